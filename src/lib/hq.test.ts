/*
 * These tests pin the chain headquarters' form rules and the sharing switches, all as plain
 * function calls with no rendering or network. The first group covers what a form accepts, what it
 * sends and how a stored value gives way to a typed one. The second covers how partial sharing
 * data becomes four definite flags, which flags lead to a sync, and the wording of the notices.
 * Fixed Chinese texts are compared literally, so a change of wording in the module has to be made
 * here too.
 */
import { describe, expect, it } from 'vitest';
import {
  addBranchInput,
  bossAccountReady,
  branchNameReady,
  canResync,
  gateStatusText,
  gateValue,
  shareFlagsOf,
  shareNotice,
  syncNotice,
} from './hq';

describe('chain headquarters forms', () => {
  it('needs two characters of branch name and leaves out empty phone and address', () => {
    // The length is taken after trimming, so the two spaces do not help: one character is left and
    // the minimum is two.
    expect(branchNameReady(' 城 ')).toBe(false);
    expect(branchNameReady(' 城西 ')).toBe(true);
    expect(addBranchInput(' 城西 ', ' ', '')).toEqual({ name: '城西' });
    expect(addBranchInput('城西', ' 0571 ', ' 西湖区 ')).toEqual({
      name: '城西',
      phone: '0571',
      address: '西湖区',
    });
  });

  // The phone is measured as typed, without trimming: ten digits fail, but the same ten digits
  // behind a space make 11 characters and pass. The name is trimmed first, so a blank one fails.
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
    // An emptied field is still an edit. The fallback must react to undefined only, since a
    // truthiness test would bring the stored name back.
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

describe('branch sharing', () => {
  it('reads a missing store or flag as off', () => {
    const shops = [{ id: 2, shareItems: true }];
    expect(shareFlagsOf(shops, 2)).toEqual({
      shareItems: true,
      shareCards: false,
      shareCommission: false,
      shareCrossCard: false,
    });
    // Store 3 is not in the list, yet the result still carries all four keys.
    expect(Object.values(shareFlagsOf(shops, 3))).toEqual([false, false, false, false]);
    expect(Object.values(shareFlagsOf(undefined, 2))).toEqual([false, false, false, false]);
  });

  // Cross-store card use alone does not offer the button; one of items, cards or commission must
  // be on.
  it.each([
    [{}, false],
    [{ shareCrossCard: true }, false],
    [{ shareCards: true }, true],
    [{ shareCommission: true, shareCrossCard: true }, true],
  ])('offers the sync button for %o: %s', (flags, shown) => {
    expect(canResync(flags)).toBe(shown);
  });

  it('words the notices with and without anything copied', () => {
    expect(shareNotice([])).toBe('已更新');
    expect(shareNotice(['商品服务 3 项', '卡项模板 1 个'])).toBe(
      '已开启并同步：商品服务 3 项、卡项模板 1 个',
    );
    expect(syncNotice([])).toBe('没有需要同步的新内容');
    expect(syncNotice(['提成方案 2 条'])).toBe('已同步：提成方案 2 条');
  });
});
