/*
 * Tests the order list and its detail on two sides at once: what the user sees, and which
 * procedure calls went out with what input. `openCentre` seeds a store, wraps its server in a
 * recording fetch, logs in as a role and renders the page together with the confirm and toast
 * hosts. The tests then act through the card and dialog helpers and compare the screen, the
 * recorded calls and the live store objects. Store edits must go through the `edit` option so that
 * they are in place before the first read.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoPassword, initialBossPassword } from '../../server/env';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { localDate } from '../lib/days';
import { createHarnessFetch, loginAs } from '../test/harness';
import { MConfirm } from './MConfirm';
import { MOrders } from './MOrders';

// The document centre against the in-process server: what it reads for each filter, the cards
// and the detail it draws from the seeded bills, and refund and void with their questions.

beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
// Toasts live outside the rendered tree, so one left open could be found by the next test. Real
// timers return here even when the test with the fake clock fails halfway.
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Phone and password for each role. The role decides which actions the cards offer, so each test
 * names the one it needs.
 */
const staffOf = {
  boss: ['13800000001', initialBossPassword()],
  manager: ['13800000002', demoPassword()],
  reception: ['13800000003', demoPassword()],
} as const;

interface Sent {
  name: string;
  /**
   * Undefined when the call carried no input.
   */
  input: Record<string, unknown> | undefined;
}

/** The fetch of the harness, keeping what each procedure call sent; `failList` refuses list reads. */
function recordingFetch(store: Store, opts: { failList?: () => boolean } = {}) {
  const serve = createHarnessFetch(store);
  const sent: Sent[] = [];
  const recorded = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // The base only serves to parse relative paths; it isn't contacted.
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://localhost');
    // `/api/trpc/cashier.list` becomes `cashier.list`. This relies on one procedure per request,
    // as a batch would put several names in the path.
    const name = url.pathname.replace('/api/trpc/', '');
    // A mutation carries its input in the body, a query in the `input` search parameter.
    const raw = init.body ? String(init.body) : url.searchParams.get('input');
    const json = raw ? (JSON.parse(raw) as { json?: Record<string, unknown> }).json : undefined;
    // Recorded before the refusal below, so a read that is made to fail still counts as sent.
    sent.push({ name, input: json ?? undefined });
    // Asked anew at each list read, so a test can let the first one fail and a later one through.
    // Other procedures are unaffected.
    if (name === 'cashier.list' && opts.failList?.()) {
      return new Response(JSON.stringify({ error: { json: { message: '服务器开小差了' } } }), {
        status: 500,
      });
    }
    return serve(input, init);
  }) as typeof globalThis.fetch;
  // `of` filters the live log at the moment it is called and keeps the sending order: index 0 is
  // the opening read, `.at(-1)` the latest.
  return { fetch: recorded, sent, of: (n: string) => sent.filter((s) => s.name === n).map((s) => s.input) };
}

