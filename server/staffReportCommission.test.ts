/*
 * Checks that a bill paid at the till reaches the commission report, the summary, the line detail
 * and the performance summary with the shares stored on its line. The main path signs in through
 * till(), creates and pays the bill through the server, then queries the routes and compares their
 * rows. Where a state is easier to set than to reach, a test edits the store directly and calls
 * the report functions on it. Amounts are in fen, and groups that seeded bills may add to are
 * compared as differences. The last tests cover refused roles, refused inputs and the staff tree.
 */
import { describe, expect, it } from 'vitest';
import type { StaffPerfSummary } from '../src/contract/staffPerfLink';
import type {
  CommDetailLine,
  CommSummaryRow,
  StaffCommissionReport,
  StaffTreeEntry,
} from '../src/contract/staffReportCommission';
import { STAFF_REPORT_DENIED_TEXT } from '../src/contract/staffReportSalary';
import { commDetail, commSummary, staffCommissionReport } from './routers/staffReportCommission';
import type { OrderLineBizType } from './store';
import { newOrder, newOrderLine } from './tables';
import { headShop, NOW, TODAY } from './testkit/cardTesting';
import {
  addItem,
  addMember,
  createBill,
  itemLine,
  noDiscounts,
  orderOf,
  pay,
  type Server,
  till,
} from './testkit/cashierTesting';
import { DEMO_LOGINS, refusal } from './testkit/testSession';

// The commission side of the staff reports against the stand-in: a bill paid at the till with two
// staff on a line shows with the same figures in every report, as the till stored them.

const range = { from: TODAY, to: TODAY };
/**
 * The shop is part of the match because a name alone could also hit another shop's staff. The
 * result is asserted to exist, so a name missing from the demo data fails where the staff member
 * is first used.
 */
const staffOf = (s: Server, name: string) =>
  s.store.db.staff.find((x) => x.shopId === headShop(s.store.db) && x.name === name)!;

/** A paid bill of one ¥300 service shared 60/40, commissions typed by hand at the till. */
async function paidSharedBill(s: Server, extra: { customerId?: number } = {}) {
  const a = staffOf(s, '王雅琴');
  const b = staffOf(s, '刘晓燕');
  const item = addItem(s, { price: 30_000, name: '报表测试护理' });
  // The shares add up to the line: 18,000 + 12,000 = 30,000 and 2,345 + 1,111 = 3,456. The
  // commissions deliberately do not follow the ratio, since 60% of 3,456 would be 2,073.6, so a
  // report that recomputed them instead of reading the stored values would fail.
  const { orderId, orderNo } = await createBill(s, {
    ...extra,
    items: [
      itemLine(item, {
        staffSplits: [
          { staffId: a.id, ratio: 6_000, amount: 18_000, designated: true, commission: 2_345 },
          { staffId: b.id, ratio: 4_000, amount: 12_000, designated: false, commission: 1_111 },
        ],
        commission: 3_456,
      }),
    ],
  });
  // Checked here so that a failed payment stops the test at its cause instead of appearing later
  // as missing report rows.
  expect((await pay(s, { orderId, payMethod: '微信', ...noDiscounts })).error).toBeUndefined();
  return { a, b, orderId, orderNo };
}

