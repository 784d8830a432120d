/*
 * Follows bills, top-ups and refunds through the till and compares what the member screens, the
 * reports and the member's level make of them. Fixed bills and a refund come first, then random
 * histories checked against a small ledger that the test keeps itself. The server reads a clock
 * that the test moves, and only forwards, so the day of a bill or refund is known. Amounts are
 * whole fen.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { MemberDetail } from '../src/contract/customer.detail';
import type { CustomerRow } from '../src/contract/customer.record';
import type { CustomerAnalysis } from '../src/contract/report';
import { localDate } from '../src/lib/days';
import { levelsOf } from './tables';
import { headShop, NOW } from './testkit/cardTesting';
import {
  addCard,
  addItem,
  addMember,
  countLine,
  createBill,
  itemLine,
  noDiscounts,
  orderOf,
} from './testkit/cashierTesting';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// A member's spending as every screen and report reads it: the goods and services of her paid
// bills, whoever paid them, without the cards she bought or topped up, less what was refunded.

quietServerLog();

const DAY = 86_400_000;
/**
 * Needs the imported NOW to fall on this day, as the reports are asked for by date.
 */
const TODAY = '2026-03-10';

/** A manager's till on a clock the case moves forward. */
async function clockedTill() {
  // The server gets a function over this variable, so time can move while it runs. later adds to
  // it: later(2) and then later(3) end five days on.
  let now = NOW;
  const s = testServer({ now: () => now });
  expect((await s.login(DEMO_LOGINS.MANAGER.phone, DEMO_LOGINS.MANAGER.password)).error).toBeUndefined();
  return { s, later: (days: number) => (now += days * DAY) };
}
type Till = Awaited<ReturnType<typeof clockedTill>>['s'];

/**
 * Reads the same figures from the detail page and from the list. lastAt goes through new Date so
 * that a Date and a date string compare alike; null is kept apart, as new Date(null) would give
 * 1970. The list row is picked by id because a keyword may match more than one member.
 */
async function figuresOf(s: Till, id: number, phone: string) {
  const detail = (await s.query('customer.detail', { id })).data as MemberDetail;
  const rows = (await s.query('customer.list', { keyword: phone })).data as { items: CustomerRow[] };
  return {
    detail: {
      ...detail.consumeStat,
      lastAt: detail.consumeStat.lastAt === null ? null : new Date(detail.consumeStat.lastAt).toISOString(),
    },
    row: rows.items.find((r) => r.id === id)!.consumeStat,
  };
}

describe('a member’s spending', () => {
  it('leaves out the recharge and counts the bill it pays, on every screen and report', async () => {
    const { s } = await clockedTill();
    const m = addMember(s, { name: '储值测客' });
    const item = addItem(s, { price: 3_000 });
    const topUp = await s.mutate('customer.recharge', {
      id: m.id,
      amount: 5_000,
      gift: 0,
      payMethod: '现金',
    });
    expect(topUp.error).toBeUndefined();
    const cardId = (topUp.data as { cardId: number }).cardId;
    // 5000 has been paid in, yet the top-up may neither count as a bill nor set lastAt.
    expect(await figuresOf(s, m.id, m.phone)).toEqual({
      detail: { cnt: 0, total: 0, lastAt: null },
      row: { cnt: 0, total: 0 },
    });

    // This bill is paid from the card just topped up. Counting both would give 8000 over two bills
    // instead of 3000 over one.
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(item)] });
    const paid = await s.mutate('cashier.pay', {
      orderId,
      ...noDiscounts,
      payMethod: '储值卡',
      storedCardId: cardId,
    });
    expect(paid.error).toBeUndefined();
    expect(await figuresOf(s, m.id, m.phone)).toEqual({
      detail: { cnt: 1, total: 3_000, lastAt: orderOf(s, orderId).paidAt!.toISOString() },
      row: { cnt: 1, total: 3_000 },
    });

    const range = { dateFrom: TODAY, dateTo: TODAY };
    const analysis = (await s.query('report.customerAnalysis', range)).data as CustomerAnalysis;
    expect(analysis.top.find((r) => r.phone === m.phone)).toMatchObject({
      count: 1,
      total: 3_000,
      avg: 3_000,
    });
    const rfm = (await s.query('report.rfmAnalysis', range)).data as {
      customers: { customerId: number; frequency: number; monetary: number }[];
    };
    expect(rfm.customers.find((c) => c.customerId === m.id)).toMatchObject({ frequency: 1, monetary: 3_000 });
  });

  it('counts a card sold at the till as no spending, and a use of its times at their value', async () => {
    const { s } = await clockedTill();
    const m = addMember(s, { name: '次卡测客' });
    const item = addItem(s, { price: 2_000 });
    // addCard stands in for the purchase, so the use of one of the 5 times is the member's only
    // bill so far.
    const card = addCard(s, m, { name: '测试次卡', kind: 'count', countType: 'shared', remainTimes: 5 });
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [countLine(item, card, 1)],
    });
    // countDeduct equals the item's price, so the card covers the whole bill, which still counts
    // as 2000 of spending.
    const paid = await s.mutate('cashier.pay', {
      orderId,
      ...noDiscounts,
      countDeduct: 2_000,
      countRedeem: [{ cardId: card.id, itemId: item.id, times: 1 }],
      payMethod: '次卡',
    });
    expect(paid.error).toBeUndefined();
    // Serves as the pattern for a second order that is pushed into the store by hand. The copy
    // keeps the customer and the paid state, but gets its own lines and payments.
    const sale = orderOf(s, orderId);
    // The same bill with a card sold beside the service: only the service is spending.
    s.store.db.orders.push({
      ...sale,
      id: sale.id + 1,
      orderNo: `${sale.orderNo}B`,
      lines: [
        { ...sale.lines[0]!, id: 1, countCardId: null, countTimes: 0, amount: 2_000 },
        {
          ...sale.lines[0]!,
          id: 2,
          bizType: 'timecardSale',
          countCardId: null,
          countTimes: 0,
          amount: 60_000,
        },
      ],
      payments: [{ method: '微信', amount: 62_000 }],
      paidAmount: 62_000,
    });
    // 2000 for the use of the card plus 2000 for the service line. The 60000 of the card sale
    // stays out, although 62000 was paid on that bill.
    expect((await figuresOf(s, m.id, m.phone)).row).toEqual({ cnt: 2, total: 4_000 });
  });
});

