/*
 * Drives the API handler across several areas: maintenance mode, the dev endpoints, member search,
 * support contact and alert badge, role page flags and the reply to an internal fault. Most cases
 * build a new test server, sign in with a demo account, and then compare replies with rows read
 * straight from the server's store. Calls to query and mutate go through the app's procedures, dev
 * calls the local helper endpoints, and send passes a raw request. Sessions and store changes
 * carry over between the steps of a case, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postAlert } from './care/alerts';
import { testServer } from './testkit/testing';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('maintenance', () => {
  it('while active refuses mutations but serves reads; login and logout still work', async () => {
    const s = testServer();
    await s.login('13800000001', '580317');
    const set = await s.dev('maintenance', { mode: 'active', message: '数据库升级' });
    expect(set.status).toBe(200);

    // The length was not given when maintenance was set, so 30 minutes is the default; the start
    // is reported as an empty string.
    expect((await s.query('settings.maintenanceStatus')).data).toEqual({
      mode: 'active',
      at: '',
      minutes: 30,
      message: '数据库升级',
    });
    expect((await s.query('customer.globalSearch', { keyword: '1' })).error).toBeUndefined();
    expect((await s.query('bizalert.badge')).error).toBeUndefined();
    for (const [name, input] of [
      ['petAuth.sendRegisterCode', { phone: '13712340000' }],
      ['petAuth.sendResetCode', { phone: '13800000002' }],
      // Refused before the input is even looked at.
      ['petAuth.register', {}],
    ] as const) {
      expect((await s.mutate(name, input)).error).toBe('系统维护中，暂时无法操作，请稍后再试');
    }

    // Both are mutations as well, but are exempt from the block, so staff can still change
    // accounts while maintenance is active.
    expect((await s.mutate('petAuth.logout')).error).toBeUndefined();
    expect((await s.login('13800000002', '123456')).data).toMatchObject({ name: '王雅琴' });

    await s.dev('maintenance', { mode: 'off' });
    // The same call that was refused above goes through once the mode is off.
    expect((await s.mutate('petAuth.sendResetCode', { phone: '13800000002' })).error).toBeUndefined();
  });

  it('a notice keeps writes going and reports start and length', async () => {
    const s = testServer();
    await s.dev('maintenance', { mode: 'notice', at: '2026-06-01 23:00', minutes: 45 });
    // No message was set, so none is expected in the answer, while the given 45 replaces the
    // default length.
    expect((await s.query('settings.maintenanceStatus')).data).toEqual({
      mode: 'notice',
      at: '2026-06-01 23:00',
      minutes: 45,
    });
    expect((await s.mutate('petAuth.sendResetCode', { phone: '13800000002' })).error).toBeUndefined();
  });
});

describe('dev endpoints', () => {
  // Each row breaks one condition. The second comes from the loopback address but carries a
  // forwarding header, so the address alone is not enough; the third is local too, but its content
  // type is not accepted, which gives 415 instead of 403.
  it.each<[string, { remote: string; headers?: Record<string, string> }, number]>([
    ['another machine', { remote: '192.168.1.20' }, 403],
    [
      'a request relayed by a local proxy',
      { remote: '127.0.0.1', headers: { 'x-forwarded-for': '203.0.113.9' } },
      403,
    ],
    [
      'a plain-text post (what a foreign page can send)',
      { remote: '::1', headers: { 'content-type': 'text/plain' } },
      415,
    ],
  ])('are refused for %s', async (_, { remote, headers }, status) => {
    const s = testServer();
    s.remoteAddress = remote;
    const res = await s.dev('badge', { total: 50 }, headers ? { headers } : {});
    expect(res.status).toBe(status);
    expect(typeof res.body.error).toBe('string');
    // Looks at the store as well as the status: a refused call must not have created alerts for
    // shop 1.
    expect(s.store.db.bizAlerts.filter((a) => a.shopId === 1)).toEqual([]);
  });

  it('set the badge, read the last SMS code and reset to a fresh seed', async () => {
    const s = testServer();
    await s.login('13900000001', '123456');
    expect((await s.dev('badge', { shopId: 2, total: 120 })).status).toBe(200);
    expect((await s.query('bizalert.badge')).data).toMatchObject({ total: 120 });
    // An unknown shop is answered with 404 and a negative total with 400.
    expect((await s.dev('badge', { shopId: 9, total: 1 })).status).toBe(404);
    expect((await s.dev('badge', { total: -1 })).status).toBe(400);

    // Before any code is sent the endpoint answers null with no error, so the six digits found
    // afterwards must come from the send in between.
    expect((await s.dev('smsCode', { phone: '13900000001', kind: 'reset' })).body).toEqual({ code: null });
    await s.mutate('petAuth.sendResetCode', { phone: '13900000001' });
    expect((await s.dev('smsCode', { phone: '13900000001', kind: 'reset' })).body.code).toMatch(/^\d{6}$/);

    expect((await s.dev('reset', {})).status).toBe(200);
    // The reset also drops the sessions: the cookie is still sent, but no longer belongs to
    // anyone.
    expect((await s.query('petAuth.me')).data).toBeNull();
    expect(s.store.db.bizAlerts.filter((a) => a.shopId === 2)).toEqual([]);
    expect((await s.dev('nothing', {})).status).toBe(404);
  });

  it('other /api addresses answer 404 with JSON', async () => {
    const s = testServer();
    const res = await s.send(new Request('http://localhost/api/nothing/here'));
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: '接口不存在' });
  });
});

describe('member search', () => {
  it('finds by name or phone within the signed-in shop only, at most 10', async () => {
    const s = testServer();
    const { members } = s.store.db;
    const other = members.find((m) => m.shopId === 2)!;
    const own = members.find((m) => m.shopId === 1)!;

    // The first search runs before any login, so it must be refused although the name exists.
    expect((await s.query('customer.globalSearch', { keyword: own.name })).error).toBe(
      '登录已过期，请重新登录',
    );
    await s.login('13800000002', '123456');

    // The spaces around the name must be trimmed, or nothing would match.
    const byName = (await s.query('customer.globalSearch', { keyword: ` ${own.name} ` })).data;
    expect(byName).toEqual({ customers: [{ id: own.id, name: own.name, phone: own.phone }] });
    // Takes six digits from the middle of the number, so the search has to match part of a phone.
    // Other members may share those digits, hence the check for one id and not for the whole list.
    const byPhone = (await s.query('customer.globalSearch', { keyword: own.phone.slice(3, 9) })).data as {
      customers: { id: number }[];
    };
    expect(byPhone.customers.map((c) => c.id)).toContain(own.id);

    expect((await s.query('customer.globalSearch', { keyword: other.phone })).data).toEqual({
      customers: [],
    });
    // A blank keyword gives an empty list; treating it as text contained in everything would
    // return members instead.
    expect((await s.query('customer.globalSearch', { keyword: '   ' })).data).toEqual({ customers: [] });

    // A single digit matches many seeded phones, so exactly 10 results show the cap at work.
    const many = (await s.query('customer.globalSearch', { keyword: '1' })).data as { customers: unknown[] };
    expect(many.customers).toHaveLength(10);

    await s.mutate('petAuth.logout');
    await s.login('13900000001', '123456');
    // The number that found nothing for shop 1 is found once its own shop is signed in, so the
    // empty result above was due to the shop and not to the search.
    expect((await s.query('customer.globalSearch', { keyword: other.phone })).data).toEqual({
      customers: [{ id: other.id, name: other.name, phone: other.phone }],
    });
  });
});

describe('support contact and badge', () => {
  it('gives shop 1 its agent and shop 2 the platform', async () => {
    const s = testServer();
    await s.login('13800000003', '123456');
    const agent = (await s.query('settings.supportContact')).data as Record<string, unknown>;
    expect(agent).toMatchObject({
      name: '王顾问',
      company: '杭州美联科技服务有限公司',
      wechatId: 'lumvia_wang',
      isPlatform: false,
    });
    expect(agent.wechatQr).toMatch(/^data:image\/svg\+xml;base64,/);
    // The badge counts the shop's unread alerts as the alert list holds them, nothing besides.
    for (const content of ['今日客单价偏低', '今日退费偏高']) {
      // Rule and date are the same for both alerts and only the content differs, yet both must be
      // kept as separate unread rows.
      postAlert(s.store, 1, { ruleKey: 'atv', ruleLabel: '客单价异常', alertDate: '2026-03-10', content });
    }
    const unread = s.store.db.bizAlerts.filter((a) => a.shopId === 1 && a.readAt === null).length;
    // Fixes the count at 2 first; otherwise the comparison below would also hold if both sides
    // were 0.
    expect(unread).toBe(2);
    expect((await s.query('bizalert.badge')).data).toEqual({
      total: unread,
      unread,
      pendingTasks: 0,
      escalatedTasks: 0,
    });

    await s.mutate('petAuth.logout');
    await s.login('13900000001', '123456');
    const platform = (await s.query('settings.supportContact')).data as Record<string, unknown>;
    expect(platform.isPlatform).toBe(true);
    // The platform contact comes without a QR image, unlike the agent's, which is embedded as a
    // data URL.
    expect(platform.wechatQr).toBeUndefined();
  });
});

describe('built-in roles', () => {
  // Rows name only the flags that matter for the role; toMatchObject ignores the rest. The
  // dashboard and customer pages are expected to be open for all four.
  it.each([
    ['13800000002', 'manager', {}],
    [
      '13800000003',
      'reception',
      { settings: false, reports: false, staffreports: false, hq: false, cashier: true },
    ],
    ['13800000004', 'beautician', { settings: false, hq: false, cashier: false }],
    ['13800000005', 'doctor', { settings: false, reports: false, staffreports: false, hq: false }],
  ])('%s (%s) carries its page flags', async (phone, role, pages) => {
    const s = testServer();
    await s.login(phone, '123456');
    const me = (await s.query('petAuth.me')).data as {
      role: string;
      perms: { pages: Record<string, boolean> };
    };
    expect(me.role).toBe(role);
    expect(me.perms.pages).toMatchObject({ dashboard: true, customers: true, ...pages });
  });
});

describe('unexpected faults', () => {
  it('reach the caller as a plain Chinese text without internals', async () => {
    const s = testServer();
    // Keeps the expected error out of the test output and lets the last line check that it was
    // logged on the server.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await s.login('13800000001', '580317');
    // A broken record makes the handler throw.
    (s.store.db as { bizAlerts: unknown }).bizAlerts = null;
    const res = await s.query('bizalert.badge');
    expect(res.error).toBe('服务器开小差了，请稍后再试');
    expect(console.error).toHaveBeenCalled();
  });
});
