import type { ProcedureContract } from './common';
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

export const coupon = {
  list: { output: z.array(couponTemplate) },
} satisfies Record<string, ProcedureContract>;
