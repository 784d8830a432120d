// The phone's look of the twin-screen parts (`src/staff/screens/kit.tsx`): white rounded cards on
// grey, 40–44 px touch targets, sliding switches, lists of cards instead of tables and full-screen
// sheets instead of dialogs. The one main button of a screen spans the width.
import { ChevronDown, X } from 'lucide-react';
import { Children, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { cx, useFieldAria, useNumberText } from '../../components/settings/fieldKit';
import { FilePickWith, lookParts, PhotoAddTile } from '../../staff/kitLook';
import { type KitLook, LookProvider } from '../../staff/kitLookContext';
import {
  type CardListProps,
  type CardProps,
  type ConfirmProps,
  type FieldNumberProps,
  type FieldProps,
  type FiguresProps,
  type Kit,
  KitProvider,
  type PhotoTilesProps,
  type PickProps,
  type TableProps,
  type TextAreaProps,
  type ThumbsProps,
  type ToolbarProps,
} from '../../staff/screens/kit';
import { useBoundedNumberText } from '../../staff/useBookingSettings';
import { confirmAsync } from '../MConfirm';
import { MFullSheet, MSheetOutside } from '../MFullSheet';
import { MReadFailure } from '../MReadFailure';
import { MListFailure, MRemoveButton, MStatusChip } from '../MRuleEditorParts';
import { MSel } from '../MSel';
import { MPill, MSettingsCard, MSwitchRow } from '../settings/kit';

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
  actionsEnd: 'flex flex-col gap-3',
  textarea: 'rounded-xl border border-stone-200 p-3 text-[15px]',
  input:
    'h-10 min-w-0 rounded-lg border border-stone-200 bg-white px-3 text-[15px] outline-none focus:border-amber-500 disabled:bg-stone-50',
  widths: { xs: 'w-20', sm: 'w-28', md: 'w-40', lg: 'flex-1', fill: 'flex-1', full: 'w-full' },
  pill: {
    base: 'h-9 rounded-full px-3 text-sm',
    on: 'bg-amber-700 text-white',
    off: 'bg-white text-stone-600 ring-1 ring-stone-200',
    fill: 'h-11 flex-1 rounded-xl text-[15px] font-medium',
    good: 'bg-emerald-600 text-white',
    bad: 'bg-red-600 text-white',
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
  checkBox: 'size-5 shrink-0 accent-[#8a6a2b]',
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
    outline:
      'inline-flex h-11 shrink-0 items-center gap-1.5 rounded-lg border border-gold px-3 text-sm text-gold-dark active:bg-gold/10 disabled:opacity-50',
    small:
      'inline-flex h-9 shrink-0 items-center gap-1 rounded-full bg-stone-100 px-3 text-sm text-stone-700 active:bg-stone-200 disabled:opacity-50',
    beside:
      'inline-flex h-11 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50',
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
    good: 'font-semibold text-emerald-600',
    bad: 'font-semibold text-rose-500',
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
  columns: 'space-y-3',
  groupRow: { row: 'min-h-12 py-1', label: 'text-[15px]' },
  onOff: 'h-9 min-w-12 px-3 text-sm',
  sectionNote: 'ml-1 text-xs font-normal text-stone-400',
  addRow: {
    input:
      'h-11 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-3 text-base outline-none focus:border-gold',
    button:
      'inline-flex h-11 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50',
  },
  card: {
    box: 'space-y-3 rounded-2xl bg-white p-4 shadow-sm',
    head: 'flex items-center gap-2',
    title: 'min-w-0 flex-1 font-medium break-all text-stone-800',
  },
  tag: {
    base: 'inline-flex min-h-9 items-center gap-0.5 rounded-full pl-3 text-[15px]',
    plain: 'bg-stone-100 text-stone-700',
    warm: 'bg-orange-100 pr-3 text-orange-700',
    button: 'flex size-9 items-center justify-center rounded-full text-stone-400 active:bg-stone-200',
    danger:
      'flex size-9 items-center justify-center rounded-full text-stone-400 active:bg-red-100 active:text-red-600',
  },
  pageHead: {
    box: 'flex items-center gap-2 rounded-xl bg-white p-3 shadow-sm',
    title: 'text-base font-semibold text-stone-800',
    sub: 'text-xs leading-5 text-stone-500',
  },
  pickTiles: {
    grid: 'grid grid-cols-2 gap-2',
    tile: 'flex items-center gap-2 rounded-xl bg-white p-2.5 text-left shadow-sm',
    off: '',
    icon: 'flex size-9 shrink-0 items-center justify-center rounded-lg',
    hint: 'block truncate text-[11px] text-stone-400',
    count: 'text-lg font-semibold tabular-nums',
  },
  heading: {
    box: 'flex flex-wrap items-center gap-2 px-1 pt-1 text-sm font-semibold text-stone-700',
    icon: 'flex size-6 items-center justify-center rounded-md',
    note: 'text-xs font-normal text-stone-400',
  },
  segments: {
    box: 'flex rounded-full bg-white p-1 shadow-sm',
    base: 'min-h-9 flex-1 rounded-full text-sm',
    on: 'bg-gold-dark font-medium text-white',
    off: 'text-stone-600',
  },
  item: {
    box: 'rounded-xl bg-white px-4 py-3 shadow-sm',
    title: 'text-[15px] font-medium break-all text-stone-800',
    hot: 'text-amber-800',
  },
  grid: 'grid grid-cols-2 gap-2',
  pressCard: 'rounded-xl bg-white shadow-sm',
  previewBanner: 'h-32 w-full',
  stepper: {
    row: 'my-2 flex items-center justify-center gap-6',
    button:
      'flex size-11 items-center justify-center rounded-full bg-stone-100 text-xl text-stone-700 active:bg-stone-200 disabled:opacity-40',
    value: 'w-14 text-center text-3xl font-semibold tabular-nums',
  },
  tagEditor: {
    row: 'flex w-full items-center gap-2',
    input:
      'h-11 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-3 text-base outline-none focus:border-gold',
    save: 'h-11 shrink-0 rounded-lg bg-gold-dark px-4 text-base text-white active:bg-[#6f5522]',
    cancel: 'h-11 shrink-0 rounded-lg bg-stone-100 px-4 text-base text-stone-600 active:bg-stone-200',
  },
  progress: {
    track: 'h-1.5 w-full overflow-hidden rounded-full bg-stone-100',
    bar: 'bg-gradient-to-r from-amber-400 to-rose-400',
    done: 'bg-emerald-500',
  },
  figure: { value: 'text-xl font-semibold text-stone-800 tabular-nums', sub: 'text-xs text-stone-500' },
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

/** A short sheet from the bottom of the screen over a dimmed page; a tap beside it closes it. */
function BottomSheet({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <div className="fixed inset-0 z-50 flex items-end justify-center sm:items-center">
      <button
        type="button"
        tabIndex={-1}
        aria-label="关闭"
        onClick={onClose}
        className="absolute inset-0 cursor-default bg-black/45"
      />
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative w-full max-w-md space-y-4 rounded-t-2xl bg-white px-5 pt-4 pb-[max(1.25rem,env(safe-area-inset-bottom))] text-center sm:rounded-2xl"
      >
        <h2 id={titleId} className="text-base font-semibold text-stone-800">
          {title}
        </h2>
        {children}
      </section>
    </div>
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
  Line: ({ label, children, wide, aligned, above, grow }) =>
    wide || aligned || above ? (
      <div className={cx('flex flex-col gap-1', grow && 'min-w-0 flex-1')}>
        {label !== undefined && <span className="text-sm text-stone-600">{label}</span>}
        <div className="flex flex-wrap items-center gap-2">{children}</div>
      </div>
    ) : (
      <div className={cx('flex flex-wrap items-center gap-2', grow && 'min-w-0 flex-1')}>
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
  Sheet: ({ title, sub, open, onClose, children, footer, overlay, fill, compact }) =>
    open && compact ? (
      <BottomSheet title={title} onClose={onClose}>
        {sub && <p className="text-xs text-stone-400">{sub}</p>}
        {children}
        {footer && <div className="flex gap-2">{footer}</div>}
      </BottomSheet>
    ) : open ? (
      <MFullSheet title={title} onClose={onClose} tone="stone" overlay={overlay} fill={fill}>
        <div className="space-y-3">
          {sub && <p className="text-xs text-stone-400">{sub}</p>}
          {children}
          {footer && <div className="flex gap-2">{footer}</div>}
        </div>
      </MFullSheet>
    ) : null,
  Failure: (p) => <MListFailure {...p} />,
  Status: ({ on, onPress }) => <MStatusChip enabled={on} onClick={onPress} />,
  Remove: ({ name, onPress }) => <MRemoveButton name={name} onClick={onPress} />,
  Toggle: ({ label, on, onChange }) => (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => onChange(!on)}
      className={cx(
        'min-h-8 rounded-full px-3 text-sm',
        on ? 'bg-rose-500 text-white' : 'bg-white text-stone-600 shadow-sm',
      )}
    >
      {label}
    </button>
  ),
  Loading: () => <p className="py-10 text-center text-sm text-stone-400">加载中…</p>,
  Field: PhoneField,
  Columns: PhoneColumns,
  Figures: PhoneFigures,
  Toolbar: PhoneToolbar,
  CardList: PhoneCardList,
  Card: PhoneCard,
  Results: PhoneResults,
  Alert: PhoneAlert,
  SettingsCard: (p) => <MSettingsCard {...p} />,
  FieldGrid: ({ children }) => <div className="space-y-3">{children}</div>,
  FieldNumber: PhoneFieldNumber,
  FieldSelect: ({ value, options, onChange }) => (
    <MSel value={value} onChange={onChange} options={options.map((o) => [o.value, o.label] as const)} />
  ),
  Toggles: ({ options, isOn, onToggle }) => (
    <div className="flex flex-wrap gap-2">
      {options.map((o) => {
        const on = isOn(o.value);
        return <MPill key={o.value} on={on} label={o.label} onClick={() => onToggle(o.value, !on)} />;
      })}
    </div>
  ),
  Pair: ({ value, onText, offText, onChange }) => (
    <div className="flex flex-wrap gap-2">
      <MPill on={value} label={onText} onClick={() => onChange(true)} />
      <MPill on={!value} label={offText} onClick={() => onChange(false)} />
    </div>
  ),
  Flag: ({ label, on, onChange, hint }) => (
    <MSwitchRow label={label} desc={hint} value={on} onChange={onChange} />
  ),
  ImageBox: ({ src, alt, emptyText, small }) =>
    small ? (
      src ? (
        <img src={src} alt={alt} className="h-16 w-28 rounded-md object-cover" />
      ) : (
        <span className="flex h-16 w-28 items-center justify-center rounded-md bg-stone-100 text-xs text-stone-400">
          {emptyText}
        </span>
      )
    ) : src ? (
      <img src={src} alt={alt} className="h-32 w-full rounded-xl object-cover" />
    ) : (
      <div className="flex h-32 w-full items-center justify-center rounded-xl border border-dashed border-stone-300 text-sm text-stone-400">
        {emptyText}
      </div>
    ),
  FilePick: (p) => (
    <FilePickWith
      {...p}
      buttonClass="h-11 flex-1 rounded-xl border border-stone-200 text-[15px] text-stone-700 active:bg-stone-50"
    />
  ),
  TextArea: PhoneTextArea,
  PhotoTiles: PhonePhotoTiles,
  Thumbs: PhoneThumbs,
  PhotoViewer: ({ src, onClose }) => (
    <button
      type="button"
      aria-label="关闭大图"
      onClick={onClose}
      className="fixed inset-0 z-[5200] flex items-center justify-center bg-black/85"
    >
      <img src={src} alt="护理照片" className="max-h-full max-w-full object-contain" />
    </button>
  ),
  Note: ({ title, children }) => (
    <div>
      <div className="text-xs text-stone-400">{title}</div>
      <p className="text-sm break-words whitespace-pre-wrap text-stone-700">{children}</p>
    </div>
  ),
  Confirm: PhoneConfirm,
  Fold: ({ title, open, onToggle, panelId, children }) => (
    <section className="rounded-lg bg-white ring-1 ring-stone-200">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={onToggle}
        className="flex h-11 w-full items-center justify-between px-3 text-[15px] text-stone-700"
      >
        {title}
        <ChevronDown size={18} aria-hidden className={cx('transition-transform', open && 'rotate-180')} />
      </button>
      {open && (
        <div id={panelId} className="space-y-3 border-t border-stone-100 px-3 pt-3 pb-4">
          {children}
        </div>
      )}
    </section>
  ),
  Swatches: ({ label, colors, isOn, onPick }) => (
    <fieldset className="space-y-1.5">
      <legend className="text-sm font-medium text-stone-700">{label}</legend>
      <div className="flex flex-wrap gap-3 pt-1.5">
        {colors.map((c) => (
          <button
            key={c}
            type="button"
            aria-label={`${label} ${c}`}
            aria-pressed={isOn(c)}
            onClick={() => onPick(c)}
            style={{ backgroundColor: c }}
            className={cx(
              'size-9 rounded-full',
              isOn(c) ? 'ring-2 ring-gold-dark ring-offset-2' : 'ring-1 ring-black/10',
            )}
          />
        ))}
      </div>
    </fieldset>
  ),
  EditTable: PhoneEditTable,
  CheckGroup: ({ legend, children }) =>
    legend === undefined ? (
      <div className="ml-8 flex flex-col">{children}</div>
    ) : (
      <fieldset className="mt-2 border-t border-stone-100 pt-2">
        <legend className="pt-2 text-xs font-medium text-stone-500">{legend}</legend>
        <div className="grid grid-cols-2 gap-x-2">{children}</div>
      </fieldset>
    ),
  TwoColumns: ({ children }) => <div className="space-y-3">{children}</div>,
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

function PhoneField({ label, children }: FieldProps) {
  return (
    <div className="space-y-1 text-sm text-stone-600">
      <p>{label}</p>
      {children}
    </div>
  );
}

function PhoneColumns({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3">{children}</div>;
}

function PhoneFigures({ items }: FiguresProps) {
  return (
    <div className="grid grid-cols-4 gap-2">
      {items.map((f) => (
        <div key={f.label} className="rounded-xl bg-white p-2 text-center shadow-sm">
          <div className="text-base font-semibold text-stone-800">{f.value}</div>
          <div className="text-xs text-stone-500">{f.label}</div>
        </div>
      ))}
    </div>
  );
}

function PhoneToolbar({ children, end }: ToolbarProps) {
  return (
    <div className="space-y-3">
      {children && <div className="text-xs text-stone-500">{children}</div>}
      {end && <div className="flex flex-col gap-2">{end}</div>}
    </div>
  );
}

function PhoneCardList({ label, children }: CardListProps) {
  return (
    <ul aria-label={label} className="space-y-3">
      {children}
    </ul>
  );
}

function PhoneCard({ label, title, before, figure, children, actions, tools }: CardProps) {
  return (
    <li aria-label={label} className="space-y-1 rounded-xl bg-white p-4 shadow-sm">
      <div className="flex items-center gap-2">
        {before}
        <span className="min-w-0 flex-1 truncate font-medium text-stone-800">{title}</span>
        {figure !== undefined && <span className="text-lg font-semibold text-red-600">{figure}</span>}
        {tools && <span className="flex shrink-0 gap-1">{tools}</span>}
      </div>
      {children && <div className="space-y-1 text-xs text-stone-500">{children}</div>}
      {actions && <div className="flex flex-wrap gap-2 pt-2">{actions}</div>}
    </li>
  );
}

function PhoneResults({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="max-h-60 overflow-y-auto rounded-lg border border-stone-200 bg-white">
      {children}
    </ul>
  );
}

function PhoneAlert({ children }: { children: ReactNode }) {
  return (
    <p role="alert" className="text-sm text-red-600">
      {children}
    </p>
  );
}

function PhoneFieldNumber({ value, onChange, suffix, bound }: FieldNumberProps) {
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
        className="h-11 w-32 min-w-0 rounded-lg bg-stone-100 px-3 text-base outline-none focus:ring-2 focus:ring-gold/40"
      />
      {suffix && <span className="text-sm text-stone-500">{suffix}</span>}
    </span>
  );
}

function PhoneTextArea({ label, value, onChange, rows = 3, placeholder }: TextAreaProps) {
  return (
    <textarea
      aria-label={label}
      rows={rows}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className="w-full rounded-lg bg-stone-100 px-3 py-2.5 text-[15px] outline-none"
    />
  );
}

// Photos are addressed by position: the same picture may be in a list twice.
const photoKey = (at: number) => `photo-${at}`;

function PhonePhotoTiles({ label, photos, onRemove, onAdd, max }: PhotoTilesProps) {
  return (
    <div>
      <div className="mb-1 text-sm text-stone-600">{label}</div>
      <div className="grid grid-cols-4 gap-2">
        {photos.map((p, i) => (
          <div key={photoKey(i)} className="relative aspect-square overflow-hidden rounded-lg bg-stone-100">
            {p !== null && <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />}
            <button
              type="button"
              aria-label={`删除${label}${i + 1}`}
              onClick={() => onRemove(i)}
              className="absolute top-1 right-1 flex size-6 items-center justify-center rounded-full bg-black/60 text-white"
            >
              <X size={13} aria-hidden />
            </button>
          </div>
        ))}
        {photos.length < max && (
          <PhotoAddTile
            label={label}
            onAdd={onAdd}
            iconSize={18}
            tileClass="flex aspect-square flex-col items-center justify-center rounded-lg border border-dashed border-stone-300 text-xs text-stone-500"
          />
        )}
      </div>
    </div>
  );
}

function PhoneThumbs({ label, photos, onOpen }: ThumbsProps) {
  return (
    <div>
      <div className="mb-1 text-xs text-stone-400">{label}</div>
      <div className="grid grid-cols-3 gap-1.5">
        {photos.map((p, i) => (
          <button
            key={photoKey(i)}
            type="button"
            onClick={() => onOpen(p)}
            className="aspect-square overflow-hidden rounded-md bg-stone-100"
          >
            <img src={p} alt={`${label}${i + 1}`} className="size-full object-cover" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Asks through the phone's one question sheet (`MConfirm`) once, as it is drawn. */
function PhoneConfirm({ msg, onOk, onCancel }: ConfirmProps) {
  const asked = useRef(false);
  const answer = useRef({ onOk, onCancel });
  answer.current = { onOk, onCancel };
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void confirmAsync(msg).then((ok) => (ok ? answer.current.onOk() : answer.current.onCancel()));
  }, [msg]);
  return null;
}

function PhoneEditTable<Row>({ label, columns, rows, rowKey, actions }: TableProps<Row>) {
  return (
    <table aria-label={label} className="w-full table-fixed text-sm">
      <thead>
        <tr className="text-left text-xs text-stone-500">
          {columns.map((c) => (
            <th key={c.title} className="px-1 py-1 font-normal">
              {c.title}
            </th>
          ))}
          {actions && (
            <th className="w-12 px-1 py-1">
              <span className="sr-only">操作</span>
            </th>
          )}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={rowKey(row)} className="border-t border-stone-100">
            {columns.map((c) => (
              <td key={c.title} className={cx('px-1 py-1.5', c.primary && 'truncate text-stone-800')}>
                {c.cell(row)}
              </td>
            ))}
            {actions && <td className="px-1 py-1.5 text-right">{actions(row)}</td>}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
