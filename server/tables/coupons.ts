import { ofShop } from './rows';

// Coupons issued to members. The coupon's terms are copied onto the issued row, so a coupon
// already in a member's hands keeps them when the shop later edits or withdraws its template.

type IssuedCouponStatus = 'unused' | 'used' | 'expired';

export interface IssuedCoupon {
  id: number;
  shopId: number;
  customerId: number;
  /** The shop's coupon template it was issued from, when there is one. */
  couponId: number | null;
  name: string;
  /** `amount`: `value` is fen off; `rate`: `value` is the pay-percent (85 = 8.5折). */
  discountType: 'amount' | 'rate';
  value: number;
  /** Least bill in fen the coupon needs; 0 = none. */
  threshold: number;
  /** As stored; an unused coupon past its last day reads as expired (see `couponStatusOn`). */
  status: IssuedCouponStatus;
  receivedAt: Date;
  /** Last local day the coupon can be used, "YYYY-MM-DD". */
  expireAt: string;
  usedAt: Date | null;
  orderId: number | null;
}

export interface CouponsSlice {
  memberCoupons: IssuedCoupon[];
}

export function newIssuedCoupon(
  init: Pick<
    IssuedCoupon,
    'id' | 'shopId' | 'customerId' | 'name' | 'discountType' | 'value' | 'receivedAt' | 'expireAt'
  > &
    Partial<IssuedCoupon>,
): IssuedCoupon {
  return { couponId: null, threshold: 0, status: 'unused', usedAt: null, orderId: null, ...init };
}

/** The coupons issued at the shop, to one member when `customerId` is given. */
export function issuedCouponsOf(db: CouponsSlice, shopId: number, customerId?: number): IssuedCoupon[] {
  return customerId === undefined
    ? ofShop(db.memberCoupons, shopId)
    : db.memberCoupons.filter((c) => c.shopId === shopId && c.customerId === customerId);
}

/** The coupon's status on the local day `today`: unused past its last day is expired. */
export function couponStatusOn(c: IssuedCoupon, today: string): IssuedCouponStatus {
  return c.status === 'unused' && c.expireAt < today ? 'expired' : c.status;
}

/** The coupons a bill used are unused again once the bill is refunded or voided. */
export function giveBackCoupons(db: CouponsSlice, shopId: number, orderId: number): void {
  for (const c of db.memberCoupons) {
    if (c.shopId !== shopId || c.orderId !== orderId || c.status !== 'used') continue;
    c.status = 'unused';
    c.usedAt = null;
    c.orderId = null;
  }
}
