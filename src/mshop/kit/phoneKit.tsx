// The phone's look of the twin-screen parts (`src/staff/screens/kit.tsx`): white rounded cards on
// grey, 40–44 px touch targets, sliding switches, lists of cards instead of tables and full-screen
// sheets instead of dialogs. The one main button of a screen spans the width.
import { Children, type ReactNode, useState } from 'react';
import { cx } from '../../components/settings/fieldKit';
import { type KitLook, LookProvider, lookParts } from '../../staff/kitLook';
import { type Kit, KitProvider, type PickProps, type TableProps } from '../../staff/screens/kit';
import { MFullSheet, MSheetOutside } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';
import { MListFailure, MStatusChip } from '../MRuleEditorParts';
import { MSel } from '../MSel';

const wide =
  'inline-flex h-10 w-full items-center justify-center gap-1.5 rounded-lg px-4 text-sm disabled:opacity-50';

const look: KitLook = {
  section: 'rounded-xl bg-white p-4 ring-1 ring-stone-100',
  sectionHead: 'mb-3 flex items-center gap-2',
  sectionTitle: 'flex-1 text-[15px] font-semibold text-stone-800',
  sectionBody: 'space-y-4',
  stack: { tight: 'space-y-2', normal: 'space-y-3', loose: 'space-y-3' },
  inset: 'space-y-3 rounded-lg bg-stone-50 p-3',
  actions: 'flex gap-2',
  textarea: 'rounded-xl border border-stone-200 p-3 text-[15px]',
  input:
    'h-10 min-w-0 rounded-lg border border-stone-200 bg-white px-3 text-[15px] outline-none focus:border-amber-500 disabled:bg-stone-50',
  widths: { xs: 'w-20', sm: 'w-28', md: 'w-40', lg: 'flex-1', fill: 'flex-1', full: 'w-full' },
  pill: {
    base: 'h-9 rounded-full px-3 text-sm',
    on: 'bg-amber-700 text-white',
    off: 'bg-white text-stone-600 ring-1 ring-stone-200',
  },
  chip: 'inline-flex items-center gap-1 rounded-full bg-white py-1 pr-1 pl-3 text-sm text-stone-700 ring-1 ring-stone-200',
  chipRemove: 'grid size-6 place-items-center rounded-full text-stone-400 active:bg-red-50',
  radios: {
    set: 'flex flex-wrap items-center gap-4',
    legend: 'mb-1 text-sm text-stone-600',
    label: 'inline-flex min-h-9 items-center gap-1.5 text-[15px]',
    input: 'size-4 accent-[#8a6a2b]',
  },
  check: 'flex min-h-10 items-center gap-2.5 text-[15px] text-stone-700',
  checkBox: 'size-5 accent-[#8a6a2b]',
  row: {
    button:
      'flex min-h-10 min-w-0 flex-1 items-center gap-1.5 px-1 text-left text-[15px] disabled:opacity-50',
    on: 'text-gold-dark',
    off: 'text-stone-700',
    plain: 'flex min-h-10 min-w-0 flex-1 items-center gap-1.5 px-1 text-[15px] text-stone-700',
  },
  button: {
    primary: `${wide} bg-amber-700 font-medium text-white active:bg-amber-800`,
    secondary: `${wide} bg-white text-amber-700 ring-1 ring-amber-300 active:bg-amber-50`,
    danger: `${wide} bg-white text-red-600 ring-1 ring-red-200 active:bg-red-50`,
    link: 'h-8 rounded-lg px-3 text-sm text-stone-700 ring-1 ring-stone-300 active:bg-stone-100 disabled:opacity-50',
    chip: 'inline-flex h-9 items-center gap-0.5 rounded-full bg-amber-50 px-3 text-xs text-amber-800 active:bg-amber-100 disabled:opacity-50',
    dashed:
      'inline-flex h-11 w-full items-center justify-center gap-1 rounded-xl border border-dashed border-stone-300 text-sm text-stone-600',
    dangerLink:
      'h-8 rounded-lg px-3 text-sm text-red-600 ring-1 ring-stone-300 active:bg-red-50 disabled:opacity-50',
  },
  mainButton:
    'h-11 w-full rounded-xl bg-amber-700 text-[15px] font-medium text-white active:bg-amber-800 disabled:opacity-50',
  switchRow: {
    row: 'flex items-start justify-between gap-3',
    label: 'text-[15px] text-stone-800',
    hint: 'mt-0.5 text-xs leading-5 text-stone-400',
  },
  switch: {
    track: 'relative h-7 w-12 shrink-0 rounded-full transition-colors disabled:opacity-50',
    on: 'bg-amber-500',
    off: 'bg-stone-300',
    knob: 'absolute top-0.5 size-6 rounded-full bg-white shadow transition-all',
  },
  choices: false,
  iconButton: {
    base: 'grid size-10 shrink-0 place-items-center rounded-lg disabled:opacity-50',
    primary: 'bg-amber-700 text-white active:bg-amber-800',
    plain: 'text-stone-500 active:bg-stone-100',
    danger: 'text-stone-500 active:bg-red-50 active:text-red-600',
  },
  text: {
    body: 'text-sm text-stone-700',
    muted: 'text-sm text-stone-500',
    hint: 'text-xs leading-5 text-stone-400',
    warn: 'text-xs text-amber-700',
    error: 'text-sm text-red-600',
    strong: 'text-[15px] font-medium text-stone-800',
  },
  option: {
    base: 'block min-h-11 w-full px-3 py-2 text-left text-sm',
    on: 'font-medium text-amber-600',
    off: 'text-stone-700',
  },
  list: 'max-h-48 overflow-y-auto rounded-xl bg-stone-50',
  tiles: {
    grid: 'grid grid-cols-2 gap-2',
    tile: 'rounded-xl border p-3',
    value: 'text-xl font-semibold tabular-nums',
  },
  link: 'inline-flex items-center gap-1 text-xs text-stone-600 underline',
  tabs: {
    list: 'flex gap-4 px-1 text-sm',
    tab: 'h-9 border-b-2',
    on: 'border-amber-500 text-stone-800',
    off: 'border-transparent text-stone-400',
  },
  badge: 'shrink-0 rounded px-1.5 text-xs',
  empty: 'py-10 text-center text-sm text-stone-400',
  picture: 'size-24 shrink-0 rounded-lg border border-stone-200 bg-white p-1',
  pictureEmpty: 'size-24 shrink-0 rounded-lg border-2 border-dashed border-stone-200',
};

