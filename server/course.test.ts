/*
 * Runs course tracking through a signed-in test server whose clock stands at NOW. The first test
 * seeds one member with four count cards, then reads the summary, saves the settings, scans, scans
 * again and renews a card. Its steps must stay in this order, because the second scan and the
 * renewal build on the warnings the first scan stored. The second test sends bad settings and
 * checks both the refusal text and that no settings row was written.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from './store';
import { newMember, newMemberCard } from './tables';
import { DEMO_LOGINS, refusal, signedIn } from './testkit/testSession';

// Course tracking over members' count cards: the rows, the warning settings and the scan.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();

type Row = {
  id: number;
  remain: number;
  used: number;
  total: number;
  pct: number;
  warning: boolean;
  status: string;
  expireAt?: string;
};

function withCourses(db: Db) {
  db.members.push(
    newMember({ id: 870_001, shopId: 1, name: '疗程测客', phone: '13712340002', createdAt: new Date(NOW) }),
  );
  // `extra` is spread last, so it can override any default, as the expired card does with
  // `expireAt`.
  const card = (id: number, remainTimes: number, extra: Partial<Parameters<typeof newMemberCard>[0]> = {}) =>
    newMemberCard({
      id,
      shopId: 1,
      customerId: 870_001,
      cardNo: `K${id}`,
      name: '面部护理10次',
      kind: 'count',
      remainTimes,
      totalTimes: 10,
      createdAt: new Date(NOW),
      ...extra,
    });
  // The four cards sit around a threshold of 2: exactly on it, well above it, below it but expired
  // before NOW, and used up.
  db.memberCards.push(
    card(870_101, 2),
    card(870_102, 7),
    card(870_103, 1, { expireAt: new Date(2026, 0, 1, 23, 59) }),
    card(870_104, 0),
  );
}

describe('course tracking', () => {
  it('lists count cards with their use, warns the few left once, and follows up', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, withCourses, { now: () => NOW });
    const sum = (await s.query('course.summary')).data as { conf: { remainThreshold: number }; rows: Row[] };
    // Nothing has been saved yet, so this 2 is the threshold that applies without stored settings.
    expect(sum.conf.remainThreshold).toBe(2);
    const byId = new Map(sum.rows.map((r) => [r.id, r]));
    // 10 times in total less 2 left gives 8 used, or 80%. With 2 left at a threshold of 2 the card
    // is warned, so the bound is inclusive.
    expect(byId.get(870_101)).toMatchObject({
      used: 8,
      total: 10,
      pct: 80,
      remain: 2,
      warning: true,
      status: 'active',
    });
    expect(byId.get(870_102)).toMatchObject({ warning: false });
    expect(byId.get(870_103)).toMatchObject({ status: 'expired', expireAt: '2026-01-01' });

    const coupon = s.store.db.couponTemplates.find((t) => t.shopId === 1 && t.status === 'on')!;
    await s.mutate('course.saveConfig', { remainThreshold: 2, couponId: coupon.id, autoTask: true });
    const warnedBefore = s.store.db.courseWarned.length;
    const first = (await s.mutate('course.scan')).data as { warned: number };
    // A lower bound, since the scan may also warn cards that are not from `withCourses`.
    expect(first.warned).toBeGreaterThanOrEqual(2);
    const ours = s.store.db.courseWarned.filter((w) => [870_101, 870_104].includes(w.cardId));
    expect(ours).toHaveLength(2);
    // Expired cards are not warned.
    expect(s.store.db.courseWarned.some((w) => w.cardId === 870_103)).toBe(false);
    const m = s.store.db.members.find((x) => x.id === 870_001)!;
    expect(m.tags).toContain('疗程将尽');
    // Coupons go out per warned card, not per member: cards 870_101 and 870_104 bring this one
    // member two.
    expect(
      s.store.db.memberCoupons.filter((c) => c.customerId === m.id && c.couponId === coupon.id),
    ).toHaveLength(2);
    const task = s.store.db.followTasks.find((t) => t.customerId === m.id)!;
    expect(task.escalateAfter?.getTime()).toBe(NOW + 3 * 86_400_000);
    expect(s.store.db.bizAlerts.some((a) => a.ruleKey === 'course' && a.content.includes('疗程测客'))).toBe(
      true,
    );
    expect(warnedBefore).toBeLessThan(s.store.db.courseWarned.length);

    // Scanned again, the same cards are not warned twice; a renewed one may be warned later.
    expect(((await s.mutate('course.scan')).data as { warned: number }).warned).toBe(0);
    // 9 left is above the threshold, so the next scan drops the card's warned row, which lets it
    // be warned again later.
    s.store.db.memberCards.find((c) => c.id === 870_101)!.remainTimes = 9;
    await s.mutate('course.scan');
    expect(s.store.db.courseWarned.some((w) => w.cardId === 870_101)).toBe(false);
  });

  it('refuses a threshold outside 1..10 and an unknown coupon', async () => {
    const s = await signedIn();
    // 0 and 11 lie just outside the range, while 2.5 is inside it and fails as a fraction. The
    // last case has a valid threshold, so the coupon alone causes the refusal.
    const cases: [unknown, string][] = [
      [{ remainThreshold: 0, couponId: null, autoTask: true }, '预警次数至少 1 次'],
      [{ remainThreshold: 11, couponId: null, autoTask: true }, '预警次数最多 10 次'],
      [{ remainThreshold: 2.5, couponId: null, autoTask: true }, '预警次数应为整数'],
      [{ remainThreshold: 3, couponId: 999_999, autoTask: true }, '所选优惠券不存在'],
    ];
    for (const [input, text] of cases) {
      expect(refusal((await s.mutate('course.saveConfig', input)).error)).toBe(text);
    }
    expect(s.store.db.courseConfigs).toHaveLength(0);
  });
});
