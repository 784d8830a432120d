import { RotateCw } from 'lucide-react';
import { errorText } from '../api';

/**
 * A failed read in place of its list or card: the server's message after "加载失败：" and a retry,
 * so a failure never looks like an empty answer.
 */
export function MReadFailure({
  error,
  onRetry,
  retrying = false,
  padClass = 'px-6 py-12',
}: {
  error: unknown;
  onRetry: () => void;
  /** A retry under way: the button waits for it instead of sending another. */
  retrying?: boolean;
  padClass?: string;
}) {
  return (
    <div
      role="alert"
      className={`flex flex-col items-center gap-3 ${padClass} text-center text-sm text-stone-600`}
    >
      <p className="break-words">加载失败：{errorText(error)}</p>
      <button
        type="button"
        disabled={retrying}
        onClick={onRetry}
        className="inline-flex h-10 items-center gap-1 rounded-full bg-white px-5 text-stone-700 shadow-sm active:bg-stone-100"
      >
        <RotateCw size={14} aria-hidden />
        重试
      </button>
    </div>
  );
}