function PhoneCards<Row>({ label, columns, rows, rowKey, actions, empty }: TableProps<Row>) {
  if (rows.length === 0 && empty) return <p className="py-10 text-center text-sm text-stone-400">{empty}</p>;
  const head = columns.find((c) => c.primary) ?? columns[0];
  const rest = columns.filter((c) => c !== head);
  return (
    <ul aria-label={label} className="flex flex-col gap-2">
      {rows.map((row) => (
        <li key={rowKey(row)} className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
          <div className="min-w-0 flex-1">
            {head && <p className="truncate text-[15px] font-medium text-stone-800">{head.cell(row)}</p>}
            {rest.map((c) => (
              <p key={c.title} className={cx('text-xs', c.muted ? 'text-stone-400' : 'text-stone-600')}>
                {c.title} {c.cell(row)}
              </p>
            ))}
          </div>
          {actions && <div className="flex flex-col gap-1">{actions(row)}</div>}
        </li>
      ))}
    </ul>
  );
}

function PhonePick({ label, title, options, value, onChange, none }: PickProps) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value);
  const entries = [{ value: '', label: none }, ...options];
  const at = chosen ? chosen.value : '';
  return (
    <>
      <button
        type="button"
        aria-label={label}
        onClick={() => setOpen(true)}
        className={cx(
          'h-10 min-w-0 flex-1 truncate rounded-lg border border-stone-200 px-2 text-left text-sm',
          chosen ? 'text-stone-800' : 'text-stone-400',
        )}
      >
        {chosen?.label ?? none}
      </button>
      {open && (
        <div role="dialog" aria-modal="true" aria-label={title} className="fixed inset-0 z-[5100]">
          <MSheetOutside onClose={() => setOpen(false)} shade />
          <div className="absolute inset-x-0 bottom-0 mx-auto max-h-[70dvh] max-w-lg overflow-y-auto rounded-t-2xl bg-white pb-[env(safe-area-inset-bottom)]">
            <div className="border-b border-stone-100 py-3 text-center text-sm font-semibold text-stone-700">
              {title}
            </div>
            {entries.map((o) => (
              <button
                key={o.value}
                type="button"
                onClick={() => {
                  setOpen(false);
                  onChange(o.value);
                }}
                className={cx(
                  'flex h-12 w-full items-center justify-between px-5 text-sm active:bg-stone-50',
                  o.value === at ? 'font-semibold text-amber-700' : 'text-stone-700',
                )}
              >
                <span className="truncate">{o.label}</span>
                {o.value === at && <span aria-hidden>✓</span>}
              </button>
            ))}
            <button
              type="button"
              onClick={() => setOpen(false)}
              className="h-12 w-full border-t-8 border-stone-100 text-sm text-stone-500 active:bg-stone-50"
            >
              取消
            </button>
          </div>
        </div>
      )}
    </>
  );
}

