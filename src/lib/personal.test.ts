/*
 * Exercises the personal centre's menu tables, form checks, input builders and display helpers as
 * pure functions, without rendering a page. Each form has a check that enables its button and, for
 * some, a builder for what is sent; the cases keep the two apart, since a check may trim or count
 * characters while the builder sends the text as typed. The date case depends on the time zone and
 * locale data of the process that runs it.
 */
import { describe, expect, it } from 'vitest';
import {
  canChangePassword,
  canChangePhone,
  canClearData,
  cancelInput,
  canSaveShop,
  canSubmitFeedback,
  feedbackInput,
  isPlausibleEmail,
  localeDate,
  mailStatusLine,
  mobilePersonalMenu,
  nameBadge,
  passwordMismatch,
  personalMenu,
  shopFormOf,
  shopInput,
  targetMonthLine,
  targetView,
} from './personal';

describe('personalMenu', () => {
  // Flattens a menu to one tuple per item with its section title, so a single comparison covers
  // order, grouping, texts and the danger flag.
  const rows = (menu: typeof personalMenu) =>
    menu.flatMap((s) => s.items.map((i) => [s.title, i.key, i.label, i.desc, i.danger]));

  it('lists the desktop sections and items in order', () => {
    expect(rows(personalMenu)).toEqual([
      ['门店', 'shop', '门店资料', '名称 / 电话 / 地址 / 营业时间', false],
      ['门店', 'import', '批量导入会员信息', '下载模板 → 填好 → 一键导入', false],
      ['门店', 'mail', '自动下载会员信息至邮箱', '每天凌晨自动发送', false],
      ['账号安全', 'phone', '修改绑定手机号', '更换老板登录账号', false],
      ['账号安全', 'password', '修改登录密码', '定期更换更安全', false],
      ['平台服务', 'announce', '系统公告', '平台发布的最新通知', false],
      ['平台服务', 'feedback', '意见反馈', '问题与建议直达平台', false],
      ['平台服务', 'about', '关于我们', '产品与团队', false],
      ['平台服务', 'support', '联系客服', '遇到问题找我们', false],
      ['危险操作', 'clear', '清空数据', '清空业务数据，不可恢复', true],
      ['危险操作', 'cancel', '注销账号', '提交申请，客服处理', true],
      ['危险操作', 'logout', '退出登录', '退出当前账号', false],
    ]);
  });

  it('gives the phone one more section between the shop and account security', () => {
    expect(mobilePersonalMenu.map((s) => s.title)).toEqual([
      '门店',
      '我的业绩',
      '账号安全',
      '平台服务',
      '危险操作',
    ]);
    expect(mobilePersonalMenu[1]!.items).toEqual([
      { key: 'target', label: '我的业绩目标', desc: '本月目标与完成进度', danger: false },
    ]);
    // With the target item removed, the phone's rows must equal the desktop's. The phone menu is
    // built from the desktop sections, so an item added there reaches both.
    expect(rows(mobilePersonalMenu).filter((r) => r[1] !== 'target')).toEqual(rows(personalMenu));
  });
});

