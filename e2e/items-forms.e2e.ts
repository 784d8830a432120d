/*
 * Fills in the goods and service dialogs in a real browser, then reads the saved rows back through
 * the item.list endpoint instead of trusting the screen. Both tests make the goods first and keep
 * the returned row, because the service made next searches for those goods and its includedGoods
 * is compared with their id. Category and brand are created halfway through the goods form, so the
 * fields filled earlier also show that the form survives dialogs opening over it. Amounts are
 * typed in yuan and come back a hundredfold: 168 is stored as 16800.
 */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The goods and service forms walked as a shop owner would, on the desktop items page and the
// phone's: goods with two pictures, a brand and a category made inside the form, found again by
// keyword and category; a timed service with consumables; a missing price gets its message and
// loses nothing typed.

type Row = {
  /**
   * Compared with includedGoods[].itemId of the service that is created after these goods.
   */
  id: number;
  name: string;
  category?: string;
  brandId: number | null;
  images: string[];
  /**
   * In fen, while the form takes yuan: 39 typed on the phone is expected here as 3900.
   */
  price: number;
  billType: string;
  billMinMinutes: number | null;
  includedGoods: { itemId: number; qty: number }[];
};

/**
 * page.request shares the browser context's cookies, so the query runs as the user who logged in.
 * The cast checks nothing at run time: a reply without result.data fails on the property access
 * here, not in the caller's assertion.
 */
async function listed(page: Page, input: Record<string, unknown>): Promise<Row[]> {
  const q = encodeURIComponent(JSON.stringify({ json: input }));
  const res = await page.request.get(`/api/trpc/item.list?input=${q}`);
  return ((await res.json()) as { result: { data: { json: { items: Row[] } } } }).result.data.json.items;
}

/** A small solid PNG of the given colour, as a picked file. */
function pngFile(name: string, rgb: [number, number, number]) {
  // The CRC-32 that PNG wants after each chunk, worked out bit by bit: start from all ones, fold
  // in a byte, shift eight times, invert at the end. The last >>> 0 matters because ~ gives a
  // signed number and writeUInt32BE throws on a negative one.
  const crc = (buf: Buffer) => {
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    }
    return ~c >>> 0;
  };
  // Lays out length, type, data and checksum. The length counts the data alone, but the checksum
  // covers type and data. For IHDR with 13 data bytes, body is 17 bytes, out is 25 and the
  // checksum starts at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const w = 40;
  const h = 30;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel and colour type 2, which is RGB without alpha. The rows below must keep
  // to this with three bytes per pixel, or the picture will not decode.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row is a filter byte 0 followed by 40 pixels of 3 bytes, 121 bytes in all, so 30 rows
  // give 3630 bytes before compression.
  const rows = Buffer.concat(
    Array.from({ length: h }, () => Buffer.from([0, ...Array.from({ length: w }, () => rgb).flat()])),
  );
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // The shape setInputFiles accepts for a file held in memory, so nothing has to exist on disk.
  return { name, mimeType: 'image/png', buffer };
}

/**
 * Two colours give two files with different bytes; both tests upload this same pair.
 */
const pictures = [pngFile('正面.png', [200, 80, 120]), pngFile('侧面.png', [60, 140, 200])];

/** Makes the category and the brand from inside the form; the dialogs open over it. */
async function addCategoryAndBrand(
  page: Page,
  form: Locator,
  category: string,
  brand: string,
  phone: boolean,
) {
  // The buttons are looked up inside the form but the dialogs on the page, so it does not matter
  // where in the document a dialog is attached.
  await form.getByRole('button', { name: '添加分类' }).click();
  const cat = page.getByRole('dialog', { name: '新增分类' });
  await cat.getByLabel('分类名称').fill(category);
  await cat.getByRole('button', { name: '提交' }).click();
  // The dialog lies over the form, so it has to be gone before the brand button underneath can be
  // pressed.
  await expect(cat).toBeHidden();
  // The phone form labels this button just 新增. Names match by substring by default, so without
  // exact a longer name containing 新增 would match as well.
  await form.getByRole('button', { name: phone ? '新增' : '新增品牌', exact: true }).click();
  const br = page.getByRole('dialog', { name: '新增品牌' });
  await br.getByLabel('品牌名称').fill(brand);
  await br.getByRole('button', { name: '提交' }).click();
  await expect(br).toBeHidden();
}

