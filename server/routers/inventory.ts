/*
 * Answers the inventory overview: one page of goods with their stock figures, plus totals for the
 * shop. The handler narrows the goods by keyword and by low stock or expiry, cuts the page after
 * that, and joins it with last month's sales. It only reads the store.
 */
import { inventory } from '../../src/contract/inventory';
import { expiringBatches, goodsSold, isLowStock, localDate, localMonth, monthRange } from '../figures';
import { itemsOf } from '../tables';
import { router, staffProcedure } from '../trpc';
import { catalogueOrder, matchesKeyword } from './item';

export const inventoryRouter = router({
  overview: staffProcedure
    .input(inventory.overview.input)
    .output(inventory.overview.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const now = new Date(ctx.store.now());
      const batches = expiringBatches(db, ctx.shop.id, localDate(now));
      // Several batches of one goods item collapse into one id: three batches over two goods give
      // expiringCount 3 and expiringGoodsCount 2.
      const expiringItems = new Set(batches.map((b) => b.itemId));
      const goods = itemsOf(db, ctx.shop.id, 'goods').sort(catalogueOrder);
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
      // Date counts months from 0, so m - 2 is the month before: in January m is 1, and index -1
      // rolls back to December of the previous year.
      const last = monthRange(localMonth(new Date(y, m - 2, 1)));
      const sold = goodsSold(db, ctx.shop.id, last.from, last.to);
      const page = input.page ?? 1;
      const items = matching.slice((page - 1) * input.pageSize, page * input.pageSize).map((i) => {
        const qty = sold.get(i.id) ?? 0;
        return {
          id: i.id,
          name: i.name,
          images: i.images,
          barcode: i.barcode,
          brandName: i.brandName,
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
      // totalValue covers the shop's goods whatever the filter, and stock below 0 counts as 0
      // instead of lowering the sum.
      return {
        totalValue: goods.reduce((s, i) => s + Math.max(i.stock, 0) * i.cost, 0),
        expiringCount: batches.length,
        expiringGoodsCount: expiringItems.size,
        expiringItems,
        items,
        total: matching.length,
      };
    }),
});
