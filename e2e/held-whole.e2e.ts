/*
 * Takes one bill through hold and take-back on each till. The bill is built up first, its amount
 * due is read off the screen as text, and after the take-back the same element must show that same
 * text, so no price is computed here. Staff, member and the choice of promotion are compared
 * alongside. The commission check comes last because it works on the restored line, which also
 * shows that staff brought back from a held bill can still be edited. The two tests share no state
 * beyond the seeded data.
 */
import { expect, loginAs, phoneDevice, test } from './fixtures';

// A held bill comes back whole on the till that held it, walked as a cashier would on the desktop
// (1280×800) and on a phone (390×844): a member's bill with a promotion picked by hand and a staff
// member other than the one signed in is held and taken back at the same amount due, with the
// same staff; a commission typed above its line is refused with its message and stays typed.

test.describe('desktop till', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('restores a held bill to the same 应收 and refuses a commission above its line', async ({ page }) => {
    await loginAs(page, 'boss', '/cashier');
    // Both locators are looked up afresh at each use, so they still point at the right panel after
    // the bill was cleared and brought back.
    const bill = page.getByRole('complementary', { name: '账单' });
    const cart = page.getByRole('region', { name: '购物车' });
    await bill.getByRole('searchbox', { name: /会员姓名/ }).fill('0002');
    await page.getByRole('button', { name: /周雨桐/ }).click();
    await expect(bill.getByRole('region', { name: '会员' })).toBeVisible();

    // 肩颈按摩 ×3 reaches both promotions.
    await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill('肩颈按摩');
    // Scoped to the result list, because once the item is in the cart there are buttons there that
    // carry its name too.
    await page
      .getByRole('list', { name: '搜索结果' })
      .getByRole('button', { name: /肩颈按摩/ })
      .click();
    await expect(cart.getByText('肩颈按摩', { exact: true })).toBeVisible();
    // The click in the results put in one piece; two presses of plus bring it to three.
    await cart.getByRole('button', { name: '肩颈按摩加一' }).click();
    await cart.getByRole('button', { name: '肩颈按摩加一' }).click();

    await cart.getByRole('button', { name: '员工' }).click();
    const picker = page.getByRole('dialog', { name: /^选择员工/ });
    await picker.getByRole('button', { name: /赵静/ }).click();
    await picker.getByRole('button', { name: '完成' }).click();
    await expect(picker).toBeHidden();
    // Exactly one entry: the person picked stands alone, without the signed-in user beside them.
    await expect(cart.getByRole('list', { name: '肩颈按摩 员工' }).getByRole('listitem')).toHaveCount(1);

    const strip = page.getByTestId('promotion-strip');
    // With nothing picked by hand the till settles on 满300减50. A take-back that lost the choice
    // made below and chose again by itself would show this text instead of 满100减10.
    await expect(strip).toContainText('满300减50');
    await cart.getByRole('button', { name: '肩颈按摩的优惠活动' }).click();
    const promotions = page.getByRole('dialog', { name: '优惠活动' });
    await promotions.getByRole('radio', { name: /满100减10/ }).click();
    await expect(promotions).toBeHidden();
    await expect(strip).toContainText('满100减10');
    const due = page.getByRole('status', { name: '应收' });
    // Read once, without retrying, so it has to come after the strip has shown the new promotion;
    // earlier it could catch the amount of the old one.
    const before = (await due.textContent()) ?? '';
    // Makes sure a real amount was caught. An empty text would make the later comparison
    // meaningless.
    expect(before).toMatch(/^¥\d+\.\d\d$/);

    // The exact name is needed, since the 解挂 button also contains 挂单 in its label.
    await bill.getByRole('button', { name: '挂单', exact: true }).click();
    await expect(page.getByText('已挂单')).toBeVisible();
    // The cart must be seen empty first, or the checks after the take-back could pass on a bill
    // that never left the screen.
    await expect(cart.getByText('肩颈按摩', { exact: true })).toBeHidden();
    await bill.getByRole('button', { name: /^解挂（\d+ 张挂单）$/ }).click();
    const list = page.getByRole('dialog', { name: /^挂单列表（\d+）$/ });
    // Found by its item, not by its place in the list. A second held bill with the same item would
    // make the locator ambiguous and fail the click.
    await list
      .getByRole('listitem')
      .filter({ hasText: '肩颈按摩' })
      .getByRole('button', { name: '解挂' })
      .click();
    await expect(list).toBeHidden();

    await expect(bill.getByRole('region', { name: '会员' }).getByText('周雨桐')).toBeVisible();
    // Retries until the text matches, which leaves time for the restored bill to be priced again.
    await expect(due).toHaveText(before);
    await expect(strip).toContainText('满100减10');
    const staff = cart.getByRole('list', { name: '肩颈按摩 员工' }).getByRole('listitem');
    await expect(staff).toHaveCount(1);
    await expect(staff).toHaveAttribute('aria-label', '赵静');
    // Passes as well when the notice does not exist at all, so it stands after the checks that
    // prove the bill is back.
    await expect(page.getByText(/不是在本机挂起的/)).toBeHidden();

    // A hand-typed commission above the line's amount is refused and stays typed.
    await staff.getByRole('button', { name: /^赵静 提成/ }).click();
    const box = cart.getByRole('spinbutton', { name: '赵静 提成金额' });
    await box.fill('50000');
    // Filling only changes the text in the box; Enter submits it.
    await box.press('Enter');
    // The pattern is anchored at both ends, so it takes a text that is nothing but an amount and
    // skips a sentence that merely contains one. The message below is then expected to quote this
    // figure.
    const lineAmount =
      (await cart
        .getByText(/^¥\d+\.\d\d$/)
        .first()
        .textContent()) ?? '';
    await expect(page.getByText(`提成不能超过该行金额 ${lineAmount}`)).toBeVisible();
    await expect(box).toHaveValue('50000');
  });
});

