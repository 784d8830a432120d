/*
 * Checks the pure helpers behind the booking settings editors and the contract schema that judges
 * what they save. Groups go in partly filled or with odd values, and the expectations fix which
 * defaults show, how toggles and limits change a value, and which picture or field is refused. The
 * picture limit and its messages are imported, while the other schema messages are spelled out.
 * The tests depend on no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import { saveSettingsInput } from '../contract/settings';
import {
  bookingShown,
  clampAdvanceDays,
  clampStaffConcurrent,
  mpBookingShown,
  mpBookingToSave,
  refreshedCopy,
  SHOP_IMAGE_KIND_TEXT,
  SHOP_IMAGE_MAX_BYTES,
  SHOP_IMAGE_TOO_LARGE_TEXT,
  SHOP_IMAGE_UNREADABLE_TEXT,
  shopImageFileProblem,
  shopImageProblem,
  slotMinutesLabel,
  toggledList,
} from './bookingSettings';

/**
 * The type check compares all eight PNG bytes, the first three JPEG bytes, and for WebP bytes 0 to
 * 3 and 8 to 11. The 1, 2, 3, 4 fill the WebP size field, which is not compared.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
const WEBP_HEAD = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];

/** A data URL of `size` bytes that start with `head`. */
function picture(type: string, head: number[], size: number): string {
  // The bytes after the signature stay zero, which is enough because only the first 16 base64
  // characters, 12 bytes, are decoded to find the type.
  const bytes = Buffer.alloc(size);
  Buffer.from(head).copy(bytes);
  return `data:${type};base64,${bytes.toString('base64')}`;
}

describe('booking settings: what the editors show', () => {
  it('a group never saved shows 08:00 to 20:00, every day, 30 minutes, 7 days and 1 per staff member', () => {
    const g = bookingShown({});
    expect([g.openHour, g.closeHour, g.bizDays, g.slotMinutes, g.maxAdvanceDays, g.staffConcurrent]).toEqual([
      '08:00',
      '20:00',
      [1, 2, 3, 4, 5, 6, 7],
      30,
      7,
      1,
    ]);
    expect(g.bizMode).toBe('unified');
  });

  it('stored values show as stored; a value of the wrong kind shows the default', () => {
    // The number 9 differs in type from the text default, so 08:00 is shown instead.
    const g = bookingShown({ slotMinutes: 45, bizDays: [2, 4], openHour: 9 });
    expect([g.slotMinutes, g.bizDays, g.openHour]).toEqual([45, [2, 4], '08:00']);
  });

  it('an absent online booking group shows open, every way and pay way lit, the three switches on', () => {
    const g = mpBookingShown({});
    expect(g.enabled).toBe(true);
    expect(g.ways).toEqual(['item', 'staff', 'quick']);
    expect(g.payWays).toEqual(['online', 'store']);
    expect([g.allowNoStaff, g.selfCancel, g.showPrice]).toEqual([true, true, true]);
    // Unlike ways and payWays, an absent channel list shows nothing lit.
    expect(g.payChannels).toEqual([]);
    expect(g.aheadUnit).toBe('hour');
  });

  it('a saved group that lacks payWays still shows both lit; a stored false shows off', () => {
    const g = mpBookingShown({ enabled: false, ways: ['staff'], showPrice: false });
    expect([g.enabled, g.ways, g.payWays, g.showPrice, g.selfCancel]).toEqual([
      false,
      ['staff'],
      ['online', 'store'],
      false,
      true,
    ]);
  });

  it('a save writes enabled as shown and keeps the rest as held', () => {
    // Only enabled is filled in. The other shown defaults are not written, so fields absent from
    // the group stay absent.
    expect(mpBookingToSave({})).toEqual({ enabled: true });
    expect(mpBookingToSave({ enabled: false, maxItems: 2 })).toEqual({ enabled: false, maxItems: 2 });
  });

  it('the slot unit options read in minutes, two and three hours with both', () => {
    expect([5, 90, 120, 180].map(slotMinutesLabel)).toEqual([
      '5 分钟',
      '90 分钟',
      '2 小时（120 分钟）',
      '3 小时（180 分钟）',
    ]);
  });
});

