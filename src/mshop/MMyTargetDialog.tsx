/*
 * Shows two progress blocks for the month, the staff member's own target and the shop's, from a
 * single read. `MMyTargetDialog` passes each part of the reply to `TargetBlock`, which has
 * `targetView` turn it into amounts, a percentage and a bar width. A block whose target isn't set
 * shows its own empty text instead.
 */
import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../api';
import { type TargetFigures, targetMonthLine, targetView } from '../lib/personal';
import { MPersonalDialog } from './MPersonalDialog';

function TargetBlock({
  title,
  figures,
  emptyText,
  cheer,
}: {
  title: string;
  /**
   * Undefined until the read has data, so `targetView` has to accept that.
   */
  figures: TargetFigures | undefined;
  emptyText: string;
  /**
   * Adds the congratulation once the target is reached; only the staff member's own block asks for
   * it.
   */
  cheer?: boolean;
}) {
  // `pct` is the printed figure and `barPct` the width of the bar; they are separate values, so
  // the label and the bar need not agree. `reached` switches both from rose to green.
  const v = targetView(figures);
  return (
    <section aria-label={title} className="rounded-xl border border-stone-100 bg-stone-50 p-4">
      <h3 className="text-sm font-medium text-stone-600">{title}</h3>
      {v.set ? (
        <>
          <div className="mt-2 flex items-baseline gap-2">
            <span className="text-2xl font-semibold text-stone-800 tabular-nums">¥{v.actualYuan}</span>
            <span className="text-xs text-stone-400 tabular-nums">/ 目标 ¥{v.targetYuan}</span>
            <span
              data-testid="target-pct"
              className={`ml-auto text-sm font-semibold tabular-nums ${v.reached ? 'text-emerald-600' : 'text-rose-500'}`}
            >
              {v.pct}%
            </span>
          </div>
          <div className="mt-2 h-2 overflow-hidden rounded-full bg-stone-200">
            <div
              data-testid="target-bar"
              style={{ width: `${v.barPct}%` }}
              className={`h-full rounded-full ${v.reached ? 'bg-emerald-500' : 'bg-gradient-to-r from-rose-300 to-rose-500'}`}
            />
          </div>
          {cheer && v.reached && <p className="mt-2 text-sm text-emerald-600">目标已达成，继续保持！</p>}
        </>
      ) : (
        <p className="mt-2 text-sm text-stone-400">{emptyText}</p>
      )}
    </section>
  );
}

/** The staff member's and the shop's target of the month, with the progress so far. */
export function MMyTargetDialog({ onClose }: { onClose: () => void }) {
  const trpc = useTRPC();
  // Only `data` is used: while loading, and after a failure, the dialog draws from undefined
  // figures and month rather than showing a separate state.
  const { data } = useQuery(trpc.staffReport.myTarget.queryOptions());
  return (
    <MPersonalDialog title="我的业绩目标" onClose={onClose}>
      <div className="space-y-4">
        <p className="text-xs text-stone-400">{targetMonthLine(data?.month)}</p>
        <TargetBlock
          title="我的目标"
          figures={data?.mine}
          emptyText="本月还没给你定目标，找老板安排一下"
          cheer
        />
        <TargetBlock title="全店营收目标" figures={data?.shop} emptyText="本月还没定全店目标" />
        <p className="text-xs text-stone-400">业绩按员工报表口径实时统计，开单收款后自动更新</p>
      </div>
    </MPersonalDialog>
  );
}
