import { z } from './zod';

// Crowdfunding campaigns on the staff side: the list with progress and held money, a new
// campaign, closing early, the participants and redeeming a participant's code.

const CROWD_TITLE_TEXT = '请填写项目名';
export const CROWD_PRICE_TEXT = '众筹价必须大于0';
export const CROWD_TARGET_TEXT = '至少2人成团';
export const CROWD_CODE_TEXT = '核销码不存在，请核对后重试';
export const CROWD_CODE_USED_TEXT = '该核销码已核销';
export const CROWD_CODE_REFUNDED_TEXT = '该参与已退款，核销码无效';
export const CROWD_CODE_EXPIRED_TEXT = '核销码已过期';
export const CROWD_CLOSED_TEXT = '该众筹已结束';
export const CROWD_NOT_FOUND_TEXT = '众筹活动不存在';
const CROWD_MAX_FEN = 100_000_000;

export const crowdCampaign = z.object({
  id: z.number(),
  title: z.string(),
  description: z.string(),
  status: z.string(),
  priceFen: z.number(),
  originPriceFen: z.number(),
  targetCount: z.number(),
  joined: z.number(),
  deadline: z.date(),
  /** Money the participants paid online and the campaign holds, fen. */
  lockedFen: z.number(),
  /** Still to collect in the store from participants whose codes are not redeemed yet, fen. */
  dueFen: z.number(),
  redeemed: z.number(),
});
export type CrowdCampaign = z.infer<typeof crowdCampaign>;

const crowdJoin = z.object({
  id: z.number(),
  customerName: z.string(),
  phone: z.string(),
  status: z.string(),
  /** Still to collect in the store when the code is redeemed, fen. */
  dueFen: z.number().optional(),
  code: z.string().optional(),
  codeExpireAt: z.string().optional(),
});

// Day counts of 0 or below take the defaults, so a deadline never starts in the past.
const days = (fallback: number) =>
  z
    .number({ error: '天数必须是整数' })
    .int('天数必须是整数')
    .max(3650, '天数最多 3650 天')
    .transform((n) => (n > 0 ? n : fallback));

const crowdCreateInput = z.object({
  title: z.string().trim().min(1, CROWD_TITLE_TEXT).max(40, '项目名最多 40 个字'),
  description: z.string().trim().max(100, '介绍最多 100 个字').optional(),
  priceFen: z.number().int('金额必须精确到分').gt(0, CROWD_PRICE_TEXT).max(CROWD_MAX_FEN, '金额过大'),
  originPriceFen: z.number().int('金额必须精确到分').min(0, '原价不能为负数').max(CROWD_MAX_FEN, '金额过大'),
  targetCount: z.number().int(CROWD_TARGET_TEXT).min(2, CROWD_TARGET_TEXT).max(10_000, '人数最多 10000 人'),
  deadlineDays: days(7),
  codeValidDays: days(90),
});

const campaignId = z.number().int().positive('请选择众筹活动');

const crowdRedeemInput = z.object({
  code: z
    .string()
    .trim()
    .toUpperCase()
    .min(4, '核销码至少 4 位')
    .max(16, '核销码不正确')
    .regex(/^[0-9A-Z]+$/, '核销码不正确'),
});

export const crowdContract = {
  list: { output: z.array(crowdCampaign) },
  create: { input: crowdCreateInput, output: z.object({ id: z.number() }) },
  close: { input: z.object({ id: campaignId }), output: z.object({ status: z.string() }) },
  joins: { input: z.object({ campaignId }), output: z.array(crowdJoin) },
  redeem: {
    input: crowdRedeemInput,
    output: z.object({
      customerName: z.string(),
      campaignTitle: z.string(),
      /** Still to collect from the participant now, fen. */
      amountFen: z.number().optional(),
    }),
  },
};
