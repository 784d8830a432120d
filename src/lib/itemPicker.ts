import type { DictType } from '../contract/dict';
import type { ItemKind, ItemListQuery } from '../contract/item';

// The till's item picker: its tabs, the two catalogue reads it makes, the category counts it
// shows beside them, and its footer and badge texts.

export const itemPickerKindTabs: readonly { kind: ItemKind; label: string }[] = [
  { kind: 'goods', label: '商品' },
  { kind: 'service', label: '服务' },
  { kind: 'package', label: '套餐' },
  { kind: 'livepet', label: '活体' },
];

const itemPickerPageSize = 24;

/** Items read for the category counts: the first this many of the tab. */
const ITEM_PICKER_COUNT_SIZE = 500;

/** '' all categories, 'none' items without one, else a category name. */
export type PickerCategory = string;
export const NO_CATEGORY = 'none';

export const pickerKindLabel = (kind: ItemKind): string =>
  itemPickerKindTabs.find((t) => t.kind === kind)?.label ?? '';

/** Services have their own categories; packages and live animals use the goods categories. */
export const pickerDictType = (kind: ItemKind): DictType =>
  kind === 'service' ? 'serviceCategory' : 'goodsCategory';

/** The tab's first 500 salable items, for the counts (no keyword, no category). */
export const pickerCountInput = (kind: ItemKind): ItemListQuery => ({
  kind,
  pageSize: ITEM_PICKER_COUNT_SIZE,
  hideUnsalable: true,
});

interface PickerQuery {
  kind: ItemKind;
  /** The applied search text, as typed. */
  keyword: string;
  category: PickerCategory;
  page: number;
}

/** The page shown: the category is left out for all, "none" for the uncategorised. */
export function pickerPageInput(q: PickerQuery): ItemListQuery {
  return {
    kind: q.kind,
    ...(q.keyword !== '' ? { keyword: q.keyword } : {}),
    ...(q.category !== '' ? { category: q.category } : {}),
    page: q.page,
    pageSize: itemPickerPageSize,
    hideUnsalable: true,
  };
}

/** Loaded items per category name, and those without one. */
export function categoryCounts(items: readonly { category?: string | null }[]): {
  none: number;
  byName: ReadonlyMap<string, number>;
} {
  let none = 0;
  const byName = new Map<string, number>();
  for (const i of items) {
    const c = i.category ?? '';
    if (c === '') none += 1;
    else byName.set(c, (byName.get(c) ?? 0) + 1);
  }
  return { none, byName };
}

/** "共 N 条", with "，第 p / n 页" once there is more than one page. */
export function pickerFooterText(total: number, page: number): string {
  const pages = Math.ceil(total / itemPickerPageSize);
  return total > itemPickerPageSize ? `共 ${total} 条，第 ${page} / ${pages} 页` : `共 ${total} 条`;
}

/** "下一页" is there while the page read has answered and items remain past this page. */
export const hasNextPage = (total: number | undefined, page: number): boolean =>
  total !== undefined && page * itemPickerPageSize < total;

/** The badge's count: every quantity on the bill. */
export function selectedCount(qty: ReadonlyMap<number, number> | undefined): number {
  let sum = 0;
  for (const n of qty?.values() ?? []) sum += n;
  return sum;
}

/** The stock line of a card: goods and live animals only. */
export function pickerStock(item: {
  kind: ItemKind;
  stock: number;
}): { text: string; short: boolean } | null {
  if (item.kind !== 'goods' && item.kind !== 'livepet') return null;
  return { text: `存${item.stock}`, short: item.stock <= 0 };
}
