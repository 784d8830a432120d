import {
  TRANSFER_BATCH_TEXT,
  TRANSFER_NOT_GOODS_TEXT,
  TRANSFER_TARGET_CHAIN_TEXT,
  TRANSFER_TARGET_SELF_TEXT,
  type TransferCreateInput,
} from '../../../src/contract/transfer';
import type { Store } from '../../store';
import {
  type BatchTake,
  batchesOf,
  chainShops,
  findItem,
  findLiveItem,
  type Item,
  itemsOf,
  newItem,
  type Shop,
  type TransferLineRow,
  type TransferRow,
} from '../../tables';
import { fail } from '../../trpc';
import {
  addBatch,
  applyTakes,
  averagedCost,
  batchLabel,
  bookMove,
  checkCanTake,
  planTakes,
  takenUnitCost,
} from '../inventory/book';

// The stock side of a transfer, through the stock book every stock change goes through: the
// sender's pieces leave its batches and come back to them, the receiver's arrive as a batch of
// their own, and each side's change is a movement of its stock flow.

/** The store of the caller's chain with this id, other than the caller's own. */
export function targetOf(store: Store, from: Shop, toShopId: number): Shop {
  if (toShopId === from.id) fail(TRANSFER_TARGET_SELF_TEXT);
  const to = chainShops(store.db, from.chainId).find((s) => s.id === toShopId);
  if (!to) fail(TRANSFER_TARGET_CHAIN_TEXT, 'NOT_FOUND');
  return to;
}

/**
 * Puts `qty` pieces of a sent line back into the sender's stock: into the batches they left, the
 * last taken first, and the rest (pieces that sat in no batch) into the goods alone.
 */
export function returnToSender(
  store: Store,
  t: TransferRow,
  line: TransferLineRow,
  qty: number,
  staffId: number,
  now: Date,
) {
  if (qty <= 0) return;
  const back: BatchTake[] = [];
  let left = qty;
  for (const take of [...line.takes].reverse()) {
    if (left <= 0) break;
    const n = Math.min(take.qty, left);
    back.push({ batchId: take.batchId, qty: n });
    left -= n;
  }
  applyTakes(store.db, t.shopId, back, -1);
  const item = findItem(store.db, t.shopId, line.itemId);
  // Goods deleted since: the pieces have nowhere to go but their batches.
  if (!item) return;
  bookMove(store, item, qty, {
    type: 'transferBack',
    refNo: t.transferNo,
    staffId,
    unitCost: line.price,
    takes: back,
    now,
  });
}

/** The receiver's goods for a sent line: same barcode, else same name, else a new goods item. */
function receivingGoods(store: Store, toShopId: number, line: TransferLineRow, now: Date): Item {
  const goods = itemsOf(store.db, toShopId, 'goods');
  const byBarcode =
    line.barcode !== ''
      ? goods.find((g) => g.barcode === line.barcode || g.barcodes.includes(line.barcode))
      : undefined;
  const found = byBarcode ?? goods.find((g) => g.name === line.itemName);
  if (found) return found;
  const source = store.db.items.find((i) => i.id === line.itemId);
  // A barcode some other goods of the receiver still answers to (a deleted one) is not reused.
  const taken =
    line.barcode !== '' &&
    store.db.items.some((i) => i.shopId === toShopId && i.barcodes.includes(line.barcode));
  const made = newItem({
    id: store.nextId('items'),
    shopId: toShopId,
    kind: 'goods',
    name: line.itemName,
    price: source?.price ?? line.price,
    cost: line.price,
    category: line.category,
    unit: line.unit,
    barcode: taken ? '' : line.barcode,
    barcodes: taken || line.barcode === '' ? [] : [line.barcode],
    pinyin: source?.pinyin ?? '',
    spec: source?.spec ?? '',
    brandName: source?.brandName ?? '',
    needBatch: source?.needBatch ?? false,
    safetyStock: 0,
    stock: 0,
    createdAt: now,
  });
  store.db.items.push(made);
  return made;
}

