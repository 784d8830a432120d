import { expect, loginAs, phoneDevice, test } from './fixtures';

const greeting = '老板您好，我是经营助手。店里的事直接问我，数据都是实时查的。';

test.describe('desktop assistant', () => {
  test('the boss asks about today, blanks cannot be sent, an over-long question is refused', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/ai');
    const input = page.getByPlaceholder('问经营情况，如：这个月营收多少');
    const send = page.getByRole('button', { name: '发送' });
    await expect(page.getByText('数据实时查询 · 仅供老板查看')).toBeVisible();
    await expect(page.getByText(greeting)).toBeVisible();

    await input.fill('   ');
    await expect(send).toBeDisabled();
    await input.press('Enter');
    await expect(page.locator('[data-role="user"]')).toHaveCount(0);

    await input.fill('今天营收多少');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    await expect(page.locator('[data-role="user"]')).toHaveText('今天营收多少');
    const answer = page.locator('[data-role="assistant"]').nth(1);
    await expect(answer).toContainText('¥');
    await expect(answer).toContainText('今天营收');
    // The suggested questions are gone once the conversation has begun.
    await expect(page.getByRole('button', { name: '待收款有哪些' })).toHaveCount(0);

    await input.fill('营'.repeat(201));
    await send.click();
    await expect(page.getByText('出了点问题：问题太长了，请控制在 200 字以内')).toBeVisible();
  });

  test('a reception desk sees only the notice', async ({ page }) => {
    await loginAs(page, 'reception', '/ai');
    await expect(page.getByText('AI 经营助手仅老板可用')).toBeVisible();
    await expect(page.getByRole('textbox', { name: '问题' })).toHaveCount(0);
  });
});

test.describe('phone assistant', () => {
  test.use(phoneDevice);

  test('opened from the home header, keeps the conversation per shop, clears it, and logout drops it', async ({
    page,
  }) => {
    const login = await loginAs(page, 'boss', '/m');
    // The phone login keeps its token; the page names the stored conversation after its shop.
    await page.evaluate((t) => localStorage.setItem('pet_token', t), login.token);
    await page.reload();

    await page.getByRole('button', { name: 'AI经营助手' }).tap();
    await expect(page.getByText('经营日报 · 每天早 8 点推送')).toBeVisible();
    const send = page.getByRole('button', { name: '发送' });
    await expect(send).toBeDisabled();
    await expect(page.getByText('你可以直接点下面问：')).toBeVisible();

    await page.getByRole('button', { name: '今天营收多少' }).tap();
    await expect(page.locator('[data-role="assistant"]').nth(1)).toContainText('¥');
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('pet_ai_chat_1') ?? 'null'));
    await expect.poll(stored).toHaveLength(3);

    const reportSwitch = page.getByRole('switch', { name: '经营日报' });
    await expect(reportSwitch).toHaveAttribute('aria-checked', 'true');
    await reportSwitch.tap();
    await expect(reportSwitch).toHaveAttribute('aria-checked', 'false');

    // Back after a restart: the conversation and the switch are as they were.
    await page.reload();
    await page.getByRole('button', { name: 'AI经营助手' }).tap();
    await expect(page.getByText('已恢复上次对话 · 数据为当时查询结果')).toBeVisible();
    await expect(page.locator('[data-role="user"]')).toHaveText('今天营收多少');
    await expect(page.getByRole('switch', { name: '经营日报' })).toHaveAttribute('aria-checked', 'false');

    await page.getByRole('button', { name: '清空对话' }).tap();
    await expect(page.locator('[data-role="user"]')).toHaveCount(0);
    await expect(page.getByText('你可以直接点下面问：')).toBeVisible();
    await expect.poll(stored).toEqual([{ role: 'assistant', content: greeting }]);

    // Logging out removes every stored conversation along with the token.
    await page.getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByRole('button', { name: 'AI经营助手' })).toHaveCount(0);
    const keys = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('pet_ai_chat_')),
    );
    expect(keys).toEqual([]);
  });
});
