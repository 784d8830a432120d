import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// A visit paid from a count card earns its staff member a consumption commission: the commission
// detail shows it at the card's price per time, the summary's 次卡消费 and the salary sheet pay
// it, on the desktop and on the phone. Deleting the staff member who earned it is refused in words.

async function call<T>(
  request: APIRequestContext,
  path: string,
  kind: 'query' | 'mutation',
  input?: unknown,
  headers: Record<string, string> = {},
) {
  const res =
    kind === 'query'
      ? await request.get(
          `/api/trpc/${path}${input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`}`,
        )
      : await request.post(`/api/trpc/${path}`, { data: { json: input }, headers });
  const text = await res.text();
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

const STAFF = '刘晓燕';
/** 补水护理10次卡: ¥1580 for 10 visits of the ¥198 补水保湿护理, so one visit counts ¥158. */
const CARD = '补水护理10次卡';
const PERF = 15_800;
/** 面部护理 earns 10 %. */
const COMM = 1_580;

const yuan = (fen: number) => (fen / 100).toFixed(2);

interface Figures {
  timecardUse: number;
  totalComm: number;
  salaryTimecardUse: number;
}

/** Her count-card consumption commission of the month so far, in the summary and the salary sheet. */
async function monthFigures(request: APIRequestContext, staffId: number): Promise<Figures> {
  const today = new Date();
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const summary = await call<{ id: number; totalComm: number; timecardUse: { comm: number } }[]>(
    request,
    'staffReport.commSummary',
    'query',
    { from: `${month}-01`, to: `${month}-${last}` },
  );
  const salary = await call<{ id: number; timecardUse: number }[]>(request, 'staffReport.salary', 'query', {
    month,
  });
  const row = summary.find((r) => r.id === staffId)!;
  return {
    timecardUse: row.timecardUse.comm,
    totalComm: row.totalComm,
    salaryTimecardUse: salary.find((r) => r.id === staffId)!.timecardUse,
  };
}

/** Pays one visit of 补水保湿护理 from a member's count card, served by 刘晓燕, as the till sends it. */
async function payCountCardVisit(page: Page): Promise<{ orderNo: string; staffId: number; before: Figures }> {
  const request = page.request;
  const staff = await call<{ id: number; name: string }[]>(request, 'shift.staffList', 'query');
  const staffId = staff.find((s) => s.name === STAFF)!.id;
  const cards = await call<
    {
      id: number;
      name: string;
      kind: string;
      status: string;
      customerId: number;
      remainTimes: number | null;
    }[]
  >(request, 'card.memberCardList', 'query', {});
  const card = cards.find(
    (c) => c.name === CARD && c.kind === 'count' && c.status === 'active' && (c.remainTimes ?? 0) > 0,
  )!;
  const items = await call<{ items: { id: number; name: string; price: number }[] }>(
    request,
    'item.list',
    'query',
    { page: 1, pageSize: 20, keyword: '补水保湿护理' },
  );
  const item = items.items.find((i) => i.name === '补水保湿护理')!;
  const line = {
    itemId: item.id,
    origAmount: item.price,
    netAmount: 0,
    qty: 1,
    noSplit: true,
    countCardId: card.id,
    countTimes: 1,
    countBase: item.price,
    splits: [{ staffId, amount: item.price, designated: false }],
  };
  const preview = await call<{ lineResults: { consumeByStaff: { commission: number; perf: number }[] }[] }>(
    request,
    'commissionCalc.calc',
    'query',
    { isMember: true, lines: [line] },
  );
  const consume = preview.lineResults[0]!.consumeByStaff[0]!;
  expect(consume).toMatchObject({ commission: COMM, perf: PERF });

  const before = await monthFigures(request, staffId);
  const created = await call<{ orderId: number; orderNo: string }>(request, 'cashier.create', 'mutation', {
    customerId: card.customerId,
    items: [
      {
        itemId: item.id,
        qty: 1,
        price: item.price,
        joinPromotion: true,
        promoDiscount: 0,
        bizType: 'svc',
        countCardId: card.id,
        countTimes: 1,
        countBase: item.price,
        commission: 0,
        staffSplits: [
          {
            staffId,
            ratio: 10_000,
            amount: item.price,
            designated: false,
            commission: 0,
            consumeCommission: consume.commission,
            consumePerf: consume.perf,
          },
        ],
      },
    ],
  });
  await call(
    request,
    'cashier.pay',
    'mutation',
    {
      orderId: created.orderId,
      payMethod: '次卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: item.price,
      countRedeem: [{ cardId: card.id, itemId: item.id, times: 1 }],
    },
    { 'Idempotency-Key': `count-card-visit-${created.orderId}` },
  );
  return { orderNo: created.orderNo, staffId, before };
}

test.describe('desktop', () => {
  test('a count-card visit’s commission shows in the staff reports and the salary sheet', async ({
    page,
  }) => {
    await loginAs(page, 'boss');
    const { orderNo, before } = await payCountCardVisit(page);

    await page.goto('/staffreports');
    // The commission report's latest lines: the visit at the card's price per time.
    const latest = page
      .getByRole('region', { name: '提成明细' })
      .getByRole('row')
      .filter({ hasText: orderNo });
    await expect(latest).toHaveCount(1);
    await expect(latest).toContainText(`¥${yuan(PERF)}`);
    await expect(latest).toContainText(`¥${yuan(COMM)}`);

    // The summary: 次卡消费 and her total commission both carry it.
    await page.getByRole('tab', { name: '员工项目提成汇总表' }).click();
    const row = page.getByRole('row').filter({ hasText: STAFF });
    // 序号, 姓名, 部门, then three cells a group: 次卡消费 is the fourth group.
    await expect(row.getByRole('cell').nth(14)).toHaveText(yuan(before.timecardUse + COMM));
    await expect(row.getByRole('cell').last()).toHaveText(`¥${yuan(before.totalComm + COMM)}`);

    // The detail: the line found by its number, paid by card.
    await page.getByRole('tab', { name: '员工项目提成明细' }).click();
    await page.getByPlaceholder('单据号 / 顾客 / 项目').fill(orderNo);
    const detail = page.getByRole('table').getByRole('row').filter({ hasText: orderNo });
    await expect(detail).toHaveCount(1);
    await expect(detail.getByRole('cell').nth(6)).toHaveText('是');
    await expect(detail.getByRole('cell').nth(11)).toHaveText(yuan(PERF));
    await expect(detail.getByRole('cell').last()).toHaveText(yuan(COMM));

    // The salary sheet pays it under 次卡消费.
    await page.getByRole('tab', { name: '员工工资统计表' }).click();
    const pay = page.getByRole('row').filter({ hasText: STAFF });
    // 姓名, 部门, 职位, 基本工资, 服务, 商品, 开卡, 充值, 次卡销售, 次卡消费.
    await expect(pay.getByRole('cell').nth(9)).toHaveText(yuan(before.salaryTimecardUse + COMM));

    // Deleting her now would drop that pay: refused in words, and she stays on the list.
    await page.goto('/settings');
    await page.getByRole('tab', { name: '员工设置' }).click();
    const list = page.getByRole('region', { name: '员工列表' });
    const her = list.getByRole('row').filter({ hasText: STAFF });
    page.once('dialog', (d) => void d.accept());
    await her.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('该员工已有业绩或提成记录，删除会丢失其工资，请改为停用')).toBeVisible();
    await expect(her).toBeVisible();
  });
});

test.describe('phone', () => {
  test.use(phoneDevice);

  test('the same visit in the commission detail and the salary sheet', async ({ page }) => {
    await loginAs(page, 'boss');
    const { orderNo, before } = await payCountCardVisit(page);

    await page.goto('/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '员工报表' }).tap();
    const tiles = page.getByRole('list', { name: '员工报表' });

    await tiles.getByRole('button', { name: '提成明细' }).tap();
    await page.getByRole('button', { name: '选择员工' }).tap();
    await page.getByRole('dialog', { name: '选择员工' }).getByRole('option', { name: STAFF }).tap();
    await page.getByPlaceholder('单据号 / 顾客 / 项目').fill(orderNo);
    const card = page.getByRole('listitem').filter({ hasText: orderNo });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(`¥${yuan(COMM)}`);
    await expect(card).toContainText('用次卡');
    await expect(card).toContainText(`业绩¥${yuan(PERF)}`);
    await page.getByRole('button', { name: '返回' }).tap();

    await tiles.getByRole('button', { name: '工资统计' }).tap();
    // Each figure's label sits over its amount.
    await expect(page.getByRole('region', { name: STAFF })).toContainText(
      new RegExp(`次卡消费\\s*¥${yuan(before.salaryTimecardUse + COMM).replace('.', '\\.')}`),
    );
  });
});
