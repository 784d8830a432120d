// The shared twin-screen parts added later: rows to add, named cards, tags, page heads, tiles,
// segments, items and steppers, drawn in the shell's look.
import { Minus, Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import { cx } from '../components/settings/fieldKit';
import { submitOnEnter } from './enterKey';
import { useLook } from './kitLookContext';
import type {
  AddRowProps,
  HeadingProps,
  ItemProps,
  NamedCardProps,
  PageHeadProps,
  PickTilesProps,
  SegmentsProps,
  StepperProps,
  TagButtonProps,
  TagEditorProps,
  TagProps,
} from './screens/kit';

/**
 * Classes used when the shell's look has no `addRow` table. The tables are swapped whole, not
 * merged, so a shell that brings its own must fill in both entries.
 */
const addRowLook = {
  input:
    'h-9 min-w-0 flex-1 rounded-lg border border-stone-200 bg-white px-3 text-sm outline-none focus:border-gold',
  button:
    'inline-flex h-9 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50',
};

/**
 * The typed text lives with the caller: each keystroke goes out through `onChange` and comes back
 * as `value`. `onAdd` receives no text, so the caller reads its own state and clears it after
 * adding. Enter submits only when `enter` is set, and the label doubles as the placeholder when
 * none is given.
 */
export function AddRow({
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

/**
 * Draws the `ul` that `NamedCard` items belong in, since each card is an `li`. The label names the
 * list for assistive technology and is not shown on screen.
 */
export function Cards({ label, children }: { label: string; children: ReactNode }) {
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

/**
 * `note` is compared with `undefined`, so a note of 0 is still drawn beside the title. The `label`
 * names the list item separately from its visible title, which may therefore be worded
 * differently.
 */
export function NamedCard({ label, title, note, actions, children }: NamedCardProps) {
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

export function Tags({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="flex flex-wrap gap-2">
      {children}
    </ul>
  );
}

/**
 * `base` pads only the left side. The right padding comes from `warm`, or from `Tag` itself when a
 * plain tag has no actions, so adding it to `base` would leave a gap after the action buttons.
 */
const tagLook = {
  base: 'inline-flex h-8 items-center gap-0.5 rounded-full pl-3 text-sm',
  plain: 'bg-stone-100 text-stone-700',
  warm: 'bg-orange-100 pr-3 text-orange-700',
  button:
    'flex size-7 items-center justify-center rounded-full text-stone-400 hover:bg-stone-200 hover:text-gold-dark',
  danger:
    'flex size-7 items-center justify-center rounded-full text-stone-400 hover:bg-red-100 hover:text-red-600',
};

/**
 * A plain tag without actions gets `pr-3` here, while one with actions ends in its buttons and
 * needs no extra padding. A `flag` becomes a data attribute on the item: `flag="used"` gives
 * `data-used="true"`, which tests or styles can select on.
 */
export function Tag({ children, warm, actions, flag }: TagProps) {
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

/**
 * Shares the `tag` table with `Tag`, so a shell that restyles tags must include the `button` and
 * `danger` classes as well. The button holds only an icon, which makes `label` its accessible
 * name.
 */
export function TagButton({ label, icon, onClick, danger }: TagButtonProps) {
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

/**
 * Takes the place of a tag inside the same `Tags` list, which is why it draws an `li`. The draft
 * stays with the caller, and both Enter and the save button call `onSave` without arguments.
 * Nothing is trimmed or checked here, so rules about blank or repeated names belong in the
 * caller's handler.
 */
export function TagEditor({
  label,
  value,
  onChange,
  maxLength,
  save,
  onSave,
  cancel,
  onCancel,
}: TagEditorProps) {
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

/**
 * An empty or absent title drops the heading element altogether, while the `sub` paragraph is
 * drawn either way. Level 2 is for a head that sits beneath another page title, and it changes the
 * element but not the classes.
 */
export function PageHead({ title, sub, actions, level = 1 }: PageHeadProps) {
  const look = useLook().pageHead ?? pageHeadLook;
  // The capital letter matters: JSX reads a lower-case name as a literal tag, so `<title>` would
  // not use this variable.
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

/**
 * Works as a single choice held by the caller: the tile whose key equals `value` is pressed, and
 * no tile is when nothing matches. Pressing the chosen tile calls `onPick` with the same key
 * again, so a caller that wants a second press to clear the choice must handle that itself. A
 * count of 3 is drawn in rose and a count of 0 in pale grey, but the tile can be pressed in both
 * cases.
 */
export function PickTiles({ items, value, onPick }: PickTilesProps) {
  const look = useLook().pickTiles ?? pickTilesLook;
  return (
    <div className={look.grid}>
      {items.map((t) => {
        // The chosen tile keeps its border and makes it transparent under the ring. Removing the
        // border instead would change the tile's size by a pixel on each side as the choice moves.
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

/**
 * `colours` applies to the icon's box only, so it has no effect without an `icon`. `note` is drawn
 * for any value other than `undefined`, including 0, whereas an empty `aside` is left out.
 */
export function Heading({ children, icon, colours, note, aside }: HeadingProps) {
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

/**
 * The fieldset and its visually hidden legend give the buttons a group name, and `m-0 border-0`
 * removes the browser's default frame. Each option's value serves as its React key, so values must
 * be unique within `options`. Pressing the current segment still reports its value.
 */
export function Segments({ label, options, value, onChange }: SegmentsProps) {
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

export function Items({ label, children }: { label: string; children: ReactNode }) {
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

/**
 * Each optional part takes its wrapper with it when absent. An empty `lines` array counts as
 * absent, because otherwise the item would end in a bare rule with padding beneath it.
 * `figure.hot` recolours the main figure only, and its sub-line stays grey.
 */
export function Item({ title, sub, figure, lines, actions }: ItemProps) {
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

/**
 * Holds no number and knows no step or limit: the caller works out the next value in `onLess` and
 * `onMore`, and says through `canLess` and `canMore` whether each is possible. With a range of 1
 * to 5 and a value of 1, the caller passes `canLess` as false and the minus button is disabled.
 * The value sits in an `output`, a live region, so screen readers can announce changes while the
 * focus stays on a button.
 */
export function Stepper({ label, value, onLess, onMore, canLess, canMore }: StepperProps) {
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
