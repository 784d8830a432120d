// The till's large browsing dialog ("选购"): kind tabs, categories with their counts, a search by
// name, pinyin code or barcode, and item cards that go onto the bill at each click. The cards of
// items on the bill carry a stepper of the bill's quantity, so the picker always shows the cart.
import { useQuery } from '@tanstack/react-query';
import { Check, Minus, Plus, RotateCw, Search } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../api';
import { Dialog, DialogContent, DialogTitle } from '../components/ui/dialog';
import type { Item, ItemKind } from '../contract/item';
import {
  categoryCounts,
  hasNextPage,
  itemPickerKindTabs,
  NO_CATEGORY,
  type PickerCategory,
  pickerCountInput,
  pickerDictType,
  pickerFooterText,
  pickerKindLabel,
  pickerPageInput,
  pickerStock,
  selectedCount,
} from '../lib/itemPicker';
import { itemPicture } from '../lib/items';
import { fenToYuan } from '../lib/money';

/**
 * The picker keeps no cart of its own. It reports clicks through the callbacks and shows whatever
 * comes back in `selectedQty`, so a caller that does not pass the updated map sees no stepper and
 * no change in the total.
 */
interface ItemPickerProps {
  /** The picked item's record whole; the till passes its `addToCart` (with its stock warning). */
  onPick: (item: Item) => void;
  /** One unit less of the line with this id (`setLineQty(lines, id, qty - 1)`; 0 removes it). */
  onRemove: (itemId: number) => void;
  /** "确认" or a click on the backdrop; the till unmounts the picker. */
  onClose: () => void;
  /** Cart quantity by line id (`cartQtyById(lines)`); empty when not given. */
  selectedQty?: ReadonlyMap<number, number>;
}

/**
 * Serves as both the visible hint and the accessible name of the search box.
 */
const SEARCH_PLACEHOLDER = '名称 / 拼音码 / 条码，回车搜索';

/**
 * Shared by the three queries of the dialog. Each passes its own refetch, so a retry repeats only
 * the request that failed and leaves the other parts as they are.
 */
function Retry({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div role="alert" className="flex flex-col items-center gap-2 py-6 text-center text-sm text-amber-800">
      <span>{text}</span>
      <button
        type="button"
        onClick={onRetry}
        className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 px-3 hover:bg-amber-50"
      >
        <RotateCw size={14} aria-hidden />
        重试
      </button>
    </div>
  );
}

