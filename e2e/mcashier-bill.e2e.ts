import type { Locator, Page } from '@playwright/test';
import { type BillLevel, type BillMember, priceBill } from '../src/lib/billing/bill';
import { addCustomLine, addToCart, type CartLine, type CatalogueItem } from '../src/lib/billing/cart';
import { allocateCardUse, chooseCard, eligibleCards, type UsableCard } from '../src/lib/billing/countCards';
import type { PromotionLike } from '../src/lib/billing/promotions';
import { fenToYuan } from '../src/lib/money';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The phone till's bill, walked as a cashier would on a phone: a member with count cards is
// chosen, a service from its tile is paid by a card's times, another card is picked by hand and
// the times follow the quantity, the line is paid with money and back; a custom amount is added
// after one bad amount; the bottom bar and the cart sheet show what the billing module works out
// for the same bill. Then the till at the two phone sizes: nothing under the tab bar.

async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

const yuan = (fen: number) => `¥${fenToYuan(fen)}`;

async function openTill(page: Page) {
  await loginAs(page, 'boss', '/m');
  await page.getByRole('button', { name: '收银', exact: true }).tap();
  await expect(page.getByRole('list', { name: '商品列表' }).getByRole('button').first()).toBeVisible();
}

const tile = (page: Page, name: string) =>
  page.getByRole('list', { name: '商品列表' }).getByRole('button', { name: new RegExp(`^${name}`) });

async function box(loc: Locator) {
  const b = await loc.boundingBox();
  if (!b) throw new Error('not laid out');
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
}

test.describe('phone till', () => {
  test.use(phoneDevice);

  test('a member pays a service with card times, by hand and back, beside a custom amount', async ({
    page,
  }) => {
    await openTill(page);
    const bar = page.getByRole('region', { name: '结算' });
    const summary = bar.getByTestId('bar-summary');
    await expect(summary).toHaveText('散客 · 0 件');

    // The member, by the last four digits of her phone.
    await page.getByRole('searchbox', { name: /搜会员姓名/ }).fill('0001');
    await page
      .getByRole('list', { name: '会员搜索结果' })
      .getByRole('button', { name: /林若溪/ })
      .tap();
    const strip = page.getByRole('region', { name: '会员' });
    await expect(strip.getByText('林若溪')).toBeVisible();
    await expect(strip.getByText(/专属8\.5折/)).toBeVisible();
    await expect(strip.getByRole('button', { name: '全身SPA通用20次卡 · 剩22次' })).toBeVisible();

    // A tap on the tile: her stored card's gift time pays it.
    await tile(page, '补水保湿护理').tap();
    await expect(summary).toHaveText('林若溪 · 1 件 · 次卡抵 ¥198.00');

    await bar.getByRole('button', { name: /^购物清单/ }).tap();
    const cart = page.getByRole('dialog', { name: '购物清单' });
    const line = cart.getByRole('listitem', { name: '补水保湿护理' });
    await expect(line.getByText('次卡抵 1 次')).toBeVisible();
    const cardChoice = line.getByRole('group', { name: '补水保湿护理的抵扣卡' }).getByRole('button');
    await expect(cardChoice).toHaveText('2000元尊享储值卡（赠送次数）·余1次');

    // Another card picked by hand; the times follow the quantity as far as that card reaches.
    await cardChoice.tap();
    await page
      .getByRole('listbox', { name: '请选择' })
      .getByRole('option', { name: '面部护理套餐卡·余5次' })
      .tap();
    await expect(cardChoice).toHaveText('面部护理套餐卡·余5次');
    await line.getByRole('button', { name: '补水保湿护理加一' }).tap();
    await expect(line.getByText('次卡抵 2 次')).toBeVisible();
    await expect(cardChoice).toHaveText('面部护理套餐卡·余5次');

    // Paid with money, then the card again: the automatic choice comes back.
    await line.getByRole('button', { name: '取消抵扣（改付钱）' }).tap();
    await expect(cart.getByTestId('cart-footer')).not.toContainText('次卡抵');
    await line.getByRole('button', { name: '已取消次卡抵扣，点我恢复' }).tap();
    await expect(line.getByText('次卡抵 1 次')).toBeVisible();
    // Back by hand to the single-item card, for the figures below.
    await cardChoice.tap();
    await page
      .getByRole('listbox', { name: '请选择' })
      .getByRole('option', { name: '面部护理套餐卡·余5次' })
      .tap();
    await expect(line.getByText('次卡抵 2 次')).toBeVisible();
    await cart.getByRole('button', { name: '关闭' }).last().tap();
    await expect(cart).toBeHidden();

    // A custom amount: a bad amount is refused with its message and loses nothing typed.
    await page.getByRole('button', { name: '自定义金额' }).tap();
    const sheet = page.getByRole('dialog', { name: '自定义金额收款' });
    const name = sheet.getByRole('textbox', { name: '项目名称' });
    const amount = sheet.getByRole('textbox', { name: '金额（元）' });
    await name.fill('修眉');
    await amount.fill('0');
    await sheet.getByRole('button', { name: '加入购物车' }).tap();
    await expect(page.getByText('请输入正确的金额')).toBeVisible();
    await expect(name).toHaveValue('修眉');
    await expect(amount).toHaveValue('0');
    await amount.fill('30');
    await sheet.getByRole('button', { name: '加入购物车' }).tap();
    await expect(sheet).toBeHidden();
    await expect(summary).toHaveText('林若溪 · 3 件 · 次卡抵 ¥396.00');

    // The bar and the cart show what the billing module makes of the same bill.
    const memberId = (
      await read<{ items: { id: number; phone: string }[] }>(page, 'customer.list', { keyword: '0001' })
    ).items.find((m) => m.phone === '13912340001')!.id;
    const detail = await read<{ customer: BillMember }>(page, 'customer.detail', { id: memberId });
    const cards = await read<UsableCard[]>(page, 'card.usableCards', { customerId: memberId });
    const level = await read<BillLevel | null>(page, 'level.ofCustomer', { customerId: memberId });
    const promotions = await read<PromotionLike[]>(page, 'promotion.list');
    const service = (
      await read<{ list: CatalogueItem[] }>(page, 'item.search', { keyword: '补水保湿护理' })
    ).list.find((i) => i.name === '补水保湿护理')!;
    const single = eligibleCards(cards, { itemId: service.id, name: service.name, kind: 'service' }).find(
      (c) => c.name === '面部护理套餐卡',
    )!;
    let lines: readonly CartLine[] = addToCart([], service).lines;
    lines = [chooseCard({ ...lines[0]!, qty: 2 }, single.id)];
    lines = addCustomLine(lines, '修眉', '30').lines;
    lines = allocateCardUse(lines, cards, { manualCountTimes: false });
    const expected = priceBill({ lines, member: detail.customer, cards, level, promotions });
    expect(expected.countDeduct).toBe(39_600);
    await expect(bar.getByRole('status', { name: '应付' })).toHaveText(yuan(expected.amountDue));

    await bar.getByRole('button', { name: /^购物清单/ }).tap();
    await expect(cart.getByRole('heading', { name: '购物清单 · 3 件' })).toBeVisible();
    const custom = cart.getByRole('listitem', { name: '修眉' });
    await expect(custom.getByText('自定义', { exact: true })).toBeVisible();
    await expect(custom.getByText(/^折后 ¥30\.00/)).toBeVisible();
    await expect(cart.getByTestId('cart-footer')).toContainText(
      `总价 ${yuan(expected.billTotal)} · 次卡抵 -${yuan(expected.countDeduct)}`,
    );
    await expect(cart.getByRole('status', { name: '应付' })).toHaveText(yuan(expected.amountDue));
    await expect(cart.getByRole('button', { name: '去收款' })).toBeEnabled();
  });
});

