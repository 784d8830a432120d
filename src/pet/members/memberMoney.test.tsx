/*
 * Tests the recharge, repayment and points dialogs with the real API client on top of an
 * in-process store. A test seeds members, mounts a small host or the debt tab, and works the
 * dialog as a user would. It then checks three places: the screen, the recorded requests and the
 * store's own rows. The recording fetch can also drop a reply after the change was applied, which
 * is how the retry is tested. Amounts are typed in yuan or points and are sent and stored in
 * hundredths.
 */
import { useQuery } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Member, Store } from '../../../server/store';
import { newMember } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { useTRPC } from '../../api';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import { networkFailureText } from '../../lib/envelope';
import { storedTotalText } from '../../lib/members';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { DebtTab } from './DebtTab';
import { PointsAdjustDialog } from './PointsDialog';
import { RechargeDialog } from './RechargeDialog';

// The desktop money dialogs against the in-process stand-in: what each sends, what it refuses
// before sending, what it shows after, and the retry of a change whose reply was lost.

const RECEPTION = '13800000003';

// Keeps console.log quiet during a test; restoreAllMocks brings it back afterwards.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Returns the very object that was pushed into the store, so a test can read m.points or m.debt
 * later and see what a request changed. The extra fields are spread last and win over the
 * defaults.
 */
function addMember(store: Store, extra: Partial<Member> = {}): Member {
  const m = newMember({
    id: store.nextId('members'),
    shopId: store.db.shops.find((s) => s.isHead)!.id,
    name: '钱包测试',
    phone: '13766660001',
    createdAt: new Date(store.now() - 86_400_000),
    ...extra,
  });
  store.db.members.push(m);
  return m;
}

/**
 * One recorded change. The key is the Idempotency-Key header, null when the request carried none,
 * and the body is the procedure's input without its transport wrapper.
 */
interface Sent {
  path: string;
  key: string | null;
  body: unknown;
}

/**
 * The real client against the stand-in, recording every change it sends. `lose(path)` makes the
 * next reply of that procedure get lost on the way back, after the stand-in applied the change.
 */
function harness(store: Store) {
  // Answers requests from the given store. The wrapper below adds only the recording and the loss.
  const inner = createHarnessFetch(store);
  const sent: Sent[] = [];
  const losing = new Set<string>();
  const fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://localhost');
    // Awaited before anything is dropped, so a lost reply still leaves its change in the store.
    const res = await inner(input, init);
    // Only POST requests are recorded; the rest pass straight through. Tests look at the last
    // entry or filter by path, so they do not depend on what else was posted.
    if (init.method === 'POST') {
      // Leaves the bare procedure name: '/api/trpc/customer.recharge' becomes 'customer.recharge',
      // the form that lose takes.
      const path = url.pathname.replace('/api/trpc/', '');
      const key = new Headers(init.headers).get('Idempotency-Key');
      sent.push({ path, key, body: JSON.parse(String(init.body)).json });
      // Set.delete returns true only if the path was there, and removes it in the same step. The
      // loss therefore happens once and the retry gets its reply. A TypeError is what a browser's
      // fetch rejects with when the network fails.
      if (losing.delete(path)) throw new TypeError('Failed to fetch');
    }
    return res;
  }) as typeof globalThis.fetch;
  // The global fetch and the client share this one function, so a request is recorded whichever of
  // the two it goes through.
  vi.stubGlobal('fetch', fetch);
  const api = createApi({ fetch, persist: false });
  return { api, fetch, sent, lose: (path: string) => losing.add(path) };
}

/** What the member list shows of the member: its stored-value total, read fresh after changes. */
function ListProbe({ phone }: { phone: string }) {
  // Queries by phone as the keyword, so the first row is the seeded member as long as no other
  // member matches that phone.
  const trpc = useTRPC();
  const { data } = useQuery(trpc.customer.list.queryOptions({ keyword: phone, page: 1, pageSize: 20 }));
  const row = data?.items[0];
  // An output element has the implicit role status, by which the tests find it. It stays empty
  // until the query has a row.
  return <output aria-label="列表中的卡余额">{row ? storedTotalText(row) : ''}</output>;
}

/**
 * Plays the part of the page around the dialog: a member in row opens it, null closes it. The
 * dialog component stays mounted in between, so a test can open it twice and see what is cleared
 * and what is kept.
 */
