/*
 * Covers the care-record editor from typed items to the saved payload. A stored record goes
 * through the form and back, which shows what survives an edit.
 */
import { describe, expect, it } from 'vitest';
import { addCareItem, careFormOf, careRecordPayload, newCareForm } from './careRecords';

const staff = [{ id: 3, name: '李技师' }];
const stored = {
  id: 9,
  customerId: 1,
  serviceDate: '2026-03-01T10:00:00',
  items: ['染发'],
  staffId: 7,
  staffName: '已离职技师',
  beforePhotos: [],
  afterPhotos: ['data:image/jpeg;base64,AA'],
};

describe('care record editor', () => {
  it('adds trimmed items once and nothing for blanks', () => {
    expect(addCareItem(['染发'], ' 剪发 ')).toEqual(['染发', '剪发']);
    expect(addCareItem(['染发'], '染发')).toEqual(['染发']);
    expect(addCareItem(['染发'], '   ')).toEqual(['染发']);
  });

  it('sends the listed staff name, and the stored one for a staff member no longer listed', () => {
    // Only an empty string drops a text field, so a plan of spaces is still sent.
    const f = { ...newCareForm('2026-03-10'), staffId: 3, plan: '   ' };
    expect(careRecordPayload(1, f, staff)).toEqual({
      customerId: 1,
      serviceDate: '2026-03-10',
      items: [],
      staffId: 3,
      staffName: '李技师',
      beforePhotos: [],
      afterPhotos: [],
      plan: '   ',
    });
    const edit = careFormOf(stored);
    expect(edit.serviceDate).toBe('2026-03-01');
    // Staff 7 is not in the list, so the name comes from the stored record; that fallback needs
    // the same id, and clearing the id drops the name as well.
    expect(careRecordPayload(1, edit, staff, stored)).toMatchObject({ staffId: 7, staffName: '已离职技师' });
    expect(careRecordPayload(1, { ...edit, staffId: null }, staff, stored)).not.toHaveProperty('staffName');
  });
});
