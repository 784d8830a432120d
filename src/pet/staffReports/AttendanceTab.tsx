/*
 * Lays out one month of attendance: a bar with the month field and actions, a table of totals per
 * staff member, and the list of clock records. The month, the figures, the failure and the open
 * state of both overlays come from a single useAttendanceSheet call in AttendanceTab, which hands
 * the whole sheet to MonthTables. A failure replaces both tables but leaves the bar in place, so
 * the month can still be changed.
 */
import { CalendarDays, Settings, UserRoundPlus } from 'lucide-react';
import { useId } from 'react';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../components/ui/dialog';
import { type StatusTone, statusView, timeOrDash } from '../../lib/attendanceSheet';
import { AttendanceMakeupSheet } from '../../staff/screens/AttendanceMakeupBody';
import type { StaffReportTabProps } from '../../staff/staffReportTabs';
import { type AttendanceSheet, useAttendanceSheet } from '../../staff/useAttendanceSheet';
import { DeskKit } from '../kit/deskKit';
import { AttConfig } from '../settings/staff/AttConfig';
import { ReportFailurePanel } from './ReportFailure';
import { monthFieldClass } from './SalaryTab';

// The month's attendance: days, late arrivals and early leaves per staff member, every clock
// record, the make-up of a missed clock-in and the rules editor.

const th = 'px-3 py-2.5 text-left font-medium whitespace-nowrap text-stone-500';
/**
 * Base classes of the body cells in both tables; the remark cell spells out its own, because it
 * has to wrap where these forbid it.
 */
const td = 'px-3 py-2.5 whitespace-nowrap';

/**
 * Typed as a full Record, so a tone added to StatusTone fails type checking until it gets a colour
 * here.
 */
const toneClass: Record<StatusTone, string> = {
  green: 'text-emerald-600',
  orange: 'text-orange-500',
  sky: 'text-sky-500',
  red: 'text-red-500',
};

/**
 * The late and early counts are coloured only above zero, so a clean month stays plain. The
 * colSpan values, 4 and 6, match the cells in a row of each table and must change along with the
 * columns.
 */
function MonthTables({ sheet }: { sheet: AttendanceSheet }) {
  // The "no records" rows wait for a successful read. Without this check an empty list during
  // loading would look like a month in which nobody clocked in.
  const loaded = sheet.read.isSuccess;
  return (
    <>
      <div className="overflow-x-auto rounded-xl border border-stone-200 bg-white">
        <table className="w-full text-sm">
          <thead className="bg-stone-50">
            <tr>
              <th className={th}>员工</th>
              <th className={th}>出勤天数</th>
              <th className={th}>迟到</th>
              <th className={th}>早退</th>
            </tr>
          </thead>
          <tbody className="divide-y divide-stone-100">
            {sheet.stats.map((s) => (
              <tr key={s.staffId}>
                <td className={`${td} text-stone-800`}>{s.name}</td>
                <td className={`${td} tabular-nums`}>{s.days}</td>
                <td className={`${td} tabular-nums ${s.late > 0 ? 'font-semibold text-orange-500' : ''}`}>
                  {s.late}
                </td>
                <td className={`${td} tabular-nums ${s.early > 0 ? 'font-semibold text-sky-500' : ''}`}>
                  {s.early}
                </td>
              </tr>
            ))}
            {loaded && sheet.stats.length === 0 && (
              <tr>
                <td colSpan={4} className="px-3 py-8 text-center text-stone-400">
                  本月暂无打卡记录
                </td>
              </tr>
            )}
          </tbody>
        </table>
      </div>
      <section aria-label="打卡明细" className="rounded-xl border border-stone-200 bg-white p-4">
        <h3 className="mb-3 font-semibold text-stone-800">打卡明细</h3>
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <tbody className="divide-y divide-stone-100">
              {sheet.records.map((r) => {
                // Looked up once per record, because the last but one cell needs both the tone for
                // its colour and the label for its text.
                const status = statusView(r.status);
                return (
                  <tr key={r.id}>
                    <td className={`${td} tabular-nums text-stone-500`}>{r.date}</td>
                    <td className={`${td} text-stone-800`}>{r.staffName}</td>
                    <td className={`${td} tabular-nums`}>上班 {timeOrDash(r.clockIn)}</td>
                    <td className={`${td} tabular-nums`}>下班 {timeOrDash(r.clockOut)}</td>
                    <td className={`${td} ${toneClass[status.tone]}`}>{status.label}</td>
                    <td className="px-3 py-2.5 break-all whitespace-pre-wrap text-stone-500">{r.remark}</td>
                  </tr>
                );
              })}
              {loaded && sheet.records.length === 0 && (
                <tr>
                  <td colSpan={6} className="px-3 py-8 text-center text-stone-400">
                    暂无记录
                  </td>
                </tr>
              )}
            </tbody>
          </table>
        </div>
      </section>
    </>
  );
}

/**
 * The props are accepted to fit the shape of a report tab but are not used. Being Partial, they
 * also let the tab be rendered without any.
 */
export function AttendanceTab(_props: Partial<StaffReportTabProps>) {
  const sheet = useAttendanceSheet('desktop');
  // Ties the visually hidden label to the month input with an id that stays unique if the tab is
  // mounted more than once.
  const id = useId();
  // The make-up button appears only when the sheet allows it. Its form is mounted only while open,
  // so any state the form holds itself is gone after closing, whereas the rules dialog stays in
  // the tree and is driven by rulesOpen. Clearing the month input passes an empty string to
  // setMonth.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-3 rounded-xl border border-stone-200 bg-white px-4 py-3">
        <CalendarDays size={18} className="text-stone-400" aria-hidden />
        <label htmlFor={id} className="sr-only">
          月份
        </label>
        <input
          id={id}
          type="month"
          className={monthFieldClass}
          value={sheet.month}
          onChange={(e) => sheet.setMonth(e.target.value)}
        />
        <span className="text-xs text-stone-500">{sheet.hint}</span>
        <span className="ml-auto flex gap-2">
          {sheet.allowMakeup && (
            <button
              type="button"
              onClick={sheet.openMakeup}
              className="inline-flex h-9 items-center gap-1 rounded-lg bg-gold px-3 text-sm text-white"
            >
              <UserRoundPlus size={16} aria-hidden />
              补卡
            </button>
          )}
          <button
            type="button"
            onClick={() => sheet.setRulesOpen(true)}
            className="inline-flex h-9 items-center gap-1 rounded-lg border border-stone-200 bg-white px-3 text-sm text-stone-700 hover:border-gold"
          >
            <Settings size={16} aria-hidden />
            考勤设置
          </button>
        </span>
      </div>
      {sheet.failure ? <ReportFailurePanel failure={sheet.failure} /> : <MonthTables sheet={sheet} />}
      {sheet.makeupOpen && (
        <DeskKit>
          <AttendanceMakeupSheet onClose={sheet.closeMakeup} />
        </DeskKit>
      )}
      <Dialog open={sheet.rulesOpen} onOpenChange={sheet.setRulesOpen}>
        <DialogContent className="max-h-[90vh] max-w-2xl overflow-y-auto">
          <DialogHeader>
            <DialogTitle>考勤设置</DialogTitle>
          </DialogHeader>
          <AttConfig />
        </DialogContent>
      </Dialog>
    </div>
  );
}
