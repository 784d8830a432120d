import { couponPayloadProblem } from '../lib/couponForm';
import { okOutput, type ProcedureContract } from './common';
import { z } from './zod';

// The shop's coupon templates and the coupons issued from them. The card product editor offers
// templates as opening gifts; the coupon pages of both shells make, switch, send and list them.

const couponDiscountTypes = ['amount', 'rate'] as const;
const couponScopes = ['all', 'items'] as const;
const couponValidTypes = ['days', 'range'] as const;
const couponStatuses = ['on', 'off'] as const;

/** `CouponTemplate`, one element of `coupon.list`. Money fen; a `rate` coupon's value pay-percent. */
const couponTemplate = z.object({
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

const usableByCustomerInput = z.object({
  customerId: positiveId('会员'),
  /** The bill's list-price total, fen: a coupon whose threshold is above it is not offered. */
  amount: z.number({ error: '缺少账单金额' }).int('账单金额应为整数').min(0, '账单金额不能为负数'),
});

/** `MemberCoupon` as a till offers it. Money fen; a `rate` coupon's value pay-percent. */
const usableCoupon = z.object({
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

const useInput = z.object({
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

/** Limits of a template's numbers; the stand-in refuses what lies outside them. */
const COUPON_NAME_MAX = 30;
const COUPON_AMOUNT_MAX = 10_000_000;
const COUPON_COUNT_MAX = 1_000_000;
const COUPON_DAYS_MAX = 3650;
const COUPON_REMARK_MAX = 200;

export const COUPON_TEMPLATE_NOT_FOUND_TEXT = '优惠券不存在';
export const COUPON_OFF_TEXT = '该优惠券已停用，请先启用';
export const COUPON_CAP_TEXT = '发放数量超过发行总量';
export const COUPON_ITEM_NOT_FOUND_TEXT = '指定项目不存在';

const whole = (label: string, min: number, max: number) =>
  z
    .number({ error: `${label}应为数字` })
    .int(`${label}应为整数`)
    .min(min, min === 0 ? `${label}不能为负数` : `${label}不能小于 ${min}`)
    .max(max, `${label}不能超过 ${max}`);

const couponDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, '日期格式应为 YYYY-MM-DD（如 2026-01-31）');

/** `saveCouponTemplate`: what both shells send to create or update a template. */
const couponPayloadFields = z.object({
  name: z
    .string({ error: '请填写优惠券名称' })
    .trim()
    .min(1, '请填写优惠券名称')
    .max(COUPON_NAME_MAX, `优惠券名称最多 ${COUPON_NAME_MAX} 个字`),
  discountType: z.enum(couponDiscountTypes, { error: '请选择优惠券类型' }),
  threshold: whole('门槛', 0, COUPON_AMOUNT_MAX),
  value: whole('优惠额度', 0, COUPON_AMOUNT_MAX),
  scope: z.enum(couponScopes, { error: '请选择适用范围' }),
  itemIds: z.array(positiveId('项目')).max(500, '指定项目最多 500 个').optional(),
  totalCount: whole('发行总量', 0, COUPON_COUNT_MAX),
  limitPerUser: whole('每人限领', 1, 1000),
  validType: z.enum(couponValidTypes, { error: '请选择有效期' }),
  validDays: whole('有效天数', 0, COUPON_DAYS_MAX).optional(),
  validStart: couponDate.optional(),
  validEnd: couponDate.optional(),
  stackWithCardDiscount: z.boolean(),
  remark: z.string().trim().max(COUPON_REMARK_MAX, `备注最多 ${COUPON_REMARK_MAX} 个字`).optional(),
});

function withRules<T extends z.ZodType<Parameters<typeof couponPayloadProblem>[0]>>(schema: T) {
  return schema.superRefine((v, ctx) => {
    const problem = couponPayloadProblem(v);
    if (problem) ctx.addIssue({ code: 'custom', message: problem });
  });
}

const couponCreateInput = withRules(couponPayloadFields);
export type CouponPayload = z.infer<typeof couponPayloadFields>;
const couponUpdateInput = withRules(couponPayloadFields.extend({ id: positiveId('优惠券') }));
const couponToggleInput = z.object({
  id: positiveId('优惠券'),
  status: z.enum(couponStatuses, { error: '状态无效' }),
});
const couponIdInput = z.object({ id: positiveId('优惠券') });
const couponSendInput = z.object({
  couponId: positiveId('优惠券'),
  customerIds: z.array(positiveId('会员')).min(1, '请选择会员').max(1000, '一次最多发放给 1000 位会员'),
});
const couponSendOutput = z.object({ sent: z.number(), skipped: z.number() });

/** `MemberCoupon` with its holder, one row of a template's issue records. */
const memberCouponRow = z.object({
  id: z.number(),
  customerName: z.string(),
  customerPhone: z.string(),
  name: z.string(),
  discountType: z.enum(couponDiscountTypes),
  value: z.number(),
  threshold: z.number(),
  status: z.enum(['unused', 'used', 'expired']),
  receivedAt: z.date(),
  expireAt: z.string(),
  usedAt: z.date().optional(),
});

export const coupon = {
  list: { output: z.array(couponTemplate) },
  create: { input: couponCreateInput, output: okOutput },
  update: { input: couponUpdateInput, output: okOutput },
  toggle: { input: couponToggleInput, output: okOutput },
  /** Also clears the template's issued coupons that are still unused. */
  remove: { input: couponIdInput, output: okOutput },
  send: { input: couponSendInput, output: couponSendOutput },
  memberCouponList: { input: z.object({ couponId: positiveId('优惠券') }), output: z.array(memberCouponRow) },
  /** The member's unused coupons within their dates whose threshold the amount reaches. */
  usableByCustomer: { input: usableByCustomerInput, output: z.array(usableCoupon) },
  /** Marks the coupon used by a paid order of its member; marking it for the same order again is a no-op. */
  use: { input: useInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
