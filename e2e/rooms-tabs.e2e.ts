import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// A bath guest's wristband from the door to the till: a tab opened for a member under the bath
// fee with goods on it, a foot session hung on it from the rooms view, time passing on the rooms'
// clock, and the tab settled with the member's stored-value card and its password; the bill then
// shows among the till's orders.

async function call<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const q = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${q}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

test('a member’s wristband tab with goods and a hung session is paid by stored-value card', async ({
  page,
  dev,
}) => {
  await loginAs(page, 'boss', '/rooms');
  await page.getByRole('button', { name: '手牌', exact: true }).click();
  const board = page.getByRole('list', { name: '手牌' });
  await board.getByRole('button', { name: /^01号/ }).click();

  // Step 1: the bath fee; step 2: the member and two goods.
  const open = page.getByRole('dialog', { name: /开牌 · 01号手牌/ });
  await open.getByRole('button', { name: /^浴资/ }).click();
  await open.getByRole('button', { name: '下一步' }).click();
  await open.getByRole('searchbox', { name: '搜索会员：姓名/手机号' }).fill('陈思妤');
  await open
    .getByRole('list', { name: '会员' })
    .getByRole('button', { name: /陈思妤/ })
    .click();
  const items = await call<{ items: { id: number; name: string; kind: string; price: number }[] }>(
    page,
    'item.list',
    { pageSize: 200 },
  );
  const goods = items.items.filter((i) => i.kind === 'goods').slice(0, 2);
  const grid = open.getByRole('list', { name: '商品/服务' });
  for (const g of goods)
    await grid
      .getByRole('button', { name: new RegExp(`^${g.name}`) })
      .first()
      .click();
  await open.getByRole('button', { name: '开牌（已选2样）' }).click();
  await expect(page.getByText('已开牌 01号')).toBeVisible();
  await expect(open).toBeHidden();
  await expect(board.getByRole('button', { name: /^01号/ })).toContainText('陈思妤');

  // A foot session on a free bed, hung on the tab.
  await page.getByRole('button', { name: '房台', exact: true }).click();
  await page
    .getByRole('button', { name: /空闲，点击开台/ })
    .first()
    .click();
  const bed = page.getByRole('dialog', { name: /开台上钟/ });
  await bed.getByRole('list', { name: '服务项目' }).getByRole('button').first().click();
  const techs = bed.getByRole('list', { name: '技师' });
  await techs.getByRole('button').first().click();
  await bed.getByRole('button', { name: '01号 · 陈思妤' }).click();
  await bed.getByRole('button', { name: '上钟', exact: true }).click();
  await expect(page.getByText('已上钟')).toBeVisible();

  // Half an hour passes on the rooms' clock.
  await dev('roomClock', { minutes: 30 });

  await page.getByRole('button', { name: '手牌', exact: true }).click();
  await board.getByRole('button', { name: /^01号/ }).click();
  const tab = page.getByRole('dialog', { name: /手牌 01号/ });
  await expect(tab.getByText('浴资从开牌时间起算（浴资）')).toBeVisible();
  await expect(tab.getByRole('region', { name: '房间消费（挂手牌）' })).toContainText('服务中');
  for (const g of goods) await expect(tab.getByText(`${g.name} ×1`)).toBeVisible();

  await tab.getByRole('button', { name: '结账还牌' }).click();
  const pay = tab.getByRole('region', { name: '结账还牌' });
  await pay.getByRole('button', { name: '储值卡' }).click();
  // No card chosen yet: refused before anything is sent.
  await pay.getByRole('button', { name: /^确认收款/ }).click();
  await expect(page.getByText('请选择储值卡')).toBeVisible();
  await pay.getByRole('list', { name: '储值卡' }).getByRole('button').first().click();
  const pwd = pay.getByLabel('会员扣卡密码');
  await expect(pwd).toHaveAttribute('type', 'password');
  await pwd.fill('8888');
  const tabs = await call<{ no: string; tab: { id: number } | null }[]>(page, 'room.bandBoard');
  const tabId = tabs.find((b) => b.no === '01')!.tab!.id;
  await pay.getByRole('button', { name: /^确认收款/ }).click();
  await expect(page.getByText(/^收款成功 ¥[\d.]+，已还牌$/)).toBeVisible();
  await expect(tab).toBeHidden();
  await expect(board.getByRole('button', { name: /^01号/ })).toContainText('空闲 · 点击开牌');

  // The tab's bill among the till's orders, paid.
  const detail = await call<{ status: string }>(page, 'room.tabDetail', { tabId });
  expect(detail.status).toBe('closed');
  const orders = await call<{ items: { orderNo: string; customerName: string; remark: string }[] }>(
    page,
    'cashier.list',
    { page: 1, pageSize: 20 },
  );
  const bill = orders.items.find((o) => o.remark === '手牌 01号')!;
  await page.goto('/cashier');
  await page.getByRole('button', { name: '订单记录' }).click();
  await page.getByRole('searchbox', { name: '订单号搜索' }).fill(bill.orderNo);
  const row = page.getByRole('table', { name: '订单' }).getByRole('row').filter({ hasText: bill.orderNo });
  await expect(row.getByText('已完成')).toBeVisible();
  await expect(row.getByText(/陈思妤/)).toBeVisible();
});
