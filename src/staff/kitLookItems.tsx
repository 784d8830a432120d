// The labelled rows of the item forms, built once for both shells from a table of class names:
// the desktop puts the label in a column at the left, the phone above its control. A row's label
// names its input by a real `<label for>` (so the name stays when the label scrolls away), and its
// note describes the input.

import { Search } from 'lucide-react';
import { type ComponentProps, createContext, type ReactNode, useContext, useId } from 'react';
import { AreaParts } from './screens/areaKit';
import {
  type ItemFormParts,
  type ItemFormRowProps,
  type ItemListParts,
  type ItemPagerProps,
  type ItemSearchProps,
  itemFormKit,
  itemListKit,
} from './screens/kitPropsItems';

/** The classes of one shell's item rows. */
export interface ItemRowLook {
  row: string;
  label: string;
  /** Around the control and its note. */
  control: string;
  note: string;
  input: string;
  /** The text before or after an input ("¥", "天"). */
  unit: string;
  heading: string;
  /** The row with its label over the control, where `row` puts it beside. */
  above: { row: string; label: string };
  form: string;
}

const RowContext = createContext<{ inputId: string; noteId?: string; required?: boolean } | null>(null);

/** The id, description and required mark of the row a control sits in. */
export function useItemRowControl(): {
  id?: string;
  'aria-describedby'?: string;
  'aria-required'?: boolean;
} {
  const row = useContext(RowContext);
  if (!row) return {};
  return {
    id: row.inputId,
    ...(row.noteId ? { 'aria-describedby': row.noteId } : {}),
    ...(row.required ? { 'aria-required': true } : {}),
  };
}

export function ItemRow({
  look,
  label,
  required,
  note,
  above,
  children,
}: ItemFormRowProps & { look: ItemRowLook }) {
  const base = useId();
  const ids = { inputId: `${base}-input`, required, ...(note ? { noteId: `${base}-note` } : {}) };
  return (
    <div className={above ? look.above.row : look.row}>
      <div className={above ? look.above.label : look.label}>
        {required && (
          <span aria-hidden className="text-red-600">
            *{' '}
          </span>
        )}
        <label htmlFor={ids.inputId}>{label}</label>
      </div>
      <div className={look.control}>
        <RowContext.Provider value={ids}>{children}</RowContext.Provider>
        {note && (
          <p id={ids.noteId} className={look.note}>
            {note}
          </p>
        )}
      </div>
    </div>
  );
}

interface ItemInputProps extends Omit<ComponentProps<'input'>, 'onChange' | 'value' | 'prefix'> {
  look: ItemRowLook;
  value: string;
  /** The text exactly as typed. */
  onChange: (value: string) => void;
  /** Text before the input ("¥"). */
  prefix?: string;
  /** Text after the input ("元", "天", "分钟"). */
  suffix?: string;
}

/** An input of a row, named by the row's label; the typed text stays exactly as typed. */
export function ItemInput({ look, value, onChange, prefix, suffix, className, ...rest }: ItemInputProps) {
  const row = useItemRowControl();
  const input = (
    <input
      {...row}
      {...rest}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={`${look.input} ${className ?? ''}`}
    />
  );
  if (!prefix && !suffix) return input;
  return (
    <span className="flex items-center gap-2">
      {prefix && <span className={look.unit}>{prefix}</span>}
      {input}
      {suffix && <span className={`shrink-0 ${look.unit}`}>{suffix}</span>}
    </span>
  );
}

/** Several lines of an item row, named by the row's label. */
export function ItemNotes({
  look,
  value,
  onChange,
  placeholder,
  rows,
}: Omit<ComponentProps<'textarea'>, 'onChange' | 'value'> & {
  look: ItemRowLook;
  value: string;
  onChange: (text: string) => void;
}) {
  const row = useItemRowControl();
  return (
    <textarea
      {...row}
      rows={rows}
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      className={`${look.input} h-auto py-2`}
    />
  );
}

