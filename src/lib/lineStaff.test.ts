/*
 * Checks how commission switches are read from saved settings and how a staff member is named and
 * badged on a bill line.
 */
import { describe, expect, it } from 'vitest';
import { commissionSwitches, nameInitial, staffNameOf } from './lineStaff';

describe('line staff', () => {
  // Only a real boolean moves a switch from its default: the text 'true' does not turn averaging
  // on, and 0 does not turn editing off.
  it.each([
    [undefined, { autoAvg: false, allowEdit: true }],
    [{}, { autoAvg: false, allowEdit: true }],
    [{ commission: {} }, { autoAvg: false, allowEdit: true }],
    [{ commission: { itemAutoAvg: true, allowEditComm: false } }, { autoAvg: true, allowEdit: false }],
    [{ commission: { itemAutoAvg: 'true', allowEditComm: 0 } }, { autoAvg: false, allowEdit: true }],
  ])('reads the commission switches of %j as %j', (settings, want) => {
    expect(commissionSwitches(settings)).toEqual(want);
  });

  it('names staff no longer on the list by id, and badges a name by its first character', () => {
    const list = [{ id: 3, name: '刘晓燕', title: '前台' }];
    expect(staffNameOf(list, 3)).toBe('刘晓燕');
    expect(staffNameOf(list, 9)).toBe('员工#9');
    expect(staffNameOf(undefined, 3)).toBe('员工#3');
    // This character takes two UTF-16 units, so indexing the string directly would return half of
    // it.
    expect(nameInitial(' 𠮷祥')).toBe('𠮷');
  });
});
