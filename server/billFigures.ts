import { type DateRange, previousRange, yearBeforeRange } from '../src/lib/days';
import type { Db, Order, OrderLine, PayMethod } from './store';

// The bills of a range as the figures count them: takings, discounts, sales and gross profit.
// Ranges are local calendar dates "YYYY-MM-DD", both ends included; an order belongs to the local
// date of its payment. A bill counts on the day it was paid and a refund takes it back on the day
// of the refund (`billMoves`), so a closed day never changes. Cancelled, held and pending bills
// count nowhere but in `unpaidOrders`; `paidOrders` are the bills paid and still standing.

/** Methods that move no money in: a stored balance, count-card times or a debt. */
export const NON_CASH_METHODS: ReadonlySet<PayMethod> = new Set<PayMethod>([
  '储值卡',
  '储值',
  '次卡',
  '挂账',
]);
/** Methods that spend a member's stored value. */
export const STORED_VALUE_METHODS: ReadonlySet<PayMethod> = new Set<PayMethod>(['储值卡', '储值']);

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

/**
 * A local date as the number yyyymmdd, ordered as the dates are. The figures compare a moment's
 * day with a range's ends this way, so a scan over a year of bills builds no date text.
 */
export function dayNumber(d: Date): number {
  return d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** "YYYY-MM-DD" as the number yyyymmdd (`dayNumber`). */
export function dateNumber(date: string): number {
  return Number(date.slice(0, 4)) * 10_000 + Number(date.slice(5, 7)) * 100 + Number(date.slice(8, 10));
}

/** The text "YYYY-MM-DD" of a day number, as `localDate` writes the day. */
export function dateOfNumber(n: number): string {
  const pad2 = (x: number) => String(x).padStart(2, '0');
  return `${Math.floor(n / 10_000)}-${pad2(Math.floor(n / 100) % 100)}-${pad2(n % 100)}`;
}

/** Paid orders of a shop whose payment falls in the range, oldest first. */
export function paidOrders(db: Db, shopId: number, from: string, to: string): Order[] {
  const lo = dateNumber(from);
  const hi = dateNumber(to);
  const out: Order[] = [];
  for (const o of db.orders) {
    if (o.shopId !== shopId || o.status !== 'paid' || !o.paidAt) continue;
    const day = dayNumber(o.paidAt);
    if (day >= lo && day <= hi) out.push(o);
  }
  return out.sort((a, b) => a.paidAt!.getTime() - b.paidAt!.getTime());
}

/** Money an order actually brought in: its payments except stored value, count cards and debt. */
export function received(order: Order): number {
  let sum = 0;
  for (const p of order.payments) if (!NON_CASH_METHODS.has(p.method)) sum += p.amount;
  return sum;
}

/** When a refunded bill was refunded; one refunded without a time counts as refunded when paid. */
export function refundedAt(order: Order): Date | null {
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
 * Calls `visit` for each move of the bills of each range (see `billMoves`), in the order of the
 * table, with the index of the range: the figures that only add up take them so, several ranges
 * in one pass and nothing built per bill.
 */
export function eachBillMoveIn(
  db: Db,
  shopId: number,
  ranges: readonly DateRange[],
  visit: (order: Order, sign: 1 | -1, at: Date, range: number, day: number) => void,
): void {
  const lo = ranges.map((r) => dateNumber(r.from));
  const hi = ranges.map((r) => dateNumber(r.to));
  const n = ranges.length;
  for (const o of db.orders) {
    if (o.shopId !== shopId || !o.paidAt || (o.status !== 'paid' && o.status !== 'refunded')) continue;
    const paid = dayNumber(o.paidAt);
    const back = o.status === 'refunded' ? (o.refundedAt ?? o.paidAt) : null;
    const day = back === null ? 0 : back === o.paidAt ? paid : dayNumber(back);
    for (let i = 0; i < n; i++) {
      if (paid >= lo[i]! && paid <= hi[i]!) visit(o, 1, o.paidAt, i, paid);
      if (back !== null && day >= lo[i]! && day <= hi[i]!) visit(o, -1, back, i, day);
    }
  }
}

/** `eachBillMoveIn` over one range. */
function eachBillMove(
  db: Db,
  shopId: number,
  from: string,
  to: string,
  visit: (order: Order, sign: 1 | -1, at: Date, range: number, day: number) => void,
): void {
  eachBillMoveIn(db, shopId, [{ from, to }], visit);
}

/** A move as `billMoves` lists it: its day's text is written when first read. */
class Move implements BillMove {
  constructor(
    readonly order: Order,
    readonly sign: 1 | -1,
    private readonly dayNo: number,
    /** The texts of the days met so far, shared by the moves of one list. */
    private readonly texts: Map<number, string>,
  ) {}
  get day(): string {
    let text = this.texts.get(this.dayNo);
    if (text === undefined) {
      text = dateOfNumber(this.dayNo);
      this.texts.set(this.dayNo, text);
    }
    return text;
  }
}

/**
 * The bills a range's figures are made of: each bill paid in the range, refunded since or not,
 * and each refund made in the range, taking back what its bill counted. Oldest first; at the same
 * moment a payment before a refund, then by bill.
 */
export function billMoves(db: Db, shopId: number, from: string, to: string): BillMove[] {
  const orders: Order[] = [];
  const signs: (1 | -1)[] = [];
  const at: number[] = [];
  const ids: number[] = [];
  const days: number[] = [];
  eachBillMove(db, shopId, from, to, (order, sign, when, _range, day) => {
    orders.push(order);
    signs.push(sign);
    at.push(when.getTime());
    ids.push(order.id);
    days.push(day);
  });
  // Sorted by position over plain number lists: the bills themselves are read once more, to list.
  const order = orders.map((_, i) => i);
  let sorted = true;
  const before = (i: number, j: number) => at[i]! - at[j]! || signs[j]! - signs[i]! || ids[i]! - ids[j]!;
  for (let k = 1; k < order.length && sorted; k++) sorted = before(k - 1, k) <= 0;
  if (!sorted) order.sort(before);
  const texts = new Map<number, string>();
  return order.map((i) => new Move(orders[i]!, signs[i]!, days[i]!, texts));
}

/**
 * Takings of a range ("营业实收"): the money bills paid in the range received, less what the
 * refunds made in the range paid back; `count` the bills paid less the bills refunded.
 */
interface Takings {
  total: number;
  count: number;
}

export function takings(db: Db, shopId: number, from: string, to: string): Takings {
  return takingsOf(db, shopId, [{ from, to }])[0]!;
}

/** `takings` of several ranges (the periods a figure is compared with) in one pass. */
export function takingsOf(db: Db, shopId: number, ranges: readonly DateRange[]): Takings[] {
  const out = ranges.map(() => ({ total: 0, count: 0 }));
  eachBillMoveIn(db, shopId, ranges, (order, sign, _at, i) => {
    const t = out[i]!;
    t.total += sign * received(order);
    t.count += sign;
  });
  return out;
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
export const isSaleLine = (l: OrderLine): boolean => SALE_TYPES.has(l.bizType);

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
    let day: string | undefined;
    for (const line of m.order.lines) {
      if (!isSaleLine(line)) continue;
      day ??= m.day;
      out.push({ line, sign: m.sign, day });
    }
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
  return grossProfitOf(db, shopId, [{ from, to }])[0]!;
}

/** `grossProfit` of several ranges in one pass. */
export function grossProfitOf(
  db: Db,
  shopId: number,
  ranges: readonly DateRange[],
): { revenue: number; cost: number; profit: number }[] {
  const out = ranges.map(() => ({ revenue: 0, cost: 0, profit: 0 }));
  eachBillMoveIn(db, shopId, ranges, (order, sign, _at, i) => {
    const r = out[i]!;
    for (const line of order.lines) {
      if (!isSaleLine(line)) continue;
      r.revenue += sign * line.amount;
      r.cost += sign * line.cost;
    }
  });
  for (const r of out) r.profit = r.revenue - r.cost;
  return out;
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
  // The range and the two it is compared with, in one pass.
  const ranges = [{ from, to }, previousRange(from, to), yearBeforeRange(from, to)];
  const [cur, q, y] = ranges.map(() => ({ total: 0, count: 0 })) as [Takings, Takings, Takings];
  const all = [cur, q, y];
  let discount = 0;
  eachBillMoveIn(db, shopId, ranges, (order, sign, _at, i) => {
    const t = all[i]!;
    t.total += sign * received(order);
    t.count += sign;
    if (i === 0) discount += sign * billDiscount(order);
  });
  const out: TakingsSummary = { total: cur.total, count: cur.count, discount };
  const changes = {
    totalQoq: pctChange(cur.total, q.total),
    totalYoy: pctChange(cur.total, y.total),
    countQoq: pctChange(cur.count, q.count),
    countYoy: pctChange(cur.count, y.count),
  };
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) out[k as keyof typeof changes] = v;
  return out;
}
