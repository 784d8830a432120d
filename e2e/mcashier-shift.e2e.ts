import type { Page } from '@playwright/test';
import { fenToYuan } from '../src/lib/money';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The drawer on the phone till, walked as a cashier would: the seeded shift is handed over after
// a count left empty, the gate shows the expected cash and the difference the server worked out,
// the records list the handover, and the next shift is opened with a float.

async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

test.use(phoneDevice);

test('hands the seeded shift over on the phone and opens the next one', async ({ page }) => {
  await loginAs(page, 'boss', '/m');
  await page.getByRole('button', { name: '收银', exact: true }).tap();
  const strip = page.getByRole('region', { name: '当前班次' });
  await expect(strip).toContainText('备用金 ¥500.00');
  const { stats } = await read<{ stats: { cashExpected: number } }>(page, 'shift.current');

  await strip.getByRole('button', { name: '交班' }).tap();
  const sheet = page.getByRole('dialog', { name: '交班' });
  await expect(sheet.getByText('现金应收（系统）').locator('xpath=following-sibling::dd')).toHaveText(
    `¥${fenToYuan(stats.cashExpected)}`,
  );

  // The count left empty is named; the remark already typed stays.
  const remark = sheet.getByRole('textbox', { name: '差额说明' });
  await remark.fill('点钞核对');
  await sheet.getByRole('button', { name: '确认交班' }).tap();
  await expect(sheet.getByRole('alert')).toHaveText('请填写实点现金');
  await expect(remark).toHaveValue('点钞核对');

  await sheet.getByRole('textbox', { name: '实点现金（元）*' }).fill('1000');
  await sheet.getByRole('button', { name: '确认交班' }).tap();
  const result = page.getByRole('status', { name: '交班结果' });
  await expect(result).toContainText(
    `应有 ¥${fenToYuan(stats.cashExpected)} · 实点 ¥1000.00（差 ¥${fenToYuan(100_000 - stats.cashExpected)}）`,
  );
  await expect(sheet).toBeHidden();

  const gate = page.getByRole('region', { name: '开班' });
  await gate.getByRole('button', { name: '交接班记录' }).tap();
  const records = page.getByRole('list', { name: '交接班记录' });
  await expect(records.getByRole('listitem').first()).toContainText('已交班');
  await expect(records.getByRole('listitem').first()).toContainText('差额备注：点钞核对');
  await page.getByRole('dialog', { name: '交接班记录' }).getByRole('button', { name: '关闭' }).last().tap();

  await gate.getByPlaceholder('如 500').fill('300');
  await gate.getByRole('button', { name: '开班收银' }).tap();
  await expect(strip).toContainText('备用金 ¥300.00');
  await expect(strip).toContainText('本班 0 单');
  await expect(page.getByRole('list', { name: '商品列表' })).toBeVisible();
});
