// The parts of the twin-screen kit (`screens/kit.tsx`) whose structure is the same in both
// shells, built from a shell's look: a table of class names. Each shell adds the parts whose
// structure differs (switches, selects, tables or cards, sheets or dialogs, failures).
import { ImagePlus, Minus, Plus, Star } from 'lucide-react';
import { createContext, type ReactNode, useContext, useEffect, useId, useRef } from 'react';
import { cx, useNumberText } from '../components/settings/fieldKit';
import { PicturePreview } from '../components/settings/PicturePreview';
import { submitOnEnter } from './enterKey';
import type {
  ActionsProps,
  AddRowProps,
  BadgeProps,
  BadgeTone,
  ButtonKind,
  ButtonProps,
  CheckProps,
  ChipsProps,
  FieldSize,
  FigureProps,
  FormFieldProps,
  FormProps,
  GroupProps,
  HeadingProps,
  IconButtonProps,
  ItemProps,
  Kit,
  ListProps,
  ListRowProps,
  NamedCardProps,
  NumberFieldProps,
  OnOffProps,
  OptionListProps,
  PageHeadProps,
  PickTilesProps,
  PictureProps,
  PillsProps,
  ProgressProps,
  RadiosProps,
  SectionProps,
  SegmentsProps,
  StackProps,
  StepperProps,
  SwitchProps,
  SwitchRowProps,
  TabsProps,
  TagButtonProps,
  TagEditorProps,
  TagProps,
  TextFieldProps,
  TextProps,
  TextTone,
  TileItem,
} from './screens/kit';

/** A shell's class names, part by part. */
export interface KitLook {
  section: string;
  sectionHead: string;
  sectionTitle: string;
  sectionBody: string;
  stack: Record<'tight' | 'normal' | 'loose', string>;
  inset: string;
  actions: string;
  /** `Actions` that end a form. */
  actionsEnd: string;
  input: string;
  textarea: string;
  widths: Record<FieldSize, string>;
  pill: {
    base: string;
    on: string;
    off: string;
    /** Pills that share the line (`fill`). */
    fill?: string;
    good?: string;
    bad?: string;
  };
  chip: string;
  chipRemove: string;
  check: string;
  radios: { set: string; legend: string; label: string; input: string };
  checkBox: string;
  row: { button: string; on: string; off: string; plain: string };
  button: Record<ButtonKind, string>;
  /** The one button that ends a screen. */
  mainButton: string;
  switchRow: { row: string; label: string; hint: string };
  /** The sliding switch; the knob sits at the right while on. */
  switch: { track: string; on: string; off: string; knob: string };
  /** Offers "开启" / "关闭" where a body asks for a choice (`SwitchRow`'s `choice`). */
  choices: boolean;
  iconButton: Record<'base' | 'primary' | 'plain' | 'danger', string>;
  text: Record<TextTone, string>;
  empty: string;
  badge: string;
  tabs: { list: string; tab: string; on: string; off: string };
  tiles: { grid: string; tile: string; value: string };
  link: string;
  list: string;
  option: { base: string; on: string; off: string };
  picture: string;
  pictureEmpty: string;
  /** `Columns`: sections side by side where wide (one under another when left out). */
  columns?: string;
  /** `GroupRow`: the line and its label. */
  groupRow?: { row: string; label: string };
  /** `OnOff`: the size of each of its two buttons. */
  onOff?: string;
  /** `Section`'s `note`. */
  sectionNote?: string;
  /** `AddRow`: its field and its button. */
  addRow?: { input: string; button: string };
  /** `Card`: the card and its heading. */
  card?: { box: string; head: string; title: string };
  /** `Tag` and `TagButton`. */
  tag?: { base: string; plain: string; warm: string; button: string; danger: string };
  /** `TagEditor`: its line, field and two buttons. */
  tagEditor?: { row: string; input: string; save: string; cancel: string };
  /** `PageHead`: the line, its heading and what the page is for. */
  pageHead?: { box: string; title: string; sub: string };
  /** `PickTiles`: the grid, a tile, its icon tile, label, hint and count. */
  pickTiles?: { grid: string; tile: string; off: string; icon: string; hint: string; count: string };
  /** `Heading`: the heading, its icon tile and its note. */
  heading?: { box: string; icon: string; note: string };
  /** `Segments`: the group and a segment, pressed or not. */
  segments?: { box: string; base: string; on: string; off: string };
  /** `Item`: the card, its title and its figure while hot. */
  item?: { box: string; title: string; hot: string };
  /** `Stepper`: the line, a button and the count. */
  stepper?: { row: string; button: string; value: string };
  /** `Preview`: the banner's box (a logo is 80 px square). */
  previewBanner?: string;
  /** `Grid` and `PressCard`. */
  grid?: string;
  pressCard?: string;
  progress: { track: string; bar: string; done: string };
  figure: { value: string; sub: string };
  /** How wide a `Form` may grow (else the width it stands in). */
  formWidth?: string;
}

