/*
 * Tests how churn.refresh turns days since a member's last purchase into follow-up calls, and how
 * completing a call affects later refreshes. The members come from withAway and the server reads
 * its time from a function the test passes in, so moving a variable ages everyone at once. A
 * refresh has to run before churn.summary shows the new state. Later tests build on that order:
 * refresh, complete, move the clock, refresh again.
 */
import { describe, expect, it } from 'vitest';
import { runDailyJobs } from './daily';
import type { Db } from './store';
import { newMember } from './tables';
import { DEMO_LOGINS, refusal, signedIn } from './testkit/testSession';

// Churn tiers, follow-ups and automatic coupons.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Adds three members on either side of the tiers: 35 days away is expected to give a watch call,
 * 50 days a high one and 5 days none. The ids are fixed so that tests can find a member's row and
 * coupons directly.
 */
function withAway(db: Db) {
  const away = (id: number, name: string, days: number) =>
    newMember({
      id,
      shopId: 1,
      name,
      phone: `1371234${id % 10_000}`,
      lastConsumeAt: new Date(NOW - days * DAY),
      createdAt: new Date(NOW - 400 * DAY),
    });
  db.members.push(away(840_001, '关注客', 35), away(840_002, '高危客', 50), away(840_003, '回头客', 5));
}

type Summary = {
  counts: Record<string, number>;
  tasks: { id: number; customerName: string; level: string; couponName: string }[];
  done: { customerName: string; result?: string; operatorName?: string }[];
};

describe('churn tiers', () => {
  it('opens follow-ups for members away, sends the retention coupon once, and completes a call', async () => {
    const s = await signedIn(DEMO_LOGINS.MANAGER, withAway, { now: () => NOW });
    await s.mutate('churn.refresh', {});
    const sum = (await s.query('churn.summary')).data as Summary;
    const byName = new Map(sum.tasks.map((t) => [t.customerName, t]));
    expect(byName.get('关注客')).toMatchObject({ level: 'watch', couponName: '' });
    expect(byName.get('高危客')).toMatchObject({ level: 'high', couponName: '100元无门槛挽留券' });
    expect(byName.has('回头客')).toBe(false);
    // The second refresh finds the member still at 50 days. Without a guard against repeats she
    // would hold two coupons here.
    await s.mutate('churn.refresh', {});
    const coupons = s.store.db.memberCoupons.filter((c) => c.customerId === 840_002);
    expect(coupons).toHaveLength(1);

    const task = byName.get('高危客')!;
    // The spaces around the result are deliberate: the done list below must show it trimmed.
    expect((await s.mutate('churn.complete', { id: task.id, result: ' 已电话邀约 ' })).error).toBeUndefined();
    const after = (await s.query('churn.summary')).data as Summary;
    expect(after.tasks.some((t) => t.id === task.id)).toBe(false);
    expect(after.done[0]).toMatchObject({ customerName: '高危客', result: '已电话邀约' });
    expect(refusal((await s.mutate('churn.complete', { id: task.id })).error)).toBe('回访任务不存在或已完成');
  });

  it('keeps a completed call done: no new call for the member in the same tier, a new one for the next', async () => {
    // The server gets a function reading this variable, so a later change to it reaches the
    // running server. Passing a fixed number would freeze the clock.
    let now = NOW;
    const s = await signedIn(DEMO_LOGINS.MANAGER, withAway, { now: () => now });
    await s.mutate('churn.refresh', {});
    const tasks = async () => ((await s.query('churn.summary')).data as Summary).tasks;
    const watch = (await tasks()).find((t) => t.customerName === '关注客')!;
    expect(
      (await s.mutate('churn.complete', { id: watch.id, result: '已约周日到店' })).error,
    ).toBeUndefined();

    // Staff refresh again, and the night's job runs: she still needs no call.
    await s.mutate('churn.refresh', {});
    now += DAY;
    // setHours returns a millisecond timestamp. The clock stands at 11:00 on 11 March, so the job
    // runs as of 02:30 that morning, when she has been away a little over 35 days and is still in
    // the watch tier.
    runDailyJobs(s.store, new Date(now).setHours(2, 30));
    expect((await tasks()).some((t) => t.customerName === '关注客')).toBe(false);
    const done = ((await s.query('churn.summary')).data as Summary).done;
    expect(done.filter((t) => t.customerName === '关注客')).toHaveLength(1);

    // Away long enough to be at high risk: a call of that tier is due.
    now += 14 * DAY;
    // Signs in again because the clock has moved 15 days in all since the first login. The calls
    // below then do not depend on how long a session lasts.
    await s.login(DEMO_LOGINS.MANAGER.phone, DEMO_LOGINS.MANAGER.password);
    await s.mutate('churn.refresh', {});
    // 35 + 1 + 14 = 50 days away, the same absence that gave the other member a high call in the
    // first test.
    expect((await tasks()).find((t) => t.customerName === '关注客')).toMatchObject({ level: 'high' });
  });

  it('calls a member again after she came back and stayed away once more', async () => {
    let now = NOW;
    const s = await signedIn(DEMO_LOGINS.MANAGER, withAway, { now: () => now });
    await s.mutate('churn.refresh', {});
    const summary = async () => (await s.query('churn.summary')).data as Summary;
    const watch = (await summary()).tasks.find((t) => t.customerName === '关注客')!;
    await s.mutate('churn.complete', { id: watch.id });
    // She visits today, then stays away 35 days again.
    s.store.db.members.find((m) => m.id === 840_001)!.lastConsumeAt = new Date(now);
    now += 35 * DAY;
    await s.login(DEMO_LOGINS.MANAGER.phone, DEMO_LOGINS.MANAGER.password);
    await s.mutate('churn.refresh', {});
    // She is in the same tier as the call already completed, yet a new one is due, because her
    // visit in between started a new absence.
    expect((await summary()).tasks.find((t) => t.customerName === '关注客')).toMatchObject({
      level: 'watch',
    });
  });

  it('leaves the settings and the recomputation to the boss and the manager', async () => {
    const s = await signedIn(DEMO_LOGINS.RECEPTION);
    expect((await s.mutate('churn.refresh', {})).error).toBe('仅老板/店长可操作');
    // The fraction and the nulls are there to prove that the settings come back exactly as saved,
    // neither rounded nor replaced by defaults.
    const cfg = { highValueMin: 2999.5, highCouponId: null, wakeCouponId: null, autoCoupon: false };
    expect((await s.mutate('churn.saveConfig', cfg)).error).toBe('仅老板/店长可操作');
    const boss = await signedIn();
    await boss.mutate('churn.saveConfig', cfg);
    expect(((await boss.query('churn.summary')).data as { config: unknown }).config).toEqual(cfg);
    expect(refusal((await boss.mutate('churn.saveConfig', { ...cfg, highValueMin: -1 })).error)).toBe(
      '高价值门槛填写不对',
    );
  });
});
