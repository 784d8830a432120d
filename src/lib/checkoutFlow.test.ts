/*
 * Checks the checkout helpers against exact results: when a scan code is used, how the paid notice
 * reads, what change is due and which marks follow a payment. Bills are priced by the real
 * `priceBill` and then adjusted field by field, with money in integer fen. The mark tests start
 * from cart lines, build a plan with `markPlan` and hand it to `markKinds`, `planOf` and the
 * warning texts.
 */
import { describe, expect, it } from 'vitest';
import { type Bill, priceBill } from './billing/bill';
import type { CartLine } from './billing/cart';
import {
  changeDue,
  markKinds,
  markPlan,
  markRefusedText,
  paidNoticeText,
  planOf,
  scanPayApplies,
  unmarkedText,
} from './checkoutFlow';

/**
 * The default line is worth 10000 fen (¥100.00) and carries no card, vaccination or booking id, so
 * it adds nothing to a plan until a test sets one.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  itemId: 1,
  name: '面部护理',
  kind: 'service',
  price: 10000,
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});

/**
 * `over` is spread after the priced result and nothing is priced again, so `amountDue: 0` can
 * stand on a bill whose line still costs 10000.
 */
const billOf = (lines: CartLine[], over: Partial<Bill> = {}): Bill => ({
  ...priceBill({ lines, member: { id: 7 } }),
  ...over,
});

describe('scanPayApplies', () => {
  const due = billOf([line({})]);
  it.each([
    ['微信, gate on, money due', '微信', true, due, true],
    ['gate off records plain 微信', '微信', false, due, false],
    ['another method', '现金', true, due, false],
    ['nothing due after discounts', '微信', true, billOf([line({})], { amountDue: 0 }), false],
    [
      'card times cover the bill',
      '微信',
      true,
      billOf([line({})], { amountDue: 0, fullCountCover: true }),
      false,
    ],
  ] as const)('%s', (_name, method, gate, bill, want) => {
    expect(scanPayApplies(method, gate, bill)).toBe(want);
  });
});

describe('paidNoticeText', () => {
  // Points are stored in hundredths like money but printed trimmed: 6350 reads ¥63.50 as money and
  // 63.5 as points. Missing and zero points both drop the suffix.
  it.each([
    [{ paidAmount: 6350 }, false, '收款成功 ¥63.50'],
    [{ paidAmount: 6350, pointsEarned: 0 }, false, '收款成功 ¥63.50'],
    [{ paidAmount: 6350, pointsEarned: 6350 }, false, '收款成功 ¥63.50，积分 +63.5'],
    [{ paidAmount: 0, pointsEarned: 0 }, true, '收款成功（次卡全额抵扣）'],
  ])('%o', (r, cover, want) => {
    expect(paidNoticeText(r, cover)).toBe(want);
  });
});

describe('changeDue', () => {
  // Typed yuan become fen first: "100" is 10000, less 6350 leaves 3650. An exact payment gives 0,
  // while null means not covered. "abc" gives null even with 0 due, because received money must be
  // above zero.
  it.each([
    ['100', 6350, 3650],
    ['63.5', 6350, 0],
    ['50', 6350, null],
    ['', 6350, null],
    ['abc', 0, null],
  ])('received %s against %i', (text, due, want) => {
    expect(changeDue(text, due)).toBe(want);
  });
});

describe('markPlan', () => {
  it('collects each kind once, in order, and leaves out what the bill does not settle', () => {
    // The third line repeats card 5 and its name, so both must collapse to one entry.
    const lines = [
      line({ itemId: -1, name: '开卡-金卡', cardOpenId: 5 }),
      line({ itemId: -2, name: '充值-银卡', cardRechargeLogId: 9 }),
      line({ itemId: -3, name: '开卡-金卡', cardOpenId: 5 }),
      line({ itemId: 4 }),
    ];
    // The coupon is used by the payment itself, never by a mark afterwards.
    const plan = markPlan(lines);
    expect(plan).toEqual({
      card: { cardIds: [5], rechargeLogIds: [9], names: ['开卡-金卡', '充值-银卡'] },
    });
    expect(markKinds(plan)).toEqual(['card']);
    // The warning says which card sales are still unmarked.
    expect(unmarkedText(['card'], plan)).toBe(
      '收款已完成，但开卡/充值单（开卡-金卡、充值-银卡）未能标记，请重试',
    );
    expect(markPlan([line({})])).toEqual({});
  });

  it('marks the vaccinations and the bookings the bill charged, each id once', () => {
    const lines = [
      line({ itemId: -90_000_007, vaccId: 7 }),
      line({ itemId: -90_000_008, vaccId: 8 }),
      line({ itemId: 12, bespeakId: 3 }),
      line({ itemId: -97_000_301, bespeakId: 3 }),
      line({ itemId: 13, bespeakId: 4 }),
    ];
    const plan = markPlan(lines);
    expect(plan).toEqual({ vaccine: { vaccIds: [7, 8] }, bespeak: { ids: [3, 4] } });
    // The order comes from the fixed list in `markKinds`, not from the cart.
    expect(markKinds(plan)).toEqual(['vaccine', 'bespeak']);
    expect(unmarkedText(['vaccine', 'bespeak'])).toBe(
      '收款已完成，但疫苗/驱虫单、预约服务单未能标记，请重试',
    );
  });

  it('a retry sends only what failed', () => {
    // One line can carry two marks. Only the booking is kept for the retry, so the card mark is
    // not sent a second time.
    const plan = markPlan([line({ cardOpenId: 5, bespeakId: 3 })]);
    expect(planOf(plan, ['bespeak'])).toEqual({ bespeak: { ids: [3] } });
    expect(unmarkedText(['card', 'bespeak'])).toBe('收款已完成，但开卡/充值单、预约服务单未能标记，请重试');
    expect(markRefusedText('bespeak', '预约 YY1 已取消，不能结账')).toBe(
      '收款已完成，但预约服务单未能标记：预约 YY1 已取消，不能结账',
    );
  });
});
