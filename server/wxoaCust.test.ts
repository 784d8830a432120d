/*
 * Checks signed member-centre values twice: first by calling the signing functions directly, then
 * through the `wxoa` procedures of a test server. `setUp` gives a test its own store and server,
 * and both take the time from the shared `clock`, so assigning `clock` ages links and codes
 * already made. The key is stubbed before each test, which lets a value signed in the test be
 * accepted by the server. A binding needs two calls in order: one sends the SMS code, the next
 * spends it. The last group covers the shop name, the message templates and the page signature.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  WX_CENTRE_LINK_TEXT,
  WX_FOREIGN_URL_TEXT,
  WX_LINK_BROKEN_TEXT,
  WX_NO_MEMBER_TEXT,
  WX_NOT_BOUND_TEXT,
  WX_NOT_CONFIGURED_TEXT,
} from '../src/contract/wxoaCust';
import { TOO_MANY_TRIES_TEXT } from './auth';
import { lastCode } from './sms';
import type { Db } from './store';
import { wxBindingOfMember, wxBoundCount } from './tables';
import { wxoaSettingsRowFor } from './tables/wxoa';
import { demoStore, testServer } from './testkit/testing';
import { CENTRE_LINK_TTL_MS, centreLink, signCentreValue, verifyCentreValue } from './wxSign';

// The service account's customer side is reached by strangers with no token: a binding must be
// proved by the phone's SMS code, and the member centre must open only for links this server made.

const NOW = new Date(2026, 2, 10, 9, 0).getTime();
const SHOP = 1;
/**
 * Has no dot, because the dot separates the parts of a signed value and some tests below take part
 * 2 of a plain split as the signature.
 */
const OPENID = 'oAbC_123-xyz';

/**
 * Read through a closure in `setUp`, so a new value reaches a store that already exists.
 */
let clock = NOW;
let logSpy: { mock: { calls: unknown[][] } };

