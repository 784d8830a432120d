/*
 * Takes the phone app through login, home, members, items and settings with taps, and has each
 * state judged by expectNoSeriousViolations. After signing in at /m, a test reaches its screen as
 * a user would, through the home tiles or the bottom bar, so each step relies on the screen the
 * last one left open. Before a check it waits for something that belongs to the new state. Forms
 * are filled to show their ready or refused look but are not sent.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, loginAs, phoneDevice, test } from './fixtures';

test.describe('phone screens meet WCAG AA', () => {
  // Applies to every test in the group. The tests use tap, which Playwright allows only in a
  // context with touch switched on, so the device settings must include it.
  test.use(phoneDevice);

  // Narrows the search to the bottom bar, so that a tab's name cannot match a button elsewhere on
  // the screen. The page is passed in because it exists only inside a test.
  const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

  test('login', async ({ page }) => {
    await page.goto('/m');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('home, mine tab and personal centre', async ({ page, dev }) => {
    // With its count on, the alert bell carries visible text its name must hold.
    await dev('badge', { total: 7 });
    // Signing in comes after the count is set, so the home screen already finds it on its first
    // read.
    await loginAs(page, 'boss', '/m');
    await expect(page.getByText('陈丽华 · 首页')).toBeVisible();
    await expect(page.getByTestId('alert-badge')).toHaveText('7');
    // As on the dashboard, a zero total is taken for one still loading, so the data must hold some
    // income.
    await expect(page.getByTestId('home-total')).not.toHaveText('¥0.00');
    await expectNoSeriousViolations(page);

    await bar(page).getByRole('button', { name: '我的' }).tap();
    await expect(page.getByText('老板 · Lumvia美学生活馆')).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: /个人中心/ }).tap();
    await expect(page.getByText('13800000001 · Lumvia美学生活馆')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('member list, with the load-more line and a frozen filter', async ({ page }) => {
    await loginAs(page, 'beautician', '/m');
    await page.getByRole('button', { name: '会员管理' }).first().tap();
    const list = page.getByRole('list', { name: '客户列表' });
    // The list stops at 100 members and offers the rest through the button below, so the data must
    // hold more than 100.
    await expect(list.getByRole('listitem')).toHaveCount(100);
    await expect(page.getByRole('button', { name: /加载更多/ })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: '冻结', exact: true }).tap();
    // Looked for inside the list, because the filter button just tapped bears the same text.
    await expect(list.getByText('冻结', { exact: true }).first()).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('member form', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    await page.getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('button', { name: '新增客户' }).tap();
    const form = page.getByRole('dialog', { name: '新增会员' });
    await form.getByRole('button', { name: '+ 怕痛' }).tap();
    await expect(form.getByRole('list', { name: '已选标签' })).toBeVisible();
    // Name and phone filled, so 保存 is enabled and judged in its own colours.
    await form.getByLabel('会员姓名').fill('林小雨');
    await form.getByLabel('手机号').fill('16600000091');
    await expect(form.getByRole('button', { name: '保存' })).toBeEnabled();
    // The filled form is judged but not saved, so no member is added and the phone number stays
    // unused.
    await expectNoSeriousViolations(page);
  });

  test('items page: services and goods', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '商品管理' }).first().tap();
    // A list has no heading row, so the 15 services count as 15 here and as 16 rows in the desktop
    // table.
    await expect(page.getByRole('list', { name: '服务列表' }).getByRole('listitem')).toHaveCount(15);
    await expectNoSeriousViolations(page);
    await page.getByRole('tab', { name: '商品' }).tap();
    await expect(page.getByRole('list', { name: '商品列表' }).getByRole('listitem')).toHaveCount(15);
    await expectNoSeriousViolations(page);
  });

  test('items page: brand list, mall listing and stock-in sheet', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '商品管理' }).first().tap();
    await page.getByRole('tab', { name: '商品' }).tap();
    await page.getByRole('button', { name: '品牌管理' }).tap();
    await expect(page.getByRole('region', { name: '品牌管理' }).getByRole('listitem').first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: '商城管理' }).tap();
    await expect(
      page.getByRole('region', { name: '小程序商城管理' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expectNoSeriousViolations(page);
    // A second tap on the same button leaves the mall listing; 商品管理 then brings back the goods
    // with their 入库 buttons.
    await page.getByRole('button', { name: '商城管理' }).tap();
    await page.getByRole('button', { name: '商品管理' }).tap();
    await page.getByRole('button', { name: '入库' }).first().tap();
    const form = page.getByRole('dialog', { name: '商品入库' });
    // 0 is a whole number but below the least of 1, so it brings up the same message that the
    // desktop test gets with 2.5.
    await form
      .getByRole('region', { name: '第 1 笔' })
      .getByLabel(/入库数量/)
      .fill('0');
    await expect(form.getByText('入库数量须为不小于 1 的整数')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('item forms: goods with a quick-add sheet, a timed service with consumables', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '商品管理' }).first().tap();
    await page.getByRole('tab', { name: '商品' }).tap();
    await page.getByRole('button', { name: '新增', exact: true }).tap();
    const goods = page.getByRole('dialog', { name: '新增商品' });
    // Every required field filled, so 提交 stands in its ready colours.
    await goods.getByLabel('序号').fill('1');
    await goods.getByLabel('商品名称').fill('测试商品');
    await goods.getByRole('button', { name: '请选择商品分类' }).tap();
    // The category is picked from a list of the app's own, not a native select. It is looked for
    // from the page, since it need not lie inside the form.
    await page.getByRole('listbox', { name: '请选择' }).getByRole('option', { name: '药妆' }).tap();
    await goods.getByLabel('售价（元）').fill('68');
    await expect(goods.getByRole('button', { name: '提交' })).toHaveAttribute('data-ready', 'true');
    await expectNoSeriousViolations(page);
    await goods.getByRole('button', { name: '管理', exact: true }).tap();
    await expect(page.getByRole('dialog', { name: '管理单位' })).toBeVisible();
    await expectNoSeriousViolations(page);
    // Closes the units sheet first and the goods form after it, from the top down; only then can
    // the tabs behind be tapped. last settles which 关闭 is meant when several match.
    await page.getByRole('dialog', { name: '管理单位' }).getByRole('button', { name: '关闭' }).last().tap();
    await goods.getByRole('button', { name: '关闭' }).last().tap();
    await page.getByRole('tab', { name: '服务' }).tap();
    await page.getByRole('button', { name: '新增', exact: true }).tap();
    const service = page.getByRole('dialog', { name: '新增服务' });
    await service.getByRole('button', { name: '按分钟' }).tap();
    await service.getByRole('button', { name: '选择商品' }).tap();
    await service.getByRole('list', { name: '商品搜索结果' }).getByRole('button').first().tap();
    // The chosen item appears in this list, so the form is judged with a consumable in it.
    await expect(service.getByRole('list', { name: '耗材商品' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('settings: the tile grid and every tile, and the roles editor', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await bar(page).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '系统设置' }).tap();
    await expect(page.getByRole('heading', { level: 1, name: '系统设置' })).toBeVisible();
    await expectNoSeriousViolations(page);
    for (const tile of [
      '店铺信息',
      '积分设置',
      '隐藏手机号',
      '库存设置',
      '收银设置',
      '打印设置',
      '参数字典',
    ]) {
      await page.getByRole('button', { name: tile, exact: true }).tap();
      // The tile and its page share a name, but only the opened page has it as its main heading,
      // so this proves the move.
      await expect(page.getByRole('heading', { level: 1, name: tile })).toBeVisible();
      await expect(page.getByText('加载中…')).toHaveCount(0);
      await expectNoSeriousViolations(page);
      // The two editors are on this page alone, so they are opened before the loop goes back to
      // the grid.
      if (tile === '参数字典') {
        for (const editor of ['满减活动', '提成规则']) {
          await page.getByRole('button', { name: editor, exact: true }).tap();
          await expect(page.getByText('启用中').first()).toBeVisible();
          await expectNoSeriousViolations(page);
        }
      }
      // Each pass has to end on the tile grid, because the next one taps a tile there.
      await page.getByRole('button', { name: '返回' }).tap();
    }

    await bar(page).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '角色权限' }).tap();
    await expect(page.getByRole('heading', { name: '角色管理' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: '配置「前台」' }).tap();
    // The save button shows that the role's editor is open. It is not tapped, so the role keeps
    // its permissions.
    await expect(page.getByRole('button', { name: '保存权限' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
