// Pieces the phone's banded rule views share: the band list of an editor and the card of a rule.
import { Plus, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Band } from '../../lib/commTiers';
import { MYuanInput, mCommSmallBtn } from './MCommEditors';

/**
 * Keeps no state of its own: the caller owns the band array, and an edit leaves here as an index
 * plus a change, to come back through `bands` on the next render. It is generic so that a caller's
 * bands can carry rate fields of their own next to the two prices; those fields are drawn by
 * `rates`.
 */
export function MBandRows<T extends Band>({
  bands,
  onPatch,
  onRemove,
  onAdd,
  rates,
}: {
  bands: readonly T[];
  /**
   * The change holds just the edited field, so the caller has to merge it into the band at that
   * index. Typing an end price in the second row calls `onPatch(1, { endPrice: v })`, with no
   * `startPrice` in it. The casts at the calls are there because TypeScript cannot prove that such
   * a literal fits `Partial<T>` for an unknown `T`.
   */
  onPatch: (index: number, change: Partial<T>) => void;
  /**
   * Not called from here while a single band is left, because the remove button is then disabled;
   * an editor that starts with a band keeps at least one.
   */
  onRemove: (index: number) => void;
  onAdd: () => void;
  /**
   * Drawn under the price inputs of a band. The index comes along so that the rate inputs can
   * patch the same band.
   */
  rates: (band: T, index: number) => ReactNode;
}) {
  return (
    <div className="space-y-3">
      <ol className="space-y-3">
        {bands.map((b, i) => (
          // Bands have no identity of their own; their place is what the editor edits.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={i} aria-label={`区段 ${i + 1}`} className="space-y-2 rounded-xl bg-stone-50 p-3">
            <div className="flex items-center justify-between">
              <span className="text-sm font-medium text-stone-700">业绩区段</span>
              <button
                type="button"
                aria-label={`删除区段 ${i + 1}`}
                disabled={bands.length <= 1}
                onClick={() => onRemove(i)}
                className="flex size-8 items-center justify-center rounded-full text-stone-400 active:bg-stone-200 disabled:opacity-40"
              >
                <Trash2 size={16} aria-hidden />
              </button>
            </div>
            <div className="flex items-center gap-2">
              <div className="min-w-0 flex-1">
                <MYuanInput
                  label={`区段 ${i + 1} 开始`}
                  value={b.startPrice}
                  onChange={(v) => onPatch(i, { startPrice: v } as Partial<T>)}
                />
              </div>
              <span className="shrink-0 text-stone-400">—</span>
              <div className="min-w-0 flex-1">
                <MYuanInput
                  label={`区段 ${i + 1} 结束`}
                  placeholder="不限"
                  value={b.endPrice}
                  onChange={(v) => onPatch(i, { endPrice: v } as Partial<T>)}
                />
              </div>
            </div>
            {rates(b, i)}
          </li>
        ))}
      </ol>
      <button type="button" onClick={onAdd} className={`inline-flex items-center gap-1 ${mCommSmallBtn}`}>
        <Plus size={14} aria-hidden />
        添加区段
      </button>
    </div>
  );
}

/** One rule of a position: its title line with edit and remove, and its band summary. */
export function MRuleCard({
  title,
  summary,
  onEdit,
  onRemove,
}: {
  title: string;
  summary: string;
  onEdit: () => void;
  onRemove: () => void;
}) {
  // The root is an `li`, so the caller has to place the card inside a list. A tap on remove goes
  // straight to `onRemove`; if a question should come first, the caller asks it.
  return (
    <li className="rounded-2xl bg-white p-4 shadow-sm">
      <div className="flex items-center gap-2">
        <span className="min-w-0 flex-1 truncate text-[15px] font-medium text-stone-800">{title}</span>
        <button type="button" onClick={onEdit} className={mCommSmallBtn}>
          编辑
        </button>
        <button type="button" onClick={onRemove} className={`${mCommSmallBtn} text-red-600`}>
          删除
        </button>
      </div>
      <p className="mt-2 text-xs break-all text-stone-500">{summary}</p>
    </li>
  );
}

export const mEmptyText = 'py-10 text-center text-sm text-stone-400';
