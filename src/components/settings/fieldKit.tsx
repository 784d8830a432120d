// What the desktop and phone settings kits share beneath their looks: a labelled field that hands
// its label, hint and error ids to the control inside it, and the typed-text state of a number
// input. Each kit wraps these in its own markup.
import { createContext, type ReactNode, useContext, useEffect, useId, useRef, useState } from 'react';

export function cx(...parts: (string | false | null | undefined)[]): string {
  return parts.filter(Boolean).join(' ');
}

interface FieldIds {
  labelId: string;
  /** The control's own id, which the label points at. */
  controlId: string;
  hintId?: string;
  errorId?: string;
}

const FieldContext = createContext<FieldIds | null>(null);

/**
 * The id the field's label points at, and the label and description ids of the field a control
 * sits in, as aria attributes. The label is a real one (`for`), so the control keeps its name also
 * while the label is scrolled out of view.
 */
export function useFieldAria(): { id?: string; 'aria-labelledby'?: string; 'aria-describedby'?: string } {
  const ids = useContext(FieldContext);
  if (!ids) return {};
  const described = [ids.errorId, ids.hintId].filter(Boolean).join(' ');
  return {
    id: ids.controlId,
    'aria-labelledby': ids.labelId,
    ...(described ? { 'aria-describedby': described } : {}),
  };
}

interface SettingsFieldProps {
  label: string;
  children: ReactNode;
  /** A grey line under the control. */
  hint?: string;
  /** A red line under the control: what is wrong with the value shown. */
  error?: string;
}

/** A label, the control and an optional grey hint. */
export function SettingsField({ label, children, hint, error }: SettingsFieldProps) {
  const base = useId();
  const ids: FieldIds = {
    labelId: `${base}-label`,
    controlId: `${base}-control`,
    hintId: hint ? `${base}-hint` : undefined,
    errorId: error ? `${base}-error` : undefined,
  };
  return (
    <div className="space-y-1.5">
      <label id={ids.labelId} htmlFor={ids.controlId} className="block text-sm font-medium text-stone-700">
        {label}
      </label>
      <FieldContext.Provider value={ids}>{children}</FieldContext.Provider>
      {error && (
        <p id={ids.errorId} role="alert" className="text-xs text-red-500">
          {error}
        </p>
      )}
      {hint && (
        <p id={ids.hintId} className="text-xs text-stone-400">
          {hint}
        </p>
      )}
    </div>
  );
}

/** What a number input reports for its text: an empty input is 0, anything unreadable NaN. */
function numberOfText(text: string): number {
  return Number(text.trim());
}

/**
 * The text a number input shows for a value. While the user types, the typed text stays as it
 * is ("1." or "" are on their way to a number); a value changed from outside replaces it.
 */
export function useNumberText(value: number, onChange: (n: number) => void) {
  const [text, setText] = useState(() => (Number.isFinite(value) ? String(value) : ''));
  const reported = useRef(value);
  useEffect(() => {
    if (Object.is(value, reported.current)) return;
    reported.current = value;
    setText(Number.isFinite(value) ? String(value) : '');
  }, [value]);
  const change = (next: string) => {
    setText(next);
    const n = numberOfText(next);
    reported.current = n;
    onChange(n);
  };
  return { text, change };
}
