import { fenToYuan } from './money';

// The text naming a coupon template in the pickers and descriptions of course tracking, churn
// tiers and automation triggers.

interface CouponLike {
  id: number;
  name: string;
  discountType: 'amount' | 'rate';
  threshold: number;
  value: number;
  status?: 'on' | 'off';
}

/** value / 10 as a plain number: 85 gives "8.5", 80 gives "8". */
function rateText(value: number): string {
  return String(Math.round(value) / 10);
}

export function couponLabel(c: CouponLike): string {
  if (c.discountType === 'rate') return `${c.name}（打${rateText(c.value)}折）`;
  return c.threshold > 0
    ? `${c.name}（满${fenToYuan(c.threshold)}减${fenToYuan(c.value)}）`
    : `${c.name}（无门槛减${fenToYuan(c.value)}）`;
}

/** The switched-on templates by id, each with its label. */
export function onCouponLabels(list: readonly CouponLike[]): Map<number, string> {
  return new Map(
    list.filter((c) => c.status === undefined || c.status === 'on').map((c) => [c.id, couponLabel(c)]),
  );
}
