/*
 * Describes the calls behind the business alerts: badge counters, the alert list, read marks, the
 * daily run and the detection rules. The daily run returns its fired alerts in the same shape as
 * the list, and one rules schema serves both reading and saving the configuration.
 */
import { okOutput } from './common';
import { z } from './zod';

/** Alert counters of the frames' badge. */
const badgeOutput = z.object({
  total: z.number(),
  unread: z.number(),
  pendingTasks: z.number(),
  escalatedTasks: z.number(),
});

const bizAlert = z.object({
  id: z.number(),
  ruleKey: z.string(),
  ruleLabel: z.string(),
  alertDate: z.string(),
  content: z.string(),
  readAt: z.date().nullable(),
  detail: z.object({ text: z.string(), script: z.string().optional() }).optional(),
});
export type BizAlert = z.infer<typeof bizAlert>;

/** The three detection rules; `atv.factor` a fraction, `refund.minAbs` in fen. */
const bizAlertRules = z
  .object({
    atv: z.object({
      enabled: z.boolean(),
      factor: z
        .number({ error: '客单价比例应为数字' })
        .min(0.1, '客单价比例至少 10%')
        .max(1, '客单价比例最多 100%'),
      minOrders: z
        .number({ error: '最少单数应为数字' })
        .int('最少单数应为整数')
        .min(1, '最少单数至少 1 单')
        .max(100_000, '最少单数过大'),
    }),
    refund: z.object({
      enabled: z.boolean(),
      factor: z
        .number({ error: '退费倍数应为数字' })
        .int('退费倍数应为整数')
        .min(1, '退费倍数至少 1 倍')
        .max(20, '退费倍数最多 20 倍'),
      minAbs: z
        .number({ error: '退费金额应为数字' })
        .int('退费金额应精确到分')
        .nonnegative('退费金额不能小于 0')
        .max(100_000_000_00, '退费金额过大'),
    }),
    stale: z.object({
      enabled: z.boolean(),
      days: z
        .number({ error: '滞销天数应为数字' })
        .int('滞销天数应为整数')
        .min(3, '滞销天数至少 3 天')
        .max(60, '滞销天数最多 60 天'),
    }),
  })
  .loose();
/**
 * `.loose()` covers the outer object alone: an unknown group beside `atv` is kept, but an unknown
 * key inside `atv` is stripped. All three groups are required, so a save must send the whole set.
 * The cap on `refund.minAbs` is 10,000,000,000 fen, which is 100,000,000 yuan.
 */
export type BizAlertRules = z.infer<typeof bizAlertRules>;

const alertId = z.number({ error: '请选择预警' }).int('请选择预警').positive('请选择预警');

export const ALERT_NOT_FOUND_TEXT = '预警不存在';

/**
 * `runDaily` takes a strict empty object, so any key sent to it is refused, whereas a stray key
 * sent to `markRead` is dropped.
 */
export const bizalert = {
  badge: { output: badgeOutput },
  list: { output: z.object({ rows: z.array(bizAlert), unread: z.number() }) },
  markRead: { input: z.object({ id: alertId }), output: okOutput },
  markAllRead: { output: okOutput },
  runDaily: { input: z.object({}).strict(), output: z.object({ fired: z.array(bizAlert) }) },
  getConfig: { output: bizAlertRules },
  saveConfig: { input: bizAlertRules, output: okOutput },
};
