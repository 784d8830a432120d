/*
 * Tests the phone's login page, which also covers registration and password reset, against a
 * server held in memory. Phone, password and code are buttons filled from an on-screen keypad,
 * while shop name and address are real text inputs; the helpers hide that difference. A test
 * activates a field, presses keys and then reads the field, the open keypad or the store. Tests of
 * delays run on fake timers and step to the last millisecond before a move, while those that await
 * the server use real ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hashPassword } from '../../server/passwords';
import type { Store } from '../../server/store';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { renderWithApi } from '../test/harness';
import MLogin from './MLogin';

beforeEach(() => {
  // the fake SMS gateway writes every code to the console
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// One test mutes the success notices and some replace the timers, so both are put back here;
// otherwise later tests would miss their toasts or wait on a stopped clock.
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
  muteSuccessNotices(false);
});

/**
 * The path matters because its query or hash can open the page with the keypad already showing.
 * onLogin is a spy, so a successful login leaves the page mounted and its notices readable.
 */
function renderMLogin(path = '/m') {
  const onLogin = vi.fn();
  const h = renderWithApi(
    <>
      <MLogin onLogin={onLogin} />
      <Toaster position="bottom-center" />
    </>,
    { path },
  );
  return { ...h, onLogin };
}

/**
 * The cast gives access to disabled. A string name must match in full, so 密码 does not also find
 * 忘记密码.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * A keypad field is a button that keeps its placeholder as accessible name once filled, so the
 * same words find it before and after typing.
 */
const fieldOf = (placeholder: string) => button(placeholder);
/**
 * The label of the field marked active, or null when no field is.
 */
const activeField = () =>
  screen
    .queryAllByRole('button')
    .find((b) => b.dataset.active === 'true')
    ?.getAttribute('aria-label') ?? null;
/**
 * Tells the two keypads apart by name, 数字键盘 or 全键盘; null means that none is open.
 */
const keypad = () => screen.queryByRole('group', { name: /键盘$/ })?.getAttribute('aria-label') ?? null;

/** Presses keys of the open keypad; each character is one key, "⌫" the delete key. */
function press(keys: string) {
  // The keypad is looked up once per call, so one string must not run across a change of keypad.
  // Keys react to pointerdown, not click, and an unknown key name throws.
  const pad = screen.getByRole('group', { name: /键盘$/ });
  for (const k of keys) {
    fireEvent.pointerDown(within(pad).getByRole('button', { name: k === '⌫' ? '删除' : k }));
  }
}

function activate(placeholder: string) {
  fireEvent.click(fieldOf(placeholder));
}

/** "完成" below the keypad rows. */
function done() {
  // Takes the last match, so a button of the same name higher up in the group does not get in the
  // way.
  const all = within(screen.getByRole('group', { name: /键盘$/ })).getAllByRole('button', { name: '完成' });
  fireEvent.click(all[all.length - 1]!);
}

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Reads the code from the store, as a user would from the message. It throws if none was issued,
 * so the test fails here and not later on a wrong field.
 */
function lastCode(store: Store, phone: string, kind: 'register' | 'reset'): string {
  const code = store.db.smsCodes.find((c) => c.phone === phone && c.kind === kind)?.code;
  if (!code) throw new Error(`no ${kind} code for ${phone}`);
  return code;
}

describe('MLogin: the page', () => {
  it('shows the phone header, the login card, the hint and the registration numbers, keypad closed', () => {
    renderMLogin();
    expect(screen.getByRole('heading', { name: 'Lumvia软件' })).toBeInTheDocument();
    expect(screen.getByText('手机管店 · 随时随地')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '账号登录' })).toBeInTheDocument();
    expect(screen.getByText('用电脑后台的店员账号登录')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '沪ICP备2025000000号-1' })).toHaveAttribute(
      'href',
      'https://beian.miit.gov.cn/',
    );
    expect(keypad()).toBeNull();
    expect(activeField()).toBeNull();
  });

  it.each([
    ['/m?kbd=1', '手机号', '数字键盘'],
    ['/m#kbd', '手机号', '数字键盘'],
    ['/m?kbd=2', '密码', '全键盘'],
  ])('%s opens with the keypad on %s', (path, field, pad) => {
    renderMLogin(path);
    expect(activeField()).toBe(field);
    expect(keypad()).toBe(pad);
  });
});

