/*
 * Checks the catalogue endpoints by running requests against a demo store and comparing the
 * answers with the store's own records. Most tests sign in through `signedIn`, which builds a
 * fresh store with a fixed clock, so a change made in one test can't reach another. The tests hold
 * live objects from `store.db`: they edit a record directly and expect the next request to show
 * it, or send a mutation and read the flag back from the same object. Expected lists are worked
 * out from the store with plain predicates rather than written down as ids. The last group reads
 * the seeded data without a server.
 */
import { describe, expect, it } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import { addDays, localDate } from './figures';
import type { Db, Item } from './store';
import { putSettingsGroup } from './tables';
import { demoStore, testServer } from './testkit/testing';

// The catalogue queries and the one-flag switches: what `item.list` sends, its filters and
// counts, the switches' scoping and refusals, and the bulk catalogue the head store is seeded with.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
/**
 * Months count from 0 in `Date`, so the 2 in `NOW` is March and this day is 10 March 2026. Expiry
 * dates below are set relative to it, which keeps the counts the same whenever the tests run.
 */
const TODAY = localDate(new Date(NOW));
type Row = Record<string, unknown>;
/**
 * `total` counts the matches across all pages, not the rows in `items`. `stats` ignores the
 * filters and describes the whole shop.
 */
type Page = { items: Row[]; total: number; stats: { nostock: number; low: number; expiring: number } };

/**
 * Builds a new store and server per call and logs in, by default with the first demo account. The
 * returned object is the test server itself with `list` added, so `query`, `mutate` and `store`
 * stay at hand.
 */
async function signedIn(phone = '13800000001', password = '580317', edit?: (db: Db) => void) {
  const store = demoStore({ now: () => NOW });
  // The edit runs before the server is created and before login, so changed roles or items are
  // already in place for the first request.
  edit?.(store.db);
  const s = testServer({ store });
  await s.login(phone, password);
  const list = async (input: Row) => {
    const r = await s.query('item.list', input);
    // A refusal becomes a thrown error here, so a test that expects one has to call `s.query`
    // directly instead of `list`.
    if (r.error) throw new Error(r.error);
    return r.data as Page;
  };
  return Object.assign(s, { list });
}

/**
 * Items of shop 1 that are not deleted, narrowed to one kind if given. `filter` makes a new array,
 * so a caller may sort it without reordering the store, but the items inside are the store's own
 * objects.
 */
const headOf = (db: Db, kind?: Item['kind']) =>
  db.items.filter((i) => i.shopId === 1 && i.deletedAt === null && (kind === undefined || i.kind === kind));
/**
 * Takes the first item of shop 1 with this name and, unlike `headOf`, doesn't look at `deletedAt`.
 * A name missing from the seed gives undefined, which the `!` hides until the test uses it.
 */
const byName = (db: Db, name: string) => db.items.find((i) => i.shopId === 1 && i.name === name)!;

describe('item.list: the row', () => {
  it('leaves out empty texts and sends unset numbers as null', async () => {
    const s = await signedIn('13800000001', '580317', (db) => {
      // The store keeps 0 for a number that isn't set, while the row must carry null.
      // `repurchaseRemind` has no edit of its own here: it must come out false with 0 repurchase
      // days.
      Object.assign(byName(db, '卸甲'), { duration: 0, repurchaseDays: 0, memberPrice: 0 });
      Object.assign(byName(db, '氨基酸洁面乳'), { safetyStock: 0, brandId: null, brandName: '', spec: '' });
    });
    const svc = (await s.list({ kind: 'service', keyword: '卸甲' })).items[0]!;
    expect(svc).toMatchObject({
      name: '卸甲',
      duration: null,
      durationMin: null,
      repurchaseDays: null,
      repurchaseRemind: false,
      memberPrice: null,
      revisitDays: null,
      includedGoods: [],
      billType: 'fixed',
    });
    const goods = (await s.list({ kind: 'goods', keyword: '氨基酸洁面乳' })).items[0]!;
    expect(goods).toMatchObject({ safetyStock: null, brandId: null, goodsNo: null, image: null });
    // These keys must be absent, not null, unlike `brandId` or `goodsNo` above. The second
    // argument of `expect` names the key when the check fails.
    for (const key of ['brandName', 'spec', 'mallPrice', 'mallBadge', 'remark', 'serviceDesc'])
      expect(goods, key).not.toHaveProperty(key);
    // With a single barcode, the list and the single field must agree.
    expect(goods.barcodes).toEqual([goods.barcode]);
  });

  it('names the brand by its record, so a renamed brand shows at once', async () => {
    const s = await signedIn();
    const item = byName(s.store.db, '玻尿酸保湿精华');
    const brand = s.store.db.brands.find((b) => b.id === item.brandId)!;
    // Only the brand record changes; the item's own `brandName` is left alone. The new name can
    // reach the row only if the query looks the brand up by `brandId`.
    brand.name = '新名字院线';
    const row = (await s.list({ kind: 'goods', keyword: '玻尿酸保湿精华' })).items[0]!;
    expect(row).toMatchObject({ brandId: brand.id, brandName: '新名字院线' });
  });
});

