import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

/** Waits until the device's stored copy of the reads holds `text`. */
async function storedCopyHolds(page: Page, text: string) {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('pet_rq_cache') ?? ''), { timeout: 10_000 })
    .toContain(text);
}

const storedCopy = (page: Page) => page.evaluate(() => localStorage.getItem('pet_rq_cache') ?? '');

test.describe('an ended session ends on the device', () => {
  test('desktop: after the session ends elsewhere a reload shows the login, not the stored back office', async ({
    page,
    dev,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await loginAs(page, 'manager', '/customers');
    const main = page.getByRole('main');
    await expect(main.getByText(/共 \d+ 位会员/)).toBeVisible();
    await storedCopyHolds(page, 'customer');
    // While the session stands, a reload confirms it with the server and shows the page again.
    await page.reload();
    await expect(main.getByText(/共 \d+ 位会员/)).toBeVisible();

    // Every session ends on the server (as when the shop is suspended or signed out elsewhere).
    await dev('reset', {});
    await page.reload();
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expect(page.getByText(/共 \d+ 位会员/)).toBeHidden();
    expect(await storedCopy(page)).not.toContain('customer');

    // A wrong password still answers with its message; what was typed stays.
    await page.getByLabel('手机号', { exact: true }).fill('13800000002');
    await page.getByLabel('密码', { exact: true }).fill('000000');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue('13800000002');
  });

  test('desktop: a read refused while the page is open brings the login at once', async ({ page, dev }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await loginAs(page, 'manager', '/customers');
    await expect(page.getByRole('main').getByText(/共 \d+ 位会员/)).toBeVisible();
    await dev('reset', {});
    // Any next read of the page (here: the stock page's) is refused for want of a session.
    await page.getByRole('button', { name: '库存管理', exact: true }).first().click();
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expect(page.getByText('登录已过期')).toBeHidden();
  });
});

test.describe('an ended session ends on the phone', () => {
  test.use(phoneDevice);

  test('after the session ends elsewhere a reload shows the phone login', async ({ page, dev }) => {
    await loginAs(page, 'boss', '/m');
    await expect(page.getByText('陈丽华 · 首页')).toBeVisible();
    await storedCopyHolds(page, 'petAuth');
    await dev('reset', {});
    await page.reload();
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expect(page.getByText('陈丽华 · 首页')).toBeHidden();
    expect(await storedCopy(page)).not.toContain('陈丽华');
  });
});
