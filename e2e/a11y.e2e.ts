/*
 * Drives the desktop login, dashboard, personal centre, assistant, members and settings screens in
 * a real browser and hands them, state by state, to expectNoSeriousViolations. The tests follow
 * one path: open a screen, wait for something that belongs to the wanted state, then run the
 * check, often several times as tabs and dialogs are opened. The wait has to come first, because
 * the check judges whatever the page holds at that moment. Tests that need a member in a certain
 * condition ask a11yReads for one, then find that member on screen by name or phone.
 */
import { memberInDebt, memberWithKeptGoods } from './a11yReads';
import { expectNoSeriousViolations } from './axe';
import { expect, loginAs, test } from './fixtures';

test.describe('desktop screens meet WCAG AA', () => {
  test('login', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('notices: a refused sign-in, then the welcome and the initial-password warning', async ({ page }) => {
    // Signs in through the form instead of loginAs, because the notices to be judged are the
    // form's own answers.
    await page.goto('/');
    await page.getByLabel('手机号', { exact: true }).fill('13800000002');
    await page.getByLabel('密码', { exact: true }).fill('654321');
    await page.getByRole('button', { name: '登 录' }).click();
    // A locator is looked up afresh at each use, so this one also finds the notices raised after
    // the second sign-in.
    const notices = page.locator('[data-sonner-toaster]');
    const refused = notices.locator('[data-sonner-toast][data-type="error"]');
    await expect(refused).toContainText('手机号或密码错误');
    // Held under the pointer, a notice neither times out nor stacks away while it is judged.
    await refused.hover();
    await expectNoSeriousViolations(page);

    // fill replaces what the refused attempt left in the fields, so the form needs no clearing.
    // This attempt is sent with Enter, the first with the button, so both ways are used.
    await page.getByLabel('手机号', { exact: true }).fill('13800000001');
    await page.getByLabel('密码', { exact: true }).fill('580317');
    await page.getByLabel('密码', { exact: true }).press('Enter');
    const warning = notices.locator('[data-sonner-toast][data-type="warning"]');
    await expect(warning).toContainText('当前使用的是初始密码 580317');
    await expect(notices.locator('[data-sonner-toast][data-type="success"]')).toContainText('欢迎回来');
    // Under the pointer the stack spreads out, so the welcome behind the warning is judged too.
    await warning.hover();
    // Waits until no notice is still marked as stacked; one judged earlier could be partly covered
    // by the notice in front of it.
    await expect(notices.locator('[data-sonner-toast][data-expanded="false"]')).toHaveCount(0);
    // Only the notices: the dashboard they sit on is checked on its own, once it has settled. Its
    // parts are hidden under them too: the notices' grounds are opaque, but axe gives up on a text
    // whose two lines sit over different parts of the page (the warning's, over header and main).
    await page.addStyleTag({
      content:
        'body * { visibility: hidden; } [data-sonner-toaster], [data-sonner-toaster] * { visibility: visible; }',
    });
    // The style works because a visible child shows even inside a hidden parent. With display:
    // none on the parents the notices would have vanished too.
    await expectNoSeriousViolations(page, '[data-sonner-toaster]');
  });

  test('dashboard, with its figures and charts', async ({ page }) => {
    await loginAs(page, 'boss', '/dashboard');
    const main = page.getByRole('main');
    // A total of zero counts as not loaded yet, so the data must hold some income or this wait
    // times out.
    await expect(main.getByTestId('income-total')).not.toHaveText('¥0.00');
    // Counting the curves, not the chart's frame, makes sure that both have been drawn.
    await expect(main.getByTestId('days-chart').locator('.recharts-area-curve')).toHaveCount(2);
    await expect(main.getByRole('list', { name: '今日预约列表' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('personal centre', async ({ page }) => {
    await loginAs(page, 'boss', '/personal');
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('AI assistant', async ({ page }) => {
    await loginAs(page, 'boss', '/ai');
    await expect(page.getByText('数据实时查询 · 仅供老板查看')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('members page: the list with its filters, masked phones, and the delete question', async ({
    page,
  }) => {
    // A role that sees phones masked, on a list narrowed to frozen members by the server.
    await loginAs(page, 'beautician', '/customers');
    const table = page.getByRole('main').getByRole('table');
    // The heading row has the role row as well: 21 is one heading and 20 members.
    await expect(table.getByRole('row')).toHaveCount(21);
    // Matches a masked phone such as 138****0002: a 1, two digits, four stars, four digits. An
    // unmasked number does not match.
    await expect(table.getByText(/^1\d{2}\*{4}\d{4}$/).first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('combobox', { name: '会员状态' }).selectOption('frozen');
    // Looked for inside the table, because the filter above it offers an option with the same
    // text.
    await expect(table.getByText('冻结', { exact: true }).first()).toBeVisible();
    await table
      .getByRole('button', { name: /^删除：/ })
      .first()
      .click();
    // The question is judged and left unanswered, so no member is deleted.
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('member form and member picker', async ({ page }) => {
    await loginAs(page, 'manager', '/customers');
    await page.getByRole('button', { name: '新增会员' }).click();
    const form = page.getByRole('dialog', { name: '新增会员' });
    await form.getByRole('button', { name: '+ 敏感肌' }).click();
    // axe skips the contrast of disabled controls, so the button has to be enabled for its colours
    // to be judged.
    await expect(form.getByRole('button', { name: '保存' })).toBeEnabled();
    // One character is enough to bring up the suggestions, as long as some member matches it.
    await form.getByLabel('推荐人').fill('王');
    await expect(form.getByRole('list', { name: '匹配的会员' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await form.getByRole('button', { name: '取消' }).click();

    // The address itself opens the picker; no button is clicked for it.
    await page.goto('/customers?openTab=count');
    const picker = page.getByRole('dialog', { name: '选择会员 · 购买次卡' });
    await expect(picker.getByRole('list', { name: '会员' }).getByRole('listitem')).toHaveCount(8);
    await expectNoSeriousViolations(page);
  });

  test('settings, every tab, with the roles editor and the promotion and commission editors', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/settings');
    const main = page.getByRole('main');
    // A filled-in shop name and the code image show that the first tab has received what it reads.
    await expect(main.getByRole('textbox', { name: '店铺名称 *' })).not.toHaveValue('');
    await expect(main.getByRole('img', { name: '小程序码' })).toBeVisible();
    for (const tab of [
      '店铺信息',
      '积分设置',
      '会员设置',
      '提成设置',
      '员工设置',
      '库存设置',
      '预约设置',
      '收银设置',
      '短信充值',
      '打印设置',
      '参数字典',
    ]) {
      await main.getByRole('tab', { name: tab, exact: true }).click();
      // Checked before the loading text: until the new tab is selected, the old one, long since
      // loaded, could satisfy that wait.
      await expect(main.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(main.getByText('加载中…')).toHaveCount(0);
      await expectNoSeriousViolations(page);
    }
    // The loop ended on 参数字典, so the way to 员工权限, a tab within 员工设置, starts by going back.
    await main.getByRole('tab', { name: '员工设置' }).click();
    await main.getByRole('tab', { name: '员工权限' }).click();
    await expect(main.getByText('老板权限固定为全部，不可修改')).toBeVisible();
    await expectNoSeriousViolations(page);
    await main.getByRole('tab', { name: '参数字典' }).click();
    for (const editor of ['满减活动', '提成规则']) {
      await main.getByRole('button', { name: editor, exact: true }).click();
      await expect(main.getByRole('heading', { name: editor })).toBeVisible();
      // At least one entry of each editor must be switched on, so that its 启用中 mark is among what
      // is judged.
      await expect(main.getByText('启用中').first()).toBeVisible();
      await expectNoSeriousViolations(page);
    }
  });

  test('member detail: header, every tab and the handover dialog', async ({ page }) => {
    await loginAs(page, 'manager', '/customers');
    // The member must have goods still in keeping, or the last step would find no 已拿走 button.
    const member = await memberWithKeptGoods(page);
    await page.getByPlaceholder('会员姓名、手机号').fill(member.customerPhone);
    await page.getByRole('row').filter({ hasText: member.customerName }).click();
    const drawer = page.getByRole('dialog', { name: member.customerName });
    for (const tab of ['资料', '会员卡', '优惠券', '积分记录', '储值记录', '消费记录', '寄存']) {
      await drawer.getByRole('tab', { name: tab }).click();
      await expect(drawer.getByText('加载中…')).toHaveCount(0);
      await expectNoSeriousViolations(page);
    }
    // Relies on the loop having ended on 寄存, whose list holds this button. The dialog it opens is
    // not confirmed, so the goods stay in keeping.
    await drawer
      .getByRole('list', { name: '待拿走的寄存商品' })
      .getByRole('button', { name: '已拿走' })
      .first()
      .click();
    await expect(page.getByRole('dialog', { name: '登记拿走' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('member money: the debt tab, repayment, recharge and points dialogs with a refusal', async ({
    page,
  }) => {
    await loginAs(page, 'reception', '/customers');
    const member = await memberInDebt(page);
    await page.getByRole('tab', { name: '欠款管理' }).click();
    const row = page.getByRole('row').filter({ hasText: member.name });
    await expect(row).toBeVisible();
    await expectNoSeriousViolations(page);
    await row.getByRole('button', { name: '还款' }).click();
    const repay = page.getByRole('dialog', { name: `欠款还款 · ${member.name}` });
    // A repayment of -5 is refused, which brings up the alert to be judged and leaves the debt as
    // it was.
    await repay.getByRole('textbox', { name: '还款金额（元）*' }).fill('-5');
    await repay.getByRole('button', { name: '确认还款' }).click();
    await expect(repay.getByRole('alert')).toBeVisible();
    await expectNoSeriousViolations(page);
    // The dialog has to go before the tabs behind it can be clicked.
    await repay.getByRole('button', { name: '取消' }).click();

    await page.getByRole('tab', { name: '会员管理' }).click();
    await page.getByPlaceholder('会员姓名、手机号').fill(member.phone);
    await page.getByRole('row').filter({ hasText: member.name }).click();
    const drawer = page.getByRole('dialog', { name: member.name });
    await drawer.getByRole('button', { name: '充值' }).click();
    const recharge = page.getByRole('dialog', { name: `储值充值 · ${member.name}` });
    // Both amounts are filled, so the alert answers a recharge of 10 with a gift of -1, not a
    // blank field.
    await recharge.getByRole('textbox', { name: '赠送金额（元）' }).fill('-1');
    await recharge.getByRole('textbox', { name: '充值金额（元）*' }).fill('10');
    await recharge.getByRole('button', { name: '确认充值' }).click();
    await expect(recharge.getByRole('alert')).toBeVisible();
    await expectNoSeriousViolations(page);
    await recharge.getByRole('button', { name: '取消' }).click();
    await drawer.getByRole('button', { name: '调积分' }).click();
    await expect(page.getByRole('dialog', { name: `调整积分 · ${member.name}` })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
