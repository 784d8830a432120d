/*
 * Drives the brand and supplier procedures as a chosen demo login and checks two places: what the
 * API answers, and the rows in that server's own `s.store.db`. Reads go through the API where shop
 * scoping matters. The store is read directly for what a brand write does to goods, which hold
 * both a `brandId` and a copy of the brand's name. The cases go from listing to creating, renaming
 * and deleting, and end with the goods filter by supplier.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_REMOVE_DENIED_TEXT } from '../src/contract/brand';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal, type SignedInServer, signedIn } from './testkit/testSession';
import { goneText } from './trpc';

// Goods brands and suppliers through the real API handler: the list the goods form, the brand
// list and the mall listing read, the writes of the brand list and the goods form's shortcut,
// who may delete, and what the goods of a renamed or deleted brand show.

const { BOSS, MANAGER, RECEPTION, BEAUTICIAN, DOCTOR, SALESMAN, BRANCH_BOSS } = DEMO_LOGINS;

quietServerLog();
type Server = SignedInServer;

/**
 * `remark` is optional because a brand with an empty remark is answered without one. The whole-row
 * checks below would fail on an empty string.
 */
type BrandRow = { id: number; name: string; remark?: string };
/**
 * Goes through the API, not the store, so the result is limited to the shop of whoever is signed
 * in on `s`.
 */
const brandsOf = async (s: Server) => (await s.query('brand.list')).data as BrandRow[];

describe('brand.list', () => {
  it('answers the shop’s brands, made from the names its seeded goods carry, remark left out when empty', async () => {
    const s = await signedIn();
    const brands = await brandsOf(s);
    // `arrayContaining` lets the seed hold further brands, so adding one does not break this
    // check.
    expect(brands.map((b) => b.name)).toEqual(expect.arrayContaining(['Lumvia院线', '澄光']));
    expect(brands.find((b) => b.name === '澄光')).toEqual({ id: expect.any(Number), name: '澄光' });
    expect(brands.find((b) => b.name === 'Lumvia院线')?.remark).toBe('院线专供');
    // Every seeded goods item with a brand name points at the brand record of that name.
    const db = s.store.db;
    // Goods without a brand name are left out, as they have no record to point at. The item name
    // passed to `expect` says which row failed.
    for (const item of db.items.filter((i) => i.shopId === 1 && i.kind === 'goods' && i.brandName !== '')) {
      expect(db.brands.find((b) => b.id === item.brandId)?.name, item.name).toBe(item.brandName);
    }
  });

  it('keeps each shop to its own brands', async () => {
    const head = await signedIn();
    expect((await head.mutate('brand.create', { name: '总店专属' })).error).toBeUndefined();
    // The second server is built on the head server's store, so the brand just created is there to
    // be seen if the list were not limited by shop.
    const branch = testServer({ store: head.store });
    await branch.login(BRANCH_BOSS.phone, BRANCH_BOSS.password);
    const theirs = await brandsOf(branch);
    expect(theirs.map((b) => b.name)).not.toContain('总店专属');
    // Ids are compared as well as names, so a brand from the other shop shows up even when both
    // shops use the same name.
    const headIds = new Set((await brandsOf(head)).map((b) => b.id));
    expect(theirs.some((b) => headIds.has(b.id))).toBe(false);
  });
});

describe('brand.create and brand.update', () => {
  it('stores the trimmed name, answers the new id, and keeps a remark only when one is sent', async () => {
    const s = await signedIn();
    // Two blanks on either side: the name has to come back as 花漾 with none of them.
    const res = await s.mutate('brand.create', { name: '  花漾  ' });
    const { id } = res.data as { id: number };
    expect((await brandsOf(s)).find((b) => b.id === id)).toEqual({ id, name: '花漾' });

    expect((await s.mutate('brand.update', { id, name: '花漾国际', remark: '进口' })).error).toBeUndefined();
    expect((await brandsOf(s)).find((b) => b.id === id)).toEqual({ id, name: '花漾国际', remark: '进口' });
    // An update without a remark keeps it; the empty text clears it.
    await s.mutate('brand.update', { id, name: '花漾国际' });
    expect((await brandsOf(s)).find((b) => b.id === id)?.remark).toBe('进口');
    await s.mutate('brand.update', { id, name: '花漾国际', remark: '' });
    expect((await brandsOf(s)).find((b) => b.id === id)).toEqual({ id, name: '花漾国际' });
  });

  // The two length rows sit one past their limits, 31 against 30 and 201 against 200. Three blanks
  // count as no name, so blanks do not satisfy the required name. The duplicate row differs from
  // the seeded brand by its first letter's case, and the message repeats the name as sent, not as
  // stored.
  it.each([
    ['a name of blanks', { name: '   ' }, '请输入品牌名称'],
    ['a name of 31 characters', { name: '品'.repeat(31) }, '品牌名称最多 30 个字'],
    ['a name another brand has (letters in any case)', { name: 'lumvia院线' }, '品牌「lumvia院线」已存在'],
    ['a remark of 201 characters', { name: '新品牌', remark: '备'.repeat(201) }, '备注最多 200 个字'],
  ])('refuses %s', async (_name, input, message) => {
    const s = await signedIn();
    // The count is taken from the same store before the call, so a row inserted ahead of the
    // refusal would show.
    const before = s.store.db.brands.length;
    expect(refusal((await s.mutate('brand.create', input)).error)).toBe(message);
    expect(s.store.db.brands.length).toBe(before);
  });

  it('refuses to rename a brand to another’s name, but a brand may keep its own', async () => {
    const s = await signedIn();
    // Any two brands will do, but the shop needs at least two for `b` to exist.
    const [a, b] = await brandsOf(s);
    expect((await s.mutate('brand.update', { id: a!.id, name: b!.name })).error).toBe(
      `品牌「${b!.name}」已存在`,
    );
    // Saving a new remark sends the unchanged name along, so the duplicate check has to leave out
    // the brand being updated.
    expect((await s.mutate('brand.update', { id: a!.id, name: a!.name, remark: 'x' })).error).toBeUndefined();
  });

  it('renames the brand on its goods, and refuses a brand of another shop as not found', async () => {
    const s = await signedIn();
    const brand = (await brandsOf(s)).find((b) => b.name === '澄光')!;
    await s.mutate('brand.update', { id: brand.id, name: '澄光优选' });
    // Goods are found by `brandId`, which a rename leaves alone. Their `brandName` is a copy, so
    // the rename has to rewrite it on the items too.
    const goods = s.store.db.items.filter((i) => i.brandId === brand.id);
    expect(goods.length).toBeGreaterThan(0);
    expect(new Set(goods.map((i) => i.brandName))).toEqual(new Set(['澄光优选']));

    const branch = await signedIn(BRANCH_BOSS);
    // The branch's own list does not show this brand, so its id is taken from the store.
    const headBrand = branch.store.db.brands.find((b) => b.shopId === 1)!;
    expect((await branch.mutate('brand.update', { id: headBrand.id, name: '改名' })).error).toBe(
      '品牌不存在或已删除',
    );
    expect(headBrand.name).not.toBe('改名');
  });

  it('refuses brand writes to a role whose items page is switched off', async () => {
    // The callback edits the database behind the session, here taking the goods page away from
    // shop 1's built-in reception role.
    const s = await signedIn(RECEPTION, (db) => {
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.goods = false;
    });
    // The name is valid and new, so the 403 comes from the permission and not from the input.
    expect((await s.mutate('brand.create', { name: '新品牌' })).status).toBe(403);
  });
});

