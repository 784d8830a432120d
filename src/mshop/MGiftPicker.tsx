// The phone's gift picker: salable services or goods with a quantity each, handed back to the
// caller, which merges them into its own gift list. The choice survives switching the tab and
// the search text, so one confirmation can carry services and goods together.
import { Minus, Plus, RotateCw, X } from 'lucide-react';
import { useId, useState } from 'react';
import { errorText } from '../api';
import type { GiftItem } from '../contract/card';
import {
  type GiftChoice,
  giftItemsOf,
  giftKindLabel,
  giftPickerTabs,
  stepGiftChoice,
} from '../lib/giftPicker';
import { fenToYuan } from '../lib/money';
import { useGiftItemSearch } from '../staff/useGiftItemSearch';

type GiftPick = GiftItem;

// Above the sheet that opened it.
const pickerZ = 5100;

/**
 * Holds the choice in its own state and hands it out once, on confirmation. The hook decides which
 * items are listed; the choice decides how each listed row is drawn. Confirming calls onConfirm
 * and not onClose, so a caller that wants the sheet gone after confirmation has to remove it
 * itself.
 */
export function MGiftPicker({
  onClose,
  onConfirm,
}: {
  /**
   * Called by the × in the header. The picks made so far are not passed along, and they are lost
   * once the caller unmounts the picker.
   */
  onClose: () => void;
  /**
   * Gets one entry per chosen item, in ascending item id. The list is not empty, because the
   * button is disabled while nothing is chosen.
   */
  onConfirm: (picked: GiftPick[]) => void;
}) {
  // Gives the dialog its accessible name through the heading, with an id that stays unique if
  // another sheet is mounted at the same time.
  const titleId = useId();
  // The hook owns the tab, the search text and the read behind the list. The list shows the error
  // view only when the read failed and there is no data; a failed refresh with earlier data keeps
  // the rows on screen.
  const { kind, setKind, keyword, setKeyword, read, items } = useGiftItemSearch();
  // Keyed by item id and kept apart from the listed items, so an item that a new search hides
  // keeps its quantity. Both tabs write to this one map, which relies on a service and a product
  // not sharing an id.
  const [chosen, setChosen] = useState<GiftChoice>(new Map());
  // An item that was not chosen counts as 0, which is what makes its row show the ＋ 赠送 button.
  const qtyOf = (id: number) => chosen.get(id)?.qty ?? 0;
  // Uses the updater form so that quick taps build on each other: two taps on plus before a redraw
  // give 2, not 1. A step down from 1 removes the entry instead of storing 0, which keeps
  // chosen.size a true count of chosen items.
  const step = (item: { id: number; name: string }, by: 1 | -1) =>
    setChosen((c) => stepGiftChoice(c, item, by));
  // Names the current tab's kind in the text for an empty list.
  const label = giftKindLabel(kind);

  // A column of header, filters, list and footer. The list takes the remaining height and scrolls
  // by itself, so the confirm button stays in view however many items there are.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ zIndex: pickerZ }}
      className="fixed inset-0 flex flex-col bg-white"
    >
      <div className="flex items-center justify-between border-b border-stone-100 px-4 pt-[calc(env(safe-area-inset-top)+12px)] pb-3">
        <h2 id={titleId} className="text-base font-semibold text-stone-800">
          选择赠送项目
        </h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="flex size-9 items-center justify-center rounded-full text-stone-500 active:bg-stone-100"
        >
          <X size={20} aria-hidden />
        </button>
      </div>
      <div className="space-y-3 px-4 pt-3">
        <fieldset className="grid grid-cols-2 rounded-xl bg-stone-100 p-1">
          <legend className="sr-only">项目类型</legend>
          {giftPickerTabs.map((t) => (
            <button
              key={t.kind}
              type="button"
              aria-pressed={kind === t.kind}
              onClick={() => setKind(t.kind)}
              className={`h-9 rounded-lg text-[15px] ${kind === t.kind ? 'bg-white font-medium text-stone-800 shadow-sm' : 'text-stone-600'}`}
            >
              {t.label}
            </button>
          ))}
        </fieldset>
        <input
          type="search"
          aria-label="搜索名称"
          placeholder="搜索名称"
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
          className="h-10 w-full rounded-xl border border-stone-200 bg-white px-3 text-base outline-none focus:border-gold"
        />
      </div>
      <ul className="min-h-0 flex-1 overflow-y-auto px-4 py-2">
        {read.isPending ? (
          <li className="py-10 text-center text-sm text-stone-500">加载中…</li>
        ) : read.isError && !read.data ? (
          <li role="alert" className="flex flex-col items-center gap-2 py-10 text-sm text-amber-800">
            <span>{errorText(read.error)}</span>
            <button
              type="button"
              onClick={() => void read.refetch()}
              className="inline-flex h-9 items-center gap-1 rounded-lg border border-amber-300 px-3"
            >
              <RotateCw size={14} aria-hidden />
              重试
            </button>
          </li>
        ) : items.length === 0 ? (
          <li className="py-10 text-center text-sm text-stone-500">暂无{label}项目</li>
        ) : (
          items.map((item) => {
            // Picks between the two controls: at 0 the row has a single add button, from 1 on a
            // minus, the count and a plus. A tap on the name adds one in both cases, so an item at
            // 2 goes to 3.
            const qty = qtyOf(item.id);
            return (
              <li key={item.id} className="flex items-center gap-3 border-b border-stone-100 py-3">
                <button type="button" onClick={() => step(item, 1)} className="min-w-0 flex-1 text-left">
                  <span className="block truncate text-[15px] text-stone-800">{item.name}</span>
                  <span className="text-xs text-stone-500 tabular-nums">¥{fenToYuan(item.price)}</span>
                </button>
                {qty === 0 ? (
                  <button
                    type="button"
                    onClick={() => step(item, 1)}
                    className="h-8 shrink-0 rounded-full border border-gold-dark px-3 text-sm text-gold-dark active:bg-gold/10"
                  >
                    ＋ 赠送
                  </button>
                ) : (
                  <span className="flex shrink-0 items-center gap-2">
                    <button
                      type="button"
                      aria-label={`${item.name}少送 1`}
                      onClick={() => step(item, -1)}
                      className="flex size-8 items-center justify-center rounded-full border border-stone-300 text-stone-600"
                    >
                      <Minus size={16} aria-hidden />
                    </button>
                    <span className="min-w-10 text-center text-sm text-stone-800 tabular-nums">{qty}次</span>
                    <button
                      type="button"
                      aria-label={`${item.name}多送 1`}
                      onClick={() => step(item, 1)}
                      className="flex size-8 items-center justify-center rounded-full bg-gold-dark text-white"
                    >
                      <Plus size={16} aria-hidden />
                    </button>
                  </span>
                )}
              </li>
            );
          })
        )}
      </ul>
      <div className="border-t border-stone-100 px-4 pt-3 pb-[calc(env(safe-area-inset-bottom)+12px)]">
        <button
          type="button"
          disabled={chosen.size === 0}
          onClick={() => onConfirm(giftItemsOf(chosen))}
          className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white disabled:opacity-50"
        >
          确定{chosen.size > 0 ? `（${chosen.size} 项）` : ''}
        </button>
      </div>
    </div>
  );
}
