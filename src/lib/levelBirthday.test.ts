/*
 * Checks on which days a birthday is kept and which year it counts towards, in the solar and the
 * lunar calendar. Days go in as plain text and are read at noon UTC, so the machine's time zone
 * does not matter. The lunar cases rest on the Chinese calendar data of the runtime's `Intl`.
 */
import { describe, expect, it } from 'vitest';
import { type BirthdayCalendar, birthdayYearOf, isBirthdayOn } from './levelBirthday';

describe('isBirthdayOn', () => {
  // Each row holds a title, the birthday, its calendar, the day asked about and the answer. A
  // lunar 1985-02-30 is valid input because the birthday is matched by pattern and never built
  // into a Date. On 2027-04-05 the lunar day is 29, but the next day is the 30th and not a 1st, so
  // the birthday waits until 2027-04-06.
  it.each<[string, string, BirthdayCalendar, string, boolean]>([
    ['solar, same month and day', '1990-03-15', 'solar', '2027-03-15', true],
    ['solar, only the month and day count, not the year', '1990-03-15', 'solar', '1991-03-15', true],
    ['solar, the day before', '1990-03-15', 'solar', '2027-03-14', false],
    [
      'solar, a date-time birthday reads its first ten characters',
      '1990-03-15T00:00:00',
      'solar',
      '2027-03-15',
      true,
    ],
    ['solar 29 Feb in a common year is kept on 28 Feb', '2000-02-29', 'solar', '2027-02-28', true],
    ['solar 29 Feb in a common year is not on 1 Mar', '2000-02-29', 'solar', '2027-03-01', false],
    ['solar 29 Feb in a leap year is on 29 Feb only', '2000-02-29', 'solar', '2028-02-28', false],
    ['solar 29 Feb in a leap year', '2000-02-29', 'solar', '2028-02-29', true],
    ['no birthday', '', 'solar', '2027-03-15', false],
    ['a month that does not exist', '1990-13-15', 'solar', '2027-03-15', false],
    // 2027-03-15 is lunar 2/9; the solar date of the same digits is no lunar birthday.
    ['lunar, the solar date with the same digits', '1990-03-15', 'lunar', '2027-03-15', false],
    ['lunar 12/30 on its day', '1985-12-30', 'lunar', '2027-02-06', true],
    ['lunar 1/29 on its day', '1985-01-29', 'lunar', '2027-03-07', true],
    ['lunar 30th kept on the 29th of a month of 29 days', '1985-01-30', 'lunar', '2027-03-07', true],
    ['lunar 30th not kept on the 29th of a month of 30 days', '1985-02-30', 'lunar', '2027-04-05', false],
    ['lunar 2/30 on its day', '1985-02-30', 'lunar', '2027-04-06', true],
    // 2025-07-25 opens the leap sixth month; the regular sixth month came before it.
    ['lunar, a leap month is not the birthday month', '1985-06-01', 'lunar', '2025-07-25', false],
    ['lunar, the regular month after a leap month', '1985-07-01', 'lunar', '2025-08-23', true],
    ['lunar, a 31st never comes', '1985-01-31', 'lunar', '2027-03-07', false],
  ])('%s', (_, birthday, calendar, day, expected) => {
    expect(isBirthdayOn(birthday, calendar, day)).toBe(expected);
  });
});

describe('birthdayYearOf', () => {
  // The last two rows sit on either side of the lunar new year: 2027-02-06 closes the year begun
  // in 2026, and the next day opens 2027.
  it.each<[BirthdayCalendar, string, number]>([
    ['solar', '2027-01-02', 2027],
    ['solar', '2027-12-31', 2027],
    // Lunar 11/25 of the year begun in 2026, and 11/25 again in December 2027.
    ['lunar', '2027-01-02', 2026],
    ['lunar', '2027-12-22', 2027],
    ['lunar', '2027-02-06', 2026],
    ['lunar', '2027-02-07', 2027],
  ])('%s %s belongs to %i', (calendar, day, year) => {
    expect(birthdayYearOf(calendar, day)).toBe(year);
  });
});
