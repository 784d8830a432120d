/*
 * Creates, lists, shows and cancels stock documents, and supplies goodsOf and operatorOf, which
 * the stocktakes use too. orderCreate runs one of two paths: incoming lines may open a batch and
 * re-average the goods' cost, while outgoing lines plan and take pieces from batches. Each line
 * ends in bookMove and in a stored row with its price, batch and takes. orderCancel works from
 * those rows to reverse stock, batches and, for incoming lines, cost, so a change to what a row
 * stores also changes what a cancel can undo.
 */
import {
  inventory,
  STOCK_STAFF_TEXT,
  type StockDoc,
  type StockDocDetail,
  stockInTypeLabels,
  stockOutTypeLabels,
} from '../../../src/contract/inventory';
import type { Store } from '../../store';
import {
  type BatchTake,
  type Db,
  findItem,
  findLiveItem,
  findOfShop,
  findStaff,
  findStockDoc,
  type Item,
  type StockDocLineRow,
  type StockDocRow,
  stockDocsOf,
} from '../../tables';
import { fail, pageProcedure } from '../../trpc';
import {
  addBatch,
  applyTakes,
  averagedCost,
  batchLabel,
  batchShortText,
  bookMove,
  checkCanTake,
  planTakes,
  refusesOwing,
  stockNo,
  takenUnitCost,
} from './book';

// Stock-in and stock-out documents: each line moves a goods item's stock and books one movement;
// a cancel books the reverse and keeps the document, marked, with its reason.

const DOC_NOT_FOUND_TEXT = '单据不存在';
const DOC_CANCELLED_TEXT = '该单据已撤销，不能重复撤销';
const NOT_GOODS_TEXT = '商品不存在或已删除';
const SUPPLIER_NOT_FOUND_TEXT = '供应商不存在或已删除';
export const cancelShortText = (name: string, stock: number) =>
  `「${name}」库存不足（余 ${stock}），入库的商品已售出，无法撤销`;

const inventoryPageProcedure = pageProcedure('inventory');

function typeLabelOf(kind: 'in' | 'out', type: string): string {
  // The wider Record type lets any type string be looked up; one without a label is shown as the
  // raw string.
  const labels: Readonly<Record<string, string>> = kind === 'in' ? stockInTypeLabels : stockOutTypeLabels;
  return labels[type] ?? type;
}

/** A live goods item of the shop, or a refusal. */
export function goodsOf(db: Db, shopId: number, itemId: number): Item {
  const item = findLiveItem(db, shopId, itemId);
  // The optional chain makes a missing item fail the same test as an item of another kind, so a
  // caller either gets goods or does not continue.
  if (item?.kind !== 'goods') fail(NOT_GOODS_TEXT, 'NOT_FOUND');
  return item;
}

/** The staff member named as operator (an active one of the shop), else the caller. */
export function operatorOf(db: Db, shopId: number, callerId: number, operatorId?: number) {
  const staff = findStaff(db, shopId, operatorId ?? callerId);
  // Only a named operator is tested for being disabled; for the caller it is enough that the staff
  // record exists.
  if (!staff || (operatorId !== undefined && staff.status === 'disabled')) fail(STOCK_STAFF_TEXT);
  return staff;
}

/**
 * Totals are added up from the lines on each read: 3 pieces at 500 and 2 at 800 give a quantity of
 * 5 and an amount of 3100.
 */
function docRow(d: StockDocRow): StockDoc {
  return {
    id: d.id,
    orderNo: d.orderNo,
    kind: d.kind,
    type: d.type,
    typeName: typeLabelOf(d.kind, d.type),
    status: d.status,
    cancelReason: d.cancelReason,
    supplierName: d.supplierName,
    operatorName: d.operatorName,
    createdAt: d.createdAt,
    remark: d.remark,
    totalQty: d.lines.reduce((s, l) => s + l.qty, 0),
    totalAmount: d.lines.reduce((s, l) => s + l.qty * l.price, 0),
  };
}

