/*
 * Runs the store on real files in a temporary directory and checks what ends up in memory and on
 * disk. The state is reached through a bare store from demoStore or through API calls on
 * testServer; the file is then read back as text, through readDataFile, or by opening a second
 * store on it. Where a restart is played out, the first store is closed before the second opens
 * the same path. Several tests keep the file's content from before a step and compare it
 * afterwards, to show that a refusal or a read left it alone.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import superjson from 'superjson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDataFile, readDataFile } from './dataFile';
import { seed } from './seed';
import { BULK_MEMBERS } from './seed/bulkMembers';
import type { Db } from './store';
import { demoStore, testServer } from './testkit/testing';

/**
 * Made anew before a test and deleted after it, so names such as data.json can repeat without one
 * test finding another's state.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumvia-store-'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe('seed', () => {
  it('is the same chain every time', () => {
    const a = demoStore({ now: () => Date.UTC(2026, 0, 1) }).db;
    const b = demoStore({ now: () => Date.UTC(2026, 0, 1) }).db;
    // The secret comes from random bytes, so two stores on the same clock still differ there; it
    // is blanked before comparing.
    const strip = (db: typeof a) => ({ ...db, secret: '' });
    expect(strip(a)).toEqual(strip(b));
    // The hand-made members, the till's demo members, then the bulk list of the head store.
    expect(a.members.filter((m) => m.shopId === 1)).toHaveLength(33 + BULK_MEMBERS);
    expect(a.members.filter((m) => m.shopId === 2)).toHaveLength(10);
    for (const m of a.members) expect(m.phone).toMatch(/^1\d{10}$/);
    // A set drops repeats, so equal sizes mean no phone occurs twice, across shops as well as
    // within one.
    expect(new Set(a.members.map((m) => m.phone)).size).toBe(a.members.length);
  });
});

describe('DATA_FILE', () => {
  it('keeps changes across a restart, leaving only the store and its lock file', async () => {
    const file = join(dir, 'state', 'data.json');
    const first = testServer({ dataFile: file });
    // A fresh seed is written synchronously while the store is created, so the file can be read
    // without waiting.
    expect(readFileSync(file, 'utf8')).toContain('Lumvia美学生活馆');

    await first.mutate('petAuth.sendRegisterCode', { phone: '13712340000' });
    const { body } = await first.dev('smsCode', { phone: '13712340000', kind: 'register' });
    await first.mutate('petAuth.register', {
      phone: '13712340000',
      code: body.code,
      shopName: '悦颜美容工作室',
      address: '杭州市上城区',
    });
    // Written shortly after the change, without an explicit flush.
    await vi.waitFor(() => expect(readFileSync(file, 'utf8')).toContain('悦颜美容工作室'), { timeout: 2000 });
    expect(readdirSync(join(dir, 'state'))).toEqual(['data.json', 'data.json-lock']);

    await first.dev('maintenance', { mode: 'notice', minutes: 15 });
    // Closing writes what is still pending and lets go of the file before the second store opens
    // it.
    first.store.close();

    const second = testServer({ dataFile: file });
    expect(second.store.db.platform.maintenance).toMatchObject({ mode: 'notice', minutes: 15 });
    expect(second.store.db.members[0]!.createdAt).toBeInstanceOf(Date);
    // The session signed in before the restart still holds.
    second.cookie = first.cookie;
    expect((await second.query('petAuth.me')).data).toMatchObject({ shop: { name: '悦颜美容工作室' } });
    // Ids go on where they stopped.
    expect(second.store.nextId('shops')).toBe(4);
    second.store.close();
  });

  it('refuses to seed over an empty file or one it cannot read', () => {
    const empty = join(dir, 'empty.json');
    // Text of blanks and line breaks counts as empty too, and the refusal must leave even that
    // text as it was.
    for (const text of ['', ' \n']) {
      writeFileSync(empty, text);
      expect(() => demoStore({ dataFile: empty })).toThrow(/empty\.json is empty/);
      expect(readFileSync(empty, 'utf8')).toBe(text);
    }

    const broken = join(dir, 'broken.json');
    writeFileSync(broken, '{"json": {');
    expect(() => demoStore({ dataFile: broken })).toThrow(/broken\.json/);
    expect(readFileSync(broken, 'utf8')).toBe('{"json": {');
  });

  it('refuses a store that holds no state of this server, or bytes it cannot read', () => {
    const bare = join(dir, 'bare.json');
    // Opening and closing the data file directly creates a valid store into which no table was
    // ever staged.
    openDataFile(bare).close();
    const size = readFileSync(bare).length;
    expect(() => demoStore({ dataFile: bare })).toThrow(/bare\.json holds no state/);
    expect(readFileSync(bare).length).toBe(size);

    const junk = join(dir, 'junk.json');
    const bytes = Buffer.alloc(20_000, 7);
    writeFileSync(junk, bytes);
    expect(() => demoStore({ dataFile: junk })).toThrow(/junk\.json/);
    expect(readFileSync(junk).equals(bytes)).toBe(true);
  });

  it('imports a file of the older whole-state format once, keeping the old text beside it', () => {
    const file = join(dir, 'old.json');
    // The known secret and the renamed shop below differ from a fresh seed, so finding them later
    // proves the state came from the file.
    const old = seed(Date.UTC(2026, 0, 1), 'kept-secret');
    old.shops[0]!.name = '旧文件里的店';
    const text = superjson.stringify(old);
    writeFileSync(file, text);
    const first = demoStore({ dataFile: file });
    expect(first.db.shops[0]!.name).toBe('旧文件里的店');
    expect(first.db.secret).toBe('kept-secret');
    expect(first.db.members[0]!.createdAt).toBeInstanceOf(Date);
    first.close();
    expect(readFileSync(`${file}.old`, 'utf8')).toBe(text);
    // The JSON text began with a brace; its absence shows the path now holds the store's own
    // format.
    expect(readFileSync(file, 'utf8').startsWith('{')).toBe(false);
    expect(readdirSync(dir).filter((n) => n.includes('importing'))).toEqual([]);
    // The next start reads the store itself.
    writeFileSync(`${file}.old`, 'not read again');
    const second = demoStore({ dataFile: file });
    expect(second.db.shops[0]!.name).toBe('旧文件里的店');
    // The whole members table, dates included, has by now gone through the import and a second
    // load.
    expect(second.db.members).toEqual(old.members);
    second.close();
  });
});

describe('a transaction', () => {
  // Looks the row up in whichever state it is given, so inside a transaction it yields the draft's
  // row and outside the committed one.
  const headShop = (db: Db) => db.shops.find((s) => s.isHead)!;

  it('that throws after changing rows leaves nothing changed, in memory or on disk', async () => {
    const file = join(dir, 'data.json');
    const store = demoStore({ dataFile: file });
    const members = store.db.members.length;
    const name = headShop(store.db).name;
    const seq = store.db.seq.members;
    await expect(
      store.transact(() => {
        const db = store.db;
        // nextId advances the counter in the draft, so dropping the draft must also take back the
        // id, which check verifies through seq.
        db.members.push({ ...db.members[0]!, id: store.nextId('members'), phone: '19900000001' });
        headShop(db).name = '改了一半';
        db.members[0]!.balance += 100;
        throw new Error('余额不足');
      }),
    ).rejects.toThrow('余额不足');
    // A refusal answered as a result (as a procedure's is) is dropped the same way.
    const refused = await store.transact(
      () => {
        headShop(store.db).name = '也改了一半';
        return { ok: false };
      },
      (r) => !r.ok,
    );
    // The caller still gets the refused result; just the changes behind it are dropped.
    expect(refused).toEqual({ ok: false });
    const check = (db: Db) => {
      expect(db.members).toHaveLength(members);
      expect(headShop(db).name).toBe(name);
      expect(db.seq.members).toBe(seq);
    };
    check(store.db);
    // Waits until pending writes are in the file, so a change that had slipped through would show
    // in the read that follows.
    await store.commit();
    check(readDataFile(file) as unknown as Db);
    store.close();
  });

  it('is seen by reads only once it is done, runs after the one before, and survives a restart', async () => {
    const file = join(dir, 'data.json');
    const store = demoStore({ dataFile: file });
    // Taken before both transactions, to show later that committing alters this very object
    // instead of replacing it.
    const held = headShop(store.db);
    let release!: () => void;
    const first = store.transact(async () => {
      headShop(store.db).name = '第一笔';
      // Parks the transaction with its draft changed but uncommitted, until the test calls
      // release.
      await new Promise<void>((r) => {
        release = r;
      });
      // After the await, store.db still leads to this transaction's draft, because the async
      // context carries it along.
      return headShop(store.db).name;
    });
    // Queued behind the first, it starts from what that one committed: '第一笔' plus '之后' gives
    // '第一笔之后'. Starting earlier would have appended to the seeded name.
    const second = store.transact(() => {
      headShop(store.db).name += '之后';
    });
    await vi.waitFor(() => expect(release).toBeDefined());
    // A read meanwhile sees the state as committed.
    expect(headShop(store.db).name).toBe('Lumvia美学生活馆');
    release();
    expect(await first).toBe('第一笔');
    await second;
    // The committed row is changed in place: whoever holds it sees the change.
    expect(held.name).toBe('第一笔之后');
    store.close();
    const again = demoStore({ dataFile: file });
    expect(headShop(again.db).name).toBe('第一笔之后');
    again.close();
    // The .old copy belongs to an import; a store that began from a seed has none.
    expect(existsSync(`${file}.old`)).toBe(false);
  });
});

describe('a read', () => {
  it('writes nothing, and the one that makes a performance key has it on disk before it shows it', async () => {
    const file = join(dir, 'data.json');
    let now = Date.UTC(2026, 5, 1, 2);
    const s = testServer({ dataFile: file, now: () => now });
    await s.mutate('petAuth.login', { phone: '13800000001', password: '580317' });
    const staffId = s.store.db.staff.find((x) => x.phone === '13800000004')!.id;
    // Both queries start before either has answered, so each could find the key absent.
    const reads = await Promise.all([1, 2].map(() => s.query('staffReport.perfQrGet', { staffId })));
    const key = (reads[0]!.data as { key: string }).key;
    // Two first reads at once hand out one key, and the file has it when the reply comes.
    expect((reads[1]!.data as { key: string }).key).toBe(key);
    const stored = (readDataFile(file) as unknown as Db).perfLinks.filter((l) => l.staffId === staffId);
    expect(stored.map((l) => l.key)).toEqual([key]);

    // A lapsed session is refused without writing: the table is rewritten by no read.
    now += 400 * 86_400_000;
    // Taken after the clock has moved 400 days on, so any write caused by the lapsed session would
    // show as a difference.
    const before = readFileSync(file);
    expect((await s.query('petAuth.me')).data ?? null).toBeNull();
    // Outlasts the store's 100 ms delay for untracked changes, so a write put off by the timer
    // would have landed by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(readFileSync(file).equals(before)).toBe(true);
    s.store.close();
  });
});
