/*
 * Checks the frame around the phone app: its tabs, pages opened inside a tab, the support card,
 * logout, and where notices and maintenance layers sit on the screen. Server-side conditions such
 * as the alert count and the maintenance mode are set through the dev fixture, and the page is
 * then watched for the result. Layout is tested by measuring boxes and asking the browser which
 * element is on top, because a visibility check alone does not show that one layer covers another.
 * The maintenance test also drives the page's clock, which has to be installed before the app
 * loads.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, nextMaintenanceRead, phoneDevice, test } from './fixtures';

test.use(phoneDevice);

/**
 * Shared by the tests that switch tabs. The maintenance test declares its own bar for the notice,
 * which shadows this one, so it spells out the navigation lookup instead.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

test.describe('mobile frame', () => {
  test('the boss lands on home, switches tabs, opens a page from the mine tab and comes back', async ({
    page,
    dev,
  }) => {
    // Set before the login so that the home page finds the count on its first load; 120 has to
    // appear as 99+.
    await dev('badge', { total: 120 });
    await loginAs(page, 'boss', '/m');

    await expect(page.getByText('陈丽华 · 首页')).toBeVisible();
    await expect(page.getByText('Lumvia美学生活馆', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('美联云');
    await expect(page.locator('html')).toHaveClass(/mshop-lock/);
    // Given an array, toHaveText checks the number of tabs and their order as well as the labels.
    await expect(bar(page).getByRole('button')).toHaveText(['首页', '统计', '库存', '我的']);
    await expect(page.getByTestId('alert-badge')).toHaveText('99+');
    // The address never changes inside the app.
    await expect(page).toHaveURL((u) => u.pathname === '/m');

    await bar(page).getByRole('button', { name: '统计' }).tap();
    await expect(page.getByRole('heading', { name: '统计' })).toBeVisible();
    await expect(page.getByText('陈丽华 · 首页')).toBeHidden();

    await bar(page).getByRole('button', { name: '我的' }).tap();
    await expect(page.getByText('老板 · Lumvia美学生活馆')).toBeVisible();
    await page.getByRole('button', { name: '单据中心' }).tap();
    await expect(page.getByRole('heading', { name: '单据中心' })).toBeVisible();
    // The logout button belongs to the mine tab itself, so its absence shows that the inner page
    // has replaced the tab's content.
    await expect(page.getByRole('button', { name: '退出登录' })).toBeHidden();

    // Tapping the tab that is already current closes the inner page and brings back the tab's own
    // content.
    await bar(page).getByRole('button', { name: '我的' }).tap();
    await expect(page.getByRole('heading', { name: '单据中心' })).toBeHidden();
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();

    await bar(page).getByRole('button', { name: '首页' }).tap();
    await page.getByRole('button', { name: '预警中心' }).tap();
    await expect(page.getByRole('heading', { name: '预警中心' })).toBeVisible();
    await expect(page).toHaveURL((u) => u.pathname === '/m');
  });

  test('the support card opens from the home header and closes', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    await page.getByRole('button', { name: '联系客服' }).tap();
    const card = page.getByRole('dialog', { name: '联系客服' });
    await expect(card).toBeVisible();
    await expect(card.getByText('（工作时间 9:00-21:00）', { exact: false })).toBeVisible();
    await card.getByRole('button', { name: '关闭' }).tap();
    await expect(card).toBeHidden();
  });

  test('reception gets three tabs and no assistant; logout from the mine tab ends at the login', async ({
    page,
  }) => {
    await loginAs(page, 'reception', '/m');
    await expect(page.getByText('刘晓燕 · 首页')).toBeVisible();
    await expect(bar(page).getByRole('button')).toHaveText(['首页', '库存', '我的']);
    // The tab bar has been checked by now, so a count of zero is not just a page that has yet to
    // render.
    await expect(page.getByRole('button', { name: 'AI经营助手' })).toHaveCount(0);

    await bar(page).getByRole('button', { name: '我的' }).tap();
    await expect(page.getByText('店员 · Lumvia美学生活馆')).toBeVisible();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
    // The class sits on the html element, outside the app's own content, so leaving the app has to
    // take it off again.
    await expect(page.locator('html')).not.toHaveClass(/mshop-lock/);
  });

  test('an error notice of the phone app sits at the bottom centre, 96 px above the edge', async ({
    page,
  }) => {
    // Signed out, /m shows the phone login; its empty form is refused with an error notice
    // through the same notice host as the app.
    await page.goto('/m');
    await page.getByRole('button', { name: '登 录' }).tap();
    const notice = page.locator('[data-sonner-toast][data-type="error"]');
    await expect(notice).toBeVisible();
    // Measured once the notice has slid into place.
    await expect
      .poll(async () => {
        // Until the notice has a box the poll yields null, which is not 96, so it tries again. A
        // box at y 700 with height 48 ends at 748, and 844 - 748 = 96. The 844 has to match the
        // viewport height of phoneDevice.
        const box = await notice.boundingBox();
        return box ? Math.round(844 - (box.y + box.height)) : null;
      })
      .toBe(96);
    const box = await notice.boundingBox();
    // 195 is half of a 390 px wide screen: a notice at x 20 and 350 wide has its centre at 20 +
    // 175 = 195. Two pixels of drift are allowed.
    expect(Math.abs(box!.x + box!.width / 2 - 195)).toBeLessThanOrEqual(2);
  });
  test('maintenance on the phone: the bar over the unmoved page, then a cover over the support card', async ({
    page,
    dev,
  }) => {
    // The page's own clock, moved on to each read of the maintenance state.
    await page.clock.install();
    // Signing in follows the clock's installation, so the timers the app starts are under the
    // test's control.
    await loginAs(page, 'boss', '/m');
    const shopName = page.getByText('Lumvia美学生活馆', { exact: true });
    await expect(shopName).toBeVisible();
    // Measured without any notice, as the reference for the check that the bar floats over the
    // page and pushes nothing down.
    const before = await shopName.boundingBox();

    await dev('maintenance', { mode: 'notice', at: '', minutes: 30, message: '数据库升级' });
    // The mode change reaches the page when it next reads the maintenance state, so every dev call
    // in this test is followed by this step.
    await nextMaintenanceRead(page);
    const bar = page.getByTestId('maintenance-notice');
    await expect(bar).toHaveText('⚠️ 系统将于 稍后 维护，约 30 分钟，请提前保存（数据库升级）');
    expect(await shopName.boundingBox(), 'the bar does not move the page').toEqual(before);

    // Opened before maintenance becomes active, so that the cover has to rise above a dialog
    // already on screen.
    await page.getByRole('button', { name: '联系客服' }).tap();
    const card = page.getByRole('dialog', { name: '联系客服' });
    await expect(card).toBeVisible();

    await dev('maintenance', { mode: 'active' });
    await nextMaintenanceRead(page);
    const cover = page.getByTestId('maintenance-cover');
    await expect(cover).toBeVisible();
    await expect(cover).toContainText('系统维护中');
    await expect(cover).toContainText('正在升级维护，暂时无法操作，请稍候。维护结束后自动恢复。');
    await expect(cover).toContainText('等待维护结束…');
    // For each target the browser is asked which element is topmost at its centre, and closest
    // climbs from there to the cover. A box at x 0, y 788, 390 wide and 56 high is probed at (195,
    // 816). If nothing of the cover is found, null becomes false and the check fails.
    for (const target of [card, page.getByRole('navigation', { name: '底部导航' })]) {
      const box = await target.boundingBox();
      const onTop = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="maintenance-cover"]'),
        [box!.x + box!.width / 2, box!.y + box!.height / 2] as const,
      );
      expect(onTop, 'the cover lies above the card and the tab bar').toBe(true);
    }

    await dev('maintenance', { mode: 'off' });
    await nextMaintenanceRead(page);
    await expect(cover).toBeHidden();
    await expect(bar).toHaveCount(0);
    // The card is still open once the cover has gone: maintenance hid the page's state without
    // resetting it.
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: '关闭' }).tap();
    await expect(card).toBeHidden();
  });
});