type SharedParts = Omit<
  Kit,
  | 'shell'
  | 'Select'
  | 'Choice'
  | 'OneOf'
  | 'Table'
  | 'Sheet'
  | 'Line'
  | 'Failure'
  | 'Loading'
  | 'Field'
  | 'Columns'
  | 'Figures'
  | 'Toolbar'
  | 'CardList'
  | 'Card'
  | 'Results'
  | 'Alert'
  | 'SettingsCard'
  | 'FieldGrid'
  | 'FieldNumber'
  | 'FieldSelect'
  | 'Toggles'
  | 'Pair'
  | 'Flag'
  | 'ImageBox'
  | 'FilePick'
  | 'TextArea'
  | 'PhotoTiles'
  | 'Thumbs'
  | 'PhotoViewer'
  | 'Note'
  | 'Confirm'
  | 'Fold'
  | 'Swatches'
  | 'EditTable'
  | 'Toggle'
  | 'Status'
  | 'Remove'
  | 'CheckGroup'
  | 'TwoColumns'
  | 'SearchPick'
  | 'StatusChip'
  | 'Checks'
  | 'FigureCards'
  | 'ReadFailure'
  | 'FieldRow'
  | 'Pick'
  | 'FieldColumns'
>;

const LookContext = createContext<KitLook | null>(null);

/** Gives the shell's look to the shared parts below. */
export function LookProvider({ look, children }: { look: KitLook; children: ReactNode }) {
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

function useLook(): KitLook {
  const look = useContext(LookContext);
  if (!look) throw new Error('useLook: no shell look above this part');
  return look;
}

function TextField({
  label,
  value,
  onChange,
  type = 'text',
  size = 'md',
  onEnter,
  note,
  suffix,
  error,
  focusWhen,
  suggestions,
  ...rest
}: TextFieldProps) {
  const look = useLook();
  const listId = useId();
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!focusWhen) return;
    ref.current?.scrollIntoView?.({ block: 'center' });
    ref.current?.focus({ preventScroll: true });
  }, [focusWhen]);
  const input = rest.rows ? (
    <textarea
      aria-label={label}
      rows={rest.rows}
      value={value}
      placeholder={rest.placeholder}
      disabled={rest.disabled}
      maxLength={rest.maxLength}
      onChange={(e) => onChange(e.target.value)}
      className={cx(look.textarea, look.widths[size])}
    />
  ) : (
    <input
      ref={ref}
      type={type}
      aria-label={label}
      list={suggestions ? listId : undefined}
      autoComplete={rest.autoComplete ?? (type === 'password' ? 'new-password' : 'off')}
      value={value}
      // biome-ignore lint/a11y/noAutofocus: only where a sheet opens to type this
      autoFocus={rest.autoFocus}
      placeholder={rest.placeholder}
      min={rest.min}
      step={rest.step}
      inputMode={rest.inputMode}
      disabled={rest.disabled}
      maxLength={rest.maxLength}
      readOnly={rest.readOnly}
      id={rest.id}
      onFocus={rest.readOnly ? (e) => e.currentTarget.select() : rest.onFocus}
      onBlur={rest.onBlur}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={
        onEnter || rest.onKeyDown
          ? (e) => {
              rest.onKeyDown?.(e);
              if (onEnter && e.key === 'Enter' && !e.nativeEvent.isComposing) onEnter();
            }
          : undefined
      }
      aria-invalid={error || rest.invalid ? true : undefined}
      className={cx(look.input, look.widths[size])}
    />
  );
  const withList = suggestions ? (
    <>
      {input}
      <datalist id={listId}>
        {suggestions.map((n) => (
          <option key={n} value={n} />
        ))}
      </datalist>
    </>
  ) : (
    input
  );
  if (note === undefined && suffix === undefined && error === undefined) return withList;
  return (
    <span
      className={cx('inline-flex flex-col', size === 'fill' && 'min-w-0 flex-1', size === 'full' && 'w-full')}
    >
      <span className="flex items-center gap-1.5">
        {withList}
        {suffix !== undefined && <span className="w-5 shrink-0 text-sm text-stone-500">{suffix}</span>}
      </span>
      {note && <span className="mt-1 text-xs text-amber-700">{note}</span>}
      {error && (
        <span role="alert" className="mt-0.5 text-xs text-red-600">
          {error}
        </span>
      )}
    </span>
  );
}

