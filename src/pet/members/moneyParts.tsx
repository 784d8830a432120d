// Pieces of the desktop money dialogs (recharge, repayment, points): a labelled text field with
// its refusal under it, the pay-method buttons and the two buttons at the foot.
import { useId } from 'react';
import { MemberFormField, memberInputClass } from './MemberModal';

interface MoneyFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Why the typed text cannot be sent; shown under the field. */
  problem?: string;
  /** Numbers: the decimal keyboard, no browser rounding, what was typed kept as typed. */
  decimal?: boolean;
  autoFocus?: boolean;
}

export function MoneyField({
  label,
  value,
  onChange,
  placeholder,
  problem,
  decimal,
  autoFocus,
}: MoneyFieldProps) {
  const problemId = useId();
  return (
    <MemberFormField label={<label htmlFor={`${problemId}-input`}>{label}</label>}>
      <input
        id={`${problemId}-input`}
        type="text"
        inputMode={decimal ? 'decimal' : undefined}
        autoComplete="off"
        // biome-ignore lint/a11y/noAutofocus: the dialog opens to be typed into
        autoFocus={autoFocus}
        value={value}
        placeholder={placeholder}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem ? problemId : undefined}
        onChange={(e) => onChange(e.target.value)}
        className={`${memberInputClass} ${problem ? 'border-red-400 focus:border-red-500' : ''}`}
      />
      {problem && (
        <p id={problemId} role="alert" className="text-xs text-red-600">
          {problem}
        </p>
      )}
    </MemberFormField>
  );
}

export function PayWayChoice<W extends string>({
  ways,
  value,
  onChange,
}: {
  ways: readonly W[];
  value: string;
  onChange: (way: W) => void;
}) {
  return (
    <fieldset className="space-y-1">
      <legend className="text-[13px] text-stone-500">支付方式</legend>
      <div className="flex flex-wrap gap-2 pt-1">
        {ways.map((w) => (
          <button
            key={w}
            type="button"
            aria-pressed={value === w}
            onClick={() => onChange(w)}
            className={`h-8 rounded-lg border px-3 text-sm focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none ${
              value === w
                ? 'border-gold-dark bg-gold/10 font-medium text-gold-dark'
                : 'border-stone-200 text-stone-600 hover:border-stone-300'
            }`}
          >
            {w}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

export function MoneyActions({
  okLabel,
  disabled,
  onCancel,
  onOk,
}: {
  okLabel: string;
  disabled: boolean;
  onCancel: () => void;
  onOk: () => void;
}) {
  return (
    <div className="flex justify-end gap-2 pt-2">
      <button
        type="button"
        onClick={onCancel}
        className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-600 hover:bg-stone-50 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
      >
        取消
      </button>
      <button
        type="button"
        disabled={disabled}
        onClick={onOk}
        className="h-9 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] focus-visible:ring-2 focus-visible:ring-gold focus-visible:ring-offset-2 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50"
      >
        {okLabel}
      </button>
    </div>
  );
}
