// The desktop's look of the twin-screen parts (`src/staff/screens/kit.tsx`): bordered white
// panels, compact 36 px controls, "开启"/"关闭" choices where a body asks for them, tables with an
// "操作" column and sheets that open as centred dialogs.
import { type ReactNode, useId, useState } from 'react';
import { cx } from '../../components/settings/fieldKit';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { type KitLook, LookProvider, lookParts } from '../../staff/kitLook';
import { type Kit, KitProvider, type SearchPickProps, type TableProps } from '../../staff/screens/kit';
import { ListFailure, StatusChip } from '../settings/editorParts';
import { TableLoadError } from '../tableParts';

const input =
  'h-9 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold disabled:bg-stone-50';

const look: KitLook = {
  section: 'rounded-xl border border-stone-200 bg-white p-5',
  sectionHead: 'mb-4 flex items-center gap-3',
  sectionTitle: 'flex-1 text-base font-bold text-stone-800',
  sectionBody: 'space-y-4',
  stack: { tight: 'space-y-2', normal: 'space-y-3', loose: 'space-y-4' },
  inset: 'space-y-3 rounded-lg bg-stone-50 p-4',
  actions: 'flex flex-wrap items-center gap-2',
  input,
  textarea: 'rounded-lg border border-stone-200 p-2 text-sm outline-none focus:border-gold',
  widths: { xs: 'w-24', sm: 'w-36', md: 'w-48', lg: 'w-72', fill: 'min-w-0 flex-1', full: 'w-full' },
  pill: {
    base: 'h-8 rounded-full px-3 text-sm transition',
    on: 'bg-gold-dark text-white',
    off: 'bg-white text-stone-600 ring-1 ring-stone-200 hover:ring-gold',
  },
  chip: 'inline-flex items-center gap-1 rounded-full bg-white py-1 pr-1 pl-3 text-sm text-stone-700 ring-1 ring-stone-200',
  chipRemove: 'grid size-5 place-items-center rounded-full text-stone-400 hover:bg-red-50 hover:text-red-600',
  radios: {
    set: 'flex flex-wrap items-center gap-4',
    legend: 'float-left mr-3 w-28 text-sm text-stone-600',
    label: 'inline-flex items-center gap-1.5 text-sm',
    input: 'accent-[#8a6a2b]',
  },
  check: 'inline-flex items-center gap-2 text-sm text-stone-700',
  checkBox: 'size-4 accent-[#8a6a2b]',
  row: {
    button:
      'flex min-w-0 flex-1 items-center gap-1.5 rounded-md px-2 py-1.5 text-left text-sm disabled:cursor-not-allowed disabled:opacity-50',
    on: 'bg-amber-50 text-gold-dark',
    off: 'text-stone-700 hover:bg-stone-50',
    plain: 'flex min-w-0 flex-1 items-center gap-1.5 px-2 py-1.5 text-sm text-stone-700',
  },
  button: {
    primary:
      'inline-flex h-9 items-center justify-center gap-1.5 rounded-lg bg-gold-dark px-5 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50',
    secondary:
      'inline-flex h-9 items-center justify-center gap-1.5 rounded-lg px-3 text-sm text-gold-dark ring-1 ring-gold hover:bg-amber-50 disabled:cursor-not-allowed disabled:opacity-50',
    danger:
      'inline-flex h-9 items-center justify-center gap-1.5 rounded-lg px-4 text-sm text-red-600 ring-1 ring-red-200 hover:bg-red-50 disabled:cursor-not-allowed disabled:opacity-50',
    link: 'text-sm text-gold-dark hover:underline disabled:opacity-50',
    chip: 'inline-flex items-center gap-0.5 rounded-full bg-amber-50 px-3 py-1 text-xs text-amber-800 hover:bg-amber-100 disabled:opacity-50',
    dashed:
      'inline-flex h-9 w-full items-center justify-center gap-1 rounded-lg border border-dashed border-stone-300 text-sm text-stone-600 hover:bg-stone-50',
    dangerLink: 'text-sm text-red-600 hover:underline disabled:opacity-50',
  },
  mainButton:
    'h-10 rounded-lg bg-gold-dark px-8 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50',
  switchRow: {
    row: 'flex items-start justify-between gap-4',
    label: 'text-sm font-medium text-stone-800',
    hint: 'mt-0.5 text-xs text-stone-400',
  },
  switch: {
    track: 'relative h-6 w-11 shrink-0 rounded-full transition-colors disabled:opacity-50',
    on: 'bg-gold',
    off: 'bg-stone-300',
    knob: 'absolute top-0.5 size-5 rounded-full bg-white shadow transition-[left]',
  },
  choices: true,
  iconButton: {
    base: 'grid size-9 shrink-0 place-items-center rounded-lg disabled:opacity-50',
    primary: 'bg-gold-dark text-white hover:bg-[#6f5522]',
    plain: 'text-stone-500 hover:bg-stone-100',
    danger: 'text-stone-400 hover:bg-red-50 hover:text-red-600',
  },
  text: {
    body: 'text-sm text-stone-700',
    muted: 'text-sm text-stone-500',
    hint: 'text-xs text-stone-400',
    warn: 'text-xs text-amber-700',
    error: 'text-sm text-red-600',
    strong: 'text-sm font-medium text-stone-800',
  },
  option: {
    base: 'block w-full px-3 py-2 text-left text-sm',
    on: 'bg-rose-50 font-medium text-gold-dark',
    off: 'hover:bg-stone-50',
  },
  list: 'max-h-40 overflow-y-auto rounded-lg border border-stone-100',
  tiles: {
    grid: 'grid grid-cols-2 gap-3 xl:grid-cols-4',
    tile: 'rounded-xl border p-4',
    value: 'text-2xl font-semibold tabular-nums',
  },
  link: 'inline-flex items-center gap-1 text-xs text-stone-600 hover:underline',
  tabs: {
    list: 'flex gap-4 border-b border-stone-200 text-sm',
    tab: '-mb-px border-b-2 pb-2',
    on: 'border-gold-dark font-medium text-stone-800',
    off: 'border-transparent text-stone-500',
  },
  badge: 'shrink-0 rounded px-1.5 text-xs',
  empty: 'py-10 text-center text-sm text-stone-400',
  picture: 'size-28 shrink-0 rounded-lg border border-stone-200 bg-white p-1',
  pictureEmpty: 'size-28 shrink-0 rounded-lg border-2 border-dashed border-stone-200',
  formWidth: 'max-w-xl',
};

