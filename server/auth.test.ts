/*
 * Follows staff accounts through login, registration, password reset and the brand lookup, looking
 * at replies, cookies and stored rows. The test server remembers the session cookie between calls,
 * so steps such as login, query and logout build on each other; clearing the cookie or setting a
 * bearer token changes who is calling. Text message codes are fetched through the dev endpoint
 * after a send. Cases about expiry or lockout hand the server a clock they move by hand, so
 * nothing has to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServer } from './testkit/testing';

// Staff sign-in, registration and password reset, driven through the real API handler.

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The server gets c.now, which reads c.t on each call, so advance moves the server's time at once.
 * It starts on 1 June 2026, 02:00 UTC, as months count from 0.
 */
function clock(start = Date.UTC(2026, 5, 1, 2, 0, 0)) {
  const c = { t: start, now: () => c.t, advance: (ms: number) => (c.t += ms) };
  return c;
}

/**
 * Asks for the last code sent to this phone for the given purpose; a send must come first, since
 * otherwise there is no code to return.
 */
async function smsCode(s: ReturnType<typeof testServer>, phone: string, kind: 'register' | 'reset') {
  const res = await s.dev('smsCode', { phone, kind });
  expect(res.status).toBe(200);
  return res.body.code as string;
}

describe('login and session', () => {
  it('sets an httpOnly cookie, after which me returns the session', async () => {
    const s = testServer();
    // Without a session, me answers null and not an error, unlike the badge query in the logout
    // case.
    expect((await s.query('petAuth.me')).data).toBeNull();

    const login = await s.login('13800000001', '580317');
    expect(login.data).toMatchObject({ name: '陈丽华', shopName: 'Lumvia美学生活馆', defaultPwd: true });
    const setCookie = login.headers.getSetCookie()[0]!;
    expect(setCookie).toMatch(/^pet_sid=[^;]+;/);
    expect(setCookie).toContain('HttpOnly');
    expect(setCookie).toContain('SameSite=Lax');
    expect(setCookie).toContain('Path=/');

    const me = await s.query('petAuth.me');
    expect(me.data).toMatchObject({
      staffId: 1,
      name: '陈丽华',
      phone: '13800000001',
      role: 'boss',
      brandName: '美联云',
      shop: { id: 1, name: 'Lumvia美学生活馆' },
      perms: { dashboard: { showBizData: true, showTodos: true }, data: { customerPhone: true } },
    });
  });

  it('accepts the mobile token as a bearer header, and only when its signature holds', async () => {
    const s = testServer();
    const token = ((await s.login('13800000004', '123456')).data as { token: string }).token;
    // Three parts joined by dots, the middle one being the payload as base64url JSON. It can be
    // read without a key, so only the signature protects it from being changed.
    const parts = token.split('.');
    expect(parts).toHaveLength(3);
    expect(JSON.parse(Buffer.from(parts[1]!, 'base64url').toString())).toMatchObject({ shopId: 1 });

    // The cookie from the login must go, or it could identify the caller even if the token were
    // ignored.
    s.cookie = '';
    s.bearer = token;
    const me = await s.query('petAuth.me');
    expect(me.data).toMatchObject({
      name: '张婷婷',
      role: 'beautician',
      perms: { pages: { cashier: false } },
    });

    // A payload naming shop 2 is put between the original first part and the original signature.
    // The signature was made for other content, so the token must count as no session at all.
    const forged = Buffer.from(JSON.stringify({ sid: 'x', shopId: 2 })).toString('base64url');
    s.bearer = `${parts[0]}.${forged}.${parts[2]}`;
    expect((await s.query('petAuth.me')).data).toBeNull();
  });

  it('logout ends the session for cookie and token alike', async () => {
    const s = testServer();
    const token = ((await s.login('13800000002', '123456')).data as { token: string }).token;
    const out = await s.mutate('petAuth.logout');
    expect(out.error).toBeUndefined();
    // An empty value with Max-Age=0 makes the browser delete the cookie.
    expect(out.headers.getSetCookie()[0]).toMatch(/^pet_sid=;.*Max-Age=0/);
    expect((await s.query('petAuth.me')).data).toBeNull();
    // The signature of this token still holds; it is refused because the session behind it has
    // ended.
    s.bearer = token;
    expect((await s.query('petAuth.me')).data).toBeNull();
    expect((await s.query('bizalert.badge')).error).toBe('登录已过期，请重新登录');
  });

  // One text for all three, so the reply does not tell whether a phone has an account.
  it.each([
    ['a wrong password', '13800000001', '123456'],
    ['an unknown phone', '13812345678', '580317'],
    ['a phone of another form', '2380000000', '580317'],
  ])('refuses %s with the same text', async (_, phone, password) => {
    const s = testServer();
    const res = await s.login(phone, password);
    expect(res.error).toBe('手机号或密码错误');
    // A failed login must not leave a session cookie behind.
    expect(s.cookie).toBe('');
  });

  it('locks a phone after 10 failures in 10 minutes, even for the right password', async () => {
    const c = clock();
    const s = testServer({ now: c.now });
    // The clock stands still here, so all ten failures fall within the same window.
    for (let i = 0; i < 10; i++)
      expect((await s.login('13800000003', 'nope00')).error).toBe('手机号或密码错误');
    expect((await s.login('13800000003', '123456')).error).toBe('尝试次数过多，请稍后再试');
    // Other accounts are untouched.
    expect((await s.login('13800000002', '123456')).error).toBeUndefined();
    // One millisecond past the ten minutes, after which the right password works again.
    c.advance(10 * 60_000 + 1);
    expect((await s.login('13800000003', '123456')).data).toMatchObject({ name: '刘晓燕' });
  });

  it('refuses a disabled account and drops its open session', async () => {
    const s = testServer();
    await s.login('13800000006', '123456');
    // The status is changed in the store while the session is open, so the next query must look at
    // the account again and not rely on the login.
    s.store.db.staff.find((x) => x.phone === '13800000006')!.status = 'disabled';
    expect((await s.query('petAuth.me')).data).toBeNull();
    // Here the password is right, and the reply names the real reason instead of the general one.
    expect((await s.login('13800000006', '123456')).error).toBe('该账号已停用，请联系门店管理员');
  });

  it('sends a validation failure as its Chinese sentence', async () => {
    const s = testServer();
    // The number has only 10 digits.
    const res = await s.mutate('petAuth.sendRegisterCode', { phone: '1380000000' });
    expect(res.error).toBe('请输入正确的 11 位手机号');

    const reg = await s.mutate('petAuth.register', {
      phone: '13712340000',
      code: '1',
      shopName: '  ',
      address: '',
    });
    // Other fields are empty or too short as well, yet the reply is a single sentence, and a name
    // made of spaces counts as missing.
    expect(reg.error).toBe('请填写门店名称');
  });
});

