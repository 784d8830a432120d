/*
 * Sends shop pictures, QR codes and receipt templates through a test server and checks both the
 * answers and what the store keeps afterwards. signedIn builds a server over a demo store, or over
 * one the test prepared or shares, and logs a staff member in. Small picture builders and dataUrl
 * make the uploads, while qrText reads a produced QR picture back into its address. Refusals are
 * checked twice, by their message and by the state staying as it was. Console spies and
 * environment stubs are undone after each test.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS_DENIED_TEXT } from '../src/contract/settings';
import { MAX_SHOP_IMAGE_BYTES } from '../src/contract/settingsProfile';
import { receiptFieldKeys } from '../src/lib/receiptFields';
import { demoStore, testServer } from './testkit/testing';
import { MANAGER_ONLY_TEXT } from './trpc';

// The shop's pictures, its mini-program code and its print templates, through the real handler.

const BOSS = '13800000001';
const BOSS_PWD = '580317';
const MANAGER = '13800000002';
const RECEPTION = '13800000003';
const BRANCH_BOSS = '13900000001';
const DEMO_PWD = '123456';

// Silences the server's log lines for the test; the spy is put back afterwards.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this, the public address stubbed in one QR test would carry over into the tests after
  // it.
  vi.unstubAllEnvs();
});

/**
 * Passing a store lets a test change the data before the server sees it, or lets two staff members
 * work on the same data. Otherwise each call gets a demo store of its own.
 */
async function signedIn(phone = BOSS, store = demoStore()) {
  const s = testServer({ store });
  const login = await s.login(phone, phone === BOSS ? BOSS_PWD : DEMO_PWD);
  // Fails here when the login is refused, so that a later permission error is not mistaken for the
  // rule under test.
  expect(login.error).toBeUndefined();
  return s;
}

/**
 * Encodes a real picture with every channel of every pixel set to the same value. Two calls of the
 * same size hold the same image.
 */
function pngBytes(width = 2, height = 2): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(0x80);
  return PNG.sync.write(png);
}
/**
 * Written out by hand instead of encoded. The upload test needs it only to be recognised as a JPEG
 * and returned byte for byte.
 */
const jpegBytes = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);
/**
 * Just the format's text markers around filler bytes, not a drawable picture.
 */
const webpBytes = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x1a, 0, 0, 0]),
  Buffer.from('WEBPVP8L'),
  Buffer.alloc(14, 1),
]);
const gifBytes = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

