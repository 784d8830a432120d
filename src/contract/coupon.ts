import { okOutput, type ProcedureContract } from './common';
import { z } from './zod';

// The shop's coupon templates. The card product editor offers them as opening gifts; the
// marketing pages that create and send them come later, so for now only the list is read.

export const couponDiscountTypes = ['amount', 'rate'] as const;
export const couponScopes = ['all', 'items'] as const;
export const couponValidTypes = ['days', 'range'] as const;
export const couponStatuses = ['on', 'off'] as const;

/** `CouponTemplate`, one element of `coupon.list`. Money fen; a `rate` coupon's value pay-percent. */
export const couponTemplate = z.object({
  id: z.number(),
  name: z.string(),
  discountType: z.enum(couponDiscountTypes),
  /** Least bill in fen; 0 = none. */
  threshold: z.number(),
  /** `amount`: fen off; `rate`: pay-percent (85 = 8.5折). */
  value: z.number(),
  scope: z.enum(couponScopes),
  itemIds: z.array(z.number()),
  itemNames: z.array(z.string()),
  /** 0 = unlimited. */
  totalCount: z.number(),
  limitPerUser: z.number(),
  validType: z.enum(couponValidTypes),
  validDays: z.number(),
  validStart: z.string().optional(),
  validEnd: z.string().optional(),
  stackWithCardDiscount: z.boolean(),
  remark: z.string().optional(),
  status: z.enum(couponStatuses),
  sentCount: z.number(),
  usedCount: z.number(),
});
export type CouponTemplate = z.infer<typeof couponTemplate>;

const positiveId = (what: string) =>
  z
    .number({ error: `缺少${what}` })
    .int(`${what}编号应为整数`)
    .positive(`缺少${what}`);

export const usableByCustomerInput = z.object({
  customerId: positiveId('会员'),
  /** The bill's list-price total, fen: a coupon whose threshold is above it is not offered. */
  amount: z.number({ error: '缺少账单金额' }).int('账单金额应为整数').min(0, '账单金额不能为负数'),
});

/** `MemberCoupon` as a till offers it. Money fen; a `rate` coupon's value pay-percent. */
export const usableCoupon = z.object({
  /** The member coupon's id. */
  id: z.number(),
  name: z.string(),
  discountType: z.enum(couponDiscountTypes),
  value: z.number(),
  /** Fen; 0 = none. */
  threshold: z.number(),
  /** Last day it can be used, "YYYY-MM-DD". */
  expireAt: z.string(),
});
export type UsableCoupon = z.infer<typeof usableCoupon>;

export const useInput = z.object({
  memberCouponId: positiveId('优惠券'),
  orderId: positiveId('订单'),
  /** The paid order's number, as its pay reply gave it. */
  orderNo: z.string().max(40, '订单号过长').optional(),
});

export const COUPON_NOT_FOUND_TEXT = '该优惠券不存在';
export const COUPON_USED_TEXT = '该优惠券已使用';
export const COUPON_EXPIRED_TEXT = '该优惠券已过期';
export const COUPON_ORDER_UNPAID_TEXT = '订单未支付，不能核销优惠券';
export const COUPON_OTHER_MEMBER_TEXT = '该优惠券不属于此订单的会员';
export const COUPON_ORDER_NO_TEXT = '订单号与订单不符';

export const coupon = {
  list: { output: z.array(couponTemplate) },
  /** The member's unused coupons within their dates whose threshold the amount reaches. */
  usableByCustomer: { input: usableByCustomerInput, output: z.array(usableCoupon) },
  /** Marks the coupon used by a paid order of its member; marking it for the same order again is a no-op. */
  use: { input: useInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
