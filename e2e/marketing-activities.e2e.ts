/*
 * Works through the campaign, crowdfunding, review and points-mall screens, checking what the page
 * shows and, for marketing.list, marketing.save and marketing.redeemCode, that the request really
 * goes out. The desktop test is one long session whose steps build on each other: the coupon gift
 * made in the loop is the one exchanged afterwards. The phone tests start at /m and tap their way
 * to the screens, and the first of them enters one code twice to see the second use refused.
 * Prices, points and codes expected here depend on the seeded shop data.
 */
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The marketing activities walked as staff would: on the desktop a group buy whose price breaks
// the rule is refused with its message and then saved, a bargain and a crowdfunding campaign are
// started, points-mall gifts of both kinds are made and a coupon is exchanged for a member (points
// fall, the coupon is theirs), and a review is answered; on the phone an activity code is redeemed
// with what is still to collect, a crowdfunding code with who it was for, and the mall summary
// opens from its tile. The demo head store holds the codes BA000001 and FA000001.

test.describe('desktop marketing activities', () => {
  test('activities, crowdfunding, the points mall and a review reply', async ({ page }) => {
    await loginAs(page, 'boss', '/marketing');
    const menu = page.getByRole('navigation', { name: '营销裂变' });

    // The activity screens talk to the marketing procedures the real server names.
    const listed = page.waitForRequest((r) => r.url().includes('/api/trpc/marketing.list'));
    await menu.getByRole('button', { name: '小程序活动' }).click();
    // The wait is created before the click and awaited after it, because waitForRequest sees only
    // requests sent after it is called; created later, it could miss this one and time out.
    await listed;
    await page.getByRole('button', { name: '全民拼团' }).click();
    await page.getByRole('button', { name: '新建全民拼团' }).click();
    // Declared with let because the bargain dialog takes over the same variable further down.
    let editor = page.getByRole('dialog', { name: '新建全民拼团' });
    await editor.getByPlaceholder('请输入活动名称').fill('闺蜜同行拼团');
    await editor.getByLabel('搜索服务/商品').fill('面部');
    const first = editor.getByRole('listitem').first().getByRole('button');
    // Takes the price from the last span of the first search result, so the test does not fix it
    // in advance. textContent can be null, which becomes an empty string.
    const priceText = (await first.locator('span').last().textContent()) ?? '';
    await first.click();
    // Types the item's own price without the currency sign: a label of ¥298.00 would be entered as
    // 298.00. This is the boundary of the rule, since a group price equal to the original must be
    // refused as well as a higher one.
    await editor.getByLabel('成团价（元）').fill(priceText.replace('¥', ''));
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor.getByRole('alert')).toHaveText(`底价必须低于项目原价 ${priceText}`);
    await expect(editor.getByPlaceholder('请输入活动名称')).toHaveValue('闺蜜同行拼团');
    // Now below the original price, so it is accepted. The group size of 2 expected in the list is
    // never typed; it is a default.
    await editor.getByLabel('成团价（元）').fill('1');
    const saved = page.waitForRequest((r) => r.url().includes('/api/trpc/marketing.save'));
    await editor.getByRole('button', { name: '保存' }).click();
    await saved;
    await expect(page.getByRole('listitem', { name: '闺蜜同行拼团' })).toContainText('2 人团 ¥1.00');

    await page.getByRole('button', { name: '砍价活动' }).click();
    await page.getByRole('button', { name: '新建砍价活动' }).click();
    editor = page.getByRole('dialog', { name: '新建砍价活动' });
    await editor.getByPlaceholder('请输入活动名称').fill('周末砍价');
    await editor.getByLabel('搜索服务/商品').fill('面部');
    await editor.getByRole('listitem').first().getByRole('button').click();
    // Entered with one decimal and expected back with two, as ¥9.90.
    await editor.getByLabel('砍到底价（元）').fill('9.9');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('listitem', { name: '周末砍价' })).toContainText('底价 ¥9.90');

    await menu.getByRole('button', { name: '项目众筹' }).click();
    await page.getByRole('button', { name: '发起众筹' }).click();
    const crowd = page.getByRole('dialog', { name: '发起众筹' });
    await crowd.getByLabel('项目名').fill('水光针疗程');
    // The field is found by its placeholder 1980, which is not a value in it. Text that is no
    // number gets the same message as a price that is not above 0.
    await crowd.getByPlaceholder('1980').fill('abc');
    await crowd.getByRole('button', { name: '发起' }).click();
    await expect(crowd.getByRole('alert')).toHaveText('众筹价必须大于0');
    await crowd.getByPlaceholder('1980').fill('680');
    await crowd.getByRole('button', { name: '发起' }).click();
    // A new campaign starts with nobody joined; the target of 25 is not typed here either.
    await expect(page.getByRole('listitem', { name: '水光针疗程' })).toContainText('已筹 0/25人');

    await menu.getByRole('button', { name: '顾客评价' }).click();
    // Picks the first review that still offers a reply button. The locator is evaluated again at
    // each use and could move to another card once this one is answered, so the posted reply is
    // looked for on the whole page.
    const review = page
      .getByRole('listitem', { name: /的评价$/ })
      .filter({ has: page.getByRole('button', { name: '回复' }) })
      .first();
    await review.getByRole('button', { name: '回复' }).click();
    await review.getByLabel('回复内容').fill('感谢反馈，已安排回访');
    await review.getByLabel('回复内容').press('Enter');
    await expect(page.getByText('门店回复：感谢反馈，已安排回访')).toBeVisible();

    await page.goto('/pointmall');
    await page.getByRole('button', { name: '礼品管理' }).click();
    // Runs the same form for both gift kinds; as const keeps the kinds as literal types, so the
    // comparison below is checked by the compiler.
    for (const [kind, name] of [
      ['商品', '定制发带'],
      ['优惠券', '满减券礼'],
    ] as const) {
      await page.getByRole('button', { name: '新增礼品' }).click();
      const form = page.getByRole('dialog', { name: '新增礼品' });
      await form.getByPlaceholder('如 补水面膜').fill(name);
      await form.getByRole('button', { name: kind, exact: true }).click();
      // A coupon gift has to name the coupon it hands out, so this step applies to the second pass
      // only. The option must exist in the seeded coupons.
      if (kind === '优惠券')
        await form.getByRole('combobox').selectOption({ label: '满300减50（减¥50.00）' });
      await form.getByLabel('所需积分 *').fill('100');
      // A fraction is not a valid stock count, so the form must refuse it and stay open.
      await form.getByLabel('库存（留空=不限）').fill('2.5');
      await form.getByRole('button', { name: '创建' }).click();
      await expect(form.getByRole('alert')).toHaveText('库存必须是大于等于 0 的整数，留空为不限');
      // An empty stock is a valid entry meaning unlimited, not zero; the table shows it as 不限.
      await form.getByLabel('库存（留空=不限）').fill('');
      await form.getByRole('button', { name: '创建' }).click();
      await expect(page.getByRole('row').filter({ hasText: name })).toContainText('不限');
    }
    await page.getByRole('button', { name: '积分兑换' }).click();
    // This gift was made in the second pass of the loop at 100 points, so the exchange depends on
    // that pass having succeeded.
    await page.getByRole('listitem', { name: '满减券礼' }).getByRole('button', { name: '兑换' }).click();
    const exchange = page.getByRole('dialog', { name: '兑换 · 满减券礼' });
    await exchange.getByLabel('搜索会员').fill('18670321244');
    await exchange.getByRole('button', { name: /汤佳慧/ }).click();
    await expect(exchange.getByText('汤佳慧 积分 2213')).toBeVisible();
    await exchange.getByRole('button', { name: '确认兑换' }).click();
    // One gift at 100 points: 2213 - 100 = 2113. A change to the member's seeded points breaks
    // both this figure and the one above.
    await expect(page.getByText('兑换成功，剩余积分 2113')).toBeVisible();
    await page.getByRole('button', { name: '兑换记录' }).click();
    await expect(page.getByRole('row').filter({ hasText: '满减券礼 ×1' })).toContainText('汤佳慧');
  });
});

