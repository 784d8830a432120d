/*
 * Sends awkward requests to a test server and checks the reply together with what the store holds
 * afterwards, since a refusal must also leave the data as it was. Most tests sign in through
 * `signedIn`, which hands back the server, its client calls and its store; `messages` brings both
 * forms of refusal into one list. The last group gives the store a real file in a temporary
 * folder, and those stores have to be closed before the folder is removed.
 */
import { chmodSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_CHARS_TEXT, PICTURE_SCHEME_TEXT } from '../src/lib/pictures';
import { readDataFile } from './dataFile';
import { verifyPassword } from './passwords';
import type { Db } from './store';
import { demoStore, testServer } from './testkit/testing';

// Faults found by trying the stand-in as a hostile or a clumsy user would.

const BOSS = { phone: '13800000001', password: '580317' };
const RECEPTION = { phone: '13800000003', password: '123456' };
const NOW = new Date(2026, 2, 10, 11, 0).getTime();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The messages of a refusal: those of an input's issue list, or the one text. */
function messages(error: string | undefined): string[] {
  // An undefined error gives an empty list and a plain text a list of one. A text that begins with
  // a bracket is taken for a JSON issue list, so any other text starting that way would make the
  // parse throw.
  if (!error?.startsWith('[')) return error === undefined ? [] : [error];
  return (JSON.parse(error) as { message: string }[]).map((i) => i.message);
}

/**
 * A failed login ends the test here, before a later check can mislead. Passing `store` in `opts`
 * lets several sign-ins share one set of data.
 */
async function signedIn(
  who: { phone: string; password: string },
  opts: Parameters<typeof testServer>[0] = {},
) {
  const s = testServer(opts);
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}

describe('two password changes at once', () => {
  it('takes one and refuses the other, which checked a password that is gone', async () => {
    const s = await signedIn(RECEPTION);
    const [a, b] = await Promise.all(
      ['first-new', 'second-new'].map((newPwd) =>
        s.mutate('personal.changePassword', { oldPwd: RECEPTION.password, newPwd }),
      ),
    );
    // Either request may win, so the replies are sorted before comparing, and the winner is worked
    // out from which one has an error. The stored hash must then fit the winner's password and not
    // the other's, which shows that the refused change wrote nothing.
    const replies = [a!, b!].map((r) => r.error ?? 'ok');
    expect(replies.sort()).toEqual(['ok', '原密码错误']);
    const winner = a!.error ? 'second-new' : 'first-new';
    const loser = a!.error ? 'first-new' : 'second-new';
    const stored = s.store.db.staff.find((x) => x.phone === RECEPTION.phone)!.passwordHash;
    expect(await verifyPassword(winner, stored)).toBe(true);
    expect(await verifyPassword(loser, stored)).toBe(false);
  });
});

describe('sessions', () => {
  it('drops expired sessions when a new one starts, without their holders coming back', async () => {
    // The store reads the time through the closure, so raising this variable moves its clock.
    // After 31 days both earlier sessions have run out, and the next login leaves just its own.
    let now = NOW;
    const store = demoStore({ now: () => now });
    await signedIn(RECEPTION, { store });
    await signedIn(RECEPTION, { store });
    expect(store.db.sessions).toHaveLength(2);
    now += 31 * 86_400_000;
    await signedIn(BOSS, { store });
    expect(store.db.sessions).toHaveLength(1);
    expect(store.db.sessions[0]!.expiresAt).toBeGreaterThan(now);
  });
});

