/*
 * Drives the ledger through the browser, once on the desktop shell and once with the phone
 * settings, to see that a refused amount leaves the form open and an accepted one moves the day's
 * totals. Both tests sign in with loginAs, read a total through the figure helper, submit a bad
 * amount and then correct it in the same dialog. The expected totals are absolute, so both tests
 * need the book to start with today's expenses at exactly ¥120.00.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The income and expense book walked on both shells: today's figures, a bad amount refused with
// its message and nothing typed lost, then an expense of 12.5 booked, seen in the figures, the
// item statistic and the list. The demo book always holds a staff meal of ¥120.00 today.

const figure = (page: Page, label: string): Locator =>
  page.getByRole('list', { name: '记账概况' }).getByRole('listitem').filter({ hasText: label });

test.describe('desktop book', () => {
  test('books an expense of 12.5 after a bad amount, and the figures and TOP20 follow', async ({ page }) => {
    await loginAs(page, 'reception', '/ledger');
    await page.getByRole('button', { name: '今天' }).click();
    // Waits until the button reports itself pressed, so the totals checked next are meant to be
    // those of today.
    await expect(page.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
    await expect(figure(page, '记账支出')).toContainText('¥120.00');
    const top = page.getByRole('region', { name: '项目统计 TOP20' });
    await expect(top).not.toContainText('打印纸');

    await page.getByRole('button', { name: '记一笔' }).click();
    const dialog = page.getByRole('dialog', { name: '记一笔' });
    await dialog.getByLabel('记账项目').fill('打印纸');
    // Three decimals, one more than the two the message allows, so the submit must be refused.
    await dialog.getByLabel('金额（元）').fill('1.234');
    await dialog.getByRole('button', { name: '确认记支出' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('金额最多保留两位小数');
    await expect(dialog.getByLabel('记账项目')).toHaveValue('打印纸');
    await expect(dialog.getByLabel('金额（元）')).toHaveValue('1.234');

    await dialog.getByLabel('金额（元）').fill('12.5');
    await dialog.getByRole('button', { name: '确认记支出' }).click();
    await expect(page.getByText('已记账')).toBeVisible();
    await expect(dialog).toBeHidden();
    // 120.00 already booked plus 12.50 gives 132.50; had the refused 1.234 been booked too, the
    // sum would differ.
    await expect(figure(page, '记账支出')).toContainText('¥132.50');
    await expect(figure(page, '结余')).toContainText('2 笔记录');
    // toHaveText compares the whole entry, so the name, the minus sign and the padded second
    // decimal must all match.
    await expect(top.getByRole('listitem').filter({ hasText: '打印纸' })).toHaveText('打印纸-¥12.50');
    await expect(page.getByRole('row').filter({ hasText: '打印纸' })).toContainText('-¥12.50');
  });
});

test.describe('phone book', () => {
  test.use(phoneDevice);

  test('books an expense of 12.5 after a zero amount, and the figures and TOP20 follow', async ({ page }) => {
    await loginAs(page, 'reception', '/m');
    // tap needs a context with touch support, which has to come from phoneDevice above; a desktop
    // context would make it throw.
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '店内收支' }).tap();
    await expect(page.getByRole('heading', { name: '记账本' })).toBeVisible();
    await page.getByRole('button', { name: '今天' }).tap();
    await expect(figure(page, '记账支出')).toHaveText('记账支出¥120.00');

    await page.getByRole('button', { name: '记一笔' }).tap();
    const sheet = page.getByRole('dialog', { name: '记一笔' });
    await sheet.getByLabel('记账项目').fill('打印纸');
    // Zero has no surplus decimals, so it reaches a different rule from the desktop case: the
    // amount must be above 0.
    await sheet.getByLabel('金额（元）').fill('0');
    await sheet.getByRole('button', { name: '确认记支出' }).tap();
    await expect(sheet.getByRole('alert')).toHaveText('金额须大于 0');
    await expect(sheet.getByLabel('记账项目')).toHaveValue('打印纸');

    await sheet.getByLabel('金额（元）').fill('12.5');
    await sheet.getByRole('button', { name: '确认记支出' }).tap();
    await expect(sheet).toBeHidden();
    await expect(figure(page, '记账支出')).toHaveText('记账支出¥132.50');
    await expect(
      page
        .getByRole('region', { name: '项目统计 TOP20' })
        .getByRole('listitem')
        .filter({ hasText: '打印纸' }),
    ).toHaveText('打印纸 -¥12.50');
    // Checks the first entry alone, so the record just booked has to stand at the top of the list.
    await expect(page.getByRole('list', { name: '记账记录' }).getByRole('listitem').first()).toContainText(
      '打印纸',
    );
  });
});
