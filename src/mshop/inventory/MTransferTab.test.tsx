/*
 * Renders the phone transfer tab over a demo store and drives it through user events, checking the
 * screen as well as the store's own records. Each test builds a fresh store, so stock and
 * transfers never carry over from one to the next. `send` is the shared first step of the two
 * transfer tests: it fills in and submits the new-transfer sheet and returns the transfer number,
 * by which the later steps find the card and its detail sheet.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { loginAs } from '../../test/harness';
import { answerConfirm, answerPrompt, choose, pickGoods, renderStockScreen } from '../../test/mstockHarness';
import { MTransferTab } from './MTransferTab';

// The phone transfer screen against the stand-in: the head store sends, the branch signs in on the
// same app and receives part of it, the sender withdraws, and the store sheet adds a branch.

afterEach(() => {
  // Sonner keeps its toasts outside the React tree, so unmounting alone would leave them to show
  // up in the next test.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Each shop has its own row for goods of the same name, hence the shop id in the match. The result
 * is the live record, not a copy, so a test can hold it and read `stock` again after an action.
 */
const goods = (store: Store, shopId: number, name: string) =>
  store.db.items.find((i) => i.shopId === shopId && i.kind === 'goods' && i.name === name && !i.deletedAt);
/**
 * Throws at once when no such dialog is open, so the caller first waits for the sheet. It queries
 * afresh on each call and therefore never holds on to a replaced element.
 */
const sheet = (name: string | RegExp) => within(screen.getByRole('dialog', { name }));
type Screen = Awaited<ReturnType<typeof renderStockScreen>>;

/**
 * Needs the tab on screen and a signed-in store that stocks `name`. The batch hint is checked
 * before any goods are picked.
 */
async function send(s: Screen, name: string, qty: string) {
  await s.user.click(await screen.findByRole('button', { name: '新增调拨' }));
  const form = () => sheet('新增调拨');
  const submit = () => form().getByRole('button', { name: '提交调拨' });
  expect(form().getByText('先选商品再选批次')).toBeTruthy();
  await s.user.click(form().getByRole('button', { name: /^第 1 行商品 / }));
  await pickGoods(s.user, name);
  await s.user.type(form().getByRole('spinbutton', { name: '调拨数量' }), qty);
  // Goods and quantity are filled in by now; the missing target shop alone keeps the button
  // disabled, as the check after choosing it confirms.
  expect(submit()).toBeDisabled();
  await waitFor(() => expect(form().getByRole('button', { name: '请选择调拨目标店铺' })).toBeTruthy());
  await choose(s.user, form().getByRole('button', { name: '请选择调拨目标店铺' }), 'Lumvia美学生活馆·滨江店');
  expect(submit()).toBeEnabled();
  await s.user.click(submit());
  // The sheet closing is the sign that the transfer went through. Reading the last transfer
  // earlier could return an older one.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增调拨' })).toBeNull());
  return s.store.db.transfers.at(-1)!.transferNo;
}

