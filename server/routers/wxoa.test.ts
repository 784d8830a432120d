/*
 * Drives the service account procedures through a signed-in test server and checks both the
 * answers and the rows left in the store. Most cases save a configuration with `save()` first,
 * because a test send is refused until the account is set up, and bind a member where the send has
 * to get past the binding check. Console output is read back through the mocked `console.log`,
 * which is how the tests prove what is printed and what is kept out of it. Cases that need special
 * data change the database in the callback given to `signedIn`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NOTICE_NO_SUBSCRIBER_TEXT,
  NOTICE_TPL_PENDING_TEXT,
  WXOA_DOMAIN_TEXT,
  WXOA_NOT_BOUND_TEXT,
  WXOA_NOT_READY_TEXT,
  type WxoaConfig,
  type WxoaLog,
} from '../../src/contract/wxoa';
import { bindWx, type Db, wxoaSettingsOf } from '../tables';
import { testServer } from '../testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from '../testkit/testSession';

// The shop's service account: the stored secret that never comes back, the reminder lead time,
// the shop of every row, test sends and their log, and activity notices to the subscribers.

quietServerLog();

/**
 * A complete, valid configuration with the given fields replaced. The merge is shallow: `save({
 * tpl: {} })` leaves no template at all instead of adding to the two listed here.
 */
const save = (over: Record<string, unknown> = {}) => ({
  appid: 'wxhead01',
  secret: 'head-secret-1',
  token: 'lanfu7381',
  domain: 'http://wx.example.cn',
  enabled: true,
  remindHours: 3,
  tpl: { consume: 'TPL-C', booked: 'TPL-B' },
  ...over,
});

/**
 * Takes the customer of the first paid bill in stored order, not the newest one. The demo data
 * must hold such a bill, or the lookup throws.
 */
const memberWithPaidBill = (db: Db, shopId: number) =>
  db.orders.find((o) => o.shopId === shopId && o.status === 'paid' && o.customerId !== null)!.customerId!;

describe('wxoa settings', () => {
  it('keeps the secret on the server: never answered, a blank save keeps it', async () => {
    const s = await signedIn();
    expect((await s.mutate('wxoa.saveConfig', save())).error).toBeUndefined();
    const first = (await s.query('wxoa.getConfig')).data as WxoaConfig;
    // `toEqual` also fails on an additional field with a value, so a secret answered under its own
    // key would be caught here.
    expect(first).toEqual({
      appid: 'wxhead01',
      hasSecret: true,
      token: 'lanfu7381',
      domain: 'http://wx.example.cn',
      enabled: true,
      remindHours: 3,
      tpl: { consume: 'TPL-C', booked: 'TPL-B' },
    });
    // Looks at the whole answer as text, which catches the secret under any key or inside another
    // value.
    expect(JSON.stringify(first)).not.toContain('head-secret-1');

    // One save covers two rules: the blank secret leaves the stored one, and the spaces around the
    // appid are trimmed.
    expect(
      (await s.mutate('wxoa.saveConfig', save({ secret: '', appid: ' wxhead02 ' }))).error,
    ).toBeUndefined();
    expect(wxoaSettingsOf(s.store.db, 1)).toMatchObject({ appid: 'wxhead02', secret: 'head-secret-1' });
    expect(((await s.query('wxoa.getConfig')).data as WxoaConfig).hasSecret).toBe(true);
  });

  it('never prints the secret on the console', async () => {
    const s = await signedIn();
    // `vi.mocked` only changes the type; the calls can be read because `console.log` is already a
    // mock at this point.
    const log = vi.mocked(console.log);
    await s.mutate('wxoa.saveConfig', save());
    // Creating the menu and the test send below both print a line, so the search has real output
    // to look through.
    await s.mutate('wxoa.createMenu');
    const member = memberWithPaidBill(s.store.db, 1);
    // Without this binding the test send would be refused before it prints anything.
    bindWx(s.store.db, 1, 'oFollowerA', member, new Date());
    await s.mutate('wxoa.testSend', { type: 'consume', customerId: member });
    expect(log.mock.calls.flat().join('\n')).not.toContain('head-secret-1');
  });

  // Covers both ends of the range and the rounding: 0 and -5 rise to 1, 2.6 rounds to 3, 48 is the
  // highest value kept, and 100 drops to 48.
  it.each([
    [0, 1],
    [-5, 1],
    [2.6, 3],
    [48, 48],
    [100, 48],
  ])('stores a reminder lead time of %s hours as %s', async (typed, stored) => {
    const s = await signedIn();
    expect((await s.mutate('wxoa.saveConfig', save({ remindHours: typed }))).error).toBeUndefined();
    expect(((await s.query('wxoa.getConfig')).data as WxoaConfig).remindHours).toBe(stored);
  });

  it('refuses a domain that is not an http address, keeping what was stored', async () => {
    const s = await signedIn();
    await s.mutate('wxoa.saveConfig', save());
    // Only the scheme is missing from the domain, so the refusal can come from nothing else.
    const res = await s.mutate('wxoa.saveConfig', save({ domain: 'wx.example.cn' }));
    expect(refusal(res.error)).toBe(WXOA_DOMAIN_TEXT);
    expect(wxoaSettingsOf(s.store.db, 1).domain).toBe('http://wx.example.cn');
  });

  it('keeps each shop to its own account', async () => {
    const s = await signedIn();
    await s.mutate('wxoa.saveConfig', save());
    // A second server over the same store: two sessions with separate logins see one set of data.
    const branch = testServer({ store: s.store });
    await branch.login(DEMO_LOGINS.BRANCH_BOSS.phone, DEMO_LOGINS.BRANCH_BOSS.password);
    const seen = (await branch.query('wxoa.getConfig')).data as WxoaConfig;
    expect(seen).toMatchObject({ appid: '', hasSecret: false, enabled: false });
    // The branch has no secret yet, so a blank one must leave it without any, not let it pick up
    // the first shop's.
    expect(
      (await branch.mutate('wxoa.saveConfig', save({ appid: 'wxbranch', secret: '' }))).error,
    ).toBeUndefined();
    expect(wxoaSettingsOf(s.store.db, 1)).toMatchObject({ appid: 'wxhead01', secret: 'head-secret-1' });
    expect(((await branch.query('wxoa.getConfig')).data as WxoaConfig).hasSecret).toBe(false);
  });

  it('leaves the settings to the leaders', async () => {
    const s = await signedIn(DEMO_LOGINS.RECEPTION);
    expect((await s.query('wxoa.getConfig')).status).toBe(403);
    expect((await s.mutate('wxoa.saveConfig', save())).status).toBe(403);
    // The follow code stays open to the receptionist, who is refused the settings themselves.
    expect((await s.query('wxoa.qrcode')).error).toBeUndefined();
  });

  it('gives the callback address under the chosen domain, with the token', async () => {
    const s = await signedIn();
    // The trailing slash must not turn into a double slash in the callback address; the last part
    // of the path is the shop's id.
    await s.mutate('wxoa.saveConfig', save({ domain: 'http://wx.example.cn/' }));
    const info = (await s.query('wxoa.callbackInfo')).data as {
      url: string;
      token: string;
      serverIp: string;
    };
    expect(info.url).toBe('http://wx.example.cn/wxoa/callback/1');
    expect(info.token).toBe('lanfu7381');
    // The address differs from machine to machine, so the test only asks that there is one.
    expect(info.serverIp).not.toBe('');
  });
});