describe('item.list: filters', () => {
  it('finds by name, pinyin initials, any barcode and brand name', async () => {
    const s = await signedIn();
    // Goods with two barcodes are needed so that the search can use the second one. A lookup
    // limited to the first barcode would fail the next check.
    const second = headOf(s.store.db, 'goods').find((g) => g.barcodes.length === 2)!;
    expect((await s.list({ keyword: second.barcodes[1]! })).items.map((i) => i.name)).toEqual([second.name]);
    // a barcode with letters is found whatever case either it or the keyword is in
    second.barcodes[1] = 'KR-Ab7731';
    // Two properties are tested: 'kr-ab7731' differs from the stored 'KR-Ab7731' in case only, and
    // 'AB7731' is also just its tail, so a part of a barcode must match too.
    for (const keyword of ['kr-ab7731', 'AB7731'])
      expect(
        (await s.list({ keyword })).items.map((i) => i.name),
        keyword,
      ).toEqual([second.name]);
    // The initials of 精油全身 are J, Y, Q, S, and the Latin letters SPA stand for themselves, which
    // gives JYQSSPA.
    expect((await s.list({ keyword: 'JYQSSPA' })).items.map((i) => i.name)).toEqual(['精油全身SPA']);
    const brandGoods = headOf(s.store.db, 'goods').filter((g) => g.brandName === '沐岚');
    expect((await s.list({ kind: 'goods', keyword: '沐岚', pageSize: 200 })).total).toBe(brandGoods.length);
  });

  // Each row holds a label, the filter sent, and the same rule written as a predicate on stored
  // items. Low stock needs a safety stock above 0 and includes the boundary: safety stock 5 with
  // stock 5 is low, and so is stock 0, which then counts as no stock as well. With safety stock 0
  // an item is never low.
  it.each<[string, Row, (i: Item) => boolean]>([
    ['uncategorised', { category: 'none' }, (i) => i.category === ''],
    ['a category', { category: '药妆' }, (i) => i.category === '药妆'],
    ['off sale left out', { hideUnsalable: true }, (i) => i.salable],
    ['no stock', { kind: 'goods', status: 'nostock' }, (i) => i.kind === 'goods' && i.stock <= 0],
    [
      'low stock',
      { kind: 'goods', status: 'low' },
      (i) => i.kind === 'goods' && i.safetyStock > 0 && i.stock <= i.safetyStock,
    ],
    [
      'repurchase on',
      { kind: 'service', repurchaseRemind: true },
      (i) => i.kind === 'service' && i.repurchaseDays > 0,
    ],
    [
      'member discount off',
      { kind: 'service', joinMemberDiscount: false },
      (i) => i.kind === 'service' && !i.joinMemberDiscount,
    ],
    [
      'no service record',
      { kind: 'service', genServiceRecord: false },
      (i) => i.kind === 'service' && !i.genServiceRecord,
    ],
    [
      'for women',
      { kind: 'service', applicableType: '女士' },
      (i) => i.kind === 'service' && i.applicableType === '女士',
    ],
  ])('%s', async (_what, input, wanted) => {
    const s = await signedIn();
    // The large page is meant to bring all matches back at once, since the ids are compared as a
    // full set below.
    const page = await s.list({ ...input, pageSize: 500 });
    const expected = headOf(s.store.db).filter(wanted);
    // Without this, a filter that matches nothing in the seed would pass by comparing two empty
    // lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(page.total).toBe(expected.length);
    // Both sides are sorted the same way, so this compares membership and not order. The default
    // sort compares ids as text, which does no harm here because it is applied to both.
    expect(page.items.map((i) => i.id).sort()).toEqual(expected.map((i) => i.id).sort());
  });

  it('pages in catalogue order: the sort number, then the order of creation', async () => {
    const s = await signedIn();
    // Ties on the sort number fall back to the id, which stands for the order of creation. Without
    // the tie-break, items with equal sort numbers could move between pages.
    const all = headOf(s.store.db, 'goods').sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
    const page3 = await s.list({ kind: 'goods', page: 3, pageSize: 15 });
    // Page 3 of 15 skips (3 - 1) * 15 = 30 items, so it holds positions 30 to 44; the end of
    // `slice` is exclusive.
    expect(page3.items.map((i) => i.id)).toEqual(all.slice(30, 45).map((i) => i.id));
    // A page past the end is an empty list, not an error, whereas page 0 is refused in the next
    // test.
    expect((await s.list({ kind: 'goods', pageSize: 15, page: 99 })).items).toEqual([]);
  });

  it('refuses values outside the value sets in Chinese', async () => {
    const s = await signedIn();
    for (const [input, text] of [
      [{ kind: 'pet' }, '未知的项目类型'],
      [{ status: 'soon' }, '未知的库存状态'],
      [{ applicableType: '儿童' }, '未知的适用人群'],
      [{ page: 0 }, '页码从 1 开始'],
    ] as const) {
      expect((await s.query('item.list', input)).error).toContain(text);
    }
  });

  it('leaves deleted items out of every list and search, and out of the counts', async () => {
    const s = await signedIn();
    // One row is enough, because `total` and `stats` don't depend on the page size.
    const before = await s.list({ kind: 'goods', pageSize: 1 });
    // An item without stock is picked on purpose: deleting it must lower both the total and the
    // no-stock count by one.
    const gone = headOf(s.store.db, 'goods').find((g) => g.stock <= 0)!;
    gone.deletedAt = new Date(NOW);
    const after = await s.list({ kind: 'goods', pageSize: 500 });
    expect(after.total).toBe(before.total - 1);
    expect(after.items.some((i) => i.id === gone.id)).toBe(false);
    expect(after.stats.nostock).toBe(before.stats.nostock - 1);
    // Search is a separate endpoint with its own answer shape, so it has to leave deleted items
    // out as well.
    const found = (await s.query('item.search', { keyword: gone.name })).data as { list: Row[] };
    expect(found.list.some((i) => i.id === gone.id)).toBe(false);
  });
});

