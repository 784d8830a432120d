import { findOfShop, ofShop } from './rows';

// The coupons a shop has made, which it issues to members (`memberCoupons` holds the issued
// ones, with the terms copied onto them).

export interface CouponTemplateRow {
  id: number;
  shopId: number;
  name: string;
  discountType: 'amount' | 'rate';
  /** Least bill in fen; 0 = none. */
  threshold: number;
  /** `amount`: fen off; `rate`: pay-percent. */
  value: number;
  scope: 'all' | 'items';
  /** With scope `items`: the items it applies to. */
  itemIds: number[];
  /** 0 = unlimited. */
  totalCount: number;
  limitPerUser: number;
  validType: 'days' | 'range';
  /** With `days`: days from issue. */
  validDays: number;
  validStart?: string;
  validEnd?: string;
  stackWithCardDiscount: boolean;
  remark?: string;
  status: 'on' | 'off';
  createdAt: Date;
}

export interface CouponTemplatesSlice {
  couponTemplates: CouponTemplateRow[];
}

export function newCouponTemplate(
  init: Pick<CouponTemplateRow, 'id' | 'shopId' | 'name' | 'discountType' | 'value' | 'createdAt'> &
    Partial<CouponTemplateRow>,
): CouponTemplateRow {
  return {
    threshold: 0,
    scope: 'all',
    itemIds: [],
    totalCount: 0,
    limitPerUser: 1,
    validType: 'days',
    validDays: 30,
    stackWithCardDiscount: false,
    status: 'on',
    ...init,
  };
}

/** The shop's coupon templates, in the order they were made. */
export function couponTemplatesOf(db: CouponTemplatesSlice, shopId: number): CouponTemplateRow[] {
  return ofShop(db.couponTemplates, shopId);
}

/** The shop's coupon template with this id. */
export function findCouponTemplate(
  db: CouponTemplatesSlice,
  shopId: number,
  id: number,
): CouponTemplateRow | undefined {
  return findOfShop(db.couponTemplates, shopId, id);
}
