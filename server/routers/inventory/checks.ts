/*
 * Lists, shows, books and voids stocktakes. Creating one compares each count with the stock at
 * that moment, changes batches and stock through the helpers in book, and stores lines with both
 * quantities, the cost and the takes. Voiding works from those stored lines to book the opposite
 * differences, then marks the record cancelled. Gain and loss totals are not stored;
 * stocktakeFigures works them out from the lines whenever they are shown.
 */
import { inventory, type StockCheck } from '../../../src/contract/inventory';
import { stocktakeFigures } from '../../../src/lib/stockCheck';
import {
  findItem,
  findStockCheck,
  type StockCheckLineRow,
  type StockCheckRow,
  stockChecksOf,
} from '../../tables';
import { fail, pageProcedure } from '../../trpc';
import { applyTakes, bookMove, planTakes, refusesOwing, stockNo } from './book';
import { goodsOf, operatorOf } from './docs';

// Stocktakes: the counted goods' stock is set to the count, with the gains and losses valued at
// the goods' cost. A void takes back only the differences it booked, so stock that moved since
// (sales, documents) stays as it moved.

const CHECK_NOT_FOUND_TEXT = '盘点单不存在';
const CHECK_VOIDED_TEXT = '该盘点单已作废，不能重复作废';
const voidShortText = (name: string, stock: number) =>
  `「${name}」库存不足（余 ${stock}），盘盈的商品已出库，无法作废`;

const inventoryPageProcedure = pageProcedure('inventory');

/**
 * Serves both the list and the detail, so the two show the same figures; a cancel reason is sent
 * only for a voided check.
 */
function checkRow(c: StockCheckRow): StockCheck {
  return {
    id: c.id,
    checkNo: c.checkNo,
    status: c.status,
    ...(c.status === 'cancelled' ? { cancelReason: c.cancelReason } : {}),
    operatorName: c.operatorName,
    createdAt: c.createdAt,
    ...stocktakeFigures(c.lines),
  };
}

