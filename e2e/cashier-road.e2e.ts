import type { Locator, Page } from '@playwright/test';
import type { PayInput } from '../src/contract/cashier.bill';
import { type BillLevel, type BillMember, priceBill } from '../src/lib/billing/bill';
import { addToCart, type CartLine, type CatalogueItem } from '../src/lib/billing/cart';
import { buildPayInput, storedValue } from '../src/lib/billing/checkout';
import { allocateCardUse, type UsableCard } from '../src/lib/billing/countCards';
import { desktopBilling } from '../src/lib/billing/options';
import type { PromotionLike } from '../src/lib/billing/promotions';
import { exclusiveRowLabel, levelRowLabel, promotionRowLabel } from '../src/lib/cashierTill';
import { fenToYuan, fenToYuanTrim } from '../src/lib/money';
import { expect, loginAs, test } from './fixtures';

// The till's whole road once, as a receptionist walks it. 周雨桐 has a discount of her own (9折),
// a level with a discount (银卡会员) and a facial count card; with ¥50 put on her account she buys
// a facial service twice (the card pays both times) and a scanned goods item, spending 10 points.
// The strip, the checkout summary and the pay request carry the billing module's figures for the
// same bill; she pays with her stored value and cash for the rest, the pay reply is lost once and
// the retry charges once. A second bill is paid by WeChat scan, then a walk-in's "挂账" is
// refused. Her member detail shows the money, times and points gone and earned.
//
// The single steps are tried one by one in cashier-till, cashier-checkout and cashier-lines.

const MEMBER_PHONE = '13912340002';
const FACIAL = '补水保湿护理';
const MASSAGE = '肩颈按摩';
const ON_ACCOUNT = 5_000;
const POINTS_SPENT = 10;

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

async function change<T>(page: Page, path: string, input: unknown): Promise<T> {
  const res = await page.request.post(`/api/trpc/${path}`, { data: { json: input } });
  const text = await res.text();
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

const yuan = (fen: number) => `¥${fenToYuan(fen)}`;

/** The figure beside a label of the totals strip. */
const stripFigure = (strip: Locator, label: string) =>
  strip.locator('div', { has: strip.page().getByText(label, { exact: true }) }).last();

/** The figure beside a label of the checkout's summary. */
const summaryFigure = (dialog: Locator, label: string) =>
  dialog
    .locator('dl > div')
    .filter({ has: dialog.page().getByText(label, { exact: true }) })
    .locator('dd');

/** The member's detail over the members page, found by phone. */
async function memberDetail(page: Page, name: string) {
  await page.goto('/customers');
  await page.getByPlaceholder('会员姓名、手机号').fill(MEMBER_PHONE);
  await page.getByRole('row').filter({ hasText: name }).first().click();
  return page.getByRole('dialog', { name });
}

/** A figure of the detail's header: 卡余额, 积分, 欠款. */
const headerFigure = (drawer: Locator, label: string) =>
  drawer.getByText(label, { exact: true }).first().locator('..');

async function addFound(page: Page, name: string) {
  await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill(name);
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: new RegExp(name) })
    .click();
}

