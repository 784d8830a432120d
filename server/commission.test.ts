/*
 * Drives the simple commission rules and the item search through the API against a seeded store.
 * The rule suites read the list, attempt a change and read the list again, so they check the
 * stored result as well as the answer. Refused changes must leave the list as it was, and the
 * permission suite varies the login and its role's page flags. The search suites use seeded items
 * plus goods added at sign-in, and keep a text search apart from a barcode scan that names one
 * exact item.
 */
import { describe, expect, it } from 'vitest';
import { MANAGER_ONLY_TEXT } from '../src/contract/access';
import { ITEM_SEARCH_LIMIT } from '../src/contract/item';
import type { Db } from './store';
import { newItem } from './tables';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal, type SignedInServer, signedIn } from './testkit/testSession';
import { goneText } from './trpc';

// Simple commission rules and the item search that picks an item for them, through the real API
// handler.

const { BOSS, MANAGER, RECEPTION, BRANCH_BOSS } = DEMO_LOGINS;

quietServerLog();
type Server = SignedInServer;

/**
 * `refKey` holds a category name or an item's id as text, depending on `scope`. `value` depends on
 * `type`: 1000 as a percent is 10 %, 1500 as a fixed amount is 15 yuan in fen.
 */
interface Rule {
  id: number;
  scope: 'category' | 'item';
  refKey: string;
  refName: string;
  type: 'percent' | 'fixed';
  value: number;
  enabled: boolean;
}
const rulesOf = async (s: Server) => (await s.query('commission.list')).data as Rule[];
/**
 * The shop matters because the branch, shop 2, has an item of the same name under another id.
 */
const itemId = (s: Server, name: string, shopId = 1) =>
  s.store.db.items.find((i) => i.shopId === shopId && i.name === name)!.id;

/**
 * Carries no id, so saving it creates a rule, and its category is none of the seeded ones, so it
 * meets no duplicate. Cases spread it and override the one field they test.
 */
const facial = {
  scope: 'category',
  refKey: '私人定制',
  refName: '私人定制',
  type: 'percent',
  value: 1000,
  enabled: true,
};

describe('commission.list', () => {
  it('answers the shop’s rules in the order they were made', async () => {
    const s = await signedIn();
    // The whole list is compared, so order counts and the disabled third rule must be listed too.
    expect(await rulesOf(s)).toEqual([
      {
        id: expect.any(Number),
        scope: 'category',
        refKey: '面部护理',
        refName: '面部护理',
        type: 'percent',
        value: 1000,
        enabled: true,
      },
      {
        id: expect.any(Number),
        scope: 'item',
        refKey: String(itemId(s, '肩颈按摩')),
        refName: '肩颈按摩',
        type: 'fixed',
        value: 1500,
        enabled: true,
      },
      {
        id: expect.any(Number),
        scope: 'category',
        refKey: '美甲',
        refName: '美甲',
        type: 'percent',
        value: 850,
        enabled: false,
      },
    ]);
  });
});

