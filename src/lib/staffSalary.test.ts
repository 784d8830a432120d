/*
 * Checks that salary columns are summed independently and come out in sheet order.
 */
import { describe, expect, it } from 'vitest';
import { salarySums, staffPerfCategoryLabels } from './staffSalary';

describe('salary sums', () => {
  it('adds each column on its own and counts a missing figure as 0', () => {
    const sums = salarySums([
      { baseSalary: 300_000, svc: 1_250, total: 301_250 },
      { baseSalary: 450_000, goods: 99, total: null },
    ]);
    // `total` is added up from the rows, not recomputed, so the null adds nothing.
    expect(sums).toMatchObject({ baseSalary: 750_000, svc: 1_250, goods: 99, total: 301_250, step: 0 });
    expect(Object.keys(sums)).toEqual(staffPerfCategoryLabels.map(([k]) => k));
  });
});
