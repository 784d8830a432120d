// The desktop's parts whose structure differs from the phone's: tables, a search to pick from,
// a select of the settings family and two boxes for one switch.
import { useId, useState } from 'react';
import { cx, useFieldAria } from '../../components/settings/fieldKit';
import { Empty } from '../../staff/kitLookLists';
import { TableRows } from '../../staff/kitLookMedia';
import type { FieldSelectProps, PairProps, SearchPickProps, TableProps } from '../../staff/screens/kit';
import { input, look } from './deskLook';

export function DeskTable<Row>(table: TableProps<Row>) {
  const { label, columns, rows, actions, empty } = table;
  if (rows.length === 0 && empty) return <Empty>{empty}</Empty>;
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
      <TableRows
        table={table}
        cellClass={(c) => cx('py-2', c.muted && 'text-stone-400', c.align === 'end' && 'text-right')}
        actionsClass="space-x-3 py-2"
      />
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
