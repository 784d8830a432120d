/*
 * Sets up coupons, promotions, rebates and bulk messages through the browser and checks that they
 * take effect elsewhere: at the cashier, after a reload, or in the SMS centre. Two small helpers
 * talk to the API directly, call to create data and read to fetch it, while newCoupon fills in and
 * submits the coupon dialog. The API helpers are given the page's own request context, which
 * shares its cookies with the browser session, so loginAs must run before them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Coupons walked as a shop owner would on the desktop: an amount coupon and a rate coupon made
// (a rate of 12 refused with its message, nothing typed lost), the amount coupon issued to a
// member, spent at the cashier, and shown as used in its issue records. A full-cut promotion
// applied at the cashier; the rebate and referral settings read back after a reload; a bulk SMS
// to a filtered group spends the balance and is listed; on the phone, the hub's coupon panel.

async function call<T>(request: APIRequestContext, path: string, input: unknown) {
  // The input travels inside a json wrapper and the answer comes back under result.data.json, so
  // both sides are wrapped and unwrapped here. T is a cast by the caller and is not checked at run
  // time.
  const res = await request.post(`/api/trpc/${path}`, { data: { json: input } });
  const text = await res.text();
  // The body is read as text before this check so that a failed call reports the server's answer
  // along with the path; parsing comes after.
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

/**
 * Fetches with GET and passes no input, so it suits queries that need none. As in call, T is what
 * the caller claims the result to be.
 */