async function openCentre(
  role: keyof typeof staffOf,
  opts: { edit?: (s: Store) => void; failList?: () => boolean } = {},
) {
  const store = demoStore();
  // Before login and rendering, so the very first list read already sees the edited bills.
  opts.edit?.(store);
  const rec = recordingFetch(store, opts);
  vi.stubGlobal('fetch', rec.fetch);
  const [phone, password] = staffOf[role];
  // Logging in first means the page's opening read is made as this role.
  await loginAs(rec.fetch, phone, password);
  // `MConfirm` is mounted beside the page because the input and confirmation dialogs are drawn
  // there, and `Toaster` because notices are; without them the helpers below would wait in vain.
  render(
    <ApiProvider api={createApi({ fetch: rec.fetch, persist: false })}>
      <MemoryRouter>
        <MOrders />
        <MConfirm />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  return { store, rec, user: userEvent.setup() };
}

const headShop = (s: Store) => s.db.shops[0]!.id;
const today = () => localDate(new Date());
/**
 * The test's own version of the opening filter, used as the expected result. An unpaid bill has no
 * payment time and is dated by its creation. The orders are the store's live objects, so a test
 * can watch their status change.
 */
const todaysOrders = (s: Store) =>
  s.db.orders.filter(
    (o) => o.shopId === headShop(s) && o.type === 'cashier' && localDate(o.paidAt ?? o.createdAt) === today(),
  );
/**
 * Looks the list up afresh on each call, since a new read can replace the elements found earlier.
 */
const list = () => screen.findByRole('list', { name: '单据列表' });
const card = async (orderNo: string) => within(await list()).findByRole('listitem', { name: orderNo });

/**
 * Three cases: null cancels, an empty string confirms a blank field, and other text is typed in
 * and confirmed.
 */
async function answerPrompt(user: ReturnType<typeof userEvent.setup>, text: string | null) {
  const sheet = await screen.findByRole('dialog', { name: '输入' });
  if (text === null) return user.click(within(sheet).getByRole('button', { name: '取消' }));
  const field = within(sheet).getByRole('textbox');
  // Some prompts open with a suggested reason, and typing would otherwise add to it.
  await user.clear(field);
  if (text) await user.type(field, text);
  await user.click(within(sheet).getByRole('button', { name: '确定' }));
}

/**
 * `message` may be just a part of the text, as the check looks for it anywhere in the dialog.
 */
async function answerConfirm(user: ReturnType<typeof userEvent.setup>, yes: boolean, message?: string) {
  const sheet = await screen.findByRole('dialog', { name: '确认' });
  if (message) expect(sheet).toHaveTextContent(message);
  await user.click(within(sheet).getByRole('button', { name: yes ? '确认' : '取消' }));
}

describe('MOrders list', () => {
  it("opens on today's bills of every status; 全部日期 reads every date", async () => {
    const { store, rec, user } = await openCentre('boss');
    const rows = await within(await list()).findAllByRole('listitem');
    // The expected orders aren't filtered by status, so equal counts show that the page isn't
    // either.
    expect(rows).toHaveLength(todaysOrders(store).length);
    // An exact match: a status or keyword in the opening read would fail it.
    expect(rec.of('cashier.list')[0]).toEqual({ dateFrom: today(), dateTo: today(), page: 1, pageSize: 50 });

    await user.click(screen.getByRole('button', { name: '全部日期' }));
    // The dates have to be left out altogether.
    await waitFor(() => expect(rec.of('cashier.list').at(-1)).toEqual({ page: 1, pageSize: 50 }));
    await waitFor(async () =>
      expect(within(await list()).getAllByRole('listitem').length).toBeGreaterThan(rows.length),
    );
    expect(screen.queryByRole('button', { name: '全部日期' })).toBeNull();
    expect(screen.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('sends the status tab and a typed end date as both ends; a reversed range is named and not read', async () => {
    const { rec, user } = await openCentre('boss');
    await list();
    await user.click(screen.getByRole('tab', { name: '待支付' }));
    await waitFor(() => expect(rec.of('cashier.list').at(-1)).toMatchObject({ status: 'pending' }));

    await user.click(screen.getByRole('button', { name: '全部日期' }));
    await user.click(screen.getByRole('button', { name: '其他' }));
    const end = screen.getByLabelText('结束日期');
    // Only the end is filled in, yet the read below must carry that day as both start and end.
    fireEvent.change(end, { target: { value: '2026-12-30' } });
    await waitFor(() =>
      expect(rec.of('cashier.list').at(-1)).toEqual({
        status: 'pending',
        dateFrom: '2026-12-30',
        dateTo: '2026-12-30',
        page: 1,
        pageSize: 50,
      }),
    );
    // Taken before the range is reversed, so any read caused by it shows up as a higher count at
    // the end.
    const reads = rec.of('cashier.list').length;
    fireEvent.change(screen.getByLabelText('开始日期'), { target: { value: '2027-01-05' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('结束日期不能早于开始日期');
    // The rejected range stays as typed, so the user can correct either end.
    expect(screen.getByLabelText('开始日期')).toHaveValue('2027-01-05');
    expect(end).toHaveValue('2026-12-30');
    expect(rec.of('cashier.list')).toHaveLength(reads);
  });

  it('searches the trimmed number once typing pauses; clearing sends no keyword', async () => {
    // The fake clock also runs along with real time, otherwise the waiting `findBy` and `waitFor`
    // calls would hang on it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store, rec } = await openCentre('boss');
    // user-event waits between keystrokes by timer, so it has to move the fake clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await list();
    const no = todaysOrders(store)[0]!.orderNo;
    const field = screen.getByRole('searchbox', { name: '订单号搜索' });
    await user.type(field, `  ${no} `);
    // Typing has finished but the pause hasn't passed yet, so no read may carry a keyword.
    expect(rec.of('cashier.list').some((i) => i?.keyword !== undefined)).toBe(false);
    // Long enough for the typing pause to run out; `act` lets the resulting update and read
    // settle.
    await act(() => vi.advanceTimersByTimeAsync(350));
    await waitFor(() => expect(rec.of('cashier.list').at(-1)).toMatchObject({ keyword: no }));
    await waitFor(async () => expect(within(await list()).getAllByRole('listitem')).toHaveLength(1));

    // Back to the opening read, which is still fresh: no keyword, every bill of today again.
    await user.clear(field);
    await act(() => vi.advanceTimersByTimeAsync(350));
    await waitFor(async () =>
      expect(within(await list()).getAllByRole('listitem')).toHaveLength(todaysOrders(store).length),
    );
    // Checks the whole log: no partial number went out while typing, and clearing didn't send an
    // empty keyword.
    expect(rec.of('cashier.list').every((i) => i?.keyword === undefined || i.keyword === no)).toBe(true);
  });

  it('shows a failed read with a retry, not an empty list', async () => {
    // Read by the closure at each list call, so setting it to false below lets the retry succeed.
    let fail = true;
    const { user } = await openCentre('boss', { failList: () => fail });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('服务器开小差了');
    expect(screen.queryByText('暂无单据')).toBeNull();
    fail = false;
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    expect((await within(await list()).findAllByRole('listitem')).length).toBeGreaterThan(0);
  });

  it('draws a card: title, member tail and amounts; a bill without items is named', async () => {
    const { store } = await openCentre('boss', {
      edit: (s) => {
        // A bill without a member, so that the edit can't disturb the member card checked further
        // down.
        const o = todaysOrders(s).find((x) => x.status === 'paid' && x.customerId === null)!;
        o.orderNo = 'CZ20270101001';
        o.lines = [];
      },
    });
    const recharge = await card('CZ20270101001');
    expect(recharge).toHaveTextContent('会员充值');
    const seeded = todaysOrders(store).find((o) => o.customerId !== null && o.lines.length > 0)!;
    const member = store.db.members.find((m) => m.id === seeded.customerId)!;
    const c = await card(seeded.orderNo);
    // The name with the last four digits of the phone; the next check makes sure the full number
    // isn't on the card.
    expect(c).toHaveTextContent(`${member.name}(${member.phone.slice(-4)})`);
    expect(c).not.toHaveTextContent(member.phone);
    // Amounts are stored in fen and shown with two decimals: 12800 reads as 128.00.
    expect(c).toHaveTextContent(`应收 ¥${(seeded.totalAmount / 100).toFixed(2)}`);
    expect(c).toHaveTextContent(`¥${(seeded.paidAmount / 100).toFixed(2)}`);
  });
});

describe('MOrders refund and void', () => {
  it('a manager refunds from the list: backing out sends nothing, an empty reason is left out', async () => {
    const { store, rec, user } = await openCentre('manager');
    const paid = todaysOrders(store).find((o) => o.status === 'paid')!;
    const c = await card(paid.orderNo);

    // Two ways of backing out are tried before the real refund: cancelling the reason prompt, and
    // answering the prompt but declining the confirmation.
    await user.click(within(c).getByRole('button', { name: '退款' }));
    await answerPrompt(user, null);
    await user.click(within(c).getByRole('button', { name: '退款' }));
    await answerPrompt(user, '');
    await answerConfirm(user, false, '确认退款 ¥');
    expect(rec.of('cashier.refund')).toHaveLength(0);

    await user.click(within(c).getByRole('button', { name: '退款' }));
    await answerPrompt(user, '');
    await answerConfirm(
      user,
      true,
      `确认退款 ¥${(paid.paidAmount / 100).toFixed(2)}？将退回并回补库存/储值/积分`,
    );
    // `paid` is the store's own object, so the refund shows on it without a new lookup.
    await waitFor(() => expect(paid.status).toBe('refunded'));
    // Exactly one call in spite of three taps, and with no `reason` key for the blank answer.
    expect(rec.of('cashier.refund')).toEqual([{ id: paid.id }]);
    // The card is looked up again inside the wait, because it changes only once the list has been
    // reread.
    await waitFor(async () => expect(await card(paid.orderNo)).toHaveTextContent('已退款'));
    expect(within(await card(paid.orderNo)).queryByRole('button', { name: '退款' })).toBeNull();
  });

  it('voids a pending bill only with a reason and after the confirmation', async () => {
    const { store, rec, user } = await openCentre('boss');
    const pending = todaysOrders(store).find((o) => o.status === 'pending')!;
    const c = await card(pending.orderNo);

    await user.click(within(c).getByRole('button', { name: '撤单' }));
    // Spaces alone count as no reason: a notice appears. A void needs a reason, while a refund
    // goes through without one.
    await answerPrompt(user, '   ');
    expect(await screen.findByText('撤单必须填写原因')).toBeTruthy();
    await user.click(within(c).getByRole('button', { name: '撤单' }));
    await answerPrompt(user, '顾客不要了');
    await answerConfirm(user, false, '确认撤单作废？该单未收款，将直接作废不计入报表');
    // Covers both attempts so far, the blank reason and the declined confirmation.
    expect(rec.of('cashier.cancel')).toHaveLength(0);

    await user.click(within(c).getByRole('button', { name: '撤单' }));
    await answerPrompt(user, '顾客不要了');
    await answerConfirm(user, true);
    await waitFor(() => expect(pending.status).toBe('cancelled'));
    expect(rec.of('cashier.cancel')).toEqual([{ id: pending.id, reason: '顾客不要了' }]);
    await waitFor(async () => expect(await card(pending.orderNo)).toHaveTextContent('已撤单'));
    expect(within(await card(pending.orderNo)).queryByRole('button', { name: '撤单' })).toBeNull();
  });

  it('a receptionist sees 小票 on paid bills and no action bar on unpaid ones', async () => {
    const { store, user } = await openCentre('reception');
    const paid = todaysOrders(store).find((o) => o.status === 'paid')!;
    const pending = todaysOrders(store).find((o) => o.status === 'pending')!;
    const p = await card(paid.orderNo);
    expect(within(p).getByRole('button', { name: '小票' })).toBeTruthy();
    expect(within(p).queryByRole('button', { name: '退款' })).toBeNull();
    // Only the card itself, which opens the detail.
    expect(within(await card(pending.orderNo)).getAllByRole('button')).toHaveLength(1);

    await user.click(within(p).getByRole('button', { name: '小票' }));
    const receipt = await screen.findByRole('dialog', { name: '小票' });
    expect(await within(receipt).findByText('谢谢惠顾，欢迎再次光临')).toBeTruthy();
    // More than one button in the sheet can carry this name, so the last one is taken.
    await user.click(within(receipt).getAllByRole('button', { name: '关闭' }).at(-1)!);
    expect(screen.queryByRole('dialog', { name: '小票' })).toBeNull();
    // The receipt button sits inside a card that opens the detail, so its tap must not open that
    // as well.
    expect(screen.queryByRole('dialog', { name: '单据详情' })).toBeNull();
  });
});

describe('MOrderDetail', () => {
  const PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABSK+kcQAAAABJRU5ErkJggg==';

  it('shows the lines and the signature, and refunds with the pre-filled reason, then closes', async () => {
    // Filled in by `edit`, which runs inside `openCentre`, so it holds the real id once that call
    // returns.
    let paidId = 0;
    const { store, rec, user } = await openCentre('boss', {
      edit: (s) => {
        const o = todaysOrders(s).find((x) => x.status === 'paid')!;
        o.signImage = PNG;
        paidId = o.id;
      },
    });
    const paid = store.db.orders.find((o) => o.id === paidId)!;
    // Found by the order number in its name, which sets the card's own opening button apart from
    // its action buttons.
    await user.click(
      within(await card(paid.orderNo)).getByRole('button', { name: new RegExp(paid.orderNo) }),
    );
    const detail = await screen.findByRole('dialog', { name: '单据详情' });
    // Waits until the bill itself has loaded; the dialog is there before its content.
    await within(detail).findByText(`单号：`);
    expect(detail).toHaveTextContent(paid.orderNo);
    const lines = within(detail).getByRole('list', { name: '单据明细' });
    expect(within(lines).getAllByRole('listitem')).toHaveLength(paid.lines.length);
    const first = paid.lines[0]!;
    expect(lines).toHaveTextContent(`${first.name} x${first.qty}`);
    expect(within(detail).getByRole('img', { name: '顾客签名' })).toHaveAttribute('src', PNG);

    await user.click(within(detail).getByRole('button', { name: '补打小票' }));
    expect(await screen.findByRole('dialog', { name: '小票' })).toBeTruthy();
    await user.click(
      within(screen.getByRole('dialog', { name: '小票' }))
        .getAllByRole('button', { name: '关闭' })
        .at(-1)!,
    );

    await user.click(within(detail).getByRole('button', { name: '整单退款' }));
    const prompt = await screen.findByRole('dialog', { name: '输入' });
    expect(prompt).toHaveTextContent(`退款原因（实收 ¥${(paid.paidAmount / 100).toFixed(2)}）`);
    // From the detail the prompt opens with a reason filled in. It is confirmed untouched, so the
    // same text must arrive in the call below.
    expect(within(prompt).getByRole('textbox')).toHaveValue('客户申请退款');
    await user.click(within(prompt).getByRole('button', { name: '确定' }));
    await answerConfirm(user, true, '确认整单退款吗？库存/储值/积分/卡次将自动回滚');
    // The detail closes only after the refund went through, so waiting for it also waits for the
    // call checked next.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '单据详情' })).toBeNull());
    expect(rec.of('cashier.refund')).toEqual([{ id: paid.id, reason: '客户申请退款' }]);
  });

  it('draws no signature that is not inline image data, and offers nothing on a refunded bill', async () => {
    let id = 0;
    const { store, user } = await openCentre('boss', {
      edit: (s) => {
        const o = s.db.orders.find((x) => x.shopId === headShop(s) && x.status === 'refunded')!;
        // Not an image data URL, so the detail must leave out both the picture and its caption.
        o.signImage = 'javascript:alert(1)';
        // The seeded refund may be from another day. Payment time decides the date, so this brings
        // the bill into the opening list of today.
        o.paidAt = new Date();
        id = o.id;
      },
    });
    const o = store.db.orders.find((x) => x.id === id)!;
    await user.click(within(await card(o.orderNo)).getByRole('button', { name: new RegExp(o.orderNo) }));
    const detail = await screen.findByRole('dialog', { name: '单据详情' });
    await within(detail).findByRole('list', { name: '单据明细' });
    expect(within(detail).queryByRole('img')).toBeNull();
    expect(within(detail).queryByText('顾客签名')).toBeNull();
    // A refunded bill is finished: no reprint, no second refund and no void, even for the boss.
    for (const name of ['补打小票', '整单退款', '撤单作废'])
      expect(within(detail).queryByRole('button', { name })).toBeNull();
  });
});
