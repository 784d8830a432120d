import type {
  StaffPerfGroup,
  StaffPerfLine,
  StaffPerfSummary,
  StaffSalaryRow,
} from '../src/contract/staffPerfLink';
import type { PerfGroupKey } from '../src/lib/perfLink';
import type { StaffPerfCategory } from '../src/lib/staffSalary';
import { addToSlot, noSlotAmounts, positionTierRules, tierPay } from './commTierPay';
import { monthRange, paidOrders, received, takings } from './figures';
import type { Db, Order, OrderLine, StaffSplit } from './store';
import { findDepartment, findPosition, findStaff, splitCredit } from './tables';

// One staff member's performance and pay, computed from the shop's paid bills: each share of a
// line credited to the staff member counts its performance (`amount`) and its commission as the
// bill recorded them. The personal performance page and the staff reports read these figures.

/** The six kinds a bill line's performance falls into; the salary sheet adds step and turnover. */
type PerfCategory = Exclude<StaffPerfCategory, 'step' | 'turnover'>;

export function perfCategoryOf(line: OrderLine): PerfCategory {
  switch (line.bizType) {
    case 'goods':
      return 'goods';
    case 'cardOpen':
      return 'cardOpen';
    case 'recharge':
      return 'recharge';
    case 'timecardSale':
      return 'timecard';
    default:
      return line.countCardId !== null ? 'timecardUse' : 'svc';
  }
}

const categoryLabels: Record<PerfCategory, string> = {
  svc: '服务',
  goods: '产品',
  cardOpen: '开卡',
  recharge: '充值',
  timecard: '次卡销售',
  timecardUse: '次卡消费',
};

/** The short label of a line's kind that the screens show as it is. */
export function perfTypeLabel(line: OrderLine): string {
  return line.bizType === 'custom' && line.countCardId === null
    ? '自定义'
    : categoryLabels[perfCategoryOf(line)];
}

/** A share of a line credited to one staff member, with the bill it is on. */
interface PerfShare {
  order: Order;
  line: OrderLine;
  split: StaffSplit;
  /** The part of the performance the bill brought in as money (not stored value, times or debt). */
  cashPerf: number;
}

/** The staff member's shares on the shop's bills paid in the range, oldest first. */
function perfShares(db: Db, shopId: number, staffId: number, from: string, to: string): PerfShare[] {
  const out: PerfShare[] = [];
  for (const order of paidOrders(db, shopId, from, to)) {
    const cashShare = order.paidAmount > 0 ? Math.min(1, received(order) / order.paidAmount) : 0;
    for (const line of order.lines) {
      for (const split of line.staffSplits) {
        if (split.staffId !== staffId) continue;
        out.push({ order, line, split, cashPerf: Math.round(splitCredit(split).perf * cashShare) });
      }
    }
  }
  return out;
}

interface Tally {
  orders: Set<number>;
  qty: number;
  perf: number;
  comm: number;
}

const tally = (): Tally => ({ orders: new Set(), qty: 0, perf: 0, comm: 0 });

function add(t: Tally, s: PerfShare): void {
  t.orders.add(s.order.id);
  t.qty += s.line.qty;
  const credit = splitCredit(s.split);
  t.perf += credit.perf;
  t.comm += credit.commission;
}

const groupOf = (t: Tally): StaffPerfGroup => ({ ke: t.orders.size, qty: t.qty, perf: t.perf, comm: t.comm });

/**
 * Totals, the ten groups and the items of the range. A customer is counted once per bill: two
 * visits are two customers served, as the front desk counts them.
 */
