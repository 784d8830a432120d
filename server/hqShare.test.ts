/*
 * Calls hq.setShare and hq.syncNow as the head store's boss and compares the replies with the rows
 * left in the store's tables. headBoss signs in with content only the head store has, and chainOf
 * finds the two shops by their chain ids. The tests work on the same live db as the calls, so a
 * row held from before a call shows what the call did to it. Rows are matched across shops by
 * name, since a copy has an id of its own.
 */
import { describe, expect, it } from 'vitest';
import { BOSS_ONLY_TEXT, HEAD_BOSS_ONLY_TEXT } from '../src/contract/access';
import {
  type ChainInfo,
  SHARE_HEAD_TEXT,
  SHARE_ONE_SWITCH_TEXT,
  SYNC_NOTHING_ON_TEXT,
} from '../src/contract/hq';
import { SHOP_NOT_IN_CHAIN_TEXT } from './routers/hq';
import type { Db } from './store';
import { itemsOf, newItem, newShop } from './tables';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';

// Sharing a head store's content with a branch: only the head store's boss, only branches of the
// own chain, copies made by name that a second sync never repeats, and the copies pointing at the
// branch's own items.

quietServerLog();

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const opts = { now: () => NOW };
const HEAD_ONLY = '头部刮痧';
const HEAD_CARD = '头部刮痧5次卡';
const OTHER_CHAIN = 7201;

/**
 * Picks the first head store whose id is the chainId of some branch, so one without branches is
 * passed over. Both lookups must succeed, or reading the id throws. A chain appended later doesn't
 * change the answer, because find stops at the earlier pair.
 */
const chainOf = (db: Db) => {
  const head = db.shops.find((s) => s.isHead && db.shops.some((b) => !b.isHead && b.chainId === s.id))!;
  const branch = db.shops.find((s) => s.chainId === head.id && !s.isHead)!;
  return { head: head.id, branch: branch.id };
};

/** A service, a card of it and a commission rule of it that only the head store has. */
function headOnlyContent(db: Db) {
  const { head } = chainOf(db);
  // The card's itemIds and the rule's refKey both hold this id, the rule as a string. A copy that
  // kept it would point the branch at the head store's item, which is what the first test rules
  // out.
  const id = 990_501;
  db.items.push(
    newItem({
      id,
      shopId: head,
      kind: 'service',
      name: HEAD_ONLY,
      price: 16_800,
      category: '头部护理',
      createdAt: new Date(NOW),
    }),
  );
  db.dicts.push({ id: 990_502, shopId: head, type: 'serviceCategory', name: '头部护理', sort: 99 });
  db.cardTemplates.push({
    id: 990_503,
    shopId: head,
    name: HEAD_CARD,
    kind: 'count',
    status: 'on',
    price: 68_000,
    giftAmount: 0,
    discount: 100,
    totalTimes: 5,
    giftTimes: 0,
    validDays: 0,
    itemIds: [id],
    createdAt: new Date(NOW),
  });
  db.simpleCommRules.push({
    id: 990_504,
    shopId: head,
    scope: 'item',
    refKey: String(id),
    refName: HEAD_ONLY,
    type: 'fixed',
    value: 2_000,
    enabled: true,
    createdAt: new Date(NOW),
  });
  // Goods the head store keeps in stock.
  db.items.push(
    newItem({
      id: 990_505,
      shopId: head,
      kind: 'goods',
      name: '头部精油',
      price: 9_800,
      stock: 40,
      barcode: '6970000099051',
      createdAt: new Date(NOW),
    }),
  );
}

async function headBoss() {
  const s = await signedIn(DEMO_LOGINS.BOSS, headOnlyContent, opts);
  return { s, db: s.store.db, ...chainOf(s.store.db) };
}

