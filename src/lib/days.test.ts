/*
 * Pins the calendar rules of day steps, day counts, range ends and date checks with fixed dates
 * and answers. The first group runs in full once for each of three time zones, since its answers
 * must not depend on when clocks change; a pair of hooks switches the zone around those tests. The
 * second group covers text checks and range building and runs in whatever zone the process has.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addDays,
  datesOf,
  dayCount,
  inRange,
  isDateText,
  localDate,
  monthRange,
  previousRange,
  startOfDate,
  yearBeforeRange,
} from './days';

// The same calendar answers in every zone: Shanghai (no daylight saving), New York (clocks move at
// 02:00) and Santiago (clocks move at midnight, so some days have no 00:00). Daylight-saving days
// are 23 or 25 hours long; a step of 24 hours would land on the wrong date there.

function inZone(zone: string) {
  let saved: string | undefined;
  // The hooks belong to the describe block that calls this helper and run after the tests are
  // collected. A Date built directly in a describe body would still use the former zone, so the
  // tables hold date texts and each Date is made inside a test.
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
}

describe.each(['Asia/Shanghai', 'America/New_York', 'America/Santiago'])('in %s', (zone) => {
  inZone(zone);

  // The last row crosses a whole February: day 31 + 30 is day 61 of January, which setDate carries
  // over to 2 March.
  it.each<[string, number, string]>([
    ['2026-03-07', 1, '2026-03-08'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-11-01', -1, '2026-10-31'],
    ['2026-09-05', 1, '2026-09-06'],
    ['2026-09-06', 1, '2026-09-07'],
    ['2026-04-05', -1, '2026-04-04'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2026-01-31', 30, '2026-03-02'],
  ])('addDays(%s, %i) is %s', (date, n, expected) => {
    expect(addDays(date, n)).toBe(expected);
  });

  // In Santiago, 5 to 7 September spans 47 hours between the two starts: 47 / 24 is 1.96, rounded
  // to 2, plus 1 gives 3. Without the rounding the count would be a fraction.
  it.each<[string, string, number]>([
    ['2026-03-01', '2026-03-31', 31],
    ['2026-11-01', '2026-11-01', 1],
    ['2026-09-05', '2026-09-07', 3],
    ['2026-04-04', '2026-04-06', 3],
    ['2026-01-01', '2026-12-31', 365],
    ['2026-03-02', '2026-03-01', 0],
  ])('dayCount(%s, %s) is %i', (from, to, n) => {
    expect(dayCount(from, to)).toBe(n);
    // dayCount divides elapsed time while datesOf walks with addDays, so this holds two separate
    // ways of counting to the same answer.
    expect(datesOf(from, to)).toHaveLength(n);
  });

  it('lists each date of a range once, across the change of clocks', () => {
    expect(datesOf('2026-09-05', '2026-09-07')).toEqual(['2026-09-05', '2026-09-06', '2026-09-07']);
    expect(datesOf('2026-03-07', '2026-03-09')).toEqual(['2026-03-07', '2026-03-08', '2026-03-09']);
  });

  it('starts a date at its first local moment, which is on that date', () => {
    for (const date of ['2026-03-08', '2026-09-06', '2026-11-01', '2026-04-05']) {
      const start = startOfDate(date);
      expect(localDate(start)).toBe(date);
      // One millisecond earlier must already be the day before. On 6 September in Santiago the
      // start is 01:00, as midnight is skipped there.
      expect(localDate(new Date(start.getTime() - 1))).toBe(addDays(date, -1));
    }
  });

  it('puts a moment on its local date, both ends of a range included', () => {
    const lateOnTo = new Date(2026, 2, 8, 23, 59);
    expect(inRange(lateOnTo, '2026-03-01', '2026-03-08')).toBe(true);
    expect(inRange(new Date(2026, 2, 9, 0, 0), '2026-03-01', '2026-03-08')).toBe(false);
    expect(inRange(new Date(2026, 2, 1, 0, 0), '2026-03-01', '2026-03-08')).toBe(true);
    expect(inRange(null, '2026-03-01', '2026-03-08')).toBe(false);
  });
});

describe('ranges', () => {
  // The one-digit month, the trailing blank and the empty text fail the pattern. The other false
  // rows fit it but roll over when built: 2026-02-29 becomes 1 March, so its text no longer
  // matches.
  it.each<[string, boolean]>([
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-04-31', false],
    ['2026-1-01', false],
    ['2026-01-01 ', false],
    ['', false],
  ])('isDateText(%j) is %s', (text, ok) => {
    expect(isDateText(text)).toBe(ok);
  });

  it.each<[string, string]>([
    ['2028-02', '2028-02-29'],
    ['2026-02', '2026-02-28'],
    ['2026-12', '2026-12-31'],
    ['2026-04', '2026-04-30'],
  ])('monthRange(%s) ends on %s', (month, last) => {
    expect(monthRange(month)).toEqual({ from: `${month}-01`, to: last });
  });

  it('compares with the days just before, and with the same dates a year earlier', () => {
    // March has 31 days, so the earlier range is 31 days too: 28 in February and the last 3 of
    // January.
    expect(previousRange('2026-03-01', '2026-03-31')).toEqual({ from: '2026-01-29', to: '2026-02-28' });
    expect(previousRange('2026-03-01', '2026-03-01')).toEqual({ from: '2026-02-28', to: '2026-02-28' });
    expect(yearBeforeRange('2028-02-01', '2028-02-29')).toEqual({ from: '2027-02-01', to: '2027-02-28' });
  });
});
