import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// Paying a bill at the desktop till, as a cashier would: part from the member's stored card and
// the rest in cash, with the pay reply lost once on the way back and the retry charging once; a
// walk-in's "挂账" refused; a WeChat scan payment the customer pays.

async function call<T>(request: APIRequestContext, path: string, kind: 'query' | 'mutation', input: unknown) {
  const res =
    kind === 'query'
      ? await request.get(`/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`)
      : await request.post(`/api/trpc/${path}`, { data: { json: input } });
  const text = await res.text();
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

/** The member's stored cards and what each holds, principal and gift. */
async function storedMoney(request: APIRequestContext, customerId: number) {
  const cards = await call<{ kind: string; balance: number; giftBalance: number }[]>(
    request,
    'card.usableCards',
    'query',
    { customerId },
  );
  return cards.filter((c) => c.kind === 'stored').reduce((s, c) => s + c.balance + c.giftBalance, 0);
}

async function addService(page: Page, name: string) {
  await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill(name);
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await expect(page.getByRole('region', { name: '购物车' }).getByText(name, { exact: true })).toBeVisible();
}

test('a stored card and cash pay one bill, and a pay whose reply was lost charges once', async ({ page }) => {
  await loginAs(page, 'reception');
  // A member with ¥30 on a stored card, against a ¥198 service less the shop's 满100减10: ¥188.
  const { id } = await call<{ id: number }>(page.request, 'customer.create', 'mutation', {
    name: '顾晚晴',
    phone: '13766668888',
  });
  await call(page.request, 'customer.recharge', 'mutation', { id, amount: 3000, gift: 0, payMethod: '现金' });
  expect(await storedMoney(page.request, id)).toBe(3000);

  await page.goto(`/cashier?customerId=${id}`);
  await expect(page.getByRole('region', { name: '会员' }).getByText('顾晚晴')).toBeVisible();
  await addService(page, '补水保湿护理');
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();

  const checkout = page.getByRole('dialog', { name: /结账/ });
  await expect(checkout.getByText('顾晚晴 · 共 1 项')).toBeVisible();
  await checkout.getByRole('button', { name: '储值卡', exact: true }).click();
  const combined = checkout.getByRole('region', { name: '组合支付' });
  await expect(combined.getByText('（卡余额不足，剩余需补）')).toBeVisible();
  await expect(combined.getByLabel('卡扣（可用 ¥30.00）')).toHaveAttribute('placeholder', '30.00');
  await expect(combined).toContainText('剩余补¥158.00');
  await expect(combined.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');

  // The first pay reaches the stand-in, but its reply never comes back.
  const pays: { key: string | null; body: string | null }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/trpc/cashier.pay'))
      pays.push({ key: r.headers()['idempotency-key'] ?? null, body: r.postData() });
  });
  let dropped = false;
  await page.route('**/api/trpc/cashier.pay', async (route) => {
    if (dropped) return route.continue();
    dropped = true;
    await route.fetch();
    await route.abort('failed');
  });
  const pay = checkout.getByRole('button', { name: '结账 ¥188.00' });
  await pay.click();
  await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
  expect(await storedMoney(page.request, id)).toBe(0);
  await expect(checkout).toBeVisible();

  // The cashier tries again: the same order and key, so the stand-in answers the first pay again.
  await pay.click();
  await expect(page.getByText(/^收款成功 ¥188\.00/)).toBeVisible();
  await expect(checkout).toBeHidden();
  expect(pays).toHaveLength(2);
  expect(pays[1]).toEqual(pays[0]);
  expect(pays[0]!.key).toMatch(/^[0-9a-f]{32}$/);
  expect(await storedMoney(page.request, id)).toBe(0);
  const orders = await call<{
    items: { itemNames: string[]; status: string; paidAmount: number; payMethod: string }[];
  }>(page.request, 'cashier.list', 'query', { keyword: '顾晚晴', page: 1, pageSize: 20 });
  const bills = orders.items.filter((o) => o.itemNames.includes('补水保湿护理'));
  expect(bills).toMatchObject([{ status: 'paid', paidAmount: 18_800, payMethod: '储值卡+现金' }]);
  await expect(
    page.getByRole('region', { name: '购物车' }).getByText('补水保湿护理', { exact: true }),
  ).toBeHidden();
});

test('a walk-in cannot go on account, and a WeChat scan payment completes', async ({ page, dev }) => {
  await loginAs(page, 'reception', '/cashier');
  // ¥158 less the shop's 满100减10.
  await addService(page, '肩颈按摩');
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  await expect(checkout.getByText('散客 · 共 1 项')).toBeVisible();

  await checkout.getByRole('button', { name: '挂账' }).click();
  const pay = checkout.getByRole('button', { name: '结账 ¥148.00' });
  await pay.click();
  await expect(page.getByText('挂账必须先选择会员（散客不能挂账）')).toBeVisible();
  await expect(checkout).toBeVisible();

  await checkout.getByRole('button', { name: '微信' }).click();
  await pay.click();
  const scan = page.getByRole('dialog', { name: '微信扫码收款' });
  await expect(scan.getByText('¥148.00')).toBeVisible();
  await expect(scan.getByRole('img', { name: '收款码' })).toBeVisible();
  const orderNo = ((await scan.getByText(/^订单号 /).textContent()) ?? '').replace('订单号 ', '').trim();
  expect(orderNo).not.toBe('');

  // The customer scans and pays: the gateway's notice settles the order and the till sees it.
  await dev('wxpayPaid', { outTradeNo: orderNo });
  await expect(page.getByText('微信收款成功')).toBeVisible({ timeout: 10_000 });
  await expect(scan).toBeHidden();
  await expect(checkout).toBeHidden();
  const orders = await call<{
    items: { orderNo: string; status: string; paidAmount: number; payMethod: string }[];
  }>(page.request, 'cashier.list', 'query', { keyword: orderNo, page: 1, pageSize: 1 });
  expect(orders.items[0]).toMatchObject({ orderNo, status: 'paid', paidAmount: 14_800 });
});
