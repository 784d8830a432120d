/*
 * Builds an in-memory store for stock benchmarks by topping up the seeded head store in stages.
 * Goods come first, because batches, document lines and stocktake lines pick their items by index
 * from the same goods array. Rows are pushed straight into the db tables, with ids drawn from the
 * store's own counters. Values derive from loop counters rather than random numbers, so the spread
 * of quantities and ages follows the same pattern on each run.
 */
import { seed } from '../../server/seed';
import { createStore, type Store } from '../../server/store';
import { newItem } from '../../server/tables';
import { addDays, localDate } from '../../src/lib/days';

// A demo chain whose head store holds BENCH_GOODS goods with BENCH_BATCHES batches among them,
// and a year of stock documents and stocktakes over them, for the stock benchmarks.

export const BENCH_GOODS = 5_000;
export const BENCH_BATCHES = 20_000;
const DOCS = 1_000;
const LINES_PER_DOC = 5;
const CHECKS = 50;
const CATEGORIES = ['护肤', '彩妆', '洗护', '香氛', '美甲', '工具'];

export function benchStockStore(): Store {
  const store = createStore({ seed: (now, secret) => seed(now, secret, { bulkMembers: 300 }) });
  const db = store.db;
  const now = new Date(store.now());
  const today = localDate(now);
  // The seed must hold a head shop with at least one staff member; otherwise reading id here or on
  // the next line throws.
  const head = db.shops.find((s) => s.isHead)!.id;
  const staffId = db.staff.find((s) => s.shopId === head)!.id;
  const goods = db.items.filter((i) => i.shopId === head && i.kind === 'goods' && i.deletedAt === null);
  // Counting starts at the number of live goods already seeded, so the total reaches BENCH_GOODS
  // and n keeps each barcode distinct: 69 plus eleven digits, thirteen in all.
  for (let n = goods.length; n < BENCH_GOODS; n++) {
    const item = newItem({
      id: store.nextId('items'),
      shopId: head,
      kind: 'goods',
      name: `压测商品${n}`,
      category: CATEGORIES[n % CATEGORIES.length]!,
      barcode: `69${String(10_000_000_000 + n)}`,
      price: 1_000 + (n % 50) * 100,
      cost: 500 + (n % 40) * 50,
      unit: '件',
      stock: n % 17,
      safetyStock: n % 5,
      needBatch: n % 3 === 0,
      createdAt: now,
    });
    db.items.push(item);
    // goods is a separate array made by filter, so a new item has to join it as well as db.items.
    goods.push(item);
  }
  const batches = db.stockBatches.filter((b) => b.shopId === head).length;
  // Batches go round the goods in turn: with 5,000 goods and 20,000 batches, about four each.
  // Every fourth batch is empty and the others hold 1 to 6; expiry runs from 30 days ago (n % 400
  // = 0) to 369 days ahead (399).
  for (let n = batches; n < BENCH_BATCHES; n++) {
    const item = goods[n % goods.length]!;
    db.stockBatches.push({
      id: store.nextId('stockBatches'),
      shopId: head,
      itemId: item.id,
      batchNo: `B${n}`,
      qty: n % 4 === 0 ? 0 : 1 + (n % 6),
      expireDate: addDays(today, (n % 400) - 30),
      unitCost: item.cost,
      createdAt: now,
    });
  }
  // Document dates step back one day at a time and wrap after 365: d = 364 is 364 days old, d =
  // 365 is dated now again. Even d are receipts, odd d are issues.
  for (let d = 0; d < DOCS; d++) {
    const at = new Date(now.getTime() - (d % 365) * 86_400_000);
    const kind = d % 2 === 0 ? 'in' : 'out';
    const id = store.nextId('stockDocs');
    // Building the lines also pushes one stock move per line, tied to the document by refNo, so
    // the document id must be drawn first. Document d takes goods from d * 5 onward; item.stock
    // itself stays unchanged.
    const lines = Array.from({ length: LINES_PER_DOC }, (_, k) => {
      const item = goods[(d * LINES_PER_DOC + k) % goods.length]!;
      const lineId = store.nextId('stockDocLines');
      db.stockMoves.push({
        id: store.nextId('stockMoves'),
        shopId: head,
        itemId: item.id,
        type: kind === 'in' ? 'docIn' : 'docOut',
        change: kind === 'in' ? 3 : -3,
        after: item.stock,
        unitCost: item.cost,
        batchId: null,
        remark: '',
        staffId,
        createdAt: at,
        refNo: `BENCH${id}`,
      });
      return {
        id: lineId,
        itemId: item.id,
        itemName: item.name,
        qty: 3,
        price: item.cost,
        cost: item.cost,
        batchId: null,
        batchNo: '',
        produceAt: '',
        expireAt: '',
        takes: [],
      };
    });
    db.stockDocs.push({
      id,
      shopId: head,
      orderNo: `BENCH${id}`,
      kind,
      type: kind === 'in' ? 'purchase' : 'self_use',
      status: 'done',
      cancelReason: '',
      supplierId: null,
      supplierName: '',
      operatorId: staffId,
      operatorName: '',
      remark: '',
      staffId,
      createdAt: at,
      cancelledAt: null,
      lines,
    });
  }
  // Stocktakes lie a week apart and each covers the next 40 goods, so check 2 takes indexes 80 to
  // 119. Counted quantities differ from the system's by -1, 0 and 1 in turn.
  for (let c = 0; c < CHECKS; c++) {
    const id = store.nextId('stockChecks');
    db.stockChecks.push({
      id,
      shopId: head,
      checkNo: `BENCHPD${id}`,
      status: 'done',
      cancelReason: '',
      remark: '',
      operatorId: staffId,
      operatorName: '',
      staffId,
      createdAt: new Date(now.getTime() - c * 7 * 86_400_000),
      cancelledAt: null,
      lines: goods.slice(c * 40, c * 40 + 40).map((g, k) => ({
        id: store.nextId('stockCheckLines'),
        itemId: g.id,
        itemName: g.name,
        sysQty: g.stock,
        realQty: g.stock + (k % 3) - 1,
        cost: g.cost,
        takes: [],
        gainBatchId: null,
      })),
    });
  }
  return store;
}
