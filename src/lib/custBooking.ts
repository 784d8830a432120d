import { addDays } from './days';

// Rules of a customer's own online booking that the customer pages and the stand-in both apply:
// the horizon, closed days and the price a booking costs.

/** Day chips a customer gets: `maxAdvanceDays` when set, at least 1 (so today always shows), else 7. */
export function custHorizon(maxAdvanceDays: number | undefined): number {
  if (typeof maxAdvanceDays !== 'number' || !Number.isFinite(maxAdvanceDays)) return 7;
  return Math.max(1, Math.floor(maxAdvanceDays));
}

/** Monday 1 … Sunday 7 of a "YYYY-MM-DD" date on the local calendar. */
function isoWeekday(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const day = new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1).getDay();
  return day === 0 ? 7 : day;
}

/** A day the shop takes no bookings on; an absent list means every day is open. */
export function isClosedDay(date: string, bizDays: readonly number[] | undefined): boolean {
  if (!bizDays) return false;
  return !bizDays.includes(isoWeekday(date));
}

/** Whether `date` lies within the horizon counted from `today` (today included). */
export function withinHorizon(date: string, today: string, horizon: number): boolean {
  return date >= today && date <= addDays(today, horizon - 1);
}

interface CouponTerms {
  discountType: 'amount' | 'rate';
  /** `amount`: fen off; `rate`: the share paid in percent. */
  value: number;
  /** Least amount in fen; 0 for none. */
  threshold: number;
}

/** What a coupon takes off `amount` fen, or 0 when the amount is below its threshold. */
export function couponOffOf(amount: number, c: CouponTerms): number {
  if (amount <= 0 || amount < c.threshold) return 0;
  if (c.discountType === 'amount') return Math.min(amount, Math.max(0, c.value));
  const rate = Math.min(100, Math.max(0, c.value));
  return amount - Math.round((amount * rate) / 100);
}

interface BookingQuote {
  base: number;
  memberOff: number;
  couponOff: number;
  couponName: string;
  pay: number;
}

/**
 * A booking's price: the item's price, less the member price (or the member's own discount when
 * the item has none), less the coupon on what is left.
 */
export function bookingQuote(
  item: { price: number; memberPrice: number },
  memberDiscount: number,
  coupon?: CouponTerms & { name: string },
): BookingQuote {
  const base = item.price;
  let memberOff = 0;
  if (item.memberPrice > 0 && item.memberPrice < base) memberOff = base - item.memberPrice;
  else if (memberDiscount > 0 && memberDiscount < 100)
    memberOff = base - Math.round((base * memberDiscount) / 100);
  const rest = base - memberOff;
  const couponOff = coupon ? couponOffOf(rest, coupon) : 0;
  return {
    base,
    memberOff,
    couponOff,
    couponName: coupon && couponOff > 0 ? coupon.name : '',
    pay: rest - couponOff,
  };
}
