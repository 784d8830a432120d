import { type AttendanceStatus, judgeDay, type WorkHours } from '../../src/lib/attendanceSheet';
import { startOfDate } from '../../src/lib/days';
import { type AttendanceSlice, attendanceConfigOf } from './attendance';
import { findSchedule, type StaffSchedulesSlice } from './staffSchedules';

// Clock records of the attendance sheet: one row per staff member and day, with the moments of
// clocking in and out and the judgement made when they were recorded. A make-up fills in or
// replaces the times of that row.

export interface ClockRecord {
  id: number;
  shopId: number;
  staffId: number;
  /** Local date "YYYY-MM-DD". */
  date: string;
  clockIn: Date | null;
  clockOut: Date | null;
  status: AttendanceStatus;
  remark: string;
  /** Recorded by a manager's make-up rather than by the staff member. */
  madeUp: boolean;
}

export interface ClockRecordsSlice {
  clockRecords: ClockRecord[];
}

/** The shop's records whose day falls in the range, by day, then staff. */
export function clockRecordsBetween(
  db: ClockRecordsSlice,
  shopId: number,
  from: string,
  to: string,
): ClockRecord[] {
  return db.clockRecords
    .filter((r) => r.shopId === shopId && r.date >= from && r.date <= to)
    .sort((a, b) => a.date.localeCompare(b.date) || a.staffId - b.staffId || a.id - b.id);
}

/** The staff member's record of the day, if one was made. */
export function findClockRecord(
  db: ClockRecordsSlice,
  shopId: number,
  staffId: number,
  date: string,
): ClockRecord | undefined {
  return db.clockRecords.find((r) => r.shopId === shopId && r.staffId === staffId && r.date === date);
}

/** Monday 1 … Sunday 7 of a local date. */
function weekdayOf(date: string): number {
  return ((startOfDate(date).getDay() + 6) % 7) + 1;
}

/**
 * The hours a staff member's day is judged by under the shop's rules: the weekly schedule when
 * the rules link it and the staff member has one, else the uniform days and hours. Null on a day
 * off, where nothing counts as late or early.
 */
export function workHoursOn(
  db: AttendanceSlice & StaffSchedulesSlice,
  shopId: number,
  staffId: number,
  date: string,
): WorkHours | null {
  const rules = attendanceConfigOf(db, shopId);
  const weekday = weekdayOf(date);
  const schedule = rules.linkSchedule ? findSchedule(db, shopId, staffId) : undefined;
  if (schedule) {
    const day = schedule.days.find((d) => d.weekDay === weekday);
    if (!day?.enabled || !day.startTime || !day.endTime) return null;
    return { start: day.startTime, end: day.endTime, lateMin: rules.lateMin };
  }
  if (!rules.workDays.includes(weekday)) return null;
  return { start: rules.workStart, end: rules.workEnd, lateMin: rules.lateMin };
}

/** "HH:MM" of a moment on the local clock. */
export function clockText(at: Date | null): string | undefined {
  if (!at) return undefined;
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** A moment at "HH:MM" of a local date. */
export function clockAt(date: string, hhmm: string): Date {
  const [h, m] = hhmm.split(':').map(Number);
  const d = startOfDate(date);
  d.setHours(h ?? 0, m ?? 0, 0, 0);
  return d;
}

/** The judgement of a record's times by the rules in force for its day. */
export function judgeRecord(
  db: AttendanceSlice & StaffSchedulesSlice,
  record: Pick<ClockRecord, 'shopId' | 'staffId' | 'date' | 'clockIn' | 'clockOut'>,
): AttendanceStatus {
  const hours = workHoursOn(db, record.shopId, record.staffId, record.date);
  if (!hours) return 'normal';
  return judgeDay(clockText(record.clockIn), clockText(record.clockOut), hours);
}
