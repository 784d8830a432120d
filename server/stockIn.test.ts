/*
 * Tests taking goods into stock through the server, with the clock fixed at 10 March 2026 so that
 * dates and batch numbers are predictable. Each test signs in to its own server, optionally after
 * an edit of the demo data, sends inventory.stockIn and checks both the store and the lists that
 * read it. Items are picked as live store records, so figures to compare with are copied before
 * the call. Unit costs are in fen.
 */
import { describe, expect, it } from 'vitest';
import { addDays, localDate } from '../src/lib/days';
import type { Db } from './store';
import {
  DEMO_LOGINS,
  type DemoLogin,
  quietServerLog,
  refusal,
  type SignedInServer,
  signedIn as signedInAt,
} from './testkit/testSession';

// Stock-in from a goods card through the real API handler: one call per line, each a batch of its
// own that raises the stock the item and stock reads show.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const TODAY = localDate(new Date(NOW));
const BOSS = DEMO_LOGINS.BOSS;
const RECEPTION = DEMO_LOGINS.RECEPTION;

quietServerLog();

/**
 * The edit has run by the time the promise resolves, so a test can read what it set or picked.
 * Passing the clock here keeps every sign-in on the same day.
 */
const signedIn = (who: DemoLogin = BOSS, edit?: (db: Db) => void) =>
  signedInAt(who, edit, { now: () => NOW });
type Server = SignedInServer;

/** A goods item of the head store with stock, its batches without expiry trouble. */
function someGoods(s: Server) {
  // Stock and cost above 0 give the average cost something to weigh against. The record is
  // returned without a copy, so its fields show the state after a call.
  return s.store.db.items.find(
    (i) => i.shopId === 1 && i.kind === 'goods' && i.deletedAt === null && i.stock > 0 && i.cost > 0,
  )!;
}

async function listed(s: Server, id: number) {
  // The large page keeps the item from falling on a later page, where find would miss it.
  const page = (await s.query('item.list', { kind: 'goods', pageSize: 500 })).data as {
    items: { id: number; stock: number; cost: number }[];
  };
  return page.items.find((i) => i.id === id)!;
}

