/*
 * Pins the date ranges, captions, link and payment times of the public performance page. Today's
 * date is passed in as text, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  customPerfStart,
  customRangeProblem,
  myPerfDates,
  perfLinkOf,
  perfPaidAtText,
  perfQrFileName,
  perfRangeCaption,
  perfSalaryHeading,
} from './perfLink';

const custom = { from: '2026-02-01', to: '2026-02-10' };

describe('ranges of the public performance page', () => {
  // A week starts on Monday and a month on its first day, but both end today, not at the period's
  // end. Sunday closes the week that began six days earlier.
  it.each([
    // 2026-03-08 is a Sunday, 2026-03-09 a Monday.
    ['week on a Sunday', 'week', '2026-03-08', { from: '2026-03-02', to: '2026-03-08' }],
    ['week on a Monday', 'week', '2026-03-09', { from: '2026-03-09', to: '2026-03-09' }],
    ['week across a month end', 'week', '2026-04-01', { from: '2026-03-30', to: '2026-04-01' }],
    ['month on its first day', 'month', '2026-03-01', { from: '2026-03-01', to: '2026-03-01' }],
    ['month', 'month', '2026-03-18', { from: '2026-03-01', to: '2026-03-18' }],
    ['today', 'today', '2026-03-18', { from: '2026-03-18', to: '2026-03-18' }],
    ['custom, as typed', 'custom', '2026-03-18', custom],
  ] as const)('%s', (_name, range, today, want) => {
    expect(myPerfDates(range, today, custom)).toEqual(want);
  });

  // Both end days count: 20 days in December and 10 in January make 30.
  it('starts the custom range 30 days back, across a year end', () => {
    expect(customPerfStart('2026-01-10')).toBe('2025-12-12');
  });

  // A missing date is reported before the order is checked. Equal dates are a valid one-day range,
  // and null means no problem.
  it.each([
    ['', '2026-03-01', '请选择开始和结束日期'],
    ['2026-03-01', '', '请选择开始和结束日期'],
    ['2026-03-02', '2026-03-01', '结束日期不能早于开始日期'],
    ['2026-03-01', '2026-03-01', null],
  ])('custom range %s ~ %s', (from, to, want) => {
    expect(customRangeProblem(from, to)).toBe(want);
  });

  // A custom range has no name of its own, so its caption spells out the dates.
  it('captions the range and heads the pay by the month of its end', () => {
    expect(perfRangeCaption('month', '2026-03-01', '2026-03-18')).toBe('本月总提成');
    expect(perfRangeCaption('custom', '2026-02-20', '2026-03-05')).toBe('2026-02-20 ~ 2026-03-05总提成');
    expect(perfSalaryHeading('2026-03-05')).toBe('2026-03月工资构成');
  });
});

describe('link and texts', () => {
  it('builds the link from the origin and the key, and the file name from the name', () => {
    expect(perfLinkOf('https://shop.example.cn:8443', 'aB-_9z')).toBe(
      'https://shop.example.cn:8443/myperf?k=aB-_9z',
    );
    // A key is never read as more of the address.
    expect(perfLinkOf('http://x', 'a&b=c#d')).toBe('http://x/myperf?k=a%26b%3Dc%23d');
    expect(perfQrFileName('张/婷:婷')).toBe('张/婷:婷-提成二维码.png');
  });

  // Months in the Date constructor count from 0, so 2 is March. Unreadable or absent times give an
  // empty text.
  it.each([
    [new Date(2026, 2, 8, 9, 5), '03/08 09:05'],
    ['2026-12-31 23:59', '12/31 23:59'],
    ['not a time', ''],
    [null, ''],
  ])('payment time %s', (value, want) => {
    expect(perfPaidAtText(value)).toBe(want);
  });
});
