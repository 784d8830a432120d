/*
 * Follows a promotion from typed yuan texts to whole fen, through the rule that answers null or
 * one message, and back to yuan text for the lists. Reading the form refuses nothing: blank
 * amounts come out as 0, and the rule is what turns them down.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyPromotionDraft,
  newPromotionInput,
  PROMOTION_THRESHOLD_MAX,
  promotionAmounts,
  promotionProblem,
  toggledPromotion,
} from './promotions';

describe('newPromotionInput', () => {
  // Amounts round to the nearest fen: 0.005 yuan is half a fen and becomes 1, 0.004 becomes 0, and
  // 100.129 becomes 10013.
  it.each<[string, string, number, number]>([
    ['49.99', '5', 4999, 500],
    ['50', '4.5', 5000, 450],
    // an empty text is 0, which the rule then refuses
    ['', '', 0, 0],
    ['0.005', '0.004', 1, 0],
    ['100.129', '9.999', 10013, 1000],
  ])('满 "%s" 减 "%s" → %i / %i fen', (threshold, discount, t, d) => {
    const input = newPromotionInput({ name: 'x', threshold, discount });
    expect([input.threshold, input.discount]).toEqual([t, d]);
  });

  it('keeps the name exactly as typed and switches the promotion on', () => {
    expect(newPromotionInput({ ...emptyPromotionDraft, name: ' 满50减5 ' })).toEqual({
      name: ' 满50减5 ',
      threshold: 0,
      discount: 0,
      enabled: true,
    });
  });
});

describe('promotionProblem', () => {
  const ok = { name: '满50减5', threshold: 5000, discount: 500 };
  // Each case changes a valid promotion, so the message shows which check answers first; -100 with
  // -200 gets the threshold message. Thirty characters outside the basic plane take 60 UTF-16
  // units and still pass, so the limit does not count units. Zero-width characters survive
  // `trim()`, hence their own message.
  it.each<[string, Partial<typeof ok>, string | null]>([
    ['a valid promotion', {}, null],
    ['a discount equal to the threshold', { discount: 5000 }, null],
    ['an empty name', { name: '' }, '请输入活动名称'],
    ['a name of blanks', { name: '  　' }, '请输入活动名称'],
    ['a name of 31 characters', { name: '满'.repeat(31) }, '活动名称最多 30 个字'],
    ['30 characters outside the basic plane', { name: '𠮷'.repeat(30) }, null],
    ['a name of zero-width characters', { name: '\u200b\u2060' }, '活动名称不能只含空白或不可见字符'],
    ['a zero threshold', { threshold: 0 }, '满额须大于 0'],
    ['a negative threshold', { threshold: -100, discount: -200 }, '满额须大于 0'],
    ['a threshold beyond the ceiling', { threshold: PROMOTION_THRESHOLD_MAX + 1 }, '满额不能超过 100000 元'],
    ['a zero discount', { discount: 0 }, '减额须大于 0'],
    ['a discount above the threshold', { discount: 5001 }, '减额不能大于满额'],
    ['a fraction of a fen', { threshold: 4999.5 }, '金额最多保留两位小数'],
  ])('%s', (_case, change, problem) => {
    expect(promotionProblem({ ...ok, ...change })).toBe(problem);
  });

  it('refuses what an empty form sends', () => {
    expect(promotionProblem(newPromotionInput({ name: '活动', threshold: '', discount: '' }))).toBe(
      '满额须大于 0',
    );
  });
});

describe('promotionAmounts', () => {
  it.each([
    [4999, 500, '满49.99减5'],
    [5000, 450, '满50减4.5'],
    [10_000, 1_000, '满100减10'],
    [1, 1, '满0.01减0.01'],
  ])('%i / %i fen → %s', (threshold, discount, text) => {
    expect(promotionAmounts({ threshold, discount })).toBe(text);
  });
});

it('toggledPromotion inverts only the switch', () => {
  const row = { id: 7, name: '满100减10', threshold: 10_000, discount: 1_000, enabled: true };
  // The whole row is compared, so a dropped `id` or a changed amount fails too.
  expect(toggledPromotion(row)).toEqual({ ...row, enabled: false });
  expect(toggledPromotion({ ...row, enabled: false }).enabled).toBe(true);
});
