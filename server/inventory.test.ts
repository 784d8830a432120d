/*
 * Drives stock-ins, stock-outs, stocktakes and their cancellations through the API, then checks
 * the goods' stock and cost, the batches and the stored documents. The goods item starts with 10
 * pieces at a cost of 500, and the expected figures are worked out from there. Steps inside a test
 * build on one another: a document is created, its id is used to read or cancel it, and a second
 * cancel is refused. Some tests also reach into the store to set up what the API would not give
 * them directly, such as goods sold in between or another shop's records.
 */
import { describe, expect, it } from 'vitest';
import {
  STOCK_NEGATIVE_COUNT_TEXT,
  type StockCheckDetail,
  type StockDocDetail,
  type StockFlowEntry,
} from '../src/contract/inventory';
import { addDays } from '../src/lib/days';
import { cancelShortText } from './routers/inventory/docs';
import { putSettingsGroup } from './tables';
import { batches, GOODS_ID, goods, noOwing, ok, signedIn, TODAY } from './testkit/inventoryTesting';
import { quietServerLog, refusal } from './testkit/testSession';

// Stock documents and stocktakes through the real API handler, over a goods item of the demo
// head store made for the test so its figures are known.

quietServerLog();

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
    // Cost is the weighted average of old and new stock: (10 × 500 + 10 × 700) / 20 = 600.
    expect(goods(s).cost).toBe(600);
    // The batch keeps its own purchase cost of 700, apart from the goods' average. It expires 20
    // days after the test's today, hence 20 days left.
    expect(await batches(s)).toMatchObject([{ batchNo: 'B1', qty: 10, cost: 700, remainDays: 20 }]);

    const list = await ok<{
      items: { orderNo: string; typeName: string; totalAmount: number }[];
      total: number;
    }>(s.query('inventory.orderList', { kind: 'in', status: 'all', keyword: '到货', page: 1, pageSize: 15 }));
    expect(list).toMatchObject({
      total: 1,
      items: [{ orderNo: made.orderNo, typeName: '采购入库', totalAmount: 7000 }],
    });
    // The same keyword under the other kind finds nothing, so the kind filter is applied together
    // with the keyword.
    const none = await ok<{ total: number }>(
      s.query('inventory.orderList', { kind: 'out', status: 'all', keyword: '到货', page: 1, pageSize: 15 }),
    );
    expect(none.total).toBe(0);

    // A reason of blanks counts as empty. The refusal must leave the document untouched, or the
    // real cancel that follows would be rejected as a repeat.
    expect(refusal((await s.mutate('inventory.orderCancel', { id: made.id, reason: ' ' })).error)).toBe(
      '请填写撤销原因',
    );
    await ok(s.mutate('inventory.orderCancel', { id: made.id, reason: '录错' }));
    expect(goods(s).stock).toBe(10);
    // The cancel takes the receipt out of the average as well: (20 × 600 − 10 × 700) / 10 = 500,
    // the cost before the document.
    expect(goods(s).cost).toBe(500);
    expect(await batches(s)).toEqual([]);
    // A cancelled document is kept with its lines and quantities; what changes is its status and
    // the added reason.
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
    // The count of stock moves is taken before the refused document, so a move left behind by its
    // first line would show up.
    const before = s.store.db.stockMoves.length;
    // Each line alone fits the batch of 4, but together they ask for 3 + 2 = 5. The lines have to
    // be added up per batch, and the text quotes the 4 the batch holds, not the 1 that the first
    // line would leave.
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
    // No price was sent, so the line is valued at cost: 3 × 500 = 1500.
    expect(detail).toMatchObject({
      typeName: '报废出库',
      totalAmount: 1500,
      lines: [{ price: 500, batchNo: 'B1' }],
    });
    await ok(s.mutate('inventory.orderCancel', { id: out.id, reason: '误操作' }));
    // The 3 pieces return to the goods (11 + 3 = 14) and to the very batch they left (1 + 3 = 4).
    expect([goods(s).stock, (await batches(s))[0]!.qty]).toEqual([14, 4]);
  });

  it('follows the shop’s negative-stock setting for stock-outs and for cancelling a sold stock-in', async () => {
    const s = await signedIn(noOwing);
    const over = await s.mutate('inventory.orderCreate', {
      kind: 'out',
      type: 'self_use',
      lines: [{ itemId: GOODS_ID, qty: 11 }],
    });
    // One piece more than the 10 in stock is enough for the refusal, which names the goods and
    // what is left.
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
    // Undoing the stock-in has to take 5 pieces away while 3 are left, so it would end below zero
    // and is refused under this setting.
    expect((await s.mutate('inventory.orderCancel', { id: made.id, reason: '退回' })).error).toBe(
      cancelShortText('测试面膜', 3),
    );
    expect(goods(s).stock).toBe(3);
    // The setting is changed in the running store, and the same cancel then goes through: 3 − 5 =
    // −2. The refused attempt must therefore have left the document open for cancelling.
    putSettingsGroup(s.store.db, 1, 'stock', { allowNegative: true });
    await ok(s.mutate('inventory.orderCancel', { id: made.id, reason: '退回' }));
    expect(goods(s).stock).toBe(-2);
  });

  it('refuses to go below 0 in a shop that never saved its stock settings, as the screen shows it off', async () => {
    // Dropping the shop's stock group from the store makes the handler fall back on its default,
    // which has to be the strict one.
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
      // The goods exist, but in another shop. The refusal reads as if they did not exist, so an id
      // tells a shop nothing about its neighbours.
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
    // This operator is a real member of the shop's staff, so the refusal rests on the disabled
    // status and not on an unknown id.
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
    // None of the three refused receipts may have added its piece.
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
    // Both records belong to another shop and must keep their status, since a refusal text alone
    // would not prove that nothing was written.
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
    // The count is 3 short of the 10 on record, valued at cost: 3 × 500 = 1500. A loss and a
    // profit are kept as separate positive figures, so the profit stays 0.
    expect(made).toMatchObject({ lossQty: 3, lossAmount: 1500, profitQty: 0 });
    expect(goods(s).stock).toBe(7);
    // The detail keeps the stock as it stood before the count, and the difference is count minus
    // system: 7 − 10 = −3.
    const detail = await ok<StockCheckDetail>(s.query('inventory.checkDetail', { id: made.id }));
    expect(detail).toMatchObject({
      status: 'done',
      remark: '月底',
      sysTotalQty: 10,
      realTotalQty: 7,
      lines: [{ itemName: '测试面膜', sysQty: 10, realQty: 7, diff: -3 }],
    });
    // The stocktake's number works as a flow keyword, which ties the booked move to the document
    // that caused it.
    const flow = await ok<{ items: StockFlowEntry[] }>(
      s.query('inventory.flowList', { keyword: made.checkNo, page: 1, pageSize: 30 }),
    );
    expect(flow.items).toMatchObject([{ change: -3, after: 7, typeName: '盘亏出库' }]);
  });

  it('a void reverses only the differences, so what moved since stays moved', async () => {
    const s = await signedIn();
    // Counting 15 against 10 on record books a surplus of 5; that difference is what the void has
    // to undo later.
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
    // Stock runs 10, 15 after the count, 11 after the issue of 4, and 6 after the void takes back
    // 5. Restoring the old figure of 10 instead would wipe out the issue.
    expect(goods(s).stock).toBe(6);
    const list = await ok<{ items: { status: string; cancelReason?: string; profitQty: number }[] }>(
      s.query('inventory.checkList', { page: 1, pageSize: 15 }),
    );
    // The voided stocktake stays in the list and still shows the surplus of 5 it had booked.
    expect(list.items[0]).toMatchObject({ status: 'cancelled', cancelReason: '重盘', profitQty: 5 });
    expect((await s.mutate('inventory.checkCancel', { id: made.id, reason: '再来' })).error).toBe(
      '该盘点单已作废，不能重复作废',
    );
  });
});
