/*
 * Exercises the list, save and remove calls for spend-threshold promotions, with each test signed
 * in to a demo store. The list is the main yardstick: it is read before and after a change, and
 * the rows in the store are examined where the list hides something, as with removed promotions.
 * Expected values build on shop 1's three seeded promotions and on amounts in fen. The last suite
 * varies the role and its page flags to show that reading and changing have separate rules.
 */
import { describe, expect, it } from 'vitest';
import { MANAGER_ONLY_TEXT } from '../src/contract/access';
import type { Db } from './store';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from './testkit/testSession';
import { goneText } from './trpc';

// Spend-threshold promotions through the real API handler: the list the cashier and the editors
// read, saves under the shared rule, removal that keeps the row out of every list.

const { BOSS, MANAGER, RECEPTION, BRANCH_BOSS } = DEMO_LOGINS;

quietServerLog();

type Row = { id: number; name: string; threshold: number; discount: number; enabled: boolean };
/**
 * Returns the rows as the signed-in staff member's shop sees them, so one store gives different
 * lists to different sessions.
 */
const listOf = async (s: Awaited<ReturnType<typeof signedIn>>) =>
  (await s.query('promotion.list')).data as Row[];

/** Sets page flags of a built-in role of the head store. */
const withFlags = (role: string, pages: Record<string, boolean>) => (db: Db) => {
  // Merges the named flags into the role's pages and leaves the others as seeded. The tests of a
  // manager depend on that: the cashier flag is not touched there.
  Object.assign(db.roles.find((r) => r.shopId === 1 && r.key === `builtin:${role}`)!.perms.pages, pages);
};

describe('promotion.list', () => {
  it('answers the shop’s promotions, switched on or off, in the order they were made', async () => {
    const s = await signedIn();
    expect(await listOf(s)).toEqual([
      { id: expect.any(Number), name: '满100减10', threshold: 10_000, discount: 1_000, enabled: true },
      { id: expect.any(Number), name: '满300减50', threshold: 30_000, discount: 5_000, enabled: true },
      {
        id: expect.any(Number),
        name: '周年庆满500减100',
        threshold: 50_000,
        discount: 10_000,
        enabled: false,
      },
    ]);
  });

  it('leaves a removed promotion out, while its row stays for the bills that took it', async () => {
    const s = await signedIn();
    const [first] = await listOf(s);
    expect((await s.mutate('promotion.remove', { id: first!.id })).error).toBeUndefined();
    // Removal only sets deletedAt, so the row has to be looked up in the store to be seen.
    expect((await listOf(s)).map((p) => p.id)).not.toContain(first!.id);
    expect(s.store.db.promotions.find((p) => p.id === first!.id)?.deletedAt).toBeInstanceOf(Date);
    // a second removal (a stale list on another device) finds it gone and is refused
    expect((await s.mutate('promotion.remove', { id: first!.id })).error).toBe(goneText('满减活动'));
  });
});

