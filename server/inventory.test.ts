import { describe, expect, it } from 'vitest';
import {
  STOCK_NEGATIVE_COUNT_TEXT,
  type StockBatchRow,
  type StockCheckDetail,
  type StockDocDetail,
  type StockFlowEntry,
  type StockStats,
} from '../src/contract/inventory';
import { addDays, localDate } from '../src/lib/days';
import { cancelShortText } from './routers/inventory/docs';
import { splitOverStockText } from './routers/inventory/split';
import type { Db } from './store';
import { newItem, putSettingsGroup } from './tables';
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
import {
  DEMO_LOGINS,
  type DemoLogin,
  quietServerLog,
  refusal,
  type SignedInServer,
  signedIn as signedInAt,
} from './testkit/testSession';

// Stock documents, stocktakes, splits, batches, the flow and the statistics through the real API
// handler, over a goods item of the demo head store made for the test so its figures are known.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const TODAY = localDate(new Date(NOW));
const GOODS_ID = 990_001;

quietServerLog();

/** A goods item of the head store: 10 pieces at ¥5.00 cost, ¥9.00 price, none in batches. */
function addGoods(db: Db, init: Partial<Parameters<typeof newItem>[0]> = {}) {
  db.items.push(
    newItem({
      id: GOODS_ID,
      shopId: 1,
      kind: 'goods',
      name: '测试面膜',
      category: '护理',
      unit: '盒',
      price: 900,
      cost: 500,
      stock: 10,
      createdAt: new Date(NOW),
      ...init,
    }),
  );
}

const signedIn = (edit: (db: Db) => void = () => {}, who: DemoLogin = DEMO_LOGINS.BOSS) =>
  signedInAt(
    who,
    (db) => {
      addGoods(db);
      edit(db);
    },
    { now: () => NOW },
  );
const goods = (s: SignedInServer, id = GOODS_ID) => s.store.db.items.find((i) => i.id === id)!;
const noOwing = (db: Db) => putSettingsGroup(db, 1, 'stock', { allowNegative: false });

async function ok<T>(p: Promise<{ data?: unknown; error?: string }>): Promise<T> {
  const res = await p;
  expect(refusal(res.error)).toBeUndefined();
  return res.data as T;
}

async function batches(s: SignedInServer, mode: 'active' | 'history' = 'active') {
  return ok<StockBatchRow[]>(s.query('inventory.batches', { itemId: GOODS_ID, mode }));
}

