import { type CustomerAnalysis, report } from '../../src/contract/report';
import { localDate } from '../../src/lib/days';
import { customerAnalysis, takingsSummary } from '../figures';
import { bizDataProcedure, seesBizData } from '../readRights';
import { router, staffProcedure } from '../trpc';
import { reportCentreProcedures } from './reportCentre';
import { reportStaffCommissionProcedures } from './staffReportCommission';

/**
 * What the phone home's customer-flow card shows, which every role sees: the bills and members
 * counted, the repeat rate and the takings per bill. Balances, changes and the top spenders with
 * their phones stay with the screens of business figures.
 */
function flowFiguresOnly(full: CustomerAnalysis): CustomerAnalysis {
  return {
    memberTotal: full.memberTotal,
    memberBalance: 0,
    memberGift: 0,
    memberPoints: 0,
    storedCards: 0,
    countCards: 0,
    couponCount: 0,
    totalAmount: 0,
    totalCount: full.totalCount,
    amountQoq: null,
    amountYoy: null,
    avgPerOrder: full.avgPerOrder,
    newCustomers: 0,
    newCustomersQoq: null,
    newCustomersYoy: null,
    customerCount: full.customerCount,
    repeatRate: full.repeatRate,
    top: [],
  };
}

export const reportRouter = router({
  ...reportStaffCommissionProcedures,
  ...reportCentreProcedures,
  summary: bizDataProcedure
    .input(report.summary.input)
    .output(report.summary.output)
    .query(({ ctx, input }) => takingsSummary(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo)),

  // The reports page and the home boards read it whole; the phone home's customer-flow card,
  // open to every role, reads a few counts of it.
  customerAnalysis: staffProcedure
    .input(report.customerAnalysis.input)
    .output(report.customerAnalysis.output)
    .query(({ ctx, input }) => {
      const today = localDate(new Date(ctx.store.now()));
      const full = customerAnalysis(ctx.store.db, ctx.shop.id, input.dateFrom, input.dateTo, today);
      return seesBizData(ctx.store.db, ctx.staff) ? full : flowFiguresOnly(full);
    }),
});
