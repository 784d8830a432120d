/*
 * Drives the login page through its visible labels and checks both what it shows and what reaches
 * an in-process server store. Most tests start with renderLogin, which returns the store, the api,
 * a spy for the hand-over and a user to type with. The registration test builds its tree by hand
 * so it can record requests. SMS codes are read straight from the store, so a test must wait for
 * the "sent" toast before it asks for one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { Toaster } from '../components/ui/Toaster';
import { createHarnessFetch, loginAs, renderWithApi } from '../test/harness';
import Login from './Login';

// Sonner keeps its toasts outside the React tree, so a message left over from one test could
// satisfy a findByText in the next.
afterEach(() => {
  toast.dismiss();
});

/**
 * The Toaster is mounted beside the page because Login reports success and warnings through toasts
 * but renders no Toaster of its own.
 */
function renderLogin() {
  const onLogin = vi.fn();
  const user = userEvent.setup();
  const h = renderWithApi(
    <>
      <Login onLogin={onLogin} />
      <Toaster position="top-center" />
    </>,
  );
  return { ...h, onLogin, user };
}

type Setup = ReturnType<typeof renderLogin>;

/**
 * Login's inputs take their aria-label from the placeholder. A string label must match in full, so
 * '手机号' does not find '手机号（登录账号）', and a successful lookup also proves which card is showing.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * getByRole throws when nothing or more than one element matches. String names match in full, so
 * the space inside '登 录' matters.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
const isDisabled = (el: HTMLButtonElement) => el.disabled;

/**
 * Takes the last matching entry, so a code sent again to the same phone wins over the earlier one.
 * It throws instead of returning undefined, which makes a call before the code was stored fail
 * with a clear message.
 */
function lastCode(store: Store, phone: string, kind: 'register' | 'reset'): string {
  const sent = store.db.smsCodes.filter((c) => c.phone === phone && c.kind === kind);
  const code = sent[sent.length - 1]?.code;
  if (!code) throw new Error(`no ${kind} code for ${phone}`);
  return code;
}

/** True when a brand lookup has been sent for any phone. */
function brandLooked(h: Setup): boolean {
  // A disabled useQuery still puts an entry in the cache, so finding the key proves nothing. Only
  // an entry that has data, has an error or is fetching right now counts as a lookup.
  return h.api.queryClient
    .getQueryCache()
    .getAll()
    .some(
      (q) =>
        JSON.stringify(q.queryKey).includes('brandByPhone') &&
        (q.state.dataUpdatedAt > 0 || q.state.errorUpdatedAt > 0 || q.state.fetchStatus === 'fetching'),
    );
}

/**
 * Replaces the field's content, where a bare user.type would append to it. The text goes through
 * user-event's key syntax, so '{Enter}' is a key press and not seven characters.
 */
async function typeInto(h: { user: ReturnType<typeof userEvent.setup> }, label: string, text: string) {
  const el = field(label);
  await h.user.clear(el);
  if (text !== '') await h.user.type(el, text);
}

describe('Login: phone number rules', () => {
  it('keeps both send buttons disabled and looks up no brand for 10 digits; the 11th digit looks it up', async () => {
    const h = renderLogin();
    await typeInto(h, '手机号', '1380000000');
    expect(brandLooked(h)).toBe(false);
    expect(screen.queryByText(/为您提供服务/)).toBeNull();

    // The three cards share one phone text, so the ten digits reappear under each card's own
    // label.
    await h.user.click(button('忘记密码'));
    expect(field('手机号（登录账号）').value).toBe('1380000000');
    expect(isDisabled(button('获取验证码'))).toBe(true);
    await h.user.click(button('返回登录'));
    await h.user.click(button('注册新账号'));
    expect(field('手机号（将作为老板登录账号）').value).toBe('1380000000');
    expect(isDisabled(button('获取验证码'))).toBe(true);
    await h.user.click(button('返回登录'));

    // Uses type and not typeInto, so the digit is appended: '1380000000' becomes '13800000001',
    // the first text that passes the phone check.
    await h.user.type(field('手机号'), '1');
    await screen.findByText('美联云 · 为您提供服务');
    await h.user.click(button('忘记密码'));
    expect(isDisabled(button('获取验证码'))).toBe(false);
  });

  it('treats 11 digits starting with 2 as no phone for codes and brand, but still sends it to log in', async () => {
    const h = renderLogin();
    // The login button needs only non-empty texts, while the brand lookup and the code buttons
    // need a valid phone. This number has the right length but the wrong first digit, which
    // separates the two rules.
    await typeInto(h, '手机号', '23800000001');
    await typeInto(h, '密码', '580317');
    expect(brandLooked(h)).toBe(false);
    expect(screen.queryByText(/为您提供服务/)).toBeNull();

    await h.user.click(button('登 录'));
    await screen.findByText('手机号或密码错误');
    expect(h.onLogin).not.toHaveBeenCalled();

    await h.user.click(button('忘记密码'));
    expect(isDisabled(button('获取验证码'))).toBe(true);
  });
});

