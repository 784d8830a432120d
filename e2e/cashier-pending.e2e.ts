import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// Work waiting at the desktop till: a member's pending card sale is brought into the bill from
// "待结账" and paid in cash (the cards become active and the sale leaves the panel); then an
// arrived booking is brought in, refused a second time, and paid (it leaves the panel too).

/** A staff read made by the signed-in page itself. */
async function read(page: Page, name: string, input: unknown): Promise<unknown> {
  return page.evaluate(
    async ([n, i]) => {
      const res = await fetch(`/api/trpc/${n}?input=${encodeURIComponent(JSON.stringify({ json: i }))}`);
      const body = (await res.json()) as { result?: { data?: { json?: unknown } } };
      return body.result?.data?.json;
    },
    [name, input] as const,
  );
}

async function payCash(page: Page, bill: Locator) {
  await bill.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  await checkout.getByRole('button', { name: '现金' }).click();
  await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
  await expect(page.getByText(/^收款成功/).first()).toBeVisible();
  await expect(checkout).toBeHidden();
}

test('brings a pending card sale and an arrived booking into the bill and pays them', async ({ page }) => {
  await loginAs(page, 'boss', '/cashier');
  const bill = page.getByRole('complementary', { name: '账单' });
  const cart = bill.getByRole('region', { name: '购物车' });
  const panel = bill.getByRole('region', { name: '待结账' });
  await expect(panel.getByRole('heading', { name: /^待结账（\d+）$/ })).toBeVisible();

  // The card sale: its lines, its member.
  const sale = panel.getByRole('listitem', { name: '卡项 王浩然' });
  await sale.getByRole('button', { name: '结账' }).click();
  await expect(cart.getByText('开卡-2000元尊享储值卡')).toBeVisible();
  await expect(cart.getByText(/^开卡-全身SPA通用20次卡（\d+次）$/)).toBeVisible();
  await expect(bill.getByRole('region', { name: '会员' }).getByText('王浩然')).toBeVisible();
  await payCash(page, bill);
  await expect(sale).toBeHidden();
  await expect(cart.getByText('开卡-2000元尊享储值卡')).toBeHidden();

  const member = (await read(page, 'customer.list', { keyword: '王浩然', page: 1, pageSize: 5 })) as {
    items: { id: number; name: string }[];
  };
  const customerId = member.items.find((m) => m.name === '王浩然')?.id;
  const cards = (await read(page, 'card.memberCardList', { customerId })) as {
    name: string;
    status: string;
  }[];
  expect(cards.find((c) => c.name === '2000元尊享储值卡')?.status).toBe('active');

  // The booking: once into the bill; a second time is refused with nothing added.
  const booking = panel.getByRole('listitem', { name: '预约服务 王可欣' });
  await booking.getByRole('button', { name: '结账' }).click();
  await expect(page.getByText(/^已带入预约服务 2 项，可继续选购一起结算$/)).toBeVisible();
  await expect(cart.getByText('加急造型（预约服务）')).toBeVisible();
  await booking.getByRole('button', { name: '结账' }).click();
  await expect(page.getByText('该单据已在清单中')).toBeVisible();
  await expect(cart.getByText('加急造型（预约服务）')).toHaveCount(1);
  await payCash(page, bill);
  await expect(booking).toBeHidden();
});
