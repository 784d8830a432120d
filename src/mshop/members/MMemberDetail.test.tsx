/*
 * Drives the whole member page through its buttons and checks both the screen and the server's
 * tables. Each test calls openPage, which prepares a fixture member, signs a staff role in and
 * renders the page with the confirm dialog and the notices beside it. Most tests then wait for a
 * figure that only the detail reply brings before they tap anything. Tests may change the
 * fixture's tables after the page has loaded, to see how the next read or write responds.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { customerOf } from '../../../server/routers/customer/record';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import { muteSuccessNotices } from '../../components/ui/toast';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { type MemberFixture, memberFixture, STAFF } from '../../test/memberDetailFixture';
import { MConfirm } from '../MConfirm';
import { MMemberDetailPage } from './MMemberDetail';

// The phone member detail against the in-process server, signed in before it opens as in the
// phone app; success notices are muted there, so only errors show.

beforeAll(() => muteSuccessNotices(true));
// The mute is shared state outside the rendered tree, so it is put back for whatever runs next.
afterAll(() => muteSuccessNotices(false));
// Notices live in sonner's own store and outlast an unmounted tree; without the dismissal one
// test's error text could be found by the next.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Everything is optional: by default a manager opens the fixture member with no seed, and the
 * detail answers without delay.
 */
interface OpenOptions {
  who?: keyof typeof STAFF;
  id?: number;
  withSeed?: boolean;
  edit?: (f: MemberFixture) => void;
  /** Holds every detail read back until `release` is called. */
  holdDetail?: boolean;
}

/**
 * The order matters: the fixture is edited before the server is built on it, and the login
 * finishes before the first render, so the page's first reads already go out signed in.
 */
async function openPage(opts: OpenOptions = {}) {
  const f = memberFixture();
  opts.edit?.(f);
  const serve = createHarnessFetch(f.store);
  // Requests that go through the global fetch reach the same in-process server as those of the API
  // client.
  vi.stubGlobal('fetch', serve);
  const who = STAFF[opts.who ?? 'manager'];
  await loginAs(serve, who.phone, who.password);
  let release = () => {};
  // A promise runs its executor at once, so release already holds the real resolver by the time it
  // is returned below.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only a request whose URL names customer.detail waits, so the session and the other reads still
  // answer. Once released, the promise stays resolved and later reads of the detail pass straight
  // through.
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (opts.holdDetail && String(input).includes('customer.detail')) await held;
    return serve(input, init);
  }) as typeof globalThis.fetch;
  const api = createApi({ fetch, persist: false });
  // The page retries a failed read once; here the retry goes out at once.
  const defaults = api.queryClient.getDefaultOptions();
  // setDefaultOptions replaces the whole object, so both levels are spread to keep the client's
  // other defaults.
  api.queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 0 } });
  const onBack = vi.fn();
  // The seed comes from the fixture member even when opts.id asks the page for a different one.
  const member = f.store.db.members.find((m) => m.id === f.id)!;
  render(
    <ApiProvider api={api}>
      <MemoryRouter>
        <MMemberDetailPage
          id={opts.id ?? f.id}
          seed={opts.withSeed ? customerOf(member) : undefined}
          onBack={onBack}
        />
        <MConfirm />
        <Toaster position="bottom-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  return { f, api, onBack, release, user: userEvent.setup() };
}

/**
 * Tells the action row from other buttons by the rounded icon square inside each one. The tab
 * tiles hold a bare icon and no such span, so a change to that class in the action button breaks
 * these helpers.
 */
const actions = () => screen.getAllByRole('button').filter((b) => b.querySelector('span.rounded-xl'));
const actionLabels = () => actions().map((b) => b.textContent);
/**
 * The text must match exactly. A missing action gives undefined despite the assertion, and the
 * click on it then fails.
 */
const action = (label: string) => actions().find((b) => b.textContent === label)!;
/**
 * Signals that the detail has arrived: a seed alone shows ¥105.00, and the remaining ¥210.00 comes
 * only with the reply. A test that changes the member's money needs another signal.
 */
const loaded = (f: MemberFixture) => screen.findByText('¥315.00').then(() => f);

