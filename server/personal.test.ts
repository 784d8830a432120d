/*
 * Drives the server's procedures by name through a test server over a demo store and checks both
 * the answer and the rows left in the store. A test usually starts with `signedIn`, which builds
 * the server, logs in and hands the server back with its session; the test then calls `mutate` or
 * `query` and reads `s.store.db` directly. Refusals come back as text in `res.error`, so a
 * successful call is one whose `error` is undefined. Several sessions share data only when one
 * server's store is passed on to the next, which is how second devices, fresh logins and the
 * branch shop are played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoStore, testServer } from './testkit/testing';

// The personal centre's procedures and the shop profile, driven through the real API handler.

const BOSS = '13800000001';
const BOSS_PWD = '580317';
const RECEPTION = '13800000003';
const DEMO_PWD = '123456';
const BRANCH_BOSS = '13900000001';

// The spy swallows whatever is logged during a test; the restore in `afterEach` gives the real
// `console.log` back, so no test inherits another's mock.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Defaults are evaluated on each call, left to right: the password follows from the phone, and a
 * call without a store gets its own `demoStore()`. To reach the third parameter the password must
 * be written out too, even where the default would do. A refused login fails the test here, before
 * any of its own checks.
 */
async function signedIn(phone = BOSS, password = phone === BOSS ? BOSS_PWD : DEMO_PWD, store = demoStore()) {
  const s = testServer({ store });
  const login = await s.login(phone, password);
  expect(login.error).toBeUndefined();
  return s;
}

/**
 * The tables that clearing must empty for the shop. Both the filling helper and the checks loop
 * over this list, so a name added here is filled and checked without further change.
 */
const businessTables = [
  'members',
  'orders',
  'memberCards',
  'cardRecords',
  'pointRecords',
  'balanceRecords',
  'memberCoupons',
  'keptGoods',
  'bookings',
  'reminders',
  'smsRecords',
] as const;

/** Puts one row of every cleared table into both shops, whatever the seed holds. */
function fillBusinessRows(s: ReturnType<typeof testServer>) {
  // The cast drops the row types so that a bare id and shop number can be pushed into any of the
  // tables. The ids come out as 9001 for shop 1 and 9002 for shop 2, the same pair in each table.
  // The rows have no other fields, so they serve for counting, not for procedures that read more
  // of them.
  const db = s.store.db as unknown as Record<string, { shopId: number }[]>;
  for (const table of businessTables) {
    for (const shopId of [1, 2]) db[table]!.push({ id: 9000 + shopId, shopId } as { shopId: number });
  }
}

const rowsOf = (s: ReturnType<typeof testServer>, table: string, shopId: number) =>
  (s.store.db as unknown as Record<string, { shopId: number }[]>)[table]!.filter((r) => r.shopId === shopId)
    .length;

describe('boss-only operations', () => {
  // The password given is the receptionist's own, so the refusal has to come from the role and not
  // from a failed password check.
  it.each([
    ['personal.clearData', { confirm: '确认清空', pwd: DEMO_PWD }],
    ['personal.changePhone', { newPhone: '13700000009', pwd: DEMO_PWD }],
    ['personal.cancelApply', { pwd: DEMO_PWD }],
    ['personal.mailServiceApply', { email: 'a@b.cn' }],
  ])('%s refuses a receptionist and changes nothing', async (name, input) => {
    const s = await signedIn(RECEPTION);
    const members = s.store.db.members.length;
    const res = await s.mutate(name, input);
    expect(res.error).toBe('仅老板可操作');
    expect(s.store.db.members.length).toBe(members);
    expect(s.store.db.feedback).toHaveLength(0);
    // Looking the receptionist up by the old phone shows that the refused `changePhone` left the
    // login as it was.
    expect(s.store.db.staff.find((x) => x.phone === RECEPTION)).toBeDefined();
  });

  // No login happens here, so even the boss's right phrase and password must be turned away for
  // want of a session.
  it('needs a session', async () => {
    const s = testServer();
    expect((await s.mutate('personal.clearData', { confirm: '确认清空', pwd: BOSS_PWD })).error).toBe(
      '登录已过期，请重新登录',
    );
  });
});

