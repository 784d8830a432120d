/*
 * Checks that the generated demo data agrees with itself, so that figures worked out by different
 * routes match. Most cases call `seed` with a fixed clock and add up raw rows, comparing them with
 * stored totals or with the helpers the app uses. Cases that need grading or new ids open a
 * `demoStore` instead. Money is held in whole fen, so sums are compared exactly, without a
 * tolerance.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import superjson from 'superjson';
import { describe, expect, it } from 'vitest';
import { detailFigures } from '../src/lib/memberDetail';
import { gradeShop } from './care/grading';
import { addDays, dashboardFigures, localDate, takings } from './figures';
import { spendingByMember } from './memberSpending';
import { seed } from './seed';
import type { Db } from './store';
import { NOW, TODAY } from './testkit/businessTesting';
import { demoStore } from './testkit/testing';

// The demo business as the screens read it: seeded figures that agree with each other, and each
// read of the dashboard, reports, stock, items, bookings, dictionaries and shifts kept to the
// signed-in staff member's shop.

describe('seed of the business', () => {
  it('is the same for the same clock, whatever the secret', () => {
    // The secret is the one field allowed to differ, so it is blanked on both sides before the
    // whole databases are compared.
    const strip = (db: Db) => ({ ...db, secret: '' });
    expect(strip(seed(NOW, 'a'))).toEqual(strip(seed(NOW, 'b')));
  });

  // Months count from zero, so `(2027, 0, 15)` is 15 January and `(2027, 1, 1)` is 1 February. The
  // last row is the tightest: at 00:00 today has only just begun, so a bill that is both today's
  // and not after now must be stamped exactly midnight.
  it.each([
    ['00:05', new Date(2027, 0, 15, 0, 5)],
    ['09:40', new Date(2027, 0, 15, 9, 40)],
    ['23:59', new Date(2027, 0, 15, 23, 59)],
    ['00:00 on the 1st of a month', new Date(2027, 1, 1, 0, 0)],
  ])('at %s both shops have paid bills today, none after now', (_label, now) => {
    const db = seed(now.getTime(), 's');
    const today = localDate(now);
    for (const shopId of [1, 2]) expect(takings(db, shopId, today, today).count).toBeGreaterThan(0);
    // A bill that is not paid yet has no `paidAt`, so its creation time is checked in its place.
    for (const o of db.orders) expect((o.paidAt ?? o.createdAt).getTime()).toBeLessThanOrEqual(now.getTime());
    for (const m of db.members)
      if (m.lastConsumeAt) expect(m.lastConsumeAt.getTime()).toBeLessThanOrEqual(now.getTime());
    // The open shift must have begun today and not in the future, which just after midnight leaves
    // it very little room.
    const shift = db.shifts.find((s) => s.status === 'open')!;
    expect(localDate(shift.openedAt)).toBe(today);
    expect(shift.openedAt.getTime()).toBeLessThanOrEqual(now.getTime());
  });

  it('keeps members, cards and bills in agreement', () => {
    const db = seed(NOW, 's');
    // Records are grouped by card once, because both the member loop and the card loop below need
    // them.
    const recordsOf = new Map<number, typeof db.cardRecords>();
    for (const r of db.cardRecords) recordsOf.set(r.cardId, [...(recordsOf.get(r.cardId) ?? []), r]);
    for (const m of db.members) {
      // The seed puts stored value only on cards: 卡余额 (account plus active stored cards) is what
      // the member's active cards were given less what they paid, each fen counted once.
      const cards = db.memberCards.filter((c) => c.customerId === m.id);
      const stored = cards.filter((c) => c.kind === 'stored');
      // A member with any stored card, active or not, must have nothing on the account itself, or
      // the same money could be counted twice.
      if (stored.length > 0) expect([m.balance, m.giftBalance]).toEqual([0, 0]);
      const active = stored.filter((c) => c.status === 'active');
      // `amount` is positive in either direction, so a consume record is subtracted, while
      // `giftAmount` carries its own sign. Putting in 100000 with a gift of 10000, then paying
      // 30000 plus 5000 of gift (recorded as -5000), leaves 75000.
      const put = active
        .flatMap((c) => recordsOf.get(c.id) ?? [])
        .reduce((s, r) => s + (r.type === 'consume' ? -r.amount : r.amount) + r.giftAmount, 0);
      expect(detailFigures(m, cards).cardBalance).toBe(put);
      // A visit is a paid bill with a service or goods line. Bills that only open or top up a card
      // do not move `lastConsumeAt`, nor do refunded ones.
      const visits = db.orders
        .filter(
          (o) =>
            o.customerId === m.id &&
            o.status === 'paid' &&
            o.lines.some((l) => l.bizType === 'svc' || l.bizType === 'goods'),
        )
        .map((o) => o.paidAt!.getTime());
      // `Math.max` of nothing is -Infinity, so a member without visits is compared as null, as is
      // a missing `lastConsumeAt`.
      expect(visits.length > 0 ? Math.max(...visits) : null).toBe(m.lastConsumeAt?.getTime() ?? null);
    }
    const storedCards = db.memberCards.filter((c) => c.kind === 'stored');
    // Guards the loop below against passing because the seed holds few cards with money on them.
    expect(storedCards.filter((c) => c.balance > 0).length).toBeGreaterThan(1000);
    for (const c of storedCards) {
      const records = recordsOf.get(c.id) ?? [];
      // Here paid-in money and gift are checked apart, and for cards of any status. The member
      // check above adds them together, so it would miss an amount booked to the wrong one.
      expect(c.balance).toBe(records.reduce((s, r) => s + (r.type === 'consume' ? -r.amount : r.amount), 0));
      expect(c.giftBalance).toBe(records.reduce((s, r) => s + r.giftAmount, 0));
    }
    for (const c of db.memberCards) {
      expect(c.balance).toBeGreaterThanOrEqual(0);
      expect(c.remainTimes).toBeGreaterThanOrEqual(0);
    }
    for (const o of db.orders) {
      expect(o.paidAmount).toBe(o.payments.reduce((s, p) => s + p.amount, 0));
      // A pending bill may still be short of its lines, so it is left out. Refunded bills are
      // included: they keep the amount that was paid.
      if (o.status !== 'pending') expect(o.paidAmount).toBe(o.lines.reduce((s, l) => s + l.amount, 0));
      // Line amounts are after discount. With a total of 30000 and a discount of 3000 the lines
      // add up to 27000, which is also what a settled bill's payments come to.
      expect(o.totalAmount - o.discountAmount).toBe(o.lines.reduce((s, l) => s + l.amount, 0));
    }
    // Debts on record are bills on account.
    const debtors = db.members.filter((m) => m.debt > 0);
    expect(debtors.length).toBeGreaterThan(0);
    for (const m of debtors) {
      // The debt must equal the full on-account sum, so seeding a repayment that lowers `debt`
      // would need this check changed as well.
      const onAccount = db.orders
        .filter((o) => o.customerId === m.id)
        .flatMap((o) => o.payments.filter((p) => p.method === '挂账'))
        .reduce((s, p) => s + p.amount, 0);
      expect(onAccount).toBe(m.debt);
    }
  });

  it('holds what the screens show: low and expiring stock, refunds, a pending bill, card kinds', () => {
    const db = seed(NOW, 's');
    const head = db.items.filter((i) => i.shopId === 1);
    // 20 services and 15 goods made by hand, then the bulk catalogue's 91 services and 320 goods.
    expect(head.filter((i) => i.kind === 'service')).toHaveLength(20 + 91);
    expect(head.filter((i) => i.kind === 'goods')).toHaveLength(15 + 320);
    // Stock exactly at the safety level already counts as low.
    expect(head.filter((i) => i.kind === 'goods' && i.stock <= i.safetyStock).length).toBeGreaterThanOrEqual(
      2,
    );
    // Dates are compared as text, which works because they are written year first with padded
    // month and day. An expired batch counts here only while something is left in it.
    expect(db.stockBatches.some((b) => b.expireDate < TODAY && b.qty > 0)).toBe(true);
    expect(db.stockBatches.some((b) => b.expireDate >= TODAY && b.expireDate <= addDays(TODAY, 30))).toBe(
      true,
    );
    expect(db.orders.filter((o) => o.status === 'refunded').length).toBeGreaterThanOrEqual(3);
    expect(db.orders.filter((o) => o.status === 'pending')).toHaveLength(1);
    // A line paid from a count card is classed as `deduct` whatever its `bizType`. The sorted
    // comparison below fails on a missing kind and on a new one alike.
    const kinds = new Set(
      db.orders.flatMap((o) => o.lines.map((l) => (l.countCardId ? 'deduct' : l.bizType))),
    );
    expect([...kinds].sort()).toEqual(['cardOpen', 'deduct', 'goods', 'recharge', 'svc', 'timecardSale']);
    // Over the whole history, takings are the sales less what cards and accounts paid.
    const from = addDays(TODAY, -200);
    const f = dashboardFigures(db, 1, from, TODAY, new Date(NOW));
    const onAccount = db.orders
      .filter((o) => o.shopId === 1 && o.status === 'paid')
      .flatMap((o) => o.payments.filter((p) => p.method === '挂账'))
      .reduce((s, p) => s + p.amount, 0);
    // `consume` includes services and goods paid by card or on account, so both are taken off
    // again. Opening a card for 100000, then consuming 30000 by card, 20000 in cash and 5000 on
    // account gives 100000 + 55000 - 30000 - 5000 = 120000, the money that came in.
    expect(f.total).toBe(f.cardOpen + f.recharge + f.timecardSale + f.consume - f.cardConsume - onAccount);
  });

  it('grades every member by what the seed has her spend, so a first full scan changes nobody', () => {
    const store = demoStore({ now: () => NOW });
    const db = store.db;
    for (const shop of db.shops) {
      const levels = db.memberLevels.filter((l) => l.shopId === shop.id);
      expect(levels.length).toBeGreaterThan(1);
      const spent = spendingByMember(db, shop.id);
      const members = db.members.filter((m) => m.shopId === shop.id);
      const graded = new Set(members.map((m) => m.level));
      // Both ends of the scale hold somebody, so the demo shows what a level gives.
      expect(graded.size, shop.name).toBeGreaterThan(1);
      for (const m of members) {
        const total = spent.get(m.id)?.total ?? 0;
        // The levels reached are sorted by threshold and the last one is the highest. With
        // thresholds 0, 1000000 and 3000000, spending 1200000 earns the second. A member who spent
        // nothing still needs a level, so each shop must have one starting at zero.
        const earned = levels
          .filter((l) => l.minConsume <= total)
          .sort((a, b) => a.minConsume - b.minConsume);
        expect(m.level, m.name).toBe(earned.at(-1)!.name);
      }
      // The scan runs after the loop, so a level it corrected could not hide a wrong one in the
      // seed.
      expect(gradeShop(store, shop.id)).toEqual({ scanned: members.length, changed: 0 });
    }
    expect(db.bizAlerts.filter((a) => a.ruleKey === 'level')).toEqual([]);
    // The till's demo members keep the levels they show the level discount with.
    const levelOf = (name: string) => db.members.find((m) => m.name === name)!.level;
    expect([levelOf('林若溪'), levelOf('周雨桐')]).toEqual(['金卡会员', '银卡会员']);
  });

  it('gives every group-buy bill the code of the coupon it redeemed', () => {
    const db = seed(NOW, 's');
    const groupBuy = db.orders.filter((o) =>
      o.payments.some((p) => p.method === '美团团购' || p.method === '抖音团购'),
    );
    expect(groupBuy.length).toBeGreaterThan(100);
    // Compares order numbers with an empty list, so a failure names the bills that lack a code. It
    // also keeps missing codes out of the uniqueness check below.
    expect(groupBuy.filter((o) => !o.platformCoupon).map((o) => o.orderNo)).toEqual([]);
    const codes = groupBuy.map((o) => o.platformCoupon);
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('a data file written before the business tables', () => {
  it('gets them from the seed, and their ids go on after the seeded rows', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumvia-biz-'));
    try {
      const file = join(dir, 'data.json');
      const old = seed(NOW, 's') as Partial<Db>;
      // Each table goes together with its id counter, so the file looks as if neither had been
      // there.
      for (const k of ['orders', 'items', 'bookings', 'memberCards'] as const) {
        delete old[k];
        delete old.seq![k];
      }
      // superjson keeps dates as dates, which plain JSON would turn into text.
      writeFileSync(file, superjson.stringify(old));
      const store = demoStore({ dataFile: file, now: () => NOW });
      const maxOrder = Math.max(...store.db.orders.map((o) => o.id));
      // A counter starting from 1 again would hand out ids that seeded orders already have.
      expect(store.nextId('orders')).toBe(maxOrder + 1);
      // 55 hand-made items, of which 35 are shop 1's, and 411 from the bulk catalogue.
      expect(store.db.items.length).toBe(55 + 411);
      // The store was opened on a file in this folder, so it is closed before the folder is
      // removed.
      store.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
