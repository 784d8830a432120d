import type { APIRequestContext, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// A day of mixed bills made through the API (a stored-value top-up, a cash sale with a discount,
// a sale paid from the stored value, a sale refunded the same day), then the overview, the income
// and the profit report on the desktop and on the phone: each figure is the seeded day's plus what
// these bills add, worked out by hand. A phone range the wrong way round is refused in words.

async function call<T>(request: APIRequestContext, path: string, kind: 'query' | 'mutation', input: unknown) {
  const res =
    kind === 'query'
      ? await request.get(`/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`)
      : await request.post(`/api/trpc/${path}`, { data: { json: input } });
  const text = await res.text();
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

const localToday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;

interface DayFigures {
  summary: { total: number; count: number; discount: number };
  income: {
    cashTotal: number;
    prepayPrincipal: number;
    prepayGift: number;
    storedBalanceIncome: number;
    cardConsumeTotal: number;
    refundTotal: number;
    refundCount: number;
  };
  profit: { revenue: number; cost: number; profit: number };
}

async function dayFigures(request: APIRequestContext, today: string): Promise<DayFigures> {
  const range = { dateFrom: today, dateTo: today };
  return {
    summary: await call(request, 'report.summary', 'query', range),
    income: await call(request, 'report.incomeSummary', 'query', range),
    profit: await call(request, 'report.profitSummary', 'query', range),
  };
}

function service(name: string, price: number, cost: number) {
  return {
    kind: 'service',
    name,
    category: '面部护理',
    price,
    memberPrice: null,
    cost,
    duration: null,
    billType: 'fixed',
    billMinMinutes: null,
    billRoundMinutes: null,
    sortOrder: 0,
    repurchaseRemind: false,
    repurchaseDays: null,
    revisitDays: null,
    joinMemberDiscount: true,
    genServiceRecord: false,
    includedGoods: [],
  };
}

const line = (itemId: number, price: number, qty = 1) => ({
  itemId,
  qty,
  price,
  staffSplits: [],
  commission: 0,
  bizType: 'svc',
});
const noDiscounts = { discountAmount: 0, pointsUsed: 0, countDeduct: 0 };

/**
 * The day's bills, and what they add by hand:
 * - top-up ¥500 + ¥50 gift in cash: 实收 +¥500, one bill, 会员储值充值 and 本金 +¥500, 赠送 +¥50;
 * - 补水护理 ¥198 (cost ¥40) in cash, ¥18 off: 实收 +¥180, one bill, 优惠 +¥18, revenue +¥180;
 * - 肩颈按摩 ¥88 × 2 (cost ¥10 each) from the stored value: one bill, no money in, 储值卡消耗 and
 *   revenue +¥176;
 * - 肩颈按摩 ¥88 by WeChat, refunded at once: nothing but 退款 ¥88 (1 笔).
 */
async function mixedDay(request: APIRequestContext) {
  const facial = await call<{ id: number }>(
    request,
    'item.create',
    'mutation',
    service('报表补水护理', 19_800, 4_000),
  );
  const massage = await call<{ id: number }>(
    request,
    'item.create',
    'mutation',
    service('报表肩颈按摩', 8_800, 1_000),
  );
  const { id } = await call<{ id: number }>(request, 'customer.create', 'mutation', {
    name: '许知夏',
    phone: '13766660421',
  });
  const topUp = await call<{ cardId: number }>(request, 'customer.recharge', 'mutation', {
    id,
    amount: 50_000,
    gift: 5_000,
    payMethod: '现金',
  });
  const bill = async (input: unknown, payment: Record<string, unknown>) => {
    const { orderId } = await call<{ orderId: number }>(request, 'cashier.create', 'mutation', input);
    await call(request, 'cashier.pay', 'mutation', { orderId, ...payment });
    return orderId;
  };
  await bill(
    { items: [line(facial.id, 19_800)] },
    { payMethod: '现金', discountAmount: 1_800, pointsUsed: 0, countDeduct: 0 },
  );
  await bill(
    { customerId: id, items: [line(massage.id, 8_800, 2)] },
    { payMethod: '储值卡', storedCardId: topUp.cardId, ...noDiscounts },
  );
  const refunded = await bill({ items: [line(massage.id, 8_800)] }, { payMethod: '微信', ...noDiscounts });
  await call(request, 'cashier.refund', 'mutation', { id: refunded, reason: '顾客改约' });
}

/** The seeded day's figures with the mixed day's added by hand. */
function withMixedDay(before: DayFigures) {
  const { summary, income, profit } = before;
  return {
    total: summary.total + 50_000 + 18_000,
    count: summary.count + 3,
    discount: summary.discount + 1_800,
    prepay: income.prepayPrincipal + income.prepayGift + 55_000,
    principal: income.prepayPrincipal + 50_000,
    gift: income.prepayGift + 5_000,
    balanceTopUps: income.storedBalanceIncome + 50_000,
    cardConsume: income.cardConsumeTotal + 17_600,
    refunds: income.refundTotal + 8_800,
    refundCount: income.refundCount + 1,
    revenue: profit.revenue + 18_000 + 17_600,
    cost: profit.cost + 4_000 + 2_000,
    profit: profit.profit + 14_000 + 15_600,
  };
}

test.describe('desktop', () => {
  test('the overview, income and profit show the day’s bills as worked by hand', async ({ page }) => {
    await loginAs(page, 'boss');
    const today = await localToday(page);
    const want = withMixedDay(await dayFigures(page.request, today));
    await mixedDay(page.request);

    await page.goto('/reports');
    await page.getByRole('button', { name: '今天' }).click();
    const stat = (label: string) => page.locator(`[data-stat="${label}"]`);
    await expect(stat('营业实收')).toContainText(yuan(want.total));
    await expect(stat('营业实收')).toContainText(`${want.count} 笔订单`);
    await expect(stat('订单数')).toContainText(`${want.count} 单`);
    await expect(stat('优惠让利')).toContainText(yuan(want.discount));

    await page.getByRole('tab', { name: '收入概况' }).click();
    await expect(stat('现金流（实收）')).toContainText(yuan(want.total));
    await expect(stat('预收账款')).toContainText(yuan(want.prepay));
    await expect(stat('预收账款')).toContainText(`本金 ${yuan(want.principal)} · 赠送 ${yuan(want.gift)}`);
    await expect(stat('会员储值充值')).toContainText(yuan(want.balanceTopUps));
    await expect(stat('储值卡消耗')).toContainText(yuan(want.cardConsume));
    await expect(stat('退款金额')).toContainText(yuan(want.refunds));
    await expect(stat('退款金额')).toContainText(`${want.refundCount} 笔退款`);

    await page.getByRole('tab', { name: '利润报告' }).click();
    await expect(stat('总收入')).toContainText(yuan(want.revenue));
    await expect(stat('总成本')).toContainText(yuan(want.cost));
    await expect(stat('毛利')).toContainText(yuan(want.profit));
    // The sales detail's total gross profit is the profit report's.
    await page.getByRole('tab', { name: '销售明细' }).click();
    await expect(page.getByRole('row', { name: /^合计/ })).toContainText(yuan(want.profit));
  });
});

test.describe('phone', () => {
  test.use(phoneDevice);

  test('the 统计 tab shows the same figures, and refuses a range the wrong way round', async ({ page }) => {
    await loginAs(page, 'boss');
    const today = await localToday(page);
    const want = withMixedDay(await dayFigures(page.request, today));
    await mixedDay(page.request);
    await page.goto('/m');

    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '统计' }).tap();
    const stat = (label: string) => page.locator(`[data-stat="${label}"]`);
    await page.getByRole('button', { name: '营业概况' }).tap();
    await page.getByRole('button', { name: '今天' }).tap();
    await expect(stat('营业实收')).toContainText(yuan(want.total));
    await expect(stat('订单数')).toContainText(`${want.count} 单`);
    await expect(stat('优惠让利')).toContainText(yuan(want.discount));
    await page.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('button', { name: '收入概况' }).tap();
    await expect(stat('现金流（实收）')).toContainText(yuan(want.total));
    await expect(stat('预收账款')).toContainText(yuan(want.prepay));
    await expect(stat('会员储值充值')).toContainText(yuan(want.balanceTopUps));
    await expect(stat('退款金额')).toContainText(yuan(want.refunds));
    await page.getByRole('button', { name: '返回' }).tap();

    await page.getByRole('button', { name: '利润报告' }).tap();
    await expect(stat('营业收入')).toContainText(yuan(want.revenue));
    await expect(stat('营业成本')).toContainText(yuan(want.cost));
    await expect(stat('毛利润')).toContainText(yuan(want.profit));

    // A start after the end: the server's words in place of the figures, the dates kept.
    await page.getByRole('button', { name: '其他' }).tap();
    const from = page.getByLabel('开始日期');
    await from.fill('2099-01-01');
    await expect(page.getByRole('alert')).toContainText('结束日期不能早于开始日期');
    await expect(from).toHaveValue('2099-01-01');
  });
});
