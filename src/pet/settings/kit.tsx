// The form pieces every desktop settings editor is built from: a card with its save button, a
// labelled field, a number input, a checkbox with its label and a text input. A field hands its
// label and hint to the control inside it, so each control is named by its own label.
import type { ComponentProps } from 'react';
import { cx, useFieldAria } from '../../components/settings/fieldKit';
import { NumberInputWith, SettingsCardWith, type SettingsNumberProps } from '../../staff/kitLookEditors';
import type { SettingsCardProps } from '../../staff/screens/kit';
import { look } from '../kit/deskLook';

export { SettingsField, useFieldAria } from '../../components/settings/fieldKit';

/** A white bordered panel with a bold title, its content and "保存". */
export function SettingsCard(p: SettingsCardProps & { className?: string }) {
  return <SettingsCardWith {...p} look={look.settingsCard} />;
}

/** A narrow number input followed by its suffix. */
export function NumberField(p: SettingsNumberProps) {
  return <NumberInputWith {...p} inputClass={look.numberInput} />;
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
