import { z } from 'zod';
import {
  dashboardFigures,
  localDate,
  localMonth,
  monthRange,
  percentOf,
  staffPerf,
  takings,
} from '../figures';
import { router, staffProcedure } from '../trpc';
import { dateText, rangeChecked } from './report';

export const staffReportRouter = router({
  dashboard: staffProcedure
    .input(rangeChecked(z.object({ from: dateText, to: dateText }), 'from', 'to'))
    .query(({ ctx, input }) =>
      dashboardFigures(ctx.store.db, ctx.shop.id, input.from, input.to, new Date(ctx.store.now())),
    ),

  /** This month's targets of the signed-in staff member and of the shop, with what is reached so far. */
  myTarget: staffProcedure.query(({ ctx }) => {
    const db = ctx.store.db;
    const now = new Date(ctx.store.now());
    const month = localMonth(now);
    const { from } = monthRange(month);
    const to = localDate(now);
    const targetOf = (staffId: number | null) =>
      db.staffTargets.find((t) => t.shopId === ctx.shop.id && t.month === month && t.staffId === staffId)
        ?.amount ?? 0;
    const block = (target: number, actual: number) => ({ target, actual, pct: percentOf(actual, target) });
    return {
      month,
      mine: block(targetOf(ctx.staff.id), staffPerf(db, ctx.shop.id, ctx.staff.id, from, to)),
      shop: block(targetOf(null), takings(db, ctx.shop.id, from, to).total),
    };
  }),
});