test.describe('phone marketing activities', () => {
  test.use(phoneDevice);

  test('redeems an activity code with what is due and a crowdfunding code with who it was for', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '营销裂变' }).tap();
    await page.getByRole('button', { name: '小程序活动' }).tap();
    // Without exact, the name would also match longer ones that contain it, such as 确认核销.
    await page.getByRole('button', { name: '核销', exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: '活动核销' });
    // A code nobody holds is refused with its message, and the code stays typed.
    await sheet.getByLabel('核销码').fill('FFFF0000');
    const redeemed = page.waitForRequest((r) => r.url().includes('/api/trpc/marketing.redeemCode'));
    await sheet.getByRole('button', { name: '确认核销' }).tap();
    // Shows that the unknown code is sent to the server and not stopped in the form.
    await redeemed;
    await expect(page.getByText('核销码不存在或已失效')).toBeVisible();
    await expect(sheet.getByLabel('核销码')).toHaveValue('FFFF0000');
    // The field normalises what is typed: the hyphen is dropped and letters are raised, so
    // ba00-0001 becomes BA000001 before it is submitted.
    await sheet.getByLabel('核销码').fill('ba00-0001');
    await expect(sheet.getByLabel('核销码')).toHaveValue('BA000001');
    await sheet.getByRole('button', { name: '确认核销' }).tap();
    // The activity name and amount are left open; what counts is that an amount due is shown with
    // two decimals.
    await expect(sheet.getByRole('status')).toContainText(/的砍价活动（.+）应收 ¥\d+\.\d\d/);
    // The same code again, now used: a code can be redeemed once, and the message differs from the
    // one for an unknown code.
    await sheet.getByLabel('核销码').fill('BA000001');
    await sheet.getByRole('button', { name: '确认核销' }).tap();
    await expect(page.getByText('该核销码已核销')).toBeVisible();
    // Closes the sheet first, so that it does not cover the back button tapped next.
    await sheet.getByRole('button', { name: '取消' }).tap();

    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '项目众筹' }).tap();
    await page.getByRole('button', { name: '核销', exact: true }).tap();
    const redeem = page.getByRole('dialog', { name: '核销码核销' });
    // Lower case is accepted here too; the seeded code is FA000001.
    await redeem.getByLabel('核销码').fill('fa000001');
    await redeem.getByRole('button', { name: '核销' }).tap();
    await expect(redeem.getByRole('status')).toHaveText('已核销：汤佳慧 · 小气泡清洁套餐 · 应收 ¥299.00');
  });

  test('shows the mall summary from its tile', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '商城订单' }).tap();
    // Matches the label alone, so the check does not depend on how much the shop has sold.
    await expect(page.getByRole('region', { name: '小程序商城 GMV' })).toContainText('成交');
    await expect(page.getByText('推广小程序商城')).toBeVisible();
  });
});
