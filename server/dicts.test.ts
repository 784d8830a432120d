/*
 * Calls the dictionary endpoints as signed-in users of different roles and checks both the answer
 * and the list read back afterwards. `as` builds a server over a store and logs in, and the tests
 * then use that session for `dict.save`, `dict.remove` and, through `entries`, `dict.list`. A
 * refusal comes back as `error` on the result instead of being thrown, so a call whose result is
 * not looked at can fail unnoticed until a later check. Tests that need special data or
 * permissions change the store object directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MANAGER_ONLY_TEXT, pageDeniedText } from '../src/contract/access';
import type { DictEntry, DictType } from '../src/contract/dict';
import { SETTINGS_DENIED_TEXT } from '../src/contract/settings';
import { demoPassword, initialBossPassword } from './env';
import type { Store } from './store';
import { demoStore, testServer } from './testkit/testing';
import { goneText } from './trpc';

// The dictionaries through the real API handler: adding and removing entries, and who may.

const BOSS = '13800000001';
const MANAGER = '13800000002';
const RECEPTION = '13800000003';
const BEAUTICIAN = '13800000004';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Pass a store when the test has to edit it; without one, `demoStore()` is called for each login.
 * The boss has a different password from the other accounts. A failed login stops the test here,
 * before its own checks could mislead.
 */
async function as(phone: string, store: Store = demoStore()) {
  const s = testServer({ store });
  const res = await s.login(phone, phone === BOSS ? initialBossPassword() : demoPassword());
  expect(res.error).toBeUndefined();
  return s;
}

type Server = Awaited<ReturnType<typeof as>>;

/**
 * Reads as the signed-in user, so a role that may not list fails here. The order is the API's own,
 * which the checks on the last entry depend on.
 */
async function entries(s: Server, type: DictType): Promise<DictEntry[]> {
  const res = await s.query('dict.list', { type });
  expect(res.error).toBeUndefined();
  return res.data as DictEntry[];
}

const names = async (s: Server, type: DictType) => (await entries(s, type)).map((e) => e.name);

/** Takes a page away from a built-in role of the head store. */
function deny(store: Store, role: string, page: string) {
  const head = store.db.shops.find((s) => s.isHead)!.id;
  // Shop and key are matched together, because the role wanted is the head store's. An unknown
  // role throws here, but a mistyped page name does not.
  store.db.roles.find((r) => r.shopId === head && r.key === `builtin:${role}`)!.perms.pages[page] = false;
}

describe('dict.save', () => {
  it('adds the trimmed name after the entries already there, whatever sort the form sent', async () => {
    const s = await as(BOSS);
    const before = await names(s, 'tag');
    expect((await s.mutate('dict.save', { type: 'tag', name: '  回头客 ', sort: 0 })).error).toBeUndefined();
    expect(await names(s, 'tag')).toEqual([...before, '回头客']);
    // Another kind is left as it was.
    expect(await names(s, 'source')).not.toContain('回头客');
  });

  it('keeps a category remark and drug mark, and drops extras other kinds have no use for', async () => {
    const s = await as(BOSS);
    await s.mutate('dict.save', {
      type: 'goodsCategory',
      name: '处方药',
      sort: 0,
      extra: { remark: '凭处方', isDrug: true },
    });
    // Sent without `extra`, to show that a category still comes back with an empty remark and a
    // false drug mark.
    await s.mutate('dict.save', { type: 'serviceCategory', name: '问诊', sort: 0 });
    await s.mutate('dict.save', {
      type: 'goodsUnit',
      name: '袋',
      sort: 0,
      extra: { remark: 'x', isDrug: true },
    });
    expect((await entries(s, 'goodsCategory')).at(-1)).toMatchObject({
      name: '处方药',
      extra: { remark: '凭处方', isDrug: true },
    });
    expect((await entries(s, 'serviceCategory')).at(-1)).toMatchObject({
      name: '问诊',
      extra: { remark: '', isDrug: false },
    });
    // `toEqual` rather than `toMatchObject`: it fails if an `extra` is still on the entry, which
    // the looser match would let through.
    expect((await entries(s, 'goodsUnit')).at(-1)).toEqual({
      id: expect.any(Number),
      name: '袋',
      sort: expect.any(Number),
    });
  });

  // The input is `unknown` so that a kind outside `DictType` can be sent. The long names are one
  // character over their limits: 21 against 20, and 11 against 10 for a tag, a length the general
  // limit would accept. The duplicate is sent with spaces around it, so it is only found once
  // trimmed.
  it.each<[string, unknown, string]>([
    ['a name already there', { type: 'tag', name: ' 敏感肌 ' }, '「敏感肌」已存在'],
    ['a blank name', { type: 'tag', name: '   ' }, '请填写名称'],
    ['a long name', { type: 'source', name: '长'.repeat(21) }, '名称最多 20 个字'],
    // A member's tag holds 10 characters: a longer tag could never be given to anyone.
    ['a tag longer than a member’s tag holds', { type: 'tag', name: '长'.repeat(11) }, '标签最多 10 个字'],
    [
      'a name of zero-width characters',
      { type: 'tag', name: '\u200b\u200d' },
      '名称不能只含空白或不可见字符',
    ],
    ['an unknown kind', { type: 'brand', name: '某品牌' }, '未知的字典类型'],
  ])('refuses %s', async (_name, input, text) => {
    const s = await as(BOSS);
    const before = await names(s, 'tag');
    expect((await s.mutate('dict.save', input)).error).toContain(text);
    // Only the tags are compared, also in the cases that send another kind.
    expect(await names(s, 'tag')).toEqual(before);
  });

  it('refuses more than 200 entries of one kind', async () => {
    const store = demoStore();
    const s = await as(BOSS, store);
    const have = (await entries(s, 'ledgerItem')).length;
    const shopId = store.db.shops.find((x) => x.isHead)!.id;
    // Fills the kind to exactly 200: with 8 entries there already, `i` runs from 8 to 199 and adds
    // 192. The rows go straight into the store, under the head store's id, so the save below is
    // the first call to meet the limit.
    for (let i = have; i < 200; i++) {
      store.db.dicts.push({ id: 100_000 + i, shopId, type: 'ledgerItem', name: `项目${i}`, sort: 1000 + i });
    }
    expect((await s.mutate('dict.save', { type: 'ledgerItem', name: '再来一个' })).error).toBe(
      '每类最多 200 个条目，请先删除不用的',
    );
  });
});

