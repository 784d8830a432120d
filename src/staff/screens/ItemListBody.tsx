// The parts of the items list that both staff apps show alike: the search of the tab, the stock
// filters of the goods and the pager. The shells lay them out around their own list (a table on
// the desktop, cards on the phone) and their own category choice (a side panel, a row of chips).
import { pagerOf, searchPlaceholders, stockFilterButtons } from '../../lib/itemsPage';
import type { ItemsPageModel } from '../useItemsPage';
import { useAreaParts } from './areaKit';
import { useKit } from './kit';
import { itemListKit } from './kitPropsItems';

export function ItemSearchBody({ page }: { page: ItemsPageModel }) {
  const ItemList = useAreaParts(itemListKit);
  const { state } = page;
  return (
    <ItemList.Search
      label={state.kind === 'goods' ? '搜索商品' : '搜索服务'}
      placeholder={searchPlaceholders[state.kind]}
      value={state.text}
      onChange={page.setText}
      onSubmit={page.search}
    />
  );
}

/** The goods' stock filters, each with its count; none on the services tab. */
export function ItemStockFiltersBody({ page }: { page: ItemsPageModel }) {
  const k = useKit();
  const { state, list } = page;
  if (state.kind !== 'goods') return null;
  return (
    <k.Pills
      label="库存筛选"
      options={stockFilterButtons(list.data?.stats)}
      isOn={(v) => state.status === v}
      onPress={(v) => page.setFilter({ status: v as typeof state.status })}
    />
  );
}

/** "共 N 条" and the page buttons, while the list has more than one page. */
export function ItemPagerBody({ page }: { page: ItemsPageModel }) {
  const ItemList = useAreaParts(itemListKit);
  const { state, list } = page;
  const total = list.data?.total ?? 0;
  const pager = pagerOf(total, state.page);
  if (!pager.shown) return null;
  return (
    <ItemList.Pager
      total={total}
      page={state.page}
      pages={pager.pages}
      prevDisabled={pager.prevDisabled}
      nextDisabled={pager.nextDisabled}
      onPage={page.setPage}
    />
  );
}
