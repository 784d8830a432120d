import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The drawer on the phone till, walked as a cashier would: the phone shows the open shift but
// hands none over; once the shift is handed over at the desktop the gate comes back, its records
// list the handover, and the next shift is opened with a float.

async function call<T>(page: Page, path: string, input: unknown): Promise<T> {
  const res = await page.request.post(`/api/trpc/${path}`, { data: { json: input } });
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

test.use(phoneDevice);

test('the phone shows the shift without a handover, and opens the next one once it is handed over', async ({
  page,
}) => {
  await loginAs(page, 'boss', '/m');
  await page.getByRole('button', { name: '收银', exact: true }).tap();
  const strip = page.getByRole('region', { name: '当前班次' });
  await expect(strip).toContainText('备用金 ¥500.00');
  await expect(strip.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '交班' })).toHaveCount(0);

  // Handed over at the desktop till; the phone finds no shift the next time it opens the till.
  await call(page, 'shift.close', { cashActual: 100_000, diffRemark: '点钞核对' });
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '首页' }).tap();
  await page.getByRole('button', { name: '收银', exact: true }).tap();
  const gate = page.getByRole('region', { name: '开班' });
  await expect(gate).toBeVisible();
  await gate.getByRole('button', { name: '交接班记录' }).tap();
  const records = page.getByRole('list', { name: '交接班记录' });
  await expect(records.getByRole('listitem').first()).toContainText('已交班');
  await expect(records.getByRole('listitem').first()).toContainText('差额备注：点钞核对');
  await page.getByRole('dialog', { name: '交接班记录' }).getByRole('button', { name: '关闭' }).last().tap();

  // A float that is no number opens the shift with none, as the server takes it.
  await gate.getByPlaceholder('如 500').fill('三百');
  await gate.getByRole('button', { name: '开班收银' }).tap();
  await expect(strip).toContainText('备用金 ¥0.00');
  await expect(strip).toContainText('本班 0 单');
  await expect(page.getByRole('list', { name: '商品列表' })).toBeVisible();
});
