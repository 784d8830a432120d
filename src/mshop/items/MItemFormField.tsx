import { type ComponentProps, createContext, type ReactNode, useContext, useId } from 'react';

const FieldContext = createContext<{ inputId: string; hintId?: string; required?: boolean } | null>(null);

/**
 * The id that the field's label points at, its hint and its required mark, for the field's input.
 * A real label (not aria-labelledby) names the input, so it keeps its name when scrolled away.
 */
function useMItemFieldAria(): {
  id?: string;
  'aria-describedby'?: string;
  'aria-required'?: boolean;
} {
  const ids = useContext(FieldContext);
  if (!ids) return {};
  return {
    id: ids.inputId,
    ...(ids.hintId ? { 'aria-describedby': ids.hintId } : {}),
    ...(ids.required ? { 'aria-required': true } : {}),
  };
}

interface MItemFormFieldProps {
  label: string;
  required?: boolean;
  hint?: ReactNode;
  children: ReactNode;
  className?: string;
}

/** A labelled field of the phone item forms: the label above, a grey hint under the control. */
export function MItemFormField({ label, required, hint, children, className }: MItemFormFieldProps) {
  const base = useId();
  const ids = { inputId: `${base}-input`, required, ...(hint ? { hintId: `${base}-hint` } : {}) };
  return (
    <div className={`min-w-0 space-y-1.5 ${className ?? ''}`}>
      <div className="text-sm font-medium text-stone-700">
        {required && (
          <span aria-hidden className="text-red-600">
            *{' '}
          </span>
        )}
        <label htmlFor={ids.inputId}>{label}</label>
      </div>
      <FieldContext.Provider value={ids}>{children}</FieldContext.Provider>
      {hint && (
        <p id={ids.hintId} className="text-xs leading-snug text-stone-500">
          {hint}
        </p>
      )}
    </div>
  );
}

/** An input's look without its width; `mInputClass` fills its column. */
const mFieldClass =
  'h-11 min-w-0 rounded-lg bg-white px-3 text-[15px] text-stone-800 ring-1 ring-stone-200 placeholder:text-stone-400 focus:ring-2 focus:ring-gold focus:outline-none';
export const mInputClass = `${mFieldClass} w-full`;

/** The same look for the select sheet's field (`MSel`), so selects and inputs match. */
export const mSelClass =
  'flex h-11 w-full items-center justify-between gap-2 rounded-lg bg-white px-3 text-left text-[15px] ring-1 ring-stone-200';

interface MFieldInputProps extends Omit<ComponentProps<'input'>, 'onChange' | 'value'> {
  value: string;
  onChange: (value: string) => void;
}

/** An input named by its field's label; the typed text stays as typed. */
export function MFieldInput({ value, onChange, className, ...rest }: MFieldInputProps) {
  const aria = useMItemFieldAria();
  return (
    <input
      {...aria}
      {...rest}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={`${mInputClass} ${className ?? ''}`}
    />
  );
}
