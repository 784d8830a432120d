import { dateText, keywordSchema, okOutput } from './common';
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
 * Stock figures and one page of goods. `expiringCount` counts the goods with a batch near or past
 * expiry (within the shop's warning days) over all goods, as the items page does; each screen
 * keeps its own unit. `expiringItems` holds those goods' ids, not only those of the page.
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

/** Most pieces one stock-in line takes in. */
export const STOCK_IN_QTY_MAX = 99_999;
/** Largest cost of one piece, in fen (999,999.99 yuan). */
export const STOCK_IN_COST_MAX = 99_999_999;
export const STOCK_IN_BATCH_NO_MAX = 50;
export const STOCK_IN_REMARK_MAX = 200;
export const STOCK_IN_NOT_GOODS_TEXT = '商品不存在或已删除';

/**
 * One line taken into stock from a goods card: a new batch of the goods and as many more pieces
 * on hand. Dates are local calendar dates; the expiry date cannot come before production.
 */
export const stockInInput = z
  .object({
    itemId: z.number({ error: STOCK_IN_NOT_GOODS_TEXT }).int().positive(STOCK_IN_NOT_GOODS_TEXT),
    qty: z
      .number({ error: '请填写入库数量' })
      .int('入库数量须为整数')
      .min(1, '入库数量至少为 1')
      .max(STOCK_IN_QTY_MAX, `入库数量最多 ${STOCK_IN_QTY_MAX}`),
    unitCost: z
      .number({ error: '请填写入库单价' })
      .int('入库单价最多两位小数')
      .min(0, '入库单价不能小于 0')
      .max(STOCK_IN_COST_MAX, '入库单价过大'),
    batchNo: z
      .string()
      .trim()
      .max(STOCK_IN_BATCH_NO_MAX, `批号最多 ${STOCK_IN_BATCH_NO_MAX} 个字符`)
      .refine((s) => !/\p{Cc}/u.test(s), '批号不能包含控制字符')
      .optional(),
    produceAt: dateText.optional(),
    expireAt: dateText.optional(),
    remark: z.string().max(STOCK_IN_REMARK_MAX, `入库备注最多 ${STOCK_IN_REMARK_MAX} 个字`).optional(),
  })
  .refine((v) => !v.produceAt || !v.expireAt || v.expireAt >= v.produceAt, {
    path: ['expireAt'],
    message: '有效期不能早于生产日期',
  });
export type StockInInput = z.input<typeof stockInInput>;

export const inventory = {
  overview: { input: overviewInput, output: overviewOutput },
  stockIn: { input: stockInInput, output: okOutput },
};