describe('promotion.save', () => {
  it('creates a promotion at the end of the list, with the name as typed', async () => {
    const s = await signedIn(MANAGER);
    const res = await s.mutate('promotion.save', {
      name: ' 满49.99减5',
      threshold: 4999,
      discount: 500,
      enabled: true,
    });
    expect(res.error).toBeUndefined();
    const list = await listOf(s);
    // The leading blank survives: names are stored as typed, even though a name of blanks alone is
    // refused.
    expect(list.at(-1)).toEqual({
      id: (res.data as { id: number }).id,
      name: ' 满49.99减5',
      threshold: 4999,
      discount: 500,
      enabled: true,
    });
  });

  it('with an id replaces that promotion’s fields, as the status switch does', async () => {
    const s = await signedIn();
    const [first, second] = await listOf(s);
    // Spreading the listed row carries its id along, and the id is what makes this a replacement.
    // The promotion keeps its place in the list, and the length stays 3.
    const res = await s.mutate('promotion.save', { ...first!, enabled: false });
    expect(res.error).toBeUndefined();
    const list = await listOf(s);
    expect(list[0]).toEqual({ ...first, enabled: false });
    expect(list[1]).toEqual(second);
    expect(list).toHaveLength(3);
  });

  // Each case alters a valid promotion, so the refusal comes from the change alone. With threshold
  // and discount both 0, the threshold's message is the one given. Zero-width characters are not
  // whitespace to trim(), which is why they have a message of their own. 5001 against 5000 tests
  // the limit by a single fen.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: '' }, '请输入活动名称'],
    ['a name of blanks', { name: '   ' }, '请输入活动名称'],
    ['a name of 31 characters', { name: '满'.repeat(31) }, '活动名称最多 30 个字'],
    ['a name of zero-width characters', { name: '\u200b\u200d' }, '活动名称不能只含空白或不可见字符'],
    ['a zero threshold', { threshold: 0, discount: 0 }, '满额须大于 0'],
    ['a zero discount', { discount: 0 }, '减额须大于 0'],
    ['a negative discount', { discount: -100 }, '减额须大于 0'],
    ['a discount above the threshold', { threshold: 5000, discount: 5001 }, '减额不能大于满额'],
    ['a fraction of a fen', { threshold: 4999.5 }, '满额最多保留两位小数'],
    ['a threshold that is no number', { threshold: '50' }, '请输入满额'],
  ])('refuses %s and stores nothing', async (_case, change, message) => {
    const s = await signedIn();
    const before = await listOf(s);
    const res = await s.mutate('promotion.save', {
      name: '满50减5',
      threshold: 5000,
      discount: 500,
      enabled: true,
      ...change,
    });
    expect(refusal(res.error)).toBe(message);
    expect(await listOf(s)).toEqual(before);
  });

  it('refuses a removed promotion and another shop’s, and leaves them as they are', async () => {
    const s = await signedIn();
    const [first] = await listOf(s);
    await s.mutate('promotion.remove', { id: first!.id });
    const removed = await s.mutate('promotion.save', { ...first!, name: '复活' });
    expect(removed.error).toBe('该活动不存在或已删除');
    // The stored name is still the old one, so the refused save neither renamed nor revived the
    // removed row.
    expect(s.store.db.promotions.find((p) => p.id === first!.id)?.name).toBe('满100减10');

    // A second session on the same store, so that the other shop's promotion really exists and
    // only its owner differs.
    const branch = testServer({ store: s.store });
    await branch.login(BRANCH_BOSS.phone, BRANCH_BOSS.password);
    const headList = await listOf(s);
    // With the first promotion removed, this is the seeded 满300减50. A discount of 1 fen is valid
    // for it, so the refusal can only concern the shop.
    const headRow = headList[0]!;
    const other = await branch.mutate('promotion.save', { ...headRow, discount: 1 });
    expect(other.error).toBe('该活动不存在或已删除');
    expect((await branch.mutate('promotion.remove', { id: headRow.id })).error).toBe(goneText('满减活动'));
    expect(await listOf(s)).toEqual(headList);
  });
});

describe('who may read and change promotions', () => {
  // The table's last two columns are the errors expected for reading and for changing, undefined
  // meaning allowed. A receptionist is refused changes whatever the flags; a manager needs
  // settings or marketing.
  const valid = { name: '满50减5', threshold: 5000, discount: 500, enabled: true };
  it.each<[string, typeof BOSS, Record<string, boolean>, string | undefined, string | undefined]>([
    ['a receptionist reads for the cashier, changes nothing', RECEPTION, {}, undefined, MANAGER_ONLY_TEXT],
    [
      'a receptionist without cashier, marketing and settings',
      RECEPTION,
      { cashier: false, marketing: false, settings: false },
      '暂无权限查看满减活动',
      MANAGER_ONLY_TEXT,
    ],
    ['a manager', MANAGER, {}, undefined, undefined],
    ['a manager without the settings, through marketing', MANAGER, { settings: false }, undefined, undefined],
    [
      'a manager without settings and marketing',
      MANAGER,
      { settings: false, marketing: false },
      undefined,
      '暂无权限修改满减活动',
    ],
  ])('%s', async (_case, who, flags, readError, writeError) => {
    // The flags must go to the role of the person signing in, or the case would test unchanged
    // permissions.
    const role = who === MANAGER ? 'manager' : 'reception';
    const s = await signedIn(who, withFlags(role, flags));
    expect((await s.query('promotion.list')).error).toBe(readError);
    const before = s.store.db.promotions.length;
    expect((await s.mutate('promotion.save', valid)).error).toBe(writeError);
    // Taken straight from the store, so this is the row itself and shows a deletedAt set later.
    const [first] = s.store.db.promotions;
    expect((await s.mutate('promotion.remove', { id: first!.id })).error).toBe(writeError);
    if (writeError) {
      // The row count would reveal a save that got through. A removal keeps its row, so deletedAt
      // is checked for that.
      expect(s.store.db.promotions).toHaveLength(before);
      expect(first!.deletedAt).toBeNull();
    }
  });
});
