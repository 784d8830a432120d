import { fenToYuan, yuanToFen } from '../src/lib/money';
import { expect, loginAs, test } from './fixtures';

// The drawer at the till, walked as a cashier would: the seeded shift is handed over after one
// refused count, with the expected cash and the difference the server worked out, and the next
// shift is opened with a float.

test('hands the seeded shift over with a count and opens the next one with a float', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await loginAs(page, 'boss', '/cashier');
  const header = page.getByRole('banner');
  const strip = header.getByRole('region', { name: '班次状态' });
  await expect(strip.getByText('营业中')).toBeVisible();
  await expect(page.getByRole('complementary', { name: '账单' })).toBeVisible();

  await strip.getByRole('button', { name: '交班' }).click();
  const dialog = page.getByRole('dialog', { name: '交班' });
  const expectedText = await dialog
    .getByText('现金应收（系统）')
    .locator('xpath=following-sibling::dd')
    .textContent();
  const expected = yuanToFen(expectedText?.replace('¥', ''));
  const confirm = dialog.getByRole('button', { name: '确认交班' });
  await expect(confirm).toBeDisabled();

  // A negative count is refused with the server's words; the dialog keeps what was typed.
  const count = dialog.getByRole('spinbutton', { name: '实点现金（元）*' });
  await count.fill('-5');
  await confirm.click();
  await expect(page.getByText('实点现金不能为负数')).toBeVisible();
  await expect(count).toHaveValue('-5');

  await count.fill('1000');
  await dialog.getByRole('textbox', { name: '差额说明' }).fill('点钞核对');
  await confirm.click();
  await expect(
    page.getByText(`已交班。现金应收 ¥${fenToYuan(expected)}，差额 ¥${fenToYuan(100_000 - expected)}`),
  ).toBeVisible();
  await expect(dialog).toBeHidden();

  const gate = page.getByRole('region', { name: '开班' });
  await expect(gate.getByText('收银前请先开班，录入钱箱备用金')).toBeVisible();
  await expect(strip).toBeHidden();
  await expect(page.getByRole('complementary', { name: '账单' })).toBeHidden();

  await gate.getByRole('spinbutton', { name: '备用金（元）' }).fill('500');
  await gate.getByRole('button', { name: '开班收银' }).click();
  await expect(page.getByText('已开班')).toBeVisible();
  await expect(page.getByRole('complementary', { name: '账单' })).toBeVisible();
  await expect(strip.getByText('本班 0 单')).toBeVisible();
  await expect(strip.getByText(/备用金 ¥500\.00/)).toBeVisible();
});
