import type { DashboardFigures } from '../src/contract/staffReport';
import {
  addDays,
  datesOf,
  dayCount,
  inRange,
  isDateText,
  localDate,
  previousRange,
  yearBeforeRange,
} from '../src/lib/days';
import { spendingInRange } from './memberSpending';
import type { Booking, Db, Item, Member, Order, OrderLine, PayMethod, Shift, StockBatch } from './store';
import { cardStatusOn, itemsOf, settingsGroupOf, splitCredit } from './tables';

// Business figures shared by the report, dashboard, shift and assistant routers. Pure functions
// over the store's tables. Ranges are local calendar dates "YYYY-MM-DD", both ends included; an
// order belongs to the local date of its payment. The takings, discounts, sales and gross profit
// count a bill on the day it was paid and take a refund back on the day of the refund (`billMoves`),
// so a closed day never changes. Cancelled, held and pending bills count nowhere but in
// `unpaidOrders`; `paidOrders` are the bills paid and still standing.

/** Methods that move no money in: a stored balance, count-card times or a debt. */
export const NON_CASH_METHODS: ReadonlySet<PayMethod> = new Set<PayMethod>([
  '储值卡',
  '储值',
  '次卡',
  '挂账',
]);
/** Methods that spend a member's stored value. */
export const STORED_VALUE_METHODS: ReadonlySet<PayMethod> = new Set<PayMethod>(['储值卡', '储值']);

// The day arithmetic the routers use with these figures; it lives in the shared date module.
export {
  addDays,
  datesOf,
  dayCount,
  inRange,
  localDate,
  localMonth,
  monthRange,
  previousRange,
  startOfDate,
  yearBeforeRange,
} from '../src/lib/days';

/**
 * Change of `current` against `previous` in percent, one decimal; undefined when there is
 * nothing to compare with (previous 0).
 */
export function pctChange(current: number, previous: number): number | undefined {
  if (previous === 0) return undefined;
  return Math.round(((current - previous) / previous) * 1000) / 10;
}

/** `part` of `whole` in percent, one decimal; 0 when the whole is 0. */
export function percentOf(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 1000) / 10 : 0;
}

/** Paid orders of a shop whose payment falls in the range, oldest first. */
export function paidOrders(db: Db, shopId: number, from: string, to: string): Order[] {
  return db.orders
    .filter((o) => o.shopId === shopId && o.status === 'paid' && inRange(o.paidAt, from, to))
    .sort((a, b) => a.paidAt!.getTime() - b.paidAt!.getTime());
}

/** Money an order actually brought in: its payments except stored value, count cards and debt. */
export function received(order: Order): number {
  let sum = 0;
  for (const p of order.payments) if (!NON_CASH_METHODS.has(p.method)) sum += p.amount;
  return sum;
}

/** When a refunded bill was refunded; one refunded without a time counts as refunded when paid. */
function refundedAt(order: Order): Date | null {
  return order.status === 'refunded' ? (order.refundedAt ?? order.paidAt) : null;
}

/** A bill as it moves a range's figures: +1 on the day it was paid, −1 on the day of its refund. */
interface BillMove {
  order: Order;
  sign: 1 | -1;
  /** The local day of the payment or of the refund. */
  day: string;
}

/**
 * The bills a range's figures are made of: each bill paid in the range, refunded since or not,
 * and each refund made in the range, taking back what its bill counted. Oldest first.
 */
export function billMoves(db: Db, shopId: number, from: string, to: string): BillMove[] {
  const moves: (BillMove & { at: number })[] = [];
  for (const o of db.orders) {
    if (o.shopId !== shopId || !o.paidAt || (o.status !== 'paid' && o.status !== 'refunded')) continue;
    if (inRange(o.paidAt, from, to))
      moves.push({ order: o, sign: 1, day: localDate(o.paidAt), at: o.paidAt.getTime() });
    const back = refundedAt(o);
    if (back && inRange(back, from, to))
      moves.push({ order: o, sign: -1, day: localDate(back), at: back.getTime() });
  }
  return moves
    .sort((a, b) => a.at - b.at || b.sign - a.sign || a.order.id - b.order.id)
    .map(({ order, sign, day }) => ({ order, sign, day }));
}

