import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, staff, staffLogin, test } from './fixtures';

// A sale paid at the desktop till with two staff on its line, one commission typed by hand, and
// then the same sale in the commission report, the summary, the detail and the personal
// performance, on the desktop and on the phone; a custom range the wrong way round refused in
// words; a beautician given the page sees the permission text.

async function call<T>(
  request: APIRequestContext,
  path: string,
  kind: 'query' | 'mutation',
  input?: unknown,
) {
  const res =
    kind === 'query'
      ? await request.get(
          `/api/trpc/${path}${input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`}`,
        )
      : await request.post(`/api/trpc/${path}`, { data: { json: input } });
  const text = await res.text();
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

/** Pays ¥198 of 补水保湿护理 shared by 刘晓燕 (commission typed as ¥12.50) and 赵静; the order number. */
async function paySharedSale(page: Page): Promise<string> {
  await call(page.request, 'settings.saveSettings', 'mutation', {
    key: 'commission',
    value: { itemAutoAvg: true },
  });
  await page.goto('/cashier');
  await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill('补水保湿护理');
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: /补水保湿护理/ })
    .click();
  const cart = page.getByRole('region', { name: '购物车' });
  await cart.getByRole('button', { name: '员工' }).click();
  const picker = page.getByRole('dialog', { name: '选择员工（可多选，业绩率自动均分）' });
  await picker.getByRole('button', { name: /刘晓燕/ }).click();
  await picker.getByRole('button', { name: /赵静/ }).click();
  await picker.getByRole('button', { name: '完成' }).click();
  await cart.getByRole('button', { name: /^刘晓燕 提成/ }).click();
  const box = cart.getByRole('spinbutton', { name: '刘晓燕 提成金额' });
  await box.fill('12.5');
  await box.press('Enter');
  await expect(cart.getByRole('button', { name: '刘晓燕 提成¥12.50' })).toBeVisible();
  await expect(cart.getByRole('button', { name: '赵静 提成¥9.90' })).toBeVisible();

  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  await checkout.getByRole('button', { name: '现金' }).click();
  await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
  await expect(page.getByText(/^收款成功/)).toBeVisible();
  const orders = await call<{ items: { orderNo: string; status: string }[] }>(
    page.request,
    'cashier.list',
    'query',
    {
      page: 1,
      pageSize: 1,
    },
  );
  expect(orders.items[0]?.status).toBe('paid');
  return orders.items[0]!.orderNo;
}

test.describe('desktop', () => {
  test('a shared sale shows with the same figures in every commission report', async ({ page }) => {
    await loginAs(page, 'boss');
    const orderNo = await paySharedSale(page);

    await page.goto('/staffreports');
    // The commission report: the sale's two lines at the top of the latest lines.
    const latest = page.getByRole('region', { name: '提成明细' });
    const lines = latest.getByRole('row').filter({ hasText: orderNo });
    await expect(lines).toHaveCount(2);
    await expect(lines.filter({ hasText: '刘晓燕' })).toContainText('¥12.50');
    await expect(lines.filter({ hasText: '赵静' })).toContainText('¥9.90');
    const summaryRow = page
      .getByRole('region', { name: '员工提成汇总' })
      .getByRole('row')
      .filter({ hasText: '刘晓燕' });
    const liuMonth = ((await summaryRow.getByRole('cell').nth(4).textContent()) ?? '').trim();
    expect(liuMonth).toMatch(/^¥\d+\.\d\d$/);

    // The summary: her total commission of the month is the same figure.
    await page.getByRole('tab', { name: '员工项目提成汇总表' }).click();
    await expect(page.getByRole('row').filter({ hasText: '刘晓燕' }).getByRole('cell').last()).toHaveText(
      liuMonth,
    );

    // The detail: the sale found by its number, one line per staff member.
    await page.getByRole('tab', { name: '员工项目提成明细' }).click();
    await page.getByPlaceholder('单据号 / 顾客 / 项目').fill(orderNo);
    const rows = page.getByRole('table').getByRole('row').filter({ hasText: orderNo });
    await expect(rows).toHaveCount(2);
    await page
      .getByRole('navigation', { name: '员工列表' })
      .getByRole('button', { name: /^刘晓燕/ })
      .click();
    await expect(rows).toHaveCount(1);
    await expect(rows.getByRole('cell').last()).toHaveText('12.50');
    await page.getByRole('navigation', { name: '员工列表' }).getByRole('button', { name: /^赵静/ }).click();
    await expect(rows.getByRole('cell').last()).toHaveText('9.90');
    await expect(rows.first()).toContainText('散客');
    await expect(rows.first()).toContainText('补水保湿护理');

    // The personal performance: the same month's commission on her card.
    await page.getByRole('tab', { name: '个人业绩提成汇总' }).click();
    await page
      .getByRole('navigation', { name: '员工列表' })
      .getByRole('button', { name: /^刘晓燕/ })
      .click();
    await expect(page.getByRole('listitem').filter({ hasText: '总提成' })).toContainText(liuMonth);
    await expect(page.getByRole('row').filter({ hasText: '补水保湿护理' }).first()).toBeVisible();

    // A custom range the wrong way round: the server's words and a retry, the dates kept.
    await page.getByRole('button', { name: '其他' }).click();
    const from = page.getByLabel('开始日期');
    const to = page.getByLabel('结束日期');
    await to.fill('2020-01-01');
    await expect(page.getByRole('alert')).toContainText('结束日期不能早于开始日期');
    await expect(page.getByRole('alert').getByRole('button', { name: '重试' })).toBeVisible();
    await expect(to).toHaveValue('2020-01-01');
    await from.fill('2019-12-01');
    await expect(page.getByRole('alert')).toBeHidden();
  });

  test('a beautician given the page sees the permission text', async ({ page }) => {
    await loginAs(page, 'boss');
    const roles = await call<{
      builtins: { key: string; name: string; perms: { pages: Record<string, boolean> } }[];
    }>(page.request, 'role.list', 'query');
    const role = roles.builtins.find((r) => r.key === 'builtin:beautician')!;
    await call(page.request, 'role.save', 'mutation', {
      key: role.key,
      name: role.name,
      perms: { ...role.perms, pages: { ...role.perms.pages, staffreports: true } },
    });
    await staffLogin(page, staff.beautician.phone, staff.beautician.password);
    await page.goto('/staffreports');
    await expect(page.getByText('仅老板/店长可查看员工报表')).toBeVisible();
    await expect(page.getByText('名员工')).toBeHidden();
  });
});

test.describe('phone', () => {
  test.use(phoneDevice);

  test('the same sale in the commission report, the detail and the personal performance', async ({
    page,
  }) => {
    // The sale is paid at the desktop till first, in a desktop-sized page of the same context.
    await loginAs(page, 'boss');
    const desk = await page.context().newPage();
    await desk.setViewportSize({ width: 1440, height: 900 });
    const orderNo = await paySharedSale(desk);
    await desk.close();

    await page.goto('/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '员工报表' }).tap();
    const tiles = page.getByRole('list', { name: '员工报表' });

    await tiles.getByRole('button', { name: '员工提成' }).tap();
    const latest = page.getByRole('region', { name: '提成明细' });
    await expect(latest.getByRole('listitem').filter({ hasText: orderNo })).toHaveCount(2);
    await expect(
      latest.getByRole('listitem').filter({ hasText: orderNo }).filter({ hasText: '刘晓燕' }),
    ).toContainText('¥12.50');
    const liu = page
      .getByRole('region', { name: '员工提成汇总' })
      .getByRole('listitem')
      .filter({ hasText: '刘晓燕' });
    // Her first figure is the month's commission; the performance follows under the bar.
    const liuMonth = /¥\d+\.\d\d/.exec((await liu.textContent()) ?? '')?.[0] ?? '';
    expect(liuMonth).toMatch(/^¥\d+\.\d\d$/);
    await page.getByRole('button', { name: '返回' }).tap();

    await tiles.getByRole('button', { name: '提成明细' }).tap();
    await page.getByRole('button', { name: '选择员工' }).tap();
    await page.getByRole('dialog', { name: '选择员工' }).getByRole('option', { name: '刘晓燕' }).tap();
    await page.getByPlaceholder('单据号 / 顾客 / 项目').fill(orderNo);
    const card = page.getByRole('listitem').filter({ hasText: orderNo });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('¥12.50');
    await expect(card).toContainText('散客');
    await page.getByRole('button', { name: '返回' }).tap();

    await tiles.getByRole('button', { name: '个人业绩' }).tap();
    await page.getByRole('button', { name: '选择员工' }).tap();
    await page.getByRole('dialog', { name: '选择员工' }).getByRole('option', { name: '刘晓燕' }).tap();
    await expect(page.getByRole('listitem').filter({ hasText: '总提成' })).toContainText(liuMonth);
  });
});
