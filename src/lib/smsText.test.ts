/*
 * Pins the pure SMS helpers to fixed inputs and exact Chinese wording, so a changed character in a
 * quoted message fails here. The cases go from counting and filling text, through reading and
 * checking a revisit rule, to the result messages. They share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  bulkResultText,
  revisitDefaults,
  revisitNumber,
  revisitOf,
  revisitProblem,
  revisitRunText,
  smsBalanceLow,
  smsFilled,
  smsLength,
} from './smsText';

describe('sms texts', () => {
  it('counts Chinese characters one each, fills the name and marks a low balance below 10', () => {
    // The placeholder counts as typed: three characters before it plus the four of {姓名} make 7.
    expect(smsLength('您好，{姓名}')).toBe(7);
    expect(smsFilled('{姓名}您好，{姓名}', '李娜')).toBe('李娜您好，李娜');
    expect([smsBalanceLow(9), smsBalanceLow(10)]).toEqual([true, false]);
  });

  it.each<[Parameters<typeof revisitNumber>[0], string, number]>([
    ['hours', '30', 23],
    ['minutes', '75', 59],
    ['days', '-2', 0],
    ['days', '', 0],
    ['minutes', '1.5', 1],
  ])('%s typed as "%s" is %d', (field, text, n) => {
    expect(revisitNumber(field, text)).toBe(n);
  });

  it('fills a rule never saved with its defaults and checks the delay and, once on, the content', () => {
    expect(revisitOf(undefined)).toEqual(revisitDefaults);
    // The default hours and minutes are 0, so 0 days gives a delay of 0, which is refused. One
    // minute passes, as content goes unchecked while the rule is off.
    const rule = { ...revisitDefaults, days: 0 };
    expect(revisitProblem(rule)).toBe('回访时间需大于 0 分钟');
    expect(revisitProblem({ ...rule, minutes: 1 })).toBeNull();
    expect(revisitProblem({ ...rule, minutes: 1, enabled: true, content: '  ' })).toBe('请填写回访内容');
  });

  it('words the results', () => {
    expect(bulkResultText({ sent: 3, failed: 0, balance: 7 })).toEqual({
      warn: false,
      text: '已全部发送，共 3 人，剩余短信 7 条',
    });
    expect(bulkResultText({ sent: 3, failed: 2, balance: 0 }).text).toBe(
      '已发 3 人，2 人失败（多为短信余额不足），剩余短信 0 条',
    );
    // A message outranks the counts, even with 4 failures.
    expect(revisitRunText({ message: '自动回访未启用', sent: 0, failed: 4 })).toEqual({
      kind: 'info',
      text: '自动回访未启用',
    });
    expect(revisitRunText({ sent: 2, failed: 1 }).kind).toBe('warning');
    expect(revisitRunText({ sent: 2 }).text).toBe('已发 2 人回访短信');
  });
});