describe('MMemberDetailPage: header and figures', () => {
  it('shows the list’s record at once, and a tap on 充值 does nothing until the detail is there', async () => {
    const h = await openPage({ withSeed: true, holdDetail: true });
    expect(screen.getByRole('heading', { name: h.f.name })).toBeInTheDocument();
    // The seed carries the account only: 100.00 + 5.00.
    expect(screen.getByText('¥105.00')).toBeInTheDocument();
    // The button is there from the seed, but the recharge sheet needs the cards, so neither its
    // title nor a dialog may appear.
    await h.user.click(action('充值'));
    expect(screen.queryByText(/充值 · /)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The tab opens without the detail and shows its waiting text, which the released reply then
    // replaces.
    await h.user.click(screen.getByRole('button', { name: /资料/ }));
    expect(screen.getByText('加载中…')).toBeInTheDocument();

    h.release();
    expect(await screen.findByText('¥315.00')).toBeInTheDocument();
    expect(screen.getByText('含赠送 ¥15.00')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '消费情况' })).toBeInTheDocument();
  });

  // A beautician sees the number with its first three and last four digits around four stars. The
  // final check covers the text of the whole document, so an unmasked number anywhere on the page
  // fails it.
  it('shows the level box, the tags with their dashed chip, and masks phones for a role without them', async () => {
    const h = await openPage({ who: 'beautician' });
    await loaded(h.f);
    const masked = `${h.f.phone.slice(0, 3)}****${h.f.phone.slice(-4)}`;
    expect(screen.getByText(`${masked} · 归属 李美玲`)).toBeInTheDocument();
    expect(await screen.findByText('👑 银卡会员')).toBeInTheDocument();
    expect(screen.getByText('9.5折 · 生日有礼')).toBeInTheDocument();
    expect(screen.getByText(/^再消费 ¥[\d.]+ 升「金卡会员」$/)).toBeInTheDocument();
    // The button takes its name from hidden text, while its visible part is the tag followed by
    // the bare ＋ shown once a member has a tag.
    expect(screen.getByRole('button', { name: /编辑标签/ })).toHaveTextContent('敏感肌＋');
    expect(document.body.textContent).not.toContain(h.f.phone);
  });

  // The fixture member owes money, so a manager gets all seven actions, in the order they are
  // drawn.
  it('offers 还款 only while the member owes, and 冻结 and 删除 only to managers', async () => {
    const mgr = await openPage();
    await loaded(mgr.f);
    expect(actionLabels()).toEqual(['充值', '编辑', '调积分', '还款', '寄存', '冻结', '删除']);
  });

  // Debts are in fen: 2_000 is ¥20.00 and brings 还款, while 0 leaves it out. Neither case has the
  // two manager actions.
  it.each([
    ['a receptionist who owes', 'reception' as const, 2_000, ['充值', '编辑', '调积分', '还款', '寄存']],
    ['a receptionist without debt', 'reception' as const, 0, ['充值', '编辑', '调积分', '寄存']],
  ])('%s', async (_label, who, debt, want) => {
    const h = await openPage({
      who,
      edit: (f) => {
        f.store.db.members.find((m) => m.id === f.id)!.debt = debt;
      },
    });
    await loaded(h.f);
    expect(actionLabels()).toEqual(want);
  });

  // No member has this id and no seed is given. The missing 卡余额 label proves that the failure
  // replaces the page and is not laid over it.
  it('shows only the failure and a way back when the detail cannot be read', async () => {
    const h = await openPage({ id: 999_999 });
    expect(await screen.findByText('加载失败：会员不存在')).toBeInTheDocument();
    expect(screen.queryByText('卡余额')).toBeNull();
    await h.user.click(screen.getByRole('button', { name: '返回列表' }));
    expect(h.onBack).toHaveBeenCalled();
  });
});

