/*
 * Checks the texts and rules of a member card's flow: its desktop and phone rows, and a deduction
 * from the offered items to the closing notice. The `log` and `card` builders give plain records
 * that a case overrides, so a table row shows only what matters to it. Money goes in as integer
 * fen and comes out as yuan. The choices of the `single` card feed the count label and the problem
 * check, and a pending deduction feeds the call's input.
 */
import { describe, expect, it } from 'vitest';
import type { CardLog } from '../contract/card.member';
import {
  asksCardPassword,
  type DeductChoice,
  deductChoices,
  deductCountLabel,
  deductInput,
  deductProblem,
  deductSuccessText,
  deskLogHeadings,
  deskLogRow,
  passwordTyped,
  pendingDeduction,
  phoneLogRow,
  shortMoment,
} from './cardLogs';

// Runs in Asia/Shanghai (UTC+8).
const log = (over: Partial<CardLog>): CardLog => ({
  id: 1,
  type: 'consume',
  amount: 0,
  giftAmount: 0,
  times: 0,
  balanceAfter: null,
  giftAfter: null,
  remark: '',
  operatorName: '',
  createdAt: new Date('2025-03-04T16:05:00Z'),
  ...over,
});

describe('shortMoment', () => {
  // 16:05 UTC is already the next day in local time, so reading UTC parts would show 03/04, and
  // midnight must print as 00, not 24. An unparsable text gives an invalid Date, which becomes a
  // dash.
  it('is the local "MM/DD HH:MM" with hours from 00 to 23', () => {
    expect(shortMoment(new Date('2025-03-04T16:05:00Z'))).toBe('03/05 00:05');
    expect(shortMoment(new Date('2025-12-31T15:59:00Z'))).toBe('12/31 23:59');
    expect(shortMoment('not a date')).toBe('-');
  });
});

describe('desktop flow rows', () => {
  it('heads the columns by the card kind', () => {
    expect(deskLogHeadings('stored')).toEqual(['时间', '类型', '金额', '余额', '备注']);
    expect(deskLogHeadings('count')).toEqual(['时间', '类型', '次数', '剩余', '备注']);
  });

  // Expected rows are partial, so a case pins just the fields it names. In the first, -1200 and
  // -300 fen add up to -1500, shown as "¥-15.00": the minus comes from the formatted number, while
  // a plus is put in front from 0 upward.
  it.each<[string, Partial<CardLog>, 'stored' | 'count', Partial<ReturnType<typeof deskLogRow>>]>([
    [
      'a stored take-off keeps its minus signs after "¥" and on both parts',
      { type: 'adjust', amount: -1200, giftAmount: -300, balanceAfter: 8800, giftAfter: 700 },
      'stored',
      {
        type: '调整',
        change: '¥-15.00',
        changeDetail: '本金 -12.00 · 赠 -3.00',
        negative: true,
        after: '¥88.00',
        afterDetail: '赠余 ¥7.00',
      },
    ],
    [
      'a stored top-up without gift shows no gift part; no balances recorded: "-"',
      { type: 'recharge', amount: 50_000 },
      'stored',
      { change: '+¥500.00', changeDetail: '本金 +500.00', negative: false, after: '-', afterDetail: null },
    ],
    [
      'a zero change counts as not negative',
      { type: 'freeze' },
      'stored',
      { type: '冻结', change: '+¥0.00', changeDetail: '本金 +0.00', negative: false },
    ],
    [
      'a count card shows times and the times left',
      { type: 'open', times: 10, balanceAfter: 10 },
      'count',
      { type: '开卡', change: '+10次', changeDetail: null, after: '10次', afterDetail: null },
    ],
    [
      'a deduction is red',
      { times: -2, balanceAfter: 0, giftAfter: 0 },
      'count',
      { type: '消费', change: '-2次', negative: true, after: '0次', afterDetail: null },
    ],
    ['refund label of the desktop', { type: 'refund' }, 'stored', { type: '退款' }],
  ])('%s', (_case, over, kind, expected) => {
    expect(deskLogRow(log(over), kind)).toMatchObject(expected);
  });

  // Empty parts are filtered out before joining, so the separator stands only between two texts
  // that are both present.
  it('joins the remark and the operator, with no dangling separator', () => {
    expect(deskLogRow(log({ remark: '到店划扣', operatorName: '李店长' }), 'count').note).toBe(
      '到店划扣 · 李店长',
    );
    expect(deskLogRow(log({ remark: '到店划扣' }), 'count').note).toBe('到店划扣');
    expect(deskLogRow(log({ operatorName: '李店长' }), 'count').note).toBe('李店长');
    expect(deskLogRow(log({}), 'count').note).toBe('');
  });

  // The type requires these figures, hence the cast through unknown. Without the fallback to 0 the
  // change would read NaN or undefined.
  it('reads missing figures as 0', () => {
    const bare = {
      ...log({}),
      amount: undefined,
      giftAmount: undefined,
      times: undefined,
    } as unknown as CardLog;
    expect(deskLogRow(bare, 'stored').change).toBe('+¥0.00');
    expect(deskLogRow(bare, 'count').change).toBe('+0次');
  });
});