describe('MLogin: keypad moves', () => {
  // Fakes the timers for this block alone; its tests read the page directly and never wait for the
  // server.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('moves from a full phone to the password 180 ms later, and again on a 12th digit', () => {
    renderMLogin('/m?kbd=1');
    // Ten digits are not yet a full phone, so even 500 ms bring no move.
    press('1380000000');
    advance(500);
    expect(activeField()).toBe('手机号');
    press('1');
    // 179 ms and then 1 ms pin the delay to 180 ms from the eleventh digit.
    advance(179);
    expect(activeField()).toBe('手机号');
    advance(1);
    expect(activeField()).toBe('密码');
    expect(keypad()).toBe('全键盘');

    activate('手机号');
    // The twelfth digit is dropped, yet it starts the move again. This helps a user who came back
    // to a phone that is already full.
    press('9');
    expect(fieldOf('手机号')).toHaveTextContent('13800000001');
    advance(180);
    expect(activeField()).toBe('密码');
  });

  it('moves from a full phone to the code when registering; the 6th code digit closes 250 ms later', () => {
    renderMLogin();
    fireEvent.click(button('注册新账号'));
    expect(screen.getByRole('heading', { name: '注册开店' })).toBeInTheDocument();
    activate('手机号');
    press('13800000009');
    advance(180);
    // When registering there is no password field to go to, so the code is next.
    expect(activeField()).toBe('短信验证码');
    // Five digits start no timer, however long the wait; the sixth does, and 249 + 1 ms pin its
    // delay to 250.
    press('12345');
    advance(1000);
    expect(keypad()).toBe('数字键盘');
    press('6');
    advance(249);
    expect(keypad()).toBe('数字键盘');
    advance(1);
    expect(keypad()).toBeNull();
    expect(fieldOf('短信验证码')).toHaveTextContent('123456');
  });

  it('forgets the pending move when the last digit is deleted at once', () => {
    renderMLogin('/m?kbd=1');
    // The deletion falls within the 180 ms and cancels the move. 500 ms would be ample for a timer
    // left running.
    press('13800000001⌫');
    advance(500);
    expect(activeField()).toBe('手机号');
    expect(fieldOf('手机号')).toHaveTextContent('1380000000');
  });

  it('ignores the 31st password character', () => {
    renderMLogin('/m?kbd=2');
    // Three times ten letters fill the field to its limit of 30.
    press('abcdefghij'.repeat(3));
    press('k');
    expect(fieldOf('密码').textContent).toBe('•'.repeat(30));
    // Deleting once must leave 29 dots. Had the 31st character been kept but not shown, 30 would
    // remain.
    press('⌫');
    expect(fieldOf('密码').textContent).toBe('•'.repeat(29));
  });

  it('closes on "完成" and on a press beside the keypad; a mode change closes it too', () => {
    renderMLogin('/m?kbd=1');
    done();
    expect(keypad()).toBeNull();
    activate('密码');
    // The area beside the keypad is itself a button with this name, so a press there closes the
    // keypad.
    fireEvent.click(button('收起键盘'));
    expect(keypad()).toBeNull();
    activate('手机号');
    fireEvent.click(button('忘记密码'));
    expect(keypad()).toBeNull();
  });
});

