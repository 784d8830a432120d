import { dateText, keywordSchema, okOutput, type ProcedureContract } from './common';
import { z } from './zod';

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

/** Most pieces one stock-in line takes in. */
const STOCK_IN_QTY_MAX = 99_999;
/** Largest cost of one piece, in fen (999,999.99 yuan). */
const STOCK_IN_COST_MAX = 99_999_999;
const STOCK_IN_BATCH_NO_MAX = 50;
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

// ---- Shared pieces of the stock screens' calls --------------------------------------------------

/** Most lines one stock document or stocktake carries. */
const STOCK_LINES_MAX = 500;
const STOCK_REMARK_MAX = 200;
const STOCK_REASON_MAX = 200;
const STOCK_COUNT_MAX = 9_999_999;
export const STOCK_NEGATIVE_COUNT_TEXT = '盘点实存不能小于 0';
export const STOCK_STAFF_TEXT = '经办人不存在或已停用';

const goodsId = z.number({ error: '请选择商品' }).int('商品编号应为整数').positive('请选择商品');
const rowId = (what: string) =>
  z
    .number({ error: `请选择${what}` })
    .int(`${what}编号应为整数`)
    .positive(`请选择${what}`);
const pageNo = z.number().int('页码应为整数').min(1, '页码从 1 开始');
const pageSize = z.number().int('每页条数应为整数').min(1, '每页条数至少为 1').max(200, '每页最多 200 条');
const remarkText = z.string().max(STOCK_REMARK_MAX, `备注最多 ${STOCK_REMARK_MAX} 个字`).optional();
const reasonText = (empty: string) =>
  z.string({ error: empty }).trim().min(1, empty).max(STOCK_REASON_MAX, `原因最多 ${STOCK_REASON_MAX} 个字`);
const docQty = (label: string) =>
  z
    .number({ error: `请填写${label}` })
    .int(`${label}须为整数`)
    .min(1, `${label}至少为 1`)
    .max(STOCK_IN_QTY_MAX, `${label}最多 ${STOCK_IN_QTY_MAX}`);
const fen = (label: string) =>
  z
    .number({ error: `请填写${label}` })
    .int(`${label}最多两位小数`)
    .min(0, `${label}不能小于 0`)
    .max(STOCK_IN_COST_MAX, `${label}过大`);
const batchNoText = z
  .string()
  .trim()
  .max(STOCK_IN_BATCH_NO_MAX, `批号最多 ${STOCK_IN_BATCH_NO_MAX} 个字符`)
  .refine((s) => !/\p{Cc}/u.test(s), '批号不能包含控制字符')
  .optional();
/** Staff id chosen as operator; left out for the signed-in staff member. */
const operatorId = z
  .number({ error: STOCK_STAFF_TEXT })
  .int(STOCK_STAFF_TEXT)
  .positive(STOCK_STAFF_TEXT)
  .optional();

/** A document or stocktake is made done; cancelling or voiding it is its only change. */
const stockDocStatuses = ['done', 'cancelled'] as const;
export type StockDocStatus = (typeof stockDocStatuses)[number];

// ---- Stock-in and stock-out documents ------------------------------------------------------------

export const stockInTypes = ['purchase', 'return_in', 'split_in', 'other_in'] as const;
type StockInType = (typeof stockInTypes)[number];
export const stockOutTypes = ['self_use', 'check_loss', 'purchase_return', 'scrap', 'other_out'] as const;
type StockOutType = (typeof stockOutTypes)[number];

export const stockInTypeLabels: Readonly<Record<StockInType, string>> = {
  purchase: '采购入库',
  return_in: '退货入库',
  split_in: '拆散入库',
  other_in: '其它入库',
};
export const stockOutTypeLabels: Readonly<Record<StockOutType, string>> = {
  self_use: '自用出库',
  check_loss: '盘亏出库',
  purchase_return: '采购退货出库',
  scrap: '报废出库',
  other_out: '其它出库',
};

export type StockDocKind = 'in' | 'out';

