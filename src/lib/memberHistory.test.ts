/*
 * Pins the exact strings the history tabs show for signed amounts, coupons and bills. Amounts go
 * in as whole hundredths and come out as text, so a change of sign order, trimming or separator
 * fails here. The signed-change and badge cases are tables of input and expected result, while the
 * summary cases vary one shared bill.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceLogTypeLabels,
  couponBadge,
  couponValidity,
  giftChangeText,
  labelOf,
  orderDiscountCell,
  orderMoment,
  orderNoText,
  orderTypeLabels,
  phoneOrderSummary,
  pointsChangeText,
  principalChangeText,
} from './memberHistory';

describe('signed changes', () => {
  it.each([
    [-5000, '-50'],
    [12345, '+123.45'],
    [0, '+0'],
    [50, '+0.5'],
  ])('points %i show as %s', (change, want) => {
    expect(pointsChangeText(change)).toBe(want);
  });

  // The plus is added for 0 and above, and a negative amount brings its own minus from the
  // formatter. That is why -500 reads "¥-5.00", with the minus after the currency sign.
  it.each([
    [1250, '+¥12.50'],
    [-500, '¥-5.00'],
    [0, '+¥0.00'],
  ])('principal %i shows as %s', (change, want) => {
    expect(principalChangeText(change)).toBe(want);
  });

  // Here the minus comes before the currency sign: -1 is negated to 1 and formatted as 0.01. Zero
  // and a missing change both give null, not a "+¥0.00".
  it.each([
    [500, '+¥5.00'],
    [-500, '-¥5.00'],
    [-1, '-¥0.01'],
    [0, null],
    [undefined, null],
  ])('gift change %s shows as %s', (change, want) => {
    expect(giftChangeText(change)).toBe(want);
  });
});

describe('coupons', () => {
  // Only 'amount' is read as money; other types divide the value by 10, so 'rate' 85 gives 8.5 and
  // 'percent' 90 gives 9.
  it.each([
    [
      { discountType: 'rate', value: 85, threshold: 0 },
      { worth: '8.5折', threshold: '无门槛' },
    ],
    [
      { discountType: 'amount', value: 1000, threshold: 10_000 },
      { worth: '¥10.00', threshold: '满100.00用' },
    ],
    [
      { discountType: 'percent', value: 90, threshold: 5 },
      { worth: '9折', threshold: '满0.05用' },
    ],
  ])('badge of %o', (c, want) => {
    expect(couponBadge({ name: '券', status: 'unused', ...c })).toEqual(want);
  });

  it('dates the coupon from its issue to its last day', () => {
    expect(
      couponValidity({
        name: '券',
        discountType: 'amount',
        value: 1,
        status: 'unused',
        receivedAt: '2026-01-05T10:00:00',
        expireAt: '2026-02-04',
      }),
    ).toBe('发放 2026-01-05 · 有效期至 2026-02-04');
  });
});

describe('bills', () => {
  const bill = {
    id: 42,
    orderNo: 'XS2026030100042',
    type: 'cashier',
    status: 'paid',
    itemNames: ['面部护理'],
    staffNames: ['李娜', '王芳'],
    totalAmount: 20_000,
    discountAmount: 2_000,
    paidAmount: 18_000,
    payMethod: '微信',
    createdAt: '2026-03-01T10:00:00',
  };

  it('names a bill without a number by its id and times an unpaid bill by its creation', () => {
    expect(orderNoText(bill)).toBe('XS2026030100042');
    // An empty number counts as none, just like a missing one.
    expect(orderNoText({ id: 42, orderNo: '' })).toBe('#42');
    expect(orderMoment({ createdAt: 'c' })).toBe('c');
    expect(orderMoment({ createdAt: 'c', paidAt: 'p' })).toBe('p');
  });

  it('shows a discount of 0 as "-" on the desktop and leaves it out on the phone', () => {
    expect(orderDiscountCell(0)).toBe('-');
    expect(orderDiscountCell(250)).toBe('-¥2.50');
    expect(phoneOrderSummary(bill)).toBe('收银 · 应收 ¥200.00 · 优惠 -¥20.00 · 微信 · 员工 李娜、王芳');
    expect(phoneOrderSummary({ ...bill, discountAmount: 0, payMethod: '', staffNames: [] })).toBe(
      '收银 · 应收 ¥200.00',
    );
  });

  it('shows a value outside a label table as sent', () => {
    expect(labelOf(orderTypeLabels, 'boarding')).toBe('寄养');
    expect(labelOf(orderTypeLabels, 'vip')).toBe('vip');
    // 'toString' exists on every plain object's prototype, so a bare table lookup would return a
    // function; the own-property check makes it fall through to the text.
    expect(labelOf(balanceLogTypeLabels, 'toString')).toBe('toString');
  });
});