describe('registration', () => {
  const phone = '13712340000';
  // The spaces around name and address are deliberate; the stored values are expected without
  // them.
  const form = { phone, shopName: '  悦颜美容工作室 ', address: ' 杭州市上城区解放路 18 号 ' };

  it('creates the shop and its boss with the initial password and signs in', async () => {
    const s = testServer();
    expect((await s.mutate('petAuth.sendRegisterCode', { phone })).error).toBeUndefined();
    const code = await smsCode(s, phone, 'register');
    expect(code).toMatch(/^\d{6}$/);
    // The log says a code went out, never which.
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).not.toContain(code);

    const reg = await s.mutate('petAuth.register', { ...form, code });
    expect(reg.error).toBeUndefined();
    // Registration answers with a token and also sets the cookie, so the me query that follows
    // needs no separate login.
    expect(typeof (reg.data as { token: string }).token).toBe('string');
    const me = (await s.query('petAuth.me')).data as { role: string; shop: { id: number; name: string } };
    expect(me).toMatchObject({ role: 'boss', phone, brandName: '', shop: { name: '悦颜美容工作室' } });
    const shop = s.store.db.shops.find((x) => x.id === me.shop.id)!;
    expect(shop.address).toBe('杭州市上城区解放路 18 号');
    // A new shop gets its own set of six roles and does not borrow those of another shop.
    expect(s.store.db.roles.filter((r) => r.shopId === shop.id)).toHaveLength(6);
    expect((await s.query('bizalert.badge')).data).toEqual({
      total: 0,
      unread: 0,
      pendingTasks: 0,
      escalatedTasks: 0,
    });
    // The password is kept only as a hash.
    const boss = s.store.db.staff.find((x) => x.phone === phone)!;
    expect(boss.passwordHash).toMatch(/^scrypt\$/);
    // Searches the whole store for the password as a complete JSON string, quotes included, so
    // digits that happen to occur inside a longer value do not trip it.
    expect(JSON.stringify(s.store.db)).not.toContain('"580317"');

    await s.mutate('petAuth.logout');
    expect((await s.login(phone, '580317')).data).toMatchObject({
      defaultPwd: true,
      shopName: '悦颜美容工作室',
    });
  });

  it('refuses a registered phone, a wrong, used or expired code and a quick resend', async () => {
    const c = clock();
    const s = testServer({ now: c.now });
    expect((await s.mutate('petAuth.sendRegisterCode', { phone: '13800000002' })).error).toBe(
      '该手机号已注册，请直接登录',
    );
    // No code was ever sent to this phone, so the reply shows that the registered phone is noticed
    // before the code is judged.
    expect(
      (await s.mutate('petAuth.register', { ...form, phone: '13800000002', code: '123456' })).error,
    ).toBe('该手机号已注册，请直接登录');

    expect((await s.mutate('petAuth.register', { ...form, code: '123456' })).error).toBe(
      '验证码错误或已过期',
    );
    await s.mutate('petAuth.sendRegisterCode', { phone });
    // The clock has not moved since the first send, so this one comes too early.
    expect((await s.mutate('petAuth.sendRegisterCode', { phone })).error).toBe('发送太频繁，请稍后再试');
    const code = await smsCode(s, phone, 'register');
    // Picks a guess that cannot equal the random code, which would otherwise make the case fail
    // now and then.
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await s.mutate('petAuth.register', { ...form, code: wrong })).error).toBe('验证码错误或已过期');

    // Goes one millisecond past the five minutes a code lasts, which is also long enough for a new
    // send to be accepted.
    c.advance(5 * 60_000 + 1);
    expect((await s.mutate('petAuth.register', { ...form, code })).error).toBe('验证码错误或已过期');

    await s.mutate('petAuth.sendRegisterCode', { phone });
    const fresh = await smsCode(s, phone, 'register');
    expect((await s.mutate('petAuth.register', { ...form, code: fresh })).error).toBeUndefined();
    await s.mutate('petAuth.logout');
    // The phone now belongs to an account, so the answer is about the phone and the used code is
    // not mentioned.
    expect((await s.mutate('petAuth.register', { ...form, code: fresh })).error).toBe(
      '该手机号已注册，请直接登录',
    );
  });

  it('voids a code after five wrong guesses', async () => {
    const s = testServer();
    await s.mutate('petAuth.sendRegisterCode', { phone });
    const code = await smsCode(s, phone, 'register');
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) await s.mutate('petAuth.register', { ...form, code: wrong });
    // The code is the right one and has not expired; the five failures before it are what make it
    // void.
    expect((await s.mutate('petAuth.register', { ...form, code })).error).toBe('验证码错误或已过期');
  });
});

