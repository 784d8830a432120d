/*
 * Drives the agent console end to end through test servers over demo data, from sign-in to the
 * effects that shops see. A case signs in over HTTP-style calls, changes something as the operator
 * or an agent, then reads the result back through the API, through a staff session or straight
 * from the store. Servers given the same store act as separate clients of one system, so one
 * session's change can end or alter another's. The cases move from the console session to shops
 * and then to platform-wide work such as maintenance, announcements, the inbox, brands and agent
 * accounts.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AGENT_DISABLED_TEXT,
  AGENT_LOGIN_FAILED_TEXT,
  BOSS_PHONE_TAKEN_TEXT,
  QR_SIZE_TEXT,
  QR_TYPE_TEXT,
} from '../src/contract/agent';
import { TOO_MANY_TRIES_TEXT } from './auth';
import { CROSS_SITE_TEXT, JSON_ONLY_TEXT } from './routers/agentSession';
import { greyPng } from './seed/signature';
import { demoStore, testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal } from './testkit/testSession';
import { SESSION_EXPIRED_TEXT } from './trpc';

/**
 * These three must match accounts in the demo data. The cases rely on their different reach: the
 * operator sees every shop, the first agent owns the head shop, and the second starts with none,
 * which makes it the one to test empty lists and refused access with.
 */
const OPERATOR = { phone: '13500000000', password: '123456' };
const FIRST_AGENT = { phone: '13700000001', password: '123456' };
const SECOND_AGENT = { phone: '13700000002', password: '123456' };
type Login = typeof OPERATOR;

/**
 * Signs in on a new test server and fails right here if the login is refused, so a later failure
 * is about the case itself. The default store is built per call; pass one store to several calls
 * when one session has to see what another did.
 */
async function consoleAs(who: Login, store = demoStore()) {
  const s = testServer({ store });
  const res = await s.mutate('agent.login', who);
  expect(res.error).toBeUndefined();
  return s;
}

/**
 * A complete, acceptable input. Cases spread it and override single fields, so a refusal can be
 * traced to the field that was changed.
 */
const NEW_SHOP = {
  shopName: '悦颜美容工作室',
  address: '宁波市鄞州区天童南路 588 号',
  bossName: '周敏',
  bossPhone: '15800000001',
  bossPassword: 'Yy#2026x',
};

/**
 * A real PNG of 2 × 2 pixels, one grey byte each, hence the array of four. It has to be genuine
 * because the upload compares the bytes with the declared type.
 */
const png = `data:image/png;base64,${greyPng(2, 2, new Uint8Array(4).fill(200)).toString('base64')}`;

