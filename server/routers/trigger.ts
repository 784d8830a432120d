/*
 * Serves a shop's automation triggers and the staff to-dos kept beside them. Procedures work on
 * the arrays in `ctx.store.db` for the shop in `ctx.shop`, so an id from another shop is answered
 * as not found. The edits written out here change the stored rows first and then call
 * `ctx.store.changed()`. Running the triggers is handed to the care engine, while the to-do list
 * escalates what is due before it reads the rows.
 */
import {
  TASK_NOT_FOUND_TEXT,
  TRIGGER_NOT_FOUND_TEXT,
  type TriggerRow,
  trigger,
} from '../../src/contract/trigger';
import { runEngine } from '../care/engine';
import { escalateDue, openTaskCounts } from '../care/tasks';
import { copyOf } from '../store';
import { findOfShop, ofShop, type TriggerRecord } from '../tables';
import { fail, pageProcedure, router, staffProcedure } from '../trpc';

// Automation triggers and the staff to-dos they (and course tracking) create.

const alertsPageProcedure = pageProcedure('alerts');

/**
 * Picks the fields the contract answers with; the shop id and creation time stay behind.
 */
function rowOf(t: TriggerRecord): TriggerRow {
  return {
    id: t.id,
    name: t.name,
    event: t.event,
    condAmount: t.condAmount,
    enabled: t.enabled,
    fireCount: t.fireCount,
    steps: copyOf(t.steps),
  };
}

export const triggerRouter = router({
  list: staffProcedure.output(trigger.list.output).query(({ ctx }) => ({
    rows: ofShop(ctx.store.db.triggers, ctx.shop.id).map(rowOf),
    ...openTaskCounts(ctx.store, ctx.shop.id),
  })),

  save: alertsPageProcedure
    .input(trigger.save.input)
    .output(trigger.save.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      // A deep copy, so the stored steps share no nested object with the request input.
      const steps = structuredClone(input.steps);
      if (input.id !== undefined) {
        const t = findOfShop(db.triggers, ctx.shop.id, input.id) ?? fail(TRIGGER_NOT_FOUND_TEXT, 'NOT_FOUND');
        // Edits the stored record in place, so its id, shop, creation time and `fireCount` survive
        // a save.
        Object.assign(t, {
          name: input.name,
          event: input.event,
          condAmount: input.condAmount,
          enabled: input.enabled,
          steps,
        });
      } else {
        db.triggers.push({
          id: ctx.store.nextId('triggers'),
          shopId: ctx.shop.id,
          name: input.name,
          event: input.event,
          condAmount: input.condAmount,
          enabled: input.enabled,
          fireCount: 0,
          steps,
          createdAt: new Date(ctx.store.now()),
        });
      }
      ctx.store.changed();
      return { ok: true as const };
    }),

  toggle: alertsPageProcedure
    .input(trigger.toggle.input)
    .output(trigger.toggle.output)
    .mutation(({ ctx, input }) => {
      const t =
        findOfShop(ctx.store.db.triggers, ctx.shop.id, input.id) ?? fail(TRIGGER_NOT_FOUND_TEXT, 'NOT_FOUND');
      t.enabled = input.enabled;
      ctx.store.changed();
      return { ok: true as const };
    }),

  remove: alertsPageProcedure
    .input(trigger.remove.input)
    .output(trigger.remove.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      // Checked first because the filters below would quietly match nothing and still answer ok
      // for an unknown id.
      if (!findOfShop(db.triggers, ctx.shop.id, input.id)) fail(TRIGGER_NOT_FOUND_TEXT, 'NOT_FOUND');
      // Both conditions must match before a row is dropped, so rows of other shops are kept
      // whatever their id.
      db.triggers = db.triggers.filter((x) => !(x.shopId === ctx.shop.id && x.id === input.id));
      // The trigger's run records go with it; to-dos in `followTasks` are left as they are.
      db.triggerRuns = db.triggerRuns.filter((r) => !(r.shopId === ctx.shop.id && r.triggerId === input.id));
      ctx.store.changed();
      return { ok: true as const };
    }),

  runEngine: alertsPageProcedure
    .output(trigger.runEngine.output)
    .mutation(({ ctx }) => runEngine(ctx.store, ctx.shop.id)),

  /** Open to-dos first (escalated before pending), newest first; then the done ones. */
  tasks: staffProcedure
    .input(trigger.tasks.input)
    .output(trigger.tasks.output)
    .query(({ ctx }) => {
      // Has to come before the rows are read, since the ranking below goes by the status each
      // to-do has after this call.
      escalateDue(ctx.store, ctx.shop.id);
      // Lower ranks come first: escalated against done gives 0 - 2 = -2, so the escalated one
      // leads. Equal ranks give 0 and fall through to the newer creation time, then to the higher
      // id.
      const rank = { escalated: 0, pending: 1, done: 2 } as const;
      // `filter` makes a new array, so the in-place `sort` leaves the stored order alone.
      return ctx.store.db.followTasks
        .filter((t) => t.shopId === ctx.shop.id)
        .sort(
          (a, b) =>
            rank[a.status] - rank[b.status] || b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id,
        )
        .map((t) => ({
          id: t.id,
          status: t.status,
          title: t.title,
          ...(t.customerName ? { customerName: t.customerName } : {}),
          createdAt: t.createdAt,
          ...(t.escalateAfter ? { escalateAfter: t.escalateAfter } : {}),
          ...(t.operatorName ? { operatorName: t.operatorName } : {}),
          ...(t.result ? { result: t.result } : {}),
        }));
    }),

  doneTask: pageProcedure('alerts')
    .input(trigger.doneTask.input)
    .output(trigger.doneTask.output)
    .mutation(({ ctx, input }) => {
      // A to-do already done counts as not found, so a second call cannot overwrite who finished
      // it or when.
      const t =
        ofShop(ctx.store.db.followTasks, ctx.shop.id).find((x) => x.id === input.id && x.status !== 'done') ??
        fail(TASK_NOT_FOUND_TEXT, 'NOT_FOUND');
      t.status = 'done';
      t.operatorName = ctx.staff.name;
      // An empty result is not stored, which leaves any earlier text in place.
      if (input.result) t.result = input.result;
      t.doneAt = new Date(ctx.store.now());
      ctx.store.changed();
      return { ok: true as const };
    }),
});
