// A chosen entry of the phone card editor (a scope item, a gift item, a coupon) with its "移除".
import { X } from 'lucide-react';

export function MChip({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <li className="flex items-center gap-1 rounded-full bg-amber-50 py-1 pr-1 pl-3 text-sm text-amber-900 ring-1 ring-amber-200">
      <span className="max-w-[12rem] truncate">{text}</span>
      <button
        type="button"
        aria-label={`移除${text}`}
        onClick={onRemove}
        className="flex size-6 items-center justify-center rounded-full text-amber-700 active:bg-amber-100"
      >
        <X size={14} aria-hidden />
      </button>
    </li>
  );
}
