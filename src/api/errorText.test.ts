/*
 * Runs errorText over a table of thrown values and the notice each must give. Issue lists are
 * joined; whatever yields no issue text falls back to the raw message.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './errorText';

/**
 * Builds the message of a refused input. `issues('', '')` stands on both sides of its row because
 * a list without texts comes back unchanged.
 */
const issues = (...messages: unknown[]) =>
  JSON.stringify(messages.map((message, i) => ({ message, path: ['field', i], code: 'custom' })));

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['a plain message', new Error('手机号已存在'), '手机号已存在'],
    [
      'two issues with texts',
      new Error(issues('请输入姓名', '手机号格式不正确')),
      '请输入姓名；手机号格式不正确',
    ],
    ['an issue with an empty message', new Error(issues('请输入姓名', '')), '请输入姓名'],
    ['issues without any text', new Error(issues('', '')), issues('', '')],
    ['an empty list', new Error('[]'), '[]'],
    ['a "[" text that is no JSON', new Error('[提示] 库存不足'), '[提示] 库存不足'],
    ['a JSON value that is no list', new Error('[1'), '[1'],
    ['elements that are not objects', new Error('[1,"a",null]'), '[1,"a",null]'],
    ['a thrown text', '会员不存在', '会员不存在'],
    ['a thrown text holding issues', issues('请输入金额'), '请输入金额'],
    ['a thrown number', 42, '42'],
    ['a thrown plain object', { message: 'x' }, '[object Object]'],
  ])('%s', (_name, err, text) => {
    expect(errorText(err)).toBe(text);
  });
});
