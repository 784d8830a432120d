import { z } from 'zod';
import { expiringBatches, goodsSold, isLowStock, localDate, localMonth, monthRange } from '../figures';
import { router, staffProcedure } from '../trpc';
import { catalogueOrder, matchesKeyword } from './item';

const overviewInput = z.object({
  keyword: z.string().max(50, '搜索内容最多 50 个字').optional(),
  filter: z.enum(['all', 'low', 'expiring'], { error: '未知的筛选条件' }).optional(),
  page: z.number().int().min(1, '页码从 1 开始').optional(),
  pageSize: z.number().int().min(1, '每页条数至少为 1').max(200, '每页最多 200 条'),
});

export const inventoryRouter = router({
  /**
   * Stock figures and one page of goods. `expiringCount` counts batches near or past expiry;
   * `expiringItems` holds every goods id with such a batch, not only those of the page.
   */
  overview: staffProcedure.input(overviewInput).query(({ ctx, input }) => {
    const db = ctx.store.db;
    const now = new Date(ctx.store.now());
    const batches = expiringBatches(db, ctx.shop.id, localDate(now));
    const expiringItems = new Set(batches.map((b) => b.itemId));
    const goods = db.items.filter((i) => i.shopId === ctx.shop.id && i.kind === 'goods').sort(catalogueOrder);
    const matching = goods
      .filter((i) => matchesKeyword(i, input.keyword ?? ''))
      .filter((i) =>
        input.filter === 'low' ? isLowStock(i) : input.filter === 'expiring' ? expiringItems.has(i.id) : true,
      );
    // Stock against last calendar month's sales; -1 stands for "no sales" (infinite).
    const [y, m] = localMonth(now).split('-').map(Number) as [number, number];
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