for (const size of [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ ...phoneDevice, viewport: size });

    test('the bottom bar stands above the tab bar and the cart sheet keeps its footer in sight', async ({
      page,
    }) => {
      await openTill(page);
      const bar = page.getByRole('region', { name: '结算' });
      const nav = page.getByRole('navigation', { name: '底部导航' });
      for (const name of ['补水保湿护理', '深层清洁护理', '美白焕颜护理', '肩颈按摩', '玻尿酸保湿精华']) {
        await tile(page, name).tap();
      }
      await expect(bar.getByTestId('bar-summary')).toHaveText('散客 · 5 件');
      // The last tile can be scrolled into sight above the bar.
      const last = page.getByRole('list', { name: '商品列表' }).getByRole('listitem').last();
      await last.scrollIntoViewIfNeeded();
      expect((await box(last)).bottom).toBeLessThanOrEqual((await box(bar)).top + 0.5);
      expect((await box(bar)).bottom).toBeLessThanOrEqual((await box(nav)).top + 0.5);
      await expect(bar.getByRole('button', { name: '收款' })).toBeInViewport({ ratio: 1 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);

      await bar.getByRole('button', { name: /^购物清单/ }).tap();
      const cart = page.getByRole('dialog', { name: '购物清单' });
      await expect(cart.getByRole('button', { name: '去收款' })).toBeInViewport({ ratio: 1 });
      const lastLine = cart.getByRole('listitem').last();
      await lastLine.scrollIntoViewIfNeeded();
      const footer = await box(cart.getByTestId('cart-footer'));
      expect((await box(lastLine)).bottom).toBeLessThanOrEqual(footer.top + 0.5);
    });
  });
}
