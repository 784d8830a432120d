import { report } from '../../src/contract/report';
import { customerAnalysis, takingsSummary } from '../figures';
import { router, staffProcedure } from '../trpc';

export const reportRouter = router({
  summary: staffProcedure
    .input(report.summary.input)
    .output(report.summary.output)
    .query(({ ctx, input }) => takingsSummary(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),

  customerAnalysis: staffProcedure
    .input(report.customerAnalysis.input)
    .output(report.customerAnalysis.output)
    .query(({ ctx, input }) => customerAnalysis(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),
});