describe('stock documents', () => {
  it('takes goods in by document, lists and details it, and a cancel rolls the stock back', async () => {
    const s = await signedIn();
    const made = await ok<{ id: number; orderNo: string }>(
      s.mutate('inventory.orderCreate', {
        kind: 'in',
        type: 'purchase',
        remark: '到货',
        lines: [{ itemId: GOODS_ID, qty: 10, price: 700, batchNo: 'B1', expireAt: addDays(TODAY, 20) }],
      }),
    );
    expect(made.orderNo).toMatch(/^RK\d{12}$/);
    expect(goods(s).stock).toBe(20);
    expect(goods(s).cost).toBe(600);
    expect(await batches(s)).toMatchObject([{ batchNo: 'B1', qty: 10, cost: 700, remainDays: 20 }]);

    const list = await ok<{
      items: { orderNo: string; typeName: string; totalAmount: number }[];
      total: number;
    }>(s.query('inventory.orderList', { kind: 'in', status: 'all', keyword: '到货', page: 1, pageSize: 15 }));
    expect(list).toMatchObject({
      total: 1,
      items: [{ orderNo: made.orderNo, typeName: '采购入库', totalAmount: 7000 }],
    });
    const none = await ok<{ total: number }>(
      s.query('inventory.orderList', { kind: 'out', status: 'all', keyword: '到货', page: 1, pageSize: 15 }),
    );
    expect(none.total).toBe(0);

    expect(refusal((await s.mutate('inventory.orderCancel', { id: made.id, reason: ' ' })).error)).toBe(
      '请填写撤销原因',
    );
    await ok(s.mutate('inventory.orderCancel', { id: made.id, reason: '录错' }));
    expect(goods(s).stock).toBe(10);
    expect(goods(s).cost).toBe(500);
    expect(await batches(s)).toEqual([]);
    const detail = await ok<StockDocDetail>(s.query('inventory.orderDetail', { id: made.id }));
    expect(detail).toMatchObject({ status: 'cancelled', cancelReason: '录错', totalQty: 10 });
    expect(detail.lines).toMatchObject([{ itemName: '测试面膜', qty: 10, price: 700, batchNo: 'B1' }]);
    expect((await s.mutate('inventory.orderCancel', { id: made.id, reason: '再撤' })).error).toBe(
      '该单据已撤销，不能重复撤销',
    );
  });

  it('takes goods out of the chosen batch, refuses a short batch whole, and a cancel puts them back', async () => {
    const s = await signedIn();
    await ok(
      s.mutate('inventory.orderCreate', {
        kind: 'in',
        type: 'purchase',
        lines: [{ itemId: GOODS_ID, qty: 4, price: 500, batchNo: 'B1' }],
      }),
    );
    const batchId = (await batches(s))[0]!.id;
    const before = s.store.db.stockMoves.length;
    const short = await s.mutate('inventory.orderCreate', {
      kind: 'out',
      type: 'scrap',
      lines: [
        { itemId: GOODS_ID, qty: 3, batchId },
        { itemId: GOODS_ID, qty: 2, batchId },
      ],
    });
    expect(short.error).toBe('批次「B1」库存不足（剩 4）');
    expect([goods(s).stock, s.store.db.stockMoves.length]).toEqual([14, before]);

    const out = await ok<{ id: number; orderNo: string }>(
      s.mutate('inventory.orderCreate', {
        kind: 'out',
        type: 'scrap',
        lines: [{ itemId: GOODS_ID, qty: 3, batchId }],
      }),
    );
    expect(out.orderNo).toMatch(/^CK/);
    expect(goods(s).stock).toBe(11);
    expect((await batches(s))[0]!.qty).toBe(1);
    const detail = await ok<StockDocDetail>(s.query('inventory.orderDetail', { id: out.id }));
    expect(detail).toMatchObject({
      typeName: '报废出库',
      totalAmount: 1500,
      lines: [{ price: 500, batchNo: 'B1' }],
    });
    await ok(s.mutate('inventory.orderCancel', { id: out.id, reason: '误操作' }));
    expect([goods(s).stock, (await batches(s))[0]!.qty]).toEqual([14, 4]);
  });

  it('follows the shop’s negative-stock setting for stock-outs and for cancelling a sold stock-in', async () => {
    const s = await signedIn(noOwing);
    const over = await s.mutate('inventory.orderCreate', {
      kind: 'out',
      type: 'self_use',
      lines: [{ itemId: GOODS_ID, qty: 11 }],
    });
    expect(over.error).toBe('「测试面膜」库存不足（余 10），无法出库');
    const made = await ok<{ id: number }>(
      s.mutate('inventory.orderCreate', {
        kind: 'in',
        type: 'other_in',
        lines: [{ itemId: GOODS_ID, qty: 5 }],
      }),
    );
    // Most of it was sold since.
    goods(s).stock = 3;
    expect((await s.mutate('inventory.orderCancel', { id: made.id, reason: '退回' })).error).toBe(
      cancelShortText('测试面膜', 3),
    );
    expect(goods(s).stock).toBe(3);
    putSettingsGroup(s.store.db, 1, 'stock', { allowNegative: true });
    await ok(s.mutate('inventory.orderCancel', { id: made.id, reason: '退回' }));
    expect(goods(s).stock).toBe(-2);
  });

  it('refuses to go below 0 in a shop that never saved its stock settings, as the screen shows it off', async () => {
    const s = await signedIn((db) => {
      db.settingsGroups = db.settingsGroups.filter((r) => !(r.shopId === 1 && r.key === 'stock'));
    });
    const over = await s.mutate('inventory.orderCreate', {
      kind: 'out',
      type: 'self_use',
      lines: [{ itemId: GOODS_ID, qty: 11 }],
    });
    expect(over.error).toBe('「测试面膜」库存不足（余 10），无法出库');
    expect(goods(s).stock).toBe(10);
  });

  it('refuses other shops’ goods, unknown suppliers and disabled operators', async () => {
    const s = await signedIn((db) => {
      const other = db.items.find((i) => i.shopId !== 1 && i.kind === 'goods')!;
      other.id = 990_002;
      db.staff.find((x) => x.shopId === 1 && x.role === 'reception')!.status = 'disabled';
    });
    const line = { itemId: 990_002, qty: 1 };
    expect(
      (await s.mutate('inventory.orderCreate', { kind: 'in', type: 'purchase', lines: [line] })).error,
    ).toBe('商品不存在或已删除');
    const ours = [{ itemId: GOODS_ID, qty: 1 }];
    expect(
      (
        await s.mutate('inventory.orderCreate', {
          kind: 'in',
          type: 'purchase',
          supplierId: 987_654,
          lines: ours,
        })
      ).error,
    ).toBe('供应商不存在或已删除');
    const disabled = s.store.db.staff.find((x) => x.shopId === 1 && x.status === 'disabled')!;
    expect(
      (
        await s.mutate('inventory.orderCreate', {
          kind: 'in',
          type: 'purchase',
          operatorId: disabled.id,
          lines: ours,
        })
      ).error,
    ).toBe('经办人不存在或已停用');
    expect(goods(s).stock).toBe(10);
    // Another shop's document and stocktake are unknown here.
    const theirs = s.store.db.stockDocs.find((d) => d.shopId !== 1)!;
    const theirCheck = s.store.db.stockChecks.find((c) => c.shopId !== 1)!;
    expect((await s.mutate('inventory.orderCancel', { id: theirs.id, reason: '越权' })).error).toBe(
      '单据不存在',
    );
    expect((await s.mutate('inventory.checkCancel', { id: theirCheck.id, reason: '越权' })).error).toBe(
      '盘点单不存在',
    );
    expect([theirs.status, theirCheck.status]).toEqual(['done', 'done']);
  });
});

