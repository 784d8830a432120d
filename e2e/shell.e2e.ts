/*
 * Checks the frame around the pages: the menu per role, the alert badge, the maintenance cover and
 * the member search. The small locator helpers at the top are shared by the tests, and the menu
 * tests compare the rendered keys with those buildMenu gives for the rights the server reports.
 * The badge and maintenance tests first set the server's state through dev and then make the page
 * read it, by loading it again or by nextMaintenanceRead. The maintenance test is one long
 * sequence in which text and a dialog opened early must still be there at the end.
 */
import type { Page } from '@playwright/test';
import { buildMenu, type ShellView } from '../src/lib/shell';
import { navGroupsFor } from '../src/pet/shell/nav.data';
import { expect, loginAs, nextMaintenanceRead, type StaffRole, staff, test } from './fixtures';

/**
 * Pairs each role with the menu view it should get. Several roles share a view and differ only in
 * the entries their rights take away.
 */
const roles: { role: StaffRole; view: ShellView }[] = [
  { role: 'boss', view: 'boss' },
  { role: 'manager', view: 'boss' },
  { role: 'reception', view: 'reception' },
  { role: 'beautician', view: 'reception' },
  { role: 'doctor', view: 'doctor' },
  { role: 'salesman', view: 'boss' },
];

const menu = (page: Page) => page.getByRole('navigation', { name: '主菜单' });
/**
 * Returns the keys in page order. evaluateAll does not wait for elements, so a single call may
 * catch a menu that is still incomplete.
 */
const menuKeys = (page: Page) =>
  menu(page)
    .locator('[data-nav-key]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-nav-key')));
const searchBox = (page: Page) => page.getByPlaceholder('全局搜索：会员');
const cover = (page: Page) => page.getByTestId('maintenance-cover');

/**
 * Returns the signed-in user's rights as the server reports them, or undefined when the answer has
 * none.
 */
async function sessionPerms(page: Page) {
  const res = await page.request.get('/api/trpc/petAuth.me');
  return (
    (await res.json()) as { result: { data: { json: { perms?: { pages?: Record<string, boolean> } } } } }
  ).result.data.json.perms;
}

