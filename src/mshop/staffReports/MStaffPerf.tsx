/*
 * Shows one staff member's performance over a period as totals, groups and items. The range state
 * and the staffId prop feed one read, and its answer fills all three blocks. The optional tree
 * read belongs to the page's staff list and is used here just for its failure. Before an answer
 * the totals fall back to zero or to what moneyText makes of undefined, while the group card shows
 * its empty text.
 */
import type { StaffPerfGroup } from '../../contract/staffPerfLink';
import { fenToYuan } from '../../lib/money';
import { perfGroupRows } from '../../lib/perfLink';
import { moneyText } from '../../lib/staffReportFigures';
import { useStaffReportRange } from '../../staff/useStaffReportRange';
import { type ReportRead, useReportFailure, useStaffPerf } from '../../staff/useStaffReportReads';
import { MRangeBar } from './MRangeBar';
import { MReportBody, MStaffReportCard, MStaffReportEmpty } from './MStaffReportParts';

/**
 * Stands in for a group missing from an answer, so that its card shows zeros and does not
 * disappear. One object serves such groups together and must not be changed.
 */
const zero: StaffPerfGroup = { ke: 0, qty: 0, perf: 0, comm: 0 };

/** The phone's personal performance of the staff member chosen in the page header. */
export function MStaffPerf({ staffId, tree }: { staffId: number | null; tree?: ReportRead }) {
  const rangeState = useStaffReportRange();
  const read = useStaffPerf('phone', rangeState.range, staffId);
  // Without the staff list nobody can be chosen, so its failure is the report's.
  const failure = useReportFailure(read, ...(tree ? [tree] : []));
  // Kept undefined while there is no answer, unlike the item list below: the group card needs to
  // tell "no answer" from "an answer of zeros".
  const data = read.data;
  const t = data?.totals;
  // The counts become strings here so that each pair holds a label and ready text; as const keeps
  // the pairs as tuples for the destructuring in the markup.
  const cards = [
    ['总客数', String(t?.ke ?? 0)],
    ['总数量', String(t?.qty ?? 0)],
    ['总业绩', moneyText(t?.perf)],
    ['现金业绩', moneyText(t?.cashPerf)],
    ['非现金业绩', moneyText(t?.nonCashPerf)],
    ['总提成', moneyText(t?.comm)],
  ] as const;
  // The item count in the card's note comes from this list and so reads "0 项" until there is an
  // answer.
  const items = data?.byItem ?? [];
  return (
    <MReportBody failure={failure} error={read.error} bar={<MRangeBar state={rangeState} />}>
      <ul className="mx-3 grid grid-cols-3 gap-2">
        {cards.map(([label, value]) => (
          <li key={label} className="min-w-0 rounded-2xl bg-white p-2.5 text-center shadow-sm">
            <div className="text-xs text-stone-500">{label}</div>
            <div className="mt-1 truncate font-bold tabular-nums text-stone-800">{value}</div>
          </li>
        ))}
      </ul>
      <MStaffReportCard title="业绩构成">
        {!data ? (
          <MStaffReportEmpty />
        ) : (
          <ul className="grid grid-cols-2 gap-2">
            {perfGroupRows.flat().map(([key, label]) => {
              // perfGroupRows fixes which groups appear and in what order; flat() drops its row
              // structure, as the phone lays them out two to a line.
              const g = data[key] ?? zero;
              return (
                <li key={key} className="rounded-xl bg-stone-50 p-2 text-xs text-stone-500">
                  <div className="text-sm font-medium text-stone-700">{label}</div>
                  <div>
                    客数 {g.ke} · 数量 {g.qty}
                  </div>
                  <div>业绩 ¥{fenToYuan(g.perf)}</div>
                  <div className="font-semibold text-gold-dark">提成 ¥{fenToYuan(g.comm)}</div>
                </li>
              );
            })}
          </ul>
        )}
      </MStaffReportCard>
      <MStaffReportCard title="项目明细" note={`${items.length} 项`}>
        {items.length === 0 ? (
          <MStaffReportEmpty />
        ) : (
          <ul className="divide-y divide-stone-100">
            {items.map((r) => (
              <li key={`${r.name}\u0000${r.typeLabel}`} className="py-2">
                <div className="flex items-baseline justify-between gap-2">
                  <span className="min-w-0 truncate text-sm text-stone-800">
                    {r.name}
                    <span className="ml-1 text-xs text-stone-400">{r.typeLabel}</span>
                  </span>
                  <span className="shrink-0 text-sm tabular-nums text-gold-dark">
                    提成 ¥{fenToYuan(r.comm)}
                  </span>
                </div>
                <div className="text-xs text-stone-400">
                  客数 {r.ke} · 数量 {r.qty} · 业绩 ¥{fenToYuan(r.perf)}
                </div>
              </li>
            ))}
          </ul>
        )}
      </MStaffReportCard>
    </MReportBody>
  );
}
