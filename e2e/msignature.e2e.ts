import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The customer signs on the phone after a payment, as a cashier would hand the phone over: the
// shop asks for signatures, a walk-in bill is paid, an empty pad refuses, a few strokes are saved,
// and the document centre's detail shows the signature.

async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

test.use(phoneDevice);

test('a customer signs a paid bill and the document centre shows the signature', async ({ page }) => {
  await loginAs(page, 'boss');
  const saved = await page.request.post('/api/trpc/settings.saveSettings', {
    data: { json: { key: 'cashier', value: { needSign: true } } },
  });
  expect(saved.ok()).toBe(true);

  await page.goto('/m');
  await page.getByRole('button', { name: '收银', exact: true }).tap();
  await page
    .getByRole('list', { name: '商品列表' })
    .getByRole('button', { name: /^美白焕颜护理/ })
    .tap();
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).tap();
  await page
    .getByRole('dialog', { name: '收款' })
    .getByRole('button', { name: /^确认收款/ })
    .tap();
  const done = page.getByRole('region', { name: '收款成功' });
  const orderNo = ((await done.getByText(/^单号 /).textContent()) ?? '').replace('单号 ', '');
  expect(orderNo).not.toBe('');

  await done.getByRole('button', { name: '顾客签名' }).tap();
  const pad = page.getByRole('dialog', { name: '请顾客在此处签名' });
  const confirm = pad.getByRole('button', { name: '确认签名' });
  const area = pad.getByLabel('签名区');
  // An empty pad sends nothing; a press without movement is no signature either.
  await expect(confirm).toBeDisabled();
  await expect(pad.getByText('请先签名')).toBeVisible();
  const box = (await area.boundingBox())!;
  await page.mouse.click(box.x + 40, box.y + 40);
  await expect(confirm).toBeDisabled();

  // Two strokes with the mouse.
  for (const [y0, y1] of [
    [60, 140],
    [150, 90],
  ] as const) {
    await page.mouse.move(box.x + 30, box.y + y0);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++)
      await page.mouse.move(box.x + 30 + i * 20, box.y + y0 + ((y1 - y0) * i) / 12);
    await page.mouse.up();
  }
  await expect(pad.getByText('请先签名')).toBeHidden();
  // The surface is sharpened by the phone's ratio of 3, capped at 1.5.
  const surface = await area.evaluate((c: HTMLCanvasElement) => ({ width: c.width, shown: c.clientWidth }));
  expect(surface.width).toBe(Math.round(surface.shown * 1.5));

  await confirm.tap();
  await expect(done.getByText('顾客已签名')).toBeVisible();
  await expect(pad).toBeHidden();
  await expect(done.getByRole('button', { name: '顾客签名' })).toBeHidden();

  // The stored picture: a PNG as wide as the surface (under 600 px), ink on the pale paper.
  const { items } = await read<{ items: { id: number; orderNo: string }[] }>(page, 'cashier.list', {
    keyword: orderNo,
    pageSize: 5,
  });
  const id = items.find((o) => o.orderNo === orderNo)!.id;
  const { order } = await read<{ order: { signImage?: string } }>(page, 'cashier.detail', { id });
  expect(order.signImage).toMatch(/^data:image\/png;base64,/);
  const png = PNG.sync.read(Buffer.from(order.signImage!.split(',')[1]!, 'base64'));
  expect(png.width).toBe(surface.width);
  expect(png.width).toBeLessThanOrEqual(600);
  expect([...png.data.subarray(0, 3)]).toEqual([0xfe, 0xf2, 0xf2]);
  let ink = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i]! < 0x80 && png.data[i + 1]! < 0x80) ink++;
  }
  expect(ink).toBeGreaterThan(100);

  // The document centre's detail of the bill shows it.
  await done.getByRole('button', { name: '继续收款' }).tap();
  await page.goto('/m');
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
  await page.getByRole('button', { name: '单据中心' }).tap();
  const card = page.getByRole('list', { name: '单据列表' }).getByRole('listitem', { name: orderNo });
  await card.getByRole('button', { name: new RegExp(orderNo) }).tap();
  const detail = page.getByRole('dialog', { name: '单据详情' });
  await expect(detail.getByRole('img', { name: '顾客签名' })).toHaveAttribute('src', order.signImage!);
});
