/*
 * Checks the typed warning threshold, the status of a course row, the scan notice and the coupon
 * label, each as plain input against expected result with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { couponLabel } from './couponLabel';
import { courseScanNotice, courseStatus, readRemainThreshold } from './courseTrack';

describe('renewal warning threshold', () => {
  // Reading stops at the first non-digit, so "3.7" gives 3. Zero and unreadable text take the
  // default 2, while -3 and 15 are clamped to 1 and 10.
  it.each([
    ['0', 2],
    ['-3', 1],
    ['15', 10],
    ['', 2],
    ['abc', 2],
    ['3.7', 3],
    [' 5次', 5],
    ['+4', 4],
  ])('%j reads %i', (text, want) => {
    expect(readRemainThreshold(text)).toBe(want);
  });
});

describe('course status', () => {
  // The first three rows all carry a warning, which proves that expired and used up are tested
  // before it.
  it.each([
    [{ status: 'expired', remain: 3, warning: true }, 'expired'],
    [{ status: 'active', remain: 0, warning: true }, 'usedUp'],
    [{ status: 'active', remain: 1, warning: true }, 'warning'],
    [{ status: 'frozen', remain: 5, warning: false }, 'inUse'],
  ] as const)('%j is %s', (row, want) => {
    expect(courseStatus(row)).toBe(want);
  });

  it('words the scan notice by what it raised', () => {
    expect(courseScanNotice(2)).toBe('触发2条续卡预警');
    expect(courseScanNotice(0)).toBe('扫描完成，暂无新预警');
  });
});

describe('coupon label', () => {
  // A rate label leaves the threshold out, even when one is set.
  it.each([
    [{ discountType: 'amount', threshold: 10_000, value: 2_000 }, '券（满100.00减20.00）'],
    [{ discountType: 'amount', threshold: 0, value: 5_000 }, '券（无门槛减50.00）'],
    [{ discountType: 'rate', threshold: 10_000, value: 85 }, '券（打8.5折）'],
    [{ discountType: 'rate', threshold: 0, value: 80 }, '券（打8折）'],
  ] as const)('%j', (c, want) => {
    expect(couponLabel({ id: 1, name: '券', ...c })).toBe(want);
  });
});
