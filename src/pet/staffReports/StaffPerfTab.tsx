/*
 * Shows one staff member's results as total cards, a table of groups and a table of items. The
 * sidebar's click and the staff list together settle which id is in force, and that id and the
 * date range drive the read. Its answer fills all three blocks, which fall back to zeros, no body
 * or an empty message while there is none. Sidebar and range bar stand outside the failure branch,
 * so another person or range can be picked after a failed read.
 */
import { useState } from 'react';
import type { StaffPerfGroup, StaffPerfSummary } from '../../contract/staffPerfLink';
import { fenToYuan } from '../../lib/money';
import { perfGroupRows } from '../../lib/perfLink';
import { moneyText, perfStaffChoice } from '../../lib/staffReportFigures';
import { useStaffReportRange } from '../../staff/useStaffReportRange';
import { useReportFailure, useStaffPerf, useStaffTree } from '../../staff/useStaffReportReads';
import { RangeBar } from './RangeBar';
import { ReportBox, ReportFailurePanel } from './ReportFailure';
import { StaffSidebar } from './StaffSidebar';

const cell = 'px-3 py-2 whitespace-nowrap';
const zero: StaffPerfGroup = { ke: 0, qty: 0, perf: 0, comm: 0 };

/**
 * Returns five cells without a row of their own, because the caller puts two of these blocks side
 * by side in one row. Two times five matches the ten headings, so a column added here has to be
 * added to both halves of the heading list.
 */
function PerfGroupCells({ label, group }: { label: string; group: StaffPerfGroup | undefined }) {
  // A missing group shows zeros rather than blanks, which keeps the row at full width.
  const g = group ?? zero;
  return (
    <>
      <th scope="row" className={`${cell} text-left font-medium text-stone-600`}>
        {label}
      </th>
      <td className={cell}>{g.ke}</td>
      <td className={cell}>{g.qty}</td>
      <td className={cell}>{fenToYuan(g.perf)}</td>
      <td className={`${cell} font-semibold text-gold-dark`}>{fenToYuan(g.comm)}</td>
    </>
  );
}

/**
 * Has no loading state: without data the two counts show 0 and moneyText is given undefined, so
 * the six cards keep their place while the answer is on its way.
 */
function TotalCards({ data }: { data: StaffPerfSummary | undefined }) {
  const t = data?.totals;
  // Emoji, label and finished text per card. The label doubles as the React key, so two cards
  // can't share one.
  const cards = [
    ['👥', '总客数', String(t?.ke ?? 0)],
    ['🧾', '总数量', String(t?.qty ?? 0)],
    ['📈', '总业绩', moneyText(t?.perf)],
    ['💵', '现金业绩', moneyText(t?.cashPerf)],
    ['💳', '非现金业绩', moneyText(t?.nonCashPerf)],
    ['💰', '总提成', moneyText(t?.comm)],
  ] as const;
  return (
    <ul className="grid grid-cols-3 gap-3 2xl:grid-cols-6">
      {cards.map(([emoji, label, value]) => (
        <li key={label} className="rounded-xl border border-stone-200 bg-white p-4">
          <div className="flex items-center gap-1 text-sm text-stone-500">
            <span aria-hidden>{emoji}</span>
            {label}
          </div>
          <div className="mt-2 text-xl font-bold tabular-nums text-stone-800">{value}</div>
        </li>
      ))}
    </ul>
  );
}

/** One staff member's customers, quantity, performance and commission, by group and by item. */
export function StaffPerfTab() {
  const rangeState = useStaffReportRange();
  const tree = useStaffTree('desktop');
  // Holds only what was clicked; null means that no choice has been made yet.
  const [chosen, setChosen] = useState<number | null>(null);
  // Worked out on each render from the list and the click instead of being stored, so it follows
  // the list when that arrives or changes. The same id goes to the sidebar and to the read, so the
  // marked name and the figures belong together.
  const staffId = perfStaffChoice(tree.data ?? [], chosen, true);
  const read = useStaffPerf('desktop', rangeState.range, staffId);
  // Without the staff list nobody can be chosen, so its failure is the report's.
  const failure = useReportFailure(read, tree);
  // Undefined until there is an answer. The group table then has headings but no body, whereas the
  // item table shows its empty message both for no answer and for an answer without items.
  const data = read.data;
  // The sidebar is told not to offer the entry for all staff, since the report covers one person.
  // In the item table name and type together make the row key, so the same name may occur under
  // two types; the NUL between them keeps pairs such as ab + c and a + bc apart.
  return (
    <div className="flex gap-4">
      <StaffSidebar selected={staffId} onSelect={setChosen} showAll={false} />
      <div className="min-w-0 flex-1 space-y-4">
        <div className="rounded-xl border border-stone-200 bg-white p-3">
          <RangeBar state={rangeState} />
        </div>
        {failure ? (
          <ReportFailurePanel failure={failure} />
        ) : (
          <>
            <TotalCards data={data} />
            <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
              <table className="w-full text-sm tabular-nums">
                <thead className="bg-stone-50 text-left text-xs text-stone-500">
                  <tr>
                    {['', '客数', '数量', '业绩', '提成', '', '客数', '数量', '业绩', '提成'].map((h, i) => (
                      // The two halves repeat their headings.
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      <th key={i} className={`${cell} font-medium`}>
                        {h}
                      </th>
                    ))}
                  </tr>
                </thead>
                {data && (
                  <tbody className="divide-y divide-stone-100">
                    {perfGroupRows.map((pair) => (
                      <tr key={pair[0]![0]}>
                        {pair.map(([key, label]) => (
                          <PerfGroupCells key={key} label={label} group={data[key]} />
                        ))}
                      </tr>
                    ))}
                  </tbody>
                )}
              </table>
            </div>
            <ReportBox title="项目明细">
              <div className="overflow-x-auto">
                <table className="w-full text-sm tabular-nums">
                  <thead className="bg-stone-50 text-left text-xs text-stone-500">
                    <tr>
                      {['项目名称', '类型', '客数', '数量', '业绩', '提成'].map((h) => (
                        <th key={h} className={`${cell} font-medium`}>
                          {h}
                        </th>
                      ))}
                    </tr>
                  </thead>
                  <tbody className="divide-y divide-stone-100">
                    {!data || data.byItem.length === 0 ? (
                      <tr>
                        <td colSpan={6} className="py-8 text-center text-stone-400">
                          暂无数据
                        </td>
                      </tr>
                    ) : (
                      data.byItem.map((r) => (
                        <tr key={`${r.name}\u0000${r.typeLabel}`}>
                          <td className={cell}>{r.name}</td>
                          <td className={cell}>{r.typeLabel}</td>
                          <td className={cell}>{r.ke}</td>
                          <td className={cell}>{r.qty}</td>
                          <td className={cell}>{fenToYuan(r.perf)}</td>
                          <td className={`${cell} font-semibold text-gold-dark`}>{fenToYuan(r.comm)}</td>
                        </tr>
                      ))
                    )}
                  </tbody>
                </table>
              </div>
            </ReportBox>
          </>
        )}
      </div>
    </div>
  );
}
