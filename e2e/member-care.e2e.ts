/*
 * Drives the pages through the browser and checks them against the app's own tRPC answers, read
 * with `page.request`, which shares the page's cookies, so these reads run as the logged-in user.
 * Seeded rows are picked by condition at run time, and a test stops with a plain error if none
 * fits. Counts are compared with a value read just before the step, so tests don't depend on exact
 * seed figures. Steps inside a test build on each other: levels are saved before a scan, and
 * detection runs before an alert is marked read or the badge is compared.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Member care on the desktop: three levels and a scan, a nearly used-up course in course
// tracking and the reminder centre, the daily detection with an alert marked read, a churn
// follow-up completed, a care record with two photos added and edited, and an automation trigger
// saved after its missing name was refused; a level's birthday coupon sent on the member's
// birthday, once, and the alert badge equal to the list. Then the phone's levels and alert centre.

// A 1×1 PNG, a picture any browser decodes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Runs a tRPC query as a GET and unwraps `result.data.json`. An answer without `result` becomes an
 * error naming the path and carrying the server's error body, so a refused read doesn't show up
 * later as a puzzling undefined. `T` is the caller's claim and isn't checked at run time.
 */
async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  // Queries without input, such as `course.summary`, get no `input` parameter. Otherwise the value
  // is wrapped as `{ json: … }` and URL-encoded, so `{ id: 7 }` travels as the encoded form of
  // `{"json":{"id":7}}`.
  const q = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${q}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

