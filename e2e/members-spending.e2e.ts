/*
 * Checks that topping up a member is not counted as spending, while a bill paid from the topped-up
 * card is. Both tests create a fresh member through the API, so the counters start from zero, and
 * recharge her in the browser. The bill is then created and paid through the API, which the open
 * page does not learn of by itself, so the tests reload or reopen the member before reading the
 * figures. The recharge has to come before the bill, which needs a stored-value card to pay from.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// A member's spending walked as staff would, on the desktop and the phone: a new member tops
// up ¥50 (a bad amount first, refused with its message, what was typed kept), and her
// 累计消费 stays ¥0.00; the ¥30 bill paid from that money makes it ¥30.00 over one bill.

async function call<T>(page: Page, path: string, input: unknown): Promise<T> {
  // Mutations go as a POST with the input in the body, where `read` puts it in the URL of a GET.
  const res = await page.request.post(`/api/trpc/${path}`, { data: { json: input } });
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  // A refused setup step stops the test here with its path and error, rather than later as a
  // puzzling figure on the page.
  if (!body.result) throw new Error(`${path} was refused: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

async function read<T>(page: Page, path: string, input: unknown): Promise<T> {
  const res = await page.request.get(
    `/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
  );
  // An error reply carries no `result`, so a failed query throws here without the clear message
  // `call` gives.
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

/** A member of the head store with nothing on record. */
async function newMember(page: Page, name: string, phone: string) {
  const { id } = await call<{ id: number }>(page, 'customer.create', { name, phone });
  return { id, name, phone };
}

/** A ¥30 service bill (卸甲) of the member, paid from her stored-value card as the till pays it. */
async function billFromCard(page: Page, memberId: number) {
  const cards = await read<{ id: number; kind: string; status: string }[]>(page, 'card.usableCards', {
    customerId: memberId,
  });
  // Without a stored-value card this is undefined, and reading `card.id` below fails the test;
  // call this after the recharge.
  const card = cards.find((c) => c.kind === 'stored')!;
  const found = await read<{ list: { id: number; name: string; price: number }[] }>(page, 'item.search', {
    keyword: '卸甲',
  });
  // The search may return other items too. Matching both the name and 3,000 fen pins the bill to
  // ¥30.00, on which the later figures rest.
  const item = found.list.find((i) => i.name === '卸甲' && i.price === 3_000)!;
  // Creating the bill does not pay it; the returned id links it to the payment that follows.
  const { orderId } = await call<{ orderId: number }>(page, 'cashier.create', {
    customerId: memberId,
    items: [{ itemId: item.id, qty: 1, price: item.price, staffSplits: [], commission: 0, bizType: 'svc' }],
  });
  // No discount, points or counted uses, so the bill stays at its full ¥30.00 and fits within the
  // ¥50 recharged.
  await call(page, 'cashier.pay', {
    orderId,
    payMethod: '储值卡',
    storedCardId: card.id,
    discountAmount: 0,
    pointsUsed: 0,
    countDeduct: 0,
  });
}

test.describe('desktop member spending', () => {
  test('a recharge leaves 累计消费 alone, the bill it pays counts', async ({ page }) => {
    await loginAs(page, 'manager', '/customers');
    const m = await newMember(page, '储值新客', '13655550101');
    await page.getByPlaceholder('会员姓名、手机号').fill(m.phone);
    const row = page.getByRole('row').filter({ hasText: m.name });
    // Amount spent and number of bills share one cell, both zero for a new member.
    await expect(row).toContainText('¥0.00（0次）');

    await row.getByRole('button', { name: '充值' }).click();
    const recharge = page.getByRole('dialog', { name: `储值充值 · ${m.name}` });
    const amount = recharge.getByRole('textbox', { name: '充值金额（元）*' });
    await amount.fill('-50');
    await recharge.getByRole('button', { name: '确认充值' }).click();
    await expect(recharge.getByRole('alert')).toHaveText('充值金额必须大于 0');
    // The refused amount stays in the box, so staff can correct it instead of starting again.
    await expect(amount).toHaveValue('-50');
    await amount.fill('50');
    await recharge.getByRole('button', { name: '确认充值' }).click();
    await expect(recharge).toHaveCount(0);
    await expect(row).toContainText('¥50.00');
    // The row now holds ¥50.00, yet spending has not moved: money paid in is not money spent.
    await expect(row).toContainText('¥0.00（0次）');

    await billFromCard(page, m.id);
    // The bill was made outside the page, so the list must be loaded again. That also clears the
    // search, which is typed anew; `row` is a locator and finds the new row by itself.
    await page.reload();
    await page.getByPlaceholder('会员姓名、手机号').fill(m.phone);
    await expect(row).toContainText('¥30.00（1次）');
    await row.click();
    const drawer = page.getByRole('dialog', { name: m.name });
    await drawer.getByRole('tab', { name: '资料' }).click();
    const spent = drawer.getByRole('region', { name: '消费情况' });
    await expect(spent).toContainText('累计消费次数1 次');
    await expect(spent).toContainText('累计消费金额¥30.00');
    // The average per bill: ¥30.00 over 1 bill.
    await expect(spent).toContainText('客单价¥30.00');
    // A dash right after the label marks an empty date, so its absence shows that the last visit
    // was recorded.
    await expect(spent).not.toContainText('最近消费时间-');
  });
});

test.describe('phone member spending', () => {
  test.use(phoneDevice);

  test('a recharge leaves 累计消费 alone, the bill it pays counts', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    const m = await newMember(page, '储值新客', '13655550102');
    await page.getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('searchbox', { name: '搜索客户' }).fill(m.phone);
    await page.getByRole('button').filter({ hasText: m.name }).first().tap();
    await expect(page.getByRole('heading', { name: m.name })).toBeVisible();

    await page.getByRole('button', { name: '充值' }).tap();
    const recharge = page.getByRole('dialog', { name: `储值充值 · ${m.name}` });
    const amount = recharge.getByRole('textbox', { name: /充值金额（元）/ });
    await amount.fill('-50');
    await recharge.getByRole('button', { name: /^确认充值/ }).tap();
    await expect(recharge.getByRole('alert')).toHaveText('充值金额必须大于 0');
    await expect(amount).toHaveValue('-50');
    await amount.fill('50');
    await recharge.getByRole('button', { name: /^确认充值/ }).tap();
    await expect(recharge).toHaveCount(0);
    await expect(page.getByText('¥50.00', { exact: true }).first()).toBeVisible();

    const tiles = page.getByRole('navigation', { name: '会员资料' });
    await tiles.getByRole('button', { name: '资料' }).tap();
    const spent = page.getByRole('region', { name: '消费情况' });
    await expect(spent).toContainText('累计消费金额¥0.00');
    // With no bills there is nothing to divide by, so the average is a dash and not ¥0.00.
    await expect(spent).toContainText('客单价-');

    await billFromCard(page, m.id);
    // Two steps back, first out of the profile and then out of the member, so that opening her
    // again shows the figures after the bill.
    await page.getByRole('button', { name: '返回', exact: true }).tap();
    await page.getByRole('button', { name: '返回' }).first().tap();
    await page.getByRole('button').filter({ hasText: m.name }).first().tap();
    // `tiles` and `spent` are looked up afresh on use, so they work on the reopened member.
    await tiles.getByRole('button', { name: '资料' }).tap();
    await expect(spent).toContainText('累计消费次数1 次');
    await expect(spent).toContainText('累计消费金额¥30.00');
    await expect(spent).toContainText('客单价¥30.00');
  });
});
