import {
  type ApplicableType,
  type GoodsStockFilter,
  goodsStockFilterLabels,
  goodsStockFilters,
  type ItemListQuery,
  type ItemStockStats,
} from '../contract/item';
import { itemsPageSize, memberPriceOf, sortOrderOf } from './items';
import { fenToYuan } from './money';

// The items page of both shells as data: its state, what each control does to it, the list input
// it reads with, and the texts of its entries. The screens only draw what these give.

export type ItemsTab = 'service' | 'goods';
type ItemsView = 'list' | 'brands' | 'mall';
/** A yes/no filter of the desktop service tab: none, on or off. */
export type FlagFilter = '' | 'on' | 'off';

export interface ItemsPageState {
  kind: ItemsTab;
  view: ItemsView;
  /** "" for all categories, "none" for items without one, else a category name. */
  category: string;
  status: GoodsStockFilter;
  /** Desktop goods tab only. */
  supplierId: number | null;
  hideUnsalable: boolean;
  repurchaseRemind: FlagFilter;
  joinMemberDiscount: FlagFilter;
  genServiceRecord: FlagFilter;
  applicableType: ApplicableType | '';
  /** What the search box holds; only `keyword` is sent. */
  text: string;
  keyword: string;
  page: number;
}

export const itemsTabs: readonly { key: ItemsTab; label: string }[] = [
  { key: 'service', label: '服务' },
  { key: 'goods', label: '商品' },
];

export const initialItemsPage: ItemsPageState = {
  kind: 'service',
  view: 'list',
  category: '',
  status: 'all',
  supplierId: null,
  hideUnsalable: false,
  repurchaseRemind: '',
  joinMemberDiscount: '',
  genServiceRecord: '',
  applicableType: '',
  text: '',
  keyword: '',
  page: 1,
};

/** A tab, even the one shown, starts over: first page, no search, no filter, the item list. */
export function withTab(kind: ItemsTab): ItemsPageState {
  return { ...initialItemsPage, kind };
}

export type ItemsFilterPatch = Partial<
  Pick<
    ItemsPageState,
    | 'category'
    | 'status'
    | 'supplierId'
    | 'hideUnsalable'
    | 'repurchaseRemind'
    | 'joinMemberDiscount'
    | 'genServiceRecord'
    | 'applicableType'
  >
>;

/** Every change of a filter goes back to page 1. */
export function withFilter(state: ItemsPageState, patch: ItemsFilterPatch): ItemsPageState {
  return { ...state, ...patch, page: 1 };
}

/** "查询" or Enter: the typed text becomes the keyword, from page 1. Typing alone sends nothing. */
export function withSearch(state: ItemsPageState): ItemsPageState {
  return { ...state, keyword: state.text.trim(), page: 1 };
}

/** "商城管理" switches between the mall listing and the item list. */
export function withMallToggled(state: ItemsPageState): ItemsPageState {
  return { ...state, view: state.view === 'mall' ? 'list' : 'mall' };
}

/** The goods tab's "商品管理" / "品牌管理"; either leaves the mall listing. */
export function withGoodsView(state: ItemsPageState, view: 'list' | 'brands'): ItemsPageState {
  return { ...state, view };
}

/** What the body shows: the brand list on the goods tab, the mall listing, or the item list. */
export function bodyOf(state: ItemsPageState): ItemsView {
  if (state.view === 'brands') return state.kind === 'goods' ? 'brands' : 'list';
  return state.view;
}

const flagValue = (f: FlagFilter): boolean | undefined => (f === '' ? undefined : f === 'on');

/**
 * The `item.list` input of the page. With nothing chosen it is exactly the input the phone frame
 * fetches ahead ({kind, keyword "", page 1, pageSize 15, status "all", hideUnsalable false}), so
 * the first page opens from the cache.
 */
export function itemListInput(state: ItemsPageState): ItemListQuery {
  const input: ItemListQuery = {
    kind: state.kind,
    keyword: state.keyword,
    page: state.page,
    pageSize: itemsPageSize,
    status: state.status,
    hideUnsalable: state.hideUnsalable,
  };
  if (state.category !== '') input.category = state.category;
  if (state.kind === 'goods' && state.supplierId !== null) input.supplierId = state.supplierId;
  if (state.kind === 'service') {
    const repurchase = flagValue(state.repurchaseRemind);
    const discount = flagValue(state.joinMemberDiscount);
    const record = flagValue(state.genServiceRecord);
    if (repurchase !== undefined) input.repurchaseRemind = repurchase;
    if (discount !== undefined) input.joinMemberDiscount = discount;
    if (record !== undefined) input.genServiceRecord = record;
    if (state.applicableType !== '') input.applicableType = state.applicableType;
  }
  return input;
}

