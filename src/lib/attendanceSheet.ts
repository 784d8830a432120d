import { localDate, localMonth } from './days';
import { TIME_RE } from './schedule';

// The monthly attendance sheet: its month, the clock times and statuses it shows, and the
// make-up a manager sends for a missed clock-in. The server judges late and early; the same
// judgement lives here so the stand-in and its tests read one rule.

export type AttendanceStatus = 'normal' | 'late' | 'early' | 'lateEarly';

export const attendanceStatusLabels: Record<AttendanceStatus, string> = {
  normal: '正常',
  late: '迟到',
  early: '早退',
  lateEarly: '迟到+早退',
};

/** Colour of each status: green, orange, sky blue, red. */
export type StatusTone = 'green' | 'orange' | 'sky' | 'red';
const statusTones: Record<AttendanceStatus, StatusTone> = {
  normal: 'green',
  late: 'orange',
  early: 'sky',
  lateEarly: 'red',
};

/** Label and colour of a status; one outside the four reads as normal. */
export function statusView(status: unknown): { label: string; tone: StatusTone } {
  const s: AttendanceStatus =
    typeof status === 'string' && Object.hasOwn(attendanceStatusLabels, status)
      ? (status as AttendanceStatus)
      : 'normal';
  return { label: attendanceStatusLabels[s], tone: statusTones[s] };
}

/** The current month of the local calendar, "YYYY-MM". */
export function currentMonthStr(now: Date): string {
  return localMonth(now);
}

const MONTH_RE = /^(\d{4})-(0[1-9]|1[0-2])$/;

export function isMonthText(s: string): boolean {
  return MONTH_RE.test(s);
}

// The month arithmetic is the staff reports' own, so every month bar steps alike.
export { stepMonth } from './staffReportRange';

/** "下月" steps only up to the current month. */
export function canStepForward(ym: string, now: Date): boolean {
  return ym < currentMonthStr(now);
}

/** A month field's new value: an emptied field keeps the month it had. */
export function monthOfField(value: string, current: string): string {
  return value === '' ? current : value;
}

/** A clock moment as the local time of day "HH:MM"; "—" for none. */
export function timeOrDash(value: Date | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '—';
  const d = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(d.getTime())) return '—';
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The hint beside the month: who clocks in where, and which rule judges them. */
export function attendanceHint(linkSchedule: boolean | undefined): string {
  return `员工在手机端（/m）上下班打卡 · ${linkSchedule ? '按排班判定' : '按统一时间判定'}`;
}

// ---- Make-up ------------------------------------------------------------------------------------

export interface MakeupForm {
  /** 0 while "选择员工" is chosen. */
  staffId: number;
  date: string;
  clockIn: string;
  clockOut: string;
  remark: string;
}

interface MakeupPayload {
  staffId: number;
  date: string;
  clockIn?: string;
  clockOut?: string;
  remark?: string;
}

export const MAKEUP_REMARK_MAX = 100;
export const MAKEUP_ORDER_TEXT = '下班时间不能早于上班时间';

/** A fresh dialog: nobody chosen, today's date, no times, no reason. */
export function emptyMakeupForm(now: Date): MakeupForm {
  return { staffId: 0, date: localDate(now), clockIn: '', clockOut: '', remark: '' };
}

/** "确认补卡" wakes once a staff member is chosen and at least one time is filled. */
export function makeupReady(form: MakeupForm): boolean {
  return form.staffId > 0 && (form.clockIn !== '' || form.clockOut !== '');
}

/** What the dialog sends: empty fields are left out. */
export function makeupPayload(form: MakeupForm): MakeupPayload {
  const remark = form.remark.trim();
  return {
    staffId: form.staffId,
    date: form.date,
    ...(form.clockIn !== '' ? { clockIn: form.clockIn } : {}),
    ...(form.clockOut !== '' ? { clockOut: form.clockOut } : {}),
    ...(remark !== '' ? { remark } : {}),
  };
}

// ---- Judgement ----------------------------------------------------------------------------------

const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
};

/** The working hours a day is judged by, "HH:MM" each. */
export interface WorkHours {
  start: string;
  end: string;
  /** Minutes after the start that still count as on time. */
  lateMin: number;
}

/**
 * A day's status from its clock times "HH:MM": late when the clock-in falls after the start plus
 * the grace, early when the clock-out falls before the end. A time not recorded judges nothing.
 */
export function judgeDay(
  clockIn: string | undefined,
  clockOut: string | undefined,
  hours: WorkHours,
): AttendanceStatus {
  const late =
    clockIn !== undefined &&
    TIME_RE.test(clockIn) &&
    minutesOf(clockIn) > minutesOf(hours.start) + hours.lateMin;
  const early =
    clockOut !== undefined && TIME_RE.test(clockOut) && minutesOf(clockOut) < minutesOf(hours.end);
  if (late && early) return 'lateEarly';
  if (late) return 'late';
  if (early) return 'early';
  return 'normal';
}

/** Why a ready make-up cannot be sent, or null. */
export function makeupProblem(form: MakeupForm): string | null {
  if (form.clockIn !== '' && form.clockOut !== '' && form.clockOut < form.clockIn) return MAKEUP_ORDER_TEXT;
  if (form.remark.trim().length > MAKEUP_REMARK_MAX) return `补卡原因最多 ${MAKEUP_REMARK_MAX} 个字`;
  return null;
}
