/*
 * Plays several people at once against one server, each in a browser context of their own, so that
 * what one does can be seen on another's page. Console users and shop staff sign in at different
 * entrances, through consoleLogin and shopLogin. The order of steps carries the meaning: the agent
 * must exist before the shop, and a page must be signed in before a suspension or notice can be
 * seen to reach it. The last test leaves the screens aside and calls the procedures over HTTP,
 * reading status codes and response text.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, staff, test } from './fixtures';

// The agent console's main road: the operator brings an agent, the agent opens a shop whose boss
// signs in at once, then stops it; the operator's announcement and maintenance notice reach the
// shops' frames.

const OPERATOR = { phone: '13500000000', password: '123456' };
const NEW_AGENT = { name: '孙总', phone: '13700000009', password: 'Agent#2026' };
/**
 * The phone must be free in the seed, because one that already belongs to an account is refused.
 * The object also goes whole to shopLogin, which reads just its phone and password.
 */
const NEW_SHOP = {
  name: '悦颜美容工作室',
  address: '宁波市鄞州区天童南路 588 号',
  boss: '周敏',
  phone: '15800000001',
  password: 'Yy#2026x',
};

/**
 * A new context has its own cookies and storage, so signing in here does not sign anyone else out.
 * baseURL lets relative paths such as /agent resolve to the test's server. Without a dialog
 * listener Playwright dismisses confirmations, which would count as a no.
 */
async function pageOf(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  // The console asks with the browser's own confirmation before it stops anything.
  page.on('dialog', (d) => void d.accept());
  return page;
}

/**
 * Serves operator and agent alike, and returns only once the sign-out button shows, so callers can
 * go on at once.
 */
async function consoleLogin(page: Page, who: { phone: string; password: string }) {
  await page.goto('/agent');
  await page.getByLabel('手机号').fill(who.phone);
  await page.getByLabel('密码').fill(who.password);
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByRole('button', { name: '退出' })).toBeVisible();
}

/**
 * Does not wait for an outcome, because one caller expects to be refused; each caller checks what
 * it expects. exact keeps longer labels that merely contain these words from matching.
 */
async function shopLogin(page: Page, who: { phone: string; password: string }) {
  await page.goto('/');
  await page.getByLabel('手机号', { exact: true }).fill(who.phone);
  await page.getByLabel('密码', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: '登 录' }).click();
}

test('the operator brings an agent, whose new shop signs in at once and stops when suspended', async ({
  browser,
  server,
}) => {
  const operator = await pageOf(browser, server.url);
  await consoleLogin(operator, OPERATOR);
  await expect(operator.getByText('平台管理员')).toBeVisible();
  await operator.getByRole('tab', { name: '代理商管理' }).click();
  await operator.getByRole('button', { name: '新增代理商' }).click();
  const agentForm = operator.getByRole('dialog');
  await agentForm.getByPlaceholder('联系人姓名').fill(NEW_AGENT.name);
  await agentForm.getByPlaceholder('登录账号').fill(NEW_AGENT.phone);
  await agentForm.getByPlaceholder('至少6位').fill(NEW_AGENT.password);
  await agentForm.getByRole('button', { name: '确认创建' }).click();
  await expect(operator.getByText('代理商已创建')).toBeVisible();
  await expect(operator.getByRole('cell', { name: NEW_AGENT.name })).toBeVisible();

  const agent = await pageOf(browser, server.url);
  await consoleLogin(agent, NEW_AGENT);
  // Given a list, toHaveText checks number and order too: these two tabs and no others, so the
  // operator's 代理商管理 is absent.
  await expect(agent.getByRole('tab')).toHaveText(['门店管理', '我的品牌']);
  // A new agent starts from an empty list, although the seed already has shops.
  await expect(agent.getByText('暂无门店，点右上角「开通门店」发展第一家')).toBeVisible();
  await agent.getByRole('button', { name: '开通门店' }).click();
  const shopForm = agent.getByRole('dialog');
  await shopForm.getByPlaceholder('XX美容院').fill(NEW_SHOP.name);
  await shopForm.getByPlaceholder('门店详细地址').fill(NEW_SHOP.address);
  await shopForm.getByPlaceholder('联系人').fill(NEW_SHOP.boss);
  // A phone that already signs in somewhere is refused, and the form keeps what was typed.
  await shopForm.getByPlaceholder('登录账号').fill(staff.manager.phone);
  await shopForm.getByPlaceholder('至少6位，告知老板').fill(NEW_SHOP.password);
  await shopForm.getByRole('button', { name: '确认开通' }).click();
  await expect(agent.getByText('该手机号已是员工账号，请换一个')).toBeVisible();
  await expect(shopForm.getByPlaceholder('XX美容院')).toHaveValue(NEW_SHOP.name);
  // Only the phone is typed again; the other four fields are sent as the refusal left them.
  await shopForm.getByPlaceholder('登录账号').fill(NEW_SHOP.phone);
  await shopForm.getByRole('button', { name: '确认开通' }).click();
  await expect(agent.getByText('门店已开通')).toBeVisible();
  // A locator is looked up afresh at each use, so this row can show 正常 now and 已停用 after the
  // suspension.
  const row = agent.getByRole('row').filter({ hasText: NEW_SHOP.name });
  await expect(row.getByText('正常')).toBeVisible();

  // The boss signs in before the shop is stopped, so there is a live session for the suspension to
  // end.
  const boss = await pageOf(browser, server.url);
  await shopLogin(boss, NEW_SHOP);
  await expect(boss.getByText(`欢迎回来，${NEW_SHOP.name}`)).toBeVisible();
  await expect(boss.getByRole('button', { name: '退出登录' })).toBeVisible();

  // The confirmation this raises is accepted by the listener set in pageOf.
  await row.getByRole('button', { name: '停用' }).click();
  await expect(agent.getByText('已更新状态')).toBeVisible();
  await expect(row.getByText('已停用')).toBeVisible();
  // The boss's session ended with the suspension, and the next sign-in is refused.
  await boss.reload();
  await expect(boss.getByRole('heading', { name: '账号登录' })).toBeVisible();
  // The same details worked a moment ago, so the refusal comes from the shop's state and not from
  // a wrong password.
  await shopLogin(boss, NEW_SHOP);
  await expect(boss.getByText('该门店已停用，请联系您的服务商')).toBeVisible();
});

