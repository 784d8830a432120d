// The items of the phone till: category chips, the search field (a scanner types into it too) with
// the custom amount button, and the first 60 matching tiles. A tap on a tile adds the item; the
// search itself adds nothing.
import { useQuery } from '@tanstack/react-query';
import { Plus, Search } from 'lucide-react';
import { useState } from 'react';
import { errorText, useTRPC } from '../../api';
import type { Item } from '../../contract/item';
import { type CartLine, cartQtyById } from '../../lib/billing/cart';
import { categoryNames, firstChar } from '../../lib/cashierTill';
import { itemPicture } from '../../lib/items';
import { fenToYuan } from '../../lib/money';
import { gridQuery, ITEM_SEARCH_TEXT, tileKindText } from '../../lib/phoneTill';

interface MCatalogueProps {
  /**
   * Read only to count the pieces per item for the badges; adding goes through `onAdd`.
   */
  lines: readonly CartLine[];
  onAdd: (item: Item) => void;
  onCustom: () => void;
}

/**
 * Label of the chip whose category is the empty string. It also stands in as that chip's React
 * key.
 */
const ALL = '全部';

/**
 * Keyword and category live here and together decide the item query; the bill itself is never
 * changed here. A tap on a tile hands the item to `onAdd`, and the higher count comes back through
 * `lines`.
 */