test('desktop: levels, course tracking, reminders, alerts, churn, care records and triggers', async ({
  page,
}) => {
  // Three minutes replace the configured limit, as this one test walks five pages and uploads
  // photos.
  test.setTimeout(180_000);
  await loginAs(page, 'boss', '/customers');

  // Three levels, saved, then a full scan.
  await page.getByRole('tab', { name: '会员等级' }).click();
  await page.getByRole('button', { name: '等级设置' }).click();
  const editor = page.getByRole('dialog', { name: '会员等级设置' });
  await editor.getByLabel('3级 等级名').fill('钻石会员');
  await editor.getByLabel('3级 累计消费').fill('8000');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('等级已保存，点「全量扫描」立即按新标准评定')).toBeVisible();
  await expect(page.getByRole('button', { name: /钻石会员/ })).toBeVisible();
  await page.getByRole('button', { name: '全量扫描' }).click();
  // The counts depend on the data, so the pattern fixes just the wording and that numbers are
  // present.
  await expect(page.getByText(/^扫描\d+位会员，\d+位等级变动$/)).toBeVisible();

  // A count card nearly used up is warned in course tracking and listed in the reminder centre.
  const course = (
    await read<{
      rows: { name: string; customerName: string; warning: boolean; status: string; remain: number }[];
    }>(page, 'course.summary')
  ).rows.find((r) => r.warning && r.status === 'active' && r.remain > 0);
  // The course must be active, warned and have uses left, because both pages below are expected to
  // list it. The throw also narrows the type, so `course` can be used without checks.
  if (!course) throw new Error('the seed holds no nearly used-up course');
  await page.goto('/cards');
  await page.getByRole('tab', { name: '疗程跟踪' }).click();
  // Both filters apply to the same row, so a warning on another customer's course doesn't pass.
  // `first()` allows for a customer with several warned courses.
  await expect(
    page.getByRole('row').filter({ hasText: course.customerName }).filter({ hasText: '续卡预警' }).first(),
  ).toBeVisible();
  await page.getByRole('button', { name: '立即扫描' }).click();
  // Either wording passes: whether this scan finds anything new depends on what was already
  // warned.
  await expect(page.getByText(/触发\d+条续卡预警|扫描完成，暂无新预警/)).toBeVisible();
  await page.goto('/remind');
  await page.getByRole('button', { name: /套餐余次不足/ }).click();
  await expect(page.getByRole('row').filter({ hasText: course.customerName }).first()).toBeVisible();

  // The daily detection, and an alert marked read.
  await page.goto('/alerts');
  await page.getByRole('button', { name: '立即检测' }).click();
  await expect(page.getByText(/^检测到 \d+ 条新预警$/)).toBeVisible();
  // Read after the detection, which can add unread alerts itself; an earlier figure would make the
  // comparison below wrong.
  const unreadBefore = (await read<{ unread: number }>(page, 'bizalert.badge')).unread;
  await page.getByRole('button', { name: '标记已读' }).first().click();
  // The click returns before the server has necessarily stored the change, so the badge is read
  // again until it has dropped by exactly one, for example from 7 to 6.
  await expect
    .poll(async () => (await read<{ unread: number }>(page, 'bizalert.badge')).unread)
    .toBe(unreadBefore - 1);

  // A churn follow-up completed.
  await page.getByRole('tab', { name: '流失预警' }).click();
  await page.getByRole('button', { name: '立即刷新' }).click();
  await expect(page.getByText('已刷新分层与任务')).toBeVisible();
  const task = page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: '完成回访' }) })
    .first();
  // The name is taken before the follow-up is completed. `task` is a lazy locator, so once this
  // item loses its button the same locator would point to the next open task.
  const name = (await task.locator('span').first().textContent()) ?? '';
  await task.getByRole('button', { name: '完成回访' }).click();
  const call = page.getByRole('dialog', { name: `回访 · ${name}` });
  await call.getByLabel('回访结果').fill('已电话邀约周日到店');
  await call.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('回访结果：已电话邀约周日到店')).toBeVisible();

  // An automation trigger: a missing name is refused, then a template is saved.
  await page.getByRole('tab', { name: /自动化流程/ }).click();
  await page.getByRole('button', { name: /新建触发器/ }).click();
  const trig = page.getByRole('dialog', { name: '新建触发器' });
  await trig.getByRole('button', { name: '保存触发器' }).click();
  await expect(page.getByText('请填写名称')).toBeVisible();
  // The dialog stayed open after the refusal. The test types no name, so the template has to
  // supply the one that lets the second save through.
  await trig.getByRole('button', { name: '新客首单后7天关怀' }).click();
  await trig.getByRole('button', { name: '保存触发器' }).click();
  await expect(page.getByText('触发器已保存')).toBeVisible();
  await expect(page.getByText('如果 · 客户首次消费完成')).toBeVisible();

  // A care record with two photos, then edited.
  await page.goto('/customers');
  const member = (
    await read<{ items: { name: string; phone: string }[] }>(page, 'customer.list', { page: 1, pageSize: 1 })
  ).items[0]!;
  await page.getByPlaceholder('会员姓名、手机号').fill(member.phone);
  await page.getByRole('row').filter({ hasText: member.name }).first().click();
  const drawer = page.getByRole('dialog', { name: member.name });
  await drawer.getByRole('tab', { name: '护理档案' }).click();
  await drawer.getByRole('button', { name: '新增护理记录' }).click();
  const form = page.getByRole('dialog', { name: '新增护理记录' });
  await form.getByLabel('护理项目').fill('面部护理');
  // `fill` sets the value without key presses, so Enter is sent separately to the field.
  await form.getByLabel('护理项目').press('Enter');
  // The pictures are handed over from memory, so no image file has to exist on disk.
  await form
    .getByLabel('护理前照片上传')
    .setInputFiles({ name: 'before.png', mimeType: 'image/png', buffer: PNG });
  await form
    .getByLabel('护理后照片上传')
    .setInputFiles({ name: 'after.png', mimeType: 'image/png', buffer: PNG });
  // Both previews must be there before saving, so that the record isn't sent with a photo still on
  // its way.
  await expect(form.getByRole('img')).toHaveCount(2);
  await form.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('护理记录已保存')).toBeVisible();
  // A total of 1 holds only if the chosen member had no care record before this test.
  await expect(drawer.getByText('共 1 次护理记录')).toBeVisible();
  await expect(drawer.getByRole('img')).toHaveCount(2);
  await drawer.getByRole('button', { name: '编辑护理记录' }).click();
  const edit = page.getByRole('dialog', { name: '编辑护理记录' });
  await edit.getByLabel('下次护理建议').fill('建议 4-6 周后复诊');
  await edit.getByRole('button', { name: '保存记录' }).click();
  await expect(drawer.getByText('建议 4-6 周后复诊')).toBeVisible();
});

