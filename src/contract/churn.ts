/*
 * Shapes the data exchanged for follow-ups with absent customers. One read returns the tier
 * counts, the settings and two lists of tasks together, while each change answers only that it
 * succeeded, so a caller that needs the new state has to read the summary again. The settings use
 * one schema in both directions.
 */
import { okOutput } from './common';
import { z } from './zod';

// Churn tiers: members by how long they have stayed away, the follow-up calls and the automatic
// coupons with the high-value threshold (in yuan).

const couponRef = z.number().int('优惠券编号应为整数').positive('请选择优惠券').nullable();

/**
 * A save must send all four fields: a coupon id may be null, but leaving its key out fails,
 * because the reference is nullable and not optional.
 */
const churnConfig = z.object({
  highValueMin: z
    .number({ error: '高价值门槛填写不对' })
    .nonnegative('高价值门槛填写不对')
    .max(100_000_000, '高价值门槛过大'),
  highCouponId: couponRef,
  wakeCouponId: couponRef,
  autoCoupon: z.boolean(),
});
export type ChurnConfig = z.infer<typeof churnConfig>;

const churnTask = z.object({
  id: z.number(),
  customerName: z.string(),
  phone: z.string(),
  level: z.string(),
  daysAbsent: z.number(),
  totalConsume: z.number(),
  couponName: z.string(),
  result: z.string().optional(),
  operatorName: z.string().optional(),
  completedAt: z.date().optional(),
});
export type ChurnTask = z.infer<typeof churnTask>;

/**
 * The 200 limit on a call's result counts after trimming, and a result of spaces alone passes as
 * an empty text.
 */
export const churn = {
  summary: {
    output: z.object({
      counts: z.object({ active: z.number(), watch: z.number(), high: z.number(), lost: z.number() }),
      config: churnConfig,
      tasks: z.array(churnTask),
      done: z.array(churnTask),
    }),
  },
  refresh: { input: z.object({}).strict(), output: okOutput },
  saveConfig: { input: churnConfig, output: okOutput },
  complete: {
    input: z.object({
      id: z.number({ error: '请选择回访任务' }).int('请选择回访任务').positive('请选择回访任务'),
      result: z.string().trim().max(200, '回访结果最多 200 个字').optional(),
    }),
    output: okOutput,
  },
};

export const CHURN_TASK_NOT_FOUND_TEXT = '回访任务不存在或已完成';
