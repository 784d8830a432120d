import { type APIRequestContext, request as pwRequest } from '@playwright/test';
import { expect, phoneDevice, staff, test } from './fixtures';

// The customer app on a phone: a guest browses the shop's items, logs in with the SMS code,
// books with a staff member and pays from the stored value with the pay password (a wrong one is
// refused), sees it on the mine page and on the staff board, cancels it with the money returned,
// claims a coupon and sees it taken off a second booking's quote.

test.use(phoneDevice);

const PHONE = '13355550001';
const ITEM = '补水保湿护理';
const STAFF = '张婷婷';

async function staffApi(baseURL: string): Promise<APIRequestContext> {
  const api = await pwRequest.newContext({ baseURL });
  const res = await api.post('/api/trpc/petAuth.login', {
    data: { json: { phone: staff.boss.phone, password: staff.boss.password } },
  });
  expect(res.ok()).toBe(true);
  return api;
}

async function staffCall<T>(
  api: APIRequestContext,
  name: string,
  kind: 'query' | 'mutation',
  input: unknown,
): Promise<T> {
  const res =
    kind === 'query'
      ? await api.get(`/api/trpc/${name}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`)
      : await api.post(`/api/trpc/${name}`, { data: { json: input } });
  const body = (await res.json()) as { result?: { data?: { json?: T } }; error?: unknown };
  if (body.error) throw new Error(`${name}: ${JSON.stringify(body.error)}`);
  return body.result?.data?.json as T;
}

test('books, pays, cancels and claims a coupon in the customer app', async ({ page, dev, server }) => {
  await page.goto('/c?s=1');
  await expect(page.getByRole('heading', { name: 'Lumvia美学生活馆' })).toBeVisible();
  const itemCard = page
    .locator('div.rounded-xl', { hasText: ITEM })
    .filter({ has: page.getByRole('button', { name: '预约' }) });
  await expect(itemCard.first()).toBeVisible();

  // A guest starting a booking is asked to log in; a new phone registers with a name.
  await itemCard.first().getByRole('button', { name: '预约' }).tap();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('请先阅读并勾选同意《用户隐私保护指引》')).toBeVisible();
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码已发送，5 分钟内有效')).toBeVisible();
  const { code } = (await dev('smsCode', { phone: PHONE, kind: 'cust' })) as { code: string };
  await page.getByPlaceholder('短信验证码').fill(code);
  await page.getByRole('button', { name: '登录 / 注册' }).tap();
  await page.getByPlaceholder('您的称呼（如：王女士）').fill('测试顾客');
  await page.getByRole('button', { name: '注册并进入' }).tap();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);

  // The shop tops up the new member's stored value at the desk.
  const api = await staffApi(server.url);
  const found = await staffCall<{ customers: { id: number }[] }>(api, 'customer.globalSearch', 'query', {
    keyword: PHONE,
  });
  const memberId = found.customers[0]!.id;
  await staffCall(api, 'customer.recharge', 'mutation', {
    id: memberId,
    amount: 50_000,
    gift: 0,
    payMethod: '现金',
  });
  await page.reload();

  // Tomorrow at 10:00 with a chosen staff member.
  await itemCard.first().getByRole('button', { name: '预约' }).tap();
  await page.getByRole('button', { name: /^明天/ }).tap();
  await page.getByRole('button', { name: /^10:00/ }).tap();
  await page.getByRole('button', { name: new RegExp(STAFF) }).tap();
  await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
  await expect(page.getByText('应付', { exact: true }).first()).toBeVisible();

  // First online payment: the password is set, and this tap books nothing.
  await page.getByLabel('设置扣卡密码').fill('135790');
  await page.getByRole('button', { name: '设置密码' }).tap();
  await expect(page.getByText('扣卡密码已设置')).toBeVisible();
  await page.getByLabel('扣卡密码').fill('111111');
  await page.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByText('扣卡密码错误', { exact: true })).toBeVisible();
  await page.getByLabel('扣卡密码').fill('135790');
  await page.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.getByRole('heading', { name: '预约成功' })).toBeVisible();
  // The activities tab, kept hidden behind this one, may show the same price struck through.
  await expect(page.getByText('¥198', { exact: true }).filter({ visible: true })).toBeVisible();

  // On the mine page, and on the staff board.
  await page.getByRole('button', { name: '查看我的预约' }).tap();
  const booking = page.locator('div.rounded-xl', { hasText: '待确认' }).filter({ hasText: ITEM });
  await expect(booking).toBeVisible();
  await expect(page.getByText('¥302', { exact: true })).toBeVisible();
  const tomorrow = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const board = await staffCall<{ customerId: number | null; staffName: string; status: string }[]>(
    api,
    'bespeak.calendar',
    'query',
    { startDate: tomorrow, endDate: tomorrow },
  );
  expect(board.filter((b) => b.customerId === memberId)).toMatchObject([
    { staffName: STAFF, status: 'pending' },
  ]);

  // Cancelled: the money comes back.
  await booking.getByRole('button', { name: '取消预约' }).tap();
  await page.getByRole('button', { name: '确认取消' }).tap();
  await expect(page.getByText('已取消，费用自动退回')).toBeVisible();
  await expect(page.getByText('¥500', { exact: true })).toBeVisible();
  await expect(page.locator('div.rounded-xl', { hasText: '已取消' }).filter({ hasText: ITEM })).toBeVisible();

  // A coupon claimed in the coupon centre comes off the next booking's quote.
  await page.getByRole('button', { name: '优惠券' }).first().tap();
  const offer = page.locator('div.rounded-xl', { hasText: '新客立减20元' });
  await offer.getByRole('button', { name: '领取' }).tap();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '我的券（1）' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '预约', exact: true }).last().tap();
  await itemCard.first().getByRole('button', { name: '预约' }).tap();
  await page.getByRole('button', { name: /^明天/ }).tap();
  await page.getByRole('button', { name: /^11:00/ }).tap();
  await page.getByRole('button', { name: '到店分配' }).tap();
  await page.getByLabel('优惠券').selectOption({ label: '新客立减20元（减¥20 满100可用）' });
  await expect(page.getByText('券抵扣（新客立减20元）')).toBeVisible();
  await expect(page.getByText('-¥20', { exact: true })).toBeVisible();
  await api.dispose();
});
