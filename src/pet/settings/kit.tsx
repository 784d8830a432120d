// The form pieces every desktop settings editor is built from: a card with its save button, a
// labelled field, a number input, a checkbox with its label and a text input. A field hands its
// label and hint to the control inside it, so each control is named by its own label.
import { type ComponentProps, type ReactNode, useId } from 'react';
import { cx, useFieldAria, useNumberText } from '../../components/settings/fieldKit';

export { SettingsField, useFieldAria } from '../../components/settings/fieldKit';

interface SettingsCardProps {
  title: string;
  children: ReactNode;
  /** Without it the card has no "保存" (a panel that saves elsewhere). */
  onSave?: () => void;
  /** Disables "保存": a save of this page runs, or the stored values have not arrived. */
  saving: boolean;
  /** Disables "保存" without the saving look. */
  disabled?: boolean;
  className?: string;
}

/** A white bordered panel with a bold title, its content and "保存". */
export function SettingsCard({ title, children, onSave, saving, disabled, className }: SettingsCardProps) {
  const headingId = useId();
  return (
    <section
      aria-labelledby={headingId}
      className={cx('rounded-xl border border-stone-200 bg-white p-5', className)}
    >
      <h2 id={headingId} className="mb-4 text-base font-bold text-stone-800">
        {title}
      </h2>
      <div className="space-y-4">{children}</div>
      {onSave && (
        <div className="mt-5 border-t border-stone-100 pt-4">
          <button
            type="button"
            onClick={onSave}
            disabled={saving || disabled}
            className="h-9 rounded-lg bg-gold-dark px-6 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
          >
            {saving ? '保存中…' : '保存'}
          </button>
        </div>
      )}
    </section>
  );
}

interface NumberFieldProps {
  value: number;
  /** The input as a number: an emptied input gives 0; decimals and minus signs pass as typed. */
  onChange: (n: number) => void;
  suffix?: string;
  disabled?: boolean;
}

/** A narrow number input followed by its suffix. */
export function NumberField({ value, onChange, suffix, disabled }: NumberFieldProps) {
  const aria = useFieldAria();
  const { text, change } = useNumberText(value, onChange);
  return (
    <span className="flex items-center gap-2">
      <input
        {...aria}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={text}
        disabled={disabled}
        onChange={(e) => change(e.target.value)}
        className="h-9 w-28 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold disabled:bg-stone-50"
      />
      {suffix && <span className="text-sm text-stone-500">{suffix}</span>}
    </span>
  );
}

interface LabeledCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  disabled?: boolean;
}

/** A checkbox with its label; a click on the text toggles too. */
export function LabeledCheckbox({ checked, onChange, label, disabled }: LabeledCheckboxProps) {
  return (
    <label className="flex cursor-pointer items-start gap-2 text-sm text-stone-700">
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        className="mt-0.5 size-4 shrink-0 accent-[#C6A15B]"
      />
      <span>{label}</span>
    </label>
  );
}

export const textInputClass =
  'h-9 w-full rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold disabled:bg-stone-50';

/** The kit's text input; inside a `SettingsField` it is named by the field's label. */
export function TextInput({ className, ...props }: ComponentProps<'input'>) {
  const aria = useFieldAria();
  return <input type="text" {...aria} {...props} className={cx(textInputClass, className)} />;
}

interface SecretInputProps {
  /** What is typed now; empty keeps the stored secret. */
  value: string;
  onChange: (text: string) => void;
  /** A secret is stored on the server (its text never comes back). */
  stored: boolean;
  disabled?: boolean;
}

/** A masked input for a secret: "已设置" while one is stored, and empty keeps it. */
export function SecretInput({ value, onChange, stored, disabled }: SecretInputProps) {
  const aria = useFieldAria();
  return (
    <span className="flex items-center gap-2">
      <input
        {...aria}
        type="password"
        autoComplete="off"
        value={value}
        disabled={disabled}
        placeholder={stored ? '已设置，留空则保持不变' : ''}
        onChange={(e) => onChange(e.target.value)}
        className={textInputClass}
      />
      {stored && (
        <span className="shrink-0 rounded-full bg-emerald-50 px-2 py-0.5 text-xs text-emerald-700">
          已设置
        </span>
      )}
    </span>
  );
}
