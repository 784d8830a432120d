/*
 * Changes one settings group through the page and compares the server's whole settings object from
 * before and after the save. The edited group is checked by its exact content, and the rest is
 * compared with that group cut out, so a save that touches a neighbouring group fails the test.
 * Each test also enters one invalid number, which must stay in its field after the refusal, and
 * ends by reloading to see the saved values come back.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The settings groups walked as a shop owner would, on the desktop page and the phone page: a
// group edited, saved and read back after a reload, every other group unchanged, and one bad
// number refused with its message.

type Settings = Record<string, Record<string, unknown> | undefined>;

async function readSettings(page: Page): Promise<Settings> {
  const res = await page.request.get('/api/trpc/settings.getSettings');
  const body = (await res.json()) as { result: { data: { json: Settings } } };
  return body.result.data.json;
}

/**
 * Builds a copy lacking one group and leaves the argument as it was, so `before` can still be used
 * afterwards.
 */
function without(settings: Settings, key: string): Settings {
  const { [key]: _dropped, ...rest } = settings;
  return rest;
}

test.describe('desktop settings groups', () => {
  test('the boss edits the points group; it survives a reload and no other group moves', async ({ page }) => {
    await loginAs(page, 'boss', '/settings');
    await expect(page.getByRole('tab', { name: '店铺信息' })).toHaveAttribute('aria-selected', 'true');
    const before = await readSettings(page);

    await page.getByRole('tab', { name: '积分设置' }).click();
    const panel = page.getByRole('tabpanel', { name: '积分设置' });
    const rate = panel.getByRole('textbox', { name: '消费送积分' });
    // The starting value is checked first, so that finding 2.5 later can only come from this edit.
    await expect(rate).toHaveValue('1');
    await rate.fill('2.5');
    await panel.getByRole('textbox', { name: '充值送积分' }).fill('3');
    await panel.getByRole('checkbox', { name: '开启消费送积分' }).uncheck();

    // One bad number on another tab: named at once, refused on save, and nothing typed is lost.
    await page.getByRole('tab', { name: '库存设置' }).click();
    // The points edits are still unsaved at this moment; moving to another tab and failing a save
    // there must not discard them.
    const stock = page.getByRole('tabpanel', { name: '库存设置' });
    await stock.getByRole('textbox', { name: '临期提醒' }).fill('-5');
    await expect(stock.getByRole('alert')).toHaveText('临期提醒天数不能为负数');
    await stock.getByRole('button', { name: '保存' }).click();
    // The same message is expected twice: beside the field while typing, and as a notice once
    // saving is tried.
    await expect(page.locator('[data-title]', { hasText: '临期提醒天数不能为负数' })).toBeVisible();
    await expect(stock.getByRole('textbox', { name: '临期提醒' })).toHaveValue('-5');

    await page.getByRole('tab', { name: '积分设置' }).click();
    await expect(rate).toHaveValue('2.5');
    await panel.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('已保存')).toBeVisible();

    const after = await readSettings(page);
    // Spreading the old group first means that each field not named here must keep its value. The
    // typed "2.5" and "3" have to come back as numbers, not strings.
    expect(after.points).toEqual({ ...before.points, enabled: false, consumeRate: 2.5, rechargeRate: 3 });
    expect(without(after, 'points')).toEqual(without(before, 'points'));

    await page.reload();
    await page.getByRole('tab', { name: '积分设置' }).click();
    await expect(rate).toHaveValue('2.5');
    await expect(panel.getByRole('textbox', { name: '充值送积分' })).toHaveValue('3');
    await expect(panel.getByRole('checkbox', { name: '开启消费送积分' })).not.toBeChecked();
    // A field the test never touched, read back to show that saving did not reset it.
    await expect(panel.getByRole('textbox', { name: '积分抵扣' })).toHaveValue('100');
  });
});

test.describe('phone settings groups', () => {
  test.use(phoneDevice);

  test('the boss switches phone masking on from the tile grid; it survives a reload', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    const before = await readSettings(page);
    const bar = page.getByRole('navigation', { name: '底部导航' });

    // Starts from the bottom bar each time, so it works from the home page and again after a
    // reload. The heading check makes sure the right page is open before its fields are used.
    const openTile = async (label: string) => {
      await bar.getByRole('button', { name: '我的' }).tap();
      await page.getByRole('button', { name: '系统设置' }).tap();
      await page.getByRole('button', { name: label }).tap();
      await expect(page.getByRole('heading', { level: 1, name: label })).toBeVisible();
    };

    await openTile('库存设置');
    const days = page.getByRole('textbox', { name: '临期提醒' });
    await expect(days).toHaveValue('30');
    // The points rate accepts 2.5, but a number of days must be whole, so the same input is
    // refused here.
    await days.fill('2.5');
    await expect(page.getByRole('alert')).toHaveText('临期提醒天数请填写整数');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.locator('[data-title]', { hasText: '临期提醒天数请填写整数' })).toBeVisible();
    await expect(days).toHaveValue('2.5');
    // Going back returns to the tile grid, so the next tile is tapped directly without openTile.
    await page.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('button', { name: '隐藏手机号' }).tap();
    const mask = page.getByRole('switch', { name: '隐藏手机号' });
    await expect(mask).toHaveAttribute('aria-checked', 'false');
    await mask.tap();
    await page.getByRole('button', { name: '保存' }).tap();
    // The save runs on after the tap, so the server is asked repeatedly until the change arrives.
    // The match is exact: the member group may hold nothing but maskPhone.
    await expect.poll(async () => (await readSettings(page)).member).toEqual({ maskPhone: true });
    // Read only after the poll has succeeded; an earlier read could pass simply because nothing
    // had been saved yet.
    expect(without(await readSettings(page), 'member')).toEqual(without(before, 'member'));

    await page.reload();
    await openTile('隐藏手机号');
    await expect(page.getByRole('switch', { name: '隐藏手机号' })).toHaveAttribute('aria-checked', 'true');
  });
});
