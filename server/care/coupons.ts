import { addDays, localDate } from '../../src/lib/days';
import type { Store } from '../store';
import { newIssuedCoupon } from '../tables';

/**
 * Issues one coupon of the shop's template to a member. A template that is gone or switched off
 * issues nothing; the reply says whether one was issued.
 */
export function issueTemplateCoupon(
  store: Store,
  shopId: number,
  customerId: number,
  templateId: number,
): boolean {
  const db = store.db;
  const t = db.couponTemplates.find((x) => x.shopId === shopId && x.id === templateId);
  if (t?.status !== 'on') return false;
  const now = new Date(store.now());
  const expireAt = t.validType === 'range' && t.validEnd ? t.validEnd : addDays(localDate(now), t.validDays);
  db.memberCoupons.push(
    newIssuedCoupon({
      id: store.nextId('memberCoupons'),
      shopId,
      customerId,
      couponId: t.id,
      name: t.name,
      discountType: t.discountType,
      value: t.value,
      threshold: t.threshold,
      receivedAt: now,
      expireAt,
    }),
  );
  return true;
}
