/*
 * Runs three touch tests over the phone's stock pages, each starting from the hub that openHub
 * reaches. The first goes from tile to tile with openTile and back, carrying one goods item
 * through a receipt, a count and a split, so its expected stock moves from start to start + 6, + 4
 * and + 2 and the order of the steps matters. The second ties the exported line to the stock the
 * server reports. The third compares the boxes of elements with the screen and the navigation bar.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The phone's stock hub walked as the head store's boss would: goods taken in on a document, a
// stocktake where a negative count is refused before the real one is booked, a box split into
// pieces, and kept goods handed over; each change read back from the stand-in. The statistics
// exported and the file read back. Then the hub and a form at the small phone size: nothing cut
// off or under the tab bar.

test.use(phoneDevice);

/**
 * Also placed unescaped into regular expressions, so a replacement must not contain characters
 * that have a meaning there.
 */
const GOODS = '烟酰胺亮肤面膜';

/**
 * Queries the API with the page's own session, so the answer belongs to the signed-in store.
 * Without an input the query string is left off altogether, as for the pickup count.
 */
async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

/**
 * Looks only at the first 15 matches of the overview and compares the name whole, since the split
 * item also contains this name. A missing item throws by name and is not taken for a stock of 0.
 */
async function stockOf(page: Page, name: string): Promise<number> {
  const reply = await read<{ items: { name: string; stock: number }[] }>(page, 'inventory.overview', {
    keyword: name,
    filter: 'all',
    page: 1,
    pageSize: 15,
  });
  const row = reply.items.find((i) => i.name === name);
  if (!row) throw new Error(`${name} is not in the overview`);
  return row.stock;
}

const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/**
 * Waits for the hub's heading, because openTile looks for its buttons on the hub.
 */
async function openHub(page: Page) {
  await loginAs(page, 'boss', '/m');
  await bar(page).getByRole('button', { name: '库存' }).tap();
  await expect(page.getByRole('heading', { name: '库存管理' })).toBeVisible();
}

/**
 * Only the beginning of the button's name is matched, so a tile may show more text after its
 * label.
 */
