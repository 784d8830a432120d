import type { Browser, Page } from '@playwright/test';
import { answerBookingReminders, expect, loginAs, phoneDevice, test } from './fixtures';

// Taking bookings on the board, on the desktop and on the phone: a booking made from a staff
// member's hour, the conflict warning when the same staff member is asked for again at that time,
// one refused input and its message (the form keeps what was typed), then the booking confirmed
// and its customer marked as arrived.

const PHONE_TEXT = '联系电话格式不正确：请填 11 位手机号或带区号的座机号';

/** A staff read made by the signed-in page itself. */
async function read<T>(page: Page, name: string, input?: unknown): Promise<T> {
  return page.evaluate(
    async ([n, i]) => {
      const q = i === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: i }))}`;
      const res = await fetch(`/api/trpc/${n}${q}`);
      const body = (await res.json()) as { result?: { data?: { json?: unknown } } };
      return body.result?.data?.json;
    },
    [name, input] as const,
  ) as Promise<T>;
}

/** A day three weeks ahead, past the seeded bookings, on the browser's calendar. */
async function freeDay(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 21);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

async function bookingsOf(page: Page, day: string) {
  return read<{ id: number; status: string; contactName: string; staffName: string }[]>(
    page,
    'bespeak.calendar',
    {
      startDate: day,
      endDate: day,
    },
  );
}

test('desktop: books from the board, warns of the busy staff member, confirms and marks arrival', async ({
  page,
}) => {
  await loginAs(page, 'boss', '/bespeak');
  const staff = await read<{ id: number; name: string }[]>(page, 'shift.staffList');
  const who = staff[0]!.name;
  const day = await freeDay(page);
  await page.getByLabel('日期', { exact: true }).fill(day);

  const column = page.getByRole('region', { name: `${who}的预约` });
  const openCell = async (hour: string) => {
    await column.locator(`[data-row="${hour}"]`).hover();
    await page.getByRole('button', { name: `新增预约 ${who} ${hour}` }).click();
    return page.getByRole('dialog', { name: '新增预约' });
  };
  const addService = async (form: ReturnType<Page['getByRole']>) => {
    await form.getByPlaceholder('点击选择 / 搜索服务项目').click();
    await form.getByRole('list', { name: '服务项目' }).getByRole('button').first().click();
  };

  // A walk-in booked at 11:00 with the column's staff member.
  let form = await openCell('11:00');
  await expect(form.getByLabel('美容师')).toHaveValue(String(staff[0]!.id));
  await expect(form.getByLabel('到店时间')).toHaveValue('11:00');
  await form.getByLabel('联系人').fill('陈女士');
  await addService(form);
  // One bad input: the phone number is refused with its message and nothing typed is lost.
  await form.getByLabel('联系电话').fill('123');
  await form.getByRole('button', { name: /^提交预约/ }).click();
  await expect(page.getByText(PHONE_TEXT)).toBeVisible();
  await expect(form.getByLabel('联系人')).toHaveValue('陈女士');
  await form.getByLabel('联系电话').fill('13912345678');
  await form.getByRole('button', { name: /^提交预约/ }).click();
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(form).toBeHidden();
  const box = column.getByRole('button', { name: /陈女士/ });
  await expect(box).toContainText('待确认');

  // The same staff member from the hour before, moved to 10:50 so that the service runs into the
  // booking: the warning shows and the booking cannot be sent.
  form = await openCell('10:00');
  await addService(form);
  await form.getByLabel('到店时间').fill('10:50');
  await expect(form.getByText('该美容师此时段已有预约，请调整时间')).toBeVisible();
  await expect(form.getByRole('button', { name: /^提交预约/ })).toBeDisabled();
  // A free hour takes the warning away.
  await form.getByLabel('到店时间').fill('15:00');
  await expect(form.getByText('该美容师此时段已有预约，请调整时间')).toBeHidden();
  await expect(form.getByRole('button', { name: /^提交预约/ })).toBeEnabled();
  await page.keyboard.press('Escape');
  await expect(form).toBeHidden();

  // Confirmed, then arrived, from the booking's detail.
  await box.click();
  await page.getByRole('dialog', { name: '预约详情' }).getByRole('button', { name: '确认预约' }).click();
  await expect(box).toContainText('已确认');
  await box.click();
  await page.getByRole('dialog', { name: '预约详情' }).getByRole('button', { name: '客户到店' }).click();
  await expect(box).toContainText('已到店');
  const stored = (await bookingsOf(page, day)).filter((b) => b.contactName === '陈女士');
  expect(stored.map((b) => [b.status, b.staffName])).toEqual([['arrived', who]]);
});

async function phonePage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    ...phoneDevice,
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await answerBookingReminders(page);
  await loginAs(page, 'boss');
  return page;
}

test('phone: books from a tapped hour, warns of the busy staff member, confirms and marks arrival', async ({
  browser,
  baseURL,
}) => {
  const page = await phonePage(browser, baseURL!);
  await page.goto('/m');
  await page.getByRole('button', { name: '预约', exact: true }).tap();
  const staff = await read<{ id: number; staffId?: number; name: string }[]>(page, 'shift.staffList');
  const who = staff[0]!.name;
  const day = await freeDay(page);
  await page.getByLabel('选择日期').fill(day);
  await expect(page.getByText(day.slice(5), { exact: true })).toBeVisible();

  const column = page.getByRole('region', { name: `${who}的预约` });
  const openCell = async (hour: string) => {
    await column.getByRole('button', { name: `${who} ${hour}` }).tap();
    await page.getByRole('button', { name: '新建预约' }).tap();
    return page.getByRole('dialog', { name: '新建预约' });
  };
  const firstService = (form: ReturnType<Page['getByRole']>) =>
    form.getByRole('button', { name: '+ 临时内容' }).locator('xpath=preceding-sibling::button[1]');

  let form = await openCell('11:00');
  await expect(form.getByRole('button', { name: who, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await form.getByRole('button', { name: '散客', exact: true }).tap();
  await form.getByLabel('联系人').fill('周女士');
  await firstService(form).tap();
  // One bad input: the phone number is refused with its message and nothing typed is lost.
  await form.getByLabel('联系电话（选填）').fill('123');
  await form.getByRole('button', { name: /^确认预约/ }).tap();
  await expect(page.getByText(PHONE_TEXT)).toBeVisible();
  await expect(form.getByLabel('联系人')).toHaveValue('周女士');
  await form.getByLabel('联系电话（选填）').fill('');
  await form.getByRole('button', { name: /^确认预约/ }).tap();
  await expect(form).toBeHidden();
  const box = column.getByRole('button', { name: /周女士/ });
  await expect(box).toBeVisible();

  // The same staff member from the hour before, moved to 10:50 so that the service runs into the
  // booking: the warning shows and the booking cannot be sent.
  form = await openCell('10:00');
  await form.getByRole('button', { name: '散客', exact: true }).tap();
  await form.getByLabel('联系人').fill('吴女士');
  await firstService(form).tap();
  await form.getByLabel('到店时间').fill('10:50');
  await expect(form.getByText('该员工此时段已有预约或临时占用，请调整时间')).toBeVisible();
  await expect(form.getByRole('button', { name: /^确认预约/ })).toBeDisabled();
  await form.getByRole('button', { name: '关闭' }).last().tap();
  await expect(form).toBeHidden();

  // Confirmed, then arrived, from the booking's detail.
  await box.tap();
  await page.getByRole('button', { name: '确认预约' }).tap();
  await expect
    .poll(async () => (await bookingsOf(page, day)).find((b) => b.contactName === '周女士')?.status)
    .toBe('confirmed');
  await box.tap();
  await page.getByRole('button', { name: '客户到店' }).tap();
  await expect
    .poll(async () => (await bookingsOf(page, day)).find((b) => b.contactName === '周女士')?.status)
    .toBe('arrived');
  await expect(page.getByText('已到店(1)')).toBeVisible();
  await page.context().close();
});
