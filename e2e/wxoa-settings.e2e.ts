/*
 * Fills in the service account's settings through the page, then compares what the page shows with
 * what the server stored. The read helper fetches server state past the page, for the saved config
 * and for the subscriber count that the desktop push expects in its button and its message. The
 * desktop test runs as one chain: a refused save, a corrected save, a reload, then the push. The
 * phone tests log in anew and do not build on it.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The service account walked as a shop owner would. On the desktop: the settings tab saved
// (a domain without http:// refused with its message and nothing typed lost, a lead time of 0
// taken as 3), the secret never shown back, then an activity notice pushed from the marketing
// centre. On the phone: the settings tile, the follow code with its large view, and a push from
// the marketing hub.

async function read<T>(page: Page, path: string): Promise<{ text: string; data: T }> {
  // Returns the raw body beside the unwrapped value, so a caller can search the whole answer and
  // not just the fields it names. T is a cast and nothing checks it; a body without a result
  // throws here.
  const res = await page.request.get(`/api/trpc/${path}`);
  const text = await res.text();
  return { text, data: (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json };
}

test('the boss connects the service account and pushes an activity notice', async ({ page }) => {
  await loginAs(page, 'boss', '/settings');
  await page.getByRole('tab', { name: '服务号通知' }).click();
  const panel = page.getByRole('region', { name: '服务号通知' });
  await panel.getByLabel('AppID').fill(' wxdemo01 ');
  // The spaces typed around the id are gone before any save, so the field itself trims them.
  await expect(panel.getByLabel('AppID')).toHaveValue('wxdemo01');
  await panel.getByLabel('AppSecret').fill('s3cret-value-77');
  await panel.getByLabel('Token（自定义）').fill('lanfu7381');
  await panel.getByLabel('域名（已解析到本服务器）').fill('wx.example.cn');
  await panel.getByPlaceholder('模板ID').first().fill('TPL-CONSUME');
  await panel.getByLabel('预约提醒提前小时').fill('0');
  // The field replaces 0 with 3 at once; the stored config is checked for the same 3 further down.
  await expect(panel.getByLabel('预约提醒提前小时')).toHaveValue('3');
  await panel.getByRole('switch', { name: '启用' }).click();

  await panel.getByRole('button', { name: '保存配置' }).click();
  await expect(page.getByText('域名需以 http:// 或 https:// 开头')).toBeVisible();
  await expect(panel.getByLabel('AppSecret')).toHaveValue('s3cret-value-77');
  await panel.getByLabel('域名（已解析到本服务器）').fill('http://wx.example.cn');
  await panel.getByRole('button', { name: '保存配置' }).click();
  // An exact match is needed, since the secret's label also contains 已保存 once a secret is stored.
  await expect(page.getByText('已保存', { exact: true })).toBeVisible();
  await expect(panel.getByText('URL：http://wx.example.cn/wxoa/callback/1')).toBeVisible();

  // The secret stays on the server: the read says only that one is stored.
  const config = await read<{ hasSecret: boolean; remindHours: number }>(page, 'wxoa.getConfig');
  expect(config.data).toMatchObject({ hasSecret: true, remindHours: 3 });
  // Searching the raw text catches the secret under any field name, which a check on the typed
  // data would miss.
  expect(config.text).not.toContain('s3cret-value-77');
  // The reload drops the form's own state, so the values checked next come from the server.
  await page.reload();
  await page.getByRole('tab', { name: '服务号通知' }).click();
  const secret = panel.getByLabel('AppSecret（已保存，留空不改）');
  await expect(secret).toHaveValue('');
  await expect(secret).toHaveAttribute('placeholder', '已保存，留空不修改');
  await expect(panel.getByLabel('AppID')).toHaveValue('wxdemo01');

  // The activity notice, from the marketing centre.
  const stat = await read<{ members: number }>(page, 'wxoa.mpSubStat');
  await page.goto('/marketing');
  await page
    .getByRole('navigation', { name: '营销裂变' })
    .getByRole('button', { name: '微通知群发' })
    .click();
  const push = page.getByRole('region', { name: '微通知群发' });
  await push.getByPlaceholder('如：七夕充值礼遇').fill('七夕充值礼遇');
  await push.getByPlaceholder('如：充 500 送 100，到店再享抽奖一次').fill('充 500 送 100');
  // The browser's own confirm box must have its handler before the click: Playwright dismisses a
  // dialog nobody listens for, and the push would be cancelled. The handler answers one dialog and
  // is then gone.
  page.once('dialog', (d) => void d.accept());
  await push.getByRole('button', { name: `推送给订阅会员（${stat.data.members} 人）` }).click();
  await expect(page.getByText(`已推送给 ${stat.data.members} 位订阅会员`)).toBeVisible();
  await expect(push.getByPlaceholder('如：七夕充值礼遇')).toHaveValue('');
});

test.describe('on the phone', () => {
  test.use(phoneDevice);

  test('the boss saves the account from the settings tile and shows the follow code', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '系统设置' }).tap();
    await page.locator('[data-settings-tile=wxoa]').tap();
    await expect(page.getByRole('heading', { name: '① 接入信息' })).toBeVisible();
    await page.getByLabel('AppID').fill('wxphone01');
    await page.getByLabel('AppSecret').fill('phone-secret-9');
    // An address with a scheme is still refused when the scheme is neither http nor https.
    await page.getByLabel('域名（已解析到本服务器，http:// 开头）').fill('ftp://wx.example.cn');
    await page.getByRole('button', { name: '保存配置' }).tap();
    await expect(page.getByText('域名需以 http:// 或 https:// 开头')).toBeVisible();
    await expect(page.getByLabel('AppID')).toHaveValue('wxphone01');
    await page.getByLabel('域名（已解析到本服务器，http:// 开头）').fill('https://wx.example.cn');
    await page.getByRole('button', { name: '保存配置' }).tap();
    // The save runs in the background after the tap, so the stored id is polled until it arrives
    // instead of being read once.
    await expect
      .poll(async () => (await read<{ appid: string }>(page, 'wxoa.getConfig')).data.appid)
      .toBe('wxphone01');
    await page.getByRole('button', { name: '发送记录' }).tap();
    // No notice is pushed in this test, so the log must already hold at least one entry.
    await expect(
      page.getByRole('dialog', { name: '发送记录（最新80条）' }).getByRole('listitem').first(),
    ).toBeVisible();

    await page.goto('/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '系统设置' }).tap();
    await page.locator('[data-settings-tile=shop]').tap();
    await page.getByRole('button', { name: /顾客二维码/ }).tap();
    // Without the exact match this would also find the large picture, whose alt text begins with
    // the same words.
    const code = page.getByAltText('服务号二维码', { exact: true });
    await expect(code).toBeVisible();
    await code.tap();
    const big = page.getByRole('dialog', { name: '服务号二维码大图' });
    await expect(big.getByAltText('服务号二维码大图')).toBeVisible();
    await big.getByRole('button', { name: '关闭', exact: true }).tap();
    await expect(big).toBeHidden();
  });

  test('the boss pushes an activity notice from the marketing hub', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '营销裂变' }).tap();
    await page.getByRole('button', { name: '微通知' }).tap();
    const name = page.getByPlaceholder('如：七夕充值礼遇');
    await name.fill('周年庆');
    await page.getByPlaceholder('如：充 500 送 100，到店再享抽奖一次').fill('全场护理 8 折');
    // Any subscriber count will do here; the desktop test is the one that compares the number.
    await page.getByRole('button', { name: /^推送给订阅会员（\d+ 人）$/ }).tap();
    // The phone confirms in a dialog drawn by the page, so it is tapped like any other element and
    // needs no dialog handler.
    await page.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '确认' }).tap();
    // The cleared title is this test's sign that the push went through.
    await expect(name).toHaveValue('');
  });
});
