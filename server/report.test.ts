/*
 * The first suite rings up sales at the till and checks that the reports move by exactly those
 * amounts and agree with one another. The second makes no sales: it reads the seeded history and
 * checks that different groupings of the same data add up to the same totals. The third sends bad
 * input or the wrong role. Queries that should succeed go through `read`, while refusals are
 * queried directly, and the helpers at the end work out comparison values from the store itself.
 */
import { describe, expect, it } from 'vitest';
import type { OrderSummary } from '../src/contract/cashier';
import type { CustomerAnalysis, TakingsSummary } from '../src/contract/report';
import type {
  BalanceChanges,
  CardRecordRow,
  DailyTrend,
  IncomeSummary,
  PointsStats,
  ProfitSummary,
  RfmAnalysis,
  SalesDetail,
  SalesRank,
} from '../src/contract/reportCentre';
import { addDays, localDate } from '../src/lib/days';
import { HISTORY_DAYS } from './seed/reports';
import { addItem, createBill, itemLine, NOW, noDiscounts, pay, till } from './testkit/cashierTesting';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';

// The reports centre's reads over the demo chain and over bills made through the till: every
// report of a range adds up to the same paid bills the cashier's order list shows.

quietServerLog();

const today = localDate(new Date(NOW));
/**
 * A single day: both ends are included.
 */
const range = { dateFrom: today, dateTo: today };

type S = Awaited<ReturnType<typeof till>>;
/**
 * Fails at once on a refused query, so a test never goes on with missing data. The result type is
 * a cast, not a check.
 */
const read = async <T>(s: S, path: string, input: unknown): Promise<T> => {
  const res = await s.query(path, input);
  expect(res.error).toBeUndefined();
  return res.data as T;
};

describe("a report agrees with the cashier's orders for the same range", () => {
  it('counts a day of sales made at the till the same in every report', async () => {
    const s = await till();
    // The demo day may already hold bills, so the new sales are measured as a difference from this
    // reading.
    const before = await read<TakingsSummary>(s, 'report.summary', range);
    const goods = addItem(s, { kind: 'goods', name: '报表测试精华液', price: 8_800, cost: 3_000, stock: 10 });
    const svc = addItem(s, { name: '报表测试面部护理', price: 12_000, cost: 2_000 });
    // `as const` makes the item lists readonly, which is why they are spread into a new array for
    // `createBill`.
    for (const [items, payMethod] of [
      [[itemLine(goods, { qty: 2 })], '微信'],
      [[itemLine(svc)], '现金'],
    ] as const) {
      const { orderId } = await createBill(s, { items: [...items] });
      expect((await pay(s, { orderId, payMethod, ...noDiscounts })).error).toBeUndefined();
    }

    const summary = await read<TakingsSummary>(s, 'report.summary', range);
    // Two bottles at 8_800 and one treatment at 12_000 make 29_600, over two bills.
    expect(summary.total - before.total).toBe(2 * 8_800 + 12_000);
    expect(summary.count - before.count).toBe(2);

    // The page must hold the whole day's paid bills, since its length is compared with the
    // summary's full count and not with the difference.
    const list = await read<{ items: OrderSummary[] }>(s, 'cashier.list', {
      ...range,
      status: 'paid',
      pageSize: 100,
    });
    expect(list.items.length).toBe(summary.count);

    const trend = await read<DailyTrend>(s, 'report.dailyTrend', range);
    // `toEqual` on the whole array also proves that a one-day range gives exactly one entry.
    expect(trend.days).toEqual([
      expect.objectContaining({ date: today, cash: summary.total, count: summary.count }),
    ]);
    expect(trend.payMethods.reduce((a, p) => a + p.value, 0)).toBe(summary.total);

    const income = await read<IncomeSummary>(s, 'report.incomeSummary', range);
    expect(income.cashTotal).toBe(summary.total);
    const profit = await read<ProfitSummary>(s, 'report.profitSummary', range);
    expect(profit.profit).toBe(profit.revenue - profit.cost);

    const rank = await read<SalesRank>(s, 'report.salesRank', { ...range, kind: 'all' });
    // Amount is 2 × 8_800 = 17_600; profit takes off the cost of 2 × 3_000 and leaves 11_600.
    expect(rank.byAmount.find((r) => r.name === '报表测试精华液')).toEqual({
      name: '报表测试精华液',
      kind: 'goods',
      qty: 2,
      amount: 17_600,
      profit: 11_600,
    });
    const onlyGoods = await read<SalesRank>(s, 'report.salesRank', { ...range, kind: 'goods' });
    expect(onlyGoods.byQty.every((r) => r.kind === 'goods')).toBe(true);
    expect(onlyGoods.byAmount.some((r) => r.name === '报表测试面部护理')).toBe(false);

    const detail = await read<SalesDetail>(s, 'report.salesDetail', range);
    // The three kind totals together must cover everything sold, so a line that falls into none of
    // them would break the match with the sales detail.
    const kindSum = rank.goodsTotal.amount + rank.serviceTotal.amount + rank.otherTotal.amount;
    expect(detail.items.reduce((a, r) => a + r.amount, 0)).toBe(kindSum);
    expect(detail.rows).toEqual(detail.items);
    for (const r of detail.items) expect(r.qty).toBe(r.count);
    // The profit report works on the sales detail's base: what was sold, whoever paid for it.
    expect(profit.revenue).toBe(detail.items.reduce((a, r) => a + r.amount, 0));
    expect(profit.cost).toBe(detail.items.reduce((a, r) => a + r.cost, 0));
  });
});

