// The desktop gift picker: salable services or goods, ticked with a quantity each and handed back
// to the caller, which merges them into its own gift list. The choice survives switching the tab
// and the search text, so one confirmation can carry services and goods together.
import { RotateCw, Search } from 'lucide-react';
import { useId, useState } from 'react';
import { errorText } from '../../api';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { notify } from '../../components/ui/toast';
import type { GiftItem } from '../../contract/card';
import {
  type DeskGiftChoice,
  deskGiftItemsOf,
  giftKindLabel,
  giftPickerTabs,
  giftQtyProblem,
} from '../../lib/giftPicker';
import { fenToYuan } from '../../lib/money';
import { useGiftItemSearch } from '../../staff/useGiftItemSearch';

/**
 * Two separate states meet here: the hook's list for the current tab and search, and the choice
 * gathered across them. Ticking and typing change only the choice, and confirming turns it into
 * the items handed back.
 */
export function GiftPicker({
  onClose,
  onConfirm,
}: {
  /**
   * Called by the cancel button and when the dialog asks to close, but not after a confirmation.
   */
  onClose: () => void;
  /**
   * Receives the checked list. Nothing here closes the dialog afterwards, so the caller has to
   * stop rendering it.
   */
  onConfirm: (items: GiftItem[]) => void;
}) {
  // Prefix for the tab ids, so that two pickers on one page would not share them.
  const base = useId();
  // `items` holds only the rows for the current tab and keyword, so a chosen item may be missing
  // from it. Nothing about the choice should be looked up there.
  const { kind, setKind, keyword, setKeyword, read, items } = useGiftItemSearch();
  // Keyed by item id, with the name and the quantity as typed. The text is kept unparsed so that
  // the field can be empty or hold "1.5" while editing, and the name is stored because the item's
  // row may not be on screen at confirmation.
  const [chosen, setChosen] = useState<DeskGiftChoice>(new Map());

  // A newly ticked item starts at "1". Unticking forgets its quantity: an item set to "3",
  // unticked and ticked again is back at "1".
  const tick = (item: { id: number; name: string }, on: boolean) =>
    setChosen((c) => {
      // React compares state by identity, so changing the existing map in place would not redraw
      // the rows or the count. The updater form also builds each change on the latest choice.
      const next = new Map(c);
      if (on) next.set(item.id, { name: item.name, text: '1' });
      else next.delete(item.id);
      return next;
    });
  // Stores what was typed without judging it. Quantities are checked together in `confirm`, so a
  // half-typed number raises no warning.
  const type = (id: number, text: string) =>
    setChosen((c) => {
      const known = c.get(id);
      // Typing never adds an item. For an id that is not chosen, the same map is returned and the
      // state stays unchanged.
      if (!known) return c;
      // `Map.set` returns the map itself, so this yields the copy with one entry replaced. The
      // stored name is carried over and only the text changes.
      return new Map(c).set(id, { ...known, text });
    });
  // The button is disabled while nothing is chosen, so this runs with at least one item.
  const confirm = () => {
    // Covers the whole choice, including items of the other tab or hidden by the search. The list
    // comes out in ascending id order, and an emptied quantity counts as 1.
    const list = deskGiftItemsOf(chosen);
    // The check works on the converted list, so an emptied field passes as 1 while "1.5" is
    // refused.
    const problem = giftQtyProblem(list);
    if (problem) {
      notify.warning(problem);
      // Leaves before the caller hears anything. The choice and its typed text are untouched, so
      // the quantity can be corrected in place.
      return;
    }
    // Hands over services and goods in one list. The choice is not cleared here and lasts until
    // the picker is unmounted.
    onConfirm(list);
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        aria-describedby={undefined}
        className="max-h-[85vh] grid-rows-[auto_auto_minmax(0,1fr)_auto] gap-0 overflow-hidden p-0! sm:max-w-xl"
      >
        <DialogTitle className="border-b border-stone-100 px-6 pt-5 pb-4 pr-12 text-base">
          选择赠送商品/服务
        </DialogTitle>
        <div className="flex items-center gap-3 px-6 pt-4 pb-2">
          <div role="tablist" aria-label="项目类型" className="flex rounded-lg bg-stone-100 p-0.5">
            {giftPickerTabs.map((t) => (
              <button
                key={t.kind}
                type="button"
                role="tab"
                id={`${base}-${t.kind}`}
                aria-selected={kind === t.kind}
                onClick={() => setKind(t.kind)}
                className={`h-8 rounded-md px-4 text-sm ${
                  kind === t.kind ? 'bg-white font-medium text-gold-dark shadow-sm' : 'text-stone-600'
                }`}
              >
                {t.label}
              </button>
            ))}
          </div>
          <label className="relative min-w-0 flex-1">
            <Search
              size={15}
              aria-hidden
              className="pointer-events-none absolute top-1/2 left-2.5 -translate-y-1/2 text-stone-400"
            />
            <input
              type="search"
              aria-label="搜索名称"
              placeholder="搜索名称"
              value={keyword}
              onChange={(e) => setKeyword(e.target.value)}
              className="h-9 w-full rounded-lg border border-stone-200 pr-3 pl-8 text-sm outline-none focus:border-gold"
            />
          </label>
        </div>
        <ul className="min-h-48 overflow-y-auto px-6 py-2">
          {read.isPending ? (
            <li className="py-10 text-center text-sm text-stone-400">加载中…</li>
          ) : read.isError && !read.data ? (
            <li role="alert" className="flex flex-col items-center gap-2 py-10 text-sm text-amber-800">
              <span>{errorText(read.error)}</span>
              <button
                type="button"
                onClick={() => void read.refetch()}
                className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 px-3 hover:bg-amber-50"
              >
                <RotateCw size={14} aria-hidden />
                重试
              </button>
            </li>
          ) : items.length === 0 ? (
            <li className="py-10 text-center text-sm text-stone-400">暂无{giftKindLabel(kind)}</li>
          ) : (
            items.map((item) => {
              // One lookup drives both parts of the row: undefined means an unticked box and no
              // quantity field, an entry means a ticked box with its text. This is how ticks
              // reappear when a tab or search brings the item back.
              const pick = chosen.get(item.id);
              return (
                <li
                  key={item.id}
                  className="flex items-center gap-3 border-b border-stone-100 py-2.5 text-sm"
                >
                  <label className="flex min-w-0 flex-1 cursor-pointer items-center gap-2">
                    <input
                      type="checkbox"
                      checked={pick !== undefined}
                      onChange={(e) => tick(item, e.target.checked)}
                      className="size-4 accent-gold-dark"
                    />
                    <span className="min-w-0 truncate text-stone-800">{item.name}</span>
                  </label>
                  <span className="shrink-0 text-stone-500 tabular-nums">¥{fenToYuan(item.price)}</span>
                  {pick && (
                    <span className="flex shrink-0 items-center gap-1 text-stone-600">
                      <input
                        type="number"
                        min={1}
                        step={1}
                        aria-label={`${item.name}赠送数量`}
                        value={pick.text}
                        onChange={(e) => type(item.id, e.target.value)}
                        className="h-8 w-16 rounded-md border border-stone-200 px-2 text-right tabular-nums outline-none focus:border-gold"
                      />
                      次
                    </span>
                  )}
                </li>
              );
            })
          )}
        </ul>
        <div className="flex justify-end gap-3 border-t border-stone-100 px-6 py-3">
          <button
            type="button"
            onClick={onClose}
            className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-600 hover:bg-stone-50"
          >
            取消
          </button>
          <button
            type="button"
            disabled={chosen.size === 0}
            onClick={confirm}
            className="h-9 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:opacity-50"
          >
            确定{chosen.size > 0 ? `（已选 ${chosen.size} 项）` : ''}
          </button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
