import { useId } from 'react';

interface MItemSwitchProps {
  label?: string;
  value: boolean;
  /** Gets the opposite of `value`; the switch shows `value` until the record changes. */
  onChange: (next: boolean) => void;
  disabled?: boolean;
}

/** The on/off switch of the phone items screens: coloured track when on, grey when off. */
export function MItemSwitch({ label, value, onChange, disabled }: MItemSwitchProps) {
  const labelId = useId();
  return (
    <span className="inline-flex items-center gap-2">
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={label ? labelId : undefined}
        aria-label={label ? undefined : value ? '开' : '关'}
        disabled={disabled}
        onClick={() => onChange(!value)}
        className="inline-flex h-11 w-14 shrink-0 items-center justify-center disabled:opacity-50"
      >
        <span
          aria-hidden
          className={`relative inline-flex h-7 w-12 items-center rounded-full transition-colors ${
            value ? 'bg-emerald-600' : 'bg-stone-300'
          }`}
        >
          <span
            className={`inline-block size-6 rounded-full bg-white shadow transition-transform ${
              value ? 'translate-x-5.5' : 'translate-x-0.5'
            }`}
          />
        </span>
      </button>
      {label && (
        <span id={labelId} className="text-sm text-stone-700">
          {label}
        </span>
      )}
    </span>
  );
}
