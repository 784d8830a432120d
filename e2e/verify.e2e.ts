/*
 * Walks coupon redemption through the page as staff would, with one booking made through the API.
 * In the phone test the platform settings are saved before the first query, because that coupon's
 * amount comes from the platform; the Douyin coupon has its amount typed by hand. Both codes are
 * then entered a second time, so the order matters: a code must be booked before its refusal can
 * be checked. The desktop test books the same local code again, which works because tests start
 * from freshly seeded data.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Group-buy coupon verification: on the phone a Meituan coupon through the platform channel and a
// Douyin coupon booked locally, a missing face refused, the same code refused again; on the
// desktop the records and the official interfaces' badges under the reports page.

const MT_CODE = '100187654321';
const LOCAL_CODE = 'DY-LOCAL-2201';

/**
 * Books a coupon without the page. The request shares the page's login cookies, so loginAs must
 * have run first, and an error status fails the test here.
 */
async function redeemThroughApi(page: Page, input: Record<string, unknown>) {
  const res = await page.request.post('/api/trpc/platformCoupon.redeem', { data: { json: input } });
  expect(res.ok()).toBe(true);
}

test.describe('phone verification', () => {
  test.use(phoneDevice);

  test('a platform coupon and a local one are redeemed once each', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '核销验券' }).tap();
    await expect(page.getByRole('heading', { name: '核销验券' })).toBeVisible();
    const card = page.getByRole('region', { name: '团购券核销' });
    // The starting state: no platform is connected yet, which the settings step below changes.
    await expect(page.getByText(/未开通平台自动验券/)).toBeVisible();

    // No camera here: the start failure says so, and the code can still be typed.
    await card.getByRole('button', { name: '点击扫码验券' }).tap();
    await expect(page.getByText(/^无法打开摄像头（.+），请检查相机权限或手动输入券码$/)).toBeVisible();

    // Meituan through the aggregator.
    await card.getByRole('button', { name: '平台接口设置' }).tap();
    const sheet = page.getByRole('dialog', { name: '平台接口设置' });
    await sheet.getByLabel('APPID').fill('jj-app-1');
    await sheet.getByLabel('SECRET').fill('jj-secret');
    await sheet.getByLabel('美团门店代码').fill('MT-OP-1');
    await sheet.getByRole('button', { name: '保存配置' }).tap();
    await expect(sheet).toBeHidden();
    // With the interface configured the form asks for no face value; the query supplies it.
    await expect(card.getByLabel('券面值')).toBeHidden();

    await card.getByLabel('券码').fill(MT_CODE);
    await card.getByRole('button', { name: '查询' }).tap();
    // The pattern is open at the end, so the expiry date may be any day.
    await expect(card.getByRole('status')).toHaveText(/^面部补水护理体验1次 · ¥99\.00 · 有效期至/);
    await card.getByRole('button', { name: '确认核销' }).tap();
    const confirm = page.getByRole('dialog', { name: '确认' });
    await expect(confirm).toContainText(`确认核销美团团购券「${MT_CODE}」（¥99.00 面部补水护理体验1次）？`);
    await confirm.getByRole('button', { name: '确认' }).tap();
    // The emptied field shows that the redemption has finished; filling the next code earlier
    // could be undone by this clearing.
    await expect(card.getByLabel('券码')).toHaveValue('');
    const records = page.getByRole('region', { name: '核销记录' });
    await expect(records.getByText(MT_CODE)).toBeVisible();

    // Douyin is booked locally: without a face the redemption is refused, nothing typed is lost.
    await card.getByRole('button', { name: '抖音团购' }).tap();
    await card.getByLabel('券码').fill(LOCAL_CODE);
    // Confirming with the face value still empty is the case under test, so no confirmation dialog
    // is answered here.
    await card.getByRole('button', { name: '确认核销' }).tap();
    await expect(page.getByText('接口未配置，请填写券面值（本地记账）')).toBeVisible();
    await expect(card.getByLabel('券码')).toHaveValue(LOCAL_CODE);
    await card.getByLabel('券面值').fill('12.5');
    await card.getByLabel('项目名称').fill('美甲单色');
    await card.getByRole('button', { name: '确认核销' }).tap();
    // The amount is typed in yuan and shown with two decimals: 12.5 becomes ¥12.50. The same
    // locator serves both confirmations, since it is looked up afresh at each use.
    await expect(confirm).toContainText(`确认核销抖音团购券「${LOCAL_CODE}」（¥12.50 美甲单色）？`);
    await confirm.getByRole('button', { name: '确认' }).tap();
    // Wait for the record before typing the code again, as the duplicate check needs the first
    // booking to be stored.
    await expect(records.getByText(LOCAL_CODE)).toBeVisible();

    // The same code again.
    await card.getByLabel('券码').fill(LOCAL_CODE);
    await card.getByRole('button', { name: '查询' }).tap();
    await expect(card.getByRole('status')).toHaveText('该券码已核销过，请勿重复使用');
    await expect(card.getByRole('button', { name: '确认核销' })).toBeDisabled();
    // The refusal must hold on the platform path too, so the first code is tried again under its
    // own platform.
    await card.getByRole('button', { name: '美团团购' }).tap();
    await card.getByLabel('券码').fill(MT_CODE);
    await card.getByRole('button', { name: '查询' }).tap();
    await expect(card.getByRole('status')).toHaveText('该券码已核销过，请勿重复使用');
  });
});

