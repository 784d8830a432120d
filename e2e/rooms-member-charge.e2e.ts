/*
 * Drives two promises through the browser, each on desktop and on a phone: the amount confirmed on
 * a wristband's settlement panel is the amount stored on its bill, and a delete refused because of
 * goods left behind leaves the member in place. Setup and the final bill check go over the tRPC
 * endpoints with page.request, which shares the page's cookies, so loginAs comes before any such
 * call. The amount is read off the screen once and carried as text through the button, the notice
 * and the bill, so no price is fixed in the test.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// What a member is shown is what a member pays: a 金卡会员's wristband tab shows the level
// discount and the 应付 it leaves, and the bill the tab became collected exactly that. And a member
// whose paid goods still wait in the shop is not deleted: the question names the points that
// would go, the refusal names the goods. On the desktop window and on a phone.

async function call<T>(page: Page, path: string, kind: 'query' | 'mutation', input?: unknown): Promise<T> {
  // A query carries its input URL-encoded in the address and a mutation carries it in the body,
  // both wrapped as { json: … }. A query without input gets no query string at all.
  const res =
    kind === 'query'
      ? await page.request.get(
          `/api/trpc/${path}${input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`}`,
        )
      : await page.request.post(`/api/trpc/${path}`, { data: { json: input } });
  // Taken as text first, so a failed call can quote the server's answer even when it is not JSON;
  // parsing waits until the status has passed.
  const text = await res.text();
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

/**
 * Amounts travel as whole fen, so 8800 becomes "¥88.00". The two decimals matter, because the
 * result is compared as a string with what the page prints.
 */
const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;

/** A new member who bought two pieces of a goods item and left both in the shop, paid in cash. */
async function memberWithGoodsKept(page: Page, phone: string) {
  // Both tests create the member under the same name, so the phone number is what tells them apart
  // in the searches that follow.
  const { id } = await call<{ id: number }>(page, 'customer.create', 'mutation', { name: '寄存测试', phone });
  const { items } = await call<{
    items: { id: number; name: string; kind: string; price: number; stock: number }[];
  }>(page, 'item.list', 'query', { kind: 'goods', pageSize: 200 });
  // The sale takes two pieces, hence the stock of at least 2. If none of the listed goods
  // qualifies, reading goods.id below throws and the test stops here.
  const goods = items.find((i) => i.kind === 'goods' && i.stock >= 2 && i.price > 0)!;
  // pickupQty equals qty, so the whole purchase stays behind; the ×2 in refusalOf is written for
  // this quantity and has to change with it.
  const sale = await call<{ orderId: number }>(page, 'cashier.create', 'mutation', {
    customerId: id,
    items: [
      {
        itemId: goods.id,
        qty: 2,
        price: goods.price,
        pickupQty: 2,
        staffSplits: [],
        commission: 0,
        bizType: 'goods',
      },
    ],
  });
  await call(page, 'cashier.pay', 'mutation', {
    orderId: sale.orderId,
    payMethod: '现金',
    discountAmount: 0,
    pointsUsed: 0,
    countDeduct: 0,
  });
  return { id, name: '寄存测试', goods };
}

const refusalOf = (goods: string) => `该会员还有寄存在店的商品未取走（${goods}×2），请先取走后再删除`;

/** Opens wristband 01 for 林若溪 (a 金卡会员, 8.8折) under the bath fee with one goods item. */
async function openTab(page: Page) {
  await page.getByRole('button', { name: '手牌', exact: true }).click();
  const board = page.getByRole('list', { name: '手牌' });
  await board.getByRole('button', { name: /^01号/ }).click();
  const open = page.getByRole('dialog', { name: /开牌 · 01号手牌/ });
  await open.getByRole('button', { name: /^浴资/ }).click();
  await open.getByRole('button', { name: '下一步' }).click();
  await open.getByRole('searchbox', { name: '搜索会员：姓名/手机号' }).fill('林若溪');
  await open
    .getByRole('list', { name: '会员' })
    .getByRole('button', { name: /林若溪/ })
    .click();
  // The goods name comes from the server's list, so the test does not depend on a particular
  // catalogue entry.
  const { items } = await call<{ items: { name: string; kind: string }[] }>(page, 'item.list', 'query', {
    pageSize: 200,
  });
  const goods = items.find((i) => i.kind === 'goods')!;
  await open
    .getByRole('list', { name: '商品/服务' })
    .getByRole('button', { name: new RegExp(`^${goods.name}`) })
    .first()
    .click();
  // The count covers the goods alone: the bath fee picked in the first step is not part of the 1.
  await open.getByRole('button', { name: '开牌（已选1样）' }).click();
  await expect(page.getByText('已开牌 01号')).toBeVisible();
  await expect(open).toBeHidden();
  // The tile that opened the opening dialog now leads to the running tab, whose dialog is handed
  // back to the caller.
  await board.getByRole('button', { name: /^01号/ }).click();
  return page.getByRole('dialog', { name: /手牌 01号/ });
}

