/*
 * Runs the settings screen against an in-process store, so a click goes through the API and ends
 * in rows that the assertions read back. Each test prepares its store first and hands it to
 * `open`, which renders, signs in and waits for the settings region. The Toaster is mounted beside
 * the screen so that sonner messages can be found as text.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { wxoaSettingsOf, wxoaSettingsRowFor } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { WxoaSettings } from './WxoaSettings';

// The desktop service-account settings against the in-process stand-in.

afterEach(() => {
  // sonner keeps its toasts outside the React tree, so one left over could satisfy a text query in
  // the next test.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Changes shop 1's row in place before rendering, so the first read already finds a stored secret.
 * The 6 hours differ from the 3 that an emptied field falls back to, and the callback test needs
 * the empty token.
 */
function configured() {
  const store = demoStore();
  Object.assign(wxoaSettingsRowFor(store.db, 1), {
    appid: 'wxstored',
    secret: 'stored-secret',
    token: '',
    enabled: true,
    remindHours: 6,
  });
  return store;
}

async function open(store: Store) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const h = renderWithApi(
    <>
      <WxoaSettings />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByRole('region', { name: '服务号通知' });
  return userEvent.setup();
}

describe('WxoaSettings', () => {
  it('starts a stored secret blank, trims what is typed and keeps the secret on a blank save', async () => {
    const store = configured();
    const user = await open(store);
    const secret = screen.getByLabelText('AppSecret（已保存，留空不改）');
    expect(secret).toHaveValue('');
    expect(secret).toHaveAttribute('type', 'password');
    expect(secret).toHaveAttribute('placeholder', '已保存，留空不修改');
    expect(secret).toHaveAttribute('autocomplete', 'new-password');
    const appid = screen.getByLabelText('AppID');
    await user.clear(appid);
    // The spaces are dropped while typing, not at the save: the field already shows "abc" before
    // the button is pressed.
    await user.type(appid, ' abc ');
    expect(appid).toHaveValue('abc');
    const hours = screen.getByLabelText('预约提醒提前小时');
    await user.clear(hours);
    // An emptied number field shows 3 at once, and that is the value stored below.
    expect(hours).toHaveValue(3);
    await user.click(screen.getByRole('button', { name: '保存配置' }));
    expect(await screen.findByText('已保存')).toBeInTheDocument();
    // The secret field was never touched, so finding the old secret here shows that a blank one
    // means "keep".
    expect(wxoaSettingsOf(store.db, 1)).toMatchObject({
      appid: 'abc',
      secret: 'stored-secret',
      remindHours: 3,
    });
    // The copy stays as typed after the save.
    expect(appid).toHaveValue('abc');
  });

  it('shows the callback box with the empty token explained', async () => {
    await open(configured());
    expect(await screen.findByText('（上面填的 Token）')).toBeInTheDocument();
    expect(screen.getByText(/\/wxoa\/callback\/1$/)).toBeInTheDocument();
  });

  it('lists the send log with titles, failures in red and the first six members for a test', async () => {
    const store = configured();
    // With a null title the line has to fall back on the label of its type, 计次.
    store.db.wxoaLogs.push({
      id: 99_001,
      shopId: 1,
      type: 'count',
      title: null,
      status: 'fail',
      refNo: 'XS123',
      errMsg: '模板ID不正确',
      customerId: null,
      createdAt: new Date(2026, 0, 2, 14, 5),
    });
    await open(store);
    const log = await screen.findByRole('list', { name: '发送记录' });
    // The row was pushed last into the array but is expected at the top of the list.
    const first = within(log).getAllByRole('listitem')[0]!;
    expect(first).toHaveTextContent('计次');
    expect(first).toHaveTextContent('· XS123');
    expect(within(first).getByText('模板ID不正确').className).toContain('text-red-600');
    expect(within(first).getByText('失败')).toBeInTheDocument();
    // The members load separately from the log. Six is the page size WxoaToolsCard passes.
    await waitFor(() =>
      expect(within(screen.getByRole('list', { name: '测试会员' })).getAllByRole('button')).toHaveLength(6),
    );
  });

  it('shows a refused test send with the server’s message', async () => {
    // The plain demo store, without `configured`, leaves the notices not set up, which is what
    // makes the server refuse.
    const store = demoStore();
    const user = await open(store);
    const members = await screen.findByRole('list', { name: '测试会员' });
    await user.click((await within(members).findAllByRole('button'))[0]!);
    expect(await screen.findByText('请先启用服务号通知，并保存 AppID 和 AppSecret')).toBeInTheDocument();
  });
});