describe('a refund', () => {
  it('takes the spending back and regrades the member, as a paid bill grades her', async () => {
    const { s, later } = await clockedTill();
    // The shop's levels: 普通会员 from 0, 银卡会员 from ¥3000.
    const m = addMember(s, { name: '退款测客', level: '普通会员' });
    // ¥3200 is above the ¥3000 that 银卡会员 asks for, so this one bill lifts the member and its
    // refund drops her again.
    const item = addItem(s, { price: 320_000 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(item)] });
    expect(
      (await s.mutate('cashier.pay', { orderId, ...noDiscounts, payMethod: '现金' })).error,
    ).toBeUndefined();
    expect(m.level).toBe('银卡会员');

    // The clock moves before the refund so that it falls on 2026-03-12; on the same day the
    // reports below could not tell the two apart.
    later(2);
    expect((await s.mutate('cashier.refund', { id: orderId, reason: '顾客不满意' })).error).toBeUndefined();
    expect(m.level).toBe('普通会员');
    expect((await s.query('level.ofCustomer', { customerId: m.id })).data).toMatchObject({
      level: '普通会员',
      next: { name: '银卡会员', remain: 300_000 },
    });
    expect(await figuresOf(s, m.id, m.phone)).toEqual({
      detail: { cnt: 0, total: 0, lastAt: null },
      row: { cnt: 0, total: 0 },
    });
    // The day of the bill keeps its figure; the day of the refund takes it back.
    const day = (d: string) =>
      s.query('report.customerAnalysis', { dateFrom: d, dateTo: d }).then((r) => r.data as CustomerAnalysis);
    expect((await day(TODAY)).top.find((r) => r.phone === m.phone)).toMatchObject({
      count: 1,
      total: 320_000,
    });
    // On the day of the refund she has no row at all, not one with a negative total.
    expect((await day('2026-03-12')).top.some((r) => r.phone === m.phone)).toBe(false);
  });
});

/** One step of a random history: a bill paid in cash or from the stored value, a top-up, a refund. */
type Step =
  | { kind: 'cash' | 'stored'; who: number; price: number }
  | { kind: 'recharge'; who: number; amount: number }
  | { kind: 'refund'; pick: number; days: number };

