/*
 * Drives one signed-in browser page through the desktop stock screens and, after most bookings,
 * asks the API for the stock through that same page, so what the screen says and what was booked
 * are held against each other. The steps share one starting figure and build on it: five in, two
 * out, then a count one higher, ending at start + 4. They therefore have to run in this order
 * inside a single test. A second goods item serves the split, and the last step compares the
 * exported file with the server's own statistics.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// The desktop stock page walked as a shop owner would: goods taken in and issued by document, a
// stocktake that books its difference (a negative count refused first, with its message), a case
// split into units from the overview, and the statistics exported and read back as CSV.

async function call<T>(page: Page, path: string, input: unknown): Promise<T> {
  // The page's request context shares cookies with the browser, so the query runs as whoever is
  // signed in on the page at that moment.
  const res = await page.request.get(
    `/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
  );
  const body = (await res.json()) as { result?: { data?: { json?: T } }; error?: unknown };
  // A reply without a result becomes an error that names the path, so a refused query is not
  // mistaken for a wrong stock figure.
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data?.json as T;
}

/**
 * The keyword may bring back several items, so the name is compared whole: a split item carries
 * its parent's name plus "(拆)". An item not among the 20 asked for makes the property read throw.
 */
const stockOf = async (page: Page, name: string) =>
  (
    await call<{ items: { name: string; stock: number }[] }>(page, 'item.list', {
      kind: 'goods',
      keyword: name,
      pageSize: 20,
    })
  ).items.find((i) => i.name === name)!.stock;

/**
 * The title is passed in because the stocktake's chooser is named differently from the one on the
 * documents. Waiting for the chooser to go keeps the next input from reaching a form that is still
 * covered.
 */
async function pickGoods(page: Page, opener: ReturnType<Page['getByRole']>, title: string, name: string) {
  await opener.click();
  const chooser = page.getByRole('dialog', { name: title });
  await chooser.getByRole('searchbox', { name: '搜索商品' }).fill(name);
  await chooser.getByRole('searchbox', { name: '搜索商品' }).press('Enter');
  await chooser.getByRole('row').filter({ hasText: name }).first().click();
  await expect(chooser).toBeHidden();
}

