/*
 * Drives the daily job runner and the birthday coupon sender against a demo store, mostly by
 * passing the run time by hand, and reads the outcome from the returned reports and the stored
 * rows. `birthdayStore` leaves a single member with a birthday, so coupon counts are exact. The
 * later tests cover what surrounds a run: reopening a data file, maintenance, the minute timer and
 * the dev tools. Each test builds its own store, because a run records itself in `dailyRuns` and
 * would hold back the next one on that day.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendBirthdayCoupons } from './care/birthday';
import { runDailyJobs, startDailyJobs } from './daily';
import type { Store } from './store';
import { levelsOf, newCouponTemplate, newIssuedCoupon } from './tables';
import { demoStore, testServer } from './testkit/testing';
import { quietServerLog } from './testkit/testSession';

// The shops' daily jobs: birthday coupons, the alert detection over the day just ended and the
// churn tiers, each once per shop and day, driven by the time they are given.

const at = (y: number, mo: number, d: number, h = 0, mi = 30) => new Date(y, mo - 1, d, h, mi).getTime();
/**
 * 01:30 local time on the birthday: late enough for the jobs due from midnight, too early for the
 * churn job due from two, so a run at this moment does two jobs per shop.
 */
const BIRTHDAY_AT = at(2027, 3, 15, 1);
const TEMPLATE = 990_001;
const KID = 990_100;

/**
 * One member of the head store with a solar birthday on 15 March at the shop's top level, whose
 * birthday coupon is `TEMPLATE`; the other members' birthdays are cleared so that only she counts.
 */
function birthdayStore(opts: { now?: () => number; dataFile?: string } = {}): Store {
  const store = demoStore({ now: () => BIRTHDAY_AT, ...opts });
  const db = store.db;
  for (const m of db.members) m.birthday = '';
  db.couponTemplates.push(
    newCouponTemplate({
      id: TEMPLATE,
      shopId: 1,
      name: '生日礼券',
      discountType: 'amount',
      value: 3_000,
      createdAt: new Date(BIRTHDAY_AT - 86_400_000),
    }),
  );
  const top = levelsOf(db, 1).at(-1)!;
  top.birthdayCouponId = TEMPLATE;
  const m = db.members.find((x) => x.shopId === 1)!;
  // The new id cuts the member off from demo rows that carry the old one, so `couponsOf` starts
  // out empty.
  m.id = KID;
  m.birthday = '1990-03-15';
  m.birthdayType = 'solar';
  m.level = top.name;
  return store;
}

const couponsOf = (store: Store) => store.db.memberCoupons.filter((c) => c.customerId === KID);
const member = (store: Store) => store.db.members.find((m) => m.id === KID)!;

