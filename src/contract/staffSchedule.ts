import { scheduleProblem, TIME_RE } from '../lib/schedule';
import { okOutput } from './common';
import { z } from './zod';

// A staff member's weekly schedule, read and stored whole.

const staffId = z.number({ error: '请选择员工' }).int().positive();

const time = z
  .string()
  .max(5)
  .refine((t) => t === '' || TIME_RE.test(t), '时间格式应为 HH:MM');

const scheduleDaySchema = z.object({
  weekDay: z.number().int().min(1, '排班的星期应为周一到周日').max(7, '排班的星期应为周一到周日'),
  startTime: time,
  endTime: time,
  enabled: z.boolean(),
});

const scheduleOfInput = z.object({ staffId });
/** The days as stored, in their order; a staff member never scheduled gets the default week. */
const scheduleOfOutput = z.array(scheduleDaySchema);

// The shape first, then the rule the screens share, so a refusal names the same problem.
const setScheduleInput = z
  .object({ staffId, days: z.array(scheduleDaySchema).max(7, '一周最多 7 天') })
  .superRefine((v, ctx) => {
    const problem = scheduleProblem(v.days);
    if (problem) ctx.addIssue({ code: 'custom', path: ['days'], message: problem });
  });

export const staffSchedule = {
  scheduleOf: { input: scheduleOfInput, output: scheduleOfOutput },
  setSchedule: { input: setScheduleInput, output: okOutput },
};
