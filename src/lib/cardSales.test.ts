/*
 * Checks the selling rules of cards: the gift a top-up gets, the text for what arrives, and
 * whether a product's dates still allow a sale.
 */
import { describe, expect, it } from 'vitest';
import { arrivalText, productLapsed, topUpGift } from './cardSales';

describe('topUpGift', () => {
  // With the ratio rule, 10050 fen at 15 percent is 1507.5 and rounds up to 1508. A typed gift of
  // 500 wins over the 8000 the rate would give.
  it.each([
    [
      'the ratio of an amount sent with no gift',
      { rechargeRule: 'ratio', rechargeGiftRate: 10 },
      80_000,
      0,
      8_000,
    ],
    ['half a fen rounds up', { rechargeRule: 'ratio', rechargeGiftRate: 15 }, 10_050, 0, 1_508],
    ['a gift typed by hand stands', { rechargeRule: 'ratio', rechargeGiftRate: 10 }, 80_000, 500, 500],
    ['a free product keeps what was typed', { rechargeRule: 'free' }, 80_000, 0, 0],
    ['a card without a product', undefined, 80_000, 300, 300],
  ] as const)('%s', (_case, rule, amount, typed, gift) => {
    expect(topUpGift(rule, amount, typed)).toBe(gift);
  });
});

describe('arrivalText', () => {
  it('names the gift in what arrives', () => {
    expect(arrivalText(80_000, 8_000)).toBe('到账：¥880.00（含赠送¥80.00）');
    expect(arrivalText(80_000, 0)).toBe('到账：¥800.00');
  });
});

describe('productLapsed', () => {
  // Dates are compared as text by their first ten characters, so a sale end of "2026-03-09 23:59"
  // has lapsed on the 10th. The last day itself still sells, and validEnd is ignored for the
  // "days" type.
  it.each([
    [{ validType: 'deadline', validEnd: '2026-03-09' }, '「卡」有效期已于 2026-03-09 截止，不能再售'],
    [{ validType: 'range', validStart: '2026-01-01', validEnd: '2026-03-10' }, null],
    [{ validType: 'days', validEnd: '2020-01-01' }, null],
    [{ validType: 'forever', saleEnd: '2026-03-09 23:59' }, '「卡」已过售卖期'],
    [{ validType: 'forever', saleEnd: '2026-03-10' }, null],
  ])('%o', (dates, text) => {
    expect(productLapsed({ name: '卡', ...dates }, '2026-03-10')).toBe(text);
  });
});