describe('phone flow rows', () => {
  // Rows are compared whole here, so a null remark or detail counts too. The count card's recorded
  // balance of 10 is left out on the phone, and a refund has another label than on the desktop.
  it.each<[string, Partial<CardLog>, 'stored' | 'count', ReturnType<typeof phoneLogRow>]>([
    [
      'a stored take-off: "¥" before each part and "赠送"',
      {
        type: 'adjust',
        amount: -1200,
        giftAmount: -300,
        balanceAfter: 8800,
        giftAfter: 700,
        remark: '补录',
        operatorName: '李店长',
      },
      'stored',
      {
        type: '调整',
        remark: '补录',
        total: '¥-15.00',
        negative: true,
        detail: '本金 ¥-12.00 · 赠送 ¥-3.00 · 赠余 ¥7.00 · 余额 ¥88.00',
        last: '2025-03-05 00:05 · 李店长',
      },
    ],
    [
      'a stored top-up with nothing recorded after it',
      { type: 'refund', amount: 500 },
      'stored',
      {
        type: '退卡/退款',
        remark: null,
        total: '+¥5.00',
        negative: false,
        detail: '本金 +¥5.00',
        last: '2025-03-05 00:05',
      },
    ],
    [
      'a count card shows no times left',
      { type: 'open', times: 10, balanceAfter: 10 },
      'count',
      { type: '开卡', remark: null, total: '+10次', negative: false, detail: null, last: '2025-03-05 00:05' },
    ],
  ])('%s', (_case, over, kind, expected) => {
    expect(phoneLogRow(log(over), kind)).toEqual(expected);
  });
});

/**
 * The card type is not exported, so it is taken from the function's parameter and follows any
 * change there.
 */
type Card = Parameters<typeof deductChoices>[0];
const card = (over: Partial<Card>): Card => ({
  id: 9,
  name: '肩颈10次卡',
  kind: 'count',
  countType: 'shared',
  remainTimes: 2,
  itemBalances: [],
  ...over,
});
/**
 * A single-item card counts per item, so its own remainTimes is null. The item at 0 times is there
 * to be filtered out.
 */
const single = card({
  countType: 'single',
  remainTimes: null,
  itemBalances: [
    { itemId: 4, name: '面部护理', times: 0 },
    { itemId: 5, name: '肩颈按摩', times: 3 },
  ],
});

