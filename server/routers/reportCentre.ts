import { reportCentre } from '../../src/contract/reportCentre';
import { localDate } from '../../src/lib/days';
import { bizDataProcedure } from '../readRights';
import {
  balanceChangeRecords,
  dailyTrend,
  incomeSummary,
  memberCardRecords,
  pointsStats,
  profitSummary,
  rfmAnalysis,
  salesDetail,
  salesRank,
} from '../reportFigures';

// The reports centre's reads: business figures, for the roles with the reports page or the boards'
// business figures. Each reads only the caller's shop.

export const reportCentreProcedures = {
  dailyTrend: bizDataProcedure
    .input(reportCentre.dailyTrend.input)
    .output(reportCentre.dailyTrend.output)
    .query(({ ctx, input }) => dailyTrend(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),
  incomeSummary: bizDataProcedure
    .input(reportCentre.incomeSummary.input)
    .output(reportCentre.incomeSummary.output)
    .query(({ ctx, input }) => incomeSummary(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),
  profitSummary: bizDataProcedure
    .input(reportCentre.profitSummary.input)
    .output(reportCentre.profitSummary.output)
    .query(({ ctx, input }) => profitSummary(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),
  salesRank: bizDataProcedure
    .input(reportCentre.salesRank.input)
    .output(reportCentre.salesRank.output)
    .query(({ ctx, input }) =>
      salesRank(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo, input.kind),
    ),
  salesDetail: bizDataProcedure
    .input(reportCentre.salesDetail.input)
    .output(reportCentre.salesDetail.output)
    .query(({ ctx, input }) => salesDetail(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),
  rfmAnalysis: bizDataProcedure
    .input(reportCentre.rfmAnalysis.input)
    .output(reportCentre.rfmAnalysis.output)
    .query(({ ctx, input }) =>
      rfmAnalysis(
        ctx.store.db,
        ctx.shop.id,
        input.dateFrom,
        input.dateTo,
        localDate(new Date(ctx.store.now())),
      ),
    ),
  memberCardRecords: bizDataProcedure
    .input(reportCentre.memberCardRecords.input)
    .output(reportCentre.memberCardRecords.output)
    .query(({ ctx, input }) =>
      memberCardRecords(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo, input.kind),
    ),
  balanceChangeRecords: bizDataProcedure
    .input(reportCentre.balanceChangeRecords.input)
    .output(reportCentre.balanceChangeRecords.output)
    .query(({ ctx, input }) => balanceChangeRecords(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),
  pointsStats: bizDataProcedure
    .input(reportCentre.pointsStats.input)
    .output(reportCentre.pointsStats.output)
    .query(({ ctx, input }) => pointsStats(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),
};