describe('brand.remove', () => {
  it.each([
    ['boss', BOSS, true],
    ['manager', MANAGER, true],
    ['salesman (the desktop’s boss view)', SALESMAN, true],
    ['reception', RECEPTION, false],
    ['beautician', BEAUTICIAN, false],
    ['doctor', DOCTOR, false],
  ])('%s may delete: %s', async (_who, who, allowed) => {
    // The login is the one thing that differs between the rows; the brand is the first in the list
    // each time.
    const s = await signedIn(who);
    const brand = (await brandsOf(s))[0]!;
    const res = await s.mutate('brand.remove', { id: brand.id });
    if (allowed) {
      expect(res.error).toBeUndefined();
      expect((await brandsOf(s)).map((b) => b.id)).not.toContain(brand.id);
    } else {
      // Both status and text are checked, then the list is read again to show that the refused
      // delete removed nothing.
      expect([res.status, res.error]).toEqual([403, BRAND_REMOVE_DENIED_TEXT]);
      expect((await brandsOf(s)).map((b) => b.id)).toContain(brand.id);
    }
  });

  it('leaves the goods of a deleted brand without a brand, and a second delete changes nothing', async () => {
    const s = await signedIn();
    const brand = (await brandsOf(s)).find((b) => b.name === '澄光')!;
    // The ids are collected before the delete, because afterwards these goods have no `brandId`
    // left to find them by.
    const goodsIds = s.store.db.items.filter((i) => i.brandId === brand.id).map((i) => i.id);
    expect((await s.mutate('brand.remove', { id: brand.id })).error).toBeUndefined();
    for (const id of goodsIds) {
      const item = s.store.db.items.find((i) => i.id === id)!;
      // Both halves of the link are cleared together: the id becomes null and the copied name an
      // empty string.
      expect([item.brandId, item.brandName]).toEqual([null, '']);
    }
    // The brand no longer exists, so the second call is answered with an error and not with a
    // silent success.
    expect((await s.mutate('brand.remove', { id: brand.id })).error).toBe(goneText('品牌'));
  });
});

describe('supplier.list', () => {
  it('answers the shop’s suppliers, and the goods filter finds goods of each', async () => {
    const s = await signedIn();
    const suppliers = (await s.query('supplier.list')).data as { id: number; name: string }[];
    // With a single supplier, a filter that did nothing could pass the loop below for goods that
    // all have one.
    expect(suppliers.length).toBeGreaterThan(1);
    expect(suppliers[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      contact: expect.any(String),
      phone: expect.stringMatching(/^1\d{10}$/),
      remark: expect.any(String),
    });
    for (const sup of suppliers) {
      const page = (await s.query('item.list', { kind: 'goods', supplierId: sup.id, pageSize: 100 }))
        .data as {
        items: { supplierId: number | null }[];
        total: number;
      };
      expect(page.total, sup.name).toBeGreaterThan(0);
      // A set of exactly one id shows that the page holds no goods of another supplier and none
      // without a supplier.
      expect(new Set(page.items.map((i) => i.supplierId))).toEqual(new Set([sup.id]));
    }
    const branch = await signedIn(BRANCH_BOSS);
    const theirs = (await branch.query('supplier.list')).data as { id: number }[];
    expect(theirs.some((t) => suppliers.some((x) => x.id === t.id))).toBe(false);
  });
});
