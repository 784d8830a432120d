/*
 * Checks what becomes of stock once it is split, sold, refunded, counted and summed up, always by
 * way of the API. Most tests start from 10 pieces of one goods item at a cost of 500 and trace
 * each quantity from there, while the till test makes its own goods and batches. Batches, goods
 * stock and flow entries describe the same pieces from three sides, so the tests compare them
 * after a change. The statistics are then read back from those same documents and bills, which is
 * why the documents come first in each test.
 */
import { describe, expect, it } from 'vitest';
import type { StockBatchRow, StockFlowEntry, StockStats } from '../src/contract/inventory';
import { addDays } from '../src/lib/days';
import { splitOverStockText } from './routers/inventory/split';
import {
  addItem,
  addMember,
  createBill,
  itemLine,
  noDiscounts,
  orderOf,
  pay,
  till,
} from './testkit/cashierTesting';
import { batches, GOODS_ID, goods, NOW, ok, signedIn, TODAY } from './testkit/inventoryTesting';
import { DEMO_LOGINS, quietServerLog, type SignedInServer } from './testkit/testSession';

// Splits, batches, the flow, the statistics, the rights and the till's stock through the real API
// handler, over a goods item of the demo head store made for the test so its figures are known.

quietServerLog();

describe('inventory.split', () => {
  // One unit of the parent gives 10 pieces of the child. The tests spread this and add a quantity,
  // and where needed a cost or a batch.
  const split = { itemId: GOODS_ID, perUnit: 10, childName: '测试面膜(拆)', childUnit: '片', price: 100 };

  it('turns units of a case into a child goods item, the next time into the same one', async () => {
    const s = await signedIn();
    const first = await ok<{ totalChild: number; parentStock: number; childId: number }>(
      s.mutate('inventory.split', { ...split, qty: 2 }),
    );
    // Two units opened give 2 × 10 = 20 pieces and leave 10 − 2 = 8 in the parent.
    expect(first).toMatchObject({ totalChild: 20, parentStock: 8 });
    const child = goods(s, first.childId);
    // With no cost sent, a piece costs its share of the parent: 500 / 10 = 50. The child is
    // created by this call and gets its category without being sent one.
    expect(child).toMatchObject({
      name: '测试面膜(拆)',
      unit: '片',
      stock: 20,
      cost: 50,
      price: 100,
      category: '护理',
    });
    // The same child name and unit lead to the existing child, so a repeat adds stock instead of a
    // second goods item.
    const again = await ok<{ childId: number }>(s.mutate('inventory.split', { ...split, qty: 1, cost: 80 }));
    expect(again.childId).toBe(first.childId);
    expect(child.stock).toBe(30);
    // A cost that is sent counts per piece and is averaged in: (20 × 50 + 10 × 80) / 30 = 60.
    expect(child.cost).toBe(60);
  });

  it('refuses more than the stock and the parent as its own child, changing nothing', async () => {
    const s = await signedIn();
    expect((await s.mutate('inventory.split', { ...split, qty: 11 })).error).toBe(splitOverStockText(10));
    // This name and unit lead back to the parent itself. Without the refusal one item would be
    // both the source and the target of the split.
    expect(
      (await s.mutate('inventory.split', { ...split, qty: 1, childName: '测试面膜', childUnit: '盒' })).error,
    ).toBe('拆散后的商品不能是原商品');
    expect(goods(s).stock).toBe(10);
  });

  it('keeps the expiry of the batch the units were opened from', async () => {
    const s = await signedIn();
    const expireAt = addDays(TODAY, 40);
    await ok(
      s.mutate('inventory.orderCreate', {
        kind: 'in',
        type: 'purchase',
        lines: [{ itemId: GOODS_ID, qty: 2, batchNo: 'B9', expireAt }],
      }),
    );
    const batchId = (await batches(s))[0]!.id;
    // Naming the batch takes the opened unit from it, so its number and expiry can pass to the
    // pieces.
    const res = await ok<{ childId: number }>(s.mutate('inventory.split', { ...split, qty: 1, batchId }));
    const childBatches = await ok<StockBatchRow[]>(
      s.query('inventory.batches', { itemId: res.childId, mode: 'active' }),
    );
    // One unit becomes 10 pieces, still under batch B9 and its date, while the parent's batch
    // drops from 2 to 1.
    expect(childBatches).toMatchObject([{ batchNo: 'B9', qty: 10, expireAt }]);
    expect((await batches(s))[0]!.qty).toBe(1);
  });
});