function DeskTable<Row>({ label, columns, rows, rowKey, actions, empty }: TableProps<Row>) {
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

function DeskSearchPick({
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

export const deskKit: Kit = {
  ...lookParts,
  shell: 'desk',
  Line: ({ label, children, aligned }) => (
    <div className="flex flex-wrap items-center gap-2">
      {label !== undefined && (
        <span className={cx('text-sm', aligned ? 'w-28 shrink-0 text-stone-600' : 'text-stone-700')}>
          {label}
        </span>
      )}
      {children}
    </div>
  ),
  Choice: ({ label, options, value, onChange }) => (
    <select
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="h-9 rounded-lg border border-stone-200 bg-white px-1.5 text-sm"
    >
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  ),
  OneOf: ({ label, options, value, onChange, placeholder }) => (
    <select
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={cx(input, look.widths.full)}
    >
      {placeholder !== undefined && <option value="">{placeholder}</option>}
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  ),
  Select: ({ label, value, options, onChange, placeholder, size = 'md', disabled }) => (
    <select
      aria-label={label}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      className={cx(input, look.widths[size])}
    >
      {placeholder !== undefined && <option value="">{placeholder}</option>}
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  ),
  Table: DeskTable,
  Sheet: ({ title, sub, open, onClose, children, footer, wide }) => (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent
        className={cx('max-h-[90vh] overflow-y-auto', wide ? 'sm:max-w-3xl' : 'sm:max-w-lg')}
        aria-describedby={undefined}
      >
        <div>
          <DialogTitle className="text-base font-semibold">{title}</DialogTitle>
          {sub && <p className="mt-1 text-xs text-stone-400">{sub}</p>}
        </div>
        <div className="space-y-4">{children}</div>
        {footer && <div className="flex flex-wrap justify-end gap-2">{footer}</div>}
      </DialogContent>
    </Dialog>
  ),
  Failure: (p) => <ListFailure {...p} />,
  Loading: () => <p className="py-8 text-center text-sm text-stone-400">加载中…</p>,
  SearchPick: DeskSearchPick,
  StatusChip: (p) => <StatusChip {...p} />,
  Checks: ({ label, options, isOn, onToggle, empty }) =>
    options.length === 0 ? (
      <p className="text-sm text-stone-400">{empty}</p>
    ) : (
      <ul aria-label={label} className="grid grid-cols-3 gap-2">
        {options.map((o) => (
          <li key={o.value}>
            <label
              className={cx(
                'flex w-full cursor-pointer items-center gap-2 rounded-lg border px-3 py-2 text-sm',
                isOn(o.value) ? 'border-gold bg-amber-50 text-stone-800' : 'border-stone-200 text-stone-600',
              )}
            >
              <input
                type="checkbox"
                checked={isOn(o.value)}
                onChange={() => onToggle(o.value)}
                className="size-4 shrink-0 accent-gold-dark"
              />
              <span className="min-w-0 truncate">{o.label}</span>
            </label>
          </li>
        ))}
      </ul>
    ),
  FigureCards: ({ items }) => (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-3 xl:grid-cols-4">
      {items.map((c) => (
        <button
          key={c.key}
          type="button"
          onClick={c.onPress}
          className="rounded-xl border border-stone-200 bg-white p-4 text-left transition hover:border-gold hover:shadow-sm"
        >
          {c.title}
          <div className="mt-2 text-2xl font-semibold text-stone-800">
            {c.value}
            {c.unit && <span className="ml-1 text-sm font-normal text-stone-500">{c.unit}</span>}
          </div>
          {c.sub && <div className="mt-1 text-xs break-words text-stone-500">{c.sub}</div>}
        </button>
      ))}
    </div>
  ),
  ReadFailure: ({ error, onRetry }) => (
    <div className="rounded-xl border border-stone-200 bg-white py-10 text-center text-sm">
      <TableLoadError error={error} onRetry={onRetry} />
    </div>
  ),
  FieldRow: ({ children, end }) => (
    <div className="flex flex-wrap items-center gap-2">
      {children}
      {end}
    </div>
  ),
  Pick: ({ label, options, value, onChange, none }) => (
    <select
      aria-label={label}
      value={options.some((o) => o.value === value) ? value : ''}
      onChange={(e) => onChange(e.target.value)}
      className="h-8 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-2 text-sm text-stone-800"
    >
      <option value="">{none}</option>
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  ),
  FieldColumns: ({ children }) => (
    <div className="grid grid-cols-1 gap-x-4 gap-y-3 sm:grid-cols-2">{children}</div>
  ),
};

/** Draws the twin-screen bodies below with the desktop's parts. */
export function DeskKit({ children }: { children: ReactNode }) {
  return (
    <LookProvider look={look}>
      <KitProvider kit={deskKit}>{children}</KitProvider>
    </LookProvider>
  );
}
