import type { Locator, Page } from '@playwright/test';
import { type BillLevel, type BillMember, priceBill } from '../src/lib/billing/bill';
import { addCustomLine, addToCart, type CartLine, type CatalogueItem } from '../src/lib/billing/cart';
import { allocateCardUse, type UsableCard } from '../src/lib/billing/countCards';
import type { PromotionLike } from '../src/lib/billing/promotions';
import { fenToYuan } from '../src/lib/money';
import { expect, loginAs, test } from './fixtures';

// The till's main road, walked as a cashier would: a member with a count card is chosen, a goods
// barcode is scanned twice (a scanner types into the search box), a service is taken from a
// category, a custom amount is added after one bad amount, and the totals strip shows the figures
// the billing module works out for the same bill. Then the page's columns at the three desk widths.

interface WireItem extends CatalogueItem {
  barcode?: string;
  salable: boolean;
}

async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

const yuan = (fen: number) => `¥${fenToYuan(fen)}`;

/** A row of the totals strip by its label: the figure beside it. */
const stripFigure = (strip: Locator, label: string) =>
  strip.locator('div', { has: strip.page().getByText(label, { exact: true }) }).last();

test('a member with a count card buys scanned goods, a category service and a custom amount', async ({
  page,
}) => {
  await loginAs(page, 'boss', '/cashier');
  const bill = page.getByRole('complementary', { name: '账单' });
  const cart = bill.getByRole('region', { name: '购物车' });
  const strip = bill.getByRole('region', { name: '结算' });
  const box = page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' });
  await expect(cart.getByText('扫码或点选左侧商品加入')).toBeVisible();

  // The member: by the last four digits of her phone.
  await bill.getByRole('searchbox', { name: /会员姓名/ }).fill('0002');
  await page.getByRole('button', { name: /周雨桐/ }).click();
  const panel = bill.getByRole('region', { name: '会员' });
  await expect(panel.getByText('周雨桐')).toBeVisible();
  await expect(panel.getByRole('button', { name: /^面部护理套餐卡 · 剩\d+次$/ })).toBeVisible();
  await expect(panel.getByText(/专属9折/)).toBeVisible();

  // Two scans of one barcode: one line of two, and the box empty for the next scan.
  const goods = (
    await read<{ items: WireItem[] }>(page, 'item.list', { kind: 'goods', pageSize: 200 })
  ).items.find((i) => i.salable && i.barcode && (i.stock ?? 0) >= 3);
  if (!goods?.barcode) throw new Error('no salable goods with a barcode and stock');
  await box.pressSequentially(goods.barcode);
  await expect(box).toHaveValue('');
  await expect(cart.getByRole('row').filter({ hasText: goods.name })).toBeVisible();
  await box.pressSequentially(goods.barcode);
  await expect(box).toHaveValue('');
  const goodsRow = cart.getByRole('row').filter({ hasText: goods.name });
  await expect(goodsRow.getByRole('button', { name: `${goods.name}减一` })).toBeVisible();
  await expect(goodsRow.locator('td').nth(2)).toHaveText('2');
  await expect(box).toBeFocused();

  // A service from its category.
  const categories = page.getByRole('toolbar', { name: '商品分类' });
  await categories.getByRole('button', { name: '身体SPA' }).click();
  await expect(categories.getByRole('button', { name: '身体SPA' })).toHaveAttribute('aria-pressed', 'true');
  const service = page.getByRole('list', { name: '商品' }).getByRole('button', { name: /足底反射疗法/ });
  await service.click();
  await expect(cart.getByRole('row').filter({ hasText: '足底反射疗法' })).toBeVisible();

  // A custom amount: a bad amount is refused with its message and loses nothing typed.
  await page.getByRole('button', { name: '自定义金额' }).click();
  const dialog = page.getByRole('dialog', { name: '自定义金额收款' });
  const amount = dialog.getByRole('textbox', { name: '金额（元）' });
  await expect(amount).toBeFocused();
  await dialog.getByRole('textbox', { name: '项目名称' }).fill('修眉');
  await amount.fill('五十');
  await dialog.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('请输入正确的金额')).toBeVisible();
  await expect(amount).toHaveValue('五十');
  await expect(dialog.getByRole('textbox', { name: '项目名称' })).toHaveValue('修眉');
  await amount.fill('50');
  await amount.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByText('已加入购物车，可继续选商品或直接收款')).toBeVisible();
  await expect(cart.getByText('购物车（3）')).toBeVisible();

  // The strip shows what the billing module makes of the same bill.
  const ids = (
    await read<{ items: { id: number; phone: string }[] }>(page, 'customer.list', { keyword: '0002' })
  ).items;
  const memberId = ids.find((m) => m.phone.endsWith('0002'))!.id;
  const detail = await read<{ customer: BillMember }>(page, 'customer.detail', { id: memberId });
  const cards = await read<UsableCard[]>(page, 'card.usableCards', { customerId: memberId });
  const level = await read<BillLevel | null>(page, 'level.ofCustomer', { customerId: memberId });
  const promotions = await read<PromotionLike[]>(page, 'promotion.list');
  const spa = (await read<{ list: WireItem[] }>(page, 'item.search', { keyword: '足底反射疗法' })).list.find(
    (i) => i.name === '足底反射疗法',
  )!;
  let lines: readonly CartLine[] = [];
  for (const item of [goods, goods, spa]) lines = addToCart(lines, item).lines;
  lines = addCustomLine(lines, '修眉', '50').lines;
  lines = allocateCardUse(lines, cards, { manualCountTimes: true });
  const expected = priceBill({ lines, member: detail.customer, cards, level, promotions });

  await expect(stripFigure(strip, '商品金额')).toContainText(yuan(expected.billTotal));
  expect(expected.exclusiveRate).toBe(90);
  await expect(stripFigure(strip, '专属折扣（9折）')).toContainText(`-${yuan(expected.exclusiveDiscount)}`);
  if (expected.promotion.discount > 0) {
    await expect(strip.getByText(`满减（${expected.promotion.applied!.name}）`)).toBeVisible();
  }
  if (expected.levelDiscount > 0) {
    await expect(strip.getByText(/^等级折扣（/)).toBeVisible();
  }
  await expect(strip.getByRole('status', { name: '应收' })).toHaveText(yuan(expected.amountDue));
  const points = Math.floor((detail.customer.points ?? 0) / 100);
  await expect(strip.getByLabel(`积分抵扣（可用${points}）`)).toBeEnabled();
  await expect(strip.getByRole('button', { name: '收款' })).toBeEnabled();
});

// On a 1024 px tablet the bill gives the catalogue room for a tile a row with its name on one
// line and the search's placeholder whole; from 1200 px it has its full width.
for (const [width, column] of [
  [1024, 520],
  [1280, 700],
  [1440, 700],
] as const) {
  test(`at ${width} px the bill keeps its ${column} px column beside the catalogue`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await loginAs(page, 'boss', '/cashier');
    const bill = page.getByRole('complementary', { name: '账单' });
    const catalogue = page.getByRole('region', { name: '商品' });
    await expect(page.getByRole('list', { name: '商品' }).getByRole('button').first()).toBeVisible();
    const b = (await bill.boundingBox())!;
    const c = (await catalogue.boundingBox())!;
    expect(Math.round(b.width)).toBe(column);
    // Side by side, both filling the window's height below the frame's header.
    expect(c.x + c.width).toBeLessThanOrEqual(b.x + 1);
    expect(Math.round(b.y + b.height)).toBe(800);
    await expect(bill.getByRole('button', { name: '收款' })).toBeInViewport();
    // Nothing of the page runs wider than the window.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  });
}