export const checkProcedures = {
  checkList: inventoryPageProcedure
    .input(inventory.checkList.input)
    .output(inventory.checkList.output)
    .query(({ ctx, input }) => {
      // Newest first; checks created at the same instant fall back to the higher id, which keeps
      // the order steady from page to page.
      const rows = stockChecksOf(ctx.store.db, ctx.shop.id).sort(
        (a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id,
      );
      const start = (input.page - 1) * input.pageSize;
      return { items: rows.slice(start, start + input.pageSize).map(checkRow), total: rows.length };
    }),

  checkDetail: inventoryPageProcedure
    .input(inventory.checkDetail.input)
    .output(inventory.checkDetail.output)
    .query(({ ctx, input }) => {
      const c = findStockCheck(ctx.store.db, ctx.shop.id, input.id);
      if (!c) fail(CHECK_NOT_FOUND_TEXT, 'NOT_FOUND');
      return {
        ...checkRow(c),
        remark: c.remark,
        lines: c.lines.map((l) => ({
          id: l.id,
          itemId: l.itemId,
          itemName: l.itemName,
          sysQty: l.sysQty,
          realQty: l.realQty,
          diff: l.realQty - l.sysQty,
        })),
      };
    }),

  checkCreate: inventoryPageProcedure
    .input(inventory.checkCreate.input)
    .output(inventory.checkCreate.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const { db } = store;
      const shopId = ctx.shop.id;
      const operator = operatorOf(db, shopId, ctx.staff.id, input.operatorId);
      // Resolves every goods item before the first booking, so one unknown or deleted id refuses
      // the whole check with no stock changed.
      const counted = input.lines.map((l) => ({ item: goodsOf(db, shopId, l.itemId), realQty: l.realQty }));
      const now = new Date(store.now());
      const id = store.nextId('stockChecks');
      const checkNo = stockNo('PD', now, id);
      const lines: StockCheckLineRow[] = [];
      for (const { item, realQty } of counted) {
        // Stock is read as each line comes up, so goods listed twice are measured against the
        // first line's result: stock 10 counted as 8 and then as 9 books -2 and +1, ending at 9.
        const sysQty = item.stock;
        const diff = realQty - sysQty;
        // Only a loss draws on batches. With stock 10, a single batch of 6 and a count of 3, diff
        // is -7: 6 pieces leave the batch and the seventh counts as loose. A gain goes into no
        // batch.
        const takes = diff < 0 ? planTakes(db, shopId, item.id, -diff) : [];
        applyTakes(db, shopId, takes);
        // A count that matches books no movement, yet its line is still stored, so the check shows
        // that the goods were counted.
        if (diff !== 0) {
          bookMove(store, item, diff, {
            type: 'check',
            typeName: diff > 0 ? '盘盈入库' : '盘亏出库',
            refNo: checkNo,
            remark: input.remark ?? '',
            staffId: operator.id,
            unitCost: item.cost,
            takes,
            now,
          });
        }
        // The cost and takes are kept because a void needs them: the goods' cost may change later,
        // and a loss must return to the batches it left.
        lines.push({
          id: store.nextId('stockCheckLines'),
          itemId: item.id,
          itemName: item.name,
          sysQty,
          realQty,
          cost: item.cost,
          takes,
          gainBatchId: null,
        });
      }
      db.stockChecks.push({
        id,
        shopId,
        checkNo,
        status: 'done',
        cancelReason: '',
        remark: input.remark ?? '',
        operatorId: operator.id,
        operatorName: operator.name,
        staffId: ctx.staff.id,
        createdAt: now,
        cancelledAt: null,
        lines,
      });
      const f = stocktakeFigures(lines);
      return {
        id,
        checkNo,
        profitQty: f.profitQty,
        profitAmount: f.profitAmount,
        lossQty: f.lossQty,
        lossAmount: f.lossAmount,
      };
    }),

  checkCancel: inventoryPageProcedure
    .input(inventory.checkCancel.input)
    .output(inventory.checkCancel.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const { db } = store;
      const shopId = ctx.shop.id;
      const c = findStockCheck(db, shopId, input.id);
      if (!c) fail(CHECK_NOT_FOUND_TEXT, 'NOT_FOUND');
      // A second void would book the differences back twice.
      if (c.status !== 'done') fail(CHECK_VOIDED_TEXT);
      const itemOf = (id: number) => findItem(db, shopId, id);
      // Every line is tested before the first one is booked. Only a gain can push stock down when
      // voided: a gain of 2 with 1 piece left would end at -1 and is refused.
      if (refusesOwing(db, shopId)) {
        for (const l of c.lines) {
          const item = itemOf(l.itemId);
          const gain = l.realQty - l.sysQty;
          if (item && gain > 0 && item.stock - gain < 0) fail(voidShortText(item.name, item.stock));
        }
      }
      const now = new Date(store.now());
      for (const l of c.lines) {
        const item = itemOf(l.itemId);
        const diff = l.realQty - l.sysQty;
        if (!item || diff === 0) continue;
        // A loss goes back into the batches it left; a gain leaves like any other pieces.
        const takes = diff < 0 ? l.takes : planTakes(db, shopId, item.id, diff);
        applyTakes(db, shopId, takes, diff < 0 ? -1 : 1);
        // Books the opposite of the stored difference instead of resetting to sysQty: stock 10
        // counted as 8, with 3 sold since, stands at 5, and the void makes it 7.
        bookMove(store, item, -diff, {
          type: 'checkVoid',
          refNo: c.checkNo,
          remark: input.reason,
          staffId: ctx.staff.id,
          unitCost: l.cost,
          takes,
          now,
        });
      }
      c.status = 'cancelled';
      c.cancelReason = input.reason;
      c.cancelledAt = now;
      return { ok: true as const };
    }),
};
