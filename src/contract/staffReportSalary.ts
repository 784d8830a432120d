import { isMonthText } from '../lib/attendanceSheet';
import { MAX_TARGET_YUAN, TARGET_TOO_LARGE_TEXT } from '../lib/staffTargets';
import { okOutput } from './common';
import { staffSalaryRowSchema } from './staffPerfLink';
import { z } from './zod';

// The month's salary sheet and the monthly targets of the staff reports. Money comes back in fen;
// a target is typed and saved in yuan.

/** Refusal of the staff reports to a role other than boss and manager; the screens show it as it is. */
export const STAFF_REPORT_DENIED_TEXT = '仅老板/店长可查看员工报表';

/** A calendar month "YYYY-MM". */
export const monthText = z
  .string({ error: '请选择月份' })
  .refine((s) => isMonthText(s), '月份格式应为 YYYY-MM（如 2026-03）');

const salaryInput = z.object({ month: monthText });
const salaryOutput = z.array(staffSalaryRowSchema);

/** A target and how far it is reached; no target: `target` and `pct` empty. */
const targetProgressSchema = z.object({
  target: z.number().nullish(),
  actual: z.number().catch(0),
  /** `actual` of `target` in percent, one decimal. */
  pct: z.number().nullish(),
});
export type TargetProgress = z.infer<typeof targetProgressSchema>;

const targetsInput = z.object({ month: monthText });
const targetsOutput = z.object({
  shop: targetProgressSchema,
  /** Staff in post, best completion first; those without a target last. */
  staff: z.array(z.object({ id: z.number(), name: z.string(), ...targetProgressSchema.shape })),
});

const setTargetInput = z.object({
  month: monthText,
  /** 0: the whole shop's revenue target. */
  staffId: z.number({ error: '请选择员工' }).int('员工有误').min(0, '员工有误'),
  /** Yuan; 0 clears the target. */
  amount: z
    .number({ error: '请输入目标金额' })
    .refine((n) => Number.isFinite(n), '请输入目标金额')
    .refine((n) => n >= 0, '目标金额不能为负')
    .refine((n) => n <= MAX_TARGET_YUAN, TARGET_TOO_LARGE_TEXT),
});

export const staffReportSalary = {
  salary: { input: salaryInput, output: salaryOutput },
  targets: { input: targetsInput, output: targetsOutput },
  setTarget: { input: setTargetInput, output: okOutput },
};