describe('MLogin: signing in', () => {
  it('logs in with keypad input, stores the token after dropping the old cache, greets and warns', async () => {
    // Planted so that its removal by the login can be seen.
    localStorage.setItem('pet_rq_cache', '{"old":true}');
    const h = renderMLogin('/m?kbd=1');
    press('13800000001');
    // Chosen by hand at once, without waiting for the automatic move; that move leads to the same
    // field, so it cannot disturb the typing.
    activate('密码');
    press('580317');
    fireEvent.click(button('登 录'));
    // Checked without a wait: the keypad closes on the press, before the server answers.
    expect(keypad()).toBeNull();

    await waitFor(() => expect(h.onLogin).toHaveBeenCalledTimes(1));
    const token = localStorage.getItem('pet_token');
    expect(token?.split('.')).toHaveLength(3);
    // The payload is the middle one of the token's three parts, in base64url; "-" and "_" are
    // turned back into "+" and "/" because atob reads plain base64.
    expect(JSON.parse(atob(token!.split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/'))).shopId).toBe(1);
    expect(localStorage.getItem('pet_rq_cache')).toBeNull();
    await screen.findByText('欢迎，陈丽华');
    await screen.findByText('当前使用的是初始密码 580317，请尽快在「我的」里修改');
  });

  it('once the phone app has loaded, shows no welcome but still the initial-password warning', async () => {
    muteSuccessNotices(true);
    const h = renderMLogin('/m?kbd=1');
    press('13800000001');
    activate('密码');
    press('580317');
    fireEvent.click(button('登 录'));
    await waitFor(() => expect(h.onLogin).toHaveBeenCalledTimes(1));
    // Waits for the warning first. Looking for the missing welcome any earlier would pass simply
    // because no notice had arrived.
    await screen.findByText(/当前使用的是初始密码/);
    expect(screen.queryByText(/^欢迎，/)).toBeNull();
  });

  it('types upper case with shift on and lower case after a second press', async () => {
    const h = renderMLogin();
    const manager = h.store.db.staff.find((s) => s.phone === '13800000002')!;
    // A password of mixed case, so the login succeeds only if shift produced the right letters. As
    // it is not the initial one, no warning may follow.
    manager.passwordHash = await hashPassword('Qq12ab');
    activate('手机号');
    press('13800000002');
    activate('密码');
    fireEvent.pointerDown(button('大小写'));
    expect(button('大小写')).toHaveAttribute('aria-pressed', 'true');
    // press finds keys by name, so Q exists only while shift is on. Shift also stays on after a
    // letter: had it dropped by itself, the next press would turn it on and q would not be found.
    press('Q');
    fireEvent.pointerDown(button('大小写'));
    press('q12ab');
    fireEvent.click(button('登 录'));
    await waitFor(() => expect(h.onLogin).toHaveBeenCalledTimes(1));
    await screen.findByText('欢迎，王雅琴');
    expect(screen.queryByText(/初始密码/)).toBeNull();
  });

  it('refuses an empty password with its own message and sends nothing', async () => {
    const h = renderMLogin('/m?kbd=1');
    press('13800000001');
    const main = button('登 录');
    // The button stays enabled with an empty password; the check is made on the press and answers
    // with a message.
    expect(main.disabled).toBe(false);
    fireEvent.click(main);
    await screen.findByText('请输入手机号和密码');
    expect(fieldOf('手机号')).toHaveTextContent('13800000001');
    expect(h.onLogin).not.toHaveBeenCalled();
    // Lets pending promise work finish, so the checks for absence do not run too early.
    await act(async () => {});
    expect(h.store.db.sessions).toHaveLength(0);
    // nothing reached the server, which would have answered "请输入密码"
    expect(screen.queryByText('请输入密码')).toBeNull();
  });

  it('shows the server message for a wrong password, keeps the phone and stores no token', async () => {
    const h = renderMLogin('/m?kbd=1');
    press('13800000002');
    activate('密码');
    press('654321');
    fireEvent.click(button('登 录'));
    await screen.findByText('手机号或密码错误');
    expect(fieldOf('手机号')).toHaveTextContent('13800000002');
    // The wrong password stays in the field, six dots for six characters, and can be corrected.
    expect(fieldOf('密码').textContent).toBe('••••••');
    expect(localStorage.getItem('pet_token')).toBeNull();
    expect(h.onLogin).not.toHaveBeenCalled();
  });
});

describe('MLogin: password reset', () => {
  it('moves from the new password to the code, asks for the code, resets and returns to login', async () => {
    const h = renderMLogin();
    fireEvent.click(button('忘记密码'));
    // A reset keeps the login heading; the fields and the main button are what change.
    expect(screen.getByRole('heading', { name: '账号登录' })).toBeInTheDocument();
    activate('手机号');
    press('13800000002');
    activate('新密码（至少 6 位）');
    press('newpw1');
    // The new password has its six characters, but the code is still missing.
    expect(button('重设密码').disabled).toBe(true);
    // With a valid phone, closing the keypad on the new password also requests the code; 获取验证码 is
    // never pressed here.
    done();
    expect(activeField()).toBe('短信验证码');
    await screen.findByText('60秒后重发');
    await screen.findByText('验证码已发送，5 分钟内有效');
    expect(button('60秒后重发').disabled).toBe(true);

    // With the count-down running a second close only moves to the code.
    activate('新密码（至少 6 位）');
    done();
    expect(activeField()).toBe('短信验证码');
    expect(h.store.db.smsCodes.filter((c) => c.phone === '13800000002')).toHaveLength(1);

    // The code field is already active after the close, so the digits go there without another
    // activate.
    press(lastCode(h.store, '13800000002', 'reset'));
    expect(button('重设密码').disabled).toBe(false);
    fireEvent.click(button('重设密码'));
    await screen.findByText('密码已重设，请用新密码登录');
    expect(screen.getByRole('button', { name: '登 录' })).toBeInTheDocument();
    // The phone is kept for the login that follows. An empty field shows its placeholder, so the
    // text 密码 below proves that the password was cleared.
    expect(fieldOf('手机号')).toHaveTextContent('13800000002');
    expect(fieldOf('密码')).toHaveTextContent('密码');

    activate('密码');
    press('newpw1');
    fireEvent.click(button('登 录'));
    await waitFor(() => expect(h.onLogin).toHaveBeenCalledTimes(1));
  });

  it('asks for no code on close without a valid phone, and the send button says why', async () => {
    const h = renderMLogin();
    fireEvent.click(button('忘记密码'));
    activate('新密码（至少 6 位）');
    press('abcdef');
    // Without a phone the close still moves on to the code but sends nothing and stays silent. The
    // next close, on the code itself, shuts the keypad.
    done();
    expect(activeField()).toBe('短信验证码');
    done();
    expect(keypad()).toBeNull();
    expect(screen.queryByText('请输入正确的手机号')).toBeNull();
    // An explicit press does explain itself, and still no code is issued.
    fireEvent.click(button('获取验证码'));
    await screen.findByText('请输入正确的手机号');
    expect(h.store.db.smsCodes).toHaveLength(0);
  });

  it('shows a refused code request unchanged and starts no count-down', async () => {
    renderMLogin();
    fireEvent.click(button('忘记密码'));
    activate('手机号');
    // A well-formed number without an account passes the page's own check, so the refusal comes
    // from the server.
    press('13811112222');
    done();
    fireEvent.click(button('获取验证码'));
    await screen.findByText('该手机号尚未注册账号');
    expect(button('获取验证码').disabled).toBe(false);
  });
});

describe('MLogin: registration', () => {
  it('registers with trimmed shop name and address, stores the token and opens the app', async () => {
    const h = renderMLogin();
    const user = userEvent.setup();
    await user.click(button('注册新账号'));
    expect(screen.getByText(/注册成功后老板初始密码为/)).toHaveTextContent(
      '注册成功后老板初始密码为 580317，登录后可在「我的」里修改',
    );
    await user.type(screen.getByRole('textbox', { name: '门店名称' }), ' 店 ');
    await user.type(screen.getByRole('textbox', { name: '门店地址' }), '  滨江路 8 号 ');
    activate('手机号');
    press('13800000009');
    fireEvent.click(button('获取验证码'));
    // The count-down shows that the request has succeeded; lastCode would throw if it ran before
    // that.
    await screen.findByText('60秒后重发');
    activate('短信验证码');
    press(lastCode(h.store, '13800000009', 'register'));
    // a one-letter shop name between spaces is too short
    expect(button('注册并登录').disabled).toBe(true);
    await user.clear(screen.getByRole('textbox', { name: '门店名称' }));
    await user.type(screen.getByRole('textbox', { name: '门店名称' }), ' 小美美甲 ');
    expect(button('注册并登录').disabled).toBe(false);
    await user.click(button('注册并登录'));

    await waitFor(() => expect(h.onLogin).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('pet_token')?.split('.')).toHaveLength(3);
    const shop = h.store.db.shops.find((s) => s.phone === '13800000009');
    // Both values are stored without the blanks typed around them.
    expect(shop).toMatchObject({ name: '小美美甲', address: '滨江路 8 号' });
  });

  it('moves between the text fields and the keypad; "返回登录" empties the code', async () => {
    renderMLogin();
    const user = userEvent.setup();
    await user.click(button('注册新账号'));
    activate('手机号');
    expect(keypad()).toBe('数字键盘');
    // the keypad layer covers the page; the shop name is focused directly, as a tab would
    act(() => screen.getByRole('textbox', { name: '门店名称' }).focus());
    expect(keypad()).toBeNull();
    // Enter leads from shop name to address and from there to the phone, which is a keypad field
    // and so takes the focus off the inputs.
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '门店地址' }));
    await user.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(screen.getByRole('textbox', { name: '门店地址' }));
    expect(activeField()).toBe('手机号');

    activate('短信验证码');
    press('123');
    done();
    await user.click(button('返回登录'));
    await user.click(button('注册新账号'));
    // The placeholder is back in place of 123, so leaving registration dropped the code.
    expect(fieldOf('短信验证码')).toHaveTextContent('短信验证码');
  });
});

