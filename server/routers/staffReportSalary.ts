import { pageDeniedText } from '../../src/contract/access';
import { staffReportSalary } from '../../src/contract/staffReportSalary';
import { yuanToFen } from '../../src/lib/money';
import { localMonth, monthRange, percentOf, staffPerformance, takings } from '../figures';
import { managerScreenProcedure } from '../pageAccess';
import { staffSalaryRow } from '../staffPerf';
import type { Db } from '../store';
import { findStaff, findTarget, staffOf } from '../tables';
import { fail } from '../trpc';
import { staffReportProcedure } from './staffReportCommission';

// The salary sheet and the monthly targets of the staff reports, for boss and manager; a target
// save also needs the role's staff reports page. A plain object of procedures: the staff report
// router spreads it into its own. Every figure comes from the shares stored on the paid bills, as
// the other staff reports and the public performance page read them, never from today's rules.

export const TARGET_STAFF_GONE_TEXT = '员工不存在或已停用';

const targetWrite = managerScreenProcedure([{ page: 'staffreports' }], pageDeniedText('staffreports'));

/**
 * The month's salary rows: staff in post who had joined by the end of the month, and everyone who
 * earned in it, those who left included.
 */
function salarySheet(db: Db, shopId: number, month: string) {
  const { from, to } = monthRange(month);
  const earned = new Set(staffPerformance(db, shopId, from, to).map((r) => r.staffId));
  return staffOf(db, shopId)
    .filter((s) => (s.status === 'active' && localMonth(s.createdAt) <= month) || earned.has(s.id))
    .map((s) => staffSalaryRow(db, shopId, s.id, month))
    .filter((r) => r !== null);
}

const progress = (target: number | undefined, actual: number) =>
  target && target > 0
    ? { target, actual, pct: percentOf(actual, target) }
    : { target: null, actual, pct: null };

/**
 * The month's targets: the shop's by the money received ("实收"), each staff member's by their
 * performance; staff in post ranked by completion, those without a target after them.
 */
function monthlyTargets(db: Db, shopId: number, month: string) {
  const { from, to } = monthRange(month);
  const perf = new Map(staffPerformance(db, shopId, from, to).map((r) => [r.staffId, r.perf]));
  const staff = staffOf(db, shopId)
    .filter((s) => s.status === 'active')
    .map((s) => ({
      id: s.id,
      name: s.name,
      ...progress(findTarget(db, shopId, month, s.id)?.amount, perf.get(s.id) ?? 0),
    }))
    .sort((a, b) => (b.pct ?? -Infinity) - (a.pct ?? -Infinity) || b.actual - a.actual || a.id - b.id);
  return {
    shop: progress(findTarget(db, shopId, month, null)?.amount, takings(db, shopId, from, to).total),
    staff,
  };
}

export const staffReportSalaryProcedures = {
  salary: staffReportProcedure
    .input(staffReportSalary.salary.input)
    .output(staffReportSalary.salary.output)
    .query(({ ctx, input }) => salarySheet(ctx.store.db, ctx.shop.id, input.month)),

  targets: staffReportProcedure
    .input(staffReportSalary.targets.input)
    .output(staffReportSalary.targets.output)
    .query(({ ctx, input }) => monthlyTargets(ctx.store.db, ctx.shop.id, input.month)),

  // 0 clears the target: the month then shows none, as before one was set.
  setTarget: targetWrite
    .input(staffReportSalary.setTarget.input)
    .output(staffReportSalary.setTarget.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const shopId = ctx.shop.id;
      const staffId = input.staffId === 0 ? null : input.staffId;
      if (staffId !== null && findStaff(db, shopId, staffId)?.status !== 'active') {
        fail(TARGET_STAFF_GONE_TEXT, 'NOT_FOUND');
      }
      const amount = yuanToFen(input.amount);
      const row = findTarget(db, shopId, input.month, staffId);
      if (amount === 0) {
        if (row) db.staffTargets = db.staffTargets.filter((t) => t !== row);
      } else if (row) row.amount = amount;
      else db.staffTargets.push({ shopId, month: input.month, staffId, amount });
      ctx.store.changed();
      return { ok: true as const };
    }),
};