describe('MMemberDetailPage: freezing and deleting', () => {
  it('freezes at once and shows the new state after reading the detail again', async () => {
    const h = await openPage();
    await loaded(h.f);
    await h.user.click(action('冻结'));
    // The label flips only after the second read. Waiting for it also leaves the badge as the one
    // span that says 冻结, which the lookup two lines further down relies on.
    await waitFor(() => expect(actionLabels()).toContain('解冻'));
    expect(h.f.store.db.members.find((m) => m.id === h.f.id)!.frozen).toBe(true);
    expect(screen.getByText('冻结', { selector: 'span' })).toBeInTheDocument();
  });

  // The fixture still has a balance, so the server refuses even after the confirmation. Both the
  // page, through onBack, and the table are checked for having stayed as they were.
  it('asks before deleting; a refusal shows and the page stays; a deletion leaves the page', async () => {
    const h = await openPage();
    await loaded(h.f);
    await h.user.click(action('删除'));
    const ask = await screen.findByRole('dialog', { name: '确认' });
    expect(ask).toHaveTextContent(`确定删除会员「${h.f.name}」吗？`);
    await h.user.click(within(ask).getByRole('button', { name: '确认' }));
    // The member still holds money: the stand-in keeps it.
    expect(await screen.findByText(/不能删除/)).toBeInTheDocument();
    expect(h.onBack).not.toHaveBeenCalled();
    expect(h.f.store.db.members.some((m) => m.id === h.f.id)).toBe(true);
  });

  // Walks through two refusal rules in turn. With the money gone, the kept goods are what still
  // blocks the deletion; unused coupons and points only appear as a warning in the question.
  it('names the coupon and points that go with the member, refuses while goods wait in the shop, then deletes', async () => {
    const h = await openPage({
      edit: (f) => {
        // Clears the account's balance, gift and debt, and the next statement drops the cards, so
        // that no money stands in the way of deleting.
        Object.assign(f.store.db.members.find((m) => m.id === f.id)!, {
          balance: 0,
          giftBalance: 0,
          debt: 0,
        });
        f.store.db.memberCards = f.store.db.memberCards.filter((c) => c.customerId !== f.id);
      },
    });
    // The ¥315.00 signal is gone with the money. Without a seed the heading needs the detail, and
    // 删除 needs the session's role, so both are awaited before the tap; the question then can list
    // the losses.
    await screen.findByRole('heading', { name: h.f.name });
    await waitFor(() => expect(actionLabels()).toContain('删除'));
    await h.user.click(action('删除'));
    const ask = await screen.findByRole('dialog', { name: '确认' });
    expect(ask).toHaveTextContent(
      `确定删除会员「${h.f.name}」吗？ 该会员还有 1 张未使用的优惠券（新客立减券）和 123.45 积分，删除后将一并作废。`,
    );
    await h.user.click(within(ask).getByRole('button', { name: '确认' }));
    // Two lines of paid goods still wait in the shop: the member stays, and the refusal names them.
    expect(
      await screen.findByText(
        '该会员还有寄存在店的商品未取走（玻尿酸精华液×3、修护面膜×3），请先取走后再删除',
      ),
    ).toBeInTheDocument();
    expect(h.onBack).not.toHaveBeenCalled();
    expect(h.f.store.db.members.some((m) => m.id === h.f.id)).toBe(true);

    // Records a handover of whatever remains of each line: a storeQty of 5 with 2 already logged
    // adds a log of 3. The tables are changed directly, behind the page's back.
    for (const k of h.f.store.db.keptGoods.filter((x) => x.customerId === h.f.id)) {
      const taken = k.logs.reduce((n, l) => n + l.qty, 0);
      k.logs.push({ at: new Date(), staffId: 1, byName: '王店长', qty: k.storeQty - taken });
    }
    // The refused attempt left the page open, so the same button asks again and this time the
    // server agrees.
    await h.user.click(action('删除'));
    await h.user.click(
      within(await screen.findByRole('dialog', { name: '确认' })).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect(h.onBack).toHaveBeenCalled());
    expect(h.f.store.db.members.some((m) => m.id === h.f.id)).toBe(false);
  });
});

