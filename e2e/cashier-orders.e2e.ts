/*
 * Sets up members, bills and payments over the tRPC endpoints, then works the orders table in the
 * browser and checks what the page shows against what the endpoints report. Both tests sign in
 * first, because `page.request` shares the page's cookies and the API calls run as that user.
 * Bills are made before the tab is opened, and their order numbers from the replies pick out the
 * rows. Amounts sent and received are whole fen, so 12_800 is ¥128.00.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// The till's orders tab as a manager and as a receptionist: a member's bill paid from stored
// value is refunded (the balance comes back, once), a held bill is voided after the empty reason
// is refused; a receptionist sees no refund and the stand-in refuses hers.

async function call<T>(request: APIRequestContext, path: string, kind: 'query' | 'mutation', input: unknown) {
  const res =
    kind === 'query'
      ? await request.get(`/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`)
      : await request.post(`/api/trpc/${path}`, { data: { json: input } });
  // The body is read before the status is checked, so a failed call reports the server's own text.
  // `T` is only a cast: the reply's shape is not verified.
  const text = await res.text();
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

/** What the member's stored cards hold, principal and gift, and the first card's id. */
async function storedMoney(request: APIRequestContext, customerId: number) {
  const cards = await call<{ id: number; kind: string; balance: number; giftBalance: number }[]>(
    request,
    'card.usableCards',
    'query',
    { customerId },
  );
  // Cards of other kinds are left out of the sum. With no stored card the id is undefined and the
  // money is 0.
  const stored = cards.filter((c) => c.kind === 'stored');
  return { cardId: stored[0]?.id, money: stored.reduce((s, c) => s + c.balance + c.giftBalance, 0) };
}

const customLine = (name: string, price: number) => ({
  customName: name,
  qty: 1,
  price,
  staffSplits: [],
  commission: 0,
  bizType: 'custom',
});

async function openOrdersTab(page: Page) {
  await page.goto('/cashier');
  await page.getByRole('button', { name: '订单记录' }).click();
  return page.getByRole('table', { name: '订单' });
}