describe('half a year of trade in the demo chain', () => {
  // Both ends count, so going back HISTORY_DAYS - 1 days gives a range of exactly HISTORY_DAYS
  // days.
  const half = { dateFrom: addDays(today, -(HISTORY_DAYS - 1)), dateTo: today };

  it('holds bills in each month of the last six in both stores', async () => {
    for (const who of [DEMO_LOGINS.BOSS, DEMO_LOGINS.BRANCH_BOSS]) {
      const s = await signedIn(who, undefined, { now: () => NOW });
      const trend = await read<DailyTrend>(s, 'report.dailyTrend', half);
      // The first seven characters of a date are its year and month, 2026-01-31 giving 2026-01.
      // Days without bills are left out, so an empty month is not counted.
      const months = new Set(trend.days.filter((d) => d.count > 0).map((d) => d.date.slice(0, 7)));
      // At least six, because a range of about half a year can touch seven calendar months.
      expect(months.size).toBeGreaterThanOrEqual(6);
      const summary = await read<TakingsSummary>(s, 'report.summary', half);
      expect(trend.days.reduce((a, d) => a + d.cash, 0)).toBe(summary.total);
    }
  });

  it('segments every member who consumed, and the segments add up', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, undefined, { now: () => NOW });
    const rfm = await read<RfmAnalysis>(s, 'report.rfmAnalysis', half);
    const customers = await read<CustomerAnalysis>(s, 'report.customerAnalysis', half);
    // Both reports must count the same people: those who bought something in the range, each once.
    expect(rfm.customers.length).toBe(customers.customerCount);
    expect(rfm.segments).toHaveLength(8);
    expect(rfm.segments.reduce((a, g) => a + g.count, 0)).toBe(rfm.customers.length);
    expect(rfm.segments.filter((g) => g.count > 0).length).toBeGreaterThanOrEqual(3);
    // The customer total includes bills without a member, which no segment can hold, so that
    // spending is taken off first.
    expect(rfm.segments.reduce((a, g) => a + g.monetary, 0)).toBe(
      customers.totalAmount - walkInSpend(s, half),
    );
    const m = rfm.customers.map((c) => c.monetary);
    // Sorts a copy. Sorting `m` itself would reorder it in place, and the check would compare the
    // list with itself.
    expect(m).toEqual([...m].sort((a, b) => b - a));
    for (const c of rfm.customers)
      for (const x of [c.rScore, c.fScore, c.mScore]) expect(x).toBeLessThanOrEqual(5);
  });

  it('lists card movements signed, filtered by kind, the same in the balance ledger', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, undefined, { now: () => NOW });
    const all = await read<CardRecordRow[]>(s, 'report.memberCardRecords', half);
    const stored = await read<CardRecordRow[]>(s, 'report.memberCardRecords', { ...half, kind: 'stored' });
    const count = await read<CardRecordRow[]>(s, 'report.memberCardRecords', { ...half, kind: 'count' });
    expect(all.length).toBeGreaterThan(0);
    // Each movement belongs to a stored-value card or a count card, so the two filtered lists make
    // up the full one.
    expect(stored.length + count.length).toBe(all.length);
    expect(stored.every((r) => r.kind === 'stored')).toBe(true);
    // Consumption takes money or visits off a card, so neither may be positive; zero is allowed
    // for the one that did not change.
    for (const r of all.filter((x) => x.type === 'consume')) expect(r.amount <= 0 && r.times <= 0).toBe(true);
    const ledger = await read<BalanceChanges>(s, 'report.balanceChangeRecords', half);
    expect(ledger.cardRecords).toEqual(all);

    const points = await read<PointsStats>(s, 'report.pointsStats', half);
    expect(points.balance.members).toBeGreaterThan(0);
    // Totals by type and by day are two groupings of the same point movements, so their sums must
    // match.
    expect(points.byType.reduce((a, t) => a + t.total, 0)).toBe(
      points.daily.reduce((a, d) => a + d.total, 0),
    );
    expect(points.top.length).toBeLessThanOrEqual(10);
  });

  it('keeps each store to its own figures', async () => {
    const head = await signedIn(DEMO_LOGINS.BOSS, undefined, { now: () => NOW });
    const branch = await signedIn(DEMO_LOGINS.BRANCH_BOSS, undefined, { now: () => NOW });
    const a = await read<TakingsSummary>(head, 'report.summary', half);
    const b = await read<TakingsSummary>(branch, 'report.summary', half);
    expect(a.total).not.toBe(b.total);
    const branchNames = new Set(
      branch.store.db.members.filter((m) => m.shopId !== shopOf(head)).map((m) => m.name),
    );
    const rfm = await read<RfmAnalysis>(head, 'report.rfmAnalysis', half);
    // Built from the store and not from a report, so a customer of another shop in the head
    // store's answer would be caught.
    const headIds = new Set(head.store.db.members.filter((m) => m.shopId === shopOf(head)).map((m) => m.id));
    expect(rfm.customers.every((c) => headIds.has(c.customerId))).toBe(true);
    expect(branchNames.size).toBeGreaterThan(0);
  });
});

