/*
 * Runs one automation from saving it to closing the to-do it makes, then checks two refused saves.
 * The customer and the bill are written straight into the store, while the trigger, the engine and
 * the tasks go through the signed-in session. Time is a variable the test raises by hand, so the
 * order of clock steps, engine runs and queries decides what is due.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from './store';
import { newMember, newOrder } from './tables';
import { DEMO_LOGINS, refusal, signedIn } from './testkit/testSession';

// Automation triggers: saving, the engine over new bills, and the staff to-dos it makes.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const DAY = 86_400_000;

/**
 * The first step has no delay, the second waits seven days. `{name}` in a title or content is
 * replaced by the member's name when the step runs.
 */
const preset = {
  name: '新客首单后7天关怀',
  event: 'firstOrder',
  condAmount: 0,
  enabled: true,
  steps: [
    {
      delayDays: 0,
      actions: [
        { type: 'tag', tag: '首单新客' },
        { type: 'task', title: '联系{name}，询问服务满意度', escalateDays: 3 },
      ],
    },
    { delayDays: 7, actions: [{ type: 'notify', content: '{name}首单满7天' }] },
  ],
};

function withNewCustomer(db: Db) {
  db.members.push(
    newMember({ id: 830_001, shopId: 1, name: '首单客', phone: '13712340030', createdAt: new Date(NOW) }),
  );
}

/**
 * Adds an already paid bill for the new customer, with the caller choosing the time of payment. It
 * is the customer's first, which is what the preset's event waits for.
 */
function payFirstBill(db: Db, at: number) {
  db.orders.push(
    newOrder({
      id: 830_101,
      shopId: 1,
      orderNo: 'T830101',
      lines: [],
      payments: [],
      createdBy: 1,
      createdAt: new Date(at),
      status: 'paid',
      customerId: 830_001,
      paidAmount: 19_900,
      paidAt: new Date(at),
    }),
  );
}

describe('automation triggers', () => {
  it('fires on a first bill, does the first step now, the later one on its day, and closes the task', async () => {
    let now = NOW;
    // The store reads the time through this closure, so raising `now` moves the clock of the
    // running server.
    const s = await signedIn(DEMO_LOGINS.MANAGER, withNewCustomer, { now: () => now });
    expect((await s.mutate('trigger.save', preset)).error).toBeUndefined();
    now += 60_000;
    payFirstBill(s.store.db, now);
    now += 60_000;
    const run = (await s.mutate('trigger.runEngine')).data;
    // One run both fires the trigger and does its undelayed step; the seven-day step is not
    // counted yet.
    expect(run).toEqual({ scanned: 1, fired: 1, stepDone: 1 });
    const m = s.store.db.members.find((x) => x.id === 830_001)!;
    expect(m.tags).toContain('首单新客');
    const list = (await s.query('trigger.list')).data as {
      rows: { fireCount: number }[];
      pendingTasks: number;
    };
    expect(list.rows[0]!.fireCount).toBe(1);
    expect(list.pendingTasks).toBe(1);
    const tasks = (await s.query('trigger.tasks', {})).data as {
      id: number;
      title: string;
      status: string;
    }[];
    expect(tasks[0]).toMatchObject({ title: '联系首单客，询问服务满意度', status: 'pending' });

    // Four days on the open task is escalated; a week on the second step runs.
    now += 4 * DAY;
    // No engine run comes between, so asking for the tasks is enough to show the escalation: four
    // days exceed the three of `escalateDays`.
    expect(((await s.query('trigger.tasks', {})).data as { status: string }[])[0]!.status).toBe('escalated');
    now += 4 * DAY;
    // Eight days after firing, the second step is overdue by one, and the next run still does it
    // once.
    expect(((await s.mutate('trigger.runEngine')).data as { stepDone: number }).stepDone).toBe(1);
    expect(s.store.db.bizAlerts.some((a) => a.ruleKey === 'trigger' && a.content === '首单客首单满7天')).toBe(
      true,
    );

    // An escalated task can still be closed, but only once: the second attempt below is refused.
    expect(
      (await s.mutate('trigger.doneTask', { id: tasks[0]!.id, result: '已回访' })).error,
    ).toBeUndefined();
    const done = (
      (await s.query('trigger.tasks', {})).data as {
        status: string;
        operatorName?: string;
        result?: string;
      }[]
    )[0];
    expect(done).toMatchObject({ status: 'done', result: '已回访' });
    expect(refusal((await s.mutate('trigger.doneTask', { id: tasks[0]!.id })).error)).toBe(
      '待办不存在或已完成',
    );
  });

  it('refuses a big-order trigger without its amount and a nameless one', async () => {
    const s = await signedIn();
    // An amount of 0 was accepted for the first-order event above; only the big-order event needs
    // a threshold.
    expect(
      refusal((await s.mutate('trigger.save', { ...preset, event: 'bigOrder', condAmount: 0 })).error),
    ).toBe('请填写大单门槛金额');
    expect(refusal((await s.mutate('trigger.save', { ...preset, name: '  ' })).error)).toBe('请填写名称');
  });
});