/**
 * The declared type is independent of the bytes, which is what lets the tests label one format as
 * another.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

describe('settings.uploadShopImage', () => {
  // The last column is the type expected when the picture is served. It differs from the declared
  // type in the last row, where PNG bytes are sent as JPEG.
  it.each([
    ['a PNG', 'image/png', pngBytes(), 'image/png'],
    ['a JPEG', 'image/jpeg', jpegBytes, 'image/jpeg'],
    ['a WebP', 'image/webp', webpBytes, 'image/webp'],
    // The bytes decide what is served, not the name the sender gave them.
    ['a PNG sent as JPEG', 'image/jpeg', pngBytes(), 'image/png'],
  ])('keeps %s and serves it from the server’s own address', async (_name, type, bytes, served) => {
    const s = await signedIn();
    const res = await s.mutate('settings.uploadShopImage', { dataUrl: dataUrl(type, bytes), kind: 'logo' });
    expect(res.error).toBeUndefined();
    const { url } = res.data as { url: string };
    expect(url).toMatch(/^\/api\/shop-img\/\d+$/);

    // The answer holds only a path, so a host is put in front to build a full request.
    const picture = await s.send(new Request(`http://localhost${url}`));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe(served);
    // The body is wrapped in a Buffer so that it compares with the uploaded bytes one by one: the
    // picture must not be re-encoded or cut.
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(bytes);
  });

  // The GIF and the text are declared as PNG, so only their content can give them away, while the
  // SVG already fails by its declared type. The oversized one starts with a valid PNG and is
  // padded by the full limit, so it is too large by exactly the length of that PNG.
  it.each([
    ['a GIF', dataUrl('image/png', gifBytes), '图片内容无法识别：只能上传 JPG、PNG 或 WebP 图片'],
    ['text posing as a PNG', dataUrl('image/png', Buffer.from('<svg onload=alert(1)>')), '图片内容无法识别'],
    ['an SVG', dataUrl('image/svg+xml', Buffer.from('<svg/>')), '只能上传 JPG、PNG 或 WebP 图片'],
    ['a payload that is no base64', 'data:image/png;base64,@@@@', '只能上传 JPG、PNG 或 WebP 图片'],
    ['an empty payload', 'data:image/png;base64,', '只能上传 JPG、PNG 或 WebP 图片'],
    [
      'a picture over the limit',
      dataUrl('image/png', Buffer.concat([pngBytes(), Buffer.alloc(MAX_SHOP_IMAGE_BYTES)])),
      '图片不能超过 3MB',
    ],
  ])('refuses %s with a clear message and keeps nothing', async (_name, url, message) => {
    const s = await signedIn();
    // Compared with the count afterwards instead of with zero, so the check holds whatever the
    // store starts with.
    const before = s.store.db.shopImages.length;
    const res = await s.mutate('settings.uploadShopImage', { dataUrl: url, kind: 'banner' });
    expect(res.error).toContain(message);
    expect(s.store.db.shopImages).toHaveLength(before);
  });

  it('stores only the picture: the profile changes once it is saved with the address', async () => {
    const s = await signedIn();
    const { url } = (
      await s.mutate('settings.uploadShopImage', {
        dataUrl: dataUrl('image/png', pngBytes()),
        kind: 'banner',
      })
    ).data as { url: string };
    // The upload alone must leave the banner unset; only the save below attaches it.
    expect(((await s.query('settings.shopInfo')).data as { banner?: string }).banner).toBeUndefined();

    expect((await s.mutate('settings.updateShop', { banner: url })).error).toBeUndefined();
    const info = (await s.query('settings.shopInfo')).data as { banner?: string; name: string };
    expect(info.banner).toBe(url);
    // The personal centre's fields stay as they were.
    expect(info.name).toBe('Lumvia美学生活馆');
  });

  it('keeps the pictures in use and the newest unsaved uploads, and drops older ones', async () => {
    const s = await signedIn();
    const upload = async () =>
      (
        (
          await s.mutate('settings.uploadShopImage', {
            dataUrl: dataUrl('image/png', pngBytes()),
            kind: 'logo',
          })
        ).data as { url: string }
      ).url;
    // The oldest picture of all, so it can only survive the later uploads because the profile
    // refers to it.
    const saved = await upload();
    await s.mutate('settings.updateShop', { logo: saved });
    const urls: string[] = [];
    // Awaited one by one, so the position in the list is also the order of age.
    for (let i = 0; i < 14; i++) urls.push(await upload());
    const status = async (url: string) => (await s.send(new Request(`http://localhost${url}`))).status;
    expect(await status(saved)).toBe(200);
    expect(await status(urls[0]!)).toBe(404);
    expect(await status(urls[13]!)).toBe(200);
    // Fifteen pictures were uploaded; the saved logo and the ten newest unsaved ones remain. That
    // drops the first four of the list and keeps the last ten.
    expect(s.store.db.shopImages).toHaveLength(11);
  });

  it('is for the boss and the manager', async () => {
    const input = { dataUrl: dataUrl('image/png', pngBytes()), kind: 'logo' };
    expect((await (await signedIn(MANAGER)).mutate('settings.uploadShopImage', input)).error).toBeUndefined();
    expect((await (await signedIn(RECEPTION)).mutate('settings.uploadShopImage', input)).error).toBe(
      MANAGER_ONLY_TEXT,
    );
  });

  it('answers an unknown picture with 404', async () => {
    const s = testServer();
    expect((await s.send(new Request('http://localhost/api/shop-img/999'))).status).toBe(404);
  });
});

/** The text a QR picture (a PNG data URL) holds. */
function qrText(image: string): string | null {
  // Strips the data URL prefix and decodes the PNG to RGBA pixels, the form jsQR reads. The result
  // is null when no code is found in them.
  const png = PNG.sync.read(Buffer.from(image.replace(/^data:image\/png;base64,/, ''), 'base64'));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

describe('mp.shopQrcode', () => {
  it('is a QR picture of the shop’s customer address', async () => {
    const s = await signedIn();
    const shopId = s.store.db.shops.find((x) => x.isHead)!.id;
    const res = await s.query('mp.shopQrcode', { shopId });
    expect(res.error).toBeUndefined();
    const { image } = res.data as { image: string };
    expect(image).toMatch(/^data:image\/png;base64,/);
    // With no public address set in the test, the link is built on the host of the request.
    expect(qrText(image)).toBe(`http://localhost/c?s=${shopId}`);
  });

  it('takes the public address of the deployment when one is set', async () => {
    // Ends in a slash on purpose: the expected link has a single slash before the path.
    vi.stubEnv('PUBLIC_URL', 'https://shop.example.cn/');
    const s = await signedIn(BRANCH_BOSS);
    const shopId = s.store.db.shops.find((x) => !x.isHead)!.id;
    const { image } = (await s.query('mp.shopQrcode', { shopId })).data as { image: string };
    expect(qrText(image)).toBe(`https://shop.example.cn/c?s=${shopId}`);
  });

  it('names the missing AppSecret when headquarters configured none', async () => {
    const store = demoStore();
    const shopId = store.db.shops.find((x) => x.isHead)!.id;
    // Removed before the server is built over this store, so the request meets a head shop without
    // an account.
    store.db.mpAccounts = store.db.mpAccounts.filter((a) => a.shopId !== shopId);
    const res = await (await signedIn(RECEPTION, store)).query('mp.shopQrcode', { shopId });
    expect(res.error).toContain('AppSecret');
  });

  it('gives no shop the code of another', async () => {
    const s = await signedIn(BRANCH_BOSS);
    // The branch's boss may have the branch's own code, as the test before shows, so the refusal
    // here depends on the shop asked for.
    const head = s.store.db.shops.find((x) => x.isHead)!.id;
    expect((await s.query('mp.shopQrcode', { shopId: head })).error).toBe('只能生成本店的小程序码');
  });

  it('never sends the secret', async () => {
    const s = await signedIn();
    const shopId = s.store.db.shops.find((x) => x.isHead)!.id;
    const secret = s.store.db.mpAccounts.find((a) => a.shopId === shopId)!.appSecret;
    // Built by hand to get the whole response text. The unwrapped data would hide a secret sent in
    // another part of the body.
    const raw = await s.send(
      new Request(
        `http://localhost/api/trpc/mp.shopQrcode?input=${encodeURIComponent(JSON.stringify({ json: { shopId } }))}`,
        {
          headers: { cookie: s.cookie },
        },
      ),
    );
    expect(await raw.text()).not.toContain(secret);
  });
});

describe('print templates', () => {
  it('gives a shop that never saved a usable consumption receipt with every field on', async () => {
    const s = await signedIn(BRANCH_BOSS);
    const res = await s.query('settings.getPrint');
    // The expected fields are made from the receipt's own key list, so a newly added field has to
    // be on by default as well. No recharge template appears until one is saved.
    expect(res.data).toEqual({
      cashier: {
        title: '消费票据',
        footer: '',
        fields: Object.fromEntries(receiptFieldKeys('cashier').map((k) => [k, true])),
      },
    });
  });

  it('stores both kinds as sent and reads them back exactly', async () => {
    const s = await signedIn(MANAGER);
    // Deliberately incomplete: an empty title and only some of the fields. The default title and
    // the missing switches must not be filled in on reading.
    const templates = {
      cashier: { title: '', footer: '欢迎光临', fields: { items: false, footer: true } },
      recharge: { fields: { gift: false } },
    };
    expect((await s.mutate('settings.savePrint', { templates })).error).toBeUndefined();
    expect((await s.query('settings.getPrint')).data).toEqual(templates);
    // The branch's templates are its own.
    const branch = await signedIn(BRANCH_BOSS, s.store);
    // A second server over the same store, so the difference comes from the shop and not from
    // separate data.
    expect((await branch.query('settings.getPrint')).data).not.toEqual(templates);
  });

  // One break each: a field that this kind of receipt does not have, a text where a boolean
  // belongs, and 31 characters where 30 are allowed.
  it.each([
    [
      'a field the receipt lacks',
      { cashier: { fields: { rechargeDate: false } } },
      '票据没有字段“rechargeDate”',
    ],
    ['a flag that is no switch', { recharge: { fields: { gift: 'off' } } }, '打印开关只能是开启或关闭'],
    ['a title too long', { cashier: { title: '票'.repeat(31) } }, '票据名称最多 30 个字'],
  ])('refuses %s', async (_name, templates, message) => {
    const s = await signedIn();
    const before = (await s.query('settings.getPrint')).data;
    const res = await s.mutate('settings.savePrint', { templates });
    expect(res.error).toContain(message);
    // The templates are read through the server before and after, which shows that nothing of a
    // refused save was stored.
    expect((await s.query('settings.getPrint')).data).toEqual(before);
  });

  it('lets every staff member read them and only boss and manager save them', async () => {
    const s = await signedIn(RECEPTION);
    expect((await s.query('settings.getPrint')).error).toBeUndefined();
    expect((await s.mutate('settings.savePrint', { templates: {} })).error).toBe(MANAGER_ONLY_TEXT);
  });
});

describe('a manager whose role lost the settings page', () => {
  it('can neither save the print templates nor upload a shop picture', async () => {
    const store = demoStore();
    const head = store.db.shops.find((x) => x.isHead)!.id;
    // Takes the page away in the role record itself, before the manager signs in.
    store.db.roles.find((r) => r.shopId === head && r.key === 'builtin:manager')!.perms.pages.settings =
      false;
    const s = await signedIn(MANAGER, store);
    const before = (await s.query('settings.getPrint')).data;
    const templates = { cashier: { title: '改了', fields: { items: false } } };
    // The text differs from the one reception gets: the role is high enough, but its page is
    // switched off. Reading the templates still works, which the comparison below relies on.
    expect((await s.mutate('settings.savePrint', { templates })).error).toBe(SETTINGS_DENIED_TEXT);
    expect((await s.query('settings.getPrint')).data).toEqual(before);
    const upload = { dataUrl: dataUrl('image/png', pngBytes()), kind: 'logo' };
    expect((await s.mutate('settings.uploadShopImage', upload)).error).toBe(SETTINGS_DENIED_TEXT);
    expect(store.db.shopImages.filter((i) => i.shopId === head)).toHaveLength(0);
  });
});
