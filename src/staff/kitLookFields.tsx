// The shared twin-screen parts for fields, frames, buttons and texts, drawn in the shell's look.
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { cx, useNumberText } from '../components/settings/fieldKit';
import { useLook } from './kitLookContext';
import type {
  ActionsProps,
  ButtonProps,
  CheckProps,
  ChipsProps,
  IconButtonProps,
  ListRowProps,
  NumberFieldProps,
  PillsProps,
  RadiosProps,
  SectionProps,
  StackProps,
  TextFieldProps,
  TextProps,
} from './screens/kit';

/**
 * Draws a textarea when `rows` is non-zero and a one-line input otherwise. The ref, `type`,
 * `onEnter`, `suggestions` and the focus and key handlers belong to the one-line input alone, so
 * `focusWhen` moves nothing in a textarea. `label` goes out as `aria-label` with no visible
 * caption, so a frame such as `LabelledField` has to show one where it is wanted.
 */
export function TextField({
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
  // Ties the input's `list` to its own datalist; an id per instance keeps two fields on one screen
  // from offering each other's suggestions.
  const listId = useId();
  const ref = useRef<HTMLInputElement>(null);
  // Runs after mount and again whenever `focusWhen` changes, so going from one truthy value to
  // another focuses the field again, while a re-render with the same value leaves the user's focus
  // alone.
  useEffect(() => {
    if (!focusWhen) return;
    // The scroll comes first and the focus then skips its own, or the browser's default jump could
    // undo the centring. The optional call lets an environment without `scrollIntoView` still
    // reach the focus.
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
              // The caller's handler sees every key before `onEnter` does. An Enter pressed while
              // an input method is composing, say to accept a pinyin candidate, is not taken as a
              // submit.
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
  // Tests for undefined, not for emptiness: an `error` of '' keeps the wrapper, so the input stays
  // mounted when the message appears. Switching between undefined and a value changes the root
  // element, which remounts the input and drops its focus.
  if (note === undefined && suffix === undefined && error === undefined) return withList;
  // The wrapper repeats the `fill` and `full` widths because it, not the input, is now the child
  // that the surrounding line lays out.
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

/**
 * `name` groups the browser's radios for arrow keys, so sets that stand together need different
 * names. A `value` matching no option leaves the set unticked.
 */
export function Radios({ legend, name, options, value, onChange }: RadiosProps) {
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

/**
 * A text input rather than a number one, because browsers report an unfinished number in a number
 * input as an empty string. The hook holds the typed text beside the numeric `value`, and
 * `inputMode` still brings up the decimal keypad.
 */
export function NumberField({ label, value, onChange, suffix, size = 'xs', disabled }: NumberFieldProps) {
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

/**
 * The title doubles as the region's name; with `unnamed` the section loses that name and is no
 * longer announced as a landmark. `note` sits inside the heading, so it is read as part of the
 * heading but not of the region's name.
 */
export function Section({ title, children, aside, level = 3, note, unnamed }: SectionProps) {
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

/**
 * `grow` also sets a zero minimum width, without which a flex child refuses to shrink below its
 * content and long text inside could not truncate.
 */
export function Stack({ children, gap = 'normal', grow }: StackProps) {
  const look = useLook();
  return <div className={cx(look.stack[gap], grow && 'min-w-0 flex-1')}>{children}</div>;
}

export function Inset({ children }: { children: ReactNode }) {
  const look = useLook();
  return <div className={look.inset}>{children}</div>;
}

export function Actions({ children, end }: ActionsProps) {
  const look = useLook();
  return <div className={end ? look.actionsEnd : look.actions}>{children}</div>;
}

/**
 * Whether one or several pills may be on is up to the caller: `isOn` is asked for each option, and
 * a press reports the value even when that pill is already on.
 */
export function Pills({ label, options, isOn, onPress, disabled, fill, tone }: PillsProps) {
  const look = useLook();
  // A tone counts only for a pill that is on and only if the look has a class for it: 'bad' in a
  // look without `bad` falls back to `on`.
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

/**
 * Removes by name or by position, and `onRemoveAt` wins when both are given. Without it the names
 * serve as keys and must be unique; with it duplicates are fine, so for ['a', 'a'] the second
 * button calls `onRemoveAt(1)`.
 */
export function Chips({ label, items, onRemove, empty, onRemoveAt, removeLabel, removeMark }: ChipsProps) {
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

/**
 * The label wraps the box, so a press on the text ticks it too. `onChange` gets the wanted state,
 * which `CommSetTargetGroups` passes on for a whole group's ids.
 */
export function Check({ label, checked, onChange, disabled }: CheckProps) {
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

export function ListRow({
  label,
  lead,
  title,
  sub,
  aside,
  actions,
  onPress,
  pressed,
  disabled,
}: ListRowProps) {
  const look = useLook();
  // Inside a button only phrasing content may stand; elsewhere the row's first span is its title's.
  const Box = onPress ? 'span' : 'div';
  // `lead` and `aside` end up inside the button of a pressable row, so they must not hold controls
  // of their own there.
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
  // `actions` stay outside the row's button, since buttons may not nest and a press on one would
  // also count as a press on the row. Without `onPress`, `pressed` and `disabled` have no effect.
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

/**
 * A `submit` button drops `onClick` and leaves the work to the form's submit handler, so a press
 * and an Enter in a field take the same path. Otherwise the explicit 'button' type keeps a press
 * from submitting a surrounding form. `main` overrides `kind`.
 */
export function Button({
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

export function IconButton({ label, icon, onClick, kind = 'plain', disabled }: IconButtonProps) {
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

/**
 * `keepLines` shows the line breaks in the text and breaks overlong words. The default span may
 * stand inside a button or a paragraph, where the `block` form may not.
 */
export function Text({ children, tone = 'body', block, keepLines, alert }: TextProps) {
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
