/*
 * Turns one commission read into tiles, a bar per staff member and a list of lines. The answer has
 * two parts: the summary feeds the tiles, the bars and the closing sum, while the detail feeds the
 * list and gives the tiles its length. Both parts come from a single read for the chosen range, so
 * a new period replaces them together. An empty part affects its own card and leaves the other one
 * standing.
 */
import { fenToYuan } from '../../lib/money';
import {
  commissionBarFraction,
  commissionFigures,
  rowShareText,
  shortPaidAt,
} from '../../lib/staffReportFigures';
import { useStaffReportRange } from '../../staff/useStaffReportRange';
import { useReportFailure, useStaffCommission } from '../../staff/useStaffReportReads';
import { MRangeBar } from './MRangeBar';
import { MReportBody, MStaffReportCard, MStaffReportEmpty } from './MStaffReportParts';

/** The phone's commission report: three tiles, the staff with their bars, the latest lines. */
export function MStaffCommission() {
  // The period edited in the bar and the one sent with the read are the same state.
  const rangeState = useStaffReportRange();
  const read = useStaffCommission('phone', rangeState.range);
  const failure = useReportFailure(read);
  // Summary and detail each fall back to an empty list, so the figures and both cards can be
  // worked out before an answer is there.
  const summary = read.data?.summary ?? [];
  const detail = read.data?.detail ?? [];
  // Takes the number of lines and not the lines themselves; the sums come from the summary rows,
  // so the length of the detail list does not alter the commission total.
  const f = commissionFigures(summary, detail.length);
  // Collected once outside the row loop, because each bar is scaled against the commissions of the
  // whole list and not against its own row alone.
  const all = summary.map((r) => r.commission);
  // The labels double as React keys and so must differ from each other. A null rate gives an empty
  // note, and the markup leaves out the note line for an empty string.
  const tiles = [
    { label: '业绩总额', value: `¥${fenToYuan(f.perf)}`, note: `${f.staffCount} 名员工` },
    {
      label: '提成总额',
      value: `¥${fenToYuan(f.commission)}`,
      note: f.rate !== null ? `提成率 ${f.rate}` : '',
    },
    { label: '提成明细', value: `${f.lineCount} 条`, note: '最近200条' },
  ];
  // A bar's width is its fraction times 100, so 0.25 becomes 25%. The "合计" row is the last item
  // inside the staff list, which is why it vanishes with an empty summary; it prints the same
  // f.commission as the tile above.
  return (
    <MReportBody failure={failure} error={read.error} bar={<MRangeBar state={rangeState} />}>
      <ul className="mx-3 grid grid-cols-3 gap-2">
        {tiles.map((t) => (
          <li key={t.label} className="min-w-0 rounded-2xl bg-white p-2.5 shadow-sm">
            <div className="text-xs text-stone-500">{t.label}</div>
            <div className="mt-1 truncate text-base font-bold tabular-nums text-stone-800">{t.value}</div>
            {t.note && <div className="mt-0.5 truncate text-[11px] text-stone-400">{t.note}</div>}
          </li>
        ))}
      </ul>
      <MStaffReportCard title="员工提成汇总">
        {summary.length === 0 ? (
          <MStaffReportEmpty text="该区间暂无提成记录" />
        ) : (
          <ul className="divide-y divide-stone-100">
            {summary.map((r) => (
              <li key={r.staffId} className="py-2.5">
                <div className="flex items-baseline justify-between gap-2">
                  <span className="min-w-0 truncate text-sm text-stone-800">
                    {r.name}
                    {r.title ? <span className="ml-1 text-xs text-stone-400">{r.title}</span> : null}
                  </span>
                  <span className="shrink-0 font-semibold tabular-nums text-gold-dark">
                    ¥{fenToYuan(r.commission)}
                  </span>
                </div>
                <div className="mt-1.5 h-1.5 overflow-hidden rounded-full bg-stone-100">
                  <div
                    className="h-full rounded-full bg-gold"
                    style={{ width: `${commissionBarFraction(r.commission, all) * 100}%` }}
                  />
                </div>
                <div className="mt-1 text-xs text-stone-400">
                  业绩 ¥{fenToYuan(r.perf)} · {r.orderCount} 单 · 提成占比{' '}
                  {rowShareText(r.perf, r.commission)}
                </div>
              </li>
            ))}
            <li className="flex justify-between pt-2.5 text-sm font-medium">
              <span>合计</span>
              <span className="tabular-nums">¥{fenToYuan(f.commission)}</span>
            </li>
          </ul>
        )}
      </MStaffReportCard>
      <MStaffReportCard title="提成明细" note="最近200条">
        {detail.length === 0 ? (
          <MStaffReportEmpty text="暂无明细" />
        ) : (
          <ul className="divide-y divide-stone-100">
            {detail.map((d, i) => {
              // An empty time takes its " · " separator with it, so the order number is then
              // followed directly by the performance.
              const at = shortPaidAt(d.paidAt);
              return (
                // Lines carry no id of their own; the reply's order is fixed per answer.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <li key={i} className="py-2.5">
                  <div className="flex items-baseline justify-between gap-2">
                    <span className="min-w-0 truncate text-sm text-stone-800">
                      {d.itemName}
                      <span className="ml-1 text-xs text-stone-400">{d.staffName}</span>
                    </span>
                    <span className="shrink-0 tabular-nums text-gold-dark">¥{fenToYuan(d.commission)}</span>
                  </div>
                  <div className="mt-0.5 truncate text-xs text-stone-400">
                    {d.orderNo}
                    {at ? ` · ${at}` : ''} · 业绩 ¥{fenToYuan(d.perf)}
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </MStaffReportCard>
    </MReportBody>
  );
}
