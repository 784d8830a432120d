/*
 * Serves one shop's business alerts over procedures scoped by the caller's shop. Alerts share one
 * state, `readAt`: null means unread, and both the badge and the list count by it. Reading,
 * marking, running detection and changing the rules take the manager procedure, while the badge is
 * open to the staff procedure. Detection returns the alerts it fired in the same wire shape as the
 * list.
 */
import { ALERT_NOT_FOUND_TEXT, type BizAlert, bizalert } from '../../src/contract/bizalert';
import { bizAlertRulesOf, runDetection } from '../care/detection';
import { openTaskCounts } from '../care/tasks';
import { type BizAlertRow, bizAlertsOf, findOfShop } from '../tables';
import { fail, managerProcedure, router, staffProcedure } from '../trpc';

// The alert centre's business alerts. The badge counts what the list and the task list hold:
// the shop's unread alerts and its open staff to-dos.

function alertOf(a: BizAlertRow): BizAlert {
  // Fields are picked by hand, so a new row column stays off the wire until added here; an empty
  // `detail` is left out.
  return {
    id: a.id,
    ruleKey: a.ruleKey,
    ruleLabel: a.ruleLabel,
    alertDate: a.alertDate,
    content: a.content,
    readAt: a.readAt,
    ...(a.detail ? { detail: a.detail } : {}),
  };
}

export const bizalertRouter = router({
  badge: staffProcedure.output(bizalert.badge.output).query(({ ctx }) => {
    const unread = bizAlertsOf(ctx.store.db, ctx.shop.id).filter((a) => a.readAt === null).length;
    const tasks = openTaskCounts(ctx.store, ctx.shop.id);
    // With 3 unread alerts, 2 pending tasks and 1 escalated, the total is 6.
    return {
      total: unread + tasks.pendingTasks + tasks.escalatedTasks,
      unread,
      pendingTasks: tasks.pendingTasks,
      escalatedTasks: tasks.escalatedTasks,
    };
  }),

  list: managerProcedure.output(bizalert.list.output).query(({ ctx }) => {
    const rows = bizAlertsOf(ctx.store.db, ctx.shop.id);
    return { rows: rows.map(alertOf), unread: rows.filter((a) => a.readAt === null).length };
  }),

  markRead: managerProcedure
    .input(bizalert.markRead.input)
    .output(bizalert.markRead.output)
    .mutation(({ ctx, input }) => {
      // The lookup takes the shop's id, so an id it does not find there ends in NOT_FOUND before
      // anything is written.
      const a =
        findOfShop(ctx.store.db.bizAlerts, ctx.shop.id, input.id) ?? fail(ALERT_NOT_FOUND_TEXT, 'NOT_FOUND');
      // Read stays read: the first reading time is kept.
      if (a.readAt === null) {
        a.readAt = new Date(ctx.store.now());
        ctx.store.changed();
      }
      return { ok: true as const };
    }),

  markAllRead: managerProcedure.output(bizalert.markAllRead.output).mutation(({ ctx }) => {
    // Taken once, so alerts read together share one time; those already read keep theirs.
    const now = new Date(ctx.store.now());
    for (const a of ctx.store.db.bizAlerts) if (a.shopId === ctx.shop.id && a.readAt === null) a.readAt = now;
    ctx.store.changed();
    return { ok: true as const };
  }),

  runDaily: managerProcedure
    .input(bizalert.runDaily.input)
    .output(bizalert.runDaily.output)
    .mutation(({ ctx }) => ({ fired: runDetection(ctx.store, ctx.shop.id).map(alertOf) })),

  getConfig: managerProcedure
    .output(bizalert.getConfig.output)
    .query(({ ctx }) => bizAlertRulesOf(ctx.store, ctx.shop.id)),

  saveConfig: managerProcedure
    .input(bizalert.saveConfig.input)
    .output(bizalert.saveConfig.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      // Dropping the shop's old entry before the push leaves one per shop; other shops' entries
      // stay.
      db.bizAlertRules = db.bizAlertRules.filter((r) => r.shopId !== ctx.shop.id);
      db.bizAlertRules.push({ shopId: ctx.shop.id, rules: input });
      ctx.store.changed();
      return { ok: true as const };
    }),
});