describe('personal.clearData', () => {
  it('deletes the shop’s business rows only and keeps products, staff and settings', async () => {
    const s = await signedIn();
    // Without these rows a table the seed leaves empty would pass the zero check for shop 1
    // without anything being deleted, and would fail the check that the branch still has rows.
    fillBusinessRows(s);
    // The counts are taken as numbers before the call, since the store is changed in place and
    // could not be compared with itself afterwards.
    const keep = {
      items: s.store.db.items.length,
      cardTemplates: s.store.db.cardTemplates.length,
      staff: s.store.db.staff.length,
      shopExtras: s.store.db.shopExtras.length,
      roles: s.store.db.roles.length,
    };
    const res = await s.mutate('personal.clearData', { confirm: '确认清空', pwd: BOSS_PWD });
    expect(res.error).toBeUndefined();
    for (const table of businessTables) {
      // The second argument of `expect` names the table in a failure, which the bare count would
      // not tell.
      expect(rowsOf(s, table, 1), table).toBe(0);
      expect(rowsOf(s, table, 2), `${table} of the branch`).toBeGreaterThan(0);
    }
    expect(s.store.db.items.length).toBe(keep.items);
    expect(s.store.db.cardTemplates.length).toBe(keep.cardTemplates);
    expect(s.store.db.staff.length).toBe(keep.staff);
    expect(s.store.db.shopExtras.length).toBe(keep.shopExtras);
    expect(s.store.db.roles.length).toBe(keep.roles);
    // The session goes on and the search finds nobody.
    expect((await s.query('customer.globalSearch', { keyword: '1' })).data).toEqual({ customers: [] });
  });

  // Each case has one thing wrong and the rest right. The first shows that the phrase is compared
  // as typed: a single trailing blank is enough to refuse it.
  it.each([
    ['a blank after the phrase', { confirm: '确认清空 ', pwd: BOSS_PWD }, '请输入「确认清空」四个字'],
    ['another phrase', { confirm: '清空', pwd: BOSS_PWD }, '请输入「确认清空」四个字'],
    ['a wrong password', { confirm: '确认清空', pwd: '000000' }, '登录密码错误'],
  ])('refuses %s and keeps the data', async (_case, input, message) => {
    const s = await signedIn();
    fillBusinessRows(s);
    const res = await s.mutate('personal.clearData', input);
    expect(res.error).toBe(message);
    expect(rowsOf(s, 'members', 1)).toBeGreaterThan(0);
  });

  it('is refused while maintenance runs', async () => {
    const s = await signedIn();
    fillBusinessRows(s);
    // Set after the login, so signing in is not affected. Phrase and password are right, which
    // leaves maintenance as the only ground for the refusal.
    s.store.db.platform.maintenance.mode = 'active';
    const res = await s.mutate('personal.clearData', { confirm: '确认清空', pwd: BOSS_PWD });
    expect(res.error).toBe('系统维护中，暂时无法操作，请稍后再试');
    expect(rowsOf(s, 'members', 1)).toBeGreaterThan(0);
  });
});