/**
 * Takings of a range ("营业实收"): the money bills paid in the range received, less what the
 * refunds made in the range paid back; `count` the bills paid less the bills refunded.
 */
export function takings(db: Db, shopId: number, from: string, to: string): { total: number; count: number } {
  let total = 0;
  let count = 0;
  for (const m of billMoves(db, shopId, from, to)) {
    total += m.sign * received(m.order);
    count += m.sign;
  }
  return { total, count };
}

/**
 * What a bill granted off its price ("优惠让利"): the discounts sent with it (member or card rate,
 * full-cut, by hand, coupon) and the level discount the till worked out beside them.
 */
function billDiscount(order: Order): number {
  return order.discountAmount + (order.levelDiscount ?? 0);
}

/** Lines that sell goods or services (not card sales or top-ups). */
const SALE_TYPES = new Set(['goods', 'svc', 'custom']);

/** Whether a line sells goods or services; card sales and top-ups are prepaid money, no sale. */
const isSaleLine = (l: OrderLine): boolean => SALE_TYPES.has(l.bizType);

/** A line of goods or services as it moves a range's sales: signed as its bill's move. */
interface SaleMove {
  line: OrderLine;
  sign: 1 | -1;
  day: string;
}

/** The goods and services lines of a range's bill moves (`billMoves`). */
export function saleMoves(db: Db, shopId: number, from: string, to: string): SaleMove[] {
  const out: SaleMove[] = [];
  for (const m of billMoves(db, shopId, from, to)) {
    for (const line of m.order.lines) if (isSaleLine(line)) out.push({ line, sign: m.sign, day: m.day });
  }
  return out;
}

/**
 * Gross profit of a range ("毛利"), on the base of the sales detail: revenue is what the goods and
 * services sold came to after discounts, whoever paid (money, stored value, card times or on
 * account), cost their purchase cost. Card sales and top-ups are prepaid money: they become
 * revenue when spent. A refund takes its lines back on its day.
 */
export function grossProfit(
  db: Db,
  shopId: number,
  from: string,
  to: string,
): { revenue: number; cost: number; profit: number } {
  let revenue = 0;
  let cost = 0;
  for (const m of saleMoves(db, shopId, from, to)) {
    revenue += m.sign * m.line.amount;
    cost += m.sign * m.line.cost;
  }
  return { revenue, cost, profit: revenue - cost };
}

/** Members of a shop who registered in the range. */
export function newMembers(db: Db, shopId: number, from: string, to: string): number {
  return db.members.filter((m) => m.shopId === shopId && inRange(m.createdAt, from, to)).length;
}

/** Bookings of a shop that start on the date, earliest first; cancelled ones included. */
export function bookingsOn(db: Db, shopId: number, date: string): Booking[] {
  return bookingsBetween(db, shopId, date, date);
}

/** Bookings of a shop that start in the range, earliest first; cancelled ones included. */
export function bookingsBetween(db: Db, shopId: number, from: string, to: string): Booking[] {
  return db.bookings
    .filter((b) => b.shopId === shopId && inRange(b.startAt, from, to))
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime() || a.id - b.id);
}

/**
 * Best-selling goods and services of the range by amount (count-card deductions included at
 * the value deducted, refunds taken back), biggest first; ties by quantity, then name.
 */
export function topItems(
  db: Db,
  shopId: number,
  from: string,
  to: string,
  n: number,
): { name: string; qty: number; amount: number }[] {
  const byName = new Map<string, { name: string; qty: number; amount: number }>();
  for (const { line: l, sign } of saleMoves(db, shopId, from, to)) {
    const row = byName.get(l.name) ?? { name: l.name, qty: 0, amount: 0 };
    row.qty += sign * l.qty;
    row.amount += sign * l.amount;
    byName.set(l.name, row);
  }
  return [...byName.values()]
    .filter((r) => r.qty !== 0 || r.amount !== 0)
    .sort((a, b) => b.amount - a.amount || b.qty - a.qty || a.name.localeCompare(b.name, 'zh'))
    .slice(0, Math.max(0, n));
}

/**
 * Money still to come in ("待收款"): bills not yet paid, and paid bills put on a member's account
 * while that member still owes. Oldest first.
 */