test('a member pays by stored value and cash, then by scan; a lost reply charges once; a walk-in cannot go on account', async ({
  page,
  dev,
}) => {
  test.slow();
  await loginAs(page, 'reception');
  const found = await read<{ items: { id: number; name: string; phone: string }[] }>(page, 'customer.list', {
    keyword: MEMBER_PHONE,
  });
  const { id, name } = found.items.find((m) => m.phone === MEMBER_PHONE)!;
  await change(page, 'customer.recharge', { id, amount: ON_ACCOUNT, gift: 0, payMethod: '现金' });

  // Her detail before the till: the money on her account, her points and the card's facial times.
  const member = (await read<{ customer: BillMember }>(page, 'customer.detail', { id })).customer;
  let drawer = await memberDetail(page, name);
  await expect(headerFigure(drawer, '卡余额')).toContainText(yuan(ON_ACCOUNT));
  await expect(headerFigure(drawer, '积分')).toContainText(fenToYuanTrim(member.points ?? 0));
  await drawer.getByRole('tab', { name: '次卡' }).click();
  const face = drawer.getByRole('listitem', { name: '面部护理套餐卡' });
  await expect(face).toContainText(`${FACIAL} 5次`);

  // The till, opened for her.
  await page.goto(`/cashier?customerId=${id}`);
  const bill = page.getByRole('complementary', { name: '账单' });
  const cart = bill.getByRole('region', { name: '购物车' });
  const strip = bill.getByRole('region', { name: '结算' });
  await expect(bill.getByRole('region', { name: '会员' }).getByText(name)).toBeVisible();

  // The facial twice: the card pays both times.
  await addFound(page, FACIAL);
  await cart.getByRole('button', { name: `${FACIAL}加一` }).click();
  const facialRow = cart.getByRole('row').filter({ hasText: FACIAL });
  await expect(facialRow.locator('td').nth(2)).toHaveText('2');
  await expect(facialRow).toContainText('次卡-396.00');

  // A goods item, scanned.
  const goods = (
    await read<{ items: WireItem[] }>(page, 'item.list', { kind: 'goods', pageSize: 200 })
  ).items.find((i) => i.salable && i.barcode && (i.stock ?? 0) >= 2 && i.price >= 15_000);
  if (!goods?.barcode) throw new Error('no salable goods of at least ¥150 with a barcode and stock');
  const box = page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' });
  await box.pressSequentially(goods.barcode);
  await expect(box).toHaveValue('');
  await expect(cart.getByRole('row').filter({ hasText: goods.name })).toBeVisible();
  await strip
    .getByLabel(`积分抵扣（可用${Math.floor((member.points ?? 0) / 100)}）`)
    .fill(String(POINTS_SPENT));

  // The same bill through the billing module.
  const cards = await read<UsableCard[]>(page, 'card.usableCards', { customerId: id });
  const level = await read<BillLevel | null>(page, 'level.ofCustomer', { customerId: id });
  const promotions = await read<PromotionLike[]>(page, 'promotion.list');
  const facial = (await read<{ list: WireItem[] }>(page, 'item.search', { keyword: FACIAL })).list.find(
    (i) => i.name === FACIAL,
  )!;
  let lines: readonly CartLine[] = [];
  for (const item of [facial, facial, goods]) lines = addToCart(lines, item).lines;
  lines = allocateCardUse(lines, cards, desktopBilling);
  const priced = priceBill({ lines, member, cards, level, promotions, points: String(POINTS_SPENT) });
  expect(priced.countTimes).toBe(2);
  expect(priced.exclusiveRate).toBe(90);
  expect(priced.levelDiscount).toBeGreaterThan(0);
  expect(priced.points.amount).toBe(POINTS_SPENT * 100);
  expect(priced.amountDue).toBeGreaterThan(ON_ACCOUNT);

  await expect(stripFigure(strip, '商品金额')).toContainText(yuan(priced.billTotal));
  await expect(stripFigure(strip, '次卡抵扣')).toContainText(`-${yuan(priced.countDeduct)}`);
  await expect(stripFigure(strip, exclusiveRowLabel(90))).toContainText(`-${yuan(priced.exclusiveDiscount)}`);
  await expect(stripFigure(strip, levelRowLabel(priced.levelName, priced.levelRate!))).toContainText(
    `-${yuan(priced.levelDiscount)}`,
  );
  if (priced.promotion.applied) {
    await expect(stripFigure(strip, promotionRowLabel(priced.promotion.applied.name))).toContainText(
      `-${yuan(priced.promotion.discount)}`,
    );
  }
  await expect(strip.getByText(`已抵 ${yuan(priced.points.amount)}`)).toBeVisible();
  await expect(strip.getByRole('status', { name: '应收' })).toHaveText(yuan(priced.amountDue));

  // Checkout: the summary's rows are the module's; her ¥50 is short, so cash pays the rest.
  await strip.getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  await expect(checkout.getByText(`${name} · 共 2 项`)).toBeVisible();
  await expect(summaryFigure(checkout, '账单总价')).toHaveText(yuan(priced.billTotal));
  await expect(summaryFigure(checkout, '次卡抵扣（2 次）')).toHaveText(`-${fenToYuan(priced.countDeduct)}`);
  await expect(summaryFigure(checkout, '会员专属折扣')).toHaveText(`-${fenToYuan(priced.exclusiveDiscount)}`);
  await expect(
    summaryFigure(checkout, `等级折扣（${priced.levelName} ${priced.levelRate! / 10}折）`),
  ).toHaveText(`-${fenToYuan(priced.levelDiscount)}`);
  await expect(summaryFigure(checkout, '积分抵扣')).toHaveText(`-${fenToYuan(priced.points.amount)}`);
  await expect(summaryFigure(checkout, '应付金额')).toHaveText(yuan(priced.amountDue));
  await checkout.getByRole('button', { name: '储值卡', exact: true }).click();
  const combined = checkout.getByRole('region', { name: '组合支付' });
  await expect(combined.getByText('（卡余额不足，剩余需补）')).toBeVisible();
  await expect(combined).toContainText(`剩余补${yuan(priced.amountDue - ON_ACCOUNT)}`);
  await expect(combined.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');

  // The first pay reaches the stand-in, but its reply never comes back.
  const pays: { key: string | null; body: string | null }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/trpc/cashier.pay'))
      pays.push({ key: r.headers()['idempotency-key'] ?? null, body: r.postData() });
  });
  await page.route(
    '**/api/trpc/cashier.pay',
    async (route) => {
      await route.fetch();
      await route.abort('failed');
    },
    { times: 1 },
  );
  const pay = checkout.getByRole('button', { name: `结账 ${yuan(priced.amountDue)}` });
  await pay.click();
  await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
  await expect(checkout).toBeVisible();

  // The retry: the same key and body, answered with the first pay's reply.
  await pay.click();
  const earned = fenToYuanTrim(priced.amountDue);
  await expect(page.getByText(`收款成功 ${yuan(priced.amountDue)}，积分 +${earned}`)).toBeVisible();
  await expect(checkout).toBeHidden();
  expect(pays).toHaveLength(2);
  expect(pays[1]).toEqual(pays[0]);
  expect(pays[0]!.key).toMatch(/^[0-9a-f]{32}$/);
  const sent = (JSON.parse(pays[0]!.body!) as { json: PayInput }).json;
  const stored = storedValue({
    member,
    cards,
    chosenSource: 0,
    method: '储值卡',
    amountDue: priced.amountDue,
    combinedOpened: false,
    cardPartText: '',
  });
  expect(sent).toEqual(
    buildPayInput({
      orderId: sent.orderId,
      lines,
      bill: priced,
      method: '储值卡',
      stored,
      remainderMethod: '现金',
      options: desktopBilling,
    }),
  );
  const orders = await read<{
    items: { id: number; itemNames: string[]; status: string; paidAmount: number; payMethod: string }[];
  }>(page, 'cashier.list', { keyword: name, page: 1, pageSize: 20 });
  const paid = orders.items.filter((o) => o.itemNames.includes(goods.name));
  expect(paid).toMatchObject([
    { id: sent.orderId, status: 'paid', paidAmount: priced.amountDue, payMethod: '次卡+储值卡+现金' },
  ]);
  await expect(cart.getByText('扫码或点选左侧商品加入')).toBeVisible();

  // A second bill for her, paid by WeChat scan.
  await bill.getByRole('searchbox', { name: /会员姓名/ }).fill(MEMBER_PHONE.slice(-4));
  await page.getByRole('button', { name: new RegExp(name) }).click();
  await addFound(page, MASSAGE);
  const due = strip.getByRole('status', { name: '应收' });
  const dueText = (await due.textContent()) ?? '';
  await strip.getByRole('button', { name: '收款' }).click();
  await checkout.getByRole('button', { name: '微信', exact: true }).click();
  await checkout.getByRole('button', { name: `结账 ${dueText}` }).click();
  const scan = page.getByRole('dialog', { name: '微信扫码收款' });
  await expect(scan.getByText(dueText, { exact: true })).toBeVisible();
  await expect(scan.getByRole('img', { name: '收款码' })).toBeVisible();
  const orderNo = ((await scan.getByText(/^订单号 /).textContent()) ?? '').replace('订单号 ', '').trim();
  await dev('wxpayPaid', { outTradeNo: orderNo });
  await expect(page.getByText('微信收款成功')).toBeVisible({ timeout: 10_000 });
  await expect(scan).toBeHidden();
  const scanned = Math.round(Number(dueText.replace('¥', '')) * 100);

  // The till is a walk-in's again, and a walk-in cannot go on account.
  await addFound(page, MASSAGE);
  await strip.getByRole('button', { name: '收款' }).click();
  await expect(checkout.getByText('散客 · 共 1 项')).toBeVisible();
  await checkout.getByRole('button', { name: '挂账' }).click();
  await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
  await expect(page.getByText('挂账必须先选择会员（散客不能挂账）')).toBeVisible();
  await expect(checkout).toBeVisible();

  // Her detail: the account spent, two facial times taken, points spent and earned on both bills
  // (the shop gives a point per yuan paid).
  drawer = await memberDetail(page, name);
  await expect(headerFigure(drawer, '卡余额')).toContainText('¥0.00');
  const points = (member.points ?? 0) - POINTS_SPENT * 100 + priced.amountDue + scanned;
  await expect(headerFigure(drawer, '积分')).toContainText(fenToYuanTrim(points));
  await drawer.getByRole('tab', { name: '次卡' }).click();
  await expect(face).toContainText(`${FACIAL} 3次`);
});