describe('form checks', () => {
  it('shop profile: a blank name blocks the save; the name is sent trimmed, the rest as typed', () => {
    // A null field and an absent one both become an empty string, so the form fields hold text in
    // every case.
    expect(shopFormOf({ name: 'A', phone: null })).toEqual({
      name: 'A',
      phone: '',
      address: '',
      businessHours: '',
    });
    expect(shopFormOf(undefined)).toEqual({ name: '', phone: '', address: '', businessHours: '' });
    const form = { name: '  店 ', phone: ' 1 ', address: ' 路 ', businessHours: ' 9-21 ' };
    expect(canSaveShop(form)).toBe(true);
    expect(canSaveShop({ ...form, name: '   ' })).toBe(false);
    // trim() does not remove U+200B, so a check for an empty trimmed name would let this one
    // through. The visible-character check refuses it, and the control character below as well.
    expect(canSaveShop({ ...form, name: '\u200b\u200b' })).toBe(false);
    expect(canSaveShop({ ...form, name: ' \u0007 ' })).toBe(false);
    expect(shopInput(form)).toEqual({ name: '店', phone: ' 1 ', address: ' 路 ', businessHours: ' 9-21 ' });
  });

  // Columns are the form, whether the change is enabled and whether the mismatch hint shows. Six
  // blanks pass because passwords are not trimmed. "abcd😀" has a string length of 6 but counts as
  // 5 characters, one short of the minimum. An empty repeat box disables the change without
  // showing the hint.
  it.each([
    [{ oldPwd: 'old', newPwd: 'abcdef', again: 'abcdef' }, true, false],
    [{ oldPwd: 'old', newPwd: '      ', again: '      ' }, true, false],
    [{ oldPwd: '', newPwd: 'abcdef', again: 'abcdef' }, false, false],
    [{ oldPwd: 'old', newPwd: 'abcde', again: 'abcde' }, false, false],
    [{ oldPwd: 'old', newPwd: 'abcd😀', again: 'abcd😀' }, false, false],
    [{ oldPwd: 'old', newPwd: 'abcdef', again: '' }, false, false],
    [{ oldPwd: 'old', newPwd: 'abcdef', again: 'abcdeg' }, false, true],
  ])('password %j: enabled %s, mismatch hint %s', (form, enabled, hint) => {
    expect(canChangePassword(form)).toBe(enabled);
    expect(passwordMismatch(form)).toBe(hint);
  });

  // The input is matched as it is, without trimming, so a leading blank, dashes or a country
  // prefix refuse it. The last row uses full-width digits, which the ASCII range 0-9 does not
  // match.
  it.each([
    ['13712345678', true],
    ['1371234567', false],
    ['137123456789', false],
    ['23712345678', false],
    [' 13712345678', false],
    ['137-1234-5678', false],
    ['+8613712345678', false],
    ['１３７１２３４５６７８', false],
  ])('new phone %j is accepted: %s', (phone, ok) => {
    expect(canChangePhone(phone, 'pwd')).toBe(ok);
  });

  it('change phone needs the password', () => {
    // The number is valid here, so the empty password alone causes the refusal.
    expect(canChangePhone('13712345678', '')).toBe(false);
  });

  it('feedback: two characters after trimming; sent untrimmed, an empty contact left out', () => {
    expect(canSubmitFeedback(' 好 ')).toBe(false);
    expect(canSubmitFeedback(' 好用 ')).toBe(true);
    // The emoji takes two UTF-16 units but counts as one character, so one is too short and two
    // are enough.
    expect(canSubmitFeedback(' 👍 ')).toBe(false);
    expect(canSubmitFeedback('👍👍')).toBe(true);
    expect(feedbackInput(' 好用 ', '')).toEqual({ content: ' 好用 ' });
    expect(feedbackInput('好用', ' wx ')).toEqual({ content: '好用', contact: ' wx ' });
  });

  // Neither side is trimmed before the comparison, so one blank before or after the phrase refuses
  // it, and the right phrase still needs a password.
  it.each([
    ['确认清空', 'p', true],
    [' 确认清空', 'p', false],
    ['确认清空 ', 'p', false],
    ['确认', 'p', false],
    ['确认清空', '', false],
  ])('clear data phrase %j with password %j: %s', (phrase, pwd, ok) => {
    expect(canClearData(phrase, pwd)).toBe(ok);
  });

  it('cancellation leaves an empty reason out', () => {
    expect(cancelInput('p', '')).toEqual({ pwd: 'p' });
    // Only an empty string drops the reason; a filled one keeps its surrounding blanks.
    expect(cancelInput('p', ' 转让 ')).toEqual({ pwd: 'p', reason: ' 转让 ' });
  });

  it.each([
    ['boss@shop.cn', true],
    ['a@b.c', true],
    ['a@b.c.d', true],
    ['', false],
    [' a@b.cn', false],
    ['a@b.cn ', false],
    ['a b@c.cn', false],
    ['a@@b.cn', false],
    ['a@b@c.cn', false],
    ['a@bcn', false],
    ['a@.cn', false],
    ['a@b.', false],
    ['@b.cn', false],
  ])('e-mail %j is plausible: %s', (text, ok) => {
    expect(isPlausibleEmail(text)).toBe(ok);
  });

  it('e-mail status line adds the last sending only when there is one', () => {
    expect(mailStatusLine(undefined)).toBe('每天凌晨自动把会员信息（CSV）发到邮箱');
    expect(mailStatusLine('2026-06-02 03:05')).toBe(
      '每天凌晨自动把会员信息（CSV）发到邮箱 · 最近发送：2026-06-02 03:05',
    );
  });
});

