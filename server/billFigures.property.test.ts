/*
 * Generates random bill tables and date ranges and checks that the figure readers agree with a
 * slow, simple calculation or with their own single-range results. Bill specs go through `tableOf`
 * to become a minimal database, and range specs go through `toRange` to become date pairs.
 * `plainMoves` then gives the expected payments and refunds, from which the totals and counts are
 * added up. The second property does the same for comparisons with the period just before. Shop 1
 * is the one asked about; bills of shop 2 are there to be left out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays, inRange, localDate } from '../src/lib/days';
import {
  billMoves,
  grossProfit,
  grossProfitOf,
  received,
  refundedAt,
  takings,
  takingsOf,
  takingsSummary,
} from './billFigures';
import { customerAnalysis } from './customerFigures';
import { spendingInRange } from './memberSpending';
import type { Db, Order } from './store';
import { newOrder, newOrderLine } from './tables';

// The range readers scan the bills once for a range and the periods it is compared with, and
// compare days as numbers. Over random tables (bills out of the order they were paid, refunds on
// later days, without a time, at the same moment, other shops, unpaid bills) they agree with the
// plain reading: a bill's moves are the payments and refunds whose local date is in the range,
// oldest first, a payment before a refund at the same moment.

const START = new Date(2026, 0, 1, 0, 0, 0).getTime();
const STATUSES = ['paid', 'refunded', 'pending', 'cancelled'] as const;
const METHODS = ['现金', '微信', '储值卡', '次卡', '挂账'] as const;

/**
 * Shop 1 is listed twice so that about two thirds of the bills belong to the shop under test. A
 * `refundAfter` of 0 puts the refund at the moment of payment, and null leaves it without a time.
 */
const billSpec = fc.record({
  shop: fc.constantFrom(1, 1, 2),
  status: fc.constantFrom(...STATUSES),
  /** Minutes after START: a few weeks, with moments on day boundaries likely. */
  paidAt: fc.oneof(
    fc.integer({ min: 0, max: 40 * 24 * 60 }),
    fc.integer({ min: 0, max: 40 }).map((d) => d * 24 * 60),
  ),
  refundAfter: fc.option(fc.integer({ min: 0, max: 10 * 24 * 60 }), { nil: null }),
  customer: fc.option(fc.integer({ min: 1, max: 4 }), { nil: null }),
  amount: fc.integer({ min: 0, max: 50_000 }),
  method: fc.constantFrom(...METHODS),
  kind: fc.constantFrom('goods', 'svc', 'recharge'),
  discount: fc.nat(500),
});

/**
 * Derived from the generator, so a field added there is known to `tableOf` at once.
 */
type BillSpec = typeof billSpec extends fc.Arbitrary<infer T> ? T : never;

/**
 * Turns specs into orders in the order they were generated, which is not the order of payment, so
 * a reader cannot lean on the table being sorted. A cancelled bill keeps its `paidAt`, so readers
 * must look at the status as well. The cast covers the tables left out; a reader that needs
 * another one has to get it added here.
 */
function tableOf(specs: BillSpec[]): Db {
  const orders: Order[] = specs.map((s, i) => {
    const paidAt = new Date(START + s.paidAt * 60_000);
    return newOrder({
      id: i + 1,
      shopId: s.shop,
      orderNo: `T${i + 1}`,
      createdBy: 1,
      createdAt: paidAt,
      status: s.status,
      paidAt: s.status === 'pending' ? null : paidAt,
      refundedAt:
        s.status === 'refunded' && s.refundAfter !== null
          ? new Date(paidAt.getTime() + s.refundAfter * 60_000)
          : undefined,
      customerId: s.customer,
      lines: [
        newOrderLine({ id: i + 1, name: `品${i % 3}`, bizType: s.kind as 'goods', price: s.amount, cost: 7 }),
      ],
      payments: [{ method: s.method, amount: s.amount }],
      discountAmount: s.discount,
    } as Parameters<typeof newOrder>[0]);
  });
  return { orders, members: [], memberCards: [] } as unknown as Db;
}

