import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fmtDate, fmtDateTime, localDateStr } from './dates';

// The zone is read at call time, so a describe can move the device to another zone. Local date
// values are therefore built inside the test (as thunks in the tables), after the move.
type In = string | (() => Date) | null | undefined;
const value = (v: In) => (typeof v === 'function' ? v() : v);

function inZone(zone: string) {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
}

describe('on a device in Shanghai (UTC+8)', () => {
  inZone('Asia/Shanghai');

  it('really runs in UTC+8', () => {
    expect(new Date('2026-03-05T00:00:00Z').getTimezoneOffset()).toBe(-480);
  });

  it.each<[In, string]>([
    ['2026-03-05T10:00:00.000Z', '2026-03-05'],
    ['2026-03-05 23:59', '2026-03-05'],
    // a text keeps its own date, even late in the UTC day
    ['2026-03-05T23:30:00.000Z', '2026-03-05'],
    // 07:00 local is 23:00 of the day before in UTC; the local day counts
    [() => new Date(2026, 2, 5, 7, 0), '2026-03-05'],
    [() => new Date('2026-03-04T23:00:00Z'), '2026-03-05'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('fmtDate(%s) → %s', (v, text) => {
    expect(fmtDate(value(v))).toBe(text);
  });

  it.each<[In, string]>([
    ['2026-03-05 09:07:00', '2026-03-05 09:07'],
    ['2026-03-05T01:07:00.000Z', '2026-03-05 09:07'],
    // a date-only text is midnight UTC
    ['2026-03-05', '2026-03-05 08:00'],
    ['2026-03-05T09:07:00', '2026-03-05 09:07'],
    ['2026-03-05T09:07:00+09:00', '2026-03-05 08:07'],
    [() => new Date('2026-12-31T16:05:00Z'), '2027-01-01 00:05'],
    ['', '-'],
    [null, '-'],
  ])('fmtDateTime(%s) → %s', (v, text) => {
    expect(fmtDateTime(value(v))).toBe(text);
  });

  it('localDateStr pads month and day', () => {
    expect(localDateStr(new Date(2026, 0, 1, 0, 30))).toBe('2026-01-01');
    expect(localDateStr(new Date(2026, 10, 9, 23, 59))).toBe('2026-11-09');
  });
});

describe('on a device in New York (west of UTC)', () => {
  inZone('America/New_York');

  it('really runs west of UTC', () => {
    expect(new Date('2026-03-05T00:00:00Z').getTimezoneOffset()).toBe(300);
  });

  it.each<[In, string]>([
    ['2026-03-05T01:00:00.000Z', '2026-03-05'],
    ['2026-03-05 23:59', '2026-03-05'],
    // 21:00 local on the 4th is already the 5th in UTC; the local day counts
    [() => new Date(2026, 2, 4, 21, 0), '2026-03-04'],
    [() => new Date(2026, 2, 5, 7, 0), '2026-03-05'],
  ])('fmtDate(%s) → %s', (v, text) => {
    expect(fmtDate(value(v))).toBe(text);
  });

  it.each([
    ['2026-03-05 09:07:00', '2026-03-05 09:07'],
    ['2026-03-05T01:07:00.000Z', '2026-03-04 20:07'],
    ['2026-03-05', '2026-03-04 19:00'],
  ])('fmtDateTime(%s) → %s', (v, text) => {
    expect(fmtDateTime(value(v))).toBe(text);
  });

  it('localDateStr of 00:30 on 1 January is still 1 January', () => {
    expect(localDateStr(new Date(2026, 0, 1, 0, 30))).toBe('2026-01-01');
  });
});
