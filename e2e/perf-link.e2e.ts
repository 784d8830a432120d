/*
 * Exercises two staff tools, the weekly schedule and the personal link, from the desktop list and
 * from the phone hub. A schedule is saved, then its dialog is reopened so that the values come
 * from what was stored and not from the form just filled in. For the link, a second browser
 * context plays the staff member while the signed-in page keeps the dialog open. The link is read
 * from the dialog's field before the reset, since afterwards the field holds a different one and
 * the old value is needed to show that it is refused.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The weekly schedule and the personal performance link, walked from the staff lists: a schedule
// set and seen again, a working day without its hours refused with its message; the link opened
// in a signed-out browser showing the staff member's figures, then reset, the old link refused.

/** The row of a staff member in the desktop staff list. */
const rowOf = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name });

test.describe('desktop staff list', () => {
  test('sets a weekly schedule after a day without its hours is refused', async ({ page }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '员工设置' }).click();
    await rowOf(page, '张婷婷').getByRole('button', { name: '排班' }).click();
    // The locator is resolved at each use, so it also serves for the dialog opened a second time
    // below.
    const dialog = page.getByRole('dialog', { name: '排班 · 张婷婷' });
    // One checkbox for each day of the week.
    await expect(dialog.getByRole('checkbox')).toHaveCount(7);

    await dialog.getByLabel('周二下班时间').fill('');
    await dialog.getByRole('button', { name: '保存排班' }).click();
    await expect(page.getByText('请填写周二的下班时间')).toBeVisible();
    // A refused save leaves the dialog open with the emptied field as it was, instead of putting
    // the old time back.
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('周二下班时间')).toHaveValue('');

    await dialog.getByLabel('周二下班时间').fill('20:30');
    await dialog.getByRole('checkbox', { name: '周日' }).uncheck();
    await dialog.getByRole('button', { name: '保存排班' }).click();
    await expect(page.getByText('排班已保存')).toBeVisible();
    await expect(dialog).toBeHidden();

    // Reopened to see both edits as stored: the corrected time and the day switched off.
    await rowOf(page, '张婷婷').getByRole('button', { name: '排班' }).click();
    await expect(dialog.getByLabel('周二下班时间')).toHaveValue('20:30');
    await expect(dialog.getByRole('checkbox', { name: '周日' })).not.toBeChecked();
  });

  test('hands out the link, which opens signed out, and a reset refuses the old one', async ({
    page,
    browser,
  }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '员工设置' }).click();
    // Hold the key's first read, to see the dialog before a key exists; later reads pass.
    let release = () => {};
    // The promise's callback runs at once, so release already holds the real resolver before the
    // route is set up. The empty function above merely gives the variable a value until then.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Registered before the click that triggers the read. Every matching request awaits the same
    // promise, so after release a later one passes without delay.
    await page.route('**/api/trpc/staffReport.perfQrGet**', async (route) => {
      await held;
      await route.continue();
    });
    await rowOf(page, '张婷婷').getByRole('button', { name: '提成码' }).click();
    const dialog = page.getByRole('dialog', { name: '张婷婷 的提成二维码' });
    // As long as the read is held there is no link to copy and no picture to save, so both buttons
    // have to stay disabled.
    await expect(dialog.getByText('生成中…')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '复制' })).toBeDisabled();
    await expect(dialog.getByRole('button', { name: '保存二维码（可打印）' })).toBeDisabled();
    release();

    await expect(dialog.getByRole('img', { name: '提成二维码' })).toBeVisible();
    const field = dialog.getByRole('textbox', { name: '提成链接' });
    const link = await field.inputValue();
    // The key is 32 characters out of letters, digits, _ and -, none of which needs escaping in a
    // query string.
    expect(link).toMatch(/\/myperf\?k=[A-Za-z0-9_-]{32}$/);
    // The wait starts before the click and is awaited afterwards, so a quick download cannot slip
    // past.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存二维码（可打印）' }).click();
    expect((await download).suggestedFilename()).toBe('张婷婷-提成二维码.png');

    // A separate context shares no cookies or storage with the boss's page, so the link has to
    // work on its key alone.
    const visitor = await browser.newContext();
    const outside = await visitor.newPage();
    await outside.goto(link);
    await expect(outside.getByRole('heading', { name: '张婷婷 的提成' })).toBeVisible();
    await expect(outside.getByText('本月总提成')).toBeVisible();
    await expect(outside.getByTestId('perf-total')).toHaveText(/^¥\d+\.\d{2}$/);
    // The pattern asks for at least one bill: （12） passes, （0） does not. The seed therefore has to
    // give this staff member bills in the current month.
    await expect(outside.getByRole('heading', { name: /^每单明细（[1-9]\d*）$/ })).toBeVisible();

    // The handler has to be in place before the click: the confirmation blocks the page until it
    // is answered, and Playwright dismisses it when nobody listens, which would cancel the reset.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('重置后旧二维码立即失效，确定重置？');
      void d.accept();
    });
    await dialog.getByRole('button', { name: '重置' }).click();
    await expect(page.getByText('已重置，旧二维码立即失效')).toBeVisible();
    // Waits for the value to change first; the pattern on the next line alone would also accept
    // the old link.
    await expect(field).not.toHaveValue(link);
    await expect(field).toHaveValue(/\/myperf\?k=[A-Za-z0-9_-]{32}$/);

    await outside.reload();
    await expect(outside.getByText('链接已失效，请向店长索取新的二维码')).toBeVisible();
    // The period button belongs to the figures, so its absence shows that the refusal replaces
    // them.
    await expect(outside.getByRole('button', { name: '本月' })).toHaveCount(0);
    await visitor.close();
  });
});

