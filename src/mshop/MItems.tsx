// The phone items page: services and goods under two tabs, category chips, the stock filters, a
// card per item and the pager, with the brand list and the mall listing inside the page. The frame
// keeps it mounted once opened, so tab, filters, page and typed text stay where they were left.
import { Plus, RotateCw, Search } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { errorText, useQueryClient, useSession, useTRPC } from '../api';
import type { Item } from '../contract/item';
import {
  bodyOf,
  deleteQuestion,
  emptyListText,
  itemsTabs,
  mayDelete,
  pagerOf,
  searchPlaceholders,
  stockFilterButtons,
} from '../lib/itemsPage';
import { useItemsPage } from '../staff/useItemsPage';
import { MBrandManager } from './items/MBrandManager';
import { MGoodsForm } from './items/MGoodsForm';
import { MGoodsCard, type MItemCardActions, MServiceCard } from './items/MItemCards';
import { MMallListing } from './items/MMallListing';
import { MNewCategoryDialog } from './items/MNewCategoryDialog';
import { MServiceForm } from './items/MServiceForm';
import { MStockInSheet } from './items/MStockInSheet';
import { confirmAsync } from './MConfirm';

const safeBottom = 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))';

const chipClass = (on: boolean) =>
  `h-9 shrink-0 rounded-full px-4 text-sm whitespace-nowrap ${
    on ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 shadow-sm'
  }`;

export function MItems() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const session = useSession();
  const page = useItemsPage('phone');
  const { state, list } = page;
  const body = bodyOf(state);
  const goods = state.kind === 'goods';
  const canDelete = mayDelete(session.data?.role);

  const [form, setForm] = useState<{ item: Item | null } | null>(null);
  const [stockIn, setStockIn] = useState<Item | null>(null);
  const [newCategory, setNewCategory] = useState(false);

  const rows = list.data?.items ?? [];
  const total = list.data?.total ?? 0;
  const pager = pagerOf(total, state.page);
  const itemsSaved = () => void page.itemsChanged();

  const actions: MItemCardActions = {
    canDelete,
    onEdit: (item) => setForm({ item }),
    onStockIn: setStockIn,
    onSalable: page.flipSalable,
    onMall: page.flipMall,
    onBookable: page.flipBookable,
    onRemove: (item) => {
      void confirmAsync(deleteQuestion(item.name)).then((yes) => {
        if (yes) page.remove(item);
      });
    },
  };

  let listBody: ReactNode;
  if (!list.data && list.isPending) {
    listBody = <p className="py-10 text-center text-sm text-stone-400">加载中…</p>;
  } else if (list.isError && !list.isFetching) {
    listBody = (
      <div role="alert" className="flex flex-col items-center gap-3 py-10 text-center text-sm text-amber-800">
        <p className="break-words">{`加载失败：${errorText(list.error)}`}</p>
        <button
          type="button"
          onClick={() => void list.refetch()}
          className="inline-flex h-10 items-center gap-1 rounded-full border border-amber-300 bg-white px-4 active:bg-amber-50"
        >
          <RotateCw size={15} aria-hidden />
          重试
        </button>
      </div>
    );
  } else if (rows.length === 0) {
    listBody = (
      <p className="py-10 text-center text-sm text-stone-400">{emptyListText(state.kind, 'phone')}</p>
    );
  } else {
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

  return (
    <div className="flex min-h-full flex-col pb-24">
      <div className="sticky top-0 z-10 bg-white shadow-sm">
        <div className="flex items-center gap-2 px-3 pt-2">
          <div role="tablist" aria-label="项目类型" className="flex flex-1 gap-1">
            {itemsTabs.map((t) => {
              const on = t.key === state.kind;
              return (
                <button
                  key={t.key}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  onClick={() => page.setTab(t.key)}
                  className={`h-11 border-b-2 px-4 text-base ${
                    on ? 'border-gold-dark font-semibold text-gold-dark' : 'border-transparent text-stone-500'
                  }`}
                >
                  {t.label}
                </button>
              );
            })}
          </div>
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
          <form
            className="flex gap-2"
            onSubmit={(e) => {
              e.preventDefault();
              page.search();
            }}
          >
            <div className="relative min-w-0 flex-1">
              <Search
                size={16}
                aria-hidden
                className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
              />
              <input
                type="search"
                aria-label={goods ? '搜索商品' : '搜索服务'}
                placeholder={searchPlaceholders[state.kind]}
                enterKeyHint="search"
                value={state.text}
                maxLength={50}
                onChange={(e) => page.setText(e.target.value)}
                className="h-11 w-full rounded-full bg-white pr-3 pl-9 text-base shadow-sm outline-none focus:ring-2 focus:ring-gold/40"
              />
            </div>
            <button type="submit" className="h-11 shrink-0 rounded-full bg-gold-dark px-5 text-sm text-white">
              查询
            </button>
          </form>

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

          {goods && (
            <fieldset aria-label="库存筛选" className="min-w-0 -mx-3 flex gap-2 overflow-x-auto px-3 pb-1">
              {stockFilterButtons(list.data?.stats).map((b) => (
                <button
                  key={b.value}
                  type="button"
                  aria-pressed={state.status === b.value}
                  onClick={() => page.setFilter({ status: b.value })}
                  className={`h-8 shrink-0 rounded-full border px-3 text-sm whitespace-nowrap ${
                    state.status === b.value
                      ? 'border-gold-dark bg-amber-50 text-gold-dark'
                      : 'border-stone-200 bg-white text-stone-600'
                  }`}
                >
                  {b.label}
                </button>
              ))}
            </fieldset>
          )}

          {listBody}

          {pager.shown && (
            <div className="flex items-center justify-between gap-2 py-2 text-sm text-stone-600">
              <span>{`共 ${total} 条`}</span>
              <div className="flex items-center gap-2">
                <button
                  type="button"
                  disabled={pager.prevDisabled}
                  onClick={() => page.setPage(state.page - 1)}
                  className="h-10 rounded-full border border-stone-200 bg-white px-4 disabled:opacity-40"
                >
                  上一页
                </button>
                <span className="tabular-nums">{`${state.page}/${pager.pages}`}</span>
                <button
                  type="button"
                  disabled={pager.nextDisabled}
                  onClick={() => page.setPage(state.page + 1)}
                  className="h-10 rounded-full border border-stone-200 bg-white px-4 disabled:opacity-40"
                >
                  下一页
                </button>
              </div>
            </div>
          )}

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

export default MItems;