export const phoneKit: Kit = {
  ...lookParts,
  shell: 'phone',
  Line: ({ label, children, wide, aligned }) =>
    wide || aligned ? (
      <div className="flex flex-col gap-1">
        {label !== undefined && <span className="text-sm text-stone-600">{label}</span>}
        <div className="flex flex-wrap items-center gap-2">{children}</div>
      </div>
    ) : (
      <div className="flex flex-wrap items-center gap-2">
        {label !== undefined && <span className="shrink-0 text-sm text-stone-700">{label}</span>}
        {children}
      </div>
    ),
  Choice: ({ label, options, value, onChange }) => {
    const at = Math.max(
      0,
      options.findIndex((o) => o.value === value),
    );
    const shown = options[at];
    return (
      <button
        type="button"
        aria-label={`${label}：${shown?.label ?? ''}`}
        onClick={() => onChange(options[(at + 1) % options.length]!.value)}
        className="h-10 shrink-0 rounded-lg bg-amber-50 px-3 text-sm font-medium text-amber-800 active:bg-amber-100"
      >
        {shown?.label}
      </button>
    );
  },
  OneOf: ({ label, options, value, onChange, empty }) =>
    options.length === 0 && empty ? (
      <p className="text-sm text-stone-400">{empty}</p>
    ) : (
      <fieldset aria-label={label} className="m-0 flex flex-wrap gap-2 border-0 p-0">
        {options.map((o) => (
          <button
            key={o.value}
            type="button"
            aria-pressed={value === o.value}
            onClick={() => onChange(o.value)}
            className={cx(
              'min-h-9 rounded-full px-4 text-sm',
              value === o.value ? 'bg-gold-dark text-white' : 'bg-stone-100',
            )}
          >
            {o.label}
          </button>
        ))}
      </fieldset>
    ),
  // The chooser is a button showing the value; the group around it carries the select's name.
  Select: ({ label, value, options, onChange, placeholder }) => (
    <fieldset aria-label={label || undefined} className="contents">
      <MSel
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        options={options.map((o) => [o.value, o.label] as const)}
      />
    </fieldset>
  ),
  Table: PhoneCards,
  Sheet: ({ title, sub, open, onClose, children, footer }) =>
    open ? (
      <MFullSheet title={title} onClose={onClose} tone="stone">
        <div className="space-y-3">
          {sub && <p className="text-xs text-stone-400">{sub}</p>}
          {children}
          {footer && <div className="flex gap-2">{footer}</div>}
        </div>
      </MFullSheet>
    ) : null,
  Failure: (p) => <MListFailure {...p} />,
  Loading: () => <p className="py-10 text-center text-sm text-stone-400">加载中…</p>,
  SearchPick: ({ label, value, onChange, maxLength, resultsLabel, results, onPick }) => (
    <div>
      <input
        type="text"
        enterKeyHint="search"
        aria-label={label}
        placeholder={label}
        maxLength={maxLength}
        value={value}
        onChange={(ev) => onChange(ev.target.value)}
        className="h-11 w-full min-w-0 rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40"
      />
      {results.length > 0 && (
        <ul aria-label={resultsLabel} className="mt-1 divide-y divide-stone-100 rounded-lg bg-stone-50">
          {results.map((r) => (
            <li key={r.value}>
              <button
                type="button"
                onClick={() => onPick(r.value)}
                className="flex min-h-11 w-full items-center justify-between gap-3 px-3 text-left active:bg-stone-100"
              >
                <span className="min-w-0 truncate text-[15px] text-stone-800">{r.label}</span>
                {r.aside !== undefined && <span className="shrink-0 text-xs text-stone-500">{r.aside}</span>}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  ),
  StatusChip: (p) => <MStatusChip {...p} />,
  Checks: ({ label, options, isOn, onToggle, empty }) =>
    options.length === 0 ? (
      <p className="py-2 text-sm text-stone-400">{empty}</p>
    ) : (
      <ul aria-label={label} className="divide-y divide-stone-100 rounded-xl border border-stone-100">
        {options.map((o) => (
          <li key={o.value}>
            <label className="flex min-h-11 items-center gap-3 px-3 text-[15px] text-stone-800">
              <input
                type="checkbox"
                checked={isOn(o.value)}
                onChange={() => onToggle(o.value)}
                className="size-5 shrink-0 accent-gold-dark"
              />
              <span className="min-w-0 flex-1 truncate">{o.label}</span>
            </label>
          </li>
        ))}
      </ul>
    ),
  FigureCards: ({ items }) => (
    <div className="space-y-2">
      {items.map((c) => (
        <button
          key={c.key}
          type="button"
          onClick={c.onPress}
          className="flex w-full items-center gap-3 rounded-xl bg-white p-4 text-left shadow-sm active:bg-stone-50"
        >
          <div className="min-w-0 flex-1">
            {c.title}
            {c.sub && <div className="mt-1 text-xs break-words text-stone-500">{c.sub}</div>}
          </div>
          <div className="shrink-0 text-xl font-semibold text-stone-800">
            {c.value}
            {c.unit && <span className="ml-0.5 text-xs font-normal text-stone-500">{c.unit}</span>}
          </div>
        </button>
      ))}
    </div>
  ),
  ReadFailure: (p) => <MReadFailure {...p} />,
  FieldRow: ({ children, end }) => {
    const [first, ...rest] = Children.toArray(children);
    return (
      <div className="flex flex-col gap-2">
        <div className="flex items-center gap-2">
          <div className="min-w-0 flex-1">{first}</div>
          {end}
        </div>
        {rest}
      </div>
    );
  },
  Pick: PhonePick,
  // Side by side, a label that wraps to two lines would push its control below its neighbour's.
  FieldColumns: ({ children }) => <div className="grid grid-cols-2 items-end gap-3">{children}</div>,
};

/** Draws the twin-screen bodies below with the phone's parts. */
export function PhoneKit({ children }: { children: ReactNode }) {
  return (
    <LookProvider look={look}>
      <KitProvider kit={phoneKit}>{children}</KitProvider>
    </LookProvider>
  );
}