describe('one sale in every report', () => {
  it('shows the stored shares with the same figures in the report, summary, detail and performance', async () => {
    const s = await till(DEMO_LOGINS.BOSS);
    const m = addMember(s, { name: '报表会员' });
    const { a, b, orderNo } = await paidSharedBill(s, { customerId: m.id });

    const report = (await s.query('report.staffCommission', { dateFrom: TODAY, dateTo: TODAY }))
      .data as StaffCommissionReport;
    // Gives undefined for a staff member without a row, which then fails the match below.
    const rowOf = (id: number) => report.summary.find((r) => r.staffId === id);
    expect(rowOf(a.id)).toMatchObject({ name: '王雅琴', perf: 18_000, commission: 2_345 });
    expect(rowOf(b.id)).toMatchObject({ name: '刘晓燕', perf: 12_000, commission: 1_111 });
    const commissions = report.summary.map((r) => r.commission);
    // The copy is needed because sort works in place: sorting the array itself would compare it
    // with itself and pass in any order. Equal commissions may stand in either order.
    expect(commissions).toEqual([...commissions].sort((x, y) => y - x));
    // One line shared by two staff gives two detail rows. The order is checked too: the second
    // share entered comes first.
    expect(report.detail.filter((d) => d.orderNo === orderNo)).toEqual([
      expect.objectContaining({
        itemName: '报表测试护理',
        staffName: '刘晓燕',
        perf: 12_000,
        commission: 1_111,
      }),
      expect.objectContaining({
        itemName: '报表测试护理',
        staffName: '王雅琴',
        perf: 18_000,
        commission: 2_345,
      }),
    ]);

    // The total must agree with the other report's row for her, and the whole of it falls under
    // services because the bill has a single service line.
    const summary = (await s.query('staffReport.commSummary', range)).data as CommSummaryRow[];
    expect(summary.find((r) => r.id === a.id)).toMatchObject({
      totalComm: rowOf(a.id)!.commission,
      svc: { perf: 18_000, comm: 2_345 },
    });

    // The order number as keyword narrows the answer to this bill, and the staff id to her share
    // of it, so exactly one row is expected. Price and amount are those of the whole line, 30,000,
    // while perf and comm are her part, 18,000 and 2,345.
    const detail = (
      await s.query('staffReport.commDetail', { ...range, tab: 'svc', staffId: a.id, keyword: orderNo })
    ).data as CommDetailLine[];
    expect(detail).toEqual([
      expect.objectContaining({
        orderNo,
        customerName: '报表会员',
        isMember: true,
        designated: true,
        usedCountCard: false,
        qty: 1,
        price: 30_000,
        amount: 30_000,
        perf: 18_000,
        comm: 2_345,
      }),
    ]);

    const perf = (await s.query('staffReport.perfSummary', { ...range, staffId: b.id }))
      .data as StaffPerfSummary;
    // The totals are tied to the first report's row, so the two reports cannot drift apart. Her
    // share was entered with designated false, so all of it must land in notDesignated.
    expect(perf.totals).toMatchObject({ perf: rowOf(b.id)!.perf, comm: rowOf(b.id)!.commission });
    expect(perf.notDesignated).toMatchObject({ perf: 12_000, comm: 1_111 });
  });

  it('leaves out a refunded bill and a bill of another day', async () => {
    const s = await till(DEMO_LOGINS.BOSS);
    const { a, orderId } = await paidSharedBill(s);
    // Set straight on the stored order, so only the status differs from a bill that would be
    // reported.
    orderOf(s, orderId).status = 'refunded';
    const db = s.store.db;
    // Called without the server, so no sign-in or role check takes part. The bill is looked for by
    // its item name because other bills of the day may be in the report.
    const report = staffCommissionReport(db, headShop(db), TODAY, TODAY);
    expect(report.detail.some((d) => d.itemName === '报表测试护理')).toBe(false);
    expect(
      commDetail(db, headShop(db), { ...range, tab: 'svc', staffId: a.id, keyword: '报表测试' }),
    ).toEqual([]);
  });
});

describe('commission summary', () => {
  it('groups the business as the tables head it, and keeps staff who left only while they earned', async () => {
    const s = await till(DEMO_LOGINS.BOSS);
    const db = s.store.db;
    const shop = headShop(db);
    const a = staffOf(s, '王雅琴');
    const gone = staffOf(s, '赵静');
    gone.status = 'disabled';
    // A ratio of 10,000 is the whole line, so each test line belongs to one staff member.
    const split = (staffId: number, amount: number, commission: number) => ({
      staffId,
      staffName: '',
      ratio: 10_000,
      amount,
      commission,
    });
    // Ids start above 990,000 to stay clear of seeded lines. A countCardId turns a service line
    // into use of a count card, which the summary keeps apart from plain services.
    const line = (
      id: number,
      bizType: OrderLineBizType,
      commission: number,
      countCardId: number | null = null,
    ) =>
      newOrderLine({
        id: 990_000 + id,
        name: `汇总测试${id}`,
        bizType,
        price: 1_000,
        countCardId,
        staffSplits: [split(a.id, 1_000, commission)],
      });
    db.orders.push(
      newOrder({
        id: 990_001,
        shopId: shop,
        orderNo: 'SUM1',
        status: 'paid',
        customerId: null,
        customerName: '',
        paidAt: new Date(NOW),
        createdBy: a.id,
        createdAt: new Date(NOW),
        lines: [
          line(1, 'svc', 100),
          line(2, 'svc', 200, 1),
          line(3, 'goods', 300),
          line(4, 'timecardSale', 400),
          line(5, 'cardOpen', 500),
          line(6, 'recharge', 600),
        ],
        payments: [{ method: '现金', amount: 6_000 }],
      }),
    );
    const rows = commSummary(db, shop, TODAY, TODAY);
    const mine = rows.find((r) => r.id === a.id)!;
    // The group order here must match the order of the expected figures below.
    const comms = (['svc', 'timecardUse', 'goods', 'timecard', 'card'] as const).map((g) => mine[g].comm);
    // The seeded bills of the day add to some groups; the test's own lines sit on top of them.
    const seeded = commSummary(
      { ...db, orders: db.orders.filter((o) => o.id !== 990_001) },
      shop,
      TODAY,
      TODAY,
    ).find((r) => r.id === a.id)!;
    const base = (['svc', 'timecardUse', 'goods', 'timecard', 'card'] as const).map((g) => seeded[g].comm);
    expect(comms.map((c, i) => c - base[i]!)).toEqual([100, 200, 300, 400, 1_100]);
    expect(mine.totalComm - seeded.totalComm).toBe(2_100);
    // A staff member who left shows only with business of the period.
    const goneRow = rows.find((r) => r.id === gone.id);
    // Either outcome is accepted because the seeded bills decide whether she earned in the period.
    // A row with nothing earned is what must not appear.
    expect(goneRow === undefined || goneRow.totalComm > 0).toBe(true);
    expect(rows.map((r) => r.totalComm)).toEqual([...rows.map((r) => r.totalComm)].sort((x, y) => y - x));
    // A department narrows the rows to its own staff.
    const dept = a.departmentId!;
    const narrowed = commSummary(db, shop, TODAY, TODAY, dept);
    // Without this the loop below would also pass on an empty list.
    expect(narrowed.map((r) => r.id)).toContain(a.id);
    for (const r of narrowed) expect(db.staff.find((x) => x.id === r.id)!.departmentId).toBe(dept);
  });
});

