import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Monthly targets and the attendance sheet walked as a manager would: a shop target of 12.5 yuan
// and a staff target with their progress, a target beyond the limit refused with its message and
// kept in the field; a missed clock-in made up and shown in the month's records; on the phone the
// attendance rules saved from the attendance page and a make-up whose times are the wrong way
// round refused before it is sent.

/**
 * The last Sunday before today on the browser's calendar, and its month: the seeded shop works
 * Monday to Saturday, so nobody has a clock record that day and a make-up adds a new one.
 */
const lastSunday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - (d.getDay() || 7));
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    const today = new Date();
    const shown = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    return { date: `${month}-${String(d.getDate()).padStart(2, '0')}`, month, earlier: month !== shown };
  });

test.describe('desktop staff reports', () => {
  test('sets the shop’s and a staff member’s targets and makes up a missed clock-in', async ({ page }) => {
    await loginAs(page, 'manager', '/staffreports');
    await page.getByRole('tab', { name: '业绩目标' }).click();

    const shopBox = page.getByRole('region', { name: '全店营收目标' });
    const shopField = shopBox.getByLabel('全店营收目标（元）');
    await shopField.fill('12.5');
    await shopBox.getByRole('button', { name: '保存' }).click();
    await expect(shopBox.getByText('/ 目标 ¥12.50')).toBeVisible();
    await expect(shopField).toHaveValue('12.5');
    await expect(shopBox.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');

    const row = page.getByRole('row', { name: /张婷婷/ });
    await row.getByLabel('张婷婷的目标（元）').fill('3000');
    await row.getByRole('button', { name: '保存' }).click();
    await expect(row.getByLabel('张婷婷的目标（元）')).toHaveValue('3000');
    await expect(row.getByRole('button', { name: '保存' })).toBeDisabled();
    await expect(row.getByRole('progressbar')).toBeVisible();
    await expect(row).toContainText('%');

    // Letters never reach the field; a target beyond the limit is refused and stays as typed.
    await shopField.fill('2亿00000000');
    await expect(shopField).toHaveValue('200000000');
    await shopBox.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('目标金额不能超过 1 亿元')).toBeVisible();
    await expect(shopField).toHaveValue('200000000');
    await expect(shopBox.getByText('/ 目标 ¥12.50')).toBeVisible();

    await page.getByRole('tab', { name: '考勤' }).click();
    await page.getByRole('button', { name: '补卡' }).click();
    const dialog = page.getByRole('dialog', { name: '员工补卡' });
    const confirm = dialog.getByRole('button', { name: '确认补卡' });
    await dialog.getByLabel('员工').selectOption({ label: '刘晓燕' });
    await expect(confirm).toBeDisabled();
    const sunday = await lastSunday(page);
    await dialog.getByLabel('日期').fill(sunday.date);
    await dialog.getByLabel('上班').fill('09:30');
    await dialog.getByPlaceholder('补卡原因（可选）').fill('忘记打卡');
    await confirm.click();
    await expect(page.getByText(/^已为刘晓燕补卡/)).toBeVisible();
    await expect(dialog).toBeHidden();

    await page.getByLabel('月份').fill(sunday.month);
    const record = page
      .getByRole('region', { name: '打卡明细' })
      .getByRole('row')
      .filter({ hasText: sunday.date })
      .filter({ hasText: '刘晓燕' });
    await expect(record).toContainText('上班 09:30');
    await expect(record).toContainText('下班 —');
    await expect(record).toContainText('忘记打卡');
  });
});

test.describe('phone staff reports and attendance', () => {
  test.use(phoneDevice);

  test('sets targets, saves the attendance rules and makes up a clock-out', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    const nav = page.getByRole('navigation', { name: '底部导航' });
    await nav.getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '员工报表' }).tap();
    await page.getByRole('list', { name: '员工报表' }).getByRole('button', { name: '业绩目标' }).tap();

    const shopBox = page.getByRole('region', { name: '全店营收目标' });
    await shopBox.getByLabel('全店营收目标（元）').fill('12.5');
    await shopBox.getByRole('button', { name: '保存' }).tap();
    await expect(shopBox.getByText('/ 目标 ¥12.50')).toBeVisible();
    await expect(shopBox.getByRole('button', { name: '保存' })).toBeHidden();

    const entry = page.getByRole('listitem', { name: '张婷婷' });
    await entry.getByLabel('张婷婷的目标（元）').fill('2000');
    await entry.getByRole('button', { name: '保存' }).tap();
    await expect(entry.getByText(/目标 ¥2000\.00/)).toBeVisible();
    await expect(entry.getByRole('progressbar')).toBeVisible();

    await nav.getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '考勤管理' }).tap();
    await expect(page.getByText('员工在手机端（/m）上下班打卡 · 按统一时间判定')).toBeVisible();
    await page.getByRole('button', { name: '考勤设置' }).tap();
    const rules = page.getByRole('dialog', { name: '考勤设置' });
    await rules.getByRole('switch', { name: '关联排班' }).tap();
    await rules.getByRole('button', { name: '保存考勤设置' }).tap();
    await expect(rules).toBeHidden();
    await expect(page.getByText('员工在手机端（/m）上下班打卡 · 按排班判定')).toBeVisible();

    await page.getByRole('button', { name: '补卡' }).tap();
    const sheet = page.getByRole('dialog', { name: '员工补卡' });
    await sheet.getByRole('button', { name: '选择员工' }).tap();
    await page.getByRole('option', { name: '刘晓燕' }).tap();
    const sunday = await lastSunday(page);
    await sheet.getByLabel('日期').fill(sunday.date);
    await sheet.getByLabel('上班').fill('19:00');
    await sheet.getByLabel('下班').fill('18:30');
    await sheet.getByRole('button', { name: '确认补卡' }).tap();
    await expect(page.getByText('下班时间不能早于上班时间')).toBeVisible();
    await expect(sheet.getByLabel('下班')).toHaveValue('18:30');

    await sheet.getByLabel('上班').fill('');
    await sheet.getByRole('button', { name: '确认补卡' }).tap();
    await expect(sheet).toBeHidden();
    if (sunday.earlier) await page.getByRole('button', { name: '上月' }).tap();
    const details = page.getByRole('region', { name: '打卡明细' });
    await expect(
      details.getByRole('listitem').filter({ hasText: sunday.date }).filter({ hasText: '刘晓燕' }),
    ).toContainText('上 — · 下 18:30');
  });
});
