import { expect, loginAs, phoneDevice, test } from './fixtures';

// The staff of a bill line on the phone till, walked as a cashier would in the pay sheet: two
// staff share the line evenly, a third makes the first share take the remainder, the previewed
// commissions follow, and the line's price is changed after one unreadable try.

test.use(phoneDevice);

test('staff shares, previewed commissions and a new price in the phone pay sheet', async ({ page }) => {
  await loginAs(page, 'boss');
  const saved = await page.request.post('/api/trpc/settings.saveSettings', {
    data: { json: { key: 'commission', value: { itemAutoAvg: true } } },
  });
  expect(saved.ok()).toBe(true);
  await page.goto('/m');
  await page.getByRole('button', { name: '收银', exact: true }).tap();

  // 补水保湿护理: ¥198, its category earns 10 %.
  await page
    .getByRole('list', { name: '商品列表' })
    .getByRole('button', { name: /补水保湿护理/ })
    .first()
    .tap();
  await page.getByRole('button', { name: '收款', exact: true }).tap();
  const line = page.getByRole('region', { name: '补水保湿护理' });
  await expect(line.getByText('¥198.00')).toBeVisible();

  await line.getByRole('button', { name: '添加员工' }).tap();
  const picker = page.getByRole('dialog', { name: '选择员工（可多选，业绩率自动均分）' });
  await picker.getByRole('button', { name: /刘晓燕/ }).tap();
  await picker.getByRole('button', { name: /赵静/ }).tap();
  await expect(picker.getByRole('button', { name: /赵静/ })).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: '完成' }).tap();
  await expect(picker).toBeHidden();

  const ratio = (name: string) => line.getByRole('spinbutton', { name: `${name} 业绩比例%` });
  await expect(ratio('刘晓燕')).toHaveValue('50');
  await expect(ratio('赵静')).toHaveValue('50');
  await expect(line.getByRole('button', { name: '刘晓燕 提成 ¥9.90' })).toBeVisible();
  await expect(line.getByRole('button', { name: '赵静 提成 ¥9.90' })).toBeVisible();
  await expect(line.getByText('本行提成 ¥19.80（自动）')).toBeVisible();

  // A third share: 34/33/33, the first share taking what the even split leaves over.
  await line.getByRole('button', { name: '员工', exact: true }).tap();
  await picker.getByRole('button', { name: /张婷婷/ }).tap();
  await picker.getByRole('button', { name: '完成' }).tap();
  await expect(ratio('刘晓燕')).toHaveValue('34');
  await expect(ratio('赵静')).toHaveValue('33');
  await expect(ratio('张婷婷')).toHaveValue('33');
  await expect(line.getByRole('button', { name: '刘晓燕 提成 ¥6.73' })).toBeVisible();
  await expect(line.getByRole('button', { name: '赵静 提成 ¥6.53' })).toBeVisible();
  await expect(line.getByRole('button', { name: '张婷婷 提成 ¥6.53' })).toBeVisible();
  await expect(line.getByText('本行提成 ¥19.79（自动）')).toBeVisible();

  // A new price: an unreadable one is refused and stays in the box; a readable one is taken.
  await line.getByRole('button', { name: '修改价格' }).tap();
  const price = line.getByRole('textbox', { name: '补水保湿护理 新单价' });
  await expect(price).toHaveValue('198.00');
  await price.fill('1二0');
  await line.getByRole('button', { name: '确定' }).tap();
  await expect(line.getByRole('alert')).toHaveText('请输入正确的单价');
  await expect(price).toHaveValue('1二0');
  await expect(line.getByText('¥198.00')).toBeVisible();

  await price.fill('150');
  await line.getByRole('button', { name: '确定' }).tap();
  await expect(price).toBeHidden();
  await expect(line.getByText('已改价')).toBeVisible();
  await expect(line.getByText('¥150.00')).toBeVisible();
  await expect(line.getByRole('button', { name: '刘晓燕 提成 ¥5.10' })).toBeVisible();
  await expect(line.getByText('本行提成 ¥15.00（自动）')).toBeVisible();
  // The bill goes on from the new price: ¥150 less the ¥10 of 满100减10.
  await expect(page.getByRole('button', { name: '确认收款 ¥140.00' })).toBeVisible();
});
