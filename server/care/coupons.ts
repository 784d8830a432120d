import { addDays, localDate } from '../../src/lib/days';
import type { Store } from '../store';
import { type CouponTemplateRow, type IssuedCoupon, newIssuedCoupon } from '../tables';

/**
 * Issues one coupon of the shop's template to a member. A template that is gone, switched off or
 * at its issue cap issues nothing; the reply is the coupon issued, or null.
 */
export function issueTemplateCoupon(
  store: Store,
  shopId: number,
  customerId: number,
  templateId: number,
): IssuedCoupon | null {
  const db = store.db;
  const t = db.couponTemplates.find((x) => x.shopId === shopId && x.id === templateId);
  if (t?.status !== 'on') return null;
  if (t.totalCount > 0) {
    const issued = db.memberCoupons.filter((c) => c.shopId === shopId && c.couponId === t.id).length;
    if (issued >= t.totalCount) return null;
  }
  const now = new Date(store.now());
  const coupon = couponOfTemplate(store, t, customerId, now, templateExpiry(t, now));
  db.memberCoupons.push(coupon);
  return coupon;
}

/** The last day of a coupon of template `t` received at `now`: the range's end, or its days on. */
export function templateExpiry(t: CouponTemplateRow, now: Date): string {
  return t.validType === 'range' && t.validEnd ? t.validEnd : addDays(localDate(now), t.validDays);
}

/**
 * A new coupon of template `t` for a member of the template's shop, with the template's terms
 * copied on; the caller decides when it lapses and adds it to the member's coupons.
 */
export function couponOfTemplate(
  store: Store,
  t: CouponTemplateRow,
  customerId: number,
  receivedAt: Date,
  expireAt: string,
): IssuedCoupon {
  return newIssuedCoupon({
    id: store.nextId('memberCoupons'),
    shopId: t.shopId,
    customerId,
    couponId: t.id,
    name: t.name,
    discountType: t.discountType,
    value: t.value,
    threshold: t.threshold,
    receivedAt,
    expireAt,
  });
}
