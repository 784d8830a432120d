/*
 * Draws a commission table: a row for each entry of the reply, three figures per business group
 * and a closing row of sums. The date range and the chosen department are the two inputs, and both
 * go into the read. The rows that come back feed the body and the sums alike, so the closing row
 * covers exactly what is listed. A failure takes the place of the table but leaves the range bar
 * and the department picker standing, so the inputs can still be changed. Headings, body and sums
 * walk the same group list, which keeps their columns in line.
 */
import { useId, useState } from 'react';
import { fenToYuan } from '../../lib/money';
import {
  commSummaryGroups,
  commSummaryHeadings,
  commSummarySums,
  departmentChoices,
  moneyText,
} from '../../lib/staffReportFigures';
import { useStaffReportRange } from '../../staff/useStaffReportRange';
import { useCommSummary, useReportFailure, useStaffTree } from '../../staff/useStaffReportReads';
import { RangeBar } from './RangeBar';
import { ReportFailurePanel } from './ReportFailure';

const cell = 'px-3 py-2 whitespace-nowrap';
/**
 * Goes on the first column of a group and on the total, so the line marks where a block starts;
 * the second and third sub-columns of a group go without it.
 */
const rule = 'border-l border-stone-200';
/**
 * Spans the empty-table message over the full width. It is counted by hand: 3 leading columns, 3
 * per group and 1 total, so five groups give 3 + 15 + 1 = 19. It isn't derived from the group list
 * and has to be changed together with it.
 */
const COLUMNS = 19;

/** Each staff member's quantity, performance and commission per business group, with the sums. */
export function StaffCommSummaryTab() {
  // Makes the id that ties the hidden label to the select unique, even if the tab is mounted more
  // than once on a page.
  const id = useId();
  const rangeState = useStaffReportRange();
  // Null stands for all departments. A select holds strings, so null is shown as '' and '' is
  // turned back into null, while a choice such as "7" becomes the number 7 before it reaches the
  // read.
  const [departmentId, setDepartmentId] = useState<number | null>(null);
  // Feeds the department picker and nothing else. Its result isn't handed to useReportFailure, so
  // a failed staff list doesn't take the table away.
  const tree = useStaffTree('desktop');
  const read = useCommSummary('desktop', rangeState.range, departmentId);
  const failure = useReportFailure(read);
  // The empty list stands in until there is data, so the sums and the length test need no null
  // check.
  const rows = read.data ?? [];
  // Taken from the raw fen amounts, not from the yuan texts in the cells. It also runs for an
  // empty list, though the sum row is drawn only when there are rows.
  const sums = commSummarySums(rows);
  // The head has two rows: the three leading cells and the total span both, while a group heading
  // spans three columns, so the second row holds sub-headings alone. Quantity, performance,
  // commission is the order in the sub-headings, the body and the sums; a change of order has to
  // be made in all three.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-stone-200 bg-white p-3">
        <RangeBar state={rangeState} />
        <label htmlFor={`${id}-dept`} className="sr-only">
          部门
        </label>
        <select
          id={`${id}-dept`}
          value={departmentId ?? ''}
          onChange={(e) => setDepartmentId(e.target.value === '' ? null : Number(e.target.value))}
          className="h-8 rounded-lg border border-stone-200 bg-white px-2 text-sm"
        >
          <option value="">全部部门</option>
          {departmentChoices(tree.data ?? []).map((d) => (
            <option key={d.id} value={d.id}>
              {d.name}
            </option>
          ))}
        </select>
      </div>
      {failure ? (
        <ReportFailurePanel failure={failure} />
      ) : (
        <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
          <table className="w-full text-sm">
            <thead className="bg-stone-50 text-center text-xs text-stone-500">
              <tr>
                <th rowSpan={2} className={cell}>
                  序号
                </th>
                <th rowSpan={2} className={cell}>
                  员工姓名
                </th>
                <th rowSpan={2} className={cell}>
                  部门
                </th>
                {commSummaryGroups.map((g) => (
                  <th key={g} colSpan={3} className={`${cell} ${rule}`}>
                    {commSummaryHeadings[g]}
                  </th>
                ))}
                <th rowSpan={2} className={`${cell} ${rule}`}>
                  总提成额
                </th>
              </tr>
              <tr>
                {commSummaryGroups.flatMap((g) =>
                  ['数量', '业绩', '提成'].map((h, i) => (
                    <th key={`${g}-${h}`} className={`${cell} ${i === 0 ? rule : ''}`}>
                      {h}
                    </th>
                  )),
                )}
              </tr>
            </thead>
            <tbody className="divide-y divide-stone-100 text-center tabular-nums">
              {rows.length === 0 ? (
                <tr>
                  <td colSpan={COLUMNS} className="py-10 text-stone-400">
                    该区间暂无数据
                  </td>
                </tr>
              ) : (
                <>
                  {rows.map((r, i) => (
                    <tr key={r.id}>
                      <td className={cell}>{i + 1}</td>
                      <td className={cell}>{r.name}</td>
                      <td className={cell}>{r.departmentName}</td>
                      {commSummaryGroups.flatMap((g) => [
                        <td key={`${g}q`} className={`${cell} ${rule}`}>
                          {r[g].qty}
                        </td>,
                        <td key={`${g}p`} className={cell}>
                          {fenToYuan(r[g].perf)}
                        </td>,
                        <td key={`${g}c`} className={cell}>
                          {fenToYuan(r[g].comm)}
                        </td>,
                      ])}
                      <td className={`${cell} ${rule} font-semibold text-gold-dark`}>
                        {moneyText(r.totalComm)}
                      </td>
                    </tr>
                  ))}
                  <tr className="bg-stone-50 font-medium">
                    <td colSpan={3} className={cell}>
                      合计
                    </td>
                    {commSummaryGroups.flatMap((g) => [
                      <td key={`${g}q`} className={`${cell} ${rule}`}>
                        {sums.groups[g].qty}
                      </td>,
                      <td key={`${g}p`} className={cell}>
                        {fenToYuan(sums.groups[g].perf)}
                      </td>,
                      <td key={`${g}c`} className={cell}>
                        {fenToYuan(sums.groups[g].comm)}
                      </td>,
                    ])}
                    <td className={`${cell} ${rule}`}>{moneyText(sums.totalComm)}</td>
                  </tr>
                </>
              )}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}
