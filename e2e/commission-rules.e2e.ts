/*
 * Proves that a commission rule saved in the settings is the one the till works with, by writing
 * it through the page and looking for the same ¥39.60 on later screens. The desk test follows the
 * figure from the till's preview through a paid bill to the staff report; the phone test stops at
 * the preview and pays nothing. Steps pass results on only through the server, because each
 * page.goto loads the app afresh, so a save has to be seen to finish before the page is left. The
 * refusal test uses no settings page and posts straight to the API.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The commission rules of a position, walked as a shop manager would: an item rule with one
// refused rate, a stored-card rule, and a bill at the till whose preview and paid commission
// follow the item rule; a receptionist is refused a rule change.

const ITEM = '补水保湿护理';
// ¥198 at 20 %.
const RULED = '¥39.60';

/**
 * Builds the procedure's name from kind, so 'card' asks commSet.cardRuleList, and unwraps the list
 * from the tRPC envelope. page.request shares the page's cookies, so the rules are read as whoever
 * is logged in there. The cast checks nothing: a reply without result throws at the last line.
 */
async function readRules(page: Page, kind: 'item' | 'card') {
  const res = await page.request.get(`/api/trpc/commSet.${kind}RuleList`);
  const body = (await res.json()) as { result: { data: { json: { positionId: number }[] } } };
  return body.result.data.json;
}

test.describe('desktop', () => {
  test('an item rule and a stored-card rule, followed by the till and the staff report', async ({ page }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '提成设置' }).click();
    const comm = page.getByRole('region', { name: '提成设置' });
    const positions = comm.getByRole('navigation', { name: '选择职位' });

    // The item rule of 美容师 for the facial: one rate for everyone, 20 %.
    await positions.getByRole('button', { name: /^美容师\s*\d*$/ }).click();
    await comm.getByRole('button', { name: ITEM, exact: true }).click();
    // Role names match by substring, and the editor has the same name as the region it sits in.
    // Searching inside comm and taking the last match picks the editor.
    const editor = comm.getByRole('region', { name: '提成设置' }).last();
    await expect(editor).toContainText(`美容师 · ${ITEM}`);
    // With both distinctions off, a single rate box is left to fill. uncheck() leaves a box that
    // is already off as it is, so the starting state does not matter.
    await editor.getByLabel('区分会员散客').uncheck();
    await editor.getByLabel('区分指定非指定').uncheck();
    // exact keeps longer names that contain 提成 from matching as well.
    const rate = editor.getByRole('textbox', { name: '提成', exact: true });
    await rate.fill('150');
    // The refusal comes while typing, before any save: 150 is over the 100 % ceiling, and the
    // alert goes once 20 replaces it.
    await expect(editor.getByRole('alert')).toHaveText('比例不能超过 100%');
    await expect(rate).toHaveValue('150');
    await rate.fill('20');
    await expect(editor.getByRole('alert')).toBeHidden();
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('已保存').first()).toBeVisible();
    await expect(editor.getByText('已设置，保存将覆盖原方案')).toBeVisible();
    // The pattern allows digits after the position's name, so one locator finds the button both
    // without a rule count and with the 1 it shows now.
    await expect(positions.getByRole('button', { name: /^美容师\s*\d*$/ })).toContainText('1');

    // A stored-card rule: 5 % on opening.
    await comm.getByRole('button', { name: '开卡充值提成' }).click();
    await positions.getByRole('button', { name: /^美容师\s*\d*$/ }).click();
    // The card buttons have no named region here, so they are reached through the heading's parent
    // element.
    const cards = comm.getByRole('heading', { name: '选择会员卡（储值卡）' }).locator('..');
    await cards.getByRole('button').first().click();
    const cardEditor = comm.getByRole('region', { name: '提成设置' }).last();
    await cardEditor.getByRole('textbox', { name: '开卡提成', exact: true }).fill('5');
    await cardEditor.getByRole('button', { name: '保存' }).click();
    // The delete button is the sign that the rule is stored. Without this wait the list below
    // could be read before the save had landed.
    await expect(cardEditor.getByRole('button', { name: '删除该方案' })).toBeVisible();
    expect((await readRules(page, 'card')).length).toBeGreaterThan(1);

    // The till: 张婷婷 (美容师) on the facial earns the rule's 20 %, not the category's 10 %.
    await page.goto('/cashier');
    await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill(ITEM);
    await page
      .getByRole('list', { name: '搜索结果' })
      .getByRole('button', { name: new RegExp(ITEM) })
      .click();
    const cart = page.getByRole('region', { name: '购物车' });
    await cart.getByRole('button', { name: '员工' }).click();
    const picker = page.getByRole('dialog', { name: /^选择员工/ });
    await picker.getByRole('button', { name: /张婷婷/ }).click();
    await picker.getByRole('button', { name: '完成' }).click();
    // 20 % of ¥198.00 is ¥39.60; the category's 10 % would show ¥19.80, so the figure alone tells
    // which rule was used.
    await expect(cart.getByRole('button', { name: `张婷婷 提成${RULED}` })).toBeVisible();

    await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
    const checkout = page.getByRole('dialog', { name: /结账/ });
    await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
    // Wait for the payment before leaving: the report can list the line only once the bill is
    // paid.
    await expect(page.getByText(/收款成功/)).toBeVisible();

    // The staff report lists the paid line with the rule's commission.
    await page.goto('/staffreports');
    // Several rows may match both the name and the item, and first() takes the topmost, so this
    // relies on the report listing the newest line first.
    const latest = page.getByRole('row').filter({ hasText: '张婷婷' }).filter({ hasText: ITEM }).first();
    await expect(latest).toContainText('39.60');
  });

  test('a receptionist is refused a rule change', async ({ page }) => {
    await loginAs(page, 'reception');
    // The post carries a whole rule, and the status tells the reason for the refusal: 403 is a
    // matter of role, where tRPC answers malformed input with 400.
    const res = await page.request.post('/api/trpc/commSet.itemRuleSave', {
      data: {
        json: {
          positionId: 2,
          itemId: 1,
          itemName: ITEM,
          diffMember: false,
          diffSpecify: false,
          baseType: 1,
          costMode: 0,
          costValue: 0,
          memberRateType: 1,
          memberRate: 2_000,
          memberNoRateType: 1,
          memberNoRate: 0,
          customerRateType: 1,
          customerRate: 0,
          customerNoRateType: 1,
          customerNoRate: 0,
          enabled: true,
        },
      },
    });
    expect(res.status()).toBe(403);
    expect(await res.text()).toContain('仅老板/店长可操作');
  });
});

