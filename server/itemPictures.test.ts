/*
 * Sends pictures as data URLs through item create and update, then fetches them back to compare
 * status, type and bytes. `goodsPayload` builds a valid goods input, `created` sends it and
 * returns the store's live item, and `fetched` requests an address as a page would. Since the item
 * is live, its `images` list shows later updates without another lookup, and a test that needs the
 * old list must copy it first. The last group calls `pictureIssues` directly, without a server, to
 * cover the accepted and refused inputs one by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ITEM_PICTURE_TOO_LARGE_TEXT,
  ITEM_PICTURE_TYPE_TEXT,
  ITEM_PICTURE_UNKNOWN_TEXT,
} from '../src/contract/itemPictures';
import { pictureIssues } from './routers/item/pictures';
import type { Db } from './store';
import { demoStore, testServer } from './testkit/testing';

// Item pictures through the real API handler: pictures come inside the item's create and update,
// are checked by their bytes, stored, listed by the server's own address, served there and, for
// the main one, at /api/pet-img/<itemId>.

const BOSS = { phone: '13800000001', password: '580317' };

beforeEach(() => {
  // Keeps log lines out of the test output. The spy is put on before each test because
  // `restoreAllMocks` takes it off after each one.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function signedIn(edit: (db: Db) => void = () => {}) {
  const store = demoStore();
  edit(store.db);
  const s = testServer({ store });
  // A failed login stops the test here, rather than showing up later as a puzzling refusal of a
  // picture.
  expect((await s.login(BOSS.phone, BOSS.password)).error).toBeUndefined();
  return s;
}
type Server = Awaited<ReturnType<typeof signedIn>>;

const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/** The start of a JPEG file: the server tells pictures apart by such first bytes. */
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
/**
 * The type is just what the URL claims and isn't compared with the bytes, which lets tests label a
 * PNG as a JPEG or plain text as a picture.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;
const JPEG = dataUrl('image/jpeg', JPEG_BYTES);
const PNG = dataUrl('image/png', PNG_BYTES);

/**
 * The category is read from the shop's own dictionary, so the payload follows the seed. The first
 * picture is also sent as `image`; with an empty list that key is left out altogether, not set to
 * null.
 */
function goodsPayload(s: Server, images: string[]) {
  const category = s.store.db.dicts.find((d) => d.shopId === 1 && d.type === 'goodsCategory')!.name;
  return {
    kind: 'goods',
    name: '图片测试商品',
    category,
    brandId: null,
    sortOrder: 1,
    price: 1000,
    memberPrice: null,
    cost: 0,
    packFee: null,
    deliveryFee: null,
    goodsNo: null,
    shelfLife: null,
    safetyStock: null,
    images,
    ...(images[0] ? { image: images[0] } : {}),
  };
}

async function created(s: Server, images: string[]) {
  const res = await s.mutate('item.create', goodsPayload(s, images));
  expect(res.error).toBeUndefined();
  // Returns the object held by the store, not a copy.
  return s.store.db.items.find((i) => i.id === (res.data as { id: number }).id)!;
}

/**
 * Sets no cookie of its own on the request. The body is read as raw bytes so that it can be
 * compared with what was sent.
 */