const inLine = z
  .object({
    itemId: goodsId,
    qty: docQty('入库数量'),
    /** Fen per unit; left out to take the goods' cost. */
    price: fen('入库单价').optional(),
    batchNo: batchNoText,
    produceAt: dateText.optional(),
    expireAt: dateText.optional(),
  })
  .refine((v) => !v.produceAt || !v.expireAt || v.expireAt >= v.produceAt, {
    path: ['expireAt'],
    message: '有效期不能早于生产日期',
  });

const outLine = z.object({
  itemId: goodsId,
  qty: docQty('出库数量'),
  /** Fen per unit; left out to take the cost (the batch's, else the goods'). */
  price: fen('出库价').optional(),
  /** The batch the pieces leave; left out for "不指定批次". */
  batchId: rowId('批次').optional(),
});

const linesOf = <T extends z.ZodType>(line: T) =>
  z
    .array(line, { error: '请添加商品' })
    .min(1, '请至少添加一个商品')
    .max(STOCK_LINES_MAX, `一张单据最多 ${STOCK_LINES_MAX} 行`);

const orderCreateInput = z.discriminatedUnion(
  'kind',
  [
    z.object({
      kind: z.literal('in'),
      type: z.enum(stockInTypes, { error: '请选择入库类型' }),
      supplierId: rowId('供应商').optional(),
      operatorId,
      remark: remarkText,
      lines: linesOf(inLine),
    }),
    z.object({
      kind: z.literal('out'),
      type: z.enum(stockOutTypes, { error: '请选择出库类型' }),
      operatorId,
      remark: remarkText,
      lines: linesOf(outLine),
    }),
  ],
  { error: '请选择入库或出库' },
);
export type StockOrderCreateInput = z.input<typeof orderCreateInput>;

const orderListInput = z
  .object({
    kind: z.enum(['in', 'out'], { error: '请选择入库或出库' }),
    /** A type of the kind; left out for all types. */
    type: z.string().optional(),
    status: z.enum(['all', ...stockDocStatuses], { error: '未知的单据状态' }),
    /** Matched against the document number, remark and supplier name. */
    keyword: keywordSchema,
    page: pageNo,
    pageSize,
  })
  .refine(
    (v) =>
      v.type === undefined ||
      (v.kind === 'in'
        ? (stockInTypes as readonly string[]).includes(v.type)
        : (stockOutTypes as readonly string[]).includes(v.type)),
    { path: ['type'], message: '未知的单据类型' },
  );

/** A stock document as the lists show it; money in fen. */
const stockDoc = z.object({
  id: z.number(),
  orderNo: z.string(),
  kind: z.enum(['in', 'out']),
  type: z.string(),
  typeName: z.string(),
  status: z.enum(stockDocStatuses),
  cancelReason: z.string(),
  supplierName: z.string(),
  operatorName: z.string(),
  createdAt: z.date(),
  remark: z.string(),
  totalQty: z.number(),
  totalAmount: z.number(),
});
export type StockDoc = z.infer<typeof stockDoc>;

const stockDocLine = z.object({
  id: z.number(),
  itemId: z.number(),
  itemName: z.string(),
  qty: z.number(),
  /** Fen per unit. */
  price: z.number(),
  batchNo: z.string(),
  expireAt: z.string(),
});

const stockDocDetail = stockDoc.extend({ lines: z.array(stockDocLine) });
export type StockDocDetail = z.infer<typeof stockDocDetail>;

const idInput = z.object({ id: rowId('单据') });

const orderCancelInput = z.object({ id: rowId('单据'), reason: reasonText('请填写撤销原因') });

// ---- Stocktakes ----------------------------------------------------------------------------------

const checkListInput = z.object({ page: pageNo, pageSize });

/** A stocktake; quantities in units, amounts in fen at the goods' cost when counted. */
const stockCheck = z.object({
  id: z.number(),
  checkNo: z.string(),
  status: z.enum(stockDocStatuses),
  cancelReason: z.string().optional(),
  operatorName: z.string(),
  createdAt: z.date(),
  sysTotalQty: z.number(),
  realTotalQty: z.number(),
  profitQty: z.number(),
  profitAmount: z.number(),
  lossQty: z.number(),
  lossAmount: z.number(),
});
export type StockCheck = z.infer<typeof stockCheck>;

