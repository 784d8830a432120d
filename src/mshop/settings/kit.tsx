// The form pieces of the phone's settings editors: a card with an optional full-width "保存", a
// labelled field, a number input, a switch row, a text input and a pill. Controls inside a field
// are named by its label; touch targets are at least 44 px high.
import { type ReactNode, useId } from 'react';
import { cx, SettingsField } from '../../components/settings/fieldKit';
import { NumberInputWith, SettingsCardWith, type SettingsNumberProps } from '../../staff/kitLookEditors';
import type { SettingsCardProps } from '../../staff/screens/kit';
import { look } from '../kit/phoneLook';

/** A white rounded card with an icon and a bold title, its content and an optional "保存". */
export function MSettingsCard(p: SettingsCardProps & { icon?: ReactNode; className?: string }) {
  return <SettingsCardWith {...p} look={look.settingsCard} />;
}

/** A label, the control and an optional grey hint. */
export const MSettingsField = SettingsField;

/** A number input followed by its suffix; the typed text stays while the user types. */
export function MNumberField(p: SettingsNumberProps) {
  return <NumberInputWith {...p} inputClass={look.numberInput} />;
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
