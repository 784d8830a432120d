/*
 * Walks promotions and commission rules through the settings, comparing what the list shows with
 * what the server stored. The tests act through the form and then use read to fetch the stored
 * entries over the page's own session, where amounts are whole numbers in smaller units than the
 * ones typed. Accessibility scans run in the middle of the tests, while new rows or search results
 * are on screen. On the phone, openDicts has to run first, because it signs in and leads to the
 * dictionaries.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Promotions and simple commission rules walked as a shop owner would, on the desktop settings
// page and the phone's: each round-trips through a reload, a switch and a removal; one bad input
// gets its Chinese message and loses nothing typed.

async function read<T>(page: Page, path: string): Promise<T> {
  // page.request sends the page's cookies, so the query runs as the signed-in user. The answer is
  // unwrapped from the result.data.json envelope; T is the caller's claim about its shape and is
  // not checked at run time.
  const res = await page.request.get(`/api/trpc/${path}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}
/**
 * Both amounts are in hundredths of a yuan: 49.99 typed in the form is stored as 4999.
 */
type Promotion = { name: string; threshold: number; discount: number; enabled: boolean };
/**
 * The unit of value depends on type. For percent it is hundredths of a percent, so 12.5% is 1250;
 * for fixed it is hundredths of a yuan, so ¥5.00 is 500.
 */
type Rule = { scope: string; refName: string; type: string; value: number; enabled: boolean };

/**
 * Scans the part of the page matching include and fails on serious or critical findings; milder
 * ones are let through. Two rules are switched on by name because axe leaves them off by default.
 */
async function expectNoSeriousViolations(page: Page, include: string) {
  const { violations } = await new AxeBuilder({ page })
    .include(include)
    .options({
      rules: { 'label-content-name-mismatch': { enabled: true }, 'target-size': { enabled: true } },
    })
    .analyze();
  // Each finding becomes a line with its rule id and the selectors of its elements, so a failed
  // comparison with the empty list prints what is wrong and where.
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

test.describe('desktop dictionaries: promotions and commission rules', () => {
  test('the boss adds, switches and removes a promotion; a bad discount is refused', async ({ page }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '参数字典' }).click();
    await page
      .getByRole('navigation', { name: '字典类型' })
      .getByRole('button', { name: '满减活动' })
      .click();
    const editor = page.getByRole('region', { name: '满减活动' });
    const list = editor.getByRole('list', { name: '满减活动列表' });
    // Three promotions exist from the start; waiting for them means the list has loaded before
    // anything is added.
    await expect(list.getByRole('listitem')).toHaveCount(3);

    const name = editor.getByPlaceholder('活动名称，如：满50减5');
    await name.fill('会员日特惠');
    await editor.getByPlaceholder('满额（如 50）').fill('49.99');
    // 60 is more than the threshold of 49.99, which is what the refusal below is about.
    await editor.getByPlaceholder('减额（如 5）').fill('60');
    await editor.getByRole('button', { name: '保存活动' }).click();
    await expect(editor.getByRole('alert')).toHaveText('减额不能大于满额');
    await expect(name).toHaveValue('会员日特惠');
    await expect(editor.getByPlaceholder('满额（如 50）')).toHaveValue('49.99');

    // Correcting the amount alone must clear the message, before the next save.
    await editor.getByPlaceholder('减额（如 5）').fill('5');
    await expect(editor.getByRole('alert')).toBeHidden();
    await editor.getByRole('button', { name: '保存活动' }).click();
    await expect(page.getByText('已保存')).toBeVisible();
    const row = list.getByRole('listitem').filter({ hasText: '会员日特惠' });
    await expect(row).toContainText('满49.99减5');
    // An accepted save empties the form, whereas the refused one above kept what was typed.
    await expect(name).toHaveValue('');
    // A new promotion is stored last, so at(-1) finds it: 49.99 gives 4999 and 5 gives 500.
    expect((await read<Promotion[]>(page, 'promotion.list')).at(-1)).toEqual(
      expect.objectContaining({ name: '会员日特惠', threshold: 4999, discount: 500, enabled: true }),
    );
    await expectNoSeriousViolations(page, 'main section[aria-label]');

    await page.reload();
    await page.getByRole('tab', { name: '参数字典' }).click();
    await page
      .getByRole('navigation', { name: '字典类型' })
      .getByRole('button', { name: '满减活动' })
      .click();
    // The row's text runs together without spaces, the terms first and then the label of the
    // switch.
    await expect(row).toContainText('满49.99减5启用中');
    // The button is named after the current state, so after the click it has to be looked up under
    // its other name.
    await row.getByRole('button', { name: '启用中' }).click();
    await expect(row.getByRole('button', { name: '已停用' })).toBeVisible();

    // Registered before the click that raises the dialog. With no listener Playwright dismisses
    // dialogs by itself, and the removal would be called off.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('删除该活动？');
      void d.accept();
    });
    await row.getByRole('button', { name: '删除 会员日特惠' }).click();
    await expect(row).toHaveCount(0);
    expect((await read<Promotion[]>(page, 'promotion.list')).map((p) => p.name)).not.toContain('会员日特惠');
  });

  test('the boss adds a category rule and an item rule picked from the search', async ({ page }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '参数字典' }).click();
    await page
      .getByRole('navigation', { name: '字典类型' })
      .getByRole('button', { name: '提成规则' })
      .click();
    const editor = page.getByRole('region', { name: '提成规则' });
    const list = editor.getByRole('list', { name: '提成规则列表' });
    await expect(list.getByRole('listitem')).toHaveCount(3);

    await editor.getByPlaceholder('分类名称（与商品管理中的分类一致）').fill('私人定制');
    await editor.getByPlaceholder('提成百分比（如 10 表示 10%）').fill('12.5');
    await editor.getByRole('button', { name: '保存规则' }).click();
    // Scope, name, value and state follow each other in the row without spaces.
    await expect(list.getByRole('listitem').filter({ hasText: '私人定制' })).toContainText(
      '分类私人定制12.5%启用中',
    );

    await editor.getByRole('combobox', { name: '提成范围' }).selectOption('按单品');
    await editor.getByRole('combobox', { name: '提成方式' }).selectOption('固定金额');
    // Typed key by key, as a person would, instead of set in one go as fill does.
    await editor.getByRole('combobox', { name: '搜索单品名称' }).pressSequentially('足底');
    const results = editor.getByRole('listbox', { name: '单品搜索结果' });
    await expect(results.getByRole('option', { name: /足底反射疗法/ })).toContainText('¥128.00');
    // Scanned before an option is picked, because the pick closes the result list.
    await expectNoSeriousViolations(page, 'main section[aria-label]');
    await results.getByRole('option', { name: /足底反射疗法/ }).click();
    await expect(results).toBeHidden();
    await editor.getByPlaceholder('固定提成（元，如 5）').fill('5');
    await editor.getByRole('button', { name: '保存规则' }).click();
    await expect(list.getByRole('listitem').filter({ hasText: '足底反射疗法' })).toContainText(
      '单品足底反射疗法固定 ¥5.00',
    );

    await page.reload();
    await page.getByRole('tab', { name: '参数字典' }).click();
    await page
      .getByRole('navigation', { name: '字典类型' })
      .getByRole('button', { name: '提成规则' })
      .click();
    // The three rules from the start plus the two added here.
    await expect(list.getByRole('listitem')).toHaveCount(5);
    // The last two entries are in the order they were added: 12.5% is stored as 1250 and ¥5 as
    // 500.
    const rules = await read<Rule[]>(page, 'commission.list');
    expect(rules.slice(-2)).toEqual([
      expect.objectContaining({ scope: 'category', refName: '私人定制', type: 'percent', value: 1250 }),
      expect.objectContaining({ scope: 'item', refName: '足底反射疗法', type: 'fixed', value: 500 }),
    ]);
  });
});