test.describe('phone', () => {
  // tap() throws in a context without touch, so the tests of this group depend on the device
  // settings applied here.
  test.use(phoneDevice);

  test('an item rule and a stored-card rule, followed by the till', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '提成设置' }).tap();
    await page.getByRole('button', { name: '服务项目提成' }).tap();

    const chips = page.getByRole('group', { name: '选择职位' });
    await chips.getByRole('button', { name: /^美容师\s*\d*$/ }).tap();
    await page.getByRole('button', { name: ITEM, exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: '提成设置' });
    await expect(sheet).toContainText(`美容师 · ${ITEM}`);
    await sheet.getByLabel('区分会员散客').uncheck();
    await sheet.getByLabel('区分指定非指定').uncheck();
    const rate = sheet.getByRole('textbox', { name: '提成', exact: true });
    await rate.fill('-5');
    await expect(sheet.getByRole('alert')).toHaveText('提成不能为负数');
    await rate.fill('20');
    await sheet.getByRole('button', { name: '保存' }).tap();
    // The sheet closes on a successful save, unlike the desk's editor, which stays open with its
    // overwrite notice.
    await expect(sheet).toBeHidden();
    await expect(chips.getByRole('button', { name: /^美容师\s*\d*$/ })).toContainText('1');

    // A stored-card rule: a fixed ¥8 on opening.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '开卡充值提成' }).tap();
    await chips.getByRole('button', { name: /^美容师\s*\d*$/ }).tap();
    await page
      .getByRole('region', { name: '选择会员卡（储值卡）' })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .tap();
    const cardSheet = page.getByRole('dialog', { name: '提成设置' });
    // The button's name includes its present mode, so finding it also shows that a new rule starts
    // as a percentage. Without this tap the 8 below would mean 8 %, not ¥8.
    await cardSheet.getByRole('button', { name: '开卡提成方式：比例' }).tap();
    await cardSheet.getByRole('textbox', { name: '开卡提成', exact: true }).fill('8');
    await cardSheet.getByRole('button', { name: '保存' }).tap();
    await expect(cardSheet).toBeHidden();
    await expect(
      page.getByRole('region', { name: '选择会员卡（储值卡）' }).getByRole('img', { name: '已设置' }),
    ).toHaveCount(1);

    // The phone till: 张婷婷 on the facial earns the rule's 20 %.
    await page.goto('/m');
    await page.getByRole('button', { name: '收银', exact: true }).tap();
    await page
      .getByRole('list', { name: '商品列表' })
      .getByRole('button', { name: new RegExp(ITEM) })
      .first()
      .tap();
    await page.getByRole('button', { name: '收款', exact: true }).tap();
    const line = page.getByRole('region', { name: ITEM });
    await line.getByRole('button', { name: '添加员工' }).tap();
    const picker = page.getByRole('dialog', { name: /^选择员工/ });
    await picker.getByRole('button', { name: /张婷婷/ }).tap();
    await picker.getByRole('button', { name: '完成' }).tap();
    await expect(line.getByRole('button', { name: `张婷婷 提成 ${RULED}` })).toBeVisible();
    // One employee is on the line, so the line's total equals her own ¥39.60.
    await expect(line.getByText(`本行提成 ${RULED}（自动）`)).toBeVisible();
  });
});