describe('Login: signing in', () => {
  it('greets the boss, warns about the initial password and hands over to the root', async () => {
    const h = renderLogin();
    // Checked with both fields empty and again with only the phone filled, since login needs both.
    expect(isDisabled(button('登 录'))).toBe(true);
    await typeInto(h, '手机号', '13800000001');
    expect(isDisabled(button('登 录'))).toBe(true);
    await typeInto(h, '密码', '580317');
    await h.user.click(button('登 录'));

    await waitFor(() => expect(h.onLogin).toHaveBeenCalledTimes(1));
    await screen.findByText('欢迎回来，Lumvia美学生活馆');
    await screen.findByText('当前使用的是初始密码 580317，请尽快在「个人中心」修改');
  });

  it('logs in with Enter in the password field and gives no warning once the password was changed', async () => {
    const h = renderLogin();
    await typeInto(h, '手机号', '13900000001');
    // The Enter key goes to the password field's key handler, so the login happens without a click
    // on the button.
    await typeInto(h, '密码', '123456{Enter}');
    await waitFor(() => expect(h.onLogin).toHaveBeenCalledTimes(1));
    await screen.findByText(/^欢迎回来，/);
    // The warning is raised in the same callback as the greeting, right after it. Waiting for the
    // greeting first makes this absence check meaningful.
    expect(screen.queryByText(/当前使用的是初始密码/)).toBeNull();
  });

  it('shows the server message for a wrong password and keeps what was typed', async () => {
    const h = renderLogin();
    await typeInto(h, '手机号', '13800000002');
    await typeInto(h, '密码', '654321');
    await h.user.click(button('登 录'));

    await screen.findByText('手机号或密码错误');
    // A refused login runs none of the page's success callbacks, so both texts stay and the button
    // is enabled again for another try.
    expect(field('手机号').value).toBe('13800000002');
    expect(field('密码').value).toBe('654321');
    expect(isDisabled(button('登 录'))).toBe(false);
    expect(h.onLogin).not.toHaveBeenCalled();
  });
});

describe('Login: password reset', () => {
  it('needs 6 characters, resets with the SMS code and returns to login with the phone kept', async () => {
    const h = renderLogin();
    const phone = '13800000003';
    await h.user.click(button('忘记密码'));
    screen.getByRole('heading', { name: '找回密码' });
    await typeInto(h, '手机号（登录账号）', phone);
    await h.user.click(button('获取验证码'));
    await screen.findByText('验证码已发送，5 分钟内有效');
    // Matches any number of seconds, because the count-down may have ticked before this line runs.
    expect(isDisabled(button(/^\d+ 秒后重发$/))).toBe(true);

    await typeInto(h, '短信验证码', lastCode(h.store, phone, 'reset'));
    // Five characters keep the button disabled. The '3' typed next makes 'abc123', six characters,
    // which is also the password tried at the end.
    await typeInto(h, '新密码（至少 6 位）', 'abc12');
    expect(isDisabled(button('重设密码'))).toBe(true);
    await h.user.type(field('新密码（至少 6 位）'), '3');
    expect(isDisabled(button('重设密码'))).toBe(false);
    await h.user.click(button('重设密码'));

    await screen.findByText('密码已重设，请用新密码登录');
    screen.getByRole('heading', { name: '账号登录' });
    expect(field('手机号').value).toBe(phone);
    expect(field('密码').value).toBe('');
    // Signs in through the api with the new password, so the test proves the change on the server
    // and not just the toast.
    await expect(loginAs(h, phone, 'abc123')).resolves.toBeTruthy();
  });

  it('carries the count-down of a reset code over to the register button', async () => {
    const h = renderLogin();
    await h.user.click(button('忘记密码'));
    await typeInto(h, '手机号（登录账号）', '13800000004');
    await h.user.click(button('获取验证码'));
    // Let a second pass, so a count-down restarted at 60 would show.
    await waitFor(() => expect(button(/秒后重发$/).textContent).toBe('59 秒后重发'), { timeout: 2500 });

    await h.user.click(button('返回登录'));
    await h.user.click(button('注册新账号'));
    const send = button(/秒后重发$/);
    // Switching cards takes a moment, so one more tick is allowed. A reading of 60 would mean the
    // count-down had started again with the new card.
    expect(send.textContent).toMatch(/^(59|58) 秒后重发$/);
    expect(isDisabled(send)).toBe(true);
  });

  it('starts no count-down when the code request fails', async () => {
    const h = renderLogin();
    await h.user.click(button('注册新账号'));
    // Already the login of a seeded boss, so the server refuses a registration code.
    await typeInto(h, '手机号（将作为老板登录账号）', '13800000001');
    await h.user.click(button('获取验证码'));
    await screen.findByText('该手机号已注册，请直接登录');
    // The plain label and the enabled state together show that no request is pending and no
    // count-down runs, so the user can correct the number and retry at once.
    expect(isDisabled(button('获取验证码'))).toBe(false);
    expect(field('手机号（将作为老板登录账号）').value).toBe('13800000001');
  });
});

