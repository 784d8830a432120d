import { localDate } from '../../../src/lib/days';
import type { Store } from '../../store';
import {
  type BatchTake,
  batchesOf,
  type Db,
  findItem,
  findOfShop,
  type Item,
  type StockBatch,
  type StockMove,
  type StockMoveType,
  settingsGroupOf,
  stockMovesOf,
} from '../../tables';
import { fail } from '../../trpc';

// The stock arithmetic every stock change goes through: a goods item's stock, the batches its
// pieces sit in, and one movement per change, so the flow, the statistics and every reversal read
// the same record. Handlers check rights, shop and input first, and refuse before changing
// anything: a refused change leaves every figure as it was.

const stockShortText = (name: string, stock: number) => `「${name}」库存不足（余 ${stock}），无法出库`;
export const batchShortText = (batchNo: string, qty: number) => `批次「${batchNo}」库存不足（剩 ${qty}）`;
const BATCH_NOT_FOUND_TEXT = '批次不存在或不属于该商品';

/** Movement names the flow shows for types that do not carry their own. */
export const stockMoveTypeNames: Readonly<Record<StockMoveType, string>> = {
  stockIn: '商品入库',
  docIn: '入库',
  docOut: '出库',
  docCancel: '撤销单据',
  check: '盘点',
  checkVoid: '作废盘点',
  splitOut: '拆散出库',
  splitIn: '拆散入库',
  sale: '销售出库',
  refund: '退款入库',
  transferOut: '调拨出库',
  transferIn: '调拨入库',
  transferBack: '调拨退回',
};

/**
 * Whether the shop refuses changes that leave stock below 0: unless its `stock.allowNegative` was
 * switched on, as the settings screen shows a never-saved switch off.
 */
export function refusesOwing(db: Db, shopId: number): boolean {
  return settingsGroupOf(db, shopId, 'stock').allowNegative !== true;
}

/**
 * Refuses taking `qty` pieces of each goods when the shop keeps stock from going below 0 and the
 * goods hold fewer. Quantities of one goods on several lines are added up first.
 */
export function checkCanTake(db: Db, shopId: number, wanted: ReadonlyMap<Item, number>): void {
  if (!refusesOwing(db, shopId)) return;
  for (const [item, qty] of wanted) if (item.stock - qty < 0) fail(stockShortText(item.name, item.stock));
}

/** A document number: prefix, the local date and the row id ("RK202701010012"). */
export function stockNo(prefix: string, now: Date, id: number): string {
  return `${prefix}${localDate(now).replaceAll('-', '')}${String(id).padStart(4, '0')}`;
}

/** The name of a batch as messages give it. */
export const batchLabel = (b: Pick<StockBatch, 'id' | 'batchNo'>) => b.batchNo || `#${b.id}`;

/** Batches of a goods item pieces leave first: earliest expiry first, undated last, then oldest. */
function batchesInTakeOrder(db: Db, shopId: number, itemId: number): StockBatch[] {
  return batchesOf(db, shopId, itemId)
    .filter((b) => b.qty > 0)
    .sort((a, b) => {
      const ea = a.expireDate || '9999-99-99';
      const eb = b.expireDate || '9999-99-99';
      return ea < eb ? -1 : ea > eb ? 1 : a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id;
    });
}

/** The goods' batch with this id, or a refusal. */
function batchOfItem(db: Db, shopId: number, itemId: number, batchId: number): StockBatch {
  return (
    batchesOf(db, shopId, itemId).find((b) => b.id === batchId) ?? fail(BATCH_NOT_FOUND_TEXT, 'NOT_FOUND')
  );
}

/**
 * Which batches `qty` leaving pieces come from: the chosen batch alone (refused when it holds
 * fewer), else the batches in take order as far as they hold; pieces beyond the batches sit in
 * none. Plans only; `applyTakes` changes the batches.
 */
export function planTakes(
  db: Db,
  shopId: number,
  itemId: number,
  qty: number,
  batchId?: number | null,
): BatchTake[] {
  if (batchId != null) {
    const b = batchOfItem(db, shopId, itemId, batchId);
    if (b.qty < qty) fail(batchShortText(batchLabel(b), b.qty));
    return [{ batchId: b.id, qty }];
  }
  const takes: BatchTake[] = [];
  let left = qty;
  for (const b of batchesInTakeOrder(db, shopId, itemId)) {
    if (left <= 0) break;
    const n = Math.min(b.qty, left);
    takes.push({ batchId: b.id, qty: n });
    left -= n;
  }
  return takes;
}

/** Takes planned pieces out of their batches (`sign` 1), or puts them back (`sign` -1). */
export function applyTakes(db: Db, shopId: number, takes: readonly BatchTake[], sign: 1 | -1 = 1): void {
  for (const t of takes) {
    const b = findOfShop(db.stockBatches, shopId, t.batchId);
    if (b) b.qty = Math.max(0, b.qty - sign * t.qty);
  }
}