test.describe('desktop verification', () => {
  test('the reports page shows the records and the official interfaces’ badges', async ({ page }) => {
    await loginAs(page, 'boss');
    // The API takes the face value in fen: 1250 is the ¥12.50 expected in the record row below.
    await redeemThroughApi(page, {
      platform: '抖音团购',
      code: LOCAL_CODE,
      face: 1250,
      itemName: '美甲单色',
    });
    // Posted directly, because the helper would fail on an error status and the refusal's text is
    // what matters here.
    const again = await page.request.post('/api/trpc/platformCoupon.redeem', {
      data: { json: { platform: '抖音团购', code: LOCAL_CODE, face: 1250 } },
    });
    expect(await again.text()).toContain('该券码已核销过，请勿重复使用');

    await page.goto('/reports');
    await page.getByRole('tab', { name: '客户分析' }).click();
    await page.getByRole('button', { name: '核销验券记录 ›' }).click();
    await expect(page.getByText('验券核销在手机端操作（手机扫码更方便），这里查看统计与记录')).toBeVisible();
    const records = page.getByRole('region', { name: '核销记录' });
    // A row's text joins its cells without separators, so this one string checks the code,
    // platform, item and both amounts, and their order.
    await expect(records.getByRole('row').filter({ hasText: LOCAL_CODE })).toContainText(
      `${LOCAL_CODE}抖音团购美甲单色¥12.50¥12.50`,
    );
    await expect(page.getByText('美团接口未配置')).toBeVisible();

    await page.getByRole('button', { name: '平台接口设置' }).click();
    const dialog = page.getByRole('dialog', { name: '平台接口设置' });
    await dialog.getByLabel('美团 AppKey').fill('mt-key');
    await dialog.getByLabel('美团 AppSecret').fill('mt-secret');
    await dialog.getByLabel('美团门店ID').fill('mt-shop');
    await dialog.getByRole('button', { name: '保存配置' }).click();
    await expect(page.getByText('已保存平台接口配置')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('美团接口已配置')).toBeVisible();

    // The secret never comes back: the field is empty and marked as set.
    await page.getByRole('button', { name: '平台接口设置' }).click();
    // Reopening the dialog shows what the page fills in after a save, not what was typed before
    // it.
    await expect(dialog.getByLabel('美团 AppSecret')).toHaveValue('');
    await expect(dialog.getByText('已设置')).toBeVisible();
  });
});
