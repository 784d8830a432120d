import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Receipts as staff meet them: a bill paid at the desktop till, its receipt opened from the
// orders tab, previewed with the shop's switched-on fields and printed; a read that fails on the
// way shows its message and a retry; with the shop's auto-print switch on, paying prints at once;
// and the phone shows the receipt of a bill from its document centre.

async function call<T>(request: APIRequestContext, path: string, kind: 'query' | 'mutation', input: unknown) {
  const res =
    kind === 'query'
      ? await request.get(`/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`)
      : await request.post(`/api/trpc/${path}`, { data: { json: input } });
  const text = await res.text();
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

/**
 * Every document the page prints, in order. A print frame prints through its own window, so each
 * frame added to the page gets its print replaced as it arrives, before its print is due.
 */
async function recordPrints(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __printed: string[] };
    w.__printed = [];
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const node of Array.from(c.addedNodes)) {
          if (!(node instanceof HTMLIFrameElement) || node.hasAttribute('srcdoc')) continue;
          const fw = node.contentWindow;
          if (fw) fw.print = () => w.__printed.push(fw.document.documentElement.outerHTML);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __printed: string[] }).__printed);
}

async function payWalkInByCash(page: Page, service: string) {
  await page.goto('/cashier');
  await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill(service);
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: new RegExp(service) })
    .click();
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  await checkout.getByRole('button', { name: '现金', exact: true }).click();
  await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
  await expect(page.getByText(/^收款成功/)).toBeVisible();
  await expect(checkout).toBeHidden();
  const { items } = await call<{ items: { id: number; orderNo: string; itemNames: string[] }[] }>(
    page.request,
    'cashier.list',
    'query',
    { status: 'paid', page: 1, pageSize: 1 },
  );
  expect(items[0]?.itemNames).toContain(service);
  return items[0]!;
}

test('a paid bill’s receipt is previewed with its switched-on fields and printed', async ({ page }) => {
  const printed = await recordPrints(page);
  await loginAs(page, 'reception');
  const bill = await payWalkInByCash(page, '补水保湿护理');

  await page.getByRole('button', { name: '订单记录' }).click();
  const table = page.getByRole('table', { name: '订单' });
  await page.getByRole('searchbox', { name: '订单号搜索' }).fill(bill.orderNo);
  const row = table.getByRole('row').filter({ hasText: bill.orderNo });

  // The receipt's read is lost on the way, and so is the client's own second try: its message and
  // a retry show, and there is nothing to print.
  let lost = 0;
  await page.route('**/api/trpc/cashier.receipt**', async (route) => {
    if (lost >= 2) return route.continue();
    lost += 1;
    await route.abort('failed');
  });
  await row.getByRole('button', { name: '小票' }).click();
  const dialog = page.getByRole('dialog', { name: '消费票据预览' });
  await expect(dialog.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '打印' })).toBeDisabled();
  await dialog.getByRole('button', { name: '重试' }).click();

  const preview = dialog.frameLocator('iframe[title="票据预览"]');
  await expect(preview.locator('body')).toContainText(`单据号：${bill.orderNo}`);
  // The head store's template: everything on but the hand-written number, with its footer.
  for (const text of [
    '消费项目：补水保湿护理',
    '售价：',
    '实收：',
    '制单人：',
    '顾客签名：',
    '谢谢惠顾，欢迎再次光临',
  ]) {
    await expect(preview.locator('body')).toContainText(text);
  }
  await expect(preview.locator('body')).not.toContainText('手工单号');
  await expect(dialog.locator('iframe[title="票据预览"]')).toHaveAttribute('sandbox', '');

  await dialog.getByRole('button', { name: '打印' }).click();
  await expect.poll(async () => (await printed()).length).toBe(1);
  expect((await printed())[0]).toContain(`单据号：</span><span class="v">${bill.orderNo}`);
  await dialog.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(dialog).toBeHidden();
});

test('with auto-print on, paying prints the bill’s receipt at once', async ({ page }) => {
  const printed = await recordPrints(page);
  await loginAs(page, 'manager');
  await call(page.request, 'settings.saveSettings', 'mutation', {
    key: 'cashier',
    value: { rounding: false, autoPrint: true },
  });
  const bill = await payWalkInByCash(page, '补水保湿护理');
  await expect.poll(async () => (await printed()).length).toBe(1);
  expect((await printed())[0]).toContain(bill.orderNo);
});

test.describe('on the phone', () => {
  test.use(phoneDevice);

  test('the document centre shows a paid bill’s receipt', async ({ page }) => {
    await loginAs(page, 'reception', '/m');
    const sale = await call<{ orderId: number; orderNo: string }>(
      page.request,
      'cashier.create',
      'mutation',
      {
        items: [
          { customName: '手部护理', qty: 1, price: 6_800, staffSplits: [], commission: 0, bizType: 'custom' },
        ],
      },
    );
    await call(page.request, 'cashier.pay', 'mutation', {
      orderId: sale.orderId,
      payMethod: '现金',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 0,
    });
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '单据中心' }).tap();
    const card = page.getByRole('list', { name: '单据列表' }).getByRole('listitem', { name: sale.orderNo });
    await card.getByRole('button', { name: '小票' }).tap();

    const receipt = page.getByRole('dialog', { name: '小票' }).getByRole('region', { name: '票据' });
    await expect(receipt).toContainText(sale.orderNo);
    await expect(receipt).toContainText('手部护理');
    await expect(receipt).toContainText('实收¥68.00');
    await expect(receipt).toContainText('支付方式现金');
    await expect(receipt).toContainText('谢谢惠顾，欢迎再次光临');
    await page.getByRole('dialog', { name: '小票' }).getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('dialog', { name: '小票' })).toBeHidden();
  });
});
