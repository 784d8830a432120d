/*
 * Builds the monthly pay table, one row per staff member and a closing row of sums. The month,
 * rows, sums and failure come from one useStaffSalary call, and picking another month in MonthBox
 * goes back through its setMonth. The header, the staff rows and the sums row all loop over
 * staffPerfCategoryLabels, which keeps their money columns in the same order. The month field's
 * classes are exported because the attendance tab uses them too.
 */
import { type ReactNode, useId } from 'react';
import { fenToYuan } from '../../lib/money';
import { salaryFigure, staffPerfCategoryLabels } from '../../lib/staffSalary';
import type { StaffReportTabProps } from '../../staff/staffReportTabs';
import { useStaffSalary } from '../../staff/useStaffSalary';
import { ReportFailurePanel } from './ReportFailure';

// The month's pay of every staff member: base salary, commission per category and the total,
// with the shop's sum of each column.

export const monthFieldClass =
  'h-9 rounded-lg border border-stone-200 bg-white px-2 text-sm outline-none focus:border-gold';
/**
 * The money headings append text-right to this, to line up with their right-aligned figures.
 */
const th = 'px-3 py-2.5 text-left font-medium whitespace-nowrap text-stone-500';
const td = 'px-3 py-2.5 whitespace-nowrap';

/** The box holding the month field of a monthly report. */
export function MonthBox({
  month,
  onMonth,
  children,
}: {
  /**
   * Controlled by the caller: the field shows this value and keeps none of its own.
   */
  month: string;
  /**
   * Gets the raw input value, in the form 2024-03, or an empty string when the field is cleared.
   */
  onMonth: (value: string) => void;
  /**
   * Extra content placed after the field, in the same wrapping row.
   */
  children?: ReactNode;
}) {
  // A generated id links label and input without clashing when several boxes are on one page.
  const id = useId();
  return (
    <div className="flex flex-wrap items-center gap-3 rounded-xl border border-stone-200 bg-white px-4 py-3">
      <label htmlFor={id} className="text-sm text-stone-600">
        月份
      </label>
      <input
        id={id}
        type="month"
        className={monthFieldClass}
        value={month}
        onChange={(e) => onMonth(e.target.value)}
      />
      {children}
    </div>
  );
}

/**
 * The tab's props are not used; what it shows comes from the hook.
 */
export function SalaryTab(_props: StaffReportTabProps) {
  const sheet = useStaffSalary('desktop');
  const { rows, sums, failure } = sheet;
  // Width of the "no staff" row: name, department and position, plus one column per category. With
  // five categories it would span 8. The 3 is repeated as the colSpan of the sums label, so a new
  // leading column has to change both.
  const columns = 3 + staffPerfCategoryLabels.length;
  // A failure takes the place of the table but not of the month field. The sums row is drawn only
  // when there is at least one staff member, and the column keyed 'total' is set in bold gold in
  // the staff rows and the sums row alike.
  return (
    <div className="space-y-4">
      <MonthBox month={sheet.month} onMonth={sheet.setMonth} />
      {failure ? (
        <ReportFailurePanel failure={failure} />
      ) : (
        <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
          <table className="w-full text-sm">
            <thead className="bg-stone-50">
              <tr>
                <th className={th}>员工姓名</th>
                <th className={th}>部门</th>
                <th className={th}>职位</th>
                {staffPerfCategoryLabels.map(([key, label]) => (
                  <th key={key} className={`${th} text-right`}>
                    {label}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody className="divide-y divide-stone-100">
              {rows.length === 0 ? (
                <tr>
                  <td colSpan={columns} className="px-3 py-10 text-center text-stone-400">
                    暂无员工
                  </td>
                </tr>
              ) : (
                <>
                  {rows.map((r) => (
                    <tr key={r.id}>
                      <td className={`${td} text-stone-800`}>{r.name}</td>
                      <td className={`${td} text-stone-600`}>{r.departmentName}</td>
                      <td className={`${td} text-stone-600`}>{r.positionName || '-'}</td>
                      {staffPerfCategoryLabels.map(([key]) => (
                        <td
                          key={key}
                          className={`${td} text-right tabular-nums ${key === 'total' ? 'font-semibold text-gold-dark' : 'text-stone-700'}`}
                        >
                          {fenToYuan(salaryFigure(r, key))}
                        </td>
                      ))}
                    </tr>
                  ))}
                  <tr className="bg-stone-50 font-medium">
                    <td colSpan={3} className={`${td} text-stone-800`}>
                      合计
                    </td>
                    {staffPerfCategoryLabels.map(([key]) => (
                      <td
                        key={key}
                        className={`${td} text-right tabular-nums ${key === 'total' ? 'font-semibold text-gold-dark' : 'text-stone-700'}`}
                      >
                        {fenToYuan(sums[key])}
                      </td>
                    ))}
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