describe('agent console session', () => {
  quietServerLog();

  it('signs in with its own cookie, reads the session and signs out', async () => {
    const s = testServer();
    // Without a session this query answers null instead of an error, which lets a page ask whether
    // anyone is signed in.
    expect((await s.query('agent.me')).data).toBeNull();
    const res = await s.mutate('agent.login', FIRST_AGENT);
    expect(res.data).toEqual({ name: '王顾问' });
    // The reply may set several cookies, so the console's is picked by name. HttpOnly keeps it
    // from page scripts, and SameSite=Strict keeps the browser from sending it with cross-site
    // requests.
    const cookie = res.headers.getSetCookie().find((c) => c.startsWith('agent_sid='))!;
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(cookie).toMatch(/Path=\/api/);
    // The id itself is not what the server keeps.
    const sid = cookie.split(';')[0]!.split('=')[1]!;
    expect(JSON.stringify(s.store.db.consoleSessions)).not.toContain(sid);
    expect((await s.query('agent.me')).data).toEqual({
      name: '王顾问',
      company: '杭州美联科技服务有限公司',
      isPlatform: false,
    });
    expect((await s.mutate('agent.logout')).error).toBeUndefined();
    expect((await s.query('agent.me')).data).toBeNull();
  });

  it('knows the operator as the platform', async () => {
    const s = await consoleAs(OPERATOR);
    // The operator has no company here. toEqual treats an undefined key like an absent one, but a
    // company with a value would fail.
    expect((await s.query('agent.me')).data).toEqual({ name: '平台运营', isPlatform: true });
  });

  it('is no staff session, and a staff session opens no console', async () => {
    const staff = testServer();
    await staff.login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password);
    // A staff cookie counts as no console session at all: the session query gives null, while a
    // query that needs the console is refused as expired.
    expect((await staff.query('agent.me')).data).toBeNull();
    expect((await staff.query('agent.shopStats')).error).toBe(SESSION_EXPIRED_TEXT);
    const agent = await consoleAs(FIRST_AGENT);
    expect((await agent.query('petAuth.me')).data).toBeNull();
  });

  it('refuses a wrong password alike for a known and an unknown phone, then holds guesses back', async () => {
    const s = testServer();
    // The unknown phone gets the same text as a wrong password, so the reply doesn't reveal which
    // phones belong to agents. This try is on another number and doesn't use up the first agent's
    // guesses.
    expect((await s.mutate('agent.login', { phone: '13799999999', password: 'x' })).error).toBe(
      AGENT_LOGIN_FAILED_TEXT,
    );
    // Ten wrong tries, i from 0 to 9, still get the ordinary failure text. The eleventh, made
    // below with the right password, is the first to be held back.
    for (let i = 0; i < 10; i++) {
      expect((await s.mutate('agent.login', { ...FIRST_AGENT, password: 'wrong' })).error).toBe(
        AGENT_LOGIN_FAILED_TEXT,
      );
    }
    // Even the right password waits once the limit is reached.
    expect((await s.mutate('agent.login', FIRST_AGENT)).error).toBe(TOO_MANY_TRIES_TEXT);
    // Another account is not held back by them.
    expect((await s.mutate('agent.login', SECOND_AGENT)).error).toBeUndefined();
  });

  it('takes changes only as JSON from its own page', async () => {
    const s = await consoleAs(OPERATOR);
    // Builds the request by hand so that each case picks its own content type and origin. The
    // operator's cookie goes along every time, so a refusal can't be blamed on a missing sign-in.
    const post = (headers: Record<string, string>) =>
      s.send(
        new Request('http://localhost/api/trpc/agent.setMaintenance', {
          method: 'POST',
          headers: { cookie: s.cookie, ...headers },
          body: JSON.stringify({ json: { mode: 'active' } }),
        }),
      );
    const text = async (res: Response) =>
      ((await res.json()) as { error: { json: { message: string } } }).error;
    const plain = await post({ 'content-type': 'text/plain' });
    expect(plain.status).toBeGreaterThanOrEqual(400);
    const form = await post({ 'content-type': 'multipart/form-data; boundary=x' });
    expect((await text(form)).json.message).toBe(JSON_ONLY_TEXT);
    const other = await post({ 'content-type': 'application/json', origin: 'https://evil.example' });
    expect((await text(other)).json.message).toBe(CROSS_SITE_TEXT);
    // Read from the store after the three refused posts: an error reply alone wouldn't prove that
    // the change was not carried out first.
    expect(s.store.db.platform.maintenance.mode).toBe('off');
    // Same cookie and body as before, now with JSON and the page's own origin. That it succeeds
    // shows the headers alone caused the earlier refusals.
    const own = await post({ 'content-type': 'application/json', origin: 'http://localhost' });
    expect(own.status).toBe(200);
    expect(s.store.db.platform.maintenance.mode).toBe('active');
  });

  it('ends a disabled agent’s session and refuses its next sign-in', async () => {
    const store = demoStore();
    const agent = await consoleAs(FIRST_AGENT, store);
    const op = await consoleAs(OPERATOR, store);
    const id = store.db.platform.agents.find((a) => a.phone === FIRST_AGENT.phone)!.id;
    expect((await op.mutate('agent.setAgentStatus', { id, status: 'disabled' })).error).toBeUndefined();
    // The agent's client still sends its old cookie, so the null shows that the session ended on
    // the server's side.
    expect((await agent.query('agent.me')).data).toBeNull();
    // A fresh client with the right password gets the disabled text, not the general login
    // failure.
    expect((await testServer({ store }).mutate('agent.login', FIRST_AGENT)).error).toBe(AGENT_DISABLED_TEXT);
  });

  it('signs an agent out everywhere when the operator gives it a new password, of 6 characters at least', async () => {
    const store = demoStore();
    const agent = await consoleAs(SECOND_AGENT, store);
    const op = await consoleAs(OPERATOR, store);
    const id = store.db.platform.agents.find((a) => a.phone === SECOND_AGENT.phone)!.id;
    // Five characters are refused and the six of the next call are accepted, which pins the limit
    // from both sides.
    expect(refusal((await op.mutate('agent.updateAgent', { id, password: '12345' })).error)).toBe(
      '新密码至少 6 位',
    );
    expect((await op.mutate('agent.updateAgent', { id, password: 'abcdef' })).error).toBeUndefined();
    expect((await agent.query('agent.me')).data).toBeNull();
    expect(
      (await testServer({ store }).mutate('agent.login', { ...SECOND_AGENT, password: 'abcdef' })).error,
    ).toBe(undefined);
  });
});