describe('personal.changePassword', () => {
  it('checks the old password, keeps this session and makes the new one count at the next login', async () => {
    const s = await signedIn();
    // A second session of the same account on the same store, standing for another device.
    const other = await signedIn(BOSS, BOSS_PWD, s.store);

    expect((await s.mutate('personal.changePassword', { oldPwd: 'nope00', newPwd: 'abcdef' })).error).toBe(
      '原密码错误',
    );
    // Five characters against a minimum of six. Both refused calls must leave the password alone,
    // or the old one would no longer be accepted in the call that follows.
    expect(
      (await s.mutate('personal.changePassword', { oldPwd: BOSS_PWD, newPwd: 'abcde' })).error,
    ).toContain('新密码至少 6 位');
    expect(
      (await s.mutate('personal.changePassword', { oldPwd: BOSS_PWD, newPwd: 'abcdef' })).error,
    ).toBeUndefined();

    expect((await s.query('petAuth.me')).data).toMatchObject({ phone: BOSS });
    // Another device signed in with the old password is signed out.
    expect((await other.query('petAuth.me')).data).toBeNull();
    expect(s.store.db.staff.find((x) => x.phone === BOSS)?.defaultPwd).toBe(false);

    // A new server over the same store has no session, so these logins depend on the stored
    // password alone.
    const fresh = testServer({ store: s.store });
    expect((await fresh.login(BOSS, BOSS_PWD)).error).toBe('手机号或密码错误');
    expect((await fresh.login(BOSS, 'abcdef')).error).toBeUndefined();
  });

  it('shares the login’s failure limit', async () => {
    const s = await signedIn(RECEPTION);
    // Ten wrong guesses use up the limit. The eleventh call brings the right password and is still
    // refused, and so is a login from a new server on the same store, so the count is not tied to
    // the session.
    for (let i = 0; i < 10; i++) {
      expect(
        (await s.mutate('personal.changePassword', { oldPwd: `bad${i}xx`, newPwd: 'abcdef' })).error,
      ).toBe('原密码错误');
    }
    expect((await s.mutate('personal.changePassword', { oldPwd: DEMO_PWD, newPwd: 'abcdef' })).error).toBe(
      '尝试次数过多，请稍后再试',
    );
    expect((await testServer({ store: s.store }).login(RECEPTION, DEMO_PWD)).error).toBe(
      '尝试次数过多，请稍后再试',
    );
  });
});

describe('personal.changePhone', () => {
  it('makes the new phone the boss’s login at once, the session going on', async () => {
    const s = await signedIn();
    expect(
      (await s.mutate('personal.changePhone', { newPhone: '13712345678', pwd: BOSS_PWD })).error,
    ).toBeUndefined();
    expect((await s.query('petAuth.me')).data).toMatchObject({ phone: '13712345678' });
    const fresh = testServer({ store: s.store });
    expect((await fresh.login(BOSS, BOSS_PWD)).error).toBe('手机号或密码错误');
    expect((await fresh.login('13712345678', BOSS_PWD)).error).toBeUndefined();
  });

  // The branch case shows that a phone must be unique across shops, not just within one. The last
  // number has ten digits, one short.
  it.each([
    ['a phone of another login', '13800000002', BOSS_PWD, '该手机号已被其他账号使用'],
    ['a phone of another shop’s login', BRANCH_BOSS, BOSS_PWD, '该手机号已被其他账号使用'],
    ['the current phone', BOSS, BOSS_PWD, '新手机号与当前绑定手机号相同'],
    ['a wrong password', '13712345678', '000000', '登录密码错误'],
    ['ten digits', '1371234567', BOSS_PWD, '请输入正确的 11 位手机号'],
  ])('refuses %s', async (_case, newPhone, pwd, message) => {
    const s = await signedIn();
    const res = await s.mutate('personal.changePhone', { newPhone, pwd });
    expect(res.error).toContain(message);
    // Found by id, because the phone is the very field that might have changed.
    expect(s.store.db.staff.find((x) => x.id === 1)?.phone).toBe(BOSS);
  });
});

