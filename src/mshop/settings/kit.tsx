// The form pieces of the phone's settings editors: a card with an optional full-width "保存", a
// labelled field, a number input, a switch row, a text input and a pill. Controls inside a field
// are named by its label; touch targets are at least 44 px high.
import { Settings2 } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import { cx, SettingsField, useFieldAria, useNumberText } from '../../components/settings/fieldKit';

/** The field's aria attributes for the control inside it (see `useFieldAria`). */
const useMFieldAria = useFieldAria;

interface MSettingsCardProps {
  title: string;
  children: ReactNode;
  /** "保存" is shown only when given. */
  onSave?: () => void;
  saving: boolean;
  /** Disables "保存" without the saving look (the stored values have not arrived). */
  disabled?: boolean;
  /** Replaces the icon before the title. */
  icon?: ReactNode;
  className?: string;
}

/** A white rounded card with an icon and a bold title, its content and an optional "保存". */
export function MSettingsCard({
  title,
  children,
  onSave,
  saving,
  disabled,
  icon,
  className,
}: MSettingsCardProps) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className={cx('rounded-2xl bg-white p-4 shadow-sm', className)}>
      <h2 id={headingId} className="mb-3 flex items-center gap-2 text-base font-bold text-stone-800">
        <span
          className="flex size-6 items-center justify-center rounded-md bg-gold/15 text-gold-dark"
          aria-hidden
        >
          {icon ?? <Settings2 size={14} />}
        </span>
        {title}
      </h2>
      <div className="space-y-3">{children}</div>
      {onSave && (
        <button
          type="button"
          onClick={onSave}
          disabled={saving || disabled}
          className="mt-4 h-11 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
        >
          {saving ? '保存中…' : '保存'}
        </button>
      )}
    </section>
  );
}

/** A label, the control and an optional grey hint. */
export const MSettingsField = SettingsField;

interface MNumberFieldProps {
  value: number;
  /** The input as a number: an emptied input gives 0; decimals and minus signs pass as typed. */
  onChange: (n: number) => void;
  suffix?: string;
  disabled?: boolean;
}

/** A number input followed by its suffix; the typed text stays while the user types. */
export function MNumberField({ value, onChange, suffix, disabled }: MNumberFieldProps) {
  const aria = useMFieldAria();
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
        className="h-11 w-32 min-w-0 rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40"
      />
      {suffix && <span className="text-sm text-stone-500">{suffix}</span>}
    </span>
  );
}

interface MSwitchRowProps {
  label: string;
  desc?: string;
  value: boolean;
  /** Gets the opposite of `value`; a tap anywhere on the row gives it. */
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

/**
 * A full-width row: label, optional grey description, and a sliding switch at the right. The row
 * is the switch's label, so a tap anywhere on it toggles; the switch itself holds no text, so its
 * name (the label) covers everything it shows, and the description stays its description.
 */
export function MSwitchRow({ label, desc, value, onChange, disabled }: MSwitchRowProps) {
  const base = useId();
  return (
    <label
      htmlFor={`${base}-switch`}
      className={cx(
        'flex min-h-11 w-full items-center gap-3 py-1.5 text-left',
        disabled ? 'opacity-50' : 'cursor-pointer',
      )}
    >
      <span className="min-w-0 flex-1">
        <span id={`${base}-label`} className="block text-[15px] text-stone-800">
          {label}
        </span>
        {desc && (
          <span id={`${base}-desc`} className="block text-xs text-stone-400">
            {desc}
          </span>
        )}
      </span>
      <button
        id={`${base}-switch`}
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={`${base}-label`}
        aria-describedby={desc ? `${base}-desc` : undefined}
        disabled={disabled}
        onClick={() => onChange(!value)}
        className={cx(
          'relative h-7 w-12 shrink-0 rounded-full transition-colors',
          value ? 'bg-gold' : 'bg-stone-300',
        )}
      >
        <span
          aria-hidden
          className={cx(
            'absolute top-0.5 size-6 rounded-full bg-white shadow transition-[left]',
            value ? 'left-[22px]' : 'left-0.5',
          )}
        />
      </button>
    </label>
  );
}

interface MPillProps {
  on: boolean;
  label: string;
  onClick: () => void;
}

/** A rounded pill button: filled and shadowed when on, grey when off. */
export function MPill({ on, label, onClick }: MPillProps) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cx(
        'min-h-9 rounded-full px-4 py-1.5 text-sm transition',
        on ? 'bg-gold-dark text-white shadow-md' : 'bg-stone-100 text-stone-600',
      )}
    >
      {label}
    </button>
  );
}
