import { fenToYuan } from './money';

// Rules of selling cards that the screens and the server share: whether a card product can still
// be sold today, and the gift a top-up gets under the product's rule. Money is integer fen; dates
// are shop-local "YYYY-MM-DD" texts passed in by the caller.

/** The dates of a card product that end its selling. */
interface ProductDates {
  name: string;
  validType?: string | null;
  validEnd?: string | null;
  saleEnd?: string | null;
}

const dayOf = (t: string | null | undefined): string | null =>
  t && /^\d{4}-\d{2}-\d{2}/.test(t) ? t.slice(0, 10) : null;

const lapsedValidityText = (name: string, end: string) => `「${name}」有效期已于 ${end} 截止，不能再售`;
const lapsedSaleText = (name: string) => `「${name}」已过售卖期`;

/**
 * Why a card product can no longer be sold on `today`, or null: its fixed validity (a period or a
 * deadline) ended before today, or its sale period did. A card sold then would open already
 * expired, its value unusable. The last day itself still sells.
 */
export function productLapsed(p: ProductDates, today: string): string | null {
  const end = p.validType === 'range' || p.validType === 'deadline' ? dayOf(p.validEnd) : null;
  if (end && end < today) return lapsedValidityText(p.name, end);
  const saleEnd = dayOf(p.saleEnd);
  if (saleEnd && saleEnd < today) return lapsedSaleText(p.name);
  return null;
}

/** How a product sets the gift of a top-up. */
export interface TopUpRule {
  rechargeRule?: 'free' | 'ratio' | 'none' | null;
  rechargeGiftRate?: number | null;
}

/**
 * The gift a top-up of `amount` fen gets: with the ratio rule a gift left at 0 is the product's
 * rate of the amount, rounded to the fen, a half upward; a gift typed by hand stands. A card
 * without a product (`rule` absent) keeps the gift as typed.
 */
export function topUpGift(rule: TopUpRule | null | undefined, amount: number, giftTyped: number): number {
  if (rule?.rechargeRule === 'ratio' && giftTyped === 0) {
    const rate = rule.rechargeGiftRate ?? 0;
    return Math.max(0, Math.round((Math.max(0, amount) * rate) / 100));
  }
  return giftTyped;
}

/** "到账：¥880.00（含赠送¥80.00）": what reaches the card, the gift named when there is one. */
export function arrivalText(amount: number, gift: number): string {
  const head = `到账：¥${fenToYuan(amount + gift)}`;
  return gift > 0 ? `${head}（含赠送¥${fenToYuan(gift)}）` : head;
}