describe('names', () => {
  // An ideographic space counts as blank, so that name is reported as empty. Zero-width and
  // control characters get the other text, since they remain but show nothing.
  it.each([
    ['\u200b\u200b', '门店名称不能只含空白或不可见字符'],
    ['\u0007', '门店名称不能只含空白或不可见字符'],
    ['\u3000 ', '门店名称不能为空'],
    ['𠮷'.repeat(41), '门店名称最多 40 个字'],
  ])('the shop profile refuses the name %j', async (name, error) => {
    const s = await signedIn(BOSS);
    const before = s.store.db.shops.find((x) => x.id === 1)!.name;
    expect(messages((await s.mutate('settings.updateShop', { name })).error)).toEqual([error]);
    expect(s.store.db.shops.find((x) => x.id === 1)!.name).toBe(before);
  });

  // This character takes two UTF-16 units, so forty of them have a `length` of 80. A limit checked
  // with `length` would refuse them.
  it('counts a name in characters: 40 outside the basic plane fit', async () => {
    const s = await signedIn(BOSS);
    expect((await s.mutate('settings.updateShop', { name: '𠮷'.repeat(40) })).error).toBeUndefined();
  });

  it('refuses a registration whose shop name shows nothing', async () => {
    const s = testServer();
    const res = await s.mutate('petAuth.register', {
      phone: '13712345678',
      code: '123456',
      shopName: '\u200b\u200c\u200d',
      address: '测试路 1 号',
    });
    expect(messages(res.error)).toEqual(['门店名称不能只含空白或不可见字符']);
  });

  it.each([
    [{ name: '\u200b', phone: '13712340001' }, '第 1 条：姓名不能只含空白或不可见字符'],
    [
      { name: '王五', phone: '13712340002', cards: [{ name: '\u2060', times: 2 }] },
      '第 1 条：次卡名称不能只含空白或不可见字符',
    ],
  ])('the member import refuses %j and adds nobody', async (row, error) => {
    // The import answers with one plain text that numbers the row from 1, so it is compared
    // directly. In the second case the member's own name is fine and the card's is not, and the
    // member still must not be added.
    const s = await signedIn(BOSS);
    const members = s.store.db.members.length;
    expect((await s.mutate('personal.importMembers', { rows: [row] })).error).toBe(error);
    expect(s.store.db.members).toHaveLength(members);
  });
});

describe('picture addresses', () => {
  // Browsers read a backslash as a slash and drop tabs and line breaks inside an address. The
  // first three would therefore turn into the fourth form, where two leading slashes name another
  // host and not a path on this server.
  it.each([
    ['/\\evil.example/x.png', PICTURE_CHARS_TEXT],
    ['/\t/evil.example/x.png', PICTURE_CHARS_TEXT],
    ['/\n/evil.example/x.png', PICTURE_CHARS_TEXT],
    ['//evil.example/x.png', PICTURE_SCHEME_TEXT],
  ])('the shop profile refuses %j as logo and banner', async (address, error) => {
    const s = await signedIn(BOSS);
    for (const field of ['logo', 'banner'] as const) {
      const res = await s.mutate('settings.updateShop', { [field]: address });
      expect(messages(res.error), field).toEqual([error]);
      expect(s.store.db.shops.find((x) => x.id === 1)![field]).not.toBe(address);
    }
  });

  it('keeps taking the server’s own paths and web addresses', async () => {
    const s = await signedIn(BOSS);
    const res = await s.mutate('settings.updateShop', {
      logo: '/api/shop-img/1',
      banner: 'https://img.example.cn/b.png',
    });
    expect(res.error).toBeUndefined();
  });
});

describe('the data file', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lumvia-hardening-'));
    file = join(dir, 'data.json');
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  // Reads the file afresh at each call, so the checks see what was written and not what the store
  // holds in memory.
  const onDisk = () => readDataFile(file) as unknown as Db;
  // `mode` also carries the file type; the mask keeps the permission bits, so 0o100600 becomes
  // 0o600.
  const modeOf = (path: string) => statSync(path).mode & 0o777;

  it('holds a dev tool’s change once its reply has come', async () => {
    const store = demoStore({ dataFile: file, now: () => NOW });
    const s = testServer({ store });
    try {
      // There is no `commit` between reply and read, so the write must be finished by the time the
      // reply arrives.
      expect((await s.dev('maintenance', { mode: 'notice', message: '今晚维护' })).status).toBe(200);
      expect(onDisk().platform.maintenance).toMatchObject({ mode: 'notice', message: '今晚维护' });
      expect((await s.dev('badge', { shopId: 1, total: 7 })).status).toBe(200);
      expect(onDisk().bizAlerts.filter((a) => a.shopId === 1 && a.readAt === null)).toHaveLength(7);
      expect((await s.dev('reset', {})).status).toBe(200);
      expect(onDisk().platform.maintenance.mode).toBe('off');
    } finally {
      store.close();
    }
  });

  it('is readable by the server’s own user only, also when it was not before', async () => {
    // Windows does not keep these permission bits.
    if (process.platform === 'win32') return;
    rmSync(file, { force: true });
    const seeded = demoStore({ dataFile: file, now: () => NOW });
    // The fresh seed was written at once, synchronously.
    expect(modeOf(file)).toBe(0o600);
    seeded.close();
    // Opens the file up to other users between two stores. The login changes the data and `commit`
    // waits until it is saved, after which the narrow mode must be back.
    chmodSync(file, 0o644);
    const store = demoStore({ dataFile: file, now: () => NOW });
    try {
      await testServer({ store }).login(RECEPTION.phone, RECEPTION.password);
      await store.commit();
      expect(modeOf(file)).toBe(0o600);
    } finally {
      store.close();
    }
  });
});