describe('shops in the console', () => {
  quietServerLog();

  it('shows an agent its own shops only, and the operator every shop with its owner', async () => {
    const store = demoStore();
    const first = await consoleAs(FIRST_AGENT, store);
    const second = await consoleAs(SECOND_AGENT, store);
    const op = await consoleAs(OPERATOR, store);
    const list = { page: 1, pageSize: 20 };
    const names = async (s: typeof op) =>
      ((await s.query('agent.shopList', list)).data as { items: { name: string; agentName: string }[] })
        .items;
    expect((await names(first)).map((r) => r.name)).toEqual(['Lumvia美学生活馆']);
    expect(await names(second)).toEqual([]);
    // An agent without shops gets zeros, not an error or missing counts.
    expect((await second.query('agent.shopStats')).data).toEqual({ total: 0, active: 0, suspended: 0 });
    const all = await names(op);
    // The order is part of the check, since toEqual compares arrays position by position. The
    // branch has no agent of its own and shows the platform's label as its owner.
    expect(all.map((r) => [r.name, r.agentName])).toEqual([
      ['Lumvia美学生活馆·滨江店', '直营（总部）'],
      ['Lumvia美学生活馆', '王顾问'],
    ]);
    // Per-shop calls on another agent's shop are refused as if it did not exist.
    const head = store.db.shops.find((s) => s.isHead)!.id;
    expect((await second.query('agent.smsLogList', { shopId: head, page: 1, pageSize: 30 })).status).toBe(
      404,
    );
  });

  it('searches by name, phone and address, filters by status and pages by 20', async () => {
    const op = await consoleAs(OPERATOR);
    // The spread comes last, so a case can add filters or replace the paging defaults.
    const q = async (input: object) =>
      (await op.query('agent.shopList', { page: 1, pageSize: 20, ...input })).data as { total: number };
    expect((await q({ keyword: '滨江' })).total).toBe(1);
    expect((await q({ keyword: '13800000001' })).total).toBe(1);
    expect((await q({ keyword: '文三路' })).total).toBe(1);
    expect((await q({ status: 'suspended' })).total).toBe(0);
    const head = op.store.db.shops.find((s) => s.isHead)!;
    // Changed directly in the store to test the filter alone. The same query goes from 0 to 1, so
    // it reads the current status.
    head.status = 'suspended';
    expect((await q({ status: 'suspended' })).total).toBe(1);
  });

  it('opens a shop whose boss signs in at once, and refuses a phone that is already a login', async () => {
    const store = demoStore();
    const agent = await consoleAs(SECOND_AGENT, store);
    // The spies are set before the shop is created, so they record the log calls of the creation,
    // the boss's sign-in and the refused attempts that follow.
    const logged = vi.spyOn(console, 'log');
    const errors = vi.spyOn(console, 'error');
    expect((await agent.mutate('agent.createShop', NEW_SHOP)).error).toBeUndefined();
    const boss = testServer({ store });
    expect((await boss.login(NEW_SHOP.bossPhone, NEW_SHOP.bossPassword)).error).toBeUndefined();
    expect(((await boss.query('petAuth.me')).data as { shop: { name: string } }).shop.name).toBe(
      NEW_SHOP.shopName,
    );
    const shop = store.db.shops.find((s) => s.name === NEW_SHOP.shopName)!;
    // The input named no agent; the owner comes from the session that created the shop.
    expect(shop.agentId).toBe(store.db.platform.agents.find((a) => a.phone === SECOND_AGENT.phone)!.id);

    expect((await agent.mutate('agent.createShop', { ...NEW_SHOP, shopName: '另一家' })).error).toBe(
      BOSS_PHONE_TAKEN_TEXT,
    );
    // A manager's phone is taken just as a boss's is: the number must be free among staff logins,
    // not only among bosses.
    expect(
      (await agent.mutate('agent.createShop', { ...NEW_SHOP, bossPhone: DEMO_LOGINS.MANAGER.phone })).error,
    ).toBe(BOSS_PHONE_TAKEN_TEXT);
    // An agent never chooses another owner.
    expect(
      (await agent.mutate('agent.createShop', { ...NEW_SHOP, bossPhone: '15800000002', agentId: 1 })).status,
    ).toBe(403);
    const said = JSON.stringify([...logged.mock.calls, ...errors.mock.calls]);
    expect(said).not.toContain(NEW_SHOP.bossPassword);
  });

  // Each row spoils one field of the valid shop, just short of its limit: one character of two,
  // ten digits of eleven, five characters of six. The phone with a leading blank is refused, not
  // trimmed.
  it.each([
    ['a one-character name', { shopName: '悦' }, '门店名称至少 2 个字'],
    ['a phone of ten digits', { bossPhone: '1580000000' }, '请输入正确的 11 位手机号'],
    ['a phone with a blank', { bossPhone: ' 15800000001' }, '请输入正确的 11 位手机号'],
    ['a short password', { bossPassword: '12345' }, '初始密码至少 6 位'],
  ])('refuses %s for a new shop', async (_case, change, text) => {
    const op = await consoleAs(OPERATOR);
    expect(refusal((await op.mutate('agent.createShop', { ...NEW_SHOP, ...change })).error)).toBe(text);
  });

  it('suspends a shop: its staff are signed out now and refused at the next sign-in', async () => {
    const store = demoStore();
    const staff = testServer({ store });
    await staff.login(DEMO_LOGINS.MANAGER.phone, DEMO_LOGINS.MANAGER.password);
    const agent = await consoleAs(FIRST_AGENT, store);
    const head = store.db.shops.find((s) => s.isHead)!.id;
    expect(
      (await agent.mutate('agent.setShopStatus', { shopId: head, status: 'suspended' })).error,
    ).toBeUndefined();
    // Checks every session of the shop in the store, not just the manager's, whose client is tried
    // next.
    expect(store.db.sessions.some((s) => s.shopId === head)).toBe(false);
    expect((await staff.query('petAuth.me')).data).toBeNull();
    // The password is right and the boss never had a session here, so the shop's status alone
    // refuses the sign-in. The same login works again once the shop is active.
    expect((await testServer({ store }).login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password)).error).toBe(
      '该门店已停用，请联系您的服务商',
    );
    expect(
      (await agent.mutate('agent.setShopStatus', { shopId: head, status: 'active' })).error,
    ).toBeUndefined();
    expect(
      (await testServer({ store }).login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password)).error,
    ).toBeUndefined();
  });

  it('edits only what is sent, and a new boss password signs the old one out', async () => {
    const store = demoStore();
    const staff = testServer({ store });
    await staff.login(DEMO_LOGINS.BRANCH_BOSS.phone, DEMO_LOGINS.BRANCH_BOSS.password);
    const op = await consoleAs(OPERATOR, store);
    // This is the store's own object, so later reads of its name show the edits. The old name is
    // copied out first for comparison.
    const branch = store.db.shops.find((s) => !s.isHead)!;
    const name = branch.name;
    expect(
      (await op.mutate('agent.updateShop', { shopId: branch.id, bossPassword: 'n3wpass' })).error,
    ).toBeUndefined();
    expect(branch.name).toBe(name);
    expect((await staff.query('petAuth.me')).data).toBeNull();
    expect(
      (await testServer({ store }).login(DEMO_LOGINS.BRANCH_BOSS.phone, 'n3wpass')).error,
    ).toBeUndefined();

    expect(
      (await op.mutate('agent.updateShop', { shopId: branch.id, bossPhone: DEMO_LOGINS.BOSS.phone })).error,
    ).toBe(BOSS_PHONE_TAKEN_TEXT);
    expect(
      (
        await op.mutate('agent.updateShop', {
          shopId: branch.id,
          name: '  滨江新店  ',
          bossPhone: '15900000009',
        })
      ).error,
    ).toBe(undefined);
    expect(branch.name).toBe('滨江新店');
    // The last edit sent a phone but no password, so the new number must work with the password
    // set earlier.
    expect((await testServer({ store }).login('15900000009', 'n3wpass')).error).toBeUndefined();
  });

  it('resets the boss password and names the boss phone', async () => {
    const store = demoStore();
    const op = await consoleAs(OPERATOR, store);
    const head = store.db.shops.find((s) => s.isHead)!.id;
    const res = await op.mutate('agent.resetBossPassword', { shopId: head, newPassword: 'r3set!!' });
    // The reply names the phone to sign in with and nothing more; an extra key with a value, such
    // as the password, would fail toEqual.
    expect(res.data).toEqual({ bossPhone: DEMO_LOGINS.BOSS.phone });
    expect((await testServer({ store }).login(DEMO_LOGINS.BOSS.phone, 'r3set!!')).error).toBeUndefined();
  });

  it('keeps a note until it is saved empty, and gives the SMS ledger newest first with its balance', async () => {
    const op = await consoleAs(OPERATOR);
    const branch = op.store.db.shops.find((s) => !s.isHead)!.id;
    await op.mutate('agent.setShopNote', { shopId: branch, note: ' 续费中 ' });
    // Queries again on each call, so every check sees the state after the latest change. The
    // keyword matches the branch alone, which makes the first item the right one.
    const row = async () =>
      (
        (await op.query('agent.shopList', { page: 1, pageSize: 20, keyword: '滨江' })).data as {
          items: { adminNote?: string; smsBalance: number }[];
        }
      ).items[0]!;
    // The note keeps its outer blanks, unlike a shop name, which is trimmed. Saving an empty
    // string removes the field altogether.
    expect((await row()).adminNote).toBe(' 续费中 ');
    await op.mutate('agent.setShopNote', { shopId: branch, note: '' });
    expect((await row()).adminNote).toBeUndefined();
    const log = (await op.query('agent.smsLogList', { shopId: branch, page: 1, pageSize: 30 })).data as {
      items: { type: string; after: number }[];
      total: number;
      balance: number;
    };
    expect(log.total).toBe(14);
    expect(log.items[0]!.type).toBe('refund');
    // Holds because the newest entry comes first: its balance after the change is the current one.
    // The shop list must agree with the ledger.
    expect(log.balance).toBe(log.items[0]!.after);
    expect((await row()).smsBalance).toBe(log.balance);
  });
});

