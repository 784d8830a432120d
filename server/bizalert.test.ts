/*
 * Seeds one shop with bills whose average ticket collapses on a pinned day, then drives the alert
 * calls through a signed-in session and checks what fires. Bills and clock share one fixed moment,
 * so the day under test never depends on when the tests run. Detection writes alerts, the list
 * shows them, and the badge adds open tasks to the unread ones; marking read and the dev tool then
 * move both counts. The remaining cases cover the stored rules, a detection for a past date and a
 * role that is refused.
 */
import { describe, expect, it } from 'vitest';
import { runDetection } from './care/detection';
import type { Db } from './store';
import { newOrder, newOrderLine } from './tables';
import { DEMO_LOGINS, refusal, signedIn } from './testkit/testSession';

// Business alerts: the daily detection over the shop's own bills, marking read and the badge.

const NOW = new Date(2026, 2, 10, 20, 0).getTime();
const DAY = 86_400_000;
type Badge = { total: number; unread: number };
type List = {
  rows: { id: number; ruleKey: string; readAt: Date | null; detail?: { text: string } }[];
  unread: number;
};

/** Twenty bills of ¥300 over the last month, and today four of ¥50: the ticket dropped. */
function withTicketDrop(db: Db) {
  let id = 850_000;
  // Amounts are in fen, so 30_000 is ¥300. One number serves as bill id, line id and order number;
  // it is raised before use, making the first 850001.
  const bill = (at: number, amount: number) =>
    newOrder({
      id: ++id,
      shopId: 1,
      orderNo: `D${id}`,
      lines: [
        newOrderLine({
          id,
          name: '面部护理',
          bizType: 'svc',
          price: amount,
          qty: 1,
          amount,
          itemId: null,
        }),
      ],
      payments: [],
      createdBy: 1,
      createdAt: new Date(at),
      status: 'paid',
      paidAmount: amount,
      paidAt: new Date(at),
    });
  // Bills already in shop 1 would shift both averages, so they go; other shops keep theirs.
  db.orders = db.orders.filter((o) => o.shopId !== 1);
  // One bill a day from 9 March back to 18 February, all inside the 30 days the mean covers.
  for (let d = 1; d <= 20; d++) db.orders.push(bill(NOW - d * DAY, 30_000));
  // A minute apart from 20:00 back to 19:57, so all four stay on 10 March and none lies after the
  // pinned clock.
  for (let i = 0; i < 4; i++) db.orders.push(bill(NOW - i * 60_000, 5_000));
}

