import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Member care on the desktop: three levels and a scan, a nearly used-up course in course
// tracking and the reminder centre, the daily detection with an alert marked read, a churn
// follow-up completed, a care record with two photos added and edited, and an automation trigger
// saved after its missing name was refused. Then the phone's levels and alert centre.

// A 1×1 PNG, a picture any browser decodes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const q = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${q}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

test('desktop: levels, course tracking, reminders, alerts, churn, care records and triggers', async ({
  page,
}) => {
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
  await expect(page.getByText(/^扫描\d+位会员，\d+位等级变动$/)).toBeVisible();

  // A count card nearly used up is warned in course tracking and listed in the reminder centre.
  const course = (
    await read<{
      rows: { name: string; customerName: string; warning: boolean; status: string; remain: number }[];
    }>(page, 'course.summary')
  ).rows.find((r) => r.warning && r.status === 'active' && r.remain > 0);
  if (!course) throw new Error('the seed holds no nearly used-up course');
  await page.goto('/cards');
  await page.getByRole('tab', { name: '疗程跟踪' }).click();
  await expect(
    page.getByRole('row').filter({ hasText: course.customerName }).filter({ hasText: '续卡预警' }).first(),
  ).toBeVisible();
  await page.getByRole('button', { name: '立即扫描' }).click();
  await expect(page.getByText(/触发\d+条续卡预警|扫描完成，暂无新预警/)).toBeVisible();
  await page.goto('/remind');
  await page.getByRole('button', { name: /套餐余次不足/ }).click();
  await expect(page.getByRole('row').filter({ hasText: course.customerName }).first()).toBeVisible();

  // The daily detection, and an alert marked read.
  await page.goto('/alerts');
  await page.getByRole('button', { name: '立即检测' }).click();
  await expect(page.getByText(/^检测到 \d+ 条新预警$/)).toBeVisible();
  const unreadBefore = (await read<{ unread: number }>(page, 'bizalert.badge')).unread;
  await page.getByRole('button', { name: '标记已读' }).first().click();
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
  await form.getByLabel('护理项目').press('Enter');
  await form
    .getByLabel('护理前照片上传')
    .setInputFiles({ name: 'before.png', mimeType: 'image/png', buffer: PNG });
  await form
    .getByLabel('护理后照片上传')
    .setInputFiles({ name: 'after.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByRole('img')).toHaveCount(2);
  await form.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('护理记录已保存')).toBeVisible();
  await expect(drawer.getByText('共 1 次护理记录')).toBeVisible();
  await expect(drawer.getByRole('img')).toHaveCount(2);
  await drawer.getByRole('button', { name: '编辑护理记录' }).click();
  const edit = page.getByRole('dialog', { name: '编辑护理记录' });
  await edit.getByLabel('下次护理建议').fill('建议 4-6 周后复诊');
  await edit.getByRole('button', { name: '保存记录' }).click();
  await expect(drawer.getByText('建议 4-6 周后复诊')).toBeVisible();
});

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
