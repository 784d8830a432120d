// The rows of the desktop item forms: a label column on the left, the control beside it, and
// small notes under or beside the control. Inputs are named by their row's label.
import { type ComponentProps, createContext, type ReactNode, useContext, useId } from 'react';

const RowContext = createContext<{ inputId: string; noteId?: string; required?: boolean } | null>(null);

/** The id, description and required mark of the row a control sits in. */
export function useRowControl(): { id?: string; 'aria-describedby'?: string; 'aria-required'?: boolean } {
  const row = useContext(RowContext);
  if (!row) return {};
  return {
    id: row.inputId,
    ...(row.noteId ? { 'aria-describedby': row.noteId } : {}),
    ...(row.required ? { 'aria-required': true } : {}),
  };
}

interface FormRowProps {
  label: string;
  required?: boolean;
  /** Small grey text under the control. */
  note?: ReactNode;
  children: ReactNode;
}

export function FormRow({ label, required, note, children }: FormRowProps) {
  const base = useId();
  const ids = { inputId: `${base}-input`, required, ...(note ? { noteId: `${base}-note` } : {}) };
  return (
    <div className="grid grid-cols-[6.5rem_minmax(0,1fr)] items-start gap-x-3 py-2">
      <div className="pt-2 text-right text-sm text-stone-600">
        {required && (
          <span aria-hidden className="text-red-600">
            *{' '}
          </span>
        )}
        <label htmlFor={ids.inputId}>{label}</label>
      </div>
      <div className="min-w-0">
        <RowContext.Provider value={ids}>{children}</RowContext.Provider>
        {note && (
          <p id={ids.noteId} className="mt-1 text-xs text-stone-500">
            {note}
          </p>
        )}
      </div>
    </div>
  );
}

/** A bold heading that opens a section of a form, with a short coloured bar at its left. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <h3 className="mt-2 mb-1 flex items-center gap-2 text-sm font-bold text-stone-800">
      <span aria-hidden className="h-4 w-1 rounded-full bg-gold" />
      {title}
    </h3>
  );
}

/** An input's look without its width; `inputClass` fills its column. */
export const fieldClass =
  'h-9 min-w-0 rounded-md border border-stone-300 bg-white px-3 text-sm text-stone-800 placeholder:text-stone-400 focus:border-gold focus:outline-none focus:ring-1 focus:ring-gold disabled:bg-stone-100';
export const inputClass = `${fieldClass} w-full`;

interface TextInputProps extends Omit<ComponentProps<'input'>, 'onChange' | 'value'> {
  value: string;
  onChange: (value: string) => void;
  /** Text before the input ("¥"). */
  prefix?: string;
  /** Text after the input ("元", "天", "分钟"). */
  suffix?: string;
}

/** An input of a form row; the typed text stays exactly as typed. */
export function TextInput({ value, onChange, prefix, suffix, className, ...rest }: TextInputProps) {
  const row = useRowControl();
  const input = (
    <input
      {...row}
      {...rest}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={`${inputClass} ${className ?? ''}`}
    />
  );
  if (!prefix && !suffix) return input;
  return (
    <span className="flex items-center gap-2">
      {prefix && <span className="text-sm text-stone-600">{prefix}</span>}
      {input}
      {suffix && <span className="shrink-0 text-sm text-stone-600">{suffix}</span>}
    </span>
  );
}

export const linkButtonClass =
  'text-sm text-gold-dark underline-offset-2 hover:underline focus-visible:underline';
export const primaryButtonClass =
  'h-9 rounded-md bg-gold-dark px-5 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:bg-stone-200 disabled:text-stone-600 data-[ready=false]:bg-stone-200 data-[ready=false]:text-stone-600';
export const secondaryButtonClass =
  'h-9 rounded-md border border-stone-300 bg-white px-5 text-sm text-stone-700 hover:bg-stone-50';