describe('booking settings: edits', () => {
  it('switching 周三 off and on again moves it to the end; switching on twice keeps one', () => {
    // The value is filtered out before it is appended, which explains both the move to the end and
    // the single copy.
    const off = toggledList([1, 2, 3, 4, 5, 6, 7], 3, false);
    expect(off).toEqual([1, 2, 4, 5, 6, 7]);
    expect(toggledList(off, 3, true)).toEqual([1, 2, 4, 5, 6, 7, 3]);
    expect(toggledList([1, 2], 2, true)).toEqual([1, 2]);
  });

  it('the first toggle of an absent list writes the rest of what is shown', () => {
    // The toggle must start from the shown list: an absent list taken as empty would give an empty
    // result here, not store.
    expect(toggledList(mpBookingShown({}).payWays, 'online', false)).toEqual(['store']);
    expect(toggledList(bookingShown({}).bizDays, 7, false)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    [120, 90],
    [90, 90],
    [14, 14],
    [0, 1],
    [-3, 1],
  ])('advance days %d are stored as %d', (typed, stored) => {
    expect(clampAdvanceDays(typed)).toBe(stored);
  });

  it.each([
    [0, 1],
    [1, 1],
    [4, 4],
  ])('staff capacity %d is stored as %d', (typed, stored) => {
    expect(clampStaffConcurrent(typed)).toBe(stored);
  });
});

describe('booking settings: the header picture', () => {
  // The byte limit cannot rest on text length alone: 1,048,576 and 1,048,577 bytes both encode to
  // 1,398,104 base64 characters. Padding tells them apart: 349,526 groups of 3 give 1,048,578
  // bytes, less 2 for the first and less 1 for the second, which is one over the limit.
  it.each([
    ['no picture', '', null],
    ['a png', picture('image/png', PNG_HEAD, 100), null],
    ['a jpeg', picture('image/jpeg', JPEG_HEAD, 100), null],
    ['a webp', picture('image/webp', WEBP_HEAD, 100), null],
    ['exactly 1 MB', picture('image/png', PNG_HEAD, SHOP_IMAGE_MAX_BYTES), null],
    ['one byte more', picture('image/png', PNG_HEAD, SHOP_IMAGE_MAX_BYTES + 1), SHOP_IMAGE_TOO_LARGE_TEXT],
    ['a gif', picture('image/gif', [0x47, 0x49, 0x46, 0x38], 100), SHOP_IMAGE_KIND_TEXT],
    ['a web address', 'https://example.com/a.png', SHOP_IMAGE_KIND_TEXT],
    ['a script named png', picture('image/png', [0x3c, 0x73, 0x63], 100), SHOP_IMAGE_UNREADABLE_TEXT],
    ['a jpeg called png', picture('image/png', JPEG_HEAD, 100), SHOP_IMAGE_UNREADABLE_TEXT],
    ['no payload', 'data:image/png;base64,', SHOP_IMAGE_UNREADABLE_TEXT],
    ['broken base64', 'data:image/png;base64,iVBOR', SHOP_IMAGE_UNREADABLE_TEXT],
  ])('%s', (_name, value, problem) => {
    expect(shopImageProblem(value)).toBe(problem);
  });

  // A chosen file has no declared type to contradict, so unknown content gives the kind message
  // here, not the unreadable one.
  it.each([
    ['a png of exactly 1 MB', SHOP_IMAGE_MAX_BYTES, PNG_HEAD, null],
    ['one byte more', SHOP_IMAGE_MAX_BYTES + 1, PNG_HEAD, SHOP_IMAGE_TOO_LARGE_TEXT],
    ['a text file', 20, [0x68, 0x69], SHOP_IMAGE_KIND_TEXT],
  ])('a chosen file: %s', (_name, size, head, problem) => {
    expect(shopImageFileProblem(size, head)).toBe(problem);
  });
});

describe('booking settings: the saved groups', () => {
  const save = (key: string, value: unknown) => saveSettingsInput.safeParse({ key, value });
  const messages = (res: ReturnType<typeof save>) => (res.error?.issues ?? []).map((i) => i.message);

  it('takes the groups as the editors write them, a 1 MB picture included', () => {
    // The day order is the one left by switching 3 off and on, so the schema must not demand
    // sorted days.
    expect(save('booking', { bizDays: [1, 2, 4, 5, 6, 7, 3], slotMinutes: 120, openHour: '' }).success).toBe(
      true,
    );
    const big = picture('image/webp', WEBP_HEAD, SHOP_IMAGE_MAX_BYTES);
    const res = save('mpBooking', { enabled: true, ways: ['staff'], shopImage: big });
    expect(res.success).toBe(true);
    expect(res.data?.value.shopImage).toBe(big);
  });

  it.each([
    ['booking', { maxAdvanceDays: 91 }, '最多可提前预约天数不能超过 90'],
    ['booking', { staffConcurrent: 0 }, '员工同时段可约人数不能小于 1'],
    ['booking', { slotMinutes: 7 }, '预约时段单位的选项不正确'],
    ['booking', { openHour: '25:00' }, '开门时间格式应为 HH:MM（如 09:30）'],
    ['booking', { bizDays: [1, 1] }, '营业日的选项不能重复'],
    ['booking', { restMinutes: 1.5 }, '员工休息时间请填写整数'],
    ['mpBooking', { ways: ['home'] }, '顾客预约方式的选项不正确'],
    ['mpBooking', { maxItems: -1 }, '单次最多可约项目数不能为负数'],
    ['mpBooking', { shopImage: 'javascript:alert(1)' }, SHOP_IMAGE_KIND_TEXT],
    ['mpBooking', { other: 1 }, '未知的设置项：other'],
  ])('%s %j is refused: %s', (key, value, message) => {
    expect(messages(save(key, value))).toContain(message);
  });

  it('only the online booking group takes a picture larger than a text field', () => {
    // 5,000 bytes give 6,668 base64 characters plus a 22-character prefix. The last case fails for
    // its shape, not its length: the x lands after the padding, where the data URL pattern allows
    // nothing more.
    const big = picture('image/png', PNG_HEAD, 5000);
    expect(save('remind', { shopImage: big }).success).toBe(false);
    expect(save('remind', { note: big }).success).toBe(false);
    expect(save('mpBooking', { shopImage: `${big}x` }).success).toBe(false);
  });
});

describe('booking settings: the phone copy after a read', () => {
  const read = { booking: { slotMinutes: 60 }, mpBooking: { enabled: false }, points: { enabled: true } };

  it('takes the stored groups, keeping a group with unsaved edits as edited', () => {
    const copy = { booking: { slotMinutes: 45 }, mpBooking: { enabled: true, maxItems: 2 } };
    // booking goes from 45 to the stored 60, mpBooking keeps its edits, and points arrives
    // although the copy lacked it.
    expect(refreshedCopy(copy, read, new Set(['mpBooking'] as const))).toEqual({
      booking: { slotMinutes: 60 },
      mpBooking: { enabled: true, maxItems: 2 },
      points: { enabled: true },
    });
  });

  it('the first read, or a read with nothing edited, is taken whole', () => {
    // With no copy yet there are no edits to keep, so the edited set is ignored and booking is not
    // dropped.
    expect(refreshedCopy(null, read, new Set(['booking'] as const))).toEqual(read);
    expect(refreshedCopy({ booking: {} }, read, new Set())).toEqual(read);
  });
});
