/*
 * Works the phone till through its roles and labels, then asks the server, under the page's own
 * login, which bills are still held. Both tests end by expecting that list to be empty, so the
 * first must take back the bill it parks, and its "挂单(1)" needs an empty list to start from. The
 * second looks up a count card template on the server first, so the name and price it looks for on
 * screen follow the seed data.
 */
import type { Page } from '@playwright/test';
import { HOLD_REFUSED_TEXT } from '../src/lib/heldBills';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The frame of the phone till, walked as a cashier would: a bill is parked, shows under
// "挂单(1)", comes back and is paid; a count card sold on the phone's card screen brings the
// cashier to the till with the pay sheet open on its line, and such a bill cannot be parked.

interface Template {
  name: string;
  kind: 'stored' | 'count';
  status: 'on' | 'off';
  price: number;
}

/**
 * page.request shares the page's cookies, so the query runs as whoever is logged in. A reply
 * without a result throws with the path and the server's error. T is a cast, not a runtime check.
 */
async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

/**
 * Takes fen: 198000 gives ¥1980.00, with no thousands separator, as the card screen's button has
 * to show it.
 */
const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;

test.use(phoneDevice);

test('parks a bill, takes it back from "挂单(1)" and pays it', async ({ page }) => {
  await loginAs(page, 'boss', '/m');
  await page.getByRole('button', { name: '收银', exact: true }).tap();
  const grid = page.getByRole('list', { name: '商品列表' });
  await grid.getByRole('button', { name: /^美白焕颜护理/ }).tap();
  const bar = page.getByRole('region', { name: '结算' });
  await expect(bar.getByTestId('bar-summary')).toHaveText('散客 · 1 件');

  await bar.getByRole('button', { name: '挂单' }).tap();
  await expect(bar.getByTestId('bar-summary')).toHaveText('散客 · 0 件');
  const tabs = page.getByRole('navigation', { name: '收银页签' });
  await tabs.getByRole('button', { name: '挂单(1)' }).tap();
  const held = page.getByRole('list', { name: '挂单列表' }).getByRole('listitem');
  await expect(held).toHaveCount(1);
  await expect(held).toContainText('美白焕颜护理×1');
  await held.getByRole('button', { name: '解挂' }).tap();

  await expect(bar.getByTestId('bar-summary')).toHaveText('散客 · 1 件');
  // Without exact, the name would match as a substring and "挂单(1)" would pass too, so this is what
  // proves the count is gone.
  await expect(tabs.getByRole('button', { name: '挂单', exact: true })).toBeVisible();
  await bar.getByRole('button', { name: '收款' }).tap();
  const sheet = page.getByRole('dialog', { name: '收款' });
  await expect(sheet.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: /^确认收款/ }).tap();
  await expect(page.getByText('收款成功')).toBeVisible();
  // This read runs once without retrying, so it has to follow the success message.
  expect(await read<unknown[]>(page, 'cashier.held')).toEqual([]);
});

test('a count card sold on the phone opens the pay sheet on its line; such a bill is not parked', async ({
  page,
}) => {
  await loginAs(page, 'boss', '/m');
  const count = (await read<Template[]>(page, 'card.templateList')).find(
    (t) => t.status === 'on' && t.kind === 'count',
  );
  if (!count) throw new Error('the seed sells no count card');

  await page.getByRole('button', { name: '购买次卡' }).tap();
  await page.getByRole('searchbox', { name: '搜会员姓名/手机号' }).fill('13912340002');
  await page
    .getByRole('list', { name: '匹配的会员' })
    .getByRole('button', { name: /周雨桐/ })
    .tap();
  await page.getByRole('button', { name: new RegExp(count.name) }).tap();
  await page.getByRole('button', { name: `开卡并去收银（${yuan(count.price)}）` }).tap();

  const sheet = page.getByRole('dialog', { name: '收款' });
  const lines = sheet.getByRole('region', { name: '账单明细' });
  await expect(lines.getByText(new RegExp(`^开卡-${count.name}`))).toBeVisible();
  await expect(sheet.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');
  // A count of zero also holds for a sheet not yet drawn; the checks above wait for its lines and
  // methods first.
  await expect(sheet.getByRole('button', { name: '储值卡' })).toHaveCount(0);

  await sheet.getByRole('button', { name: '取消' }).tap();
  const bar = page.getByRole('region', { name: '结算' });
  await expect(bar.getByTestId('bar-summary')).toContainText('周雨桐');
  await bar.getByRole('button', { name: '挂单' }).tap();
  await expect(page.getByText(HOLD_REFUSED_TEXT)).toBeVisible();
  // The message alone would not show that the server stored nothing.
  expect(await read<unknown[]>(page, 'cashier.held')).toEqual([]);
});