/**
 * Takes a new transfer's lines out of the sender's stock and returns them as the transfer keeps
 * them. Everything is checked before anything moves, so a refused line leaves the stock as it was.
 */
export function sendLines(
  store: Store,
  shopId: number,
  staffId: number,
  input: Pick<TransferCreateInput, 'lines' | 'remark'>,
  transferNo: string,
  now: Date,
): TransferLineRow[] {
  const { db } = store;
  const wanted = new Map<Item, number>();
  const batchWanted = new Map<number, number>();
  const planned = input.lines.map((l) => {
    const item = findLiveItem(db, shopId, l.itemId);
    if (item?.kind !== 'goods') fail(TRANSFER_NOT_GOODS_TEXT, 'NOT_FOUND');
    const batch =
      l.batchId === undefined ? undefined : batchesOf(db, shopId, item.id).find((b) => b.id === l.batchId);
    if (l.batchId !== undefined && !batch) fail(TRANSFER_BATCH_TEXT, 'NOT_FOUND');
    wanted.set(item, (wanted.get(item) ?? 0) + l.qty);
    if (batch) {
      const total = (batchWanted.get(batch.id) ?? 0) + l.qty;
      batchWanted.set(batch.id, total);
      if (total > batch.qty) fail(`「${item.name}」批次 ${batchLabel(batch)} 仅剩 ${batch.qty}`);
    }
    return { item, batch, qty: l.qty };
  });
  checkCanTake(db, shopId, wanted);

  // Lines with a chosen batch take theirs first, so a line left to the take order cannot
  // empty a batch another line named.
  const order = [...planned.keys()].sort(
    (a, b) => Number(planned[a]!.batch === undefined) - Number(planned[b]!.batch === undefined),
  );
  const lines: TransferLineRow[] = new Array(planned.length);
  for (const i of order) {
    const { item, batch, qty } = planned[i]!;
    const takes = planTakes(db, shopId, item.id, qty, batch?.id ?? null);
    const unitCost = takenUnitCost(db, shopId, item, takes, qty);
    applyTakes(db, shopId, takes);
    bookMove(store, item, -qty, {
      type: 'transferOut',
      refNo: transferNo,
      remark: input.remark ?? '',
      staffId,
      unitCost,
      batchId: batch?.id ?? null,
      takes,
      now,
    });
    lines[i] = {
      id: store.nextId('transferLines'),
      itemId: item.id,
      itemName: item.name,
      unit: item.unit,
      barcode: item.barcode,
      category: item.category,
      batchId: batch?.id ?? null,
      takes,
      batchNo: batch?.batchNo ?? '',
      expireAt: batch?.expireDate ?? '',
      qty,
      receivedQty: 0,
      price: unitCost,
      status: 'pending',
      toItemId: null,
    };
  }
  return lines;
}

/** Books `qty` received pieces of a sent line into the receiver's goods as a batch of their own. */
export function receiveLine(
  store: Store,
  shopId: number,
  staffId: number,
  t: TransferRow,
  line: TransferLineRow,
  qty: number,
  now: Date,
): void {
  if (qty > 0) {
    const goods = receivingGoods(store, shopId, line, now);
    goods.cost = averagedCost(goods, qty, line.price);
    const batch = addBatch(
      store,
      shopId,
      {
        itemId: goods.id,
        batchNo: line.batchNo || t.transferNo,
        qty,
        unitCost: line.price,
        ...(line.expireAt ? { expireAt: line.expireAt } : {}),
      },
      now,
    );
    bookMove(store, goods, qty, {
      type: 'transferIn',
      refNo: t.transferNo,
      remark: t.remark,
      staffId,
      unitCost: line.price,
      batchId: batch.id,
      now,
    });
    line.toItemId = goods.id;
  }
}
