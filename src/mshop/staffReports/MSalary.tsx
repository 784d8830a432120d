/*
 * Shows one month's pay for the staff and lets the user move between months. useStaffSalary holds
 * the month and supplies the rows, the sums and the failure; MSalary passes its month controls
 * down to MMonthBar, which keeps no state. A new month thus goes up through onMonth or onStep and
 * comes back as new props. The body is either the empty text or one card per row followed by the
 * shop's total.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useId } from 'react';
import { fenToYuan } from '../../lib/money';
import { salaryFigure, staffPerfCategoryLabels } from '../../lib/staffSalary';
import type { StaffReportTabProps } from '../../staff/staffReportTabs';
import { useStaffSalary } from '../../staff/useStaffSalary';
import { MReportBody, MStaffReportEmpty } from './MStaffReportParts';

// The month's pay on the phone: a card per staff member with the total and the nine figures
// behind it, and the shop's total at the end.

const stepClass =
  'inline-flex h-9 items-center gap-0.5 rounded-full bg-white px-3 text-sm text-stone-700 shadow-sm active:bg-stone-100 disabled:opacity-40';

/** "上月", the month field and "下月"; "下月" stops at the current month. */
function MMonthBar({
  month,
  onMonth,
  onStep,
  canStepForward,
}: {
  /**
   * In the form a month input uses, such as 2026-02; text in another form would leave the field
   * blank.
   */
  month: string;
  /**
   * Receives the field's text as it stands, which the browser makes an empty string when the field
   * is cleared.
   */
  onMonth: (value: string) => void;
  /**
   * A signed number of months: the buttons send -1 and 1.
   */
  onStep: (delta: number) => void;
  canStepForward: boolean;
}) {
  // Ties the visually hidden label to the field without a fixed id that could clash with another
  // on the page.
  const id = useId();
  return (
    <div className="flex items-center justify-center gap-2 px-3 pt-3">
      <button type="button" className={stepClass} onClick={() => onStep(-1)}>
        <ChevronLeft size={16} aria-hidden />
        上月
      </button>
      <label htmlFor={id} className="sr-only">
        月份
      </label>
      <input
        id={id}
        type="month"
        value={month}
        onChange={(e) => onMonth(e.target.value)}
        className="h-9 rounded-full border border-stone-200 bg-white px-3 text-sm outline-none focus:border-amber-500"
      />
      <button type="button" className={stepClass} disabled={!canStepForward} onClick={() => onStep(1)}>
        下月
        <ChevronRight size={16} aria-hidden />
      </button>
    </div>
  );
}

/**
 * The total is left out because each card already prints it large beside the name. The remaining
 * pairs keep their order, which is the order of the cells in the three-column grid.
 */
const figures = staffPerfCategoryLabels.filter(([key]) => key !== 'total');

/**
 * The props are accepted to fit the shared report tab type but are not read: neither the range nor
 * the staff member given by the page narrows this report, which goes by its own month.
 */
export function MSalary(_props: StaffReportTabProps) {
  const sheet = useStaffSalary('phone');
  const { rows } = sheet;
  // The bar is passed to MReportBody as a prop and not placed beside it, so that a refusal can
  // replace the month controls along with the cards. With no rows the shop's total is left out
  // too.
  return (
    <MReportBody
      failure={sheet.failure}
      error={sheet.read.error}
      bar={
        <MMonthBar
          month={sheet.month}
          onMonth={sheet.setMonth}
          onStep={sheet.step}
          canStepForward={sheet.canStepForward}
        />
      }
    >
      {rows.length === 0 ? (
        <MStaffReportEmpty text="暂无员工" />
      ) : (
        <>
          {rows.map((r) => (
            <section key={r.id} aria-label={r.name} className="mx-3 rounded-2xl bg-white p-3 shadow-sm">
              <div className="flex items-baseline gap-2">
                <span className="font-semibold text-stone-800">{r.name}</span>
                <span className="min-w-0 flex-1 truncate text-xs text-stone-400">
                  {r.departmentName}
                  {r.positionName ? ` · ${r.positionName}` : ''}
                </span>
                <span className="text-lg font-semibold text-amber-600 tabular-nums">
                  ¥{fenToYuan(salaryFigure(r, 'total'))}
                </span>
              </div>
              {/* Each figure's label over its amount, so that a long label never cuts the amount short. */}
              <div className="mt-2 grid grid-cols-3 gap-x-2 gap-y-1.5 text-xs text-stone-500">
                {figures.map(([key, label]) => (
                  <span key={key} className="flex min-w-0 flex-col">
                    <span className="truncate">{label}</span>
                    <span className="text-sm text-stone-700 tabular-nums">
                      ¥{fenToYuan(salaryFigure(r, key))}
                    </span>
                  </span>
                ))}
              </div>
            </section>
          ))}
          <div className="mx-3 flex items-center justify-between rounded-2xl bg-stone-800 px-4 py-3 text-white">
            <span>全店工资合计</span>
            <span className="text-lg font-semibold tabular-nums">¥{fenToYuan(sheet.sums.total)}</span>
          </div>
        </>
      )}
    </MReportBody>
  );
}
