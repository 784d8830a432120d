/*
 * Pins how a bill is priced, from cart lines through the member, level, promotion, manual, points
 * and coupon deductions to the amount due. Amounts are fen and rates are percentages still paid,
 * so 85 takes 15% off, while the manual and points inputs are yuan as typed. Each deduction is
 * capped by what the earlier ones left, so the amount due never falls below 0 in these cases.
 * Small builders supply plain lines, members and cards, and each test overrides only what it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import {
  type Bill,
  type BillInput,
  type BillMember,
  cappedText,
  discountCard,
  effectiveSource,
  priceBill,
} from './bill';
import type { CartLine } from './cart';
import type { UsableCard } from './countCards';

/**
 * Overrides are spread last, so a test can replace any default, including kind, which is how the
 * goods builder works.
 */
const svc = (itemId: number, price: number, over: Partial<CartLine> = {}): CartLine => ({
  itemId,
  name: `服务${itemId}`,
  kind: 'service',
  price,
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});
const goods = (itemId: number, price: number, over: Partial<CartLine> = {}) =>
  svc(itemId, price, { kind: 'goods', name: `商品${itemId}`, ...over });

const member = (over: Partial<BillMember> = {}): BillMember => ({
  id: 1,
  points: 0,
  balance: 0,
  giftBalance: 0,
  ...over,
});
const stored = (id: number, over: Partial<UsableCard> = {}): UsableCard => ({
  id,
  kind: 'stored',
  balance: 10_000,
  giftBalance: 0,
  ...over,
});

/**
 * The bill is a walk-in's unless a test passes a member, because the overrides are spread after
 * the null.
 */
const price = (over: Partial<BillInput> & Pick<BillInput, 'lines'>): Bill =>
  priceBill({ member: null, ...over });

/** Every deduction row of the summaries: they must add up to the amount due. */
const rowsAddUp = (b: Bill) =>
  b.billTotal -
  b.countDeduct -
  b.exclusiveDiscount -
  b.levelDiscount -
  b.promotion.discount -
  b.manual.amount -
  b.points.amount -
  b.couponDiscount;

describe('member and card discount', () => {
  it.each([
    ['own discount 85 on ¥100', { discount: 85 }, [], [svc(1, 10_000)], 1_500, 85],
    [
      'a member-priced line takes none',
      { discount: 85 },
      [],
      [svc(1, 10_000, { memberPrice: 9_000 })],
      0,
      85,
    ],
    [
      'a card with only a service rate prices goods too',
      {},
      [stored(5, { serviceDiscount: 80 })],
      [svc(1, 10_000), goods(2, 5_000)],
      3_000,
      80,
    ],
    [
      'category rate before the uniform rate; the headline stays the uniform one',
      {},
      [stored(5, { discount: 90, goodsDiscount: 70 })],
      [svc(1, 10_000), goods(2, 10_000)],
      1_000 + 3_000,
      90,
    ],
    [
      'own discount 100 leaves the card rate',
      { discount: 100 },
      [stored(5, { discount: 90 })],
      [svc(1, 10_000)],
      1_000,
      90,
    ],
    ['no rate, no discount', {}, [stored(5)], [svc(1, 10_000)], 0, null],
  ])('%s', (_n, m, cards, lines, exclusive, rate) => {
    const b = price({ lines, member: member(m), cards });
    expect(b.exclusiveDiscount).toBe(exclusive);
    // The headline rate is reported even where no line earns a discount: the member-priced line
    // gives 0 off with a rate of 85.
    expect(b.exclusiveRate).toBe(rate);
    // Holds because these cases have no other deduction.
    expect(b.amountDue).toBe(b.billTotal - exclusive);
  });

  it('a walk-in pays list prices and takes no member terms', () => {
    const b = price({
      lines: [svc(1, 10_000, { memberPrice: 8_000, countCardId: 0 })],
      cards: [stored(5, { discount: 50 })],
      level: { level: '金卡', discount: 90 },
      points: '5',
      manualDiscount: '10',
      couponId: 3,
      coupons: [{ id: 3, discountType: 'amount', value: 500 }],
    });
    // Member price, card, level, points and coupon are all supplied and all ignored without a
    // member. The manual discount is the exception: 10 yuan comes off, leaving 9,000.
    expect(b).toMatchObject({
      billTotal: 10_000,
      exclusiveDiscount: 0,
      exclusiveRate: null,
      levelDiscount: 0,
      points: { amount: 0, available: 0, problem: null },
      couponDiscount: 0,
      amountDue: 9_000,
    });
  });
});