describe('business alerts', () => {
  it('detects a ticket drop once a day, writes the daily report, and the badge follows marking read', async () => {
    const s = await signedIn(DEMO_LOGINS.MANAGER, withTicketDrop, { now: () => NOW });
    const badge0 = (await s.query('bizalert.badge')).data as Badge;
    const run = (await s.mutate('bizalert.runDaily', {})).data as {
      fired: { ruleKey: string; content: string }[];
    };
    expect(run.fired.map((a) => a.ruleKey).sort()).toEqual(['aiDaily', 'atv']);
    // Today's average is 4 × ¥50 / 4 = ¥50, under 70% of ¥300, which is ¥210. The mean leaves
    // today out: with today's four bills in it, it would be ¥6,200 / 24, about ¥258.
    expect(run.fired.find((a) => a.ruleKey === 'atv')?.content).toBe(
      '今日客单价 ¥50.00，低于近30天均值 ¥300.00 的 70%',
    );
    expect(((await s.mutate('bizalert.runDaily', {})).data as { fired: unknown[] }).fired).toHaveLength(0);

    const list = (await s.query('bizalert.list')).data as List;
    expect(list.unread).toBe(2);
    expect(list.rows.find((a) => a.ruleKey === 'aiDaily')?.detail?.text).toMatch(
      /^2026-03-10 经营日报\n今日成交 4 单/,
    );
    const badge1 = (await s.query('bizalert.badge')).data as Badge;
    // Compared with the earlier badge because the total also counts open tasks, which may not be
    // zero at the start.
    expect(badge1.total).toBe(badge0.total + 2);

    await s.mutate('bizalert.markRead', { id: list.rows[0]!.id });
    expect(((await s.query('bizalert.badge')).data as Badge).total).toBe(badge0.total + 1);
    await s.mutate('bizalert.markAllRead');
    expect(((await s.query('bizalert.list')).data as List).unread).toBe(0);
  });

  it('keeps the detection rules it is sent and skips a rule switched off', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, withTicketDrop, { now: () => NOW });
    const rules = (await s.query('bizalert.getConfig')).data as { atv: { enabled: boolean } };
    // The whole rule set is sent back with one flag changed, so the daily report stays on and is
    // the only alert left to fire.
    await s.mutate('bizalert.saveConfig', { ...rules, atv: { ...rules.atv, enabled: false } });
    const run = (await s.mutate('bizalert.runDaily', {})).data as { fired: { ruleKey: string }[] };
    expect(run.fired.map((a) => a.ruleKey)).toEqual(['aiDaily']);
    expect(
      refusal((await s.mutate('bizalert.saveConfig', { ...rules, stale: { enabled: true, days: 2 } })).error),
    ).toBe('滞销天数至少 3 天');
  });

  it('looks back at a day gone by as it was, and the next day on its own bills', async () => {
    // The morning after the ticket drop: the daily run covers the day before.
    const s = await signedIn(DEMO_LOGINS.MANAGER, withTicketDrop, { now: () => NOW + DAY / 2 });
    // The clock stands at 08:00 on 11 March, so the date passed in, not the current time, must
    // pick the bills and the alert date.
    const past = runDetection(s.store, 1, '2026-03-10');
    expect(past.map((a) => [a.ruleKey, a.alertDate]).sort()).toEqual([
      ['aiDaily', '2026-03-10'],
      ['atv', '2026-03-10'],
    ]);
    // The once-a-day rule holds per alert date, so repeating a past day adds nothing.
    expect(runDetection(s.store, 1, '2026-03-10')).toEqual([]);
    const today = (await s.mutate('bizalert.runDaily', {})).data as {
      fired: { ruleKey: string; alertDate: string }[];
    };
    // No bill falls on 11 March, so there is no ticket to compare and only the report fires.
    expect(today.fired.map((a) => [a.ruleKey, a.alertDate])).toEqual([['aiDaily', '2026-03-11']]);
  });

  it('shows on the badge what the list holds unread, with the open tasks', async () => {
    const s = await signedIn(DEMO_LOGINS.MANAGER, () => {}, { now: () => NOW });
    const both = async () => ({
      badge: (await s.query('bizalert.badge')).data as Badge & {
        pendingTasks: number;
        escalatedTasks: number;
      },
      list: (await s.query('bizalert.list')).data as List,
    });
    let { badge, list } = await both();
    expect(badge.unread).toBe(list.unread);
    expect(badge.total).toBe(list.unread + badge.pendingTasks + badge.escalatedTasks);
    expect(list.rows).toHaveLength(list.unread);

    // The dev tool's count is made of real alerts, so the list shows them too.
    expect((await s.dev('badge', { total: 5 })).status).toBe(200);
    ({ badge, list } = await both());
    // The tool sets the unread count rather than adding to it: 5 now, whatever was there before,
    // and 0 clears it below.
    expect(list.unread).toBe(5);
    expect(badge).toMatchObject({ total: 5 + badge.pendingTasks + badge.escalatedTasks, unread: 5 });
    expect((await s.dev('badge', { total: 0 })).status).toBe(200);
    ({ badge, list } = await both());
    expect([badge.unread, list.unread]).toEqual([0, 0]);
  });

  it('answers the list to the boss and the manager only', async () => {
    const s = await signedIn(DEMO_LOGINS.RECEPTION);
    expect((await s.query('bizalert.list')).error).toBe('仅老板/店长可操作');
  });
});
