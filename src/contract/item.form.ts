import { ITEM_MAX_IMAGES } from '../lib/itemLimits';
import { okOutput, type ProcedureContract } from './common';
import { itemBillTypes, shelfLifeUnits } from './item';
import { z } from './zod';

// The writes of the goods and service forms: one item created, changed or deleted. Invalid input
// comes back as the JSON list of issues, each with its path, which the forms show as
// "path: message".

const ITEM_NAME_MAX = 50;
/** Largest price, cost or fee of an item, in fen (999,999.99 yuan). */
const ITEM_MONEY_MAX = 99_999_999;
/** Largest count a form takes: sort numbers, days, minutes, stock warnings. */
const ITEM_COUNT_MAX = 999_999;
const ITEM_BARCODES_MAX = 20;
/** Most consumable lines one service lists. */
const INCLUDED_GOODS_MAX = 50;

export const ITEM_NOT_FOUND_TEXT = '项目不存在或已删除';
export const ITEM_REMOVE_DENIED_TEXT = '当前角色无权删除项目';
/**
 * Roles that may delete an item: the desktop offers it to its boss view (boss, manager,
 * salesman), the phone to boss and manager; the server allows either screen's callers.
 */
export const ITEM_REMOVE_ROLES: readonly string[] = ['boss', 'manager', 'salesman'];

const money = (label: string) =>
  z
    .number({ error: `请填写${label}` })
    .int(`${label}最多两位小数`)
    .min(0, `${label}不能小于 0`)
    .max(ITEM_MONEY_MAX, `${label}过大`);

const count = (label: string) =>
  z
    .number({ error: `${label}须为整数` })
    .int(`${label}须为整数`)
    .min(0, `${label}不能小于 0`)
    .max(ITEM_COUNT_MAX, `${label}过大`);

/** Typed as it came; what counts is that something shows once the blanks are gone. */
const itemName = (empty: string) =>
  z
    .string({ error: empty })
    .refine((s) => s.trim() !== '', empty)
    .refine((s) => s.trim().length <= ITEM_NAME_MAX, `名称最多 ${ITEM_NAME_MAX} 个字`);

const shortText = (label: string, max: number) => z.string().max(max, `${label}最多 ${max} 个字`);

/** An item picture: a data URL made on the device, or a picture text the item already had. */
const picture = z.string().min(1, '图片不能为空');
const images = z.array(picture).max(ITEM_MAX_IMAGES, `最多 ${ITEM_MAX_IMAGES} 张图片`);

const idSchema = z.number({ error: ITEM_NOT_FOUND_TEXT }).int().positive(ITEM_NOT_FOUND_TEXT);

const barcode = z
  .string()
  .trim()
  .min(1, '条形码不能为空')
  .max(64, '条形码最多 64 个字符')
  // Barcodes are scanned and printed: no control characters, no line breaks.
  .refine((s) => !/[\p{Cc}]/u.test(s), '条形码不能包含控制字符');

const goodsFields = z.object({
  kind: z.literal('goods'),
  name: itemName('请填写商品名称'),
  category: shortText('商品分类', 20).optional(),
  brandId: z.number().int().positive('品牌不存在或已删除').nullable(),
  unit: shortText('单位', 20).optional(),
  sortOrder: count('序号').optional(),
  barcode: barcode.optional(),
  barcodes: z.array(barcode).max(ITEM_BARCODES_MAX, `最多 ${ITEM_BARCODES_MAX} 个条形码`).optional(),
  price: money('售价'),
  memberPrice: money('会员价').nullable(),
  cost: money('成本价'),
  packFee: money('包装费').nullable(),
  deliveryFee: money('配送费').nullable(),
  images: images.optional(),
  image: picture.nullable().optional(),
  goodsNo: shortText('商品编号', 50).nullable(),
  shelfLife: count('有效期').nullable(),
  shelfLifeUnit: z.enum(shelfLifeUnits, { error: '有效期单位只能是天、月或年' }).optional(),
  safetyStock: count('库存预警数量').nullable(),
});
export type GoodsFields = z.input<typeof goodsFields>;

const includedGoodsLine = z.object({
  itemId: z.number({ error: '耗材商品不存在或已删除' }).int().positive('耗材商品不存在或已删除'),
  qty: z
    .number({ error: '耗材数量须为整数' })
    .int('耗材数量须为整数')
    .min(1, '耗材数量至少为 1')
    .max(ITEM_COUNT_MAX, '耗材数量过大'),
});
export type IncludedGoodsLine = z.infer<typeof includedGoodsLine>;

const serviceFields = z.object({
  kind: z.literal('service'),
  name: itemName('请填写名称'),
  category: shortText('服务分类', 20).refine((s) => s.trim() !== '', '请选择服务分类'),
  price: money('售价'),
  memberPrice: money('会员价').nullable(),
  cost: money('服务成本'),
  duration: count('工时').nullable(),
  billType: z.enum(itemBillTypes, { error: '未知的计费方式' }),
  billMinMinutes: count('起步分钟').nullable(),
  billRoundMinutes: count('取整分钟').nullable(),
  sortOrder: count('序号'),
  repurchaseRemind: z.boolean(),
  repurchaseDays: count('复购周期').nullable(),
  revisitDays: count('回访天数').nullable(),
  joinMemberDiscount: z.boolean(),
  genServiceRecord: z.boolean(),
  images: images.optional(),
  image: picture.nullable().optional(),
  includedGoods: z
    .array(includedGoodsLine)
    .max(INCLUDED_GOODS_MAX, `耗材商品最多 ${INCLUDED_GOODS_MAX} 种`)
    .refine((lines) => new Set(lines.map((l) => l.itemId)).size === lines.length, '耗材商品不能重复'),
});
export type ServiceFields = z.input<typeof serviceFields>;

export const createItemInput = z.discriminatedUnion('kind', [goodsFields, serviceFields], {
  error: '只能新建商品或服务',
});
export type CreateItemInput = z.input<typeof createItemInput>;

const updateItemInput = z.discriminatedUnion(
  'kind',
  [goodsFields.extend({ id: idSchema }), serviceFields.extend({ id: idSchema })],
  { error: '只能编辑商品或服务' },
);

const removeItemInput = z.object({ id: idSchema });

/** `id`: the new item's key. */
const createItemOutput = z.object({ id: z.number() });

// Merged into the item contract by the contract index (item.ts is imported here, not the reverse).
export const itemForm = {
  create: { input: createItemInput, output: createItemOutput },
  update: { input: updateItemInput, output: okOutput },
  remove: { input: removeItemInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
