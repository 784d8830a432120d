import { useId } from 'react';

interface ItemSwitchProps {
  checked: boolean;
  /** Gets the opposite of `checked`; the switch shows `checked` until the record changes. */
  onChange: (next: boolean) => void;
  label?: string;
  /** A small "?" beside the label whose tooltip is the hint. */
  hint?: string;
  disabled?: boolean;
}

/** The on/off switch of the desktop items screens: coloured track when on, grey when off. */
export function ItemSwitch({ checked, onChange, label, hint, disabled }: ItemSwitchProps) {
  const labelId = useId();
  return (
    // In a narrow column the label goes under the switch rather than past the column's edge.
    <span className="inline-flex flex-wrap items-center gap-x-2 gap-y-1">
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={label ? labelId : undefined}
        aria-label={label ? undefined : checked ? '开' : '关'}
        disabled={disabled}
        onClick={() => onChange(!checked)}
        className={`relative inline-flex h-5 w-9 shrink-0 items-center rounded-full transition-colors focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none disabled:opacity-50 ${
          checked ? 'bg-emerald-600' : 'bg-stone-300'
        }`}
      >
        <span
          aria-hidden
          className={`inline-block size-4 rounded-full bg-white shadow transition-transform ${
            checked ? 'translate-x-4' : 'translate-x-0.5'
          }`}
        />
      </button>
      {label && (
        <span id={labelId} className="text-sm whitespace-nowrap text-stone-700">
          {label}
        </span>
      )}
      {hint && (
        <span
          title={hint}
          role="img"
          aria-label={hint}
          className="inline-flex size-4 cursor-help items-center justify-center rounded-full border border-stone-300 text-[10px] text-stone-500"
        >
          ?
        </span>
      )}
    </span>
  );
}

export default ItemSwitch;
