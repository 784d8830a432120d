/*
 * Shapes the month read of the attendance sheet and the staff correction of clock times. The read
 * returns per-person counters beside the single records. A correction names one person and one
 * date; each field has its own check, and a rule across both times refuses an empty or reversed
 * pair.
 */
import { MAKEUP_ORDER_TEXT, MAKEUP_REMARK_MAX } from '../lib/attendanceSheet';
import { TIME_RE } from '../lib/schedule';
import { dateText } from './common';
import { monthText } from './staffReportSalary';
import { z } from './zod';

// The month's attendance sheet and the make-up of a missed clock-in.

/** Refusal of the whole shop's attendance to a role other than boss and manager. */
export const ATTENDANCE_DENIED_TEXT = '仅老板/店长可查看全员考勤';
export const MAKEUP_OFF_TEXT = '考勤设置未开启补卡';
export const MAKEUP_NO_TIME_TEXT = '至少填一个时间';

const attendanceStatuses = ['normal', 'late', 'early', 'lateEarly'] as const;

const monthInput = z.object({ ym: monthText });

const attendanceStatSchema = z.object({
  staffId: z.number(),
  name: z.string(),
  days: z.number(),
  late: z.number(),
  early: z.number(),
});

const attendanceRecordSchema = z.object({
  id: z.number(),
  date: z.string(),
  staffName: z.string(),
  clockIn: z.date().nullable(),
  clockOut: z.date().nullable(),
  status: z.enum(attendanceStatuses),
  remark: z.string(),
});

const monthOutput = z.object({
  stats: z.array(attendanceStatSchema),
  records: z.array(attendanceRecordSchema),
});

/**
 * Both uses add `.optional()`, so an absent time passes; the 请选择 text answers a value that is not
 * a string, such as null.
 */
const clockTime = (label: string) =>
  z.string({ error: `请选择${label}时间` }).regex(TIME_RE, `${label}时间格式应为 HH:mm（如 09:00）`);

const makeupInput = z
  .object({
    staffId: z.number({ error: '请选择员工' }).int('请选择员工').positive('请选择员工'),
    date: dateText,
    clockIn: clockTime('上班').optional(),
    clockOut: clockTime('下班').optional(),
    remark: z.string().trim().max(MAKEUP_REMARK_MAX, `补卡原因最多 ${MAKEUP_REMARK_MAX} 个字`).optional(),
  })
  .superRefine((v, ctx) => {
    // Zero-padded HH:mm texts sort in clock order, so plain string comparison is enough. "09:00"
    // with "18:30" passes, equal times pass, and "22:00" with "02:00" is refused, so a pair cannot
    // cross midnight.
    if (v.clockIn === undefined && v.clockOut === undefined)
      ctx.addIssue({ code: 'custom', path: ['clockIn'], message: MAKEUP_NO_TIME_TEXT });
    else if (v.clockIn !== undefined && v.clockOut !== undefined && v.clockOut < v.clockIn)
      ctx.addIssue({ code: 'custom', path: ['clockOut'], message: MAKEUP_ORDER_TEXT });
  });
export type MakeupInput = z.infer<typeof makeupInput>;

const makeupOutput = z.object({ tip: z.string() });

export const attendanceMonth = {
  month: { input: monthInput, output: monthOutput },
  makeup: { input: makeupInput, output: makeupOutput },
};
