/*
 * Holds the staff calls to their input rules and shapes their answers. Saving is checked in two
 * steps: the outer object first takes `config` as an open record, then the schema that
 * `activityConfigs` holds for the activity's `kind` checks its content. Problems found there are
 * reported under `config`, beside those of the outer fields. The reads hand `config` back as an
 * open record, so its readers have to narrow it again.
 */
import { z } from './zod';

// Mini-program activities, staff side: the activities of one kind, saving and removing one, who
// took part, approving short-video claims and redeeming the codes members show in the store.

const activityKinds = ['bargain', 'groupon', 'seckill', 'lottery', 'douyin'] as const;

export const ACTIVITY_ITEM_TEXT = '请选择活动项目';
export const ACTIVITY_NOT_FOUND_TEXT = '活动不存在';
export const ACTIVITY_CODE_TEXT = '核销码不存在或已失效';
export const ACTIVITY_CODE_USED_TEXT = '该核销码已核销';
export const ACTIVITY_RECORD_TEXT = '该提交已处理';
export const ACTIVITY_COUPON_TEXT = '所选优惠券不存在';
/**
 * In fen, so the ceiling is 1,000,000.00 yuan.
 */
const MAX_FEN = 100_000_000;

/**
 * Saving looks up `activityConfigs` by this value, so a kind added to `activityKinds` needs an
 * entry there too.
 */
const kind = z.enum(activityKinds, { error: '活动类型不正确' });
/**
 * Both ends are accepted: 0 and 100,000 pass, -1 and 2.5 do not.
 */
const count = (label: string) =>
  z
    .number({ error: `${label}必须是整数` })
    .int(`${label}必须是整数`)
    .min(0, `${label}不能为负数`)
    .max(100_000, `${label}过大`);
/**
 * Prices arrive as whole fen: 19.90 yuan is 1990, and 19.9 is refused by the integer check.
 */
const fen = (label: string) =>
  z
    .number({ error: `${label}不正确` })
    .int(`${label}必须精确到分`)
    .min(0, `${label}不能为负数`)
    .max(MAX_FEN, `${label}过大`);
const ruleText = z.string().max(500, '规则说明最多 500 个字').optional();

/**
 * The name is trimmed before its length is tested, so a name of blanks fails as empty. A weight
 * may be a fraction or 0, unlike `qty`, which must be whole.
 */
const activityPrize = z.object({
  name: z.string().trim().min(1, '请填写奖项名称').max(30, '奖项名称最多 30 个字'),
  weight: z.number({ error: '权重必须是数字' }).min(0, '权重不能为负数').max(100_000, '权重过大'),
  qty: count('奖项数量').optional(),
});

// One shape per kind; the editor sends the kind's whole object.
export const activityConfigs = {
  bargain: z.object({
    floorPrice: fen('砍到底价'),
    helpCount: count('需帮砍人数'),
    stock: count('活动库存'),
    ruleText,
  }),
  groupon: z.object({
    groupSize: count('成团人数'),
    groupPrice: fen('成团价'),
    limitHours: count('成团时限'),
    stock: count('活动库存'),
    ruleText,
  }),
  seckill: z.object({
    seckillPrice: fen('秒杀价'),
    stock: count('活动库存'),
    perLimit: count('每人限购'),
    ruleText,
  }),
  lottery: z.object({
    perDayTimes: count('每人每天次数'),
    prizes: z.array(activityPrize).max(20, '奖项最多 20 个'),
    ruleText,
  }),
  douyin: z.object({
    videoUrl: z.string().max(500, '视频链接最多 500 个字').optional(),
    rewardType: z.enum(['points', 'coupon'], { error: '发布奖励不正确' }),
    points: count('奖励积分').optional(),
    couponId: z.number().int().positive().nullable().optional(),
    ruleText,
  }),
} as const;

/**
 * The pattern is anchored at the start only, so seconds or a zone may follow the minutes, up to 25
 * characters in all. It tests the shape, not the calendar: month 13 would pass.
 */
const timeText = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/, '活动时间格式不正确')
  .max(25)
  .nullable()
  .optional();

