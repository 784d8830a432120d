// The full-screen sheets of the phone member detail's money actions (recharge, repayment, points)
// and their pieces: a labelled field with its refusal under it, the pay-method buttons and the
// one button at the foot.
import { type ReactNode, useId } from 'react';
import { MFullSheet } from '../MFullSheet';

/**
 * A white sheet over the whole screen: a header with the icon, the title and a close button;
 * the content in a centred column. A tap on the margin outside the column closes it, like ×.
 */
export function MMoneySheet({
  title,
  icon,
  onClose,
  children,
}: {
  title: string;
  icon: ReactNode;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <MFullSheet title={title} icon={icon} onClose={onClose} tone="stone" bodyClassName="space-y-4">
      {children}
    </MFullSheet>
  );
}

export function MMoneyField({
  label,
  required,
  value,
  onChange,
  placeholder,
  problem,
  keyboard,
}: {
  label: string;
  required?: boolean;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  problem?: string;
  /** `decimal`: the decimal keypad; `signed`: a keyboard that also has the minus sign. */
  keyboard?: 'decimal' | 'signed';
}) {
  const id = useId();
  return (
    <div className="space-y-1.5">
      <label htmlFor={id} className="block text-sm text-stone-600">
        {required && <span className="text-red-600">* </span>}
        {label}
      </label>
      <input
        id={id}
        type="text"
        // The decimal keypads of phones have no minus sign, which a points change needs.
        inputMode={keyboard === 'decimal' ? 'decimal' : undefined}
        autoComplete="off"
        value={value}
        placeholder={placeholder}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem ? `${id}-problem` : undefined}
        onChange={(e) => onChange(e.target.value)}
        className={`h-11 w-full rounded-xl border bg-white px-3 text-base text-stone-800 outline-none placeholder:text-stone-400 focus:border-gold ${
          problem ? 'border-red-400' : 'border-stone-200'
        }`}
      />
      {problem && (
        <p id={`${id}-problem`} role="alert" className="text-sm text-red-600">
          {problem}
        </p>
      )}
    </div>
  );
}

export function MPayWayChoice<W extends string>({
  ways,
  value,
  onChange,
}: {
  ways: readonly W[];
  value: string;
  onChange: (way: W) => void;
}) {
  return (
    <fieldset className="space-y-1.5">
      <legend className="text-sm text-stone-600">支付方式</legend>
      <div className="grid grid-cols-3 gap-2 pt-1.5">
        {ways.map((w) => (
          <button
            key={w}
            type="button"
            aria-pressed={value === w}
            onClick={() => onChange(w)}
            className={`h-10 rounded-xl border text-[15px] ${
              value === w
                ? 'border-gold-dark bg-gold/10 font-medium text-gold-dark'
                : 'border-stone-200 bg-white text-stone-600 active:bg-stone-50'
            }`}
          >
            {w}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

export function MMoneyButton({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
    >
      {label}
    </button>
  );
}
