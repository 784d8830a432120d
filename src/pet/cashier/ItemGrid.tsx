import { useQuery } from '@tanstack/react-query';
import { errorText, useTRPC } from '../../api';
import type { Item } from '../../contract/item';
import { isOutOfStock, itemKindText } from '../../lib/cashierTill';
import { fenToYuan } from '../../lib/money';
import { ItemThumb } from './ItemThumb';

// The catalogue to browse while the search box is empty: the first 48 items of the chosen
// category in the server's order. The search and the item picker reach the rest.

const BROWSE_PAGE_SIZE = 48;

/**
 * Four tiles to a row where the column has room for them; the narrow column of a small screen
 * (the bill keeps its fixed width) takes fewer. Needs an `@container` around it.
 */
export const itemGridClass =
  'grid grid-cols-1 gap-2 @[18rem]:grid-cols-2 @[24rem]:grid-cols-3 @[30rem]:grid-cols-4';

/**
 * The browse tiles keep their name beside the thumb, so four to a row need a wider column than the
 * search's tiles: below it, a name would shrink to three characters a line and be cut.
 */
const browseGridClass =
  'grid grid-cols-1 gap-2 @[18rem]:grid-cols-2 @[24rem]:grid-cols-3 @[40rem]:grid-cols-4';

/** A read that failed: its message and a retry, in place of an empty list. */
export function FailedRead({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div role="alert" className="flex flex-col items-center gap-2 py-10 text-center text-sm text-red-600">
      <p className="break-words">{text}</p>
      <button
        type="button"
        onClick={onRetry}
        className="rounded-lg border border-red-200 px-3 py-1 text-xs hover:bg-red-50"
      >
        重试
      </button>
    </div>
  );
}

interface ItemGridProps {
  /** The chosen category's name; empty for all. */
  category: string;
  onAdd: (item: Item) => void;
}

export function ItemGrid({ category, onAdd }: ItemGridProps) {
  const trpc = useTRPC();
  const page = useQuery(
    trpc.item.list.queryOptions(
      category === '' ? { pageSize: BROWSE_PAGE_SIZE } : { pageSize: BROWSE_PAGE_SIZE, category },
    ),
  );
  if (page.isError && page.fetchStatus !== 'fetching') {
    return <FailedRead text={errorText(page.error)} onRetry={() => void page.refetch()} />;
  }
  if (!page.data) return <p className="py-10 text-center text-sm text-stone-400">加载中…</p>;
  if (page.data.items.length === 0) {
    return <p className="py-10 text-center text-sm text-stone-400">该分类暂无商品</p>;
  }
  return (
    <ul aria-label="商品" className={browseGridClass}>
      {page.data.items.map((item) => {
        const out = isOutOfStock(item);
        return (
          <li key={item.id}>
            <button
              type="button"
              onClick={() => onAdd(item)}
              className={`flex h-full w-full items-center gap-2 rounded-lg border bg-white p-2 text-left hover:shadow-md ${out ? 'border-red-300' : 'border-stone-200 hover:border-gold'}`}
            >
              <ItemThumb item={item} className="size-11 shrink-0 rounded-md" />
              <span className="min-w-0 flex-1">
                <span className="line-clamp-2 text-sm leading-snug break-all text-stone-800">
                  {item.name}
                </span>
                <span className={`block truncate text-xs ${out ? 'text-red-600' : 'text-stone-500'}`}>
                  {itemKindText(item)}
                </span>
                <span className="block text-sm font-medium text-gold-dark">¥{fenToYuan(item.price)}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
