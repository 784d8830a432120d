/*
 * Takes item payloads built by the form's own library code, sends them to the create, update and
 * remove procedures, and compares what is stored or listed afterwards. Building the payload the
 * way the form does means that text fields, empty fields and left-out keys reach the handler as a
 * user's save would send them. Each test signs in on a demo store of its own and may edit that
 * store first or later on. Refusals are checked by their exact text, and often also by showing
 * that the store did not change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import type { ItemRow } from '../src/contract/item';
import { ITEM_NOT_FOUND_TEXT, ITEM_REMOVE_DENIED_TEXT } from '../src/contract/item.form';
import { ITEM_PICTURE_TYPE_TEXT, ITEM_PICTURE_UNKNOWN_TEXT } from '../src/contract/itemPictures';
import {
  buildGoodsPayload,
  buildServicePayload,
  goodsFormDefaults,
  serviceFormDefaults,
} from '../src/lib/itemForm';
import type { Db } from './store';
import { findItem, itemsOf } from './tables';
import { demoStore, testServer } from './testkit/testing';
import { goneText } from './trpc';

// The item form's writes through the real handler: what a create and an update keep, what they
// refuse and how the refusal reads, and deletion that leaves every list while records keep the item.

const BOSS = { phone: '13800000001', password: '580317' };
const RECEPTION = { phone: '13800000003', password: '123456' };
const SALESMAN = { phone: '13800000006', password: '123456' };
const MANAGER = { phone: '13800000002', password: '123456' };

// A 1×1 PNG and a 1×1 JPEG: the server reads the bytes, not only the media type.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

// The console is muted for the length of a test, and the hook below gives it back, so one test's
// spy does not carry over into the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The edit runs before the server is built and before the login, so a changed role or item is in
 * place from the first request. The login is checked here, so a failed one stops the test at its
 * cause.
 */
async function signedIn(who = BOSS, edit: (db: Db) => void = () => {}) {
  const store = demoStore();
  edit(store.db);
  const s = testServer({ store });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}
type Server = Awaited<ReturnType<typeof signedIn>>;

/**
 * Reads the item through the list procedure instead of the store, so a test sees what a screen
 * would get. An item that is not listed comes back as undefined. The large page size is meant to
 * hold the whole demo list on one page.
 */
async function rowOf(s: Server, id: number): Promise<ItemRow | undefined> {
  const res = await s.query('item.list', { pageSize: 500 });
  return (res.data as { items: ItemRow[] }).items.find((i) => i.id === id);
}

/**
 * The form holds text, with prices in yuan, and the builder turns it into the payload: '39.9' is
 * stored as 3990 fen. A patch replaces form fields, not payload fields, so a test that needs a raw
 * payload value spreads over the result instead.
 */
const goodsPayload = (patch: Partial<typeof goodsFormDefaults> = {}) =>
  buildGoodsPayload({
    ...goodsFormDefaults,
    sortOrder: '5',
    name: '玻尿酸面膜',
    category: '护肤品',
    price: '39.9',
    ...patch,
  });

/**
 * The price of '2.5' becomes 250 fen. The category has to be one for services, as goods and
 * services don't share categories.
 */
const servicePayload = (patch: Partial<typeof serviceFormDefaults> = {}) =>
  buildServicePayload({
    ...serviceFormDefaults,
    sortOrder: '5',
    name: '热石按摩',
    category: '身体SPA',
    price: '2.5',
    ...patch,
  });

/**
 * Fails at once when the create is refused, so later checks never work with a missing id.
 */
async function created(s: Server, input: unknown): Promise<number> {
  const res = await s.mutate('item.create', input);
  expect(res.error).toBeUndefined();
  return (res.data as { id: number }).id;
}

function headBrand(s: Server) {
  return s.store.db.brands.find((b) => b.shopId === 1)!;
}

