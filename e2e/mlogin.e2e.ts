/*
 * Walks the phone login page through signing in, refused sign-ins, registering a shop and
 * resetting a password. Phone, password and code are typed on the page's own on-screen keypad, so
 * the helpers tap keys one by one and read the fields as buttons, not inputs. Focus moves between
 * fields as they fill up, and the tests wait for the expected field to be active before typing on.
 * A sign-in is judged by the stored token as well as by what the page shows.
 */
import type { Page } from '@playwright/test';
import { expect, phoneDevice, test } from './fixtures';

test.use(phoneDevice);

/**
 * Matches the numeric and the full keypad alike, as both names end the same way. A count of 0
 * means that no keypad is open.
 */
const keypad = (page: Page) => page.getByRole('group', { name: /键盘$/ });
/**
 * The button keeps the placeholder as its accessible name after typing, so the same lookup finds
 * it empty or filled.
 */
const field = (page: Page, placeholder: string) =>
  page.getByRole('button', { name: placeholder, exact: true });

/** Taps keys on the open keypad, one per character. */
async function tapKeys(page: Page, text: string) {
  // The taps are awaited in turn, which keeps the characters in order. A character must have a key
  // on the keypad now showing, or the tap times out.
  for (const ch of text) await keypad(page).getByRole('button', { name: ch, exact: true }).tap();
}

/** "完成" below the keypad rows. */
async function done(page: Page) {
  await keypad(page).getByRole('button', { name: '完成', exact: true }).last().tap();
  // Waits until the keypad has closed, so the next tap on the page does not meet it.
  await expect(keypad(page)).toHaveCount(0);
}

async function expectActive(page: Page, placeholder: string) {
  await expect(field(page, placeholder)).toHaveAttribute('data-active', 'true');
}

/** Signed in on the phone: the login page is gone and the staff token is stored. */
async function expectSignedIn(page: Page, shopId?: number) {
  // Both checks retry until the login and register headings are gone, so the token is read after
  // the page has moved on.
  await expect(page.getByRole('heading', { name: '账号登录' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '注册开店' })).toHaveCount(0);
  const token = await page.evaluate(() => localStorage.getItem('pet_token'));
  // A JWT has three parts joined by dots. With no token stored this is undefined and the check
  // fails.
  expect(token?.split('.')).toHaveLength(3);
  if (shopId !== undefined) {
    // The middle part is base64url-encoded JSON. It is decoded to read the shop, without checking
    // the signature.
    const payload = JSON.parse(Buffer.from(token!.split('.')[1]!, 'base64url').toString('utf8'));
    expect(payload.shopId).toBe(shopId);
  }
  // The home tab, once the phone frame shows it.
  const home = page.getByText('首页', { exact: true });
  // `count()` does not wait, so this check is skipped when the tab is not there at that moment.
  if ((await home.count()) > 0) await expect(home.first()).toBeVisible();
}

