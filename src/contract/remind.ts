/*
 * Defines the reminder kinds and threshold keys as constant lists, and derives types and schemas
 * from them. `remindGroupSchema` checks the stored thresholds, while `remind` describes the calls
 * that count members, list one kind and send an SMS to one member. The same `kind` enum guards
 * listing and sending.
 */
import { z } from './zod';

// The reminder centre: members to contact now under nine kinds, counted and listed by the
// thresholds of the settings group `remind`, and an SMS from the kind's approved template.

export const reminderKinds = [
  'birthday',
  'balance',
  'absent',
  'debt',
  'revisit',
  'cycle',
  'cardExpire',
  'pkgExpire',
  'pkgTimes',
] as const;
export type ReminderKind = (typeof reminderKinds)[number];

/**
 * A key added here gains an optional threshold in `remindGroupSchema` and a required number in
 * `RemindConfig`. The schema's cast restores the key names, which `Object.fromEntries` loses.
 */
export const remindConfigKeys = [
  'birthdayDays',
  'balanceBelow',
  'absentDays',
  'revisitDays',
  'consumeCycleDays',
  'cardExpireDays',
  'timesBelow',
] as const;
export type RemindConfigKey = (typeof remindConfigKeys)[number];
/**
 * Unlike the stored group, where a threshold may be missing, this type requires them all, so gaps
 * must be filled before a value fits it.
 */
export type RemindConfig = Record<RemindConfigKey, number>;

/**
 * Shared by days, times and yuan, hence no integer check: a `balanceBelow` of 99.5 passes, and so
 * does 0.
 */
const threshold = z
  .number({ error: '提醒规则应为数字' })
  .nonnegative('提醒规则不能小于 0')
  .max(100_000, '提醒规则数值过大');

/** The stored group: each threshold 0 or more; `balanceBelow` in yuan. */
export const remindGroupSchema = z
  .object(
    Object.fromEntries(remindConfigKeys.map((k) => [k, threshold.optional()])) as Record<
      RemindConfigKey,
      z.ZodOptional<typeof threshold>
    >,
  )
  .loose();

const remindRow = z.object({
  customerId: z.number(),
  name: z.string(),
  phone: z.string(),
  desc: z.string(),
  data: z.object({
    days: z.number().optional(),
    balanceYuan: z.string().optional(),
    cardName: z.string().optional(),
    times: z.number().optional(),
    expireAt: z.string().optional(),
  }),
});
export type RemindRow = z.infer<typeof remindRow>;

const kind = z.enum(reminderKinds, { error: '未知的提醒类型' });

export const REMIND_NO_SMS_TEXT = '该提醒类型不发短信';
export const SMS_BALANCE_EMPTY_TEXT = '短信余额不足，请先充值';
export const REMIND_NO_PHONE_TEXT = '该会员没有手机号';

export const remind = {
  center: {
    output: z.object({
      cfg: z.record(z.string(), z.number()),
      counts: z.record(z.string(), z.number()),
    }),
  },
  centerList: { input: z.object({ type: kind }), output: z.object({ rows: z.array(remindRow) }) },
  sendCenterSms: {
    input: z.object({
      type: kind,
      customerId: z.number({ error: '请选择会员' }).int('请选择会员').positive('请选择会员'),
    }),
    output: z.object({ balance: z.number() }),
  },
};
