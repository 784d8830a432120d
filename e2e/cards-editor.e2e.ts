/*
 * Drives the card template editor twice, with desktop clicks and with phone taps, then reads the
 * saved template back over tRPC, so a form that merely looks right does not pass. Each shell has
 * its own steps because labels and controls differ, but both end in the same two expectation
 * helpers. Amounts are typed in yuan and compared in fen. Login has to come before the first read,
 * and the coupon is read before the editor opens because its name is needed to pick it.
 */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The card product editor walked as a shop owner would, on the desktop Cards page and on the
// phone's 卡项管理: a single-item count card priced from two item rows, and a stored-value card
// with a top-up gift rate, a gift item, a coupon and a face picture; a missing name is named and
// loses nothing typed.

interface WireTemplate {
  id: number;
  name: string;
  kind: 'stored' | 'count';
  countType: string;
  /**
   * In fen, like giftAmount: 366.00 yuan in the form is 36,600 here.
   */
  price: number;
  giftAmount: number;
  totalTimes?: number;
  itemTimes: { itemId: number; name: string; times: number; amount: number }[];
  validType: string;
  validDays?: number;
  discount?: number;
  rechargeRule: string;
  rechargeGiftRate?: number;
  giftItems: { itemId: number; name: string; qty: number }[];
  giftCoupons: { id: number; name: string; qty: number }[];
  image?: string;
  bgColor: string;
}

/**
 * Unwraps the result.data.json envelope of a tRPC query. page.request shares cookies with the
 * page's browser context, so callers log in on the page first. A reply without a result makes the
 * property access throw, which fails the test at the read. T is a cast, not a check.
 */
