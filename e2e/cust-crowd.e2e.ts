import { type APIRequestContext, request as pwRequest } from '@playwright/test';
import { answerBookingReminders, expect, loginAs, phoneDevice, staff, test } from './fixtures';

// The crowdfunding page on a phone: the boss starts a campaign of two places and one friend has
// joined it; a new customer opens the campaign's link, logs in with the SMS code (a wrong code is
// refused first), joins and so fills it, and sees the redemption code, which the staff phone then
// redeems.

test.use(phoneDevice);

const FRIEND = '13355550021';
const CUSTOMER = '13355550022';
const TITLE = '小气泡双人体验';

type Dev = (name: string, body?: Record<string, unknown>) => Promise<unknown>;

/** A change through the API, as the page or the staff app would send it. */
async function post<T>(api: APIRequestContext, name: string, input: unknown, token = ''): Promise<T> {
  const res = await api.post(`/api/trpc/${name}`, {
    data: { json: input },
    headers: { 'x-mp-token': token },
  });
  const reply = (await res.json()) as { result?: { data?: { json?: T } }; error?: unknown };
  if (reply.error !== undefined) throw new Error(`${name}: ${JSON.stringify(reply.error)}`);
  return reply.result?.data?.json as T;
}

/** The boss's new campaign of two places, already joined by one friend through the page's calls. */
async function halfFullCampaign(baseURL: string, dev: Dev): Promise<number> {
  const boss = await pwRequest.newContext({ baseURL });
  await post(boss, 'petAuth.login', { phone: staff.boss.phone, password: staff.boss.password });
  const { id } = await post<{ id: number }>(boss, 'crowd.create', {
    title: TITLE,
    priceFen: 9_900,
    originPriceFen: 19_800,
    targetCount: 2,
    deadlineDays: 3,
    codeValidDays: 30,
  });
  const friend = await pwRequest.newContext({ baseURL });
  await post(friend, 'mp.sendLoginCode', { phone: FRIEND, campaignId: id });
  const { code } = (await dev('smsCode', { phone: FRIEND, kind: 'crowd' })) as { code: string };
  const { token } = await post<{ token: string }>(friend, 'mp.login', { phone: FRIEND, code });
  await post(friend, 'crowd.mpJoin', { campaignId: id }, token);
  await boss.dispose();
  await friend.dispose();
  return id;
}

test('joins a campaign with an SMS login, and the staff phone redeems its code', async ({
  page,
  browser,
  dev,
  server,
}) => {
  const id = await halfFullCampaign(server.url, dev);

  await page.goto(`/crowd?c=${id}`);
  await expect(page.getByRole('heading', { name: '项目众筹' })).toBeVisible();
  await page.getByPlaceholder('手机号').fill(CUSTOMER);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码已发送，5 分钟内有效')).toBeVisible();
  const { code } = (await dev('smsCode', { phone: CUSTOMER, kind: 'crowd' })) as { code: string };
  await page.getByPlaceholder('6 位短信验证码').fill(code === '000000' ? '111111' : '000000');
  await page.getByPlaceholder('怎么称呼你（可空）').fill('周小姐');
  await page.getByRole('button', { name: '进入众筹' }).tap();
  await expect(page.getByRole('alert')).toHaveText('验证码错误或已过期');
  await expect(page.getByPlaceholder('怎么称呼你（可空）')).toHaveValue('周小姐');
  await page.getByPlaceholder('6 位短信验证码').fill(code);
  await page.getByRole('button', { name: '进入众筹' }).tap();
  await expect(page.getByText('你好，周小姐')).toBeVisible();

  // The campaign of the link comes first and is marked.
  const card = page.getByRole('listitem').first();
  await expect(card).toHaveAttribute('aria-label', TITLE);
  await expect(card).toContainText('已筹 1/2 人');
  await expect(card).toContainText('原价¥198');
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await card.getByRole('button', { name: '立即参与 ¥99' }).tap();
  await expect(card.getByTestId('crowd-code')).toHaveText(/^[0-9A-F]{8}$/);
  expect(dialogs).toEqual([
    `确认支付 ¥99 参与「${TITLE}」？未成团将自动全额原路退款`,
    '参与成功！人数已满，即刻成团，核销码已生成',
  ]);
  await expect(card).toContainText('已成团！到店出示核销码');
  await expect(card).toContainText('100%');
  const redemption = (await card.getByTestId('crowd-code').textContent()) ?? '';

  const staffContext = await browser.newContext({ ...phoneDevice, baseURL: server.url });
  const staffPage = await staffContext.newPage();
  await answerBookingReminders(staffPage);
  await loginAs(staffPage, 'boss', '/m');
  await staffPage.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
  await staffPage.getByRole('button', { name: '营销裂变' }).tap();
  await staffPage.getByRole('button', { name: '项目众筹' }).tap();
  await staffPage.getByRole('button', { name: '核销', exact: true }).tap();
  const redeem = staffPage.getByRole('dialog', { name: '核销码核销' });
  await redeem.getByLabel('核销码').fill(redemption.toLowerCase());
  await redeem.getByRole('button', { name: '核销' }).tap();
  // Nothing was paid online: the price is collected at the redemption.
  await expect(redeem.getByRole('status')).toHaveText(`已核销：周小姐 · ${TITLE} · 应收 ¥99.00`);
  await staffContext.close();

  await page.reload();
  await expect(page.getByRole('listitem').first()).toContainText('已到店核销，感谢参与');
});