async function read<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(`/api/trpc/${path}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

/**
 * Submits the form without judging the outcome and returns the dialog, so the caller can expect it
 * either to close or to stay open with an alert. It needs the coupon list to be on screen.
 */
async function newCoupon(page: Page, name: string, kind: '满减券' | '折扣券', value: string) {
  await page.getByRole('button', { name: '新增优惠券' }).click();
  const editor = page.getByRole('dialog', { name: '新增优惠券' });
  await editor.getByPlaceholder('如 新客立减50').fill(name);
  // The kind must be chosen before the value, because the value field carries a different label
  // for each kind and is looked up by that label.
  await editor.getByRole('button', { name: kind }).click();
  await editor.getByLabel(kind === '满减券' ? '减金额（元）*' : '折扣（折，如 8.5）*').fill(value);
  await editor.getByLabel('有效天数').fill('30');
  await editor.getByRole('button', { name: '创建' }).click();
  return editor;
}

test('the boss makes two coupons, issues one, and the cashier spends it', async ({ page }) => {
  await loginAs(page, 'boss');
  // Created through the API; the returned id is needed later to open the cashier with this member
  // already selected.
  const member = await call<{ id: number }>(page.request, 'customer.create', {
    name: '沈若溪',
    phone: '13766661234',
  });

  await page.goto('/coupons');
  await expect(page.getByRole('list', { name: '优惠券列表' })).toBeVisible();
  const amount = await newCoupon(page, '到店立减10元', '满减券', '10');
  // A closed dialog is the sign of success here; the rate coupon below expects the opposite.
  await expect(amount).toBeHidden();
  await expect(page.getByRole('listitem', { name: '到店立减10元' })).toContainText('¥10.00');

  // A rate of 12 would charge more than the price: refused, and the form keeps what was typed.
  const rate = await newCoupon(page, '会员8.5折', '折扣券', '12');
  // The rate is in tenths of the price: 8.5 means paying 85%, so ¥100 becomes ¥85. 10 would be no
  // discount and 12 would be 120%, which is why the upper limit excludes 10 itself.
  await expect(rate.getByRole('alert')).toHaveText('折扣须大于 0 折且小于 10 折（如 8.5）');
  await expect(rate.getByPlaceholder('如 新客立减50')).toHaveValue('会员8.5折');
  // Corrects only the rate in the dialog that is still open; the name and days from the first
  // attempt are submitted again.
  await rate.getByLabel('折扣（折，如 8.5）*').fill('8.5');
  await rate.getByRole('button', { name: '创建' }).click();
  await expect(rate).toBeHidden();
  await expect(page.getByRole('listitem', { name: '会员8.5折' })).toContainText('8.5折');

  // Issue the amount coupon to the member.
  const card = page.getByRole('listitem', { name: '到店立减10元' });
  await card.getByRole('button', { name: '发放' }).click();
  const send = page.getByRole('dialog', { name: '发放「到店立减10元」' });
  await send.getByPlaceholder('搜索会员姓名/手机号添加').fill('13766661234');
  await send
    .getByRole('list', { name: '匹配会员' })
    .getByRole('button', { name: /沈若溪/ })
    .click();
  // The button's name carries the number of chosen members, so finding it also proves that exactly
  // one was added.
  await send.getByRole('button', { name: '发放给 1 位会员' }).click();
  await expect(page.getByText('已发 1 张')).toBeVisible();
  // One issued, none used. After the payment the same card must read one issued, one used.
  await expect(card).toContainText('已发 1 · 已核销 0');

  // The cashier offers it for the member's bill and marks it used once paid.
  await page.goto(`/cashier?customerId=${member.id}`);
  // Waits for the member to be loaded, since the coupon to be picked belongs to them and not to an
  // anonymous bill.
  await expect(page.getByRole('region', { name: '会员' }).getByText('沈若溪')).toBeVisible();
  await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill('补水保湿护理');
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: /补水保湿护理/ })
    .click();
  // The option is found by its visible discount, so a second coupon with the same ¥10.00 cut would
  // make the choice ambiguous.
  await page.locator('#till-coupon').selectOption({ label: '减¥10.00' });
  await page.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  // The pattern leaves the total open, because the button includes the amount to pay.
  await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
  // Has to appear before moving on; leaving the page earlier could cut off the payment, and the
  // coupon might still count as unused.
  await expect(page.getByText(/^收款成功/)).toBeVisible();

  await page.goto('/coupons');
  const used = page.getByRole('listitem', { name: '到店立减10元' });
  await expect(used).toContainText('已发 1 · 已核销 1');
  await used.getByRole('button', { name: '记录' }).click();
  const records = page.getByRole('dialog', { name: '发放记录 · 到店立减10元' });
  await expect(records.getByRole('row').filter({ hasText: '沈若溪' })).toContainText('已核销');
});

test('a full-cut promotion made in the marketing centre is applied at the cashier', async ({ page }) => {
  await loginAs(page, 'boss', '/marketing');
  await page.getByRole('navigation', { name: '营销裂变' }).getByRole('button', { name: '店铺满减' }).click();
  const fullCut = page.getByRole('region', { name: '店铺满减' });
  await fullCut.getByPlaceholder('活动名称，如：满50减5').fill('会员日满150减20');
  // Threshold 150 and cut 20: a bill of ¥150 would come to ¥130.
  await fullCut.getByPlaceholder('满额（如 50）').fill('150');
  await fullCut.getByPlaceholder('减额（如 5）').fill('20');
  await fullCut.getByRole('button', { name: '保存活动' }).click();
  await expect(fullCut.getByRole('list', { name: '满减活动列表' })).toContainText('会员日满150减20');

  await page.goto('/cashier');
  await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill('补水保湿护理');
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: /补水保湿护理/ })
    .click();
  // No member or coupon is chosen, so the promotion has to apply by itself. The added service
  // alone must reach 150; a lower seeded price would make this line disappear.
  await expect(page.getByText('满减（会员日满150减20）')).toBeVisible();
});

test('the rebate is saved in the marketing centre and still there after a reload', async ({ page }) => {
  await loginAs(page, 'boss', '/marketing');
  const menu = page.getByRole('navigation', { name: '营销裂变' });
  await menu.getByRole('button', { name: '消费返利' }).click();
  const rebate = page.getByRole('region', { name: '消费返利' });
  // Waits until the form can be saved before typing; a value filled in earlier could be
  // overwritten if the stored settings arrived afterwards.
  await expect(rebate.getByRole('button', { name: '保存' })).toBeEnabled();
  await rebate.getByLabel('每元返积分').fill('2.5');
  await rebate.getByRole('button', { name: '保存' }).click();
  // The reload must wait for this message, or it could interrupt the save.
  await expect(page.getByText('已保存')).toBeVisible();
  await page.reload();
  await page.getByRole('navigation', { name: '营销裂变' }).getByRole('button', { name: '消费返利' }).click();
  // Looked up from the page again after the reload, so 2.5 cannot be left over from the earlier
  // form state.
  await expect(page.getByRole('region', { name: '消费返利' }).getByLabel('每元返积分')).toHaveValue('2.5');
});

test('the referral programme is saved and still there after a reload', async ({ page }) => {
  await loginAs(page, 'boss', '/marketing');
  await page.getByRole('navigation', { name: '营销裂变' }).getByRole('button', { name: '推荐返利' }).click();
  const referral = page.getByRole('region', { name: '推荐返利' });
  await referral.getByLabel('活动名称').fill('老客带新礼');
  // exact is needed here because 奖励金 is also the beginning of 奖励金额, which occurs in the label of
  // the percentage field below.
  await referral.getByLabel('奖励金', { exact: true }).fill('12.5');
  await referral.getByLabel('首次消费，奖励金额的').fill('150');
  // The percentage is capped in the field itself: 150 turns into 100 before anything is saved.
  await expect(referral.getByLabel('首次消费，奖励金额的')).toHaveValue('100');
  await referral.getByLabel('是否启用').check();
  await referral.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await page.reload();
  await page.getByRole('navigation', { name: '营销裂变' }).getByRole('button', { name: '推荐返利' }).click();
  const again = page.getByRole('region', { name: '推荐返利' });
  await expect(again.getByLabel('活动名称')).toHaveValue('老客带新礼');
  await expect(again.getByLabel('奖励金', { exact: true })).toHaveValue('12.5');
  await expect(again.getByLabel('是否启用')).toBeChecked();
});

test('a bulk SMS to a filtered group spends the balance and shows in the SMS centre', async ({ page }) => {
  await loginAs(page, 'boss', '/marketing');
  // The balance beforehand is read from the API and not fixed, so the test works with whatever the
  // seeded shop holds.
  const before = await read<{ balance: number }>(page, 'sms.overview');
  await page.getByRole('navigation', { name: '营销裂变' }).getByRole('button', { name: '短信群发' }).click();
  const bulk = page.getByRole('region', { name: '短信群发' });
  await expect(bulk.getByText(`短信余额 ${before.balance} 条`)).toBeVisible();
  await bulk.getByRole('button', { name: '本月生日会员' }).click();
  // The braces are typed as they stand; fill treats them as plain text.
  await bulk.getByPlaceholder(/好久不见/).fill('{姓名}您好，生日月到店享专属礼遇');
  // Must be registered before the click that opens the confirmation. Playwright dismisses a dialog
  // nobody listens for, which would cancel the sending, and once removes the handler after the
  // first dialog.
  page.once('dialog', (d) => {
    expect(d.message()).toBe('确认向「本月生日会员」群发短信？将按人数扣短信余额');
    void d.accept();
  });
  await bulk.getByRole('button', { name: '开始群发' }).click();
  // The counts stay open because the number of members with a birthday this month changes with the
  // calendar.
  await expect(page.getByText(/^已全部发送，共 \d+ 人，剩余短信 \d+ 条$/)).toBeVisible();
  const after = await read<{ balance: number; logs: { type: string; remark?: string }[] }>(
    page,
    'sms.overview',
  );
  // For the same reason this asks only for a lower balance, not an exact one. At least one member
  // has to match the group, or nothing would be spent.
  expect(after.balance).toBeLessThan(before.balance);
  // Relies on the newest entry coming first in the log.
  expect(after.logs[0]).toMatchObject({ type: 'send', remark: '短信群发' });
  // No reload has happened since sending, so the panel must refresh its balance on its own.
  await expect(bulk.getByText(`短信余额 ${after.balance} 条`)).toBeVisible();

  await page.goto('/settings');
  await page.getByRole('tab', { name: '短信充值' }).click();
  const centre = page.getByRole('region', { name: '短信中心' });
  // exact stops a balance of 5 from being found inside 15条.
  await expect(centre.getByText(`${after.balance}条`, { exact: true })).toBeVisible();
  // The expected number is counted from the log entries the API returned, keeping only those of
  // type send, since the log may hold other types.
  await expect(
    centre.getByText(`${after.logs.filter((l) => l.type === 'send').length}条（近10条流水内）`),
  ).toBeVisible();
});

test.describe('on the phone', () => {
  test.use(phoneDevice);

  test('the hub’s coupon panel refuses a rate of 12 and creates 8折', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '营销裂变' }).tap();
    await page.getByRole('button', { name: '送优惠券' }).tap();
    await page.getByRole('button', { name: '新增优惠券' }).tap();
    const sheet = page.getByRole('dialog', { name: '新增优惠券' });
    await sheet.getByPlaceholder('如 新客立减50').fill('手机八折券');
    await sheet.getByRole('button', { name: '折扣券' }).tap();
    await sheet.getByLabel('折扣（折，如 8.5）*').fill('12');
    await sheet.getByLabel('有效天数').fill('15');
    await sheet.getByRole('button', { name: '创建' }).tap();
    await expect(sheet.getByRole('alert')).toHaveText('折扣须大于 0 折且小于 10 折（如 8.5）');
    // Only the rate is typed again. The 15 days checked at the end therefore also show that the
    // refusal kept the other fields.
    await sheet.getByLabel('折扣（折，如 8.5）*').fill('8');
    await sheet.getByRole('button', { name: '创建' }).tap();
    await expect(sheet).toBeHidden();
    const card = page.getByRole('listitem', { name: '手机八折券' });
    // A whole rate is displayed with one decimal: 8 becomes 8.0折, which is 80% of the price.
    await expect(card).toContainText('8.0折');
    await expect(card).toContainText('领取后 15 天');
  });
});
