/*
 * Checks who may use the assistant, what can be sent and, on the phone, how a conversation is
 * kept. The phone tests compare the page with localStorage, where each shop has its own entry, and
 * change users on one page so that both share that storage. The greeting counts as a message
 * throughout: after one question the store holds three entries, and the first real answer is the
 * assistant message at index 1.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, type StaffRole, test } from './fixtures';

/**
 * Compared word for word, both on the desktop page and as the single entry left in storage after
 * clearing.
 */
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
    // Enter is a second way to send besides the button, so blanks are tried with it as well.
    await input.press('Enter');
    await expect(page.locator('[data-role="user"]')).toHaveCount(0);

    await input.fill('今天营收多少');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    await expect(page.locator('[data-role="user"]')).toHaveText('今天营收多少');
    // Index 0 is the greeting, so 1 is the answer to the first question.
    const answer = page.locator('[data-role="assistant"]').nth(1);
    await expect(answer).toContainText('¥');
    await expect(answer).toContainText('今天营收');
    // The suggested questions are gone once the conversation has begun.
    await expect(page.getByRole('button', { name: '待收款有哪些' })).toHaveCount(0);

    // 201 characters is the first length over the limit of 200. The button still accepts it, and
    // the refusal comes back as text on the page.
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

  /** Signs in as the phone login does, keeping the token the page names its conversation by. */
  async function phoneLogin(page: Page, role: StaffRole) {
    const login = await loginAs(page, role, '/m');
    // localStorage belongs to the page's origin, so the token can only be written once the app is
    // open; the reload then lets the page start with it in place.
    await page.evaluate((t) => localStorage.setItem('pet_token', t), login.token);
    await page.reload();
  }
  // Reads the entry of one shop, pet_ai_chat_1 for shop 1. A missing key becomes the text 'null'
  // and so parses to null instead of failing.
  const stored = (page: Page, shop: number) =>
    page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), `pet_ai_chat_${shop}`);
  const restoreNote = (page: Page) => page.getByText('已恢复上次对话 · 数据为当时查询结果');

  // Waits for the login heading, so the next phoneLogin does not start while this sign-out is
  // still under way.
  async function logout(page: Page) {
    await page.getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
  }

  test('opened from the home header, keeps the conversation per shop across restarts and logouts, clears it', async ({
    page,
  }) => {
    await phoneLogin(page, 'boss');
    await page.getByRole('button', { name: 'AI经营助手' }).tap();
    await expect(page.getByText('经营日报 · 每天早 8 点推送')).toBeVisible();
    const send = page.getByRole('button', { name: '发送' });
    await expect(send).toBeDisabled();
    await expect(page.getByText('你可以直接点下面问：')).toBeVisible();

    await page.getByRole('button', { name: '今天营收多少' }).tap();
    await expect(page.locator('[data-role="assistant"]').nth(1)).toContainText('¥');
    // Greeting, question and answer make three. It is polled because the answer may be on the page
    // before it is stored.
    await expect.poll(() => stored(page, 1)).toHaveLength(3);

    const reportSwitch = page.getByRole('switch', { name: '经营日报' });
    await expect(reportSwitch).toHaveAttribute('aria-checked', 'true');
    // Moved away from its starting state, so that after the reload a remembered setting can be
    // told from the default.
    await reportSwitch.tap();
    await expect(reportSwitch).toHaveAttribute('aria-checked', 'false');

    // Back after a restart: the conversation and the switch are as they were.
    await page.reload();
    await page.getByRole('button', { name: 'AI经营助手' }).tap();
    await expect(restoreNote(page)).toBeVisible();
    await expect(page.locator('[data-role="user"]')).toHaveText('今天营收多少');
    await expect(page.getByRole('switch', { name: '经营日报' })).toHaveAttribute('aria-checked', 'false');

    // Logging out keeps it. The boss of another shop on the same phone starts a conversation of
    // that shop and leaves this one alone.
    await logout(page);
    expect(await stored(page, 1)).toHaveLength(3);
    await phoneLogin(page, 'branchBoss');
    await page.getByRole('button', { name: 'AI经营助手' }).tap();
    await expect(page.getByText('你可以直接点下面问：')).toBeVisible();
    // Nothing is stored for shop 2 yet, so there is nothing to restore, even though shop 1's entry
    // is on the same phone.
    await expect(restoreNote(page)).toHaveCount(0);
    await page.getByRole('button', { name: '明天有几个预约' }).tap();
    await expect(page.locator('[data-role="assistant"]').nth(1)).toContainText('明天');
    await expect.poll(() => stored(page, 2)).toHaveLength(3);
    // Read only after shop 2's conversation has been stored; any earlier, a write to the wrong
    // entry might not have happened yet.
    expect(await stored(page, 1)).toHaveLength(3);

    // Back in as the first boss: the first shop's conversation again.
    await logout(page);
    await phoneLogin(page, 'boss');
    await page.getByRole('button', { name: 'AI经营助手' }).tap();
    await expect(restoreNote(page)).toBeVisible();
    await expect(page.locator('[data-role="user"]')).toHaveText('今天营收多少');

    await page.getByRole('button', { name: '清空对话' }).tap();
    await expect(page.locator('[data-role="user"]')).toHaveCount(0);
    await expect(page.getByText('你可以直接点下面问：')).toBeVisible();
    // Clearing goes back to a conversation of one message, the greeting, and not to an empty list
    // or a missing key.
    await expect.poll(() => stored(page, 1)).toEqual([{ role: 'assistant', content: greeting }]);
  });

  test('an answer that comes in after the page was left lands and is stored; coming back shows no restore note', async ({
    page,
  }) => {
    await phoneLogin(page, 'boss');
    // The answer waits until the boss has gone to another tab.
    let release = () => {};
    // The function given to a Promise runs at once, so release already resolves this promise when
    // the route below is set.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Set before the question is asked, so the request cannot slip past. The trailing * allows for
    // a query string. Once released, the promise stays resolved and later requests pass straight
    // through.
    await page.route('**/api/trpc/ai.chat*', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'AI经营助手' }).tap();
    await page.getByRole('button', { name: '待收款有哪些' }).tap();
    // Shows that the question is pending before the page is left.
    await expect(page.getByText('正在查询…')).toBeVisible();
    await page.getByRole('button', { name: '我的' }).tap();
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    // Let go only when the other tab is on screen, so the answer is certain to arrive with the
    // assistant closed.
    release();

    // The entry may still be missing on the first tries, hence the ?. on its length.
    await expect.poll(async () => (await stored(page, 1))?.length).toBe(3);
    const answer = (await stored(page, 1))[2];
    expect(answer.role).toBe('assistant');
    // The desktop test shows a failure worded with this prefix, so the role alone would not prove
    // that a real answer came.
    expect(answer.content).not.toContain('出了点问题');

    await page.getByRole('button', { name: '首页' }).tap();
    await page.getByRole('button', { name: 'AI经营助手' }).tap();
    await expect(page.locator('[data-role="user"]')).toHaveText('待收款有哪些');
    await expect(page.locator('[data-role="assistant"]').nth(1)).toHaveText(answer.content);
    await expect(page.locator('[data-role="assistant"]').nth(1)).toBeInViewport();
    // The app was not reloaded, so this is the running conversation and not a restored one; the
    // note appears in the test above after a restart.
    await expect(restoreNote(page)).toHaveCount(0);
  });

  for (const role of ['manager', 'salesman'] as const) {
    test(`the ${role} gets no assistant on the phone`, async ({ page }) => {
      await phoneLogin(page, role);
      // Waits for the home page first: a count of zero would also hold on a page that has not been
      // drawn.
      await expect(page.getByText(' · 首页')).toBeVisible();
      await expect(page.getByRole('button', { name: 'AI经营助手' })).toHaveCount(0);
      await page.getByRole('button', { name: '我的' }).tap();
      await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'AI经营助手' })).toHaveCount(0);
    });
  }
});