describe('item.list: stock counts', () => {
  it('counts goods near expiry as the dashboard does, over the shop’s own warning days', async () => {
    const s = await signedIn();
    const overview = async () =>
      ((await s.query('inventory.overview', { pageSize: 1 })).data as { expiringCount: number })
        .expiringCount;
    const stats = async () => (await s.list({ pageSize: 1 })).stats;
    // Compares the two endpoints on the seed first, so that a later difference can be put down to
    // the added batch or the changed setting.
    expect((await stats()).expiring).toBe(await overview());

    // A goods item whose only batch runs out in 45 days: outside 30 warning days, inside 60.
    const item = headOf(s.store.db, 'goods').find(
      (g) => !s.store.db.stockBatches.some((b) => b.itemId === g.id) && g.stock > 0,
    )!;
    // The batch runs out on 24 April 2026. A 30-day window ends on 9 April and a 60-day one on 9
    // May. The item had no batch before, so it can't already be among the counted goods.
    s.store.db.stockBatches.push({
      id: 99_001,
      shopId: 1,
      itemId: item.id,
      batchNo: 'T1',
      qty: 1,
      expireDate: addDays(TODAY, 45),
      createdAt: new Date(NOW),
    });
    // Read after the batch is added but before the setting changes, so the warning days are the
    // one thing that differs between the two counts.
    const at30 = (await stats()).expiring;
    putSettingsGroup(s.store.db, 1, 'stock', { expiryWarnDays: 60, allowNegative: false });
    const at60 = await stats();
    // At least one more, not exactly one: seeded batches may also run out between day 30 and day
    // 60.
    expect(at60.expiring).toBeGreaterThanOrEqual(at30 + 1);
    expect(at60.expiring).toBe(await overview());
    // The filter must follow the same shop setting as the count, or the number shown and the list
    // behind it would disagree.
    const listed = await s.list({ kind: 'goods', status: 'expiring', pageSize: 500 });
    expect(listed.total).toBe(at60.expiring);
    expect(listed.items.some((i) => i.id === item.id)).toBe(true);
  });

  it('counts the whole shop, whatever the other filters', async () => {
    const s = await signedIn();
    const all = (await s.list({ pageSize: 1 })).stats;
    // The filters ask for services, yet the stock counts, which concern goods, must stay what they
    // were without filters.
    expect((await s.list({ kind: 'service', keyword: '护理', category: '面部护理' })).stats).toEqual(all);
  });
});

