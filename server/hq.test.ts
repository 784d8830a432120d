/*
 * Runs the headquarters calls against the demo chain, signed in under different roles. A test
 * signs in, with a callback that adds its own shops, members or staff where the demo data lacks
 * them, then calls the `hq` paths and compares replies with the store's tables or with the shared
 * figures. Refusals are compared with the text constants the server and its contract export. The
 * clock is fixed through `opts`, so the test's idea of today is the server's too.
 */
import { describe, expect, it, vi } from 'vitest';
import { HEAD_BOSS_ONLY_TEXT } from '../src/contract/access';
import type { ChainInfo, ChainOverview, CrossMembers } from '../src/contract/hq';
import { HQ_PHONE_TAKEN_TEXT, HQ_READ_DENIED_TEXT, type WxGateState } from '../src/contract/hq';
import { localDate } from '../src/lib/days';
import { takingsSummary } from './figures';
import { GATE_ACCOUNT_NEEDED_TEXT, HEAD_NOT_REMOVABLE_TEXT, SHOP_HAS_DATA_TEXT } from './routers/hq';
import type { Db } from './store';
import { newMember, newShop, newStaff } from './tables';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';

// The chain headquarters over the demo chain: both stores side by side with the same takings as
// the reports, a member of the branch found from the head store by phone, and a branch removed
// only when empty and only by the head store's boss.

quietServerLog();

/**
 * 10 March 2026, 11:00 local time; months count from 0. The month figures below therefore cover 1
 * to 10 March.
 */
const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const opts = { now: () => NOW };
const today = localDate(new Date(NOW));

/**
 * A branch's `chainId` holds the id of its head store. A shop marked as head but without branches
 * is passed over, and the lookup relies on the data having at least one chain with a branch.
 */
const headOf = (db: Db) =>
  db.shops.find((s) => s.isHead && db.shops.some((b) => !b.isHead && b.chainId === s.id))!;

describe('hq reads', () => {
  it('shows both stores of the chain with the takings the reports have', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, undefined, opts);
    const o = (await s.query('hq.overview')).data as ChainOverview;
    expect(o.shops).toHaveLength(2);
    expect(o.shops[0]!.isHead).toBe(true);
    for (const shop of o.shops) {
      const t = takingsSummary(s.store.db, shop.id, today, today);
      // Takings are recomputed for the same shop and dates by the function under the reports, so
      // the overview cannot drift from them unnoticed. The month starts at the first seven
      // characters of today plus `-01`, here 2026-03-01.
      expect([shop.todayRevenue, shop.todayOrders]).toEqual([t.total, t.count]);
      const m = takingsSummary(s.store.db, shop.id, `${today.slice(0, 7)}-01`, today);
      expect(shop.monthRevenue).toBe(m.total);
    }
    // The totals must equal the sum of the rows shown, for money as well as for members.
    expect(o.totals.todayRevenue).toBe(o.shops.reduce((a, x) => a + x.todayRevenue, 0));
    expect(o.totals.memberCount).toBe(o.shops.reduce((a, x) => a + x.memberCount, 0));
    const info = (await s.query('hq.chainInfo')).data as ChainInfo;
    expect(info.amHead).toBe(true);
  });

  it('finds a member of the branch from the head store, linked by phone', async () => {
    const s = await signedIn(
      DEMO_LOGINS.BOSS,
      (db) => {
        const head = headOf(db);
        const branch = db.shops.find((x) => x.chainId === head.id && !x.isHead)!;
        const headMember = db.members.find((m) => m.shopId === head.id)!;
        // The first member gets the phone of someone already in the head store, which makes one
        // person known to two shops. The second has a phone of their own.
        db.members.push(
          newMember({
            id: 990001,
            shopId: branch.id,
            name: '跨店测试',
            phone: headMember.phone,
            createdAt: new Date(NOW),
          }),
          newMember({
            id: 990002,
            shopId: branch.id,
            name: '分店独有',
            phone: '13912345678',
            createdAt: new Date(NOW),
          }),
        );
      },
      opts,
    );
    const rows = ((await s.query('hq.crossMembers')).data as CrossMembers).rows;
    expect(rows.length).toBeLessThanOrEqual(100);
    const t = rows.map((r) => r.totalConsume);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself. The order expected is highest spending first.
    expect(t).toEqual([...t].sort((a, b) => b - a));
    const all = new Map(rows.map((r) => [r.phone, r]));
    const linked = [...all.values()].find((r) => r.shopCount === 2);
    // A row for a person known in two shops names both in one string, joined by this mark.
    expect(linked?.shops).toContain('、');
  });

  it.each([
    [DEMO_LOGINS.BEAUTICIAN, 'hq.overview', HQ_READ_DENIED_TEXT],
    [DEMO_LOGINS.RECEPTION, 'hq.chainInfo', HQ_READ_DENIED_TEXT],
  ])('refuses %o the chain reads', async (who, path, text) => {
    const s = await signedIn(who, undefined, opts);
    expect(refusal((await s.query(path)).error)).toBe(text);
  });
});