async function fetched(s: Server, path: string) {
  const res = await s.send(new Request(`http://localhost${path}`));
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe('pictures sent with an item', () => {
  it('are stored and listed by the server’s addresses, in the order sent, each served with its bytes', async () => {
    const s = await signedIn();
    const item = await created(s, [JPEG, PNG, JPEG]);
    expect(item.images).toEqual([
      expect.stringMatching(/^\/api\/item-img\/\d+$/),
      expect.any(String),
      expect.any(String),
    ]);
    // The first and third pictures have identical bytes but must still get addresses of their own,
    // so storage doesn't merge equal pictures.
    expect(new Set(item.images).size).toBe(3);
    // `Promise.all` keeps the order of `item.images`, so the types below line up with the order
    // JPEG, PNG, JPEG.
    const served = await Promise.all(item.images.map((src) => fetched(s, src)));
    expect(served.map((r) => [r.status, r.type])).toEqual([
      [200, 'image/jpeg'],
      [200, 'image/png'],
      [200, 'image/jpeg'],
    ]);
    expect(served[1]!.bytes.equals(PNG_BYTES)).toBe(true);
    // The main picture for the customer pages.
    const main = await fetched(s, `/api/pet-img/${item.id}`);
    // The first picture of the list is the main one, here the JPEG.
    expect([main.status, main.type, main.bytes.equals(JPEG_BYTES)]).toEqual([200, 'image/jpeg', true]);
  });

  it('keep what the item already had, store the new ones, and drop the pictures taken out', async () => {
    const s = await signedIn();
    const item = await created(s, [JPEG, PNG]);
    // Takes the two addresses out before the update, because `item.images` will hold the new list
    // afterwards.
    const [first, second] = item.images as [string, string];
    // The kept picture is sent by its stored address and the new one as a data URL. The list goes
    // from [first, second] to [second, new], which tests keeping, moving, adding and dropping in
    // one update.
    const res = await s.mutate('item.update', { ...goodsPayload(s, [second, JPEG]), id: item.id });
    expect(res.error).toBeUndefined();
    expect(item.images[0]).toBe(second);
    // The new JPEG has the same bytes as the dropped one, yet it must not take over the old
    // address.
    expect(item.images[1]).not.toBe(first);
    // The removed picture is gone; the moved one is still served; the main picture follows the list.
    expect((await fetched(s, first)).status).toBe(404);
    expect((await fetched(s, second)).type).toBe('image/png');
    expect((await fetched(s, `/api/pet-img/${item.id}`)).type).toBe('image/png');
    // An empty list removes every picture.
    await s.mutate('item.update', { ...goodsPayload(s, []), image: null, id: item.id });
    expect(item.images).toEqual([]);
    // Clearing the list on the item isn't enough: the stored pictures have to go as well, or they
    // would pile up with no item listing them.
    expect(s.store.db.itemPictures.filter((p) => p.itemId === item.id)).toEqual([]);
    expect((await fetched(s, `/api/pet-img/${item.id}`)).status).toBe(404);
  });

  it('are refused, the item unchanged and nothing stored, when one is no accepted picture', async () => {
    const s = await signedIn();
    const item = await created(s, [JPEG]);
    // A copy, because comparing the live list with itself would pass whatever the update did.
    const images = [...item.images];
    const pictures = s.store.db.itemPictures.length;
    // Mixes a kept picture, a valid new PNG and text labelled as a PNG. The valid one must not be
    // stored either, so one bad picture refuses the whole update.
    const res = await s.mutate('item.update', {
      ...goodsPayload(s, [item.images[0]!, PNG, dataUrl('image/png', Buffer.from('<svg onload=alert(1)>'))]),
      id: item.id,
    });
    expect(res.error).toBe(ITEM_PICTURE_TYPE_TEXT);
    expect(item.images).toEqual(images);
    expect(s.store.db.itemPictures.length).toBe(pictures);
  });

  it('serve nothing for a deleted item, an item without pictures or an address of no picture', async () => {
    const s = await signedIn();
    const item = await created(s, [JPEG]);
    const plain = s.store.db.items.find((i) => i.images.length === 0)!;
    expect((await fetched(s, `/api/pet-img/${plain.id}`)).status).toBe(404);
    expect((await fetched(s, '/api/item-img/999999')).status).toBe(404);
    // Removal goes through the API here. The item had a picture that could be served, so the 404
    // after it comes from the removal.
    await s.mutate('item.remove', { id: item.id });
    expect((await fetched(s, `/api/pet-img/${item.id}`)).status).toBe(404);
  });
});

describe('pictureIssues', () => {
  const had = ['/api/item-img/7', 'https://cdn.example.cn/a.jpg'];
  // The last column is the expected message, with null for an accepted picture. Addresses are
  // judged by whether the item already had them: '/api/item-img/7' is in `had` and passes, while
  // '/api/item-img/8' has the same form and is refused.
  it.each<[string, string, string | null]>([
    ['a JPEG data URL', JPEG, null],
    ['a PNG data URL', PNG, null],
    ['a WebP data URL', dataUrl('image/webp', Buffer.from('RIFF\x00\x00\x00\x00WEBPVP8 ', 'latin1')), null],
    ['a PNG sent as JPEG (the bytes decide)', dataUrl('image/jpeg', PNG_BYTES), null],
    ['a picture the item had', '/api/item-img/7', null],
    ['a web address the item had', 'https://cdn.example.cn/a.jpg', null],
    ['a stored address the item never had', '/api/item-img/8', ITEM_PICTURE_UNKNOWN_TEXT],
    ['a web address', 'https://evil.example/x.jpg', ITEM_PICTURE_UNKNOWN_TEXT],
    ['a GIF', dataUrl('image/gif', Buffer.from('GIF89a', 'latin1')), ITEM_PICTURE_TYPE_TEXT],
    ['text called a picture', dataUrl('image/jpeg', Buffer.from('hello')), ITEM_PICTURE_TYPE_TEXT],
    ['a payload that is not base64', 'data:image/jpeg;base64,@@@@', ITEM_PICTURE_TYPE_TEXT],
    ['an empty payload', 'data:image/jpeg;base64,', ITEM_PICTURE_TYPE_TEXT],
    ['a data URL that is no picture', 'data:text/html;base64,PGI+', ITEM_PICTURE_TYPE_TEXT],
    [
      'a JPEG over 2 MB',
      dataUrl('image/jpeg', Buffer.concat([JPEG_BYTES, Buffer.alloc(2 * 1024 * 1024)])),
      ITEM_PICTURE_TOO_LARGE_TEXT,
    ],
  ])('%s', (_name, src, message) => {
    // The case under test sits second, behind a valid JPEG. The issue must therefore point at
    // index 1, and the valid picture must not raise one of its own.
    expect(pictureIssues([JPEG, src], had)).toEqual(message ? [{ path: ['images', 1], message }] : []);
  });

  it('takes a JPEG of exactly 2 MB', () => {
    // The limit is inclusive and applies to the decoded bytes: 12 bytes of JPEG start plus
    // 2,097,140 zero bytes make 2,097,152. The base64 text is about a third longer, so measuring
    // the text would refuse this picture.
    const exact = Buffer.concat([JPEG_BYTES, Buffer.alloc(2 * 1024 * 1024 - JPEG_BYTES.length)]);
    expect(pictureIssues([dataUrl('image/jpeg', exact)], [])).toEqual([]);
  });
});
