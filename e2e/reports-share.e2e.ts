/*
 * Two sign-ins run side by side in the desktop test: API reads through both sessions pick a
 * service name the branch lacks, the switch is then turned on in the head store's page, and the
 * branch's till is searched for that name. The order matters, because the name has to be picked
 * before sharing copies it over. The phone test stands apart and turns on the card switch alone.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The head store's boss shares goods and services with the branch from the chain headquarters:
// the copy is made at once, a second sync finds nothing new, and the branch's till offers a
// service it did not have. The branch's boss is refused the same change in words.

async function serviceNames(request: APIRequestContext): Promise<string[]> {
  // One page of up to 500 is asked for and no further one, so the comparison of the two shops
  // relies on their lists fitting in it.
  const input = encodeURIComponent(JSON.stringify({ json: { kind: 'service', pageSize: 500 } }));
  const res = await request.get(`/api/trpc/item.list?input=${input}`);
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { result: { data: { json: { items: { name: string }[] } } } };
  return body.result.data.json.items.map((i) => i.name);
}

test.describe('chain sharing', () => {
  test('the head store shares its services and the branch sells one it lacked', async ({ page, browser }) => {
    // A page opened from the browser gets its own context and cookies, so both bosses stay signed
    // in at once and `branch.request` acts as the branch's.
    const branch = await browser.newPage();
    await loginAs(branch, 'branchBoss');
    const before = new Set(await serviceNames(branch.request));
    await loginAs(page, 'boss');
    // With A and B at the branch and A and C at the head store, this picks C.
    const missing = (await serviceNames(page.request)).find((n) => !before.has(n));
    expect(missing, 'a service only the head store has').toBeTruthy();

    const info = await page.request.get('/api/trpc/hq.chainInfo');
    const shops = (
      (await info.json()) as { result: { data: { json: { shops: { id: number; isHead: boolean }[] } } } }
    ).result.data.json.shops;
    const branchId = shops.find((s) => !s.isHead)!.id;
    // The branch's boss may not change what the branch shares.
    const refused = await branch.request.post('/api/trpc/hq.setShare', {
      data: { json: { shopId: branchId, shareItems: true } },
    });
    // The refusal has to come before the switch is used below: had the call gone through, sharing
    // would already be on and the click would turn it off.
    expect(refused.ok()).toBe(false);
    expect(await refused.text()).toContain('仅总店老板可操作');

    await page.goto('/hq');
    const table = page.getByRole('table', { name: '各店对比' });
    // The header row plus one row for each of the two shops.
    await expect(table.getByRole('row')).toHaveCount(3);
    await table.getByRole('button', { name: '互通设置' }).click();
    const dialog = page.getByRole('dialog', { name: /互通设置/ });
    await expect(dialog.getByText('始终关闭')).toBeVisible();
    // An absence check passes at once on an empty dialog, so the wait for the text above comes
    // first.
    await expect(dialog.getByRole('button', { name: '再同步一次总部内容' })).toHaveCount(0);
    const items = dialog.getByRole('switch', { name: '商品服务互通' });
    await expect(items).toBeEnabled();
    await items.click();
    await expect(page.getByText(/^已开启并同步：商品服务 \d+ 项/)).toBeVisible();
    await expect(items).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: '再同步一次总部内容' }).click();
    await expect(page.getByText('没有需要同步的新内容')).toBeVisible();

    await branch.goto('/cashier');
    await branch.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill(missing!);
    await expect(
      branch.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: new RegExp(missing!) }),
    ).toBeVisible();
    await branch.close();
  });
});

test.describe('chain sharing on the phone', () => {
  test.use(phoneDevice);

  test('the sharing panel shows the switches as the server holds them', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '连锁总部' }).tap();
    await page.getByRole('button', { name: '互通设置' }).tap();
    const cards = page.getByRole('switch', { name: '卡项管理互通' });
    await expect(cards).toBeEnabled();
    // The tap flips the switch, so the starting state is pinned first; otherwise the `true` below
    // could be an old setting.
    await expect(cards).toHaveAttribute('aria-checked', 'false');
    await cards.tap();
    await expect(cards).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: '再同步一次总部内容' })).toBeVisible();
  });
});
