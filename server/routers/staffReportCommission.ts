import type {
  CommDetailLine,
  CommDetailTab,
  CommSummaryCell,
  CommSummaryRow,
  StaffCommissionReport,
  StaffTreeEntry,
} from '../../src/contract/staffReportCommission';
import {
  COMMISSION_DETAIL_LIMIT,
  reportStaffCommission,
  staffReportCommission,
} from '../../src/contract/staffReportCommission';
import { STAFF_REPORT_DENIED_TEXT } from '../../src/contract/staffReportSalary';
import { paidOrders } from '../figures';
import { perfCategoryOf, perfTypeLabel, staffPerfSummary } from '../staffPerf';
import type { Db, Order, OrderLine, Staff, StaffSplit } from '../store';
import { departmentsOf, positionsOf, splitCredit, staffOf } from '../tables';
import { fail, staffProcedure } from '../trpc';

// The staff reports read from the commission each paid bill stored with its lines (what the till
// sent, hand edits included), never from today's rules, so every report agrees with the others
// and with the orders. Plain objects of procedures: the staff-report router and the reports router
// spread them into their own.

/** Boss and manager read the staff reports; every other role gets the one refusal. */
export const staffReportProcedure = staffProcedure.use(({ ctx, next }) => {
  if (ctx.staff.role !== 'boss' && ctx.staff.role !== 'manager') fail(STAFF_REPORT_DENIED_TEXT, 'FORBIDDEN');
  return next();
});

/** Most lines the commission detail lists: the newest ones of the period. */
const COMM_DETAIL_LIMIT = 500;

/** A staff member's share of one line, with the bill it is on. */
interface Share {
  order: Order;
  line: OrderLine;
  split: StaffSplit;
}

/** Every staff share on the shop's bills paid in the period, oldest first. */
function sharesOf(db: Db, shopId: number, from: string, to: string): Share[] {
  const out: Share[] = [];
  for (const order of paidOrders(db, shopId, from, to))
    for (const line of order.lines) for (const split of line.staffSplits) out.push({ order, line, split });
  return out;
}

function staffById(db: Db, shopId: number): Map<number, Staff> {
  return new Map(staffOf(db, shopId).map((s) => [s.id, s]));
}

/** The staff of the shop, in post and left, as the report screens list and group them. */
export function staffTree(db: Db, shopId: number): StaffTreeEntry[] {
  const departments = new Map(departmentsOf(db, shopId).map((d) => [d.id, d.name]));
  const positions = new Map(positionsOf(db, shopId).map((p) => [p.id, p.name]));
  return staffOf(db, shopId)
    .slice()
    .sort((a, b) => Number(b.status === 'active') - Number(a.status === 'active') || a.id - b.id)
    .map((s) => {
      const departmentName = s.departmentId ? (departments.get(s.departmentId) ?? '') : '';
      return {
        id: s.id,
        name: s.name,
        status: s.status,
        // A department that is gone no longer groups anybody.
        departmentId: departmentName ? s.departmentId : null,
        departmentName,
        positionName: s.positionId ? (positions.get(s.positionId) ?? '') : '',
      };
    });
}

/** Per staff member of the period: orders taken part in, performance and commission; top earners first. */
export function staffCommissionReport(
  db: Db,
  shopId: number,
  from: string,
  to: string,
): StaffCommissionReport {
  const staff = staffById(db, shopId);
  const nameOf = (split: StaffSplit) => staff.get(split.staffId)?.name ?? split.staffName;
  const rows = new Map<number, { orders: Set<number>; perf: number; commission: number; name: string }>();
  const shares = sharesOf(db, shopId, from, to);
  for (const { order, split } of shares) {
    const row = rows.get(split.staffId) ?? { orders: new Set(), perf: 0, commission: 0, name: nameOf(split) };
    const credit = splitCredit(split);
    row.orders.add(order.id);
    row.perf += credit.perf;
    row.commission += credit.commission;
    rows.set(split.staffId, row);
  }
  const summary = [...rows.entries()]
    .map(([staffId, r]) => ({
      staffId,
      name: r.name,
      title: staff.get(staffId)?.title ?? '',
      orderCount: r.orders.size,
      perf: r.perf,
      commission: r.commission,
    }))
    .sort((a, b) => b.commission - a.commission || b.perf - a.perf || a.staffId - b.staffId);
  const detail = shares
    .slice(-COMMISSION_DETAIL_LIMIT)
    .reverse()
    .map(({ order, line, split }) => ({
      orderNo: order.orderNo,
      paidAt: order.paidAt,
      itemName: line.name,
      staffName: nameOf(split),
      perf: splitCredit(split).perf,
      commission: splitCredit(split).commission,
    }));
  return { summary, detail };
}

type SummaryGroup = 'svc' | 'goods' | 'timecard' | 'timecardUse' | 'card';