beforeEach(() => {
  clock = NOW;
  // The key is looked up at each signing, so stubbing the environment is enough and the module
  // need not be loaded again.
  vi.stubEnv('WX_LINK_SECRET', 'test-link-key');
  vi.stubEnv('PUBLIC_URL', '');
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * `edit` changes the database before the server is built on it, which is how a test gives the shop
 * its settings.
 */
function setUp(edit: (db: Db) => void = () => {}) {
  const store = demoStore({ now: () => clock });
  edit(store.db);
  const s = testServer({ store });
  // Takes the first member of the shop with a full 11-digit number, since a code has to be sent to
  // it and read back.
  const member = store.db.members.find((m) => m.shopId === SHOP && /^1\d{10}$/.test(m.phone))!;
  // Runs both steps of a binding with the right code. It asserts that the sending worked, so a
  // failure there is not mistaken for a refusal by `wxoa.bind`, whose result is returned
  // unchecked.
  async function bind(phone = member.phone, openid = OPENID) {
    const sent = await s.mutate('custapp.sendRegCode', { shopId: SHOP, phone });
    expect(sent.error).toBeUndefined();
    const code = lastCode(store, phone, 'cust')!;
    return s.mutate('wxoa.bind', { shopId: SHOP, openid, phone, code });
  }
  // The procedure's `openid` field carries the whole signed value here, not the bare openid.
  const centre = (value: string, shopId = SHOP) => s.query('wxoa.centerLink', { shopId, openid: value });
  return { store, s, member, bind, centre };
}

describe('signed member-centre values', () => {
  // A function, so the value is signed inside the running test, under the key that `beforeEach`
  // has set.
  const good = () => signCentreValue(SHOP, OPENID, NOW);
  // Runs while the tests are being collected, before any `beforeEach`, because the table below
  // needs the parts at that time. That is why it stubs the key itself. It splits from the right,
  // as the verifier does.
  const [openidPart, expiry, sig] = (() => {
    vi.stubEnv('WX_LINK_SECRET', 'test-link-key');
    const v = signCentreValue(SHOP, OPENID, NOW);
    const sigDot = v.lastIndexOf('.');
    const expDot = v.lastIndexOf('.', sigDot - 1);
    return [v.slice(0, expDot), v.slice(expDot + 1, sigDot), v.slice(sigDot + 1)];
  })();
  // Changes the first character and keeps the length. The last character would not do for a
  // signature: 43 base64url characters hold 258 bits for a 256-bit digest, so two different
  // endings can decode to the same bytes.
  const flip = (t: string) => (t[0] === 'A' ? `B${t.slice(1)}` : `A${t.slice(1)}`);

  // The rows stop at different checks. A bare openid has no dot, `1e20` fails the digits-only test
  // although `Number` would accept it, and an absent signature decodes to 0 bytes against 32. The
  // altered openid, expiry and signature get as far as the comparison of digests.
  it.each([
    ['another openid', `${flip(openidPart)}.${expiry}.${sig}`, SHOP, NOW],
    ['a later expiry', `${openidPart}.${Number(expiry) + 60_000}.${sig}`, SHOP, NOW],
    ['another signature', `${openidPart}.${expiry}.${flip(sig)}`, SHOP, NOW],
    ['a bare openid', OPENID, SHOP, NOW],
    ['no signature', `${openidPart}.${expiry}.`, SHOP, NOW],
    ['an expiry that is not a number', `${openidPart}.1e20.${sig}`, SHOP, NOW],
    ['another store', 'good', 2, NOW],
    ['the moment it expires', 'good', SHOP, NOW + CENTRE_LINK_TTL_MS],
  ])('refuses %s', (_, value, shopId, now) => {
    // The word `good` in a row is replaced by a fresh valid value, so only the store or the time
    // is wrong in those two rows.
    expect(verifyCentreValue(shopId, value === 'good' ? good() : value, now)).toBeNull();
  });

  it('reads the openid back until just before expiry, and not under another key', () => {
    // The lifetime is 1,800,000 ms: at 1,799,999 ms the value still opens, and at 1,800,000 ms the
    // row above sees it refused.
    expect(verifyCentreValue(SHOP, good(), NOW + CENTRE_LINK_TTL_MS - 1)).toBe(OPENID);
    const value = good();
    vi.stubEnv('WX_LINK_SECRET', 'another-key');
    expect(verifyCentreValue(SHOP, value, NOW)).toBeNull();
  });

  it('builds the link on the given address with the value escaped as one path segment', () => {
    // The base ends in a slash on purpose; it must be stripped, or the pattern below would meet
    // `//wxcenter`.
    const link = centreLink('https://shop.example/', SHOP, OPENID, NOW);
    const m = /^https:\/\/shop\.example\/wxcenter\/1\/([^/?#]+)$/.exec(link);
    expect(m).not.toBeNull();
    expect(verifyCentreValue(SHOP, decodeURIComponent(m![1]!), NOW)).toBe(OPENID);
  });

  it('without a configured key makes one for the run, says so once, and never prints a link', async () => {
    vi.stubEnv('WX_LINK_SECRET', '');
    // The key made for a run is kept in a module variable. Loading a new instance starts without
    // one, so the count of log lines does not depend on earlier tests.
    vi.resetModules();
    const fresh = await import('./wxSign');
    const value = fresh.signCentreValue(SHOP, OPENID, NOW);
    // A second signing must reuse the stored key: a new key would print a second line and make the
    // first value unreadable.
    fresh.signCentreValue(SHOP, OPENID, NOW);
    expect(fresh.verifyCentreValue(SHOP, value, NOW)).toBe(OPENID);
    const lines = logSpy.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.includes('WX_LINK_SECRET'))).toHaveLength(1);
    expect(lines.some((l) => l.includes(value.split('.')[2]!))).toBe(false);
  });
});

describe('wxoa.bind and wxoa.centerLink', () => {
  it('binds with the SMS code, then the signed link enters the member centre', async () => {
    const { s, store, member, bind, centre } = setUp();
    const bound = await bind();
    expect(bound.error).toBeUndefined();
    expect(bound.data).toMatchObject({ name: member.name, token: expect.any(String) });
    expect(wxBindingOfMember(store.db, SHOP, member.id)?.openid).toBe(OPENID);

    const link = await s.dev('wxCentreLink', { shopId: SHOP, openid: OPENID });
    // The address is a path without a host: `/wxcenter/1/<value>` splits into an empty string,
    // `wxcenter`, `1` and the value, hence index 3.
    const value = decodeURIComponent(String(link.body.url).split('/')[3]!);
    const entered = await centre(value);
    expect(entered.error).toBeUndefined();
    const { token, shopId } = entered.data as { token: string; shopId: number };
    expect(shopId).toBe(SHOP);
    // Goes through the raw handler with the token in its header and a remote address that is not
    // this machine, so entry rests on the token alone.
    const home = await s.handler(
      new Request('http://localhost/api/trpc/custapp.home', { headers: { 'x-mp-token': token } }),
      { remoteAddress: '10.0.0.9' },
    );
    const body = (await home.json()) as { result?: { data?: { json?: { customer: { name: string } } } } };
    expect(body.result?.data?.json?.customer.name).toBe(member.name);
    // Nothing that opens a member centre goes to the console.
    const printed = logSpy.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(printed).not.toContain(value.split('.')[2]!);
    expect(printed).not.toContain(token);
  });

  it('refuses a bare, tampered, foreign-store or expired link, and one of a follower not bound', async () => {
    const { bind, centre } = setUp();
    expect((await bind()).error).toBeUndefined();
    const value = signCentreValue(SHOP, OPENID, NOW);
    expect((await centre(OPENID)).error).toBe(WX_CENTRE_LINK_TEXT);
    // Only the openid at the front is replaced; expiry and signature stay as signed for the old
    // one.
    expect((await centre(value.replace(OPENID, 'oOther'))).error).toBe(WX_CENTRE_LINK_TEXT);
    expect((await centre(value, 2)).error).toBe(WX_CENTRE_LINK_TEXT);
    // This value is signed correctly, so it passes the signature check and is refused for lack of
    // a binding, with a different message.
    expect((await centre(signCentreValue(SHOP, 'oNobody', NOW))).error).toBe(WX_NOT_BOUND_TEXT);
    // The same value is now exactly as old as its lifetime, and the limit itself already counts as
    // expired.
    clock = NOW + CENTRE_LINK_TTL_MS;
    expect((await centre(value)).error).toBe(WX_CENTRE_LINK_TEXT);
  });

  it('refuses a wrong code and a phone with no member record, binding nothing', async () => {
    const { s, store, member, bind } = setUp();
    await s.mutate('custapp.sendRegCode', { shopId: SHOP, phone: member.phone });
    const right = lastCode(store, member.phone, 'cust')!;
    // Picks a code that is certain to differ from the one sent, whatever that was.
    const wrong = right === '000000' ? '111111' : '000000';
    const refused = await s.mutate('wxoa.bind', {
      shopId: SHOP,
      openid: OPENID,
      phone: member.phone,
      code: wrong,
    });
    expect(refused.error).toBe('验证码错误或已过期');
    const stranger = '19912345678';
    // Guards the next step: if the demo data ever held this number, the refusal would no longer be
    // about a missing member.
    expect(store.db.members.some((m) => m.shopId === SHOP && m.phone === stranger)).toBe(false);
    // The stranger is sent a code and enters it correctly, so the refusal can only come from the
    // member lookup.
    expect((await bind(stranger)).error).toBe(WX_NO_MEMBER_TEXT);
    expect(wxBoundCount(store.db, SHOP)).toBe(0);
  });

  it.each([
    ['an openid with a dot', 'oAbC.123'],
    ['an openid with a slash', 'o/../x'],
    ['an empty openid', ''],
  ])('refuses %s before looking at the code', async (_, openid) => {
    // No code has been sent here, so a check of the code first would give the code message instead
    // of the broken-link one.
    const { s, member } = setUp();
    const r = await s.mutate('wxoa.bind', { shopId: SHOP, openid, phone: member.phone, code: '123456' });
    expect(r.error).toBe(WX_LINK_BROKEN_TEXT);
  });

  it('stops guesses at a phone after ten wrong codes, even with a right one', async () => {
    const { s, member, bind } = setUp();
    const guess = (code: string) =>
      s.mutate('wxoa.bind', { shopId: SHOP, openid: OPENID, phone: member.phone, code });
    // No code has been sent to this phone yet, and the guesses count all the same.
    for (let i = 0; i < 10; i++) expect((await guess('000000')).error).toBe('验证码错误或已过期');
    // `bind` still gets a new code sent and enters it correctly; the eleventh try is refused
    // because of the ten before it.
    expect((await bind()).error).toBe(TOO_MANY_TRIES_TEXT);
  });

  it('lets a removed member neither count as bound nor enter by an old link', async () => {
    const { store, member, bind, centre } = setUp();
    expect((await bind()).error).toBeUndefined();
    expect(wxBoundCount(store.db, SHOP)).toBe(1);
    // Only the member row goes; the test leaves the binding alone. Both checks below therefore
    // depend on looking up the member and not just the binding.
    store.db.members = store.db.members.filter((m) => m.id !== member.id);
    expect(wxBoundCount(store.db, SHOP)).toBe(0);
    expect((await centre(signCentreValue(SHOP, OPENID, NOW))).error).toBe(WX_NOT_BOUND_TEXT);
  });

  it('keeps one member per follower and one follower per member', async () => {
    const { store, member, bind } = setUp();
    const other = store.db.members.find(
      (m) => m.shopId === SHOP && m.id !== member.id && /^1\d{10}$/.test(m.phone),
    )!;
    expect((await bind(member.phone, 'oFirst')).error).toBeUndefined();
    // Puts just over a minute between one request for a code and the next.
    clock += 61_000;
    expect((await bind(member.phone, 'oSecond')).error).toBeUndefined();
    clock += 61_000;
    expect((await bind(other.phone, 'oSecond')).error).toBeUndefined();
    // The rows go from `oFirst` with the first member, to `oSecond` with the first member, to
    // `oSecond` with the other. Comparing the whole list makes a leftover row from either earlier
    // step fail.
    expect(store.db.wxBindings.filter((b) => b.shopId === SHOP)).toEqual([
      expect.objectContaining({ openid: 'oSecond', memberId: other.id }),
    ]);
  });
});

describe('wxoa.bindShop, wxoa.notifyMeta and wxoa.jsSign', () => {
  const configured = (db: Db) => {
    const row = wxoaSettingsRowFor(db, SHOP);
    row.appid = 'wx1234567890';
    // `recharge` holds only spaces to stand for a blank template, and `booked` comes before
    // `consume` so that the expected order cannot come from this object.
    row.tpl = { booked: 'TPL-B', consume: 'TPL-C', recharge: '  ', remind: 'TPL-R' };
  };

  it('names the store, and refuses none', async () => {
    const { s, store } = setUp();
    expect((await s.query('wxoa.bindShop', { s: SHOP })).data).toEqual({ name: store.db.shops[0]!.name });
    expect((await s.query('wxoa.bindShop', { s: 0 })).error).toBe('门店不存在或已停用');
  });

  it('lists the configured templates in the fixed order of kinds, skipping blank ones', async () => {
    const { s } = setUp(configured);
    const r = (await s.query('wxoa.notifyMeta', { shopId: SHOP })).data as {
      items: { key: string; tpl: string }[];
    };
    expect(r.items.map((i) => [i.key, i.tpl])).toEqual([
      ['consume', 'TPL-C'],
      ['booked', 'TPL-B'],
      ['remind', 'TPL-R'],
    ]);
    // A shop without templates gives an empty list and no error, unlike `jsSign`, which refuses
    // such a shop.
    expect((await s.query('wxoa.notifyMeta', { shopId: 2 })).data).toEqual({ items: [] });
  });

  it('signs a page of its own host, and nothing else', async () => {
    const { s } = setUp(configured);
    const url = 'http://localhost/wxnotify/1?x=1';
    const r = await s.query('wxoa.jsSign', { shopId: SHOP, url });
    expect(r.error).toBeUndefined();
    const signed = r.data as { appId: string; timestamp: number; nonceStr: string; signature: string };
    expect(signed).toMatchObject({ appId: 'wx1234567890', timestamp: Math.floor(NOW / 1000) });
    expect(signed.signature).toMatch(/^[0-9a-f]{40}$/);
    const again = (await s.query('wxoa.jsSign', { shopId: SHOP, url })).data as typeof signed;
    // Both calls fall in the same second of the fixed clock, so only the random nonce can tell
    // them apart.
    expect(again.nonceStr).not.toBe(signed.nonceStr);

    // The first three differ from the accepted page in host, scheme or port alone. The others add
    // a fragment, use a scheme that is not a web address, or name no host at all.
    for (const foreign of [
      'http://evil.example/wxnotify/1',
      'https://localhost/wxnotify/1',
      'http://localhost:8080/wxnotify/1',
      'http://localhost/wxnotify/1#frag',
      'javascript:alert(1)',
      '/wxnotify/1',
    ]) {
      // The second argument of `expect` names the address in the failure message, since one loop
      // checks six.
      expect((await s.query('wxoa.jsSign', { shopId: SHOP, url: foreign })).error, foreign).toBe(
        WX_FOREIGN_URL_TEXT,
      );
    }
    expect((await s.query('wxoa.jsSign', { shopId: 2, url })).error).toBe(WX_NOT_CONFIGURED_TEXT);
  });

  it('takes its own host from PUBLIC_URL when that is set, not from the request', async () => {
    vi.stubEnv('PUBLIC_URL', 'https://shop.example/');
    const { s } = setUp(configured);
    const sign = (url: string) => s.query('wxoa.jsSign', { shopId: SHOP, url });
    expect((await sign('https://shop.example/wxnotify/1')).error).toBeUndefined();
    // The configured origin is a plain text prefix of this address, so the hosts must be compared
    // whole.
    expect((await sign('https://shop.example.evil/wxnotify/1')).error).toBe(WX_FOREIGN_URL_TEXT);
    // The test above accepts this host from the request; with `PUBLIC_URL` set it no longer
    // counts.
    expect((await sign('http://localhost/wxnotify/1')).error).toBe(WX_FOREIGN_URL_TEXT);
  });
});
