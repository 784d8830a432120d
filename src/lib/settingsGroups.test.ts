/*
 * Covers how a settings group travels between an editor and the server: fields are merged over the
 * stored group, secrets are swapped for flags on a read and restored on a save, and the rules are
 * checked last. The merge and secret tests call the pure helpers on literal records. The final
 * block runs `groupProblems` and then `saveSettingsInput`, since editor and server must refuse the
 * same values in the same words.
 */
import { describe, expect, it } from 'vitest';
import { saveSettingsInput } from '../contract/settings';
import {
  blankSecrets,
  completeGroup,
  groupOf,
  groupProblems,
  keepSecrets,
  numberShown,
  secretIsSet,
  switchOn,
  withGroupFields,
} from './settingsGroups';

describe('whole-group merge', () => {
  // `fromRebatePage` stands for a field another screen owns; it has to come through each merge
  // into `points`.
  const stored = {
    points: { enabled: true, consumeRate: 2, fromRebatePage: 'keep' },
    cashier: { autoPrint: true },
  };

  it('lays the writer’s fields over the stored group and keeps the fields it does not know', () => {
    expect(completeGroup(stored, 'points', { consumeRate: 3 })).toEqual({
      enabled: true,
      consumeRate: 3,
      fromRebatePage: 'keep',
    });
  });

  it('a group never saved starts empty, so only edited fields are sent', () => {
    expect(groupOf(stored, 'stock')).toEqual({});
    expect(groupOf(undefined, 'stock')).toEqual({});
    // The 0 is sent as typed, because the merge spreads fields without testing whether they are
    // truthy.
    expect(completeGroup(null, 'stock', { expiryWarnDays: 0 })).toEqual({ expiryWarnDays: 0 });
  });

  it('merging into one group leaves every other group as it was', () => {
    const next = withGroupFields(stored, 'points', { enabled: false });
    // `toBe` compares identity: the spread carries the untouched group over by reference, not as a
    // copy.
    expect(next.cashier).toBe(stored.cashier);
    expect(next.points).toEqual({ enabled: false, consumeRate: 2, fromRebatePage: 'keep' });
    // The merge builds new objects, so the settings passed in keep their old value.
    expect(stored.points.enabled).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['true', true, true],
    ['false', false, false],
    ['a truthy value', 1, true],
    ['null', null, false],
  ])('a switch whose field is %s', (_name, value, on) => {
    expect(switchOn(value === undefined ? {} : { f: value }, 'f')).toBe(on);
  });

  it.each<[string, unknown, number]>([
    ['absent', undefined, 30],
    ['0 (cleared)', 0, 0],
    ['a decimal', 1.5, 1.5],
    ['a negative number', -3, -3],
    ['a text', '7', 30],
  ])('a number field that is %s', (_name, value, shown) => {
    // Only the type decides: 0 is shown as 0 instead of falling back to 30, while the text '7' is
    // not parsed and gives 30.
    expect(numberShown(value === undefined ? {} : { n: value }, 'n', 30)).toBe(shown);
  });
});

describe('secrets', () => {
  it('a read shows a flag in place of every stored secret, at any depth', () => {
    const stored = {
      provider: 'aliyun',
      accessKeyId: 'LTAI-1',
      accessKeySecret: 's3cret',
      meituan: { appKey: 'mk', appSecret: 'ms', password: '' },
      list: [{ clientSecret: 'x' }],
    };
    // The empty `password` leaves neither text nor flag, and `accessKeyId` stays readable because
    // its name does not end in "secret" or "password".
    expect(blankSecrets(stored)).toEqual({
      provider: 'aliyun',
      accessKeyId: 'LTAI-1',
      accessKeySecretSet: true,
      meituan: { appKey: 'mk', appSecretSet: true },
      list: [{ clientSecretSet: true }],
    });
    expect(JSON.stringify(blankSecrets(stored))).not.toContain('s3cret');
  });

  // Columns: what the form sends, what is stored, and what must be stored afterwards.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, Record<string, unknown>]>([
    [
      'an empty input keeps the stored secret',
      { accessKeySecret: '', accessKeySecretSet: true, sign: '新签名' },
      { accessKeySecret: 'old', sign: '旧签名' },
      { accessKeySecret: 'old', sign: '新签名' },
    ],
    [
      'a form that never shows the secret keeps it too',
      { sign: '新签名' },
      { accessKeySecret: 'old' },
      { sign: '新签名', accessKeySecret: 'old' },
    ],
    [
      'a typed secret replaces the stored one',
      { accessKeySecret: 'new' },
      { accessKeySecret: 'old' },
      { accessKeySecret: 'new' },
    ],
    ['a flag sent without a stored secret stores nothing', { accessKeySecretSet: true }, undefined, {}],
    [
      'nested secrets are kept in their own record',
      { meituan: { appKey: 'k2', appSecret: '' } },
      { meituan: { appKey: 'k1', appSecret: 'ms' } },
      { meituan: { appKey: 'k2', appSecret: 'ms' } },
    ],
  ])('%s', (_name, sent, stored, kept) => {
    // Sent fields are copied first, without flags and empty secrets; stored secrets then fill the
    // gaps. For `meituan` this happens one level down: `appKey` becomes k2 from the form, while
    // the empty `appSecret` takes ms from the stored record.
    expect(keepSecrets(sent, stored)).toEqual(kept);
  });

  it('after a save the form’s copy counts a typed or kept secret as stored, without its text', () => {
    expect(blankSecrets({ accessKeySecret: 'typed' })).toEqual({ accessKeySecretSet: true });
    // Here the flag alone carries the answer: the empty text adds nothing, but a flag that is
    // already true is passed on.
    expect(blankSecrets({ accessKeySecret: '', accessKeySecretSet: true })).toEqual({
      accessKeySecretSet: true,
    });
    expect(blankSecrets({ accessKeySecret: '' })).toEqual({});
    expect(secretIsSet({ accessKeySecretSet: true }, 'accessKeySecret')).toBe(true);
    expect(secretIsSet({ accessKeySecret: 'x' }, 'accessKeySecret')).toBe(true);
    expect(secretIsSet({ accessKeySecret: '' }, 'accessKeySecret')).toBe(false);
  });
});