const stockCheckLine = z.object({
  id: z.number(),
  itemId: z.number(),
  itemName: z.string(),
  sysQty: z.number(),
  realQty: z.number(),
  /** `realQty` − `sysQty`. */
  diff: z.number(),
});

const stockCheckDetail = stockCheck.extend({ remark: z.string(), lines: z.array(stockCheckLine) });
export type StockCheckDetail = z.infer<typeof stockCheckDetail>;

const checkCreateInput = z.object({
  lines: z
    .array(
      z.object({
        itemId: goodsId,
        realQty: z
          .number({ error: '请填写盘点实存' })
          .int('盘点实存须为整数')
          .min(0, STOCK_NEGATIVE_COUNT_TEXT)
          .max(STOCK_COUNT_MAX, '盘点实存过大'),
      }),
      { error: '请先盘点商品' },
    )
    .min(1, '请至少盘点一个商品')
    .max(STOCK_LINES_MAX, `一张盘点单最多 ${STOCK_LINES_MAX} 个商品`)
    .refine((ls) => new Set(ls.map((l) => l.itemId)).size === ls.length, '同一商品不能重复盘点'),
  remark: remarkText,
  operatorId,
});

const checkCreateOutput = z.object({
  id: z.number(),
  checkNo: z.string(),
  profitQty: z.number(),
  profitAmount: z.number(),
  lossQty: z.number(),
  lossAmount: z.number(),
});

const checkCancelInput = z.object({ id: rowId('盘点单'), reason: reasonText('请填写作废原因') });

// ---- Splitting goods -----------------------------------------------------------------------------

const SPLIT_NAME_MAX = 50;
const SPLIT_UNIT_MAX = 10;
const SPLIT_BARCODE_MAX = 32;
/** Most child units one split makes. */
const SPLIT_TOTAL_MAX = 999_999;

const splitInput = z
  .object({
    itemId: goodsId,
    qty: z
      .number({ error: '请填写拆散数量' })
      .int('拆散数量须为整数')
      .min(1, '请填写拆散数量')
      .max(STOCK_IN_QTY_MAX, `拆散数量最多 ${STOCK_IN_QTY_MAX}`),
    perUnit: z
      .number({ error: '拆散后数量至少为 2（每一单位分解为多少小单位）' })
      .int('拆散后数量须为整数')
      .min(2, '拆散后数量至少为 2（每一单位分解为多少小单位）')
      .max(10_000, '拆散后数量最多 10000'),
    batchId: rowId('批次').optional(),
    childName: z
      .string({ error: '请填写拆散后商品名称' })
      .trim()
      .min(1, '请填写拆散后商品名称')
      .max(SPLIT_NAME_MAX, `拆散后商品名称最多 ${SPLIT_NAME_MAX} 个字`)
      .refine((s) => !/\p{Cc}/u.test(s), '拆散后商品名称不能包含控制字符'),
    childUnit: z
      .string({ error: '请填写拆散后单位' })
      .trim()
      .min(1, '请填写拆散后单位')
      .max(SPLIT_UNIT_MAX, `拆散后单位最多 ${SPLIT_UNIT_MAX} 个字`)
      .refine((s) => !/\p{Cc}/u.test(s), '拆散后单位不能包含控制字符'),
    barcode: z
      .string()
      .trim()
      .max(SPLIT_BARCODE_MAX, `条形码最多 ${SPLIT_BARCODE_MAX} 位`)
      .regex(/^[0-9A-Za-z-]*$/, '条形码只能包含数字、字母和短横线')
      .optional(),
    price: fen('拆散后零售价'),
    cost: fen('拆散后进货价').optional(),
    memberPrice: fen('拆散后会员价').optional(),
    remark: remarkText,
  })
  .refine((v) => v.qty * v.perUnit <= SPLIT_TOTAL_MAX, {
    path: ['perUnit'],
    message: `一次最多拆出 ${SPLIT_TOTAL_MAX} 个小单位`,
  });
export type StockSplitInput = z.input<typeof splitInput>;

const splitOutput = z.object({
  totalChild: z.number(),
  parentStock: z.number(),
  childId: z.number(),
});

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