function RechargeHost({ member }: { member: Member }) {
  const [row, setRow] = useState<Member | null>(null);
  return (
    <>
      <button type="button" onClick={() => setRow(member)}>
        打开充值
      </button>
      <ListProbe phone={member.phone} />
      <RechargeDialog row={row} onClose={() => setRow(null)} />
    </>
  );
}

/**
 * Renders the given element with the API, a router and toasts, logs in, and returns the harness
 * together with a user. Requests made by the render itself come before the login.
 */
async function mount(store: Store, ui: React.ReactElement) {
  const h = harness(store);
  render(
    <ApiProvider api={h.api}>
      <MemoryRouter>
        {ui}
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>,
  );
  await loginAs(h.fetch, RECEPTION, '123456');
  // Queries that started before the login are marked stale and fetched again, now as the logged-in
  // user. Awaiting this gives the test settled data to begin with.
  await h.api.queryClient.invalidateQueries();
  return { ...h, user: userEvent.setup() };
}

/**
 * These are functions and not stored elements, because a dialog can close and open again within a
 * test; each call looks up the one now on screen.
 */
const dialog = () => screen.getByRole('dialog');
const field = (name: string) => within(dialog()).getByRole('textbox', { name });
const button = (name: string) => within(dialog()).getByRole('button', { name });
/**
 * Narrowed to one member, as the demo store may hold cards of others.
 */
const cardsOf = (store: Store, m: Member) => store.db.memberCards.filter((c) => c.customerId === m.id);

