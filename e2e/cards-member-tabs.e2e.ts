/*
 * Checks card changes made from the member detail against the figure shown there and the server's
 * card list, and on the desktop against the Cards page too. Cards are looked up in the seeded data
 * at run time, so expected figures are worked out from the card as first read. seededCard picks
 * one, openDesktopTab or openPhoneTab walks to it, and cardNow reads it again after a change. The
 * first read is a snapshot that does not follow later changes, so each expectation adds its own
 * difference to it.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The member detail's card tabs walked as staff would: on the desktop a manager changes a stored
// card's principal (a cut below 0 is refused before sending), finds the same figure on the Cards
// page and refunds the card; on the phone a manager adds and takes times (an empty count gets its
// message); a receptionist is offered none of these changes on either shell.

interface WireCard {
  id: number;
  cardNo: string;
  name: string;
  kind: string;
  status: string;
  countType?: string;
  /**
   * Principal in fen; gift money is held apart in giftBalance.
   */
  balance: number;
  giftBalance: number;
  remainTimes: number | null;
  totalTimes: number | null;
  crossShop: boolean;
  customerId: number;
  customerName: string;
  customerPhone: string;
}

async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  // The input travels in a json wrapper, URL-encoded; a query without input gets no query string
  // at all.
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

/**
 * Fen to yuan with two decimals: 1250 becomes "12.50".
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

/** A seeded active card of this shop: a stored card with principal, or a shared count card with times. */
async function seededCard(page: Page, kind: 'stored' | 'count'): Promise<WireCard> {
  const cards = await read<WireCard[]>(page, 'card.memberCardList');
  // The thresholds leave room for the changes made later: at least 100 yuan of principal for a cut
  // of 12.50, and at least two times on a count card. A refunded card is no longer active, so it
  // is passed over.
  const card = cards.find(
    (c) =>
      c.kind === kind &&
      c.status === 'active' &&
      !c.crossShop &&
      (kind === 'stored' ? c.balance >= 10_000 : c.countType === 'shared' && (c.remainTimes ?? 0) >= 2),
  );
  if (!card) throw new Error(`the seed holds no active ${kind} card to change`);
  return card;
}

async function cardNow(page: Page, cardNo: string): Promise<WireCard> {
  // Searches by the full card number and takes the first hit, so callers get current server
  // values, not their earlier snapshot.
  const [card] = await read<WireCard[]>(page, 'card.memberCardList', { keyword: cardNo });
  if (!card) throw new Error(`card ${cardNo} is gone`);
  return card;
}

/**
 * Expects the customer list to be open already. The phone number narrows the list before the row
 * is picked by name, and the returned drawer is the scope for finding the card.
 */
async function openDesktopTab(page: Page, card: WireCard, tab: '会员卡' | '次卡') {
  await page.getByPlaceholder('会员姓名、手机号').fill(card.customerPhone);
  await page.getByRole('row').filter({ hasText: card.customerName }).first().click();
  const drawer = page.getByRole('dialog', { name: card.customerName });
  await drawer.getByRole('tab', { name: tab }).click();
  return drawer;
}

async function openPhoneTab(page: Page, card: WireCard, tile: '会员卡' | '次卡') {
  await page.getByRole('button', { name: '会员管理' }).tap();
  await page.getByRole('searchbox', { name: '搜索客户' }).fill(card.customerPhone);
  await page.getByRole('button').filter({ hasText: card.customerName }).first().tap();
  // Waits for the member's page before tapping a tile, since the same words may also label buttons
  // on the page being left.
  await expect(page.getByRole('heading', { name: card.customerName })).toBeVisible();
  await page.getByRole('navigation', { name: '会员资料' }).getByRole('button', { name: tile }).tap();
}

