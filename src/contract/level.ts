import type { ProcedureContract } from './common';
import { z } from './zod';

// Member levels: what a member's level brings and how far the next one is.

const ofCustomerInput = z.object({
  customerId: z.number({ error: '请选择会员' }).int('会员编号应为整数').positive('请选择会员'),
});

/** A level's benefits for one member; null when the member has no level. */
const levelBenefits = z.object({
  level: z.string(),
  /** Pay-percent, 100 = no level discount. */
  discount: z.number(),
  /** Points multiplier, 1 = none. */
  pointsRate: z.number(),
  hasBirthdayGift: z.boolean(),
  /** Absent at the top level: what is still to spend (fen) and the next level's name. */
  next: z.object({ remain: z.number(), name: z.string() }).optional(),
});
export type LevelBenefits = z.infer<typeof levelBenefits>;

export const LEVEL_NAME_EMPTY_TEXT = '等级名不能为空';
export const LEVELS_MAX = 10;

const couponRef = z.number().int('优惠券编号应为整数').positive('请选择优惠券').nullable();

/** One level as the editor saves it and the overview sends it back; money in fen. */
const memberLevel = z.object({
  name: z.string().trim().min(1, LEVEL_NAME_EMPTY_TEXT).max(20, '等级名最多 20 个字'),
  minConsume: z
    .number({ error: '累计消费应为数字' })
    .int('累计消费应精确到分')
    .nonnegative('累计消费不能小于 0')
    .max(100_000_000_00, '累计消费过大'),
  note: z.string().trim().max(50, '备注最多 50 个字').optional(),
  /** Pay-percent; absent = no level discount. */
  discount: z
    .number({ error: '等级折扣应为数字' })
    .gt(0, '等级折扣应大于 0')
    .lt(100, '等级折扣应小于 100')
    .optional(),
  /** Points multiplier; absent = 1×. */
  pointsRate: z
    .number({ error: '积分倍率应为数字' })
    .gt(0, '积分倍率应大于 0')
    .max(100, '积分倍率最多 100 倍')
    .optional(),
  birthdayCouponId: couponRef,
  upgradeCouponId: couponRef,
});
export type MemberLevel = z.infer<typeof memberLevel>;

const levelOverview = z.object({
  levels: z.array(memberLevel.extend({ count: z.number() })),
  /** Members not yet graded for the first time. */
  unassigned: z.number(),
});

const saveConfigInput = z.object({
  levels: z.array(memberLevel).min(1, '至少保留一个等级').max(LEVELS_MAX, `最多 ${LEVELS_MAX} 个等级`),
});

const levelMemberRow = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string(),
  levelAt: z.string().optional(),
});

export const level = {
  ofCustomer: { input: ofCustomerInput, output: levelBenefits.nullable() },
  overview: { output: levelOverview },
  scan: { output: z.object({ scanned: z.number(), changed: z.number() }) },
  saveConfig: { input: saveConfigInput, output: z.object({ ok: z.literal(true) }) },
  members: {
    input: z.object({ level: z.string().trim().min(1, '请选择等级').max(20, '等级名最多 20 个字') }),
    output: z.array(levelMemberRow),
  },
} satisfies Record<string, ProcedureContract>;
