/*
 * Takes the staff login page through registration, login with the initial password, a wrong
 * password and a reset by SMS code. The tests open the root address signed out and do the login
 * through the form itself. Where a code is needed, the page requests it first and the smsCode
 * fixture then supplies it by phone number and purpose. Each test uses its own phone number, so
 * the password changed by the reset is not one that another test signs in with.
 */
import { expect, test } from './fixtures';

test.describe('staff login page', () => {
  test('a new shop registers, is signed in, logs out and is back at the login page', async ({
    page,
    smsCode,
  }) => {
    // The same number goes into the form, the code lookup and the second login; the three must
    // agree.
    const phone = '13712345678';
    await page.goto('/');
    await page.getByRole('button', { name: '注册新账号' }).click();
    await expect(page.getByRole('heading', { name: '注册新账号' })).toBeVisible();
    await expect(page.getByText('注册成功后老板初始密码为 580317，登录后可在「个人中心」修改')).toBeVisible();

    await page.getByLabel('门店名称').fill('花溪美学馆');
    await page.getByLabel('手机号（将作为老板登录账号）').fill(phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码已发送，5 分钟内有效')).toBeVisible();
    // The pattern accepts any number of seconds because the countdown keeps moving while the check
    // runs; a second send stays blocked meanwhile.
    await expect(page.getByRole('button', { name: /^\d+ 秒后重发$/ })).toBeDisabled();
    // Read after the confirmation has appeared, so the code has been requested by then.
    await page.getByLabel('短信验证码').fill(await smsCode(phone, 'register'));
    await page.getByLabel('门店地址').fill('杭州市西湖区文三路 1 号');
    await page.getByRole('button', { name: '注册并登录' }).click();

    // Signed in as the new shop's boss: the back office shows the shop.
    const logout = page.getByRole('button', { name: '退出登录' });
    await expect(logout).toBeVisible();
    // The name may show in several places, and a locator matching more than one element would fail
    // the check, hence first().
    await expect(page.getByText('花溪美学馆', { exact: true }).first()).toBeVisible();
    await logout.click();
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    // The new boss account logs in with the initial password.
    await page.getByLabel('手机号', { exact: true }).fill(phone);
    // getByLabel matches part of a label by default; exact ties it to the field labelled just 密码.
    await page.getByLabel('密码', { exact: true }).fill('580317');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('欢迎回来，花溪美学馆')).toBeVisible();
    await expect(logout).toBeVisible();
  });

  test('the seeded boss logs in with the initial password and is warned about it', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('手机号', { exact: true }).fill('13800000001');
    await expect(page.getByText('美联云 · 为您提供服务')).toBeVisible();
    await page.getByLabel('密码', { exact: true }).fill('580317');
    // Submits with the Enter key in place of the button, so the keyboard route is covered here.
    await page.getByLabel('密码', { exact: true }).press('Enter');
    await expect(page.getByText('欢迎回来，Lumvia美学生活馆')).toBeVisible();
    await expect(page.getByText('当前使用的是初始密码 580317，请尽快在「个人中心」修改')).toBeVisible();
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  });

  test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('手机号', { exact: true }).fill('13800000002');
    await page.getByLabel('密码', { exact: true }).fill('654321');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    // Both fields keep their values after the refusal, so the user can correct one without
    // retyping the other.
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue('13800000002');
    await expect(page.getByLabel('密码', { exact: true })).toHaveValue('654321');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
  });

  test('a forgotten password is reset with an SMS code', async ({ page, smsCode }) => {
    const phone = '13800000003';
    await page.goto('/');
    await page.getByRole('button', { name: '忘记密码' }).click();
    await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();
    const send = page.getByRole('button', { name: '获取验证码' });
    const submit = page.getByRole('button', { name: '重设密码' });
    await expect(send).toBeDisabled();
    await expect(submit).toBeDisabled();

    await page.getByLabel('手机号（登录账号）').fill(phone);
    await send.click();
    await expect(page.getByText('验证码已发送，5 分钟内有效')).toBeVisible();
    await page.getByLabel('短信验证码').fill(await smsCode(phone, 'reset'));
    // Five characters, one short of the minimum of six, so the button must stay disabled even with
    // the phone and code filled in.
    await page.getByLabel('新密码（至少 6 位）').fill('abc12');
    await expect(submit).toBeDisabled();
    // Six characters just meet the minimum; the click below waits for the button to become
    // enabled.
    await page.getByLabel('新密码（至少 6 位）').fill('abc123');
    await submit.click();

    await expect(page.getByText('密码已重设，请用新密码登录')).toBeVisible();
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    // The reset returns to the login form with the phone carried over and the password empty;
    // typing the new password then proves that it took effect.
    await expect(page.getByLabel('手机号', { exact: true })).toHaveValue(phone);
    await expect(page.getByLabel('密码', { exact: true })).toHaveValue('');
    await page.getByLabel('密码', { exact: true }).fill('abc123');
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  });
});
