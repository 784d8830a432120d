/*
 * Walks brands, the mall listing and stock-in on both layouts, and item pictures on the desktop,
 * checking the screen against the server's own data. Direct API calls find a goods item that is
 * not in the mall and note its stock before the page is touched; the same calls read the stock
 * again at the end. Every expected figure is relative to what was read at the start, so the tests
 * do not rest on particular seeded numbers. Within a walk the order matters: the count before
 * listing comes first, and the list has to be back on screen before its stock-in button is used.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Brands, the mini-program mall listing and stock-in from a goods card, walked as a shop owner
// would on the desktop items page and the phone's: a brand added and used by goods, goods put in
// the mall with the head's counts moving, two stock lines taken in with the stock figure rising
// (a fraction of a piece keeps "确认入库" off and says why), and item pictures the server serves.

type Row = {
  /**
   * Only the fields typed for these tests; replies are cast to this shape and not checked against
   * it at run time.
   */
  id: number;
  name: string;
  stock: number;
  mallStatus: boolean;
  images: string[];
  brandId: number | null;
};

/**
 * Calls one API procedure with the page's session cookie. A query travels as a GET with its input
 * in the address, a mutation as a POST with a body, and both wrap the input in a json field.
 * Success is judged by the reply having a result, not by the HTTP status; otherwise the server's
 * error goes into the exception. A result without data comes back as undefined.
 */
