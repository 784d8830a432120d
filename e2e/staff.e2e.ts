/*
 * Drives the staff settings through a real browser and then checks the outcome from outside the
 * form. Each test signs in with a role, works the desktop table or the phone sheet, and waits for
 * the words the page shows. What was stored is then confirmed either by a query sent with the
 * page's own session or by a fresh login with the new phone and password. Refusals for a
 * receptionist are tested twice, once as a missing button and once as a request posted directly.
 * The tests lean on seeded staff, whose names and login phones must already exist.
 */
import type { Browser, Page } from '@playwright/test';
import {
  answerBookingReminders,
  expect,
  loginAs,
  phoneDevice,
  type StandInServer,
  staffLogin,
  test,
} from './fixtures';

// Staff records walked as a shop owner would: on the desktop and on the phone a new staff member
// gets a department and a position (on the phone a picture too) and then signs in with the
// password given; a phone that already signs in is refused with its message, nothing typed lost;
// a receptionist is refused a staff change.

type StaffRow = { id: number; name: string; role: string; hasAvatar: boolean; departmentName: string };

/**
 * The request shares cookies with the page's browser context, so the answer is the one given to
 * whoever is signed in there. The status isn't checked: an error reply carries no result, so
 * unwrapping it throws and fails the test. No input is sent, which limits it to queries that need
 * none.
 */
