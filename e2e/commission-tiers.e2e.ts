/*
 * Follows two kinds of setting from the page where they are changed to the place where they show:
 * a banded rule to its summary line, and the even-split switch to the ratio boxes of a line shared
 * by two employees. The desk test turns the switch on and then off, visiting the till after each
 * change; the phone test has it turned on through the API first and checks only the off case. The
 * till is loaded anew after every change, so what it shows comes from the stored setting. Both
 * refused bands share one message, since each test makes its second band start too early.
 */
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The banded commission rules and the switches, walked as a shop manager would: a tiered step
// rule for a position, an overlapping band refused with its message, and a switch that changes
// the cashier's ratio boxes.

const OVERLAP = '第 2 段的开始不能小于第 1 段的结束（区段需从低到高且不能重叠）';

test.describe('desktop', () => {
  test('a tiered step rule, a refused band, and a switch the till follows', async ({ page }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '提成设置' }).click();
    const comm = page.getByRole('region', { name: '提成设置' });
    await comm.getByRole('button', { name: '业绩阶梯提成' }).click();

    const positions = comm.getByRole('navigation', { name: '选择职位' });
    await expect(comm.getByText('← 请先选择职位')).toBeVisible();
    await positions.getByRole('button', { name: '助理' }).click();
    // The position starts without a rule, which is what makes the count of 1 further down the work
    // of this test.
    await expect(comm.getByText('暂无方案，点击右上角「新增提成设置」')).toBeVisible();
    await comm.getByRole('button', { name: '新增提成设置' }).click();

    const dialog = page.getByRole('dialog', { name: '新增业绩阶梯提成' });
    await dialog.getByRole('textbox', { name: '区段 1 结束' }).fill('1000');
    await dialog.getByRole('textbox', { name: '区段 1 提成' }).fill('5');
    await dialog.getByRole('button', { name: '添加区段' }).click();
    const start2 = dialog.getByRole('textbox', { name: '区段 2 开始' });
    // A new band takes its start from the end of the band before it, shown with two decimals: 1000
    // becomes 1000.00. Band 1's end therefore has to be filled before the band is added.
    await expect(start2).toHaveValue('1000.00');
    await dialog.getByRole('textbox', { name: '区段 2 提成' }).fill('8');

    // A band that starts inside the one before it is refused, and the editor keeps what was typed.
    await start2.fill('500');
    // Band 1 ends at 1000 and band 2 now starts at 500, so the two overlap. The check comes on
    // saving, not while typing.
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText(OVERLAP)).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('textbox', { name: '区段 2 提成' })).toHaveValue('8');

    // A start equal to the previous end is accepted: 1000 is not less than 1000, so the bands meet
    // without a gap.
    await start2.fill('1000');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(dialog).toBeHidden();
    // The dialog was given only bands and rates, so the three labels checked in this row are the
    // editor's defaults.
    const row = comm.getByRole('row', { name: /服务业绩/ });
    await expect(row).toContainText('落段');
    await expect(row).toContainText('统一提成');
    // Band 2 was left without an end, and the summary reads it as open upwards: 1000.00 and above
    // at 8 %.
    await expect(row).toContainText('0.00~1000.00元：5%；1000.00以上元：8%');
    await expect(positions.getByRole('button', { name: '助理' })).toContainText('1');

    // The switch "项目业绩自动平分" starts off; on, the till shows the ratio boxes of shared lines.
    await comm.getByRole('button', { name: '业绩提成', exact: true }).click();
    const even = comm.getByRole('switch', { name: '项目业绩自动平分' });
    await expect(even).toHaveAttribute('aria-checked', 'false');
    await expect(comm.getByRole('switch', { name: '允许修改提成' })).toHaveAttribute('aria-checked', 'true');
    await even.click();
    await expect(even).toHaveAttribute('aria-checked', 'true');

    // Loads the till anew, puts one service in the cart and two employees on it. It counts on a
    // cart with a single line, since a second 员工 button would make the click ambiguous. It returns
    // only when 赵静 is listed on the line; that wait matters to the later check for no ratio boxes,
    // which would pass at once on a line still being drawn.
    const tillLine = async () => {
      await page.goto('/cashier');
      await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill('补水保湿护理');
      await page
        .getByRole('list', { name: '搜索结果' })
        .getByRole('button', { name: /补水保湿护理/ })
        .click();
      const cart = page.getByRole('region', { name: '购物车' });
      await cart.getByRole('button', { name: '员工' }).click();
      const picker = page.getByRole('dialog', { name: /^选择员工/ });
      await picker.getByRole('button', { name: /刘晓燕/ }).click();
      await picker.getByRole('button', { name: /赵静/ }).click();
      await picker.getByRole('button', { name: '完成' }).click();
      await expect(cart.getByRole('listitem', { name: '赵静' })).toBeVisible();
      return cart;
    };
    let cart = await tillLine();
    // Two employees share the line evenly: 100 / 2 = 50 each.
    await expect(cart.getByRole('spinbutton', { name: '刘晓燕 业绩比例%' })).toHaveValue('50');

    await page.goto('/settings');
    await page.getByRole('tab', { name: '提成设置' }).click();
    // comm and even are locators, looked up again at each use, so they still work after the page
    // has been left and reloaded.
    await comm.getByRole('button', { name: '业绩提成', exact: true }).click();
    // Still on after a fresh load, so the click was stored and not just shown.
    await expect(even).toHaveAttribute('aria-checked', 'true');
    await even.click();
    await expect(even).toHaveAttribute('aria-checked', 'false');

    cart = await tillLine();
    await expect(cart.getByRole('spinbutton', { name: /业绩比例%/ })).toHaveCount(0);
  });

  test('a receptionist is refused a rule change', async ({ page }) => {
    await loginAs(page, 'reception');
    // Posted directly, so the refusal is the server's own and does not depend on what the settings
    // page hides from a receptionist.
    const res = await page.request.post('/api/trpc/commSet.stepRuleSave', {
      data: { json: { positionId: 1, baseType: 1, commType: 1, items: [{ startPrice: 0, endPrice: 0 }] } },
    });
    expect(await res.text()).toContain('仅老板/店长');
  });
});

