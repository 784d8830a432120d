// Pieces the promotion and commission rule editors share: the status switch of a row, its
// delete button and the failed-read line.
import { Trash2 } from 'lucide-react';
import { errorText } from '../../api';

/** Green "启用中" or grey "已停用"; a click switches the row the other way. */
export function StatusChip({ enabled, onClick }: { enabled: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      title={enabled ? '点击停用' : '点击启用'}
      className={`h-7 shrink-0 rounded-full px-3 text-xs font-medium ${
        enabled
          ? 'bg-emerald-50 text-emerald-700 hover:bg-emerald-100'
          : 'bg-stone-100 text-stone-600 hover:bg-stone-200'
      }`}
    >
      {enabled ? '启用中' : '已停用'}
    </button>
  );
}

export function RemoveButton({ name, onClick }: { name: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={`删除 ${name}`}
      title="删除"
      className="grid size-7 shrink-0 place-items-center rounded-md text-stone-500 hover:bg-red-50 hover:text-red-600"
    >
      <Trash2 aria-hidden="true" className="size-4" />
    </button>
  );
}

/** A list that failed to load says so, with a retry, instead of reading as empty. */
export function ListFailure({
  error,
  fallback,
  onRetry,
  lead,
  retrying,
}: {
  error: unknown;
  fallback: string;
  onRetry: () => void;
  /** Said before the error's text. */
  lead?: string;
  /** A retry under way: the button waits for it. */
  retrying?: boolean;
}) {
  return (
    <div role="alert" className="flex flex-wrap items-center gap-3 py-2 text-sm text-red-600">
      <span>
        {lead && `${lead}：`}
        {errorText(error) || fallback}
      </span>
      <button
        type="button"
        disabled={retrying}
        onClick={onRetry}
        className="h-7 rounded-md px-3 text-stone-700 ring-1 ring-stone-300 hover:bg-stone-50"
      >
        重试
      </button>
    </div>
  );
}
