/*
 * Prices each bill with `priceBill`, turns it into order lines with `buildOrderItems`, and passes
 * those with the bill's pay fields to `settlement`, whose figures must equal the bill's. A last
 * case calls `settlement` directly with a discount larger than the order.
 */
import { describe, expect, it } from 'vitest';
import { type BillInput, priceBill } from './bill';
import type { CartLine } from './cart';
import { buildOrderItems } from './checkout';
import { desktopBilling } from './options';
import { settlement } from './settle';

// The server collects what the till showed: the same bill, sent as order lines and pay fields,
// settles to the till's amount due.

const line = (itemId: number, over: Partial<CartLine> = {}): CartLine => ({
  itemId,
  name: `项目${itemId}`,
  kind: 'service',
  price: 10_000,
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});

const bills: [string, BillInput][] = [
  [
    'member, level, count card, promotion, manual and points',
    {
      lines: [
        line(1, { qty: 2, countCardId: 9, countTimes: 1 }),
        line(2, { kind: 'goods', memberPrice: 8_000 }),
        line(-95_000_001, { kind: 'custom', cardOpenId: 1, bizType: 'cardOpen', joinPromotion: false }),
      ],
      member: { id: 1, discount: 88, points: 10_000 },
      level: { discount: 95 },
      promotions: [{ id: 1, name: '满100减10', threshold: 10_000, discount: 1_000, enabled: true }],
      manualDiscount: '3.33',
      points: '7',
    },
  ],
  [
    'a level discount larger than what the own discount left',
    { lines: [line(1)], member: { id: 1, discount: 10 }, level: { discount: 20 } },
  ],
  ['a walk-in with a manual discount', { lines: [line(1, { qty: 3 })], member: null, manualDiscount: '12' }],
];

describe('settlement', () => {
  it.each(bills)('%s: collects the amount due', (_n, input) => {
    const bill = priceBill(input);
    const items = buildOrderItems(
      input.lines,
      bill,
      { manual: new Map(), allowEdit: true, autoAvg: true },
      desktopBilling,
    );
    // The level discount is worked out again from the order lines and the rate, not read from the
    // pay fields; if `discountAmount` held it as well, it would be taken off twice. Without a
    // member no rate is passed.
    const s = settlement(items, bill.pay, input.member ? input.level?.discount : null);
    expect(s.total).toBe(bill.billTotal);
    // The parts are compared as well as the result, since two opposite errors could cancel out in
    // `collected`.
    expect(s.countDeduct).toBe(bill.countDeduct);
    expect(s.levelDiscount).toBe(bill.levelDiscount);
    expect(s.collected).toBe(bill.amountDue);
  });

  it('a forged discount beyond the order collects below 0, for the server to refuse', () => {
    const items = [
      { itemId: 1, qty: 1, price: 1_000, staffSplits: [], commission: 0, bizType: 'svc' as const },
    ];
    // 1_000 - 1_200 leaves -200 before the level discount, whose cap is then 0. The negative
    // figure is kept rather than raised to 0, because it is the sign that the pay must be refused.
    expect(settlement(items, { discountAmount: 1_200, pointsUsed: 0 }, 90)).toMatchObject({
      levelDiscount: 0,
      collected: -200,
    });
  });
});
