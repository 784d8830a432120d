/*
 * Drives the service-account page through a real render and sign-in against a demo store that
 * holds one settings row. Each test calls `open` first, which returns only once the settings are
 * on screen, and then works through roles and labels as a user would. The tests cover the blank
 * secret field, the member search with its reset on closing, and the contents of the send log.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import MWxoa from './MWxoa';

// The phone's service-account settings against the stand-in: the stored secret, and the two sheets.

async function open() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const store = demoStore();
  // Added before the page renders, so the first read already finds a stored secret.
  store.db.wxoaSettings.push({
    shopId: 1,
    appid: 'wxstored',
    secret: 'stored-secret',
    token: 'tk',
    domain: '',
    enabled: true,
    remindHours: 3,
    tpl: {},
    menuCreatedAt: null,
    updatedAt: null,
  });
  const h = renderWithApi(<MWxoa />, { store });
  await loginAs(h, '13800000001', '580317');
  // The tests go on with getBy queries, which do not wait, so the settings have to be drawn before
  // `open` returns.
  await screen.findByText('① 接入信息');
  return userEvent.setup();
}

describe('MWxoa', () => {
  it('labels a stored secret and never fills it in', async () => {
    await open();
    const secret = screen.getByLabelText('AppSecret（已保存，留空不修改）');
    // Empty although the row holds a secret. The AppID assertion below shows that the same row has
    // reached the form, so the blank is not just a form still loading.
    expect(secret).toHaveValue('');
    expect(secret).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('AppID')).toHaveValue('wxstored');
  });

  it('lists 8 members in the test sheet and says "没找到该会员" only for a search that finds none', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: '发送测试通知' }));
    const sheet = screen.getByRole('dialog', { name: '发送测试通知' });
    // The members arrive after the sheet opens, hence the wait. Eight is the page size
    // WxoaTestSheet passes on.
    await waitFor(() =>
      expect(
        within(within(sheet).getByRole('list', { name: '测试会员' })).getAllByRole('button'),
      ).toHaveLength(8),
    );
    expect(within(sheet).queryByText('没找到该会员')).toBeNull();
    expect(within(sheet).getByRole('button', { name: '消费' })).toHaveAttribute('aria-pressed', 'true');
    // Moves away from the default kind, so that the reopened sheet has a choice to lose.
    await user.click(within(sheet).getByRole('button', { name: '微通知' }));
    await user.type(within(sheet).getByPlaceholderText('搜索会员（姓名/手机号）'), '查无此人zz');
    expect(await within(sheet).findByText('没找到该会员')).toBeInTheDocument();

    // Closing drops the search and the chosen kind.
    await user.click(within(sheet).getAllByRole('button', { name: '关闭' })[0]!);
    await user.click(screen.getByRole('button', { name: '发送测试通知' }));
    const again = screen.getByRole('dialog', { name: '发送测试通知' });
    expect(within(again).getByPlaceholderText('搜索会员（姓名/手机号）')).toHaveValue('');
    expect(within(again).getByRole('button', { name: '消费' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the send log with the document number', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: '发送记录' }));
    const sheet = screen.getByRole('dialog', { name: '发送记录（最新80条）' });
    const rows = await within(sheet).findAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    expect(within(sheet).getByText('43004 该用户未关注服务号')).toBeInTheDocument();
    // getByText fails on two matches as well as on none, so exactly one log entry may show a
    // document number here.
    expect(within(sheet).getByText(/ · 单号 /)).toBeInTheDocument();
  });
});
