/*
 * Fixes the texts a booking shows in the list and the detail, and the moves the detail offers for
 * each status. Most cases concern fallbacks, where a missing name, end time, price or way must
 * still give a readable text. The prepaid cases check the text and the offered moves from the same
 * payment, because a refund has to change both together.
 */
import { describe, expect, it } from 'vitest';
import type { BookingPrepaid } from '../contract/bespeak';
import {
  type BookingView,
  byStart,
  detailActions,
  detailTimeText,
  itemNames,
  lateShown,
  listTimeText,
  personName,
  personPhone,
  phoneRowLine,
  prepaidText,
  wayLabel,
} from './bookingDetail';

const at = (h: number, m = 0) => new Date(2026, 2, 10, h, m);

/**
 * A full pending booking whose endAt agrees with its length. Tests of the computed end must
 * therefore clear endAt, or durationMin would have no effect on the end.
 */
const booking = (over: Partial<BookingView> = {}): BookingView => ({
  id: 1,
  bespeakNo: 'YY202603100001',
  status: 'pending',
  way: 'store',
  startAt: at(9, 30),
  endAt: at(10, 30),
  durationMin: 60,
  staffId: 2,
  staffName: '小美',
  customer: null,
  contactName: '',
  contactPhone: '',
  items: [],
  totalPrice: 0,
  remark: '',
  cancelReason: '',
  overdue: false,
  ...over,
});

describe('who and what a booking shows', () => {
  // Empty strings count as missing, so the blank contact name falls through to the last choice.
  it('names the member, else the contact, else 散客', () => {
    const member = { id: 5, name: '王可欣', phone: '13800001111' };
    expect(personName(booking({ customer: member, contactName: '李女士' }))).toBe('王可欣');
    expect(personName(booking({ contactName: '李女士' }))).toBe('李女士');
    expect(personName(booking())).toBe('散客');
    expect(personPhone(booking({ contactPhone: '13900002222' }))).toBe('13900002222');
    expect(personPhone(booking())).toBe('');
  });

  it('joins item names and takes a missing end from the length, 60 minutes when there is none', () => {
    const items = [
      { id: 1, name: '面部护理', price: 12800, durationMin: 60 },
      { id: 0, name: '加急造型', price: 5000, durationMin: 20 },
    ];
    expect(itemNames(booking({ items }))).toBe('面部护理、加急造型');
    expect(itemNames(booking())).toBe('');
    // 09:30 plus 45 minutes is 10:15. A length of 0 counts as none and gives the 60-minute end,
    // 10:30.
    expect(listTimeText(booking({ endAt: null, durationMin: 45 }))).toBe('09:30 - 10:15');
    expect(listTimeText(booking({ endAt: null, durationMin: 0 }))).toBe('09:30 - 10:30');
    // The date is written without leading zeros, the times with them.
    expect(detailTimeText(booking({ durationMin: 60 }))).toBe('2026/3/10 09:30 - 10:30（约60分钟）');
  });

  it('shows the way, 到店 when missing or unknown', () => {
    expect(wayLabel('wechat')).toBe('微信');
    expect(wayLabel(undefined)).toBe('到店');
    expect(wayLabel('fax')).toBe('到店');
  });

  // The two cancelled rows hold the only difference between the shells: the desktop keeps the late
  // mark, the phone drops it.
  it.each([
    ['pending', 'desktop', true],
    ['done', 'desktop', false],
    ['cancelled', 'desktop', true],
    ['cancelled', 'mobile', false],
    ['confirmed', 'mobile', true],
  ] as const)('an overdue %s booking on the %s shows late: %s', (status, shell, shown) => {
    expect(lateShown(shell, booking({ status, overdue: true }))).toBe(shown);
    expect(lateShown(shell, booking({ status, overdue: false }))).toBe(false);
  });

  it('writes the phone row line with the staff member only when there is one', () => {
    const items = [{ id: 1, name: '肩颈按摩', price: 9900, durationMin: 45 }];
    expect(phoneRowLine(booking({ items, totalPrice: 9900 }))).toBe('肩颈按摩 · 小美 · ¥99.00');
    // With no staff name its separator goes too, while the total always shows, a missing one as
    // ¥0.00. Prices are in fen, so 9900 above reads ¥99.00.
    expect(phoneRowLine(booking({ items, staffName: '', totalPrice: null }))).toBe('肩颈按摩 · ¥0.00');
  });

  it('orders the phone list by start whatever order the server sent', () => {
    const rows = [
      booking({ id: 3, startAt: at(14) }),
      booking({ id: 1, startAt: at(9) }),
      booking({ id: 2, startAt: at(11) }),
    ];
    expect(byStart(rows).map((b) => b.id)).toEqual([1, 2, 3]);
  });
});

describe('the moves the detail offers', () => {
  // The order matters, as the buttons stand in it. A pending booking may go straight to arrived
  // without being confirmed. These cases carry no prepaid, so an arrived one goes to checkout.
  it.each([
    ['pending', ['confirm', 'arrive', 'cancel', 'remove']],
    ['confirmed', ['arrive', 'cancel', 'remove']],
    ['arrived', ['checkout', 'remove']],
    ['cancelled', ['remove']],
    ['done', []],
  ] as const)('%s offers %j', (status, actions) => {
    expect(detailActions({ status })).toEqual(actions);
  });

  // The base case is a standing balance payment in full; each row below changes what it tests.
  const paid = (over: Partial<BookingPrepaid> = {}): BookingPrepaid => ({
    payType: 'balance',
    amount: 9800,
    times: 0,
    cardName: '',
    inFull: true,
    refunded: false,
    ...over,
  });

  // Only a full payment that was not given back replaces checkout with finish. The refunded row
  // still has inFull true, so it shows that the refund wins. A count card shows its times instead
  // of an amount, and a payment without a card name has a space where the bracketed name would
  // stand.
  it.each([
    ['paid in full', paid(), ['finish', 'remove'], '已预付：储值余额 ¥98.00'],
    ['partly paid', paid({ inFull: false }), ['checkout', 'remove'], '已预付：储值余额 ¥98.00'],
    [
      'paid by a stored card',
      paid({ payType: 'storedCard', cardName: '2000元尊享储值卡' }),
      ['finish', 'remove'],
      '已预付：储值卡（2000元尊享储值卡）¥98.00',
    ],
    [
      'paid by a count card',
      paid({ payType: 'card', amount: 0, times: 1, cardName: '面部护理套餐卡' }),
      ['finish', 'remove'],
      '已预付：次卡（面部护理套餐卡）1次',
    ],
    ['given back', paid({ refunded: true }), ['checkout', 'remove'], '预付已退回：储值余额 ¥98.00'],
    ['not paid', null, ['checkout', 'remove'], null],
  ] as const)('an arrived booking %s', (_what, prepaid, actions, text) => {
    expect(detailActions({ status: 'arrived', prepaid })).toEqual(actions);
    expect(prepaidText({ prepaid })).toBe(text);
  });
});