describe('commission.save', () => {
  it('creates a category rule for a name outside the dictionaries, untrimmed', async () => {
    const s = await signedIn(MANAGER);
    // The leading blank must come back unchanged. Payment still finds such a rule, because
    // `commissionBasis` trims the key when it builds its category table.
    const res = await s.mutate('commission.save', { ...facial, refKey: ' 私人定制', refName: ' 私人定制' });
    expect(res.error).toBeUndefined();
    expect((await rulesOf(s)).at(-1)).toEqual({
      ...facial,
      refKey: ' 私人定制',
      refName: ' 私人定制',
      id: (res.data as { id: number }).id,
    });
  });

  it('names an item rule after the catalogue, whatever name was sent', async () => {
    const s = await signedIn();
    const id = itemId(s, '精油全身SPA');
    // The sent name differs from the catalogue's on purpose; the stored rule must carry the name
    // that belongs to the id.
    const res = await s.mutate('commission.save', {
      scope: 'item',
      refKey: String(id),
      refName: '改过的名字',
      type: 'fixed',
      value: 500,
      enabled: true,
    });
    expect(res.error).toBeUndefined();
    expect((await rulesOf(s)).at(-1)).toMatchObject({
      refKey: String(id),
      refName: '精油全身SPA',
      value: 500,
    });
  });

  it('with an id replaces that rule, as the status switch does', async () => {
    const s = await signedIn();
    const [first, second, third] = await rulesOf(s);
    // The full record goes back with one field changed, since a save with an id replaces the rule
    // as a whole. The rule must also keep its place in the list.
    expect((await s.mutate('commission.save', { ...first!, enabled: false })).error).toBeUndefined();
    expect(await rulesOf(s)).toEqual([{ ...first, enabled: false }, second, third]);
  });

  // Inputs are functions because item ids are known only once a server and its store exist. Limits
  // are tested one step past the edge: 10_001 is 100.01 %, and 1_000_001 fen is 10,000.01 yuan.
  // The trailing blank in the duplicate category shows that keys are compared trimmed, although
  // they are stored as typed.
  it.each<[string, (s: Server) => Record<string, unknown>, string]>([
    ['a category not typed', () => ({ ...facial, refKey: '', refName: '' }), '请输入分类名称'],
    [
      'a second rule for a category',
      () => ({ ...facial, refKey: '面部护理 ', refName: '面部护理 ' }),
      '该分类已有提成规则',
    ],
    [
      'a second rule for an item',
      (s) => ({ ...facial, scope: 'item', refKey: String(itemId(s, '肩颈按摩')), refName: '肩颈按摩' }),
      '该单品已有提成规则',
    ],
    // the branch's item of the same name is another row
    [
      'an item of another shop',
      (s) => ({ ...facial, scope: 'item', refKey: String(itemId(s, '肩颈按摩', 2)), refName: '肩颈按摩' }),
      '该单品不存在或已删除',
    ],
    ['an item key that is no id', () => ({ ...facial, scope: 'item', refKey: '肩颈按摩' }), '请选择单品'],
    ['a zero value', () => ({ ...facial, value: 0 }), '提成须大于 0'],
    ['over 100 %', () => ({ ...facial, value: 10_001 }), '提成百分比不能超过 100%'],
    [
      'a fixed amount beyond 10000 yuan',
      () => ({ ...facial, type: 'fixed', value: 1_000_001 }),
      '固定提成不能超过 10000 元',
    ],
    ['a fraction of a fen', () => ({ ...facial, type: 'fixed', value: 1.5 }), '固定提成最多保留两位小数'],
    ['an unknown scope', () => ({ ...facial, scope: 'brand' }), '未知的规则范围'],
    ['a rule that is gone', () => ({ ...facial, id: 9999 }), '该提成规则不存在或已删除'],
  ])('refuses %s and stores nothing', async (_case, input, message) => {
    const s = await signedIn();
    const before = await rulesOf(s);
    expect(refusal((await s.mutate('commission.save', input(s))).error)).toBe(message);
    // Comparing the full list catches a rule that was added or altered before the refusal came.
    expect(await rulesOf(s)).toEqual(before);
  });

  it('keeps a rule’s own key when it is saved again', async () => {
    const s = await signedIn();
    // The second seeded rule is the one for an item. Its key is already taken, by itself, so the
    // duplicate check has to leave out the rule being saved.
    const [, massage] = await rulesOf(s);
    expect((await s.mutate('commission.save', { ...massage!, value: 2000 })).error).toBeUndefined();
    expect((await rulesOf(s))[1]).toEqual({ ...massage, value: 2000 });
  });
});

describe('commission.remove', () => {
  it('removes the shop’s own rule; another shop’s stays', async () => {
    const s = await signedIn();
    const [first, ...rest] = await rulesOf(s);
    // A second server on the same store lets the branch's login act on the very data the first
    // session reads.
    const branch = testServer({ store: s.store });
    await branch.login(BRANCH_BOSS.phone, BRANCH_BOSS.password);
    // The branch gets the same answer as for a rule that does not exist, so the reply does not
    // reveal that another shop has this id.
    expect((await branch.mutate('commission.remove', { id: first!.id })).error).toBe(goneText('提成规则'));
    expect(await rulesOf(s)).toHaveLength(3);
    expect((await s.mutate('commission.remove', { id: first!.id })).error).toBeUndefined();
    expect(await rulesOf(s)).toEqual(rest);
  });
});

describe('who may read and change the rules', () => {
  // The last two columns are the expected read and write errors, undefined meaning allowed. The
  // settings flag alone opens reading to a receptionist; writing stays refused because of the
  // role.
  it.each<[string, typeof BOSS, Record<string, boolean>, string | undefined, string | undefined]>([
    ['a manager', MANAGER, {}, undefined, undefined],
    [
      'a manager without the settings',
      MANAGER,
      { settings: false },
      '暂无权限查看提成规则',
      '暂无权限修改提成规则',
    ],
    ['a receptionist (no settings)', RECEPTION, {}, '暂无权限查看提成规则', MANAGER_ONLY_TEXT],
    ['a receptionist given the settings', RECEPTION, { settings: true }, undefined, MANAGER_ONLY_TEXT],
  ])('%s', async (_case, who, flags, readError, writeError) => {
    const role = who === MANAGER ? 'manager' : 'reception';
    const s = await signedIn(who, (db) => {
      // Flags are merged over the role's existing page permissions, so an empty object tests the
      // role as seeded.
      Object.assign(db.roles.find((r) => r.shopId === 1 && r.key === `builtin:${role}`)!.perms.pages, flags);
    });
    expect((await s.query('commission.list')).error).toBe(readError);
    // A deep copy is needed: a plain reference would follow any change to the stored rules and the
    // comparison below would pass regardless.
    const before = structuredClone(s.store.db.simpleCommRules);
    expect((await s.mutate('commission.save', facial)).error).toBe(writeError);
    expect((await s.mutate('commission.remove', { id: before[0]!.id })).error).toBe(writeError);
    // Where writing is allowed, the save and the removal really happen, so the unchanged check
    // applies to refused logins alone.
    if (writeError) expect(s.store.db.simpleCommRules).toEqual(before);
  });
});

