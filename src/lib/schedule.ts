// A staff member's weekly schedule: one entry per working day of the week, Monday first. The
// stand-in and both shells' schedule screens share these rules.

/** 1 = Monday … 7 = Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** Day labels; the label of a day is entry `weekDay - 1`. */
export const weekdayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

export interface ScheduleDay {
  weekDay: number;
  /** "HH:MM" on the 24-hour clock, or '' when cleared. */
  startTime: string;
  endTime: string;
  /** The staff member works that day; a day off keeps its hours. */
  enabled: boolean;
}

/** A time as the time fields give it: "HH:MM", 00:00 to 23:59. */
export const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

export function weekdayLabel(weekDay: number): string {
  return weekdayLabels[weekDay - 1] ?? `第${weekDay}天`;
}

/** The four fields a schedule entry travels with; anything else a reply carried is dropped. */
export function scheduleDayOf(row: ScheduleDay): ScheduleDay {
  return { weekDay: row.weekDay, startTime: row.startTime, endTime: row.endTime, enabled: row.enabled };
}

/** The days with one field of one day replaced; the order stays as it was. */
export function changeScheduleDay(
  days: readonly ScheduleDay[],
  weekDay: number,
  patch: Partial<Pick<ScheduleDay, 'startTime' | 'endTime' | 'enabled'>>,
): ScheduleDay[] {
  return days.map((d) => (d.weekDay === weekDay ? { ...scheduleDayOf(d), ...patch } : scheduleDayOf(d)));
}

/** Hours of a staff member nobody has scheduled yet: Monday to Saturday, 09:00 to 18:00. */
export function defaultScheduleDays(): ScheduleDay[] {
  return weekdayLabels.map((_, i) => ({
    weekDay: i + 1,
    startTime: '09:00',
    endTime: '18:00',
    enabled: i < 6,
  }));
}

/**
 * What keeps a schedule from being stored, in the words of the schedule screens, or null. A day
 * off may keep any hours, cleared ones too; a working day needs both and a shift of some length.
 * A finish before the start is an overnight shift, as bath houses and spas keep them.
 */
export function scheduleProblem(days: readonly ScheduleDay[]): string | null {
  const seen = new Set<number>();
  for (const d of days) {
    if (!Number.isInteger(d.weekDay) || d.weekDay < 1 || d.weekDay > 7) return '排班的星期应为周一到周日';
    if (seen.has(d.weekDay)) return `${weekdayLabel(d.weekDay)}重复了`;
    seen.add(d.weekDay);
    for (const t of [d.startTime, d.endTime]) {
      if (t !== '' && !TIME_RE.test(t)) return `${weekdayLabel(d.weekDay)}的时间格式应为 HH:MM`;
    }
    if (!d.enabled) continue;
    if (d.startTime === '') return `请填写${weekdayLabel(d.weekDay)}的上班时间`;
    if (d.endTime === '') return `请填写${weekdayLabel(d.weekDay)}的下班时间`;
    if (d.startTime === d.endTime) return `${weekdayLabel(d.weekDay)}的上下班时间不能相同`;
  }
  return null;
}
