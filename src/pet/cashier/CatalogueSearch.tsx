import { useQuery } from '@tanstack/react-query';
import { ScanLine } from 'lucide-react';
import { type Ref, useEffect, useRef } from 'react';
import { errorText, useTRPC } from '../../api';
import type { Item, ItemSearchReply } from '../../contract/item';
import { isOutOfStock, itemKindText } from '../../lib/cashierTill';
import { fenToYuan } from '../../lib/money';
import { FailedRead, itemGridClass } from './ItemGrid';
import { ItemThumb } from './ItemThumb';

// The search and barcode box of the catalogue and what it finds. A scanner types into the box
// like a person, so every keystroke asks; only the answer for the text now in the box is used.
// An answer that names one item exactly (a scanned barcode) adds it at once and empties the box.

const CATALOGUE_SEARCH_PLACEHOLDER = '扫码枪扫码 / 输入商品名称搜索';
const TILL_KEYS_TEXT = '按 F4 到购物车，按 F9 到收款';

interface CatalogueSearchBoxProps {
  text: string;
  onText: (text: string) => void;
  inputRef: Ref<HTMLInputElement>;
}

export function CatalogueSearchBox({ text, onText, inputRef }: CatalogueSearchBoxProps) {
  return (
    <div className="relative min-w-0 flex-1 basis-60">
      <ScanLine
        size={16}
        aria-hidden
        className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
      />
      <input
        ref={inputRef}
        type="search"
        aria-label={CATALOGUE_SEARCH_PLACEHOLDER}
        aria-describedby="till-keys"
        placeholder={CATALOGUE_SEARCH_PLACEHOLDER}
        maxLength={50}
        // biome-ignore lint/a11y/noAutofocus: the till opens ready for the scanner
        autoFocus
        value={text}
        onChange={(e) => onText(e.target.value)}
        className="h-10 w-full rounded-lg border border-stone-200 bg-white pr-3 pl-9 text-sm outline-none focus:border-gold focus:ring-2 focus:ring-gold/30"
      />
      <span id="till-keys" className="sr-only">
        {TILL_KEYS_TEXT}
      </span>
    </div>
  );
}

interface SearchResultsProps {
  /** The box's text; not empty. */
  text: string;
  /** `addToCart` with the focus back in the box. */
  onAdd: (item: Item) => void;
  /** Empties the box. */
  onClear: () => void;
}

export function SearchResults({ text, onAdd, onClear }: SearchResultsProps) {
  const trpc = useTRPC();
  const found = useQuery(trpc.item.search.queryOptions({ keyword: text }));
  const reply: ItemSearchReply | undefined = found.data;
  // One answer adds at most once, also when it is drawn again.
  const handled = useRef<ItemSearchReply | null>(null);
  useEffect(() => {
    if (!reply?.exact || handled.current === reply) return;
    handled.current = reply;
    onAdd(reply.exact);
    onClear();
  }, [reply, onAdd, onClear]);

  if (found.isError && found.fetchStatus !== 'fetching') {
    return <FailedRead text={errorText(found.error)} onRetry={() => void found.refetch()} />;
  }
  if (!reply || reply.exact) return null;
  if (reply.list.length === 0) return <p className="py-10 text-center text-sm text-stone-400">无匹配商品</p>;
  return (
    <ul aria-label="搜索结果" className={itemGridClass}>
      {reply.list.map((item) => {
        const out = isOutOfStock(item);
        return (
          <li key={item.id}>
            <button
              type="button"
              onClick={() => {
                onAdd(item);
                onClear();
              }}
              className={`flex w-full flex-col overflow-hidden rounded-lg border bg-white text-left hover:shadow-md ${out ? 'border-red-300' : 'border-stone-200 hover:border-gold'}`}
            >
              <ItemThumb item={item} className="aspect-[4/3] w-full" />
              <span className="space-y-0.5 p-2">
                <span className="line-clamp-2 text-sm leading-snug break-all text-stone-800">
                  {item.name}
                </span>
                <span className={`block text-xs ${out ? 'text-red-600' : 'text-stone-500'}`}>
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
