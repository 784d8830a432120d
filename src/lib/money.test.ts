/*
 * Pins the conversions between integer fen and yuan text in both directions. Most of the weight is
 * on typed input, where unreadable text must become 0 and binary fractions must still land on the
 * expected fen. The trimmed form is checked apart, as it cuts zeros from the two-decimal text.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan, fenToYuanTrim, yuanToFen } from './money';

describe('fenToYuan', () => {
  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [-150, '-1.50'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('%s fen → %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });
});

describe('yuanToFen', () => {
  it.each<[string | number | null | undefined, number]>([
    ['12.5', 1250],
    ['19.99', 1999],
    ['0.29', 29],
    // the double product is just under 100.5
    ['1.005', 100],
    ['2.675', 268],
    ['-3.5', -350],
    ['12元', 1200],
    // reading stops at the comma
    ['1,234', 100],
    ['.5', 50],
    ['  7.1', 710],
    ['+2', 200],
    ['1e2', 10000],
    ['3.', 300],
    ['1.2.3', 120],
    ['', 0],
    ['abc', 0],
    ['-', 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
    [12.5, 1250],
    [0.29, 29],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    // halves go towards +infinity
    ['0.005', 1],
    ['-0.005', 0],
    ['-0.015', -1],
  ])('%s → %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  it('never gives negative zero', () => {
    expect(Object.is(yuanToFen('-0.001'), 0)).toBe(true);
  });
});

// Zeros are cut only from the end of the two-decimal text: 100000 gives "1000.00" and then "1000",
// because the point stops the match from reaching the zeros before it.
describe('fenToYuanTrim', () => {
  it.each([
    [1250, '12.5'],
    [1200, '12'],
    [10, '0.1'],
    [5, '0.05'],
    [150, '1.5'],
    [0, '0'],
    [undefined, '0'],
    [-1200, '-12'],
    [100000, '1000'],
  ])('%s → %s', (v, text) => {
    expect(fenToYuanTrim(v)).toBe(text);
  });
});