function Radios({ legend, name, options, value, onChange }: RadiosProps) {
  const look = useLook();
  return (
    <fieldset className={look.radios.set}>
      <legend className={look.radios.legend}>{legend}</legend>
      {options.map((o) => (
        <label key={o.value} className={look.radios.label}>
          <input
            type="radio"
            name={name}
            checked={value === o.value}
            onChange={() => onChange(o.value)}
            className={look.radios.input}
          />
          {o.label}
        </label>
      ))}
    </fieldset>
  );
}

function NumberField({ label, value, onChange, suffix, size = 'xs', disabled }: NumberFieldProps) {
  const look = useLook();
  const { text, change } = useNumberText(value, onChange);
  return (
    <span className="inline-flex items-center gap-2">
      <input
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label={label}
        value={text}
        disabled={disabled}
        onChange={(e) => change(e.target.value)}
        className={cx(look.input, look.widths[size])}
      />
      {suffix && <span className="text-sm text-stone-500">{suffix}</span>}
    </span>
  );
}

function Section({ title, children, aside, level = 3, note, unnamed }: SectionProps) {
  const look = useLook();
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <section aria-label={unnamed ? undefined : title} className={look.section}>
      <div className={look.sectionHead}>
        <Heading className={look.sectionTitle}>
          {title}
          {note && <span className={look.sectionNote}>{note}</span>}
        </Heading>
        {aside}
      </div>
      <div className={look.sectionBody}>{children}</div>
    </section>
  );
}

function Stack({ children, gap = 'normal', grow }: StackProps) {
  const look = useLook();
  return <div className={cx(look.stack[gap], grow && 'min-w-0 flex-1')}>{children}</div>;
}

function Inset({ children }: { children: ReactNode }) {
  const look = useLook();
  return <div className={look.inset}>{children}</div>;
}

function Actions({ children, end }: ActionsProps) {
  const look = useLook();
  return <div className={end ? look.actionsEnd : look.actions}>{children}</div>;
}

function Pills({ label, options, isOn, onPress, disabled, fill, tone }: PillsProps) {
  const look = useLook();
  const onLook = (value: string) => {
    const t = tone?.(value);
    return (t && look.pill[t]) || look.pill.on;
  };
  return (
    <fieldset aria-label={label} className="mx-0 flex flex-wrap gap-2 border-0 p-0">
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          aria-pressed={isOn(o.value)}
          disabled={disabled}
          onClick={() => onPress(o.value)}
          className={cx(
            look.pill.base,
            'disabled:opacity-50',
            fill && look.pill.fill,
            isOn(o.value) ? onLook(o.value) : look.pill.off,
          )}
        >
          {o.label}
        </button>
      ))}
    </fieldset>
  );
}

