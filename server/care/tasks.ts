import type { Store } from '../store';
import type { FollowTaskRow } from '../tables';

const DAY = 86_400_000;

/** Opens a staff to-do; with `escalateDays` it goes up to the manager when still open after that. */
export function openTask(
  store: Store,
  shopId: number,
  t: Pick<FollowTaskRow, 'title' | 'customerId' | 'customerName' | 'source'> &
    Partial<Pick<FollowTaskRow, 'triggerId'>> & { escalateDays?: number },
): FollowTaskRow {
  const now = store.now();
  const { escalateDays, ...rest } = t;
  const row: FollowTaskRow = {
    id: store.nextId('followTasks'),
    shopId,
    status: 'pending',
    createdAt: new Date(now),
    escalateAfter: escalateDays ? new Date(now + escalateDays * DAY) : null,
    ...rest,
  };
  store.db.followTasks.push(row);
  return row;
}

/** Open to-dos past their time are escalated; the reply counts those escalated now. */
export function escalateDue(store: Store, shopId: number): number {
  const now = store.now();
  let n = 0;
  for (const t of store.db.followTasks) {
    if (t.shopId !== shopId || t.status !== 'pending' || !t.escalateAfter) continue;
    if (t.escalateAfter.getTime() <= now) {
      t.status = 'escalated';
      n++;
    }
  }
  return n;
}

export function openTaskCounts(
  store: Store,
  shopId: number,
): { pendingTasks: number; escalatedTasks: number } {
  escalateDue(store, shopId);
  let pendingTasks = 0;
  let escalatedTasks = 0;
  for (const t of store.db.followTasks) {
    if (t.shopId !== shopId) continue;
    if (t.status === 'pending') pendingTasks++;
    else if (t.status === 'escalated') escalatedTasks++;
  }
  return { pendingTasks, escalatedTasks };
}
