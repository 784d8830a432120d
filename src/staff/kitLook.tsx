// The parts of the twin-screen kit (`screens/kit.tsx`) whose structure is the same in both
// shells, built from a shell's look: a table of class names. Each shell adds the parts whose
// structure differs (switches, selects, tables or cards, sheets or dialogs, failures).
import { createContext, type ReactNode, useContext, useEffect, useId, useRef } from 'react';
import { cx, useNumberText } from '../components/settings/fieldKit';
import type {
  ActionsProps,
  BadgeProps,
  ButtonKind,
  ButtonProps,
  CheckProps,
  ChipsProps,
  FieldSize,
  FigureProps,
  IconButtonProps,
  Kit,
  ListRowProps,
  NumberFieldProps,
  OptionListProps,
  PictureProps,
  PillsProps,
  ProgressProps,
  RadiosProps,
  SectionProps,
  StackProps,
  SwitchProps,
  SwitchRowProps,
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
  tiles: { grid: string; tile: string; value: string };
  link: string;
  list: string;
  option: { base: string; on: string; off: string };
  picture: string;
  pictureEmpty: string;
  progress: { track: string; bar: string; done: string };
  figure: { value: string; sub: string };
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
  | 'CheckGroup'
  | 'Columns'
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
      autoComplete={rest.autoComplete ?? 'off'}
      value={value}
      // biome-ignore lint/a11y/noAutofocus: only where a sheet opens to type this
      autoFocus={rest.autoFocus}
      placeholder={rest.placeholder}
      min={rest.min}
      step={rest.step}
      inputMode={rest.inputMode}
      disabled={rest.disabled}
      maxLength={rest.maxLength}
      onFocus={rest.onFocus}
      onBlur={rest.onBlur}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={
        onEnter || rest.onKeyDown
          ? (e) => {
              rest.onKeyDown?.(e);
              if (onEnter && e.key === 'Enter') onEnter();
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
    <span className={cx('inline-flex flex-col', size === 'fill' && 'min-w-0 flex-1')}>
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

function Section({ title, children, aside, unnamed }: SectionProps) {
  const look = useLook();
  return (
    <section aria-label={unnamed ? undefined : title} className={look.section}>
      <div className={look.sectionHead}>
        <h3 className={look.sectionTitle}>{title}</h3>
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

function Pills({ label, options, isOn, onPress, fill, tone }: PillsProps) {
  const look = useLook();
  const onLook = (value: string) => {
    const t = tone?.(value);
    return (t && look.pill[t]) || look.pill.on;
  };
  return (
    <fieldset aria-label={label} className="m-0 flex flex-wrap gap-2 border-0 p-0">
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          aria-pressed={isOn(o.value)}
          onClick={() => onPress(o.value)}
          className={cx(
            look.pill.base,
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

function Chips({ label, items, onRemove, empty, removeLabel, removeMark }: ChipsProps) {
  const look = useLook();
  return items.length === 0 ? (
    <p className="text-sm text-stone-400">{empty}</p>
  ) : (
    <ul aria-label={label} className="flex flex-wrap gap-2">
      {items.map((name) => (
        <li key={name} className={look.chip}>
          <span className="break-all">{name}</span>
          {onRemove && (
            <button
              type="button"
              aria-label={removeLabel ? removeLabel(name) : `删除 ${name}`}
              onClick={() => onRemove(name)}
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

function ListRow({ title, sub, aside, actions, onPress, pressed, disabled }: ListRowProps) {
  const look = useLook();
  // Inside a button only phrasing content may stand; elsewhere the row's first span is its title's.
  const Box = onPress ? 'span' : 'div';
  const body: ReactNode = (
    <>
      <Box className="min-w-0 flex-1">
        <Box className="block truncate">{title}</Box>
        {sub && <Box className="block text-xs text-stone-400">{sub}</Box>}
      </Box>
      {aside}
    </>
  );
  return (
    <li className="flex items-center gap-2">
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
      aria-expanded={expanded}
      aria-label={label}
      onClick={onClick}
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
  const className = cx(look.text[tone], keepLines && 'break-words whitespace-pre-wrap');
  const role = alert ? 'alert' : undefined;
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

function List({ label, children }: { label?: string; children: ReactNode }) {
  const look = useLook();
  return (
    <ul aria-label={label} className={look.list}>
      {children}
    </ul>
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

function Badge({ children, colours }: BadgeProps) {
  const look = useLook();
  return <span className={cx(look.badge, colours ?? 'bg-stone-100 text-stone-600')}>{children}</span>;
}

function Empty({ children }: { children: ReactNode }) {
  const look = useLook();
  return <p className={look.empty}>{children}</p>;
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
function OnOff({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  const button = (value: boolean, text: string) => (
    <button
      type="button"
      aria-pressed={on === value}
      onClick={() => onChange(value)}
      className={cx(
        'h-8 px-4 text-sm transition',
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
export const lookParts: SharedParts = {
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
  Progress,
  Figure,
};
