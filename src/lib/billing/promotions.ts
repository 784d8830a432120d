import { fenToYuan } from '../money';
import { type CartLine, countPart, lineTotal } from './cart';

// Full-cut promotions on a bill ("满100减10"): at most one applies, either the one the cashier chose
// or the best one the taking-part lines reach; its discount is shared out over those lines and each
// share travels with its order line as `promoDiscount`. Money is integer fen.

/** A promotion as `promotion.list` gives it. */
export interface PromotionLike {
  id: number;
  name: string;
  threshold: number;
  discount: number;
  enabled: boolean;
}

export const activePromotions = <P extends PromotionLike>(list: readonly P[]): P[] =>
  list.filter((p) => p.enabled);

/** What a line brings to the promotion: its total less what a card pays by times. */
function promotionAmount(l: CartLine, isMember: boolean): number {
  return Math.max(0, lineTotal(l, isMember) - countPart(l, isMember));
}

/** The largest discount among the reached promotions; of equal ones, the first in the list. */
function bestPromotion<P extends PromotionLike>(active: readonly P[], base: number): P | null {
  let best: P | null = null;
  for (const p of active) if (p.threshold <= base && (best === null || p.discount > best.discount)) best = p;
  return best;
}

/**
 * The chosen promotion while it is still active (it gives nothing when its threshold is not
 * reached, even where another would apply), else the best one.
 */
function appliedPromotion<P extends PromotionLike>(
  active: readonly P[],
  chosenId: number | null | undefined,
  base: number,
): P | null {
  if (chosenId != null) return active.find((p) => p.id === chosenId) ?? null;
  return bestPromotion(active, base);
}

export interface FullCut<P extends PromotionLike = PromotionLike> {
  applied: P | null;
  base: number;
  /** The bill's full-cut discount. */
  discount: number;
  /** Each line's share, by the line's place in the bill; 0 for lines not taking part. */
  shares: number[];
}

/**
 * The bill's full-cut discount and its shares. There is none while the base is 0; it never
 * exceeds the base, nor `cap` (what the member, card and level discounts left of the bill).
 */
export function fullCut<P extends PromotionLike>(args: {
  lines: readonly CartLine[];
  isMember: boolean;
  promotions: readonly P[];
  chosenId?: number | null;
  cap: number;
}): FullCut<P> {
  const { lines, isMember } = args;
  const amounts = lines.map((l) => (l.joinPromotion ? promotionAmount(l, isMember) : null));
  let base = 0;
  for (const a of amounts) if (a !== null) base += a;
  const applied = appliedPromotion(activePromotions(args.promotions), args.chosenId, base);
  const reached = applied !== null && base > 0 && base >= applied.threshold;
  const discount = reached ? Math.max(0, Math.min(applied.discount, base, args.cap)) : 0;
  return { applied, base, discount, shares: promotionShares(amounts, discount) };
}

/**
 * Shares of `discount` over the taking-part lines (null amounts do not take part), in bill order:
 * each gets round(its amount / base × discount), and the last line whose amount is above 0 gets
 * what is left, so the shares add up to the discount. When rounding leaves that last line less than
 * 0 or more than its amount, the difference is carried back over the lines before it, each kept
 * within 0 and its own amount, so no line's share goes below 0 or above what it brought.
 */
export function promotionShares(amounts: readonly (number | null)[], discount: number): number[] {
  const shares = amounts.map(() => 0);
  let base = 0;
  let last = -1;
  amounts.forEach((a, i) => {
    if (a !== null && a > 0) {
      base += a;
      last = i;
    }
  });
  if (discount <= 0 || base <= 0) return shares;
  let given = 0;
  amounts.forEach((a, i) => {
    if (a === null || a <= 0 || i === last) return;
    shares[i] = Math.round((a * discount) / base);
    given += shares[i]!;
  });
  const lastAmount = amounts[last] as number;
  let rest = discount - given;
  if (rest < 0 || rest > lastAmount) {
    const kept = Math.max(0, Math.min(rest, lastAmount));
    let carry = rest - kept;
    rest = kept;
    for (let i = last - 1; i >= 0 && carry !== 0; i--) {
      const a = amounts[i];
      if (a == null || a <= 0) continue;
      const s = shares[i]!;
      const moved = carry > 0 ? Math.min(carry, a - s) : Math.max(carry, -s);
      shares[i] = s + moved;
      carry -= moved;
    }
  }
  shares[last] = rest;
  return shares;
}

/** A full-cut rule as both tills write it: "满{threshold}减{discount}". */
export const promotionRuleText = (p: Pick<PromotionLike, 'threshold' | 'discount'>): string =>
  `满${fenToYuan(p.threshold)}减${fenToYuan(p.discount)}`;