/** Cost of one piece as taken: the batches' own costs where they keep one, else the goods' cost. */
export function takenUnitCost(
  db: Db,
  shopId: number,
  item: Item,
  takes: readonly BatchTake[],
  qty: number,
): number {
  if (qty <= 0) return item.cost;
  let fen = 0;
  let counted = 0;
  for (const t of takes) {
    const b = findOfShop(db.stockBatches, shopId, t.batchId);
    fen += t.qty * (b?.unitCost ?? item.cost);
    counted += t.qty;
  }
  fen += (qty - counted) * item.cost;
  return Math.round(fen / qty);
}

interface NewBatch {
  itemId: number;
  batchNo: string;
  qty: number;
  unitCost: number;
  expireAt?: string;
  produceAt?: string;
}

/** A new batch of a goods item; a batch without a number gets one, so lists can tell it apart. */
export function addBatch(store: Store, shopId: number, b: NewBatch, now: Date): StockBatch {
  const id = store.nextId('stockBatches');
  const batch: StockBatch = {
    id,
    shopId,
    itemId: b.itemId,
    batchNo: b.batchNo || `RK${localDate(now).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
    qty: b.qty,
    expireDate: b.expireAt ?? '',
    ...(b.produceAt ? { produceDate: b.produceAt } : {}),
    unitCost: b.unitCost,
    createdAt: now,
  };
  store.db.stockBatches.push(batch);
  return batch;
}

/** The goods' average cost after `qty` pieces at `unitCost` came in; pieces owed carry no cost. */
export function averagedCost(item: Item, qty: number, unitCost: number): number {
  const held = Math.max(item.stock, 0);
  return held + qty > 0 ? Math.round((held * item.cost + qty * unitCost) / (held + qty)) : item.cost;
}

interface MoveFields {
  type: StockMoveType;
  typeName?: string;
  refNo?: string;
  remark?: string;
  staffId: number;
  unitCost: number;
  batchId?: number | null;
  takes?: BatchTake[];
  now: Date;
}

/** Changes a goods item's stock by `change` and records the movement. */
export function bookMove(store: Store, item: Item, change: number, f: MoveFields): StockMove {
  item.stock += change;
  const move: StockMove = {
    id: store.nextId('stockMoves'),
    shopId: item.shopId,
    itemId: item.id,
    type: f.type,
    change,
    after: item.stock,
    unitCost: f.unitCost,
    batchId: f.batchId ?? null,
    remark: f.remark ?? '',
    staffId: f.staffId,
    createdAt: f.now,
    typeName: f.typeName ?? stockMoveTypeNames[f.type],
    ...(f.refNo ? { refNo: f.refNo } : {}),
    ...(f.takes && f.takes.length > 0 ? { takes: f.takes } : {}),
  };
  store.db.stockMoves.push(move);
  return move;
}

// ---- The till --------------------------------------------------------------------------------

/**
 * A paid bill's goods leave stock: each goods item by the pieces sold, from its batches in take
 * order, with one movement each. The bill's checks (and refusal when stock may not go below 0)
 * came before.
 */
export function bookSale(
  store: Store,
  orderNo: string,
  sold: readonly { item: Item; qty: number }[],
  staffId: number,
  now: Date,
): void {
  for (const { item, qty } of sold) {
    const takes = planTakes(store.db, item.shopId, item.id, qty);
    applyTakes(store.db, item.shopId, takes);
    bookMove(store, item, -qty, {
      type: 'sale',
      refNo: orderNo,
      staffId,
      unitCost: takenUnitCost(store.db, item.shopId, item, takes, qty),
      takes,
      now,
    });
  }
}

/** A refunded bill's goods come back: the pieces its sale took, into the batches they left. */
export function bookRefund(
  store: Store,
  shopId: number,
  orderNo: string,
  lines: readonly { itemId: number | null; bizType: string; qty: number }[],
  staffId: number,
  now: Date,
): void {
  const back = new Map<number, number>();
  for (const l of lines) {
    if (l.itemId === null || l.bizType !== 'goods') continue;
    back.set(l.itemId, (back.get(l.itemId) ?? 0) + l.qty);
  }
  for (const [itemId, qty] of back) {
    const item = findItem(store.db, shopId, itemId);
    if (!item || (item.kind !== 'goods' && item.kind !== 'livepet')) continue;
    const sale = stockMovesOf(store.db, shopId, itemId).find((m) => m.type === 'sale' && m.refNo === orderNo);
    const takes = sale?.takes ?? [];
    applyTakes(store.db, shopId, takes, -1);
    bookMove(store, item, qty, {
      type: 'refund',
      refNo: orderNo,
      staffId,
      unitCost: sale?.unitCost ?? item.cost,
      takes,
      now,
    });
  }
}
