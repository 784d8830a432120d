import { z } from 'zod';
import { customerAnalysis, dayCount, isDateText, takingsSummary } from '../figures';
import { router, staffProcedure } from '../trpc';

/** Longest range a report reads, in days. */
const MAX_RANGE_DAYS = 3660;

/** A local calendar date "YYYY-MM-DD". */
export const dateText = z
  .string({ error: '请选择日期' })
  .refine((s) => isDateText(s), '日期格式应为 YYYY-MM-DD（如 2026-01-31）');

/** Checks a from/to pair of dates; the message names the problem in the screens' words. */
export function rangeChecked<T extends z.ZodType<Record<string, unknown>>>(
  schema: T,
  fromKey: string,
  toKey: string,
) {
  return schema.superRefine((v, ctx) => {
    const from = v[fromKey];
    const to = v[toKey];
    if (typeof from !== 'string' || typeof to !== 'string' || !isDateText(from) || !isDateText(to)) return;
    if (from > to) ctx.addIssue({ code: 'custom', path: [toKey], message: '结束日期不能早于开始日期' });
    else if (dayCount(from, to) > MAX_RANGE_DAYS)
      ctx.addIssue({ code: 'custom', path: [toKey], message: '查询范围不能超过 10 年' });
  });
}

const reportRange = rangeChecked(z.object({ dateFrom: dateText, dateTo: dateText }), 'dateFrom', 'dateTo');

export const reportRouter = router({
  summary: staffProcedure
    .input(reportRange)
    .query(({ ctx, input }) => takingsSummary(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),

  customerAnalysis: staffProcedure
    .input(reportRange)
    .query(({ ctx, input }) => customerAnalysis(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),
});