describe('RechargeDialog', () => {
  it('recharges 12.5 yuan with a gift onto a new 「储值卡」 and the list shows the new total', async () => {
    const store = demoStore();
    const m = addMember(store);
    const h = await mount(store, <RechargeHost member={m} />);
    // Waits for the zero total first, so that the later ¥14.50 is seen to come from this recharge.
    await waitFor(() =>
      expect(screen.getByRole('status', { name: '列表中的卡余额' })).toHaveTextContent('¥0.00'),
    );
    await h.user.click(screen.getByRole('button', { name: '打开充值' }));
    expect(screen.getByRole('heading', { name: '储值充值 · 钱包测试' })).toBeInTheDocument();
    await h.user.type(field('充值金额（元）*'), '12.5');
    await h.user.type(field('赠送金额（元）'), '2');
    await h.user.click(button('微信'));
    await h.user.click(button('确认充值'));
    await screen.findByText('充值成功');
    // 12.5 yuan goes out as 1250 fen and the gift of 2 yuan as 200.
    expect(h.sent.at(-1)).toMatchObject({
      path: 'customer.recharge',
      body: { id: m.id, amount: 1250, gift: 200, payMethod: '微信' },
    });
    expect(cardsOf(store, m)).toMatchObject([{ name: '储值卡', balance: 1250, giftBalance: 200 }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The list counts the gift in: 1250 + 200 = 1450 fen, shown as ¥14.50. The probe has to fetch
    // again after the recharge to show it.
    await waitFor(() =>
      expect(screen.getByRole('status', { name: '列表中的卡余额' })).toHaveTextContent('¥14.50'),
    );
  });

  it('keeps the button off for nothing, 0 or no number, and refuses a negative amount with what was typed kept', async () => {
    const store = demoStore();
    const m = addMember(store);
    const h = await mount(store, <RechargeHost member={m} />);
    await h.user.click(screen.getByRole('button', { name: '打开充值' }));
    const ok = button('确认充值');
    expect(ok).toBeDisabled();
    // These texts keep the button disabled. A negative number is treated differently: the button
    // works, and the click brings up a message.
    for (const text of ['0', 'abc', '0.00']) {
      await h.user.clear(field('充值金额（元）*'));
      await h.user.type(field('充值金额（元）*'), text);
      expect(ok).toBeDisabled();
    }
    await h.user.clear(field('充值金额（元）*'));
    await h.user.type(field('充值金额（元）*'), '-5');
    // Three decimals are one too many. With -5 in the amount, both fields are wrong at once, and
    // both messages must appear, in the order of the fields.
    await h.user.type(field('赠送金额（元）'), '1.234');
    await h.user.click(ok);
    expect(
      within(dialog())
        .getAllByRole('alert')
        .map((a) => a.textContent),
    ).toEqual(['充值金额必须大于 0', '赠送金额最多保留两位小数']);
    expect(field('充值金额（元）*')).toHaveValue('-5');
    expect(field('赠送金额（元）')).toHaveAttribute('aria-invalid', 'true');
    // The refusal happens in the dialog, so no recharge request may have been sent.
    expect(h.sent.filter((s) => s.path === 'customer.recharge')).toEqual([]);
    // A corrected amount goes out.
    await h.user.clear(field('充值金额（元）*'));
    await h.user.type(field('充值金额（元）*'), '5');
    // An emptied gift field counts as no gift: the card ends with a giftBalance of 0.
    await h.user.clear(field('赠送金额（元）'));
    await h.user.click(ok);
    await screen.findByText('充值成功');
    expect(cardsOf(store, m)[0]).toMatchObject({ balance: 500, giftBalance: 0 });
  });

  it('opens empty each time but keeps the pay method chosen last', async () => {
    const store = demoStore();
    const m = addMember(store);
    const h = await mount(store, <RechargeHost member={m} />);
    await h.user.click(screen.getByRole('button', { name: '打开充值' }));
    await h.user.type(field('充值金额（元）*'), '8');
    await h.user.type(field('备注'), '老客');
    // Chosen and then cancelled, so the method has to be remembered without any recharge having
    // gone through.
    await h.user.click(button('支付宝'));
    await h.user.click(button('取消'));
    await h.user.click(screen.getByRole('button', { name: '打开充值' }));
    expect(
      [field('充值金额（元）*'), field('赠送金额（元）'), field('备注')].map(
        (f) => (f as HTMLInputElement).value,
      ),
    ).toEqual(['', '', '']);
    // The choice is read from aria-pressed: the new opening has 支付宝 pressed and 现金 not.
    expect(button('支付宝')).toHaveAttribute('aria-pressed', 'true');
    expect(button('现金')).toHaveAttribute('aria-pressed', 'false');
  });

  it('sends a recharge whose reply was lost again under the same key: the money moves once', async () => {
    const store = demoStore();
    const m = addMember(store);
    const h = await mount(store, <RechargeHost member={m} />);
    await h.user.click(screen.getByRole('button', { name: '打开充值' }));
    await h.user.type(field('充值金额（元）*'), '12.5');
    // Set just before the click, so it is this recharge whose reply gets lost.
    h.lose('customer.recharge');
    await h.user.click(button('确认充值'));
    await screen.findByText(networkFailureText);
    // The stand-in applied it; the screen could not know.
    expect(cardsOf(store, m)[0]?.balance).toBe(1250);
    // The dialog stays open with the amount after the failure, so the second click repeats the
    // same recharge.
    expect(field('充值金额（元）*')).toHaveValue('12.5');
    await h.user.click(button('确认充值'));
    await screen.findByText('充值成功');
    const sent = h.sent.filter((s) => s.path === 'customer.recharge');
    expect(sent).toHaveLength(2);
    expect(sent[0]!.key).toMatch(/^[0-9a-f]{32}$/);
    // The same key marks both requests as one recharge. The store therefore still has a single
    // card with 1250 and not 2500.
    expect(sent[1]!.key).toBe(sent[0]!.key);
    expect(cardsOf(store, m).map((c) => c.balance)).toEqual([1250]);

    // Opened again, the same recharge is a new one and goes through.
    await h.user.click(screen.getByRole('button', { name: '打开充值' }));
    await h.user.type(field('充值金额（元）*'), '12.5');
    await h.user.click(button('确认充值'));
    // The second recharge adds to the existing card, 1250 + 1250 = 2500, and a single balance in
    // the array shows that no second card was made. Its key must differ from the first, or it
    // would count as a repeat.
    await waitFor(() => expect(cardsOf(store, m).map((c) => c.balance)).toEqual([2500]));
    expect(h.sent.filter((s) => s.path === 'customer.recharge').at(-1)!.key).not.toBe(sent[0]!.key);
  });

  it('shows a refusal of the stand-in and stays open with what was typed', async () => {
    const store = demoStore();
    const m = addMember(store);
    const h = await mount(store, <RechargeHost member={m} />);
    await h.user.click(screen.getByRole('button', { name: '打开充值' }));
    // The member disappears from the store after the dialog has opened. The dialog still holds its
    // row and sends the request, so the refusal comes from the server side.
    store.db.members = store.db.members.filter((x) => x !== m);
    await h.user.type(field('充值金额（元）*'), '10');
    await h.user.click(button('确认充值'));
    await screen.findByText('会员不存在或已删除');
    expect(field('充值金额（元）*')).toHaveValue('10');
  });
});

describe('DebtTab and DebtRepayDialog', () => {
  // Seeds the given members, opens the debt tab and searches for 欠款, so the names passed in must
  // contain that word to be listed. The returned added array holds the store's own objects in the
  // order given.
  async function debtTab(members: Partial<Member>[]) {
    const store = demoStore();
    const added = members.map((extra, i) => addMember(store, { phone: `1376666100${i}`, ...extra }));
    const h = await mount(store, <DebtTab />);
    await h.user.type(screen.getByRole('searchbox', { name: '搜索欠款会员' }), '欠款');
    return { ...h, store, added };
  }
  // A row's accessible name is made of its cells' text, so the member's name is matched as a part
  // of it. It throws while the row is missing, which is why callers wrap it in waitFor until the
  // list has loaded.
  const rowOf = (name: string) => screen.getByRole('row', { name: new RegExp(name) });

  it('lists the members in debt with the page sum, and repays the whole debt at once', async () => {
    const h = await debtTab([
      { name: '欠款甲', debt: 12000 },
      { name: '欠款乙', debt: 3050 },
      { name: '欠款丙', debt: 0 },
    ]);
    await waitFor(() => expect(rowOf('欠款甲')).toHaveTextContent('¥120.00'));
    expect(screen.queryByRole('row', { name: /欠款丙/ })).toBeNull();
    // 12000 + 3050 = 15050 fen, shown as ¥150.50. The third member owes 0 and is not listed.
    expect(screen.getByText(/本页欠款合计/)).toHaveTextContent('本页欠款合计 ¥150.50');

    await h.user.click(within(rowOf('欠款甲')).getByRole('button', { name: '还款' }));
    expect(screen.getByRole('heading', { name: '欠款还款 · 欠款甲' })).toBeInTheDocument();
    // The field opens filled with the whole debt, so confirming without typing repays all of it.
    expect(field('还款金额（元）*')).toHaveValue('120.00');
    await h.user.click(button('确认还款'));
    await screen.findByText('还款成功');
    // The added object is the store's own row, so the new debt can be read straight from it.
    expect(h.added[0]!.debt).toBe(0);
    await waitFor(() => expect(screen.queryByRole('row', { name: /欠款甲/ })).toBeNull());
    expect(screen.getByText(/本页欠款合计/)).toHaveTextContent('¥30.50');
  });

  it('refuses a negative repayment and one beyond the debt, keeping what was typed; 0.5 sends 50', async () => {
    const h = await debtTab([{ name: '欠款丁', debt: 12000 }]);
    await h.user.click(within(await waitFor(() => rowOf('欠款丁'))).getByRole('button', { name: '还款' }));
    const amount = field('还款金额（元）*');
    for (const text of ['', '0', '不是数字']) {
      await h.user.clear(amount);
      // For the empty text, clearing the field is already the whole input.
      if (text) await h.user.type(amount, text);
      expect(button('确认还款')).toBeDisabled();
    }
    // 120.01 yuan is 12001 fen, one more than the debt of 12000, so it tests the limit exactly.
    for (const [text, message] of [
      ['-5', '还款金额必须大于 0'],
      ['120.01', '还款金额不能超过当前欠款 ¥120.00'],
    ] as const) {
      await h.user.clear(amount);
      await h.user.type(amount, text);
      await h.user.click(button('确认还款'));
      expect(within(dialog()).getByRole('alert')).toHaveTextContent(message);
      expect(amount).toHaveValue(text);
    }
    expect(h.sent.filter((s) => s.path === 'customer.repayDebt')).toEqual([]);
    await h.user.clear(amount);
    await h.user.type(amount, '0.5');
    await h.user.click(button('确认还款'));
    await screen.findByText('还款成功');
    expect(h.sent.at(-1)).toMatchObject({
      path: 'customer.repayDebt',
      body: { amount: 50, payMethod: '现金' },
    });
    // 0.5 yuan is 50 fen, and 12000 - 50 = 11950 is left.
    expect(h.added[0]!.debt).toBe(11950);
  });

  it('keeps the pay method from one repayment to the next, with the new debt and an empty remark', async () => {
    const h = await debtTab([
      { name: '欠款戊', debt: 1000 },
      { name: '欠款己', debt: 2000 },
    ]);
    await h.user.click(within(await waitFor(() => rowOf('欠款戊'))).getByRole('button', { name: '还款' }));
    await h.user.click(button('微信'));
    await h.user.type(field('备注'), '转账截图已收');
    await h.user.click(button('确认还款'));
    await screen.findByText('还款成功');
    expect(h.sent.at(-1)!.body).toMatchObject({ payMethod: '微信', remark: '转账截图已收' });
    // A second member is opened after the first repayment: the method carries over, while the
    // amount is filled from this member's debt, 2000 fen as 20.00, and the remark is empty again.
    await h.user.click(within(rowOf('欠款己')).getByRole('button', { name: '还款' }));
    expect(button('微信')).toHaveAttribute('aria-pressed', 'true');
    expect(field('还款金额（元）*')).toHaveValue('20.00');
    expect(field('备注')).toHaveValue('');
  });

  it('drops the cached reports and order lists after a repayment', async () => {
    const h = await debtTab([{ name: '欠款庚', debt: 1000 }]);
    const qc = h.api.queryClient;
    // Keys in the shape tRPC gives its queries: the path first, then the input and type. The item
    // list is the control, since a repayment does not change it and it must stay valid.
    const reads = [
      [['report', 'summary'], { input: { dateFrom: '2026-03-01', dateTo: '2026-03-10' }, type: 'query' }],
      [['cashier', 'list'], { input: {}, type: 'query' }],
      [['item', 'list'], { input: {}, type: 'query' }],
    ] as const;
    // Placed in the cache by hand, so no report or order page has to be mounted. A successful
    // refetch would set isInvalidated back to false, but these entries have no component here to
    // refetch them.
    for (const key of reads) qc.setQueryData(key, { kept: true });
    await h.user.click(within(await waitFor(() => rowOf('欠款庚'))).getByRole('button', { name: '还款' }));
    await h.user.click(button('确认还款'));
    await screen.findByText('还款成功');
    expect(reads.map((key) => qc.getQueryState(key)?.isInvalidated)).toEqual([true, true, false]);
  });

  it('pages through every member in debt, not only those on the first page of all members', async () => {
    // With 25 debtors and 20 rows to a page, the second page holds 5. The numbers are padded to
    // two digits so that the pattern 欠款\d\d号 matches every one of these names.
    const h = await debtTab(
      Array.from({ length: 25 }, (_, i) => ({ name: `欠款${String(i).padStart(2, '0')}号`, debt: 100 })),
    );
    await waitFor(() => expect(screen.getByText('共 25 位欠款会员')).toBeInTheDocument());
    expect(screen.getAllByRole('row', { name: /欠款\d\d号/ })).toHaveLength(20);
    await h.user.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(screen.getAllByRole('row', { name: /欠款\d\d号/ })).toHaveLength(5));
  });
});

/**
 * The same kind of host for the points dialog: the button sets the member as row, and closing sets
 * it back to null.
 */
function PointsHost({ member }: { member: Member }) {
  const [row, setRow] = useState<Member | null>(null);
  return (
    <>
      <button type="button" onClick={() => setRow(member)}>
        打开积分
      </button>
      <PointsAdjustDialog row={row} onClose={() => setRow(null)} />
    </>
  );
}

describe('PointsAdjustDialog', () => {
  it('takes 50 points off (-5000 sent) and refuses to go below 0 before sending', async () => {
    const store = demoStore();
    // 8000 stored is 80 points, as the dialog shows it.
    const m = addMember(store, { points: 8000 });
    const h = await mount(store, <PointsHost member={m} />);
    await h.user.click(screen.getByRole('button', { name: '打开积分' }));
    expect(dialog()).toHaveTextContent('当前积分 80');
    // One hundredth of a point more than the member has: 8000 - 8001 would be -1, so the dialog
    // refuses and sends nothing.
    await h.user.type(field('积分变动（正数加分 / 负数扣分）*'), '-80.01');
    await h.user.click(button('确认调整'));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('积分不足：当前 80 积分，扣减后不能小于 0');
    expect(h.sent.filter((s) => s.path === 'customer.adjustPoints')).toEqual([]);
    await h.user.clear(field('积分变动（正数加分 / 负数扣分）*'));
    await h.user.type(field('积分变动（正数加分 / 负数扣分）*'), '-50');
    await h.user.click(button('确认调整'));
    await screen.findByText('积分已调整');
    expect(h.sent.at(-1)).toMatchObject({ path: 'customer.adjustPoints', body: { id: m.id, change: -5000 } });
    // A remark left empty is omitted from the body altogether, not sent as an empty string.
    expect(h.sent.at(-1)!.body).not.toHaveProperty('remark');
    // 8000 - 5000 = 3000, so 30 points are left.
    expect(m.points).toBe(3000);
  });
});
