// The shared twin-screen parts for fields, bars, cards, notes and groups of checks, drawn in the
// shell's look.
import type { ReactNode } from 'react';
import { cx } from '../components/settings/fieldKit';
import { useLook } from './kitLookContext';
import type {
  CardListProps,
  CardProps,
  CheckGroupProps,
  ChecksProps,
  FieldProps,
  FiguresProps,
  ToolbarProps,
} from './screens/kit';

/**
 * The label is a plain paragraph and is not tied to the control below it, so a click on it focuses
 * nothing. A control passed as children needs its own accessible name.
 */
export function Field({ label, children }: FieldProps) {
  const look = useLook().field;
  return (
    <div className={look.box}>
      <p className={look.label}>{label}</p>
      {children}
    </div>
  );
}

export function Columns({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3">{children}</div>;
}

/** Figures side by side, each with what it counts (the look may show the figure first). */
export function Figures({ items }: FiguresProps) {
  // Tiles are keyed by label, so two figures in one list must not share a label.
  const look = useLook().figures;
  return (
    <div className={look.grid}>
      {items.map((f) => (
        <div key={f.label} className={look.tile}>
          <div className="text-xs text-stone-500">{f.label}</div>
          <div className={look.value}>{f.value}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The box for `end` is drawn only when something is passed, so a toolbar without it has no empty
 * element taking part in the layout.
 */
export function Toolbar({ children, end }: ToolbarProps) {
  const look = useLook().toolbar;
  return (
    <div className={look.box}>
      <div className={look.lead}>{children}</div>
      {end && <div className={look.end}>{end}</div>}
    </div>
  );
}

/**
 * `stacked` replaces the shell's grid with one fixed column that is the same in both looks. The
 * root is a list, so the children should be list items such as `Card`.
 */
export function CardList({ label, children, stacked }: CardListProps) {
  const look = useLook().cardList;
  return (
    <ul aria-label={label} className={stacked ? 'space-y-3' : look.grid}>
      {children}
    </ul>
  );
}

/**
 * Reads the same `cardList` look as `CardList`, so a change to that entry affects both. `figure`
 * is compared with undefined, so a figure of 0 still shows; the other optional parts are dropped
 * when falsy.
 */
export function Card({ label, title, before, figure, children, actions, tools }: CardProps) {
  const look = useLook().cardList;
  return (
    <li aria-label={label} className={look.card}>
      <div className="flex items-center gap-2">
        {before}
        <span className="min-w-0 flex-1 truncate font-medium text-stone-800">{title}</span>
        {figure !== undefined && <span className="text-lg font-semibold text-red-600">{figure}</span>}
        {tools && <span className="flex shrink-0 gap-1">{tools}</span>}
      </div>
      {children && <div className={look.body}>{children}</div>}
      {actions && <div className={look.actions}>{actions}</div>}
    </li>
  );
}

export function Results({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className={useLook().results}>
      {children}
    </ul>
  );
}

/**
 * The alert role makes screen readers announce the text when it appears, so render this only while
 * there is an error to tell.
 */
export function Alert({ children }: { children: ReactNode }) {
  return (
    <p role="alert" className="text-sm text-red-600">
      {children}
    </p>
  );
}

export function Loading() {
  return <p className={useLook().loading}>加载中…</p>;
}

export function FieldGrid({ children }: { children: ReactNode }) {
  return <div className={useLook().fieldGrid}>{children}</div>;
}

export function TwoColumns({ children }: { children: ReactNode }) {
  return <div className={useLook().twoColumns}>{children}</div>;
}

export function Note({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div>
      <div className="text-xs text-stone-400">{title}</div>
      <p className={useLook().note}>{children}</p>
    </div>
  );
}

/**
 * Without a legend the checks get a plain box, because a fieldset is only useful when a legend
 * names the group.
 */
export function CheckGroup({ legend, children }: CheckGroupProps) {
  const look = useLook().checkGroup;
  return legend === undefined ? (
    <div className={look.plain}>{children}</div>
  ) : (
    <fieldset className={look.set}>
      <legend className={look.legend}>{legend}</legend>
      <div className={look.body}>{children}</div>
    </fieldset>
  );
}

/**
 * Holds no state: the caller owns the selection, `isOn` answers for each option and `onToggle`
 * gets the option's value, not the new checked state. `isOn` runs twice per option on each render,
 * so it should be a cheap, pure lookup. Values serve as keys and must be unique.
 */
export function Checks({ label, options, isOn, onToggle, empty }: ChecksProps) {
  const look = useLook().checks;
  return options.length === 0 ? (
    <p className={look.empty}>{empty}</p>
  ) : (
    <ul aria-label={label} className={look.list}>
      {options.map((o) => (
        <li key={o.value}>
          <label className={cx(look.label, isOn(o.value) ? look.on : look.off)}>
            <input
              type="checkbox"
              checked={isOn(o.value)}
              onChange={() => onToggle(o.value)}
              className={look.box}
            />
            <span className={look.name}>{o.label}</span>
          </label>
        </li>
      ))}
    </ul>
  );
}
