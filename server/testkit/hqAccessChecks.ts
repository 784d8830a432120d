/*
 * Pairs two tables keyed by procedure name: ready inputs, and async checks that run against a test
 * server. Most checks push a foreign chain straight into the store, sign in as a demo login, send
 * a request, and compare the reply or the rows left behind. The server holds one session at a
 * time, so the latest sign-in decides who a request speaks for. Checks change the store they are
 * given and the foreign shops have fixed ids, so running two on one store would add those shops
 * twice.
 */
import { expect } from 'vitest';
import { BOSS_ONLY_TEXT, HEAD_BOSS_ONLY_TEXT } from '../../src/contract/access';
import { CROSS_MEMBERS_DENIED_TEXT } from '../../src/contract/hq';
import type { Db } from '../store';
import { newShop } from '../tables';
import type { testServer } from '../testkit/testing';
import { DEMO_LOGINS, refusal } from '../testkit/testSession';

// The walk over every procedure for the chain headquarters, which shows the stores of one chain
// side by side by design: for each procedure the check that keeps it within the caller's chain.

type TestServer = ReturnType<typeof testServer>;
type ChainIds = { head: number; branch: number };

/**
 * Doubles as the head shop's id and the chain id of the foreign chain; its branch is OTHER_HEAD +
 * 1, so 7102. Neither id may belong to a seeded shop.
 */
const OTHER_HEAD = 7101;

/** A chain of two stores that is not the demo chain. */
function addOtherChain(db: Db): void {
  // First pass adds 7101 as the head, second adds 7102 as a branch; both carry chainId 7101.
  for (const id of [OTHER_HEAD, OTHER_HEAD + 1]) {
    db.shops.push(
      newShop({
        id,
        name: `别家门店${id}`,
        chainId: OTHER_HEAD,
        isHead: id === OTHER_HEAD,
        createdAt: new Date(2026, 0, 1),
      }),
    );
  }
}

/**
 * Replaces the session of whoever was signed in before. The assertion stops the check on a failed
 * login, so a later refusal cannot come merely from having no session.
 */
async function as(s: TestServer, who: { phone: string; password: string }) {
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
}

/** Inputs of the walk: a removal aimed at the head store, which every caller is refused. */
export const hqAccessInputs = (chain: ChainIds): Record<string, unknown> => ({
  'hq.removeShop': { shopId: chain.head },
  'hq.addShop': { name: '接入分店' },
  'hq.wxGate': { shopId: chain.branch },
  'hq.setWxGate': {
    shopId: chain.head,
    enabled: false,
    accountName: '',
    bankName: '',
    accountNo: '',
    note: '',
  },
  'hq.addAccount': { shopId: chain.head, name: '接入老板', phone: '13955559999', password: '123456' },
  'hq.setShare': { shopId: chain.head, shareItems: true },
  'hq.syncNow': { shopId: chain.head },
});

