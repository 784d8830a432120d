import { describe, expect, it } from 'vitest';
import { type BookingStatusValue, canRemove, moveVerdict, type StaffMove, statusTone } from './bookingStatus';

describe('the status flow', () => {
  // Every status against every staff move: what goes, what is a repeat, what is refused.
  const table: [BookingStatusValue, Record<StaffMove, 'apply' | 'same' | 'refuse'>][] = [
    ['pending', { confirmed: 'apply', arrived: 'apply', cancelled: 'apply', done: 'refuse' }],
    ['confirmed', { confirmed: 'same', arrived: 'apply', cancelled: 'apply', done: 'refuse' }],
    // Done from arrived only for a booking paid in full when booking; the server checks that.
    ['arrived', { confirmed: 'refuse', arrived: 'same', cancelled: 'refuse', done: 'apply' }],
    ['done', { confirmed: 'refuse', arrived: 'refuse', cancelled: 'refuse', done: 'same' }],
    ['cancelled', { confirmed: 'refuse', arrived: 'refuse', cancelled: 'same', done: 'refuse' }],
  ];
  it.each(table)('from %s', (from, want) => {
    for (const [to, verdict] of Object.entries(want))
      expect(moveVerdict(from, to as StaffMove), to).toBe(verdict);
  });

  it('lets every booking but a done one be removed', () => {
    expect((['pending', 'confirmed', 'arrived', 'cancelled', 'done'] as const).filter(canRemove)).toEqual([
      'pending',
      'confirmed',
      'arrived',
      'cancelled',
    ]);
  });

  it('draws the same status in the hues of each shell, and an unknown one grey', () => {
    expect(statusTone('mobile', 'pending')).not.toEqual(statusTone('desktop', 'pending'));
    expect(statusTone('desktop', 'whatever')).toEqual(statusTone('desktop', 'cancelled'));
  });
});