function summaryGroupOf(line: OrderLine): SummaryGroup {
  const category = perfCategoryOf(line);
  return category === 'cardOpen' || category === 'recharge' ? 'card' : category;
}

const cell = (): CommSummaryCell => ({ qty: 0, perf: 0, comm: 0 });

/**
 * Each staff member's quantity, performance and commission per business group. Staff in post are
 * listed even without business; staff who left only when they earned in the period.
 */
export function commSummary(
  db: Db,
  shopId: number,
  from: string,
  to: string,
  departmentId?: number,
): CommSummaryRow[] {
  const tree = staffTree(db, shopId);
  const rows = new Map<number, CommSummaryRow>();
  const rowOf = (entry: StaffTreeEntry) => {
    let row = rows.get(entry.id);
    if (!row) {
      row = {
        id: entry.id,
        name: entry.name,
        departmentName: entry.departmentName,
        totalComm: 0,
        svc: cell(),
        goods: cell(),
        timecard: cell(),
        timecardUse: cell(),
        card: cell(),
      };
      rows.set(entry.id, row);
    }
    return row;
  };
  const inDepartment = (e: StaffTreeEntry) => departmentId === undefined || e.departmentId === departmentId;
  for (const e of tree) if (e.status === 'active' && inDepartment(e)) rowOf(e);
  const entries = new Map(tree.map((e) => [e.id, e]));
  for (const { line, split } of sharesOf(db, shopId, from, to)) {
    const entry = entries.get(split.staffId);
    if (!entry || !inDepartment(entry)) continue;
    const row = rowOf(entry);
    const c = row[summaryGroupOf(line)];
    const credit = splitCredit(split);
    c.qty += line.qty;
    c.perf += credit.perf;
    c.comm += credit.commission;
    row.totalComm += credit.commission;
  }
  return [...rows.values()].sort((a, b) => b.totalComm - a.totalComm || a.id - b.id);
}

function detailTabOf(line: OrderLine): CommDetailTab {
  if (line.bizType === 'timecardSale') return 'timecard';
  if (line.bizType === 'cardOpen' || line.bizType === 'recharge') return 'card';
  return 'svc';
}

/** The commission lines of one kind of business, newest first; one line per staff member credited. */
export function commDetail(
  db: Db,
  shopId: number,
  input: { from: string; to: string; tab: CommDetailTab; staffId?: number; keyword?: string },
): CommDetailLine[] {
  const keyword = input.keyword?.trim().toLowerCase() ?? '';
  const matches = (order: Order, line: OrderLine) =>
    keyword === '' ||
    [order.orderNo, order.customerName, line.name].some((t) => t.toLowerCase().includes(keyword));
  const out: CommDetailLine[] = [];
  const shares = sharesOf(db, shopId, input.from, input.to);
  for (let i = shares.length - 1; i >= 0 && out.length < COMM_DETAIL_LIMIT; i--) {
    const { order, line, split } = shares[i]!;
    if (input.staffId !== undefined && split.staffId !== input.staffId) continue;
    if (detailTabOf(line) !== input.tab || !matches(order, line)) continue;
    const isMember = order.customerId !== null;
    out.push({
      orderNo: order.orderNo,
      paidAt: order.paidAt,
      customerName: isMember ? order.customerName : order.customerName || '散客',
      isMember,
      typeLabel: perfTypeLabel(line),
      itemName: line.name,
      usedCountCard: line.countCardId !== null,
      designated: split.designated === true,
      qty: line.qty,
      price: line.price,
      amount: line.amount,
      perf: splitCredit(split).perf,
      comm: splitCredit(split).commission,
    });
  }
  return out;
}

const c = staffReportCommission;

export const staffReportCommissionProcedures = {
  staffTree: staffReportProcedure
    .output(c.staffTree.output)
    .query(({ ctx }) => staffTree(ctx.store.db, ctx.shop.id)),

  commSummary: staffReportProcedure
    .input(c.commSummary.input)
    .output(c.commSummary.output)
    .query(({ ctx, input }) =>
      commSummary(ctx.store.db, ctx.shop.id, input.from, input.to, input.departmentId),
    ),

  commDetail: staffReportProcedure
    .input(c.commDetail.input)
    .output(c.commDetail.output)
    .query(({ ctx, input }) => commDetail(ctx.store.db, ctx.shop.id, input)),

  // A staff member of another shop has no bills here, so the report of such an id is all zeros.
  perfSummary: staffReportProcedure
    .input(c.perfSummary.input)
    .output(c.perfSummary.output)
    .query(({ ctx, input }) =>
      staffPerfSummary(ctx.store.db, ctx.shop.id, input.staffId, input.from, input.to),
    ),
};

export const reportStaffCommissionProcedures = {
  staffCommission: staffReportProcedure
    .input(reportStaffCommission.staffCommission.input)
    .output(reportStaffCommission.staffCommission.output)
    .query(({ ctx, input }) =>
      staffCommissionReport(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo),
    ),
};