function docDetail(d: StockDocRow): StockDocDetail {
  return {
    ...docRow(d),
    lines: d.lines.map((l) => ({
      id: l.id,
      itemId: l.itemId,
      itemName: l.itemName,
      qty: l.qty,
      price: l.price,
      batchNo: l.batchNo,
      expireAt: l.expireAt,
    })),
  };
}

/** Quantities wanted per goods item over all lines. */
function wantedOf(lines: readonly { item: Item; qty: number }[]): Map<Item, number> {
  // Keyed by the item object, so lines add up when they hold the same object. Lines of 3 and 4
  // become 7, which checkCanTake refuses at stock 5 in a shop that keeps stock from going below 0,
  // though each line alone would pass.
  const wanted = new Map<Item, number>();
  for (const l of lines) wanted.set(l.item, (wanted.get(l.item) ?? 0) + l.qty);
  return wanted;
}

/** Takes back a stock-in line: its own batch first, then the goods' other batches. */
function reverseInLine(store: Store, shopId: number, line: StockDocLineRow): BatchTake[] {
  const takes: BatchTake[] = [];
  let left = line.qty;
  const own = line.batchId !== null ? findOfShop(store.db.stockBatches, shopId, line.batchId) : undefined;
  // Takes no more than the batch still holds: a line of 10 whose batch is down to 4 takes those 4
  // and leaves 6 to find elsewhere.
  if (own && own.qty > 0) {
    const n = Math.min(own.qty, left);
    takes.push({ batchId: own.id, qty: n });
    left -= n;
  }
  if (left > 0) {
    for (const t of planTakes(store.db, shopId, line.itemId, left)) {
      // Nothing has been applied yet, so planTakes still sees the line's own batch at its old
      // quantity and may name it again; the skip keeps its pieces from being taken twice.
      if (t.batchId === own?.id) continue;
      takes.push(t);
    }
  }
  // Applied before returning, so the next line of the same document plans against what the batches
  // still hold.
  applyTakes(store.db, shopId, takes);
  return takes;
}

