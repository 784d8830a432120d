// The small pieces of the phone pay sheet: a method button, a yuan field, the card password, the
// group-buy fields and the remark.
import { useId } from 'react';
import type { PlatformTexts } from '../../../lib/billing/checkout';

const PWD_PLACEHOLDER = '请顾客输入密码';
const REMARK_PLACEHOLDER = '订单备注（可选）';

/**
 * Holds no state of its own: it draws `on` and reports the press. Whether choosing one method
 * releases another is up to the parent.
 */
export function MPayChoice({
  label,
  on,
  onClick,
  small,
}: {
  label: string;
  on: boolean;
  onClick: () => void;
  small?: boolean;
}) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={`rounded-xl border ${small ? 'h-10 px-0.5 text-[13px]' : 'h-11 text-[15px]'} ${
        on
          ? 'border-gold-dark bg-gold/10 font-medium text-gold-dark'
          : 'border-stone-200 bg-white text-stone-600 active:bg-stone-50'
      }`}
    >
      {label}
    </button>
  );
}

/**
 * Leaves out height, width and border colour for each field to add. A colour fixed here would
 * compete with the red one of a refusal, and the stylesheet's order, not the order in the class
 * string, would pick the winner.
 */
const inputBase =
  'min-w-0 rounded-xl border bg-white px-3 text-base text-stone-800 outline-none placeholder:text-stone-400 focus:border-gold';
/**
 * Still has no border colour, so users of this class add one themselves.
 */
const inputClass = `${inputBase} h-11 w-full`;

/** A yuan amount with the decimal keypad; a refusal shows under it. */
export function MYuanField({
  label,
  value,
  onChange,
  placeholder,
  problem,
  inline,
}: {
  label: string;
  /**
   * Kept as text, so a half-typed amount such as "12." survives until the next key; turning it
   * into a number is left to the caller.
   */
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /**
   * Null, undefined and an empty string alike mean there is no refusal.
   */
  problem?: string | null;
  /** The label on the left and a narrow field on the right, as a summary row. */
  inline?: boolean;
}) {
  // Unique to each instance, so several yuan fields on one sheet keep their labels and refusal
  // texts apart.
  const id = useId();
  // Built once and placed in either layout below. The two layouts have different parent elements,
  // so switching `inline` while the field is in use would remount the input and lose focus.
  const input = (
    <input
      id={id}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={value}
      placeholder={placeholder}
      aria-invalid={problem ? true : undefined}
      aria-describedby={problem ? `${id}-problem` : undefined}
      onChange={(e) => onChange(e.target.value)}
      className={`${inputBase} ${inline ? 'h-10 w-32 shrink-0 text-right tabular-nums' : 'h-11 w-full'} ${
        problem ? 'border-red-400' : 'border-stone-200'
      }`}
    />
  );
  // The refusal paragraph and the input's `aria-describedby` depend on the same `problem`, so the
  // reference exists only while its target does.
  return (
    <div className="space-y-1">
      {inline ? (
        <div className="flex items-center justify-between gap-3">
          <label htmlFor={id} className="min-w-0 text-sm text-stone-600">
            {label}
          </label>
          {input}
        </div>
      ) : (
        <>
          <label htmlFor={id} className="block text-sm text-stone-600">
            {label}
          </label>
          {input}
        </>
      )}
      {problem && (
        <p id={`${id}-problem`} role="alert" className="text-right text-sm text-red-600">
          {problem}
        </p>
      )}
    </div>
  );
}

/** The member's card password, typed by the customer: never shown, never kept by the browser. */
export function MPwdField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // `inputMode` only suggests the number keypad and filters nothing: letters from another keyboard
  // still reach `onChange`. The text lives with the parent, so clearing it there empties the
  // field.
  return (
    <input
      type="password"
      inputMode="numeric"
      autoComplete="off"
      aria-label="扣卡密码"
      placeholder={PWD_PLACEHOLDER}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={`${inputClass} border-stone-200`}
    />
  );
}

/** Voucher code, face value and settlement of a group-buy or delivery platform. */
export function MPlatformFields({
  platform,
  onChange,
}: {
  platform: PlatformTexts;
  onChange: (field: keyof PlatformTexts, value: string) => void;
}) {
  // The order here is the order on screen. `field` serves as React key, value lookup and callback
  // argument: typing 50 into an empty 券面金额(元) ends with `onChange('face', '50')`. The placeholder
  // is also the accessible name, so rewording it changes both.
  const fields: { field: keyof PlatformTexts; placeholder: string; decimal: boolean }[] = [
    { field: 'code', placeholder: '券码', decimal: false },
    { field: 'face', placeholder: '券面金额(元)', decimal: true },
    { field: 'settle', placeholder: '平台结算额(元)', decimal: true },
  ];
  return (
    <div className="space-y-2">
      {fields.map((f) => (
        <input
          key={f.field}
          type="text"
          inputMode={f.decimal ? 'decimal' : undefined}
          autoComplete="off"
          aria-label={f.placeholder}
          placeholder={f.placeholder}
          value={platform[f.field]}
          onChange={(e) => onChange(f.field, e.target.value)}
          className={`${inputClass} border-stone-200`}
        />
      ))}
    </div>
  );
}

export function MRemarkField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // The placeholder disappears once text is typed; the fixed label keeps the field named.
  return (
    <input
      type="text"
      aria-label="备注"
      placeholder={REMARK_PLACEHOLDER}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={`${inputClass} border-stone-200`}
    />
  );
}