test.describe('desktop item forms', () => {
  test('goods with pictures, a new brand and category; then a timed service with consumables', async ({
    page,
  }) => {
    // Two forms, two uploads and several searches run in this one test, so it gets a minute in
    // total.
    test.setTimeout(60_000);
    await loginAs(page, 'boss', '/goods');
    await page.getByRole('tab', { name: '商品' }).click();
    await page.getByRole('button', { name: '新增商品' }).click();
    const form = page.getByRole('dialog', { name: '新增商品' });

    await form.getByLabel('序号').fill('1');
    await form.getByLabel('商品名称').fill('山茶花精华');
    await addCategoryAndBrand(page, form, '精华液', '山茶集', false);
    await expect(form.getByLabel('商品分类')).toHaveValue('精华液');
    await expect(form.getByLabel('品牌')).toContainText('山茶集');
    // Sets the files on the input directly, which avoids the system's file chooser.
    await form.locator('input[type=file]').setInputFiles(pictures);
    await expect(form.getByRole('img')).toHaveCount(2);
    await form.getByLabel('成本价').fill('45');

    // the price is missing: 提交 says so and everything typed stays
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请填写售价')).toBeVisible();
    await expect(form.getByLabel('商品名称')).toHaveValue('山茶花精华');
    await expect(form.getByLabel('成本价')).toHaveValue('45');
    await expect(form.getByRole('img')).toHaveCount(2);

    await form.getByLabel('售价').fill('168');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('已创建')).toBeVisible();
    await expect(form).toBeHidden();

    // The form has closed by now, so the save is done. A keyword may match more than one item,
    // hence the filter on the exact name.
    const [made] = (await listed(page, { kind: 'goods', keyword: '山茶花精华' })).filter(
      (i) => i.name === '山茶花精华',
    );
    expect(made).toMatchObject({ category: '精华液', price: 16800 });
    // The assertion above already fails when no row was found, which is why made! can be used from
    // here on.
    expect(made!.brandId).not.toBeNull();
    expect(made!.images).toHaveLength(2);

    // found by keyword, and in its category
    await page
      .getByRole('searchbox', { name: '搜索商品' })
      .or(page.getByLabel('搜索商品'))
      .first()
      .fill('山茶花');
    await page.getByRole('button', { name: '查询' }).click();
    await expect(page.getByText('山茶花精华').first()).toBeVisible();
    // Either locator may match, and both may match at once; first() keeps strict mode from
    // rejecting several hits.
    await page
      .getByRole('navigation', { name: '分类' })
      .or(page.getByLabel('分类'))
      .first()
      .getByRole('button', { name: '精华液' })
      .click();
    await expect(page.getByText('山茶花精华').first()).toBeVisible();

    // a timed service that uses the new goods up
    await page.getByRole('tab', { name: '服务' }).click();
    await page.getByRole('button', { name: '新增服务' }).click();
    const svc = page.getByRole('dialog', { name: '新增服务' });
    await svc.getByLabel('序号').fill('2');
    await svc.getByLabel('服务名称').fill('山茶花焕肤');
    await svc.getByLabel('服务分类').selectOption('面部护理');
    await svc.getByLabel('售价').fill('6');
    await svc.getByRole('button', { name: '按分钟' }).click();
    await svc.getByLabel('起步').fill('30');
    await svc.getByRole('button', { name: '选择商品' }).click();
    await svc.getByLabel('搜索耗材商品').fill('山茶花');
    // Finds the goods saved earlier in this test, so this step depends on that save having
    // succeeded.
    await svc
      .getByRole('list', { name: '商品搜索结果' })
      .getByRole('button', { name: /山茶花精华/ })
      .click();
    await svc.getByRole('button', { name: '收起' }).click();
    await svc.getByLabel('山茶花精华 数量').fill('2');
    await svc.getByRole('button', { name: '提交' }).click();
    await expect(svc).toBeHidden();
    const [service] = await listed(page, { kind: 'service', keyword: '山茶花焕肤' });
    // 6 yuan comes back as 600, the 30 typed into 起步 as billMinMinutes, and the quantity 2 is tied
    // to the goods by id, not by name.
    expect(service).toMatchObject({
      price: 600,
      billType: 'minute',
      billMinMinutes: 30,
      includedGoods: [{ itemId: made!.id, qty: 2 }],
    });
  });
});

