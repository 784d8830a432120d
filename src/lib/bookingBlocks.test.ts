/*
 * Checks the two sets of starting times for a temporary block: the editable desktop draft, and the
 * phone's lock that takes no further input. Drafts built from a board row go on to the time
 * message and the send check, which are held apart on purpose: an entry still missing blocks
 * sending without showing an error.
 */
import { describe, expect, it } from 'vitest';
import {
  blockDraftFrom,
  blockDraftSendable,
  blockTimeProblem,
  closingMinutes,
  quickLockTimes,
} from './bookingBlocks';
import { BLOCK_END_AFTER_START_TEXT } from './bookingBoard';

describe('block form presets', () => {
  // The end is the smaller of start plus 60 minutes and the closing. For 20:30 with closing hour
  // 21 that is min(1290, 1260), so 21:00. The 21:15 row keeps an end before its start, since the
  // preset caps without correcting.
  it.each([
    // start, board's last hour, preset end
    ['09:30', 21, '10:30'],
    ['20:00', 21, '21:00'],
    ['20:30', 21, '21:00'],
    ['20:30', 21.5, '21:30'],
    ['21:15', 21, '21:00'],
  ])('a start of %s on a board ending at hour %s ends at %s', (startTime, lastHour, endTime) => {
    const d = blockDraftFrom({ staffId: 7, date: '2026-03-10', startTime }, lastHour);
    expect(d).toEqual({ staffId: 7, date: '2026-03-10', startTime, endTime, reason: '' });
  });

  it('opens from 待分配 with nobody chosen, and cannot be sent until someone is', () => {
    const d = blockDraftFrom({ staffId: 0, date: '2026-03-10', startTime: '10:00' }, 21);
    expect(d.staffId).toBe(0);
    expect(blockDraftSendable(d)).toBe(false);
    expect(blockDraftSendable({ ...d, staffId: 3 })).toBe(true);
  });

  it('points out an end that is not after the start, and only once both times are there', () => {
    const at = (startTime: string, endTime: string) => ({
      staffId: 1,
      date: '2026-03-10',
      startTime,
      endTime,
      reason: '',
    });
    expect(blockTimeProblem(at('21:15', '21:00'))).toBe(BLOCK_END_AFTER_START_TEXT);
    expect(blockTimeProblem(at('10:00', '10:00'))).toBe(BLOCK_END_AFTER_START_TEXT);
    expect(blockTimeProblem(at('10:00', ''))).toBeNull();
    // One minute is enough: only an end equal to or before the start is reported.
    expect(blockTimeProblem(at('10:00', '10:01'))).toBeNull();
    expect(blockDraftSendable(at('21:15', '21:00'))).toBe(false);
    expect(blockDraftSendable({ ...at('10:00', '11:00'), date: '' })).toBe(false);
  });

  it('reads the closing hour as minutes', () => {
    expect(closingMinutes(21)).toBe(1260);
    expect(closingMinutes(21.5)).toBe(1290);
  });
});

describe('the phone one-hour lock', () => {
  // The end is the next whole hour, so 09:30 locks just 30 minutes while 09:00 gets the full hour.
  // From 21:00 the next hour, 22:00, is cut to the 21:30 closing.
  it.each([
    ['09:00', 22, '10:00'],
    ['09:30', 22, '10:00'],
    ['21:00', 21.5, '21:30'],
  ])('from %s on a board closing at %s locks until %s', (start, lastHour, end) => {
    expect(quickLockTimes(start, lastHour)).toEqual({ startTime: start, endTime: end });
  });

  it('sends nothing for a start that is no time', () => {
    expect(quickLockTimes('', 22)).toBeNull();
  });
});