describe('the platform side of the console', () => {
  quietServerLog();

  it('switches maintenance for every shop, and the shops see it', async () => {
    const store = demoStore();
    const op = await consoleAs(OPERATOR, store);
    const staff = testServer({ store });
    await staff.login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password);
    await op.mutate('agent.setMaintenance', { mode: 'notice', at: '2026-09-01 22:00', minutes: 45 });
    expect((await staff.query('settings.maintenanceStatus')).data).toEqual({
      mode: 'notice',
      at: '2026-09-01 22:00',
      minutes: 45,
    });
    await op.mutate('agent.setMaintenance', { mode: 'active', message: '版本升级' });
    expect((await staff.query('settings.maintenanceStatus')).data).toMatchObject({
      mode: 'active',
      message: '版本升级',
    });
    // The console itself keeps working while the shops are stopped.
    expect((await op.mutate('agent.setShopNote', { shopId: 1, note: '维护中' })).error).toBeUndefined();
    await op.mutate('agent.setMaintenance', { mode: 'off' });
    // Switching off also clears the announced start, so an old time doesn't linger for the next
    // notice.
    expect((await op.query('agent.maintenanceStatus')).data).toMatchObject({ mode: 'off', at: '' });
    // The T between date and time is what gets this refused; the same moment written with a blank
    // is the accepted form.
    expect(
      refusal(
        (await op.mutate('agent.setMaintenance', { mode: 'notice', at: '2026-09-01T22:00', minutes: 30 }))
          .error,
      ),
    ).toBe('开始时间格式应为 YYYY-MM-DD HH:MM');
  });

  it('publishes announcements to the shops, online ones only, trimmed', async () => {
    const store = demoStore();
    const op = await consoleAs(OPERATOR, store);
    const staff = testServer({ store });
    await staff.login(DEMO_LOGINS.RECEPTION.phone, DEMO_LOGINS.RECEPTION.password);
    await op.mutate('agent.announcementUpsert', {
      title: '  五一放假安排 ',
      content: '5月1日-3日\n照常营业 ',
      enabled: true,
    });
    await op.mutate('agent.announcementUpsert', { title: '草稿', content: '暂不展示', enabled: false });
    const shown = (await staff.query('personal.announcementList')).data as {
      title: string;
      content: string;
    }[];
    // Only the outer blanks go; the line break inside the content stays. The new entry is expected
    // first, ahead of others.
    expect(shown[0]).toMatchObject({ title: '五一放假安排', content: '5月1日-3日\n照常营业' });
    expect(shown.some((a) => a.title === '草稿')).toBe(false);
    const all = (await op.query('agent.announcementList')).data as { id: number; title: string }[];
    expect(all.map((a) => a.title)).toContain('草稿');
    const draft = all.find((a) => a.title === '草稿')!;
    await op.mutate('agent.announcementRemove', { id: draft.id });
    // One entry fewer than before, so the removal took the draft and left the rest.
    expect(((await op.query('agent.announcementList')).data as unknown[]).length).toBe(all.length - 1);
    expect(
      refusal(
        (await op.mutate('agent.announcementUpsert', { title: '   ', content: 'x', enabled: true })).error,
      ),
    ).toBe('请填写标题');
  });

  it('brings a shop’s feedback and cancellation request to the inbox, to be marked done', async () => {
    const store = demoStore();
    const boss = testServer({ store });
    await boss.login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password);
    await boss.mutate('personal.feedbackSubmit', {
      content: '希望增加<b>批量</b>打印',
      contact: '微信 lh88',
    });
    await boss.mutate('personal.cancelApply', { pwd: DEMO_LOGINS.BOSS.password, reason: '门店转让' });
    const op = await consoleAs(OPERATOR, store);
    const list = async (kind: string, status: string) =>
      (await op.query('agent.feedbackList', { kind, status })).data as {
        id: number;
        kind: string;
        content: string;
      }[];
    const pending = await list('all', 'pending');
    // Sorted because the inbox order isn't what is tested here, only that both kinds arrive as
    // pending.
    expect(pending.map((f) => f.kind).sort()).toEqual(['cancel', 'feedback']);
    // The markup comes back exactly as typed, neither stripped nor escaped, so whoever displays it
    // receives raw text.
    expect(pending.find((f) => f.kind === 'feedback')!.content).toBe('希望增加<b>批量</b>打印');
    expect((await list('cancel', 'all')).length).toBe(1);
    // Either entry may be first. Marking one done leaves one pending and one done in both cases.
    await op.mutate('agent.feedbackDone', { id: pending[0]!.id });
    expect((await list('all', 'pending')).length).toBe(1);
    expect((await list('all', 'done')).length).toBe(1);
  });

  it('lets an agent set its own brand, which its shops then see, and never another agent’s', async () => {
    const store = demoStore();
    const agent = await consoleAs(FIRST_AGENT, store);
    // With no agent id in the input, the change applies to the caller's own account. Naming
    // another agent's id, as at the end, gives 403.
    await agent.mutate('agent.setBrandName', { brandName: '美联云Pro' });
    await agent.mutate('agent.setWechatId', { wechatId: 'ml_support' });
    const qr = await agent.mutate('agent.setWechatQr', { dataUrl: png });
    expect(qr.data).toEqual({ wechatQr: png });
    expect((await agent.query('agent.myAccount')).data).toEqual({
      brandName: '美联云Pro',
      wechatId: 'ml_support',
      wechatQr: png,
    });
    // The head shop belongs to the first agent, so its boss sees that agent's brand and contact.
    const staff = testServer({ store });
    await staff.login(DEMO_LOGINS.BOSS.phone, DEMO_LOGINS.BOSS.password);
    expect(((await staff.query('petAuth.me')).data as { brandName: string }).brandName).toBe('美联云Pro');
    expect((await staff.query('settings.supportContact')).data).toMatchObject({
      wechatId: 'ml_support',
      wechatQr: png,
    });
    const other = store.db.platform.agents.find((a) => a.phone === SECOND_AGENT.phone)!.id;
    expect((await agent.mutate('agent.setBrandName', { agentId: other, brandName: 'x' })).status).toBe(403);
  });

  // The type is judged by content as well as by label: script bytes marked as PNG and a genuine
  // PNG marked as JPEG both fail. The oversized case starts with a valid PNG and adds 2 MB of
  // zeros, so only its size is wrong.
  it.each([
    ['an SVG', `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`, QR_TYPE_TEXT],
    [
      'script behind a PNG type',
      `data:image/png;base64,${Buffer.from('<script>1</script>').toString('base64')}`,
      QR_TYPE_TEXT,
    ],
    ['a PNG named as JPEG', png.replace('image/png', 'image/jpeg'), QR_TYPE_TEXT],
    [
      'a picture over 2 MB',
      `data:image/png;base64,${Buffer.concat([greyPng(2, 2, new Uint8Array(4)), Buffer.alloc(2 * 1024 * 1024)]).toString('base64')}`,
      QR_SIZE_TEXT,
    ],
  ])('refuses %s as the QR picture', async (_case, dataUrl, text) => {
    const op = await consoleAs(OPERATOR);
    expect(refusal((await op.mutate('agent.setWechatQr', { agentId: 1, dataUrl })).error)).toBe(text);
  });

  it('takes a QR picture of exactly 2 MB', async () => {
    const op = await consoleAs(OPERATOR);
    const head = greyPng(2, 2, new Uint8Array(4));
    // Pads the PNG to exactly 2,097,152 bytes, the largest size accepted. The limit counts decoded
    // bytes: as base64 the same picture is 2,796,204 characters long.
    const exact = Buffer.concat([head, Buffer.alloc(2 * 1024 * 1024 - head.length)]);
    const dataUrl = `data:image/png;base64,${exact.toString('base64')}`;
    expect((await op.mutate('agent.setWechatQr', { agentId: 1, dataUrl })).error).toBeUndefined();
  });

  it('creates an agent who signs in at once; a phone already an agent is refused', async () => {
    const store = demoStore();
    const op = await consoleAs(OPERATOR, store);
    const input = { name: '孙总', phone: '13700000003', password: 'abc123', company: '温州丽人' };
    expect((await op.mutate('agent.createAgent', input)).error).toBeUndefined();
    // Sending the same input twice gives a conflict on the phone, not a second account.
    expect((await op.mutate('agent.createAgent', input)).status).toBe(409);
    // A new phone is used here so that the short password is the only thing left to refuse.
    expect(
      refusal(
        (await op.mutate('agent.createAgent', { ...input, phone: '13700000004', password: '12345' })).error,
      ),
    ).toBe('初始密码至少 6 位');
    const rows = (await op.query('agent.agentList', { keyword: '丽人' })).data as {
      name: string;
      shopCount: number;
    }[];
    // The array must hold exactly this one row, found by part of its company name;
    // objectContaining leaves the row's other fields open.
    expect(rows).toEqual([expect.objectContaining({ name: '孙总', shopCount: 0 })]);
    expect((await testServer({ store }).mutate('agent.login', input)).data).toEqual({ name: '孙总' });
  });
});
