import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// Parking a bill and taking it back at the desktop till: a member's bill with a custom amount is
// held (the till empties), a walk-in line is started, restoring over it is cancelled once (both
// stay), then confirmed: the held bill comes back with its member and the list is empty.

async function addCustom(page: Page, name: string, amount: string) {
  await page.getByRole('button', { name: '自定义金额' }).click();
  const dialog = page.getByRole('dialog', { name: '自定义金额收款' });
  await dialog.getByRole('textbox', { name: '项目名称' }).fill(name);
  await dialog.getByRole('textbox', { name: '金额（元）' }).fill(amount);
  await dialog.getByRole('button', { name: '加入购物车' }).click();
  await expect(dialog).toBeHidden();
}

test('holds a member bill and restores it over a new one after one cancelled ask', async ({ page }) => {
  await loginAs(page, 'boss', '/cashier');
  const bill = page.getByRole('complementary', { name: '账单' });
  const cart = bill.getByRole('region', { name: '购物车' });
  await expect(bill.getByRole('button', { name: '挂单', exact: true })).toBeDisabled();

  await bill.getByRole('searchbox', { name: /会员姓名/ }).fill('0002');
  await page.getByRole('button', { name: /周雨桐/ }).click();
  await expect(bill.getByRole('region', { name: '会员' })).toBeVisible();
  await addCustom(page, '修眉护理', '36');
  await expect(cart.getByText('修眉护理')).toBeVisible();

  await bill.getByRole('button', { name: '挂单', exact: true }).click();
  await expect(page.getByText('已挂单')).toBeVisible();
  await expect(cart.getByText('修眉护理')).toBeHidden();
  await expect(bill.getByRole('region', { name: '会员' })).toBeHidden();
  const restoreButton = bill.getByRole('button', { name: /^解挂（\d+ 张挂单）$/ });
  await expect(restoreButton).toBeVisible();

  // Restoring over a started bill asks first; cancelling keeps both.
  await addCustom(page, '剪指甲', '10');
  await restoreButton.click();
  const list = page.getByRole('dialog', { name: /^挂单列表（\d+）$/ });
  const entry = list.getByRole('listitem').filter({ hasText: '修眉护理' });
  await expect(entry.getByText('周雨桐 · 1 项 · ¥36.00')).toBeVisible();
  page.once('dialog', (d) => {
    expect(d.message()).toBe('当前购物车已有商品，解挂将替换它们，继续？');
    void d.dismiss();
  });
  await entry.getByRole('button', { name: '解挂' }).click();
  await expect(entry).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(cart.getByText('剪指甲')).toBeVisible();

  await restoreButton.click();
  page.once('dialog', (d) => void d.accept());
  await entry.getByRole('button', { name: '解挂' }).click();
  await expect(list).toBeHidden();
  await expect(cart.getByText('修眉护理')).toBeVisible();
  await expect(cart.getByText('剪指甲')).toBeHidden();
  await expect(bill.getByRole('region', { name: '会员' }).getByText('周雨桐')).toBeVisible();

  await bill.getByRole('button', { name: /^解挂/ }).click();
  await expect(list.getByText('修眉护理')).toBeHidden();
});
