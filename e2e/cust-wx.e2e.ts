import { expect, phoneDevice, test } from './fixtures';

// A follower of the store's service account binds their member record with an SMS code, then
// enters the member centre by the signed link the account sends; a tampered link is refused. The
// notice page outside WeChat says how to get there.

test.use(phoneDevice);

const PHONE = '13928142577';
const OPENID = 'oE2eFollower_01';

test('binds a service account with an SMS code and enters the member centre by a signed link', async ({
  page,
  dev,
}) => {
  await page.goto(`/wxbind/1/${OPENID}`);
  await expect(page.getByRole('heading', { name: '绑定会员微信通知' })).toBeVisible();
  await expect(page.getByText(/ · 消费、充值、预约实时提醒$/)).not.toHaveText(/^门店 ·/);

  // A wrong phone first, then the real one.
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.fill('2392814257');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('请先输入正确的手机号')).toBeVisible();
  await phone.fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码已发送，5 分钟内有效')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d+s 后重发$/ })).toBeDisabled();
  const { code } = (await dev('smsCode', { phone: PHONE, kind: 'cust' })) as { code: string };
  await page.getByPlaceholder('6 位验证码').fill(code);
  await page.getByRole('button', { name: '立即绑定' }).tap();
  await expect(page.getByText('绑定成功')).toBeVisible();
  const bound = page.getByText(/^会员 .+ 已绑定本微信。/);
  await expect(bound).toBeVisible();
  const name = /^会员 (.+?) 已绑定本微信。/.exec((await bound.textContent()) ?? '')?.[1] ?? '';
  expect(name).not.toBe('');

  await page.getByRole('button', { name: '🔔 开启微信通知（需授权）→' }).tap();
  await expect(page).toHaveURL(/\/wxnotify\/1$/);
  await expect(page.getByText('请在微信里打开本页')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回会员中心' })).toBeInViewport();

  // The member centre opens for the signed link only, on a device that never logged in.
  await page.evaluate(() => localStorage.clear());
  const { url } = (await dev('wxCentreLink', { shopId: 1, openid: OPENID })) as { url: string };
  const tampered = url.replace(OPENID, 'oE2eFollower_02');
  await page.goto(tampered);
  await expect(page.getByText('链接已失效，请回到服务号重新打开会员中心')).toBeVisible();
  await expect(page.getByText('回到服务号发送「绑定」，先完成会员绑定')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('cust.mp.token'))).toBeNull();

  await page.goto(url);
  await expect(page).toHaveURL(/\/c\?s=1$/);
  expect(await page.evaluate(() => localStorage.getItem('cust.mp.token'))).toMatch(/\./);
  await page.goto('/c?s=1&tab=mine');
  await expect(page.getByText(name).first()).toBeVisible();
});
