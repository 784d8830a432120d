/*
 * Expected figures are read over the API with the signed-in page's cookies and then looked for on
 * the report screens, formatted by the same `yuan`. On the desktop the sale comes first, then the
 * API read, then the screens, since a bill paid after the read would put the two apart. The
 * headquarters test uses none of these figures and checks what the two bosses can see and do.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// A sale paid at the desktop till, then today's overview, profit and sales ranking on the desktop
// and on the phone with the same totals as the cashier's paid bills; a range the wrong way round
// refused in words; the RFM model opened from the customer analysis.

async function call<T>(request: APIRequestContext, path: string, input?: unknown): Promise<T> {
  const res = await request.get(
    `/api/trpc/${path}${input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`}`,
  );
  // The body is read as text before the status is checked, so a failed call reports its path and
  // the server's answer instead of a JSON parse error.
  const text = await res.text();
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

/** Today in the browser's calendar, which is the shop's. */
const localToday = (page: Page) =>
  page.evaluate(() => {
    // Local getters are used because `toISOString` gives the UTC day: at 07:00 on 5 March in UTC+8
    // it would still say 4 March. Months count from zero, so March is 2, plus 1, padded to `03`.
    // The helper `p` sits inside because the function runs in the browser and can't reach this
    // module's names.
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
/**
 * Amounts are whole fen: 123456 becomes `¥1234.56`, with no thousands separator, so the screens
 * must show it that way too.
 */
const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;

async function payAtTill(page: Page) {
  await page.goto('/cashier');
  await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill('补水保湿护理');
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: /补水保湿护理/ })
    .click();
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  await checkout.getByRole('button', { name: '现金' }).click();
  await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
  // Waiting for this message means the payment has gone through before the caller reads the day's
  // figures.
  await expect(page.getByText(/^收款成功/)).toBeVisible();
}

/** Today's takings and paid bills as the cashier's order list has them. */
async function todayFromOrders(page: Page) {
  const request = page.request;
  const today = await localToday(page);
  const list = await call<{ items: { status: string }[] }>(request, 'cashier.list', {
    dateFrom: today,
    dateTo: today,
    status: 'paid',
    pageSize: 100,
  });
  const summary = await call<{ total: number; count: number }>(request, 'report.summary', {
    dateFrom: today,
    dateTo: today,
  });
  // Ties the report to the order list by number of bills, before any screen is opened. The list is
  // asked for 100 bills at most, so this holds up to that many in a day.
  expect(summary.count).toBe(list.items.length);
  // The profit report's revenue is what the goods and services sold came to, whoever paid.
  const detail = await call<{ items: { amount: number }[] }>(request, 'report.salesDetail', {
    dateFrom: today,
    dateTo: today,
  });
  // `total` and `sold` stay separate because the takings and the revenue are checked against
  // different stats. Rows of 19800 and 6800 give a `sold` of 26600, shown as `¥266.00`; with no
  // rows it is 0.
  return { ...summary, sold: detail.items.reduce((s, r) => s + r.amount, 0) };
}