test.describe('phone staff hub', () => {
  test.use(phoneDevice);

  test('sets a schedule, and hands out the link, which opens signed out until a reset', async ({
    page,
    browser,
    server,
  }) => {
    // Signs in as the manager, where the desktop tests use the boss, so this also covers the
    // manager's access to both tools.
    await loginAs(page, 'manager', '/m');
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '员工设置' }).click();
    await page.getByRole('button', { name: '员工管理' }).click();
    const card = page.getByRole('listitem').filter({ hasText: '张婷婷' });
    await card.getByRole('button', { name: '排班' }).click();
    const sheet = page.getByRole('dialog', { name: '排班 · 张婷婷' });
    await expect(sheet.getByRole('checkbox')).toHaveCount(7);
    // A working day without its start is refused with its message, and the sheet keeps the edit.
    await sheet.getByRole('checkbox', { name: '周三' }).check();
    await sheet.getByLabel('周三上班时间').fill('');
    await sheet.getByRole('button', { name: '保存排班' }).click();
    await expect(page.getByText('请填写周三的上班时间')).toBeVisible();
    await expect(sheet.getByRole('checkbox', { name: '周三' })).toBeChecked();
    await sheet.getByLabel('周三上班时间').fill('11:00');
    await sheet.getByRole('button', { name: '保存排班' }).click();
    await expect(sheet).toBeHidden();
    // The save has closed the sheet; opening it again shows the stored hours and day.
    await card.getByRole('button', { name: '排班' }).click();
    await expect(sheet.getByLabel('周三上班时间')).toHaveValue('11:00');
    await expect(sheet.getByRole('checkbox', { name: '周三' })).toBeChecked();
    // The title bar's cross (the sheet's margin comes first, and covers no space on a phone).
    await sheet.getByRole('button', { name: '关闭' }).last().click();
    await expect(sheet).toBeHidden();

    await card.getByRole('button', { name: '提成码' }).click();
    const linkSheet = page.getByRole('dialog', { name: '张婷婷 的提成二维码' });
    await expect(linkSheet.getByRole('img', { name: '提成二维码' })).toBeVisible();
    const field = linkSheet.getByRole('textbox', { name: '提成链接' });
    await expect(field).toHaveValue(/\/myperf\?k=[A-Za-z0-9_-]{32}$/);
    const link = await field.inputValue();

    // The staff member's own phone, signed in nowhere.
    const visitor = await browser.newContext({ ...phoneDevice, baseURL: server.url });
    const outside = await visitor.newPage();
    await outside.goto(link);
    await expect(outside.getByRole('heading', { name: '张婷婷 的提成' })).toBeVisible();
    await expect(outside.getByTestId('perf-total')).toHaveText(/^¥\d+\.\d{2}$/);
    await expect(outside.getByRole('heading', { name: /^每单明细（[1-9]\d*）$/ })).toBeVisible();
    // Switching the period changes the label of the total from 本月 to 今日.
    await outside.getByRole('button', { name: '今日' }).click();
    await expect(outside.getByText('今日总提成')).toBeVisible();

    page.once('dialog', (d) => void d.accept());
    await linkSheet.getByRole('button', { name: '重置' }).click();
    // This wait also protects the later read of the field: inputValue returns whatever is there at
    // that moment, which could still be the old link.
    await expect(field).not.toHaveValue(link);
    await expect(field).toHaveValue(/\/myperf\?k=[A-Za-z0-9_-]{32}$/);

    await outside.reload();
    await expect(outside.getByText('链接已失效，请向店长索取新的二维码')).toBeVisible();
    // The same visitor page, just refused with the old key, opens again with the new one.
    await outside.goto(await field.inputValue());
    await expect(outside.getByRole('heading', { name: '张婷婷 的提成' })).toBeVisible();
    await visitor.close();
  });
});