function Chips({ label, items, onRemove, empty, onRemoveAt, removeLabel, removeMark }: ChipsProps) {
  const look = useLook();
  return items.length === 0 ? (
    <p className="text-sm text-stone-400">{empty}</p>
  ) : (
    <ul aria-label={label} className="flex flex-wrap gap-2">
      {items.map((name, i) => (
        <li key={onRemoveAt ? i : name} className={look.chip}>
          <span className="break-all">{name}</span>
          {(onRemove || onRemoveAt) && (
            <button
              type="button"
              aria-label={removeLabel ? removeLabel(name) : `删除 ${name}`}
              onClick={() => (onRemoveAt ? onRemoveAt(i) : onRemove?.(name))}
              className={look.chipRemove}
            >
              {removeMark ?? <span aria-hidden>×</span>}
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}

function Check({ label, checked, onChange, disabled }: CheckProps) {
  const look = useLook();
  return (
    <label className={cx(look.check, !disabled && 'cursor-pointer')}>
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        className={look.checkBox}
      />
      <span>{label}</span>
    </label>
  );
}

function ListRow({ label, lead, title, sub, aside, actions, onPress, pressed, disabled }: ListRowProps) {
  const look = useLook();
  // Inside a button only phrasing content may stand; elsewhere the row's first span is its title's.
  const Box = onPress ? 'span' : 'div';
  const body: ReactNode = (
    <>
      {lead}
      <Box className="min-w-0 flex-1">
        <Box className="block truncate">{title}</Box>
        {sub && <Box className="block text-xs text-stone-400">{sub}</Box>}
      </Box>
      {aside}
    </>
  );
  return (
    <li aria-label={label} className="flex items-center gap-2">
      {onPress ? (
        <button
          type="button"
          disabled={disabled}
          aria-pressed={pressed}
          onClick={onPress}
          className={cx(look.row.button, pressed ? look.row.on : look.row.off)}
        >
          {body}
        </button>
      ) : (
        <div className={look.row.plain}>{body}</div>
      )}
      {actions}
    </li>
  );
}

function Button({
  children,
  onClick,
  kind = 'primary',
  disabled,
  icon,
  label,
  main,
  submit,
  expanded,
}: ButtonProps) {
  const look = useLook();
  return (
    <button
      type={submit ? 'submit' : 'button'}
      aria-label={label}
      aria-expanded={expanded}
      onClick={submit ? undefined : onClick}
      disabled={disabled}
      className={main ? look.mainButton : look.button[kind]}
    >
      {icon}
      {children}
    </button>
  );
}

function IconButton({ label, icon, onClick, kind = 'plain', disabled }: IconButtonProps) {
  const look = useLook();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      className={cx(look.iconButton.base, look.iconButton[kind])}
    >
      {icon}
    </button>
  );
}

function Text({ children, tone = 'body', block, keepLines, alert }: TextProps) {
  const look = useLook();
  const role = alert ? 'alert' : undefined;
  const className = cx(look.text[tone], keepLines && 'break-words whitespace-pre-wrap');
  return block ? (
    <p role={role} className={className}>
      {children}
    </p>
  ) : (
    <span role={role} className={className}>
      {children}
    </span>
  );
}

function OptionList({ label, options, value, onPick }: OptionListProps) {
  const look = useLook();
  return (
    <div
      role="listbox"
      aria-label={label}
      className="max-h-72 overflow-y-auto rounded-lg border border-stone-200"
    >
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          role="option"
          aria-selected={value === o.value}
          onClick={() => onPick(o.value)}
          className={cx(look.option.base, value === o.value ? look.option.on : look.option.off)}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}

function List({ label, ordered, children, long }: ListProps) {
  const look = useLook();
  const Tag = ordered ? 'ol' : 'ul';
  return (
    <Tag aria-label={label} className={long ? 'divide-y divide-stone-100' : look.list}>
      {children}
    </Tag>
  );
}

function Tiles({ items }: { items: readonly TileItem[] }) {
  const look = useLook();
  return (
    <div className={look.tiles.grid}>
      {items.map((t) => (
        <div key={t.key} className={cx(look.tiles.tile, t.colours)}>
          <div className={look.tiles.value}>{t.value}</div>
          <div className="text-sm">{t.label}</div>
          {t.hint && <div className="text-xs text-stone-400">{t.hint}</div>}
        </div>
      ))}
    </div>
  );
}

function Link({ href, children, icon }: { href: string; children: ReactNode; icon?: ReactNode }) {
  const look = useLook();
  return (
    <a href={href} className={look.link}>
      {icon}
      {children}
    </a>
  );
}

function Tabs({ label, tabs, value, onChange }: TabsProps) {
  const look = useLook();
  return (
    <div role="tablist" aria-label={label} className={look.tabs.list}>
      {tabs.map((t) => (
        <button
          key={t.value}
          type="button"
          role="tab"
          aria-selected={value === t.value}
          onClick={() => onChange(t.value)}
          className={cx(look.tabs.tab, value === t.value ? look.tabs.on : look.tabs.off)}
        >
          {t.label}
          {t.badge !== undefined && t.badge > 0 && (
            <span className="ml-1 rounded-full bg-red-500 px-1.5 text-[11px] text-white">{t.badge}</span>
          )}
        </button>
      ))}
    </div>
  );
}

function Badge({ children, colours, tone }: BadgeProps) {
  const look = useLook();
  // A status (`tone`) has the same colours in both shells; a rule's own label brings its colours.
  if (tone && !colours)
    return <span className={cx('shrink-0 rounded px-2 py-0.5 text-xs', badgeTones[tone])}>{children}</span>;
  return <span className={cx(look.badge, colours ?? 'bg-stone-100 text-stone-600')}>{children}</span>;
}

function Empty({ children, hint }: { children: ReactNode; hint?: ReactNode }) {
  const look = useLook();
  if (hint === undefined) return <p className={look.empty}>{children}</p>;
  return (
    <div className={look.empty}>
      <p className="text-stone-600">{children}</p>
      <p className="mt-1 text-xs text-stone-400">{hint}</p>
    </div>
  );
}

function Picture({ src, alt }: PictureProps) {
  const look = useLook();
  return src ? (
    <img src={src} alt={alt} className={look.picture} />
  ) : (
    <div role="img" aria-label={alt} className={look.pictureEmpty} />
  );
}

/** "开启" and "关闭"; the current value's button is lit, and a press sets that value. */
function OnOff({ label, on, onChange }: OnOffProps) {
  const look = useLook();
  const button = (value: boolean, text: string) => (
    <button
      type="button"
      aria-pressed={on === value}
      onClick={() => onChange(value)}
      className={cx(
        look.onOff ?? 'h-8 px-4 text-sm',
        'transition',
        on === value ? 'bg-gold-dark text-white' : 'bg-white text-stone-600 hover:bg-stone-50',
      )}
    >
      {text}
    </button>
  );
  return (
    <fieldset
      aria-label={label}
      className="m-0 flex shrink-0 overflow-hidden rounded-lg border-0 p-0 ring-1 ring-stone-200"
    >
      {button(true, '开启')}
      {button(false, '关闭')}
    </fieldset>
  );
}

function Switch({ label, on, onChange, disabled }: SwitchProps) {
  const look = useLook();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!on)}
      className={cx(look.switch.track, on ? look.switch.on : look.switch.off)}
    >
      <span aria-hidden className={cx(look.switch.knob, on ? 'left-[22px]' : 'left-0.5')} />
    </button>
  );
}

function SwitchRow({ label, hint, on, onChange, disabled, choice }: SwitchRowProps) {
  const look = useLook();
  return (
    <div className={look.switchRow.row}>
      <div className="min-w-0">
        <p className={look.switchRow.label}>{label}</p>
        {hint && <p className={look.switchRow.hint}>{hint}</p>}
      </div>
      {choice && look.choices ? (
        <OnOff label={label} on={on} onChange={onChange} />
      ) : (
        <Switch label={label} on={on} onChange={onChange} disabled={disabled} />
      )}
    </div>
  );
}

function Panes({ children }: { children: ReactNode }) {
  const look = useLook();
  return <div className={look.columns ?? 'space-y-3'}>{children}</div>;
}

function Group({ title, children }: GroupProps) {
  return (
    <div>
      <h3 className="mb-1 flex items-center gap-2 text-sm font-semibold text-stone-700">
        <span aria-hidden className="h-3.5 w-1 rounded-full bg-gold" />
        {title}
      </h3>
      <ul className="divide-y divide-stone-100">{children}</ul>
    </div>
  );
}

function GroupRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  const look = useLook();
  const row = look.groupRow ?? { row: 'py-1.5', label: 'text-sm' };
  return (
    <li className={cx('flex items-center justify-between gap-3', row.row)}>
      <span className={cx('min-w-0 text-stone-700', row.label)}>{label}</span>
      {children}
    </li>
  );
}

const addRowLook = {
  input:
    'h-9 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold',
  button:
    'inline-flex h-9 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50',
};

function AddRow({
  label,
  value,
  onChange,
  button,
  disabled,
  onAdd,
  maxLength,
  placeholder,
  noIcon,
  autoFocus,
  enter,
}: AddRowProps) {
  const look = useLook().addRow ?? addRowLook;
  return (
    <div className="flex gap-2">
      <input
        type="text"
        value={value}
        maxLength={maxLength}
        enterKeyHint="done"
        aria-label={label}
        placeholder={placeholder ?? label}
        // biome-ignore lint/a11y/noAutofocus: only where the row opens on the press that asks for it
        autoFocus={autoFocus}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={enter ? submitOnEnter(onAdd) : undefined}
        className={look.input}
      />
      <button type="button" onClick={onAdd} disabled={disabled} className={look.button}>
        {!noIcon && <Plus size={14} aria-hidden />}
        {button}
      </button>
    </div>
  );
}

function Cards({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="space-y-3">
      {children}
    </ul>
  );
}

const cardLook = {
  box: 'space-y-3 rounded-xl border border-stone-200 bg-white p-4',
  head: 'flex flex-wrap items-center gap-2',
  title: 'min-w-0 flex-1 font-medium break-all text-stone-800',
};

function NamedCard({ label, title, note, actions, children }: NamedCardProps) {
  const look = useLook().card ?? cardLook;
  return (
    <li aria-label={label} className={look.box}>
      <div className={look.head}>
        <h4 className={look.title}>
          {title}
          {note !== undefined && <span className="ml-1 text-sm font-normal text-stone-500">{note}</span>}
        </h4>
        {actions}
      </div>
      {children}
    </li>
  );
}

function Tags({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="flex flex-wrap gap-2">
      {children}
    </ul>
  );
}

const tagLook = {
  base: 'inline-flex h-8 items-center gap-0.5 rounded-full pl-3 text-sm',
  plain: 'bg-stone-100 text-stone-700',
  warm: 'bg-orange-100 pr-3 text-orange-700',
  button:
    'flex size-7 items-center justify-center rounded-full text-stone-400 hover:bg-stone-200 hover:text-gold-dark',
  danger:
    'flex size-7 items-center justify-center rounded-full text-stone-400 hover:bg-red-100 hover:text-red-600',
};

function Tag({ children, warm, actions, flag }: TagProps) {
  const look = useLook().tag ?? tagLook;
  return (
    <li
      {...(flag ? { [`data-${flag}`]: true } : {})}
      className={cx(look.base, warm ? look.warm : look.plain, !warm && !actions && 'pr-3')}
    >
      <span className="break-all">{children}</span>
      {actions}
    </li>
  );
}

function TagButton({ label, icon, onClick, danger }: TagButtonProps) {
  const look = useLook().tag ?? tagLook;
  return (
    <button type="button" aria-label={label} onClick={onClick} className={danger ? look.danger : look.button}>
      {icon}
    </button>
  );
}

const tagEditorLook = {
  row: 'flex items-center gap-1.5',
  input:
    'h-9 w-28 min-w-0 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold',
  save: 'h-8 rounded-lg bg-gold-dark px-3 text-sm text-white hover:bg-[#6f5522]',
  cancel: 'h-8 rounded-lg border border-stone-200 px-3 text-sm text-stone-600 hover:bg-stone-50',
};

function TagEditor({ label, value, onChange, maxLength, save, onSave, cancel, onCancel }: TagEditorProps) {
  const look = useLook().tagEditor ?? tagEditorLook;
  return (
    <li className={look.row}>
      <input
        type="text"
        value={value}
        maxLength={maxLength}
        enterKeyHint="done"
        aria-label={label}
        // biome-ignore lint/a11y/noAutofocus: the field replaces the tag the user chose to edit
        autoFocus
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={submitOnEnter(onSave)}
        className={look.input}
      />
      <button type="button" onClick={onSave} className={look.save}>
        {save}
      </button>
      <button type="button" onClick={onCancel} className={look.cancel}>
        {cancel}
      </button>
    </li>
  );
}

const pageHeadLook = {
  box: 'flex flex-wrap items-center justify-between gap-3',
  title: 'text-lg font-semibold text-stone-800',
  sub: 'text-sm text-stone-500',
};

function PageHead({ title, sub, actions, level = 1 }: PageHeadProps) {
  const look = useLook().pageHead ?? pageHeadLook;
  const Title = level === 2 ? 'h2' : 'h1';
  return (
    <div className={look.box}>
      <div className="min-w-0 flex-1">
        {title && <Title className={look.title}>{title}</Title>}
        <p className={look.sub}>{sub}</p>
      </div>
      {actions && <div className="flex shrink-0 gap-2">{actions}</div>}
    </div>
  );
}

const pickTilesLook = {
  grid: 'grid grid-cols-2 gap-3 xl:grid-cols-3',
  tile: 'flex items-center gap-3 rounded-xl border bg-white p-3 text-left transition hover:shadow-sm',
  off: 'border-stone-200',
  icon: 'flex size-10 shrink-0 items-center justify-center rounded-xl',
  hint: 'block truncate text-xs text-stone-500',
  count: 'text-xl font-semibold tabular-nums',
};

function PickTiles({ items, value, onPick }: PickTilesProps) {
  const look = useLook().pickTiles ?? pickTilesLook;
  return (
    <div className={look.grid}>
      {items.map((t) => {
        const on = t.key === value;
        return (
          <button
            key={t.key}
            type="button"
            aria-pressed={on}
            onClick={() => onPick(t.key)}
            className={cx(look.tile, on ? `border-transparent ring-2 ${t.colours.ring}` : look.off)}
          >
            <span className={cx(look.icon, t.colours.tile)}>{t.icon}</span>
            <span className="min-w-0 flex-1">
              <span className="block truncate text-sm font-medium text-stone-800">{t.label}</span>
              <span className={look.hint}>{t.hint}</span>
            </span>
            <span className={cx(look.count, t.count > 0 ? 'text-rose-600' : 'text-stone-300')}>
              {t.count}
            </span>
          </button>
        );
      })}
    </div>
  );
}

const headingLook = {
  box: 'flex flex-wrap items-center gap-2 text-sm font-semibold text-stone-700',
  icon: 'flex size-7 items-center justify-center rounded-lg',
  note: 'font-normal text-stone-500',
};

function Heading({ children, icon, colours, note, aside }: HeadingProps) {
  const look = useLook().heading ?? headingLook;
  return (
    <h2 className={look.box}>
      {icon && <span className={cx(look.icon, colours)}>{icon}</span>}
      {children}
      {note !== undefined && <span className={look.note}>{note}</span>}
      {aside && <span className="text-xs font-normal text-stone-400">{aside}</span>}
    </h2>
  );
}

const segmentsLook = {
  box: 'inline-flex rounded-lg bg-stone-100 p-0.5',
  base: 'rounded-md px-4 py-1.5 text-sm focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none',
  on: 'bg-white font-medium text-gold-dark shadow-sm',
  off: 'text-stone-600 hover:text-stone-800',
};

function Segments({ label, options, value, onChange }: SegmentsProps) {
  const look = useLook().segments ?? segmentsLook;
  return (
    <fieldset className={cx('m-0 border-0', look.box)}>
      <legend className="sr-only">{label}</legend>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          aria-pressed={value === o.value}
          onClick={() => onChange(o.value)}
          className={cx(look.base, value === o.value ? look.on : look.off)}
        >
          {o.label}
        </button>
      ))}
    </fieldset>
  );
}

