/*
 * Checks which days a customer may book and what a booking costs. The date cases pass today in as
 * text, so no result depends on the clock. The price cases apply the member price or the member's
 * discount first and the coupon to what is left, with all money in fen.
 */
import { describe, expect, it } from 'vitest';
import { bookingQuote, couponOffOf, custHorizon, isClosedDay, withinHorizon } from './custBooking';

describe('custHorizon', () => {
  // NaN has to be caught before the clamp, because `Math.max(1, NaN)` is NaN; it takes the default
  // 7, while 0 and -3 are real numbers and rise to 1.
  it.each([
    [undefined, 7],
    [0, 1],
    [-3, 1],
    [1, 1],
    [30, 30],
    [Number.NaN, 7],
  ])('maxAdvanceDays %s gives %i chips', (n, want) => {
    expect(custHorizon(n)).toBe(want);
  });

  it('counts today in the horizon', () => {
    expect(withinHorizon('2026-03-16', '2026-03-10', 7)).toBe(true);
    expect(withinHorizon('2026-03-17', '2026-03-10', 7)).toBe(false);
    expect(withinHorizon('2026-03-09', '2026-03-10', 7)).toBe(false);
  });
});

describe('isClosedDay', () => {
  it('reads Sunday as 7 and an absent list as open every day', () => {
    expect(isClosedDay('2026-03-15', [1, 2, 3, 4, 5, 6])).toBe(true);
    expect(isClosedDay('2026-03-15', [7])).toBe(false);
    // Absent and empty differ: an empty list would close every day, since no weekday is in it.
    expect(isClosedDay('2026-03-15', undefined)).toBe(false);
  });
});

describe('bookingQuote', () => {
  const amount = { name: '立减', discountType: 'amount' as const, value: 2000, threshold: 10000 };
  const rate = { name: '八八折', discountType: 'rate' as const, value: 88, threshold: 0 };
  // A lower member price wins over the discount, so 85 changes nothing in the 26800 case. A rate
  // is the share paid: 88 % of 12345 is 10863.6, rounded to 10864, which leaves 1481 off.
  it.each([
    [
      'no discounts',
      { price: 19800, memberPrice: 0 },
      100,
      undefined,
      { memberOff: 0, couponOff: 0, pay: 19800 },
    ],
    [
      'member price first',
      { price: 29800, memberPrice: 26800 },
      85,
      undefined,
      { memberOff: 3000, pay: 26800 },
    ],
    [
      'own discount without member price',
      { price: 10000, memberPrice: 0 },
      85,
      undefined,
      { memberOff: 1500, pay: 8500 },
    ],
    [
      'amount coupon over the threshold',
      { price: 19800, memberPrice: 0 },
      100,
      amount,
      { couponOff: 2000, pay: 17800 },
    ],
    [
      'amount coupon under the threshold',
      { price: 9000, memberPrice: 0 },
      100,
      amount,
      { couponOff: 0, couponName: '', pay: 9000 },
    ],
    [
      'rate coupon rounds to the fen',
      { price: 12345, memberPrice: 0 },
      100,
      rate,
      { couponOff: 1481, pay: 10864 },
    ],
    [
      'coupon after the member price',
      { price: 29800, memberPrice: 26800 },
      100,
      amount,
      { couponOff: 2000, pay: 24800 },
    ],
  ])('%s', (_name, item, discount, coupon, want) => {
    expect(bookingQuote(item, discount, coupon)).toMatchObject(want);
  });

  it('never takes more than the amount', () => {
    // The 2000 off is capped at the 500 due, so `pay` cannot fall below 0.
    expect(couponOffOf(500, { discountType: 'amount', value: 2000, threshold: 0 })).toBe(500);
  });
});
