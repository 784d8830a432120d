/*
 * Shows what the staff earned in commission over a period, first as one sum and then as a card per
 * person. The range state drives both the bar and the read, and the department given by the page
 * narrows the read. The sum at the top is worked out from the same rows that fill the cards, so
 * the two cannot come from different answers.
 */
import { fenToYuan } from '../../lib/money';
import { commSummaryPhoneGroups, commSummarySums } from '../../lib/staffReportFigures';
import { useStaffReportRange } from '../../staff/useStaffReportRange';
import { useCommSummary, useReportFailure } from '../../staff/useStaffReportReads';
import { MRangeBar } from './MRangeBar';
import { MReportBody, MStaffReportEmpty } from './MStaffReportParts';

/** The phone's summary by business group; the department is the page header's choice. */
export function MStaffCommSummary({ departmentId }: { departmentId: number | null }) {
  // Shared by the bar, which edits the period, and the read, which depends on it.
  const rangeState = useStaffReportRange();
  // A null departmentId goes to the hook unchanged; no filtering by department is done on the rows
  // here.
  const read = useCommSummary('phone', rangeState.range, departmentId);
  const failure = useReportFailure(read);
  // Falls back to an empty list while there is no data, which the sum and the length test below
  // rely on.
  const rows = read.data ?? [];
  // Also runs on an empty list, since the coloured sum card is drawn whether or not there are
  // rows.
  const total = commSummarySums(rows).totalComm;
  // Each card walks commSummaryPhoneGroups twice, for a grid of commissions and a grid of quantity
  // and performance; the same order and the same four columns keep a group's cells under each
  // other. A row may lack a group: its quantity then reads 0 and fenToYuan is handed undefined, so
  // that helper has to go on accepting it.
  return (
    <MReportBody failure={failure} error={read.error} bar={<MRangeBar state={rangeState} />}>
      <div className="mx-3 flex items-center gap-3 rounded-2xl bg-gradient-to-r from-amber-500 to-amber-700 p-4 text-white shadow-sm">
        <span aria-hidden className="text-2xl">
          💰
        </span>
        <div>
          <div className="text-xs opacity-90">区间员工提成合计</div>
          <div className="text-2xl font-bold tabular-nums">¥{fenToYuan(total)}</div>
        </div>
      </div>
      {rows.length === 0 ? (
        <MStaffReportEmpty />
      ) : (
        <ul className="space-y-3">
          {rows.map((r) => (
            <li key={r.id} className="mx-3 rounded-2xl bg-white p-3 shadow-sm">
              <div className="flex items-baseline justify-between gap-2">
                <span className="min-w-0 truncate font-medium text-stone-800">
                  {r.name}
                  {r.departmentName ? (
                    <span className="ml-1 text-xs text-stone-300">{r.departmentName}</span>
                  ) : null}
                </span>
                <span className="shrink-0 text-lg font-bold tabular-nums text-gold-dark">
                  ¥{fenToYuan(r.totalComm)}
                </span>
              </div>
              <div className="mt-2 grid grid-cols-4 gap-1 rounded-xl bg-stone-50 p-2 text-center">
                {commSummaryPhoneGroups.map(([g, name]) => (
                  <div key={g} className="min-w-0">
                    <div className="truncate text-[11px] text-stone-400">{name}提成</div>
                    <div className="truncate text-sm tabular-nums">¥{fenToYuan(r[g]?.comm)}</div>
                  </div>
                ))}
              </div>
              <div className="mt-1 grid grid-cols-4 gap-1 p-2 text-center">
                {commSummaryPhoneGroups.map(([g, name]) => (
                  <div key={g} className="min-w-0">
                    <div className="truncate text-[11px] text-stone-400">{name}量/业绩</div>
                    <div className="truncate text-xs tabular-nums text-stone-600">
                      {r[g]?.qty ?? 0} / ¥{fenToYuan(r[g]?.perf)}
                    </div>
                  </div>
                ))}
              </div>
            </li>
          ))}
        </ul>
      )}
    </MReportBody>
  );
}