describe('batches and flow', () => {
  it('lists batches by expiry with their days left; used-up ones are history', async () => {
    const s = await signedIn((db) => {
      const at = new Date(NOW);
      db.stockBatches.push(
        {
          id: 9901,
          shopId: 1,
          itemId: GOODS_ID,
          batchNo: 'LATE',
          qty: 2,
          expireDate: addDays(TODAY, 31),
          createdAt: at,
        },
        {
          id: 9902,
          shopId: 1,
          itemId: GOODS_ID,
          batchNo: 'OLD',
          qty: 1,
          expireDate: addDays(TODAY, -1),
          createdAt: at,
        },
        { id: 9903, shopId: 1, itemId: GOODS_ID, batchNo: 'NONE', qty: 1, expireDate: '', createdAt: at },
        { id: 9904, shopId: 1, itemId: GOODS_ID, batchNo: 'USED', qty: 0, expireDate: '', createdAt: at },
      );
    });
    // The rows were stored as LATE, OLD, NONE, so the expected order can't come from insertion. An
    // expired batch with pieces left still counts as active and shows negative days; one without a
    // date comes last and has no days left to show.
    const active = await batches(s);
    expect(active.map((b) => [b.batchNo, b.remainDays])).toEqual([
      ['OLD', -1],
      ['LATE', 31],
      ['NONE', undefined],
    ]);
    // Quantity decides what is history, not the date: the batch with 0 pieces moves there, the
    // expired one does not.
    expect((await batches(s, 'history')).map((b) => b.batchNo)).toEqual(['USED']);
  });

  it('pages the flow newest first', async () => {
    const s = await signedIn();
    // Receipts of 1, 2 and 3 pieces bring the stock from 10 to 11, 13 and 16. The different sizes
    // make it possible to tell the entries apart when the order is checked.
    for (let n = 1; n <= 3; n++) {
      await ok(
        s.mutate('inventory.orderCreate', {
          kind: 'in',
          type: 'purchase',
          remark: '分页测试',
          lines: [{ itemId: GOODS_ID, qty: n }],
        }),
      );
    }
    const page = (p: number) =>
      ok<{ items: StockFlowEntry[] }>(
        s.query('inventory.flowList', { keyword: '分页测试', page: p, pageSize: 2 }),
      );
    expect((await page(1)).items.map((m) => [m.change, m.after])).toEqual([
      [3, 16],
      [2, 13],
    ]);
    // With two entries a page, the oldest receipt is the one left for page 2.
    expect((await page(2)).items).toMatchObject([{ change: 1, typeName: '采购入库', itemName: '测试面膜' }]);
  });
});

describe('inventory.stockStats', () => {
  // The keyword narrows the statistics to the test's goods, so the demo store's other items don't
  // enter the sums.
  const stats = (s: SignedInServer, input: Record<string, unknown>) =>
    ok<StockStats>(s.query('inventory.stockStats', { keyword: '测试面膜', ...input }));

  it('sums receipts, issues, profit and stocktakes per goods item within the local dates', async () => {
    const s = await signedIn();
    await ok(
      s.mutate('inventory.orderCreate', {
        kind: 'in',
        type: 'purchase',
        lines: [{ itemId: GOODS_ID, qty: 10, price: 500 }],
      }),
    );
    await ok(
      s.mutate('inventory.orderCreate', {
        kind: 'in',
        type: 'purchase',
        lines: [{ itemId: GOODS_ID, qty: 2, price: 500 }],
      }),
    );
    await ok(
      s.mutate('inventory.orderCreate', {
        kind: 'out',
        type: 'other_out',
        lines: [{ itemId: GOODS_ID, qty: 4, price: 400 }],
      }),
    );
    await ok(s.mutate('inventory.checkCreate', { lines: [{ itemId: GOODS_ID, realQty: 20 }] }));
    const range = { dateFrom: TODAY, dateTo: TODAY };

    // Two receipts make 10 + 2 = 12 pieces at 500, so 6000, and count as two documents but one
    // kind of goods.
    expect(await stats(s, { kind: 'in', ...range })).toEqual({
      summary: { kinds: 1, orderCount: 2, totalQty: 12, totalAmount: 6000 },
      rows: [
        expect.objectContaining({ name: '测试面膜', category: '护理', qty: 12, amount: 6000, orderCount: 2 }),
      ],
    });
    // Four pieces went out at 400 and cost 500 each: 1600 − 2000 = −400. The rate is a percentage
    // of the sales amount, −400 / 1600 = −25.
    const profit = await stats(s, { kind: 'outProfit', ...range });
    expect(profit.rows).toEqual([
      expect.objectContaining({ qty: 4, amount: 1600, costAmount: 2000, profit: -400, profitRate: -25 }),
    ]);
    // Before the count the stock was 10 + 12 − 4 = 18, so counting 20 is a surplus of 2, worth 2 ×
    // 500 = 1000.
    expect((await stats(s, { kind: 'check', ...range })).rows).toEqual([
      expect.objectContaining({ profitQty: 2, profitAmount: 1000, lossQty: 0, lossAmount: 0 }),
    ]);
    // The remaining stock is asked for without dates, as it stands now: 20 × 500 = 10,000 at cost.
    // The retail total is reckoned from the selling price instead.
    expect(await stats(s, { kind: 'remain' })).toMatchObject({
      summary: { kinds: 1, totalQty: 20, totalCostAmount: 10_000, totalRetailAmount: 18_000 },
    });
    // Yesterday, and a start after the end, hold nothing.
    const yesterday = addDays(TODAY, -1);
    expect((await stats(s, { kind: 'in', dateFrom: yesterday, dateTo: yesterday })).rows).toEqual([]);
    // A reversed range is answered with no rows, not with an error.
    expect((await stats(s, { kind: 'in', dateFrom: TODAY, dateTo: yesterday })).rows).toEqual([]);
  });
});

