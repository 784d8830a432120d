/*
 * Checks what the boss and reception roles see on the desktop dashboard and on the phone home tab.
 * The boss must find takings, charts and working links, while reception gets neither money nor the
 * request for it. Panels are looked up by their accessible names, so renaming a region breaks
 * these tests. The takings text read on the desktop is also the expected value for the phone
 * board, which ties the two layouts together.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

/**
 * The exact match matters because Playwright otherwise accepts any name that contains the given
 * text, ignoring case.
 */
const region = (page: Page, name: string) =>
  page.getByRole('main').getByRole('region', { name, exact: true });

/**
 * Needs takings in the seeded day: the wait for a total other than ¥0.00 comes first because
 * textContent reads once, without retrying for a later value.
 */
async function desktopTakings(page: Page): Promise<string> {
  await loginAs(page, 'boss', '/dashboard');
  const total = region(page, '收入概况').getByTestId('income-total');
  await expect(total).not.toHaveText('¥0.00');
  return (await total.textContent()) ?? '';
}

test.describe('desktop dashboard', () => {
  test('the boss sees the day from the seed, with its charts drawn', async ({ page }) => {
    await desktopTakings(page);
    await expect(region(page, '收入概况')).toContainText(/共 [1-9]\d* 单/);

    // Ring with its centre total, legend of five rows.
    const overview = region(page, '经营概况');
    await expect(overview.getByTestId('overview-ring').locator('.recharts-pie-sector').first()).toBeVisible();
    await expect(overview.getByText('合计')).toBeVisible();
    await expect(overview.getByRole('list', { name: '经营概况图例' }).getByRole('listitem')).toHaveCount(5);

    // The area chart has both series; the staff chart has bars lying on their side.
    const days = region(page, '近7日收入与毛利（元）');
    await expect(days.locator('.recharts-area-area')).toHaveCount(2);
    await expect(days.locator('.recharts-area-curve')).toHaveCount(2);
    await expect(days.locator('.recharts-xAxis-tick-labels text').first()).toHaveText(/^\d\d-\d\d$/);
    const staff = region(page, '员工业绩（元）');
    await expect(staff.locator('.recharts-bar-rectangle').first()).toBeVisible();
    const box = await staff.locator('.recharts-bar-rectangle path').first().boundingBox();
    // A bar 120 wide and 20 high passes (120 > 10); an upright one, 20 by 120, fails (20 > 60). A
    // missing box gives null, which fails too.
    expect(box && box.width > box.height * 0.5).toBe(true);

    // Today's to-dos and bookings are there too.
    await expect(region(page, '待办').getByRole('link', { name: /今日预约/ })).toBeVisible();
    await expect(region(page, '支付方式').getByRole('listitem').first()).toBeVisible();
  });

  test('quick actions and to-dos lead to their pages', async ({ page }) => {
    await loginAs(page, 'boss', '/dashboard');
    const actions = page.getByRole('navigation', { name: '常用功能' });
    for (const [label, path] of [
      ['开单收银', '/cashier'],
      ['办卡充值', '/customers?openTab=cards'],
      ['购买次卡', '/customers?openTab=count'],
      ['预约管理', '/bespeak'],
      ['查看单据', '/reports'],
    ] as const) {
      await actions.getByRole('link', { name: label }).click();
      // The query is compared as well, since two of the shortcuts share /customers and differ only
      // in openTab.
      await expect(page).toHaveURL((u) => `${u.pathname}${u.search}` === path);
      // Each round starts from the dashboard again, so the links must be back before the next
      // click.
      await page.goBack();
      await expect(actions).toBeVisible();
    }
    await region(page, '待办')
      .getByRole('link', { name: /库存预警/ })
      .click();
    await expect(page).toHaveURL((u) => u.pathname === '/inventory');
  });

  test('a role without business figures sees no money, only to-dos, shortcuts and bookings', async ({
    page,
  }) => {
    await loginAs(page, 'reception', '/dashboard');
    await expect(region(page, '今日预约')).toBeVisible();
    await expect(region(page, '待办')).toBeVisible();
    await expect(page.getByRole('navigation', { name: '常用功能' }).getByRole('link')).toHaveCount(5);
    // A count of zero also holds on a page still loading, so the visible panels above are awaited
    // first.
    await expect(region(page, '收入概况')).toHaveCount(0);
    await expect(region(page, '经营概况')).toHaveCount(0);
    await expect(page.getByRole('main')).not.toContainText('¥');
  });
});

test.describe('phone home tab', () => {
  test.use(phoneDevice);

  test("shows the same day's takings as the desktop, and switches ranges and tabs", async ({
    page,
    browser,
    baseURL,
  }) => {
    // The desktop in a browser of its own, signed in on its own.
    const desktop = await browser.newPage({ baseURL });
    // Declared outside the try so the phone half can use it after the desktop page is closed, even
    // though sign-in may throw.
    let deskTotal: string;
    try {
      deskTotal = await desktopTakings(desktop);
    } finally {
      await desktop.close();
    }

    await loginAs(page, 'boss', '/m');
    const board = page.getByRole('region', { name: '营收看板' });
    await expect(board.getByTestId('home-total')).toHaveText(deskTotal);
    await expect(board.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request already sent.
    const weekAsked = page.waitForRequest((r) => r.url().includes('report.summary'));
    await board.getByRole('button', { name: '本周' }).click();
    await weekAsked;
    await expect(board.getByRole('button', { name: '本周' })).toHaveAttribute('aria-pressed', 'true');
    const qoq = board.getByTestId('home-qoq');
    // The comparison is optional: count() answers at once, and the colour is checked only if the
    // element is there.
    if (await qoq.count()) {
      const text = (await qoq.textContent()) ?? '';
      // Text starting "较上期 +" must be green; any other text, an unchanged figure included, must be
      // red.
      await expect(qoq).toHaveCSS(
        'color',
        text.startsWith('较上期 +') ? 'rgb(21, 128, 61)' : 'rgb(220, 38, 38)',
      );
    }
    await expect(page.getByRole('region', { name: '客流' }).getByTestId('flow-会员总数')).toContainText(
      /[1-9]\d* 人/,
    );

    await board.getByRole('button', { name: '查看更多' }).tap();
    // Hidden is enough here: the board may stay in the DOM or be gone.
    await expect(page.getByRole('region', { name: '营收看板' })).toBeHidden();
  });

  test('a role without business figures gets no board and no summary request', async ({ page }) => {
    const asked: string[] = [];
    // Attached before signing in, so requests from the first load are recorded too.
    page.on('request', (r) => {
      if (r.url().includes('/api/trpc/')) asked.push(new URL(r.url()).pathname);
    });
    await loginAs(page, 'reception', '/m');
    await expect(page.getByRole('region', { name: '客流' })).toBeVisible();
    // Polls because the list fills as requests go out; seeing this one shows the tab has begun
    // loading before the absences are checked.
    await expect.poll(() => asked.some((p) => p.endsWith('report.customerAnalysis'))).toBe(true);
    await expect(page.getByRole('region', { name: '营收看板' })).toHaveCount(0);
    expect(asked.some((p) => p.endsWith('report.summary'))).toBe(false);
  });
});