describe('wxoa test sends', () => {
  // Each row breaks one condition and keeps the others met. The columns are the case name, the
  // saved configuration, whether the member is bound, and the expected refusal.
  it.each([
    ['an account switched off', save({ enabled: false }), true, WXOA_NOT_READY_TEXT],
    ['no template for the kind', save({ tpl: {} }), true, '请先填写「消费扣款通知」的模板ID'],
    ['a member not bound', save(), false, WXOA_NOT_BOUND_TEXT],
  ])('refuses a send with %s, logging nothing', async (_case, config, bind, text) => {
    const s = await signedIn();
    await s.mutate('wxoa.saveConfig', config);
    const member = memberWithPaidBill(s.store.db, 1);
    if (bind) bindWx(s.store.db, 1, 'oFollowerA', member, new Date());
    // Compared with the count after the call, so log rows already in the data do not matter.
    const before = s.store.db.wxoaLogs.length;
    expect((await s.mutate('wxoa.testSend', { type: 'consume', customerId: member })).error).toBe(text);
    expect(s.store.db.wxoaLogs.length).toBe(before);
  });

  it('sends with the member’s latest bill, logs it first and links the member centre signed', async () => {
    const s = await signedIn();
    await s.mutate('wxoa.saveConfig', save());
    const db = s.store.db;
    const member = memberWithPaidBill(db, 1);
    bindWx(db, 1, 'oFollowerA', member, new Date());
    // Works out the expected bill independently, by the same rule the router follows: paid bills
    // of this member, newest creation time first.
    const latest = db.orders
      .filter((o) => o.shopId === 1 && o.customerId === member && o.status === 'paid')
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())[0]!;
    expect((await s.mutate('wxoa.testSend', { type: 'consume', customerId: member })).error).toBeUndefined();
    const logs = (await s.query('wxoa.logs')).data as WxoaLog[];
    expect(logs[0]).toMatchObject({
      type: 'test',
      title: '测试 · 消费扣款通知',
      status: 'ok',
      refNo: latest.orderNo,
    });
    // The member-centre link signs in as the member: it never reaches the log.
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    // Proves that the output was captured; without it the negative check below would also pass on
    // empty text.
    expect(printed).toContain('[wxoa] test consume');
    expect(printed).not.toMatch(/wxcenter|token=/);
  });

  it('logs a failure when the member has nothing of the kind', async () => {
    const s = await signedIn();
    await s.mutate('wxoa.saveConfig', save());
    const db = s.store.db;
    const member = memberWithPaidBill(db, 1);
    // Removes the member's bookings so that the send finds nothing to fill the notice with.
    db.bookings = db.bookings.filter((b) => b.customerId !== member);
    bindWx(db, 1, 'oFollowerA', member, new Date());
    // The call itself succeeds; the failure shows only in the log row checked next.
    expect((await s.mutate('wxoa.testSend', { type: 'booked', customerId: member })).error).toBeUndefined();
    expect(((await s.query('wxoa.logs')).data as WxoaLog[])[0]).toMatchObject({
      status: 'fail',
      errMsg: '该会员还没有预约记录',
    });
  });

  it('refuses a member of another shop', async () => {
    const s = await signedIn();
    await s.mutate('wxoa.saveConfig', save());
    const other = s.store.db.members.find((m) => m.shopId !== 1)!;
    expect((await s.mutate('wxoa.testSend', { type: 'consume', customerId: other.id })).status).toBe(404);
  });

  it('lists the shop’s latest 80 sends, newest first', async () => {
    // Ids run from 50000 to 50089 and the even offsets belong to shop 1. Its last row is therefore
    // offset 88, the id 50088 expected at the top of the list.
    const s = await signedIn(undefined, (db) => {
      for (let i = 0; i < 90; i++) {
        db.wxoaLogs.push({
          id: 50_000 + i,
          shopId: i % 2 === 0 ? 1 : 2,
          type: 'consume',
          title: null,
          status: 'ok',
          refNo: null,
          errMsg: null,
          customerId: null,
          createdAt: new Date(),
        });
      }
    });
    const logs = (await s.query('wxoa.logs')).data as WxoaLog[];
    expect(logs.length).toBeLessThanOrEqual(80);
    expect(logs[0]!.id).toBe(50_088);
    // The answered rows carry no shop id, so each one is looked up in the store to check its shop.
    expect(logs.every((l) => s.store.db.wxoaLogs.find((r) => r.id === l.id)!.shopId === 1)).toBe(true);
  });
});