describe('password reset', () => {
  it('sets the new password, clears defaultPwd and signs out old sessions', async () => {
    const s = testServer();
    const boss = '13800000001';
    await s.login(boss, '580317');
    // Kept so that the session from before the reset can be tried again afterwards.
    const oldCookie = s.cookie;

    // A second client on the same store with no session of its own, as for someone who has
    // forgotten the password.
    const other = testServer({ store: s.store });
    expect((await other.mutate('petAuth.sendResetCode', { phone: '13812345678' })).error).toBe(
      '该手机号尚未注册账号',
    );
    expect((await other.mutate('petAuth.sendResetCode', { phone: boss })).error).toBeUndefined();
    const code = await smsCode(other, boss, 'reset');
    // An empty code is refused by the input rule before any check.
    expect(
      (await other.mutate('petAuth.resetPassword', { phone: boss, code: '', password: 'abc12345' })).error,
    ).toContain('请输入验证码');
    // A password of five characters is refused without using up the code, since the same code
    // succeeds in the next call.
    const short = await other.mutate('petAuth.resetPassword', { phone: boss, code, password: '12345' });
    expect(short.error).toBe('新密码至少 6 位');
    expect(
      (await other.mutate('petAuth.resetPassword', { phone: boss, code, password: 'abc12345' })).error,
    ).toBeUndefined();

    // Puts back the cookie from before the reset; its session must be gone although nobody logged
    // out.
    s.cookie = oldCookie;
    expect((await s.query('petAuth.me')).data).toBeNull();
    expect((await s.login(boss, '580317')).error).toBe('手机号或密码错误');
    expect((await s.login(boss, 'abc12345')).data).toMatchObject({ defaultPwd: false });
    // The code was used up.
    expect(
      (await other.mutate('petAuth.resetPassword', { phone: boss, code, password: 'zzz99999' })).error,
    ).toBe('验证码错误或已过期');
  });
});

describe('brand by phone', () => {
  it("answers the agent's brand, empty without one, and limits lookups per address", async () => {
    const s = testServer();
    expect((await s.query('petAuth.brandByPhone', { phone: '13800000005' })).data).toEqual({
      brandName: '美联云',
    });
    // An account without an agent and an unknown phone get the same empty answer.
    expect((await s.query('petAuth.brandByPhone', { phone: '13900000001' })).data).toEqual({ brandName: '' });
    expect((await s.query('petAuth.brandByPhone', { phone: '13812345678' })).data).toEqual({ brandName: '' });
    // Three lookups were made above and the loop adds 27, for i from 3 to 29. That makes 30
    // allowed ones, and the next is refused.
    for (let i = 3; i < 30; i++) await s.query('petAuth.brandByPhone', { phone: '13800000005' });
    expect((await s.query('petAuth.brandByPhone', { phone: '13800000005' })).error).toBe(
      '请求太频繁，请稍后再试',
    );
    // The count is kept per remote address, so the same question from another address is answered
    // at once.
    s.remoteAddress = '10.0.0.8';
    expect((await s.query('petAuth.brandByPhone', { phone: '13800000005' })).data).toEqual({
      brandName: '美联云',
    });
  });
});
