import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Every main screen of the four applications, as it first shows, judged by axe-core: the desktop
// back office at a laptop's 1280 × 800, the phone app and the customer pages on a 390 × 844 phone,
// the agent console at 1280 × 800. The screens' own tests walk their dialogs and states.

/** Waits until the screen has its data: no read is under way and no loading text is left. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByText('加载中…')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('#boot-splash')).toHaveCount(0);
}

const desktopPages = [
  'dashboard',
  'ai',
  'cashier',
  'bespeak',
  'ledger',
  'rooms',
  'customers',
  'alerts',
  'remind',
  'marketing',
  'coupons',
  'pointmall',
  'mall',
  'wxoa',
  'goods',
  'inventory',
  'cards',
  'reports',
  'staffreports',
  'hq',
  'settings',
  'personal',
  'orders',
  'staff',
  'sms',
  'levels',
  'attendance',
  'verify',
  'roles',
  'commset',
  'custqr',
];

test.describe('desktop back office screens meet WCAG AA', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  for (const key of desktopPages) {
    test(key, async ({ page }) => {
      await loginAs(page, 'boss', `/${key}`);
      await settled(page);
      // The card products' faces keep the white text their colours were chosen for.
      await expectNoSeriousViolations(page, undefined, '[data-card-face]');
    });
  }
});

const phoneHomeTiles = ['开卡充值', '商品管理', '会员管理', '提醒中心'];
const phoneMoreTiles = [
  '单据中心',
  '员工报表',
  '店内收支',
  '核销验券',
  '连锁总部',
  '短信中心',
  '营销裂变',
  '商城订单',
  '会员等级',
  '员工设置',
  '提成设置',
  '考勤管理',
  '角色权限',
  '系统设置',
];

test.describe('phone app screens meet WCAG AA', () => {
  test.use(phoneDevice);
  const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
  const screens: (readonly [name: string, open: (page: Page) => Promise<void>])[] = [
    ['首页', async () => {}],
    ...['统计', '库存', '我的'].map(
      (tab) => [tab, (page: Page) => bar(page).getByRole('button', { name: tab }).tap()] as const,
    ),
    ...phoneHomeTiles.map(
      (tile) =>
        [tile, (page: Page) => page.getByRole('button', { name: tile, exact: true }).first().tap()] as const,
    ),
    ...phoneMoreTiles.map(
      (tile) =>
        [
          tile,
          async (page: Page) => {
            await page.getByRole('button', { name: '更多', exact: true }).first().tap();
            await page.getByRole('button', { name: tile, exact: true }).first().tap();
          },
        ] as const,
    ),
  ];
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      await loginAs(page, 'boss', '/m');
      await expect(page.getByText('陈丽华 · 首页')).toBeVisible();
      await open(page);
      await settled(page);
      await expectNoSeriousViolations(page);
    });
  }
});

test.describe('customer pages meet WCAG AA', () => {
  test.use(phoneDevice);
  for (const path of ['/c?s=1', '/c?s=1&tab=act', '/c?s=1&tab=mine', '/wxbind?s=1', '/review', '/crowd']) {
    test(path, async ({ page }) => {
      await page.goto(path);
      await settled(page);
      await expectNoSeriousViolations(page);
    });
  }
});

test.describe('agent console screens meet WCAG AA', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  for (const tab of ['门店管理', '代理商管理', '系统公告', '反馈申请', '系统维护']) {
    test(tab, async ({ page }) => {
      const login = await page.request.post('/api/trpc/agent.login', {
        data: { json: { phone: '13500000000', password: '123456' } },
      });
      expect(login.ok()).toBe(true);
      // An announcement taken offline is drawn apart from the live ones, and must stay readable.
      const offline = await page.request.post('/api/trpc/agent.announcementUpsert', {
        data: { json: { title: '旧版本说明', content: '已不再适用', enabled: false } },
      });
      expect(offline.ok()).toBe(true);
      await page.goto('/agent');
      await settled(page);
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await settled(page);
      await expectNoSeriousViolations(page);
    });
  }
});
