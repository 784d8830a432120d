/*
 * Pays card sales through the till screens and checks the resulting balance by reading the server
 * directly. The top-up tests pick a suitable card first and keep that copy as the baseline; after
 * payment the card is read again by its number and must have risen by exactly the amount due.
 * Screens take and show yuan while the wire balances are in fen, so ¥100 is 10_000. Sign-in must
 * precede the reads, which use the page's session.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Card sales settled at the tills, walked as staff would: on the desktop a member's pending card
// sale comes into the bill with its price shown but not typeable, and is paid; the member page's
// checkout of a renewal refuses cash below the amount due and pays once it covers it. On the phone
// a recharge goes to the till, whose card line offers no price change, and the card receives it.

interface WireCard {
  id: number;
  /**
   * May be null or name a product absent from the list; `topUpCard` then finds no product and
   * applies no top-up limits.
   */
  templateId: number | null;
  cardNo: string;
  name: string;
  kind: string;
  status: string;
  balance: number;
  giftBalance: number;
  crossShop: boolean;
  customerId: number;
  customerName: string;
  customerPhone: string;
}

interface WireTemplate {
  id: number;
  rechargeRule?: string;
  rechargeMinAmount?: number;
}

/**
 * Wraps the input as `{ json: … }` and URL-encodes it, so `{ keyword: 'A1' }` is sent as
 * `{"json":{"keyword":"A1"}}`. Without an input the query string is left off altogether.
 */
async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

/** A seeded active stored card of this shop whose product takes a free top-up of ¥100. */
async function topUpCard(page: Page): Promise<WireCard> {
  const cards = await read<WireCard[]>(page, 'card.memberCardList');
  const products = await read<WireTemplate[]>(page, 'card.templateList');
  const card = cards.find((c) => {
    if (c.kind !== 'stored' || c.status !== 'active' || c.crossShop) return false;
    const p = products.find((t) => t.id === c.templateId);
    // A missing rule counts as free and a missing minimum as 0. The limit is inclusive: a minimum
    // of 10_000 fen still accepts ¥100, one of 10_001 does not.
    return !p || ((p.rechargeRule ?? 'free') === 'free' && (p.rechargeMinAmount ?? 0) <= 10_000);
  });
  if (!card) throw new Error('the seed holds no active stored card that takes a top-up');
  return card;
}

/**
 * Searches by card number and takes the first hit; an empty result throws, so a lost card is not
 * mistaken for a wrong balance.
 */
async function cardNow(page: Page, cardNo: string): Promise<WireCard> {
  const [card] = await read<WireCard[]>(page, 'card.memberCardList', { keyword: cardNo });
  if (!card) throw new Error(`card ${cardNo} is gone`);
  return card;
}