describe('feedback and cancellation reach the platform inbox', () => {
  it('records feedback as typed, with the contact only when given', async () => {
    const s = await signedIn(RECEPTION);
    expect((await s.mutate('personal.feedbackSubmit', { content: '  好用  ' })).error).toBeUndefined();
    expect(
      (await s.mutate('personal.feedbackSubmit', { content: '希望加导出', contact: '微信 abc' })).error,
    ).toBeUndefined();
    expect(s.store.db.feedback).toMatchObject([
      { kind: 'feedback', content: '  好用  ', status: 'pending', shopId: 1, shopName: 'Lumvia美学生活馆' },
      { kind: 'feedback', content: '希望加导出', contact: '微信 abc' },
    ]);
    // `toMatchObject` ignores extra fields, so the missing contact of the first entry needs a
    // check of its own.
    expect(s.store.db.feedback[0]).not.toHaveProperty('contact');
  });

  // One character between blanks is three as typed but counts as one, although accepted feedback
  // is stored with its blanks. The other text is one over the limit; `%#` puts the case's index in
  // the title instead of the long text.
  it.each([
    [' 好 ', '反馈内容至少 2 个字'],
    ['字'.repeat(1001), '反馈内容最多 1000 个字'],
  ])('refuses feedback %#', async (content, message) => {
    const s = await signedIn();
    expect((await s.mutate('personal.feedbackSubmit', { content })).error).toContain(message);
    expect(s.store.db.feedback).toHaveLength(0);
  });

  it('records a cancellation request without touching the account', async () => {
    const s = await signedIn();
    expect((await s.mutate('personal.cancelApply', { pwd: '000000' })).error).toBe('登录密码错误');
    expect(
      (await s.mutate('personal.cancelApply', { pwd: BOSS_PWD, reason: 'x'.repeat(501) })).error,
    ).toContain('注销原因最多 500 个字');
    expect(
      (await s.mutate('personal.cancelApply', { pwd: BOSS_PWD, reason: '门店转让' })).error,
    ).toBeUndefined();
    // The array must match in length, so this also proves that the two refused requests above left
    // no entry.
    expect(s.store.db.feedback).toMatchObject([{ kind: 'cancel', content: '门店转让', status: 'pending' }]);
    expect(s.store.db.shops.find((x) => x.id === 1)?.status).toBe('active');
    expect((await s.query('petAuth.me')).data).toMatchObject({ phone: BOSS });
  });
});

describe('personal.announcementList', () => {
  it('lists only switched-on announcements, newest first', async () => {
    const s = await signedIn(RECEPTION);
    // The switched-off announcement is the newest by date, so it would come first if it were not
    // filtered out. The other two are stored oldest first and must come back reversed.
    s.store.db.announcements = [
      { id: 1, title: '旧', content: 'a', enabled: true, createdAt: new Date('2026-01-01T00:00:00Z') },
      { id: 2, title: '下线', content: 'b', enabled: false, createdAt: new Date('2026-03-01T00:00:00Z') },
      { id: 3, title: '新', content: 'c\n d', enabled: true, createdAt: new Date('2026-02-01T00:00:00Z') },
    ];
    const res = await s.query('personal.announcementList');
    expect(res.data).toEqual([
      { id: 3, title: '新', content: 'c\n d', createdAt: '2026-02-01T00:00:00.000Z' },
      { id: 1, title: '旧', content: 'a', createdAt: '2026-01-01T00:00:00.000Z' },
    ]);
  });
});

