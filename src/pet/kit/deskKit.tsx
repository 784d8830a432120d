// The desktop's look of the twin-screen parts (`src/staff/screens/kit.tsx`): bordered white
// panels, compact 36 px controls, "开启"/"关闭" choices where a body asks for them, tables with an
// "操作" column and sheets that open as centred dialogs.
import { ChevronDown, X } from 'lucide-react';
import { type ReactNode, useId, useState } from 'react';
import { cx, useFieldAria, useNumberText } from '../../components/settings/fieldKit';
import { ConfirmDialog } from '../../components/ui/ConfirmDialog';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import { FilePickWith, lookParts, PhotoAddTile } from '../../staff/kitLook';
import { type KitLook, LookProvider } from '../../staff/kitLookContext';
import {
  type CardListProps,
  type CardProps,
  type ConfirmProps,
  type FieldNumberProps,
  type FieldProps,
  type FieldSelectProps,
  type FiguresProps,
  type Kit,
  KitProvider,
  type PairProps,
  type PhotoTilesProps,
  type SearchPickProps,
  type TableProps,
  type TextAreaProps,
  type ThumbsProps,
  type ToolbarProps,
} from '../../staff/screens/kit';
import { useBoundedNumberText } from '../../staff/useBookingSettings';
import { ListFailure, RemoveButton, StatusChip } from '../settings/editorParts';
import { LabeledCheckbox, SettingsCard } from '../settings/kit';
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
  actionsEnd: 'flex flex-wrap gap-3 border-t border-stone-100 pt-4',
  input,
  textarea: 'rounded-lg border border-stone-200 p-2 text-sm outline-none focus:border-gold',
  widths: { xs: 'w-24', sm: 'w-36', md: 'w-48', lg: 'w-72', fill: 'min-w-0 flex-1', full: 'w-full' },
  pill: {
    base: 'h-8 rounded-full px-3 text-sm transition',
    on: 'bg-gold-dark text-white',
    off: 'bg-white text-stone-600 ring-1 ring-stone-200 hover:ring-gold',
    fill: 'h-9 flex-1 rounded-lg font-medium',
    good: 'bg-emerald-600 text-white ring-1 ring-emerald-600',
    bad: 'bg-red-600 text-white ring-1 ring-red-600',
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
  checkBox: 'size-4 shrink-0 accent-[#8a6a2b]',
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
    outline:
      'inline-flex h-9 shrink-0 items-center gap-1.5 rounded-lg border border-gold px-3 text-sm text-gold-dark hover:bg-gold/10 disabled:cursor-not-allowed disabled:opacity-50',
    small:
      'inline-flex h-8 shrink-0 items-center gap-1 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-600 hover:border-gold hover:text-gold-dark disabled:opacity-50',
    beside:
      'inline-flex h-9 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50',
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
    good: 'font-semibold text-emerald-600',
    bad: 'font-semibold text-rose-500',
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
  columns: 'grid gap-4 lg:grid-cols-2',
  groupRow: { row: 'py-1.5', label: 'text-sm' },
  sectionNote: '',
  progress: {
    track: 'h-2.5 w-full min-w-24 overflow-hidden rounded-full bg-stone-100',
    bar: 'bg-gradient-to-r from-amber-400 to-rose-400',
    done: 'bg-emerald-500',
  },
  figure: { value: 'text-2xl font-semibold text-stone-800 tabular-nums', sub: 'text-sm text-stone-500' },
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
  Line: ({ label, children, aligned, above, grow }) =>
    above ? (
      <div className={cx('flex flex-col gap-1', grow && 'min-w-0 flex-1')}>
        {label !== undefined && <span className="text-sm text-stone-600">{label}</span>}
        {children}
      </div>
    ) : (
      <div className={cx('flex flex-wrap items-center gap-2', grow && 'min-w-0 flex-1')}>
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
  Sheet: ({ title, sub, open, onClose, children, footer, wide, overlay, compact }) => (
    <Dialog open={open} onOpenChange={(o) => !o && onClose()}>
      <DialogContent
        className={cx(
          'max-h-[90vh] overflow-y-auto',
          wide ? 'sm:max-w-3xl' : compact ? 'sm:max-w-[400px]' : 'sm:max-w-lg',
        )}
        aria-describedby={undefined}
      >
        <div>
          <DialogTitle className="text-base font-semibold">{title}</DialogTitle>
          {sub && <p className="mt-1 text-xs text-stone-400">{sub}</p>}
        </div>
        <div className="space-y-4">{children}</div>
        {footer && <div className="flex flex-wrap justify-end gap-2">{footer}</div>}
        {overlay}
      </DialogContent>
    </Dialog>
  ),
  Failure: (p) => <ListFailure {...p} />,
  Status: ({ on, onPress }) => <StatusChip enabled={on} onClick={onPress} />,
  Remove: ({ name, onPress }) => <RemoveButton name={name} onClick={onPress} />,
  Toggle: ({ label, on, onChange }) => (
    <label className="flex items-center gap-1 text-sm">
      <input type="checkbox" checked={on} onChange={(e) => onChange(e.target.checked)} />
      {label}
    </label>
  ),
  Loading: () => <p className="py-8 text-center text-sm text-stone-400">加载中…</p>,
  Field: DeskField,
  Columns: DeskColumns,
  Figures: DeskFigures,
  Toolbar: DeskToolbar,
  CardList: DeskCardList,
  Card: DeskCard,
  Results: DeskResults,
  Alert: DeskAlert,
  SettingsCard: (p) => <SettingsCard {...p} />,
  FieldGrid: ({ children }) => (
    <div className="grid grid-cols-1 gap-x-8 gap-y-4 md:grid-cols-2">{children}</div>
  ),
  FieldNumber: DeskFieldNumber,
  FieldSelect: DeskFieldSelect,
  Toggles: ({ options, isOn, onToggle }) => (
    <div className="flex flex-wrap gap-4">
      {options.map((o) => (
        <LabeledCheckbox
          key={o.value}
          label={o.label}
          checked={isOn(o.value)}
          onChange={(on) => onToggle(o.value, on)}
        />
      ))}
    </div>
  ),
  Pair: DeskPair,
  Flag: ({ label, on, onChange }) => <LabeledCheckbox label={label} checked={on} onChange={onChange} />,
  ImageBox: ({ src, alt, emptyText, small }) =>
    small ? (
      src ? (
        <img src={src} alt={alt} className="h-16 w-28 rounded object-cover" />
      ) : (
        <span className="flex h-16 w-28 items-center justify-center rounded bg-stone-100 text-xs text-stone-400">
          {emptyText}
        </span>
      )
    ) : src ? (
      <img src={src} alt={alt} className="h-24 w-40 rounded-lg object-cover ring-1 ring-stone-200" />
    ) : (
      <span className="flex h-24 w-40 items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-400">
        {emptyText}
      </span>
    ),
  FilePick: (p) => (
    <FilePickWith
      {...p}
      buttonClass="h-8 rounded-lg border border-stone-200 px-3 text-sm text-stone-600 hover:border-gold hover:text-gold-dark"
    />
  ),
  TextArea: DeskTextArea,
  PhotoTiles: DeskPhotoTiles,
  Thumbs: DeskThumbs,
  PhotoViewer: ({ src, onClose }) => (
    <button
      type="button"
      aria-label="关闭大图"
      onClick={onClose}
      className="fixed inset-0 z-[60] flex items-center justify-center bg-black/80"
    >
      <img src={src} alt="护理照片" className="max-h-[90vh] max-w-[90vw] object-contain" />
    </button>
  ),
  Note: ({ title, children }) => (
    <div>
      <div className="text-xs text-stone-400">{title}</div>
      <p className="text-sm whitespace-pre-wrap text-stone-700">{children}</p>
    </div>
  ),
  Confirm: (p: ConfirmProps) => <ConfirmDialog {...p} />,
  Fold: ({ title, open, onToggle, panelId, children }) => (
    <section className="rounded-md border border-stone-200">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={onToggle}
        className="flex h-9 w-full items-center justify-between px-3 text-sm text-stone-700 hover:bg-stone-50"
      >
        {title}
        <ChevronDown size={16} aria-hidden className={cx('transition-transform', open && 'rotate-180')} />
      </button>
      {open && (
        <div
          id={panelId}
          className="grid grid-cols-[12rem_minmax(0,1fr)] gap-4 border-t border-stone-100 px-3 pt-3 pb-3"
        >
          {children}
        </div>
      )}
    </section>
  ),
  Swatches: ({ label, colors, isOn, onPick }) => (
    <fieldset className="space-y-1">
      <legend className="text-sm text-stone-600">{label}</legend>
      <div className="flex flex-wrap gap-2.5 pt-1">
        {colors.map((c) => (
          <button
            key={c}
            type="button"
            aria-label={`${label} ${c}`}
            aria-pressed={isOn(c)}
            onClick={() => onPick(c)}
            style={{ backgroundColor: c }}
            className={cx(
              'h-7 w-10 rounded',
              isOn(c) ? 'ring-2 ring-gold-dark ring-offset-2' : 'ring-1 ring-black/10',
            )}
          />
        ))}
      </div>
    </fieldset>
  ),
  EditTable: DeskEditTable,
  CheckGroup: ({ legend, children }) =>
    legend === undefined ? (
      <div className="mt-2 ml-6 flex flex-wrap gap-x-6 gap-y-2">{children}</div>
    ) : (
      <fieldset className="rounded-lg border border-stone-100 p-4">
        <legend className="px-1 text-xs font-medium text-stone-500">{legend}</legend>
        <div className="flex flex-wrap gap-x-6 gap-y-2">{children}</div>
      </fieldset>
    ),
  TwoColumns: ({ children }) => <div className="grid gap-3 lg:grid-cols-2">{children}</div>,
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

function DeskField({ label, children }: FieldProps) {
  return (
    <div className="space-y-1 text-sm">
      <p className="text-stone-600">{label}</p>
      {children}
    </div>
  );
}

function DeskColumns({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3">{children}</div>;
}

function DeskFigures({ items }: FiguresProps) {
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

function DeskToolbar({ children, end }: ToolbarProps) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-3">
      <div className="text-sm text-stone-500">{children}</div>
      {end && <div className="flex flex-wrap items-center gap-2">{end}</div>}
    </div>
  );
}

function DeskCardList({ label, children, stacked }: CardListProps) {
  return (
    <ul aria-label={label} className={stacked ? 'space-y-3' : 'grid grid-cols-2 gap-4 xl:grid-cols-3'}>
      {children}
    </ul>
  );
}

function DeskCard({ label, title, before, figure, children, actions, tools }: CardProps) {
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

function DeskResults({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="max-h-48 overflow-y-auto rounded-md border border-stone-200">
      {children}
    </ul>
  );
}

function DeskAlert({ children }: { children: ReactNode }) {
  return (
    <p role="alert" className="text-sm text-red-600">
      {children}
    </p>
  );
}

const fieldInput =
  'h-9 w-28 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold disabled:bg-stone-50';

function DeskFieldNumber({ value, onChange, suffix, bound }: FieldNumberProps) {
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

function DeskFieldSelect({ value, options, onChange }: FieldSelectProps) {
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
function DeskPair({ value, onText, offText, onChange }: PairProps) {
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

function DeskTextArea({ label, value, onChange, rows = 3, placeholder }: TextAreaProps) {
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

function DeskPhotoTiles({ label, photos, onRemove, onAdd, max }: PhotoTilesProps) {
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

function DeskThumbs({ label, photos, onOpen }: ThumbsProps) {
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

function DeskEditTable<Row>({ label, columns, rows, rowKey, actions }: TableProps<Row>) {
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
