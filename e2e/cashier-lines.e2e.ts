import { expect, loginAs, test } from './fixtures';

// The lines of a bill at the desktop till, walked as a cashier would: staff on a service with the
// even split and the previewed commission, a hand-set commission that goes when the quantity
// changes, a ratio total that is not 100 %, the bill's promotion, and an item from the picker.

test('staff, commissions, a promotion and the item picker on the desktop till', async ({ page }) => {
  await loginAs(page, 'boss');
  const saved = await page.request.post('/api/trpc/settings.saveSettings', {
    data: { json: { key: 'commission', value: { itemAutoAvg: true } } },
  });
  expect(saved.ok()).toBe(true);
  await page.goto('/cashier');

  // 补水保湿护理: ¥198, its category earns 10 %.
  await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill('补水保湿护理');
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: /补水保湿护理/ })
    .click();
  const cart = page.getByRole('region', { name: '购物车' });
  await expect(cart.getByText('补水保湿护理', { exact: true })).toBeVisible();

  await cart.getByRole('button', { name: '员工' }).click();
  const picker = page.getByRole('dialog', { name: '选择员工（可多选，业绩率自动均分）' });
  await expect(picker.getByText('补水保湿护理 · 行金额 ¥198.00')).toBeVisible();
  await picker.getByRole('button', { name: /刘晓燕/ }).click();
  await picker.getByRole('button', { name: /赵静/ }).click();
  await expect(picker.getByRole('button', { name: /赵静/ })).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: '完成' }).click();
  await expect(picker).toBeHidden();

  const liu = cart.getByRole('spinbutton', { name: '刘晓燕 业绩比例%' });
  await expect(liu).toHaveValue('50');
  await expect(cart.getByRole('spinbutton', { name: '赵静 业绩比例%' })).toHaveValue('50');
  await expect(cart.getByRole('button', { name: '刘晓燕 提成¥9.90' })).toBeVisible();
  await expect(cart.getByRole('button', { name: '赵静 提成¥9.90' })).toBeVisible();

  // A ratio that breaks the 100 % total: the warning, and the typed figure stays.
  await liu.fill('70');
  await expect(cart.getByText('业绩合计 120%（需 100%）')).toBeVisible();
  await expect(liu).toHaveValue('70');
  await liu.fill('50');
  await expect(cart.getByText(/业绩合计/)).toBeHidden();

  // A hand-set commission, then a quantity change: the computed figures come back, with the notice.
  await cart.getByRole('button', { name: '刘晓燕 提成¥9.90' }).click();
  const box = cart.getByRole('spinbutton', { name: '刘晓燕 提成金额' });
  await expect(box).toBeFocused();
  await box.fill('12.5');
  await box.press('Enter');
  await expect(cart.getByRole('button', { name: '刘晓燕 提成¥12.50' })).toBeVisible();
  await cart.getByRole('button', { name: '补水保湿护理加一' }).click();
  await expect(page.getByText('本行员工/金额已变动，手改提成已恢复自动重算')).toBeVisible();
  await expect(cart.getByRole('button', { name: '刘晓燕 提成¥19.80' })).toBeVisible();

  // ¥396 reaches both promotions: the best one applies until the cashier picks another.
  const strip = page.getByTestId('promotion-strip');
  await expect(strip).toHaveText('满减「满300减50」：满300.00减50.00，本单已优惠 ¥50.00');
  await cart.getByRole('button', { name: '补水保湿护理的优惠活动' }).click();
  const promotions = page.getByRole('dialog', { name: '优惠活动' });
  await expect(promotions.getByRole('radio', { name: '参与优惠（自动匹配最优活动）' })).toBeChecked();
  await promotions.getByRole('radio', { name: /满100减10/ }).click();
  await expect(promotions).toBeHidden();
  await expect(strip).toHaveText('满减「满100减10」：满100.00减10.00，本单已优惠 ¥10.00');

  // The picker adds at a click and shows what the bill holds.
  await page.getByRole('button', { name: '选购' }).click();
  const shop = page.getByRole('dialog', { name: '选购' });
  await shop.getByRole('tab', { name: '服务' }).click();
  await shop.getByRole('searchbox').fill('肩颈按摩');
  await shop.getByRole('searchbox').press('Enter');
  await shop
    .getByRole('list', { name: '可选购项目' })
    .getByRole('button', { name: '肩颈按摩', exact: true })
    .click();
  await expect(shop.getByRole('group', { name: '肩颈按摩 数量' })).toHaveText('1');
  await expect(shop.getByText('已选 3 件', { exact: true })).toBeVisible();
  await shop.getByRole('button', { name: '确认（已选 3 件）' }).click();
  await expect(shop).toBeHidden();
  await expect(cart.getByText('肩颈按摩', { exact: true })).toBeVisible();
});
