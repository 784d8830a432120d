// The stock documents: stock-in and stock-out, stocktakes and splitting goods.
import { dateText, keywordSchema } from './common';
import {
  batchNoText,
  docQty,
  fen,
  goodsId,
  operatorId,
  pageNo,
  pageSize,
  reasonText,
  remarkText,
  rowId,
  STOCK_COUNT_MAX,
  STOCK_IN_QTY_MAX,
  STOCK_LINES_MAX,
  STOCK_NEGATIVE_COUNT_TEXT,
  stockDocStatuses,
} from './inventory.fields';
import { z } from './zod';

// ---- Stock-in and stock-out documents ------------------------------------------------------------

export const stockInTypes = ['purchase', 'return_in', 'split_in', 'other_in'] as const;
/**
 * Derived from the list, which also feeds the input schema and the list filter, so a new type is
 * added in one place.
 */
type StockInType = (typeof stockInTypes)[number];
export const stockOutTypes = ['self_use', 'check_loss', 'purchase_return', 'scrap', 'other_out'] as const;
type StockOutType = (typeof stockOutTypes)[number];

/**
 * The `Record` over the type union makes a missing label a compile error when a type is added.
 */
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

/**
 * The two dates are compared as text, which matches calendar order as long as they are written
 * year first at fixed width. Equal dates pass, and the check is skipped when either one is left
 * out.
 */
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

/**
 * The same goods may stand on several lines, for example once per batch: neither this schema nor
 * `linesOf` refuses repeats, unlike the stocktake input.
 */
const outLine = z.object({
  itemId: goodsId,
  qty: docQty('出库数量'),
  /** Fen per unit; left out to take the cost (the batch's, else the goods'). */
  price: fen('出库价').optional(),
  /** The batch the pieces leave; left out for "不指定批次". */
  batchId: rowId('批次').optional(),
});

/**
 * Generic over the line schema, so the inferred type of a document keeps the exact fields of its
 * own kind of line.
 */
const linesOf = <T extends z.ZodType>(line: T) =>
  z
    .array(line, { error: '请添加商品' })
    .min(1, '请至少添加一个商品')
    .max(STOCK_LINES_MAX, `一张单据最多 ${STOCK_LINES_MAX} 行`);

/**
 * `kind` picks the branch first, so `type` is checked against the list of that kind only: `scrap`
 * passes with `out` and fails with `in`. Only a stock-in names a supplier; a `supplierId` sent
 * with `out` is dropped, as zod objects strip unknown keys.
 */
export const orderCreateInput = z.discriminatedUnion(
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
/**
 * `z.input` gives the shape a caller sends, before parsing.
 */
export type StockOrderCreateInput = z.input<typeof orderCreateInput>;

/**
 * `type` is a plain string because its allowed values depend on `kind`, which a single field can't
 * see; the refinement below looks at both. `purchase` with `out` is refused, and a missing type
 * passes. The casts widen the lists, since `includes` on a literal tuple won't take an arbitrary
 * string.
 */
export const orderListInput = z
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
export const stockDoc = z.object({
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

/**
 * Extends the list row, so a field added to `stockDoc` has to be filled in the detail answer too.
 */
export const stockDocDetail = stockDoc.extend({ lines: z.array(stockDocLine) });
export type StockDocDetail = z.infer<typeof stockDocDetail>;

export const idInput = z.object({ id: rowId('单据') });

/**
 * The reason is trimmed before its length check, so one made only of spaces is refused with the
 * same text as a missing one.
 */
export const orderCancelInput = z.object({ id: rowId('单据'), reason: reasonText('请填写撤销原因') });

// ---- Stocktakes ----------------------------------------------------------------------------------

export const checkListInput = z.object({ page: pageNo, pageSize });

/** A stocktake; quantities in units, amounts in fen at the goods' cost when counted. */
export const stockCheck = z.object({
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

/**
 * `remark` and the lines come with the detail only; the list answers without them.
 */
export const stockCheckDetail = stockCheck.extend({ remark: z.string(), lines: z.array(stockCheckLine) });
export type StockCheckDetail = z.infer<typeof stockCheckDetail>;

/**
 * A count of 0 is valid here, since a shelf can turn out empty, while document quantities start at
 * 1. Each goods item may appear once: ids 5, 5, 7 make a set of 2 against 3 lines and are refused,
 * as two counts of the same goods would contradict each other.
 */
export const checkCreateInput = z.object({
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

/**
 * Answers with the gain and loss figures directly, so the caller can show the result without
 * fetching the detail.
 */
export const checkCreateOutput = z.object({
  id: z.number(),
  checkNo: z.string(),
  profitQty: z.number(),
  profitAmount: z.number(),
  lossQty: z.number(),
  lossAmount: z.number(),
});

export const checkCancelInput = z.object({ id: rowId('盘点单'), reason: reasonText('请填写作废原因') });

// ---- Splitting goods -----------------------------------------------------------------------------

const SPLIT_NAME_MAX = 50;
/**
 * `max` on a string counts UTF-16 units, so an emoji outside the basic plane uses up two.
 */
const SPLIT_UNIT_MAX = 10;
/**
 * The barcode pattern also matches an empty string, so a cleared field passes as well as one left
 * out.
 */
const SPLIT_BARCODE_MAX = 32;
/** Most child units one split makes. */
const SPLIT_TOTAL_MAX = 999_999;

/**
 * The two quantities have their own limits, but together they could reach 99,999 × 10,000, so the
 * product is capped as well: 199 × 5,000 = 995,000 passes, 200 × 5,000 = 1,000,000 is refused,
 * with the error shown at `perUnit`. `perUnit` starts at 2 because splitting one unit into one
 * changes nothing. The retail price is required, while cost and member price may be left out. Name
 * and unit are trimmed before their checks, so blank ones fail.
 */
export const splitInput = z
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

export const splitOutput = z.object({
  totalChild: z.number(),
  parentStock: z.number(),
  childId: z.number(),
});
