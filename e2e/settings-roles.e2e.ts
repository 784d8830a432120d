/*
 * Checks that settings changed by the boss take effect elsewhere: a role stripped of its rights
 * shuts its holder out of the cashier, and a new goods category turns up among the suggestions of
 * the commission rules. The role tests empty the form with untickAll, save, and then call
 * expectReceptionKeptOutOfCashier, which signs in as the receptionist in a separate browser
 * context while the boss stays signed in. That order matters, since the second login has to meet
 * the saved role. The desktop tests also reload to see that the changes were stored.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, type StandInServer, test } from './fixtures';

// The roles editor and the dictionaries walked as a shop owner would, on the desktop settings
// page and on the phone: a role saved with nothing ticked keeps its staff out of the cashier, and
// a dictionary entry added in the settings is offered where that dictionary is read. One bad
// input each gets its Chinese message and loses nothing typed.

async function expectNoSeriousViolations(page: Page, include: string) {
  // The scan is limited to the part matching include, so callers pick the panel they have just
  // changed. The two rules named here are off by default in axe.
  const { violations } = await new AxeBuilder({ page })
    .include(include)
    .options({
      rules: { 'label-content-name-mismatch': { enabled: true }, 'target-size': { enabled: true } },
    })
    .analyze();
  // Findings of lower impact are dropped; the rest are turned into text so that a failure shows
  // the rule and the elements concerned.
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

/** Unticks every box of the form that is ticked and can be changed. */
async function untickAll(form: Locator) {
  const boxes = form.getByRole('checkbox');
  // count() does not wait, so the form must already be on screen; the callers first wait for
  // something that belongs to it.
  const n = await boxes.count();
  for (let i = 0; i < n; i++) {
    const box = boxes.nth(i);
    // A disabled box is skipped, because uncheck would wait for it to become enabled until the
    // test timed out. The state is read on each turn, so a box that an earlier click has already
    // cleared is left alone.
    if ((await box.isEnabled()) && (await box.isChecked())) await box.uncheck();
  }
  // A second pass over the final state: it fails if a box was ticked again by a later click, or if
  // a disabled one is still ticked.
  for (let i = 0; i < n; i++) await expect(boxes.nth(i)).not.toBeChecked();
}

/** The receptionist, signed in on a desktop browser of their own, is kept out of the cashier. */
async function expectReceptionKeptOutOfCashier(browser: Browser, server: StandInServer) {
  // A new context has its own cookies, so this login does not replace the boss's session. The base
  // address lets the path /cashier resolve to this test's server.
  const context = await browser.newContext({ baseURL: server.url });
  try {
    const page = await context.newPage();
    await loginAs(page, 'reception', '/cashier');
    await expect(page.getByText('暂无该页面权限')).toBeVisible();
    await expect(page.getByText('请联系店长在「设置 · 员工设置 · 员工权限」中开通')).toBeVisible();
  } finally {
    // Closed even when an expectation above fails, so no extra session is left open.
    await context.close();
  }
}

test.describe('desktop settings: roles and dictionaries', () => {
  test('the boss saves the reception role with nothing ticked; a nameless new role is refused', async ({
    page,
    browser,
    server,
  }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '员工设置' }).click();
    await page.getByRole('tab', { name: '员工权限' }).click();
    const roles = page.getByRole('list', { name: '角色' });
    // The boss's role is the one shown when the editor opens.
    await expect(page.getByRole('region', { name: '「老板」权限' })).toBeVisible();

    await page.getByRole('button', { name: '新增角色' }).click();
    const draft = page.getByRole('region', { name: '新增角色' });
    // One box is ticked so that there is something to lose when the save without a name is
    // refused.
    await draft.getByRole('checkbox', { name: '收银台' }).check();
    await draft.getByRole('button', { name: '保存权限' }).click();
    await expect(page.getByText('请填写角色名')).toBeVisible();
    await expect(draft.getByRole('checkbox', { name: '收银台' })).toBeChecked();
    await draft.getByRole('button', { name: '取消' }).click();

    // Matched by its beginning, because the button's text gains a mark once the role has been
    // customised.
    await roles.getByRole('button', { name: /^前台/ }).click();
    const form = page.getByRole('region', { name: '「前台」权限' });
    // Shows that the right was there before, so its absence later is the result of this save. It
    // also waits for the form, which untickAll needs.
    await expect(form.getByRole('checkbox', { name: '收银台' })).toBeChecked();
    await untickAll(form);
    await form.getByRole('button', { name: '保存权限' }).click();
    await expect(page.getByText('权限已保存')).toBeVisible();
    await expect(roles.getByRole('button', { name: /^前台/ })).toContainText('（已定制）');
    await expect(form.getByRole('button', { name: '恢复默认' })).toBeVisible();
    // Hidden tab panels are left out of the scan.
    await expectNoSeriousViolations(page, 'main [role="tabpanel"]:not([hidden])');

    await expectReceptionKeptOutOfCashier(browser, server);

    // The stored flags survive a reload of the editor.
    await page.reload();
    // The reload closes the editor, so the tabs and the role have to be chosen again before the
    // box can be read.
    await page.getByRole('tab', { name: '员工设置' }).click();
    await page.getByRole('tab', { name: '员工权限' }).click();
    await roles.getByRole('button', { name: /^前台/ }).click();
    await expect(form.getByRole('checkbox', { name: '收银台' })).not.toBeChecked();
  });

  test('a goods category added in the dictionaries is offered by the commission rules; a duplicate is refused', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '参数字典' }).click();
    const kinds = page.getByRole('navigation', { name: '字典类型' });
    await kinds.getByRole('button', { name: '商品分类' }).click();
    const input = page.getByPlaceholder('新增商品分类…');
    const entries = page.getByRole('list', { name: '商品分类' });
    // This entry exists from the start, which makes it usable as the duplicate below.
    await expect(entries.getByRole('listitem').first()).toHaveText('护肤品');

    await input.fill('护肤品');
    await page.getByRole('button', { name: '添加' }).click();
    await expect(page.getByText('「护肤品」已存在')).toBeVisible();
    await expect(input).toHaveValue('护肤品');

    await input.fill('  香氛 ');
    // The spaces around the name must be gone once it is stored. toHaveText evens out white space
    // by itself, so the exact value in the datalist further down is what proves it.
    await input.press('Enter');
    await expect(entries.getByRole('listitem').last()).toHaveText('香氛');
    await expect(input).toHaveValue('');
    await expectNoSeriousViolations(page, 'main [role="tabpanel"]:not([hidden])');

    await kinds.getByRole('button', { name: '提成规则' }).click();
    const rules = page.getByRole('region', { name: '提成规则' });
    // Options of a datalist are not rendered as page content, so the test counts them instead of
    // asking whether they are visible.
    await expect(rules.locator('datalist option[value="香氛"]')).toHaveCount(1);

    await page.reload();
    await page.getByRole('tab', { name: '参数字典' }).click();
    await kinds.getByRole('button', { name: '商品分类' }).click();
    await expect(entries.getByRole('listitem').last()).toHaveText('香氛');
    // No dialog handler is set, and Playwright dismisses browser dialogs by default, so this
    // removal has to go through without a confirmation.
    await page.getByRole('button', { name: '删除「香氛」' }).click();
    await expect(entries.getByRole('listitem').filter({ hasText: '香氛' })).toHaveCount(0);
  });
});

