import { keywordSchema, okOutput } from './common';
import { z } from './zod';

// The catalogue item as the lists read it, its value sets, and the catalogue queries and small
// switches. The forms' writes and the pictures add their own schemas below.

const ITEM_MAX_PAGE_SIZE = 500;

export const itemKinds = ['goods', 'service', 'package', 'livepet'] as const;
export type ItemKind = (typeof itemKinds)[number];
export const itemKindLabels: Record<ItemKind, string> = {
  goods: '商品',
  service: '服务',
  package: '套餐',
  livepet: '活体',
};

export const itemBillTypes = ['fixed', 'hour', 'minute'] as const;
export type ItemBillType = (typeof itemBillTypes)[number];
export const itemBillTypeLabels: Record<ItemBillType, string> = {
  fixed: '固定价',
  hour: '按小时',
  minute: '按分钟',
};

export const shelfLifeUnits = ['天', '月', '年'] as const;
export type ShelfLifeUnit = (typeof shelfLifeUnits)[number];

export const applicableTypeOptions = ['不限', '女士', '男士', '通用', '其他'] as const;
export type ApplicableType = (typeof applicableTypeOptions)[number];

export const goodsStockFilters = ['all', 'nostock', 'low', 'expiring'] as const;
export type GoodsStockFilter = (typeof goodsStockFilters)[number];
export const goodsStockFilterLabels: Record<GoodsStockFilter, string> = {
  all: '全部',
  nostock: '无库存',
  low: '库存预警',
  expiring: '临期',
};

const flag = z.boolean().optional();
const itemId = z.number({ error: '缺少项目' }).int().positive('缺少项目');

/** `ItemListQuery`: every field may be left out, and a field left out does not filter. */
const listInput = z.object({
  kind: z.enum(itemKinds, { error: '未知的项目类型' }).optional(),
  keyword: keywordSchema.optional(),
  page: z.number().int().min(1, '页码从 1 开始').optional(),
  pageSize: z
    .number()
    .int()
    .min(1, '每页条数至少为 1')
    .max(ITEM_MAX_PAGE_SIZE, `每页最多 ${ITEM_MAX_PAGE_SIZE} 条`)
    .optional(),
  /** A category name, or "none" for items without one. */
  category: z.string().max(50).optional(),
  supplierId: z.number().int().optional(),
  status: z.enum(goodsStockFilters, { error: '未知的库存状态' }).optional(),
  hideUnsalable: flag,
  repurchaseRemind: flag,
  joinMemberDiscount: flag,
  genServiceRecord: flag,
  applicableType: z.enum(applicableTypeOptions, { error: '未知的适用人群' }).optional(),
});
export type ItemListQuery = z.input<typeof listInput>;

/**
 * `Item` as the lists read it. Empty texts are left out; numbers that are not set are null
 * (`safetyStock`, `duration`, `repurchaseDays`, … are never 0 for "none").
 */
const itemRow = z.object({
  id: z.number(),
  shopId: z.number(),
  kind: z.enum(itemKinds),
  name: z.string(),
  /** Pinyin initials the keyword search matches. */
  pinyin: z.string(),
  category: z.string().optional(),
  sortOrder: z.number(),
  price: z.number(),
  memberPrice: z.number().nullable(),
  cost: z.number(),
  packFee: z.number().nullable(),
  deliveryFee: z.number().nullable(),
  brandId: z.number().nullable(),
  brandName: z.string().optional(),
  unit: z.string().optional(),
  barcode: z.string().optional(),
  barcodes: z.array(z.string()),
  goodsNo: z.string().nullable(),
  spec: z.string().optional(),
  images: z.array(z.string()),
  image: z.string().nullable(),
  shelfLife: z.number().nullable(),
  shelfLifeUnit: z.enum(shelfLifeUnits).optional(),
  safetyStock: z.number().nullable(),
  stock: z.number(),
  wholesalePrice: z.number().optional(),
  needBatch: z.boolean(),
  isPrescription: z.boolean(),
  salable: z.boolean(),
  bookable: z.boolean(),
  mallStatus: z.boolean(),
  mallPrice: z.number().optional(),
  mallBadge: z.string().optional(),
  mallSales: z.number(),
  duration: z.number().nullable(),
  /** The same working time under the name the booking form reads first. */
  durationMin: z.number().nullable(),
  billType: z.enum(itemBillTypes),
  billMinMinutes: z.number().nullable(),
  billRoundMinutes: z.number().nullable(),
  repurchaseDays: z.number().nullable(),
  repurchaseRemind: z.boolean(),
  revisitDays: z.number().nullable(),
  joinMemberDiscount: z.boolean(),
  genServiceRecord: z.boolean(),
  includedGoods: z.array(z.object({ itemId: z.number(), qty: z.number() })),
  applicableType: z.enum(applicableTypeOptions).optional(),
  remark: z.string().optional(),
  serviceDesc: z.string().optional(),
  supplierId: z.number().nullable(),
  createdAt: z.date(),
});
export type ItemRow = z.infer<typeof itemRow>;
/** The catalogue item as every screen reads it. */
export type Item = ItemRow;

const itemStockStats = z.object({ nostock: z.number(), low: z.number(), expiring: z.number() });
export type ItemStockStats = z.infer<typeof itemStockStats>;

const listOutput = z.object({
  items: z.array(itemRow),
  total: z.number(),
  /** Goods of the whole shop by stock state, whatever the filters. */
  stats: itemStockStats,
});

const setSalableInput = z.object({ id: itemId, salable: z.boolean({ error: '缺少是否可售' }) });
const setBookableInput = z.object({ id: itemId, bookable: z.boolean({ error: '缺少是否可预约' }) });
const setMallInput = z.object({ id: itemId, mallStatus: z.boolean({ error: '缺少是否上架' }) });

/** Most items a search answers with. */
export const ITEM_SEARCH_LIMIT = 20;

const searchInput = z.object({ keyword: keywordSchema });

const searchOutput = z.object({
  /** Matches by name, pinyin initials or barcode, in catalogue order, at most `ITEM_SEARCH_LIMIT`. */
  list: z.array(itemRow),
  /** The one salable item whose barcode is the keyword (a scan), which a cashier adds at once. */
  exact: itemRow.optional(),
});
export type ItemSearchReply = z.infer<typeof searchOutput>;

/** Most items one `item.byIds` read names. */
const ITEM_BY_IDS_MAX = 500;

const byIdsInput = z.object({
  ids: z
    .array(z.number({ error: '缺少项目' }).int('项目编号应为整数'))
    .max(ITEM_BY_IDS_MAX, `一次最多查询 ${ITEM_BY_IDS_MAX} 个项目`),
});

export const item = {
  list: { input: listInput, output: listOutput },
  search: { input: searchInput, output: searchOutput },
  /** The live items of those ids, in the order asked, each once; unknown ids are left out. */
  byIds: { input: byIdsInput, output: z.array(itemRow) },
  setSalable: { input: setSalableInput, output: okOutput },
  setBookable: { input: setBookableInput, output: okOutput },
  setMall: { input: setMallInput, output: okOutput },
};