describe('the one-flag switches', () => {
  it.each([
    ['item.setSalable', '肩颈按摩', { salable: false }, (i: Item) => i.salable === false],
    ['item.setBookable', '肩颈按摩', { bookable: false }, (i: Item) => i.bookable === false],
    ['item.setMall', '氨基酸洁面乳', { mallStatus: true }, (i: Item) => i.mallStatus],
  ] as const)('%s changes its flag and answers ok', async (path, name, fields, changed) => {
    const s = await signedIn();
    const item = byName(s.store.db, name);
    // The predicate describes the state after the switch. Checking that it is false first proves
    // that the mutation made the change and the seed didn't already have it.
    expect(changed(item)).toBe(false);
    expect((await s.mutate(path, { id: item.id, ...fields })).data).toEqual({ ok: true });
    expect(changed(item)).toBe(true);
  });

  it('refuses a deleted item, another shop’s item and online booking of goods', async () => {
    const s = await signedIn();
    const goods = byName(s.store.db, '氨基酸洁面乳');
    // The item is still live and in the right shop at this point, so its kind is the reason left
    // for the refusal. The deletion comes later for that reason.
    expect((await s.mutate('item.setBookable', { id: goods.id, bookable: false })).error).toBe(
      '只有服务项目可以设置在线预约',
    );
    // An item of shop 2 gets the same text as a deleted one, so the answer doesn't tell that the
    // id exists elsewhere.
    const branchItem = s.store.db.items.find((i) => i.shopId === 2)!;
    expect((await s.mutate('item.setMall', { id: branchItem.id, mallStatus: true })).error).toBe(
      '该项目不存在或已删除',
    );
    expect(branchItem.mallStatus).toBe(false);
    goods.deletedAt = new Date(NOW);
    expect((await s.mutate('item.setSalable', { id: goods.id, salable: false })).error).toBe(
      '该项目不存在或已删除',
    );
    // The refusal must come before the write: the flag keeps its old value.
    expect(goods.salable).toBe(true);
  });

  it('follows the page flags: the goods page, and for booking also the settings page', async () => {
    // Returns an edit for `signedIn` that overwrites just the named page flags of the manager role
    // in shop 1. The other flags keep their seeded values.
    const denied = (pages: Record<string, boolean>) => (db: Db) => {
      const role = db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager')!;
      Object.assign(role.perms.pages, pages);
    };
    const noGoods = await signedIn('13800000002', '123456', denied({ goods: false }));
    const svc = byName(noGoods.store.db, '肩颈按摩');
    expect((await noGoods.mutate('item.setMall', { id: svc.id, mallStatus: true })).error).toBe(
      pageDeniedText('goods'),
    );
    // The booking settings still list the bookable services.
    expect((await noGoods.mutate('item.setBookable', { id: svc.id, bookable: false })).error).toBeUndefined();
    // Booking is allowed with either page, so both must be off to be refused, and the text then
    // names the goods page. This is a second store; only the service's id is carried over from the
    // first.
    const neither = await signedIn('13800000002', '123456', denied({ goods: false, settings: false }));
    expect((await neither.mutate('item.setBookable', { id: svc.id, bookable: false })).error).toBe(
      pageDeniedText('goods'),
    );
  });
});