async function tabIsChargedWhatItShows(page: Page) {
  await loginAs(page, 'boss', '/rooms');
  const tab = await openTab(page);
  await tab.getByRole('button', { name: '结账还牌' }).click();
  const pay = tab.getByRole('region', { name: '结账还牌' });
  await expect(pay.getByText('等级折扣（金卡会员 8.8折）')).toBeVisible();
  // The pattern is anchored at both ends, so only an element holding nothing but the due amount
  // matches. "应付 ¥88.00" leaves "¥88.00" in `shown`.
  const dueText = (await pay.getByText(/^应付 ¥[\d.]+$/).textContent())!;
  const shown = dueText.replace('应付 ', '');
  const confirm = pay.getByRole('button', { name: `确认收款 ${shown}` });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText(`收款成功 ${shown}，已还牌`)).toBeVisible();
  await expect(tab).toBeHidden();

  // The bill the tab became: collected what was confirmed, the level discount on it.
  const { items } = await call<{ items: { remark: string; paidAmount: number; levelDiscount: number }[] }>(
    page,
    'cashier.list',
    'query',
    { page: 1, pageSize: 20 },
  );
  const bill = items.find((o) => o.remark === '手牌 01号')!;
  expect(yuan(bill.paidAmount)).toBe(shown);
  // Only the sign is checked, since the size of the discount follows from the prices of the items
  // picked.
  expect(bill.levelDiscount).toBeGreaterThan(0);
}

test.describe('desktop at 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a member’s wristband tab is charged the 应付 it shows', async ({ page }) => {
    await tabIsChargedWhatItShows(page);
  });

  test('a member whose goods wait in the shop is not deleted, and the refusal names them', async ({
    page,
  }) => {
    await loginAs(page, 'boss');
    const m = await memberWithGoodsKept(page, '13755550391');
    await page.goto('/customers');
    await page.getByRole('searchbox', { name: '搜索会员' }).fill('13755550391');
    const row = page.getByRole('table').getByRole('row').filter({ hasText: m.name });
    await row.getByRole('button', { name: `删除：${m.name}` }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText(`确定删除会员「${m.name}」吗？`);
    // The number of points is left open by the pattern, so the test holds whatever the member has
    // collected.
    await expect(ask).toContainText(/该会员还有 [\d.]+ 积分，删除后将一并作废。/);
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(refusalOf(m.goods.name))).toBeVisible();
    // The question was answered with yes, so the row still standing after the refusal shows that
    // the member was kept.
    await expect(row).toBeVisible();
  });
});

test.describe('phone at 390×844', () => {
  // Applies to each test in this group; tap() throws in a browser context without touch support.
  test.use(phoneDevice);

  test('a member’s wristband tab is charged the 应付 it shows', async ({ page }) => {
    await tabIsChargedWhatItShows(page);
  });

  test('a member whose goods wait in the shop is not deleted, and the refusal names them', async ({
    page,
  }) => {
    await loginAs(page, 'manager', '/m');
    const m = await memberWithGoodsKept(page, '13755550392');
    await page.getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('searchbox', { name: '搜索客户' }).fill('13755550392');
    await page.getByRole('button').filter({ hasText: m.name }).first().tap();
    await expect(page.getByRole('heading', { name: m.name })).toBeVisible();
    await page.getByRole('button', { name: '删除', exact: true }).tap();
    // The phone asks in a plain dialog with a 确认 button, where the desktop uses an alertdialog
    // with 确定.
    const ask = page.getByRole('dialog', { name: '确认' });
    await expect(ask).toContainText(`确定删除会员「${m.name}」吗？`);
    await expect(ask).toContainText(/该会员还有 [\d.]+ 积分，删除后将一并作废。/);
    await ask.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText(refusalOf(m.goods.name))).toBeVisible();
    await expect(page.getByRole('heading', { name: m.name })).toBeVisible();
  });
});
