/*
 * Sorts a shop's members by how long they have stayed away, and keeps the follow-up calls and
 * coupons that come from it. refreshChurn does the work: it reads the settings, the spending and
 * the tasks already held, then adds, updates or drops tasks and sends coupons. The router shows
 * the result, starts a refresh, replaces the settings and closes a call. A closed call stays in
 * churnTasks, where the next refresh reads it before opening a new one. Writers call
 * store.changed() once their edits are made.
 */
import { CHURN_TASK_NOT_FOUND_TEXT, type ChurnConfig, type ChurnTask, churn } from '../../src/contract/churn';
import { addDays, localDate } from '../../src/lib/days';
import { issueTemplateCoupon } from '../care/coupons';
import { spendingByMember } from '../memberSpending';
import type { Store } from '../store';
import {
  type ChurnTaskRow,
  findCouponTemplate,
  findMember,
  findOfShop,
  type Member,
  newIssuedCoupon,
  ofShop,
} from '../tables';
import { fail, managerProcedure, pageProcedure, router, staffProcedure } from '../trpc';

// Churn tiers by days since the last visit: active up to 30, watch 31-45, high-risk 46-60, lost
// beyond. A recomputation opens one follow-up per member away for more than 30 days and, when
// switched on, sends the retention and wake-up coupons, to one member at most once in 30 days.

const DAY = 86_400_000;
/**
 * Used for a shop with no saved row. highValueMin is in yuan, while spending totals are in cents,
 * so 3000 is compared as 300,000.
 */
const DEFAULT_CONFIG: Omit<ChurnConfig, never> = {
  highValueMin: 3000,
  highCouponId: null,
  wakeCouponId: null,
  autoCoupon: true,
};
/**
 * Values are in cents: 10_000 is the 100 yuan in the name. The name and the value must be changed
 * together.
 */
const BUILT_IN = {
  high: { name: '100元无门槛挽留券', value: 10_000 },
  wake: { name: '50元无门槛唤醒券', value: 5_000 },
};
const DONE_SHOWN = 20;
/**
 * Limits calls only. The wake-up coupon tests its own literal 90 in refreshChurn, so changing this
 * number does not move the coupon's limit.
 */
const CALL_WITHIN_DAYS = 90;

/**
 * Picks the four settings so that the row's shopId stays out of the answer. The defaults are
 * spread into a new object, so a caller cannot alter the shared constant.
 */
function configOf(store: Store, shopId: number): ChurnConfig {
  const c = ofShop(store.db.churnConfigs, shopId)[0];
  return c
    ? {
        highValueMin: c.highValueMin,
        highCouponId: c.highCouponId,
        wakeCouponId: c.wakeCouponId,
        autoCoupon: c.autoCoupon,
      }
    : { ...DEFAULT_CONFIG };
}

/**
 * Counts full 24-hour periods, not calendar dates: 30 days and 23 hours gives 30, which is still
 * active. Null means no visit is recorded, and callers leave such a member out of the tiers.
 */
function daysAway(m: Member, now: number): number | null {
  return m.lastConsumeAt ? Math.floor((now - m.lastConsumeAt.getTime()) / DAY) : null;
}

function tierOf(days: number): 'active' | 'watch' | 'high' | 'lost' {
  if (days <= 30) return 'active';
  if (days <= 45) return 'watch';
  if (days <= 60) return 'high';
  return 'lost';
}

/** Sends the configured coupon, or the built-in one; the name given, or '' when none went out. */
function sendCoupon(
  store: Store,
  shopId: number,
  customerId: number,
  templateId: number | null,
  kind: 'high' | 'wake',
): string {
  const db = store.db;
  const now = store.now();
  // A member has one row here, shared by both kinds of coupon and restamped on each sending. A
  // retention coupon sent on day 46 of an absence therefore blocks a wake-up coupon until day 76.
  const last = ofShop(db.churnCoupons, shopId).find((c) => c.customerId === customerId);
  if (last && now - last.at.getTime() < 30 * DAY) return '';
  let name = '';
  // The name stays empty when the template is not found or issuing it yields nothing, and the
  // built-in coupon below then takes its place.
  if (templateId !== null) {
    const t = findCouponTemplate(db, shopId, templateId);
    if (t && issueTemplateCoupon(store, shopId, customerId, templateId)) name = t.name;
  }
  if (!name) {
    const b = BUILT_IN[kind];
    db.memberCoupons.push(
      newIssuedCoupon({
        id: store.nextId('memberCoupons'),
        shopId,
        customerId,
        name: b.name,
        discountType: 'amount',
        value: b.value,
        receivedAt: new Date(now),
        expireAt: addDays(localDate(new Date(now)), 30),
      }),
    );
    name = b.name;
  }
  // Stamped only after a coupon went out, since this time starts the next 30-day wait.
  if (last) last.at = new Date(now);
  else db.churnCoupons.push({ shopId, customerId, at: new Date(now) });
  return name;
}