test('the operator’s announcement and maintenance notice reach a shop’s frame', async ({
  browser,
  server,
}) => {
  const shop = await pageOf(browser, server.url);
  await shopLogin(shop, staff.manager);
  // shopLogin returns without waiting, so this makes sure the session exists before the test turns
  // to the operator.
  await expect(shop.getByRole('button', { name: '退出登录' })).toBeVisible();

  const operator = await pageOf(browser, server.url);
  await consoleLogin(operator, OPERATOR);
  await operator.getByRole('tab', { name: '系统公告' }).click();
  await operator.getByRole('button', { name: '发布公告' }).click();
  const editor = operator.getByRole('dialog');
  await editor.getByPlaceholder('标题').fill('五一假期安排');
  await editor.getByPlaceholder('公告内容').fill('5月1日-3日照常营业\n客服值班 9:00-18:00');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(operator.getByText('公告已保存')).toBeVisible();

  await operator.getByRole('tab', { name: '系统维护' }).click();
  // A datetime-local field takes its value with a T between day and time; the page shows a space
  // there. The 30 minutes in the status text are not entered here, so they are what the form
  // offers by itself.
  await operator.locator('input[type="datetime-local"]').fill('2026-09-01T22:00');
  await operator.getByPlaceholder('如：版本升级，新增xx功能').fill('版本升级');
  await operator.getByRole('button', { name: '发布预告' }).click();
  await expect(operator.getByText('维护状态已更新')).toBeVisible();
  await expect(
    operator.getByText('当前状态：已公示 — 2026-09-01 22:00 开始，预计 30 分钟（版本升级）'),
  ).toBeVisible();

  // This page was loaded before either notice existed. The reload fetches them; the test does not
  // claim that they arrive on an open page.
  await shop.reload();
  await expect(shop.getByRole('note', { name: '系统公告' })).toContainText('系统公告：五一假期安排');
  await expect(shop.getByTestId('maintenance-notice')).toContainText('2026-09-01 22:00');
  await expect(shop.getByTestId('maintenance-notice')).toContainText('版本升级');
});

test('an agent cannot call the operator’s procedures nor reach another agent’s shop', async ({ page }) => {
  // page.request keeps the cookies of this login, so the calls below are made as the agent.
  const login = await page.request.post('/api/trpc/agent.login', {
    data: { json: { phone: '13700000002', password: '123456' } },
  });
  expect(login.ok()).toBe(true);
  const agents = await page.request.get('/api/trpc/agent.agentList?input=%7B%22json%22%3A%7B%7D%7D');
  expect(agents.status()).toBe(403);
  expect(await agents.text()).toContain('仅平台管理员可操作');
  const stop = await page.request.post('/api/trpc/agent.setShopStatus', {
    data: { json: { shopId: 1, status: 'suspended' } },
  });
  // Another agent's shop answers 404, unlike the 403 above, so the reply reads as if there were no
  // such shop.
  expect(stop.status()).toBe(404);
  const list = await page.request.get(
    `/api/trpc/agent.shopList?input=${encodeURIComponent(JSON.stringify({ json: { page: 1, pageSize: 20 } }))}`,
  );
  // The whole response text is searched, so the name would be caught in whichever field it
  // appeared.
  expect(await list.text()).not.toContain('Lumvia美学生活馆');
});
