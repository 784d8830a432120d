/*
 * Runs two phone-sized tests of the document centre, one as manager and one as receptionist,
 * against the same set of bills. Each test signs in, fetches today's bills straight from the API
 * and then opens the list, so what the screen shows can be held against what the server returned.
 * Bills are picked by status from that fetched list and found on screen by their order number.
 * After each change, or attempt at one, the bills are fetched again to check what was stored, not
 * merely what the card displays. Signing in has to come first, because the direct reads use the
 * page's own session.
 */
import type { Page } from '@playwright/test';
import { fenToYuan } from '../src/lib/money';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The phone's document centre, walked as staff would: today's bills, one bill's detail, a refund
// by the manager, a void without a reason, and a receptionist who may not take bills back.

test.use(phoneDevice);

interface Bill {
  id: number;
  orderNo: string;
  status: string;
  paidAmount: number;
}

/**
 * page.request shares cookies with the page's browser context, so the read runs as whoever is
 * signed in there. Success is judged by the presence of result in the body; without it the path
 * and the server's error go into the thrown message.
 */
async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  // The input travels as URL-encoded JSON inside a json wrapper: { id: 7 } is sent as
  // {"json":{"id":7}}. With undefined the whole query is left off.
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

/** Today's bills as the page's own clock sees today. */
async function todaysBills(page: Page): Promise<Bill[]> {
  // Evaluated in the browser so that the day follows the page's time zone; toISOString would give
  // the UTC day, which differs around midnight. getMonth counts from 0, so 5 March gives 2 + 1 =
  // 3, padded to "03", and the day to "05".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const { items } = await read<{ items: Bill[] }>(page, 'cashier.list', {
    dateFrom: today,
    dateTo: today,
    page: 1,
    pageSize: 50,
  });
  return items;
}

async function openCentre(page: Page) {
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
  await page.getByRole('button', { name: '单据中心' }).tap();
  await expect(page.getByRole('heading', { name: '单据中心' })).toBeVisible();
  return page.getByRole('list', { name: '单据列表' });
}

const sheet = (page: Page, name: '输入' | '确认') => page.getByRole('dialog', { name });

test('the manager sees today, opens a bill, refunds it, and a void needs its reason', async ({ page }) => {
  await loginAs(page, 'manager', '/m');
  const bills = await todaysBills(page);
  const list = await openCentre(page);
  // Compares the rendered cards with the API's count, and retries until the list has loaded.
  await expect(list.getByRole('listitem')).toHaveCount(bills.length);

  const paid = bills.find((b) => b.status === 'paid');
  if (!paid) throw new Error('the seed has no bill paid today');
  // A locator is looked up anew at each use, so the same card can still be checked after the
  // refund has redrawn it.
  const card = list.getByRole('listitem', { name: paid.orderNo });

  // The detail over the list, closed again.
  await card.getByRole('button', { name: new RegExp(paid.orderNo) }).tap();
  const detail = page.getByRole('dialog', { name: '单据详情' });
  await expect(detail.getByText(`单号：${paid.orderNo}`)).toBeVisible();
  await expect(detail.getByRole('list', { name: '单据明细' }).getByRole('listitem').first()).toBeVisible();
  await detail.getByRole('button', { name: '关闭' }).last().tap();
  await expect(detail).toBeHidden();

  await card.getByRole('button', { name: '退款' }).tap();
  await expect(sheet(page, '输入')).toContainText('退款原因（可选）');
  await sheet(page, '输入').getByRole('textbox').fill('顾客改期');
  await sheet(page, '输入').getByRole('button', { name: '确定' }).tap();
  // The amount comes from the bill as read before the refund, converted from paidAmount.
  await expect(sheet(page, '确认')).toContainText(`确认退款 ¥${fenToYuan(paid.paidAmount)}？`);
  await sheet(page, '确认').getByRole('button', { name: '确认' }).tap();
  await expect(card).toContainText('已退款');
  // With exact, a button whose name merely contains 退款 does not count as the refund button.
  await expect(card.getByRole('button', { name: '退款', exact: true })).toBeHidden();
  expect((await todaysBills(page)).find((b) => b.id === paid.id)?.status).toBe('refunded');

  // A void without a reason is named and sends nothing.
  const pending = bills.find((b) => b.status === 'pending' || b.status === 'held');
  if (!pending) throw new Error('the seed has no unpaid bill today');
  const open = list.getByRole('listitem', { name: pending.orderNo });
  // The pending bill was picked from the list read before the refund, which touched a different
  // bill, so its status there is still the one to expect.
  await open.getByRole('button', { name: '撤单' }).tap();
  await expect(sheet(page, '输入')).toContainText('撤单原因（必填）');
  await sheet(page, '输入').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('撤单必须填写原因')).toBeVisible();
  // A check for a hidden dialog passes at once when none exists, so it has to follow the wait for
  // the error message.
  await expect(sheet(page, '确认')).toBeHidden();
  // Compared with the status read earlier, since the bill may be either pending or held.
  expect((await todaysBills(page)).find((b) => b.id === pending.id)?.status).toBe(pending.status);
});

test('a receptionist has the receipt but no refund or void', async ({ page }) => {
  await loginAs(page, 'reception', '/m');
  const bills = await todaysBills(page);
  const list = await openCentre(page);
  const paid = bills.find((b) => b.status === 'paid');
  if (!paid) throw new Error('the seed has no bill paid today');
  const card = list.getByRole('listitem', { name: paid.orderNo });
  await expect(card.getByRole('button', { name: '小票' })).toBeVisible();
  // A count of zero would also hold for a list still loading; the visible receipt button above
  // shows that the cards are there. Both counts cover the whole list, not just this card.
  await expect(list.getByRole('button', { name: '退款', exact: true })).toHaveCount(0);
  await expect(list.getByRole('button', { name: '撤单', exact: true })).toHaveCount(0);

  await card.getByRole('button', { name: '小票' }).tap();
  await expect(page.getByRole('dialog', { name: '小票' })).toContainText('谢谢惠顾，欢迎再次光临');
});