describe('wxoa activity notices', () => {
  it('pushes once to every subscriber with credits left, spending one each', async () => {
    const s = await signedIn(undefined, (db) => {
      // Gives each subscriber of shop 1 one credit, then takes the first one's away. The send must
      // skip that one and leave the others at zero.
      for (const sub of db.wxoaMpSubs) if (sub.shopId === 1) sub.credits = 1;
      db.wxoaMpSubs.find((x) => x.shopId === 1)!.credits = 0;
    });
    // Read before the send, because sending uses up the credits this count depends on.
    const before = (await s.query('wxoa.mpSubStat')).data as { members: number; credits: number };
    const res = await s.mutate('wxoa.noticeSendMp', { actName: ' 七夕礼遇 ', content: '充 500 送 100' });
    expect(res.data).toEqual({ sent: before.members });
    expect(s.store.db.wxoaPushes.at(-1)).toMatchObject({
      shopId: 1,
      actName: '七夕礼遇',
      sent: before.members,
    });
    // With the single credits spent no subscriber counts any more, so a second send is refused.
    expect((await s.query('wxoa.mpSubStat')).data).toEqual({ tplReady: true, members: 0, credits: 0 });
    expect((await s.mutate('wxoa.noticeSendMp', { actName: 'a', content: 'b' })).error).toBe(
      NOTICE_NO_SUBSCRIBER_TEXT,
    );
  });

  // The lengths sit one past each limit, 21 for the name and 41 for the content, and a name of
  // spaces counts as empty.
  it.each([
    [{ actName: '   ', content: '内容' }, '请填写活动名称'],
    [{ actName: '名'.repeat(21), content: '内容' }, '活动名称最多 20 个字'],
    [{ actName: '活动', content: '字'.repeat(41) }, '活动内容最多 40 个字'],
  ])('refuses %j', async (input, text) => {
    const s = await signedIn();
    expect(refusal((await s.mutate('wxoa.noticeSendMp', input)).error)).toBe(text);
    // A refused notice leaves no push record behind.
    expect(s.store.db.wxoaPushes).toHaveLength(0);
  });

  it('refuses while the platform has no template', async () => {
    const s = await signedIn(undefined, (db) => {
      db.wxoaMpTplReady = false;
    });
    expect(((await s.query('wxoa.mpSubStat')).data as { tplReady: boolean }).tplReady).toBe(false);
    // The missing template is the reason given, since it is checked before the subscribers are.
    expect((await s.mutate('wxoa.noticeSendMp', { actName: 'a', content: 'b' })).error).toBe(
      NOTICE_TPL_PENDING_TEXT,
    );
  });
});
