/*
 * Assembles the inventory router: the overview and the one-line stock-in are handled here, and the
 * procedures for documents, stocktakes, splitting, reads and statistics are merged in. The
 * overview only reads, joining the filtered goods with expiry and last month's sales. stockIn
 * changes stock through the helpers in book, in the order batch, average cost, movement. It builds
 * on the goods page's procedure, while the overview builds on staffProcedure.
 */
import { inventory, STOCK_IN_NOT_GOODS_TEXT } from '../../../src/contract/inventory';
import {
  expiringGoodsIds,
  expiryWarnDaysOf,
  goodsSold,
  isLowStock,
  localDate,
  localMonth,
  monthRange,
} from '../../figures';
import { findLiveItem, itemsOf } from '../../tables';
import { fail, pageProcedure, router, staffProcedure } from '../../trpc';
import { brandNameOf, catalogueOrder, matchesKeyword } from '../item';
import { addBatch, averagedCost, bookMove } from './book';
import { checkProcedures } from './checks';
import { docProcedures } from './docs';
import { inventoryReadProcedures } from './reads';
import { splitProcedure } from './split';
import { statsProcedure } from './stats';

export const inventoryRouter = router({
  overview: staffProcedure
    .input(inventory.overview.input)
    .output(inventory.overview.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      // One instant serves both the expiry date and the sales month, so the two cannot fall on
      // different days.
      const now = new Date(ctx.store.now());
      // Goods near or past expiry, counted as the items page counts them (one rule, in figures).
      const expiringItems = expiringGoodsIds(db, ctx.shop.id, localDate(now));
      const goods = itemsOf(db, ctx.shop.id, 'goods').sort(catalogueOrder);
      // Keyword and filter apply together; a filter other than low or expiring lets every keyword
      // match through.
      const matching = goods
        .filter((i) => matchesKeyword(i, input.keyword ?? ''))
        .filter((i) =>
          input.filter === 'low'
            ? isLowStock(i)
            : input.filter === 'expiring'
              ? expiringItems.has(i.id)
              : true,
        );
      // Stock against last calendar month's sales; -1 stands for "no sales" (infinite).
      const [y, m] = localMonth(now).split('-').map(Number) as [number, number];
      // The month index starts at 0: in March m is 3 and index 1 means February, while in January
      // index -1 becomes December of the year before.
      const last = monthRange(localMonth(new Date(y, m - 2, 1)));
      const sold = goodsSold(db, ctx.shop.id, last.from, last.to);
      const page = input.page ?? 1;
      const items = matching.slice((page - 1) * input.pageSize, page * input.pageSize).map((i) => {
        // With 50 in stock and 40 sold, salesRatio is 1.25; stock below 0 counts as 0, so the
        // ratio is negative only as the no-sales mark.
        const qty = sold.get(i.id) ?? 0;
        return {
          id: i.id,
          name: i.name,
          images: i.images,
          barcode: i.barcode,
          brandName: brandNameOf(db, i),
          spec: i.spec,
          unit: i.unit,
          ...(i.wholesalePrice !== null ? { wholesalePrice: i.wholesalePrice } : {}),
          cost: i.cost,
          price: i.price,
          stock: i.stock,
          ...(i.safetyStock > 0 ? { safetyStock: i.safetyStock } : {}),
          salesRatio: qty > 0 ? Math.round((Math.max(i.stock, 0) / qty) * 100) / 100 : -1,
          needBatch: i.needBatch,
        };
      });
      // The value takes in the shop's goods whatever the filter, while total counts the matches
      // before paging.
      return {
        totalValue: goods.reduce((s, i) => s + Math.max(i.stock, 0) * i.cost, 0),
        expiringCount: expiringItems.size,
        expiringGoodsCount: expiringItems.size,
        expiringItems,
        expiryWarnDays: expiryWarnDaysOf(db, ctx.shop.id),
        items,
        total: matching.length,
      };
    }),

  // One line from a goods card: a batch of its own, the pieces on hand and the average cost.
  stockIn: pageProcedure('goods')
    .input(inventory.stockIn.input)
    .output(inventory.stockIn.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const item = findLiveItem(db, ctx.shop.id, input.itemId);
      if (item?.kind !== 'goods') fail(STOCK_IN_NOT_GOODS_TEXT, 'NOT_FOUND');
      const now = new Date(ctx.store.now());
      // A batch is made even when no number or date is given, and addBatch then makes up a number;
      // a document line without them stays loose instead.
      const batch = addBatch(
        ctx.store,
        ctx.shop.id,
        {
          itemId: item.id,
          batchNo: input.batchNo ?? '',
          qty: input.qty,
          unitCost: input.unitCost,
          ...(input.expireAt ? { expireAt: input.expireAt } : {}),
          ...(input.produceAt ? { produceAt: input.produceAt } : {}),
        },
        now,
      );
      // Has to run before bookMove adds the new pieces to item.stock. Stock of -2 counts as 0
      // held, so 5 pieces at 800 set the cost to 800.
      item.cost = averagedCost(item, input.qty, input.unitCost);
      bookMove(ctx.store, item, input.qty, {
        type: 'stockIn',
        remark: input.remark ?? '',
        staffId: ctx.staff.id,
        unitCost: input.unitCost,
        batchId: batch.id,
        now,
      });
      return { ok: true as const };
    }),
  ...docProcedures,
  ...checkProcedures,
  split: splitProcedure,
  ...inventoryReadProcedures,
  stockStats: statsProcedure,
});
