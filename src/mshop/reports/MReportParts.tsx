/*
 * Supplies the building blocks from which the phone reports are put together. They keep no state:
 * values, pressed flags and callbacks come from the report, and clicks go straight back to it. The
 * stat card hands its drawing to the staff side's shared component and adds just the phone's look,
 * and the failure notice likewise wraps the phone's general one.
 */
import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { ReportStat, type StatLook } from '../../staff/reportBlocks';
import type { ViewRead } from '../../staff/useReportCentre';
import { MReadFailure } from '../MReadFailure';

// The widgets every phone report shares: small stat cards with their changes, sections of rows,
// the empty-range text, thin bars and the range chips.

const statLook: StatLook = {
  box: 'min-w-0 rounded-2xl bg-white p-3 shadow-sm',
  label: 'truncate text-xs text-stone-500',
  value: 'mt-1 truncate text-lg font-bold text-stone-800',
  sub: 'truncate text-[11px] text-stone-400',
  changes: 'mt-1 flex flex-wrap gap-2 text-[11px] text-stone-500',
  tone: {
    none: 'inline-flex items-center gap-0.5 text-stone-300',
    up: 'inline-flex items-center gap-0.5 font-bold text-pink-500',
    down: 'inline-flex items-center gap-0.5 font-bold text-rose-600',
    flat: 'inline-flex items-center gap-0.5 text-stone-400',
  },
  arrows: true,
  shell: 'phone',
};

/**
 * Passes its props through unchanged, so how the changes are worded and toned is decided in
 * ReportStat, with the classes taken from statLook.
 */
export function MStatCard(p: {
  label: string;
  value: ReactNode;
  sub?: ReactNode;
  changes?: { qoq?: number | null; yoy?: number | null };
}) {
  return <ReportStat look={statLook} {...p} />;
}

/** A plain figure box: a grey label over a bold value. */
export function MFigure({ label, value, tone = '' }: { label: string; value: ReactNode; tone?: string }) {
  // A given tone replaces the default text colour and is not added to it, so two colour classes
  // never compete; an empty string counts as none given.
  return (
    <div className="min-w-0 rounded-2xl bg-white p-3 shadow-sm" data-stat={label}>
      <div className="truncate text-xs text-stone-500">{label}</div>
      <div className={`mt-1 truncate text-base font-bold ${tone || 'text-stone-800'}`}>{value}</div>
    </div>
  );
}

/**
 * The title is both the visible heading and the section's accessible name, so it has to be plain
 * text.
 */
export function MReportSection({
  title,
  sub,
  children,
}: {
  title: string;
  /**
   * Left out only when undefined: a 0 or an empty string still draws its span.
   */
  sub?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section aria-label={title} className="rounded-2xl bg-white p-3 shadow-sm">
      <div className="mb-2 flex items-baseline justify-between gap-2">
        <h3 className="text-sm font-semibold text-stone-800">{title}</h3>
        {sub !== undefined && <span className="shrink-0 text-xs text-stone-400">{sub}</span>}
      </div>
      {children}
    </section>
  );
}

/**
 * Becomes a toggle button when onClick is given and a plain div otherwise, so rows without an
 * action stay out of the tab order.
 */
export function MReportRow({
  name,
  value,
  extra,
  onClick,
  pressed,
}: {
  name: ReactNode;
  value: ReactNode;
  /**
   * Both undefined and '' draw nothing, which lets callers pass an optional text straight in.
   */
  extra?: ReactNode;
  onClick?: () => void;
  /**
   * Has an effect just together with onClick, since the div ignores it.
   */
  pressed?: boolean;
}) {
  // Built once so the button and the div show the same content.
  const body = (
    <>
      <span className="min-w-0 flex-1 truncate text-left text-sm text-stone-700">
        {name}
        {extra !== undefined && extra !== '' && <span className="ml-1 text-xs text-stone-400">{extra}</span>}
      </span>
      <span className="shrink-0 text-sm font-bold text-stone-800">{value}</span>
    </>
  );
  const cls = 'flex w-full items-center gap-2 border-b border-stone-50 py-2 last:border-0';
  return onClick ? (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onClick}
      className={`${cls} ${pressed ? 'rounded-lg bg-amber-50 px-1' : ''}`}
    >
      {body}
    </button>
  ) : (
    <div className={cls}>{body}</div>
  );
}