test.describe('desktop frame', () => {
  for (const r of roles) {
    test(`the ${r.role} sees the ${r.view} menu without denied entries`, async ({ page }) => {
      await loginAs(page, r.role, '/dashboard');
      await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
      const perms = await sessionPerms(page);
      const expected = buildMenu(navGroupsFor(r.view), perms).flatMap((g) => g.items.map((i) => i.key));
      // Polled because menuKeys takes a single snapshot; the order of the entries counts too.
      await expect.poll(() => menuKeys(page)).toEqual(expected);
      const keys = await menuKeys(page);
      // These checks use fixed keys. The comparison above takes its expected value from the app's
      // own buildMenu, so it could not notice a mistake made there.
      expect(keys.includes('ai')).toBe(r.view === 'boss');
      if (r.role === 'beautician') expect(keys).not.toContain('cashier');
      if (r.role === 'doctor') expect(keys).toEqual(['dashboard', 'bespeak', 'customers', 'personal']);
    });
  }

  test('the beautician at /cashier sees the permission notice instead of the page', async ({ page }) => {
    await loginAs(page, 'beautician', '/cashier');
    const main = page.getByRole('main');
    await expect(main.getByText('暂无该页面权限')).toBeVisible();
    await expect(main.getByText('请联系店长在「设置 · 员工设置 · 员工权限」中开通')).toBeVisible();
    await expect(page).toHaveTitle('美联云 · Lumvia软件');
  });

  test('the alert entry shows the count, 99+ above 99', async ({ page, dev }) => {
    await loginAs(page, 'boss');
    const badge = menu(page).locator('[data-nav-key="alerts"] [data-testid="alert-badge"]');
    // The two sides of the limit: 99 is still shown as a number, 100 turns into 99+.
    for (const [total, text] of [
      [99, '99'],
      [100, '99+'],
    ] as const) {
      await dev('badge', { total });
      await page.goto('/alerts');
      await expect(badge).toHaveText(text);
    }
    await dev('badge', { total: 0 });
    await page.reload();
    // Waits for the menu entry first, because a count of zero would also hold on a page that has
    // not rendered yet.
    await expect(menu(page).getByRole('button', { name: '预警中心' })).toBeVisible();
    await expect(badge).toHaveCount(0);
  });

  test('maintenance: the notice, then a cover that refuses changes, then the page as it was', async ({
    page,
    dev,
  }) => {
    // The page's own clock, moved on to each read of the maintenance state.
    await page.clock.install();
    // Signing in comes after the clock is installed, so the timers this page starts already run on
    // the controlled clock.
    await loginAs(page, 'boss', '/dashboard');
    // This text has to survive the whole maintenance period and is checked at the end.
    await searchBox(page).fill('陈女士');

    await dev('maintenance', { mode: 'notice', at: '2027-01-02 02:00', minutes: 45 });
    await nextMaintenanceRead(page);
    await expect(page.getByTestId('maintenance-notice')).toHaveText(
      '系统维护预告：将于 2027-01-02 02:00 开始维护，预计 45 分钟，请提前保存手头工作。',
    );

    // An open dialog lies under the cover too.
    await page.getByRole('button', { name: '联系客服' }).click();
    const dialog = page.getByRole('dialog', { name: '联系客服' });
    await expect(dialog).toBeVisible();

    await dev('maintenance', { mode: 'active', message: '数据库升级' });
    await nextMaintenanceRead(page);
    await expect(cover(page)).toBeVisible();
    await expect(cover(page)).toContainText('系统正在升级维护，暂时无法进行操作：数据库升级。');
    await expect(cover(page)).toContainText('维护完成后本页面会自动恢复，无需重新登录。');
    await expect(cover(page)).toContainText('正在等待维护结束…');

    // Being visible says nothing about stacking, so the test asks the browser which element lies
    // topmost at the centre of the dialog.
    const box = await dialog.boundingBox();
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="maintenance-cover"]'),
      [box!.x + box!.width / 2, box!.y + box!.height / 2] as const,
    );
    expect(onTop, 'the cover lies above the open dialog').toBe(true);

    // Clicks and keys go nowhere: the dialog stays open, the search box keeps its text.
    await page.mouse.click(5, (page.viewportSize()?.height ?? 600) - 5);
    await page.keyboard.press('Escape');
    const field = await searchBox(page).boundingBox();
    // Clicks at coordinates, since a locator's click would wait for the field to stop being
    // covered and time out.
    await page.mouse.click(field!.x + 10, field!.y + 10);
    await page.keyboard.type('x');

    // A change made from the page is refused with the server's message.
    const refusal = await page.evaluate(async (phone) => {
      // fetch does not reject on an HTTP error status, so the refusal's body can be read. If the
      // request went through there would be no error message, and the comparison below would fail
      // on undefined.
      const res = await fetch('/api/trpc/petAuth.sendResetCode', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ json: { phone } }),
      });
      const body = (await res.json()) as { error?: { json?: { message?: string } } };
      return body.error?.json?.message;
    }, staff.reception.phone);
    expect(refusal).toBe('系统维护中，暂时无法操作，请稍后再试');

    await dev('maintenance', { mode: 'off' });
    await nextMaintenanceRead(page);
    await expect(cover(page)).toBeHidden();
    await expect(page.getByTestId('maintenance-notice')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // The same key that did nothing under the cover now closes the dialog, and the search box
    // still lacks the x typed meanwhile.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(searchBox(page)).toHaveValue('陈女士');
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  });

  test('the member search leads to the member list', async ({ page }) => {
    await loginAs(page, 'boss', '/dashboard');
    await searchBox(page).fill('1380');
    const all = page.getByRole('button', { name: '到客户列表查看全部结果 →' });
    await expect(all).toBeVisible();
    await expect(page.getByText(/没有匹配「1380」的会员|客户/).first()).toBeVisible();
    await all.click();
    await expect(page).toHaveURL(/\/customers$/);
    await expect(page.getByRole('main').getByRole('heading', { name: '会员管理' })).toBeVisible();
    // Going to the list clears the search box in the frame.
    await expect(searchBox(page)).toHaveValue('');
  });
  test('an unknown page key opens the workbench entry; a search without members says so', async ({
    page,
  }) => {
    // No page has this key, and the reception still gets the common functions with the menu around
    // them.
    await loginAs(page, 'reception', '/nosuchpage');
    const main = page.getByRole('main');
    await expect(main.getByRole('heading', { name: '常用功能' })).toBeVisible();
    await expect(menu(page).locator('[data-nav-key="dashboard"]')).toBeVisible();

    await searchBox(page).fill('张三丰');
    await expect(page.getByText('没有匹配「张三丰」的会员')).toBeVisible();
    // The way to the full list is offered even when nothing matches.
    await expect(page.getByRole('button', { name: '到客户列表查看全部结果 →' })).toBeVisible();
  });
});
