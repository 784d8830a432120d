/*
 * Checks the churn tab's readings: the typed threshold, the head line, the level lookups with
 * their fallbacks, and the completion time.
 */
import { describe, expect, it } from 'vitest';
import { churnHeadLine, churnLabel, churnStyle, monthDayTime, readHighValueMin } from './churn';

describe('churn readings', () => {
  // Only the leading number counts, so "3000元" reads 3000, in yuan and not fen. "-1" is matched
  // with its sign and then refused.
  it.each([
    ['2999.5', 2999.5],
    ['3000元', 3000],
    ['', null],
    ['-1', null],
    ['abc', null],
  ])('threshold %j reads %j', (text, want) => {
    expect(readHighValueMin(text)).toBe(want);
  });

  it('words the head line by the auto-coupon switch', () => {
    const cfg = { highValueMin: 2999.5, highCouponId: null, wakeCouponId: null, autoCoupon: true };
    expect(churnHeadLine(cfg)).toBe(
      '每日凌晨2点自动刷新分层 · 高危客户自动发挽留券 · 高价值沉睡（历史消费超2999.5元）自动发唤醒券',
    );
    expect(churnHeadLine({ ...cfg, autoCoupon: false })).toBe('每日凌晨2点自动刷新分层 · 自动发券已关闭');
    expect(churnHeadLine(undefined)).toBe('每日凌晨2点自动刷新分层 · 自动发券已关闭');
  });

  it('draws an unknown level as lost and labels it nothing when done', () => {
    // `toBe` compares identity: the fallback is the very `lost` entry, not a copy.
    expect(churnStyle('nope')).toBe(churnStyle('lost'));
    expect(churnLabel('nope')).toBe('');
    expect(churnLabel('high')).toBe('高危流失');
  });

  it('writes the completion time as month/day hours:minutes', () => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(monthDayTime(new Date(2026, 2, 15, 14, 5))).toBe('3/15 14:05');
  });
});
