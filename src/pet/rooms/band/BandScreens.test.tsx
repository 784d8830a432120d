/*
 * Runs the wristband board, the tab-opening dialog and the tab dialog together in a small host
 * against an in-process server. `openView` builds the store, wraps fetch so that mutations are
 * recorded and chosen procedures can fail, signs in and renders. Tests then act through the screen
 * and check three places: the text shown, the requests recorded and the rows in the store. Rows
 * pushed straight into the store bypass the client, so its queries must be invalidated before the
 * screen can show them.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moveRoomClock } from '../../../../server/roomClock';
import type { Store } from '../../../../server/store';
import { demoStore } from '../../../../server/testkit/testing';
import { useQueryClient, useTRPC } from '../../../api';
import { ApiProvider } from '../../../api/ApiProvider';
import { createApi } from '../../../api/client';
import { Toaster } from '../../../components/ui/Toaster';
import { createHarnessFetch, loginAs } from '../../../test/harness';
import { BandBoard } from './BandBoard';
import { TabDialog } from './TabDialog';

// The wristband view against the in-process stand-in: the board, opening a tab with its rule and
// items, the tab's changes, and its settlement through the cashier's payment.

const NOW = new Date(2026, 2, 10, 11, 0);

beforeEach(() => {
  // Only Date is faked. Real timers must keep running, because `waitFor`, user-event and the query
  // client depend on them and would hang otherwise.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Browser code and store both read this instant, so elapsed times and fees come out as exact
  // figures.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  toast.dismiss();
  // Without this the next file or test would inherit the frozen date.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The wristband view as the rooms page hosts it: the board, and the tab dialog it asks for. */
function BandView() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Null keeps the tab dialog closed; a busy tile sets it through `onOpenTab`.
  const [tabId, setTabId] = useState<number | null>(null);
  return (
    <>
      <BandBoard onOpenTab={setTabId} />
      <TabDialog
        tabId={tabId}
        onClose={(paid) => {
          // The id is cleared on every close, but the board is reread only after payment, when the
          // wristband has become free.
          setTabId(null);
          if (paid) void queryClient.invalidateQueries(trpc.room.bandBoard.queryFilter());
        }}
      />
    </>
  );
}

/** The view signed in as the boss; `calls` records every change it sends, with its input. */
async function openView(edit?: (store: Store) => void, startDown: string[] = []) {
  const store = demoStore({ now: () => NOW.getTime() });
  // Runs before anything is served or rendered, so the first read already sees the edited store.
  edit?.(store);
  const served = createHarnessFetch(store);
  const calls: { path: string; input: unknown }[] = [];
  // Reads of these procedures fail in transit while listed.
  const down = new Set<string>();
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Fetch accepts a Request, a URL or a string; all are brought to one URL, with a base because
    // the relative paths used here do not parse alone.
    const url = new URL(input instanceof Request ? input.url : String(input), 'http://localhost');
    // Thrown before the request is served or recorded, so the server never sees it. Matching is by
    // substring and looked up per request, so a test can lift the failure halfway by emptying the
    // set.
    if ([...down].some((p) => url.pathname.includes(p))) throw new TypeError('Failed to fetch');
    if (init?.method === 'POST' && typeof init.body === 'string') {
      const path = url.pathname.replace('/api/trpc/', '');
      // Stored without the `json` wrapper, so tests compare plain inputs.
      calls.push({ path, input: (JSON.parse(init.body) as { json: unknown }).json });
    }
    return served(input, init);
  }) as typeof globalThis.fetch;
  const api = createApi({ fetch, persist: false });
  await loginAs(fetch, '13800000001', '580317');
  // Signing in goes through the same wrapper; emptying the array, not replacing it, leaves just
  // the view's own changes and keeps the reference the wrapper pushes to.
  calls.length = 0;
  // Applied only after signing in, so the listed failures hit the view and not the login.
  for (const p of startDown) down.add(p);
  render(
    <ApiProvider api={api}>
      <MemoryRouter>
        <BandView />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  const bands = store.db.bands.filter((b) => b.shopId === shopId);
  // The list exists only once tiles were read. With a procedure down it would never come, so the
  // surrounding section, present from the first render, is taken instead.
  const board = startDown.length
    ? screen.getByRole('region', { name: '手牌' })
    : await screen.findByRole('list', { name: '手牌' });
  return { store, api, calls, down, shopId, bands, board, user: userEvent.setup() };
}