test.describe('desktop member card tab', () => {
  test('a manager changes the principal, sees it on the Cards page, then refunds the card', async ({
    page,
  }) => {
    await loginAs(page, 'manager', '/customers');
    const card = await seededCard(page, 'stored');
    const drawer = await openDesktopTab(page, card, '会员卡');
    // The card number is needed as well as the name, because cards made from one template can
    // share a name.
    const row = drawer.getByRole('listitem', { name: card.name }).filter({ hasText: `卡号 ${card.cardNo}` });
    await expect(row).toContainText(`本金余额¥${yuan(card.balance)}`);

    await row.getByRole('button', { name: '改余额' }).click();
    const dialog = page.getByRole('dialog', { name: '改余额' });
    const amount = dialog.getByPlaceholder('如 100 或 -50');
    // A cut beyond the principal: shown in red and not sendable.
    const tooMuch = `-${yuan(card.balance + 5_000)}`;
    // The cut is the principal plus 50 yuan, so the result is -50.00 whatever card was picked:
    // with 100.00 on it, the text typed is -150.00.
    await amount.fill(tooMuch);
    await expect(dialog.getByText('调整后本金 ¥-50.00（不能为负）')).toBeVisible();
    await expect(dialog.getByRole('button', { name: `确认调整（${tooMuch} 元）` })).toBeDisabled();
    await amount.fill('-12.5');
    await dialog.getByPlaceholder('调整原因（选填）').fill('盘点更正');
    // The button repeats the amount as typed, so it reads -12.5 and not -12.50.
    await dialog.getByRole('button', { name: '确认调整（-12.5 元）' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('余额已调整')).toBeVisible();
    // 12.50 yuan is 1,250 fen: a principal of 10,000 becomes 8,750, shown as ¥87.50.
    const after = card.balance - 1_250;
    await expect(row).toContainText(`本金余额¥${yuan(after)}`);
    expect((await cardNow(page, card.cardNo)).balance).toBe(after);

    // The Cards page lists the same card with the same value.
    await page.goto('/cards');
    await page.getByRole('tab', { name: '会员卡' }).click();
    await page.getByRole('searchbox', { name: '搜索会员卡' }).fill(card.cardNo);
    const listed = page.getByRole('row').filter({ hasText: card.cardNo });
    // This list shows principal and gift money as one sum, unlike the member tab, which shows the
    // principal by itself.
    await expect(listed).toContainText(`¥${yuan(after + card.giftBalance)}`);

    // Back to the member: refund it.
    await page.goto('/customers');
    // The page load closed the earlier drawer, so the member has to be opened again.
    const again = await openDesktopTab(page, card, '会员卡');
    const refundRow = again
      .getByRole('listitem', { name: card.name })
      .filter({ hasText: `卡号 ${card.cardNo}` });
    await refundRow.getByRole('button', { name: '退卡' }).click();
    const ask = page.getByRole('alertdialog');
    // The amount must be the principal after the cut; gift money is left out of the refund.
    await expect(ask).toContainText(`储值卡退本金余额 ¥${yuan(after)}（赠送金不退），退后卡作废。`);
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(refundRow).toContainText('已退卡');
    await expect(refundRow.getByRole('button')).toHaveCount(0);
    expect((await cardNow(page, card.cardNo)).status).toBe('refunded');
  });

  test('a receptionist is offered the renewal only', async ({ page }) => {
    await loginAs(page, 'reception', '/customers');
    const card = await seededCard(page, 'stored');
    const drawer = await openDesktopTab(page, card, '会员卡');
    const row = drawer.getByRole('listitem', { name: card.name }).filter({ hasText: `卡号 ${card.cardNo}` });
    // Seeing this button first proves the row has rendered; otherwise the zero counts below would
    // also pass on an empty drawer.
    await expect(row.getByRole('button', { name: '续充' })).toBeVisible();
    for (const name of ['改余额', '改到期时间', '退卡'])
      await expect(row.getByRole('button', { name })).toHaveCount(0);
  });
});

test.describe('phone member card tab', () => {
  test.use(phoneDevice);

  test('a manager adds and takes times; an empty count gets its message', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    const card = await seededCard(page, 'count');
    const left = card.remainTimes ?? 0;
    await openPhoneTab(page, card, '次卡');
    const face = page.getByRole('listitem', { name: card.name }).filter({ hasText: card.cardNo });
    await expect(face).toContainText(`${left}/${card.totalTimes} 次`);
    // Opens the collapsed card, whose action buttons are used next. It stays open after a change,
    // so the second adjustment does not tap it again.
    await face.getByRole('button', { expanded: false }).tap();

    await face.getByRole('button', { name: '加减次' }).tap();
    const sheet = page.getByRole('dialog', { name: `加减次数 · ${card.name}` });
    await expect(sheet.getByText(`次数 · 当前剩余 ${left} 次`)).toBeVisible();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('请输入次数')).toBeVisible();
    // Fills the same sheet, so the refused empty count must have left it open.
    await sheet.getByPlaceholder('输入次数').fill('3');
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(sheet).toHaveCount(0);
    // Adding times raises what is left but not the total: 10/10 becomes 13/10.
    await expect(face).toContainText(`${left + 3}/${card.totalTimes} 次`);

    await face.getByRole('button', { name: '加减次' }).tap();
    const take = page.getByRole('dialog', { name: `加减次数 · ${card.name}` });
    // The sheet starts out adding, so the direction is switched first and the count is typed
    // without a sign.
    await take.getByRole('button', { name: '－ 减少' }).tap();
    await take.getByPlaceholder('输入次数').fill('2');
    await take.getByRole('button', { name: '确认' }).tap();
    await expect(take).toHaveCount(0);
    // Plus 3 and minus 2 leave one more than at the start: 10, 13, 11.
    await expect(face).toContainText(`${left + 1}/${card.totalTimes} 次`);
    expect((await cardNow(page, card.cardNo)).remainTimes).toBe(left + 1);
  });

  test('a receptionist sees only the card flow', async ({ page }) => {
    await loginAs(page, 'reception', '/m');
    const card = await seededCard(page, 'count');
    await openPhoneTab(page, card, '次卡');
    const face = page.getByRole('listitem', { name: card.name }).filter({ hasText: card.cardNo });
    await face.getByRole('button', { expanded: false }).tap();
    // Shows that the card has opened, which gives the absence checks below their meaning.
    await expect(face.getByRole('button', { name: '流水记录' })).toBeVisible();
    for (const name of ['加减次', '改到期', '退卡'])
      await expect(face.getByRole('button', { name })).toHaveCount(0);
  });
});