describe('birthday coupons', () => {
  quietServerLog();

  it('sends the level’s coupon on the birthday, dated by the run, and nothing more that day', () => {
    const store = birthdayStore();
    const ran = runDailyJobs(store, BIRTHDAY_AT);
    expect(ran).toContainEqual({ shopId: 1, job: 'birthday', day: '2027-03-15', made: 1 });
    const [coupon, ...more] = couponsOf(store);
    expect(more).toEqual([]);
    expect(coupon).toMatchObject({
      couponId: TEMPLATE,
      name: '生日礼券',
      status: 'unused',
      value: 3_000,
      expireAt: '2027-04-14',
    });
    // Jobs are given a view of the store whose `now` returns the time of the run, so the coupon is
    // stamped with exactly that moment.
    expect(coupon!.receivedAt.getTime()).toBe(BIRTHDAY_AT);
    expect(store.db.birthdayCoupons).toEqual([
      expect.objectContaining({ shopId: 1, customerId: KID, year: 2027, memberCouponId: coupon!.id }),
    ]);

    // By 18:30 the churn job has come due and does run, so the reports are narrowed to the
    // birthday job before they are expected to be empty.
    expect(runDailyJobs(store, at(2027, 3, 15, 18)).filter((r) => r.job === 'birthday')).toEqual([]);
    expect(couponsOf(store)).toHaveLength(1);
  });

  it('sends once a year even when the day is run again, and again the next year', () => {
    const store = birthdayStore();
    // Calling the sender directly skips the `dailyRuns` check of `runDailyJobs`, so the sender
    // itself has to refuse a second coupon in the same year.
    expect(sendBirthdayCoupons(store, 1, '2027-03-15')).toHaveLength(1);
    expect(sendBirthdayCoupons(store, 1, '2027-03-15')).toEqual([]);
    expect(sendBirthdayCoupons(store, 1, '2028-03-15')).toHaveLength(1);
    expect(couponsOf(store)).toHaveLength(2);
  });

  it.each<[string, (store: Store) => void, string]>([
    ['the day before the birthday', () => {}, '2027-03-14'],
    [
      'a level without a birthday coupon',
      (store) => {
        for (const l of store.db.memberLevels) l.birthdayCouponId = null;
      },
      '2027-03-15',
    ],
    [
      'a coupon switched off',
      (store) => {
        store.db.couponTemplates.find((t) => t.id === TEMPLATE)!.status = 'off';
      },
      '2027-03-15',
    ],
    [
      'a coupon at its issue cap',
      (store) => {
        const t = store.db.couponTemplates.find((x) => x.id === TEMPLATE)!;
        // A cap of 1 with one coupon already out leaves none to issue. That coupon belongs to
        // another member, because `couponsOf` must stay empty for the one under test.
        t.totalCount = 1;
        const other = store.db.members.find((m) => m.shopId === 1 && m.id !== KID)!;
        store.db.memberCoupons.push(
          newIssuedCoupon({
            id: store.nextId('memberCoupons'),
            shopId: 1,
            customerId: other.id,
            couponId: TEMPLATE,
            name: t.name,
            discountType: 'amount',
            value: t.value,
            receivedAt: new Date(BIRTHDAY_AT),
            expireAt: '2027-04-14',
          }),
        );
      },
      '2027-03-15',
    ],
    [
      'a member not yet graded',
      (store) => {
        member(store).level = '';
      },
      '2027-03-15',
    ],
    [
      'a lunar birthday of the same digits',
      (store) => {
        member(store).birthdayType = 'lunar';
      },
      '2027-03-15',
    ],
  ])('sends nothing for %s', (_, edit, day) => {
    const store = birthdayStore();
    edit(store);
    sendBirthdayCoupons(store, 1, day);
    expect(couponsOf(store)).toEqual([]);
  });

  it('keeps a lunar birthday by the lunar calendar', () => {
    const store = birthdayStore();
    member(store).birthday = '1985-12-30';
    member(store).birthdayType = 'lunar';
    // Lunar 12/30 of the year begun in 2026 falls on 6 February 2027.
    expect(sendBirthdayCoupons(store, 1, '2027-02-06')).toEqual([
      expect.objectContaining({ customerId: KID, year: 2026 }),
    ]);
  });
});

