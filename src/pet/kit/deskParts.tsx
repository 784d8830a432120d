// The desktop's parts whose structure differs from the phone's: tables, a search to pick from,
// fields, cards, the settings family's controls, photos and a table to edit in.
import { X } from 'lucide-react';
import { type ReactNode, useId, useState } from 'react';
import { cx, useFieldAria, useNumberText } from '../../components/settings/fieldKit';
import { useBoundedNumberText } from '../../staff/boundedNumberText';
import { PhotoAddTile } from '../../staff/kitLook';
import type {
  CardListProps,
  CardProps,
  FieldNumberProps,
  FieldProps,
  FieldSelectProps,
  FiguresProps,
  PairProps,
  PhotoTilesProps,
  SearchPickProps,
  TableProps,
  TextAreaProps,
  ThumbsProps,
  ToolbarProps,
} from '../../staff/screens/kit';
import { input, look } from './deskLook';

export function DeskTable<Row>({ label, columns, rows, rowKey, actions, empty }: TableProps<Row>) {
  if (rows.length === 0 && empty) return <p className="py-10 text-center text-sm text-stone-400">{empty}</p>;
  return (
    <table aria-label={label} className="w-full text-left text-sm">
      <thead className="text-xs text-stone-500">
        <tr>
          {columns.map((c) => (
            <th key={c.title} className={cx('py-1.5 font-medium', c.align === 'end' && 'text-right')}>
              {c.title}
            </th>
          ))}
          {actions && <th className="py-1.5 font-medium">操作</th>}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={rowKey(row)} className="border-t border-stone-100">
            {columns.map((c) => (
              <td
                key={c.title}
                className={cx('py-2', c.muted && 'text-stone-400', c.align === 'end' && 'text-right')}
              >
                {c.cell(row)}
              </td>
            ))}
            {actions && <td className="space-x-3 py-2">{actions(row)}</td>}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export function DeskSearchPick({
  label,
  value,
  onChange,
  maxLength,
  resultsLabel,
  results,
  onPick,
}: SearchPickProps) {
  const listId = useId();
  // The floating list closes when the input loses focus, so it never hides the rest of the form.
  const [focused, setFocused] = useState(false);
  const [active, setActive] = useState(-1);
  const open = focused && results.length > 0;
  const current = open && active >= 0 && active < results.length ? active : -1;
  return (
    <div className="relative">
      <input
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={current >= 0 ? `${listId}-${current}` : undefined}
        placeholder={label}
        maxLength={maxLength}
        value={value}
        onChange={(ev) => {
          setActive(-1);
          setFocused(true);
          onChange(ev.target.value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(ev) => {
          if (!open) return;
          if (ev.key === 'ArrowDown' || ev.key === 'ArrowUp') {
            ev.preventDefault();
            const step = ev.key === 'ArrowDown' ? 1 : -1;
            setActive((a) =>
              Math.max(0, Math.min(results.length - 1, (a < 0 && step < 0 ? results.length : a) + step)),
            );
          } else if (ev.key === 'Enter' && current >= 0) {
            ev.preventDefault();
            onPick(results[current]!.value);
          } else if (ev.key === 'Escape') {
            setFocused(false);
          }
        }}
        className={cx(input, look.widths.full)}
      />
      {open && (
        <div
          id={listId}
          role="listbox"
          aria-label={resultsLabel}
          className="absolute inset-x-0 top-full z-30 mt-1 max-h-64 overflow-y-auto rounded-lg border border-stone-200 bg-white py-1 shadow-lg"
        >
          {results.map((r, i) => (
            // Chosen by pointer or by the arrow keys of the input, which keeps the focus.
            // biome-ignore lint/a11y/useKeyWithClickEvents: the combobox input handles the keys
            <div
              key={r.value}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === current}
              tabIndex={-1}
              // Keeps the focus in the input, which would otherwise close the list before the click.
              onMouseDown={(ev) => ev.preventDefault()}
              onClick={() => onPick(r.value)}
              className={cx(
                'flex cursor-pointer items-center justify-between gap-3 px-3 py-2 text-sm hover:bg-stone-50',
                i === current && 'bg-stone-100',
              )}
            >
              <span className="min-w-0 truncate text-stone-800">{r.label}</span>
              {r.aside !== undefined && <span className="shrink-0 text-xs text-stone-500">{r.aside}</span>}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export function DeskField({ label, children }: FieldProps) {
  return (
    <div className="space-y-1 text-sm">
      <p className="text-stone-600">{label}</p>
      {children}
    </div>
  );
}

export function DeskColumns({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3">{children}</div>;
}

export function DeskFigures({ items }: FiguresProps) {
  return (
    <div className="grid grid-cols-4 gap-4">
      {items.map((f) => (
        <div key={f.label} className="rounded-xl border border-stone-200 bg-white p-4">
          <div className="text-xs text-stone-500">{f.label}</div>
          <div className="mt-1 text-xl font-semibold text-stone-800">{f.value}</div>
        </div>
      ))}
    </div>
  );
}

export function DeskToolbar({ children, end }: ToolbarProps) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-3">
      <div className="text-sm text-stone-500">{children}</div>
      {end && <div className="flex flex-wrap items-center gap-2">{end}</div>}
    </div>
  );
}

export function DeskCardList({ label, children, stacked }: CardListProps) {
  return (
    <ul aria-label={label} className={stacked ? 'space-y-3' : 'grid grid-cols-2 gap-4 xl:grid-cols-3'}>
      {children}
    </ul>
  );
}

export function DeskCard({ label, title, before, figure, children, actions, tools }: CardProps) {
  return (
    <li aria-label={label} className="flex flex-col gap-2 rounded-xl border border-stone-200 bg-white p-4">
      <div className="flex items-center gap-2">
        {before}
        <span className="min-w-0 flex-1 truncate font-medium text-stone-800">{title}</span>
        {figure !== undefined && <span className="text-lg font-semibold text-red-600">{figure}</span>}
        {tools && <span className="flex shrink-0 gap-1">{tools}</span>}
      </div>
      {children && <div className="space-y-2 text-xs text-stone-500">{children}</div>}
      {actions && <div className="mt-auto flex flex-wrap gap-3 pt-2">{actions}</div>}
    </li>
  );
}

export function DeskResults({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="max-h-48 overflow-y-auto rounded-md border border-stone-200">
      {children}
    </ul>
  );
}

export function DeskAlert({ children }: { children: ReactNode }) {
  return (
    <p role="alert" className="text-sm text-red-600">
      {children}
    </p>
  );
}

const fieldInput =
  'h-9 w-28 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold disabled:bg-stone-50';

export function DeskFieldNumber({ value, onChange, suffix, bound }: FieldNumberProps) {
  const aria = useFieldAria();
  const plain = useNumberText(value, onChange);
  const bounded = useBoundedNumberText(value, bound ?? ((n) => n), onChange);
  const field = bound ? bounded : { ...plain, blur: undefined };
  return (
    <span className="flex items-center gap-2">
      <input
        {...aria}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={field.text}
        onChange={(e) => field.change(e.target.value)}
        onBlur={field.blur}
        className={fieldInput}
      />
      {suffix && <span className="text-sm text-stone-500">{suffix}</span>}
    </span>
  );
}

export function DeskFieldSelect({ value, options, onChange }: FieldSelectProps) {
  const aria = useFieldAria();
  return (
    <select
      {...aria}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold"
    >
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

/** Two boxes for one switch: the first ticked when on, the second when off; either turns it over. */
export function DeskPair({ value, onText, offText, onChange }: PairProps) {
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

export function DeskTextArea({ label, value, onChange, rows = 3, placeholder }: TextAreaProps) {
  return (
    <textarea
      aria-label={label}
      rows={rows}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="w-full rounded-lg border border-stone-200 px-3 py-2 text-sm outline-none focus:border-gold"
    />
  );
}

// Photos are addressed by position: the same picture may be in a list twice.
const photoKey = (at: number) => `photo-${at}`;

export function DeskPhotoTiles({ label, photos, onRemove, onAdd, max }: PhotoTilesProps) {
  return (
    <div>
      <div className="mb-1 text-[13px] text-stone-500">{label}</div>
      <div className="flex flex-wrap gap-2">
        {photos.map((p, i) => (
          <div
            key={photoKey(i)}
            className="group relative size-16 overflow-hidden rounded-lg border border-stone-200"
          >
            {p !== null && <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />}
            <button
              type="button"
              aria-label={`删除${label}${i + 1}`}
              onClick={() => onRemove(i)}
              className="absolute top-0.5 right-0.5 hidden size-5 items-center justify-center rounded-full bg-black/60 text-white group-hover:flex focus:flex"
            >
              <X size={12} aria-hidden />
            </button>
          </div>
        ))}
        {photos.length < max && (
          <PhotoAddTile
            label={label}
            onAdd={onAdd}
            iconSize={16}
            tileClass="flex size-16 flex-col items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-500 hover:bg-stone-50"
          />
        )}
      </div>
    </div>
  );
}

export function DeskThumbs({ label, photos, onOpen }: ThumbsProps) {
  return (
    <div>
      <div className="mb-1 text-xs text-stone-400">{label}</div>
      <div className="flex flex-wrap gap-1.5">
        {photos.map((p, i) => (
          <button
            key={photoKey(i)}
            type="button"
            onClick={() => onOpen(p)}
            className="size-14 overflow-hidden rounded-md border border-stone-200"
          >
            <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />
          </button>
        ))}
      </div>
    </div>
  );
}

export function DeskEditTable<Row>({ label, columns, rows, rowKey, actions }: TableProps<Row>) {
  return (
    <table aria-label={label} className="w-full text-sm">
      <thead>
        <tr className="bg-stone-50 text-left text-xs text-stone-500">
          {columns.map((c) => (
            <th key={c.title} className="px-2 py-1.5 font-normal">
              {c.title}
            </th>
          ))}
          {actions && (
            <th className="px-2 py-1.5">
              <span className="sr-only">操作</span>
            </th>
          )}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={rowKey(row)} className="border-t border-stone-100">
            {columns.map((c) => (
              <td
                key={c.title}
                className={cx('px-2 py-1', c.primary && 'max-w-[10rem] truncate text-stone-800')}
              >
                {c.cell(row)}
              </td>
            ))}
            {actions && <td className="px-2 py-1 text-right">{actions(row)}</td>}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