describe('count cards in the bill', () => {
  it('a fully covered line leaves nothing to pay, whatever the own discount', () => {
    const b = price({
      lines: [svc(1, 10_000, { countCardId: 9, countTimes: 1 })],
      member: member({ discount: 90 }),
    });
    // The card pays the whole line first, so the 90 rate has nothing left to work on.
    expect(b).toMatchObject({
      countDeduct: 10_000,
      exclusiveDiscount: 0,
      amountDue: 0,
      fullCountCover: true,
    });
    expect(b.pay).toEqual({ discountAmount: 0, pointsUsed: 0, countDeduct: 10_000 });
  });

  it('2 × ¥100 with one time at 9折, and a level of 95 on top', () => {
    const b = price({
      lines: [svc(1, 10_000, { qty: 2, countCardId: 9, countTimes: 1 })],
      member: member({ discount: 90 }),
      level: { level: '银卡', discount: 95 },
    });
    // One unit is paid by the card and the other costs 9,000 at 90. The level's 5% is taken on
    // that unit's 10,000 before the member discount, giving 500 rather than 450.
    expect(b).toMatchObject({
      countDeduct: 10_000,
      discountedPart: 18_000,
      afterMember: 9_000,
      exclusiveDiscount: 1_000,
      levelName: '银卡',
      levelRate: 95,
      levelDiscount: 500,
      amountDue: 8_500,
      fullCountCover: false,
      countTimes: 1,
    });
  });

  it('card sales take no level discount', () => {
    const b = price({
      lines: [svc(1, 10_000), svc(-95_000_001, 50_000, { kind: 'custom', cardOpenId: 1, memberPrice: 1 })],
      member: member(),
      level: { discount: 90 },
    });
    // Only the service's 10,000 takes the 10% off. The card sale counts at its price of 50,000,
    // not at its memberPrice of 1.
    expect(b.levelDiscount).toBe(1_000);
    expect(b.cardSalePart).toBe(50_000);
  });
});

describe('caps, in the order the deductions apply', () => {
  const base = { lines: [svc(1, 10_000)], member: member({ points: 1_250 }) };

  it.each([
    ['points within the cap', '12', 1_200, null],
    ['points beyond the member holds', '13', 1_200, '积分最多可抵 12 元'],
    ['negative points', '-1', 0, '积分抵扣不能为负数'],
    ['a fraction of a point', '0.5', 50, null],
  ])('%s', (_n, text, amount, problem) => {
    const b = price({ ...base, points: text });
    // 1,250 points make 12 whole yuan available. '13' is therefore applied as 1,200 fen and also
    // reported, while '0.5' passes as 50 fen.
    expect(b.points).toMatchObject({ amount, problem, available: 12 });
  });

  it('points beyond what the manual discount left', () => {
    const b = price({ ...base, manualDiscount: '95', points: '12' });
    // The manual 95 yuan leaves 500 fen, which is now a tighter limit than the 12 yuan of points
    // held.
    expect(b.points).toMatchObject({ amount: 500, max: 500, problem: '积分最多可抵 5 元' });
    expect(cappedText(b.points)).toBe('5');
    expect(b.amountDue).toBe(0);
  });

  it('a manual discount beyond what is left is refused, and applied only up to it', () => {
    const b = price({ lines: [svc(1, 10_000)], member: null, manualDiscount: '120' });
    // The typed amount is kept beside the applied one, so the message can appear while the bill is
    // still priced at the cap.
    expect(b.manual).toEqual({
      typed: 12_000,
      amount: 10_000,
      max: 10_000,
      problem: '手动优惠不能超过 ¥100.00',
    });
    // The cap comes back in yuan, the unit the field is typed in.
    expect(cappedText(b.manual)).toBe('100');
    expect(price({ lines: [svc(1, 10_000)], member: null, manualDiscount: '-3' }).manual.problem).toBe(
      '手动优惠不能为负数',
    );
  });

  it('the full-cut discount never exceeds what member and level discounts left', () => {
    const b = price({
      lines: [svc(1, 10_000)],
      member: member({ discount: 10 }),
      level: { discount: 50 },
      promotions: [{ id: 1, name: '满50减10', threshold: 5_000, discount: 1_000, enabled: true }],
      manualDiscount: '1',
    });
    // A rate of 10 leaves 1,000. The level's half of 10,000 would be 5,000 but is cut to that
    // 1,000, so nothing remains for the promotion or the manual discount, although the promotion's
    // threshold is below the list price.
    expect(b).toMatchObject({ afterMember: 1_000, levelDiscount: 1_000, amountDue: 0 });
    expect(b.promotion.discount).toBe(0);
    expect(b.manual.problem).toBe('手动优惠不能超过 ¥0.00');
  });

  it.each([
    ['an amount coupon worth more takes what is left', { discountType: 'amount', value: 50_000 }, 8_000],
    ['a rate coupon of 8.5折', { discountType: 'rate', value: 85 }, 1_200],
    ['a rate of 0 is none', { discountType: 'rate', value: 0 }, 0],
  ])('%s', (_n, c, discount) => {
    const b = price({
      lines: [svc(1, 10_000)],
      member: member(),
      manualDiscount: '20',
      couponId: 4,
      coupons: [{ id: 4, ...c }],
    });
    // The coupon comes after the manual 20 yuan, so it works on 8,000: 15% of that is 1,200. A
    // rate of 0 must count as no coupon, or it would make the bill free.
    expect(b.couponDiscount).toBe(discount);
    expect(b.amountDue).toBe(8_000 - discount);
  });

  it('a coupon no longer usable gives nothing', () => {
    // The chosen id stays set while the usable list is empty, so the id alone earns nothing.
    const b = price({ lines: [svc(1, 10_000)], member: member(), couponId: 4, coupons: [] });
    expect(b.couponDiscount).toBe(0);
  });
});

