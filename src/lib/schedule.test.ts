/*
 * Pins the weekly schedule rules: Monday-first labels, edits to a single day, and the first
 * message that stops a schedule from being stored. The `day` helper builds entries that are
 * enabled unless told otherwise.
 */
import { describe, expect, it } from 'vitest';
import {
  changeScheduleDay,
  defaultScheduleDays,
  type ScheduleDay,
  scheduleProblem,
  weekdayLabel,
} from './schedule';

const day = (weekDay: number, startTime: string, endTime: string, enabled = true): ScheduleDay => ({
  weekDay,
  startTime,
  endTime,
  enabled,
});

describe('weekly schedule', () => {
  it('labels the days Monday first', () => {
    expect([1, 7].map(weekdayLabel)).toEqual(['周一', '周日']);
    expect(defaultScheduleDays().map((d) => d.weekDay)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('changes one field of one day, keeps the order and drops extra fields', () => {
    // Wednesday stands before Monday to show that nothing is sorted; the cast lets `note` past the
    // type.
    const read = [{ ...day(3, '09:00', '18:00'), note: 'x' }, day(1, '10:00', '19:00')] as ScheduleDay[];
    expect(changeScheduleDay(read, 1, { enabled: false })).toEqual([
      day(3, '09:00', '18:00'),
      day(1, '10:00', '19:00', false),
    ]);
    expect(changeScheduleDay(read, 3, { startTime: '' })[0]).toEqual(day(3, '', '18:00'));
  });

  it.each([
    ['the default week', defaultScheduleDays(), null],
    ['no days', [], null],
    ['an overnight shift', [day(6, '20:00', '04:00')], null],
    ['a day off with cleared hours', [day(2, '', '', false)], null],
    ['a working day without an end', [day(2, '09:00', '')], '请填写周二的下班时间'],
    ['a working day without a start', [day(7, '', '18:00')], '请填写周日的上班时间'],
    ['no time between start and end', [day(1, '09:00', '09:00')], '周一的上下班时间不能相同'],
    ['a day twice', [day(1, '09:00', '18:00'), day(1, '09:00', '18:00', false)], '周一重复了'],
    ['a day that is no weekday', [day(8, '09:00', '18:00')], '排班的星期应为周一到周日'],
    ['a time past midnight', [day(4, '24:00', '18:00', false)], '周四的时间格式应为 HH:MM'],
  ])('%s', (_name, days, want) => {
    // Weekday range, duplicates and time format are tested before days off are skipped, so a
    // disabled day with 24:00, or a disabled second Monday, still gets its message.
    expect(scheduleProblem(days)).toBe(want);
  });
});
