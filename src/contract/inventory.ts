import { dateText, keywordSchema, okOutput, type ProcedureContract } from './common';
import { z } from './zod';

export { STOCK_NEGATIVE_COUNT_TEXT, STOCK_STAFF_TEXT, type StockDocStatus } from './inventory.fields';

import {
  checkCancelInput,
  checkCreateInput,
  checkCreateOutput,
  checkListInput,
  idInput,
  orderCancelInput,
  orderCreateInput,
  orderListInput,
  splitInput,
  splitOutput,
  stockCheck,
  stockCheckDetail,
  stockDoc,
  stockDocDetail,
} from './inventory.docs';
import {
  goodsId,
  pageNo,
  pageSize,
  rowId,
  STOCK_IN_BATCH_NO_MAX,
  STOCK_IN_COST_MAX,
  STOCK_IN_QTY_MAX,
} from './inventory.fields';

export * from './inventory.docs';

const overviewInput = z.object({
  keyword: keywordSchema.optional(),
  filter: z.enum(['all', 'low', 'expiring'], { error: '未知的筛选条件' }).optional(),
  page: z.number().int().min(1, '页码从 1 开始').optional(),
  pageSize: z.number().int().min(1, '每页条数至少为 1').max(200, '每页最多 200 条'),
});

/** A goods row of the stock list; unset wholesale price and safety stock are left out. */
const stockRow = z.object({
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
const overviewOutput = z.object({
  totalValue: z.number(),
  expiringCount: z.number(),
  expiringGoodsCount: z.number(),
  expiringItems: z.set(z.number()),
  /** The shop's days before expiry from which a batch counts as near expiry (default 30). */
  expiryWarnDays: z.number(),
  items: z.array(stockRow),
  total: z.number(),
});

const STOCK_IN_REMARK_MAX = 200;
export const STOCK_IN_NOT_GOODS_TEXT = '商品不存在或已删除';

/**
 * One line taken into stock from a goods card: a new batch of the goods and as many more pieces
 * on hand. Dates are local calendar dates; the expiry date cannot come before production.
 */
const stockInInput = z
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

// ---- Batches and stock flow ----------------------------------------------------------------------

/** `active`: batches still holding stock; `history`: those used up. */
const batchListModes = ['active', 'history'] as const;
export type BatchListMode = (typeof batchListModes)[number];

const batchesInput = z.object({
  itemId: goodsId.optional(),
  mode: z.enum(batchListModes, { error: '请选择库存批次或历史批次' }),
});

/** A batch of one goods item; dates as stored ("YYYY-MM-DD" or empty). */
const stockBatchRow = z.object({
  id: z.number(),
  itemId: z.number(),
  itemName: z.string(),
  batchNo: z.string(),
  produceAt: z.string(),
  expireAt: z.string(),
  /** Calendar days from the shop's today to the expiry date; below 0 once expired. */
  remainDays: z.number().optional(),
  qty: z.number(),
  /** Fen per unit. */
  cost: z.number(),
});
export type StockBatchRow = z.infer<typeof stockBatchRow>;

const flowListInput = z.object({
  /** Matched against the related document number and the remark. */
  keyword: keywordSchema,
  page: pageNo,
  pageSize,
});

/** One stock movement; `change` ≥ 0 is a receipt. */
const stockFlowEntry = z.object({
  id: z.number(),
  createdAt: z.date(),
  itemId: z.number(),
  itemName: z.string(),
  change: z.number(),
  typeName: z.string(),
  after: z.number(),
  refNo: z.string(),
  operatorName: z.string(),
  remark: z.string(),
});
export type StockFlowEntry = z.infer<typeof stockFlowEntry>;

// ---- Statistics ----------------------------------------------------------------------------------

export const stockStatsKinds = ['remain', 'in', 'out', 'outProfit', 'check'] as const;
export type StockStatsKind = (typeof stockStatsKinds)[number];

export const stockStatsKindLabels: Readonly<Record<StockStatsKind, string>> = {
  remain: '库存剩余统计表',
  in: '入库统计表',
  out: '出库统计表',
  outProfit: '出库毛利统计表',
  check: '库存盘点统计表',
};

/**
 * `dateFrom`/`dateTo` are local calendar dates, both ends included; `remain` ignores them. A start
 * after the end matches nothing.
 */
const stockStatsInput = z.object({
  kind: z.enum(stockStatsKinds, { error: '未知的统计表' }),
  dateFrom: dateText.optional(),
  dateTo: dateText.optional(),
  category: z.string().max(50, '分类最多 50 个字').optional(),
  /** Matched against goods names and barcodes. */
  keyword: keywordSchema.optional(),
});
export type StockStatsInput = z.input<typeof stockStatsInput>;

/** Totals of a table; each kind fills the fields its cards show. Money in fen. */
const stockStatsSummary = z.object({
  kinds: z.number().optional(),
  totalQty: z.number().optional(),
  orderCount: z.number().optional(),
  totalAmount: z.number().optional(),
  totalCostAmount: z.number().optional(),
  totalRetailAmount: z.number().optional(),
  totalProfit: z.number().optional(),
  profitQty: z.number().optional(),
  profitAmount: z.number().optional(),
  lossQty: z.number().optional(),
  lossAmount: z.number().optional(),
});
export type StockStatsSummary = z.infer<typeof stockStatsSummary>;

/** One goods item of a table; each kind fills the fields of its columns. Money in fen. */
const stockStatsRow = z.object({
  itemId: z.number(),
  name: z.string(),
  category: z.string().optional(),
  barcode: z.string().optional(),
  unit: z.string().optional(),
  spec: z.string().optional(),
  stock: z.number().optional(),
  costAmount: z.number().optional(),
  retailAmount: z.number().optional(),
  qty: z.number().optional(),
  amount: z.number().optional(),
  orderCount: z.number().optional(),
  profit: z.number().optional(),
  /** Gross profit over the issue amount in percent, two decimals; absent when nothing was priced. */
  profitRate: z.number().optional(),
  profitQty: z.number().optional(),
  profitAmount: z.number().optional(),
  lossQty: z.number().optional(),
  lossAmount: z.number().optional(),
});
export type StockStatsRow = z.infer<typeof stockStatsRow>;

const stockStatsOutput = z.object({
  summary: stockStatsSummary,
  rows: z.array(stockStatsRow),
});
export type StockStats = z.infer<typeof stockStatsOutput>;

export const inventory = {
  overview: { input: overviewInput, output: overviewOutput },
  stockIn: { input: stockInInput, output: okOutput },
  orderCreate: { input: orderCreateInput, output: z.object({ id: z.number(), orderNo: z.string() }) },
  orderList: { input: orderListInput, output: z.object({ items: z.array(stockDoc), total: z.number() }) },
  orderDetail: { input: idInput, output: stockDocDetail },
  orderCancel: { input: orderCancelInput, output: okOutput },
  checkList: { input: checkListInput, output: z.object({ items: z.array(stockCheck), total: z.number() }) },
  checkDetail: { input: z.object({ id: rowId('盘点单') }), output: stockCheckDetail },
  checkCreate: { input: checkCreateInput, output: checkCreateOutput },
  checkCancel: { input: checkCancelInput, output: okOutput },
  split: { input: splitInput, output: splitOutput },
  batches: { input: batchesInput, output: z.array(stockBatchRow) },
  flowList: { input: flowListInput, output: z.object({ items: z.array(stockFlowEntry) }) },
  stockStats: { input: stockStatsInput, output: stockStatsOutput },
} satisfies Record<string, ProcedureContract>;