export function unpaidOrders(db: Db, shopId: number): Order[] {
  const owing = new Set(db.members.filter((m) => m.shopId === shopId && m.debt > 0).map((m) => m.id));
  return db.orders
    .filter(
      (o) =>
        o.shopId === shopId &&
        (o.status === 'pending' ||
          (o.status === 'paid' &&
            o.customerId !== null &&
            owing.has(o.customerId) &&
            o.payments.some((p) => p.method === '挂账'))),
    )
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

interface StaffPerfRow {
  staffId: number;
  name: string;
  /** Performance credited, fen. */
  perf: number;
  commission: number;
  /** Orders the staff member had a share in. */
  orderCount: number;
}

/** Performance and commission per staff member over the range, biggest performance first. */
export function staffPerformance(db: Db, shopId: number, from: string, to: string): StaffPerfRow[] {
  const rows = new Map<number, StaffPerfRow>();
  for (const o of paidOrders(db, shopId, from, to)) {
    const seen = new Set<number>();
    for (const l of o.lines) {
      for (const s of l.staffSplits) {
        const row = rows.get(s.staffId) ?? {
          staffId: s.staffId,
          name: s.staffName,
          perf: 0,
          commission: 0,
          orderCount: 0,
        };
        const credit = splitCredit(s);
        row.perf += credit.perf;
        row.commission += credit.commission;
        if (!seen.has(s.staffId)) {
          seen.add(s.staffId);
          row.orderCount += 1;
        }
        rows.set(s.staffId, row);
      }
    }
  }
  // Current names, in case a staff member was renamed after the bill.
  for (const row of rows.values()) {
    const staff = db.staff.find((s) => s.id === row.staffId);
    if (staff) row.name = staff.name;
  }
  return [...rows.values()].sort((a, b) => b.perf - a.perf || a.staffId - b.staffId);
}

/** Performance of one staff member over the range, fen. */
export function staffPerf(db: Db, shopId: number, staffId: number, from: string, to: string): number {
  return staffPerformance(db, shopId, from, to).find((r) => r.staffId === staffId)?.perf ?? 0;
}

/** Members of the shop not seen for more than `days` days (never seen: since they registered). */
export function staleMembers(db: Db, shopId: number, now: Date, days: number): Member[] {
  const cutoff = addDays(localDate(now), -days);
  return db.members.filter((m) => m.shopId === shopId && localDate(m.lastConsumeAt ?? m.createdAt) < cutoff);
}

const BIRTHDAY_RE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Members whose birthday falls today or in the next `days - 1` days. The month and day are taken
 * as written, lunar birthdays too; 29 February counts as the 28th in other years.
 */
export function upcomingBirthdays(db: Db, shopId: number, now: Date, days: number): Member[] {
  const today = localDate(now);
  const wanted = new Set<string>();
  for (let i = 0; i < days; i++) wanted.add(addDays(today, i).slice(5));
  const leap = (y: number) => new Date(y, 1, 29).getDate() === 29;
  return db.members.filter((m) => {
    if (m.shopId !== shopId || !BIRTHDAY_RE.test(m.birthday)) return false;
    let md = m.birthday.slice(5);
    if (md === '02-29' && !leap(now.getFullYear())) md = '02-28';
    return wanted.has(md);
  });
}

// ---- Figures of the report screens -------------------------------------------------------------

/** Days before expiry from which a batch counts as near expiry. */
const EXPIRY_WARN_DAYS = 30;

/** Batches still holding stock that expire within `warnDays` of today, or have expired. */
function expiringBatches(db: Db, shopId: number, today: string, warnDays = EXPIRY_WARN_DAYS): StockBatch[] {
  const limit = addDays(today, warnDays);
  return db.stockBatches.filter(
    (b) => b.shopId === shopId && b.qty > 0 && isDateText(b.expireDate) && b.expireDate <= limit,
  );
}

/** The shop's warning days before expiry: its stock settings, else `EXPIRY_WARN_DAYS`. */
export function expiryWarnDaysOf(db: Db, shopId: number): number {
  const days = settingsGroupOf(db, shopId, 'stock').expiryWarnDays;
  return typeof days === 'number' && Number.isInteger(days) && days >= 0 ? days : EXPIRY_WARN_DAYS;
}

/**
 * Goods near expiry, counted as the stock screen, the dashboard and the items page count them:
 * every goods item of the shop (deleted ones left out) holding a batch with stock that expires
 * within the shop's warning days or has expired.
 */
export function expiringGoodsIds(db: Db, shopId: number, today: string): Set<number> {
  const live = new Set(itemsOf(db, shopId, 'goods').map((i) => i.id));
  const ids = new Set<number>();
  for (const b of expiringBatches(db, shopId, today, expiryWarnDaysOf(db, shopId))) {
    if (live.has(b.itemId)) ids.add(b.itemId);
  }
  return ids;
}

/** Goods whose stock is at or below a safety stock that is set (out of stock included). */
export function isLowStock(item: Item): boolean {
  return item.kind === 'goods' && item.safetyStock > 0 && item.stock <= item.safetyStock;
}

/** Goods sold by a shop per item id over the range (paid bills). */
export function goodsSold(db: Db, shopId: number, from: string, to: string): Map<number, number> {
  const sold = new Map<number, number>();
  for (const o of paidOrders(db, shopId, from, to)) {
    for (const l of o.lines) {
      if (l.bizType === 'goods' && l.itemId !== null) sold.set(l.itemId, (sold.get(l.itemId) ?? 0) + l.qty);
    }
  }
  return sold;
}

/** Days of the income chart: the last seven days up to `to`, or the whole range when longer. */
const CHART_DAYS = 7;

/**
 * The workbench figures of a range. Takings (`total`) are money received; the kinds of sale are
 * line amounts: `consume` is goods and services not taken from a count card, `cardConsume` the
 * part of the bills paid from stored value, `countDeduct` the value taken from count cards (of a
 * line paid partly by card times, only that part). Bills count on their day of payment and come
 * off again on the day of their refund (`billMoves`); the chart's profit is `grossProfit`.
 */
export function dashboardFigures(
  db: Db,
  shopId: number,
  from: string,
  to: string,
  now: Date,
): DashboardFigures {
  const moves = billMoves(db, shopId, from, to);
  const prev = previousRange(from, to);
  const f: DashboardFigures = {
    total: 0,
    prevTotal: takings(db, shopId, prev.from, prev.to).total,
    orderCount: 0,
    cardOpen: 0,
    recharge: 0,
    consume: 0,
    timecardSale: 0,
    countDeduct: 0,
    countTimes: 0,
    cardConsume: 0,
    gender: { male: 0, female: 0, unknown: 0 },
    memberOrders: 0,
    guestOrders: 0,
    payMethods: [],
    days: [],
    staffPerf: [],
    todos: { stale30: 0, birthdays7: 0 },
  };
  const methods = new Map<string, { method: string; count: number; amount: number }>();
  const customers = new Set<number>();
  for (const { order: o, sign } of moves) {
    f.total += sign * received(o);
    f.orderCount += sign;
    if (o.customerId === null) f.guestOrders += sign;
    else {
      f.memberOrders += sign;
      if (sign > 0) customers.add(o.customerId);
    }
    for (const l of o.lines) {
      if (l.bizType === 'cardOpen') f.cardOpen += sign * l.amount;
      else if (l.bizType === 'recharge') f.recharge += sign * l.amount;
      else if (l.bizType === 'timecardSale') f.timecardSale += sign * l.amount;
      else if (l.countCardId !== null) {
        // A line may be paid only partly by card times: the rest was paid in money.
        const byCard = Math.min(l.amount, l.countBase ?? l.price * l.countTimes);
        f.countDeduct += sign * byCard;
        f.countTimes += sign * l.countTimes;
        f.consume += sign * (l.amount - byCard);
      } else f.consume += sign * l.amount;
    }
    for (const p of o.payments) {
      if (STORED_VALUE_METHODS.has(p.method)) f.cardConsume += sign * p.amount;
      const row = methods.get(p.method) ?? { method: p.method, count: 0, amount: 0 };
      row.count += sign;
      row.amount += sign * p.amount;
      methods.set(p.method, row);
    }
  }
  for (const id of customers) {
    const g = db.members.find((m) => m.id === id)?.gender;
    if (g === '男') f.gender.male++;
    else if (g === '女') f.gender.female++;
    else f.gender.unknown++;
  }
  f.payMethods = [...methods.values()]
    .filter((r) => r.count !== 0 || r.amount !== 0)
    .sort((a, b) => b.amount - a.amount || b.count - a.count);

  const chartFrom = dayCount(from, to) >= CHART_DAYS ? from : addDays(to, -(CHART_DAYS - 1));
  const byDay = new Map(datesOf(chartFrom, to).map((d) => [d, { date: d, amount: 0, profit: 0 }]));
  for (const { order, sign, day } of billMoves(db, shopId, chartFrom, to)) {
    byDay.get(day)!.amount += sign * received(order);
  }
  for (const { line, sign, day } of saleMoves(db, shopId, chartFrom, to)) {
    byDay.get(day)!.profit += sign * (line.amount - line.cost);
  }
  f.days = [...byDay.values()];
  f.staffPerf = staffPerformance(db, shopId, from, to).map((r) => ({
    name: r.name,
    perf: r.perf,
    comm: r.commission,
  }));
  f.todos = {
    stale30: staleMembers(db, shopId, now, 30).length,
    birthdays7: upcomingBirthdays(db, shopId, now, 7).length,
  };
  return f;
}

/** Takings summary of a range; a change is left out when the earlier period had nothing. */
interface TakingsSummary {
  total: number;
  count: number;
  discount: number;
  totalQoq?: number;
  totalYoy?: number;
  countQoq?: number;
  countYoy?: number;
}

export function takingsSummary(db: Db, shopId: number, from: string, to: string): TakingsSummary {
  const cur = takings(db, shopId, from, to);
  const prev = previousRange(from, to);
  const ago = yearBeforeRange(from, to);
  const q = takings(db, shopId, prev.from, prev.to);
  const y = takings(db, shopId, ago.from, ago.to);
  const out: TakingsSummary = {
    total: cur.total,
    count: cur.count,
    discount: billMoves(db, shopId, from, to).reduce((s, m) => s + m.sign * billDiscount(m.order), 0),
  };
  const changes = {
    totalQoq: pctChange(cur.total, q.total),
    totalYoy: pctChange(cur.total, y.total),
    countQoq: pctChange(cur.count, q.count),
    countYoy: pctChange(cur.count, y.count),
  };
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) out[k as keyof typeof changes] = v;
  return out;
}

