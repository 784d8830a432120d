/*
 * Draws the commission report from a single read that brings both the per-staff summary and the
 * individual lines. The figures worked out from the summary feed the cards at the top and the
 * closing row of the staff table, so the two places agree. The chart and the staff table take the
 * summary, the last table takes the lines, and each table has its own message for an empty list. A
 * failure replaces everything below the range bar, which stays usable so that another range can be
 * picked.
 */
import { fmtDateTime } from '../../lib/dates';
import { fenToYuan } from '../../lib/money';
import { commissionFigures, moneyText, rowShareText } from '../../lib/staffReportFigures';
import { useStaffReportRange } from '../../staff/useStaffReportRange';
import { useReportFailure, useStaffCommission } from '../../staff/useStaffReportReads';
import { CommissionChart } from './CommissionChart';
import { RangeBar } from './RangeBar';
import { ReportBox, ReportFailurePanel } from './ReportFailure';

const cell = 'px-3 py-2 whitespace-nowrap';
/**
 * Same padding as the body cells, so headings and values line up; a change to the padding belongs
 * in both.
 */
const head = 'px-3 py-2 font-medium whitespace-nowrap';

/**
 * One figure in the row of cards. The value arrives as finished text, so units and rounding are
 * settled by the caller: money comes through moneyText, a count is given with its unit.
 */
function StatCard({
  label,
  value,
  note,
  emoji,
}: {
  label: string;
  value: string;
  /**
   * Undefined or an empty text draws no line at all. The commission card relies on this when there
   * is no average rate to show.
   */
  note?: string;
  /**
   * Decoration, hidden from screen readers, which are left with the label and the value.
   */
  emoji: string;
}) {
  return (
    <li className="rounded-xl border border-stone-200 bg-white p-4">
      <div className="flex items-start justify-between text-sm text-stone-500">
        <span>{label}</span>
        <span aria-hidden>{emoji}</span>
      </div>
      <div className="mt-2 text-2xl font-bold tabular-nums text-stone-800">{value}</div>
      {note && <div className="mt-1 text-xs text-stone-400">{note}</div>}
    </li>
  );
}

