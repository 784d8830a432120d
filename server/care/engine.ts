/*
 * Turns newly paid bills into queued trigger steps and then carries out the steps that are due.
 * `runEngine` scans bills paid after the shop's cursor, queues one row per step, moves the cursor,
 * and passes the actions of due rows to `perform`, which tags the member, issues a coupon, opens a
 * task or posts an alert. Queueing comes first, so a step with no delay is performed in the same
 * call.
 */
import type { TriggerAction } from '../../src/contract/trigger';
import { localDate } from '../../src/lib/days';
import { fenToYuan } from '../../src/lib/money';
import { countsAsSpending } from '../routers/customer/record';
import type { Store } from '../store';
import { findMember, type Member } from '../tables';
import { postAlert } from './alerts';
import { issueTemplateCoupon } from './coupons';
import { openTask } from './tasks';

// The trigger engine: looks at bills paid since its last run, fires the shop's switched-on
// triggers whose event they meet, and performs the steps whose day has come. Each step's delay
// counts from the step before it.

const DAY = 86_400_000;

const fill = (text: string, m: Member, amount: number) =>
  text.replaceAll('{name}', m.name).replaceAll('{amount}', `¥${fenToYuan(amount)}`);

function perform(
  store: Store,
  shopId: number,
  triggerId: number,
  m: Member,
  amount: number,
  a: TriggerAction,
): void {
  const today = localDate(new Date(store.now()));
  switch (a.type) {
    case 'tag': {
      const tag = a.tag.trim();
      if (tag && !m.tags.includes(tag)) m.tags.push(tag);
      return;
    }
    case 'coupon':
      if (a.couponId) issueTemplateCoupon(store, shopId, m.id, a.couponId);
      return;
    case 'task': {
      const title = fill(a.title, m, amount).trim();
      if (!title) return;
      openTask(store, shopId, {
        title,
        customerId: m.id,
        customerName: m.name,
        source: 'trigger',
        triggerId,
        ...(a.escalateDays ? { escalateDays: a.escalateDays } : {}),
      });
      return;
    }
    case 'notify': {
      const content = fill(a.content, m, amount).trim();
      if (content)
        postAlert(store, shopId, { ruleKey: 'trigger', ruleLabel: '自动化提醒', alertDate: today, content });
      return;
    }
  }
}

export function runEngine(
  store: Store,
  shopId: number,
): { scanned: number; fired: number; stepDone: number } {
  const db = store.db;
  const now = store.now();
  const triggers = db.triggers.filter((t) => t.shopId === shopId && t.enabled);
  const cursor = db.triggerCursors.find((c) => c.shopId === shopId);
  // Without a cursor the scan starts at the creation of the oldest switched-on trigger, or at now
  // when there is none, so older bills are not picked up.
  const since = cursor?.at.getTime() ?? Math.min(now, ...triggers.map((t) => t.createdAt.getTime()));
  const paid = db.orders.filter((o) => o.shopId === shopId && countsAsSpending(o) && o.paidAt);
  const fresh = paid.filter(
    (o) => o.paidAt!.getTime() > since && o.paidAt!.getTime() <= now && o.customerId !== null,
  );
  let fired = 0;
  for (const o of fresh) {
    const m = findMember(db, shopId, o.customerId!);
    if (!m) continue;
    // Checked against all counted bills up to this one's payment time, so a later bill in the same
    // scan does not cost the earlier one its first-order event.
    const first = !paid.some((p) => p.customerId === m.id && p.id !== o.id && p.paidAt! <= o.paidAt!);
    for (const t of triggers) {
      if (t.createdAt.getTime() > o.paidAt!.getTime()) continue;
      const meets = t.event === 'firstOrder' ? first : o.paidAmount >= t.condAmount;
      if (!meets || t.steps.length === 0) continue;
      t.fireCount++;
      fired++;
      let due = o.paidAt!.getTime();
      t.steps.forEach((s, step) => {
        // The sum runs on from the payment time, not the scan time: delays of 0, 3 and 4 days fall
        // due 0, 3 and 7 days after payment.
        due += s.delayDays * DAY;
        db.triggerRuns.push({
          id: store.nextId('triggerRuns'),
          shopId,
          triggerId: t.id,
          customerId: m.id,
          amount: o.paidAmount,
          step,
          dueAt: new Date(due),
        });
      });
    }
  }
  if (cursor) cursor.at = new Date(now);
  else db.triggerCursors.push({ shopId, at: new Date(now) });

  let stepDone = 0;
  const due = db.triggerRuns.filter((r) => r.shopId === shopId && r.dueAt.getTime() <= now);
  for (const r of due) {
    // Rows hold a step index, so edits made since queueing apply. `enabled` is not tested here:
    // steps already queued still run after their trigger is switched off.
    const t = db.triggers.find((x) => x.shopId === shopId && x.id === r.triggerId);
    const m = findMember(db, shopId, r.customerId);
    const step = t?.steps[r.step];
    if (t && m && step) {
      for (const a of step.actions) perform(store, shopId, t.id, m, r.amount, a);
      stepDone++;
    }
  }
  // Rows whose trigger, member or step is gone are dropped too; otherwise they would come up as
  // due on each later run.
  const doneIds = new Set(due.map((r) => r.id));
  db.triggerRuns = db.triggerRuns.filter((r) => !doneIds.has(r.id));
  store.changed();
  return { scanned: fresh.length, fired, stepDone };
}
