/*
 * Answers two read-only inventory queries, the batch list and the stock flow, from the tables in
 * ctx.store.db. Both take the shop from the context and turn matching records into contract rows.
 * The batch query works out today's local date from the store's clock and leaves filtering,
 * sorting and shaping to one helper; the flow query filters and sorts all the shop's moves before
 * it cuts out a page.
 */
import { inventory, type StockBatchRow, type StockFlowEntry } from '../../../src/contract/inventory';
import { localDate } from '../../../src/lib/days';
import { remainDaysOf } from '../../../src/lib/stockBatch';
import { batchesOf, type Db, findStaff, type StockBatch, stockMovesOf } from '../../tables';
import { pageProcedure } from '../../trpc';
import { stockMoveTypeNames } from './book';

// The batch lists (all goods, or one goods item's for the batch choices) and the stock flow.

const inventoryPageProcedure = pageProcedure('inventory');

/** Batches in the order they are used up: earliest expiry first, undated last, then oldest. */
function byExpiry(a: StockBatch, b: StockBatch): number {
  // Dates compare as text, so an undated batch gets a filler that sorts after any real date.
  const ea = a.expireDate || '9999-99-99';
  const eb = b.expireDate || '9999-99-99';
  // The id settles batches created at the same moment, which keeps the order fixed between calls.
  return ea < eb ? -1 : ea > eb ? 1 : a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id;
}

function batchRows(
  db: Db,
  shopId: number,
  mode: 'active' | 'history',
  today: string,
  itemId?: number,
): StockBatchRow[] {
  const names = new Map<number, string>();
  // names also covers deleted items, so history rows keep their item name; live holds only
  // undeleted goods and decides which batches can be active.
  const live = new Map<number, { name: string; cost: number }>();
  for (const i of db.items) {
    if (i.shopId !== shopId) continue;
    names.set(i.id, i.name);
    if (i.deletedAt === null && i.kind === 'goods') live.set(i.id, { name: i.name, cost: i.cost });
  }
  const rows = batchesOf(db, shopId, itemId).filter((b) =>
    mode === 'active' ? b.qty > 0 && live.has(b.itemId) : b.qty <= 0,
  );
  if (mode === 'active') rows.sort(byExpiry);
  else rows.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  return rows.map((b) => {
    // remainDays is left out when there is none. A batch without a unit cost of its own shows the
    // item's present cost, or 0 once the item is not live goods.
    const remainDays = remainDaysOf(b.expireDate, today);
    return {
      id: b.id,
      itemId: b.itemId,
      itemName: names.get(b.itemId) ?? '',
      batchNo: b.batchNo,
      produceAt: b.produceDate ?? '',
      expireAt: b.expireDate,
      ...(remainDays !== undefined ? { remainDays } : {}),
      qty: b.qty,
      cost: b.unitCost ?? live.get(b.itemId)?.cost ?? 0,
    };
  });
}

export const inventoryReadProcedures = {
  batches: inventoryPageProcedure
    .input(inventory.batches.input)
    .output(inventory.batches.output)
    .query(({ ctx, input }) =>
      batchRows(ctx.store.db, ctx.shop.id, input.mode, localDate(new Date(ctx.store.now())), input.itemId),
    ),

  flowList: inventoryPageProcedure
    .input(inventory.flowList.input)
    .output(inventory.flowList.output)
    .query(({ ctx, input }) => {
      const { db } = ctx.store;
      const shopId = ctx.shop.id;
      const k = input.keyword.trim().toLowerCase();
      const has = (t: string | undefined) => !!t && t.toLowerCase().includes(k);
      // Newest first; the list is read page by page without a total.
      const moves = stockMovesOf(db, shopId).filter((m) => k === '' || has(m.refNo) || has(m.remark));
      moves.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
      // Pages count from 1: page 3 of 20 starts at index 40. A page past the end gives an empty
      // list, not an error.
      const start = (input.page - 1) * input.pageSize;
      const names = new Map<number, string>();
      for (const i of db.items) if (i.shopId === shopId) names.set(i.id, i.name);
      const items: StockFlowEntry[] = moves.slice(start, start + input.pageSize).map((m) => ({
        id: m.id,
        createdAt: m.createdAt,
        itemId: m.itemId,
        itemName: names.get(m.itemId) ?? '',
        change: m.change,
        typeName: m.typeName ?? stockMoveTypeNames[m.type],
        after: m.after,
        refNo: m.refNo ?? '',
        operatorName: findStaff(db, shopId, m.staffId)?.name ?? '',
        remark: m.remark,
      }));
      return { items };
    }),
};
