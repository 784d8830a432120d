// Small controls of the desktop booking settings: a select named by its field, a time input and
// the two-box pair that shows one switch as 允许/不允许 or 启用/禁用.
import { useBoundedNumberText } from '../../../staff/useBookingSettings';
import { useFieldAria } from '../kit';

export function FieldSelect<V extends string | number>({
  value,
  options,
  onChange,
}: {
  value: V;
  options: readonly { value: V; label: string }[];
  onChange: (v: V) => void;
}) {
  const aria = useFieldAria();
  return (
    <select
      {...aria}
      value={String(value)}
      onChange={(e) => {
        const hit = options.find((o) => String(o.value) === e.target.value);
        if (hit) onChange(hit.value);
      }}
      className="h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold"
    >
      {options.map((o) => (
        <option key={String(o.value)} value={String(o.value)}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

export function TimeInput({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (v: string) => void;
  label: string;
}) {
  return (
    <input
      type="time"
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold"
    />
  );
}

/** Two boxes for one switch: the first ticked when on, the second when off; either turns it over. */
export function PairBoxes({
  value,
  onText,
  offText,
  onChange,
}: {
  value: boolean;
  onText: string;
  offText: string;
  onChange: (v: boolean) => void;
}) {
  const box = (checked: boolean, text: string) => (
    <label className="flex cursor-pointer items-center gap-2 text-sm text-stone-700">
      <input
        type="checkbox"
        checked={checked}
        onChange={() => onChange(!value)}
        className="size-4 accent-[#C6A15B]"
      />
      {text}
    </label>
  );
  return (
    <span className="flex items-center gap-5">
      {box(value, onText)}
      {box(!value, offText)}
    </span>
  );
}

/** A number input that the editor bounds while typing (see `useBoundedNumberText`). */
export function BoundedNumberField({
  value,
  bound,
  onChange,
  suffix,
}: {
  value: number;
  bound: (n: number) => number;
  onChange: (n: number) => void;
  suffix?: string;
}) {
  const aria = useFieldAria();
  const { text, change, blur } = useBoundedNumberText(value, bound, onChange);
  return (
    <span className="flex items-center gap-2">
      <input
        {...aria}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={text}
        onChange={(e) => change(e.target.value)}
        onBlur={blur}
        className="h-9 w-28 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold"
      />
      {suffix && <span className="text-sm text-stone-500">{suffix}</span>}
    </span>
  );
}
