/*
 * Pins the monthly attendance sheet's helpers: month stepping, clock and status display, the
 * judgement of a day, and the make-up form from its empty state to its payload. Tests that need
 * "now" pass a Date built from local parts, so results depend neither on the day of the run nor on
 * the machine's time zone. Months and times are compared as zero-padded text, which sorts in time
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  canStepForward,
  currentMonthStr,
  emptyMakeupForm,
  judgeDay,
  MAKEUP_ORDER_TEXT,
  makeupPayload,
  makeupProblem,
  makeupReady,
  monthOfField,
  statusView,
  stepMonth,
  timeOrDash,
} from './attendanceSheet';

describe('month', () => {
  it.each([
    ['2026-01', -1, '2025-12'],
    ['2025-12', 1, '2026-01'],
    ['2024-02', 1, '2024-03'],
    ['2026-03', 0, '2026-03'],
  ])('steps %s by %s to %s', (ym, delta, out) => {
    expect(stepMonth(ym, delta)).toBe(out);
  });

  it('stops "下月" at the current month and keeps the month when the field is emptied', () => {
    // Month indexes start at 0, so 2 is March.
    const now = new Date(2026, 2, 1, 7, 30);
    expect(currentMonthStr(now)).toBe('2026-03');
    expect([
      canStepForward('2026-02', now),
      canStepForward('2026-03', now),
      canStepForward('2026-04', now),
    ]).toEqual([true, false, false]);
    expect(monthOfField('', '2026-03')).toBe('2026-03');
    // Only an emptied field is replaced; a later month typed by hand passes through, since the
    // limit applies to the step button alone.
    expect(monthOfField('2027-01', '2026-03')).toBe('2027-01');
  });
});

describe('records', () => {
  it('shows a clock moment as local HH:MM, and a dash for none', () => {
    expect(timeOrDash(new Date(2026, 2, 1, 8, 5))).toBe('08:05');
    expect(timeOrDash(null)).toBe('—');
    expect(timeOrDash('')).toBe('—');
    expect(timeOrDash('not a time')).toBe('—');
  });

  it.each([
    ['late', '迟到', 'orange'],
    ['lateEarly', '迟到+早退', 'red'],
    ['absent', '正常', 'green'],
    [undefined, '正常', 'green'],
    ['toString', '正常', 'green'],
  ])('labels the status %s as %s', (status, label, tone) => {
    // 'toString' guards the own-key check: a plain lookup would find the method inherited from
    // Object.prototype instead of falling back to normal.
    expect(statusView(status)).toEqual({ label, tone });
  });

  it.each([
    ['09:10', '18:00', 'normal'],
    ['09:11', '18:00', 'late'],
    ['09:00', '17:59', 'early'],
    ['09:30', '17:00', 'lateEarly'],
    [undefined, '17:00', 'early'],
    ['09:30', undefined, 'late'],
  ])('judges %s to %s against 09:00–18:00 with 10 minutes’ grace as %s', (clockIn, clockOut, status) => {
    // 09:00 plus 10 minutes is minute 550. 09:10 equals it and is on time; 09:11 is 551 and late.
    // A missing time judges nothing, so the other one decides alone.
    expect(judgeDay(clockIn, clockOut, { start: '09:00', end: '18:00', lateMin: 10 })).toBe(status);
  });
});

describe('make-up', () => {
  const now = new Date(2026, 2, 1, 7, 30);

  it('starts on today with nobody chosen, and wakes for a staff member with one time', () => {
    const form = emptyMakeupForm(now);
    expect(form).toEqual({ staffId: 0, date: '2026-03-01', clockIn: '', clockOut: '', remark: '' });
    expect(makeupReady({ ...form, staffId: 3 })).toBe(false);
    expect(makeupReady({ ...form, clockIn: '09:00' })).toBe(false);
    expect(makeupReady({ ...form, staffId: 3, clockOut: '18:00' })).toBe(true);
  });

  it('leaves out the empty fields', () => {
    const form = { ...emptyMakeupForm(now), staffId: 3, clockOut: '18:00', remark: '  ' };
    // The remark is trimmed first, so two spaces count as empty and are not sent.
    expect(makeupPayload(form)).toEqual({ staffId: 3, date: '2026-03-01', clockOut: '18:00' });
    expect(makeupPayload({ ...form, clockIn: '09:00', remark: '忘打卡' })).toEqual({
      staffId: 3,
      date: '2026-03-01',
      clockIn: '09:00',
      clockOut: '18:00',
      remark: '忘打卡',
    });
  });

  it('refuses a clock-out before the clock-in', () => {
    const form = { ...emptyMakeupForm(now), staffId: 3, clockIn: '10:00', clockOut: '09:00' };
    expect(makeupProblem(form)).toBe(MAKEUP_ORDER_TEXT);
    // Equal times are allowed; only an earlier clock-out is refused.
    expect(makeupProblem({ ...form, clockOut: '10:00' })).toBeNull();
  });
});