test('a manager refunds a stored-value bill, the balance comes back, and voids a held one', async ({
  page,
}) => {
  await loginAs(page, 'manager');
  const { id } = await call<{ id: number }>(page.request, 'customer.create', 'mutation', {
    name: '沈清禾',
    phone: '13755556789',
  });
  await call(page.request, 'customer.recharge', 'mutation', {
    id,
    amount: 50_000,
    gift: 0,
    payMethod: '现金',
  });
  const sale = await call<{ orderId: number; orderNo: string }>(page.request, 'cashier.create', 'mutation', {
    customerId: id,
    items: [customLine('玫瑰精油护理', 12_800)],
  });
  // The amount paid is taken from the reply rather than assumed to equal the line's price. If the
  // full 12_800 is charged, 50_000 - 12_800 leaves 37_200 on the card.
  const paid = await call<{ paidAmount: number }>(page.request, 'cashier.pay', 'mutation', {
    orderId: sale.orderId,
    payMethod: '储值卡',
    storedCardId: (await storedMoney(page.request, id)).cardId,
    discountAmount: 0,
    pointsUsed: 0,
    countDeduct: 0,
  });
  expect(paid.paidAmount).toBeGreaterThan(0);
  expect((await storedMoney(page.request, id)).money).toBe(50_000 - paid.paidAmount);
  const held = await call<{ orderNo: string }>(page.request, 'cashier.create', 'mutation', {
    items: [customLine('修眉', 3_000)],
    hold: true,
  });

  const table = await openOrdersTab(page);
  const search = page.getByRole('searchbox', { name: '订单号搜索' });
  await search.fill(sale.orderNo);
  // Matching on the order number, not the status, lets this locator still find the row once the
  // refund changes its status.
  const row = table.getByRole('row').filter({ hasText: sale.orderNo });
  await expect(row.getByText('沈清禾(6789)')).toBeVisible();
  await expect(row.getByText('已完成')).toBeVisible();

  const refunds: (string | null)[] = [];
  // Listening starts before the click so that no refund request is missed. Each request adds an
  // entry, a missing key as null, so a double send would show as a length of 2.
  page.on('request', (r) => {
    if (r.url().includes('/api/trpc/cashier.refund')) refunds.push(r.headers()['idempotency-key'] ?? null);
  });
  await row.getByRole('button', { name: '退款' }).click();
  const dialog = page.getByRole('dialog', { name: '订单退款' });
  await expect(
    dialog.getByText(`将退回 ¥${(paid.paidAmount / 100).toFixed(2)}，并回补库存/储值/积分`),
  ).toBeVisible();
  // The typing below goes to whatever holds the focus, so the reason reaches this box only if the
  // dialog has focused it.
  await expect(dialog.getByRole('textbox', { name: '退款原因（可选）' })).toBeFocused();
  await page.keyboard.type('顾客过敏');
  await dialog.getByRole('button', { name: '确认退款' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('已退款，库存/储值/积分已回退')).toBeVisible();
  await expect(row.getByText('已退款')).toBeVisible();
  await expect(row.getByRole('button')).toHaveCount(0);
  // The exact starting sum is required: a refund credited twice would end above 50_000, a partial
  // one below.
  expect((await storedMoney(page.request, id)).money).toBe(50_000);
  expect(refunds).toHaveLength(1);
  expect(refunds[0]).toMatch(/^[0-9a-f]{32}$/);

  // The held bill: an empty reason is refused and nothing is sent; then it is voided.
  await search.fill(held.orderNo);
  const heldRow = table.getByRole('row').filter({ hasText: held.orderNo });
  await expect(heldRow.getByText('挂单')).toBeVisible();
  await expect(heldRow.getByRole('button', { name: '小票' })).toHaveCount(0);
  await heldRow.getByRole('button', { name: '撤单' }).click();
  const voidDialog = page.getByRole('dialog', { name: '撤单作废' });
  await voidDialog.getByRole('button', { name: '确认撤单' }).click();
  await expect(page.getByText('撤单必须填写原因')).toBeVisible();
  // The refusal leaves the dialog open, so the reason is filled in and confirmed in the same one.
  await expect(voidDialog).toBeVisible();
  await voidDialog.getByRole('textbox', { name: '撤单原因（必填）' }).fill('顾客改约');
  await voidDialog.getByRole('button', { name: '确认撤单' }).click();
  await expect(voidDialog).toBeHidden();
  await expect(heldRow.getByText('已撤单')).toBeVisible();
  await expect(heldRow.getByRole('button')).toHaveCount(0);
});

test('a receptionist sees receipts only, and the stand-in refuses her refund', async ({ page }) => {
  await loginAs(page, 'reception');
  const other = await call<{ orderId: number; orderNo: string }>(page.request, 'cashier.create', 'mutation', {
    items: [customLine('手部护理', 6_800)],
  });
  await call(page.request, 'cashier.pay', 'mutation', {
    orderId: other.orderId,
    payMethod: '现金',
    discountAmount: 0,
    pointsUsed: 0,
    countDeduct: 0,
  });
  const receptionTable = await openOrdersTab(page);
  const otherRow = receptionTable.getByRole('row').filter({ hasText: other.orderNo });
  await expect(otherRow.getByText('已完成')).toBeVisible();
  await expect(otherRow.getByRole('button', { name: '小票' })).toBeVisible();
  // A count of 0 also passes on a table that has not loaded, so the paid row is awaited first.
  await expect(receptionTable.getByRole('button', { name: '退款' })).toHaveCount(0);
  await expect(receptionTable.getByRole('button', { name: '撤单' })).toHaveCount(0);
  // Posted directly because `call` would fail the test on a refused status.
  const refused = await page.request.post('/api/trpc/cashier.refund', {
    data: { json: { id: other.orderId } },
  });
  expect(await refused.text()).toContain('仅老板/店长可操作');
  // The receipt is rendered inside an iframe, so its text has to be reached through a frame
  // locator.
  await otherRow.getByRole('button', { name: '小票' }).click();
  await expect(
    page
      .getByRole('dialog', { name: '消费票据预览' })
      .frameLocator('iframe[title="票据预览"]')
      .locator('body'),
  ).toContainText(other.orderNo);
});