async function read<T>(page: Page, name: string): Promise<T> {
  const res = await page.request.get(`/api/trpc/${name}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

/**
 * Returns the first exact name match, or undefined when there is none, which lets the helpers
 * below poll while a save is still on its way.
 */
async function templateNamed(page: Page, name: string): Promise<WireTemplate | undefined> {
  return (await read<WireTemplate[]>(page, 'card.templateList')).find((t) => t.name === name);
}

/**
 * Takes whichever coupon the list returns first, so no name is fixed here: the name picks the
 * option in the form, and id and name are compared with the saved gift.
 */
async function firstCoupon(page: Page): Promise<{ id: number; name: string }> {
  const [coupon] = await read<{ id: number; name: string }[]>(page, 'coupon.list');
  if (!coupon) throw new Error('the seed holds no coupon for the head store');
  return coupon;
}

/** A small solid PNG, as a picked file. */
function pngFile(name: string, rgb: [number, number, number]) {
  // CRC-32 computed bit by bit, as PNG requires for each chunk. The final >>> 0 turns the signed
  // result of ~ into an unsigned number, because writeUInt32BE rejects negative values.
  const crc = (buf: Buffer) => {
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    }
    return ~c >>> 0;
  };
  // Lays out one PNG chunk: 4 bytes of length, 4 of type, the data, 4 of CRC. The length counts
  // the data alone, while the CRC covers type and data. For the 13-byte header, body is 17 bytes,
  // out is 25 and the CRC starts at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const w = 64;
  const h = 40;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel and colour type 2 (RGB), then the default compression and filter methods
  // and no interlacing. The rows below must agree with this by giving three bytes per pixel.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row is filter byte 0 followed by 64 × 3 colour bytes: 193 bytes a row, 7,720 for all 40.
  const rows = Buffer.concat(
    Array.from({ length: h }, () => Buffer.from([0, ...Array.from({ length: w }, () => rgb).flat()])),
  );
  // IHDR must come first and IEND last. IDAT needs the zlib format that deflateSync writes; a raw
  // deflate stream would not decode.
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

const face = pngFile('卡面.png', [180, 140, 60]);

/** What both shells' single-item count card must have saved. */
async function expectCountCard(page: Page, name: string) {
  // A template not yet in the list gives undefined, which is not 'count', so the poll tries again.
  // The full comparison then runs once, on a fresh read.
  await expect.poll(async () => (await templateNamed(page, name))?.kind).toBe('count');
  // toMatchObject compares array length and order but lets objects hold extra fields such as
  // itemId. The price adds the row amounts without multiplying by times: 19,800 + 16,800 = 36,600
  // fen. The total is 5 + 1 = 6.
  expect(await templateNamed(page, name)).toMatchObject({
    countType: 'single',
    price: 36_600,
    totalTimes: 6,
    itemTimes: [
      { name: '补水保湿护理', times: 5, amount: 19_800 },
      { name: '深层清洁护理', times: 1, amount: 16_800 },
    ],
    validType: 'days',
    validDays: 365,
  });
}

/** What both shells' stored card must have saved. */
async function expectStoredCard(
  page: Page,
  name: string,
  coupon: { id: number; name: string },
  bgColor: string,
) {
  // Waiting for the kind first is what lets the next read assert that the template exists.
  await expect.poll(async () => (await templateNamed(page, name))?.kind).toBe('stored');
  const saved = (await templateNamed(page, name))!;
  // Form and wire units differ: 3000 yuan is saved as 300,000 fen and a discount typed as 9 as 90,
  // while the gift rate of 10 percent stays 10.
  expect(saved).toMatchObject({
    price: 300_000,
    giftAmount: 30_000,
    discount: 90,
    rechargeRule: 'ratio',
    rechargeGiftRate: 10,
    giftItems: [{ name: '肩颈按摩', qty: 2 }],
    giftCoupons: [{ id: coupon.id, name: coupon.name, qty: 1 }],
    bgColor,
  });
  // The picked file is a PNG but a JPEG data URL is expected, so the picture has to be re-encoded
  // on its way to the server.
  expect(saved.image).toMatch(/^data:image\/jpeg;base64,/);
}

test.describe('desktop card product editor', () => {
  test('a single count card from two item rows, and a stored card with its gifts and face', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await loginAs(page, 'boss');
    const coupon = await firstCoupon(page);
    await page.goto('/cards');
    const main = page.getByRole('main');

    await main.getByRole('button', { name: '新建卡模板' }).click();
    let form = page.getByRole('dialog', { name: '新建卡模板' });
    await form.getByRole('button', { name: '次卡' }).click();
    await form.getByLabel('次卡类型 *').selectOption('单项计次');
    const rows = form.getByRole('region', { name: '选择项目（每个项目单独计次）' });
    await rows.getByRole('checkbox', { name: /补水保湿护理/ }).check();
    await rows.getByRole('checkbox', { name: /深层清洁护理/ }).check();
    // The other row keeps its starting count of 1, which gives the total of 6 checked below.
    await form.getByLabel('补水保湿护理次数').fill('5');
    await form.getByLabel('售价类型').selectOption('自动计算售价');
    await expect(form.getByLabel('售价（元）*')).toHaveValue('366.00');
    await expect(form.getByLabel('售价（元）*')).toBeDisabled();
    await expect(form.getByLabel('总次数（各项目合计）')).toHaveValue('6');
    await form.getByLabel('次卡有效期').selectOption('开卡后N天有效');
    await form.getByLabel('时长', { exact: true }).fill('1');
    // One year is saved as 365 days, the validDays that expectCountCard compares.
    await form.getByLabel('时长单位').selectOption('年');

    // No name yet: the save says so and keeps the rows.
    await form.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('请填写卡名称')).toBeVisible();
    await expect(form.getByLabel('补水保湿护理次数')).toHaveValue('5');

    await form.getByLabel('卡名称 *').fill('补水清洁双项卡');
    await form.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('已创建')).toBeVisible();
    await expect(form).toBeHidden();
    await expect(main.getByRole('listitem', { name: '补水清洁双项卡', exact: true })).toBeVisible();
    await expectCountCard(page, '补水清洁双项卡');

    await main.getByRole('button', { name: '新建卡模板' }).click();
    form = page.getByRole('dialog', { name: '新建卡模板' });
    await form.getByLabel('卡名称 *').fill('臻享储值卡');
    await form.getByLabel('售价（元）*').fill('3000');
    await form.getByLabel('赠送金额（元）').fill('300');
    await form.getByLabel('统一折扣').fill('9');
    await form.getByLabel('续充设置').selectOption('按比例赠送');
    await form.getByPlaceholder('赠送%').fill('10');

    await form.getByRole('button', { name: '选择赠送商品/服务' }).click();
    const picker = page.getByRole('dialog', { name: '选择赠送商品/服务' });
    await picker.getByRole('checkbox', { name: '肩颈按摩' }).check();
    await picker.getByLabel('肩颈按摩赠送数量').fill('2');
    await picker.getByRole('button', { name: /^确定/ }).click();
    await expect(picker).toBeHidden();
    await expect(form.getByRole('list', { name: '赠送商品/服务' })).toContainText('肩颈按摩×2');
    await form.getByRole('combobox', { name: '赠送优惠券' }).selectOption(coupon.name);
    await expect(form.getByRole('list', { name: '赠送优惠券' })).toContainText(`${coupon.name}×1`);

    await form.getByRole('button', { name: '更多设置（排序 · 卡面图片）' }).click();
    await form.getByLabel('选择卡面图片').setInputFiles(face);
    // Waiting for the preview keeps the save from running before the picked picture has been taken
    // in.
    await expect(form.getByRole('img', { name: '卡面图片' })).toBeVisible();
    await form.getByRole('button', { name: '卡面颜色 #333333' }).click();
    await form.getByRole('button', { name: '创建' }).click();
    await expect(form).toBeHidden();
    await expect(main.getByRole('listitem', { name: '臻享储值卡', exact: true })).toBeVisible();
    await expectStoredCard(page, '臻享储值卡', coupon, '#333333');
  });
});

test.describe('phone card product editor', () => {
  // Playwright's tap() throws unless the context has touch enabled, so the steps below depend on
  // these device settings.
  test.use(phoneDevice);

  /** Opens the select sheet showing `shown` and picks `label` in it. */
  async function pick(page: Page, form: Locator, shown: string, label: string) {
    // The button is found by the value it currently shows. Exact matching matters for short labels
    // such as 日, which would otherwise match any button name containing that character.
    await form.getByRole('button', { name: shown, exact: true }).tap();
    // Looked up on the page, not in the form, so it is found wherever the sheet is mounted.
    await page
      .getByRole('listbox', { name: '请选择' })
      .getByRole('option', { name: label, exact: true })
      .tap();
  }

  test('a single count card from two item rows, and a stored card with its gifts and face', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await loginAs(page, 'boss');
    const coupon = await firstCoupon(page);
    await page.goto('/m');
    await page.getByRole('button', { name: '卡项管理' }).tap();

    await page.getByRole('button', { name: '新建卡模板' }).tap();
    let form = page.getByRole('dialog', { name: '新建卡模板' });
    await form.getByRole('button', { name: '次卡', exact: true }).tap();
    // The third argument is the value the field starts with, so these calls also pin the phone
    // form's defaults: shared counting, a fixed price, no expiry and a duration in days.
    await pick(page, form, '整体计次', '单项计次');
    const rows = form.getByRole('region', { name: '选择项目（每个项目单独计次）' });
    await rows.getByRole('checkbox', { name: /补水保湿护理/ }).check();
    await rows.getByRole('checkbox', { name: /深层清洁护理/ }).check();
    await form.getByLabel('补水保湿护理次数').fill('5');
    await pick(page, form, '固定售价', '自动计算售价');
    await expect(form.getByLabel('售价（元）*')).toHaveValue('366.00');
    await expect(form.getByLabel('总次数（各项目合计）')).toHaveValue('6');
    await pick(page, form, '永久有效', '开卡后N天有效');
    await form.getByLabel('时长', { exact: true }).fill('1');
    await pick(page, form, '日', '年');

    await form.getByRole('button', { name: '创建卡模板' }).tap();
    await expect(page.getByText('请填写卡名称')).toBeVisible();
    await expect(form.getByLabel('补水保湿护理次数')).toHaveValue('5');

    await form.getByLabel('卡名称 *').fill('补水清洁双项卡');
    await form.getByRole('button', { name: '创建卡模板' }).tap();
    await expect(form).toBeHidden();
    await expect(page.getByRole('button', { name: '补水清洁双项卡', exact: true })).toBeVisible();
    await expectCountCard(page, '补水清洁双项卡');

    await page.getByRole('button', { name: '新建卡模板' }).tap();
    form = page.getByRole('dialog', { name: '新建卡模板' });
    await form.getByLabel('卡名称 *').fill('臻享储值卡');
    await form.getByLabel('售价（元）*').fill('3000');
    await form.getByLabel('赠送金额（元）').fill('300');
    await form.getByLabel('统一折扣').fill('9');
    await pick(page, form, '自由续充（赠送手填）', '按比例赠送');
    await form.getByLabel('赠送%').fill('10');

    await form.getByRole('button', { name: '＋ 选择赠送商品/服务' }).tap();
    const picker = page.getByRole('dialog', { name: '选择赠送项目' });
    // Keeps both taps on the massage row. The first adds one and the second raises it to two,
    // hence the ×2 below; the desktop picker has the 2 typed instead.
    const massage = picker.getByRole('listitem').filter({ hasText: '肩颈按摩' });
    await massage.getByRole('button', { name: '＋ 赠送' }).tap();
    await massage.getByRole('button', { name: '肩颈按摩多送 1' }).tap();
    await picker.getByRole('button', { name: /^确定/ }).tap();
    await expect(picker).toBeHidden();
    await expect(form.getByRole('list', { name: '赠送商品/服务' })).toContainText('肩颈按摩×2');
    await pick(page, form, '＋ 赠送优惠券…', coupon.name);
    await expect(form.getByRole('list', { name: '赠送优惠券' })).toContainText(`${coupon.name}×1`);

    await form.getByRole('button', { name: '更多设置（排序 · 卡面图片）' }).tap();
    await form.getByLabel('选择卡面图片').setInputFiles(face);
    await expect(form.getByRole('img', { name: '卡面图片' })).toBeVisible();
    // Not the colour the desktop case picks, which is why expectStoredCard takes it as an
    // argument.
    await form.getByRole('button', { name: '卡面颜色 #a8a29e' }).tap();
    await form.getByRole('button', { name: '创建卡模板' }).tap();
    await expect(form).toBeHidden();
    await expect(page.getByRole('button', { name: '臻享储值卡', exact: true })).toBeVisible();
    await expectStoredCard(page, '臻享储值卡', coupon, '#a8a29e');
  });
});