async function openTile(page: Page, label: string) {
  await page.getByRole('button', { name: new RegExp(`^${label}`) }).tap();
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

/**
 * Must end on the hub, or the next openTile would search for its tile on the wrong page.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '库存管理' })).toBeVisible();
}

/**
 * The option sheet is looked up on the page and not inside the form that opened it.
 */
async function choose(page: Page, button: Locator, label: string) {
  await button.tap();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('option', { name: label }).tap();
}

/**
 * Expects the caller to have opened the chooser. A tap needs exactly one match, so a second item
 * whose name starts the same way would fail here; both uses come before the split creates such an
 * item.
 */
async function pickGoods(page: Page, title: string) {
  const chooser = page.getByRole('dialog', { name: title });
  await chooser.getByRole('searchbox').fill(GOODS);
  await chooser.getByRole('searchbox').press('Enter');
  await chooser
    .getByRole('list', { name: '商品' })
    .getByRole('button', { name: new RegExp(`^${GOODS}`) })
    .tap();
  await expect(chooser).toBeHidden();
}

test.describe('phone stock', () => {
  test('take in, count (a negative count refused), split and hand over', async ({ page }) => {
    await openHub(page);
    const start = await stockOf(page, GOODS);

    // Goods in on a document.
    await openTile(page, '入库单');
    await page.getByRole('button', { name: '手动入库' }).tap();
    const form = page.getByRole('dialog', { name: '手动入库' });
    await choose(page, form.getByRole('button', { name: '请选择入库类型' }), '采购入库');
    await form.getByRole('button', { name: '点击选择商品' }).tap();
    await pickGoods(page, '选择商品');
    await form.getByRole('spinbutton', { name: '数量' }).fill('6');
    await form.getByRole('spinbutton', { name: '入库单价(元)' }).fill('55');
    // 6 pieces at 55 yuan give ¥330.00.
    await expect(form.getByText('小计 ¥330.00')).toBeVisible();
    await form.getByRole('button', { name: '提交入库' }).tap();
    // The form closing is the sign that the document was accepted; the list and the stock are read
    // only after that.
    await expect(form).toBeHidden();
    const docs = page.getByRole('list', { name: '入库单' });
    // The first entry is expected to be the document just made, so the list has to put the newest
    // on top.
    await expect(docs.getByRole('button').first()).toContainText('采购入库 · 无供应商 · 数量 6 · ¥330.00');
    expect(await stockOf(page, GOODS)).toBe(start + 6);
    await back(page);

    // A stocktake: a negative count is refused, then the real count is booked.
    await openTile(page, '盘点单');
    await page.getByRole('button', { name: '创建盘点单' }).tap();
    const sheet = page.getByRole('dialog', { name: '创建盘点单' });
    await sheet.getByRole('button', { name: '逐个添加' }).tap();
    await pickGoods(page, '添加盘点商品');
    const count = sheet.getByRole('spinbutton', { name: `${GOODS} 盘点实存` });
    await count.fill('-2');
    await expect(sheet.getByRole('alert')).toHaveText('盘点实存不能小于 0');
    await expect(sheet.getByRole('button', { name: '提交盘点' })).toBeDisabled();
    await count.fill(String(start + 4));
    // The books say start + 6 and the count says start + 4, a difference of -2 whatever the
    // opening stock was.
    await expect(sheet.getByTestId('check-diff')).toHaveText('-2');
    await sheet.getByRole('button', { name: '提交盘点' }).tap();
    // The confirmation is a dialog drawn by the page, so it is tapped like any other button.
    await page.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '确认' }).tap();
    await expect(sheet).toBeHidden();
    const checks = page.getByRole('list', { name: '盘点单' });
    await expect(checks.getByRole('listitem').first()).toContainText(`系统 ${start + 6} → 实存 ${start + 4}`);
    await expect(checks.getByRole('listitem').first()).toContainText('亏 -2');
    expect(await stockOf(page, GOODS)).toBe(start + 4);
    await back(page);

    // A box split into pieces from the overview.
    await openTile(page, '库存总览');
    await page.getByRole('searchbox', { name: '商品名称' }).fill(GOODS);
    await page.getByRole('searchbox', { name: '商品名称' }).press('Enter');
    const rows = page.getByRole('list', { name: '库存商品' });
    // The search must leave one item, or the split button below would match several and the tap
    // would fail.
    await expect(rows.getByRole('listitem')).toHaveCount(1);
    await rows.getByRole('button', { name: '拆散' }).tap();
    const split = page.getByRole('dialog', { name: `商品拆散：${GOODS}` });
    await split.getByLabel('拆散数量 *').fill('2');
    await split.getByLabel('拆散后数量 *').fill('5');
    await split.getByLabel('拆散后单位 *').fill('片');
    await expect(split.getByRole('alert')).toHaveText('请填写拆散后零售价');
    await split.getByLabel('零售价（元）*').fill('15');
    // 2 boxes of 5 pieces each make 10.
    await expect(split.getByText('本次将拆出 10 个「片」')).toBeVisible();
    await split.getByRole('button', { name: '提交' }).tap();
    await expect(split).toBeHidden();
    // start + 4 after the count, less the 2 boxes opened.
    await expect(rows.getByText(`可售 ${start + 2}`)).toBeVisible();
    // Holds only if the split item had no stock before this test.
    expect(await stockOf(page, `${GOODS}(拆)`)).toBe(10);
    await back(page);

    // Kept goods handed over: one piece of the first waiting line.
    const before = await read<number>(page, 'cashier.pickupPendingCount');
    await expect(page.getByTestId('pickup-badge')).toHaveText(String(before));
    await openTile(page, '待拿走商品');
    const waiting = page.getByRole('list', { name: '待拿走的商品' });
    // Only direct children count as waiting lines, so list items nested inside a line are not
    // picked up.
    await waiting.locator(':scope > li').first().getByRole('button', { name: '已拿走' }).tap();
    const dialog = page.getByRole('dialog', { name: '登记拿走' });
    // The quantity offered at first is not assumed. Tapping until the button is disabled brings it
    // to its lowest value, 1: an offer of 3 takes two taps.
    while (await dialog.getByRole('button', { name: '减少' }).isEnabled()) {
      await dialog.getByRole('button', { name: '减少' }).tap();
    }
    await dialog.getByRole('button', { name: '确认拿走 1 件' }).tap();
    await expect(dialog).toBeHidden();
    // Polled, because a plain read does not retry and the dialog may close before the new count
    // can be read.
    await expect.poll(() => read<number>(page, 'cashier.pickupPendingCount')).toBe(before - 1);
    await back(page);
    await expect(page.getByTestId('pickup-badge')).toHaveText(String(before - 1));
  });

  test('the statistics export as a CSV file that reads back as the table on screen', async ({ page }) => {
    await openHub(page);
    await openTile(page, '库存统计');
    // Narrowed to one item, which is why the file below must hold exactly two lines.
    await page.getByRole('searchbox', { name: '产品名称、条码' }).fill(GOODS);
    await page.getByRole('searchbox', { name: '产品名称、条码' }).press('Enter');
    const table = page.getByRole('list', { name: '库存剩余统计表' });
    await expect(table.getByRole('listitem')).toHaveCount(1);
    const stock = await stockOf(page, GOODS);
    // The wait for the download and the tap start together, so the event cannot come before anyone
    // listens.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '导出' }).tap(),
    ]);
    // Worked out in the browser, so the date follows the page's clock and time zone and not those
    // of the test process. Months count from 0, so March is 2 + 1, padded to "03".
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    expect(download.suggestedFilename()).toBe(`库存剩余统计表_${today}_${today}.csv`);
    const path = await download.path();
    const bytes = readFileSync(path);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString('utf8').split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('产品名称,产品分类,条码,单位,规格,现有库存,成本金额,零售金额');
    // The stock must match the server's figure exactly. Barcode and amounts are checked by shape
    // only, and the specification may be empty.
    expect(lines[1]).toMatch(
      new RegExp(`^"${GOODS}","护肤品","\\d+","盒","[^"]*","${stock}","¥[\\d.]+","¥[\\d.]+"$`),
    );
  });

  test('at 375 × 667 the tiles and a form reach the screen edge without being cut', async ({ page }) => {
    // Set before the hub opens, so the page is laid out at this size from the start.
    await page.setViewportSize({ width: 375, height: 667 });
    await openHub(page);
    const tiles = page.getByRole('list').first().getByRole('button');
    await expect(tiles).toHaveCount(10);
    const nav = await bar(page).boundingBox();
    const last = tiles.last();
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    // The bottom of the last tile may touch the top of the navigation bar but not pass it. An
    // element without a box gives null, which is not true and so fails.
    expect(box && nav && box.y + box.height <= nav.y).toBe(true);
    expect(box && box.x + box.width <= 375).toBe(true);

    await openTile(page, '出库单');
    await page.getByRole('button', { name: '手动出库' }).tap();
    const form = page.getByRole('dialog', { name: '手动出库' });
    const submit = form.getByRole('button', { name: '提交出库' });
    // This passes as soon as any part of the button shows; the box check below asks for all of it.
    await expect(submit).toBeInViewport();
    const b = await submit.boundingBox();
    expect(b && b.x >= 0 && b.x + b.width <= 375 && b.y + b.height <= 667).toBe(true);
  });
});