test.describe('mobile login on a phone', () => {
  test('/m shows the phone login with its own header and no keypad', async ({ page }) => {
    await page.goto('/m');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Lumvia软件' })).toBeVisible();
    await expect(page.getByText('手机管店 · 随时随地')).toBeVisible();
    await expect(page.getByText('用电脑后台的店员账号登录')).toBeVisible();
    await expect(field(page, '手机号')).toBeVisible();
    await expect(keypad(page)).toHaveCount(0);
    // the page itself does not scroll
    const scrolls = await page.evaluate(() => document.scrollingElement!.scrollHeight > window.innerHeight);
    expect(scrolls).toBe(false);
  });

  test('the boss signs in on the keypads; the full phone moves to the password 180 ms later', async ({
    page,
  }) => {
    // With this parameter the keypad is open from the start, on the phone field, so no first tap
    // is needed.
    await page.goto('/m?kbd=1');
    await expect(keypad(page)).toHaveAttribute('aria-label', '数字键盘');
    await expectActive(page, '手机号');
    // Note when the last key went down and when the password became active, on the page's clock.
    await page.evaluate(() => {
      const w = window as unknown as { __keyAt: number; __movedAt: number };
      // Listening in the capture phase notes the press before the key's own handler runs. Each
      // press overwrites the time, leaving that of the last digit.
      document.addEventListener('pointerdown', () => (w.__keyAt = performance.now()), true);
      new MutationObserver((muts) => {
        for (const m of muts) {
          const el = m.target as HTMLElement;
          if (el.dataset.active === 'true' && el.getAttribute('aria-label') === '密码') {
            // Keeps the first move to the password; later changes of the attribute do not
            // overwrite it.
            w.__movedAt ??= performance.now();
          }
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-active'] });
    });
    await tapKeys(page, '13800000001');
    await expectActive(page, '密码');
    await expect(keypad(page)).toHaveAttribute('aria-label', '全键盘');
    const delay = await page.evaluate(() => {
      const w = window as unknown as { __keyAt: number; __movedAt: number };
      return w.__movedAt - w.__keyAt;
    });
    // 10 ms below the nominal 180 allows for timer and clock rounding; the upper limit is wide so
    // that a slow machine still passes.
    expect(delay).toBeGreaterThanOrEqual(170);
    expect(delay).toBeLessThan(1000);
    await expect(field(page, '手机号')).toHaveText('13800000001');

    await tapKeys(page, '580317');
    // Six characters typed, six dots shown: the password itself is not displayed.
    await expect(field(page, '密码')).toHaveText('••••••');
    await done(page);
    await page.getByRole('button', { name: '登 录' }).tap();
    await expect(page.getByText('当前使用的是初始密码 580317，请尽快在「我的」里修改')).toBeVisible();
    await expectSignedIn(page, 1);
  });

  test('an empty password is refused on the page; a wrong one shows the server message', async ({ page }) => {
    await page.goto('/m?kbd=1');
    await tapKeys(page, '13800000002');
    await expectActive(page, '密码');
    // Closes the keypad with nothing typed, which leaves the password empty for the check on the
    // page.
    await done(page);
    await page.getByRole('button', { name: '登 录' }).tap();
    await expect(page.getByText('请输入手机号和密码')).toBeVisible();
    await expect(field(page, '手机号')).toHaveText('13800000002');

    await field(page, '密码').tap();
    await tapKeys(page, '654321');
    await done(page);
    await page.getByRole('button', { name: '登 录' }).tap();
    await expect(page.getByText('手机号或密码错误')).toBeVisible();
    await expect(field(page, '手机号')).toHaveText('13800000002');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    // A refused sign-in must leave no token behind.
    expect(await page.evaluate(() => localStorage.getItem('pet_token'))).toBeNull();
  });

  test('a new shop registers on the phone with an SMS code and is signed in', async ({ page, smsCode }) => {
    const phone = '13712340001';
    await page.goto('/m');
    await page.getByRole('button', { name: '注册新账号' }).tap();
    await expect(page.getByRole('heading', { name: '注册开店' })).toBeVisible();
    await expect(page.getByText('注册成功后老板初始密码为 580317，登录后可在「我的」里修改')).toBeVisible();
    await page.getByRole('textbox', { name: '门店名称' }).fill(' 花溪美学馆 ');
    await page.getByRole('textbox', { name: '门店地址' }).fill('杭州市西湖区文三路 1 号');

    // Sending without a phone is refused on the page.
    await page.getByRole('button', { name: '获取验证码' }).tap();
    // The shop's name and address are filled in by now, so the message is about the phone alone.
    await expect(page.getByText('请输入正确的手机号')).toBeVisible();

    await field(page, '手机号').tap();
    await tapKeys(page, phone);
    await expectActive(page, '短信验证码');
    await done(page);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    // The countdown appears once the code has been asked for, so waiting for it keeps the lookup
    // below from running too early.
    await expect(page.getByRole('button', { name: /^\d+秒后重发$/ })).toBeDisabled();
    const code = await smsCode(phone, 'register');

    await field(page, '短信验证码').tap();
    await tapKeys(page, code);
    // the sixth digit closes the keypad by itself
    await expect(keypad(page)).toHaveCount(0);
    await page.getByRole('button', { name: '注册并登录' }).tap();
    // No shop id is passed, because the new shop's id is not known beforehand; the name is checked
    // instead.
    await expectSignedIn(page);

    const me = await page.request.get('/api/trpc/petAuth.me');
    expect(JSON.stringify(await me.json())).toContain('花溪美学馆');
  });

  test('a forgotten password is reset on the phone, then the new one signs in', async ({ page, smsCode }) => {
    const phone = '13800000003';
    await page.goto('/m');
    await page.getByRole('button', { name: '忘记密码' }).tap();
    // Nothing is filled in yet, so the reset cannot be sent.
    await expect(page.getByRole('button', { name: '重设密码' })).toBeDisabled();
    await field(page, '手机号').tap();
    await tapKeys(page, phone);
    await expectActive(page, '新密码（至少 6 位）');
    await tapKeys(page, 'newpw8');
    // Leaving the password before the code moves on to the code and asks for one at once.
    await keypad(page).getByRole('button', { name: '完成', exact: true }).last().tap();
    // The keypad stays open and now serves the code, which is why the key above was tapped
    // directly: `done` waits for the keypad to disappear and would fail here.
    await expectActive(page, '短信验证码');
    await expect(page.getByRole('button', { name: /^\d+秒后重发$/ })).toBeDisabled();
    // The code field is already active, so no tap on it is needed. The lookup names the purpose,
    // keeping reset codes apart from registration ones.
    await tapKeys(page, await smsCode(phone, 'reset'));
    await expect(keypad(page)).toHaveCount(0);
    await page.getByRole('button', { name: '重设密码' }).tap();
    await expect(page.getByText('密码已重设，请用新密码登录')).toBeVisible();
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
    // The phone is carried over to the login form, so just the new password is left to type.
    await expect(field(page, '手机号')).toHaveText(phone);

    await field(page, '密码').tap();
    await tapKeys(page, 'newpw8');
    await done(page);
    await page.getByRole('button', { name: '登 录' }).tap();
    await expectSignedIn(page, 1);
  });
});
