import superjson from 'superjson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StaffRole } from '../src/contract/petAuth';
import type { Db } from './store';
import { CHAIN_WIDE, DEMO_BOSS, inputOf, kindOf, PUBLIC, paths } from './testkit/accessChain';
import { inputFor } from './testkit/accessInputs';
import { branchStaffOf, EVERY_ROLE, MANAGERS } from './testkit/accessRoles';
import { callAs, chain, cookie, copyOf, db, SET_UP } from './testkit/accessStores';
import { testServer } from './testkit/testing';
import { MANAGER_ONLY_TEXT, pageDeniedText } from './trpc';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

// ---- Changes that find nothing --------------------------------------------------------------------

// A change naming a row the shop does not hold (gone, never there, or another shop's) is refused
// with a sentence; answering "ok" would tell the screen it happened. The walk takes each change's
// input from the table above, which names rows of the branch: once with every row id swapped for
// one no shop has, once as it stands but from the head store's boss, whose shop holds none of them.

const GONE_ID = 987_654_321;
const ROW_ID_KEY = /^(id|[a-z][A-Za-z]*Id)$/;
const ROW_IDS_KEY = /^(ids|[a-z][A-Za-z]*Ids)$/;

/** The input with every row id in it replaced by one that names nothing; null when it names none. */
function withGoneRows(input: unknown): unknown {
  let named = false;
  const walk = (value: unknown, key: string): unknown => {
    // 0 names no row ("the whole shop", "none").
    if (typeof value === 'number' && value > 0 && ROW_ID_KEY.test(key)) {
      named = true;
      return GONE_ID;
    }
    if (key === 'key' && typeof value === 'string' && value.startsWith('custom:')) {
      named = true;
      return 'custom:gone';
    }
    if (Array.isArray(value)) {
      if (ROW_IDS_KEY.test(key) && value.every((v) => typeof v === 'number')) {
        named = value.length > 0 || named;
        return value.map(() => GONE_ID);
      }
      return value.map((v) => walk(v, key));
    }
    if (value && typeof value === 'object' && !(value instanceof Date)) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]));
    }
    return value;
  };
  const out = walk(input, '');
  return named ? out : null;
}

const ONE_SENTENCE = /^[^\n[{]*[\u4e00-\u9fff][^\n]*$/;

describe('a change that names a row the shop does not hold', () => {
  const changes = paths.filter(
    (p) =>
      kindOf(p) === 'mutation' && !PUBLIC.has(p) && !(p in CHAIN_WIDE) && withGoneRows(inputFor(p, chain)),
  );

  it.each(changes)('%s refuses a row that is not there', async (path) => {
    const store = copyOf(db, SET_UP[path]);
    const before = superjson.stringify(store.db);
    const res = await callAs(store, cookie, path, withGoneRows(inputFor(path, chain)));
    expect(res.error, 'refused').toMatch(ONE_SENTENCE);
    expect(superjson.stringify(store.db)).toBe(before);
  });

  it.each(changes)('%s refuses a row of another shop', async (path) => {
    const store = copyOf(db, SET_UP[path]);
    const head = testServer({ store });
    expect((await head.login(DEMO_BOSS.phone, DEMO_BOSS.password)).error).toBeUndefined();
    const before = superjson.stringify({ ...store.db, sessions: [] });
    const res = await head.call(path, kindOf(path), inputFor(path, chain));
    expect(res.error, 'refused').toMatch(ONE_SENTENCE);
    expect(superjson.stringify({ ...store.db, sessions: [] })).toBe(before);
  });
});

describe('a change or read given an input of the wrong shape', () => {
  it('answers every procedure with one sentence, never a list of issues', async () => {
    const store = copyOf(db);
    for (const path of paths.filter((p) => inputOf(p))) {
      const res = await callAs(store, cookie, path, ['坏']);
      expect(res.error, path).toMatch(ONE_SENTENCE);
    }
  });
});

describe('change rights', () => {
  const refusedFor = async (path: string, role: StaffRole, edit: (d: Db) => void = () => {}) => {
    const { store, cookies } = branchStaffOf(db);
    SET_UP[path]?.(store.db);
    edit(store.db);
    return (await callAs(store, cookies[role], path, inputFor(path, chain))).error;
  };

  it.each(EVERY_ROLE)('refunds a mall order for the %s only when a leader', async (role) => {
    const error = await refusedFor('mallOrder.refund', role);
    expect(error).toBe(MANAGERS.includes(role) ? undefined : MANAGER_ONLY_TEXT);
  });

  it('issues coupons only to a role whose marketing page is open', async () => {
    const branchRole = (d: Db, role: StaffRole) =>
      d.roles.find((r) => r.shopId === chain.branch && r.key === `builtin:${role}`)!;
    expect(await refusedFor('coupon.send', 'reception')).toBeUndefined();
    // A members-only role: marketing off, the coupons flag never set.
    const membersOnly = (d: Db) => {
      const pages = branchRole(d, 'reception').perms.pages;
      pages.marketing = false;
      delete pages.coupons;
    };
    expect(await refusedFor('coupon.send', 'reception', membersOnly)).toBe(pageDeniedText('marketing'));
  });

  it('finds no member by the whole phone for a role that sees phones masked', async () => {
    const { store, cookies } = branchStaffOf(db);
    const member = store.db.members.find((m) => m.shopId === chain.branch && m.phone.length === 11)!;
    const searches = paths.filter((p) => {
      const shape = (inputOf(p)?._zod.def as { shape?: Record<string, unknown> } | undefined)?.shape;
      return kindOf(p) === 'query' && !PUBLIC.has(p) && shape !== undefined && 'keyword' in shape;
    });
    let searched = 0;
    for (const path of searches) {
      const input = { ...(inputFor(path, chain) as object), keyword: member.phone };
      const seen = JSON.stringify((await callAs(store, cookies.boss, path, input)).data ?? null);
      // Only searches that find members by phone at all tell anything.
      if (!seen.includes(member.name)) continue;
      searched++;
      const masked = JSON.stringify((await callAs(store, cookies.doctor, path, input)).data ?? null);
      expect(masked.includes(member.name), path).toBe(false);
    }
    expect(searched).toBeGreaterThan(0);
  });
});
