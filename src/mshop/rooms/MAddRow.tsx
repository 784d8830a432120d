// The phone set-up's add row: a field and its button side by side, 44 px high for the thumb.
import { Plus } from 'lucide-react';
import { MTextInput } from '../settings/kit';

/**
 * Holds no state: the parent owns the text, so trimming it and clearing it after an add are the
 * parent's work.
 */
export function MAddRow({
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
  /**
   * Doubles as the field's accessible name, so changing the wording also changes what tests and
   * screen readers find.
   */
  placeholder: string;
  button: string;
  /**
   * Blocks the button only; the field stays open for typing, which is how a parent can enable the
   * button again.
   */
  disabled: boolean;
  onAdd: () => void;
  maxLength: number;
}) {
  return (
    <div className="flex gap-2">
      <MTextInput
        value={value}
        maxLength={maxLength}
        enterKeyHint="done"
        aria-label={placeholder}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        className="flex-1"
      />
      <button
        type="button"
        onClick={onAdd}
        disabled={disabled}
        className="inline-flex h-11 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
      >
        <Plus size={16} aria-hidden />
        {button}
      </button>
    </div>
  );
}