describe('hq.removeShop', () => {
  it('removes an empty branch with its staff, and refuses one with data or the head', async () => {
    const s = await signedIn(
      DEMO_LOGINS.BOSS,
      (db) => {
        const head = headOf(db);
        // This branch has a staff account but no members or bills. Having staff does not keep a
        // shop from being removed; its accounts go with it, as the last check shows.
        db.shops.push(
          newShop({ id: 8801, name: '空分店', chainId: head.id, isHead: false, createdAt: new Date(NOW) }),
        );
        db.staff.push(
          newStaff({
            id: 880101,
            shopId: 8801,
            name: '空店老板',
            phone: '13955550001',
            role: 'boss',
            passwordHash: 'x',
            createdAt: new Date(NOW),
          }),
        );
      },
      opts,
    );
    const db = s.store.db;
    const head = headOf(db);
    // Shop 8801 belongs to the same chain and is no head either, so it is ruled out by id: the
    // branch wanted here is the one with data.
    const branch = db.shops.find((x) => x.chainId === head.id && !x.isHead && x.id !== 8801)!;
    expect(refusal((await s.mutate('hq.removeShop', { shopId: branch.id })).error)).toBe(SHOP_HAS_DATA_TEXT);
    expect(refusal((await s.mutate('hq.removeShop', { shopId: head.id })).error)).toBe(
      HEAD_NOT_REMOVABLE_TEXT,
    );
    expect((await s.mutate('hq.removeShop', { shopId: 8801 })).error).toBeUndefined();
    expect(db.shops.some((x) => x.id === 8801)).toBe(false);
    expect(db.staff.some((x) => x.shopId === 8801)).toBe(false);
  });

  it('refuses the branch boss', async () => {
    const s = await signedIn(DEMO_LOGINS.BRANCH_BOSS, undefined, opts);
    const head = headOf(s.store.db);
    // The target is the head store, which nobody could remove, yet the reply is about the caller.
    // The right to remove is thus checked before the shop is looked at.
    expect(refusal((await s.mutate('hq.removeShop', { shopId: head.id })).error)).toBe(HEAD_BOSS_ONLY_TEXT);
  });
});

describe('hq.addShop and hq.addAccount', () => {
  it('opens a branch in the chain and gives it a boss who can sign in', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, undefined, opts);
    // Has to be in place before the requests, so that anything they write to the error log is
    // recorded for the password check further down.
    const log = vi.spyOn(console, 'error');
    const res = await s.mutate('hq.addShop', { name: '  城西店 ', phone: '' });
    expect(res.error).toBeUndefined();
    const { id } = res.data as { id: number };
    const shop = s.store.db.shops.find((x) => x.id === id)!;
    // The name is stored without its surrounding spaces, and an empty phone is accepted. The new
    // shop joins the chain of the boss who opened it.
    expect([shop.name, shop.isHead, shop.chainId]).toEqual(['城西店', false, headOf(s.store.db).id]);
    const account = { shopId: id, name: '王店长', phone: '13955550002', password: 'secret 123' };
    expect((await s.mutate('hq.addAccount', account)).error).toBeUndefined();
    const staff = s.store.db.staff.find((x) => x.phone === account.phone)!;
    expect([staff.shopId, staff.role]).toEqual([id, 'boss']);
    expect(staff.passwordHash).not.toContain('secret');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret 123');
    // The same phone is refused for another shop of the chain too, so uniqueness is not limited to
    // one shop.
    expect(
      refusal((await s.mutate('hq.addAccount', { ...account, shopId: headOf(s.store.db).id })).error),
    ).toBe(HQ_PHONE_TAKEN_TEXT);
    // Carries the new staff and shop records into a second signed-in server and logs in there. The
    // stored hash must therefore fit the password as it was typed, inner space included.
    const b = await signedIn(DEMO_LOGINS.BOSS, undefined, opts);
    b.store.db.staff.push(staff);
    b.store.db.shops.push(shop);
    expect((await b.login(account.phone, account.password)).error).toBeUndefined();
  });

  // With its spaces the name is three characters long, and trimmed it is one, so the minimum of 2
  // must be applied after trimming.
  it.each([[{ name: ' 城 ' }, '门店名至少 2 个字']])('refuses %o', async (input, text) => {
    const s = await signedIn(DEMO_LOGINS.BOSS, undefined, opts);
    expect(refusal((await s.mutate('hq.addShop', input)).error)).toBe(text);
  });

  it('refuses a branch boss opening a branch', async () => {
    const s = await signedIn(DEMO_LOGINS.BRANCH_BOSS, undefined, opts);
    expect(refusal((await s.mutate('hq.addShop', { name: '城东店' })).error)).toBe(HEAD_BOSS_ONLY_TEXT);
  });
});

describe('hq.wxGate and hq.setWxGate', () => {
  it('keeps the registered account and when collection was switched on', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, undefined, opts);
    const branch = s.store.db.shops.find((x) => !x.isHead && x.chainId === headOf(s.store.db).id)!;
    const input = {
      shopId: branch.id,
      accountName: '城北店',
      bankName: '',
      accountNo: '6222 0001',
      note: '',
    };
    // An account number of one space counts as missing when collection is switched on. The spread
    // makes a copy, so `input` keeps its real number for the calls that follow.
    expect(refusal((await s.mutate('hq.setWxGate', { ...input, accountNo: ' ', enabled: true })).error)).toBe(
      GATE_ACCOUNT_NEEDED_TEXT,
    );
    expect((await s.mutate('hq.setWxGate', { ...input, enabled: true })).error).toBeUndefined();
    const on = (await s.query('hq.wxGate', { shopId: branch.id })).data as WxGateState;
    expect(on).toMatchObject({ enabled: true, accountNo: '6222 0001', operator: expect.any(String) });
    // The first ten characters of the time are its date, which must be the day of the fixed clock.
    expect(on.enabledAt.slice(0, 10)).toBe(today);
    expect((await s.mutate('hq.setWxGate', { ...input, enabled: false })).error).toBeUndefined();
    const off = (await s.query('hq.wxGate', { shopId: branch.id })).data as WxGateState;
    // Switching off changes the flag and leaves the registered account in place.
    expect([off.enabled, off.accountName]).toEqual([false, '城北店']);
  });
});