describe('item.create', () => {
  it('keeps every field of the goods form and lists the goods with them', async () => {
    const s = await signedIn();
    const brand = headBrand(s);
    const id = await created(
      s,
      goodsPayload({
        brandId: brand.id,
        unit: '盒',
        barcode: '6990001/6990002',
        memberPrice: '35',
        cost: '12.5',
        packFee: '1',
        images: [PNG, JPEG],
        goodsNo: 'G100',
        shelfLife: '24',
        shelfLifeUnit: '月',
        safetyStock: '3',
      }),
    );
    // The barcode field takes several codes split by a slash; the first one also becomes the main
    // barcode. Prices arrive in fen, and the delivery fee nobody filled in is null, which is
    // different from a fee of 0. New goods start with no stock, since the form has no say in it.
    expect(await rowOf(s, id)).toMatchObject({
      kind: 'goods',
      name: '玻尿酸面膜',
      category: '护肤品',
      brandId: brand.id,
      brandName: brand.name,
      unit: '盒',
      sortOrder: 5,
      barcode: '6990001',
      barcodes: ['6990001', '6990002'],
      price: 3990,
      memberPrice: 3500,
      cost: 1250,
      packFee: 100,
      deliveryFee: null,
      goodsNo: 'G100',
      shelfLife: 24,
      shelfLifeUnit: '月',
      safetyStock: 3,
      stock: 0,
      salable: true,
      mallStatus: false,
    });
    // Both pictures passed the check of their bytes. Their number is compared and not their
    // content, because the list need not return the text that was sent.
    expect((await rowOf(s, id))?.images).toHaveLength(2);
    // found by pinyin initials, by its second barcode and in its category
    for (const input of [
      { keyword: 'bnsmm' },
      { keyword: '6990002' },
      { category: '护肤品', pageSize: 100 },
    ]) {
      const { items } = (await s.query('item.list', { kind: 'goods', ...input })).data as {
        items: ItemRow[];
      };
      // The query is passed as the message, so a failure tells which of the three searches missed
      // the item.
      expect(
        items.map((i) => i.id),
        JSON.stringify(input),
      ).toContain(id);
    }
  });

  it('keeps a timed service with its consumables, and an empty repurchase cycle as none', async () => {
    const s = await signedIn();
    // Consumables have to be goods of the same shop, so two are taken from the demo store.
    const [oil, towel] = itemsOf(s.store.db, 1, 'goods');
    const id = await created(
      s,
      servicePayload({
        billType: 'minute',
        billMin: '30',
        billRound: '15',
        duration: '90',
        revisitDays: '3',
        includedGoods: [
          { itemId: oil!.id, qty: 2 },
          { itemId: towel!.id, qty: 1 },
        ],
      }),
    );
    // The repurchase cycle was left empty and is kept as null, with the reminder off. A 0 here
    // would read as a cycle of no days.
    expect(await rowOf(s, id)).toMatchObject({
      kind: 'service',
      price: 250,
      billType: 'minute',
      billMinMinutes: 30,
      billRoundMinutes: 15,
      duration: 90,
      revisitDays: 3,
      repurchaseDays: null,
      repurchaseRemind: false,
      joinMemberDiscount: true,
      genServiceRecord: true,
      bookable: true,
      includedGoods: [
        { itemId: oil!.id, qty: 2 },
        { itemId: towel!.id, qty: 1 },
      ],
    });
    // The reminder is not set by the test; filling in a cycle of 30 days is what turns it on.
    const remind = await created(s, servicePayload({ name: '复购项目', repurchaseDays: '30' }));
    expect(await rowOf(s, remind)).toMatchObject({ repurchaseDays: 30, repurchaseRemind: true });
  });

  it('refuses bad input with the first problem, in Chinese', async () => {
    const s = await signedIn();
    const [oil] = itemsOf(s.store.db, 1, 'goods');
    // Price and shelf life are both wrong, and the answer speaks of the price alone. The values
    // are put over the finished payload, so the server's check is tested and not the form's.
    const goods = await s.mutate('item.create', { ...goodsPayload(), price: -1, shelfLife: 1.5 });
    expect(goods.error).toBe('售价不能小于 0');
    // A name of blanks counts as empty, and it is reported ahead of the consumable with quantity
    // 0.
    const service = await s.mutate('item.create', {
      ...servicePayload(),
      name: '   ',
      includedGoods: [{ itemId: oil!.id, qty: 0 }],
    });
    expect(service.error).toBe('请填写名称');
    const tooMany = await s.mutate('item.create', { ...goodsPayload(), images: Array(10).fill(PNG) });
    expect(tooMany.error).toBe('最多 9 张图片');
    // pictures are read by their bytes, after the rest of the form passed
    const notPictures = await s.mutate('item.create', {
      ...goodsPayload(),
      images: [PNG, 'data:image/png;base64,aGVsbG8=', 'https://evil.example/x.png'],
    });
    // The second entry is labelled as a PNG but its bytes don't bear that out. It stands before
    // the web address, so its text is the one returned.
    expect(notPictures.error).toBe(ITEM_PICTURE_TYPE_TEXT);
    const unknown = await s.mutate('item.create', {
      ...goodsPayload(),
      images: [PNG, 'https://evil.example/x.png'],
    });
    // An address is accepted if it is a picture the item already has, and a new item has none, so
    // this one is refused.
    expect(unknown.error).toBe(ITEM_PICTURE_UNKNOWN_TEXT);
    // The refused creates used this name, so finding it would mean that one of them was stored
    // after all.
    expect(itemsOf(s.store.db, 1).some((i) => i.name === '玻尿酸面膜')).toBe(false);
  });

  // The input is a function of the server because ids and barcodes are known only once the demo
  // store exists. For the same reason the expected texts carry {code}, {name} and {sid}, which the
  // test fills in. The two barcode rows differ: one repeats a code inside the same form, the other
  // takes a code that a stored item holds.
  it.each<[string, (s: Server) => unknown, string]>([
    [
      'an unknown category',
      () => goodsPayload({ category: '不存在的分类' }),
      '分类「不存在的分类」不存在，请先添加分类',
    ],
    [
      'a service category for goods',
      () => goodsPayload({ category: '面部护理' }),
      '分类「面部护理」不存在，请先添加分类',
    ],
    ['an unknown brand', () => goodsPayload({ brandId: 99999 }), '品牌不存在或已删除'],
    [
      'the same barcode twice in other letters',
      () => ({ ...goodsPayload(), barcodes: ['AB-12x', 'ab-12X'] }),
      '条形码「ab-12X」重复填写了',
    ],
    [
      'a barcode another item holds',
      (s) => goodsPayload({ barcode: itemsOf(s.store.db, 1, 'goods')[0]!.barcode }),
      `条形码「${'{code}'}」已被「{name}」使用`,
    ],
    [
      'a service as a consumable',
      (s) =>
        servicePayload({ includedGoods: [{ itemId: itemsOf(s.store.db, 1, 'service')[0]!.id, qty: 1 }] }),
      '耗材商品 #{sid} 不存在或已删除',
    ],
  ])('refuses %s', async (_name, input, text) => {
    const s = await signedIn();
    const goods = itemsOf(s.store.db, 1, 'goods')[0]!;
    const svc = itemsOf(s.store.db, 1, 'service')[0]!;
    const want = text
      .replace('{code}', goods.barcode)
      .replace('{name}', goods.name)
      .replace('{sid}', String(svc.id));
    // The number of items is taken before the call; if it is unchanged, the refusal came before
    // anything was added.
    const count = s.store.db.items.length;
    expect((await s.mutate('item.create', input(s))).error).toBe(want);
    expect(s.store.db.items.length).toBe(count);
  });

  it('refuses a barcode another item holds in other letters', async () => {
    const s = await signedIn();
    const goods = itemsOf(s.store.db, 1, 'goods')[0]!;
    // The stored code is put in capitals and then sent in small letters. Barcodes are compared
    // without regard to case, while the text repeats the code as the user typed it.
    goods.barcode = 'FR-CB9001A';
    goods.barcodes = ['FR-CB9001A'];
    const count = s.store.db.items.length;
    expect((await s.mutate('item.create', goodsPayload({ barcode: 'fr-cb9001a' }))).error).toBe(
      `条形码「fr-cb9001a」已被「${goods.name}」使用`,
    );
    expect(s.store.db.items.length).toBe(count);
  });

  it('is refused where the items page is closed to the role', async () => {
    // The page is closed in the role before the receptionist signs in. The payload itself is
    // valid, so the right is the one thing left to refuse.
    const s = await signedIn(RECEPTION, (db) => {
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.goods = false;
    });
    expect((await s.mutate('item.create', goodsPayload())).error).toBe(pageDeniedText('goods'));
  });
});

