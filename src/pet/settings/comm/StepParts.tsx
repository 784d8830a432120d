// Pieces the desktop's banded rule views share: the band rows of an editor, the rule pane with
// its button, and a failed read with its retry.
import type { ReactNode } from 'react';
import { errorText } from '../../../api';
import type { Band } from '../../../lib/commTiers';
import { BandRowsBody } from '../../../staff/screens/CommRuleFormsBody';
import { DeskKit } from '../../kit/deskKit';
import { commLinkBtn } from './CommEditors';

export function BandRows<T extends Band>(props: {
  bands: readonly T[];
  onPatch: (index: number, change: Partial<T>) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
  /** The rate inputs of one band. */
  rates: (band: T, index: number) => ReactNode;
}) {
  return (
    <DeskKit>
      <BandRowsBody {...props} />
    </DeskKit>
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
