// The stock screens' parts whose structure is the same in both shells: a goods' warning mark, a
// transfer's status and the figures over a screen (a figure that picks a filter is a button). Each shell gives its
// classes to the figures.
import { TriangleAlert } from 'lucide-react';
import type { StockCheck } from '../contract/inventory.docs';
import { type BadgeTone, transferBadge } from '../lib/transferRules';
import type { StockFigure } from './screens/kitPropsStock';
import type { StockMark } from './useStockOverview';

export function StockMarkBadge({ mark }: { mark: StockMark }) {
  if (mark === 'none')
    return <span className="rounded bg-stone-100 px-1.5 py-0.5 text-xs text-stone-600">无库存</span>;
  if (mark === 'low')
    return (
      <span className="inline-flex items-center gap-0.5 rounded bg-orange-50 px-1.5 py-0.5 text-xs text-orange-700">
        <TriangleAlert size={12} aria-hidden />
        库存预警
      </span>
    );
  return <span className="rounded bg-amber-50 px-1.5 py-0.5 text-xs text-amber-700">临期</span>;
}

export function StockFiguresWith({
  items,
  look,
}: {
  items: readonly StockFigure[];
  look: { grid: string; box: string; pressable: string; label: string; value: string };
}) {
  return (
    <div className={look.grid}>
      {items.map((f) => {
        const body = (
          <>
            <span className={look.label}>{f.label}</span>
            <span className={look.value}>{f.value}</span>
          </>
        );
        return f.onPress ? (
          <button key={f.label} type="button" onClick={f.onPress} className={`${look.box} ${look.pressable}`}>
            {body}
          </button>
        ) : (
          <div key={f.label} className={look.box}>
            {body}
          </div>
        );
      })}
    </div>
  );
}

const transferTones: Record<BadgeTone, string> = {
  blue: 'bg-sky-50 text-sky-700',
  green: 'bg-emerald-50 text-emerald-700',
  amber: 'bg-amber-50 text-amber-700',
  red: 'bg-red-50 text-red-600',
  grey: 'bg-stone-100 text-stone-500',
};

export function TransferStatusBadge({ status }: { status: string }) {
  const b = transferBadge(status);
  return (
    <span
      data-status={status}
      className={`inline-flex min-h-5 min-w-10 shrink-0 justify-center rounded px-1.5 py-0.5 text-xs ${b.tone ? transferTones[b.tone] : ''}`}
    >
      {b.label}
    </span>
  );
}

/** A stocktake's state: "已完成", or "已作废" with its reason on hover. */
export function CheckStatusBadge({ check }: { check: Pick<StockCheck, 'status' | 'cancelReason'> }) {
  return check.status === 'done' ? (
    <span className="inline-flex shrink-0 rounded bg-emerald-50 px-1.5 py-0.5 text-xs text-emerald-700">
      已完成
    </span>
  ) : (
    <span
      title={check.cancelReason || undefined}
      className="inline-flex shrink-0 rounded bg-stone-100 px-1.5 py-0.5 text-xs text-stone-500"
    >
      已作废
    </span>
  );
}
