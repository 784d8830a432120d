/*
 * Drives the settings forms through their visible labels, then reads the stored values back over
 * the API, so each save is checked on the screen and in the store. The reads go through the page's
 * own request context, which shares the browser's cookies, so signing in has to come first. Stored
 * groups are compared whole: a key no step accounts for fails the test just as a wrong value does.
 * Steps within a test build on one another, since a field left invalid would block the next save.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The booking settings walked as a shop owner would: on the desktop settings page and in the
// phone's layer over the bookings board, edits saved and the stored groups following, and one
// bad input refused with its message.

type Settings = Record<string, Record<string, unknown> | undefined>;

async function readSettings(page: Page): Promise<Settings> {
  const res = await page.request.get('/api/trpc/settings.getSettings');
  const body = (await res.json()) as { result: { data: { json: Settings } } };
  return body.result.data.json;
}

test.describe('desktop booking settings', () => {
  test('the boss changes the online booking settings; the stored groups follow', async ({ page }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '预约设置' }).click();
    const panel = page.getByRole('tabpanel', { name: '预约设置' });
    await expect(panel.getByRole('region', { name: '全局预约设置' })).toBeVisible();

    // One bad number: named at once, refused on save, the text kept.
    const rest = panel.getByRole('textbox', { name: '员工休息时间' });
    // A number, but not a whole one: the inline alert shows on typing, before any save.
    await rest.fill('1.5');
    await expect(panel.getByRole('alert')).toHaveText('员工休息时间请填写整数');
    await panel.getByRole('button', { name: '保存' }).click();
    // The refused save repeats the message in a separate element, told from the inline alert by
    // its `data-title` attribute.
    await expect(page.locator('[data-title]', { hasText: '员工休息时间请填写整数' })).toBeVisible();
    await expect(rest).toHaveValue('1.5');
    await rest.fill('10');

    await panel.getByRole('combobox', { name: '预约时段单位' }).selectOption({ label: '45 分钟' });
    await panel.getByRole('checkbox', { name: '周日' }).uncheck();
    await panel.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('已保存')).toBeVisible();
    // Polled, as the store is read apart from the page. With 周日 unchecked, days 1 to 6 remain.
    await expect
      .poll(async () => (await readSettings(page)).booking)
      .toEqual({ restMinutes: 10, slotMinutes: 45, bizDays: [1, 2, 3, 4, 5, 6] });

    await panel.getByRole('button', { name: '小程序预约设置' }).click();
    const mp = panel.getByRole('region', { name: '小程序预约设置' });
    await expect(mp.getByRole('checkbox', { name: '启用小程序预约' })).toBeChecked();
    await mp.getByRole('checkbox', { name: '小程序显示价格' }).uncheck();
    await mp.getByRole('checkbox', { name: '快速预约' }).uncheck();
    // A file that is no picture, whatever its name says.
    await mp.getByLabel('上传图片', { exact: true }).setInputFiles({
      name: 'shop.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    });
    // The name and MIME type both claim PNG while the bytes are SVG, so a check that relied on
    // either would let it through.
    await expect(page.locator('[data-title]', { hasText: '只能上传 JPG、PNG 或 WebP 图片' })).toBeVisible();
    await expect(mp.getByText('未上传')).toBeVisible();
    await mp.getByRole('button', { name: '保存' }).click();
    // `enabled` is stored though its box was never touched; unchecking 快速预约 leaves the two other
    // ways. The refused picture adds no key.
    await expect
      .poll(async () => (await readSettings(page)).mpBooking)
      .toEqual({ showPrice: false, ways: ['item', 'staff'], enabled: true });

    // Reloading drops unsaved form state, so the 45 shown afterwards has to come from what was
    // stored.
    await page.reload();
    await page.getByRole('tab', { name: '预约设置' }).click();
    await expect(panel.getByRole('combobox', { name: '预约时段单位' })).toHaveValue('45');
  });
});

test.describe('phone booking settings', () => {
  test.use(phoneDevice);

  test('the boss switches online booking off from the bookings board; the stored group follows', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '预约', exact: true }).tap();
    await page.getByRole('button', { name: '预约设置' }).tap();
    const layer = page.getByRole('dialog', { name: '预约设置' });
    await expect(layer.getByRole('region', { name: '全局预约设置' })).toBeVisible();

    const days = layer.getByRole('textbox', { name: '最多可提前预约天数 *' });
    // Too large a value is cut to the limit in the field itself, 120 becoming 90, with no message
    // to wait for.
    await days.fill('120');
    await expect(days).toHaveValue('90');
    await layer.getByRole('button', { name: '保存' }).tap();
    await expect.poll(async () => (await readSettings(page)).booking).toEqual({ maxAdvanceDays: 90 });

    await layer.getByRole('button', { name: '小程序预约设置' }).tap();
    const open = layer.getByRole('switch', { name: '启用小程序预约' });
    await expect(open).toHaveAttribute('aria-checked', 'true');
    await open.tap();
    const items = layer.getByRole('textbox', { name: '单次最多可约项目数' });
    // Unlike the days above, a negative count is not corrected but refused on save. The switch
    // already tapped stays unsaved until the count is valid, and then both are stored together.
    await items.fill('-1');
    await expect(layer.getByRole('alert')).toHaveText('单次最多可约项目数不能为负数');
    await layer.getByRole('button', { name: '保存' }).tap();
    await expect(page.locator('[data-title]', { hasText: '单次最多可约项目数不能为负数' })).toBeVisible();
    await items.fill('2');
    await layer.getByRole('button', { name: '保存' }).tap();
    await expect
      .poll(async () => (await readSettings(page)).mpBooking)
      .toEqual({ enabled: false, maxItems: 2 });

    await layer.getByRole('button', { name: '返回' }).tap();
    await expect(layer).toBeHidden();
  });
});
