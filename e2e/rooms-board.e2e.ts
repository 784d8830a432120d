import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// A treatment room's bed from opening to the till: a timed service opened by rotation, the
// rotation edited, the rooms' clock moved past the service's time, the clock-off, and the
// settlement by the billing rule with a refused discount first; the bill then shows among the
// till's orders and in the staff commission detail.

async function call<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const q = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${q}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

test('a timed session runs over, is clocked off and settled by its billing rule', async ({ page, dev }) => {
  await loginAs(page, 'boss', '/rooms');
  const room = page.getByRole('listitem', { name: 'V888' });
  await expect(room.getByRole('heading', { name: 'V888-空闲' })).toBeVisible();
  await expect(room).toContainText('0/2');

  // The rotation: the second technician moved to the top.
  await page.getByRole('button', { name: '排班', exact: true }).click();
  const queue = page.getByRole('dialog', { name: '排班 · 排钟顺位' });
  const rows = queue.getByRole('list', { name: '排钟顺位' }).getByRole('listitem');
  const second = ((await rows.nth(1).textContent()) ?? '').replace(/^2/, '');
  await rows.nth(1).getByRole('button', { name: /上移$/ }).click();
  await queue.getByRole('button', { name: '保存排班' }).click();
  await expect(page.getByText('排班已保存')).toBeVisible();
  await expect(queue).toBeHidden();

  // 汗蒸房: ¥68 an hour, at least 60 minutes, in steps of 30; opened by rotation.
  await room.getByRole('button', { name: '1号床 · 空闲，点击开台' }).click();
  const open = page.getByRole('dialog', { name: '开台上钟 · 1号床' });
  await open
    .getByRole('list', { name: '服务项目' })
    .getByRole('button', { name: /^汗蒸房/ })
    .click();
  await expect(
    open.getByText('计时项目：不填时长，按实际上下钟时间算钱，起步60分钟，按30分钟取整'),
  ).toBeVisible();
  const proposal = open.getByText(/排钟自动安排：/);
  await expect(proposal).toBeVisible();
  const techName = ((await proposal.locator('b').textContent()) ?? '').trim();
  expect(second).toContain(techName.replace(/^\d+号 /, ''));
  await open.getByRole('button', { name: '上钟', exact: true }).click();
  await expect(page.getByText('已上钟')).toBeVisible();
  await expect(room.getByRole('heading', { name: 'V888-占用' })).toBeVisible();
  await expect(room).toContainText('1/2');
  await expect(page.getByRole('listitem', { name: techName.replace(/^\d+号 /, '') })).toContainText('上钟中');

  // An hour and 35 minutes pass on the rooms' clock.
  await dev('roomClock', { minutes: 95 });
  await page.reload();
  const tile = room.getByRole('button', { name: /^1号床 · 排钟/ });
  await expect(tile).toContainText('已服务95分钟');
  // Past the service's 60 minutes: over time, red, and billed by the minutes served.
  await expect(tile).toContainText('超时35分钟');
  await expect(tile).toContainText('~…');
  await tile.click();
  const detail = page.getByRole('dialog', { name: /V888 · 1号床/ });
  await expect(detail).toContainText('已服务1小时35分（超时35分钟）');
  await expect(detail).toContainText('¥136.00（计时中，下钟按实际用时定）');
  await detail.getByRole('button', { name: '下钟', exact: true }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('确认下钟？');
  await ask.getByRole('button', { name: '下钟' }).click();
  await expect(page.getByText('已下钟')).toBeVisible();
  await expect(detail).toContainText('待结账');
  await page.keyboard.press('Escape');
  await expect(detail).toBeHidden();

  // Waiting for settlement: amber, with its fixed amount.
  await expect(room).toContainText('1号床 · 待结账');
  await expect(room).toContainText('¥136.00');
  await room.getByRole('button', { name: '去结账' }).click();
  const settle = page.getByRole('dialog', { name: '房台结账' });
  await expect(settle).toContainText('应付 ¥136.00');
  const discount = settle.getByLabel('手动优惠');
  // A discount beyond the total is refused and nothing is sent.
  await discount.fill('200');
  await expect(settle.getByRole('alert')).toHaveText('手动优惠不能超过 ¥136.00');
  await settle.getByRole('button', { name: /^确认收款/ }).click();
  await expect(page.getByText('手动优惠不能超过 ¥136.00').last()).toBeVisible();
  await expect(settle).toBeVisible();
  await discount.fill('6');
  await settle.getByRole('button', { name: '确认收款 ¥130.00' }).click();
  await expect(page.getByText('收款成功 ¥130.00')).toBeVisible();
  await expect(settle).toBeHidden();
  await expect(room.getByRole('button', { name: '1号床 · 空闲，点击开台' })).toBeVisible();

  // The bill among the till's orders, paid, and in the staff commission detail.
  const orders = await call<{ items: { orderNo: string; remark: string; paidAmount: number }[] }>(
    page,
    'cashier.list',
    { page: 1, pageSize: 20 },
  );
  const bill = orders.items.find((o) => o.remark.startsWith('房台结账'))!;
  expect(bill.paidAmount).toBe(13000);
  await page.goto('/cashier');
  await page.getByRole('button', { name: '订单记录' }).click();
  await page.getByRole('searchbox', { name: '订单号搜索' }).fill(bill.orderNo);
  const row = page.getByRole('table', { name: '订单' }).getByRole('row').filter({ hasText: bill.orderNo });
  await expect(row.getByText('已完成')).toBeVisible();

  await page.goto('/staffreports');
  await page.getByRole('tab', { name: '员工项目提成明细' }).click();
  await page.getByPlaceholder('单据号 / 顾客 / 项目').fill(bill.orderNo);
  const lines = page.getByRole('table').getByRole('row').filter({ hasText: bill.orderNo });
  await expect(lines.first()).toContainText('汗蒸房');
});
