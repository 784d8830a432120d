import type { OrderItemInput } from '../../contract/cashier.bill';
import { applyRate, discountRate } from './cart';
import { cardSaleBizTypes } from './methods';

// What the server collects for an order, by the same rules the tills preview it with: the order
// total less the count-card times, the discounts sent, the points and the member's level discount.
// The tills cap every deduction at what the ones before it left, so a bill they priced is never
// collected below 0; the level discount is capped the same way here. Money is integer fen.

interface OrderFigures {
  /** Σ price × qty. */
  total: number;
  /** Σ countBase: the value of the card times the lines take. */
  countDeduct: number;
  /** Lines that sell cards or recharges: no level discount. */
  cardSalePart: number;
}

function orderFigures(items: readonly OrderItemInput[]): OrderFigures {
  let total = 0;
  let countDeduct = 0;
  let cardSalePart = 0;
  for (const l of items) {
    const amount = l.price * l.qty;
    total += amount;
    if (l.countCardId !== undefined && l.countTimes !== undefined) countDeduct += l.price * l.countTimes;
    if (cardSaleBizTypes.includes(l.bizType)) cardSalePart += amount;
  }
  return { total, countDeduct, cardSalePart };
}

/** The level discount of an order before caps: (total − card times − card sales) × (100 − rate) %. */
export function levelDiscountOf(f: OrderFigures, levelRate: number | null | undefined): number {
  const rate = discountRate(levelRate);
  return rate === null ? 0 : applyRate(Math.max(0, f.total - f.countDeduct - f.cardSalePart), 100 - rate);
}

export const COLLECT_NEGATIVE_TEXT = '优惠金额超过应收金额，请调整优惠后重新收款';

export interface Settlement extends OrderFigures {
  levelDiscount: number;
  /** What is collected; below 0 the pay is refused (`COLLECT_NEGATIVE_TEXT`). */
  collected: number;
}

/** The amount to collect for a pay request on an order. */
export function settlement(
  items: readonly OrderItemInput[],
  pay: { discountAmount: number; pointsUsed: number },
  levelRate: number | null | undefined,
): Settlement {
  const f = orderFigures(items);
  const beforeLevel = f.total - f.countDeduct - pay.discountAmount - pay.pointsUsed;
  const levelDiscount = Math.min(levelDiscountOf(f, levelRate), Math.max(0, beforeLevel));
  return { ...f, levelDiscount, collected: beforeLevel - levelDiscount };
}