describe('stocktakes', () => {
  it('sets the stock to the count, books the difference, and refuses a negative count', async () => {
    const s = await signedIn();
    const negative = await s.mutate('inventory.checkCreate', { lines: [{ itemId: GOODS_ID, realQty: -1 }] });
    expect(refusal(negative.error)).toBe(STOCK_NEGATIVE_COUNT_TEXT);
    const made = await ok<{ id: number; checkNo: string; lossQty: number; lossAmount: number }>(
      s.mutate('inventory.checkCreate', { lines: [{ itemId: GOODS_ID, realQty: 7 }], remark: '月底' }),
    );
    expect(made).toMatchObject({ lossQty: 3, lossAmount: 1500, profitQty: 0 });
    expect(goods(s).stock).toBe(7);
    const detail = await ok<StockCheckDetail>(s.query('inventory.checkDetail', { id: made.id }));
    expect(detail).toMatchObject({
      status: 'done',
      remark: '月底',
      sysTotalQty: 10,
      realTotalQty: 7,
      lines: [{ itemName: '测试面膜', sysQty: 10, realQty: 7, diff: -3 }],
    });
    const flow = await ok<{ items: StockFlowEntry[] }>(
      s.query('inventory.flowList', { keyword: made.checkNo, page: 1, pageSize: 30 }),
    );
    expect(flow.items).toMatchObject([{ change: -3, after: 7, typeName: '盘亏出库' }]);
  });

  it('a void reverses only the differences, so what moved since stays moved', async () => {
    const s = await signedIn();
    const made = await ok<{ id: number }>(
      s.mutate('inventory.checkCreate', { lines: [{ itemId: GOODS_ID, realQty: 15 }] }),
    );
    expect(goods(s).stock).toBe(15);
    await ok(
      s.mutate('inventory.orderCreate', {
        kind: 'out',
        type: 'self_use',
        lines: [{ itemId: GOODS_ID, qty: 4 }],
      }),
    );
    await ok(s.mutate('inventory.checkCancel', { id: made.id, reason: '重盘' }));
    expect(goods(s).stock).toBe(6);
    const list = await ok<{ items: { status: string; cancelReason?: string; profitQty: number }[] }>(
      s.query('inventory.checkList', { page: 1, pageSize: 15 }),
    );
    expect(list.items[0]).toMatchObject({ status: 'cancelled', cancelReason: '重盘', profitQty: 5 });
    expect((await s.mutate('inventory.checkCancel', { id: made.id, reason: '再来' })).error).toBe(
      '该盘点单已作废，不能重复作废',
    );
  });
});