describe('inventory.stockIn', () => {
  it('raises the stock the item list shows, records a batch and a stock movement, and averages the cost', async () => {
    const s = await signedIn();
    const item = someGoods(s);
    // Copied as numbers because stockIn changes this same record.
    const before = { stock: item.stock, cost: item.cost };
    const res = await s.mutate('inventory.stockIn', {
      itemId: item.id,
      qty: 2,
      unitCost: 1234,
      batchNo: 'B-001',
      produceAt: '2026-01-01',
      expireAt: '2027-01-01',
      remark: '到货',
    });
    expect(res.error).toBeUndefined();
    expect((await listed(s, item.id)).stock).toBe(before.stock + 2);
    // The average is weighted by quantity and rounded to whole fen. With 10 in stock at 1,000, for
    // example, 2 more at 1,234 give 12,468 / 12 = 1,039.
    expect((await listed(s, item.id)).cost).toBe(
      Math.round((before.stock * before.cost + 2 * 1234) / (before.stock + 2)),
    );
    const batch = s.store.db.stockBatches.at(-1)!;
    expect(batch).toMatchObject({
      shopId: 1,
      itemId: item.id,
      batchNo: 'B-001',
      qty: 2,
      expireDate: '2027-01-01',
      produceDate: '2026-01-01',
      unitCost: 1234,
    });
    // The movement stores the stock after the change and the id of the new batch, which links the
    // two records.
    expect(s.store.db.stockMoves.at(-1)).toMatchObject({
      itemId: item.id,
      type: 'stockIn',
      change: 2,
      after: before.stock + 2,
      unitCost: 1234,
      batchId: batch.id,
      remark: '到货',
    });
    // The stock overview reads the same figure.
    const overview = (await s.query('inventory.overview', { pageSize: 200 })).data as {
      items: { id: number; stock: number }[];
    };
    expect(overview.items.find((i) => i.id === item.id)?.stock).toBe(before.stock + 2);
  });

  it('gives a line without a batch number one of its own, and lines without dates no dates', async () => {
    const s = await signedIn();
    const item = someGoods(s);
    // A unit cost of 0 is accepted, while leaving it out is refused further down.
    await s.mutate('inventory.stockIn', { itemId: item.id, qty: 1, unitCost: 0 });
    const batch = s.store.db.stockBatches.at(-1)!;
    // The number is RK, the day of the fixed clock and four digits. A missing expiry is stored as
    // an empty string, but a missing production date stays undefined.
    expect(batch.batchNo).toMatch(/^RK20260310\d{4}$/);
    expect(batch.expireDate).toBe('');
    expect(batch.produceDate).toBeUndefined();
  });

  it('counts a line expiring soon among the items page’s near-expiry goods', async () => {
    const s = await signedIn();
    const stats = async () =>
      ((await s.query('item.list', { kind: 'goods', pageSize: 1 })).data as { stats: { expiring: number } })
        .stats.expiring;
    const expiring = await stats();
    // The count is of goods, not batches, so an item already near expiry would not raise it.
    // Batches without a date are skipped explicitly, because an empty string sorts before every
    // date.
    const fresh = s.store.db.items.find(
      (i) =>
        i.shopId === 1 &&
        i.kind === 'goods' &&
        i.deletedAt === null &&
        !s.store.db.stockBatches.some(
          (b) => b.itemId === i.id && b.expireDate !== '' && b.expireDate <= addDays(TODAY, 90),
        ),
    )!;
    await s.mutate('inventory.stockIn', {
      itemId: fresh.id,
      qty: 3,
      unitCost: 100,
      expireAt: addDays(TODAY, 5),
    });
    expect(await stats()).toBe(expiring + 1);
  });

  it('takes goods in at stock below 0 at the line’s cost', async () => {
    const s = await signedIn(BOSS, (db) => {
      const g = db.items.find((i) => i.shopId === 1 && i.kind === 'goods')!;
      g.stock = -3;
      g.cost = 5000;
    });
    // The same search as in the edit, so it finds the item that was changed there.
    const item = s.store.db.items.find((i) => i.shopId === 1 && i.kind === 'goods')!;
    await s.mutate('inventory.stockIn', { itemId: item.id, qty: 5, unitCost: 800 });
    // The stock becomes -3 + 5 = 2. Weighing in the negative stock would give (-15,000 + 4,000) /
    // 2 = -5,500, so the line's own cost of 800 is taken instead.
    expect([item.stock, item.cost]).toEqual([2, 800]);
  });

  // 12.5 is refused because costs travel in fen, though the message speaks of two decimals as the
  // user types yuan. 2026-02-30 has the right form but is no real day.
  it.each([
    ['a fraction', { qty: 2.5 }, '入库数量须为整数'],
    ['a quantity of 0', { qty: 0 }, '入库数量至少为 1'],
    ['a negative unit cost', { unitCost: -1 }, '入库单价不能小于 0'],
    ['a unit cost in part fen', { unitCost: 12.5 }, '入库单价最多两位小数'],
    ['no unit cost', { unitCost: undefined }, '请填写入库单价'],
    ['a date that is none', { expireAt: '2026-02-30' }, '日期格式应为 YYYY-MM-DD（如 2026-01-31）'],
    [
      'expiry before production',
      { produceAt: '2026-03-01', expireAt: '2026-02-01' },
      '有效期不能早于生产日期',
    ],
    ['a batch number of 51 characters', { batchNo: 'B'.repeat(51) }, '批号最多 50 个字符'],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    const s = await signedIn();
    const item = someGoods(s);
    const stock = item.stock;
    const batches = s.store.db.stockBatches.length;
    // The change is spread last and replaces one valid value, so each case has a single reason to
    // fail; an undefined unit cost also overrides the 100.
    const res = await s.mutate('inventory.stockIn', { itemId: item.id, qty: 1, unitCost: 100, ...change });
    expect(refusal(res.error)).toBe(message);
    expect([item.stock, s.store.db.stockBatches.length]).toEqual([stock, batches]);
  });

  it.each([
    ['a service', (db: Db) => db.items.find((i) => i.shopId === 1 && i.kind === 'service')!.id],
    [
      'a deleted goods item',
      (db: Db) => {
        const g = db.items.find((i) => i.shopId === 1 && i.kind === 'goods')!;
        g.deletedAt = new Date(NOW);
        return g.id;
      },
    ],
    ['goods of another shop', (db: Db) => db.items.find((i) => i.shopId !== 1 && i.kind === 'goods')!.id],
  ])('refuses %s as not found', async (_name, pick) => {
    // Filled in by the edit, since the item can only be picked once the demo data exists.
    let id = 0;
    const s = await signedIn(BOSS, (db) => {
      id = pick(db);
    });
    const item = s.store.db.items.find((i) => i.id === id)!;
    const stock = item.stock;
    // All three cases get the same text, so the answer does not reveal that the id belongs to a
    // service or to another shop.
    expect((await s.mutate('inventory.stockIn', { itemId: id, qty: 1, unitCost: 100 })).error).toBe(
      '商品不存在或已删除',
    );
    expect(item.stock).toBe(stock);
  });

  it('is refused to a role whose items page is switched off, and open to the others', async () => {
    const off = await signedIn(RECEPTION, (db) => {
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.goods = false;
    });
    const item = someGoods(off);
    expect((await off.mutate('inventory.stockIn', { itemId: item.id, qty: 1, unitCost: 100 })).status).toBe(
      403,
    );
    // A second server with unedited roles. The item id comes from the first one, which works
    // because both start from the same demo data.
    const on = await signedIn(RECEPTION);
    expect(
      (await on.mutate('inventory.stockIn', { itemId: item.id, qty: 1, unitCost: 100 })).error,
    ).toBeUndefined();
  });
});
