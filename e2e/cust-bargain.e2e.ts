import { request as pwRequest } from '@playwright/test';
import { memberLogin, procedure, signedInPage } from './custApi';
import { expect, phoneDevice, staff, test } from './fixtures';

// A member launches a bargain from the customer app's calls; a friend who is not signed in
// opens the invite link on a phone, helps once and sees the price fall; the launcher's own
// browser is refused, and the friend's second visit shows the help already given.

test.use(phoneDevice);

const MEMBER = '13355550031';

test('a signed-out friend helps a bargain once and the price falls', async ({
  page,
  browser,
  dev,
  server,
}) => {
  const api = await pwRequest.newContext({ baseURL: server.url });
  const token = await memberLogin(api, dev, MEMBER, '林小姐');
  await procedure(api, 'petAuth.login', staff.boss, { mutation: true });
  const [bargain] = await procedure<{ id: number }[]>(api, 'marketing.list', { kind: 'bargain' });
  const { launchId } = await procedure<{ launchId: number }>(
    api,
    'mpact.bargainLaunch',
    { activityId: bargain!.id },
    { mutation: true, token },
  );
  await api.dispose();

  await page.goto(`/bargain/${launchId}`);
  await expect(page.getByText('邀请你帮砍一刀')).toBeVisible();
  await expect(page.getByText('林**')).toBeVisible();
  await expect(page.getByText('已 0/5 人帮砍')).toBeVisible();
  const price = page.getByTestId('bargain-price');
  const before = await price.textContent();
  await page.getByPlaceholder('你的称呼（选填）').fill('小周');
  await page.getByRole('button', { name: '帮TA砍一刀' }).tap();
  await expect(page.getByText(/你已帮砍 ¥[\d.]+啦/)).toBeVisible();
  await expect(page.getByText('已 1/5 人帮砍')).toBeVisible();
  await expect(page.getByText('帮砍榜')).toBeVisible();
  await expect(page.getByText('小周')).toBeVisible();
  const after = await price.textContent();
  expect(Number(after?.slice(1))).toBeLessThan(Number(before?.slice(1)));

  // The same browser again: the help stands, no second one is offered.
  await page.reload();
  await expect(page.getByText('你已帮砍 过啦')).toBeVisible();
  await expect(page.getByRole('button', { name: '帮TA砍一刀' })).toHaveCount(0);

  // The launcher's own browser, signed in to the customer app, is refused and keeps the page.
  const { context: own, page: ownPage } = await signedInPage(browser, server.url, token);
  await ownPage.goto(`/bargain/${launchId}`);
  await ownPage.getByRole('button', { name: '帮TA砍一刀' }).tap();
  await expect(ownPage.getByText('不能给自己的砍价助力哦，快分享给好友吧')).toBeVisible();
  await expect(ownPage.getByTestId('bargain-price')).toHaveText(after ?? '');
  await expect(ownPage.getByRole('button', { name: '帮TA砍一刀' })).toBeEnabled();
  await ownPage.getByRole('link', { name: '我也要参与 →' }).tap();
  await expect(ownPage).toHaveURL(/\/c\?s=1&tab=act$/);
  await own.close();
});