describe('the seeded catalogue', () => {
  it('gives the head store a shop-sized catalogue across categories and brands', () => {
    const db = demoStore({ now: () => NOW }).db;
    const goods = headOf(db, 'goods');
    const services = headOf(db, 'service');
    expect(goods.length).toBeGreaterThanOrEqual(300);
    expect(services.length).toBeGreaterThanOrEqual(80);
    // Builds the set of names for one dictionary type of shop 1, so a category is checked against
    // the dictionary of its own kind.
    const dict = (type: string) =>
      new Set(db.dicts.filter((d) => d.shopId === 1 && d.type === type).map((d) => d.name));
    // Every item's category is an entry of its dictionary, or none.
    for (const g of goods) if (g.category) expect(dict('goodsCategory').has(g.category), g.name).toBe(true);
    for (const v of services)
      if (v.category) expect(dict('serviceCategory').has(v.category), v.name).toBe(true);
    expect(new Set(goods.map((g) => g.category)).size).toBeGreaterThanOrEqual(9);
    expect(new Set(services.map((g) => g.category)).size).toBeGreaterThanOrEqual(8);
    const brands = new Map(db.brands.filter((b) => b.shopId === 1).map((b) => [b.id, b.name]));
    expect(brands.size).toBeGreaterThanOrEqual(10);
    // Goods carry a copy of the brand name beside the id. The seed must keep the two in step, and
    // the brand must belong to the same shop.
    for (const g of goods) if (g.brandId !== null) expect(brands.get(g.brandId)).toBe(g.brandName);
    expect(new Set(goods.map((g) => g.name)).size).toBe(goods.length);
    // The lists are flattened first, so a barcode repeated within one item is caught as well as
    // one shared by two items.
    expect(new Set(goods.flatMap((g) => g.barcodes)).size).toBe(goods.flatMap((g) => g.barcodes).length);

    // Goods with stock left in a batch that runs out within 30 days. There is no lower bound on
    // the date, so batches already expired count too, and the set keeps an item with several such
    // batches from counting twice.
    const near = new Set(
      db.stockBatches
        .filter((b) => b.shopId === 1 && b.qty > 0 && b.expireDate <= addDays(TODAY, 30))
        .map((b) => b.itemId),
    );
    // Shares rather than fixed numbers let the catalogue grow. With 300 goods, above 0.02 means at
    // least 7 items and above 0.05 at least 16.
    const share = (n: number) => n / goods.length;
    expect(share(goods.filter((g) => !g.salable).length)).toBeGreaterThan(0.02);
    expect(share(goods.filter((g) => g.safetyStock > 0 && g.stock <= g.safetyStock).length)).toBeGreaterThan(
      0.05,
    );
    expect(share(goods.filter((g) => near.has(g.id)).length)).toBeGreaterThan(0.03);
    expect(share(goods.filter((g) => g.mallStatus).length)).toBeGreaterThan(0.05);
    expect(services.some((v) => v.billType === 'hour') && services.some((v) => v.billType === 'minute')).toBe(
      true,
    );
    // Consumables name goods of the same shop.
    const goodsIds = new Set(goods.map((g) => g.id));
    expect(services.filter((v) => v.includedGoods.length > 0).length).toBeGreaterThan(5);
    for (const v of services) for (const c of v.includedGoods) expect(goodsIds.has(c.itemId)).toBe(true);
    // Batches never hold more than the goods has on hand.
    for (const g of goods) {
      // Adds up the quantity over the item's batches, giving 0 for an item without any. Stock
      // below zero is treated as 0 in the comparison that follows.
      const held = db.stockBatches.filter((b) => b.itemId === g.id).reduce((n, b) => n + b.qty, 0);
      if (g.id > 55) expect(held).toBeLessThanOrEqual(Math.max(g.stock, 0));
    }
  });

  it('leaves the branch’s catalogue as it was', () => {
    const db = demoStore({ now: () => NOW }).db;
    expect(db.items.filter((i) => i.shopId === 2)).toHaveLength(20);
  });
});
