/*
 * Checks that the referral form is laid over its defaults, that typed numbers stay in range, and
 * that points and paid bonuses give the right texts.
 */
import { describe, expect, it } from 'vitest';
import {
  referralBonusText,
  referralDefaults,
  referralForm,
  referralNumber,
  referralProblem,
} from './referral';

describe('referral programme', () => {
  it('fills what the stored group lacks from the defaults and keeps fields it does not know', () => {
    expect(referralForm(undefined)).toEqual(referralDefaults);
    expect(referralForm({ enabled: true, firstRate: 5, extra: 'x' })).toEqual({
      ...referralDefaults,
      enabled: true,
      firstRate: 5,
      extra: 'x',
    });
  });

  it.each<[Parameters<typeof referralNumber>[0], string, number]>([
    ['firstRate', '150', 100],
    ['laterRate', '-3', 0],
    ['regBonus', '12.5', 12.5],
    ['giftAmount', '', 0],
    ['regPoints', '2000000', 999_999],
  ])('%s typed as "%s" is %d', (field, text, value) => {
    // Clamping does not round: 12.5 stays 12.5, and fractional points are left for
    // `referralProblem` to refuse.
    expect(referralNumber(field, text)).toBe(value);
  });

  it('refuses fractional points and words the paid chip', () => {
    expect(referralProblem({ regPoints: 1.5 })).toBe('积分请填写整数');
    expect(referralProblem({ regPoints: 10 })).toBeNull();
    expect(referralBonusText(0)).toBeNull();
    // The total is in fen, so 1250 reads as 12.50 yuan.
    expect(referralBonusText(1250)).toBe('已返 ¥12.50');
  });
});