test.describe('phone dictionaries: promotions and commission rules', () => {
  test.use(phoneDevice);

  // Signs in as the boss and taps through to the dictionaries, where both tests below start.
  async function openDicts(page: Page) {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '系统设置' }).tap();
    await page.getByRole('button', { name: '参数字典' }).tap();
  }

  test('the boss adds a promotion; a missing name is refused', async ({ page }) => {
    await openDicts(page);
    await page.getByRole('button', { name: '满减活动' }).tap();
    const editor = page.getByRole('region', { name: '满减活动' });
    await editor.getByPlaceholder('满额（如 50）').fill('100');
    await editor.getByPlaceholder('减额（如 5）').fill('12.5');
    await editor.getByRole('button', { name: '保存活动' }).tap();
    await expect(editor.getByRole('alert')).toHaveText('请输入活动名称');
    // The refused save keeps the typed discount, so adding the name is enough for the second
    // attempt.
    await expect(editor.getByPlaceholder('减额（如 5）')).toHaveValue('12.5');

    await editor.getByPlaceholder('活动名称，如：满50减5').fill('店庆');
    await editor.getByRole('button', { name: '保存活动' }).tap();
    const row = editor.getByRole('listitem').filter({ hasText: '店庆' });
    await expect(row).toContainText('满100减12.5启用中');
    await expect(editor.getByPlaceholder('活动名称，如：满50减5')).toHaveValue('');
    await expectNoSeriousViolations(page, '[aria-label="满减活动"]');
    // 100 is stored as 10000 and 12.5 as 1250.
    expect((await read<Promotion[]>(page, 'promotion.list')).at(-1)).toEqual(
      expect.objectContaining({ name: '店庆', threshold: 10_000, discount: 1_250 }),
    );
  });

  test('the boss adds an item rule through the select sheets and the search', async ({ page }) => {
    await openDicts(page);
    await page.getByRole('button', { name: '提成规则' }).tap();
    const editor = page.getByRole('region', { name: '提成规则' });
    // The select is a button here, named after its current choice, and its options open in a
    // dialog outside the editor, hence the lookup from page.
    await editor.getByRole('button', { name: '按分类' }).tap();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('option', { name: '按单品' }).tap();
    await editor.getByPlaceholder('搜索单品名称').pressSequentially('精油');
    // On the phone the results are a list of buttons; on the desktop they are a listbox with
    // options.
    const results = editor.getByRole('list', { name: '单品搜索结果' });
    await results.getByRole('button', { name: /精油全身SPA/ }).tap();
    await expect(results).toBeHidden();
    await editor.getByPlaceholder('提成百分比（如 10 表示 10%）').fill('8');
    await editor.getByRole('button', { name: '保存规则' }).tap();
    await expect(editor.getByRole('listitem').filter({ hasText: '精油全身SPA' })).toContainText(
      '单品精油全身SPA8%启用中',
    );
    await expectNoSeriousViolations(page, '[aria-label="提成规则"]');
    // The kind of commission was not touched, so the rule keeps the form's starting choice,
    // percent, and 8% is stored as 800.
    expect((await read<Rule[]>(page, 'commission.list')).at(-1)).toEqual(
      expect.objectContaining({ scope: 'item', refName: '精油全身SPA', type: 'percent', value: 800 }),
    );
  });
});
