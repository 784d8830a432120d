/*
 * Checks the texts of goods kept in the shop and the two rules for a handover quantity.
 * `clampTakeQty` corrects a number, while `takeQtyError` judges one and returns a message or null.
 * The remaining count is taken from the line as given, not worked out from the other figures.
 */
import { describe, expect, it } from 'vitest';
import {
  clampTakeQty,
  keptQty,
  NOTHING_LEFT_TEXT,
  pickupLineFigures,
  pickupLogText,
  TAKE_QTY_TEXT,
  takeQtyError,
} from './pickup';

const line = { name: '精华液', orderNo: 'XS1', qty: 5, storeQty: 5, takenQty: 2, remaining: 3 };

describe('kept line figures', () => {
  // The kept quantity is `storeQty`, or `qty` without it, so the fourth row reads 1/4. With
  // nothing taken, the sub text gives the total instead of a fraction.
  it.each([
    ['part taken', line, 'pending', { main: '待拿 3 件', sub: '已拿 2/5' }],
    [
      'nothing taken yet',
      { ...line, takenQty: 0, remaining: 5 },
      'pending',
      { main: '待拿 5 件', sub: '共 5 件' },
    ],
    ['taken away', { ...line, takenQty: 5, remaining: 0 }, 'taken', { main: '已拿完 5 件', sub: null }],
    [
      'no storeQty: the bought qty counts',
      { ...line, qty: 4, storeQty: undefined, takenQty: 1, remaining: 3 },
      'pending',
      { main: '待拿 3 件', sub: '已拿 1/4' },
    ],
    [
      'takenQty absent',
      { ...line, takenQty: undefined, remaining: 5 },
      'pending',
      { main: '待拿 5 件', sub: '共 5 件' },
    ],
  ] as const)('%s', (_label, l, status, want) => {
    expect(pickupLineFigures(l, status)).toEqual(want);
  });

  it('keeps storeQty, else qty', () => {
    expect(keptQty({ qty: 6, storeQty: 5 })).toBe(5);
    expect(keptQty({ qty: 6, storeQty: null })).toBe(6);
  });

  it('writes a handover with its time, staff member and pieces', () => {
    expect(pickupLogText({ at: '2026-03-01T15:04:00', byName: '王店长', qty: 2 })).toBe(
      '2026-03-01 15:04 · 王店长 登记拿走 2 件',
    );
  });
});

describe('handover quantity', () => {
  // Fractions are cut, not rounded: 2.7 becomes 2. The result never drops below 1, even with 0
  // waiting, so clamping alone does not permit a handover.
  it.each([
    [0, 3, 1],
    [4, 3, 3],
    [2, 3, 2],
    [1, 1, 1],
    [2, 1, 1],
    [2.7, 3, 2],
    [5, 0, 1],
  ])('%s with %i waiting is kept at %i', (n, remaining, want) => {
    expect(clampTakeQty(n, remaining)).toBe(want);
  });

  // The remaining count is checked first, so 1 of 0 reports that nothing is left rather than a bad
  // quantity.
  it.each([
    [1, 3, null],
    [3, 3, null],
    [4, 3, TAKE_QTY_TEXT],
    [0, 3, TAKE_QTY_TEXT],
    [1.5, 3, TAKE_QTY_TEXT],
    [1, 0, NOTHING_LEFT_TEXT],
  ])('%s of %i waiting: %s', (qty, remaining, want) => {
    expect(takeQtyError(qty, remaining)).toBe(want);
  });
});