/**
 * Anchored at the start, because the accessible name of a tile begins with its number and
 * continues with guest and time; '01' matches '01号王先生…'.
 */
const tile = (board: HTMLElement, no: string) =>
  within(board).getByRole('button', { name: new RegExp(`^${no}号`) });

describe('BandBoard', () => {
  it('shows free wristbands to open and busy ones with guest, time and amount', async () => {
    const v = await openView();
    // The seeded store has no open tab, so every tile must be free before one is made busy.
    expect(within(v.board).getAllByText('空闲 · 点击开牌')).toHaveLength(v.bands.length);
    const tabId = v.store.nextId('bandTabs');
    // Written directly into the store so the opening time can lie 90 minutes back, which the tile
    // must show as 1小时30分.
    v.store.db.bandTabs.push({
      id: tabId,
      shopId: v.shopId,
      bandId: v.bands[1]!.id,
      customerId: null,
      customerName: '',
      billRuleId: v.store.db.billRules.find((r) => r.shopId === v.shopId && r.name === '浴资')!.id,
      openedAt: new Date(NOW.getTime() - 90 * 60_000),
      pausedMs: 0,
      pausedAt: null,
      orderId: null,
      settledAt: null,
      createdBy: 1,
    });
    await v.api.queryClient.invalidateQueries();
    // The tile is looked up afresh on each attempt: the free and the busy button are different
    // elements, so one found earlier would go stale.
    const busy = await waitFor(() => {
      const t = tile(v.board, v.bands[1]!.no);
      expect(t).toHaveTextContent('散客 · 已用1小时30分');
      return t;
    });
    // 浴资: every begun 2 hours ¥58.
    expect(busy).toHaveTextContent('¥58.00');
  });

  // Both conditions hold at once: there are no wristbands and the read fails. The failure must win
  // until the retry succeeds.
  it('says where to add wristbands when there are none, and offers a retry after a failed read', async () => {
    const v = await openView(
      (store) => {
        store.db.bands = [];
      },
      ['room.bandBoard'],
    );
    const retry = await screen.findByRole('button', { name: '重试' });
    // Claiming that there are none would be a guess while the read has failed.
    expect(screen.queryByText(/还没有手牌/)).toBeNull();
    // Lifted before the click, so the retry is the request that gets through.
    v.down.clear();
    await v.user.click(retry);
    expect(await screen.findByText('还没有手牌，请到 设置 → 房台设置 → 手牌管理 添加')).toBeInTheDocument();
  });
});