export function MEmptyRange() {
  return <p className="py-6 text-center text-sm text-stone-300">该区间暂无数据</p>;
}

/**
 * Clamps the width to the track: 130 is drawn as 100% and -5 as 0%.
 */
export function MBar({ percent, tone = 'bg-gold' }: { percent: number; tone?: string }) {
  return (
    <div className="h-1.5 w-full overflow-hidden rounded-full bg-stone-100">
      <div
        className={`h-full rounded-full ${tone}`}
        style={{ width: `${Math.max(0, Math.min(100, percent))}%` }}
      />
    </div>
  );
}

export const mGrid = 'grid grid-cols-2 gap-2';

/** A report's failed read with nothing on screen: its message and a retry. */
export function MViewFailure({ read }: { read: ViewRead }) {
  // void drops the promise from refetch; the outcome comes back through read on the next render.
  return <MReadFailure error={read.error} onRetry={() => void read.refetch()} retrying={read.isFetching} />;
}

/**
 * Returns bare buttons without a wrapper, so the caller provides the row and its spacing. Pressing
 * the lit chip calls onChange with the same value again and does not clear it.
 */
export function MChips<T extends string | undefined>({
  chips,
  value,
  onChange,
  tone = 'dark',
}: {
  /**
   * The value may be undefined, as for a chip that means no filter, so the label is used as the
   * React key and must be unique.
   */
  chips: readonly (readonly [T, string])[];
  value: T;
  onChange: (v: T) => void;
  tone?: 'dark' | 'amber';
}) {
  const on = tone === 'dark' ? 'bg-stone-800 text-white' : 'bg-amber-500 text-white';
  return (
    <>
      {chips.map(([k, label]) => (
        <button
          key={label}
          type="button"
          aria-pressed={value === k}
          onClick={() => onChange(k)}
          className={`h-8 rounded-full px-3 text-[13px] ${value === k ? on : 'bg-stone-100 text-stone-600'}`}
        >
          {label}
        </button>
      ))}
    </>
  );
}

/**
 * A range bar's chips: the presets, lit as `lit` says, and "其他" that opens the date fields. A
 * preset closes them again; the bar's own look comes in through `className` and `chipClass`.
 */
export function MRangeChips<K extends string>({
  presets,
  lit,
  onPick,
  custom,
  onCustom,
  className,
  chipClass,
}: {
  /**
   * Here the key itself is the React key, so unlike MChips it must be a string and unique.
   */
  presets: readonly (readonly [K, string])[];
  /**
   * The caller decides what is lit, so this component does not compare keys, and more than one
   * preset or none may be lit at once.
   */
  lit: (key: K) => boolean;
  onPick: (key: K) => void;
  custom: boolean;
  /**
   * Takes a state setter and not a plain callback, because the last chip toggles with an updater
   * function while the presets set false outright.
   */
  onCustom: Dispatch<SetStateAction<boolean>>;
  className: string;
  chipClass: (on: boolean) => string;
}) {
  return (
    <div className={className}>
      {presets.map(([key, label]) => {
        // Asked once per chip so the pressed state and the look cannot disagree.
        const on = lit(key);
        return (
          <button
            key={key}
            type="button"
            aria-pressed={on}
            className={chipClass(on)}
            onClick={() => {
              onPick(key);
              // Set to false and not toggled, so picking a preset while the date fields are
              // already closed leaves them closed.
              onCustom(false);
            }}
          >
            {label}
          </button>
        );
      })}
      <button
        type="button"
        aria-pressed={custom}
        className={chipClass(custom)}
        onClick={() => onCustom((c) => !c)}
      >
        其他
      </button>
    </div>
  );
}