describe('the pay fields and the commission spread', () => {
  const input: BillInput = {
    lines: [
      // Member-priced, one of two units on a count card.
      svc(1, 10_000, { memberPrice: 8_000, qty: 2, countCardId: 9, countTimes: 1 }),
      svc(2, 10_000),
      goods(3, 5_000),
    ],
    member: member({ discount: 90, points: 10_000 }),
    level: { level: '银卡', discount: 95 },
    promotions: [{ id: 1, name: '满100减10', threshold: 10_000, discount: 1_000, enabled: true }],
    manualDiscount: '10',
    points: '5',
    couponId: 2,
    coupons: [{ id: 2, discountType: 'amount', value: 300 }],
  };
  const b = priceBill(input);

  it('prices the bill', () => {
    // The level's 1,150 is 5% of 23,000, the total less the card's 8,000, which is also the
    // promotion's base. The amount due comes to 17,550.
    expect(b).toMatchObject({
      billTotal: 31_000,
      countDeduct: 8_000,
      afterMember: 8_000 + 13_500,
      exclusiveDiscount: 1_500,
      levelDiscount: 1_150,
      promotion: { base: 23_000, discount: 1_000 },
      manual: { amount: 1_000 },
      points: { amount: 500 },
      couponDiscount: 300,
      amountDue: 21_500 - 1_150 - 1_000 - 1_000 - 500 - 300,
    });
    // discountAmount gathers the member, promotion, manual and coupon discounts. The level
    // discount of 1,150 is not in it, so these fields alone do not explain the amount due.
    expect(b.pay).toEqual({
      discountAmount: 1_500 + 1_000 + 1_000 + 300,
      pointsUsed: 500,
      countDeduct: 8_000,
    });
    expect(rowsAddUp(b)).toBe(b.amountDue);
  });

  it('spreads the other discounts over the discountable lines only', () => {
    // D = exclusive + level + manual + points + coupon; B = the discountable lines less card parts.
    expect(b.spread).toEqual({ base: 15_000, amount: 1_500 + 1_150 + 1_000 + 500 + 300 });
    expect(b.lines.map((l) => [l.promoShare, l.spreadShare, l.netAmount, l.origAmount])).toEqual([
      [348, 0, 16_000 - 348 - 8_000, 16_000],
      [435, 2_967, 10_000 - 435 - 2_967, 10_000],
      [217, 1_483, 5_000 - 217 - 1_483, 5_000],
    ]);
  });

  it('the rows add up on every bill', () => {
    // These variants push the caps: a manual discount larger than the bill, a level rate of 1, no
    // member at all, and a rate coupon applied late.
    const bills: BillInput[] = [
      { ...input, member: member({ discount: 10 }), manualDiscount: '500' },
      { ...input, level: { discount: 1 } },
      { ...input, member: null },
      { ...input, coupons: [{ id: 2, discountType: 'rate', value: 50 }] },
    ];
    for (const bi of bills) {
      const x = priceBill(bi);
      expect(x.amountDue).toBeGreaterThanOrEqual(0);
      // Catches a deduction that is shown at its full size but applied only up to its cap.
      expect(rowsAddUp(x)).toBe(x.amountDue);
    }
  });
});

describe('stored-value source and discount card', () => {
  const cards = [
    stored(1, { discount: 95 }),
    stored(2, { discount: 80, crossShop: true }),
    stored(3, { goodsDiscount: 85 }),
    stored(4, { serviceDiscount: 85 }),
  ];

  it.each([
    ['the account when it holds money', member({ balance: 1 }), 0, -1],
    ['else the first stored card', member(), 0, 1],
    ['a chosen card', member({ balance: 1 }), 3, 3],
    ['a chosen card no longer usable falls back', member({ balance: 1 }), 99, -1],
    ['none for a walk-in', null, 3, 0],
  ])('%s', (_n, m, chosen, want) => {
    // -1 stands for the member's own account, a positive number for a card id and 0 for no source.
    // A walk-in gets 0 even with a card chosen.
    expect(effectiveSource(m, cards, chosen)).toBe(want);
  });

  it('the source card when it has a rate, else the lowest own-shop rate, first of equals', () => {
    // The source card wins with its 95 although other cards are cheaper.
    expect(discountCard(cards, 1)?.id).toBe(1);
    // Card 2 has the lowest rate, 80, but is cross-shop and passed over. Cards 3 and 4 tie at 85,
    // and a category rate is enough to compete, so the first of them is taken.
    expect(discountCard(cards, -1)?.id).toBe(3);
    expect(discountCard([stored(7)], 7)).toBeNull();
  });
});
