import { describe, expect, it } from 'vitest';
import { addBranchInput, bossAccountReady, branchNameReady, gateStatusText, gateValue } from './hq';

describe('chain headquarters forms', () => {
  it('needs two characters of branch name and leaves out empty phone and address', () => {
    expect(branchNameReady(' 城 ')).toBe(false);
    expect(branchNameReady(' 城西 ')).toBe(true);
    expect(addBranchInput(' 城西 ', ' ', '')).toEqual({ name: '城西' });
    expect(addBranchInput('城西', ' 0571 ', ' 西湖区 ')).toEqual({
      name: '城西',
      phone: '0571',
      address: '西湖区',
    });
  });

  it.each([
    ['王', '1380000000', '123456', false],
    ['王', ' 1380000000', '123456', true],
    ['王', '13800000000', '12345', false],
    [' ', '13800000000', '123456', false],
  ])('boss account %s / %s / %s ready: %s', (name, phone, password, ready) => {
    expect(bossAccountReady(name, phone, password)).toBe(ready);
  });

  it('keeps a stored value until the field is edited, even to empty', () => {
    const stored = { accountName: '户名', accountNo: '6222' };
    expect(gateValue({}, stored, 'accountName')).toBe('户名');
    expect(gateValue({ accountName: '' }, stored, 'accountName')).toBe('');
    expect(gateValue({}, undefined, 'note')).toBe('');
  });

  it('words the collection state', () => {
    expect(gateStatusText({ enabled: true, enabledAt: '', operator: '' })).toBe(
      '已开通，该店收银台微信支付走扫码收款',
    );
    expect(gateStatusText({ enabled: true, enabledAt: '2026-03-10T10:00:00', operator: '张三' })).toBe(
      '已开通（2026-03-10 张三操作），该店收银台微信支付走扫码收款',
    );
    expect(gateStatusText({ enabled: false, enabledAt: '', operator: '' })).toMatch(/^未开通/);
  });
});