describe('deduct dialog rules', () => {
  it('offers a single-item card its items that still have times', () => {
    expect(deductChoices(single)).toEqual([
      { itemId: 5, name: '肩颈按摩', times: 3, label: '肩颈按摩（余3次）' },
    ]);
    expect(deductChoices(card({}))).toEqual([]);
  });

  it('labels the count by what is left', () => {
    const [choice] = deductChoices(single);
    expect(deductCountLabel(single, choice)).toBe('次数（余 3 次）');
    expect(deductCountLabel(card({}), undefined)).toBe('次数（余 2 次）');
    expect(deductCountLabel(card({ remainTimes: null }), undefined)).toBe('次数（余 0 次）');
    expect(deductCountLabel(card({ countType: 'unlimited', remainTimes: null }), undefined)).toBe(
      '次数（不限次）',
    );
  });

  const choice = deductChoices(single)[0] as DeductChoice;
  // The checks run in a fixed order: item choice, blank text, whole number, at least 1, at most
  // 999, times left. So a used-up single card says so even for a valid 1, and an unlimited card
  // skips only the last check: 500 passes, 1000 is refused.
  it.each<[string, Card, string, DeductChoice | undefined, string | null]>([
    ['shared: 2 of 2', card({}), '2', undefined, null],
    ['shared: 3 of 2', card({}), '3', undefined, '剩余次数不足（余 2 次）'],
    ['shared with no times', card({ remainTimes: null }), '1', undefined, '剩余次数不足（余 0 次）'],
    [
      'unlimited takes any count',
      card({ countType: 'unlimited', remainTimes: null }),
      '500',
      undefined,
      null,
    ],
    [
      'unlimited still within one call',
      card({ countType: 'unlimited', remainTimes: null }),
      '1000',
      undefined,
      '一次最多划扣 999 次',
    ],
    ['single within the item', single, '3', choice, null],
    ['single beyond the item', single, '4', choice, '剩余次数不足（余 3 次）'],
    [
      'single all used up',
      card({ countType: 'single', itemBalances: [{ itemId: 4, name: '面部护理', times: 0 }] }),
      '1',
      undefined,
      '各项目次数已用完',
    ],
    ['empty', card({}), ' ', undefined, '请输入次数'],
    ['zero', card({}), '0', undefined, '次数至少为 1'],
    ['negative', card({}), '-1', undefined, '次数至少为 1'],
    ['a fraction', card({}), '1.5', undefined, '次数须为整数'],
    ['no number', card({}), 'abc', undefined, '次数须为整数'],
  ])('%s', (_case, c, typed, picked, problem) => {
    expect(deductProblem(c, typed, picked)).toBe(problem);
  });

  // The item 5 passed along with a shared card is dropped. Trimming cuts the outer blanks only, so
  // the space inside "12 34" is sent as typed.
  it('sends the item on single-item cards only, and the password trimmed on the second attempt only', () => {
    const p = pendingDeduction(single, 2, 5);
    expect(p).toEqual({ cardId: 9, times: 2, itemId: 5 });
    expect(pendingDeduction(card({}), 2, 5)).toEqual({ cardId: 9, times: 2 });
    expect(deductInput(p)).toEqual({ cardId: 9, times: 2, itemId: 5 });
    expect(deductInput(p, '  12 34 ')).toEqual({ cardId: 9, times: 2, itemId: 5, memberPwd: '12 34' });
    expect(passwordTyped('   ')).toBe(false);
    expect(passwordTyped(' 1 ')).toBe(true);
  });

  // A remainder of 0 must not be taken for null, which means an unlimited card. The password
  // request is recognised by a phrase within the message, so rewording that refusal would break
  // the match.
  it('ends in its notices', () => {
    expect(deductSuccessText(null)).toBe('划扣成功（不限次卡）');
    expect(deductSuccessText(0)).toBe('划扣成功，剩余 0 次');
    expect(deductSuccessText(5)).toBe('划扣成功，剩余 5 次');
    expect(asksCardPassword('该会员已设置扣卡密码，请输入扣卡密码')).toBe(true);
    expect(asksCardPassword('会员卡已冻结')).toBe(false);
  });
});