describe('MTransferTab', () => {
  it('sends from the head store; the branch receives part of it with a reason', async () => {
    const store = demoStore();
    // Without this the empty-list text would not show, and the branch's incoming count further
    // down could differ from 1.
    store.db.transfers = [];
    const s = await renderStockScreen(<MTransferTab />, store);
    const eyeCream = goods(store, 1, '雪莲眼霜')!;
    const before = eyeCream.stock;
    expect(await screen.findByText('暂无调拨单，点上方「新增调拨」创建')).toBeTruthy();
    const transferNo = await send(s, '雪莲眼霜', '4.9');
    // The typed 4.9 counts as 4 whole pieces, and they leave the sender's stock on sending, before
    // the branch has confirmed anything.
    expect(eyeCream.stock).toBe(before - 4);
    const card = (await screen.findByText(transferNo)).closest('button')!;
    expect(within(card).getByText('调拨中')).toBeTruthy();
    expect(within(card).getByText('Lumvia美学生活馆 → Lumvia美学生活馆·滨江店')).toBeTruthy();

    // Signs the branch in on the same rendered app and store, so the transfer just sent is there
    // for it to receive.
    await loginAs(s, '13900000001', '123456');
    await s.user.click(await screen.findByRole('button', { name: '调入记录 (1)' }));
    await s.user.click((await screen.findByText(transferNo)).closest('button')!);
    const detail = () => sheet(`调拨单 ${transferNo}`);
    const field = (await within(
      await screen.findByRole('dialog', { name: `调拨单 ${transferNo}` }),
    ).findByRole('spinbutton', { name: '雪莲眼霜 收货数量' })) as HTMLInputElement;
    // The received quantity starts out as everything that was sent.
    expect(field.value).toBe('4');
    await s.user.clear(field);
    await s.user.type(field, '1');
    await s.user.click(detail().getByRole('button', { name: '调拨确认（收货入库）' }));
    // Taking 1 of 4 refuses 3, so the first confirm stops at this message and the sheet stays open
    // for the reason.
    expect(await screen.findByText('有拒收商品，请填写拒收原因')).toBeTruthy();
    await s.user.type(detail().getByRole('textbox', { name: '拒收原因' }), '临期');
    await s.user.click(detail().getByRole('button', { name: '调拨确认（收货入库）' }));
    await answerConfirm(s.user, true);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: `调拨单 ${transferNo}` })).toBeNull());
    // The 3 refused pieces go back to the sender: before - 4 + 3 = before - 1, while the branch
    // holds the 1 it accepted.
    expect([eyeCream.stock, goods(store, 2, '雪莲眼霜')?.stock]).toEqual([before - 1, 1]);
    await waitFor(() =>
      expect(within(screen.getByText(transferNo).closest('button')!).getByText('部分收货')).toBeTruthy(),
    );
  });

  it('withdraws only with a reason', async () => {
    const store = demoStore();
    const s = await renderStockScreen(<MTransferTab />, store);
    const eyeCream = goods(store, 1, '雪莲眼霜')!;
    const before = eyeCream.stock;
    const transferNo = await send(s, '雪莲眼霜', '2');
    await s.user.click((await screen.findByText(transferNo)).closest('button')!);
    const withdraw = await within(
      await screen.findByRole('dialog', { name: `调拨单 ${transferNo}` }),
    ).findByRole('button', { name: '撤回调拨单' });
    await s.user.click(withdraw);
    await answerPrompt(s.user, '');
    // An empty reason leaves the transfer pending. The detail sheet is still open too, which is
    // why the same `withdraw` button can be clicked again.
    expect(store.db.transfers.at(-1)!.status).toBe('pending');
    await s.user.click(withdraw);
    await answerPrompt(s.user, '发错了');
    await waitFor(() => expect(store.db.transfers.at(-1)!.status).toBe('cancelled'));
    // The 2 pieces sent are back in the sender's stock once the transfer is cancelled.
    expect(eyeCream.stock).toBe(before);
  });

  it('adds a branch from the store sheet and empties the form after', async () => {
    const store = demoStore();
    const s = await renderStockScreen(<MTransferTab />, store);
    await s.user.click(await screen.findByRole('button', { name: '门店管理' }));
    const stores = () => sheet('门店管理');
    expect(
      await stores().findByText('0571-86695678 · 杭州市滨江区江南大道 588 号恒鑫大厦 2 层'),
    ).toBeTruthy();
    await s.user.click(stores().getByRole('button', { name: '新增分店' }));
    const create = () => stores().getByRole('button', { name: '确认创建' });
    await s.user.type(stores().getByRole('textbox', { name: '门店名称 *' }), '西溪店');
    await s.user.type(stores().getByRole('textbox', { name: '店长姓名 *' }), '吴芳');
    // Ten digits, one short on purpose; the 8 typed later is appended and makes eleven.
    await s.user.type(stores().getByRole('textbox', { name: '店长手机号（登录账号）*' }), '1371234567');
    await s.user.type(stores().getByLabelText('店长登录密码 *'), '12345');
    expect(create()).toBeDisabled();
    expect(stores().getByText('请输入正确的 11 位手机号')).toBeTruthy();
    await s.user.type(stores().getByRole('textbox', { name: '店长手机号（登录账号）*' }), '8');
    // The phone number is complete now, but the five-character password still blocks the form
    // until a sixth is added.
    expect(create()).toBeDisabled();
    await s.user.type(stores().getByLabelText('店长登录密码 *'), '6');
    await s.user.click(create());
    expect(await stores().findByText('西溪店')).toBeTruthy();
    // Phone and address were never filled in, so the new branch shows both fallbacks.
    expect(stores().getByText('无电话 · 无地址')).toBeTruthy();
    await s.user.click(stores().getByRole('button', { name: '新增分店' }));
    expect((stores().getByRole('textbox', { name: '门店名称 *' }) as HTMLInputElement).value).toBe('');
  });
});
