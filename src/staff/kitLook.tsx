// The parts of the twin-screen kit (`screens/kit.tsx`) whose structure is the same in both
// shells, built from a shell's look: a table of class names. Each shell adds the parts whose
// structure differs (switches, selects, tables or cards, sheets or dialogs, failures).
import { createContext, type ReactNode, useContext, useId } from 'react';
import { cx, useNumberText } from '../components/settings/fieldKit';
import type {
  BadgeProps,
  ButtonKind,
  ButtonProps,
  CheckProps,
  ChipsProps,
  FormFieldProps,
  FieldSize,
  FormProps,
  IconButtonProps,
  Kit,
  ListProps,
  ListRowProps,
  NumberFieldProps,
  OptionListProps,
  PictureProps,
  PillsProps,
  RadiosProps,
  SectionProps,
  StackProps,
  SwitchProps,
  SwitchRowProps,
  TabsProps,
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
  input: string;
  textarea: string;
  widths: Record<FieldSize, string>;
  pill: { base: string; on: string; off: string };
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
  suggestions,
  ...rest
}: TextFieldProps) {
  const look = useLook();
  const suggestionsId = useId();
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
      type={type}
      aria-label={label}
      autoComplete={type === 'password' ? 'new-password' : 'off'}
      value={value}
      // biome-ignore lint/a11y/noAutofocus: only where a sheet opens to type this
      autoFocus={rest.autoFocus}
      placeholder={rest.placeholder}
      min={rest.min}
      step={rest.step}
      inputMode={rest.inputMode}
      disabled={rest.disabled}
      maxLength={rest.maxLength}
      list={suggestions ? suggestionsId : undefined}
      onFocus={rest.onFocus}
      onBlur={rest.onBlur}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={
        onEnter
          ? (e) => {
              if (e.key === 'Enter') onEnter();
            }
          : undefined
      }
      aria-invalid={error ? true : undefined}
      className={cx(look.input, look.widths[size])}
    />
  );
  const withList = suggestions ? (
    <>
      {input}
      <datalist id={suggestionsId}>
        {suggestions.map((name) => (
          <option key={name} value={name} />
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

function Section({ title, children, aside }: SectionProps) {
  const look = useLook();
  return (
    <section aria-label={title} className={look.section}>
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

function Actions({ children }: { children: ReactNode }) {
  const look = useLook();
  return <div className={look.actions}>{children}</div>;
}

function Pills({ label, options, isOn, onPress }: PillsProps) {
  const look = useLook();
  return (
    <fieldset aria-label={label} className="m-0 flex flex-wrap gap-2 border-0 p-0">
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          aria-pressed={isOn(o.value)}
          onClick={() => onPress(o.value)}
          className={cx(look.pill.base, isOn(o.value) ? look.pill.on : look.pill.off)}
        >
          {o.label}
        </button>
      ))}
    </fieldset>
  );
}

function Chips({ label, items, onRemove, empty }: ChipsProps) {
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
              aria-label={`删除 ${name}`}
              onClick={() => onRemove(name)}
              className={look.chipRemove}
            >
              <span aria-hidden>×</span>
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

function ListRow({ lead, title, sub, aside, actions, onPress, pressed, disabled }: ListRowProps) {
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

function Button({ children, onClick, kind = 'primary', disabled, icon, label, main, submit }: ButtonProps) {
  const look = useLook();
  return (
    <button
      type={submit ? 'submit' : 'button'}
      aria-label={label}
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

function Text({ children, tone = 'body', block, keepLines }: TextProps) {
  const look = useLook();
  const className = cx(look.text[tone], keepLines && 'break-words whitespace-pre-wrap');
  return block ? <p className={className}>{children}</p> : <span className={className}>{children}</span>;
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

function List({ label, children, long }: ListProps) {
  const look = useLook();
  return (
    <ul aria-label={label} className={long ? 'divide-y divide-stone-100' : look.list}>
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
  Form,
  FormField,
};