test('documents in and out, a stocktake, a split and the statistics CSV', async ({ page }) => {
  // The whole walk is one test, which needs more than Playwright's default of 30 seconds.
  test.setTimeout(90_000);
  const goods = '氨基酸洁面乳';
  await loginAs(page, 'boss', '/inventory');
  await expect(page.getByRole('tab', { name: '库存总览' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^库存预警\s*\d+ 种$/ })).toBeVisible();
  // Read at run time, so the later checks are differences and do not depend on a fixed opening
  // stock.
  const start = await stockOf(page, goods);

  // Stock-in by document.
  await page.getByRole('tab', { name: '入库单' }).click();
  await page.getByRole('button', { name: '手动入库' }).click();
  const inForm = page.getByRole('dialog', { name: '手动入库' });
  await inForm.getByRole('combobox', { name: '入库类型 *' }).selectOption({ label: '采购入库' });
  await pickGoods(page, inForm.getByRole('button', { name: /^第 1 行商品：/ }), '选择商品', goods);
  await inForm.getByRole('spinbutton', { name: '第 1 行数量' }).fill('5');
  await inForm.getByRole('spinbutton', { name: '第 1 行入库单价(元)' }).fill('40');
  // 5 pieces at 40 yuan give ¥200.00.
  await expect(inForm.getByText('入库总数量：5　入库总计：¥200.00')).toBeVisible();
  await inForm.getByRole('button', { name: '提交入库' }).click();
  const notice = page.getByText(/^入库成功，单号 /);
  await expect(notice).toBeVisible();
  // Cutting the fixed words off the notice leaves the document number, which then finds this
  // document's own row in the list.
  const orderNo = (await notice.textContent())!.replace('入库成功，单号 ', '');
  await expect(page.getByRole('tabpanel').getByRole('row').filter({ hasText: orderNo })).toContainText(
    '已入库',
  );
  // This reads the stock once, without retrying, so the notice and the finished row are awaited
  // first.
  expect(await stockOf(page, goods)).toBe(start + 5);

  // Stock-out by document.
  await page.getByRole('tab', { name: '出库单' }).click();
  await page.getByRole('button', { name: '手动出库' }).click();
  const outForm = page.getByRole('dialog', { name: '手动出库' });
  await outForm.getByRole('combobox', { name: '出库类型 *' }).selectOption({ label: '自用出库' });
  await pickGoods(page, outForm.getByRole('button', { name: /^第 1 行商品：/ }), '选择商品', goods);
  await outForm.getByRole('spinbutton', { name: '第 1 行数量' }).fill('2');
  await outForm.getByRole('button', { name: '提交出库' }).click();
  await expect(page.getByText(/^出库成功，单号 /)).toBeVisible();
  // start + 5 less the 2 issued.
  expect(await stockOf(page, goods)).toBe(start + 3);

  // A stocktake: a negative count is refused with its message, then one more piece is found.
  await page.getByRole('tab', { name: '盘点单' }).click();
  await page.getByRole('button', { name: '创建盘点单' }).click();
  const sheet = page.getByRole('dialog', { name: '创建盘点单' });
  await pickGoods(page, sheet.getByRole('button', { name: '逐个添加' }), '添加盘点商品', goods);
  const count = sheet.getByRole('spinbutton', { name: `${goods}盘点实存` });
  await count.fill('-1');
  await expect(sheet.getByRole('alert')).toHaveText('盘点实存不能小于 0');
  await expect(sheet.getByRole('button', { name: '提交盘点' })).toBeDisabled();
  // The books stand at start + 3 here, so counting start + 4 is a gain of one piece.
  await count.fill(String(start + 4));
  await expect(sheet.getByText('已盘点 1 种　盘盈 1')).toBeVisible();
  // Playwright dismisses a browser dialog nobody listens for, which would cancel the submission,
  // so the handler must be in place before the click.
  page.once('dialog', (d) => void d.accept());
  await sheet.getByRole('button', { name: '提交盘点' }).click();
  const done = page.getByText(/^盘点成功（.+）：盘盈 1，盘亏 0$/);
  await expect(done).toBeVisible();
  // The number stands between full-width brackets in the notice, and the group captures what is
  // inside them.
  const checkNo = /（(.+)）/.exec((await done.textContent())!)![1]!;
  await expect(page.getByRole('tabpanel').getByRole('row').filter({ hasText: checkNo })).toContainText(
    '已完成',
  );
  expect(await stockOf(page, goods)).toBe(start + 4);

  // Split a case into units from the overview.
  const parent = '烟酰胺亮肤面膜';
  const parentStock = await stockOf(page, parent);
  await page.getByRole('tab', { name: '库存总览' }).click();
  await page.getByRole('searchbox', { name: '商品名称' }).fill(parent);
  await page.getByRole('searchbox', { name: '商品名称' }).press('Enter');
  const row = page.getByRole('tabpanel').getByRole('row').filter({ hasText: parent });
  await row.getByRole('button', { name: '拆散' }).click();
  const split = page.getByRole('dialog', { name: `商品拆散：${parent}` });
  await split.getByRole('spinbutton', { name: /^拆散后数量/ }).fill('10');
  await split.getByRole('textbox', { name: '拆散后单位 *' }).fill('片');
  // Quantity and unit are filled by now, so the alert has moved on to the price that is still
  // missing.
  await expect(split.getByRole('alert')).toHaveText('请填写拆散后零售价');
  await split.getByRole('spinbutton', { name: '零售价（元）*' }).fill('15');
  await split.getByRole('button', { name: '提交' }).click();
  // One case is opened into 10 units, so the parent falls by 1 while the split item gains 10.
  await expect(page.getByText(`拆散成功：拆出 10 小单位，母商品现库存 ${parentStock - 1}`)).toBeVisible();
  // An absolute figure: it holds only if no split item of this parent had stock before the test.
  expect(await stockOf(page, `${parent}(拆)`)).toBe(10);

  // The flow lists the movements.
  await page.getByRole('tab', { name: '出入库流水' }).click();
  await expect(page.getByRole('tabpanel').getByRole('row').filter({ hasText: goods }).first()).toBeVisible();

  // The statistics, exported and read back.
  await page.getByRole('tab', { name: '库存统计' }).click();
  await page.getByRole('button', { name: '入库统计表' }).click();
  await expect(page.getByRole('tabpanel').getByRole('row').filter({ hasText: goods })).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^入库统计表_\d{4}-\d\d-\d\d_\d{4}-\d\d-\d\d\.csv$/);
  const bytes = readFileSync((await file.path())!);
  // The file opens with the UTF-8 byte order mark. It is cut off before the text is split, or the
  // first heading would not compare equal.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.subarray(3).toString('utf8').split('\n');
  expect(lines[0]).toBe('产品名称,产品分类,条码,单位,入库数量,入库金额,单据数');
  // The goods' line carries what the server counted for today's receipts, this document included.
  const day = file.suggestedFilename().slice(-14, -4);
  // The day comes from the file name: the ten characters before ".csv" are the end date, so the
  // query asks for the date the page itself used.
  const stats = await call<{
    rows: { name: string; barcode?: string; qty?: number; amount?: number; orderCount?: number }[];
  }>(page, 'inventory.stockStats', { kind: 'in', dateFrom: day, dateTo: day });
  const mine = stats.rows.find((r) => r.name === goods)!;
  // At least 5, because other receipts of the same day may count towards the figure.
  expect(mine.qty).toBeGreaterThanOrEqual(5);
  // The amount arrives in hundredths of a yuan, so 20000 would print as ¥200.00. Data fields are
  // quoted, while the heading line is not.
  expect(lines.find((l) => l.startsWith(`"${goods}"`))).toBe(
    `"${goods}","护肤品","${mine.barcode}","支","${mine.qty}","¥${((mine.amount ?? 0) / 100).toFixed(2)}","${mine.orderCount}"`,
  );
  // One line for each row plus the heading. A line break at the end of the file would add an empty
  // entry and fail this.
  expect(lines).toHaveLength(stats.rows.length + 1);
});