describe('MLogin: following the visible area', () => {
  it('moves the page by the settled offset, ignores small changes and returns after a blur', async () => {
    vi.useFakeTimers();
    // A bare event target with the two values plays the visual viewport. It is in place before the
    // render, so the page finds it when it mounts.
    const vv = Object.assign(new EventTarget(), { offsetTop: 0, height: 844 });
    vi.stubGlobal('visualViewport', vv);
    renderMLogin();
    fireEvent.click(button('注册新账号'));
    // The shift is applied to the element around the header, which is reached from the heading.
    const page = screen.getByRole('heading', { name: 'Lumvia软件' }).closest('header')!.parentElement!;
    // The offset is set before the event, since a listener reads it when or after the event
    // arrives.
    const shift = (top: number) => {
      vv.offsetTop = top;
      vv.dispatchEvent(new Event('resize'));
    };
    shift(120);
    // 119 + 1 ms: the page follows once the offset has been quiet for 120 ms.
    advance(119);
    expect(page.style.transform).toBe('');
    advance(1);
    expect(page.style.transform).toBe('translateY(120px)');
    // One pixel more than the applied 120 is too small a change to move the page.
    shift(121);
    advance(120);
    expect(page.style.transform).toBe('translateY(120px)');

    const name = screen.getByRole('textbox', { name: '门店名称' });
    act(() => name.focus());
    act(() => name.blur());
    advance(150);
    // still shifted: the offset stays
    expect(page.style.transform).toBe('translateY(120px)');
    // Changed without a resize event, so the check that follows a blur is the one thing that can
    // bring the page back; 149 + 1 ms pin its delay to 150.
    vv.offsetTop = 0;
    act(() => name.focus());
    act(() => name.blur());
    advance(149);
    expect(page.style.transform).toBe('translateY(120px)');
    advance(1);
    expect(page.style.transform).toBe('');
  });
});
