/*
 * Runs the transfer screen through whole user journeys and checks both the page and the stock in
 * the store behind it. Each test passes its own store to the screen and keeps the reference, so
 * goods rows read before an action show the new stock after it. `openTab` signs in and waits for
 * the table, `pickGoods` fills one line of the form, and `sendToBranch` builds on both to submit a
 * transfer whose number later steps use to find its row. Sending and receiving happen on one
 * rendered page: signing in as the branch switches sides without a new render.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { TransferTab } from './TransferTab';

// The desktop transfer screen against the in-process stand-in: the head store sends, the branch
// (signed in on the same page afterwards) receives part of it, the sender withdraws another, and
// the store dialog adds a branch that becomes a target at once.

const NOW = new Date(2026, 2, 18, 10, 0);
/**
 * Sign-in pairs spread into `loginAs`; `as const` makes them tuples of two, which the spread
 * needs. The head store is shop 1 in the data and the branch is shop 2.
 */
const HEAD_BOSS = ['13800000001', '580317'] as const;
const BRANCH_BOSS = ['13900000001', '123456'] as const;

beforeEach(() => {
  // Only `Date` is faked. Testing Library's waits and user-event run on real timers and could hang
  // if those were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pass a store when the test needs to read or prepare its rows; with the default it is reachable
 * only as `store` on the result. Returning after the table appears means that the first list read
 * has succeeded.
 */
async function openTab(store: Store = demoStore(), who: readonly [string, string] = HEAD_BOSS) {
  const h = renderWithApi(
    <>
      <TransferTab />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...who);
  await screen.findByRole('table');
  return { ...h, user: userEvent.setup() };
}
type Tab = Awaited<ReturnType<typeof openTab>>;

/**
 * Returns the live row, not a copy, so reading `stock` again later gives the current figure. The
 * shop id is needed because both shops can hold goods of the same name; the result is undefined
 * when there is no undeleted match.
 */
const goods = (store: Store, shopId: number, name: string) =>
  store.db.items.find((i) => i.shopId === shopId && i.kind === 'goods' && i.name === name && !i.deletedAt);
/**
 * Looks the dialog up at the moment of the call and throws if it is not open, so callers wrap it
 * in a function when the dialog may close and reopen.
 */
const dialog = (name: string | RegExp) => within(screen.getByRole('dialog', { name }));

/**
 * Needs the new-transfer form open and the line already present; `line` counts from 1, as the
 * labels do. The pattern fixes just the start of the button's name, since the rest changes with
 * the goods chosen.
 */
async function pickGoods(t: Tab, line: number, name: string) {
  await t.user.click(dialog('新增调拨').getByRole('button', { name: new RegExp(`^第 ${line} 行商品 `) }));
  const chooser = within(await screen.findByRole('dialog', { name: '选择商品' }));
  await t.user.type(chooser.getByRole('searchbox', { name: '搜索商品' }), `${name}{Enter}`);
  await t.user.click(await chooser.findByText(name, { exact: true }));
  // The chooser opens over the form, so the next step waits until it has gone.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择商品' })).toBeNull());
}

/** Sends `qty` of each goods to the branch from the form, and returns the transfer's number. */
async function sendToBranch(t: Tab, lines: [string, string][]) {
  await t.user.click(screen.getByRole('button', { name: '新增调拨' }));
  const form = () => dialog('新增调拨');
  const submit = () => form().getByRole('button', { name: '提交调拨' });
  expect(submit()).toBeDisabled();
  for (const [i, [name, qty]] of lines.entries()) {
    if (i > 0) await t.user.click(form().getByRole('button', { name: '添加商品' }));
    await pickGoods(t, i + 1, name);
    await t.user.type(form().getByRole('spinbutton', { name: `第 ${i + 1} 行调拨数量` }), qty);
  }
  // The lines are complete here, but no target store is chosen yet, and that alone must keep the
  // button disabled.
  expect(submit()).toBeDisabled();
  // The target stores may arrive after the form opens, so the option must exist before it is
  // selected. Asking for exactly one also catches a store listed twice.
  await waitFor(() =>
    expect(form().getAllByRole('option', { name: 'Lumvia美学生活馆·滨江店' })).toHaveLength(1),
  );
  await t.user.selectOptions(
    form().getByRole('combobox', { name: '调至目标店铺 *' }),
    'Lumvia美学生活馆·滨江店',
  );
  await t.user.click(submit());
  const notice = await screen.findByText(/^调拨单 DB\d+ 已提交，等待对方收货$/);
  // The notice is split at spaces: "调拨单 DB12 已提交，等待对方收货" gives "调拨单", "DB12" and the rest, so
  // index 1 is the number.
  return notice.textContent!.split(' ')[1]!;
}

describe('TransferTab', () => {
  it('sends from the head store; the branch receives part of it and both stocks follow', async () => {
    const store = demoStore();
    // Drops the seeded transfers, so the count of 1 on the incoming tab below can come only from
    // the transfer sent here.
    store.db.transfers = [];
    const head = await openTab(store);
    const eyeCream = goods(store, 1, '雪莲眼霜')!;
    const serum = goods(store, 1, '玻尿酸保湿精华')!;
    // Copies the numbers now, because the rows themselves change when the transfer is sent.
    const before = { eye: eyeCream.stock, serum: serum.stock };

    await head.user.click(screen.getByRole('button', { name: '新增调拨' }));
    const form = () => dialog('新增调拨');
    await pickGoods(head, 1, '雪莲眼霜');
    expect(form().getByRole('button', { name: /^第 1 行商品 / }).textContent).toBe(
      `雪莲眼霜（库存${before.eye}）`,
    );
    // The goods already on a line are not offered again.
    await head.user.click(form().getByRole('button', { name: '添加商品' }));
    await head.user.click(form().getByRole('button', { name: /^第 2 行商品 / }));
    const chooser = within(await screen.findByRole('dialog', { name: '选择商品' }));
    await head.user.type(chooser.getByRole('searchbox', { name: '搜索商品' }), '雪莲眼霜{Enter}');
    expect(await chooser.findByText('没有匹配的商品')).toBeTruthy();
    await head.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择商品' })).toBeNull());
    await head.user.click(form().getByRole('button', { name: '删除第 2 行' }));
    // 2.7 counts as 2; the preview values it at cost.
    await head.user.type(form().getByRole('spinbutton', { name: '第 1 行调拨数量' }), '2.7');
    expect(form().getByText(/^调拨总数量：/).textContent).toBe(
      `调拨总数量：2\u3000调拨总价：¥${((eyeCream.cost * 2) / 100).toFixed(2)}（按成本价）`,
    );
    // Closes the trial form first, because `sendToBranch` opens the form itself.
    await head.user.click(form().getByRole('button', { name: '取消' }));

    const transferNo = await sendToBranch(head, [
      ['雪莲眼霜', '5'],
      ['玻尿酸保湿精华', '2'],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Stock leaves the sender when the transfer is submitted, not when the branch receives it.
    expect([eyeCream.stock, serum.stock]).toEqual([before.eye - 5, before.serum - 2]);
    const row = (await screen.findByText(transferNo)).closest('tr')!;
    expect(within(row).getByText('调拨中')).toBeTruthy();

    // The sender sees the withdraw button and no receive fields.
    await head.user.click(within(row).getByRole('button', { name: `详情 ${transferNo}` }));
    const asSender = within(await screen.findByRole('dialog', { name: `调拨单 ${transferNo}` }));
    expect(asSender.getByRole('button', { name: '撤回调拨单' })).toBeTruthy();
    expect(asSender.queryByRole('button', { name: '调拨确认（收货入库）' })).toBeNull();
    expect(asSender.queryByRole('spinbutton')).toBeNull();
    await head.user.click(asSender.getByRole('button', { name: '关闭' }));

    // The branch signs in on the same page and receives.
    await loginAs(head, ...BRANCH_BOSS);
    await head.user.click(await screen.findByRole('button', { name: '调入记录 (1)' }));
    const inRow = (await screen.findByText(transferNo)).closest('tr')!;
    await head.user.click(within(inRow).getByRole('button', { name: `详情 ${transferNo}` }));
    const detail = within(await screen.findByRole('dialog', { name: `调拨单 ${transferNo}` }));
    const eyeField = detail.getByRole('spinbutton', { name: '雪莲眼霜 收货数量' }) as HTMLInputElement;
    // The receive field starts at the full quantity sent, so accepting everything needs no typing.
    expect(eyeField.value).toBe('5');
    expect(detail.queryByRole('button', { name: '撤回调拨单' })).toBeNull();

    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await head.user.clear(eyeField);
    await head.user.type(eyeField, '3');
    await head.user.click(detail.getByRole('button', { name: '调拨确认（收货入库）' }));
    expect(await screen.findByText('有拒收商品，请填写拒收原因')).toBeTruthy();
    // The missing reason is caught before the question is asked, so the user does not confirm
    // something that would then be turned down.
    expect(confirm).not.toHaveBeenCalled();
    await head.user.type(detail.getByRole('textbox', { name: '拒收原因' }), '两盒破损');
    await head.user.click(detail.getByRole('button', { name: '调拨确认（收货入库）' }));
    expect(confirm).toHaveBeenCalledWith('确认收货？确认后商品将入本店库存');
    expect(await screen.findByText('已部分收货，拒收部分已退回调出店')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();

    // Of the 5 eye creams sent, 3 were accepted and 2 came back: before - 5 + 2 = before - 3. Both
    // serums were accepted, so that stock stays at before - 2.
    expect([eyeCream.stock, serum.stock]).toEqual([before.eye - 3, before.serum - 2]);
    expect(goods(store, 2, '雪莲眼霜')!.stock).toBe(3);
    await waitFor(() => expect(within(inRow.closest('table')!).getByText('部分收货')).toBeTruthy());
    // With nothing left to receive, the tab's label loses its count.
    expect(screen.getByRole('button', { name: '调入记录' })).toBeTruthy();
  });

  it('withdraws only with a reason and puts the goods back', async () => {
    const store = demoStore();
    const t = await openTab(store);
    const eyeCream = goods(store, 1, '雪莲眼霜')!;
    const before = eyeCream.stock;
    const transferNo = await sendToBranch(t, [['雪莲眼霜', '4']]);
    const row = (await screen.findByText(transferNo)).closest('tr')!;
    await t.user.click(within(row).getByRole('button', { name: `详情 ${transferNo}` }));
    const detail = within(await screen.findByRole('dialog', { name: `调拨单 ${transferNo}` }));

    // One answer for each of the next two clicks: null is what a cancelled prompt returns, and the
    // spaces are a blank reason. Neither may withdraw the transfer, so the stock stays 4 lower.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce(null).mockReturnValueOnce('  ');
    await t.user.click(detail.getByRole('button', { name: '撤回调拨单' }));
    await t.user.click(detail.getByRole('button', { name: '撤回调拨单' }));
    expect(prompt).toHaveBeenCalledWith('请填写撤回原因（库存将退回本店）');
    expect(eyeCream.stock).toBe(before - 4);
    prompt.mockReturnValueOnce('发错门店');
    await t.user.click(detail.getByRole('button', { name: '撤回调拨单' }));
    expect(await screen.findByText('调拨单已撤回，库存已退回本店')).toBeTruthy();
    expect(eyeCream.stock).toBe(before);
    await waitFor(() => expect(within(row.closest('table')!).getByText('已撤回')).toBeTruthy());
  });

  it('adds a branch from the store dialog that becomes a target at once; the branch boss is not offered it', async () => {
    const store = demoStore();
    const t = await openTab(store);
    await t.user.click(screen.getByRole('button', { name: '门店管理' }));
    const stores = () => dialog('门店管理');
    const selfRow = (await stores().findByText('（当前）')).closest('tr')!;
    expect(within(selfRow).getByText('总店')).toBeTruthy();
    await t.user.click(stores().getByRole('button', { name: '新增分店' }));
    // The form and the button that opens it share a name, so the role tells them apart.
    const form = () => within(stores().getByRole('form', { name: '新增分店' }));
    const create = () => form().getByRole('button', { name: '确认创建' });
    await t.user.type(form().getByLabelText('门店名称 *'), '西溪店');
    await t.user.type(form().getByLabelText('店长姓名 *'), '吴芳');
    // Ten digits, one short of a full number, keep the button disabled with every other required
    // field filled; the eighth typed afterwards completes the 11.
    await t.user.type(form().getByLabelText(/^店长手机号/), '1371234567');
    await t.user.type(form().getByLabelText('店长登录密码 *'), 'xixi2026');
    expect(create()).toBeDisabled();
    expect(form().getByText('请输入正确的 11 位手机号')).toBeTruthy();
    await t.user.type(form().getByLabelText(/^店长手机号/), '8');
    expect(create()).toBeEnabled();
    await t.user.click(create());
    expect(await screen.findByText('分店创建成功，店长可用手机号登录')).toBeTruthy();
    expect(await stores().findByText('西溪店')).toBeTruthy();
    // The form closed; opened again it keeps the typed values but never the password.
    await t.user.click(stores().getByRole('button', { name: '新增分店' }));
    expect((form().getByLabelText('门店名称 *') as HTMLInputElement).value).toBe('西溪店');
    expect((form().getByLabelText('店长登录密码 *') as HTMLInputElement).value).toBe('');
    await t.user.click(form().getByRole('button', { name: '取消' }));
    await t.user.click(stores().getByRole('button', { name: '关闭' }));

    await t.user.click(screen.getByRole('button', { name: '新增调拨' }));
    expect(await dialog('新增调拨').findByRole('option', { name: '西溪店' })).toBeTruthy();
    await t.user.click(dialog('新增调拨').getByRole('button', { name: '取消' }));

    // The branch boss can open the same dialog and see the new store, but gets no button to add
    // one.
    await loginAs(t, ...BRANCH_BOSS);
    await t.user.click(screen.getByRole('button', { name: '门店管理' }));
    expect(await dialog('门店管理').findByText('西溪店')).toBeTruthy();
    expect(dialog('门店管理').queryByRole('button', { name: '新增分店' })).toBeNull();
  });

  it('shows a failed list read with its message and a retry', async () => {
    const store = demoStore();
    // Rendered without `openTab`, which would sign in and wait for a table that cannot appear
    // while the read fails.
    const h = renderWithApi(<TransferTab />, { store });
    // Not signed in: the read fails with the session message.
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByText(/暂无调拨单/)).toBeNull();
    await loginAs(h, ...HEAD_BOSS);
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    // The expected number is taken from the store's own seeded rows, so the test does not depend
    // on a fixed value.
    const seeded = store.db.transfers.find((t) => t.shopId === 1)!;
    expect(await screen.findByText(seeded.transferNo)).toBeTruthy();
  });
});