async function call<T>(
  page: Page,
  path: string,
  input: unknown,
  kind: 'query' | 'mutation' = 'query',
): Promise<T> {
  const res =
    kind === 'query'
      ? await page.request.get(
          `/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
        )
      : await page.request.post(`/api/trpc/${path}`, { data: { json: input } });
  const body = (await res.json()) as { result?: { data?: { json?: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data?.json as T;
}

/**
 * The keyword search may return other goods as well, so the exact name is picked from the first 20
 * hits. The caller must know that the item exists: without a match this yields undefined.
 */
const goodsByName = async (page: Page, name: string) =>
  (
    await call<{ items: Row[] }>(page, 'item.list', { kind: 'goods', keyword: name, pageSize: 20 })
  ).items.find((i) => i.name === name)!;

/** A goods item of the seed not in the mall, with its stock. */
async function unlistedGoods(page: Page): Promise<Row> {
  // Looks at the first 100 goods and takes the first one off the mall; the tests need at least one
  // such item.
  const { items } = await call<{ items: Row[] }>(page, 'item.list', { kind: 'goods', pageSize: 100 });
  return items.find((i) => !i.mallStatus)!;
}

/** "已上架 N 个" of the mall listing's head. */
async function listedCount(page: Page): Promise<number> {
  // The heading is read once, without retrying, so callers first wait until the listing has
  // loaded.
  const text = await page.getByRole('heading', { name: /小程序商城管理/ }).textContent();
  // For example, a heading with 已上架 7 个 gives 7.
  return Number(/已上架 (\d+) 个/.exec(text ?? '')?.[1]);
}

test.describe('desktop brands, mall and stock-in', () => {
  test('a brand added, goods listed in the mall with the counts moving, two stock lines taken in', async ({
    page,
  }) => {
    // One walk covers three features, so it gets a minute to itself.
    test.setTimeout(60_000);
    // Signing in without a path opens no page. The item and its stock are noted before anything on
    // screen can change them, and that stock is the base for the sum at the end.
    const goods = await (async () => {
      await loginAs(page, 'boss');
      return unlistedGoods(page);
    })();
    await page.goto('/goods');
    await page.getByRole('tab', { name: '商品' }).click();

    // The brand list: a new brand.
    await page.getByRole('group', { name: '商品视图' }).getByRole('button', { name: '品牌管理' }).click();
    await page.getByRole('button', { name: '新增品牌' }).click();
    const dialog = page.getByRole('dialog', { name: '新增品牌' });
    // Typed with blanks on both sides; the row is looked up below by the bare name.
    await dialog.getByLabel('品牌名称').fill('  月见草  ');
    await dialog.getByLabel('备注').fill('植萃系列');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('已添加')).toBeVisible();
    await expect(page.getByRole('cell', { name: '月见草', exact: true })).toBeVisible();
    await expect(page.getByRole('cell', { name: '植萃系列' })).toBeVisible();

    // The mall listing: its counts, then goods put on from the goods list.
    await page.getByRole('button', { name: '商城管理' }).click();
    // The count is read only once the table is there.
    await expect(page.getByRole('table')).toBeVisible();
    const before = await listedCount(page);
    // The same button that opened the listing closes it again; the goods list is reached from
    // there.
    await page.getByRole('button', { name: '商城管理' }).click();
    await page.getByRole('group', { name: '商品视图' }).getByRole('button', { name: '商品管理' }).click();
    await page.getByLabel('搜索商品').first().fill(goods.name);
    await page.getByRole('button', { name: '查询' }).click();
    const row = page.getByRole('row').filter({ hasText: goods.name }).first();
    await row.getByRole('switch').click();
    // Waits for the switch to turn before the listing is opened, so the listing is not looked at
    // too early.
    await expect(row.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '商城管理' }).click();
    await expect(page.getByRole('cell', { name: goods.name, exact: true })).toBeVisible();
    // The item's row was awaited just above, so the single read of the heading comes after the
    // listing has taken it in.
    expect(await listedCount(page)).toBe(before + 1);
    await page.getByLabel('按类型筛选').selectOption('服务');
    // The filter must leave goods out when set to services. It is set back afterwards because the
    // row is needed to take the item off.
    await expect(page.getByRole('cell', { name: goods.name, exact: true })).toBeHidden();
    await page.getByLabel('按类型筛选').selectOption('商品');
    // Taken off again from the listing itself.
    await page.getByRole('row').filter({ hasText: goods.name }).getByRole('switch').click();
    await expect(page.getByText('已更新')).toBeVisible();
    await expect(page.getByRole('cell', { name: goods.name, exact: true })).toBeHidden();
    // Back at the starting count, so switching off undoes exactly what switching on did.
    expect(await listedCount(page)).toBe(before);

    // Stock-in of two lines from the goods row.
    await page.getByRole('button', { name: '商城管理' }).click();
    await page
      .getByRole('row')
      .filter({ hasText: goods.name })
      .first()
      .getByRole('button', { name: '入库' })
      .click();
    const form = page.getByRole('dialog', { name: '商品入库' });
    await form.getByLabel('第 1 笔 本次入库单价').fill('12.5');
    await form.getByLabel('第 1 笔 入库数量').fill('2.5');
    // The bad input: a fraction of a piece keeps the button off and says why.
    await expect(form.getByRole('button', { name: '确认入库' })).toBeDisabled();
    await expect(form.getByText('入库数量须为不小于 1 的整数')).toBeVisible();
    await form.getByLabel('第 1 笔 入库数量').fill('2');
    // The copy brings the unit price along, which is why only quantity and expiry date are filled
    // in for the second line.
    await form.getByRole('button', { name: '复制第 1 笔' }).click();
    await form.getByLabel('第 2 笔 入库数量').fill('3');
    await form.getByLabel('第 2 笔 有效期').fill('2030-12-31');
    // 2 + 3 pieces.
    await expect(form.getByText('入库总数量：5')).toBeVisible();
    // 12.5 × 2 + 12.5 × 3 = 25 + 37.5 = 62.50. The second price was never typed, so the total also
    // proves that it was copied.
    await expect(form.getByText('入库总金额：¥62.50')).toBeVisible();
    await form.getByLabel('入库备注').fill('月初到货');
    await form.getByRole('button', { name: '确认入库' }).click();
    await expect(page.getByText('已入库 2 笔')).toBeVisible();
    await expect(form).toBeHidden();
    await expect(page.getByRole('row').filter({ hasText: goods.name }).first()).toContainText(
      String(goods.stock + 5),
    );
    // The row check above accepts the number anywhere in the row's text; the server's stock is
    // compared exactly.
    expect((await goodsByName(page, goods.name)).stock).toBe(goods.stock + 5);
  });

  test('item pictures are stored and served by the server', async ({ page }) => {
    await loginAs(page, 'boss', '/goods');
    // The category comes from the server's own list, so the new item uses one that exists there.
    const category = (await call<{ name: string }[]>(page, 'dict.list', { type: 'goodsCategory' }))[0]!.name;
    // A 1×1 PNG as the device would send it.
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    // Two pictures for the gallery and one main picture, all sent as data URLs inside the request.
    await call(
      page,
      'item.create',
      {
        kind: 'goods',
        name: '带图商品',
        category,
        brandId: null,
        sortOrder: 1,
        price: 100,
        memberPrice: null,
        cost: 0,
        packFee: null,
        deliveryFee: null,
        goodsNo: null,
        shelfLife: null,
        safetyStock: null,
        images: [png, png],
        image: png,
      },
      'mutation',
    );
    const made = await goodsByName(page, '带图商品');
    // What comes back are addresses, no longer the data that was sent. The first is checked for
    // its form, the second by fetching it below.
    expect(made.images).toEqual([expect.stringMatching(/^\/api\/item-img\/\d+$/), expect.any(String)]);
    const served = await page.request.get(made.images[1]!);
    expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/png']);
    // This address takes the item's own id and has to serve a picture as well.
    expect((await page.request.get(`/api/pet-img/${made.id}`)).status()).toBe(200);
    // A picture that is none is refused with the form's issue text.
    const res = await page.request.post('/api/trpc/item.update', {
      data: {
        json: {
          ...{ kind: 'goods', name: '带图商品', category, brandId: null, sortOrder: 1, price: 100 },
          memberPrice: null,
          cost: 0,
          packFee: null,
          deliveryFee: null,
          goodsNo: null,
          shelfLife: null,
          safetyStock: null,
          images: ['data:image/png;base64,aGVsbG8='],
          id: made.id,
        },
      },
    });
    // The raw text is read because the call helper would throw on an error reply. The refused
    // picture carries the same image/png label as the good one, so the label alone does not get it
    // through.
    expect(await res.text()).toContain('图片格式不支持');
    // The goods list shows the main picture from the server.
    await page.getByRole('tab', { name: '商品' }).click();
    await page.getByLabel('搜索商品').first().fill('带图商品');
    await page.getByRole('button', { name: '查询' }).click();
    const img = page.getByRole('row').filter({ hasText: '带图商品' }).locator('img').first();
    await expect(img).toBeVisible();
    // A picture that failed to load is still an element on the page, but has a natural width of 0,
    // and one still loading gives false. Only the decoded 1×1 picture gives 1.
    expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(1);
  });
});

test.describe('phone brands, mall and stock-in', () => {
  test.use(phoneDevice);

  test('a brand added, the mall counts moving, two stock lines taken in', async ({ page }) => {
    test.setTimeout(60_000);
    await loginAs(page, 'boss');
    // Read through the API before the app is opened, so the stock is the one before any change.
    const goods = await unlistedGoods(page);
    await page.goto('/m');
    await page.getByRole('button', { name: '商品管理' }).first().tap();
    await page.getByRole('tab', { name: '商品' }).tap();

    await page.getByRole('button', { name: '品牌管理' }).tap();
    await page.getByRole('button', { name: '新增品牌' }).tap();
    const sheet = page.getByRole('dialog', { name: '新增品牌' });
    await sheet.getByLabel('品牌名称').fill('山野集');
    await sheet.getByRole('button', { name: '提交' }).tap();
    // The sheet closing is the sign that the brand was accepted; the list behind it can then be
    // checked.
    await expect(sheet).toBeHidden();
    await expect(page.getByText('山野集', { exact: true })).toBeVisible();

    // The mall: counts before and after a goods card's mall switch.
    await page.getByRole('button', { name: '商城管理' }).tap();
    await expect(page.getByRole('heading', { name: /小程序商城管理/ })).toContainText('已上架');
    // This also passes when the loading text has not appeared yet, so the heading is awaited
    // first. Together they keep the count from being read too early.
    await expect(page.getByText('加载中…')).toBeHidden();
    const before = await listedCount(page);
    await page.getByRole('button', { name: '商城管理' }).tap();
    await page.getByRole('button', { name: '商品管理' }).tap();
    await page.getByPlaceholder('名称/品牌/条形码/通用名/拼音码').fill(goods.name);
    await page.getByRole('button', { name: '查询' }).tap();
    const card = page.getByRole('listitem').filter({ hasText: goods.name }).first();
    await card.getByRole('switch').tap();
    // The switch changes its name with its state, so finding it under this name means the item is
    // listed.
    await expect(card.getByRole('switch', { name: '商城已上架' })).toBeVisible();
    await page.getByRole('button', { name: '商城管理' }).tap();
    await expect(page.getByRole('listitem', { name: goods.name })).toBeVisible();
    expect(await listedCount(page)).toBe(before + 1);

    // Stock-in of two lines from the goods card.
    await page.getByRole('button', { name: '商城管理' }).tap();
    // The card is looked up anew here, now that the listing is closed and the goods list is back.
    await card.getByRole('button', { name: '入库' }).tap();
    const form = page.getByRole('dialog', { name: '商品入库' });
    // Each stock line is a region of its own; going through it keeps equal labels in several lines
    // apart.
    const line = (n: number) => form.getByRole('region', { name: `第 ${n} 笔` });
    await line(1).getByLabel('批号').fill('PH-01');
    await line(1).getByLabel('入库单价(¥)').fill('8');
    // Zero is just below the smallest quantity allowed and must be refused with the same message
    // as a fraction.
    await line(1)
      .getByLabel(/入库数量/)
      .fill('0');
    await expect(form.getByRole('button', { name: '确认入库' })).toBeDisabled();
    await expect(form.getByText('入库数量须为不小于 1 的整数')).toBeVisible();
    await line(1)
      .getByLabel(/入库数量/)
      .fill('4');
    await line(1).getByRole('button', { name: '复制' }).tap();
    // A batch number belongs to one delivery line, so the copy starts with it empty, although the
    // price is carried over.
    await expect(line(2).getByLabel('批号')).toHaveValue('');
    await line(2)
      .getByLabel(/入库数量/)
      .fill('1');
    // 8 × 4 + 8 × 1 = 40, with the second price again coming from the copy.
    await expect(form.getByText('入库总金额：¥40.00')).toBeVisible();
    await form.getByRole('button', { name: '确认入库' }).tap();
    await expect(form).toBeHidden();
    // 4 + 1 pieces on top of the stock noted at the start; the server is asked for the same figure
    // afterwards.
    await expect(card).toContainText(`库存 ${goods.stock + 5}`);
    expect((await goodsByName(page, goods.name)).stock).toBe(goods.stock + 5);
  });
});