test.describe('phone till', () => {
  // Applies to this block only; the desktop test above keeps its own viewport.
  test.use(phoneDevice);

  test('takes a held bill back at the same 应付 and refuses a commission above its line', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '收银', exact: true }).tap();
    const bar = page.getByRole('region', { name: '结算' });
    await page.getByRole('searchbox', { name: /搜会员姓名/ }).fill('0002');
    await page
      .getByRole('list', { name: '会员搜索结果' })
      .getByRole('button', { name: /周雨桐/ })
      .tap();
    const grid = page.getByRole('list', { name: '商品列表' });
    // Each tap on the card adds one piece, hence the 2 件 in the summary.
    await grid.getByRole('button', { name: /^美白焕颜护理/ }).tap();
    await grid.getByRole('button', { name: /^美白焕颜护理/ }).tap();
    await expect(bar.getByTestId('bar-summary')).toContainText('周雨桐');
    await expect(bar.getByTestId('bar-summary')).toContainText('2 件');
    const due = bar.getByRole('status', { name: '应付' });

    // The smaller promotion by hand, in the cart sheet.
    const auto = (await due.textContent()) ?? '';
    await bar.getByRole('button', { name: /^购物清单/ }).tap();
    const cartSheet = page.getByRole('dialog', { name: '购物清单' });
    await cartSheet.getByRole('button', { name: '美白焕颜护理的优惠活动' }).tap();
    await page.getByRole('button', { name: /^满100减10/ }).tap();
    // Waits for the amount to move away from the automatic one, so that the figure noted before
    // the hold belongs to the promotion picked by hand.
    await expect(due).not.toHaveText(auto);
    await cartSheet.getByRole('button', { name: '关闭' }).last().tap();
    await expect(cartSheet).toBeHidden();

    // A staff member other than the one signed in, in the pay sheet.
    await bar.getByRole('button', { name: '收款' }).tap();
    const sheet = page.getByRole('dialog', { name: '收款' });
    const line = sheet.getByRole('region', { name: '美白焕颜护理' });
    await line.getByRole('button', { name: /^(添加员工|员工)$/ }).tap();
    const picker = page.getByRole('dialog', { name: /员工/ }).last();
    await picker.getByRole('button', { name: /赵静/ }).tap();
    await picker.getByRole('button', { name: '完成' }).tap();
    await expect(line.getByRole('list', { name: '美白焕颜护理 员工' }).getByRole('listitem')).toHaveCount(1);
    // The sheet is left without paying. The staff choice has to outlive it, because the hold is
    // made from the bar outside.
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toBeHidden();
    const before = (await due.textContent()) ?? '';

    await bar.getByRole('button', { name: '挂单' }).tap();
    // The whole text is compared: no member and no pieces left, so what shows up later can only
    // come from the held bill.
    await expect(bar.getByTestId('bar-summary')).toHaveText('散客 · 0 件');
    const tabs = page.getByRole('navigation', { name: '收银页签' });
    // The count in brackets tells this tab from the plain 挂单 button in the bar.
    await tabs.getByRole('button', { name: /^挂单\(\d+\)$/ }).tap();
    await page
      .getByRole('list', { name: '挂单列表' })
      .getByRole('listitem')
      .filter({ hasText: '周雨桐' })
      .getByRole('button', { name: '解挂' })
      .tap();
    await expect(bar.getByTestId('bar-summary')).toContainText('周雨桐');
    await expect(due).toHaveText(before);
    await expect(page.getByText(/不是在本机挂起的/)).toBeHidden();

    // On the phone the staff are read in the pay sheet, so it is opened again; the earlier line
    // locator then resolves inside the new sheet.
    await bar.getByRole('button', { name: '收款' }).tap();
    const staff = line.getByRole('list', { name: '美白焕颜护理 员工' }).getByRole('listitem');
    await expect(staff).toHaveCount(1);
    await expect(staff).toHaveAttribute('aria-label', '赵静');

    // A hand-typed commission above the line is refused and stays typed.
    await staff.getByRole('button', { name: /^赵静 提成/ }).tap();
    // A text box here, where the desktop till has a number field.
    const box = line.getByRole('textbox', { name: '赵静 提成金额' });
    await box.fill('50000');
    await box.press('Enter');
    await expect(page.getByText(/^提成不能超过该行金额 ¥\d+\.\d\d$/)).toBeVisible();
    await expect(box).toHaveValue('50000');
  });
});
