// Rules of the brand list and the mini-program mall listing, on both shells.

import type { Brand, CreateBrandInput, UpdateBrandInput } from '../contract/brand';
import { type ItemKind, itemKindLabels } from '../contract/item';
import { mallPriceOf } from './items';
import { fenToYuan } from './money';

export type { Brand };

// ---- Brand list ---------------------------------------------------------------------------------

export const brandRemoveQuestion = (name: string): string => `删除品牌「${name}」？`;

/** The brand dialog's fields, as the small form dialog of the items screens takes them. */
export const brandDialogFields = [
  { key: 'name', label: '品牌名称', placeholder: '请输入品牌名称' },
  { key: 'remark', label: '备注', placeholder: '请输入备注信息' },
] as const;

export interface BrandDialogValues {
  name: string;
  remark: string;
}

/** The dialog's starting values: empty for a new brand, the brand's own for an edit. */
export function brandDialogValues(brand?: Brand | null): BrandDialogValues {
  return { name: brand?.name ?? '', remark: brand?.remark ?? '' };
}

/** Whether "提交" may be pressed: a name with more than blanks, and no save running. */
export const brandSubmittable = (values: BrandDialogValues, saving: boolean): boolean =>
  !saving && values.name.trim() !== '';

/** A new brand: the trimmed name, the remark as typed or left out when empty. */
export function brandCreatePayload(values: BrandDialogValues): CreateBrandInput {
  return { name: values.name.trim(), ...(values.remark !== '' ? { remark: values.remark } : {}) };
}

/** An edit: the remark always goes, so clearing it sends the empty text and clears it. */
export function brandUpdatePayload(id: number, values: BrandDialogValues): UpdateBrandInput {
  return { id, name: values.name.trim(), remark: values.remark };
}

// ---- Mall listing -------------------------------------------------------------------------------

/** Items asked per read of the mall listing; further pages are read up to the total. */
export const MALL_PAGE_SIZE = 200;

/** Pages beyond the first that the listing reads for a catalogue of `total` items. */
export function mallExtraPages(total: number | undefined): number[] {
  const pages = Math.ceil((total ?? 0) / MALL_PAGE_SIZE);
  return Array.from({ length: Math.max(0, pages - 1) }, (_, i) => i + 2);
}

export const MALL_NOTE_PHONE =
  '这里集中管理「已上架到小程序商城」的商品。要新增/编辑商品的商城配置（商城价、角标、推荐、图片），请到「商品管理」里编辑对应商品。点开关可快速下架/上架。';
export const MALL_NOTE_DESKTOP =
  '这里集中管理"已上架到小程序商城"的商品。要新增/编辑商品的商城配置（商城价、角标、推荐、图片），请到「商品管理」里编辑对应商品。点开关可快速下架/上架。';

/** The type filter offers goods and services; packages and live animals show under "全部类型" only. */
export const mallTypeOptions: readonly (readonly [value: '' | 'goods' | 'service', label: string])[] = [
  ['', '全部类型'],
  ['goods', '商品'],
  ['service', '服务'],
];

export interface MallFilters {
  /** "" for every type. */
  kind: '' | 'goods' | 'service';
  /** "" for every category; else a goods category name. */
  category: string;
  /** "" for every brand; else the brand id as text. */
  brandId: string;
}

export const emptyMallFilters: MallFilters = { kind: '', category: '', brandId: '' };

/** The fields of an item the mall listing reads. */
export interface MallItem {
  id: number;
  kind: string;
  name: string;
  category?: string | null;
  brandId?: number | null;
  mallStatus?: boolean | null;
  mallPrice?: number | null;
  price?: number | null;
  mallBadge?: string | null;
  mallSales?: number | null;
}

/** The items listed in the mall, and those of them the filters let through. */
export function mallListing<T extends MallItem>(
  items: readonly T[],
  f: MallFilters,
): { listed: T[]; shown: T[] } {
  const listed = items.filter((i) => i.mallStatus === true);
  const shown = listed.filter(
    (i) =>
      (f.kind === '' || i.kind === f.kind) &&
      (f.category === '' || i.category === f.category) &&
      (f.brandId === '' || String(i.brandId ?? '') === f.brandId),
  );
  return { listed, shown };
}

/** "🛍️ 小程序商城管理 已上架 N 个 · 筛选后 M 个", without the emoji and title. */
export const mallCountsText = (listed: number, shown: number): string =>
  `已上架 ${listed} 个 · 筛选后 ${shown} 个`;

/** The kind's label; a kind without one shows as it came. */
export const kindLabel = (kind: string): string => itemKindLabels[kind as ItemKind] ?? kind;

export const brandNameOf = (brands: readonly Brand[] | undefined, id: number | null | undefined): string =>
  (id != null && brands?.find((b) => b.id === id)?.name) || '-';

export const mallPriceText = (item: MallItem): string => `¥${fenToYuan(mallPriceOf(item))}`;

export const mallSalesText = (item: MallItem): string => `已售 ${item.mallSales ?? 0}`;
