// The labelled rows of the item forms, built once for both shells from a table of class names:
// the desktop puts the label in a column at the left, the phone above its control. A row's label
// names its input by a real `<label for>` (so the name stays when the label scrolls away), and its
// note describes the input.
import { type ComponentProps, createContext, useContext, useId } from 'react';
import type { ItemFormRowProps } from './screens/kitPropsItems';

/** The classes of one shell's item rows. */
export interface ItemRowLook {
  row: string;
  label: string;
  /** Around the control and its note. */
  control: string;
  note: string;
  input: string;
  /** The text before or after an input ("¥", "天"). */
  unit: string;
  heading: string;
}

const RowContext = createContext<{ inputId: string; noteId?: string; required?: boolean } | null>(null);

/** The id, description and required mark of the row a control sits in. */
export function useItemRowControl(): {
  id?: string;
  'aria-describedby'?: string;
  'aria-required'?: boolean;
} {
  const row = useContext(RowContext);
  if (!row) return {};
  return {
    id: row.inputId,
    ...(row.noteId ? { 'aria-describedby': row.noteId } : {}),
    ...(row.required ? { 'aria-required': true } : {}),
  };
}

export function ItemRow({ look, label, required, note, children }: ItemFormRowProps & { look: ItemRowLook }) {
  const base = useId();
  const ids = { inputId: `${base}-input`, required, ...(note ? { noteId: `${base}-note` } : {}) };
  return (
    <div className={look.row}>
      <div className={look.label}>
        {required && (
          <span aria-hidden className="text-red-600">
            *{' '}
          </span>
        )}
        <label htmlFor={ids.inputId}>{label}</label>
      </div>
      <div className={look.control}>
        <RowContext.Provider value={ids}>{children}</RowContext.Provider>
        {note && (
          <p id={ids.noteId} className={look.note}>
            {note}
          </p>
        )}
      </div>
    </div>
  );
}

interface ItemInputProps extends Omit<ComponentProps<'input'>, 'onChange' | 'value' | 'prefix'> {
  look: ItemRowLook;
  value: string;
  /** The text exactly as typed. */
  onChange: (value: string) => void;
  /** Text before the input ("¥"). */
  prefix?: string;
  /** Text after the input ("元", "天", "分钟"). */
  suffix?: string;
}

/** An input of a row, named by the row's label; the typed text stays exactly as typed. */
export function ItemInput({ look, value, onChange, prefix, suffix, className, ...rest }: ItemInputProps) {
  const row = useItemRowControl();
  const input = (
    <input
      {...row}
      {...rest}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={`${look.input} ${className ?? ''}`}
    />
  );
  if (!prefix && !suffix) return input;
  return (
    <span className="flex items-center gap-2">
      {prefix && <span className={look.unit}>{prefix}</span>}
      {input}
      {suffix && <span className={`shrink-0 ${look.unit}`}>{suffix}</span>}
    </span>
  );
}

/** A bold heading that opens a section of a form, with a short coloured bar at its left. */
export function ItemHeading({ look, title }: { look: ItemRowLook; title: string }) {
  return (
    <h3 className={look.heading}>
      <span aria-hidden className="h-4 w-1 rounded-full bg-gold" />
      {title}
    </h3>
  );
}

/** The kinds of input a row holds: numbers of none and of two decimals are never below 0. */
export const itemInputKinds = {
  text: {},
  whole: { type: 'number', inputMode: 'numeric', min: 0 },
  money: { type: 'number', inputMode: 'decimal', step: '0.01', min: 0 },
} as const;