describe('item.update', () => {
  it('replaces what the goods form owns and keeps what no form sends', async () => {
    const s = await signedIn();
    // Goods with a specification and some stock are chosen on purpose: with empty values, keeping
    // them and resetting them would look the same.
    const item = itemsOf(s.store.db, 1, 'goods').find((i) => i.spec !== '' && i.stock > 0)!;
    Object.assign(item, {
      unit: '瓶',
      shelfLife: 12,
      shelfLifeUnit: '月',
      remark: '柜台展示',
      mallStatus: true,
    });
    // A copy, taken after the fields above were set. The update may write into the same object,
    // and then a plain reference would compare the item with itself.
    const before = { ...item };
    // Emptied fields drop out of the payload. For fields the form owns, a missing key means
    // cleared, so the unit, the barcodes and the shelf life with its unit must all go.
    const payload = goodsPayload({ name: '改名商品', unit: '', barcode: '', shelfLife: '' });
    expect((await s.mutate('item.update', { ...payload, id: item.id })).error).toBeUndefined();
    const after = findItem(s.store.db, 1, item.id)!;
    expect(after).toMatchObject({
      name: '改名商品',
      // emptied in the form: the keys were left out
      unit: '',
      barcode: '',
      barcodes: [],
      shelfLife: null,
      shelfLifeUnit: '',
      // never sent by a form
      spec: before.spec,
      stock: before.stock,
      remark: '柜台展示',
      mallStatus: true,
      needBatch: before.needBatch,
      supplierId: before.supplierId,
      wholesalePrice: before.wholesalePrice,
    });
  });

  it('keeps the pictures when the list is left out and clears them with an empty list', async () => {
    const s = await signedIn();
    const id = await created(s, goodsPayload({ images: [PNG] }));
    const kept = findItem(s.store.db, 1, id)!.images;
    // Both picture keys are removed, as a caller that knows nothing of pictures would send it.
    // Unlike the other form fields, a missing picture list means keep, and an empty one means
    // clear.
    const { images: _i, image: _m, ...withoutPictures } = goodsPayload();
    expect((await s.mutate('item.update', { ...withoutPictures, id })).error).toBeUndefined();
    expect(findItem(s.store.db, 1, id)!.images).toEqual(kept);
    // a stored picture sent back is kept as it is, beside a new one
    expect(
      (await s.mutate('item.update', { ...goodsPayload({ images: [...kept, JPEG] }), id })).error,
    ).toBeUndefined();
    expect(findItem(s.store.db, 1, id)!.images).toHaveLength(2);
    // The stored picture has to come back as the identical string and in first place; the new one
    // is added after it.
    expect(findItem(s.store.db, 1, id)!.images[0]).toBe(kept[0]);
    // The default form has no pictures and sends an empty list, which is the request to clear
    // them.
    expect((await s.mutate('item.update', { ...goodsPayload(), id })).error).toBeUndefined();
    expect(findItem(s.store.db, 1, id)!.images).toEqual([]);
  });

  it('keeps a category, brand and consumable that have gone since the item got them', async () => {
    const s = await signedIn();
    const goods = itemsOf(s.store.db, 1, 'goods');
    const brand = headBrand(s);
    // Both items are created while the category, brand and consumable still exist, because a
    // create with missing ones is refused. They are taken away afterwards.
    const gid = await created(s, goodsPayload({ category: '彩妆', brandId: brand.id }));
    const sid = await created(s, servicePayload({ includedGoods: [{ itemId: goods[0]!.id, qty: 2 }] }));
    const db = s.store.db;
    db.dicts = db.dicts.filter((d) => !(d.shopId === 1 && (d.name === '彩妆' || d.name === '身体SPA')));
    db.brands = db.brands.filter((b) => b.id !== brand.id);
    // The goods are marked as deleted and not cut out of the store, which is how the remove
    // procedure leaves them too.
    findItem(db, 1, goods[0]!.id)!.deletedAt = new Date();

    expect(
      (await s.mutate('item.update', { ...goodsPayload({ category: '彩妆', brandId: brand.id }), id: gid }))
        .error,
    ).toBeUndefined();
    // The brand's record is gone, yet its name is still on the item after the save.
    expect(findItem(db, 1, gid)).toMatchObject({
      category: '彩妆',
      brandId: brand.id,
      brandName: brand.name,
    });
    // The quantity goes from 2 to 3, so what lets a deleted consumable through is that the service
    // already had this item, not that the line is unchanged.
    const svc = servicePayload({ includedGoods: [{ itemId: goods[0]!.id, qty: 3 }] });
    expect((await s.mutate('item.update', { ...svc, id: sid })).error).toBeUndefined();
    expect(findItem(db, 1, sid)!.includedGoods).toEqual([{ itemId: goods[0]!.id, qty: 3 }]);
    // a deleted goods that the service did not have is still refused
    const other = {
      ...svc,
      includedGoods: [
        { itemId: goods[0]!.id, qty: 3 },
        { itemId: 424242, qty: 1 },
      ],
    };
    // The refusal names the newcomer 424242 and passes over the deleted goods the service already
    // had.
    expect((await s.mutate('item.update', { ...other, id: sid })).error).toBe(
      '耗材商品 #424242 不存在或已删除',
    );
  });

  // The middle entry picks the id from the store and may prepare the item first. An unknown id,
  // another shop's item and a deleted one get the same text, so the answer does not reveal which
  // case it was. A service gets its own text, because the user can see it and needs to know where
  // to edit it.
  it.each<[string, (db: Db) => number, string]>([
    ['an item of no shop', () => 424242, ITEM_NOT_FOUND_TEXT],
    ['another shop’s item', (db) => itemsOf(db, 2, 'goods')[0]!.id, ITEM_NOT_FOUND_TEXT],
    [
      'a deleted item',
      (db) => {
        const item = itemsOf(db, 1, 'goods')[0]!;
        item.deletedAt = new Date();
        return item.id;
      },
      ITEM_NOT_FOUND_TEXT,
    ],
    ['a service sent as goods', (db) => itemsOf(db, 1, 'service')[0]!.id, '该项目是服务，请在服务中编辑'],
  ])('refuses %s', async (_name, target, text) => {
    const s = await signedIn();
    const id = target(s.store.db);
    const res = await s.mutate('item.update', { ...goodsPayload(), id });
    expect(res.error).toBe(text);
  });
});

