/*
 * Checks how a preset and a given moment become a pair of local calendar dates. Every case passes
 * its own `now`, so results do not depend on the day the tests run. The phone's chips go through
 * the same preset logic, and the last test moves the device to another time zone to cover a day
 * that is not 24 hours long.
 */
import { describe, expect, it } from 'vitest';
import { homeDateRanges, homeRange, presetRange, startOfMonth, startOfWeek } from './dateRange';
import { localDateStr } from './dates';

// Local times of the device (the test project runs in Asia/Shanghai).
const at = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);

describe('presetRange', () => {
  // Times near midnight, such as 00:05 and 23:59, show that the hour never moves the date. A
  // Sunday belongs to the week that began six days before, so 06-15 starts at 06-09. Ranges other
  // than yesterday end on the day of `now`, not at the end of the week or month.
  it.each([
    // 2025-06-11 is a Wednesday.
    ['today', 'today', at(2025, 6, 11), '2025-06-11', '2025-06-11'],
    ['yesterday', 'yesterday', at(2025, 6, 11), '2025-06-10', '2025-06-10'],
    ['yesterday across a month boundary', 'yesterday', at(2025, 7, 1, 0, 5), '2025-06-30', '2025-06-30'],
    ['yesterday across a year boundary', 'yesterday', at(2026, 1, 1, 23, 59), '2025-12-31', '2025-12-31'],
    ['yesterday after February of a leap year', 'yesterday', at(2024, 3, 1), '2024-02-29', '2024-02-29'],
    ['week on a Wednesday', 'week', at(2025, 6, 11), '2025-06-09', '2025-06-11'],
    ['week on a Monday is the day alone', 'week', at(2025, 6, 9, 0, 0), '2025-06-09', '2025-06-09'],
    ['week on a Sunday starts six days earlier', 'week', at(2025, 6, 15, 23, 59), '2025-06-09', '2025-06-15'],
    ['week reaching back into the last month', 'week', at(2025, 7, 2), '2025-06-30', '2025-07-02'],
    ['month', 'month', at(2025, 6, 11), '2025-06-01', '2025-06-11'],
    ['month on its first day', 'month', at(2025, 6, 1, 0, 0), '2025-06-01', '2025-06-01'],
    ['custom falls back to the month', 'custom', at(2025, 6, 11), '2025-06-01', '2025-06-11'],
    ['an unknown key falls back to the month', 'quarter', at(2025, 6, 11), '2025-06-01', '2025-06-11'],
  ])('%s', (_name, preset, now, from, to) => {
    expect(presetRange(preset, now)).toEqual({ from, to });
  });
});

describe('startOfWeek and startOfMonth', () => {
  it('give local midnights of Monday and of the 1st', () => {
    const sunday = at(2025, 6, 15, 18, 0);
    expect(startOfWeek(sunday)).toEqual(new Date(2025, 5, 9));
    expect(startOfWeek(at(2025, 6, 9, 0, 0))).toEqual(new Date(2025, 5, 9));
    expect(startOfMonth(at(2025, 3, 31, 23, 59))).toEqual(new Date(2025, 2, 1));
    // 1 January 2025 is a Wednesday, so its Monday lies two days back in the old year.
    expect(localDateStr(startOfWeek(at(2025, 1, 1)))).toBe('2024-12-30');
  });
});

describe('homeRange', () => {
  it('maps the chips to today, the week from Monday and the month, all ending today', () => {
    const now = at(2025, 6, 15); // Sunday
    expect(homeDateRanges.map((r) => r.label)).toEqual(['今日', '本周', '本月']);
    // The chip key `day` must be translated to `today`; passed on unchanged it would be an unknown
    // preset and return the month so far.
    expect(homeRange('day', now)).toEqual({ from: '2025-06-15', to: '2025-06-15' });
    expect(homeRange('week', now)).toEqual({ from: '2025-06-09', to: '2025-06-15' });
    expect(homeRange('month', now)).toEqual({ from: '2025-06-01', to: '2025-06-15' });
  });
});

describe('yesterday on a device with daylight saving', () => {
  it('is the previous calendar day even after a 23-hour day', () => {
    const zone = process.env.TZ;
    // The zone has to change before `now` is built, because `new Date(2025, 2, 10, 0, 30)` reads
    // its parts in the zone set at that moment.
    process.env.TZ = 'America/New_York';
    try {
      // Clocks went forward on 2025-03-09, so 24 hours before this moment is still 03-08.
      const now = new Date(2025, 2, 10, 0, 30);
      // Shows that the case bites: 03-09 has only 23 hours, so going back 24 from 00:30 lands at
      // 23:30 on 03-08 and skips a date.
      expect(localDateStr(new Date(now.getTime() - 24 * 3600_000))).toBe('2025-03-08');
      expect(presetRange('yesterday', now)).toEqual({ from: '2025-03-09', to: '2025-03-09' });
    } finally {
      // Runs even when an expectation throws, so a failure here does not leave New York set for
      // tests that follow.
      process.env.TZ = zone;
    }
  });
});
