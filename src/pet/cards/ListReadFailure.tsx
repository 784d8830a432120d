// A card product list that could not be read, in the desktop's opening dialogs: the reason and
// "重试", in place of the list.
import { RotateCw } from 'lucide-react';

export function ListReadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="flex items-center gap-3 rounded-lg bg-amber-50 px-3 py-3 text-sm text-amber-800"
    >
      <span className="min-w-0 flex-1">{text}</span>
      <button
        type="button"
        onClick={onRetry}
        className="inline-flex h-8 shrink-0 items-center gap-1 rounded-md border border-amber-300 px-3 hover:bg-amber-100"
      >
        <RotateCw size={14} aria-hidden />
        重试
      </button>
    </div>
  );
}
