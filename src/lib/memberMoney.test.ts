/*
 * Checks the path from typed text to the figure sent: reading the text, converting it to
 * hundredths, then testing its bounds. The bound functions are tested first on whole figures, then
 * through the form checks that feed them typed text. Money is in fen and points are in hundredths
 * of a point. The remaining cases cover remarks, gift merging, debt figures and the pay-method
 * lists.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedMemberPayMethods,
  checkPointsChange,
  checkRecharge,
  checkRepay,
  debtRows,
  debtSum,
  MEMBER_MONEY_MAX,
  mergeGiftItems,
  pointsChangeProblem,
  readsAsNonZero,
  rechargeProblem,
  remarkOf,
  repayProblem,
  typedHundredths,
} from './memberMoney';
import { desktopRechargePayWays, memberPayWays } from './memberPayWays';

describe('readsAsNonZero (the confirm buttons)', () => {
  // 0.001 enables the button although typedHundredths refuses it later: the third decimal is
  // reported on confirming, not by a disabled button.
  it.each<[string, boolean]>([
    ['', false],
    ['   ', false],
    ['0', false],
    ['0.00', false],
    ['-0', false],
    ['abc', false],
    ['12元', false],
    ['1.2.3', false],
    ['1e3', false],
    ['.', false],
    ['0.5', true],
    ['12.5', true],
    ['-5', true],
    [' 3 ', true],
    ['.5', true],
    ['0.001', true],
  ])('%j → %s', (text, want) => {
    expect(readsAsNonZero(text)).toBe(want);
  });
});

describe('typedHundredths', () => {
  // 1.15 × 100 is slightly below 115 in binary, so the product must be rounded, not cut off. For
  // -0 the result must be plain 0, since toEqual tells the two zeros apart.
  it.each<[string, number]>([
    ['12.5', 1250],
    ['0.5', 50],
    ['0.01', 1],
    ['1.15', 115],
    ['0.29', 29],
    ['100', 10000],
    ['-50', -5000],
    ['-0.01', -1],
    ['  7.', 700],
    ['-0', 0],
  ])('%j → %i', (text, want) => {
    expect(typedHundredths(text, '金额')).toEqual({ ok: true, value: want });
  });

  // Full-width digits fail because the pattern takes ASCII digits only. 12.345 is a valid number,
  // so it gets the decimals message instead.
  it.each<[string, string]>([
    ['', '请输入金额'],
    ['abc', '金额必须是数字'],
    ['12元', '金额必须是数字'],
    ['１２', '金额必须是数字'],
    ['1e2', '金额必须是数字'],
    ['12.345', '金额最多保留两位小数'],
    ['0.001', '金额最多保留两位小数'],
  ])('%j is refused: %s', (text, problem) => {
    expect(typedHundredths(text, '金额')).toEqual({ ok: false, problem });
  });

  it('takes an empty text as the blank value when one is given', () => {
    expect(typedHundredths('', '赠送金额', 0)).toEqual({ ok: true, value: 0 });
    expect(typedHundredths('  ', '赠送金额', 0)).toEqual({ ok: true, value: 0 });
  });
});

describe('money bounds', () => {
  // The maximum itself passes and one fen more fails. Fractions of a fen are refused before the
  // range is looked at, and the gift is judged only once the amount is fine.
  it.each<[number, number, string | null]>([
    [1250, 0, null],
    [1, 0, null],
    [MEMBER_MONEY_MAX, MEMBER_MONEY_MAX, null],
    [0, 0, '充值金额必须大于 0'],
    [-500, 0, '充值金额必须大于 0'],
    [MEMBER_MONEY_MAX + 1, 0, '单次充值不能超过 ¥1000000.00'],
    [1000, -1, '赠送金额不能为负数'],
    [1000, MEMBER_MONEY_MAX + 1, '赠送金额不能超过 ¥1000000.00'],
    [12.5, 0, '充值金额最多保留两位小数'],
    [100, 0.5, '赠送金额最多保留两位小数'],
  ])('recharge %i with gift %i → %s', (amount, gift, want) => {
    expect(rechargeProblem(amount, gift)).toBe(want);
  });

  // A debt of 0 is refused whatever the amount. With an undefined debt only the general limits
  // apply, so 100 passes.
  it.each<[number, number | undefined, string | null]>([
    [12000, 12000, null],
    [50, 12000, null],
    [12001, 12000, '还款金额不能超过当前欠款 ¥120.00'],
    [0, 12000, '还款金额必须大于 0'],
    [-500, 12000, '还款金额必须大于 0'],
    [100, 0, '该会员没有欠款'],
    [100, undefined, null],
    [-1, undefined, '还款金额必须大于 0'],
    [MEMBER_MONEY_MAX + 1, undefined, '单次还款不能超过 ¥1000000.00'],
  ])('repay %i of a debt of %s → %s', (amount, debt, want) => {
    expect(repayProblem(amount, debt)).toBe(want);
  });

  // A change may bring the points to exactly 0: -5000 on 5000 passes, while -1250 on 1249 would
  // leave -1. With unknown points that check is skipped.
  it.each<[number, number | undefined, string | null]>([
    [10000, 0, null],
    [-5000, 5000, null],
    [-5001, 5000, '积分不足：当前 50 积分，扣减后不能小于 0'],
    [-1, 0, '积分不足：当前 0 积分，扣减后不能小于 0'],
    [-1250, 1249, '积分不足：当前 12.49 积分，扣减后不能小于 0'],
    [-99999, undefined, null],
    [0, 100, '积分变动不能为 0'],
    [0.5, 100, '积分最多保留两位小数'],
    [100_000_001, 0, '单次调整不能超过 1000000 积分'],
  ])('points change %s with %s points → %s', (change, points, want) => {
    expect(pointsChangeProblem(change, points)).toBe(want);
  });
});

describe('the typed forms', () => {
  // checkRecharge reads neither of these fields; they only complete the draft type.
  const draft = { payMethod: '现金', remark: '' };

  // Each field is judged on its own, so two bad fields give two messages, where rechargeProblem
  // returns just the first. An empty gift counts as 0, but an empty amount is refused.
  it.each<[string, string, ReturnType<typeof checkRecharge>]>([
    ['12.5', '', { ok: true, value: { amount: 1250, gift: 0 } }],
    ['12.5', '2', { ok: true, value: { amount: 1250, gift: 200 } }],
    ['0.5', '0', { ok: true, value: { amount: 50, gift: 0 } }],
    ['-5', '', { ok: false, problems: { amount: '充值金额必须大于 0' } }],
    ['10', '-1', { ok: false, problems: { gift: '赠送金额不能为负数' } }],
    ['abc', 'x', { ok: false, problems: { amount: '充值金额必须是数字', gift: '赠送金额必须是数字' } }],
    ['12.345', '', { ok: false, problems: { amount: '充值金额最多保留两位小数' } }],
    [
      '-5',
      '1.234',
      { ok: false, problems: { amount: '充值金额必须大于 0', gift: '赠送金额最多保留两位小数' } },
    ],
    ['', '', { ok: false, problems: { amount: '请输入充值金额' } }],
  ])('recharge %j with gift %j', (amount, gift, want) => {
    expect(checkRecharge({ ...draft, amount, gift })).toEqual(want);
  });

  // 120.01 becomes 12001 fen, one above the debt. A grouping comma makes the text no number here.
  it.each<[string, number, ReturnType<typeof checkRepay>]>([
    ['120.00', 12000, { ok: true, value: 12000 }],
    ['0.5', 12000, { ok: true, value: 50 }],
    ['-5', 12000, { ok: false, problems: { amount: '还款金额必须大于 0' } }],
    ['120.01', 12000, { ok: false, problems: { amount: '还款金额不能超过当前欠款 ¥120.00' } }],
    ['1,000', 12000, { ok: false, problems: { amount: '还款金额必须是数字' } }],
  ])('repay %j of %i', (text, debt, want) => {
    expect(checkRepay(text, debt)).toEqual(want);
  });

  // -50.01 becomes -5001, which would take 5000 down to -1.
  it.each<[string, number | undefined, ReturnType<typeof checkPointsChange>]>([
    ['100', undefined, { ok: true, value: 10000 }],
    ['-50', 5000, { ok: true, value: -5000 }],
    ['0.5', undefined, { ok: true, value: 50 }],
    ['0.01', undefined, { ok: true, value: 1 }],
    ['-50.01', 5000, { ok: false, problems: { change: '积分不足：当前 50 积分，扣减后不能小于 0' } }],
    ['0.001', undefined, { ok: false, problems: { change: '积分变动最多保留两位小数' } }],
  ])('points %j with %s points', (text, points, want) => {
    expect(checkPointsChange(text, points)).toEqual(want);
  });

  // The text is not trimmed, so the surrounding blanks are kept.
  it('sends no remark for an empty field and any other text as typed', () => {
    expect(remarkOf('')).toEqual({});
    expect(remarkOf(' 老客 ')).toEqual({ remark: ' 老客 ' });
  });
});

describe('mergeGiftItems', () => {
  const a = { itemId: 1, name: '面部护理', qty: 1 };
  const b = { itemId: 2, name: '肩颈按摩', qty: 2 };

  it('adds the quantity of a known item and appends a new one', () => {
    const list = [a];
    // The known item keeps its place with 1 + 2 = 3, and the new one goes last although it came
    // first in the additions.
    expect(mergeGiftItems(list, [{ ...b }, { ...a, qty: 2 }])).toEqual([
      { ...a, qty: 3 },
      { ...b, qty: 2 },
    ]);
    // The caller's list stays as it was.
    expect(list).toEqual([a]);
  });
});

describe('the debt tab figures', () => {
  it('keeps the debtors of the page in order and sums only them', () => {
    // The negative debt matters: counted in, it would lower the sum from 12001 to 11951.
    const page = [
      { id: 1, debt: 12000 },
      { id: 2, debt: 0 },
      { id: 3, debt: 1 },
      { id: 4, debt: -50 },
    ];
    expect(debtRows(page).map((r) => r.id)).toEqual([1, 3]);
    expect(debtSum(debtRows(page))).toBe(12001);
  });
});

describe('the pay methods the server accepts', () => {
  it('are exactly those of the desktop and phone lists together', () => {
    // Sets ignore order and methods found in both lists, so this fails as soon as a method is
    // offered but not accepted, or accepted but offered nowhere.
    expect(new Set(acceptedMemberPayMethods)).toEqual(new Set([...desktopRechargePayWays, ...memberPayWays]));
  });
});