describe('OpenTabDialog', () => {
  // Opening a tab and adding its items are separate requests, so the sequence can break halfway.
  // The dialog must then remember the tab it opened and the items already added.
  it('opens with no rule and adds the chosen items in order; a failed addition keeps the tab for the retry', async () => {
    const v = await openView();
    const { calls } = v;
    const band = v.bands[0]!;
    await v.user.click(tile(v.board, band.no));
    const dialog = await screen.findByRole('dialog', { name: /开牌 · 01号手牌/ });
    expect(dialog).toHaveTextContent('第1步/共2步');
    expect(within(dialog).getByRole('button', { name: '不收浴资' })).toHaveAttribute('aria-pressed', 'true');
    await v.user.click(within(dialog).getByRole('button', { name: '下一步' }));
    await v.user.type(within(dialog).getByLabelText('散客称呼（可不填）'), '王先生');

    const grid = await within(dialog).findByRole('list', { name: '商品/服务' });
    // The same conditions under which goods are offered in the grid, so the first three found here
    // can be clicked there.
    const goods = v.store.db.items.filter(
      (i) => i.shopId === v.shopId && i.salable && !i.deletedAt && i.kind === 'goods',
    );
    const [a, b, c] = goods;
    // Matches by the start of the name and takes the first hit, since a button's name goes on
    // after the item's and another item may begin alike.
    const pick = (name: string) =>
      v.user.click(within(grid).getAllByRole('button', { name: new RegExp(`^${name}`) })[0]!);
    await pick(a!.name);
    await pick(b!.name);
    await pick(c!.name);
    expect(within(dialog).getByRole('button', { name: '开牌（已选3样）' })).toBeEnabled();
    // The second goods stops selling meanwhile: its addition is refused.
    v.store.db.items.find((i) => i.id === b!.id)!.salable = false;
    await v.user.click(within(dialog).getByRole('button', { name: '开牌（已选3样）' }));
    // Two of three: the first is accepted, the second refused, and the third is not sent after the
    // refusal.
    await waitFor(() => expect(calls.filter((x) => x.path === 'room.tabAddItem')).toHaveLength(2));
    expect(await screen.findByText(new RegExp(b!.name))).toBeInTheDocument();
    expect(dialog).toHaveTextContent('第2步/共2步');
    // The tab exists although the dialog still stands at step two, and it holds the first item
    // only.
    const tab = v.store.db.bandTabs.find((t) => t.bandId === band.id)!;
    expect(tab.customerName).toBe('王先生');
    expect(tab.billRuleId).toBeNull();
    expect(v.store.db.tabItems.filter((i) => i.tabId === tab.id).map((i) => i.itemId)).toEqual([a!.id]);

    // Selling again: 开牌 adds only what is missing, and opens no second tab.
    v.store.db.items.find((i) => i.id === b!.id)!.salable = true;
    await v.user.click(within(dialog).getByRole('button', { name: '开牌（已选3样）' }));
    expect(await screen.findByText('已开牌 01号')).toBeInTheDocument();
    // Still a single opening after two presses, and with no rule field in its input, since 不收浴资
    // was left chosen.
    expect(calls.filter((x) => x.path === 'room.tabOpen')).toEqual([
      { path: 'room.tabOpen', input: { bandId: band.id, customerName: '王先生' } },
    ]);
    // The second item appears twice, refused and then accepted. The first is not repeated, which
    // would have charged the guest double.
    expect(
      calls.filter((x) => x.path === 'room.tabAddItem').map((x) => (x.input as { itemId: number }).itemId),
    ).toEqual([a!.id, b!.id, b!.id, c!.id]);
    expect(v.store.db.tabItems.filter((i) => i.tabId === tab.id).map((i) => i.itemId)).toEqual([
      a!.id,
      b!.id,
      c!.id,
    ]);
    await waitFor(() => expect(tile(v.board, band.no)).toHaveTextContent('王先生'));
  });

  it('checks a new rule before sending it, and chooses the saved rule', async () => {
    const v = await openView();
    const { calls } = v;
    await v.user.click(tile(v.board, v.bands[0]!.no));
    const dialog = await screen.findByRole('dialog', { name: /开牌/ });
    await v.user.click(within(dialog).getByRole('button', { name: '+ 新增计费规则' }));
    const form = within(dialog).getByRole('region', { name: '新增计费规则' });
    // Sent with an empty name first; the notice has to come from the form itself, as the check for
    // no `ruleSave` call below confirms.
    await v.user.click(within(form).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请填写规则名称')).toBeInTheDocument();
    await v.user.type(within(form).getByLabelText('规则名称'), '夜场门票');
    await v.user.clear(within(form).getByLabelText('小时'));
    // Cleared before typing because the field comes prefilled and typing appends to what is there.
    await v.user.type(within(form).getByLabelText('小时'), '0');
    await v.user.click(within(form).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('计时单位至少1分钟')).toBeInTheDocument();
    expect(calls.filter((x) => x.path === 'room.ruleSave')).toEqual([]);

    await v.user.clear(within(form).getByLabelText('小时'));
    await v.user.type(within(form).getByLabelText('小时'), '1.5');
    // Typed in yuan and sent in fen: 12.5 becomes 1250.
    await v.user.type(within(form).getByLabelText('费用'), '12.5');
    await v.user.click(within(form).getByRole('button', { name: '否' }));
    await v.user.click(within(form).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('计费规则已保存')).toBeInTheDocument();
    expect(calls.find((x) => x.path === 'room.ruleSave')?.input).toEqual({
      name: '夜场门票',
      unitMinutes: 60,
      unitPrice: 1250,
      proRata: false,
    });
    const chosen = await within(dialog).findByRole('button', { name: /^夜场门票/ });
    // Waited for separately, because the saved rule may be listed a moment before it is marked as
    // chosen.
    await waitFor(() => expect(chosen).toHaveAttribute('aria-pressed', 'true'));
    expect(chosen).toHaveTextContent('每1小时 ¥12.50');
  });
});

describe('TabDialog', () => {
  /** A tab opened on the stand-in with the seeded 浴资 rule for the member with a card password. */
  async function tabOf(
    v: Awaited<ReturnType<typeof openView>>,
    opts: { member?: boolean; phone?: string } = {},
  ) {
    // The member is looked up and returned in either case, but the tab is tied to them only with
    // `member` set; otherwise it is a walk-in's tab with no name.
    const phone = opts.phone ?? '13912340003';
    const member = v.store.db.members.find((m) => m.shopId === v.shopId && m.phone === phone)!;
    const id = v.store.nextId('bandTabs');
    // Opened at the frozen instant, so elapsed time is zero and the fee is that of the first begun
    // unit.
    v.store.db.bandTabs.push({
      id,
      shopId: v.shopId,
      bandId: v.bands[0]!.id,
      customerId: opts.member ? member.id : null,
      customerName: opts.member ? member.name : '',
      billRuleId: v.store.db.billRules.find((r) => r.shopId === v.shopId && r.name === '浴资')!.id,
      openedAt: new Date(NOW),
      pausedMs: 0,
      pausedAt: null,
      orderId: null,
      settledAt: null,
      createdBy: 1,
    });
    // The row bypassed the client, so without this the tile would stay free and the click would
    // open the other dialog.
    await v.api.queryClient.invalidateQueries();
    await v.user.click(await waitFor(() => tile(v.board, v.bands[0]!.no)));
    const dialog = await screen.findByRole('dialog', { name: /手牌 01号/ });
    // The title can be there before the tab's details, so the fee line is awaited as the sign that
    // they have loaded.
    await within(dialog).findByText('浴资/时长费');
    return { id, member, dialog };
  }

  // Takes one walk-in tab through its changes in sequence; each step starts from the state the
  // previous one left.
  it('adds and removes items, pauses the fee, and a walk-in pays in cash after a refused discount', async () => {
    const v = await openView();
    const { calls } = v;
    const { id, dialog } = await tabOf(v);
    expect(dialog).toHaveTextContent('散客 · 开牌0分钟');
    expect(dialog).toHaveTextContent('浴资从开牌时间起算（浴资）');
    // 不收浴资 takes the rule off: sent as no rule, and the fee is gone.
    await v.user.click(within(dialog).getByRole('button', { name: '修改计费' }));
    await v.user.click(within(dialog).getByRole('button', { name: '不收浴资' }));
    await within(dialog).findByRole('button', { name: '添加计费规则' });
    // Null is sent explicitly, since leaving the field out would not say that the rule is to be
    // removed.
    expect(calls.filter((x) => x.path === 'room.tabSetBill').map((x) => x.input)).toEqual([
      { tabId: id, billRuleId: null },
    ]);
    expect(within(dialog).queryByText(/浴资从开牌时间起算/)).toBeNull();
    expect(within(dialog).queryByRole('list', { name: '计费规则' })).toBeNull();
    expect(within(dialog).getByText('暂无')).toBeInTheDocument();
    const goods = v.store.db.items.find(
      (i) => i.shopId === v.shopId && i.salable && !i.deletedAt && i.kind === 'goods',
    )!;
    const grid = await within(dialog).findByRole('list', { name: '添加消费' });
    await v.user.click(within(grid).getAllByRole('button', { name: new RegExp(`^${goods.name}`) })[0]!);
    // The second click on the same item must raise the one line to ×2, not add a line beside it.
    await v.user.click(within(grid).getAllByRole('button', { name: new RegExp(`^${goods.name}`) })[0]!);
    await within(dialog).findByText(`${goods.name} ×2`);
    const total = goods.price * 2;
    // With the fee removed, the total is the goods alone.
    expect(dialog).toHaveTextContent(`合计 ¥${(total / 100).toFixed(2)}`);

    await v.user.click(within(dialog).getByRole('button', { name: '暂停计时' }));
    expect(await within(dialog).findByText('浴资/时长费（暂停中）')).toBeInTheDocument();
    await v.user.click(within(dialog).getByRole('button', { name: '继续计时' }));
    await within(dialog).findByRole('button', { name: '暂停计时' });

    await v.user.click(within(dialog).getByRole('button', { name: `删除 ${goods.name}` }));
    // One deletion empties the list: it takes the whole ×2 line and not a single piece.
    await within(dialog).findByText('暂无');
    await v.user.click(within(grid).getAllByRole('button', { name: new RegExp(`^${goods.name}`) })[0]!);
    await within(dialog).findByText(`${goods.name} ×1`);

    await v.user.click(within(dialog).getByRole('button', { name: '结账还牌' }));
    const panel = within(dialog).getByRole('region', { name: '结账还牌' });
    // Without a member there is no card to charge, so the method is not offered at all.
    expect(within(panel).queryByRole('button', { name: '储值卡' })).toBeNull();
    const due = goods.price;
    // One yuan above the amount due: for goods at ¥20.00 the text typed is 21.
    await v.user.type(within(panel).getByLabelText('手动优惠'), String(due / 100 + 1));
    expect(within(panel).getByRole('alert')).toHaveTextContent(`手动优惠不能超过 ¥${(due / 100).toFixed(2)}`);
    await v.user.click(within(panel).getByRole('button', { name: /^确认收款/ }));
    // Settling makes an order, so an excessive discount has to stop the click before that request
    // and not at the payment.
    expect(calls.filter((x) => x.path === 'room.tabSettle')).toEqual([]);

    await v.user.clear(within(panel).getByLabelText('手动优惠'));
    // Eight yuan, which is the 800 fen subtracted in the expected button and in the order.
    await v.user.type(within(panel).getByLabelText('手动优惠'), '8');
    await v.user.click(
      within(panel).getByRole('button', { name: `确认收款 ¥${((due - 800) / 100).toFixed(2)}` }),
    );
    expect(
      await screen.findByText(`收款成功 ¥${((due - 800) / 100).toFixed(2)}，已还牌`),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const tab = v.store.db.bandTabs.find((t) => t.id === id)!;
    const order = v.store.db.orders.find((o) => o.id === tab.orderId)!;
    // Paid amount and discount are stored separately and together give the price of the goods.
    expect([order.status, order.paidAmount, order.discountAmount]).toEqual(['paid', due - 800, 800]);
    // The last effect of paying: the wristband is free again for the next guest.
    await waitFor(() => expect(tile(v.board, v.bands[0]!.no)).toHaveTextContent('空闲 · 点击开牌'));
  });

  it('shows a member’s level discount, and the order is charged exactly the 应付 confirmed', async () => {
    const v = await openView();
    const { calls } = v;
    // 林若溪 is a 金卡会员: 88折 on what the tab comes to.
    const { id, member, dialog } = await tabOf(v, { member: true, phone: '13912340001' });
    expect(member.level).toBe('金卡会员');
    // The fee of one begun 浴资 unit, although no time has passed since opening.
    expect(dialog).toHaveTextContent('合计 ¥58.00');
    await v.user.click(within(dialog).getByRole('button', { name: '结账还牌' }));
    const panel = within(dialog).getByRole('region', { name: '结账还牌' });
    // ¥58.00 less 12% (¥6.96).
    expect(await within(panel).findByText('等级折扣（金卡会员 8.8折）')).toBeInTheDocument();
    expect(panel).toHaveTextContent('-¥6.96');
    expect(panel).toHaveTextContent('应付 ¥51.04');
    // The manual discount may take only what the level discount left.
    await v.user.type(within(panel).getByLabelText('手动优惠'), '52');
    expect(within(panel).getByRole('alert')).toHaveTextContent('手动优惠不能超过 ¥51.04');
    await v.user.clear(within(panel).getByLabelText('手动优惠'));
    await v.user.type(within(panel).getByLabelText('手动优惠'), '1');
    // 51.04 less the manual 1.00.
    await v.user.click(within(panel).getByRole('button', { name: '确认收款 ¥50.04' }));
    expect(await screen.findByText('收款成功 ¥50.04，已还牌')).toBeInTheDocument();
    const tab = v.store.db.bandTabs.find((t) => t.id === id)!;
    const order = v.store.db.orders.find((o) => o.id === tab.orderId)!;
    // In fen, 5800 less 696 less 100 gives 5004; the two discounts stay in separate fields.
    expect([order.status, order.paidAmount, order.levelDiscount, order.discountAmount]).toEqual([
      'paid',
      5004,
      696,
      100,
    ]);
    // Only the manual discount travels with the payment. The level discount is missing from the
    // input and yet present on the order, so the server works it out itself.
    expect(calls.filter((x) => x.path === 'cashier.pay').map((x) => x.input)).toEqual([
      { orderId: order.id, payMethod: '现金', discountAmount: 100, countDeduct: 0, pointsUsed: 0 },
    ]);
  });

  it('pays a member’s tab by stored-value card: asks for the card and its password, retries only the payment', async () => {
    const v = await openView();
    const { calls } = v;
    moveRoomClock(v.store, 0);
    const { id, member, dialog } = await tabOf(v, { member: true });
    await v.user.click(within(dialog).getByRole('button', { name: '结账还牌' }));
    const panel = within(dialog).getByRole('region', { name: '结账还牌' });
    await v.user.click(within(panel).getByRole('button', { name: '储值卡' }));
    await v.user.click(within(panel).getByRole('button', { name: '确认收款 ¥58.00' }));
    expect(await screen.findByText('请选择储值卡')).toBeInTheDocument();
    // A missing card is caught before settling, so the tab has not been frozen by an order and
    // could still be changed.
    expect(calls.filter((x) => x.path === 'room.tabSettle')).toEqual([]);

    const cards = await within(panel).findByRole('list', { name: '储值卡' });
    const card = v.store.db.memberCards.find(
      (c) => c.shopId === v.shopId && c.customerId === member.id && c.kind === 'stored',
    )!;
    await v.user.click(within(cards).getByRole('button', { name: new RegExp(card.name) }));
    const pwd = await within(panel).findByLabelText('会员扣卡密码');
    expect(pwd).toHaveAttribute('type', 'password');
    await v.user.type(pwd, '0000');
    await v.user.click(within(panel).getByRole('button', { name: '确认收款 ¥58.00' }));
    expect(await screen.findByText(/密码错误/)).toBeInTheDocument();
    const tab = v.store.db.bandTabs.find((t) => t.id === id)!;
    // Settlement went through and only the payment was refused, which leaves an order waiting to
    // be paid.
    expect(v.store.db.orders.find((o) => o.id === tab.orderId)?.status).toBe('pending');
    // The order froze the tab: no more changes are offered, settlement still is.
    await waitFor(() => expect(within(dialog).queryByRole('list', { name: '添加消费' })).toBeNull());
    expect(within(dialog).queryByRole('button', { name: '暂停计时' })).toBeNull();

    // Typed without clearing first: the last payment is expected to carry just this text, so the
    // refused password must be gone from the field.
    await v.user.type(within(panel).getByLabelText('会员扣卡密码'), '8888');
    await v.user.click(within(panel).getByRole('button', { name: '确认收款 ¥58.00' }));
    expect(await screen.findByText('收款成功 ¥58.00，已还牌')).toBeInTheDocument();
    // Both payment attempts share one settlement; the retry pays the pending order instead of
    // making another.
    expect(calls.filter((x) => x.path === 'room.tabSettle')).toHaveLength(1);
    const pays = calls.filter((x) => x.path === 'cashier.pay').map((x) => x.input);
    // Checks the last attempt only, the earlier one having carried the refused password. The order
    // id is the one the first attempt put on the tab.
    expect(pays.at(-1)).toEqual({
      orderId: tab.orderId,
      payMethod: '储值卡',
      storedCardId: card.id,
      discountAmount: 0,
      countDeduct: 0,
      pointsUsed: 0,
      memberPwd: '8888',
    });
    expect(v.store.db.orders.find((o) => o.id === tab.orderId)?.status).toBe('paid');
  });
});
