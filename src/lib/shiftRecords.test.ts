/*
 * Checks the texts on a shift's card, with amounts given in fen and shown in yuan.
 */
import { describe, expect, it } from 'vitest';
import { shiftCountText, shiftFloatText, shiftTimesText } from './shiftRecords';

describe('shift record texts', () => {
  it('names the handover time only once there is one', () => {
    // Months count from 0 in this constructor, so 0 is January.
    const openedAt = new Date(2027, 0, 1, 9, 5);
    expect(shiftTimesText({ openedAt, closedAt: null })).toBe('开班 2027-01-01 09:05');
    expect(shiftTimesText({ openedAt, closedAt: new Date(2027, 0, 1, 21, 30) })).toBe(
      '开班 2027-01-01 09:05 · 交班 2027-01-01 21:30',
    );
  });

  it('counts absent orders and figures as 0', () => {
    expect(shiftFloatText({ openCash: 50000, orderCount: null })).toBe('备用金 ¥500.00 · 0 单');
    expect(shiftCountText({})).toEqual({
      count: '应有 ¥0.00 · 实点 ¥0.00',
      diff: '（差 ¥0.00）',
      even: true,
    });
  });

  it('shows a short drawer with its negative difference', () => {
    // The difference is taken from `cashDiff` and not computed from the other two figures: -1000
    // fen gives ¥-10.00, and `even` is false.
    expect(shiftCountText({ cashExpected: 100000, cashActual: 99000, cashDiff: -1000 })).toEqual({
      count: '应有 ¥1000.00 · 实点 ¥990.00',
      diff: '（差 ¥-10.00）',
      even: false,
    });
  });
});
