import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The phone screens on the smallest phone the app is made for and on an everyday one: every
// figure and field can be brought into sight, the field being typed stays above the keypad, and
// notices stand above the keypad instead of over its keys.

const screens = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
];

const keypad = (page: Page) => page.getByRole('group', { name: /键盘$/ });
const field = (page: Page, placeholder: string) =>
  page.getByRole('button', { name: placeholder, exact: true });

async function box(loc: Locator) {
  const b = await loc.boundingBox();
  if (!b) throw new Error('not laid out');
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
}

/** Taps keys on the open keypad; a key that something covers fails at once instead of waiting. */
async function tapKeys(page: Page, keys: string[]) {
  for (const k of keys) {
    await keypad(page).getByRole('button', { name: k, exact: true }).tap({ timeout: 1000 });
  }
}

async function expectAboveKeypad(page: Page, loc: Locator) {
  await expect(keypad(page)).toBeVisible();
  // Measured once the page has settled after the keypad came up.
  await expect.poll(async () => (await box(loc)).bottom <= (await box(keypad(page))).top).toBe(true);
  expect((await box(loc)).top).toBeGreaterThanOrEqual(0);
}

for (const size of screens) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ ...phoneDevice, viewport: size });

    test('every figure of the home tab can be scrolled into sight above the tab bar', async ({ page }) => {
      await loginAs(page, 'boss', '/m');
      const main = page.getByRole('main');
      const bar = page.getByRole('navigation', { name: '底部导航' });
      await expect(page.getByTestId('home-total')).toContainText('¥');
      await expect(page.getByTestId('flow-客单价')).toContainText('¥');
      const figures = [
        page.getByTestId('home-total'),
        page.getByTestId('home-deals'),
        ...['消费总人数', '会员总数', '散客消费', '回头率', '客单价'].map((l) =>
          page.getByTestId(`flow-${l}`),
        ),
      ];
      for (const fig of figures) {
        await fig.scrollIntoViewIfNeeded();
        const b = await box(fig);
        const area = await box(main);
        expect(b.top).toBeGreaterThanOrEqual(area.top - 0.5);
        expect(b.bottom).toBeLessThanOrEqual(area.bottom + 0.5);
        expect(b.bottom).toBeLessThanOrEqual((await box(bar)).top + 0.5);
      }
    });

    test('registering: every field shows, and the field being typed stays above the keypad', async ({
      page,
    }) => {
      await page.goto('/m');
      await page.getByRole('button', { name: '注册新账号' }).tap();
      await expect(page.getByRole('heading', { name: '注册开店' })).toBeVisible();
      const send = page.getByRole('button', { name: '获取验证码' });
      for (const loc of [
        page.getByRole('textbox', { name: '门店名称' }),
        page.getByRole('textbox', { name: '门店地址' }),
        field(page, '手机号'),
        field(page, '短信验证码'),
        send,
        page.getByRole('button', { name: '注册并登录' }),
      ]) {
        await expect(loc).toBeInViewport({ ratio: 1 });
      }

      await field(page, '手机号').tap();
      await expectAboveKeypad(page, field(page, '手机号'));
      await tapKeys(page, [...'13712340009']);
      // The full number moves the keypad on to the code, which comes up above it with its button.
      await expect(field(page, '短信验证码')).toHaveAttribute('data-active', 'true');
      await expectAboveKeypad(page, field(page, '短信验证码'));
      await expectAboveKeypad(page, send);
      await tapKeys(page, [...'1234']);
      await expect(field(page, '短信验证码')).toHaveText('1234');
      await expect(field(page, '手机号')).toHaveText('13712340009');

      // Closed again, the page stands where it began.
      await keypad(page).getByRole('button', { name: '完成', exact: true }).last().tap();
      await expect(keypad(page)).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: '门店名称' })).toBeInViewport({ ratio: 1 });
    });

    test('after a wrong password the notice stands above the keypad and every key takes its tap', async ({
      page,
    }) => {
      await page.goto('/m?kbd=1');
      // The start-up splash lies over everything for its first second.
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      await tapKeys(page, [...'13800000002']);
      await expect(field(page, '密码')).toHaveAttribute('data-active', 'true');
      await tapKeys(page, [...'654321']);
      await keypad(page).getByRole('button', { name: '完成', exact: true }).last().tap();
      await page.getByRole('button', { name: '登 录' }).tap();
      const notice = page.locator('[data-sonner-toast][data-type="error"]');
      await expect(notice).toContainText('手机号或密码错误');

      // At once, while the notice still shows: the keys under where it stood take their taps.
      await field(page, '密码').tap();
      await expect(keypad(page)).toHaveAttribute('aria-label', '全键盘');
      await expect(notice).toBeVisible();
      await expect.poll(async () => (await box(notice)).bottom <= (await box(keypad(page))).top).toBe(true);
      // Nor does it cover the field being typed.
      const pwd = await box(field(page, '密码'));
      const n = await box(notice);
      expect(pwd.bottom <= n.top || pwd.top >= n.bottom).toBe(true);

      await tapKeys(page, ['删除', '删除', '删除', '删除', '删除', '删除']);
      await expect(field(page, '密码')).toHaveText('密码');
      await tapKeys(page, [...'asdfghjkl', '删除', ...'789']);
      await expect(notice).toBeVisible();
      await expect(field(page, '密码')).toHaveText('•'.repeat(11));
    });
  });
}
