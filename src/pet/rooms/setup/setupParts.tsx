// Small pieces of the desktop room set-up: the add row (a field and its button) and the panel that
// stands in for a list whose read failed.
import { Plus, RotateCw } from 'lucide-react';
import { errorText } from '../../../api';

export const inputClass =
  'h-9 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold';
const primaryClass =
  'inline-flex h-9 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50';
export const plainClass =
  'inline-flex h-8 shrink-0 items-center gap-1 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-600 hover:border-gold hover:text-gold-dark';

/**
 * Holds no state of its own: the text lives with the caller, which must store what onChange
 * reports and empty it after an add. Only the button calls onAdd, so Enter in the field does not.
 * The disabled flag blocks the button alone, and the field stays editable meanwhile.
 */
export function AddRow({
  value,
  onChange,
  placeholder,
  button,
  disabled,
  onAdd,
  maxLength,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  button: string;
  disabled: boolean;
  onAdd: () => void;
  /**
   * Enforced by the browser while the user types or pastes; a longer value set by the caller is
   * not cut.
   */
  maxLength: number;
}) {
  return (
    <div className="flex gap-2">
      <input
        type="text"
        value={value}
        maxLength={maxLength}
        aria-label={placeholder}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        className={inputClass}
      />
      <button type="button" onClick={onAdd} disabled={disabled} className={primaryClass}>
        <Plus size={14} aria-hidden />
        {button}
      </button>
    </div>
  );
}

/**
 * Accepts whatever was thrown, since errorText turns it into words, and falls back to 请求失败 when
 * that gives an empty text. The alert role makes screen readers announce the panel when it
 * appears. React passes the click event to onRetry, so a handler with an optional first parameter
 * would receive that event.
 */
export function ReadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="flex flex-wrap items-center gap-3 rounded-lg bg-amber-50 px-3 py-3 text-sm text-amber-800"
    >
      <span className="min-w-0 flex-1">加载失败：{errorText(error) || '请求失败'}</span>
      <button
        type="button"
        onClick={onRetry}
        className="inline-flex h-8 shrink-0 items-center gap-1 rounded-md border border-amber-300 bg-white px-3 hover:bg-amber-100"
      >
        <RotateCw size={14} aria-hidden />
        重试
      </button>
    </div>
  );
}