export function staffPerfSummary(
  db: Db,
  shopId: number,
  staffId: number,
  from: string,
  to: string,
): StaffPerfSummary {
  const shares = perfShares(db, shopId, staffId, from, to);
  const total = tally();
  let cashPerf = 0;
  const groups = Object.fromEntries(
    (
      [
        'designated',
        'notDesignated',
        'member',
        'guest',
        'svc',
        'goods',
        'cardOpen',
        'recharge',
        'timecard',
        'timecardUse',
      ] as PerfGroupKey[]
    ).map((k) => [k, tally()]),
  ) as Record<PerfGroupKey, Tally>;
  const items = new Map<string, Tally & { name: string; typeLabel: string }>();
  for (const s of shares) {
    add(total, s);
    cashPerf += s.cashPerf;
    add(groups[s.split.designated ? 'designated' : 'notDesignated'], s);
    add(groups[s.order.customerId !== null ? 'member' : 'guest'], s);
    add(groups[perfCategoryOf(s.line)], s);
    const typeLabel = perfTypeLabel(s.line);
    const itemKey = `${s.line.name}\u0000${typeLabel}`;
    const item = items.get(itemKey) ?? { ...tally(), name: s.line.name, typeLabel };
    add(item, s);
    items.set(itemKey, item);
  }
  return {
    totals: {
      ke: total.orders.size,
      qty: total.qty,
      perf: total.perf,
      cashPerf,
      nonCashPerf: total.perf - cashPerf,
      comm: total.comm,
    },
    designated: groupOf(groups.designated),
    notDesignated: groupOf(groups.notDesignated),
    member: groupOf(groups.member),
    guest: groupOf(groups.guest),
    svc: groupOf(groups.svc),
    goods: groupOf(groups.goods),
    cardOpen: groupOf(groups.cardOpen),
    recharge: groupOf(groups.recharge),
    timecard: groupOf(groups.timecard),
    timecardUse: groupOf(groups.timecardUse),
    byItem: [...items.values()]
      .sort((a, b) => b.perf - a.perf || b.comm - a.comm || a.name.localeCompare(b.name, 'zh'))
      .map((i) => ({ name: i.name, typeLabel: i.typeLabel, ...groupOf(i) })),
  };
}

/**
 * The staff member's pay for a month "YYYY-MM": the base salary, the commission of each category
 * as the bills recorded it, and what the banded rules of the staff member's position pay on the
 * month: tiered steps on their service performance (services paid in money or by card times),
 * turnover on the shop's money received. The banded part follows the rules as they stand now,
 * since no bill records it.
 */
export function staffSalaryRow(
  db: Db,
  shopId: number,
  staffId: number,
  month: string,
): StaffSalaryRow | null {
  const staff = findStaff(db, shopId, staffId);
  if (!staff) return null;
  const { from, to } = monthRange(month);
  const comm: Record<PerfCategory, number> = {
    svc: 0,
    goods: 0,
    cardOpen: 0,
    recharge: 0,
    timecard: 0,
    timecardUse: 0,
  };
  const service = noSlotAmounts();
  for (const s of perfShares(db, shopId, staffId, from, to)) {
    const category = perfCategoryOf(s.line);
    const credit = splitCredit(s.split);
    comm[category] += credit.commission;
    if (category === 'svc' || category === 'timecardUse') {
      const sale = { isMember: s.order.customerId !== null, designated: s.split.designated === true };
      addToSlot(service, sale, credit.perf);
    }
  }
  const rules = positionTierRules(db, shopId, staff.positionId);
  const { step, turnover } = tierPay(
    { service, turnover: rules.turnover.length > 0 ? takings(db, shopId, from, to).total : 0 },
    rules,
  );
  const sum = Object.values(comm).reduce((a, b) => a + b, 0);
  return {
    id: staff.id,
    name: staff.name,
    departmentName: staff.departmentId ? (findDepartment(db, shopId, staff.departmentId)?.name ?? '') : '',
    positionName: staff.positionId ? (findPosition(db, shopId, staff.positionId)?.name ?? '') : '',
    baseSalary: staff.baseSalary,
    ...comm,
    step,
    turnover,
    total: staff.baseSalary + sum + step + turnover,
  };
}

/** Most lines the detail lists: the newest ones of the range. */
const PERF_DETAIL_LIMIT = 500;

/** The lines credited to the staff member in the range, newest first. */
export function staffPerfLines(
  db: Db,
  shopId: number,
  staffId: number,
  from: string,
  to: string,
): StaffPerfLine[] {
  return perfShares(db, shopId, staffId, from, to)
    .reverse()
    .slice(0, PERF_DETAIL_LIMIT)
    .map((s) => ({
      itemName: s.line.name,
      typeLabel: perfTypeLabel(s.line),
      designated: s.split.designated === true,
      paidAt: s.order.paidAt!,
      customerName: s.order.customerId !== null ? s.order.customerName : '散客',
      perf: splitCredit(s.split).perf,
      comm: splitCredit(s.split).commission,
    }));
}
