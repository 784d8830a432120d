import { localDate } from '../src/lib/days';
import { dateNumber, dayNumber } from './billFigures';
import type { Order, OrderLineBizType, OrdersSlice } from './tables';

// What a member has spent (累计消费, 消费次数, 客单价, 最近消费时间), the one definition every
// screen and report reads: the goods and services of her paid bills, whatever paid them (stored
// value, card times and a bill put on account included). Selling a card or topping one up is no
// spending: that money is spent when the card pays. A refund takes its bill's spending back.

/** Lines that sell a card or put value on one. */
const PREPAID_LINES: ReadonlySet<OrderLineBizType> = new Set<OrderLineBizType>([
  'cardOpen',
  'timecardSale',
  'recharge',
]);

interface Spending {
  /** Fen spent. */
  total: number;
  /** Bills of goods or services. */
  cnt: number;
  /** Payment of the latest of them; null when there is none. */
  lastAt: Date | null;
}

/** A repayment of a debt: its goods were counted when the bill was put on account. */
function isRepayment(o: Order): boolean {
  return o.orderNo.startsWith('HK');
}

/** Whether a bill sells goods or services, not only cards or top-ups. */
export function isConsumption(o: Order): boolean {
  if (isRepayment(o)) return false;
  return o.lines.length === 0 || o.lines.some((l) => !PREPAID_LINES.has(l.bizType));
}

/** What a bill spent: what it took, less the cards it sold and the top-ups it credited. */
export function billSpending(o: Order): number {
  if (!isConsumption(o)) return 0;
  const prepaid = o.lines.reduce((s, l) => (PREPAID_LINES.has(l.bizType) ? s + l.amount : s), 0);
  return Math.max(0, o.paidAmount - prepaid);
}

/** Whether the bill's spending stands now: paid, a consumption, and not refunded. */
function standing(o: Order): boolean {
  return o.status === 'paid' && o.customerId !== null && isConsumption(o);
}

function add(into: Spending, o: Order): void {
  into.total += billSpending(o);
  into.cnt += 1;
  const at = o.paidAt ?? o.createdAt;
  if (into.lastAt === null || at > into.lastAt) into.lastAt = at;
}

const none = (): Spending => ({ total: 0, cnt: 0, lastAt: null });

/** The spending of every member of the shops (one shop or several) in one pass over the bills. */
export function spendingByMember(
  db: OrdersSlice,
  shops: number | ReadonlySet<number>,
): Map<number, Spending> {
  const ofShops = typeof shops === 'number' ? (id: number) => id === shops : (id: number) => shops.has(id);
  const out = new Map<number, Spending>();
  for (const o of db.orders) {
    if (!ofShops(o.shopId) || !standing(o)) continue;
    let s = out.get(o.customerId!);
    if (!s) {
      s = none();
      out.set(o.customerId!, s);
    }
    add(s, o);
  }
  return out;
}

/** The members' bills of the shop whose spending stands, in the order they were paid. */
export function standingSpendingBills(db: OrdersSlice, shopId: number): Order[] {
  return db.orders
    .filter((o) => o.shopId === shopId && standing(o))
    .sort((a, b) => (a.paidAt ?? a.createdAt).getTime() - (b.paidAt ?? b.createdAt).getTime() || a.id - b.id);
}

/** The spending of one member at the shop. */
export function memberSpending(db: OrdersSlice, shopId: number, customerId: number): Spending {
  const s = none();
  for (const o of db.orders) if (o.shopId === shopId && o.customerId === customerId && standing(o)) add(s, o);
  return s;
}

interface RangeSpending {
  total: number;
  cnt: number;
  /** Local date of the latest payment that stands in the range; '' when none. */
  last: string;
}

/**
 * Spending of a range ("YYYY-MM-DD", both ends included) as each day booked it: a bill on the
 * day it was paid, its refund taken back on the day of the refund (a refund without a time on
 * the day of the payment), so a day gone by keeps its figures. `all` counts walk-ins too.
 */
export function spendingInRange(
  db: OrdersSlice,
  shopId: number,
  from: string,
  to: string,
): { all: { total: number; cnt: number }; byMember: Map<number, RangeSpending> } {
  const all = { total: 0, cnt: 0 };
  const byMember = new Map<number, RangeSpending>();
  // The latest payment of each member's row, as a day number and the moment that gave it; the
  // row's text date is written once at the end.
  const latest = new Map<RangeSpending, { day: number; at: Date }>();
  const book = (o: Order, sign: 1 | -1, day: number, at: Date) => {
    const amount = sign * billSpending(o);
    all.total += amount;
    all.cnt += sign;
    if (o.customerId === null) return;
    let row = byMember.get(o.customerId);
    if (!row) {
      row = { total: 0, cnt: 0, last: '' };
      byMember.set(o.customerId, row);
    }
    row.total += amount;
    row.cnt += sign;
    if (sign === 1 && day > (latest.get(row)?.day ?? 0)) latest.set(row, { day, at });
  };
  const lo = dateNumber(from);
  const hi = dateNumber(to);
  for (const o of db.orders) {
    if (o.shopId !== shopId || o.paidAt === null) continue;
    if (o.status !== 'paid' && o.status !== 'refunded') continue;
    const paidDay = dayNumber(o.paidAt);
    const refundDay = o.status === 'refunded' ? (o.refundedAt ? dayNumber(o.refundedAt) : paidDay) : null;
    const paidIn = paidDay >= lo && paidDay <= hi;
    const refundIn = refundDay !== null && refundDay >= lo && refundDay <= hi;
    if (paidIn === refundIn || !isConsumption(o)) continue;
    if (paidIn) book(o, 1, paidDay, o.paidAt);
    else book(o, -1, refundDay!, o.refundedAt ?? o.paidAt);
  }
  for (const [row, { at }] of latest) row.last = localDate(at);
  return { all, byMember };
}
