// The phone items page: services and goods under two tabs, category chips, the stock filters, a
// card per item and the pager, with the brand list and the mall listing inside the page. The frame
// keeps it mounted once opened, so tab, filters, page and typed text stay where they were left.

import { Plus } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useQueryClient, useSession, useTRPC } from '../api';
import type { Item } from '../contract/item';
import { bodyOf, deleteQuestion, emptyListText, itemsTabs, mayDelete } from '../lib/itemsPage';
import { ItemTabs, type ItemTabsLook } from '../staff/kitLookItems';
import { ItemPagerBody, ItemSearchBody, ItemStockFiltersBody } from '../staff/screens/ItemListBody';
import { useItemsPage } from '../staff/useItemsPage';
import { MBrandManager } from './items/MBrandManager';
import { MGoodsForm } from './items/MGoodsForm';
import { MGoodsCard, type MItemCardActions, MServiceCard } from './items/MItemCards';
import { MMallListing } from './items/MMallListing';
import { MNewCategoryDialog } from './items/MNewCategoryDialog';
import { MServiceForm } from './items/MServiceForm';
import { MStockInSheet } from './items/MStockInSheet';
import { PhoneItemParts } from './kit/phoneItemParts';
import { PhoneKit, phoneKit } from './kit/phoneKit';
import { confirmAsync } from './MConfirm';

/**
 * The custom property wins if it is set, then the browser's own inset, then 0. The unit in `0px`
 * matters: the value is added to 88px inside `calc()`, where a plain 0 would make the whole
 * expression invalid.
 */
const safeBottom = 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))';

const tabsLook: ItemTabsLook = {
  list: 'flex flex-1 gap-1',
  tab: 'h-11 border-b-2 px-4 text-base',
  on: 'border-gold-dark font-semibold text-gold-dark',
  off: 'border-transparent text-stone-500',
};

const chipClass = (on: boolean) =>
  `h-9 shrink-0 rounded-full px-4 text-sm whitespace-nowrap ${
    on ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 shadow-sm'
  }`;

/**
 * `useItemsPage` owns what the list shows (tab, view, filters, paging) and the changes to items.
 * The state kept here covers just the dialogs that lie over the page, so opening or closing one
 * leaves the list as it was.
 */
