import { dateText, keywordSchema, rangeChecked } from './common';
import { staffPerfSummarySchema } from './staffPerfLink';
import { z } from './zod';

// The staff reports built on the commission stored with each order line: the staff tree beside
// them, the commission report, the summary by business group, the lines themselves and one
// person's performance. Money in fen; a figure the server leaves out reads as 0.

const figure = z.number().catch(0);
const label = z.string().catch('');
const when = z.union([z.date(), z.string()]).nullish();

const optionalId = (message: string) =>
  z.number({ error: message }).int(message).positive(message).optional();

const staffTreeEntrySchema = z.object({
  id: z.number(),
  name: label,
  /** "active" is in post; anything else counts as left. */
  status: label,
  departmentId: z.number().nullish(),
  departmentName: label,
  positionName: label,
});
export type StaffTreeEntry = z.infer<typeof staffTreeEntrySchema>;
const staffTreeOutput = z.array(staffTreeEntrySchema);

const period = z.object({ from: dateText, to: dateText });

const commSummaryInput = rangeChecked(period.extend({ departmentId: optionalId('部门有误') }), 'from', 'to');

const commSummaryCellSchema = z.preprocess(
  (v) => (v && typeof v === 'object' ? v : {}),
  z.object({ qty: figure, perf: figure, comm: figure }),
);
export type CommSummaryCell = z.infer<typeof commSummaryCellSchema>;

const commSummaryRowSchema = z.object({
  id: z.number(),
  name: label,
  departmentName: label,
  totalComm: figure,
  svc: commSummaryCellSchema,
  goods: commSummaryCellSchema,
  timecard: commSummaryCellSchema,
  timecardUse: commSummaryCellSchema,
  card: commSummaryCellSchema,
});
export type CommSummaryRow = z.infer<typeof commSummaryRowSchema>;
const commSummaryOutput = z.array(commSummaryRowSchema);

const commDetailTabs = ['svc', 'timecard', 'card'] as const;
export type CommDetailTab = (typeof commDetailTabs)[number];

const commDetailInput = rangeChecked(
  period.extend({
    staffId: optionalId('员工有误'),
    tab: z.enum(commDetailTabs, { error: '明细类型有误' }),
    keyword: keywordSchema.optional(),
  }),
  'from',
  'to',
);

const commDetailLineSchema = z.object({
  orderNo: label,
  paidAt: when,
  customerName: label,
  isMember: z.boolean().catch(false),
  typeLabel: label,
  itemName: label,
  usedCountCard: z.boolean().catch(false),
  designated: z.boolean().catch(false),
  qty: figure,
  price: figure,
  amount: figure,
  perf: figure,
  comm: figure,
});
export type CommDetailLine = z.infer<typeof commDetailLineSchema>;
const commDetailOutput = z.array(commDetailLineSchema);

const perfSummaryInput = rangeChecked(
  period.extend({ staffId: z.number({ error: '请选择员工' }).int('员工有误').positive('员工有误') }),
  'from',
  'to',
);

/** The commission report's period, under the reports router's names. */
const staffCommissionInput = rangeChecked(
  z.object({ dateFrom: dateText, dateTo: dateText }),
  'dateFrom',
  'dateTo',
);

const staffCommissionReportSchema = z.object({
  summary: z.array(
    z.object({
      staffId: z.number(),
      name: label,
      title: z.string().nullish(),
      orderCount: figure,
      perf: figure,
      commission: figure,
    }),
  ),
  detail: z.array(
    z.object({
      orderNo: label,
      paidAt: when,
      itemName: label,
      staffName: label,
      perf: figure,
      commission: figure,
    }),
  ),
});
export type StaffCommissionReport = z.infer<typeof staffCommissionReportSchema>;

/** Most lines the commission report lists: the newest ones of the period. */
export const COMMISSION_DETAIL_LIMIT = 200;

export const staffReportCommission = {
  staffTree: { output: staffTreeOutput },
  commSummary: { input: commSummaryInput, output: commSummaryOutput },
  commDetail: { input: commDetailInput, output: commDetailOutput },
  perfSummary: { input: perfSummaryInput, output: staffPerfSummarySchema },
};

/** The reports router's part: the commission report, which the reports centre also totals. */
export const reportStaffCommission = {
  staffCommission: { input: staffCommissionInput, output: staffCommissionReportSchema },
};