describe('group rules (shared by the editors and the server)', () => {
  // Expected problems are keyed by field. An unknown field is reported under the empty key,
  // because its issue has no path to name a field.
  it.each<[string, Parameters<typeof groupProblems>[0], Record<string, unknown>, Record<string, string>]>([
    ['an empty group', 'points', {}, {}],
    ['a decimal rate', 'points', { consumeRate: 1.5 }, {}],
    ['a negative rate', 'points', { consumeRate: -3 }, { consumeRate: '消费送积分不能为负数' }],
    ['a fraction of points', 'points', { deductRate: 0.5 }, { deductRate: '积分抵扣请填写整数' }],
    [
      'a share over 100 %',
      'points',
      { maxDeductPercent: 120 },
      { maxDeductPercent: '单笔抵扣上限不能超过 100' },
    ],
    [
      'an unreadable number',
      'points',
      { rechargeRate: Number.NaN },
      { rechargeRate: '充值送积分请填写数字' },
    ],
    ['zero warning days', 'stock', { expiryWarnDays: 0 }, {}],
    ['fractional days', 'stock', { expiryWarnDays: 2.5 }, { expiryWarnDays: '临期提醒天数请填写整数' }],
    ['a field no editor has', 'cashier', { autoPrint: true, tip: 1 }, { '': '未知的设置项：tip' }],
    ['a group of another subsystem', 'commission', { anything: [1, 2] }, {}],
  ])('%s', (_name, key, group, problems) => {
    expect(groupProblems(key, group)).toEqual(problems);
  });

  it('the server refuses what the editors refuse, with the same message', () => {
    const res = saveSettingsInput.safeParse({ key: 'stock', value: { expiryWarnDays: -1 } });
    // Comparing the whole list also proves that -1 raises one issue and no second one.
    expect(res.error?.issues.map((i) => i.message)).toEqual(['临期提醒天数不能为负数']);
  });

  it('drops a prototype key rather than storing it', () => {
    // `JSON.parse` makes `__proto__` an own property; written in an object literal, it would set
    // the prototype instead and the key would never reach the schema.
    const value = JSON.parse('{"__proto__": {"polluted": 1}, "days": 3}');
    expect(saveSettingsInput.parse({ key: 'remind', value }).value).toEqual({ days: 3 });
  });

  // The deep case nests six keys, a to f; the large one holds 21 texts of 1999 characters, 41,979
  // in all.
  it.each<[string, unknown, string]>([
    ['an unknown group', { key: 'wallet', value: {} }, '未知的设置分组'],
    ['a field name no editor would write', { key: 'remind', value: { _x: 1 } }, '设置项名称不正确'],
    [
      'a value too deep',
      { key: 'remind', value: { a: { b: { c: { d: { e: { f: 1 } } } } } } },
      '设置内容过多，请精简后再保存',
    ],
    [
      'a value too large',
      { key: 'remind', value: { text: 'x'.repeat(1999), list: Array(20).fill('y'.repeat(1999)) } },
      '设置内容过多，请精简后再保存',
    ],
    ['a value that is no record', { key: 'remind', value: [1] }, '设置内容格式不正确'],
  ])('refuses %s', (_name, input, message) => {
    const res = saveSettingsInput.safeParse(input);
    // `toContain` lets an input raise further issues beside the expected message.
    expect(res.error?.issues.map((i) => i.message)).toContain(message);
  });
});
