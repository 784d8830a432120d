/*
 * Builds the schemas of two settings groups from small field factories that weave a Chinese label
 * into each refusal. Both groups are strict, and `unknownFields` names the unlisted keys in its
 * message, returning undefined for other issues so that zod supplies the text. Fields are checked
 * one by one: an opening time later than the closing time passes here.
 */
import {
  aheadUnits,
  allWeekdays,
  bizModes,
  durationModes,
  MAX_ADVANCE_DAYS,
  mpBookingWays,
  mpPayChannels,
  mpPayWays,
  shopImageProblem,
  slotMinuteOptions,
} from '../lib/bookingSettings';
import { z } from './zod';

// The two booking groups of the settings object: `booking` (hours, days and capacities) and
// `mpBooking` (the customers' online booking). Every field may be absent: the editors write only
// what was edited, and each reader applies its own default.

const unknownFields = (issue: { code?: string; keys?: string[] }) =>
  issue.code === 'unrecognized_keys' ? `未知的设置项：${(issue.keys ?? []).join('、')}` : undefined;

const switchField = (label: string) => z.boolean({ error: `${label}只能是开启或关闭` }).optional();

/**
 * Both bounds are inclusive, and the lower one picks its wording: -1 for a field starting at 0
 * reads 不能为负数, while 0 for a field starting at 1 reads 不能小于 1.
 */
function countField(label: string, min: number, max: number) {
  return z
    .number({ error: `${label}请填写数字` })
    .int(`${label}请填写整数`)
    .min(min, min === 0 ? `${label}不能为负数` : `${label}不能小于 ${min}`)
    .max(max, `${label}不能超过 ${max}`)
    .optional();
}

/** A time of day "HH:MM", or empty for a time field that was cleared. */
const timeField = (label: string) =>
  z
    .string({ error: `${label}格式应为 HH:MM` })
    .regex(/^(?:(?:[01]\d|2[0-3]):[0-5]\d)?$/, `${label}格式应为 HH:MM（如 09:30）`)
    .optional();

/** A list of choices, each at most once. */
function choiceList<T extends readonly [string | number, ...(string | number)[]]>(label: string, values: T) {
  // The first value decides the base type for the whole list, so `values` must be all numbers or
  // all strings; entries of the other type could never pass.
  const one =
    typeof values[0] === 'number'
      ? z.number().refine((v) => (values as readonly unknown[]).includes(v), `${label}的选项不正确`)
      : z.string().refine((v) => (values as readonly unknown[]).includes(v), `${label}的选项不正确`);
  // An empty list passes and stays distinct from an absent one. With three choices, a list of two
  // equal entries gets the repeat message, and a list of four also exceeds the maximum.
  return z
    .array(one, { error: `${label}的选项不正确` })
    .max(values.length, `${label}的选项不正确`)
    .refine((list) => new Set(list).size === list.length, `${label}的选项不能重复`)
    .optional();
}

/**
 * `slotMinutes` must be one of the listed options, while `restMinutes` may be any whole number
 * from 0 to 1440, a full day.
 */
export const bookingGroupSchema = z.strictObject(
  {
    bizMode: z.enum(bizModes, { error: '营业时段设置的选项不正确' }).optional(),
    bizDays: choiceList('营业日', allWeekdays),
    openHour: timeField('开门时间'),
    closeHour: timeField('打烊时间'),
    amStart: timeField('上午开始时间'),
    amEnd: timeField('上午结束时间'),
    pmStart: timeField('下午开始时间'),
    pmEnd: timeField('下午结束时间'),
    allowOvertime: switchField('员工加班'),
    slotMinutes: z
      .number({ error: '预约时段单位的选项不正确' })
      .refine((n) => (slotMinuteOptions as readonly number[]).includes(n), '预约时段单位的选项不正确')
      .optional(),
    durationMode: z.enum(durationModes, { error: '单次服务时长的选项不正确' }).optional(),
    restMinutes: countField('员工休息时间', 0, 1440),
    maxAdvanceDays: countField('最多可提前预约天数', 1, MAX_ADVANCE_DAYS),
    shopConcurrent: countField('门店同时段接待上限', 0, 9999),
    staffConcurrent: countField('员工同时段可约人数', 1, 999),
    linkSchedule: switchField('关联排班'),
    remindAheadHours: countField('预约提醒', 0, 720),
  },
  { error: unknownFields },
);

/**
 * `aheadValue` and `aheadUnit` are independent here: either may arrive without the other, and the
 * cap of 100,000 is the same for every unit.
 */
export const mpBookingGroupSchema = z.strictObject(
  {
    enabled: switchField('启用小程序预约'),
    ways: choiceList('顾客预约方式', mpBookingWays),
    allowNoStaff: switchField('允许顾客不指定手艺人'),
    selfCancel: switchField('顾客可自主取消预约'),
    showPrice: switchField('小程序显示价格'),
    payWays: choiceList('付款方式', mpPayWays),
    payChannels: choiceList('支付方式', mpPayChannels),
    maxItems: countField('单次最多可约项目数', 0, 999),
    maxStaff: countField('每单最多预约员工数', 0, 999),
    aheadValue: countField('需提前多久预约', 0, 100_000),
    aheadUnit: z.enum(aheadUnits, { error: '需提前多久预约的单位不正确' }).optional(),
    shopImage: z
      .string({ error: '门店图片格式不正确' })
      .superRefine((s, ctx) => {
        // The refusal text depends on the value, so `superRefine` passes on whatever sentence
        // `shopImageProblem` returns; a falsy result means the image is accepted.
        const problem = shopImageProblem(s);
        if (problem) ctx.addIssue({ code: 'custom', message: problem });
      })
      .optional(),
  },
  { error: unknownFields },
);