describe('daily jobs', () => {
  quietServerLog();
  afterEach(() => {
    vi.useRealTimers();
  });

  it('run the birthday and detection jobs from midnight, the churn tiers from two, each once a day', () => {
    const store = birthdayStore();
    const early = runDailyJobs(store, at(2027, 3, 15, 1));
    const shops = store.db.shops.map((s) => s.id);
    expect(early.map((r) => `${r.shopId}:${r.job}`).sort()).toEqual(
      shops.flatMap((id) => [`${id}:birthday`, `${id}:detection`]).sort(),
    );
    // The detection looks at the day just ended, and always writes that day's report.
    const detected = store.db.bizAlerts.filter((a) => a.shopId === 1);
    expect(detected.length).toBeGreaterThan(0);
    expect(new Set(detected.map((a) => a.alertDate))).toEqual(new Set(['2027-03-14']));
    expect(detected.some((a) => a.ruleKey === 'aiDaily')).toBe(true);

    const tasksBefore = store.db.churnTasks.length;
    // At exactly 02:00 churn is due, since a job waits only while the hour is below its
    // `fromHour`. The other two are already recorded for the day, which leaves one report per
    // shop.
    const later = runDailyJobs(store, at(2027, 3, 15, 2, 0));
    expect(later.map((r) => r.job)).toEqual(shops.map(() => 'churn'));
    expect(store.db.churnTasks.length).toBeGreaterThan(tasksBefore);
    expect(runDailyJobs(store, at(2027, 3, 15, 23, 59))).toEqual([]);
    expect(store.db.bizAlerts.filter((a) => a.shopId === 1)).toHaveLength(detected.length);

    // 03:30 the next day is past every job's hour and nothing is recorded for that day yet, so all
    // three run again for each shop.
    expect(runDailyJobs(store, at(2027, 3, 16, 3)).map((r) => r.day)).toEqual(
      shops.flatMap(() => ['2027-03-16', '2027-03-16', '2027-03-16']),
    );
  });

  it('after a restart on the same day, send nothing twice', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumvia-daily-'));
    const dataFile = join(dir, 'data.json');
    try {
      const first = birthdayStore({ dataFile });
      expect(runDailyJobs(first, at(2027, 3, 15, 3)).length).toBeGreaterThan(0);
      const alerts = first.db.bizAlerts.length;
      first.close();

      // Opened with plain `demoStore`, because `birthdayStore` would edit the members and add the
      // template a second time. The empty run below shows that the record of done jobs came back
      // from the file.
      const again = demoStore({ dataFile, now: () => at(2027, 3, 15, 9) });
      try {
        expect(runDailyJobs(again, at(2027, 3, 15, 9))).toEqual([]);
        expect(couponsOf(again)).toHaveLength(1);
        expect(again.db.bizAlerts).toHaveLength(alerts);
      } finally {
        again.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('wait while maintenance holds the shops’ changes', () => {
    const store = birthdayStore();
    store.db.platform.maintenance = { mode: 'active', at: '', minutes: 30 };
    // Maintenance returns before anything is recorded, so the same moment can still be run once it
    // is off.
    expect(runDailyJobs(store, BIRTHDAY_AT)).toEqual([]);
    store.db.platform.maintenance = { mode: 'off', at: '', minutes: 30 };
    expect(runDailyJobs(store, BIRTHDAY_AT).length).toBeGreaterThan(0);
  });

  it('start with the server, then run on the tick after the store’s clock enters a new day', async () => {
    // The timers must be fake before `startDailyJobs` sets its interval. They do not move the
    // store's clock, which reads `now`, so each step below sets `now` and then advances the
    // timers.
    vi.useFakeTimers();
    let now = at(2027, 3, 14, 22);
    const store = birthdayStore({ now: () => now });
    const stop = startDailyJobs(store);
    try {
      // Reads `store.db` anew on each call, because a run replaces the `dailyRuns` array.
      const days = () => new Set(store.db.dailyRuns.map((r) => r.day));
      expect(days()).toEqual(new Set(['2027-03-14']));
      expect(couponsOf(store)).toEqual([]);
      now = at(2027, 3, 15, 0, 1);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(days()).toEqual(new Set(['2027-03-14', '2027-03-15']));
      expect(couponsOf(store)).toHaveLength(1);

      // A fresh seed through the dev tools gets its jobs at once, as at the server's start.
      const s = testServer({ store });
      expect((await s.dev('reset', {})).status).toBe(200);
      // The reset dropped the earlier records, 14 March among them, and the jobs ran at once on
      // the new data, so only the current day is left.
      expect(new Set(store.db.dailyRuns.map((r) => r.day))).toEqual(new Set(['2027-03-15']));
    } finally {
      stop();
    }
    now = at(2027, 3, 16, 3);
    // Two tick lengths pass at an hour when all three jobs are due, so the lack of a row for that
    // day means `stop` ended the interval.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(store.db.dailyRuns.some((r) => r.day === '2027-03-16')).toBe(false);
  });

  it('run through the dev tools at a given time, and refuse a time that is none', async () => {
    const store = birthdayStore();
    const s = testServer({ store });
    const res = await s.dev('daily', { at: new Date(BIRTHDAY_AT).toISOString() });
    expect(res.status).toBe(200);
    expect(res.body.ran).toContainEqual({ shopId: 1, job: 'birthday', day: '2027-03-15', made: 1 });
    expect(couponsOf(store)).toHaveLength(1);
    expect((await s.dev('daily', { at: 'gestern' })).status).toBe(400);
  });
});
