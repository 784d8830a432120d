/*
 * Checks how the WeChat binding page reads its address, binds a phone by SMS code and lets a
 * signed member-centre link in. `open` builds a new store, puts a spy in front of the in-process
 * server, fakes the browser's location and renders; results are then read from the screen, local
 * storage, the store and the spies. Fake timers drive the resend countdown and the call timeout.
 * Storage, timers, globals and the address are reset around each test, since they outlive a
 * render.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastCode } from '../../server/sms';
import type { Store } from '../../server/store';
import { wxBindingOfMember } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { signCentreValue } from '../../server/wxSign';
import { WX_CENTRE_LINK_TEXT } from '../contract/wxoaCust';
import { createHarnessFetch } from '../test/harness';
import { CUST_SHOP_KEY, CUST_TOKEN_KEY } from './callProcedure';
import WxBind, { BIND_TIMEOUT_TEXT, readWxBindAddress } from './WxBind';
import { calledPaths, fakeLocation, renderPage, restoreLocation } from './WxBindTesting';

// The binding page and member-centre entry against the in-process stand-in, as a follower's
// phone opens them from the service account.

let store: Store;
let fetchSpy: ReturnType<typeof vi.fn>;

/**
 * The location is faked before the render, as the page takes its mode and ids from the address.
 * Tests watch `assign` and `replace` on the returned object. Pass `fetchImpl` to answer in place
 * of the store.
 */
function open(href: string, fetchImpl?: typeof fetch) {
  store = demoStore();
  fetchSpy = vi.fn(fetchImpl ?? createHarnessFetch(store));
  vi.stubGlobal('fetch', fetchSpy);
  const location = fakeLocation(href);
  renderPage(<WxBind />);
  return location;
}

/**
 * Takes the first member of shop 1 whose phone is 11 digits starting with 1; a phone with another
 * first digit is refused by the page.
 */
const memberOf = (s: Store) => s.db.members.find((m) => m.shopId === 1 && /^1\d{10}$/.test(m.phone))!;
const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const codeField = () => screen.getByPlaceholderText('6 位验证码');

beforeEach(() => {
  localStorage.clear();
  vi.stubEnv('WX_LINK_SECRET', 'screen-test-key');
});
// Toasts live in the library's own state outside the rendered tree, so a message left open could
// satisfy a later test's text search.
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  restoreLocation();
});

describe('the address of the page', () => {
  // Columns after the name: path, query, the shop id already on the device, and the expected
  // reading. A shop in the path or query wins over the stored one; `?s=` is present though empty,
  // so it gives 0 and not the stored 7.
  it.each([
    ['the path', '/wxbind/12/oAbC', '', null, { mode: 'bind', shopId: 12, openid: 'oAbC' }],
    [
      'the query of a bare path',
      '/wxbind',
      '?s=12&o=oAbC',
      null,
      { mode: 'bind', shopId: 12, openid: 'oAbC' },
    ],
    [
      'a percent-escaped openid',
      '/wxbind/12/o%2BAb%3D',
      '',
      null,
      { mode: 'bind', shopId: 12, openid: 'o+Ab=' },
    ],
    [
      'the segment up to the next slash',
      '/wxbind/12/oAbC/more',
      '',
      null,
      { mode: 'bind', shopId: 12, openid: 'oAbC' },
    ],
    ['the device store and no openid', '/wxbind', '', '7', { mode: 'bind', shopId: 7, openid: '' }],
    ['an empty s that still counts', '/wxbind', '?s=', '7', { mode: 'bind', shopId: 0, openid: '' }],
    ['a bare centre path, which binds', '/wxcenter', '', null, { mode: 'bind', shopId: 0, openid: '' }],
    ['the centre path', '/wxcenter/15/oX.1.sig', '', '7', { mode: 'centre', shopId: 15, openid: 'oX.1.sig' }],
  ])('reads %s', (_, path, search, stored, want) => {
    if (stored) localStorage.setItem(CUST_SHOP_KEY, stored);
    expect(readWxBindAddress(path, search)).toEqual(want);
  });
});

