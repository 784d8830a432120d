/*
 * Checks the in-process harness through a small probe component that shows the session as text.
 * Login, session reads and logout go through the harness's fetch to a real API handler, so the
 * cookie it keeps decides what the probe shows. Most tests let `renderWithApi` wire this up; the
 * last one wires it by hand to make a single request fail.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { errorText } from '../api/errorText';
import { useLogout, useSession } from '../api/session';
import { createHarnessFetch, loginAs, renderWithApi } from './harness';

/**
 * `out` is tested before the session query, so once logout reports success the farewell text stays
 * whatever the query does next.
 */
function Who() {
  const me = useSession();
  const [out, setOut] = useState(false);
  const [notice, setNotice] = useState('');
  const { logout, pending } = useLogout(() => setOut(true));
  if (out) return <p>已退出</p>;
  if (me.isPending) return <p>加载中</p>;
  return (
    <div>
      <p>{me.data ? `已登录：${me.data.name}` : '未登录'}</p>
      <button
        type="button"
        disabled={pending}
        onClick={() => logout().catch((e: unknown) => setNotice(errorText(e)))}
      >
        退出登录
      </button>
      {notice && <p role="alert">{notice}</p>}
    </div>
  );
}

describe('test harness', () => {
  // Waiting for the signed-out text first lets the initial session read finish; `loginAs` then
  // invalidates the cached reads, which makes the mounted probe ask again.
  it('serves the real API in process and keeps the login cookie', async () => {
    const h = renderWithApi(<Who />);
    expect(await screen.findByText('未登录')).toBeTruthy();
    await loginAs(h, '13800000002', '123456');
    expect(await screen.findByText(/^已登录：/)).toBeTruthy();
  });

  it('starts every render signed out on a fresh store', async () => {
    renderWithApi(<Who />);
    expect(await screen.findByText('未登录')).toBeTruthy();
  });

  // `loginAs` puts the phone number in the error it throws, which is what the pattern matches.
  it('reports a refused login', async () => {
    const h = renderWithApi(<Who />);
    await expect(loginAs(h, '13800000002', 'wrong-password')).rejects.toThrow(/13800000002/);
  });

  // The last check calls the API client directly, bypassing the query cache, so the null is the
  // server's own answer.
  it('logs out through the server, and the session is gone afterwards', async () => {
    const h = renderWithApi(<Who />);
    await loginAs(h, '13800000003', '123456');
    await screen.findByText(/^已登录：/);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('已退出')).toBeTruthy();
    const me = await h.api.trpcClient.petAuth.me.query();
    expect(me).toBeNull();
  });

  it('keeps everything as it was when the logout fails', async () => {
    const serve = createHarnessFetch(demoStore());
    // The network drops the logout request only.
    const fetch = ((url: string, init?: RequestInit) =>
      String(url).includes('petAuth.logout')
        ? Promise.reject(new TypeError('fetch failed'))
        : serve(url, init)) as typeof globalThis.fetch;
    // Given a bare fetch, `loginAs` has no cache to refresh, so it runs before the render and the
    // probe's first read already finds the session.
    await loginAs(fetch, '13800000003', '123456');
    render(
      <ApiProvider api={createApi({ fetch, persist: false })}>
        <Who />
      </ApiProvider>,
    );
    await screen.findByText(/^已登录：/);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // Waiting for the alert means the failure has been handled, so the two checks after it can
    // look at the screen at once.
    expect((await screen.findByRole('alert')).textContent).toBe('网络连接失败，请检查网络后重试');
    expect(screen.queryByText('已退出')).toBeNull();
    expect(screen.getByText(/^已登录：/)).toBeTruthy();
  });
});
