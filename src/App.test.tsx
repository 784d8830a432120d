/*
 * Renders the whole route tree at a given path and checks which application appears: customer
 * pages, desktop, agent console or mobile. The choice depends on the path, the browser's user
 * agent and the staff session. `Where` sits beside the routes and prints the router's current
 * path, so a test can tell a redirect from a page that keeps its address.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from './App';
import { loginAs, renderWithApi } from './test/harness';

const iPhone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * Shows the path only; a query string would not appear in the text.
 */
function Where() {
  const { pathname } = useLocation();
  return <output aria-label="address">{pathname}</output>;
}

function renderAt(path: string) {
  return renderWithApi(
    <>
      <AppRoutes />
      <Where />
    </>,
    { path },
  );
}

// Takes back the faked user agent, which would otherwise send the later desktop tests to the
// mobile app.
afterEach(() => vi.restoreAllMocks());

describe('choice of application', () => {
  it('a customer page shows without any staff login', async () => {
    // The customer app reads its parameters from the browser's address.
    window.history.replaceState(null, '', '/c?s=1');
    renderAt('/c?s=1');
    expect(await screen.findByRole('heading', { name: 'Lumvia美学生活馆' })).toBeTruthy();
    // The browser address is shared by the tests here and is not reset by rendering, so it is put
    // back by hand.
    window.history.replaceState(null, '', '/');
  });

  it('a desktop page signed out shows the login and keeps its address', async () => {
    renderAt('/cashier');
    expect(await screen.findByRole('heading', { name: '账号登录' })).toBeTruthy();
    expect(screen.getByLabelText('address').textContent).toBe('/cashier');
  });

  it('logging in on the login page reads the session again and opens the page of the address', async () => {
    renderAt('/cashier');
    await userEvent.type(await screen.findByPlaceholderText('手机号'), '13800000001');
    await userEvent.type(screen.getByPlaceholderText('密码'), '580317');
    await userEvent.click(screen.getByRole('button', { name: '登 录' }));
    // Waits for the login to disappear first, so the address below is read after the switch.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '账号登录' })).toBeNull());
    expect(screen.getByLabelText('address').textContent).toBe('/cashier');
    // the greeting the login posted before the switch reaches the screen
    expect(await screen.findByText(/欢迎回来/)).toBeTruthy();
  });

  it('the agent console waits for the staff session read, then opens with its own session', async () => {
    renderAt('/agent');
    // Read at once, without waiting: the loading text must be there on the first render, before
    // the session answer arrives.
    expect(screen.getByText('加载中…')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Lumvia软件-分销后台' })).toBeTruthy();
  });

  it('a path of two segments while signed in shows nothing', async () => {
    const h = renderAt('/a/b');
    await loginAs(h, '13800000001', '580317');
    // An empty page is proved only by what is absent, so the test first waits for loading to end.
    await waitFor(() => expect(screen.queryByText('加载中…')).toBeNull());
    expect(screen.queryByRole('heading', { name: '账号登录' })).toBeNull();
    expect(screen.getByLabelText('address').textContent).toBe('/a/b');
  });

  it('a phone opening / is sent to /m and, signed in, gets the mobile app with the staff name', async () => {
    // Faked before rendering, and on the prototype because `userAgent` is a getter there.
    vi.spyOn(Navigator.prototype, 'userAgent', 'get').mockReturnValue(iPhone);
    const h = renderAt('/');
    const me = (await loginAs(h, '13800000002', '123456')) as { name: string };
    expect(await screen.findByText(`${me.name} · 首页`)).toBeTruthy();
    expect(screen.getByLabelText('address').textContent).toBe('/m');
  });

  it('the mobile address in a desktop browser falls back to the desktop login at /', async () => {
    renderAt('/m/x');
    expect(await screen.findByRole('heading', { name: '账号登录' })).toBeTruthy();
    // No user agent is faked here. Unlike `/cashier`, which keeps its address behind the login,
    // the mobile path is replaced.
    expect(screen.getByLabelText('address').textContent).toBe('/');
  });
});