// Picks a member and a coupon, ties the coupon to the member's level, then uses `dev('daily', { at
// })` to run the daily jobs as of a chosen moment. The member's coupons are counted before, after
// the first run and after a repeat of it.
test('desktop: a birthday coupon on the member’s birthday, once, and the alert badge equal to the list', async ({
  page,
  dev,
}) => {
  await loginAs(page, 'boss', '/customers');
  // A graded member with a solar birthday, and a switched-on coupon that can still be issued.
  const { items } = await read<{ items: { id: number; name: string; phone: string }[] }>(
    page,
    'customer.list',
    {
      page: 1,
      pageSize: 60,
    },
  );
  const overview = await read<{ levels: { name: string }[] }>(page, 'level.overview');
  let chosen: { id: number; name: string; phone: string; birthday: string; level: string } | undefined;
  // Up to 60 members are looked at one by one, with two reads per member, and the loop stops at
  // the first that fits.
  for (const m of items) {
    const d = await read<{ customer: { birthday?: string; birthdayType?: string } }>(
      page,
      'customer.detail',
      {
        id: m.id,
      },
    );
    const lv = await read<{ level: string } | null>(page, 'level.ofCustomer', { customerId: m.id });
    // Cuts a date-time such as `1990-05-12T00:00:00` to `1990-05-12`. A missing birthday becomes
    // an empty string, which fails the pattern below.
    const birthday = d.customer.birthday?.slice(0, 10) ?? '';
    // The level has to be among those in the overview, because its position there picks the editor
    // row later.
    if (lv && overview.levels.some((l) => l.name === lv.level) && /^\d{4}-\d{2}-\d{2}$/.test(birthday)) {
      // A missing type counts as solar. 29 February is left out because the date built below
      // wouldn't exist in most years.
      if ((d.customer.birthdayType ?? 'solar') === 'solar' && birthday.slice(5) !== '02-29') {
        chosen = { ...m, birthday, level: lv.level };
        break;
      }
    }
  }
  if (!chosen) throw new Error('the seed holds no graded member with a solar birthday');
  // A `totalCount` of 0 passes whatever was sent. Otherwise at least six must be left: with a
  // total of 100, 94 sent passes and 95 doesn't. The spare ones matter if the run also sends to
  // other members.
  const coupon = (
    await read<{ id: number; name: string; status: string; totalCount: number; sentCount?: number }[]>(
      page,
      'coupon.list',
    )
  ).find((c) => c.status === 'on' && (c.totalCount === 0 || (c.sentCount ?? 0) < c.totalCount - 5));
  if (!coupon) throw new Error('the seed holds no coupon to send');

  // The member's level gets the birthday coupon in the level editor.
  await page.getByRole('tab', { name: '会员等级' }).click();
  await page.getByRole('button', { name: '等级设置' }).click();
  const editor = page.getByRole('dialog', { name: '会员等级设置' });
  // Relies on the editor listing the levels in the same order as `level.overview`.
  const row = overview.levels.findIndex((l) => l.name === chosen.level);
  await editor.getByLabel('生日券').nth(row).selectOption({ label: coupon.name });
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('等级已保存，点「全量扫描」立即按新标准评定')).toBeVisible();

  // The shop's day of the member's next birthday starts (a day after today at the earliest, so
  // that no run of the server's own has taken it yet).
  const tomorrow = new Date(Date.now() + 86_400_000);
  let year = tomorrow.getFullYear();
  const monthDay = chosen.birthday.slice(5);
  const dayOf = (y: number) => `${y}-${monthDay}`;
  // Adding eight hours before taking the UTC date gives the calendar day at +08:00: 18:00 UTC on 9
  // March becomes 10 March.
  const tomorrowText = new Date(tomorrow.getTime() + 8 * 3_600_000).toISOString().slice(0, 10);
  // Zero-padded dates sort correctly as text. If tomorrow is 2025-06-11, a birthday on 06-10 moves
  // to 2026, while 06-11 stays in 2025.
  if (dayOf(year) < tomorrowText) year++;
  const at = `${dayOf(year)}T09:00:00+08:00`;
  // Counts by coupon name, as the member may already hold some; the checks therefore compare with
  // `before` rather than with 1.
  const held = async () =>
    (await read<{ coupons: { name: string }[] }>(page, 'customer.detail', { id: chosen.id })).coupons.filter(
      (c) => c.name === coupon.name,
    ).length;
  const before = await held();
  const first = (await dev('daily', { at })) as { ran: { shopId: number; job: string; made: number }[] };
  // Other members may share the birthday, so the job's figure is a minimum. The exact count for
  // this member is checked on the next line.
  expect(first.ran.find((r) => r.shopId === 1 && r.job === 'birthday')?.made).toBeGreaterThanOrEqual(1);
  expect(await held()).toBe(before + 1);

  // The member sees it among its coupons; the same day run again sends nothing more.
  await page.getByRole('tab', { name: '会员管理' }).click();
  await page.getByPlaceholder('会员姓名、手机号').fill(chosen.phone);
  await page.getByRole('row').filter({ hasText: chosen.name }).first().click();
  const drawer = page.getByRole('dialog', { name: chosen.name });
  await drawer.getByRole('tab', { name: '优惠券' }).click();
  await expect(drawer.getByRole('list', { name: '优惠券' }).getByText(coupon.name).first()).toBeVisible();
  // An empty `ran` means that no job ran for the repeated day, and the unchanged count confirms it
  // from the member's side.
  expect(((await dev('daily', { at })) as { ran: unknown[] }).ran).toEqual([]);
  expect(await held()).toBe(before + 1);

  // The alert badge counts what the alert list shows.
  await page.goto('/alerts');
  await page.getByRole('button', { name: '立即检测' }).click();
  // Finding nothing new is fine here, since the test compares figures with each other and needs no
  // new alert.
  await expect(page.getByText(/^检测到 \d+ 条新预警$|^检测完成，暂无异常$/)).toBeVisible();
  // Loads the list and the navigation badge afresh, so the page shows the state the two reads
  // below return.
  await page.reload();
  const list = await read<{ unread: number }>(page, 'bizalert.list');
  const badge = await read<{ total: number; unread: number; pendingTasks: number; escalatedTasks: number }>(
    page,
    'bizalert.badge',
  );
  expect(badge.unread).toBe(list.unread);
  // The badge covers more than alerts: 4 unread, 3 pending and 1 escalated task give 8.
  expect(badge.total).toBe(list.unread + badge.pendingTasks + badge.escalatedTasks);
  await expect(page.getByRole('button', { name: '标记已读' })).toHaveCount(list.unread);
  const navBadge = page.locator('[data-nav-key="alerts"] [data-testid="alert-badge"]');
  // A total of 99 is shown as it is; from 100 the text is `99+`.
  await expect(navBadge).toHaveText(badge.total > 99 ? '99+' : String(badge.total));
});

