/*
 * Checks the three steps of editing the points rebate: choosing what to show, reading the typed
 * rate, and merging the edits into the stored group.
 */
import { describe, expect, it } from 'vitest';
import { rebateGroup, rebateRateTyped, rebateShown } from './rebate';

describe('points rebate', () => {
  it('shows off and 1 for a group never saved, the stored values otherwise, the edits once made', () => {
    expect(rebateShown(undefined, null)).toEqual({ enabled: false, consumeRate: 1 });
    expect(rebateShown({ enabled: true, consumeRate: 2 }, null)).toEqual({ enabled: true, consumeRate: 2 });
    expect(rebateShown({ enabled: true }, { enabled: false, consumeRate: 0.5 })).toEqual({
      enabled: false,
      consumeRate: 0.5,
    });
  });

  // Text that is no number reads as 0 instead of NaN, and a negative rate is raised to 0.
  it.each([
    ['', 0],
    ['-5', 0],
    ['0.5', 0.5],
    ['abc', 0],
  ])('reads a typed rate of "%s" as %d', (text, rate) => {
    expect(rebateRateTyped(text)).toBe(rate);
  });

  // The save sends the whole group, so a field lost in the merge would be lost from what is saved.
  it('carries the other fields of the group over', () => {
    expect(
      rebateGroup(
        { enabled: false, consumeRate: 1, rechargeRate: 3, deductRate: 100, maxDeductPercent: 50 },
        {
          enabled: true,
          consumeRate: 0.5,
        },
      ),
    ).toEqual({ enabled: true, consumeRate: 0.5, rechargeRate: 3, deductRate: 100, maxDeductPercent: 50 });
  });
});
