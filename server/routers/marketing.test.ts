/*
 * Calls the settings save and the referral list through a signed-in session, then checks the
 * answers against that session's own store.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from '../testkit/testSession';

// The referral programme through the stand-in: the group's checks and the relations.

quietServerLog();

describe('referral programme', () => {
  // Each row spoils one field beside `enabled: true`, which ties the expected text to that field.
  it.each([
    [{ firstRate: 150 }, '首次消费奖励不能超过 100%'],
    [{ regPoints: 1.5 }, '积分请填写整数'],
    [{ regBonus: -1 }, '奖励金不能为负数'],
    [{ scope: 'some' }, '未知的参与范围'],
  ])('refuses %o and keeps the stored group', async (bad, text) => {
    const s = await signedIn();
    // Kept as text, since a held reference would change along with an in-place write and hide it.
    const before = JSON.stringify(s.store.db.settingsGroups);
    const res = await s.mutate('settings.saveSettings', {
      key: 'referral',
      value: { enabled: true, ...bad },
    });
    expect(refusal(res.error)).toBe(text);
    expect(JSON.stringify(s.store.db.settingsGroups)).toBe(before);
  });

  it('lists the members with a referrer, naming the referrer, for the roles with the marketing page', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, (db) => {
      const [a, b, c] = db.members.filter((m) => m.shopId === 1);
      Object.assign(b!, { referrerId: a!.id, referrerName: a!.name });
      // An id that matches no member: the lookup misses, so the row stays listed but carries no
      // `referrer`.
      Object.assign(c!, { referrerId: 999_999, referrerName: '' });
    });
    const rows = (await s.query('marketing.referralList')).data as {
      name: string;
      referrer?: { name: string };
    }[];
    const members = s.store.db.members.filter((m) => m.shopId === 1);
    // Other members may have referrers too, so the count of 2 covers just the pair set up above.
    const mine = rows.filter((r) => r.name === members[1]!.name || r.name === members[2]!.name);
    expect(mine).toHaveLength(2);
    expect(mine.find((r) => r.name === members[1]!.name)?.referrer?.name).toBe(members[0]!.name);
    expect(mine.find((r) => r.name === members[2]!.name)?.referrer).toBeUndefined();
  });
});