interface CustomerAnalysis {
  memberTotal: number;
  memberBalance: number;
  memberGift: number;
  memberPoints: number;
  storedCards: number;
  countCards: number;
  couponCount: number;
  totalAmount: number;
  totalCount: number;
  amountQoq: number | null;
  amountYoy: number | null;
  avgPerOrder: number;
  newCustomers: number;
  newCustomersQoq: number | null;
  newCustomersYoy: number | null;
  customerCount: number;
  repeatRate: number;
  top: { name: string; phone: string; count: number; total: number; avg: number }[];
}

/**
 * Customer figures of a range, on the one definition of spending (`memberSpending`): goods and
 * services by every pay method, stored value included, card sales and top-ups left out, a refund
 * taken back on its day. `totalCount` is the number of those bills (walk-ins included),
 * `customerCount` the members with at least one, `repeatRate` the share of those with two or
 * more. The cards held are read as on the local day `today`: a card past its last day is
 * expired, as the card screens show it.
 */
export function customerAnalysis(
  db: Db,
  shopId: number,
  from: string,
  to: string,
  today: string,
): CustomerAnalysis {
  const members = db.members.filter((m) => m.shopId === shopId);
  const heldCards = db.memberCards.filter((c) => {
    const status = cardStatusOn(c, today);
    return c.shopId === shopId && (status === 'active' || status === 'frozen' || status === 'pending');
  });
  const range = spendingInRange(db, shopId, from, to);
  const cur = { amount: range.all.total, count: range.all.cnt };
  const prev = previousRange(from, to);
  const ago = yearBeforeRange(from, to);
  const q = spendingInRange(db, shopId, prev.from, prev.to).all.total;
  const y = spendingInRange(db, shopId, ago.from, ago.to).all.total;
  const newCur = newMembers(db, shopId, from, to);
  const newQ = newMembers(db, shopId, prev.from, prev.to);
  const newY = newMembers(db, shopId, ago.from, ago.to);

  const perMember = new Map<number, { count: number; total: number }>();
  for (const [id, r] of range.byMember) if (r.cnt > 0) perMember.set(id, { count: r.cnt, total: r.total });
  const repeat = [...perMember.values()].filter((r) => r.count >= 2).length;
  const top = [...perMember.entries()]
    .map(([id, r]) => {
      const m = members.find((x) => x.id === id);
      return {
        id,
        name: m?.name ?? '',
        phone: m?.phone ?? '',
        count: r.count,
        total: r.total,
        avg: Math.round(r.total / r.count),
      };
    })
    .sort((a, b) => b.total - a.total || b.count - a.count || a.id - b.id)
    .slice(0, 20)
    .map(({ id: _id, ...row }) => row);

  // Stored value lives on the account (imported) and on stored cards not yet refunded or expired.
  const valueCards = heldCards.filter((c) => c.kind === 'stored' && c.status !== 'pending');
  const gift =
    members.reduce((s, m) => s + m.giftBalance, 0) + valueCards.reduce((s, c) => s + c.giftBalance, 0);
  const principal =
    members.reduce((s, m) => s + m.balance, 0) + valueCards.reduce((s, c) => s + c.balance, 0);

  return {
    memberTotal: members.length,
    memberBalance: principal + gift,
    memberGift: gift,
    memberPoints: members.reduce((s, m) => s + m.points, 0),
    storedCards: heldCards.filter((c) => c.kind === 'stored').length,
    countCards: heldCards.filter((c) => c.kind === 'count').length,
    couponCount: 0,
    totalAmount: cur.amount,
    totalCount: cur.count,
    amountQoq: pctChange(cur.amount, q) ?? null,
    amountYoy: pctChange(cur.amount, y) ?? null,
    avgPerOrder: cur.count > 0 ? Math.round(cur.amount / cur.count) : 0,
    newCustomers: newCur,
    newCustomersQoq: pctChange(newCur, newQ) ?? null,
    newCustomersYoy: pctChange(newCur, newY) ?? null,
    customerCount: perMember.size,
    repeatRate: percentOf(repeat, perMember.size),
    top,
  };
}