describe('display helpers', () => {
  // localeDate formats in the process's own time zone, so the first case holds only at UTC+7 or
  // further east; under UTC the same instant would give 2026/6/1.
  it('localeDate shows the local short date, "-" when empty', () => {
    // 2026-06-01 17:00 UTC is already 2 June in Shanghai.
    expect(localeDate(new Date('2026-06-01T17:00:00Z'))).toBe('2026/6/2');
    expect(localeDate('2026-01-05T02:00:00Z')).toBe('2026/1/5');
    expect(localeDate(null)).toBe('-');
    expect(localeDate('')).toBe('-');
    // An unreadable text parses to a Date whose time is NaN, which is caught before formatting.
    expect(localeDate('not a date')).toBe('-');
  });

  it('nameBadge takes the first character, "店" without a name', () => {
    expect(nameBadge('陈丽华')).toBe('陈');
    // An empty name has no first character, so it falls back the same way as a missing one.
    expect(nameBadge('')).toBe('店');
    expect(nameBadge(undefined)).toBe('店');
  });
});

describe('targetView', () => {
  // pct is taken from the reply and not computed: 50 of 100 without a pct gives 0. Only barPct is
  // clamped to 0 to 100, so 150 stays 150 with a full bar and -20 stays -20 with an empty one. A
  // target of 0 counts as not set.
  it.each([
    [
      'half way',
      { target: 1_000_000, actual: 500_050, pct: 50 },
      { set: true, pct: 50, reached: false, barPct: 50 },
    ],
    [
      'over the target',
      { target: 100, actual: 150, pct: 150 },
      { set: true, pct: 150, reached: true, barPct: 100 },
    ],
    ['exactly reached', { target: 100, actual: 100, pct: 100 }, { set: true, reached: true, barPct: 100 }],
    ['negative', { target: 100, actual: -20, pct: -20 }, { set: true, pct: -20, reached: false, barPct: 0 }],
    ['no pct', { target: 100, actual: 50 }, { set: true, pct: 0, reached: false, barPct: 0 }],
    ['target 0', { target: 0, actual: 50, pct: 0 }, { set: false }],
    ['nothing', undefined, { set: false, actualYuan: '0.00', targetYuan: '0.00', pct: 0, barPct: 0 }],
  ])('%s', (_case, figures, expected) => {
    // toMatchObject compares only the listed keys, so each row names just the fields its case is
    // about.
    expect(targetView(figures)).toMatchObject(expected);
  });

  it('shows amounts in yuan with two decimals', () => {
    // Amounts come in fen, a hundredth of a yuan: 500050 fen is 5000.50 yuan.
    expect(targetView({ target: 1_000_000, actual: 500_050, pct: 50 })).toMatchObject({
      actualYuan: '5000.50',
      targetYuan: '10000.00',
    });
  });

  it('names the month, or only " 月" while it is read', () => {
    expect(targetMonthLine('2026-06')).toBe('2026-06 月');
    expect(targetMonthLine(undefined)).toBe(' 月');
  });
});
