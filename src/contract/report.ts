/*
 * Builds the `report` contract from two calls of its own, the takings summary and the customer
 * analysis, and the calls of two other modules. Both of its own calls take the same required date
 * range, checked by `rangeChecked`.
 */
import { dateText, rangeChecked } from './common';
import { reportCentre } from './reportCentre';
import { reportStaffCommission } from './staffReportCommission';
import { z } from './zod';

const reportRange = rangeChecked(z.object({ dateFrom: dateText, dateTo: dateText }), 'dateFrom', 'dateTo');

/** Takings of a range; a change (percent, one decimal) is left out when the earlier period had nothing. */
const summaryOutput = z.object({
  total: z.number(),
  count: z.number(),
  discount: z.number(),
  totalQoq: z.number().optional(),
  totalYoy: z.number().optional(),
  countQoq: z.number().optional(),
  countYoy: z.number().optional(),
});
/**
 * A missing change means there was nothing to compare with, so it must not be shown as 0 percent.
 */
export type TakingsSummary = z.infer<typeof summaryOutput>;

/** Customer figures of a range; a change without an earlier figure is null. */
const customerAnalysisOutput = z.object({
  memberTotal: z.number(),
  memberBalance: z.number(),
  memberGift: z.number(),
  memberPoints: z.number(),
  storedCards: z.number(),
  countCards: z.number(),
  couponCount: z.number(),
  totalAmount: z.number(),
  totalCount: z.number(),
  amountQoq: z.number().nullable(),
  amountYoy: z.number().nullable(),
  avgPerOrder: z.number(),
  newCustomers: z.number(),
  newCustomersQoq: z.number().nullable(),
  newCustomersYoy: z.number().nullable(),
  customerCount: z.number(),
  repeatRate: z.number(),
  top: z.array(
    z.object({ name: z.string(), phone: z.string(), count: z.number(), total: z.number(), avg: z.number() }),
  ),
});
/**
 * Missing changes are null here but undefined in `TakingsSummary`; a strict test for one misses
 * the other.
 */
export type CustomerAnalysis = z.infer<typeof customerAnalysisOutput>;

/**
 * Later spreads win: a key repeated in `reportStaffCommission` or `reportCentre` would silently
 * replace one above it.
 */
export const report = {
  summary: { input: reportRange, output: summaryOutput },
  customerAnalysis: { input: reportRange, output: customerAnalysisOutput },
  ...reportStaffCommission,
  ...reportCentre,
};