describe('daily member-data e-mail', () => {
  it('saves a trimmed address and reports the last sending', async () => {
    const s = await signedIn();
    expect((await s.query('personal.mailServiceInfo')).data).toEqual({});
    expect((await s.mutate('personal.mailServiceApply', { email: ' boss@shop.cn ' })).error).toBeUndefined();
    // Written straight into the store, as nothing is sent in the test. 19:05 UTC is 03:05 on the
    // next day at UTC+8, so the expected text checks the shift of the date as well as the hour.
    s.store.db.shopExtras.find((e) => e.shopId === 1)!.mailLastSent = new Date('2026-06-01T19:05:00Z');
    expect((await s.query('personal.mailServiceInfo')).data).toEqual({
      email: 'boss@shop.cn',
      lastSent: '2026-06-02 03:05',
    });
  });

  it.each(['a@b', 'a@@b.cn', 'a b@c.cn', ''])('refuses the address %j', async (email) => {
    const s = await signedIn();
    expect((await s.mutate('personal.mailServiceApply', { email })).error).toContain('请输入正确的邮箱地址');
    expect(s.store.db.shopExtras.find((e) => e.shopId === 1)?.mailEmail).toBe('');
  });

  it('keeps the address of a shop registered after the seed', async () => {
    const s = await signedIn();
    // Takes away the shop's extras row, so saving the address has to work without one already
    // there.
    s.store.db.shopExtras = s.store.db.shopExtras.filter((e) => e.shopId !== 1);
    expect((await s.mutate('personal.mailServiceApply', { email: 'x@y.com' })).error).toBeUndefined();
    expect((await s.query('personal.mailServiceInfo')).data).toEqual({ email: 'x@y.com' });
  });
});

describe('settings.shopInfo and settings.updateShop', () => {
  it('changes only the fields sent, with the name trimmed', async () => {
    const s = await signedIn();
    const before = (await s.query('settings.shopInfo')).data as Record<string, unknown>;
    expect(before).toMatchObject({ id: 1, name: 'Lumvia美学生活馆' });
    // Changed behind the procedure's back and left out of the update, so it survives only if
    // unsent fields are not overwritten.
    s.store.db.shops[0]!.staffNoun = '美容师';
    const res = await s.mutate('settings.updateShop', {
      name: '  新店名 ',
      phone: '021-1234',
      address: ' 路 1 号 ',
      businessHours: '',
    });
    expect(res.error).toBeUndefined();
    const after = (await s.query('settings.shopInfo')).data;
    expect(after).toMatchObject({
      id: 1,
      name: '新店名',
      phone: '021-1234',
      address: ' 路 1 号 ',
      staffNoun: '美容师',
    });
    // An empty text clears the field, and the answer then leaves it out; the address above keeps
    // its blanks, unlike the name.
    expect(after).not.toHaveProperty('businessHours');
    expect((await s.query('petAuth.me')).data).toMatchObject({ shop: { name: '新店名' } });
  });

  // The name is judged after trimming, and the staff noun has eleven characters, one over the
  // limit.
  it.each([
    [{ name: '   ' }, '门店名称不能为空'],
    [{ staffNoun: '一二三四五六七八九十十' }, '人员称呼最多 10 个字'],
    [{ logo: 'javascript:alert(1)' }, '图片地址需以 http:// 或 https:// 开头'],
  ])('refuses %j', async (input, message) => {
    const s = await signedIn();
    expect((await s.mutate('settings.updateShop', input)).error).toContain(message);
    expect(s.store.db.shops[0]!.name).toBe('Lumvia美学生活馆');
  });

  it('accepts web, own and inline picture addresses', async () => {
    const s = await signedIn();
    // The empty text is accepted too and removes the picture. All four run in one session, each
    // replacing the one before.
    for (const logo of ['https://x.cn/a.png', '/api/shop-img/1', 'data:image/png;base64,AAAA', '']) {
      expect((await s.mutate('settings.updateShop', { logo })).error).toBeUndefined();
      expect(s.store.db.shops[0]!.logo).toBe(logo);
    }
  });

  it('refuses staff without the settings page and keeps each shop to itself', async () => {
    const r = await signedIn(RECEPTION);
    expect((await r.mutate('settings.updateShop', { name: '改名' })).error).toBe('暂无权限修改门店资料');
    const b = await signedIn(BRANCH_BOSS, DEMO_PWD, r.store);
    expect((await b.mutate('settings.updateShop', { name: '滨江新名' })).error).toBeUndefined();
    // One comparison covers both halves: the receptionist's name never reached shop 1, and the
    // branch boss changed only the second shop.
    expect(r.store.db.shops.map((x) => x.name)).toEqual(['Lumvia美学生活馆', '滨江新名']);
  });
});