describe('item.search', () => {
  const search = async (s: Server, keyword: string) =>
    (await s.query('item.search', { keyword })).data as {
      list: { id: number; name: string; price: number }[];
      exact?: { id: number };
    };

  // Imported goods whose codes carry capital letters, as some makers' labels do.
  const lettered = (db: Db) =>
    db.items.push(
      newItem({
        id: 9_000,
        shopId: 1,
        kind: 'goods',
        name: '进口卸妆膏',
        price: 100,
        createdAt: new Date(0),
        barcode: 'FR-CB9001A',
        barcodes: ['FR-CB9001A', 'EU77Kx'],
      }),
    );

  // The names listed must lead the result in this order, and further matches may follow. JJAM is
  // the pinyin initials of 肩颈按摩, typed in capitals.
  it.each<[string, string, string[]]>([
    ['part of a name', '护理', ['补水保湿护理', '深层清洁护理', '美白焕颜护理', '抗衰紧致护理']],
    ['pinyin initials', 'JJAM', ['肩颈按摩']],
    ['blanks around the text', '  肩颈  ', ['肩颈按摩']],
    ['part of a lettered barcode, typed in small letters', 'cb9001', ['进口卸妆膏']],
    ['a second lettered barcode, typed in capitals', 'EU77KX', ['进口卸妆膏']],
    ['nothing that matches', '不存在的项目', []],
    ['an empty box', '   ', []],
  ])('finds by %s', async (_case, keyword, first) => {
    const s = await signedIn(RECEPTION, lettered);
    const { list } = await search(s, keyword);
    expect(list.slice(0, first.length).map((i) => i.name)).toEqual(first);
    // An empty expectation compares an empty slice, which would match any result, so the list
    // itself has to be checked.
    if (first.length === 0) expect(list).toEqual([]);
  });

  it('answers the price in fen and only the shop’s own items', async () => {
    const s = await signedIn();
    const { list } = await search(s, '肩颈按摩');
    // The one-element list also proves the shop filter, as the branch's item of the same name
    // would make a second entry.
    expect(list).toEqual([
      expect.objectContaining({ id: itemId(s, '肩颈按摩'), name: '肩颈按摩', price: 15800 }),
    ]);
  });

  it('stops at the limit, in catalogue order', async () => {
    const s = await signedIn(BOSS, (db) => {
      // Five more matches than the limit, so a full list can only come from cutting; the first
      // name shows that the cut keeps the earliest items.
      for (let n = 0; n < ITEM_SEARCH_LIMIT + 5; n++) {
        db.items.push(
          newItem({
            id: 10_000 + n,
            shopId: 1,
            kind: 'goods',
            name: `测试面膜${n}`,
            price: 100,
            createdAt: new Date(0),
          }),
        );
      }
    });
    const { list } = await search(s, '测试面膜');
    expect(list).toHaveLength(ITEM_SEARCH_LIMIT);
    expect(list[0]!.name).toBe('测试面膜0');
  });

  it('names the one salable item a scanned barcode identifies', async () => {
    const s = await signedIn();
    // Takes the first item of the shop that has a barcode; an empty barcode means none is set.
    const goods = s.store.db.items.find((i) => i.shopId === 1 && i.barcode !== '')!;
    const scanned = await search(s, goods.barcode);
    expect(scanned.exact?.id).toBe(goods.id);
    expect(scanned.list.map((i) => i.id)).toEqual([goods.id]);
    // part of a barcode is a search, not a scan
    expect((await search(s, goods.barcode.slice(0, 8))).exact).toBeUndefined();
    // Changes the stored item directly. The same full barcode then no longer yields an exact hit,
    // so a scan cannot pick an item that is not for sale.
    goods.salable = false;
    expect((await search(s, goods.barcode)).exact).toBeUndefined();
  });

  it('takes a lettered barcode typed in another case as a scan', async () => {
    const s = await signedIn(BOSS, lettered);
    // The second code is stored as EU77Kx, which matches neither typed form literally, so case has
    // to be ignored on the stored side as well. The extra argument to `expect` names the input
    // that failed.
    for (const typed of ['fr-cb9001a', 'eu77kx', 'EU77KX'])
      expect((await search(s, typed)).exact?.id, typed).toBe(9_000);
  });
});