function Items({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="space-y-2">
      {children}
    </ul>
  );
}

const itemLook = {
  box: 'rounded-lg border border-stone-200 bg-white p-3',
  title: 'font-medium break-all text-stone-800',
  hot: 'text-gold-dark',
};

function Item({ title, sub, figure, lines, actions }: ItemProps) {
  const look = useLook().item ?? itemLook;
  return (
    <li className={look.box}>
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <div className={look.title}>{title}</div>
          {sub && <div className="mt-0.5 text-xs text-stone-500 tabular-nums">{sub}</div>}
        </div>
        {figure && (
          <div className="shrink-0 text-right">
            <div className={cx('text-sm font-medium', figure.hot ? look.hot : 'text-stone-600')}>
              {figure.main}
            </div>
            {figure.sub && <div className="text-xs text-stone-500">{figure.sub}</div>}
          </div>
        )}
      </div>
      {lines && lines.length > 0 && (
        <ul className="mt-2 space-y-0.5 border-t border-stone-100 pt-2 text-xs text-stone-500">
          {lines.map((line, i) => (
            // The lines only ever grow at the end and may repeat: they are told apart by position.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={i}>{line}</li>
          ))}
        </ul>
      )}
      {actions && <div className="mt-2 flex justify-end gap-2">{actions}</div>}
    </li>
  );
}

