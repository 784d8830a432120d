import { keywordSchema } from './common';
import { z } from './zod';

export const overviewInput = z.object({
  keyword: keywordSchema.optional(),
  filter: z.enum(['all', 'low', 'expiring'], { error: '未知的筛选条件' }).optional(),
  page: z.number().int().min(1, '页码从 1 开始').optional(),
  pageSize: z.number().int().min(1, '每页条数至少为 1').max(200, '每页最多 200 条'),
});
export type InventoryOverviewInput = z.input<typeof overviewInput>;

/** A goods row of the stock list; unset wholesale price and safety stock are left out. */
export const stockRow = z.object({
  id: z.number(),
  name: z.string(),
  images: z.array(z.string()),
  barcode: z.string(),
  brandName: z.string(),
  spec: z.string(),
  unit: z.string(),
  wholesalePrice: z.number().optional(),
  cost: z.number(),
  price: z.number(),
  stock: z.number(),
  safetyStock: z.number().optional(),
  /** Stock against last calendar month's sales; -1 stands for "no sales". */
  salesRatio: z.number(),
  needBatch: z.boolean(),
});
export type StockRow = z.infer<typeof stockRow>;

/**
 * Stock figures and one page of goods. `expiringCount` counts batches near or past expiry;
 * `expiringItems` holds every goods id with such a batch, not only those of the page.
 */
export const overviewOutput = z.object({
  totalValue: z.number(),
  expiringCount: z.number(),
  expiringGoodsCount: z.number(),
  expiringItems: z.set(z.number()),
  items: z.array(stockRow),
  total: z.number(),
});
export type InventoryOverview = z.infer<typeof overviewOutput>;

export const inventory = {
  overview: { input: overviewInput, output: overviewOutput },
};
