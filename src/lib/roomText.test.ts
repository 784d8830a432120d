/*
 * Checks the wording of minutes, fen amounts and clock times by comparing plain strings.
 */
import { describe, expect, it } from 'vitest';
import { localeTime, minutesText, minutesTextLong, moneyText } from './roomText';

describe('room display texts', () => {
  it.each([
    [0, '0分钟', '0分钟'],
    [45, '45分钟', '45分钟'],
    [60, '1小时', '1小时'],
    [61, '1小时1分', '1小时1分钟'],
    [90, '1小时30分', '1小时30分钟'],
    [120, '2小时', '2小时'],
  ])('%i minutes read %s / %s', (m, short, long) => {
    expect(minutesText(m)).toBe(short);
    expect(minutesTextLong(m)).toBe(long);
  });

  it('writes money with its sign and clock times with two digits', () => {
    expect([moneyText(1250), moneyText(-1200), moneyText(undefined)]).toEqual(['¥12.50', '¥-12.00', '¥0.00']);
    // Built from local parts and read back by local getters, so 09:05 holds whatever time zone the
    // tests run in.
    expect(localeTime(new Date(2026, 2, 10, 9, 5))).toBe('09:05');
  });
});
