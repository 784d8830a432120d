/*
 * Exercises the stock, bargain progress and lottery rules of member activities. The draw takes its
 * random number and its count of pieces won as arguments, so each outcome here is fixed.
 */
import { describe, expect, it } from 'vitest';
import { activityStockLeft, bargainProgress, drawPrize, isMissPrize } from './custActivities';

describe('activity stock and bargain progress', () => {
  // A stock of 0 or none means unlimited and gives null, not 0; 7 used out of 5 stops at 0.
  it.each([
    [{ stock: 5 }, 7, 0],
    [{ stock: 5 }, 2, 3],
    [{ stock: '8' }, undefined, 8],
    [{ stock: 0 }, 3, null],
    [{}, 3, null],
  ])('stock %o with %s used leaves %s', (config, used, left) => {
    expect(activityStockLeft(config, used)).toBe(left);
  });

  // A need of 0 is raised to 1, which avoids dividing by zero.
  it.each([
    [3, 10, 30],
    [12, 10, 100],
    [1, 0, 100],
    [0, 0, 0],
  ])('%s of %s helpers fill %s %%', (help, need, pct) => {
    expect(bargainProgress(help, need)).toBe(pct);
  });
});

describe('drawPrize', () => {
  const prizes = [
    { name: '体验券', weight: 1, qty: 2 },
    { name: '谢谢参与', weight: 3 },
  ];

  // The weights add up to 4, so 0.24 lands at 0.96, inside the first prize's share of 1. At 0.25
  // it lands exactly on 1, which belongs to the second.
  it('picks by weight', () => {
    expect(drawPrize(prizes, () => 0, 0)?.prize.name).toBe('体验券');
    expect(drawPrize(prizes, () => 0, 0.24)?.prize.name).toBe('体验券');
    expect(drawPrize(prizes, () => 0, 0.25)?.prize.name).toBe('谢谢参与');
    expect(drawPrize(prizes, () => 0, 0.999_999)?.prize.name).toBe('谢谢参与');
  });

  it('skips a prize whose pieces are gone, and gives nothing when no prize is left', () => {
    // With both pieces won, the remaining prize takes the whole range, even at 0.
    expect(drawPrize(prizes, (p) => (p.name === '体验券' ? 2 : 0), 0)?.prize.name).toBe('谢谢参与');
    expect(drawPrize([{ name: 'A', weight: 1, qty: 1 }], () => 1, 0)).toBeNull();
    expect(drawPrize([{ name: 'A', weight: 0 }], () => 0, 0)).toBeNull();
    expect(drawPrize([], () => 0, 0.5)).toBeNull();
  });

  it('tells the no-prize entries apart', () => {
    expect(['谢谢参与', '谢谢惠顾', '未中奖', '肩颈按摩体验券'].map(isMissPrize)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