describe('hq.setShare and hq.syncNow', () => {
  it('copies what the branch lacks, pointing at its own items, and never twice', async () => {
    const { s, db, head, branch } = await headBoss();
    // The branch's own price of a service both stores have stays as the branch set it.
    const mine = itemsOf(db, branch).find((i) => i.kind === 'service')!;
    mine.price = 1;
    // Counted after seeding and before the switch, so the difference is what the sync added,
    // whatever the demo data holds.
    const before = itemsOf(db, branch).length;

    const items = await s.mutate('hq.setShare', { shopId: branch, shareItems: true });
    expect(items.error).toBeUndefined();
    const headNames = new Set(itemsOf(db, head).map((i) => i.name));
    const branchNames = new Set(itemsOf(db, branch).map((i) => i.name));
    expect([...headNames].filter((n) => !branchNames.has(n))).toEqual([]);
    const added = itemsOf(db, branch).length - before;
    expect((items.data as { synced: string[] }).synced).toEqual([`商品服务 ${added} 项`]);
    expect(mine.price).toBe(1);
    // Goods arrive with the barcode but no stock: the head store's 40 pieces stay its own, so the
    // branch starts at 0.
    const oil = itemsOf(db, branch).find((i) => i.name === '头部精油')!;
    expect([oil.stock, oil.barcode]).toEqual([0, '6970000099051']);
    expect(db.dicts.some((d) => d.shopId === branch && d.name === '头部护理')).toBe(true);

    // Items went first because a card is left out while the branch lacks its service. Each switch
    // needs its own call, as two in one input are refused.
    expect((await s.mutate('hq.setShare', { shopId: branch, shareCards: true })).error).toBeUndefined();
    expect((await s.mutate('hq.setShare', { shopId: branch, shareCommission: true })).error).toBeUndefined();
    const branchService = itemsOf(db, branch).find((i) => i.name === HEAD_ONLY)!;
    const card = db.cardTemplates.find((t) => t.shopId === branch && t.name === HEAD_CARD)!;
    expect(card.itemIds).toEqual([branchService.id]);
    const rule = db.simpleCommRules.find((r) => r.shopId === branch && r.refName === HEAD_ONLY)!;
    expect(rule.refKey).toBe(String(branchService.id));

    const counts = () => [
      db.items.filter((i) => i.shopId === branch).length,
      db.cardTemplates.filter((t) => t.shopId === branch).length,
      db.simpleCommRules.filter((r) => r.shopId === branch).length,
      db.dicts.filter((d) => d.shopId === branch).length,
    ];
    const once = counts();
    // Three switches are on by now, so this goes over items, cards and rules again. An empty list
    // is a success with nothing to add, unlike the refusal given when no switch is on.
    const again = await s.mutate('hq.syncNow', { shopId: branch });
    expect(again.data).toEqual({ synced: [] });
    expect(counts()).toEqual(once);

    const info = (await s.query('hq.chainInfo')).data as ChainInfo;
    expect(info.shops.find((x) => x.id === branch)).toMatchObject({
      shareItems: true,
      shareCards: true,
      shareCommission: true,
      shareCrossCard: false,
    });
  });

  it('leaves out a card whose service the branch lacks, and turning a switch off copies nothing', async () => {
    const { s, db, branch } = await headBoss();
    const cards = await s.mutate('hq.setShare', { shopId: branch, shareCards: true });
    expect(cards.error).toBeUndefined();
    // With shareItems off the head-only service isn't in the branch, so the card would have
    // nothing of the branch's to point at; the call still succeeds.
    expect(db.cardTemplates.some((t) => t.shopId === branch && t.name === HEAD_CARD)).toBe(false);
    const off = await s.mutate('hq.setShare', { shopId: branch, shareItems: false });
    expect(off.data).toEqual({ synced: [] });
    expect(itemsOf(db, branch).some((i) => i.name === HEAD_ONLY)).toBe(false);
  });

  it('changes nothing for a store outside the chain, the head store or another boss', async () => {
    const { s, db, head } = await headBoss();
    // A complete second chain, so the id asked for below belongs to a real branch and the refusal
    // turns on the chain, not on an unknown shop.
    db.shops.push(
      newShop({
        id: OTHER_CHAIN,
        name: '别家店',
        chainId: OTHER_CHAIN,
        isHead: true,
        createdAt: new Date(NOW),
      }),
      newShop({
        id: OTHER_CHAIN + 1,
        name: '别家分店',
        chainId: OTHER_CHAIN,
        isHead: false,
        createdAt: new Date(NOW),
      }),
    );
    const items = db.items.length;
    // Input is unknown so that shapes the procedure refuses can be listed too. The last two break
    // the same rule from both sides: two switches, then none.
    const cases: [unknown, string][] = [
      [{ shopId: OTHER_CHAIN + 1, shareItems: true }, SHOP_NOT_IN_CHAIN_TEXT],
      [{ shopId: head, shareItems: true }, SHARE_HEAD_TEXT],
      [{ shopId: chainOf(db).branch, shareItems: true, shareCards: true }, SHARE_ONE_SWITCH_TEXT],
      [{ shopId: chainOf(db).branch }, SHARE_ONE_SWITCH_TEXT],
    ];
    for (const [input, text] of cases) {
      expect(refusal((await s.mutate('hq.setShare', input)).error)).toBe(text);
    }
    expect(refusal((await s.mutate('hq.syncNow', { shopId: OTHER_CHAIN + 1 })).error)).toBe(
      SHOP_NOT_IN_CHAIN_TEXT,
    );
    // Depends on the setShare calls above having been refused: the branch has no switch on yet.
    expect(refusal((await s.mutate('hq.syncNow', { shopId: chainOf(db).branch })).error)).toBe(
      SYNC_NOTHING_ON_TEXT,
    );
    expect(db.items.length).toBe(items);
    expect(db.chainShares).toEqual([]);

    const others: [typeof DEMO_LOGINS.BOSS, string][] = [
      [DEMO_LOGINS.BRANCH_BOSS, HEAD_BOSS_ONLY_TEXT],
      [DEMO_LOGINS.MANAGER, BOSS_ONLY_TEXT],
    ];
    for (const [who, text] of others) {
      expect((await s.login(who.phone, who.password)).error).toBeUndefined();
      const res = await s.mutate('hq.setShare', { shopId: chainOf(db).branch, shareItems: true });
      expect(refusal(res.error)).toBe(text);
      // The branch still has no switch on, yet the answer is about the role, so the role is
      // checked before the switches.
      expect(refusal((await s.mutate('hq.syncNow', { shopId: chainOf(db).branch })).error)).toBe(text);
    }
    expect(db.chainShares).toEqual([]);
  });
});