test.describe('phone settings: roles and dictionaries', () => {
  test.use(phoneDevice);

  // Signs in as the boss and opens the page both phone tests start from.
  async function openMine(page: Page) {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
  }

  test('the boss saves the reception role with nothing ticked; a nameless new role is refused', async ({
    page,
    browser,
    server,
  }) => {
    await openMine(page);
    await page.getByRole('button', { name: '角色权限' }).tap();
    const roles = page.getByRole('list', { name: '角色' });

    await page.getByRole('button', { name: '新增角色' }).tap();
    // On the phone the role form is a screen of its own with a heading, so its boxes are looked up
    // on the whole page.
    await expect(page.getByRole('heading', { name: '新增角色' })).toBeVisible();
    await page.getByRole('checkbox', { name: '预约看板' }).check();
    await page.getByRole('button', { name: '保存权限' }).tap();
    await expect(page.getByText('请填写角色名')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: '预约看板' })).toBeChecked();
    await page.getByRole('button', { name: '返回' }).tap();

    await roles.getByRole('button', { name: /^前台/ }).tap();
    // The heading shows that the role's screen has replaced the list before untickAll counts the
    // boxes in main.
    await expect(page.getByRole('heading', { name: '「前台」权限' })).toBeVisible();
    await untickAll(page.locator('main'));
    await page.getByRole('button', { name: '保存权限' }).tap();
    // The button to restore the defaults appears once the role differs from them, so it doubles as
    // the sign that the save is done.
    await expect(page.getByRole('button', { name: '恢复默认' })).toBeVisible();
    await expectNoSeriousViolations(page, 'main');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(roles.getByRole('button', { name: /^前台/ })).toContainText('（已定制）');

    await expectReceptionKeptOutOfCashier(browser, server);
  });

  test('a goods category added on the phone is offered by the commission rules; a duplicate tag is refused', async ({
    page,
  }) => {
    await openMine(page);
    await page.getByRole('button', { name: '系统设置' }).tap();
    await page.getByRole('button', { name: '参数字典' }).tap();
    // The member tags are the dictionary shown first, and this tag is already among them.
    const input = page.getByPlaceholder('新增会员标签…');
    await input.fill('敏感肌');
    await page.getByRole('button', { name: '添加' }).tap();
    await expect(page.getByText('「敏感肌」已存在')).toBeVisible();
    await expect(input).toHaveValue('敏感肌');

    await page.getByRole('button', { name: '商品分类' }).tap();
    const category = page.getByPlaceholder('新增商品分类…');
    // Text typed but not added is carried over to the next dictionary's field; the fill below
    // replaces it.
    await expect(category).toHaveValue('敏感肌');
    await category.fill('香氛');
    await page.getByRole('button', { name: '添加' }).tap();
    const entries = page.getByRole('list', { name: '商品分类' });
    await expect(entries.getByRole('listitem').last()).toHaveText('香氛');
    await expectNoSeriousViolations(page, '[aria-label="商品分类"]');

    await page.getByRole('button', { name: '提成规则' }).tap();
    await expect(
      page.getByRole('region', { name: '提成规则' }).locator('datalist option[value="香氛"]'),
    ).toHaveCount(1);
  });
});
