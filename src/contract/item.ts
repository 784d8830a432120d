import { keywordSchema } from './common';
import { z } from './zod';

export const ITEM_MAX_PAGE_SIZE = 500;

export const itemKinds = ['goods', 'service', 'package'] as const;
export type ItemKind = (typeof itemKinds)[number];

const flag = z.boolean().optional();

export const listInput = z.object({
  kind: z.enum([...itemKinds, 'livepet'], { error: '未知的项目类型' }).optional(),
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
  status: z.enum(['all', 'nostock', 'low', 'expiring'], { error: '未知的库存状态' }).optional(),
  hideUnsalable: flag,
  repurchaseRemind: flag,
  joinMemberDiscount: flag,
  genServiceRecord: flag,
  applicableType: z.string().max(20).optional(),
});
export type ItemListInput = z.input<typeof listInput>;

/** A goods or service as the lists read it; empty texts are left out, unset numbers are null. */
export const itemRow = z.object({
  id: z.number(),
  shopId: z.number(),
  kind: z.enum(itemKinds),
  name: z.string(),
  pinyin: z.string(),
  category: z.string().optional(),
  sortOrder: z.number(),
  price: z.number(),
  memberPrice: z.number().nullable(),
  cost: z.number(),
  unit: z.string(),
  barcode: z.string().optional(),
  barcodes: z.array(z.string()),
  spec: z.string().optional(),
  brandName: z.string().optional(),
  brandId: z.null(),
  images: z.array(z.string()),
  image: z.string().nullable(),
  stock: z.number(),
  safetyStock: z.number(),
  salable: z.boolean(),
  bookable: z.boolean(),
  duration: z.number(),
  durationMin: z.number(),
  needBatch: z.boolean(),
  mallStatus: z.boolean(),
  billType: z.enum(['fixed', 'hour', 'minute']),
  repurchaseDays: z.number(),
  repurchaseRemind: z.boolean(),
  joinMemberDiscount: z.boolean(),
  genServiceRecord: z.boolean(),
  applicableType: z.string(),
  supplierId: z.number().nullable(),
  wholesalePrice: z.number().nullable(),
  isPrescription: z.boolean(),
  createdAt: z.date(),
});
export type ItemRow = z.infer<typeof itemRow>;

export const listOutput = z.object({
  items: z.array(itemRow),
  total: z.number(),
  /** Goods of the whole shop by stock state, whatever the filters. */
  stats: z.object({ nostock: z.number(), low: z.number(), expiring: z.number() }),
});
export type ItemListPage = z.infer<typeof listOutput>;

/** Most items a search answers with. */
export const ITEM_SEARCH_LIMIT = 20;

export const searchInput = z.object({ keyword: keywordSchema });

export const searchOutput = z.object({
  /** Matches by name, pinyin initials or barcode, in catalogue order, at most `ITEM_SEARCH_LIMIT`. */
  list: z.array(itemRow),
  /** The one salable item whose barcode is the keyword (a scan), which a cashier adds at once. */
  exact: itemRow.optional(),
});
export type ItemSearchReply = z.infer<typeof searchOutput>;

export const item = {
  list: { input: listInput, output: listOutput },
  search: { input: searchInput, output: searchOutput },
};
