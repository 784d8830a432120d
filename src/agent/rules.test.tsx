/*
 * Checks the console's form rules as tables of cases. A create-shop row lays its change over a
 * form that passes, and an edit-shop row compares a filled form with the shop it came from. Create
 * judges the texts exactly as typed, while edit trims name and phone first, so blanks matter in
 * one and not in the other. The rules are pure functions, so the cases share only constant data
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { createShopReady, editShopPlan, maintenanceAt, maintenanceMinutes, pageCount } from './rules';

/**
 * This form passes as it stands, so a row that overrides one field shows the rule of that field
 * alone.
 */
const form = {
  shopName: '悦颜',
  address: '鄞州',
  bossName: '周敏',
  bossPhone: '15800000001',
  bossPassword: '123456',
  agentId: 0,
};

describe('the create-shop form', () => {
  it.each([
    ['as filled', {}, true],
    ['a one-character name', { shopName: '悦' }, false],
    ['a one-character name and a blank', { shopName: '悦 ' }, true],
    ['a one-character address', { address: '鄞' }, false],
    ['no boss name', { bossName: '' }, false],
    ['ten digits', { bossPhone: '1580000000' }, false],
    ['a phone starting with 2', { bossPhone: '25800000001' }, false],
    ['a blank before the phone', { bossPhone: ' 15800000001' }, false],
    ['five characters of password', { bossPassword: '12345' }, false],
    ['six blanks of password', { bossPassword: '      ' }, true],
  ])('with %s is ready: %s', (_case, change, ready) => {
    // '悦 ' counts as two characters and six blanks as a password of six, because nothing is
    // trimmed here.
    expect(createShopReady({ ...form, ...change })).toBe(ready);
  });
});

describe('the edit-shop form', () => {
  const shop = { id: 7, name: '悦颜', boss: { name: '周敏', phone: '15800000001' } };
  // An empty password means that it stays as it is, so this form holds no change and gives null.
  const same = { name: '悦颜', bossPhone: '15800000001', bossPassword: '' };

  it.each([
    ['nothing changed', same, null],
    ['blanks around the unchanged name', { ...same, name: '  悦颜 ' }, null],
    ['a new name, trimmed', { ...same, name: ' 悦颜美学 ' }, { shopId: 7, name: '悦颜美学' }],
    ['only a new password', { ...same, bossPassword: 'abcdef' }, { shopId: 7, bossPassword: 'abcdef' }],
    ['a short password', { ...same, bossPassword: 'abc' }, null],
    ['a bad phone', { ...same, bossPhone: '158' }, null],
  ])('with %s sends %j', (_case, f, input) => {
    expect(editShopPlan(shop, f).input).toEqual(input);
  });

  it('takes a phone typed for a shop without a boss as changed', () => {
    const plan = editShopPlan(
      { id: 8, name: '新店', boss: undefined },
      { name: '新店', bossPhone: '', bossPassword: '' },
    );
    // An empty phone equals the '' that stands for a missing boss, but it also fails the mobile
    // rule, so nothing may be sent.
    expect(plan.input).toBeNull();
    const typed = editShopPlan(
      { id: 8, name: '新店', boss: undefined },
      { name: '新店', bossPhone: '15800000002', bossPassword: '' },
    );
    expect(typed).toEqual({ phoneChanged: true, input: { shopId: 8, bossPhone: '15800000002' } });
  });
});

describe('the maintenance form', () => {
  it.each([
    ['', 30],
    ['0', 30],
    ['abc', 30],
    ['45', 45],
  ])('minutes typed as %j are %d', (text, n) => {
    // Number('') is 0 and Number('abc') is NaN; both fall back to 30.
    expect(maintenanceMinutes(text)).toBe(n);
  });

  it('writes the start with a blank between date and time', () => {
    expect(maintenanceAt('2026-09-01T22:00')).toBe('2026-09-01 22:00');
  });
});

it('counts at least one page', () => {
  // 0 / 20 gives 0 and is raised to 1; 21 / 20 is 1.05 and rounds up to 2.
  expect([pageCount(0, 20), pageCount(20, 20), pageCount(21, 20)]).toEqual([1, 1, 2]);
});
