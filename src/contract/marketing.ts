import type { ProcedureContract } from './common';
import { z } from './zod';

// The marketing tools' own procedures. The referral programme's settings travel as the settings
// group `referral` (checked by `referralGroupSchema`); the relations are read here.

const whole = z.number({ error: '积分请填写数字' }).int('积分请填写整数');
const amount = (label: string) =>
  z
    .number({ error: `${label}请填写数字` })
    .min(0, `${label}不能为负数`)
    .max(999_999, `${label}不能超过 999999`);
const rate = (label: string) =>
  z
    .number({ error: `${label}请填写数字` })
    .min(0, `${label}不能为负数`)
    .max(100, `${label}不能超过 100%`);
const couponRef = z.number().int().positive('优惠券无效').nullable();

/** The group `referral`; fields beyond these are kept as they come. */
export const referralGroupSchema = z.looseObject({
  name: z.string().max(40, '活动名称最多 40 个字').optional(),
  regPoints: whole.min(0, '积分不能为负数').max(999_999, '积分不能超过 999999').optional(),
  regCouponId: couponRef.optional(),
  regBonus: amount('奖励金').optional(),
  rewardMode: z.enum(['ratio', 'fixed'], { error: '未知的奖励方式' }).optional(),
  firstRate: rate('首次消费奖励').optional(),
  laterRate: rate('以后消费奖励').optional(),
  giftCouponId: couponRef.optional(),
  giftAmount: amount('消费金').optional(),
  scope: z.enum(['all', 'part'], { error: '未知的参与范围' }).optional(),
  enabled: z.boolean({ error: '是否启用只能是开启或关闭' }).optional(),
  twoLevel: z.boolean({ error: '二级奖励只能是开启或关闭' }).optional(),
  ruleText: z.string().max(1000, '推广规则最多 1000 个字').optional(),
});

/** One referred member with the member who referred them; the bonus is fen. */
const referralRelation = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string(),
  referrer: z.object({ id: z.number(), name: z.string() }).optional(),
  bonusTotal: z.number(),
});

export const marketing = {
  referralList: { output: z.array(referralRelation) },
} satisfies Record<string, ProcedureContract>;
