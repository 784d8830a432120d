/*
 * Signs in as a boss, saves a level list, runs the scan that grades members by what they have
 * paid, and checks the replies and the store. The first two tests add one ungraded member whose
 * single paid bill decides the level, so changing that bill's amount is how a test moves the
 * member. The clock is fixed there, which makes the recorded grading time predictable. The last
 * test checks that a refused save leaves the stored levels as they were.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from './store';
import { newMember, newOrder } from './tables';
import { DEMO_LOGINS, refusal, signedIn } from './testkit/testSession';

// Member levels: the overview, the editor's save, the full scan and a level's members.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();

type Overview = { levels: { name: string; count: number; minConsume: number }[]; unassigned: number };

/**
 * Amounts are in fen, so the thresholds are 0, 100 and 500 yuan. The first level starts at 0,
 * which leaves no member of the shop without a level after a scan.
 */
const three = [
  { name: '普卡', minConsume: 0, birthdayCouponId: null, upgradeCouponId: null },
  { name: '银卡', minConsume: 100_00, discount: 95, birthdayCouponId: null, upgradeCouponId: null },
  {
    name: '金卡',
    minConsume: 500_00,
    pointsRate: 2,
    note: '尊享',
    birthdayCouponId: null,
    upgradeCouponId: null,
  },
];

/** A new member of the head store, not graded yet, with one paid bill of `spent` fen. */
function withNewMember(spent: number) {
  return (db: Db) => {
    db.members.push(
      newMember({ id: 880_001, shopId: 1, name: '等级测客', phone: '13712340001', createdAt: new Date(NOW) }),
    );
    db.orders.push(
      newOrder({
        id: 880_101,
        shopId: 1,
        orderNo: 'T880101',
        lines: [],
        payments: [],
        createdBy: 1,
        createdAt: new Date(NOW),
        status: 'paid',
        customerId: 880_001,
        paidAmount: spent,
        paidAt: new Date(NOW),
      }),
    );
  };
}

describe('member levels', () => {
  it('saves three levels, scans, and moves the counts and the member detail level', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, withNewMember(600_00), { now: () => NOW });
    const before = (await s.query('level.overview')).data as Overview;
    // The added member is the one without a level; the seeded members of this shop must all have
    // one already.
    expect(before.unassigned).toBe(1);

    expect((await s.mutate('level.saveConfig', { levels: three })).error).toBeUndefined();
    const saved = (await s.query('level.overview')).data as Overview;
    expect(saved.levels.map((l) => l.name)).toEqual(['普卡', '银卡', '金卡']);
    expect(saved.levels[1]).toMatchObject({ discount: 95, minConsume: 100_00 });
    expect(saved.levels[2]).toMatchObject({ pointsRate: 2, note: '尊享' });

    const scan = (await s.mutate('level.scan')).data as { scanned: number; changed: number };
    // The store holds other shops too, so the scan has to count the members of shop 1 alone.
    expect(scan.scanned).toBe(s.store.db.members.filter((m) => m.shopId === 1).length);
    expect(scan.changed).toBeGreaterThan(0);
    const after = (await s.query('level.overview')).data as Overview;
    expect(after.unassigned).toBe(0);
    // With nobody unassigned, the level counts must add up to the scanned members: nobody missed,
    // nobody counted twice.
    expect(after.levels.reduce((n, l) => n + l.count, 0)).toBe(scan.scanned);

    const gold = (await s.query('level.members', { level: '金卡' })).data as {
      id: number;
      levelAt?: string;
    }[];
    // 600_00 fen paid is above the 500_00 threshold, hence 金卡. The date arrives here as ISO text,
    // not as a Date.
    expect(gold.find((m) => m.id === 880_001)?.levelAt).toBe(new Date(NOW).toISOString());
    const of = (await s.query('level.ofCustomer', { customerId: 880_001 })).data;
    expect(of).toMatchObject({ level: '金卡', pointsRate: 2 });
    // A second scan changes nobody.
    expect(((await s.mutate('level.scan')).data as { changed: number }).changed).toBe(0);
  });

  it('raises an upgrade alert and sends the level gift coupon when a member moves up', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, withNewMember(50_00), { now: () => NOW });
    const coupon = s.store.db.couponTemplates.find((t) => t.shopId === 1 && t.status === 'on')!;
    // Copies the changed level, because the other tests share `three`.
    const levels = three.map((l) => (l.name === '金卡' ? { ...l, upgradeCouponId: coupon.id } : l));
    await s.mutate('level.saveConfig', { levels });
    await s.mutate('level.scan');
    const m = s.store.db.members.find((x) => x.id === 880_001)!;
    expect(m.level).toBe('普卡');
    // The bill goes from 50_00 to 800_00, past 银卡 at 100_00 and straight to 金卡 at 500_00. `m` is
    // the stored object, so it shows the new level without another lookup.
    s.store.db.orders.find((o) => o.id === 880_101)!.paidAmount = 800_00;
    await s.mutate('level.scan');
    expect(m.level).toBe('金卡');
    expect(s.store.db.memberCoupons.some((c) => c.customerId === m.id && c.couponId === coupon.id)).toBe(
      true,
    );
    expect(
      s.store.db.bizAlerts.some(
        (a) => a.shopId === 1 && a.ruleKey === 'level' && a.content.includes('等级测客'),
      ),
    ).toBe(true);
  });

  it('refuses an empty name, more than ten levels and an unknown coupon, keeping the stored list', async () => {
    const s = await signedIn();
    // Each case breaks one rule of an otherwise valid level: 11 is one over the limit, 12.5 is not
    // a whole number of fen, and a discount of 100 would take nothing off.
    const cases: [unknown, string][] = [
      [{ levels: [{ ...three[0], name: '  ' }] }, '等级名不能为空'],
      [{ levels: Array.from({ length: 11 }, (_, i) => ({ ...three[0], name: `L${i}` })) }, '最多 10 个等级'],
      [{ levels: [{ ...three[0], birthdayCouponId: 999_999 }] }, '所选优惠券不存在'],
      [{ levels: [{ ...three[0], minConsume: 12.5 }] }, '累计消费应精确到分'],
      [{ levels: [{ ...three[0], discount: 100 }] }, '等级折扣应小于 100'],
    ];
    // Kept as text, since a reference to the live list would change along with it and the
    // comparison would pass regardless.
    const stored = JSON.stringify(s.store.db.memberLevels);
    for (const [input, text] of cases) {
      expect(refusal((await s.mutate('level.saveConfig', input)).error), text).toBe(text);
    }
    expect(JSON.stringify(s.store.db.memberLevels)).toBe(stored);
  });
});