async function read<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(`/api/trpc/${path}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

/** Signs the new member in from a browser of their own and answers who the session is. */
async function signInAs(browser: Browser, server: StandInServer, phone: string, password: string) {
  // A separate context has its own cookies, so this login leaves the caller's session on its page
  // untouched. The base URL lets relative paths reach this test's server.
  const context = await browser.newContext({ baseURL: server.url });
  try {
    const page = await context.newPage();
    await staffLogin(page, phone, password);
    // The await matters: returning the bare promise would run the finally block first and close
    // the context while the request is still under way.
    return await read<{ name: string; role: string }>(page, 'petAuth.me');
  } finally {
    await context.close();
  }
}

// A 1×1 PNG: the phone form shrinks it to a JPEG before it is sent.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test.describe('desktop staff list', () => {
  test('the boss creates a staff member with a department and a position, who then signs in', async ({
    page,
    browser,
    server,
  }) => {
    await loginAs(page, 'boss', '/settings');
    await page.getByRole('tab', { name: '员工设置' }).click();
    const list = page.getByRole('region', { name: '员工列表' });
    await expect(list.getByRole('row').filter({ hasText: '陈丽华' })).toBeVisible();

    await list.getByRole('button', { name: '新增员工' }).click();
    const form = page.getByRole('dialog', { name: '新增员工' });
    await form.getByLabel('姓名 *').fill('林小雨');
    // A phone that already signs in is refused, and what was typed stays.
    await form.getByLabel('手机号（登录账号）*').fill('13800000003');
    await form.getByLabel('登录密码 *').fill('secret88');
    await form.getByLabel('所属部门（选填）').selectOption({ label: '美容部' });
    await form.getByLabel('所属职位（选填，决定提成方案）').selectOption({ label: '美容师' });
    // The test never sets the role itself; choosing the position 美容师 is expected to have filled it
    // in.
    await expect(form.getByLabel('角色权限 *')).toHaveValue('beautician');
    await form.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('该手机号已是其他员工的登录账号，请换一个手机号')).toBeVisible();
    await expect(form.getByLabel('姓名 *')).toHaveValue('林小雨');

    // Just the phone is replaced before the second try, so its success also shows that the other
    // fields survived the refusal.
    await form.getByLabel('手机号（登录账号）*').fill('13612345678');
    await form.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('已创建')).toBeVisible();
    await expect(form).toBeHidden();
    const row = list.getByRole('row').filter({ hasText: '林小雨' });
    await expect(row).toContainText('美容部');
    await expect(row).toContainText('美容师');

    expect(await signInAs(browser, server, '13612345678', 'secret88')).toMatchObject({
      name: '林小雨',
      role: 'beautician',
    });
  });

  test('a receptionist is refused a staff change', async ({ page }) => {
    await loginAs(page, 'reception', '/settings');
    // The settings page, and with it the staff list, is not the receptionist's to open.
    await expect(page.getByText('暂无该页面权限')).toBeVisible();
    // A count of zero passes at once on a page still loading, so this check has to follow the
    // visible permission text.
    await expect(page.getByRole('button', { name: '新增员工' })).toHaveCount(0);

    // Sent anyway, the change is refused and nothing changes.
    const staff = await read<StaffRow[]>(page, 'staff.list');
    const zhang = staff.find((s) => s.name === '张婷婷')!;
    // Posting through the page's request skips the interface but keeps the receptionist's cookies,
    // so the server itself must refuse.
    const res = await page.request.post('/api/trpc/staff.update', {
      data: { json: { id: zhang.id, bookable: false } },
    });
    expect(JSON.stringify(await res.json())).toContain('仅老板/店长可操作');
    const after = await read<(StaffRow & { bookable: boolean })[]>(page, 'staff.list');
    // Proves something only while 张婷婷 starts out bookable, since the refused change tried to set
    // false.
    expect(after.find((s) => s.id === zhang.id)?.bookable).toBe(true);
  });
});

test.describe('phone staff hub', () => {
  test.use(phoneDevice);

  test('the manager creates a staff member with a picture, who then signs in', async ({
    page,
    browser,
    server,
  }) => {
    await loginAs(page, 'manager', '/m');
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '员工设置' }).click();
    await page.getByRole('button', { name: '员工管理' }).click();
    await expect(page.getByRole('listitem', { name: '陈丽华' })).toBeVisible();

    await page.getByRole('button', { name: '新增员工' }).click();
    const sheet = page.getByRole('dialog', { name: '新增员工' });
    await sheet
      .getByLabel('选择头像图片')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // The chosen file is a PNG, so a JPEG data URL here means the conversion has finished. Waiting
    // for it keeps the later submit from running ahead of the picture.
    await expect(sheet.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await expect(sheet.getByRole('button', { name: '更换头像' })).toBeVisible();

    await sheet.getByLabel('* 姓名').fill('周小满');
    // A phone that already signs in is refused with its message; everything typed stays.
    await sheet.getByLabel('* 手机号（登录账号）').fill('13800000004');
    await sheet.getByLabel('* 登录密码').fill('secret99');
    // These choices are buttons inside a named group, not native selects: the current value is
    // read from the button's text, and the options are looked up on the whole page, not within the
    // sheet.
    const field = (label: string | RegExp) => sheet.getByRole('group', { name: label });
    await field('所属部门（选填）').getByRole('button').click();
    await page.getByRole('listbox', { name: '请选择' }).getByRole('option', { name: '美容部' }).click();
    await field('所属职位（选填，决定提成方案）').getByRole('button').click();
    await page.getByRole('listbox', { name: '请选择' }).getByRole('option', { name: '理疗技师' }).click();
    await expect(field(/角色权限$/).getByRole('button')).toHaveText('技师');
    await sheet.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('该手机号已是其他员工的登录账号，请换一个手机号')).toBeVisible();
    await expect(sheet.getByLabel('* 姓名')).toHaveValue('周小满');
    await expect(field('所属部门（选填）').getByRole('button')).toHaveText('美容部');
    await expect(sheet.getByRole('img', { name: '头像' })).toBeVisible();

    await sheet.getByLabel('* 手机号（登录账号）').fill('13612340000');
    await sheet.getByRole('button', { name: '创建' }).click();
    await expect(sheet).toBeHidden();

    const card = page.getByRole('listitem', { name: '周小满' });
    await expect(card).toContainText('美容部');
    await expect(card).toContainText('理疗技师');
    const picture = card.getByRole('img', { name: '周小满' });
    await expect(picture).toBeVisible();
    // A broken image can still count as visible, but its natural width is 0 until it has loaded.
    // Polling for 1 waits for the load and matches the 1-pixel-wide source.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

    const created = (await read<StaffRow[]>(page, 'staff.list')).find((s) => s.name === '周小满');
    // The role shown as 技师 in the form is stored as doctor.
    expect(created).toMatchObject({ role: 'doctor', hasAvatar: true, departmentName: '美容部' });
    expect(await signInAs(browser, server, '13612340000', 'secret99')).toMatchObject({
      name: '周小满',
      role: 'doctor',
    });
  });

  test('the manager is refused disabling the boss, and a receptionist has no staff hub', async ({
    page,
    browser,
    server,
  }) => {
    await loginAs(page, 'manager', '/m');
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '员工设置' }).click();
    await page.getByRole('button', { name: '员工管理' }).click();
    const boss = page.getByRole('listitem', { name: '陈丽华' });
    await boss.getByRole('button', { name: '停用' }).click();
    await expect(page.getByText('只有老板可以修改老板的账号')).toBeVisible();
    await expect(boss).toContainText('在职');
    // The button still reads 停用 and can be pressed, so the refused change left neither a flipped
    // status nor a locked row.
    await expect(boss.getByRole('button', { name: '停用' })).toBeEnabled();

    // The manager stays signed in on the first page, so the receptionist gets a context of her
    // own, with the phone settings passed in by hand.
    const context = await browser.newContext({ ...phoneDevice, baseURL: server.url });
    try {
      const desk = await context.newPage();
      await answerBookingReminders(desk);
      await loginAs(desk, 'reception', '/m');
      await desk.getByRole('button', { name: '我的' }).click();
      // Seeing an entry she does have proves the menu is drawn, which gives the zero count that
      // follows its meaning.
      await expect(desk.getByRole('button', { name: '店内收支' })).toBeVisible();
      await expect(desk.getByRole('button', { name: '员工设置' })).toHaveCount(0);
      // Whichever staff member comes first will do, because the expected refusal concerns the
      // caller's role, not the target.
      const res = await desk.request.post('/api/trpc/staff.setStatus', {
        data: { json: { id: (await read<StaffRow[]>(desk, 'staff.list'))[0]!.id, status: 'disabled' } },
      });
      expect(JSON.stringify(await res.json())).toContain('仅老板/店长可操作');
    } finally {
      await context.close();
    }
  });
});
