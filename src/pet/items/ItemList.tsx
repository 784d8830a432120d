// The desktop item list of one tab: the category panel, the search and filters, the table of one
// page with its row menu, the pager, and the forms and stock-in it opens.
import { useQuery } from '@tanstack/react-query';
import { Plus, RotateCw } from 'lucide-react';
import { type ReactNode, useCallback, useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../../api';
import { applicableTypeOptions, type Item } from '../../contract/item';
import { deleteQuestion, emptyListText, type FlagFilter, serviceFlagFilters } from '../../lib/itemsPage';
import { ItemPagerBody, ItemSearchBody, ItemStockFiltersBody } from '../../staff/screens/ItemListBody';
import type { ItemsPageModel } from '../../staff/useItemsPage';
import { GoodsForm } from './GoodsForm';
import { ItemRowMenu } from './ItemRowMenu';
import {
  actionHeadClass,
  GoodsRow,
  goodsHeadings,
  type RowActions,
  ServiceRow,
  serviceHeadings,
  wideOnly,
  wideOnlyHeadings,
} from './ItemTables';
import { NewCategoryDialog } from './NewCategoryDialog';
import { ServiceForm } from './ServiceForm';
import { StockInDialog } from './StockInDialog';

const fieldClass =
  'h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-700 outline-none focus:border-gold';
/**
 * The two nulls differ: the outer one means that no form is open, while an object with a null item
 * is an open form for a new entry. Merging them would leave the add button with no way to open an
 * empty form.
 */
type FormState = { item: Item | null } | null;
/**
 * The pressed button is kept with the item because the menu takes it as its anchor.
 */
interface MenuState {
  item: Item;
  anchor: HTMLElement;
}

/**
 * Keeps no state of its own: the model says which category is chosen, and a click hands the new
 * value to page.setFilter. The panel lies above the list and becomes a side column from the 2xl
 * width on.
 */
function CategoryPanel({ page, onNew }: { page: ItemsPageModel; onNew: () => void }) {
  return (
    <nav
      aria-label="分类"
      className="w-full shrink-0 rounded-xl border border-stone-200 bg-white p-2 2xl:w-44"
    >
      <button
        type="button"
        onClick={onNew}
        className="mb-2 flex h-9 w-full items-center justify-center gap-1 rounded-lg border border-dashed border-gold text-sm text-gold-dark hover:bg-amber-50"
      >
        <Plus size={15} aria-hidden />
        新建分类
      </button>
      <ul className="flex flex-wrap gap-1 2xl:max-h-[60vh] 2xl:flex-col 2xl:flex-nowrap 2xl:overflow-y-auto">
        {page.categories.map((c) => {
          // The value is what gets compared and sent as the filter; the key serves React's list
          // alone.
          const on = page.state.category === c.value;
          return (
            <li key={c.key}>
              <button
                type="button"
                aria-pressed={on}
                onClick={() => page.setFilter({ category: c.value })}
                className={`flex w-full items-center gap-1 rounded-lg px-3 py-2 text-left text-sm ${
                  on ? 'bg-amber-50 font-medium text-gold-dark' : 'text-stone-600 hover:bg-stone-50'
                }`}
              >
                <span className="min-w-0 flex-1 truncate">{c.label}</span>
                {c.drug && (
                  <span className="shrink-0 rounded bg-emerald-50 px-1 text-[10px] leading-4 text-emerald-700">
                    药
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

/**
 * A three-way filter in one select. The empty value means no filter and shows the title as its
 * text, so the closed control names itself. The cast in onChange holds only as long as the option
 * values are members of FlagFilter.
 */
function FlagSelect({
  title,
  value,
  onChange,
}: {
  title: string;
  value: FlagFilter;
  onChange: (v: FlagFilter) => void;
}) {
  return (
    <select
      aria-label={title}
      value={value}
      onChange={(e) => onChange(e.target.value as FlagFilter)}
      className={fieldClass}
    >
      <option value="">{title}</option>
      <option value="on">开</option>
      <option value="off">关</option>
    </select>
  );
}

/**
 * Draws the model it is given and keeps only its overlays in local state: the form, the stock-in,
 * the new category and the row menu. Filters, item reads, deletes and switches go through page.
 * Goods and services share the component, and state.kind picks the headings, filters, rows and
 * form.
 */
export function ItemList({ page, canDelete }: { page: ItemsPageModel; canDelete: boolean }) {
  const trpc = useTRPC();
  // Needed for the category dialog alone: once a category is saved, the dict.list queries are
  // invalidated so that the lists read from them are fetched again. Saved items go through
  // page.itemsChanged instead.
  const queryClient = useQueryClient();
  const { state, list } = page;
  const goods = state.kind === 'goods';
  // Only the goods filters use suppliers, so the query stays off for services. With retry off a
  // failed read is not repeated at once, and the select then offers just its first option. That
  // select works in strings: its empty value becomes null, and "12" becomes the number 12.
  const suppliers = useQuery(trpc.supplier.list.queryOptions(undefined, { enabled: goods, retry: false }));

  const [form, setForm] = useState<FormState>(null);
  const [stockIn, setStockIn] = useState<Item | null>(null);
  const [newCategory, setNewCategory] = useState(false);
  const [menu, setMenu] = useState<MenuState | null>(null);
  // Keeps the same identity between renders, so an effect that depends on onClose does not run
  // again each time the list redraws.
  const closeMenu = useCallback(() => setMenu(null), []);

  // There is no data before the first page arrives, and the empty array lets the menu check below
  // run all the same.
  const rows = list.data?.items ?? [];
  const headings = goods ? goodsHeadings : serviceHeadings;

  const askRemove = (item: Item) => {
    // window.confirm blocks until it is answered, so the delete starts only after a yes.
    if (window.confirm(deleteQuestion(item.name))) page.remove(item);
  };
  // Both kinds of row get this one object. menuFor carries the id of the item whose menu was
  // opened, or null, so a row can tell whether the menu is its own.
  const actions: RowActions = {
    onStockIn: setStockIn,
    onMore: (item, button) => {
      // A second press on the same row closes the menu: with item 5 open, pressing 5 sets null,
      // while pressing 7 moves the menu there. Ids are compared and not objects, because a new
      // read can bring a new object for the same item.
      setMenu(menu?.item.id === item.id ? null : { item, anchor: button });
    },
    onMall: page.flipMall,
    onBookable: page.flipBookable,
    menuFor: menu?.item.id ?? null,
  };
  // The menu shows only while its item is on the page shown.
  const menuItem = menu && rows.some((r) => r.id === menu.item.id) ? menu : null;

  // The states are tested in a fixed order: loading, failed, empty, rows. The failure has to come
  // before the empty test, since a failed first read also leaves no rows and would pass for a shop
  // without items. Each branch yields table rows, because body goes straight into the tbody.
  let body: ReactNode;
  if (list.isPending) {
    // The span follows the heading list, so the message fills the full width for goods and for
    // services.
    body = (
      <tr>
        <td colSpan={headings.length} className="py-10 text-center text-stone-400">
          加载中…
        </td>
      </tr>
    );
  } else if (list.isError) {
    // A later read can fail while older rows are still in the cache; the message then takes their
    // place until a retry succeeds.
    body = (
      <tr>
        <td colSpan={headings.length} className="py-10 text-center">
          <div role="alert" className="inline-flex flex-wrap items-center gap-3 text-amber-800">
            <span>{errorText(list.error)}</span>
            <button
              type="button"
              onClick={() => void list.refetch()}
              className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 bg-white px-3 hover:bg-amber-50"
            >
              <RotateCw size={14} aria-hidden />
              重试
            </button>
          </div>
        </td>
      </tr>
    );
  } else if (rows.length === 0) {
    body = (
      <tr>
        <td colSpan={headings.length} className="py-10 text-center text-stone-400">
          {emptyListText(state.kind, 'desktop')}
        </td>
      </tr>
    );
  } else {
    // With the id as key, React keeps a row's elements together with its item when the order
    // changes. The open menu relies on such an element, as its anchor is a button inside the row.
    body = rows.map((item) =>
      goods ? (
        <GoodsRow key={item.id} item={item} actions={actions} />
      ) : (
        <ServiceRow key={item.id} item={item} actions={actions} />
      ),
    );
  }

  // Shared by both forms and the stock-in dialog, since any of them can change what the list
  // shows. The promise is dropped with void, so the callers get nothing to wait for.
  const itemsSaved = () => void page.itemsChanged();

  return (
    <div className="flex flex-col gap-4 2xl:flex-row 2xl:items-start">
      <CategoryPanel page={page} onNew={() => setNewCategory(true)} />

      <div className="min-w-0 flex-1 space-y-3">
        <div className="flex flex-wrap items-center gap-2">
          <ItemSearchBody page={page} />

          {goods ? (
            <>
              <select
                aria-label="供应商"
                value={state.supplierId ?? ''}
                onChange={(e) =>
                  page.setFilter({ supplierId: e.target.value === '' ? null : Number(e.target.value) })
                }
                className={`${fieldClass} max-w-48`}
              >
                <option value="">请选择供应商</option>
                {(suppliers.data ?? []).map((s) => (
                  <option key={s.id} value={s.id}>
                    {s.name}
                  </option>
                ))}
              </select>
              <label className="inline-flex h-9 items-center gap-2 text-sm text-stone-600">
                <input
                  type="checkbox"
                  checked={state.hideUnsalable}
                  onChange={(e) => page.setFilter({ hideUnsalable: e.target.checked })}
                  className="size-4 accent-gold-dark"
                />
                过滤不可售
              </label>
            </>
          ) : (
            <>
              {serviceFlagFilters.map((f) => (
                <FlagSelect
                  key={f.key}
                  title={f.title}
                  value={state[f.key]}
                  onChange={(v) => page.setFilter({ [f.key]: v })}
                />
              ))}
              <select
                aria-label="适用人群"
                value={state.applicableType}
                onChange={(e) =>
                  page.setFilter({
                    applicableType: e.target.value as (typeof applicableTypeOptions)[number] | '',
                  })
                }
                className={fieldClass}
              >
                <option value="">适用人群</option>
                {applicableTypeOptions.map((a) => (
                  <option key={a} value={a}>
                    {a}
                  </option>
                ))}
              </select>
            </>
          )}

          <button
            type="button"
            onClick={() => setForm({ item: null })}
            className="ml-auto inline-flex h-9 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522]"
          >
            <Plus size={15} aria-hidden />
            {goods ? '新增商品' : '新增服务'}
          </button>
        </div>

        <ItemStockFiltersBody page={page} />

        <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
          <table className="w-full min-w-[720px] text-[13px] xl:text-sm">
            <thead className="bg-stone-50 text-left text-xs text-stone-500">
              <tr>
                {headings.map((h) => (
                  <th
                    key={h}
                    scope="col"
                    className={`px-2 py-2.5 font-medium whitespace-nowrap xl:px-3 ${h === '操作' ? actionHeadClass : ''} ${
                      wideOnlyHeadings.includes(h) ? wideOnly : ''
                    }`}
                  >
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>{body}</tbody>
          </table>
        </div>

        <ItemPagerBody page={page} />
      </div>

      {menuItem && (
        <ItemRowMenu
          anchor={menuItem.anchor}
          canDelete={canDelete}
          onClose={closeMenu}
          onEdit={() => setForm({ item: menuItem.item })}
          onDelete={() => askRemove(menuItem.item)}
        />
      )}

      {goods ? (
        <GoodsForm
          open={form !== null}
          initial={form?.item ?? null}
          onClose={() => setForm(null)}
          onSaved={itemsSaved}
        />
      ) : (
        <ServiceForm
          open={form !== null}
          initial={form?.item ?? null}
          onClose={() => setForm(null)}
          onSaved={itemsSaved}
        />
      )}
      <StockInDialog
        open={stockIn !== null}
        item={stockIn}
        onClose={() => setStockIn(null)}
        onSaved={itemsSaved}
      />
      <NewCategoryDialog
        open={newCategory}
        onClose={() => setNewCategory(false)}
        onSaved={() => void queryClient.invalidateQueries(trpc.dict.list.pathFilter())}
        dictType={page.dictType}
        showDrug={goods}
      />
    </div>
  );
}
