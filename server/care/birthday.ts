import { birthdayYearOf, isBirthdayOn } from '../../src/lib/levelBirthday';
import type { Store } from '../store';
import { type BirthdayCouponRow, levelsOf } from '../tables';
import { issueTemplateCoupon } from './coupons';

// The level's birthday coupon, sent on the member's birthday: one coupon of the template the
// member's current level names, once a year. The coupon lands among the member's coupons (the
// member detail, the cashier and the customer pages list it); the row kept here records it.

/** Sends the birthday coupons of the shop's local day `day`; the reply lists those sent now. */
export function sendBirthdayCoupons(store: Store, shopId: number, day: string): BirthdayCouponRow[] {
  const db = store.db;
  const byName = new Map(levelsOf(db, shopId).map((l) => [l.name, l]));
  const sent: BirthdayCouponRow[] = [];
  for (const m of db.members) {
    if (m.shopId !== shopId || !m.birthday) continue;
    const couponId = byName.get(m.level)?.birthdayCouponId;
    if (!couponId || !isBirthdayOn(m.birthday, m.birthdayType, day)) continue;
    const year = birthdayYearOf(m.birthdayType, day);
    if (db.birthdayCoupons.some((r) => r.shopId === shopId && r.customerId === m.id && r.year === year)) {
      continue;
    }
    const coupon = issueTemplateCoupon(store, shopId, m.id, couponId);
    if (!coupon) continue;
    const row: BirthdayCouponRow = {
      shopId,
      customerId: m.id,
      year,
      couponId,
      memberCouponId: coupon.id,
      level: m.level,
      at: new Date(store.now()),
    };
    db.birthdayCoupons.push(row);
    sent.push(row);
    console.log(
      `[birthday] shop ${shopId} member ${m.id} (${m.level}) got coupon ${coupon.id} «${coupon.name}»`,
    );
  }
  if (sent.length > 0) store.changed();
  return sent;
}