function MItemsPage() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const session = useSession();
  const page = useItemsPage('phone');
  const { state, list } = page;
  // "brands" and "mall" replace the whole list area; any other value draws the search, chips,
  // filters, cards and pager.
  const body = bodyOf(state);
  const goods = state.kind === 'goods';
  // The role is undefined until the session has been read. The same flag decides about the delete
  // button on the cards and is passed to the brand list as `isManager`.
  const canDelete = mayDelete(session.data?.role);

  // Three cases: null is closed, `{ item: null }` is an empty form for a new item, and `{ item }`
  // edits that item. The wrapping object is what tells "new" from "closed".
  const [form, setForm] = useState<{ item: Item | null } | null>(null);
  const [stockIn, setStockIn] = useState<Item | null>(null);
  const [newCategory, setNewCategory] = useState(false);

  // Rows are also empty while nothing has been read, so the loading and failure checks below must
  // come before the check for an empty list.
  const rows = list.data?.items ?? [];
  // Shared by both item forms and the stock-in sheet, so a save in any of them goes through the
  // same refresh. The promise is dropped on purpose, as no caller waits for it.
  const itemsSaved = () => void page.itemsChanged();

  // One set of handlers serves both kinds of card. Editing, stock-in and removal open something
  // first, while the three switches go straight to the page hook.
  const actions: MItemCardActions = {
    canDelete,
    onEdit: (item) => setForm({ item }),
    onStockIn: setStockIn,
    onSalable: page.flipSalable,
    onMall: page.flipMall,
    onBookable: page.flipBookable,
    // The item is removed only after a yes; any other answer ends here and nothing is sent.
    onRemove: (item) => {
      void confirmAsync(deleteQuestion(item.name)).then((yes) => {
        if (yes) page.remove(item);
      });
    },
  };

  // The order of these branches matters. Loading shows only while there is no data at all, so a
  // refetch keeps the old rows on screen. A failed read takes the place of the rows even if older
  // ones are cached, but not while another attempt is running. The empty text is reached last,
  // when neither case applies.
  let listBody: ReactNode;
  if (!list.data && list.isPending) {
    listBody = <p className="py-10 text-center text-sm text-stone-400">加载中…</p>;
  } else if (list.isError && !list.isFetching) {
    listBody = (
      <phoneKit.Failure lead="加载失败" error={list.error} fallback="" onRetry={() => void list.refetch()} />
    );
  } else if (rows.length === 0) {
    listBody = (
      <p className="py-10 text-center text-sm text-stone-400">{emptyListText(state.kind, 'phone')}</p>
    );
  } else {
    // The tab decides both the card type and the list's accessible name, which the tests use to
    // find it.
    listBody = (
      <ul aria-label={goods ? '商品列表' : '服务列表'} className="space-y-3">
        {rows.map((item) =>
          goods ? (
            <MGoodsCard key={item.id} item={item} a={actions} />
          ) : (
            <MServiceCard key={item.id} item={item} a={actions} />
          ),
        )}
      </ul>
    );
  }

  // The new-category button is drawn right after the first chip, inside the loop, and the
  // `contents` class removes each wrapping span's box so that chips and button line up as one row.
  // The dialogs sit outside the three bodies, and the open form is picked by the current tab, not
  // by the item it holds. After a category is created the dictionary lists are invalidated, so
  // that the chips can be read again with the new entry.
  return (
    <div className="flex min-h-full flex-col pb-24">
      <div className="sticky top-0 z-10 bg-white shadow-sm">
        <div className="flex items-center gap-2 px-3 pt-2">
          <ItemTabs
            look={tabsLook}
            label="项目类型"
            tabs={itemsTabs}
            value={state.kind}
            onChange={page.setTab}
          />
          <button
            type="button"
            aria-pressed={body === 'mall'}
            onClick={page.toggleMallView}
            className={`h-9 shrink-0 rounded-full px-3 text-sm ${
              body === 'mall'
                ? 'bg-amber-50 font-medium text-gold-dark'
                : 'text-stone-600 active:bg-stone-100'
            }`}
          >
            <span aria-hidden>🛍️</span>
            商城管理
          </button>
        </div>
        {goods && body !== 'mall' && (
          <fieldset aria-label="商品视图" className="min-w-0 flex gap-2 px-3 pt-2 pb-2">
            {(['list', 'brands'] as const).map((v) => (
              <button
                key={v}
                type="button"
                aria-pressed={body === v}
                onClick={() => page.setGoodsView(v)}
                className={`h-9 flex-1 rounded-full text-sm ${
                  body === v ? 'bg-gold-dark text-white' : 'bg-stone-100 text-stone-600'
                }`}
              >
                {v === 'list' ? '商品管理' : '品牌管理'}
              </button>
            ))}
          </fieldset>
        )}
      </div>

      {body === 'brands' ? (
        <div className="px-3 pt-3">
          <MBrandManager isManager={canDelete} />
        </div>
      ) : body === 'mall' ? (
        <div className="px-3 pt-3">
          <MMallListing />
        </div>
      ) : (
        <div className="space-y-3 px-3 pt-3">
          <ItemSearchBody page={page} />

          <fieldset aria-label="分类" className="min-w-0 -mx-3 flex gap-2 overflow-x-auto px-3 pb-1">
            {page.categories.map((c, i) => (
              <span key={c.key} className="contents">
                <button
                  type="button"
                  aria-pressed={state.category === c.value}
                  onClick={() => page.setFilter({ category: c.value })}
                  className={chipClass(state.category === c.value)}
                >
                  {c.label}
                  {c.drug && (
                    <span className="ml-1 rounded bg-emerald-50 px-1 text-[10px] leading-4 text-emerald-700">
                      药
                    </span>
                  )}
                </button>
                {i === 0 && (
                  <button
                    type="button"
                    aria-label="新建分类"
                    onClick={() => setNewCategory(true)}
                    className="flex size-9 shrink-0 items-center justify-center rounded-full border border-dashed border-gold text-gold-dark active:bg-amber-50"
                  >
                    <Plus size={18} aria-hidden />
                  </button>
                )}
              </span>
            ))}
          </fieldset>

          <ItemStockFiltersBody page={page} />

          {listBody}

          <ItemPagerBody page={page} />

          <button
            type="button"
            aria-label="新增"
            onClick={() => setForm({ item: null })}
            style={{ bottom: `calc(${safeBottom} + 88px)` }}
            className="fixed right-4 z-20 flex size-14 items-center justify-center rounded-full bg-gradient-to-br from-gold to-gold-light text-white shadow-lg active:opacity-80"
          >
            <Plus size={28} aria-hidden />
          </button>
        </div>
      )}

      {form &&
        (goods ? (
          <MGoodsForm initial={form.item} onClose={() => setForm(null)} onSaved={itemsSaved} />
        ) : (
          <MServiceForm initial={form.item} onClose={() => setForm(null)} onSaved={itemsSaved} />
        ))}
      {stockIn && <MStockInSheet item={stockIn} onClose={() => setStockIn(null)} onSaved={itemsSaved} />}
      {newCategory && (
        <MNewCategoryDialog
          onClose={() => setNewCategory(false)}
          dictType={page.dictType}
          showDrug={goods}
          onCreated={() => void queryClient.invalidateQueries(trpc.dict.list.pathFilter())}
        />
      )}
    </div>
  );
}

/** The items page, drawn with the phone's parts. */
export function MItems() {
  // The page body is a component of its own so that all of it, hooks included, runs beneath both
  // wrappers.
  return (
    <PhoneKit>
      <PhoneItemParts>
        <MItemsPage />
      </PhoneItemParts>
    </PhoneKit>
  );
}

/**
 * The same component is exported by name and as the default; the tests import it by name.
 */
export default MItems;
