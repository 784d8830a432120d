/*
 * Checks the points-mall rules: which gifts can be exchanged, how typed form text becomes the
 * values sent, and what an exchange costs. Points are held in hundredths, so 5,000 means 50
 * points, and a stock of -1 means unlimited. Form fields stay text until `giftFormValues` parses
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  couponChipLabel,
  emptyGiftForm,
  exchangeable,
  exchangeNeed,
  exchangeQtyOk,
  giftCreateLinks,
  giftFormReady,
  giftFormValues,
  giftStockLine,
  pointsText,
} from './pointMall';

const gift = (patch = {}) => ({
  kind: 'item',
  points: 5000,
  stock: -1,
  exchangedCount: 2,
  status: 'on',
  ...patch,
});

describe('gifts on the exchange tab', () => {
  it('shows gifts on the shelf with stock left or unlimited', () => {
    // Unlimited stock is -1, which is not above 0, so `exchangeable` has to accept it separately
    // from counted stock.
    expect(exchangeable(gift())).toBe(true);
    expect(exchangeable(gift({ stock: 0 }))).toBe(false);
    expect(exchangeable(gift({ status: 'off' }))).toBe(false);
    expect(giftStockLine(gift())).toBe('不限量 · 已兑 2');
    expect(giftStockLine(gift({ stock: 3 }))).toBe('剩余 3 · 已兑 2');
  });

  it('labels coupon chips by kind', () => {
    expect(couponChipLabel({ name: '满减', discountType: 'amount', value: 2000 })).toBe('满减（减¥20.00）');
    expect(couponChipLabel({ name: '折扣', discountType: 'rate', value: 85 })).toBe('折扣（8.5折）');
  });
});

describe('the gift form', () => {
  // Blank stock is sent as -1, but a typed 0 stays 0 and means none left. In floating point 0.07 ×
  // 100 is slightly above 7, so the rounding is needed to send a whole number.
  it.each([
    ['12.5', '', 1250, -1],
    ['0.07', '0', 7, 0],
    ['50', '10', 5000, 10],
  ])('points %s and stock "%s" send %i and %i', (points, stock, p, s) => {
    expect(giftFormValues({ ...emptyGiftForm(), name: ' 面膜 ', points, stock })).toMatchObject({
      ok: true,
      points: p,
      stock: s,
      name: '面膜',
    });
    expect(pointsText(p)).toBe(points === '50' ? '50' : points);
  });

  // A typed -1 is refused although -1 is the value sent for unlimited; only a blank field may ask
  // for that.
  it.each([
    ['0', '', '所需积分必须大于 0，最多两位小数'],
    ['10', '1.5', '库存必须是大于等于 0 的整数，留空为不限'],
    ['10', '-1', '库存必须是大于等于 0 的整数，留空为不限'],
  ])('refuses points %s stock %s', (points, stock, error) => {
    expect(giftFormValues({ ...emptyGiftForm(), name: 'x', points, stock })).toEqual({ ok: false, error });
  });

  it('sends only the link of the kind chosen last', () => {
    // Both ids stay in the form when the kind is switched, so `kind` alone decides which one is
    // sent.
    const f = { ...emptyGiftForm(), itemId: 7, couponId: 3 };
    expect(giftCreateLinks({ ...f, kind: 'coupon' })).toEqual({ couponId: 3 });
    expect(giftCreateLinks({ ...f, kind: 'item' })).toEqual({ itemId: 7 });
    expect(giftCreateLinks(emptyGiftForm())).toEqual({});
  });

  it('needs a coupon for a new coupon gift', () => {
    // The coupon is demanded only for a new gift; the same form is ready when an existing one is
    // edited.
    expect(giftFormReady({ ...emptyGiftForm(), name: 'x', points: '1', kind: 'coupon' }, true)).toBe(false);
    expect(giftFormReady({ ...emptyGiftForm(), name: 'x', points: '1', kind: 'coupon' }, false)).toBe(true);
  });
});

describe('the exchange', () => {
  it('needs price × quantity, 1 for an empty or 0 field, and a whole quantity of at least 1', () => {
    // An empty or 0 field is priced as one piece, 5,000, yet `exchangeQtyOk` refuses both, so a
    // displayed need does not mean the exchange may be sent.
    expect(exchangeNeed(5000, '3')).toBe(15000);
    expect(exchangeNeed(5000, '')).toBe(5000);
    expect(exchangeNeed(5000, '0')).toBe(5000);
    expect(['1', '3'].map(exchangeQtyOk)).toEqual([true, true]);
    expect(['0', '1.5', '', '-2'].map(exchangeQtyOk)).toEqual([false, false, false, false]);
  });
});