const stepperLook = {
  row: 'flex items-center justify-center gap-4',
  button:
    'flex size-9 items-center justify-center rounded-full border border-stone-200 text-stone-600 hover:bg-stone-50 disabled:opacity-40',
  value: 'w-12 text-center text-2xl font-semibold tabular-nums',
};

function Stepper({ label, value, onLess, onMore, canLess, canMore }: StepperProps) {
  const look = useLook().stepper ?? stepperLook;
  return (
    <div className={look.row}>
      <button type="button" aria-label="减少" onClick={onLess} disabled={!canLess} className={look.button}>
        <Minus size={16} aria-hidden />
      </button>
      <output aria-label={label} className={look.value}>
        {value}
      </output>
      <button type="button" aria-label="增加" onClick={onMore} disabled={!canMore} className={look.button}>
        <Plus size={16} aria-hidden />
      </button>
    </div>
  );
}

function Grid({ children }: { children: ReactNode }) {
  const look = useLook();
  return <ul className={look.grid ?? 'grid grid-cols-4 gap-3'}>{children}</ul>;
}

function PressCard({
  pressed,
  onPress,
  children,
}: {
  pressed: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const look = useLook();
  return (
    <li>
      <button
        type="button"
        aria-pressed={pressed}
        onClick={onPress}
        className={cx(
          'block w-full p-3 text-left',
          look.pressCard ?? 'rounded-xl border border-stone-200 bg-white',
          pressed && 'ring-2 ring-amber-400',
        )}
      >
        {children}
      </button>
    </li>
  );
}

function Stars({ n, size = 14 }: { n: number; size?: number }) {
  return (
    <span role="img" aria-label={`${n} 星`} className="inline-flex">
      {[1, 2, 3, 4, 5].map((i) => (
        <Star
          key={i}
          size={size}
          aria-hidden
          className={i <= n ? 'fill-amber-400 text-amber-400' : 'fill-stone-200 text-stone-200'}
        />
      ))}
    </span>
  );
}

function Rows({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="space-y-2">
      {children}
    </ul>
  );
}

function Row({ dim, children }: { dim?: boolean; children: ReactNode }) {
  return <li className={cx('flex items-center gap-2', dim && 'opacity-50')}>{children}</li>;
}

function Code({ src, alt, children }: { src?: string | null; alt: string; children?: ReactNode }) {
  return (
    <div className="mx-auto flex size-[220px] items-center justify-center rounded-lg border border-stone-100 bg-white">
      {src ? (
        <img src={src} width={220} height={220} alt={alt} />
      ) : (
        <div className="px-3 text-center">{children}</div>
      )}
    </div>
  );
}

function LabelledField({ label, hint, children }: { label: string; hint?: ReactNode; children: ReactNode }) {
  return (
    <div className="min-w-0 space-y-1.5">
      <div className="text-sm font-medium text-stone-700">{label}</div>
      {children}
      {hint && <p className="text-xs text-stone-400">{hint}</p>}
    </div>
  );
}

function Preview({ src, wide }: { src: string; wide?: boolean }) {
  const look = useLook();
  return (
    <PicturePreview src={src} wide={wide} box={wide ? (look.previewBanner ?? 'h-36 w-full') : 'size-20'} />
  );
}

function Progress({ percent, done }: ProgressProps) {
  const look = useLook();
  return (
    <div
      role="progressbar"
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      className={look.progress.track}
    >
      <div
        className={cx('h-full rounded-full', done ? look.progress.done : look.progress.bar)}
        style={{ width: `${percent}%` }}
      />
    </div>
  );
}

function Figure({ value, sub, end }: FigureProps) {
  const look = useLook();
  return (
    <div className="flex items-baseline gap-2">
      <span className={look.figure.value}>{value}</span>
      {sub !== undefined && <span className={look.figure.sub}>{sub}</span>}
      {end !== undefined && <span className="ml-auto">{end}</span>}
    </div>
  );
}

/** The shared-structure parts; they draw with the look of the nearest `LookProvider`. */
function Form({ label, onSubmit, children }: FormProps) {
  const look = useLook();
  return (
    <form
      aria-label={label}
      className={cx('space-y-5', look.formWidth)}
      onSubmit={(ev) => {
        ev.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

function FormField({ label, children }: FormFieldProps) {
  return (
    <div className="space-y-1.5">
      <span className="block text-sm font-medium text-stone-700">{label}</span>
      {children}
    </div>
  );
}

export const lookParts: SharedParts = {
  Tabs,
  Tiles,
  Link,
  List,
  OptionList,
  Badge,
  Switch,
  Radios,
  SwitchRow,
  Section,
  Stack,
  Inset,
  Actions,
  TextField,
  NumberField,
  Pills,
  Chips,
  Check,
  ListRow,
  Button,
  IconButton,
  Text,
  Empty,
  Picture,
  Panes,
  Group,
  GroupRow,
  OnOff,
  AddRow,
  Cards,
  NamedCard,
  Tags,
  Tag,
  TagButton,
  TagEditor,
  PageHead,
  PickTiles,
  Heading,
  Segments,
  Items,
  Item,
  Stepper,
  Grid,
  PressCard,
  Stars,
  Rows,
  Row,
  Code,
  LabelledField,
  Preview,
  Progress,
  Figure,
  Form,
  FormField,
};

/** A status badge's colours, the same in both shells. */
const badgeTones: Record<BadgeTone, string> = {
  muted: 'bg-stone-100 text-stone-500',
  amber: 'bg-amber-50 text-amber-700',
  pink: 'bg-pink-50 text-pink-700',
  green: 'bg-emerald-50 text-emerald-700',
  red: 'bg-red-50 text-red-600',
};

/** A file input behind a button of the shell's look; the input is named by the button's text. */
export function FilePickWith({
  label,
  accept,
  onFile,
  buttonClass,
}: {
  label: string;
  accept: string;
  onFile: (file: File | undefined) => void;
  buttonClass: string;
}) {
  const ref = useRef<HTMLInputElement>(null);
  return (
    <>
      <input
        ref={ref}
        type="file"
        accept={accept}
        aria-label={label}
        className="hidden"
        onChange={(e) => {
          const file = e.target.files?.[0];
          e.target.value = '';
          onFile(file);
        }}
      />
      <button type="button" onClick={() => ref.current?.click()} className={buttonClass}>
        {label}
      </button>
    </>
  );
}

/** A file input for several pictures, opened by a tile of the shell's look. */
export function PhotoAddTile({
  label,
  onAdd,
  tileClass,
  iconSize,
}: {
  label: string;
  onAdd: (files: File[]) => void;
  tileClass: string;
  iconSize: number;
}) {
  const ref = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button" onClick={() => ref.current?.click()} className={tileClass}>
        <ImagePlus size={iconSize} aria-hidden />
        上传
      </button>
      <input
        ref={ref}
        type="file"
        accept="image/*"
        multiple
        aria-label={`${label}上传`}
        className="hidden"
        onChange={(e) => {
          const files = [...(e.target.files ?? [])];
          e.target.value = '';
          onAdd(files);
        }}
      />
    </>
  );
}
