import type { Browser, Locator, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, phonePayInCash, test } from './fixtures';

// A served booking taken from its detail through the service summary to the till and paid, so
// that the list shows it done; a temporary block added, after an end before its start is pointed
// out. Desktop and phone.

async function call<T>(page: Page, path: string, input: unknown, kind: 'query' | 'mutation'): Promise<T> {
  const res =
    kind === 'query'
      ? await page.request.get(
          `/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
        )
      : await page.request.post(`/api/trpc/${path}`, { data: { json: input } });
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

/** Today on the page's own calendar (the browser runs in the shop's zone). */
async function pageToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const pad2 = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  });
}

interface Arrived {
  id: number;
  bespeakNo: string;
  memberName: string;
  service: string;
}

/** A member's booking of today at 07:00 for one catalogue service, marked arrived. */
async function arrivedBooking(page: Page): Promise<Arrived> {
  const members = await call<{ items: { id: number; name: string }[] }>(
    page,
    'customer.list',
    { page: 1, pageSize: 5 },
    'query',
  );
  const member = members.items[0]!;
  const items = await call<{ items: { id: number; name: string; price: number; duration: number }[] }>(
    page,
    'item.list',
    { kind: 'service', page: 1, pageSize: 5 },
    'query',
  );
  const svc = items.items[0]!;
  const staff = await call<{ id: number }[]>(page, 'shift.staffList', undefined, 'query');
  const today = await pageToday(page);
  const { id } = await call<{ id: number }>(
    page,
    'bespeak.create',
    {
      customerId: member.id,
      way: 'phone',
      staffId: staff[0]!.id,
      date: today,
      time: '07:00',
      items: [{ itemId: svc.id, name: svc.name, price: svc.price, durationMin: svc.duration || 60 }],
    },
    'mutation',
  );
  await call(page, 'bespeak.setStatus', { id, status: 'arrived' }, 'mutation');
  const rows = await call<{ id: number; bespeakNo: string }[]>(
    page,
    'bespeak.list',
    { startDate: today, endDate: today },
    'query',
  );
  return {
    id,
    bespeakNo: rows.find((r) => r.id === id)!.bespeakNo,
    memberName: member.name,
    service: svc.name,
  };
}

async function phonePage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    ...phoneDevice,
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  // The bookings made here at fixed hours may fall inside the reminder window at the hour the test
  // runs; the reminder is answered as a user would, whenever it comes up.
  await page.addLocatorHandler(page.getByText('预约快到了', { exact: true }), async () => {
    await page.getByRole('button', { name: '知道了' }).tap();
  });
  await loginAs(page, 'boss');
  return page;
}

async function summaryToTill(summary: Locator) {
  await summary.getByRole('button', { name: '满意', exact: true }).click();
  await summary.getByRole('textbox', { name: '喜欢喝什么' }).fill('温白开水');
  await summary.getByRole('button', { name: '保存并去结账' }).click();
}

/** Hovers the row at `time` of the first staff column where no box covers it, and opens 临时占用. */
async function openBlockDialog(page: Page, time: string) {
  const columns = page.getByRole('region', { name: /的预约$/ });
  await expect(columns.first()).toBeVisible();
  for (const column of await columns.all()) {
    const row = column.locator(`[data-row="${time}"]`);
    await row.hover({ position: { x: 60, y: 8 } });
    const lock = row.getByRole('button', { name: /^临时占用 / });
    if (await lock.isVisible()) {
      await lock.click();
      return;
    }
  }
  throw new Error(`no free ${time} row on the board`);
}

test('desktop: an arrived booking goes through the summary to the till and is paid; a block is added', async ({
  page,
}) => {
  await loginAs(page, 'boss', '/bespeak');
  const b = await arrivedBooking(page);
  await page.getByRole('button', { name: '列表' }).click();
  await page.getByRole('searchbox', { name: '搜索预约' }).fill(b.bespeakNo);
  const row = page.getByRole('row').filter({ hasText: b.bespeakNo });
  await expect(row).toContainText('已到店');
  await row.click();

  const detail = page.getByRole('dialog', { name: '预约详情' });
  await expect(detail.getByText(b.service).first()).toBeVisible();
  await expect(detail.getByRole('region', { name: '客情提醒' })).toBeVisible();
  await detail.getByRole('button', { name: '完成服务并结账' }).click();
  const summary = page.getByRole('dialog', { name: new RegExp(`^服务小结 · ${b.memberName}`) });
  await summaryToTill(summary);
  await expect(page.getByText('客情已记录，下次预约自动提醒')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/cashier\\?customerId=\\d+&bespeakId=${b.id}$`));

  const bill = page.getByRole('complementary', { name: '账单' });
  await expect(bill.getByRole('region', { name: '购物车' }).getByText(b.service)).toBeVisible();
  await expect(bill.getByRole('region', { name: '会员' }).getByText(b.memberName)).toBeVisible();
  await bill.getByRole('region', { name: '结算' }).getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  await checkout.getByRole('button', { name: '现金', exact: true }).click();
  await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
  await expect(page.getByText(/^收款成功/).first()).toBeVisible();

  // Back on the list, the booking is done.
  await page.goto('/bespeak');
  await page.getByRole('button', { name: '列表' }).click();
  await page.getByRole('searchbox', { name: '搜索预约' }).fill(b.bespeakNo);
  await expect(page.getByRole('row').filter({ hasText: b.bespeakNo })).toContainText('已完成');

  // A block from a board row: an end before the start is pointed out first.
  await page.getByRole('button', { name: '时间表' }).click();
  await openBlockDialog(page, '09:00');
  const dialog = page.getByRole('dialog', { name: '临时占用' });
  await expect(dialog.getByLabel('开始时间')).toHaveValue('09:00');
  await expect(dialog.getByLabel('结束时间')).toHaveValue('10:00');
  await dialog.getByLabel('结束时间').fill('08:30');
  await expect(dialog.getByRole('alert')).toHaveText('结束时间须晚于开始时间');
  await expect(dialog.getByRole('button', { name: '确定占用' })).toBeDisabled();
  await dialog.getByLabel('结束时间').fill('10:30');
  await dialog.getByLabel('事由（选填）').fill('培训');
  await dialog.getByRole('button', { name: '确定占用' }).click();
  await expect(page.getByText('已设置临时占用')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: /09:00-10:30 · 培训/ })).toBeVisible();
});

