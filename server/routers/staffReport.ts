import { staffReport } from '../../src/contract/staffReport';
import {
  dashboardFigures,
  localDate,
  localMonth,
  monthRange,
  percentOf,
  staffPerf,
  takings,
} from '../figures';
import { findTarget } from '../tables';
import { router, staffProcedure } from '../trpc';

export const staffReportRouter = router({
  dashboard: staffProcedure
    .input(staffReport.dashboard.input)
    .output(staffReport.dashboard.output)
    .query(({ ctx, input }) =>
      dashboardFigures(ctx.store.db, ctx.shop.id, input.from, input.to, new Date(ctx.store.now())),
    ),

  myTarget: staffProcedure.output(staffReport.myTarget.output).query(({ ctx }) => {
    const db = ctx.store.db;
    const now = new Date(ctx.store.now());
    const month = localMonth(now);
    const { from } = monthRange(month);
    const to = localDate(now);
    const targetOf = (staffId: number | null) => findTarget(db, ctx.shop.id, month, staffId)?.amount ?? 0;
    const block = (target: number, actual: number) => ({ target, actual, pct: percentOf(actual, target) });
    return {
      month,
      mine: block(targetOf(ctx.staff.id), staffPerf(db, ctx.shop.id, ctx.staff.id, from, to)),
      shop: block(targetOf(null), takings(db, ctx.shop.id, from, to).total),
    };
  }),
});
