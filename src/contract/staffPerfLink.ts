import { dateText, okOutput, rangeChecked } from './common';
import { z } from './zod';

// The staff member's personal performance link and the public page it opens. Money in fen.

const staffId = z.number({ error: '请选择员工' }).int().positive();

const perfQrInput = z.object({ staffId });
const perfQrGetOutput = z.object({ key: z.string() });

const figure = z.number().catch(0);

const staffPerfGroupSchema = z.object({ ke: figure, qty: figure, perf: figure, comm: figure });
export type StaffPerfGroup = z.infer<typeof staffPerfGroupSchema>;

// A group the server leaves out reads as all zeros.
const group = z.preprocess((v) => (v && typeof v === 'object' ? v : {}), staffPerfGroupSchema);

/** One staff member's performance over a range. */
/** One item's line of the performance report, in the server's order. */
const staffPerfItemRowSchema = z.object({
  name: z.string(),
  typeLabel: z.string(),
  ke: figure,
  qty: figure,
  perf: figure,
  comm: figure,
});

export const staffPerfSummarySchema = z.object({
  totals: z.preprocess(
    (v) => (v && typeof v === 'object' ? v : {}),
    z.object({ ke: figure, qty: figure, perf: figure, cashPerf: figure, nonCashPerf: figure, comm: figure }),
  ),
  designated: group,
  notDesignated: group,
  member: group,
  guest: group,
  svc: group,
  goods: group,
  cardOpen: group,
  recharge: group,
  timecard: group,
  timecardUse: group,
  byItem: z.array(staffPerfItemRowSchema),
});
export type StaffPerfSummary = z.infer<typeof staffPerfSummarySchema>;

/** One staff member's pay for a month. */
export const staffSalaryRowSchema = z.object({
  id: z.number(),
  name: z.string(),
  departmentName: z.string(),
  positionName: z.string(),
  baseSalary: figure,
  svc: figure,
  goods: figure,
  cardOpen: figure,
  recharge: figure,
  timecard: figure,
  timecardUse: figure,
  step: figure,
  turnover: figure,
  total: figure,
});
export type StaffSalaryRow = z.infer<typeof staffSalaryRowSchema>;

/** An order line credited to the staff member. */
const staffPerfLineSchema = z.object({
  itemName: z.string(),
  typeLabel: z.string(),
  designated: z.boolean(),
  paidAt: z.date(),
  customerName: z.string(),
  perf: figure,
  comm: figure,
});
export type StaffPerfLine = z.infer<typeof staffPerfLineSchema>;

/** Refused keys and renewed ones get the same answer, so a refusal tells nothing about a key. */
export const PERF_KEY_REFUSED_TEXT = '链接已失效，请向店长索取新的二维码';

const perfViewInput = rangeChecked(
  z.object({
    key: z
      .string({ error: PERF_KEY_REFUSED_TEXT })
      .min(1, PERF_KEY_REFUSED_TEXT)
      .max(100, PERF_KEY_REFUSED_TEXT),
    from: dateText,
    to: dateText,
  }),
  'from',
  'to',
);

const perfViewOutput = z.object({
  shopName: z.string(),
  name: z.string(),
  summary: staffPerfSummarySchema.nullable(),
  salary: staffSalaryRowSchema.nullable(),
  detail: z.array(staffPerfLineSchema),
});
export type StaffPerfView = z.infer<typeof perfViewOutput>;

export const staffPerfLink = {
  perfQrGet: { input: perfQrInput, output: perfQrGetOutput },
  perfQrReset: { input: perfQrInput, output: okOutput },
  perfView: { input: perfViewInput, output: perfViewOutput },
};