const activitySaveInput = z
  .object({
    id: z.number().int().positive().optional(),
    kind,
    name: z.string().trim().min(1, '请输入活动名称').max(40, '活动名称最多 40 个字'),
    itemId: z.number().int().positive().nullable(),
    config: z.record(z.string(), z.unknown()),
    startAt: timeText,
    endAt: timeText,
    enabled: z.boolean(),
  })
  .superRefine((v, ctx) => {
    // Just the issues of this parse are used. Its `data` is dropped, so `config` goes on as it was
    // sent, without the trimming or removal of unknown keys that the kind's schema does.
    const parsed = activityConfigs[v.kind].safeParse(v.config);
    if (!parsed.success) {
      for (const issue of parsed.error.issues) {
        // The prefix lets the editor find the field: a bad weight in the third prize is reported
        // at config, prizes, 2, weight.
        ctx.addIssue({ code: 'custom', path: ['config', ...issue.path.map(String)], message: issue.message });
      }
    }
    // Compares texts, which works because the first 16 characters are zero-padded from year to
    // minute. Both separators must become "T" first: a space sorts before "T", so an end of
    // "2024-05-01 18:00" would otherwise count as earlier than a start of "2024-05-01T09:00".
    // Equal minutes pass, seconds and zones are ignored, and an open start or end skips the check.
    if (
      v.startAt &&
      v.endAt &&
      v.endAt.slice(0, 16).replace(' ', 'T') < v.startAt.slice(0, 16).replace(' ', 'T')
    ) {
      ctx.addIssue({ code: 'custom', path: ['endAt'], message: '结束时间不能早于开始时间' });
    }
  });
export type ActivitySaveInput = z.input<typeof activitySaveInput>;

const marketingActivity = z.object({
  id: z.number(),
  kind: z.string(),
  name: z.string(),
  enabled: z.boolean(),
  item: z.object({ id: z.number(), name: z.string(), price: z.number() }).nullable(),
  config: z.record(z.string(), z.unknown()),
  startAt: z.string().nullable(),
  endAt: z.string().nullable(),
});
export type MarketingActivity = z.infer<typeof marketingActivity>;

const activityData = z.object({
  launches: z.array(
    z.object({
      id: z.number(),
      kind: z.string(),
      customerName: z.string(),
      phone: z.string(),
      status: z.string(),
      priceFen: z.number(),
      needCount: z.number(),
      code: z.string().optional(),
      redeemedAt: z.date().optional(),
    }),
  ),
  helps: z.array(
    z.object({
      id: z.number(),
      launchId: z.number(),
      kind: z.string(),
      helperName: z.string(),
      cutFen: z.number(),
      status: z.string().optional(),
      code: z.string().optional(),
    }),
  ),
  records: z.array(
    z.object({
      id: z.number(),
      kind: z.string(),
      customerName: z.string(),
      phone: z.string(),
      status: z.string(),
      title: z.string(),
      code: z.string().optional(),
      rewardText: z.string().optional(),
      videoUrl: z.string().optional(),
    }),
  ),
});

/**
 * Also used for `activityId` below. The message belongs to the positive check, so a missing id
 * gets the library's own text.
 */
const id = z.number().int().positive('请选择活动');

/**
 * Neither trimmed nor upper-cased here: "A1B2" passes, "a1b2" and "A1B2 " do not, so the caller
 * has to normalise typed codes first.
 */
const activityRedeemInput = z.object({
  code: z.string().regex(/^[0-9A-F]{4,8}$/, '核销码为 4-8 位数字或字母 A-F'),
});

export const mpactStaff = {
  list: { input: z.object({ kind }), output: z.array(marketingActivity) },
  save: { input: activitySaveInput, output: z.object({ id: z.number() }) },
  remove: { input: z.object({ id }), output: z.object({ ok: z.literal(true) }) },
  activityData: { input: z.object({ activityId: id }), output: activityData },
  douyinReview: {
    input: z.object({ recordId: z.number().int().positive(), approve: z.boolean() }),
    output: z.object({ rewardText: z.string().optional() }),
  },
  redeemCode: {
    input: activityRedeemInput,
    output: z.object({
      customerName: z.string(),
      kind: z.string(),
      title: z.string(),
      amountFen: z.number(),
    }),
  },
};