/**
 * What came in during a cash shift: every bill paid since it opened (until it closed), recharges
 * and repayments being bills too, less the bills refunded in it. A bill paid and refunded in the
 * same shift nets out; one refunded without a time counts as refunded when it was paid. A refund
 * belongs to the shift it happens in, so a handed-over shift keeps its figures. Card times are no
 * takings: nothing was collected for them.
 */
export function shiftTakings(
  db: Db,
  shift: Shift,
  until: Date,
): {
  orderCount: number;
  refundCount: number;
  cashExpected: number;
  channels: { payMethod: string; amount: number }[];
} {
  const end = shift.closedAt ?? until;
  const within = (at: Date | null | undefined) => !!at && at >= shift.openedAt && at <= end;
  const channels = new Map<string, number>();
  const book = (o: (typeof db.orders)[number], sign: 1 | -1) => {
    for (const p of o.payments) {
      if (p.method === '次卡') continue;
      channels.set(p.method, (channels.get(p.method) ?? 0) + sign * p.amount);
    }
  };
  let orderCount = 0;
  let refundCount = 0;
  for (const o of db.orders) {
    if (o.shopId !== shift.shopId || (o.status !== 'paid' && o.status !== 'refunded')) continue;
    const refundedHere = o.status === 'refunded' && within(o.refundedAt ?? o.paidAt);
    if (within(o.paidAt)) {
      book(o, 1);
      if (!refundedHere) orderCount++;
    }
    if (refundedHere) {
      book(o, -1);
      refundCount++;
    }
  }
  return {
    orderCount,
    refundCount,
    cashExpected: shift.openCash + (channels.get('现金') ?? 0),
    channels: [...channels.entries()]
      .filter(([, amount]) => amount !== 0)
      .map(([payMethod, amount]) => ({ payMethod, amount }))
      .sort((a, b) => b.amount - a.amount),
  };
}
