/*
 * Asks for the dashboard, target and report figures over the API and compares them with the same
 * figures worked out directly from the server's store. Server and expectation share one fixed
 * clock, so both mean the same day and month. Runs as head store and as branch show that each
 * shop's figures come from its own bills, targets and switches.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dashboardFigures, localMonth, takings } from './figures';
import { branchBoss, headBoss, NOW, type Row, signedIn, TODAY } from './testkit/businessTesting';
import { testServer } from './testkit/testing';

// The figures the screens read of the demo business (dashboard, targets, reports, the rooms'
// switch), each kept to the signed-in staff member's shop.

describe('reads of the business', () => {
  it('refuse without a session and refuse bad ranges with a message', async () => {
    // The first query runs before the login on purpose; the same server is then signed in, so that
    // the later refusals are about the dates.
    const s = testServer({ now: () => NOW });
    expect((await s.query('staffReport.dashboard', { from: TODAY, to: TODAY })).error).toBe(
      '登录已过期，请重新登录',
    );
    await s.login('13900000001', '123456');
    // Both dates are well formed here and just in the wrong order, while the next query fails on a
    // month and day without leading zeros.
    const bad = await s.query('report.summary', { dateFrom: '2027-01-20', dateTo: '2027-01-10' });
    expect(bad.error).toContain('结束日期不能早于开始日期');
    expect((await s.query('staffReport.dashboard', { from: '2027-1-5', to: TODAY })).error).toContain(
      '日期格式应为',
    );
  });

  it('staffReport.dashboard gives every figure, from the shop’s own bills', async () => {
    // Pairs each session with its shop, so the same checks run for both and the expected figures
    // use the right shop's bills.
    for (const [s, shopId] of [
      [await headBoss(), 1],
      [await branchBoss(), 2],
    ] as const) {
      const f = (await s.query('staffReport.dashboard', { from: TODAY, to: TODAY })).data as Row;
      const want = dashboardFigures(s.store.db, shopId, TODAY, TODAY, new Date(NOW));
      // The round trip through JSON puts the expected figures into plain form, with dates as text
      // and undefined fields dropped.
      expect(f).toEqual(JSON.parse(JSON.stringify(want)));
      expect(f.total).toBe(takings(s.store.db, shopId, TODAY, TODAY).total);
      expect(f.total).toBeGreaterThan(0);
      expect(f.orderCount).toBeGreaterThan(0);
      expect((f.days as Row[]).at(-1)!.date).toBe(TODAY);
      // Both lists are sorted, so the order of the fields does not matter but a missing or
      // additional one fails.
      expect(Object.keys(f).sort()).toEqual(
        [
          'total',
          'prevTotal',
          'orderCount',
          'cardOpen',
          'recharge',
          'consume',
          'timecardSale',
          'countDeduct',
          'countTimes',
          'cardConsume',
          'gender',
          'memberOrders',
          'guestOrders',
          'payMethods',
          'days',
          'staffPerf',
          'todos',
        ].sort(),
      );
    }
    // The branch's only staff member appears in its performance, nobody from the head store.
    const b = (
      await (await branchBoss()).query('staffReport.dashboard', { from: addDays(TODAY, -30), to: TODAY })
    ).data as { staffPerf: Row[] };
    expect(b.staffPerf.map((r) => r.name)).toEqual(['周敏']);
  });

  it('staffReport.myTarget: this month, mine and the shop’s', async () => {
    const s = await signedIn('13800000004');
    const r = (await s.query('staffReport.myTarget')).data as {
      month: string;
      mine: { target: number; actual: number; pct: number };
      shop: { target: number; actual: number; pct: number };
    };
    expect(r.month).toBe(localMonth(new Date(NOW)));
    expect(r.month).toBe('2027-01');
    expect(r.mine.target).toBeGreaterThan(0);
    expect(r.mine.actual).toBeGreaterThan(0);
    // A percentage with one decimal: 12345 of 100000 gives 123.45, rounded to 123, then 12.3.
    expect(r.mine.pct).toBe(Math.round((r.mine.actual / r.mine.target) * 1000) / 10);
    expect(r.shop.target).toBe(4_000_000);
    // The actual figure runs from the first of the month up to today.
    expect(r.shop.actual).toBe(takings(s.store.db, 1, '2027-01-01', TODAY).total);
    // The branch boss has no target of their own; the branch's target is its own.
    const b = (await (await branchBoss()).query('staffReport.myTarget')).data as typeof r;
    // With a target of 0 the share is answered as 0, where a plain division would give NaN or
    // Infinity.
    expect(b.mine).toEqual({ target: 0, actual: expect.any(Number), pct: 0 });
    expect(b.shop.target).toBe(1_500_000);
  });

  it('report.summary and report.customerAnalysis read the shop’s range', async () => {
    const s = await branchBoss();
    // Both ends count, so this is seven days.
    const range = { dateFrom: addDays(TODAY, -6), dateTo: TODAY };
    const sum = (await s.query('report.summary', range)).data as Row;
    expect(sum).toMatchObject({ total: takings(s.store.db, 2, range.dateFrom, range.dateTo).total });
    expect(typeof sum.totalQoq).toBe('number');
    // The summary leaves its year-on-year figure out altogether, while the customer analysis below
    // answers its own as null.
    expect(sum).not.toHaveProperty('totalYoy');
    const a = (await s.query('report.customerAnalysis', range)).data as Row;
    for (const k of [
      'memberTotal',
      'memberBalance',
      'memberGift',
      'memberPoints',
      'storedCards',
      'countCards',
      'couponCount',
      'totalAmount',
      'totalCount',
      'avgPerOrder',
      'newCustomers',
      'customerCount',
      'repeatRate',
    ]) {
      // `typeof null` is "object", so a figure answered as null fails here too.
      expect(typeof a[k]).toBe('number');
    }
    expect(a.memberTotal).toBe(10);
    // Two separate reports over the same range must count the same number of bills.
    expect(a.totalCount).toBe(sum.count);
    expect(a.amountYoy).toBeNull();
    const top = a.top as Row[];
    // Top customers are traced to the branch by phone, so someone from the head store among them
    // would be noticed.
    const branchPhones = new Set(s.store.db.members.filter((m) => m.shopId === 2).map((m) => m.phone));
    for (const t of top) expect(branchPhones.has(t.phone as string)).toBe(true);
  });

  it('room.meta follows the shop’s switch', async () => {
    // The two shops have opposite settings, so a fixed answer could not pass both checks.
    expect((await (await headBoss()).query('room.meta')).data).toEqual({ enabled: true });
    expect((await (await branchBoss()).query('room.meta')).data).toEqual({ enabled: false });
  });
});