/** The browsing dialog of the till ("选购"); mount it while open. */
export function ItemPicker({ onPick, onRemove, onClose, selectedQty }: ItemPickerProps) {
  const trpc = useTRPC();
  const [kind, setKind] = useState<ItemKind>('goods');
  // The empty string stands for "全部". Items without a category have a value of their own,
  // `NO_CATEGORY`, so the two filters stay apart.
  const [category, setCategory] = useState<PickerCategory>('');
  // What stands in the box, as opposed to `keyword`, which is what was last searched. Only
  // `keyword` goes into the query, so typing sends no request, and choosing a category with
  // unsearched text in the box still filters by the old keyword.
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  // Counted from 1. Whatever changes the result set must put it back to 1, since a page reached in
  // a long list may lie past the end of a shorter one.
  const [page, setPage] = useState(1);

  // Depends on the dictionary type and not on the kind itself. Goods and packages have the same
  // categories, so both can be served by one cached list.
  const dict = useQuery(trpc.dict.list.queryOptions({ type: pickerDictType(kind) }));
  // Takes the kind alone, so the numbers beside the categories describe the whole kind and do not
  // move with the search, the chosen category or the page.
  const counted = useQuery(trpc.item.list.queryOptions(pickerCountInput(kind)));
  // All four values are part of the query's input, so a change to one of them asks for a different
  // result, and returning to an earlier combination can use the cache.
  const shown = useQuery(trpc.item.list.queryOptions(pickerPageInput({ kind, keyword, category, page })));

  // Stays null until the count query has answered, so the entries show no number instead of a
  // false 0. The categories can still be chosen meanwhile, or when that query has failed.
  const counts = counted.data ? categoryCounts(counted.data.items) : null;
  // Counts units over the whole cart, not lines: one item picked three times gives 3. Lines with
  // no card on the current page count as well.
  const chosenCount = selectedCount(selectedQty);

  // Categories belong to a kind, so one kept from the old tab might match nothing in the new one.
  // React batches the five updates into one render, so no request goes out for a half-reset
  // combination such as the new kind with the old keyword.
  const chooseTab = (k: ItemKind) => {
    setKind(k);
    setCategory('');
    setPage(1);
    setText('');
    setKeyword('');
  };
  // Leaves `keyword` alone, so the category narrows the current search instead of replacing it.
  const chooseCategory = (c: PickerCategory) => {
    setCategory(c);
    setPage(1);
  };
  // Searching the same text again on page 1 changes no state and so sends no request. With the box
  // emptied, it sets `keyword` back to the empty string it has at opening.
  const search = () => {
    setKeyword(text);
    setPage(1);
  };

  // A plain function called during render, not a component, so it reads the current `category`
  // directly. An undefined count hides the number, while a real 0 is shown; this is why a
  // dictionary category absent from the loaded counts is passed as 0. The prefix keeps the key of
  // "全部" from being an empty string.
  const categoryEntry = (value: PickerCategory, label: string, count: number | undefined) => (
    <li key={`c-${value}`}>
      <button
        type="button"
        aria-pressed={category === value}
        onClick={() => chooseCategory(value)}
        className={`flex w-full items-center justify-between gap-2 rounded-md px-3 py-2 text-left text-sm ${
          category === value ? 'bg-amber-50 font-medium text-gold-dark' : 'text-stone-600 hover:bg-stone-50'
        }`}
      >
        <span className="min-w-0 truncate">{label}</span>
        {count !== undefined && <span className="shrink-0 text-xs text-stone-400 tabular-nums">{count}</span>}
      </button>
    </li>
  );

  // Also empty while loading and after an error, so the branches below must test for those first.
  // Otherwise "暂无可选购的" would appear before the answer is known.
  const items = shown.data?.items ?? [];

  // The dialog is held open by a constant prop, so a request to close only calls `onClose`, and it
  // disappears when the parent unmounts it. "确认" takes the same way out and submits nothing, as
  // each pick has already reached the cart. Unmounting also drops the tab, search and page, so the
  // next opening starts at goods again.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        aria-describedby={undefined}
        showCloseButton={false}
        className="h-[85vh] max-w-[min(1280px,calc(100%-2rem))] grid-rows-[auto_minmax(0,1fr)_auto] gap-0! overflow-hidden p-0!"
      >
        <div className="flex flex-wrap items-center gap-3 border-b border-stone-100 px-5 py-3">
          <DialogTitle className="sr-only">选购</DialogTitle>
          <div role="tablist" aria-label="项目类型" className="flex rounded-lg bg-stone-100 p-0.5">
            {itemPickerKindTabs.map((t) => (
              <button
                key={t.kind}
                type="button"
                role="tab"
                aria-selected={kind === t.kind}
                onClick={() => chooseTab(t.kind)}
                className={`h-8 rounded-md px-4 text-sm ${
                  kind === t.kind ? 'bg-white font-medium text-gold-dark shadow-sm' : 'text-stone-600'
                }`}
              >
                {t.label}
              </button>
            ))}
          </div>
          <label className="relative w-72">
            <Search
              size={15}
              aria-hidden
              className="pointer-events-none absolute top-1/2 left-2.5 -translate-y-1/2 text-stone-400"
            />
            <input
              type="search"
              aria-label={SEARCH_PLACEHOLDER}
              placeholder={SEARCH_PLACEHOLDER}
              maxLength={50}
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => {
                // With a Chinese input method, Enter may only accept the text being composed.
                // Without the `isComposing` test, that key press would start a search with
                // unfinished input.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) search();
              }}
              className="h-9 w-full rounded-lg border border-stone-200 pr-3 pl-8 text-sm outline-none focus:border-gold"
            />
          </label>
          <button
            type="button"
            onClick={search}
            className="h-9 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522]"
          >
            查询
          </button>
          <span className="text-xs text-stone-400">点击卡片即加入清单，可连续点选</span>
          <span className="ml-auto rounded-full bg-amber-50 px-3 py-1 text-sm font-medium text-gold-dark tabular-nums">
            已选 {chosenCount} 件
          </span>
        </div>

        <div className="flex min-h-0">
          <nav aria-label="分类" className="w-44 shrink-0 overflow-y-auto border-r border-stone-100 p-2">
            <ul className="space-y-0.5">
              {categoryEntry('', '全部', counted.data?.total)}
              {categoryEntry(NO_CATEGORY, '未分类', counts?.none)}
              {dict.data?.map((d) =>
                categoryEntry(d.name, d.name, counts ? (counts.byName.get(d.name) ?? 0) : undefined),
              )}
            </ul>
            {dict.isError && <Retry text={errorText(dict.error)} onRetry={() => void dict.refetch()} />}
            {counted.isError && !dict.isError && (
              <Retry text={errorText(counted.error)} onRetry={() => void counted.refetch()} />
            )}
          </nav>

          <div className="min-w-0 flex-1 overflow-y-auto p-4">
            {shown.isPending ? (
              <p className="py-16 text-center text-sm text-stone-400">加载中…</p>
            ) : shown.isError ? (
              <Retry text={errorText(shown.error)} onRetry={() => void shown.refetch()} />
            ) : items.length === 0 ? (
              <p className="py-16 text-center text-sm text-stone-400">暂无可选购的{pickerKindLabel(kind)}</p>
            ) : (
              <ul aria-label="可选购项目" className="grid grid-cols-4 gap-3 lg:grid-cols-5 xl:grid-cols-6">
                {items.map((item) => (
                  <PickerCard
                    key={item.id}
                    item={item}
                    qty={selectedQty?.get(item.id) ?? 0}
                    onPick={onPick}
                    onRemove={onRemove}
                  />
                ))}
              </ul>
            )}
          </div>
        </div>

        <div className="flex items-center gap-3 border-t border-stone-100 px-5 py-3 text-sm">
          <span className="text-stone-500 tabular-nums">
            {shown.data ? pickerFooterText(shown.data.total, page) : ''}
          </span>
          <div className="ml-auto flex items-center gap-2">
            <button
              type="button"
              disabled={page <= 1}
              onClick={() => setPage((p) => Math.max(1, p - 1))}
              className="h-9 rounded-lg border border-stone-200 px-3 text-stone-600 hover:bg-stone-50 disabled:opacity-50"
            >
              上一页
            </button>
            <button
              type="button"
              disabled={!hasNextPage(shown.data?.total, page)}
              onClick={() => setPage((p) => p + 1)}
              className="h-9 rounded-lg border border-stone-200 px-3 text-stone-600 hover:bg-stone-50 disabled:opacity-50"
            >
              下一页
            </button>
            <button
              type="button"
              onClick={onClose}
              className="h-9 rounded-lg bg-gold-dark px-4 font-medium text-white hover:bg-[#6f5522]"
            >
              确认（已选 {chosenCount} 件）
            </button>
          </div>
        </div>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Holds no state: the look of the card follows from `item` and `qty` alone. From back to front it
 * stacks the face, the button covering it and the bottom row. That row ignores the pointer, so a
 * click on the stock text still reaches the button beneath, and the stepper turns the pointer on
 * again for itself.
 */