describe('Login: registration', () => {
  it('registers the shop with the texts exactly as typed and hands over to the root', async () => {
    // Record what the page sends; the server is free to tidy the texts before it stores them.
    const store = demoStore();
    const serve = createHarnessFetch(store);
    const sent: unknown[] = [];
    // Notes the body of the register call and passes every request on unchanged, so the
    // registration still completes against the store.
    const recording = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('petAuth.register')) sent.push(JSON.parse(String(init?.body)));
      return serve(input, init);
    }) as typeof fetch;
    const onLogin = vi.fn();
    const user = userEvent.setup();
    render(
      <ApiProvider api={createApi({ fetch: recording, persist: false })}>
        <Login onLogin={onLogin} />
        <Toaster position="top-center" />
      </ApiProvider>,
    );
    // typeInto needs nothing but the user, so this small object stands in for the full harness
    // result.
    const h = { user };
    const phone = '13712345678';

    await user.click(button('注册新账号'));
    // The registration card prints the initial password in bold, and the tag name confirms that
    // this is the element found.
    expect(screen.getByText('580317').tagName).toBe('B');
    const submit = button('注册并登录');
    await typeInto(h, '门店名称', '  花溪美学馆 ');
    await typeInto(h, '手机号（将作为老板登录账号）', phone);
    await user.click(button('获取验证码'));
    await screen.findByText('验证码已发送，5 分钟内有效');
    const code = lastCode(store, phone, 'register');
    await typeInto(h, '短信验证码', code);
    // Only the address is still empty here, so this line and the check after the next input show
    // that the address is required.
    expect(isDisabled(submit)).toBe(true);
    await typeInto(h, '门店地址', ' 文三路 1 号 ');
    expect(isDisabled(submit)).toBe(false);
    await user.click(submit);

    await waitFor(() => expect(onLogin).toHaveBeenCalledTimes(1));
    // Comparing the whole array also proves that exactly one request was sent. The spaces around
    // both texts must survive.
    expect(sent).toEqual([{ json: { phone, code, shopName: '  花溪美学馆 ', address: ' 文三路 1 号 ' } }]);
    const boss = store.db.staff.find((s) => s.phone === phone);
    expect(boss?.role).toBe('boss');
    // Trims before comparing, so the check holds whether or not the server tidied the stored name.
    expect(store.db.shops.find((s) => s.id === boss?.shopId)?.name.trim()).toBe('花溪美学馆');
  });

  it('shows the server message for a wrong code and keeps every field', async () => {
    const h = renderLogin();
    await h.user.click(button('注册新账号'));
    await typeInto(h, '门店名称', '花溪美学馆');
    await typeInto(h, '手机号（将作为老板登录账号）', '13712345679');
    // No code was requested for this phone. The button asks only for a non-empty code, so the form
    // is sent and the server does the refusing.
    await typeInto(h, '短信验证码', '000000');
    await typeInto(h, '门店地址', '文三路 1 号');
    await h.user.click(button('注册并登录'));

    await screen.findByText('验证码错误或已过期');
    expect(h.onLogin).not.toHaveBeenCalled();
    expect(field('门店名称').value).toBe('花溪美学馆');
    expect(field('手机号（将作为老板登录账号）').value).toBe('13712345679');
    expect(field('短信验证码').value).toBe('000000');
    expect(field('门店地址').value).toBe('文三路 1 号');
  });
});
