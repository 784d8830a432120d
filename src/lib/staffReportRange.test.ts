/*
 * Checks the report period rules on fixed dates passed in as today, so results do not depend on
 * the day the tests run. The cases sit mostly at edges: month and year ends, leap days, and the
 * first and last day of a week.
 */
import { describe, expect, it } from 'vitest';
import { initialCustomRange, staffReportRange, stepMonth, weekdayFromMonday } from './staffReportRange';

/**
 * Runs backwards, so the custom case shows that the ends are neither swapped nor checked. The
 * other presets receive it too and ignore it.
 */
const custom = { from: '2026-03-20', to: '2026-03-01' };

describe('staffReportRange', () => {
  // Each row holds the title, preset, today and the expected ends. For the week on Wednesday
  // 2026-03-11, two days have passed since Monday, so it starts on 03-09.
  it.each([
    // 2026-03-11 is a Wednesday.
    ['today', 'today', '2026-03-11', '2026-03-11', '2026-03-11'],
    ['yesterday', 'yesterday', '2026-03-11', '2026-03-10', '2026-03-10'],
    ['yesterday on 1 March of a leap year', 'yesterday', '2024-03-01', '2024-02-29', '2024-02-29'],
    ['yesterday on New Year', 'yesterday', '2027-01-01', '2026-12-31', '2026-12-31'],
    ['week on a Wednesday', 'week', '2026-03-11', '2026-03-09', '2026-03-11'],
    ['week on a Monday is the day alone', 'week', '2026-03-09', '2026-03-09', '2026-03-09'],
    ['week on a Sunday takes the six days before', 'week', '2026-03-15', '2026-03-09', '2026-03-15'],
    ['week reaching into last year', 'week', '2027-01-01', '2026-12-28', '2027-01-01'],
    ['month', 'month', '2026-03-11', '2026-03-01', '2026-03-11'],
    ['month on the 1st is the day alone', 'month', '2026-03-01', '2026-03-01', '2026-03-01'],
    // Sent as typed: a start after the end is the server's to answer.
    ['custom as typed', 'custom', '2026-03-11', '2026-03-20', '2026-03-01'],
  ] as const)('%s', (_name, quick, today, from, to) => {
    expect(staffReportRange(quick, custom, today)).toEqual({ from, to });
  });

  it('sends an emptied custom field as an empty text', () => {
    expect(staffReportRange('custom', { from: '', to: '2026-03-02' }, '2026-03-11')).toEqual({
      from: '',
      to: '2026-03-02',
    });
  });

  it('runs the same in a zone west of UTC, where a UTC slice would give the wrong day', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // Parsed as a date-only text, this would be midnight UTC, still Saturday the 7th in Los
      // Angeles. Building the date from its parts keeps Sunday: (0 + 6) % 7 = 6.
      expect(weekdayFromMonday('2026-03-08')).toBe(6); // a Sunday
      expect(staffReportRange('week', custom, '2026-03-08')).toEqual({
        from: '2026-03-02',
        to: '2026-03-08',
      });
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('initialCustomRange', () => {
  // Both ends count, so the start lies 29 days back, not 30.
  it.each([
    ['2026-03-11', '2026-02-10'],
    ['2024-03-29', '2024-02-29'],
    ['2026-01-15', '2025-12-17'],
  ])('the 30 days ending %s start on %s', (today, from) => {
    expect(initialCustomRange(today)).toEqual({ from, to: today });
  });
});

describe('stepMonth', () => {
  // Months are counted from year 0: 2026-03 is 24,314, less 15 is 24,299, which is year 2024 and
  // month 12.
  it.each([
    ['2026-03', 1, '2026-04'],
    ['2026-12', 1, '2027-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-03', -15, '2024-12'],
    ['2026-03', 0, '2026-03'],
  ] as const)('%s stepped by %i is %s', (month, step, out) => {
    expect(stepMonth(month, step)).toBe(out);
  });
});
