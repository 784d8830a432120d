/*
 * Checks how one full-cut promotion is picked for a bill and how its discount is spread over the
 * lines. The first group runs cart lines through `fullCut`, from base to applied promotion, capped
 * discount and shares. The second gives bare amounts to `promotionShares`, with null for a line
 * not taking part, so rounding is tested apart from pricing.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from './cart';
import { fullCut, type PromotionLike, promotionShares } from './promotions';

const line = (itemId: number, price: number, over: Partial<CartLine> = {}): CartLine => ({
  itemId,
  name: `项目${itemId}`,
  kind: 'service',
  price,
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});

const promo = (id: number, threshold: number, discount: number, enabled = true): PromotionLike => ({
  id,
  name: `满${threshold / 100}减${discount / 100}`,
  threshold,
  discount,
  enabled,
});
const two = [promo(1, 10_000, 1_000), promo(2, 20_000, 3_000)];
const NO_CAP = Number.MAX_SAFE_INTEGER;

const cut = (lines: CartLine[], promotions: PromotionLike[], chosenId: number | null = null, cap = NO_CAP) =>
  fullCut({ lines, isMember: false, promotions, chosenId, cap });

describe('which promotion applies', () => {
  // `applied` and `discount` are separate answers: at 15_000 the chosen promotion 2 stays applied
  // yet gives 0, while the unknown id 9 leaves nothing applied and does not fall back to the best
  // one.
  it.each([
    ['base 250.00 takes the larger', [line(1, 25_000)], null, 2, 3_000],
    ['base 150.00 takes the first', [line(1, 15_000)], null, 1, 1_000],
    ['base 99.99 reaches none', [line(1, 9_999)], null, null, 0],
    ['a chosen promotion not reached gives nothing', [line(1, 15_000)], 2, 2, 0],
    ['equal base and threshold reach it', [line(1, 20_000)], 2, 2, 3_000],
    ['a chosen promotion no longer active gives nothing', [line(1, 25_000)], 9, null, 0],
  ])('%s', (_n, lines, chosen, applied, discount) => {
    const r = cut(lines, two, chosen);
    expect(r.applied?.id ?? null).toBe(applied);
    expect(r.discount).toBe(discount);
  });

  it('of equal discounts the earlier in the list wins; disabled ones never apply', () => {
    // Promotion 5 would win with 5_000 were it not filtered out first. A later promotion must give
    // strictly more to replace the best so far, so 3 keeps its place over 4.
    const list = [promo(5, 30_000, 5_000, false), promo(3, 10_000, 1_000), promo(4, 5_000, 1_000)];
    expect(cut([line(1, 40_000)], list).applied?.id).toBe(3);
  });

  it('card-paid parts leave the base; lines not taking part too', () => {
    // With the card-paid 5_000 counted in, the base would be just the 15_000 needed.
    const lines = [
      line(1, 5_000, { countCardId: 9, countTimes: 1 }),
      line(2, 10_000),
      line(3, 9_000, { joinPromotion: false }),
    ];
    const r = cut(lines, [promo(1, 15_000, 2_000)]);
    expect(r.base).toBe(10_000);
    expect(r.discount).toBe(0);
  });

  it('no discount while the base is 0, even for a threshold of 0', () => {
    // A base of 0 does reach a threshold of 0; only the separate `base > 0` condition keeps the
    // 500 off.
    const r = cut([line(1, 5_000, { joinPromotion: false })], [promo(1, 0, 500)]);
    expect(r).toMatchObject({ base: 0, discount: 0, shares: [0] });
  });

  it('the discount never exceeds the base nor what the earlier discounts left', () => {
    expect(cut([line(1, 800)], [promo(1, 500, 1_000)]).discount).toBe(800);
    expect(cut([line(1, 20_000)], two, null, 2_500)).toMatchObject({ discount: 2_500, shares: [2_500] });
  });
});

describe('shares', () => {
  // In [3, 3, 3, 1] with 5, each 3 takes round(1.5) = 2, which leaves -1 for the last line. It is
  // held at 0 and the line before it gives 1 back.
  it.each([
    ['60.00 and 40.00 in 10.00', [6_000, 4_000], 1_000, [600, 400]],
    ['33.33, 33.33 and 33.34 in 10.00', [3_333, 3_333, 3_334], 1_000, [333, 333, 334]],
    ['three of 10.00 in 1.00', [1_000, 1_000, 1_000], 100, [33, 33, 34]],
    ['lines not taking part get none', [5_000, null, 5_000], 1_000, [500, 0, 500]],
    ['the rest goes to the last line with a base', [5_000, 5_000, 0], 999, [500, 499, 0]],
    ['rounding beyond the last line is carried back', [3, 3, 3, 1], 5, [2, 2, 1, 0]],
    ['never above a line own amount', [1, 1, 1, 1, 1, 1, 1, 200], 7, [0, 0, 0, 0, 0, 0, 0, 7]],
    ['nothing to share', [5_000], 0, [0]],
  ])('%s', (_n, amounts, discount, want) => {
    const got = promotionShares(amounts, discount);
    expect(got).toEqual(want);
    expect(got.reduce((a, b) => a + b, 0)).toBe(discount);
  });

  it('every share stays within 0 and its amount, and they add up', () => {
    // Many small lines rounding up, then a tiny last line: the case that would leave it below 0.
    for (let d = 1; d <= 28; d++) {
      // The opposite case occurs too: at d = 13 each 3 gets 1, leaving 4 for a last line that
      // holds 1, so the other 3 go back as 2 and 1.
      const amounts = [3, 3, 3, 3, 3, 3, 3, 3, 3, 1];
      const shares = promotionShares(amounts, d);
      expect(shares.reduce((a, b) => a + b, 0)).toBe(d);
      shares.forEach((s, i) => {
        expect(s).toBeGreaterThanOrEqual(0);
        expect(s).toBeLessThanOrEqual(amounts[i]!);
      });
    }
  });
});
