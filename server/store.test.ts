import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BULK_MEMBERS } from './seed/bulkMembers';
import { demoStore, testServer } from './testing';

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
    const strip = (db: typeof a) => ({ ...db, secret: '' });
    expect(strip(a)).toEqual(strip(b));
    // The hand-made members, the till's demo members, then the bulk list of the head store.
    expect(a.members.filter((m) => m.shopId === 1)).toHaveLength(33 + BULK_MEMBERS);
    expect(a.members.filter((m) => m.shopId === 2)).toHaveLength(10);
    for (const m of a.members) expect(m.phone).toMatch(/^1\d{10}$/);
    expect(new Set(a.members.map((m) => m.phone)).size).toBe(a.members.length);
  });
});

describe('DATA_FILE', () => {
  it('keeps changes across a restart, written whole through a temporary file', async () => {
    const file = join(dir, 'state', 'data.json');
    const first = testServer({ dataFile: file });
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
});
