import { staffReport } from '../../src/contract/staffReport';
import { dashboardAllowed } from '../../src/lib/perms';
import {
  dashboardFigures,
  localDate,
  localMonth,
  monthRange,
  percentOf,
  staffPerf,
  takings,
} from '../figures';
import { permsForStaff } from '../perms';
import { findTarget } from '../tables';
import { router, staffProcedure } from '../trpc';
import { staffPerfLinkProcedures } from './staffPerfLink';
import { staffReportCommissionProcedures } from './staffReportCommission';
import { staffReportSalaryProcedures } from './staffReportSalary';

export const staffReportRouter = router({
  ...staffPerfLinkProcedures,
  ...staffReportCommissionProcedures,
  ...staffReportSalaryProcedures,
  // Only the workbench reads it: its money, bills and staff pay show under "显示经营数据", its
  // to-dos under "显示待办提醒". A part the role does not see is left out, and the reply schema
  // reads it as 0 or empty, which the workbench never shows to that role.
  dashboard: staffProcedure
    .input(staffReport.dashboard.input)
    .output(staffReport.dashboard.output)
    .query(({ ctx, input }) => {
      const { db } = ctx.store;
      const perms = permsForStaff(db, ctx.staff);
      const figures = dashboardFigures(db, ctx.shop.id, input.from, input.to, new Date(ctx.store.now()));
      const todos = dashboardAllowed(perms, 'showTodos') ? figures.todos : {};
      return dashboardAllowed(perms, 'showBizData') ? { ...figures, todos } : { todos };
    }),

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