/** The category choices of a tab: all, uncategorised, then the dictionary's entries in order. */
export function categoryChoices(
  entries: readonly { id: number; name: string; extra?: { isDrug?: boolean } | null }[],
): { key: string; value: string; label: string; drug: boolean }[] {
  return [
    { key: 'all', value: '', label: '全部分类', drug: false },
    { key: 'none', value: 'none', label: '未分类', drug: false },
    ...entries.map((e) => ({
      key: `d${e.id}`,
      value: e.name,
      label: e.name,
      drug: e.extra?.isDrug === true,
    })),
  ];
}

/** The stock filter buttons, with " (n)" where the stats count goods under a filter. */
export function stockFilterButtons(
  stats: ItemStockStats | undefined,
): { value: GoodsStockFilter; label: string }[] {
  return goodsStockFilters.map((value) => {
    const n = value === 'all' ? 0 : (stats?.[value] ?? 0);
    return {
      value,
      label: n > 0 ? `${goodsStockFilterLabels[value]} (${n})` : goodsStockFilterLabels[value],
    };
  });
}

export const searchPlaceholders: Record<ItemsTab, string> = {
  goods: '名称/品牌/条形码/通用名/拼音码',
  service: '请输入服务名称或条形码',
};

/** The service tab's yes/no selects, each titled by its first option. */
export const serviceFlagFilters = [
  { key: 'repurchaseRemind', title: '复购提醒' },
  { key: 'joinMemberDiscount', title: '会员折扣' },
  { key: 'genServiceRecord', title: '生成服务记录' },
] as const;

/** Whether the role may delete items and brands: boss and manager (on the desktop, its view). */
export function mayDelete(role: string | null | undefined): boolean {
  return role === 'boss' || role === 'manager';
}

// ---- The pager ------------------------------------------------------------------------------------

interface Pager {
  shown: boolean;
  pages: number;
  prevDisabled: boolean;
  nextDisabled: boolean;
}

/** The pager shows past one full page; "下一页" stops on the last page. */
export function pagerOf(total: number, page: number): Pager {
  const pages = Math.max(1, Math.ceil(total / itemsPageSize));
  return {
    shown: total > itemsPageSize,
    pages,
    prevDisabled: page <= 1,
    nextDisabled: page >= pages || page * itemsPageSize >= total,
  };
}

// ---- Entry texts ------------------------------------------------------------------------------------

/** A goods entry's member price: yuan, or "0" without one. */
export function goodsMemberPriceText(item: { memberPrice?: number | null }): string {
  const p = memberPriceOf(item);
  return p === null ? '0' : fenToYuan(p);
}

/** A service entry's member price: yuan, or "-" without one. */
export function serviceMemberPriceText(item: { memberPrice?: number | null }): string {
  const p = memberPriceOf(item);
  return p === null ? '-' : fenToYuan(p);
}

/** Stock and its unit, as the goods entries show it. */
export function stockText(item: { stock?: number | null; unit?: string | null }): string {
  return `${item.stock ?? 0}${item.unit ?? ''}`;
}

/** A service's working time: "N分钟", or the shell's own text without one. */
export function durationText(item: { duration?: number | null }, none: string): string {
  return item.duration !== null && item.duration !== undefined && item.duration > 0
    ? `${item.duration}分钟`
    : none;
}

/** The phone's service line: category, sort number and working time. */
export function serviceMetaLine(item: {
  category?: string | null;
  sortOrder?: number | null;
  duration?: number | null;
}): string {
  return `${item.category || '未分类'} · 排序 ${sortOrderOf(item)} · ${durationText(item, '工时-')}`;
}

/** Online booking is on unless exactly false. */
export function bookableOn(item: { bookable?: boolean | null }): boolean {
  return item.bookable !== false;
}

export const deleteQuestion = (name: string) => `确认删除「${name}」？`;
export const emptyListText = (kind: ItemsTab, shell: 'phone' | 'desktop') =>
  shell === 'phone'
    ? `暂无数据，点右下角 + 新增${kind === 'goods' ? '商品' : '服务'}`
    : `暂无数据，点右上角新增${kind === 'goods' ? '商品' : '服务'}`;

// ---- The desktop row menu -----------------------------------------------------------------------------

export const ROW_MENU_WIDTH = 128;
const ROW_MENU_HEIGHT = 88;
const ROW_MENU_GAP = 4;

/**
 * Where the row menu opens, in window coordinates: its right edge under the button's, 4 px below
 * the button, or 4 px above it when a menu 88 px high would pass the bottom of the window.
 */
export function rowMenuPosition(
  button: { top: number; bottom: number; right: number },
  windowHeight: number,
): { top: number; left: number } {
  const below = button.bottom + ROW_MENU_GAP;
  const top = below + ROW_MENU_HEIGHT > windowHeight ? button.top - ROW_MENU_GAP - ROW_MENU_HEIGHT : below;
  return { top, left: button.right - ROW_MENU_WIDTH };
}