/**
 * who picks one of three members, and prices are whole yuan turned into fen. pick can be any
 * natural number, because it is reduced to the number of open bills only when the step runs.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('cash' as const, 'stored' as const),
    who: fc.nat(2),
    price: fc.integer({ min: 1, max: 1_500 }).map((y) => y * 100),
  }),
  fc.record({
    kind: fc.constant('recharge' as const),
    who: fc.nat(2),
    amount: fc.integer({ min: 1, max: 2_000 }).map((y) => y * 100),
  }),
  fc.record({ kind: fc.constant('refund' as const), pick: fc.nat(), days: fc.integer({ min: 1, max: 3 }) }),
);

describe('a member’s spending over random bills', () => {
  it('is her paid bills less the refunds, counts her bills, and grades her by it', async () => {
    const { s, later } = await clockedTill();
    const db = s.store.db;
    const levels = levelsOf(db, headShop(db));
    let run = 0;
    // The seed is fixed, so every run of the suite starts from the same histories. They share one
    // server, so each begins with the bills and the clock that earlier ones left.
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { minLength: 4, maxLength: 14 }), async (steps) => {
        run++;
        // Signs in anew for each history, as the shared clock can have moved 21 days in the last
        // one: 14 steps hold at most 7 bills with a refund each, of up to 3 days.
        await s.login(DEMO_LOGINS.MANAGER.phone, DEMO_LOGINS.MANAGER.password);
        const first = localDate(new Date(s.store.now()));
        // New members keep earlier bills out of the figures. Run 3 with index 1 gives the phone
        // 13650031000.
        const members = [0, 1, 2].map((i) =>
          addMember(s, {
            name: `随机客${run}-${i}`,
            phone: `1365${String(run).padStart(3, '0')}${i}000`.slice(0, 11),
          }),
        );
        const cards = new Map<number, number>();
        // The test's own ledger, kept in the order of payment.
        const bills: { orderId: number; who: number; paid: number; refunded: boolean }[] = [];
        const topUp = async (who: number, amount: number) => {
          const m = members[who]!;
          const r = await s.mutate('customer.recharge', { id: m.id, amount, gift: 0, payMethod: '微信' });
          expect(r.error).toBeUndefined();
          cards.set(who, (r.data as { cardId: number }).cardId);
        };
        for (const step of steps) {
          if (step.kind === 'recharge') {
            await topUp(step.who, step.amount);
          } else if (step.kind === 'refund') {
            const open = bills.filter((b) => !b.refunded);
            // A refund step with no open bill is passed over and leaves the clock alone.
            if (open.length === 0) continue;
            // With 3 open bills, a pick of 7 takes index 1.
            const bill = open[step.pick % open.length]!;
            later(step.days);
            expect((await s.mutate('cashier.refund', { id: bill.orderId })).error).toBeUndefined();
            bill.refunded = true;
          } else {
            const m = members[step.who]!;
            const item = addItem(s, { price: step.price });
            const card = cards.get(step.who);
            const balance = card === undefined ? 0 : db.memberCards.find((c) => c.id === card)!.balance;
            // Adds the full price even if only a part is missing: 2000 on the card and a price of
            // 5000 give 7000. A member without a card gets one this way.
            if (step.kind === 'stored' && balance < step.price) await topUp(step.who, step.price);
            const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(item)] });
            // The card is looked up in the map again, since the top-up just above may have put it
            // there after the first lookup.
            const paid = await s.mutate('cashier.pay', {
              orderId,
              ...noDiscounts,
              ...(step.kind === 'stored'
                ? { payMethod: '储值卡', storedCardId: cards.get(step.who) }
                : { payMethod: '现金' }),
            });
            expect(paid.error).toBeUndefined();
            bills.push({
              orderId,
              who: step.who,
              paid: (paid.data as { paidAmount: number }).paidAmount,
              refunded: false,
            });
          }
        }
        const last = localDate(new Date(s.store.now()));
        const rfm = (await s.query('report.rfmAnalysis', { dateFrom: first, dateTo: last })).data as {
          customers: { customerId: number; frequency: number; monetary: number }[];
        };
        for (const [who, m] of members.entries()) {
          const mine = bills.filter((b) => b.who === who && !b.refunded);
          const total = mine.reduce((t, b) => t + b.paid, 0);
          // The clock never goes back, so the last open bill in the ledger is also the latest
          // paid.
          const lastAt = mine.length === 0 ? null : orderOf(s, mine.at(-1)!.orderId).paidAt!.toISOString();
          expect(await figuresOf(s, m.id, m.phone)).toEqual({
            detail: { cnt: mine.length, total, lastAt },
            row: { cnt: mine.length, total },
          });
          // Takes the highest level reached. This needs the levels in rising order of minConsume,
          // with the first at 0, or a member who spent nothing would have none.
          const earned = levels.filter((l) => l.minConsume <= total).at(-1)!;
          // An empty level passes, so the comparison bites only once a level is set.
          expect(db.members.find((x) => x.id === m.id)!.level || earned.name).toBe(earned.name);
          const seg = rfm.customers.find((c) => c.customerId === m.id);
          // A member with no bill left must be absent from the report, not listed with zeros.
          expect(seg ? { frequency: seg.frequency, monetary: seg.monetary } : null).toEqual(
            mine.length > 0 ? { frequency: mine.length, monetary: total } : null,
          );
        }
      }),
      { numRuns: 12, seed: 20270102 },
    );
  });
});