test.describe('phone item forms', () => {
  test.use(phoneDevice);

  test('goods with pictures, a new brand and category; a timed service with consumables', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '商品管理' }).first().tap();
    await page.getByRole('tab', { name: '商品' }).tap();
    await page.getByRole('button', { name: '新增', exact: true }).tap();
    const form = page.getByRole('dialog', { name: '新增商品' });

    await form.getByLabel('序号').fill('1');
    await form.getByLabel('商品名称').fill('玫瑰护手霜');
    await addCategoryAndBrand(page, form, '手部护理', '玫语', true);
    // The phone form shows the chosen category and brand as button labels, where the desktop form
    // is checked through its field values.
    await expect(form.getByRole('button', { name: '手部护理' })).toBeVisible();
    await expect(form.getByRole('button', { name: '玫语' })).toBeVisible();
    await form.locator('input[type=file]').setInputFiles(pictures);
    await expect(form.getByRole('img')).toHaveCount(2);

    await form.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请填写售价')).toBeVisible();
    await expect(form.getByLabel('商品名称')).toHaveValue('玫瑰护手霜');

    await form.getByLabel('售价（元）').fill('39');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(form).toBeHidden();
    const [made] = (await listed(page, { kind: 'goods', keyword: '玫瑰护手霜' })).filter(
      (i) => i.name === '玫瑰护手霜',
    );
    expect(made).toMatchObject({ category: '手部护理', price: 3900 });
    expect(made!.images).toHaveLength(2);

    await page.getByRole('tab', { name: '服务' }).tap();
    await page.getByRole('button', { name: '新增', exact: true }).tap();
    const svc = page.getByRole('dialog', { name: '新增服务' });
    await svc.getByLabel('序号').fill('3');
    await svc.getByLabel('服务名称').fill('玫瑰手部护理');
    await svc.getByRole('button', { name: '请选择服务分类' }).tap();
    // The option list is looked up on the page and not within the service dialog.
    await page.getByRole('listbox', { name: '请选择' }).getByRole('option', { name: '美甲' }).tap();
    await svc.getByLabel('售价（元）').fill('88');
    await svc.getByRole('button', { name: '按小时' }).tap();
    await svc.getByLabel('取整（分钟）').fill('15');
    await svc.getByRole('button', { name: '选择商品' }).tap();
    await svc.getByLabel('搜索耗材商品').fill('玫瑰');
    await svc
      .getByRole('list', { name: '商品搜索结果' })
      .getByRole('button', { name: /玫瑰护手霜/ })
      .tap();
    await svc.getByRole('button', { name: '提交' }).tap();
    await expect(svc).toBeHidden();
    const [service] = await listed(page, { kind: 'service', keyword: '玫瑰手部护理' });
    // No quantity was typed in this walk, so qty 1 is what picking the goods gives by itself. 88
    // yuan is expected as 8800.
    expect(service).toMatchObject({
      price: 8800,
      billType: 'hour',
      includedGoods: [{ itemId: made!.id, qty: 1 }],
    });
  });
});
