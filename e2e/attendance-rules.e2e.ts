/*
 * Drives the settings page with a position set by the test, so the coordinates in the fields can
 * be checked exactly. openRules leads to the form on the first visit and again after the reload;
 * onOff finds a switch by its group, since 开启 and 关闭 can occur in several. An accessibility check
 * of the open panel closes the walk.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// The attendance rules walked on the desktop as a shop owner would: the clock-in point taken
// from the browser's position, a radius out of range refused with its message and nothing lost,
// then a save that a reload shows kept.

const SHOP = { latitude: 31.2304162, longitude: 121.4737019 };

async function openRules(page: Page) {
  await page.getByRole('tab', { name: '员工设置' }).click();
  await page.getByRole('tab', { name: '考勤设置' }).click();
  await expect(page.getByRole('region', { name: '考勤方式' })).toBeVisible();
}

const onOff = (page: Page, label: string, value: '开启' | '关闭') =>
  page.getByRole('group', { name: label }).getByRole('button', { name: value });

test('the boss saves rules with the shop’s position; a radius out of range is refused', async ({
  page,
  context,
}) => {
  // The browser would deny the position without this permission, and 取当前位置 would have nothing to
  // read.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SHOP);
  await loginAs(page, 'boss', '/settings');
  await openRules(page);

  await onOff(page, '地理位置打卡', '开启').click();
  await page.getByRole('button', { name: '取当前位置' }).click();
  await expect(page.getByText('已取到当前位置')).toBeVisible();
  // Seven decimals go in and six come out, rounded and not cut: 121.4737019 becomes 121.473702,
  // where cutting would give 121.473701.
  await expect(page.getByPlaceholder('纬度')).toHaveValue('31.230416');
  await expect(page.getByPlaceholder('经度')).toHaveValue('121.473702');

  const radius = page.getByLabel('打卡半径');
  await radius.fill('99999');
  // Changed in the same attempt as the bad radius, to show that a refused save keeps the other
  // edits too.
  await page.getByRole('button', { name: '周日' }).click();
  await page.getByRole('button', { name: '保存考勤设置' }).click();
  await expect(page.getByText('打卡半径不能超过 5000 米')).toBeVisible();
  await expect(radius).toHaveValue('99999');
  await expect(page.getByRole('button', { name: '周日' })).toHaveAttribute('aria-pressed', 'true');

  // Only the radius is corrected; the position and the Sunday choice are saved as they stood.
  await radius.fill('150');
  await page.getByRole('button', { name: '保存考勤设置' }).click();
  await expect(page.getByText('考勤设置已保存')).toBeVisible();

  await page.reload();
  await openRules(page);
  await expect(onOff(page, '地理位置打卡', '开启')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByPlaceholder('纬度')).toHaveValue('31.230416');
  await expect(page.getByPlaceholder('经度')).toHaveValue('121.473702');
  await expect(page.getByLabel('打卡半径')).toHaveValue('150');
  await expect(page.getByRole('button', { name: '周日' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('img', { name: '打卡入口' })).toHaveAttribute('src', /^data:image\/png/);

  const { violations } = await new AxeBuilder({ page }).include('main [role="tabpanel"]').analyze();
  // Keeps the serious and critical findings and compares their rule ids, so a failure names the
  // rules broken.
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([]);
});
