import { Minus, TrendingDown, TrendingUp } from 'lucide-react';
import { type Dispatch, type ReactNode, type SetStateAction, useId } from 'react';
import { changeBadge, changeRows, type ReportDates } from '../lib/reports';

// What the report screens of both shells draw alike, each in its shell's look: the stat card
// with its changes, and the two date fields of a range.

type BadgeShell = Parameters<typeof changeBadge>[1];
type BadgeTone = ReturnType<typeof changeBadge>['tone'];

/** The class names of a stat card in one shell. */
export interface StatLook {
  box: string;
  label: string;
  value: string;
  sub: string;
  changes: string;
  tone: Record<BadgeTone, string>;
  /** The changes carry an arrow before their text. */
  arrows: boolean;
  shell: BadgeShell;
}

const arrowOf = { up: TrendingUp, down: TrendingDown, flat: Minus, none: null } as const;

function ChangeBadge({ look, value }: { look: StatLook; value: number | null }) {
  const b = changeBadge(value, look.shell);
  const Icon = look.arrows ? arrowOf[b.tone] : null;
  return (
    <span className={look.tone[b.tone]}>
      {Icon && <Icon size={12} aria-hidden />}
      {b.text}
    </span>
  );
}

/** A figure with its label, a grey line under it and its changes against the periods before. */
export function ReportStat({
  look,
  label,
  value,
  sub,
  aside,
  changes,
}: {
  look: StatLook;
  label: string;
  value: ReactNode;
  sub?: ReactNode;
  /** Beside the label (the desktop's mark of the figure). */
  aside?: ReactNode;
  changes?: { qoq?: number | null; yoy?: number | null };
}) {
  const rows = changeRows(changes);
  return (
    <div className={look.box} data-stat={label}>
      <div className={look.label}>
        <span className="truncate">{label}</span>
        {aside}
      </div>
      <div className={look.value}>{value}</div>
      {sub !== undefined && sub !== null && <div className={look.sub}>{sub}</div>}
      {rows.length > 0 && (
        <div className={look.changes}>
          {rows.map((r) => (
            <span key={r.label}>
              {r.label} <ChangeBadge look={look} value={r.value} />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** The range's first and last day, "至" between; each field is named for the reader only. */
export function ReportDateFields({
  range,
  setRange,
  fieldClass,
}: {
  range: ReportDates;
  setRange: Dispatch<SetStateAction<ReportDates>>;
  fieldClass: string;
}) {
  const id = useId();
  const field = (key: 'dateFrom' | 'dateTo', name: string) => (
    <>
      <label htmlFor={`${id}-${key}`} className="sr-only">
        {name}
      </label>
      <input
        id={`${id}-${key}`}
        type="date"
        className={fieldClass}
        value={range[key]}
        onChange={(e) => setRange((x) => ({ ...x, [key]: e.target.value }))}
      />
    </>
  );
  return (
    <>
      {field('dateFrom', '开始日期')}
      <span className="text-sm text-stone-500">至</span>
      {field('dateTo', '结束日期')}
    </>
  );
}
