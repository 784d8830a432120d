// The small parts of the desktop card editor's scope chooser and gift box: input looks, a chip
// and a failed read.
export { fieldClass, inputClass, secondaryButtonClass } from '../../items/formParts';

export const chipClass =
  'flex items-center gap-1 rounded-full bg-amber-50 py-0.5 pr-1 pl-2.5 text-sm text-amber-900 ring-1 ring-amber-200';

/** A chip with its text and a cross that removes it. */
export function Chip({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <li className={chipClass}>
      <span className="max-w-[14rem] truncate">{text}</span>
      <button
        type="button"
        aria-label={`移除${text}`}
        onClick={onRemove}
        className="flex size-5 items-center justify-center rounded-full text-amber-700 hover:bg-amber-100"
      >
        ×
      </button>
    </li>
  );
}

/** A failed read's text and a retry, in place of a list. */
export function ReadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <p role="alert" className="flex items-center justify-center gap-2 py-4 text-sm text-amber-800">
      <span>{text}</span>
      <button
        type="button"
        onClick={onRetry}
        className="rounded border border-amber-300 px-2 py-0.5 hover:bg-amber-50"
      >
        重试
      </button>
    </p>
  );
}