export function MCatalogue({ lines, onAdd, onCustom }: MCatalogueProps) {
  const trpc = useTRPC();
  // Goes into the query with each keystroke, without a delay. As the query input is part of the
  // cache key, a late answer to an older keyword is stored under that keyword and cannot replace
  // the rows of the newer one.
  const [keyword, setKeyword] = useState('');
  // The empty string means no category filter, the same value the "全部" chip carries.
  const [category, setCategory] = useState('');
  // A failed dictionary read just leaves "全部".
  const service = useQuery(trpc.dict.list.queryOptions({ type: 'serviceCategory' }, { retry: false }));
  // The two category reads are independent. Until one has answered, its `data` is undefined and
  // `categoryNames` gets just that, so the chips can appear while the other is still loading.
  const goods = useQuery(trpc.dict.list.queryOptions({ type: 'goodsCategory' }, { retry: false }));
  const names = categoryNames(service.data, goods.data);
  // No automatic retries, so a failure shows at once and the cashier repeats it with "重试".
  const page = useQuery(trpc.item.list.queryOptions(gridQuery(keyword, category), { retry: false }));
  // Pieces in the bill by item id. An item that is not in the bill has no entry, which the tiles
  // read as 0 and show without a badge.
  const qty = cartQtyById(lines);

  // The order of the branches matters. A failed read comes first, even when rows from an earlier
  // success are still there. The `fetchStatus` test takes the alert away while a new attempt runs:
  // the loading text or the earlier rows show meanwhile, and the alert returns only if that
  // attempt fails too. "暂无商品" is tested after missing data, so a first load does not look like an
  // empty shop.
  return (
    <section aria-label="商品" className="space-y-2.5 px-3 pt-3">
      <div role="toolbar" aria-label="商品分类" className="-mx-3 flex gap-1.5 overflow-x-auto px-3 pb-0.5">
        {['', ...names].map((name) => {
          // Exactly the chip with the current category is lit. With category 'A' chosen, tapping
          // 'A' sets '' and tapping 'B' sets 'B'; tapping the lit "全部" sets '' again and changes
          // nothing.
          const on = name === category;
          return (
            <button
              key={name || ALL}
              type="button"
              aria-pressed={on}
              // The chosen chip tapped again goes back to all.
              onClick={() => setCategory(on ? '' : name)}
              className={`h-8 shrink-0 rounded-full px-3.5 text-[13px] whitespace-nowrap ${on ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 shadow-sm'}`}
            >
              {name || ALL}
            </button>
          );
        })}
      </div>
      <div className="flex gap-2">
        <div className="relative min-w-0 flex-1">
          <Search
            size={16}
            aria-hidden
            className="pointer-events-none absolute top-1/2 left-2.5 -translate-y-1/2 text-stone-400"
          />
          <input
            type="search"
            aria-label={ITEM_SEARCH_TEXT}
            placeholder={ITEM_SEARCH_TEXT}
            maxLength={50}
            autoComplete="off"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
            className="h-10 w-full rounded-lg bg-white pr-2 pl-8 text-base text-stone-800 shadow-sm outline-none placeholder:text-[13px] placeholder:text-stone-400 focus:ring-2 focus:ring-gold/40"
          />
        </div>
        <button
          type="button"
          onClick={onCustom}
          className="inline-flex h-10 shrink-0 items-center gap-0.5 rounded-lg bg-white px-2.5 text-sm text-gold-dark shadow-sm active:bg-amber-50"
        >
          <Plus size={15} aria-hidden />
          自定义金额
        </button>
      </div>
      {page.isError && page.fetchStatus !== 'fetching' ? (
        <div role="alert" className="flex flex-col items-center gap-2 py-10 text-center text-sm text-red-600">
          <p className="break-words">{errorText(page.error)}</p>
          <button
            type="button"
            onClick={() => void page.refetch()}
            className="rounded-lg border border-red-200 px-4 py-1.5 active:bg-red-50"
          >
            重试
          </button>
        </div>
      ) : !page.data ? (
        <p className="py-10 text-center text-sm text-stone-400">加载中…</p>
      ) : page.data.items.length === 0 ? (
        <p className="py-10 text-center text-sm text-stone-400">暂无商品</p>
      ) : (
        <ul aria-label="商品列表" className="grid grid-cols-3 gap-2 pb-3">
          {page.data.items.map((item) => (
            <li key={item.id}>
              <MTile item={item} qty={qty.get(item.id) ?? 0} onAdd={() => onAdd(item)} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The whole tile is one button, so the round plus is decoration and hidden from screen readers.
 * Each tap calls `onAdd` again, also for an item already in the bill; the tile keeps no count and
 * shows the `qty` it is given.
 */
function MTile({ item, qty, onAdd }: { item: Item; qty: number; onAdd: () => void }) {
  // Without a picture, the first character of the name fills a box of the same 4:3 shape, so tiles
  // with and without pictures line up in the grid. The picture has an empty `alt` because the name
  // stands right below it.
  const src = itemPicture(item);
  return (
    <button
      type="button"
      onClick={onAdd}
      className="relative flex w-full flex-col overflow-hidden rounded-xl bg-white text-left shadow-sm active:bg-amber-50"
    >
      {src ? (
        <img src={src} alt="" loading="lazy" decoding="async" className="aspect-[4/3] w-full object-cover" />
      ) : (
        <span
          aria-hidden
          className="flex aspect-[4/3] w-full items-center justify-center bg-amber-50 text-xl font-medium text-gold-dark"
        >
          {firstChar(item.name)}
        </span>
      )}
      <span className="flex min-h-0 flex-1 flex-col gap-0.5 p-1.5">
        <span className="line-clamp-2 text-[13px] leading-4 break-all text-stone-800">{item.name}</span>
        <span className="truncate text-[11px] text-stone-500">{tileKindText(item)}</span>
        <span className="mt-auto flex items-center justify-between gap-1">
          <span className="min-w-0 truncate text-[13px] font-medium text-gold-dark tabular-nums">
            ¥{fenToYuan(item.price)}
          </span>
          <span
            aria-hidden
            className="flex size-5 shrink-0 items-center justify-center rounded-full bg-gold-dark text-white"
          >
            <Plus size={13} />
          </span>
        </span>
      </span>
      {qty > 0 && (
        <span
          data-testid="tile-qty"
          className="absolute top-1 right-1 min-w-5 rounded-full bg-red-500 px-1.5 text-center text-[11px] font-semibold leading-5 text-white"
        >
          {qty}
        </span>
      )}
    </button>
  );
}