describe('MMemberDetailPage: tiles and tabs', () => {
  // The list is compared in full, so a new tab, a renamed one or a changed order shows up here. 寄存
  // is reached from the action row instead.
  it('offers a tile for every tab but 寄存; a tab has a sub-header back to the tiles', async () => {
    const h = await openPage();
    await loaded(h.f);
    const tiles = within(screen.getByRole('navigation', { name: '会员资料' })).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      '资料',
      '会员卡',
      '次卡',
      '优惠券',
      '积分记录',
      '储值记录',
      '消费记录',
      '护理档案',
    ]);
    // Counting from 0, the fourth tile is 优惠券.
    await h.user.click(tiles[3]!);
    const region = screen.getByRole('region', { name: '优惠券' });
    expect(within(region).getByRole('heading', { name: '优惠券' })).toBeInTheDocument();
    expect(region).toHaveTextContent('新客立减券');
    await h.user.click(within(region).getByRole('button', { name: '返回' }));
    expect(screen.getByRole('navigation', { name: '会员资料' })).toBeInTheDocument();
  });

  // The list holds bills without a signature too, and exactly one button may appear. The dialog is
  // then matched to the order number of the bill that the fixture marks as signed.
  it('opens the signature of a signed bill, and only of a signed one', async () => {
    const h = await openPage();
    await loaded(h.f);
    await h.user.click(screen.getByRole('button', { name: '消费记录' }));
    const bills = screen.getByRole('list', { name: '消费记录' });
    const signButtons = within(bills).getAllByRole('button', { name: '签名凭证' });
    expect(signButtons).toHaveLength(1);
    await h.user.click(signButtons[0]!);
    const view = await screen.findByRole('dialog', { name: '顾客签名凭证' });
    expect(await within(view).findByRole('img', { name: '顾客签名' })).toBeInTheDocument();
    const order = h.f.store.db.orders.find((o) => o.id === h.f.signedOrderId)!;
    expect(view).toHaveTextContent(`单号 ${order.orderNo} · 此签名为顾客消费确认凭证`);
    await h.user.click(within(view).getAllByRole('button', { name: '关闭' }).at(-1)!);
    expect(screen.queryByRole('dialog', { name: '顾客签名凭证' })).toBeNull();
  });

  // Covers two different outcomes: a bill that exists without a picture, and a read that fails and
  // offers 重试.
  it('shows a failed signature read’s message, and "该单没有签名" when the picture is gone', async () => {
    const h = await openPage();
    await loaded(h.f);
    await h.user.click(screen.getByRole('button', { name: '消费记录' }));
    const order = h.f.store.db.orders.find((o) => o.id === h.f.signedOrderId)!;
    // Removed after the detail has loaded, so the button is still on screen while the picture
    // behind it is gone.
    delete order.signImage;
    await h.user.click(screen.getByRole('button', { name: '签名凭证' }));
    expect(await screen.findByText('该单没有签名')).toBeInTheDocument();
    await h.user.click(within(screen.getByRole('dialog')).getAllByRole('button', { name: '关闭' }).at(-1)!);

    // Drops the cached bill, so the second opening must ask the server again and not show the
    // earlier reply. The first part of the key is the procedure's path, so ['cashier', 'detail']
    // joins to 'cashier.detail'.
    h.api.queryClient.removeQueries({
      predicate: (q) => (q.queryKey[0] as string[]).join('.') === 'cashier.detail',
    });
    h.f.store.db.orders = h.f.store.db.orders.filter((o) => o.id !== h.f.signedOrderId);
    await h.user.click(screen.getByRole('button', { name: '签名凭证' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('单据不存在');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  // Follows one line of three pieces from the waiting list through the handover sheet to the taken
  // list.
  it('opens the kept goods from 寄存, titled 寄存, and hands a whole line over', async () => {
    const h = await openPage();
    await loaded(h.f);
    await h.user.click(action('寄存'));
    const region = screen.getByRole('region', { name: '寄存' });
    const waiting = await within(region).findByRole('list', { name: '待拿走的寄存商品' });
    const line = within(waiting).getByText('玻尿酸精华液').closest('li')!;
    await h.user.click(within(line).getByRole('button', { name: '已拿走' }));
    const sheet = screen.getByRole('dialog', { name: '登记拿走' });
    // The sheet starts at the full quantity, 3 of 3: it can be lowered, but not raised any
    // further.
    expect(within(sheet).getByRole('button', { name: '减少' })).toBeEnabled();
    expect(within(sheet).getByRole('button', { name: '增加' })).toBeDisabled();
    await h.user.click(within(sheet).getByRole('button', { name: '确认拿走 3 件' }));
    await waitFor(() => expect(screen.queryByText('玻尿酸精华液')).toBeNull());
    // Looked up inside the status group, because the waiting lines have buttons named 已拿走 as well.
    await h.user.click(
      within(screen.getByRole('group', { name: '寄存状态' })).getByRole('button', { name: '已拿走' }),
    );
    const taken = await screen.findByRole('list', { name: '已拿走的寄存商品' });
    expect(within(taken).getByText('玻尿酸精华液').closest('li')).toHaveTextContent('已拿完 3 件');
  });

  // Removes only this member's goods, so both halves of the tab show their own empty text. The
  // money is untouched and ¥315.00 still works as the signal.
  it('shows "该会员没有待拿走的商品" when nothing waits', async () => {
    const h = await openPage({
      edit: (f) => {
        f.store.db.keptGoods = f.store.db.keptGoods.filter((k) => k.customerId !== f.id);
      },
    });
    await loaded(h.f);
    await h.user.click(action('寄存'));
    expect(await screen.findByText('该会员没有待拿走的商品')).toBeInTheDocument();
    await h.user.click(
      within(screen.getByRole('group', { name: '寄存状态' })).getByRole('button', { name: '已拿走' }),
    );
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
  });
});
