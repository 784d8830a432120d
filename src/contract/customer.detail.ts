import { memberCard } from './card.member';
import { orderSummary } from './cashier';
import type { ProcedureContract } from './common';
import { customerRecord } from './customer.record';
import { z } from './zod';

// The member detail's one read: the member with its cards, issued coupons, points and
// stored-value logs, bills and spending summary. The tabs show these lists in the order sent.

const memberId = z.number({ error: '请选择会员' }).int('会员编号应为整数').positive('请选择会员');

const detailInput = z.object({ id: memberId });

const memberCouponStatuses = ['unused', 'used', 'expired'] as const;

/** A coupon issued to the member; `amount` coupons take `value` fen off, others pay `value` percent. */
const memberCoupon = z.object({
  id: z.number(),
  name: z.string(),
  discountType: z.enum(['amount', 'rate']),
  value: z.number(),
  threshold: z.number(),
  status: z.enum(memberCouponStatuses),
  receivedAt: z.date(),
  /** The last day it can be used, "YYYY-MM-DD". */
  expireAt: z.string(),
  usedAt: z.date().optional(),
});
export type MemberCoupon = z.infer<typeof memberCoupon>;

const pointsLogTypes = ['earn', 'use', 'exchange', 'adjust', 'clear'] as const;

/** One change of the member's points, in hundredths of a point. */
const pointsLog = z.object({
  id: z.number(),
  type: z.enum(pointsLogTypes),
  change: z.number(),
  balanceAfter: z.number(),
  remark: z.string(),
  createdAt: z.date(),
});
export type PointsLog = z.infer<typeof pointsLog>;

const balanceLogTypes = [
  'recharge',
  'consume',
  'refund',
  'adjust',
  'cardRefund',
  'referral',
  'import',
] as const;

/** One change of the stored value on the member's account itself (not on a card), in fen. */
const balanceLog = z.object({
  id: z.number(),
  type: z.enum(balanceLogTypes),
  change: z.number(),
  giftChange: z.number(),
  balanceAfter: z.number(),
  payMethod: z.string(),
  remark: z.string(),
  createdAt: z.date(),
});
export type BalanceLog = z.infer<typeof balanceLog>;

/** The member's spending: paid bills and their sum; `lastAt` null when there is none. */
const detailConsumeStat = z.object({
  cnt: z.number(),
  total: z.number(),
  lastAt: z.date().nullable(),
});
export type DetailConsumeStat = z.infer<typeof detailConsumeStat>;

const detailOutput = z.object({
  customer: customerRecord,
  cards: z.array(memberCard),
  coupons: z.array(memberCoupon),
  pointLogs: z.array(pointsLog),
  balanceLogs: z.array(balanceLog),
  orders: z.array(orderSummary),
  consumeStat: detailConsumeStat,
});
export type MemberDetail = z.infer<typeof detailOutput>;

// Member procedures of this group; re-exported into the customer contract by customer.ts.
export const customerDetail = {
  detail: { input: detailInput, output: detailOutput },
} satisfies Record<string, ProcedureContract>;