test.describe('phone', () => {
  test.use(phoneDevice);

  test('a tiered step rule, a refused band, and a switch the till follows', async ({ page }) => {
    await loginAs(page, 'boss');
    // Turns the switch on through the API before any phone page is loaded, so the test starts from
    // the opposite state to the desk's and the tap further down turns it off.
    const saved = await page.request.post('/api/trpc/settings.saveSettings', {
      data: { json: { key: 'commission', value: { itemAutoAvg: true } } },
    });
    expect(saved.ok()).toBe(true);
    await page.goto('/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '提成设置' }).tap();
    await page.getByRole('button', { name: '业绩阶梯提成' }).tap();

    const chips = page.getByRole('group', { name: '选择职位' });
    await expect(page.getByText('请先选择职位', { exact: true })).toBeVisible();
    await chips.getByRole('button', { name: '助理' }).tap();
    await page.getByRole('button', { name: '新增提成设置' }).tap();
    const sheet = page.getByRole('dialog', { name: '新增业绩阶梯提成' });
    // Splits each band's rate by member and by requested employee. Only the 会员·指定 box is filled,
    // and that is the rate the summary shows.
    await sheet.getByRole('button', { name: '区分会员/指定' }).tap();
    await sheet.getByRole('textbox', { name: '区段 1 结束' }).fill('2000');
    await sheet.getByRole('textbox', { name: '区段 1 会员·指定' }).fill('6');
    await sheet.getByRole('button', { name: '添加区段' }).tap();
    // Overwrites the start that adding the band fills in: 1500 lies below band 1's end of 2000.
    await sheet.getByRole('textbox', { name: '区段 2 开始' }).fill('1500');
    await sheet.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText(OVERLAP)).toBeVisible();
    await expect(sheet).toBeVisible();

    await sheet.getByRole('textbox', { name: '区段 2 开始' }).fill('2000');
    // Band 2 gets its rate only now, so the save refused above also lacked one, yet the message
    // was about the overlap.
    await sheet.getByRole('textbox', { name: '区段 2 会员·指定' }).fill('9');
    await sheet.getByRole('button', { name: '保存' }).tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('服务业绩 · 落段 · 区分会员/指定')).toBeVisible();
    await expect(page.getByText('0.00~2000.00元：6%；2000.00以上元：9%')).toBeVisible();

    // The shop saved "项目业绩自动平分" on; turned off here, the till's shared line has no ratio boxes.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '业绩提成开关' }).tap();
    const even = page.getByRole('switch', { name: '项目业绩自动平分' });
    await expect(even).toHaveAttribute('aria-checked', 'true');
    await even.tap();
    // Seen off before the page is left, as the till is loaded next and must find the new state.
    await expect(even).toHaveAttribute('aria-checked', 'false');

    await page.goto('/m');
    await page.getByRole('button', { name: '收银', exact: true }).tap();
    await page
      .getByRole('list', { name: '商品列表' })
      .getByRole('button', { name: /补水保湿护理/ })
      .first()
      .tap();
    await page.getByRole('button', { name: '收款', exact: true }).tap();
    const line = page.getByRole('region', { name: '补水保湿护理' });
    await line.getByRole('button', { name: '添加员工' }).tap();
    const picker = page.getByRole('dialog', { name: '选择员工（可多选）' });
    await picker.getByRole('button', { name: /刘晓燕/ }).tap();
    await picker.getByRole('button', { name: /赵静/ }).tap();
    await picker.getByRole('button', { name: '完成' }).tap();
    // Both employees must be on the line before the boxes are counted: a single employee, or a
    // line not yet drawn, could also show none.
    await expect(line.getByRole('button', { name: /^赵静 提成/ })).toBeVisible();
    await expect(line.getByRole('spinbutton', { name: /业绩比例%/ })).toHaveCount(0);
  });
});
