/*
 * Checks the pure rules of wxoa.ts through tables of input and expected result, without rendering
 * or a server. The limits stand as literal numbers (3, 1 and 48 hours, 20 and 40 characters), so a
 * changed contract constant fails here too. One test also writes into its result, to prove that
 * the copy is separate from its source.
 */
import { describe, expect, it } from 'vitest';
import {
  noticeCanPush,
  noticeContent,
  noticeName,
  noticeStat,
  wxoaEditCopy,
  wxoaHours,
  wxoaLogTitle,
} from './wxoa';

describe('wxoa rules', () => {
  // Blank text and 0 take the fallback of 3 before the clamp is reached; without that step 0 would
  // be raised to 1, as -4 is.
  it.each([
    ['', 3],
    ['  ', 3],
    ['0', 3],
    ['1', 1],
    ['24', 24],
    ['2.4', 2],
    ['-4', 1],
    ['49', 48],
    ['100', 48],
  ])('a lead time typed as %j becomes %s hours', (typed, hours) => {
    expect(wxoaHours(typed)).toBe(hours);
  });

  it.each([
    [{ title: '会员充值', type: 'recharge' }, '会员充值'],
    [{ title: undefined, type: 'recharge' }, '充值'],
    [{ title: '', type: 'test' }, '测试'],
    [{ title: undefined, type: 'birthday' }, 'birthday'],
  ])('titles the log row %j as %s', (row, title) => {
    expect(wxoaLogTitle(row)).toBe(title);
  });

  it('builds the edit copy with the secret blank and its own template map', () => {
    const config = {
      appid: 'wx1',
      hasSecret: true,
      token: 't',
      domain: '',
      enabled: true,
      remindHours: 5,
      tpl: { consume: 'A' },
    };
    const copy = wxoaEditCopy(config);
    expect(copy).toEqual({
      appid: 'wx1',
      secret: '',
      token: 't',
      domain: '',
      enabled: true,
      remindHours: 5,
      tpl: { consume: 'A' },
    });
    // Writing into the copy shows that `tpl` was spread into a new object; a shared map would
    // change the loaded configuration as well.
    copy.tpl.booked = 'B';
    expect(config.tpl).toEqual({ consume: 'A' });
  });

  it('cuts a notice to 20 and 40 characters', () => {
    expect(noticeName('名'.repeat(25))).toHaveLength(20);
    expect(noticeContent('字'.repeat(50))).toHaveLength(40);
  });

  // The second row passes, and the four after it each spoil one of its values, so a failing row
  // points at one condition.
  it.each([
    [{ tplReady: true, members: 3, credits: 0 }, '活动', '内容', false, true],
    [{ tplReady: true, members: 3, credits: 5 }, '活动', '内容', true, false],
    [{ tplReady: true, members: 3, credits: 5 }, '  ', '内容', false, false],
    [{ tplReady: true, members: 3, credits: 5 }, '活动', ' ', false, false],
    [{ tplReady: false, members: 3, credits: 5 }, '活动', '内容', false, false],
    [{ tplReady: true, members: 0, credits: 5 }, '活动', '内容', false, false],
  ])('with %j, %j and %j (sending %s) a push may go: %s', (stat, name, content, sending, ok) => {
    expect(noticeCanPush(stat, name, content, sending)).toBe(ok);
  });

  it('reads absent counts as none and an absent template as not ready', () => {
    expect(noticeStat({})).toEqual({ tplReady: false, members: 0, credits: 0 });
  });
});