/** Recomputes the shop's tiers and follow-ups now (on demand, and once a day). */
export function refreshChurn(store: Store, shopId: number): void {
  const db = store.db;
  const now = store.now();
  const cfg = configOf(store, shopId);
  const spent = spendingByMember(db, shopId);
  // Keyed by member, because the loop updates an open task in place instead of adding a second
  // one.
  const open = new Map(
    ofShop(db.churnTasks, shopId)
      .filter((t) => !t.done)
      .map((t) => [t.customerId, t]),
  );
  // Calls already made, by member: a completed call stands for its tier until she comes back.
  const called = new Map<number, ChurnTaskRow[]>();
  for (const t of db.churnTasks) {
    if (t.shopId !== shopId || !t.done) continue;
    called.set(t.customerId, [...(called.get(t.customerId) ?? []), t]);
  }
  // Ids of open tasks to drop. They are collected here and removed after the loop in one pass.
  const back = new Set<number>();
  for (const m of db.members) {
    if (m.shopId !== shopId) continue;
    const days = daysAway(m, now);
    if (days === null) continue;
    const tier = tierOf(days);
    const task = open.get(m.id);
    if (tier === 'active') {
      if (task) back.add(task.id);
      continue;
    }
    // Calls are for members still within reach: away longer than 90 days, they stay counted as
    // lost without a call of their own.
    if (days > CALL_WITHIN_DAYS) {
      if (task) back.add(task.id);
      continue;
    }
    const total = spent.get(m.id)?.total ?? 0;
    let couponName = '';
    // The high tier gets its coupon whatever the member spent; the wake-up coupon needs 61 to 90
    // days away and spending strictly above the limit. With the default 3000, a total of 300,000
    // cents sends nothing and 300,001 does. The watch tier gets none.
    if (cfg.autoCoupon) {
      if (tier === 'high') couponName = sendCoupon(store, shopId, m.id, cfg.highCouponId, 'high');
      else if (days > 60 && days <= 90 && total > cfg.highValueMin * 100) {
        couponName = sendCoupon(store, shopId, m.id, cfg.wakeCouponId, 'wake');
      }
    }
    const since = m.lastConsumeAt!.getTime();
    // Runs after the coupon step, so a member already called can still get a coupon. A call closed
    // at day 35 keeps day 40 quiet, but day 46 is a new tier and opens a task. After a visit,
    // older calls no longer count.
    if (!task && called.get(m.id)?.some((t) => t.level === tier && t.createdAt.getTime() > since)) continue;
    if (task) {
      task.level = tier;
      task.daysAbsent = days;
      task.totalConsume = total;
      // An empty name means nothing was sent this time, so the name of the earlier coupon is kept.
      if (couponName) task.couponName = couponName;
    } else {
      db.churnTasks.push({
        id: store.nextId('churnTasks'),
        shopId,
        customerId: m.id,
        level: tier,
        daysAbsent: days,
        totalConsume: total,
        couponName,
        createdAt: new Date(now),
        done: false,
      });
    }
  }
  // A member who came back, or is beyond reach, needs no call.
  db.churnTasks = db.churnTasks.filter((t) => !back.has(t.id));
  store.changed();
}

/**
 * Name and phone are read from the member now, not stored with the task, and are blank when the
 * member is not found. The result fields are added for closed tasks only.
 */
function taskOf(store: Store, t: ChurnTaskRow): ChurnTask {
  const m = findMember(store.db, t.shopId, t.customerId);
  return {
    id: t.id,
    customerName: m?.name ?? '',
    phone: m?.phone ?? '',
    level: t.level,
    daysAbsent: t.daysAbsent,
    totalConsume: t.totalConsume,
    couponName: t.couponName,
    ...(t.done
      ? {
          result: t.result ?? '',
          operatorName: t.operatorName ?? '',
          ...(t.completedAt ? { completedAt: t.completedAt } : {}),
        }
      : {}),
  };
}

export const churnRouter = router({
  summary: staffProcedure.output(churn.summary.output).query(({ ctx }) => {
    const store = ctx.store;
    const now = store.now();
    const counts = { active: 0, watch: 0, high: 0, lost: 0 };
    // Counted from the members at the moment of reading, while the tasks below stand as the last
    // refresh left them, so the two can differ until the next one.
    for (const m of store.db.members) {
      if (m.shopId !== ctx.shop.id) continue;
      const d = daysAway(m, now);
      if (d !== null) counts[tierOf(d)]++;
    }
    const mine = ofShop(store.db.churnTasks, ctx.shop.id);
    return {
      counts,
      config: configOf(store, ctx.shop.id),
      tasks: mine
        .filter((t) => !t.done)
        .sort((a, b) => b.daysAbsent - a.daysAbsent || a.id - b.id)
        .map((t) => taskOf(store, t)),
      done: mine
        .filter((t) => t.done)
        .sort((a, b) => (b.completedAt?.getTime() ?? 0) - (a.completedAt?.getTime() ?? 0) || b.id - a.id)
        .slice(0, DONE_SHOWN)
        .map((t) => taskOf(store, t)),
    };
  }),

  refresh: managerProcedure
    .input(churn.refresh.input)
    .output(churn.refresh.output)
    .mutation(({ ctx }) => {
      refreshChurn(ctx.store, ctx.shop.id);
      return { ok: true as const };
    }),

  saveConfig: managerProcedure
    .input(churn.saveConfig.input)
    .output(churn.saveConfig.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      // Dropping the old row before adding the new one keeps one row per shop, which configOf
      // relies on when it takes the first.
      db.churnConfigs = db.churnConfigs.filter((c) => c.shopId !== ctx.shop.id);
      db.churnConfigs.push({ shopId: ctx.shop.id, ...input });
      ctx.store.changed();
      return { ok: true as const };
    }),

  complete: pageProcedure('alerts')
    .input(churn.complete.input)
    .output(churn.complete.output)
    .mutation(({ ctx, input }) => {
      const found = findOfShop(ctx.store.db.churnTasks, ctx.shop.id, input.id);
      // A closed task is answered as not found, so a second completion cannot overwrite the first
      // operator, result or time.
      const t = found && !found.done ? found : fail(CHURN_TASK_NOT_FOUND_TEXT, 'NOT_FOUND');
      t.done = true;
      if (input.result) t.result = input.result;
      t.operatorName = ctx.staff.name;
      t.completedAt = new Date(ctx.store.now());
      ctx.store.changed();
      return { ok: true as const };
    }),
});