/** The commission report: totals, the chart, the table per staff member and the latest lines. */
export function StaffCommissionTab() {
  // Owned here and shared two ways: the range bar gets the whole state to show and change it, the
  // read gets just the range.
  const rangeState = useStaffReportRange();
  // One answer carries summary and detail together, so the cards, the chart and both tables
  // describe the same range and moment.
  const read = useStaffCommission('desktop', rangeState.range);
  // Checked before anything is drawn below the bar, so a failed read isn't shown as a range
  // without commission.
  const failure = useReportFailure(read);
  // One row per staff member, drawn in the order received, by the table as well as the chart. An
  // empty list hides the chart box but keeps the staff table, which then says that there are no
  // records.
  const summary = read.data?.summary ?? [];
  // Drawn in full as received. The captions speak of the latest 200, but no cut is made here, so
  // that limit belongs to whatever answers the read. A line without a payment time shows '-' in
  // place of a date.
  const detail = read.data?.detail ?? [];
  // The totals come from the summary rows; of the detail just the number of lines is passed in, so
  // the line amounts play no part in the sums. The rate can be null, and then the note is left out
  // rather than showing a percentage of nothing.
  const f = commissionFigures(summary, detail.length);
  // Amounts stay in fen until they are drawn, and fenToYuan gives the bare number, hence the ¥
  // written before it in the cells; 1500 fen is 15.00 yuan. The sum row spans the first three
  // columns and leaves the share column blank, making six like the headings and the colSpan of the
  // empty rows. A staff member's title uses ||, so an empty text shows '-' just as a missing one
  // does.
  return (
    <div className="space-y-4">
      <div className="rounded-xl border border-stone-200 bg-white p-3">
        <RangeBar state={rangeState} />
      </div>
      {failure ? (
        <ReportFailurePanel failure={failure} />
      ) : (
        <>
          <ul className="grid gap-3 md:grid-cols-3">
            <StatCard
              label="员工业绩总额"
              value={moneyText(f.perf)}
              note={`${f.staffCount} 名员工`}
              emoji="📈"
            />
            <StatCard
              label="提成总额"
              value={moneyText(f.commission)}
              note={f.rate !== null ? `平均提成率 ${f.rate}` : undefined}
              emoji="🏅"
            />
            <StatCard label="提成明细" value={`${f.lineCount} 条`} note="最近200条记录" emoji="🧾" />
          </ul>
          {summary.length > 0 && (
            <ReportBox
              title="员工业绩与提成对比"
              note={<span className="text-xs text-stone-400">按提成金额排序</span>}
            >
              <CommissionChart rows={summary} />
            </ReportBox>
          )}
          <ReportBox title="员工提成汇总">
            <div className="overflow-x-auto">
              <table className="w-full text-sm">
                <thead className="bg-stone-50 text-left text-xs text-stone-500">
                  <tr>
                    <th className={head}>员工</th>
                    <th className={head}>岗位</th>
                    <th className={head}>参与订单</th>
                    <th className={`${head} text-right`}>业绩金额</th>
                    <th className={`${head} text-right`}>提成金额</th>
                    <th className={`${head} text-right`}>提成占比</th>
                  </tr>
                </thead>
                <tbody className="divide-y divide-stone-100">
                  {summary.length === 0 ? (
                    <tr>
                      <td colSpan={6} className="py-8 text-center text-stone-400">
                        该区间暂无提成记录
                      </td>
                    </tr>
                  ) : (
                    <>
                      {summary.map((r) => (
                        <tr key={r.staffId}>
                          <td className={cell}>{r.name}</td>
                          <td className={cell}>{r.title || '-'}</td>
                          <td className={cell}>{r.orderCount}</td>
                          <td className={`${cell} text-right tabular-nums`}>¥{fenToYuan(r.perf)}</td>
                          <td className={`${cell} text-right font-semibold tabular-nums text-gold-dark`}>
                            ¥{fenToYuan(r.commission)}
                          </td>
                          <td className={`${cell} text-right tabular-nums`}>
                            {rowShareText(r.perf, r.commission)}
                          </td>
                        </tr>
                      ))}
                      <tr className="bg-stone-50 font-medium">
                        <td colSpan={3} className={cell}>
                          合计
                        </td>
                        <td className={`${cell} text-right tabular-nums`}>¥{fenToYuan(f.perf)}</td>
                        <td className={`${cell} text-right tabular-nums`}>¥{fenToYuan(f.commission)}</td>
                        <td className={cell} />
                      </tr>
                    </>
                  )}
                </tbody>
              </table>
            </div>
          </ReportBox>
          <section aria-label="提成明细" className="rounded-xl border border-stone-200 bg-white p-4">
            <h3 className="mb-3 font-semibold text-stone-800">
              提成明细<span className="text-xs font-normal text-stone-400">（最近200条）</span>
            </h3>
            <div className="overflow-x-auto">
              <table className="w-full min-w-[700px] text-sm">
                <thead className="bg-stone-50 text-left text-xs text-stone-500">
                  <tr>
                    <th className={head}>订单号</th>
                    <th className={head}>收款时间</th>
                    <th className={head}>项目</th>
                    <th className={head}>员工</th>
                    <th className={`${head} text-right`}>业绩金额</th>
                    <th className={`${head} text-right`}>提成</th>
                  </tr>
                </thead>
                <tbody className="divide-y divide-stone-100">
                  {detail.length === 0 ? (
                    <tr>
                      <td colSpan={6} className="py-8 text-center text-stone-400">
                        暂无明细
                      </td>
                    </tr>
                  ) : (
                    detail.map((d, i) => (
                      // Lines carry no id of their own; the reply's order is fixed per answer.
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      <tr key={i}>
                        <td className={cell}>{d.orderNo}</td>
                        <td className={cell}>{d.paidAt ? fmtDateTime(d.paidAt) : '-'}</td>
                        <td className={cell}>{d.itemName}</td>
                        <td className={cell}>{d.staffName}</td>
                        <td className={`${cell} text-right tabular-nums`}>¥{fenToYuan(d.perf)}</td>
                        <td className={`${cell} text-right tabular-nums`}>¥{fenToYuan(d.commission)}</td>
                      </tr>
                    ))
                  )}
                </tbody>
              </table>
            </div>
          </section>
        </>
      )}
    </div>
  );
}
