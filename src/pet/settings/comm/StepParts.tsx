// Pieces the desktop's commission views share: a failed read with its retry, and the table's
// cell classes.
import { errorText } from '../../../api';
import { commLinkBtn } from './CommEditors';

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