describe('refused reads', () => {
  // Each row is a path, its input and the exact refusal text. The third range ends a day before it
  // starts; the fourth writes its start date with slashes.
  it.each([
    ['report.salesRank', { ...range, kind: 'pets' }, '排行类型有误'],
    ['report.memberCardRecords', { ...range, kind: 'gold' }, '卡类型有误'],
    ['report.incomeSummary', { dateFrom: today, dateTo: addDays(today, -1) }, '结束日期不能早于开始日期'],
    [
      'report.pointsStats',
      { dateFrom: '2026/03/01', dateTo: today },
      '日期格式应为 YYYY-MM-DD（如 2026-01-31）',
    ],
  ])('%s refuses %o', async (path, input, text) => {
    const s = await signedIn(DEMO_LOGINS.BOSS, undefined, { now: () => NOW });
    expect(refusal((await s.query(path, input)).error)).toBe(text);
  });

  it('refuses a beautician the business figures', async () => {
    const s = await signedIn(DEMO_LOGINS.BEAUTICIAN, undefined, { now: () => NOW });
    // Checks only that some error comes back, not which text.
    expect((await s.query('report.profitSummary', range)).error).toBeTruthy();
  });
});

/**
 * Gives the shop of the BOSS login, whoever is signed in, so a branch session gets that same shop
 * and not its own.
 */
function shopOf(s: S): number {
  return s.store.db.staff.find((x) => x.phone === DEMO_LOGINS.BOSS.phone)!.shopId;
}

/**
 * Adds up what paid bills without a customer brought in, by the local date of payment. Dates
 * written YYYY-MM-DD sort as text in calendar order, so plain comparison works and both ends are
 * included. Bills without a payment time are dropped first, which is what makes the later
 * `paidAt!` hold.
 */
function walkInSpend(s: S, r: { dateFrom: string; dateTo: string }): number {
  const shop = shopOf(s);
  return s.store.db.orders
    .filter((o) => o.shopId === shop && o.status === 'paid' && o.customerId === null && o.paidAt)
    .filter((o) => localDate(o.paidAt!) >= r.dateFrom && localDate(o.paidAt!) <= r.dateTo)
    .reduce((a, o) => a + o.paidAmount, 0);
}