test.describe('desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a card-sale line at the till shows its price but cannot be re-priced, and is paid', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/cashier');
    const bill = page.getByRole('complementary', { name: '账单' });
    const cart = bill.getByRole('region', { name: '购物车' });
    const sale = bill.getByRole('region', { name: '待结账' }).getByRole('listitem', { name: '卡项 王浩然' });
    await sale.getByRole('button', { name: '结账' }).click();
    // The line must be visible before the two absence checks below, which would also pass on an
    // empty cart.
    await expect(cart.getByText('开卡-2000元尊享储值卡')).toBeVisible();

    // The price is the sale's own: shown, with no box to type in and no second unit to add.
    await expect(cart.getByRole('textbox', { name: '开卡-2000元尊享储值卡单价' })).toHaveCount(0);
    await expect(cart.getByRole('button', { name: '开卡-2000元尊享储值卡加一' })).toHaveCount(0);
    await expect(cart.getByTitle('开卡/充值按待收款金额收款，不能改价').first()).toHaveText('2000.00');

    await bill.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
    const checkout = page.getByRole('dialog', { name: /结账/ });
    await checkout.getByRole('button', { name: '现金' }).click();
    await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
    await expect(page.getByText(/^收款成功/).first()).toBeVisible();
    // Looks for a message saying that payment went through but something after it did not. It is
    // checked once the success message is up, when the outcome is known.
    await expect(page.getByText(/^收款已完成，但/)).toHaveCount(0);
    await expect(sale).toBeHidden();
    const all = await read<WireCard[]>(page, 'card.memberCardList', { keyword: '王浩然' });
    // `toMatchObject` also fails on undefined, so a card that was not found cannot pass. The
    // balance of 200_000 fen is the 2000 yuan of the sale.
    expect(all.find((c) => c.name === '2000元尊享储值卡')).toMatchObject({
      status: 'active',
      balance: 200_000,
    });
  });

  test('the member page’s checkout refuses cash below the amount due, then pays the renewal', async ({
    page,
  }) => {
    await loginAs(page, 'manager', '/customers');
    // Read before any payment, so `card.balance` is the figure that both later balance checks
    // start from.
    const card = await topUpCard(page);
    await page.getByPlaceholder('会员姓名、手机号').fill(card.customerPhone);
    await page.getByRole('row').filter({ hasText: card.customerName }).first().click();
    const drawer = page.getByRole('dialog', { name: card.customerName });
    await drawer.getByRole('tab', { name: '会员卡' }).click();
    // The card number narrows the match, since a member may hold several cards of the same name.
    const row = drawer.getByRole('listitem', { name: card.name }).filter({ hasText: `卡号 ${card.cardNo}` });
    await row.getByRole('button', { name: '续充' }).click();

    const renew = page.getByRole('dialog', { name: '储值卡续充' });
    await renew.getByLabel('充值金额（元）*').fill('100');
    await renew.getByRole('button', { name: '续充并结算' }).click();

    const checkout = page.getByRole('dialog', { name: '选择支付方式' });
    const cash = checkout.getByRole('spinbutton', { name: '实收金额' });
    // 50 is below the 100 due, so the checkout has to refuse, keep what was typed and leave the
    // card's balance as it was.
    await cash.fill('50');
    await checkout.getByRole('button', { name: '结账 ¥100.00' }).click();
    await expect(page.getByText('实收金额不能少于应收')).toBeVisible();
    await expect(cash).toHaveValue('50');
    expect((await cardNow(page, card.cardNo)).balance).toBe(card.balance);

    await cash.fill('120');
    await expect(checkout.getByText('找零')).toBeVisible();
    await checkout.getByRole('button', { name: '结账 ¥100.00' }).click();
    await expect(page.getByText('收款成功，卡项已到账')).toBeVisible();
    // The card grows by the 100 yuan due, not by the 120 handed over; the other 20 is change.
    expect((await cardNow(page, card.cardNo)).balance).toBe(card.balance + 10_000);
  });
});

test.describe('phone', () => {
  test.use(phoneDevice);

  test('a recharge reaches the till as a line without a price change and arrives once paid', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/m');
    const card = await topUpCard(page);
    await page.getByRole('button', { name: '续卡充值' }).tap();
    await page.getByRole('searchbox', { name: '搜会员姓名/手机号' }).fill(card.customerPhone);
    await page
      .getByRole('list', { name: '匹配的会员' })
      .getByRole('button', { name: new RegExp(card.customerName) })
      .first()
      .tap();
    await page
      .getByRole('list', { name: '储值卡' })
      .getByRole('button', { name: new RegExp(card.cardNo) })
      .tap();
    const panel = page.getByRole('region', { name: '充值' });
    await panel.getByRole('textbox', { name: /充值金额/ }).fill('100');
    await panel.getByRole('button', { name: '生成充值单并去收银（¥100）' }).tap();

    const sheet = page.getByRole('dialog', { name: '收款' });
    const lines = sheet.getByRole('region', { name: '账单明细' });
    const line = lines.getByRole('region', { name: new RegExp(`^充值-${card.name}`) });
    // Proves that the line exists before the check for no price button, which an empty bill would
    // satisfy too.
    await expect(line).toBeVisible();
    await expect(line.getByText('¥100.00')).toBeVisible();
    await expect(line.getByRole('button', { name: '修改价格' })).toHaveCount(0);

    await sheet.getByRole('button', { name: /^确认收款 ¥/ }).tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByText(/^收款已完成，但/)).toHaveCount(0);
    // Polls because the closing sheet alone does not show that the card has been credited; the
    // read repeats until the balance arrives or the time runs out.
    await expect.poll(async () => (await cardNow(page, card.cardNo)).balance).toBe(card.balance + 10_000);
  });
});