/** The form of a small dialog: Enter or its submit sends it, never the form under the dialog. */
export function ItemSmallForm({
  look,
  id,
  onSubmit,
  children,
}: {
  look: ItemRowLook;
  id?: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <form
      id={id}
      className={look.form}
      onSubmit={(e) => {
        e.preventDefault();
        e.stopPropagation();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** A bold heading that opens a section of a form, with a short coloured bar at its left. */
export function ItemHeading({ look, title }: { look: ItemRowLook; title: string }) {
  return (
    <h3 className={look.heading}>
      <span aria-hidden className="h-4 w-1 rounded-full bg-gold" />
      {title}
    </h3>
  );
}

/** The kinds of input a row holds: numbers of none and of two decimals are never below 0. */
export const itemInputKinds = {
  text: {},
  whole: { type: 'number', inputMode: 'numeric', min: 0 },
  money: { type: 'number', inputMode: 'decimal', step: '0.01', min: 0 },
} as const;

/** The classes of one shell's item-list search and pager. */
export interface ItemListLook {
  form: string;
  box: string;
  icon: number;
  input: string;
  submit: string;
  pager: string;
  pageButton: string;
  /** Shows "2/5" between the page buttons. */
  pageCount: boolean;
}

export function ItemSearch({
  look,
  label,
  placeholder,
  value,
  onChange,
  onSubmit,
}: ItemSearchProps & { look: ItemListLook }) {
  return (
    <form
      className={look.form}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <span className={look.box}>
        <Search
          size={look.icon}
          aria-hidden
          className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-stone-400"
        />
        <input
          type="search"
          aria-label={label}
          placeholder={placeholder}
          enterKeyHint="search"
          value={value}
          maxLength={50}
          onChange={(e) => onChange(e.target.value)}
          className={look.input}
        />
      </span>
      <button type="submit" className={look.submit}>
        查询
      </button>
    </form>
  );
}

export function ItemPager({
  look,
  total,
  page,
  pages,
  prevDisabled,
  nextDisabled,
  onPage,
}: ItemPagerProps & { look: ItemListLook }) {
  return (
    <div className={look.pager}>
      <span>{`共 ${total} 条`}</span>
      <span className="flex items-center gap-2">
        <button
          type="button"
          disabled={prevDisabled}
          onClick={() => onPage(page - 1)}
          className={look.pageButton}
        >
          上一页
        </button>
        {look.pageCount && <span className="tabular-nums">{`${page}/${pages}`}</span>}
        <button
          type="button"
          disabled={nextDisabled}
          onClick={() => onPage(page + 1)}
          className={look.pageButton}
        >
          下一页
        </button>
      </span>
    </div>
  );
}

/** Why a form cannot be sent yet, read out politely as it changes. */
export function ItemProblem({ children }: { children: string }) {
  return (
    <p role="status" className="text-xs text-red-600">
      {children}
    </p>
  );
}

/** An item's picture, or the grey "无图" square in its place; `box` sizes and shapes both. */
export function ItemThumb({
  src,
  alt = '',
  box,
}: {
  src: string | null | undefined;
  alt?: string;
  box: string;
}) {
  return src ? (
    <img src={src} alt={alt} loading="lazy" decoding="async" className={`shrink-0 object-cover ${box}`} />
  ) : (
    <span className={`flex shrink-0 items-center justify-center bg-stone-100 text-xs text-stone-400 ${box}`}>
      无图
    </span>
  );
}

const markTones = {
  red: 'bg-red-50 text-red-600',
  blue: 'bg-sky-50 text-sky-700',
  stone: 'bg-stone-100 text-stone-600',
};

/** A small coloured word beside an item's name ("停售", "Rx", "批次"). */
export function ItemMark({ children, tone = 'stone' }: { children: string; tone?: keyof typeof markTones }) {
  return (
    <span className={`shrink-0 rounded px-1.5 text-[11px] leading-5 ${markTones[tone]}`}>{children}</span>
  );
}

/** The classes of one shell's item switch: the pressable area, the track and its knob. */
export interface ItemSwitchLook {
  wrap: string;
  button: string;
  track: string;
  knob: string;
  knobOn: string;
  knobOff: string;
  label: string;
}

interface ItemSwitchProps {
  look: ItemSwitchLook;
  checked: boolean;
  /** Gets the opposite of `checked`; the switch shows `checked` until the record changes. */
  onChange: (next: boolean) => void;
  /** Names the switch; without one it is named "开" or "关". */
  label?: string;
  /** A small "?" beside the label whose tooltip is the hint. */
  hint?: string;
  disabled?: boolean;
}

/** The on/off switch of the items screens: coloured track when on, grey when off. */
export function ItemToggle({ look, checked, onChange, label, hint, disabled }: ItemSwitchProps) {
  const labelId = useId();
  return (
    <span className={look.wrap}>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={label ? labelId : undefined}
        aria-label={label ? undefined : checked ? '开' : '关'}
        disabled={disabled}
        onClick={() => onChange(!checked)}
        className={look.button}
      >
        <span aria-hidden className={`${look.track} ${checked ? 'bg-emerald-600' : 'bg-stone-300'}`}>
          <span className={`${look.knob} ${checked ? look.knobOn : look.knobOff}`} />
        </span>
      </button>
      {label && (
        <span id={labelId} className={look.label}>
          {label}
        </span>
      )}
      {hint && (
        <span
          title={hint}
          role="img"
          aria-label={hint}
          className="inline-flex size-4 cursor-help items-center justify-center rounded-full border border-stone-300 text-[10px] text-stone-500"
        >
          ?
        </span>
      )}
    </span>
  );
}

/** The classes of one shell's item tabs. */
export interface ItemTabsLook {
  list: string;
  tab: string;
  on: string;
  off: string;
}

/**
 * The tabs of the items page. With `idBase` each tab is `<idBase>-<key>` and controls the panel
 * `<idBase>-panel`, which the page labels by the chosen tab.
 */
export function ItemTabs<K extends string>({
  look,
  label,
  tabs,
  value,
  onChange,
  idBase,
}: {
  look: ItemTabsLook;
  label: string;
  tabs: readonly { key: K; label: string }[];
  value: K;
  onChange: (key: K) => void;
  idBase?: string;
}) {
  return (
    <div role="tablist" aria-label={label} className={look.list}>
      {tabs.map((t) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          id={idBase && `${idBase}-${t.key}`}
          aria-selected={t.key === value}
          aria-controls={idBase && `${idBase}-panel`}
          onClick={() => onChange(t.key)}
          className={`${look.tab} ${t.key === value ? look.on : look.off}`}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}

/** Gives a shell's item parts to the bodies below: the forms' and the list's. */
export function ItemAreaParts({
  form,
  list,
  children,
}: {
  form: ItemFormParts;
  list: ItemListParts;
  children: ReactNode;
}) {
  return (
    <AreaParts kit={itemFormKit} parts={form}>
      <AreaParts kit={itemListKit} parts={list}>
        {children}
      </AreaParts>
    </AreaParts>
  );
}
