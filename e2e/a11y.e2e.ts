import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

/**
 * Runs axe-core on the page as it stands and fails on every serious or critical finding, listing
 * each with the elements it names, so a failure reads without opening the report.
 */
async function expectNoSeriousViolations(page: Page) {
  // The start-up splash leaves before any screen is checked.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  const builder = new AxeBuilder({ page }).options({
    rules: {
      // Two rules axe leaves out by default are asked for: a control's name holds its visible
      // text, and tap targets are at least 24 × 24 px (or spaced as if they were).
      'label-content-name-mismatch': { enabled: true },
      'target-size': { enabled: true },
      // Both apps share one page whose viewport forbids pinch zoom, as the phone app's frame
      // must; that is the only reason the zoom rule is off.
      'meta-viewport': { enabled: false },
    },
  });
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
  }));
  expect.soft(report, `serious or critical findings on ${new URL(page.url()).pathname}`).toEqual([]);
}

test.describe('desktop screens meet WCAG AA', () => {
  test('login', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('dashboard, with its figures and charts', async ({ page }) => {
    await loginAs(page, 'boss', '/dashboard');
    const main = page.getByRole('main');
    await expect(main.getByTestId('income-total')).not.toHaveText('¥0.00');
    await expect(main.getByTestId('days-chart').locator('.recharts-area-curve')).toHaveCount(2);
    await expect(main.getByRole('list', { name: '今日预约列表' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('personal centre', async ({ page }) => {
    await loginAs(page, 'boss', '/personal');
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('AI assistant', async ({ page }) => {
    await loginAs(page, 'boss', '/ai');
    await expect(page.getByText('数据实时查询 · 仅供老板查看')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('a page still to be built', async ({ page }) => {
    await loginAs(page, 'boss', '/inventory');
    await expect(page.getByRole('main').getByRole('heading', { name: '库存管理' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});

test.describe('phone screens meet WCAG AA', () => {
  test.use(phoneDevice);

  const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

  test('login', async ({ page }) => {
    await page.goto('/m');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('home, mine tab and personal centre', async ({ page, dev }) => {
    // With its count on, the alert bell carries visible text its name must hold.
    await dev('badge', { total: 7 });
    await loginAs(page, 'boss', '/m');
    await expect(page.getByText('陈丽华 · 首页')).toBeVisible();
    await expect(page.getByTestId('alert-badge')).toHaveText('7');
    await expect(page.getByTestId('home-total')).not.toHaveText('¥0.00');
    await expectNoSeriousViolations(page);

    await bar(page).getByRole('button', { name: '我的' }).tap();
    await expect(page.getByText('老板 · Lumvia美学生活馆')).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: /个人中心/ }).tap();
    await expect(page.getByText('13800000001 · Lumvia美学生活馆')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('AI assistant', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: 'AI经营助手' }).tap();
    await expect(page.getByText('经营日报 · 每天早 8 点推送')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