describe('who may add', () => {
  // The fourth column is the exact error expected, `undefined` meaning the save is allowed. Three
  // different refusals are told apart: a kind kept for managers, a page the role has lost, and
  // settings the manager has lost.
  it.each<[string, string, DictType, string | undefined, (store: Store) => void]>([
    ['a receptionist, a member tag', RECEPTION, 'tag', undefined, () => {}],
    ['a receptionist, a pay method', RECEPTION, 'payMethod', MANAGER_ONLY_TEXT, () => {}],
    ['a receptionist, a source', RECEPTION, 'source', MANAGER_ONLY_TEXT, () => {}],
    ['a beautician, a goods category', BEAUTICIAN, 'goodsCategory', undefined, () => {}],
    [
      'a beautician without the items page, a unit',
      BEAUTICIAN,
      'goodsUnit',
      pageDeniedText('goods'),
      (store) => deny(store, 'beautician', 'goods'),
    ],
    [
      'a receptionist without members or cards, a tag',
      RECEPTION,
      'tag',
      pageDeniedText('customers'),
      (store) => {
        // Both pages are taken away, yet the refusal expected names only `customers`.
        deny(store, 'reception', 'customers');
        deny(store, 'reception', 'cards');
      },
    ],
    ['a manager, a ledger item', MANAGER, 'ledgerItem', undefined, () => {}],
    [
      'a manager without the settings, a ledger item',
      MANAGER,
      'ledgerItem',
      SETTINGS_DENIED_TEXT,
      (store) => deny(store, 'manager', 'settings'),
    ],
  ])('%s', async (_name, phone, type, error, edit) => {
    const store = demoStore();
    // Permissions are edited before the login, so the session starts with them already in force.
    edit(store);
    const s = await as(phone, store);
    expect((await s.mutate('dict.save', { type, name: '新条目', sort: 0 })).error).toBe(error);
  });
});

describe('dict.remove', () => {
  it('removes an entry at once; a second removal finds nothing and is refused', async () => {
    const s = await as(MANAGER);
    await s.mutate('dict.save', { type: 'source', name: '地推' });
    // The id is looked up in the list, as the result of the save is not used.
    const added = (await entries(s, 'source')).find((e) => e.name === '地推')!;
    expect((await s.mutate('dict.remove', { id: added.id })).error).toBeUndefined();
    expect(await names(s, 'source')).not.toContain('地推');
    expect((await s.mutate('dict.remove', { id: added.id })).error).toBe(goneText('字典项'));
  });

  it('keeps the pay methods the ledger matches by key, and categories items still use', async () => {
    const s = await as(BOSS);
    // Found by `key`, not by its name; the refusal quotes the name.
    const cash = (await entries(s, 'payMethod')).find((e) => e.key === 'cash')!;
    expect((await s.mutate('dict.remove', { id: cash.id })).error).toBe('「现金」是系统内置项，不能删除');
    const facial = (await entries(s, 'serviceCategory')).find((e) => e.name === '面部护理')!;
    // The count is left open, so the check does not depend on how many demo items use the
    // category.
    expect((await s.mutate('dict.remove', { id: facial.id })).error).toMatch(
      /^还有 \d+ 个项目属于「面部护理」/,
    );
    // A category no item uses goes.
    await s.mutate('dict.save', { type: 'goodsCategory', name: '香氛', sort: 0 });
    const unused = (await entries(s, 'goodsCategory')).find((e) => e.name === '香氛')!;
    expect((await s.mutate('dict.remove', { id: unused.id })).error).toBeUndefined();
    expect(await names(s, 'goodsCategory')).not.toContain('香氛');
  });

  it('is for boss and manager only', async () => {
    const s = await as(RECEPTION);
    // The same role may add a tag, as the table above shows, so this refusal concerns removal
    // alone. The demo store must hold at least one tag.
    const tag = (await entries(s, 'tag'))[0]!;
    expect((await s.mutate('dict.remove', { id: tag.id })).error).toBe(MANAGER_ONLY_TEXT);
  });
});
