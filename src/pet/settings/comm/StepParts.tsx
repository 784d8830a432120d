// Pieces the desktop's banded rule views share: the band rows of an editor, the rule pane with
// its button, and a failed read with its retry.
import { Plus, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { errorText } from '../../../api';
import type { Band } from '../../../lib/commTiers';
import { commLinkBtn, YuanInput } from './CommEditors';

export function BandRows<T extends Band>({
  bands,
  onPatch,
  onRemove,
  onAdd,
  rates,
}: {
  bands: readonly T[];
  onPatch: (index: number, change: Partial<T>) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
  /** The rate inputs of one band. */
  rates: (band: T, index: number) => ReactNode;
}) {
  return (
    <div className="space-y-3">
      <ol className="space-y-3">
        {bands.map((b, i) => (
          // Bands have no identity of their own; their place is what the editor edits.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={i} aria-label={`区段 ${i + 1}`} className="rounded-lg border border-stone-200 p-3">
            <div className="flex flex-wrap items-center gap-2">
              <span className="text-sm text-stone-600">业绩区段</span>
              <YuanInput
                label={`区段 ${i + 1} 开始`}
                value={b.startPrice}
                onChange={(v) => onPatch(i, { startPrice: v } as Partial<T>)}
              />
              <span className="text-stone-400">—</span>
              <YuanInput
                label={`区段 ${i + 1} 结束`}
                placeholder="不限"
                value={b.endPrice}
                onChange={(v) => onPatch(i, { endPrice: v } as Partial<T>)}
              />
              <button
                type="button"
                aria-label={`删除区段 ${i + 1}`}
                disabled={bands.length <= 1}
                onClick={() => onRemove(i)}
                className="ml-auto flex size-8 items-center justify-center rounded text-stone-400 hover:bg-stone-100 hover:text-red-600 disabled:cursor-not-allowed disabled:opacity-40"
              >
                <Trash2 size={15} aria-hidden />
              </button>
            </div>
            <div className="mt-2">{rates(b, i)}</div>
          </li>
        ))}
      </ol>
      <button type="button" onClick={onAdd} className={`inline-flex items-center gap-1 ${commLinkBtn}`}>
        <Plus size={14} aria-hidden />
        添加区段
      </button>
    </div>
  );
}

/** The right-hand pane of a banded rule view: "提成方案" and its button over the body. */
export function RulePane({ action, children }: { action: ReactNode; children: ReactNode }) {
  return (
    <section
      aria-label="提成方案"
      className="flex min-h-[360px] min-w-0 flex-1 flex-col rounded-xl border border-stone-200 bg-white"
    >
      <header className="flex items-center justify-between gap-2 border-b border-stone-100 px-4 py-3">
        <h3 className="text-sm font-semibold text-stone-800">提成方案</h3>
        {action}
      </header>
      <div className="flex min-h-0 flex-1 flex-col overflow-x-auto p-4">{children}</div>
    </section>
  );
}

/** A read that failed: its message and a retry, never an empty list. */
export function ReadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div role="alert" className="flex flex-1 flex-col items-center justify-center gap-2 py-10 text-sm">
      <p className="text-red-600">{errorText(error) || '加载失败'}</p>
      <button type="button" onClick={onRetry} className={commLinkBtn}>
        重试
      </button>
    </div>
  );
}

export const tableHead = 'border-b border-stone-100 px-3 py-2 text-left text-xs font-medium text-stone-500';
export const tableCell = 'border-b border-stone-50 px-3 py-2 text-sm text-stone-700';
