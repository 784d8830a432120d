// Pieces the phone's promotion and commission rule editors share: the status switch of a row,
// its delete button, the failed-read line and the full-width save button.
import { Trash2 } from 'lucide-react';
import { errorText } from '../api';

/** Green "启用中" or grey "已停用"; a tap switches the row the other way. */
export function MStatusChip({ enabled, onClick }: { enabled: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={`h-8 shrink-0 rounded-full px-3 text-xs font-medium ${
        enabled ? 'bg-emerald-50 text-emerald-700' : 'bg-stone-100 text-stone-600'
      }`}
    >
      {enabled ? '启用中' : '已停用'}
    </button>
  );
}

export function MRemoveButton({ name, onClick }: { name: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={`删除 ${name}`}
      className="grid size-9 shrink-0 place-items-center rounded-lg text-stone-500 active:bg-red-50 active:text-red-600"
    >
      <Trash2 aria-hidden="true" className="size-[18px]" />
    </button>
  );
}

export function MListFailure({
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
    <div role="alert" className="flex flex-wrap items-center justify-center gap-3 py-3 text-sm text-red-600">
      <span>
        {lead && `${lead}：`}
        {errorText(error) || fallback}
      </span>
      <button
        type="button"
        disabled={retrying}
        onClick={onRetry}
        className="h-9 rounded-lg px-4 text-stone-700 ring-1 ring-stone-300"
      >
        重试
      </button>
    </div>
  );
}