describe('WxBind', () => {
  it('binds with an SMS code, stores the token and offers the notices and the member centre', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so the `findBy` waits can finish;
    // user-event needs the same clock for the pauses between its keystrokes.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const location = open('/wxbind/1/oAbC');
    const member = memberOf(store);
    expect(
      await screen.findByText(`${store.db.shops[0]!.name} · 消费、充值、预约实时提醒`),
    ).toBeInTheDocument();
    expect(localStorage.getItem(CUST_SHOP_KEY)).toBe('1');

    // For 13812345678 this types `138-x1234567899`: the field drops `-x` and keeps the first 11
    // digits, which is the phone again.
    await user.type(phoneField(), `${member.phone.slice(0, 3)}-x${member.phone.slice(3)}99`);
    expect(phoneField()).toHaveValue(member.phone);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('验证码已发送，5 分钟内有效')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '60s 后重发' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s 后重发' })).toBeDisabled();
    // 59 more steps bring the total to 60 seconds. Each has its own `act`, so React renders
    // between ticks.
    for (let second = 2; second <= 60; second++) act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();

    await user.type(codeField(), lastCode(store, member.phone, 'cust')!);
    await user.click(screen.getByRole('button', { name: '立即绑定' }));
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    expect(screen.getByText(`会员 ${member.name} 已绑定本微信。`, { exact: false })).toBeInTheDocument();
    expect(localStorage.getItem(CUST_TOKEN_KEY)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(wxBindingOfMember(store.db, 1, member.id)?.openid).toBe('oAbC');
    // The member is proved by the code, never by a token the device may still hold.
    for (const [, init] of fetchSpy.mock.calls as [string, RequestInit][]) {
      expect(new Headers(init.headers).has('x-mp-token')).toBe(false);
    }

    await user.click(screen.getByRole('button', { name: '🔔 开启微信通知（需授权）→' }));
    expect(location.assign).toHaveBeenLastCalledWith('/wxnotify/1');
    await user.click(screen.getByRole('button', { name: '先去会员中心看看' }));
    expect(location.assign).toHaveBeenLastCalledWith('/c?s=1');
  });

  it.each([
    [
      'a phone not beginning with 1, on the code button',
      '/wxbind/1/oAbC',
      '23456789012',
      '',
      '获取验证码',
      '请先输入正确的手机号',
    ],
    [
      'a phone not beginning with 1, on bind',
      '/wxbind/1/oAbC',
      '23456789012',
      '123456',
      '立即绑定',
      '请输入正确的手机号',
    ],
    ['a 5-digit code', '/wxbind/1/oAbC', '13812345678', '12345', '立即绑定', '请输入 6 位短信验证码'],
    [
      'a link without openid',
      '/wxbind',
      '13812345678',
      '123456',
      '立即绑定',
      '绑定链接不完整，请从服务号欢迎语重新进入',
    ],
  ])('refuses %s without a call', async (_, href, phone, code, button, message) => {
    const user = userEvent.setup();
    // The stored shop gives the bare `/wxbind` case a store, so the openid is the one thing
    // missing there.
    localStorage.setItem(CUST_SHOP_KEY, '1');
    open(href);
    // Waits for the shop lookup made on load; the same list at the end then proves that the tap
    // sent nothing more.
    await waitFor(() => expect(calledPaths(fetchSpy)).toEqual(['wxoa.bindShop']));
    await user.type(phoneField(), phone);
    if (code) await user.type(codeField(), code);
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(calledPaths(fetchSpy)).toEqual(['wxoa.bindShop']);
  });

  it('keeps the typed phone and code when the binding is refused', async () => {
    const user = userEvent.setup();
    open('/wxbind/1/oAbC');
    const member = memberOf(store);
    await user.type(phoneField(), member.phone);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByText('验证码已发送，5 分钟内有效');
    // Picks a code sure to differ from the real one, even if that happens to be `000000`.
    const wrong = lastCode(store, member.phone, 'cust') === '000000' ? '111111' : '000000';
    await user.type(codeField(), wrong);
    await user.click(screen.getByRole('button', { name: '立即绑定' }));
    expect(await screen.findByText('验证码错误或已过期')).toBeInTheDocument();
    expect(phoneField()).toHaveValue(member.phone);
    expect(codeField()).toHaveValue(wrong);
    expect(screen.getByRole('button', { name: '立即绑定' })).toBeEnabled();
    expect(localStorage.getItem(CUST_TOKEN_KEY)).toBeNull();
  });

  it('with no store anywhere asks for store 0, keeps "门店" and stores nothing', async () => {
    open('/wxbind');
    expect(await screen.findByText('门店不存在或已停用')).toBeInTheDocument();
    expect(screen.getByText('门店 · 消费、充值、预约实时提醒')).toBeInTheDocument();
    // The query input travels percent-encoded in the URL, so it is decoded before the comparison.
    expect(decodeURIComponent(String(fetchSpy.mock.calls[0]![0]))).toContain('{"json":{"s":0}}');
    // A refused shop must not be remembered, or later visits without a shop in the address would
    // ask for it again.
    expect(localStorage.getItem(CUST_SHOP_KEY)).toBeNull();
  });
});