describe('rights', () => {
  it('refuses the stock changes and reads to a role whose stock page is off', async () => {
    // The right is taken from the role in the store, and the sign-in uses that role. Both a write
    // and a read have to answer 403, and the count of 1 must not reach the stock.
    const s = await signedIn((db) => {
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.inventory = false;
    }, DEMO_LOGINS.RECEPTION);
    const res = await s.mutate('inventory.checkCreate', { lines: [{ itemId: GOODS_ID, realQty: 1 }] });
    expect(res.status).toBe(403);
    expect((await s.query('inventory.flowList', { keyword: '', page: 1, pageSize: 30 })).status).toBe(403);
    expect(goods(s).stock).toBe(10);
  });
});

describe('the till and stock', () => {
  it('a sale takes pieces from the earliest batch, a refund puts them back and closes the pickup line', async () => {
    const s = await till();
    const m = addMember(s);
    const item = addItem(s, { kind: 'goods', name: '收银面霜', stock: 5, cost: 300 });
    const at = new Date(NOW);
    // The two batches add up to the goods' stock of 5. The later one is stored first, so taking
    // from the earliest can't be a matter of storage order.
    s.store.db.stockBatches.push(
      {
        id: 9911,
        shopId: item.shopId,
        itemId: item.id,
        batchNo: 'LATE',
        qty: 3,
        expireDate: addDays(TODAY, 90),
        createdAt: at,
      },
      {
        id: 9912,
        shopId: item.shopId,
        itemId: item.id,
        batchNo: 'SOON',
        qty: 2,
        expireDate: addDays(TODAY, 10),
        createdAt: at,
      },
    );
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(item, { qty: 3, pickupQty: 1 })],
    });
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBeUndefined();
    const qtyOf = (id: number) => s.store.db.stockBatches.find((b) => b.id === id)!.qty;
    // Three pieces are sold: both from SOON, then one from LATE, which leaves 0 and 2. The goods'
    // own stock falls by the same 3.
    expect([item.stock, qtyOf(9912), qtyOf(9911)]).toEqual([2, 0, 2]);
    // The pending count is remembered here and compared after the refund, so pickups already in
    // the demo store don't matter. Of the three pieces sold, one stays in the shop for later
    // pickup.
    const kept = (await s.query('cashier.pickupPendingCount')).data as number;
    expect(s.store.db.keptGoods.at(-1)).toMatchObject({ orderId, storeQty: 1 });

    // Called before and after the refund, so the same question shows the sale first present and
    // then gone.
    const sold = () =>
      ok<StockStats>(
        s.query('inventory.stockStats', {
          kind: 'outProfit',
          keyword: '收银面霜',
          dateFrom: TODAY,
          dateTo: TODAY,
        }),
      );
    // The two batches' pieces left at their own costs (no batch cost: the goods' ¥3.00).
    expect((await sold()).rows).toEqual([
      expect.objectContaining({ qty: 3, amount: orderOf(s, orderId).lines[0]!.amount, costAmount: 900 }),
    ]);

    expect((await s.mutate('cashier.refund', { id: orderId, reason: '退货' })).error).toBeUndefined();
    // A refunded sale leaves the profit statistics altogether; no row of zeros or negative figures
    // remains.
    expect((await sold()).rows).toEqual([]);
    // The pieces go back to the batches they came from: 0 + 2 = 2 and 2 + 1 = 3.
    expect([item.stock, qtyOf(9912), qtyOf(9911)]).toEqual([5, 2, 3]);
    expect((await s.query('cashier.pickupPendingCount')).data).toBe(kept - 1);
    const flow = await ok<{ items: StockFlowEntry[] }>(
      s.query('inventory.flowList', { keyword: orderOf(s, orderId).orderNo, page: 1, pageSize: 30 }),
    );
    // The bill number finds both moves, newest first. The sale is one entry of −3 although it drew
    // on two batches.
    expect(flow.items.map((f) => [f.typeName, f.change, f.after])).toEqual([
      ['退款入库', 3, 5],
      ['销售出库', -3, 2],
    ]);
  });
});