describe('item.remove', () => {
  it('takes the item out of every list while cards, batches and bills keep it', async () => {
    const s = await signedIn();
    const db = s.store.db;
    // Starting from a stock batch guarantees that the removed item has at least one record
    // pointing at it.
    const batch = db.stockBatches.find((b) => b.shopId === 1)!;
    const item = findItem(db, 1, batch.itemId)!;
    expect((await s.mutate('item.remove', { id: item.id })).error).toBeUndefined();

    // The list and the search are separate procedures, and both have to leave the item out.
    const listed = (await s.query('item.list', { pageSize: 500 })).data as { items: ItemRow[] };
    expect(listed.items.map((i) => i.id)).not.toContain(item.id);
    const found = (await s.query('item.search', { keyword: item.name })).data as { list: ItemRow[] };
    expect(found.list.map((i) => i.id)).not.toContain(item.id);
    // the records that point at it still find it and its name
    expect(findItem(db, 1, item.id)).toMatchObject({ name: item.name });
    expect(db.stockBatches).toContain(batch);
    // deleting it again changes nothing and is refused
    const when = findItem(db, 1, item.id)!.deletedAt;
    // The date is held by reference and compared by identity, so a second delete that wrote a new
    // date would be noticed even within the same millisecond.
    expect((await s.mutate('item.remove', { id: item.id })).error).toBe(goneText('商品/服务'));
    expect(findItem(db, 1, item.id)!.deletedAt).toBe(when);
  });

  // An undefined text means that the role may delete; the receptionist is the one role here that
  // is refused.
  it.each<[string, typeof BOSS, string | undefined]>([
    ['the boss', BOSS, undefined],
    ['a manager', MANAGER, undefined],
    ['a salesman (the desktop’s boss view)', SALESMAN, undefined],
    ['a receptionist', RECEPTION, ITEM_REMOVE_DENIED_TEXT],
  ])('is open to %s', async (_name, who, error) => {
    const s = await signedIn(who);
    const item = itemsOf(s.store.db, 1, 'service')[0]!;
    expect((await s.mutate('item.remove', { id: item.id })).error).toBe(error);
    // Ties the store to the answer: the item is undeleted exactly when a refusal was expected. The
    // lookup returns deleted items as well, which is why the date can be read in both cases.
    expect(findItem(s.store.db, 1, item.id)!.deletedAt === null).toBe(error !== undefined);
  });
});
