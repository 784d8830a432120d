// The pieces every phone staff screen shares: the full-screen sheet, a labelled field and the
// grey text input, and the staff picture with its fallback initial.
import { type ComponentProps, createContext, type ReactNode, useContext, useId, useState } from 'react';
import { staffAvatarUrl, staffInitial } from '../../lib/staff';
import { MFullSheet } from '../MFullSheet';

/** A full-screen white sheet: a tap beside its centred column, or the ×, closes it. */
export function MStaffSheet({
  title,
  onClose,
  children,
  overlay,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** A sheet opened over this one. */
  overlay?: ReactNode;
}) {
  return (
    <MFullSheet title={title} onClose={onClose} overlay={overlay}>
      {children}
    </MFullSheet>
  );
}

const FieldContext = createContext<string | undefined>(undefined);

/** A grey label over its control (which the label names), and a grey hint under it. */
export function MStaffField({
  label,
  required,
  hint,
  children,
}: {
  label: string;
  required?: boolean;
  hint?: ReactNode;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <div className="min-w-0 space-y-1.5">
      <div id={id} className="text-sm text-stone-500">
        {required && <span className="text-red-500">* </span>}
        {label}
      </div>
      <FieldContext.Provider value={id}>{children}</FieldContext.Provider>
      {hint && <p className="text-xs text-stone-400">{hint}</p>}
    </div>
  );
}

/** The id of the label of the field around a control, to name it by. */
export const useStaffFieldLabel = (): string | undefined => useContext(FieldContext);

const inputClass =
  'h-11 w-full min-w-0 rounded-lg bg-stone-100 px-3 text-base text-stone-800 outline-none placeholder:text-stone-400 focus:ring-2 focus:ring-gold/40';

/** A full-width grey rounded input with 16 px text; every other property passes through. */
export function MStaffInput({ className, ...props }: ComponentProps<'input'>) {
  const labelledBy = useStaffFieldLabel();
  return (
    <input
      type="text"
      aria-labelledby={labelledBy}
      {...props}
      className={className ? `${inputClass} ${className}` : inputClass}
    />
  );
}

/** A round staff picture; without one, or when it fails to load, the name's first character. */
export function MStaffAvatar({
  staff,
  size,
}: {
  staff: { id: number; name: string; hasAvatar?: boolean | null };
  size: number;
}) {
  const [failed, setFailed] = useState(false);
  const style = { width: size, height: size };
  if (staff.hasAvatar && !failed) {
    return (
      <img
        src={staffAvatarUrl(staff.id)}
        alt={staff.name}
        loading="lazy"
        decoding="async"
        onError={() => setFailed(true)}
        style={style}
        className="shrink-0 rounded-full bg-stone-100 object-cover"
      />
    );
  }
  return (
    <span
      aria-hidden
      style={{ ...style, fontSize: Math.round(size * 0.4) }}
      className="flex shrink-0 items-center justify-center rounded-full bg-stone-200 font-bold text-stone-600"
    >
      {staffInitial(staff.name)}
    </span>
  );
}