/** The plain reading of a range's moves. */
function plainMoves(db: Db, shopId: number, from: string, to: string) {
  // Payment and refund are tested against the range separately: a bill paid before the range and
  // refunded within it gives just the -1 move, and one with both inside gives two moves that
  // cancel out.
  const moves: { order: Order; sign: 1 | -1; day: string; at: number }[] = [];
  for (const o of db.orders) {
    if (o.shopId !== shopId || !o.paidAt || (o.status !== 'paid' && o.status !== 'refunded')) continue;
    if (inRange(o.paidAt, from, to))
      moves.push({ order: o, sign: 1, day: localDate(o.paidAt), at: +o.paidAt });
    const back = refundedAt(o);
    if (back && inRange(back, from, to)) moves.push({ order: o, sign: -1, day: localDate(back), at: +back });
  }
  // With equal times the higher sign goes first, so +1 comes before -1; the order id settles what
  // is still equal.
  return moves.sort((a, b) => a.at - b.at || b.sign - a.sign || a.order.id - b.order.id);
}

/**
 * Bills are paid on days 0 to 40 or so, so starting anywhere from -3 to 45 also yields ranges that
 * are empty or only partly filled.
 */
const rangeSpec = fc.record({
  start: fc.integer({ min: -3, max: 45 }),
  days: fc.integer({ min: 1, max: 20 }),
});
/**
 * Both ends belong to the range, hence the -1: start 0 with 7 days is 1 to 7 January.
 */
const toRange = (r: { start: number; days: number }) => {
  const from = addDays(localDate(new Date(START)), r.start);
  return { from, to: addDays(from, r.days - 1) };
};

describe('the range readers over random bills', () => {
  it('list the moves oldest first and add up each range as the plain reading does', () => {
    fc.assert(
      fc.property(
        fc.array(billSpec, { maxLength: 60 }),
        fc.array(rangeSpec, { minLength: 1, maxLength: 3 }),
        (specs, rangeSpecs) => {
          const db = tableOf(specs);
          const ranges = rangeSpecs.map(toRange);
          for (const { from, to } of ranges) {
            const plain = plainMoves(db, 1, from, to);
            expect(billMoves(db, 1, from, to).map((m) => [m.order.id, m.sign, m.day])).toEqual(
              plain.map((m) => [m.order.id, m.sign, m.day]),
            );
            const total = plain.reduce((s, m) => s + m.sign * received(m.order), 0);
            const count = plain.reduce((s, m) => s + m.sign, 0);
            expect(takings(db, 1, from, to)).toEqual({ total, count });
          }
          // Reading several ranges in one pass must equal reading them one by one, even when they
          // overlap or come in no order, as these may.
          expect(takingsOf(db, 1, ranges)).toEqual(ranges.map((r) => takings(db, 1, r.from, r.to)));
          expect(grossProfitOf(db, 1, ranges)).toEqual(ranges.map((r) => grossProfit(db, 1, r.from, r.to)));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('compare a range with the periods before it as each period read alone', () => {
    fc.assert(
      fc.property(fc.array(billSpec, { maxLength: 60 }), rangeSpec, (specs, r) => {
        const db = tableOf(specs);
        const { from, to } = toRange(r);
        const days = r.days;
        // The same number of days, ending the day before `from`: for 8 to 14 January it is 1 to 7
        // January.
        const prev = { from: addDays(from, -days), to: addDays(from, -1) };
        const cur = takings(db, 1, from, to);
        const q = takings(db, 1, prev.from, prev.to);
        const summary = takingsSummary(db, 1, from, to);
        expect(summary.total).toBe(cur.total);
        expect(summary.count).toBe(cur.count);
        // A percentage with one decimal: from 1000 to 1255 is 0.255, times 1000 is 255, divided by
        // 10 is 25.5. With nothing to compare against there is no percentage, so the division by
        // zero is avoided.
        expect(summary.totalQoq).toBe(
          q.total === 0 ? undefined : Math.round(((cur.total - q.total) / q.total) * 1000) / 10,
        );
        const spentBefore = spendingInRange(db, 1, prev.from, prev.to).all.total;
        const spent = spendingInRange(db, 1, from, to).all.total;
        // The same formula over members' spending, but here a missing comparison is null where
        // `takingsSummary` gives undefined.
        expect(customerAnalysis(db, 1, from, to, to).amountQoq).toBe(
          spentBefore === 0 ? null : Math.round(((spent - spentBefore) / spentBefore) * 1000) / 10,
        );
      }),
      { numRuns: 300 },
    );
  });
});