/** The first row button at `time` on the phone board that no box covers, of a column named by `column`. */
async function freeRow(page: Page, column: RegExp, time: string): Promise<Locator> {
  const rows = page.getByRole('button', { name: new RegExp(`^${column.source} ${time}$`) });
  await expect(rows.first()).toBeAttached();
  for (const row of await rows.all()) {
    await row.scrollIntoViewIfNeeded();
    const free = await row.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === el;
    });
    if (free) return row;
  }
  throw new Error(`no free ${time} row on the phone board`);
}

test('phone: an arrived booking goes through the summary to the till and is paid; a one-hour lock', async ({
  browser,
  baseURL,
}) => {
  const page = await phonePage(browser, baseURL!);
  await page.goto('/m');
  const b = await arrivedBooking(page);
  // A booking nobody serves yet puts the 待分配 column on the board.
  const today = await pageToday(page);
  await call(
    page,
    'bespeak.create',
    { contactName: '周女士', way: 'store', staffId: 0, date: today, time: '08:00', items: [] },
    'mutation',
  );

  await page.getByRole('button', { name: '预约', exact: true }).tap();
  await page.getByRole('tab', { name: '订单' }).tap();
  await page.getByRole('searchbox', { name: '搜索预约' }).fill(b.bespeakNo);
  const card = page
    .getByRole('region', { name: '预约列表' })
    .getByRole('button')
    .filter({ hasText: b.memberName });
  await expect(card).toContainText('已到店');
  await card.tap();
  const detail = page.getByRole('dialog', { name: '预约详情' });
  await expect(detail.getByText('服务人员')).toBeVisible();
  await detail.getByRole('button', { name: '完成服务并结账' }).tap();
  await summaryToTill(page.getByRole('dialog', { name: '服务小结（10秒）' }));

  // The till holds the booking's service for its member.
  await expect(page.getByText(`${b.memberName} · 1 件`)).toBeVisible();
  await page.getByRole('button', { name: '收款', exact: true }).tap();
  const pay = page.getByRole('dialog', { name: '收款' });
  await expect(pay.getByText(b.service).first()).toBeVisible();
  await phonePayInCash(pay);
  await pay.getByRole('button', { name: /^确认收款 / }).tap();
  await expect(page.getByRole('region', { name: '收款成功' })).toBeVisible();

  // The booking is done in the list, back through the app as a user goes.
  await page.getByRole('button', { name: '继续收款' }).tap();
  await page.getByRole('button', { name: '首页', exact: true }).tap();
  await page.getByRole('button', { name: '预约', exact: true }).tap();
  await page.getByRole('tab', { name: '订单' }).tap();
  await page.getByRole('searchbox', { name: '搜索预约' }).fill(b.bespeakNo);
  await expect(
    page.getByRole('region', { name: '预约列表' }).getByRole('button').filter({ hasText: b.memberName }),
  ).toContainText('已完成');

  // A lock from 待分配 is refused with its message; from a staff column it is drawn.
  await page.getByRole('tab', { name: '看板' }).tap();
  await (await freeRow(page, /待分配/, '09:00')).tap();
  await page.getByRole('button', { name: '临时占用（锁 1 小时）' }).tap();
  await expect(page.getByText('请先选择具体员工再锁定')).toBeVisible();
  await (await freeRow(page, /(?!待分配)\S+/, '09:00')).tap();
  await page.getByRole('button', { name: '临时占用（锁 1 小时）' }).tap();
  await expect(page.getByRole('button', { name: /09:00-10:00/ })).toBeVisible();
  await page.context().close();
});
