/*
 * Renders one month of staff attendance from a single sheet object. MAttendanceSheet calls
 * useAttendanceSheet and hands the result to MonthList, so the header, the list and the two
 * overlays work from the same month, read state and open flags. The arrow buttons change the month
 * through sheet.step, and MonthList then decides whether a refusal, a failed read, a loading line
 * or the figures are shown. The make-up sheet and the rules sheet are mounted just while their
 * flags are set.
 */
import { CalendarDays, ChevronLeft, ChevronRight, Settings, UserRoundPlus } from 'lucide-react';
import { type StatusTone, statusView, timeOrDash } from '../../lib/attendanceSheet';
import { AttendanceMakeupSheet } from '../../staff/screens/AttendanceMakeupBody';
import { type AttendanceSheet, useAttendanceSheet } from '../../staff/useAttendanceSheet';
import { PhoneKit } from '../kit/phoneKit';
import { MReadFailure } from '../MReadFailure';
import { MAttConfig } from '../staff/MAttConfig';

// The phone's attendance page: the month's counts per staff member and its clock records, the
// make-up of a missed clock-in and the rules sheet.

const toneClass: Record<StatusTone, string> = {
  green: 'text-emerald-700',
  orange: 'text-orange-700',
  sky: 'text-sky-700',
  red: 'text-red-600',
};
/**
 * Shared by the three buttons of the month header; the disabled style takes effect on "下月", the
 * one that is given a disabled prop.
 */
const roundButton =
  'inline-flex size-9 items-center justify-center rounded-full bg-white text-stone-700 shadow-sm active:bg-stone-100 disabled:opacity-40';

/**
 * Picks one of four views by early returns, in the order refusal, other failure, first load, data.
 * The data part can therefore map stats and records without checking the read again.
 */
function MonthList({ sheet }: { sheet: AttendanceSheet }) {
  // A refusal shows its own text and points the user to their own clock-ins, with no retry button.
  // It has to be tested before the general failure below, which would otherwise catch this case as
  // well and offer a retry.
  if (sheet.failure?.kind === 'denied') {
    return (
      <div className="px-6 py-16 text-center">
        <p className="text-sm text-stone-500">{sheet.failure.text}</p>
        <p className="mt-2 text-xs text-stone-400">我的打卡在首页顶部</p>
      </div>
    );
  }
  // The retry comes with the failure object, while the error is the read's own. Both failure
  // checks stand before the pending check, so a known failure is not hidden behind the loading
  // line.
  if (sheet.failure) return <MReadFailure error={sheet.read.error} onRetry={sheet.failure.retry} />;
  // This return keeps a month that is still loading from being reported as a month without
  // clock-ins by the empty text below.
  if (sheet.read.isPending) return <p className="py-16 text-center text-sm text-stone-400">加载中…</p>;
  // The two lists are tested separately: empty stats give the "本月暂无打卡记录" line, while empty records
  // just leave the "打卡明细" section out. Counts above 0 are coloured, so late 2 is orange and early
  // 0 stays grey.
  return (
    <div className="space-y-3 px-3 pb-6">
      {sheet.stats.map((s) => (
        <section key={s.staffId} aria-label={s.name} className="rounded-2xl bg-white p-3 shadow-sm">
          <div className="flex items-baseline justify-between">
            <span className="font-semibold text-stone-800">{s.name}</span>
            <span className="text-sm text-stone-600">出勤 {s.days} 天</span>
          </div>
          <div className="mt-2 grid grid-cols-2 gap-2 text-center text-sm">
            <div className="rounded-lg bg-stone-50 py-1.5">
              <span className="text-stone-500">迟到 </span>
              <span className={s.late > 0 ? 'font-semibold text-orange-500' : 'text-stone-400'}>
                {s.late}
              </span>
            </div>
            <div className="rounded-lg bg-stone-50 py-1.5">
              <span className="text-stone-500">早退 </span>
              <span className={s.early > 0 ? 'font-semibold text-sky-700' : 'text-stone-400'}>{s.early}</span>
            </div>
          </div>
        </section>
      ))}
      {sheet.stats.length === 0 && (
        <p className="py-10 text-center text-sm text-stone-400">本月暂无打卡记录</p>
      )}
      {sheet.records.length > 0 && (
        <section aria-label="打卡明细" className="rounded-2xl bg-white p-3 shadow-sm">
          <h3 className="mb-2 font-semibold text-stone-800">打卡明细</h3>
          <ul className="divide-y divide-stone-100 text-sm">
            {sheet.records.map((r) => {
              // The tone picks the text colour through toneClass, whose Record type makes a new
              // StatusTone without a colour a type error. Times pass through timeOrDash, so a
              // record with just a 17:30 clock-out reads "上 — · 下 17:30".
              const status = statusView(r.status);
              return (
                <li key={r.id} className="flex items-center gap-2 py-2">
                  <span className="min-w-0 flex-1">
                    <span className="text-stone-500 tabular-nums">{r.date}</span> <span>{r.staffName}</span>{' '}
                    <span className="tabular-nums">
                      上 {timeOrDash(r.clockIn)} · 下 {timeOrDash(r.clockOut)}
                    </span>
                    {r.remark && <span className="ml-1 break-all text-stone-400">{r.remark}</span>}
                  </span>
                  <span className={`shrink-0 ${toneClass[status.tone]}`}>{status.label}</span>
                </li>
              );
            })}
          </ul>
        </section>
      )}
    </div>
  );
}

/**
 * Owns the sheet state of the page. The month header is drawn here and not in MonthList, so a user
 * who is refused the list can still step through the months.
 */
export function MAttendanceSheet() {
  const sheet = useAttendanceSheet('phone');
  // sheet.step takes a signed number of months: -1 turns 2026-03 into 2026-02. The overlays are
  // rendered conditionally, so closing one unmounts it and its local state starts afresh at the
  // next opening.
  return (
    <div className="min-h-full bg-stone-50">
      <div className="flex items-center justify-between gap-2 px-3 pt-3">
        <button type="button" aria-label="上月" className={roundButton} onClick={() => sheet.step(-1)}>
          <ChevronLeft size={18} aria-hidden />
        </button>
        <span className="inline-flex items-center gap-1 font-semibold text-stone-800 tabular-nums">
          <CalendarDays size={16} className="text-stone-400" aria-hidden />
          {sheet.month}
        </span>
        <button
          type="button"
          aria-label="下月"
          className={roundButton}
          disabled={!sheet.canStepForward}
          onClick={() => sheet.step(1)}
        >
          <ChevronRight size={18} aria-hidden />
        </button>
        <button
          type="button"
          aria-label="考勤设置"
          className={roundButton}
          onClick={() => sheet.setRulesOpen(true)}
        >
          <Settings size={18} aria-hidden />
        </button>
      </div>
      <div className="flex items-center justify-between gap-2 px-3 py-3">
        <span className="text-xs text-stone-500">{sheet.hint}</span>
        {sheet.allowMakeup && (
          <button
            type="button"
            onClick={sheet.openMakeup}
            className="inline-flex h-9 shrink-0 items-center gap-1 rounded-full bg-amber-700 px-3 text-sm text-white"
          >
            <UserRoundPlus size={16} aria-hidden />
            补卡
          </button>
        )}
      </div>
      <MonthList sheet={sheet} />
      {sheet.makeupOpen && (
        <PhoneKit>
          <AttendanceMakeupSheet onClose={sheet.closeMakeup} />
        </PhoneKit>
      )}
      {sheet.rulesOpen && <MAttConfig onClose={() => sheet.setRulesOpen(false)} />}
    </div>
  );
}
