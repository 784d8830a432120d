/*
 * Drives the SMS procedures through a signed-in session and checks both their answers and the rows
 * left in the store. Each test first seeds a balance with `topUp`, since sends are paid from the
 * ledger. The revisit test must also save an enabled rule before its runs.
 */
import { describe, expect, it } from 'vitest';
import { smsBalanceOf } from '../tables';
import { quietServerLog, refusal, signedIn } from '../testkit/testSession';

// The stand-in SMS gateway: bulk sends paid up front, the revisit run, and the groups' checks.

quietServerLog();

/**
 * Returns a callback that adds one recharge row to shop 1, with `after` equal to n so that the
 * balance reads n.
 */
const topUp = (n: number) => (db: Parameters<typeof smsBalanceOf>[0]) => {
  db.smsLedger.push({
    id: 990_001,
    shopId: 1,
    type: 'recharge',
    change: n,
    after: n,
    createdAt: new Date(Date.now() - 60_000),
  });
};

describe('sms', () => {
  it('a bulk send spends one per member, fills the name and lists the sends', async () => {
    const s = await signedIn(undefined, topUp(100_000));
    // Repeats the router's phone rule, 1 followed by ten digits; other members are neither charged
    // nor counted as failed.
    const members = s.store.db.members.filter((m) => m.shopId === 1 && /^1\d{10}$/.test(m.phone));
    const res = await s.mutate('sms.bulkSend', { audience: 'all', content: ' {姓名}您好 ' });
    expect(res.data).toEqual({ sent: members.length, failed: 0, balance: 100_000 - members.length });
    const overview = (await s.query('sms.overview')).data as { balance: number; logs: { type: string }[] };
    expect(overview.balance).toBe(100_000 - members.length);
    // The overview stops at ten rows, so the seed needs at least ten reachable members; the
    // recharge row must not be among them.
    expect(overview.logs).toHaveLength(10);
    expect(overview.logs.every((l) => l.type === 'send')).toBe(true);
    expect(s.store.db.smsRecords.at(-1)!.content).toMatch(/您好$/);
    expect(s.store.db.smsRecords.at(-1)!.content).not.toContain('{姓名}');
  });

  it('refuses a bulk send the balance cannot pay for, sending nothing', async () => {
    // Two messages are too few only while the seed has more than two reachable members.
    const s = await signedIn(undefined, topUp(2));
    const before = s.store.db.smsLedger.length;
    const res = await s.mutate('sms.bulkSend', { audience: 'all', content: '您好' });
    expect(res.error).toMatch(/^短信余额不足：需 \d+ 条，剩余 2 条$/);
    expect(s.store.db.smsLedger.length).toBe(before);
    expect(smsBalanceOf(s.store.db, 1)).toBe(2);
  });

  it('an enabled revisit rule needs content; a run revisits each paid bill once', async () => {
    const s = await signedIn(undefined, topUp(100_000));
    const blank = await s.mutate('settings.saveSettings', {
      key: 'autoRevisit',
      value: { enabled: true, days: 0, hours: 0, minutes: 1, content: '  ' },
    });
    expect(refusal(blank.error)).toBe('请填写回访内容');
    await s.mutate('settings.saveSettings', {
      key: 'autoRevisit',
      value: { enabled: true, days: 0, hours: 0, minutes: 1, content: '{姓名}您好，回访一下' },
    });
    const first = (await s.mutate('sms.autoRevisitRun', { manual: true })).data as { sent: number };
    expect(first.sent).toBeGreaterThan(0);
    // The first run left each order number in a ledger remark, which excludes those bills now.
    // Bills of members without a usable phone are skipped uncounted, so both counters stay 0 and
    // the message appears.
    expect((await s.mutate('sms.autoRevisitRun', { manual: true })).data).toEqual({
      message: '暂无需要回访的消费',
      sent: 0,
      failed: 0,
    });
  });
});