export const HQ_CHAIN_CHECKS: Record<string, (s: TestServer, chain: ChainIds) => Promise<void>> = {
  'hq.chainInfo': async (s) => {
    addOtherChain(s.store.db);
    await as(s, DEMO_LOGINS.BRANCH_BOSS);
    const info = (await s.query('hq.chainInfo')).data as { amHead: boolean; shops: { name: string }[] };
    expect(info.amHead).toBe(false);
    // The foreign shops are in the store by now, so a list that ignored the chain would be longer
    // than two.
    expect(info.shops).toHaveLength(2);
    // Joined into one string to make this a substring test: it catches both 别家门店7101 and 别家门店7102,
    // where an array would be searched for an exact element.
    expect(info.shops.map((x) => x.name).join()).not.toContain('别家门店');
  },
  'hq.overview': async (s) => {
    addOtherChain(s.store.db);
    await as(s, DEMO_LOGINS.BRANCH_BOSS);
    const o = (await s.query('hq.overview')).data as { shops: { id: number }[] };
    // Expected ids come from the store, so the seed may change its shops freely. Both sides use
    // the default sort, which orders numbers as text; that is fine here because only equal order
    // matters.
    expect(o.shops.map((x) => x.id).sort()).toEqual(
      s.store.db.shops
        .filter((x) => x.chainId !== OTHER_HEAD)
        .map((x) => x.id)
        .sort(),
    );
  },
  'hq.crossMembers': async (s) => {
    // Other stores' members with their phones: the head store's bosses and managers only.
    await as(s, DEMO_LOGINS.BRANCH_BOSS);
    expect(refusal((await s.query('hq.crossMembers')).error)).toBe(CROSS_MEMBERS_DENIED_TEXT);
  },
  'hq.addAccount': async (s) => {
    addOtherChain(s.store.db);
    await as(s, DEMO_LOGINS.BOSS);
    // This phone differs from the one in `hqAccessInputs`, so finding it in the staff rows can
    // only mean that this call created the account.
    const input = { shopId: OTHER_HEAD + 1, name: '别家老板', phone: '13955559998', password: '123456' };
    // Any refusal passes; the wording is not pinned.
    expect((await s.mutate('hq.addAccount', input)).error).toBeTruthy();
    expect(s.store.db.staff.some((x) => x.phone === input.phone)).toBe(false);
  },
  'hq.addShop': async (s, chain) => {
    await as(s, DEMO_LOGINS.BRANCH_BOSS);
    expect(refusal((await s.mutate('hq.addShop', { name: '分店开店' })).error)).toBe(HEAD_BOSS_ONLY_TEXT);
    await as(s, DEMO_LOGINS.BOSS);
    const { id } = (await s.mutate('hq.addShop', { name: '总店开店' })).data as { id: number };
    // A chain's id is the id of its head shop, hence the comparison with `chain.head`.
    expect(s.store.db.shops.find((x) => x.id === id)?.chainId).toBe(chain.head);
  },
  'hq.wxGate': async (s, chain) => {
    addOtherChain(s.store.db);
    // The collection account is the head store boss's: not the branch's boss, not a head manager.
    for (const who of [DEMO_LOGINS.BRANCH_BOSS, DEMO_LOGINS.MANAGER]) {
      // Each pass signs in afresh, so the query below runs as this login alone.
      await as(s, who);
      const res = await s.query('hq.wxGate', { shopId: chain.branch });
      // The phone sits in the pair so that a failed comparison shows which login it was. The
      // choice of text compares object identity, which works because the loop holds the very
      // objects of DEMO_LOGINS.
      expect([who.phone, res.error]).toEqual([
        who.phone,
        who === DEMO_LOGINS.MANAGER ? BOSS_ONLY_TEXT : HEAD_BOSS_ONLY_TEXT,
      ]);
    }
    await as(s, DEMO_LOGINS.BOSS);
    // Same shop as in the refused queries, so only the caller makes the difference; the next line
    // keeps the caller and changes the shop.
    expect((await s.query('hq.wxGate', { shopId: chain.branch })).error).toBeUndefined();
    expect((await s.query('hq.wxGate', { shopId: OTHER_HEAD })).error).toBeTruthy();
  },
  'hq.setWxGate': async (s, chain) => {
    addOtherChain(s.store.db);
    await as(s, DEMO_LOGINS.BRANCH_BOSS);
    const input = { enabled: true, accountName: '分店', bankName: '', accountNo: '6222', note: '' };
    expect(refusal((await s.mutate('hq.setWxGate', { ...input, shopId: chain.branch })).error)).toBe(
      HEAD_BOSS_ONLY_TEXT,
    );
    await as(s, DEMO_LOGINS.BOSS);
    expect((await s.mutate('hq.setWxGate', { ...input, shopId: OTHER_HEAD })).error).toBeTruthy();
    // Covers both refused calls at once, and relies on the store starting with no rows here.
    expect(s.store.db.wxGates).toHaveLength(0);
  },
  'hq.setShare': async (s, chain) => {
    addOtherChain(s.store.db);
    await as(s, DEMO_LOGINS.BRANCH_BOSS);
    expect(refusal((await s.mutate('hq.setShare', { shopId: chain.branch, shareItems: true })).error)).toBe(
      HEAD_BOSS_ONLY_TEXT,
    );
    await as(s, DEMO_LOGINS.BOSS);
    // Counted just before the foreign request, so the comparison below isolates what that request
    // did.
    const items = s.store.db.items.length;
    expect((await s.mutate('hq.setShare', { shopId: OTHER_HEAD + 1, shareItems: true })).error).toBeTruthy();
    // An error alone would not show that nothing was written, so the item count and the share rows
    // are checked too.
    expect([s.store.db.items.length, s.store.db.chainShares.length]).toEqual([items, 0]);
  },
  'hq.syncNow': async (s, chain) => {
    addOtherChain(s.store.db);
    // Sharing is switched on for the foreign branch, so the refusal below cannot be put down to a
    // missing share row.
    s.store.db.chainShares.push({
      shopId: OTHER_HEAD + 1,
      shareItems: true,
      shareCards: true,
      shareCommission: true,
      shareCrossCard: false,
    });
    await as(s, DEMO_LOGINS.BRANCH_BOSS);
    expect(refusal((await s.mutate('hq.syncNow', { shopId: chain.branch })).error)).toBe(HEAD_BOSS_ONLY_TEXT);
    await as(s, DEMO_LOGINS.BOSS);
    const items = s.store.db.items.length;
    expect((await s.mutate('hq.syncNow', { shopId: OTHER_HEAD + 1 })).error).toBeTruthy();
    expect(s.store.db.items.length).toBe(items);
  },
  'hq.removeShop': async (s, chain) => {
    addOtherChain(s.store.db);
    await as(s, DEMO_LOGINS.BRANCH_BOSS);
    expect(refusal((await s.mutate('hq.removeShop', { shopId: chain.branch })).error)).toBe(
      HEAD_BOSS_ONLY_TEXT,
    );
    await as(s, DEMO_LOGINS.BOSS);
    // Aimed at the foreign branch, not its head: removing a head store is refused anyway and would
    // prove nothing about chains.
    const res = await s.mutate('hq.removeShop', { shopId: OTHER_HEAD + 1 });
    expect(res.error).toBeTruthy();
    expect(s.store.db.shops.some((x) => x.id === OTHER_HEAD + 1)).toBe(true);
  },
};