function PickerCard({
  item,
  qty,
  onPick,
  onRemove,
}: {
  /**
   * Passed whole to `onPick`, which needs the record to make a new line, whereas `onRemove` needs
   * only the id of an existing one.
   */
  item: Item;
  /**
   * The bill's quantity, or 0 when the item has no line there.
   */
  qty: number;
  onPick: (item: Item) => void;
  onRemove: (itemId: number) => void;
}) {
  // A card without a picture gets a square of the same shape reading "无图", so the grid keeps its
  // rows even.
  const picture = itemPicture(item);
  // Decides which of two things the bottom row shows. At 1 or more it is the stepper; back at 0
  // the stepper goes and the stock text returns.
  const chosen = qty > 0;
  // May be empty, in which case an unchosen card has nothing in its bottom row. A stock of 10
  // reads "存10", and a stock of 0 reads "存0" in red. The card stays clickable even then, because
  // the refusal and its warning come from the caller's `onPick`.
  const stock = pickerStock(item);
  return (
    <li
      className={`relative overflow-hidden rounded-lg border ${
        chosen ? 'border-gold bg-amber-50/60 ring-1 ring-gold' : 'border-stone-200 bg-white hover:border-gold'
      }`}
    >
      <div className="flex flex-col">
        {picture ? (
          <img src={picture} alt="" className="aspect-square w-full object-cover" />
        ) : (
          <span className="flex aspect-square w-full items-center justify-center bg-stone-100 text-sm text-stone-400">
            无图
          </span>
        )}
        <span className="block px-2 pt-1.5 text-sm leading-snug text-stone-800 line-clamp-2">
          {item.name}
        </span>
        {item.spec && <span className="block truncate px-2 text-xs text-stone-400">{item.spec}</span>}
        <span className="block px-2 pt-0.5 pb-9 text-sm font-medium text-red-600 tabular-nums">
          ¥{fenToYuan(item.price)}
        </span>
      </div>
      {/* The whole card adds the item: this button lies over its face, named by the item alone.
          The stepper sits above the button, not in it, so its clicks add nothing. */}
      <button
        type="button"
        aria-label={item.name}
        onClick={() => onPick(item)}
        className="absolute inset-0 rounded-lg focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-inset focus-visible:outline-none"
      />
      {chosen && (
        <span
          aria-hidden
          className="absolute top-1.5 right-1.5 flex size-5 items-center justify-center rounded-full bg-gold-dark text-white"
        >
          <Check size={13} />
        </span>
      )}
      <div className="pointer-events-none absolute right-2 bottom-2 left-2 flex items-center justify-end text-xs">
        {chosen ? (
          // biome-ignore lint/a11y/useSemanticElements: a stepper of two buttons and the count, not a form group
          <div
            role="group"
            aria-label={`${item.name} 数量`}
            className="pointer-events-auto flex items-center gap-1.5"
          >
            <button
              type="button"
              aria-label="减少"
              onClick={() => onRemove(item.id)}
              className="flex size-6 items-center justify-center rounded-full border border-stone-300 bg-white text-stone-600 hover:border-gold"
            >
              <Minus size={12} aria-hidden />
            </button>
            <span className="min-w-5 text-center text-sm font-medium tabular-nums">{qty}</span>
            <button
              type="button"
              aria-label="增加"
              onClick={() => onPick(item)}
              className="flex size-6 items-center justify-center rounded-full bg-gold-dark text-white hover:bg-[#6f5522]"
            >
              <Plus size={12} aria-hidden />
            </button>
          </div>
        ) : stock ? (
          <span className={`tabular-nums ${stock.short ? 'text-red-600' : 'text-stone-400'}`}>
            {stock.text}
          </span>
        ) : null}
      </div>
    </li>
  );
}