describe('commission detail', () => {
  it('lists one kind of business, matches order, customer and item, and calls a walk-in 散客', async () => {
    const s = await till(DEMO_LOGINS.BOSS);
    const { a, orderNo } = await paidSharedBill(s);
    const db = s.store.db;
    // The input is spread last, so a case can replace the tab or any other default. Its type is
    // taken from commDetail's third parameter and follows changes there.
    const lines = (input: Partial<Parameters<typeof commDetail>[2]>) =>
      commDetail(db, headShop(db), { ...range, tab: 'svc', staffId: a.id, ...input });
    expect(lines({ keyword: orderNo })).toEqual([
      expect.objectContaining({ customerName: '散客', isMember: false }),
    ]);
    // Part of the item name is enough to match. The same keyword under the card tab finds nothing,
    // so tab and keyword must both fit, and no match gives an empty list, not an error.
    expect(lines({ keyword: '报表测试' })).toHaveLength(1);
    expect(lines({ keyword: '报表测试', tab: 'card' })).toEqual([]);
    expect(lines({ keyword: '没有这个' })).toEqual([]);
  });
});

describe('rights and inputs', () => {
  it('answers a beautician with the reports’ refusal', async () => {
    const s = await till(DEMO_LOGINS.BEAUTICIAN);
    // The inputs are well formed, so the refusal comes from the role and not from input checks.
    for (const [path, input] of [
      ['report.staffCommission', { dateFrom: TODAY, dateTo: TODAY }],
      ['staffReport.staffTree', undefined],
      ['staffReport.commSummary', range],
      ['staffReport.commDetail', { ...range, tab: 'svc' }],
      ['staffReport.perfSummary', { ...range, staffId: 1 }],
    ] as const) {
      const res = await s.query(path, input);
      // The path is compared along with the answer so that a failure names the route.
      expect([path, res.status, res.error]).toEqual([path, 403, STAFF_REPORT_DENIED_TEXT]);
    }
  });

  // The first case needs TODAY to be later than 2026-03-01. An emptied date is refused as badly
  // formatted; it does not mean an open range.
  it.each([
    ['a start after the end', { from: TODAY, to: '2026-03-01', tab: 'svc' }, '结束日期不能早于开始日期'],
    ['an emptied date', { from: '', to: TODAY, tab: 'svc' }, '日期格式应为 YYYY-MM-DD（如 2026-01-31）'],
    ['an unknown tab', { ...range, tab: 'all' }, '明细类型有误'],
  ])('refuses %s in words', async (_name, input, text) => {
    const s = await till(DEMO_LOGINS.MANAGER);
    expect(refusal((await s.query('staffReport.commDetail', input)).error)).toBe(text);
  });

  it('lists the shop’s own staff only, with department and position names', async () => {
    const s = await till(DEMO_LOGINS.MANAGER);
    const tree = (await s.query('staffReport.staffTree')).data as StaffTreeEntry[];
    const shop = headShop(s.store.db);
    // Both sides use the default sort, which orders numbers as text; that is enough here because
    // only the same set of ids matters. Staff are not filtered by status, so those who left belong
    // in the tree too.
    expect(tree.map((e) => e.id).sort()).toEqual(
      s.store.db.staff
        .filter((x) => x.shopId === shop)
        .map((x) => x.id)
        .sort(),
    );
    // An entry without a department must carry an empty department name.
    for (const e of tree) expect(e.departmentId ? e.departmentName : '').toBe(e.departmentName);
  });
});