test.describe('desktop', () => {
  test('today’s sale shows in the overview, the profit and the ranking', async ({ page }) => {
    await loginAs(page, 'boss');
    await payAtTill(page);
    const today = await todayFromOrders(page);

    await page.goto('/reports');
    // The page opens on the month, so without the click below the month's figures would be held
    // against the day's.
    await expect(page.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '今天' }).click();
    const takings = page.locator('[data-stat="营业实收"]');
    await expect(takings).toContainText(yuan(today.total));
    await expect(takings).toContainText(`${today.count} 笔订单`);
    await expect(page.locator('[data-stat="订单数"]')).toContainText(`${today.count} 单`);
    await expect(page.getByRole('region', { name: '营收趋势' })).toBeVisible();

    // The range isn't chosen again here: the day picked on the overview is expected to carry over
    // to the other tabs.
    await page.getByRole('tab', { name: '利润报告' }).click();
    await expect(page.locator('[data-stat="总收入"]')).toContainText(yuan(today.sold));

    await page.getByRole('tab', { name: '销售排行' }).click();
    await expect(
      page.getByRole('table', { name: '销售排行' }).getByRole('row').filter({ hasText: '补水保湿护理' }),
    ).toBeVisible();

    await page.getByRole('tab', { name: '客户分析' }).click();
    await page.getByRole('button', { name: 'RFM客户分层 ›' }).click();
    await expect(page.getByRole('region', { name: '客户价值分层' })).toBeVisible();

    // A start after the end: the server's words and a retry, the dates kept.
    await page.getByRole('tab', { name: '营业概况' }).click();
    // Filling the start alone is enough, as the end stays at today and so falls before 2099.
    const from = page.getByLabel('开始日期');
    await from.fill('2099-01-01');
    await expect(page.getByRole('alert')).toContainText('结束日期不能早于开始日期');
    await expect(page.getByRole('alert').getByRole('button', { name: '重试' })).toBeVisible();
    await expect(from).toHaveValue('2099-01-01');
    // Picking a preset replaces the reversed range, which must clear the alert and bring back the
    // same takings as before.
    await page.getByRole('button', { name: '今天' }).click();
    await expect(page.getByRole('alert')).toBeHidden();
    await expect(takings).toContainText(yuan(today.total));
  });
});

test.describe('phone', () => {
  test.use(phoneDevice);

  test('the 统计 tab shows today’s takings as the orders have them', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    // No sale is made in this test, so it compares whatever the day already holds; a day without
    // sales would expect `¥0.00`.
    const today = await todayFromOrders(page);
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '统计' }).tap();
    await expect(page.getByRole('button', { name: 'RFM模型' })).toHaveCount(0);
    await page.getByRole('button', { name: '营业概况' }).tap();
    await page.getByRole('button', { name: '今天' }).tap();
    await expect(page.locator('[data-stat="营业实收"]')).toContainText(yuan(today.total));
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '利润报告' }).tap();
    // The day tapped in the previous report must already be in force here, without another tap.
    await expect(page.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-stat="营业收入"]')).toContainText(yuan(today.sold));
  });
});

test.describe('chain headquarters', () => {
  test('the head store’s boss sees both stores and a branch boss may not open one', async ({
    page,
    browser,
  }) => {
    await loginAs(page, 'boss', '/hq');
    const table = page.getByRole('table', { name: '各店对比' });
    await expect(table.getByRole('row')).toHaveCount(3);
    await expect(table.getByText('总店')).toBeVisible();
    await page.getByRole('tab', { name: '跨店会员' }).click();
    // `nth` counts from zero, so 1 is the first row below the header.
    await expect(page.getByRole('table', { name: '跨店会员' }).getByRole('row').nth(1)).toBeVisible();

    // A branch name of one character keeps the button off.
    await page.getByRole('tab', { name: '各店对比' }).click();
    await page.getByRole('button', { name: '开分店' }).click();
    // The value is three characters long with its spaces, so a disabled button shows that the
    // padding doesn't count.
    await page.getByLabel('门店名').fill(' 城 ');
    await expect(page.getByRole('button', { name: '开通' })).toBeDisabled();

    const branch = await browser.newPage();
    await loginAs(branch, 'branchBoss');
    // This name is longer than the one refused in the form, and the message checked below is about
    // who may do it, not about the name.
    const res = await branch.request.post('/api/trpc/hq.addShop', { data: { json: { name: '城东店' } } });
    expect(res.ok()).toBe(false);
    expect(await res.text()).toContain('仅总店老板可操作');
    await branch.goto('/hq');
    // The branch's boss sees both shops as well. Waiting for the rows first means the missing
    // button is checked on a filled page.
    await expect(branch.getByRole('table', { name: '各店对比' }).getByRole('row')).toHaveCount(3);
    await expect(branch.getByRole('button', { name: '开分店' })).toHaveCount(0);
    await branch.close();
  });
});