describe('the member-centre entry', () => {
  it('trades a signed link for the token and replaces the address with the customer app', async () => {
    // Set up by hand, not through `open`: the binding and the signed value have to exist before
    // the page loads, and the signature uses this store's clock.
    const demo = demoStore();
    const member = memberOf(demo);
    demo.db.wxBindings.push({ shopId: 1, openid: 'oAbC', memberId: member.id, boundAt: new Date() });
    const value = signCentreValue(1, 'oAbC', demo.now());
    fetchSpy = vi.fn(createHarnessFetch(demo));
    vi.stubGlobal('fetch', fetchSpy);
    const location = fakeLocation(`/wxcenter/1/${encodeURIComponent(value)}`);
    render(<WxBind />);
    expect(screen.getByText('正在进入会员中心…')).toBeInTheDocument();
    // `replace` leaves no history entry for the signed link, so going back does not start the
    // exchange again.
    await waitFor(() => expect(location.replace).toHaveBeenCalledWith('/c?s=1'));
    expect(localStorage.getItem(CUST_TOKEN_KEY)).toMatch(/\./);
    expect(localStorage.getItem(CUST_SHOP_KEY)).toBe('1');
  });

  it('stays on the page with the message and the hint for a link not signed, storing no token', async () => {
    // A bare openid with no signature: the path still selects centre mode, so the binding form
    // stays away.
    const location = open('/wxcenter/1/oAbC');
    expect(await screen.findByText(WX_CENTRE_LINK_TEXT)).toBeInTheDocument();
    expect(screen.getByText('回到服务号发送「绑定」，先完成会员绑定')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
    expect(location.replace).not.toHaveBeenCalled();
    expect(localStorage.getItem(CUST_TOKEN_KEY)).toBeNull();
  });

  it('gives up on a call unanswered for 15 s with a Chinese message', async () => {
    vi.useFakeTimers();
    // Settles only when the caller aborts, so the test passes only if the page hands over a signal
    // and aborts it itself.
    const never = ((_url: string, init: RequestInit) =>
      new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('signal is aborted without reason', 'AbortError')),
        );
      })) as unknown as typeof fetch;
    open('/wxcenter/1/oAbC', never);
    // The async form lets promise callbacks run between timers; the abort, the rejection and the
    // new text are done when `act` returns, so a plain `getByText` suffices.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(15_000);
    });
    expect(screen.getByText(BIND_TIMEOUT_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(/aborted/)).toBeNull();
  });
});