describe('inventory.split', () => {
  const split = { itemId: GOODS_ID, perUnit: 10, childName: '测试面膜(拆)', childUnit: '片', price: 100 };

  it('turns units of a case into a child goods item, the next time into the same one', async () => {
    const s = await signedIn();
    const first = await ok<{ totalChild: number; parentStock: number; childId: number }>(
      s.mutate('inventory.split', { ...split, qty: 2 }),
    );
    expect(first).toMatchObject({ totalChild: 20, parentStock: 8 });
    const child = goods(s, first.childId);
    expect(child).toMatchObject({
      name: '测试面膜(拆)',
      unit: '片',
      stock: 20,
      cost: 50,
      price: 100,
      category: '护理',
    });
    const again = await ok<{ childId: number }>(s.mutate('inventory.split', { ...split, qty: 1, cost: 80 }));
    expect(again.childId).toBe(first.childId);
    expect(child.stock).toBe(30);
    expect(child.cost).toBe(60);
  });

  it('refuses more than the stock and the parent as its own child, changing nothing', async () => {
    const s = await signedIn();
    expect((await s.mutate('inventory.split', { ...split, qty: 11 })).error).toBe(splitOverStockText(10));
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
    const res = await ok<{ childId: number }>(s.mutate('inventory.split', { ...split, qty: 1, batchId }));
    const childBatches = await ok<StockBatchRow[]>(
      s.query('inventory.batches', { itemId: res.childId, mode: 'active' }),
    );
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
    const active = await batches(s);
    expect(active.map((b) => [b.batchNo, b.remainDays])).toEqual([
      ['OLD', -1],
      ['LATE', 31],
      ['NONE', undefined],
    ]);
    expect((await batches(s, 'history')).map((b) => b.batchNo)).toEqual(['USED']);
  });

  it('pages the flow newest first', async () => {
    const s = await signedIn();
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
    expect((await page(2)).items).toMatchObject([{ change: 1, typeName: '采购入库', itemName: '测试面膜' }]);
  });
});

describe('inventory.stockStats', () => {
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

    expect(await stats(s, { kind: 'in', ...range })).toEqual({
      summary: { kinds: 1, orderCount: 2, totalQty: 12, totalAmount: 6000 },
      rows: [
        expect.objectContaining({ name: '测试面膜', category: '护理', qty: 12, amount: 6000, orderCount: 2 }),
      ],
    });
    const profit = await stats(s, { kind: 'outProfit', ...range });
    expect(profit.rows).toEqual([
      expect.objectContaining({ qty: 4, amount: 1600, costAmount: 2000, profit: -400, profitRate: -25 }),
    ]);
    expect((await stats(s, { kind: 'check', ...range })).rows).toEqual([
      expect.objectContaining({ profitQty: 2, profitAmount: 1000, lossQty: 0, lossAmount: 0 }),
    ]);
    expect(await stats(s, { kind: 'remain' })).toMatchObject({
      summary: { kinds: 1, totalQty: 20, totalCostAmount: 10_000, totalRetailAmount: 18_000 },
    });
    // Yesterday, and a start after the end, hold nothing.
    const yesterday = addDays(TODAY, -1);
    expect((await stats(s, { kind: 'in', dateFrom: yesterday, dateTo: yesterday })).rows).toEqual([]);
    expect((await stats(s, { kind: 'in', dateFrom: TODAY, dateTo: yesterday })).rows).toEqual([]);
  });
});

describe('rights', () => {
  it('refuses the stock changes and reads to a role whose stock page is off', async () => {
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
    expect([item.stock, qtyOf(9912), qtyOf(9911)]).toEqual([2, 0, 2]);
    const kept = (await s.query('cashier.pickupPendingCount')).data as number;
    expect(s.store.db.keptGoods.at(-1)).toMatchObject({ orderId, storeQty: 1 });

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
    expect((await sold()).rows).toEqual([]);
    expect([item.stock, qtyOf(9912), qtyOf(9911)]).toEqual([5, 2, 3]);
    expect((await s.query('cashier.pickupPendingCount')).data).toBe(kept - 1);
    const flow = await ok<{ items: StockFlowEntry[] }>(
      s.query('inventory.flowList', { keyword: orderOf(s, orderId).orderNo, page: 1, pageSize: 30 }),
    );
    expect(flow.items.map((f) => [f.typeName, f.change, f.after])).toEqual([
      ['退款入库', 3, 5],
      ['销售出库', -3, 2],
    ]);
  });
});