export const docProcedures = {
  orderCreate: inventoryPageProcedure
    .input(inventory.orderCreate.input)
    .output(inventory.orderCreate.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const { db } = store;
      const shopId = ctx.shop.id;
      const operator = operatorOf(db, shopId, ctx.staff.id, input.operatorId);
      // Every check first: a refused document changes nothing.
      for (const l of input.lines) goodsOf(db, shopId, l.itemId);
      let supplierName = '';
      // A supplier counts only for incoming documents. Its name is copied, so the document keeps
      // it even if the supplier is renamed later.
      if (input.kind === 'in' && input.supplierId !== undefined) {
        const supplier = findOfShop(db.suppliers, shopId, input.supplierId);
        if (!supplier) fail(SUPPLIER_NOT_FOUND_TEXT, 'NOT_FOUND');
        supplierName = supplier.name;
      }
      const now = new Date(store.now());
      const id = store.nextId('stockDocs');
      const orderNo = stockNo(input.kind === 'in' ? 'RK' : 'CK', now, id);
      const typeName = typeLabelOf(input.kind, input.type);
      // The movements carry the operator as staffId, while the document stores the operator and
      // the calling staff member separately.
      const fields = { typeName, refNo: orderNo, remark: input.remark ?? '', staffId: operator.id, now };
      const rows: StockDocLineRow[] = [];

      if (input.kind === 'in') {
        for (const l of input.lines) {
          const item = goodsOf(db, shopId, l.itemId);
          // Falls back to the goods' cost as it stands before this line is averaged in; a second
          // line of the same goods sees the cost the first one left.
          const price = l.price ?? item.cost;
          // Lines with a batch number or dates make a batch; the others add loose pieces.
          const batch =
            l.batchNo || l.produceAt || l.expireAt
              ? addBatch(
                  store,
                  shopId,
                  {
                    itemId: item.id,
                    batchNo: l.batchNo ?? '',
                    qty: l.qty,
                    unitCost: price,
                    ...(l.expireAt ? { expireAt: l.expireAt } : {}),
                    ...(l.produceAt ? { produceAt: l.produceAt } : {}),
                  },
                  now,
                )
              : null;
          // Must come before bookMove, because averagedCost weighs the pieces held so far. With 10
          // held at 500 and 5 arriving at 800 the cost becomes (5000 + 4000) / 15 = 600; if the 5
          // were already in stock it would come out as 575.
          item.cost = averagedCost(item, l.qty, price);
          bookMove(store, item, l.qty, {
            ...fields,
            type: 'docIn',
            unitCost: price,
            batchId: batch?.id ?? null,
          });
          // A loose line stores a null batchId, which tells a later cancel that there is no batch
          // of its own to empty first.
          rows.push({
            id: store.nextId('stockDocLines'),
            itemId: item.id,
            itemName: item.name,
            qty: l.qty,
            price,
            batchId: batch?.id ?? null,
            batchNo: batch?.batchNo ?? '',
            produceAt: l.produceAt ?? '',
            expireAt: l.expireAt ?? '',
            takes: [],
          });
        }
      } else {
        const outLines = input.lines.map((l) => ({ ...l, item: goodsOf(db, shopId, l.itemId) }));
        checkCanTake(db, shopId, wantedOf(outLines));
        // Plan every line before taking anything, so a short batch refuses the whole document.
        const planned = outLines.map((l) => ({
          ...l,
          takes: planTakes(db, shopId, l.item.id, l.qty, l.batchId),
        }));
        // Each plan was checked against its batch alone, so lines naming the same batch are added
        // up here: two lines of 3 from a batch of 5 pass singly but are refused together as 6.
        const chosen = new Map<number, number>();
        for (const p of planned) {
          if (p.batchId === undefined) continue;
          chosen.set(p.batchId, (chosen.get(p.batchId) ?? 0) + p.qty);
        }
        for (const [batchId, qty] of chosen) {
          // The non-null mark holds because planTakes has already refused a chosen batch it could
          // not find.
          const b = findOfShop(db.stockBatches, shopId, batchId)!;
          if (b.qty < qty) fail(batchShortText(batchLabel(b), b.qty));
        }
        for (const p of planned) {
          // Planned afresh, because earlier lines have changed the batches since the first plan.
          // With batches of 4 and 6 and two lines of 4, both first plans name the first batch;
          // here the second line gets its 4 from the next one.
          const takes = planTakes(db, shopId, p.item.id, p.qty, p.batchId);
          const cost = takenUnitCost(db, shopId, p.item, takes, p.qty);
          applyTakes(db, shopId, takes);
          // The price is what the document shows and totals, the cost is what the movement
          // records. Without a given price they are equal: 2 pieces from a batch at 400 and 1
          // loose piece at 500 give 1300 / 3, rounded to 433.
          const price = p.price ?? cost;
          bookMove(store, p.item, -p.qty, { ...fields, type: 'docOut', unitCost: cost, takes });
          // Number and dates are copied only from a batch chosen on the line; otherwise the pieces
          // may span several batches, and takes is the record of them.
          const batch = p.batchId !== undefined ? findOfShop(db.stockBatches, shopId, p.batchId) : undefined;
          rows.push({
            id: store.nextId('stockDocLines'),
            itemId: p.item.id,
            itemName: p.item.name,
            qty: p.qty,
            price,
            cost,
            batchId: p.batchId ?? null,
            batchNo: batch?.batchNo ?? '',
            produceAt: batch?.produceDate ?? '',
            expireAt: batch?.expireDate ?? '',
            takes,
          });
        }
      }

      db.stockDocs.push({
        id,
        shopId,
        orderNo,
        kind: input.kind,
        type: input.type,
        status: 'done',
        cancelReason: '',
        supplierId: input.kind === 'in' ? (input.supplierId ?? null) : null,
        supplierName,
        operatorId: operator.id,
        operatorName: operator.name,
        remark: input.remark ?? '',
        staffId: ctx.staff.id,
        createdAt: now,
        cancelledAt: null,
        lines: rows,
      });
      return { id, orderNo };
    }),

  orderList: inventoryPageProcedure
    .input(inventory.orderList.input)
    .output(inventory.orderList.output)
    .query(({ ctx, input }) => {
      const k = input.keyword.trim().toLowerCase();
      const has = (t: string) => t !== '' && t.toLowerCase().includes(k);
      // Type, status and keyword narrow the rows before paging, so total counts the matches and
      // not the rows of one page. Equal creation times fall back to the higher id.
      const rows = stockDocsOf(ctx.store.db, ctx.shop.id, input.kind)
        .filter((d) => input.type === undefined || d.type === input.type)
        .filter((d) => input.status === 'all' || d.status === input.status)
        .filter((d) => k === '' || has(d.orderNo) || has(d.remark) || has(d.supplierName))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
      const start = (input.page - 1) * input.pageSize;
      return { items: rows.slice(start, start + input.pageSize).map(docRow), total: rows.length };
    }),

  orderDetail: inventoryPageProcedure
    .input(inventory.orderDetail.input)
    .output(inventory.orderDetail.output)
    .query(({ ctx, input }) => {
      const d = findStockDoc(ctx.store.db, ctx.shop.id, input.id);
      if (!d) fail(DOC_NOT_FOUND_TEXT, 'NOT_FOUND');
      return docDetail(d);
    }),

  orderCancel: inventoryPageProcedure
    .input(inventory.orderCancel.input)
    .output(inventory.orderCancel.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const { db } = store;
      const shopId = ctx.shop.id;
      const d = findStockDoc(db, shopId, input.id);
      if (!d) fail(DOC_NOT_FOUND_TEXT, 'NOT_FOUND');
      // Without this stop a repeated cancel would move the stock a second time.
      if (d.status !== 'done') fail(DOC_CANCELLED_TEXT);
      // Goods deleted since still get their stock put right: the document named them.
      const itemOf = (id: number) => findItem(db, shopId, id);
      // Only cancelling an incoming document lowers stock, so only that can fall short. Lines are
      // summed per goods first: two lines of 3 against stock 5 would pass singly yet end at -1.
      if (d.kind === 'in' && refusesOwing(db, shopId)) {
        const back = new Map<number, number>();
        for (const l of d.lines) back.set(l.itemId, (back.get(l.itemId) ?? 0) + l.qty);
        for (const [itemId, qty] of back) {
          const item = itemOf(itemId);
          if (item && item.stock - qty < 0) fail(cancelShortText(item.name, item.stock));
        }
      }
      const now = new Date(store.now());
      // These movements carry the staff member who cancels, not the document's operator.
      const fields = {
        type: 'docCancel' as const,
        typeName: `撤销${typeLabelOf(d.kind, d.type)}`,
        refNo: d.orderNo,
        remark: input.reason,
        staffId: ctx.staff.id,
        now,
      };
      for (const l of d.lines) {
        const item = itemOf(l.itemId);
        if (!item) continue;
        if (d.kind === 'in') {
          const takes = reverseInLine(store, shopId, l);
          // The pieces leave at the price they came in at; what stays keeps the rest of the value.
          const held = Math.max(item.stock, 0);
          const rest = held - l.qty;
          // Undoes the averaging: 15 held at 600 less 5 at 800 leaves (9000 - 4000) / 10 = 500. It
          // needs the stock from before bookMove lowers it. When no pieces remain the cost stays
          // as it is, and the floor of 0 covers pieces that came in for more than the held stock
          // is now worth.
          if (rest > 0) item.cost = Math.max(0, Math.round((held * item.cost - l.qty * l.price) / rest));
          bookMove(store, item, -l.qty, { ...fields, unitCost: l.price, takes });
        } else {
          // Pieces return to the batches recorded when they left; any part of the line beyond
          // those takes was loose and only raises the stock. The goods' average cost is not
          // touched.
          applyTakes(db, shopId, l.takes, -1);
          bookMove(store, item, l.qty, { ...fields, unitCost: l.cost ?? l.price, takes: l.takes });
        }
      }
      d.status = 'cancelled';
      d.cancelReason = input.reason;
      d.cancelledAt = now;
      return { ok: true as const };
    }),
};