// The phone device applies inside this block only; the tests above keep the default one.
test.describe('phone', () => {
  test.use(phoneDevice);

  test('phone: the alert centre opens from the bell and runs its detection', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page
      .getByRole('button', { name: /预警中心/ })
      .first()
      .tap();
    await page.getByRole('button', { name: '立即检测' }).tap();
    await expect(page.getByRole('button', { name: '复制唤醒话术' }).first()).toBeVisible();
  });

  test('phone: levels from the mine tab, an empty name refused, then saved and scanned', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '会员等级' }).tap();
    await page.getByRole('button', { name: /等级设置/ }).tap();
    const sheet = page.getByRole('dialog', { name: '会员等级设置' });
    // Adds a row with an empty name, which the first save must refuse. The row is addressed as 4级
    // below, so the shop has to hold exactly three levels at this point.
    await sheet.getByRole('button', { name: '加一级' }).tap();
    await sheet.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('等级名不能为空')).toBeVisible();
    await sheet.getByLabel('4级 等级名').fill('黑金会员');
    await sheet.getByLabel('4级 累计消费').fill('20000');
    await sheet.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByRole('button', { name: /黑金会员/ })).toBeVisible();
    await page.getByRole('button', { name: '全量扫描' }).tap();
    await expect(page.getByRole('button', { name: '全量扫描' })).toBeEnabled();
  });
});
