import { request as pwRequest } from '@playwright/test';
import { memberLogin, signedInPage } from './custApi';
import { type DevCall, expect, phoneDevice, test } from './fixtures';

// The activities tab on a phone: a member starts a group buy after its pay confirmation and
// shares the group link; a second member opens the link in another browser and joins from the
// confirmation it opens. The first member then launches a bargain whose invite link opens the
// helper page for a signed-out friend, and a too-short video link is held back with its message.

test.use(phoneDevice);

async function memberToken(url: string, dev: DevCall, phone: string, name: string): Promise<string> {
  const api = await pwRequest.newContext({ baseURL: url });
  const token = await memberLogin(api, dev, phone, name);
  await api.dispose();
  return token;
}

test('starts and joins a group by its link, launches a bargain and checks a video link', async ({
  browser,
  dev,
  server,
}) => {
  const starter = await signedInPage(
    browser,
    server.url,
    await memberToken(server.url, dev, '13355550041', '周小姐'),
  );
  const page = starter.page;
  await page.goto('/c?s=1&tab=act');

  // A group buy, paid through its confirmation.
  await page.getByRole('button', { name: /^发起拼团 ¥/ }).tap();
  const pay = page.getByRole('dialog', { name: /^开团「/ });
  await expect(pay.getByText(/人成团 · 24 小时未满员自动全额原路退款/)).toBeVisible();
  await pay.getByRole('button', { name: '确认支付' }).tap();
  await expect(page.getByText('开团成功，快邀请好友参团吧')).toBeVisible();
  await page.getByRole('button', { name: '邀请好友参团' }).tap();
  const invite = page.getByRole('dialog', { name: '邀请好友参团' });
  const link = (await invite.getByText(/\/c\?s=1&team=\d+$/).textContent()) ?? '';
  expect(link).toMatch(/team=\d+$/);
  await invite.getByRole('button', { name: '关闭' }).tap();

  // A second member opens the link: the join confirmation is there once the feed has arrived.
  const friend = await signedInPage(
    browser,
    server.url,
    await memberToken(server.url, dev, '13355550042', '吴女士'),
  );
  await friend.page.goto(new URL(link).pathname + new URL(link).search);
  const join = friend.page.getByRole('dialog', { name: /^参团「/ });
  await expect(join.getByText('1/3 人 · 未成团自动全额原路退款')).toBeVisible();
  await expect(friend.page).toHaveURL(/\/c\?s=1$/);
  await join.getByRole('button', { name: '确认支付' }).tap();
  await expect(friend.page.getByText('参团成功')).toBeVisible();
  await expect(friend.page.getByText(/已 2\/3 人 · 团价/)).toBeVisible();

  // A bargain: launched at once, its link opens the helper page for a friend not signed in.
  await page.getByRole('button', { name: '发起砍价' }).tap();
  await expect(page.getByText('砍价已发起，快邀请好友帮砍吧')).toBeVisible();
  await page.getByRole('button', { name: '邀请好友帮砍' }).tap();
  const bargainLink = (await page.getByText(/\/bargain\/\d+$/).textContent()) ?? '';
  await page.getByRole('dialog', { name: '邀请好友帮砍' }).getByRole('button', { name: '关闭' }).tap();
  const guest = await browser.newContext({ ...phoneDevice, baseURL: server.url });
  const guestPage = await guest.newPage();
  await guestPage.goto(new URL(bargainLink).pathname);
  await expect(guestPage.getByText('已 0/5 人帮砍')).toBeVisible();

  // A video link too short to be one is held back with its message.
  await page.getByRole('button', { name: '我已发布，提交领奖励' }).tap();
  const sheet = page.getByRole('dialog', { name: '提交抖音视频链接' });
  await sheet.getByPlaceholder('粘贴你的视频链接').fill('abc');
  await expect(sheet.getByText('请粘贴完整的视频链接（至少 5 个字）')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '提交', exact: true })).toBeDisabled();
  await expect(sheet.getByPlaceholder('粘贴你的视频链接')).toHaveValue('abc');

  await Promise.all([starter.context.close(), friend.context.close(), guest.close()]);
});
