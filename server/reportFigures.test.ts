/*
 * Bills, recharges and refunds go through the till's own calls on a cloned store, and the report
 * queries are then compared with sums in fen. A case opens its till with `dayTill`, sets the day
 * with `at`, sells with `paidBill`, takes a bill back with `refund` and reads the range with
 * `read` and `on`. The store takes its time from the clock that `at` sets, so `at` has to run
 * before the calls whose day it decides.
 */
import { describe, expect, it } from 'vitest';
import type { PayInput } from '../src/contract/cashier.bill';
import type { TakingsSummary } from '../src/contract/report';
import type {
  DailyTrend,
  IncomeSummary,
  ProfitSummary,
  SalesDetail,
  SalesRank,
} from '../src/contract/reportCentre';
import { addDays, localDate } from '../src/lib/days';
import { runDetection } from './care/detection';
import { answerQuestion } from './routers/ai';
import { seed } from './seed';
import { createStore, type Db } from './store';
import { addTemplate } from './testkit/cardTesting';
import {
  addCard,
  addCountCard,
  addItem,
  addLevelMember,
  addMember,
  countLine,
  createBill,
  itemLine,
  NOW,
  noDiscounts,
  pay,
  type Server,
} from './testkit/cashierTesting';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// The reports centre's figures over bills made through the real handlers on days after the
// demo chain's history, so each figure can be worked out by hand: prepaid money counted once,
// gross profit on one base in the profit report and the sales detail, level discounts among the
// discounts, refunds on the day of the refund, and the assistant reading the overview's takings.

quietServerLog();

const DAY = 86_400_000;
/**
 * The first `dayTill` fills this and later ones reuse it. Stores get a clone, so the bills of one
 * case cannot reach the figures of the next.
 */
let base: Db | undefined;

/** A till of the head store on a clock the case moves; the demo chain is seeded once per file. */
async function dayTill(who = DEMO_LOGINS.MANAGER) {
  base ??= seed(NOW, 'report-figures-test');
  let clock = NOW;
  // `now` reads the variable at each call, so a later `at` moves the time of a store that already
  // exists.
  const store = createStore({ seed: () => structuredClone(base!), now: () => clock });
  const s = testServer({ store });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return {
    s,
    /** Moves the clock to `hour` o'clock of the `n`th day after the seed's. */
    at(n: number, hour = 10, minute = 0) {
      // `n` counts from the seed's moment, not from where the clock stands: `at(1)` then `at(2)`
      // ends on the second day, not the third.
      const d = new Date(NOW + n * DAY);
      d.setHours(hour, minute, 0, 0);
      clock = d.getTime();
    },
    day: (n: number) => addDays(localDate(new Date(NOW)), n),
  };
}

/**
 * `T` is the caller's word and is not checked at run time. A refused query fails here, before its
 * missing data is read.
 */
const read = async <T>(s: Server, path: string, input: unknown): Promise<T> => {
  const res = await s.query(path, input);
  expect(res.error).toBeUndefined();
  return res.data as T;
};
const on = (from: string, to = from) => ({ dateFrom: from, dateTo: to });

async function paidBill(s: Server, bill: Parameters<typeof createBill>[1], p: Omit<PayInput, 'orderId'>) {
  const { orderId } = await createBill(s, bill);
  const res = await pay(s, { orderId, ...p });
  expect(res.error).toBeUndefined();
  return { orderId, paid: res.data!.paidAmount };
}

async function refund(s: Server, id: number) {
  expect((await s.mutate('cashier.refund', { id })).error).toBeUndefined();
}

describe('prepaid money', () => {
  it('counts each fen once: an account recharge and a card recharge settled at the till', async () => {
    const { s, at, day } = await dayTill();
    at(1);
    const m = addMember(s);
    // Paid on the spot without a till bill: the 50_000 has to show up as `storedBalanceIncome`,
    // and the 5_000 gift in `prepayGift` alone.
    const acc = await s.mutate('customer.recharge', {
      id: m.id,
      amount: 50_000,
      gift: 5_000,
      payMethod: '现金',
    });
    expect(acc.error).toBeUndefined();

    // A card recharge made on the card screens waits for the till's bill.
    const tpl = addTemplate(s, { name: '金卡', rechargeRule: 'free' });
    const card = addCard(s, m, { name: '金卡', templateId: tpl.id, balance: 10_000 });
    const pending = await s.mutate('card.recharge', { cardId: card.id, amount: 30_000, giftAmount: 2_000 });
    expect(pending.error).toBeUndefined();
    // The line carries the principal alone, and its `recharge` type puts the 30_000 under
    // `storedCardIncome`. The 2_000 gift is not on the bill.
    const { orderId } = await paidBill(
      s,
      {
        customerId: m.id,
        items: [
          {
            customName: '充值-金卡',
            qty: 1,
            price: 30_000,
            staffSplits: [],
            commission: 0,
            bizType: 'recharge',
          },
        ],
      },
      { payMethod: '微信', ...noDiscounts },
    );
    // Ties the recharge's record to the paid bill. Gifts are added up by the bill a record names,
    // so without this step the 2_000 would be left out of `prepayGift`.
    const marked = await s.mutate('card.markPaidByOrder', {
      orderId,
      cardIds: [],
      rechargeLogIds: [(pending.data as { logId: number }).logId],
    });
    expect(marked.error).toBeUndefined();

    // Principal is 30_000 + 50_000 = 80_000, equal to the cash taken, and gifts are 5_000 + 2_000
    // = 7_000. Counting the card recharge both when made and when settled would give 110_000.
    const income = await read<IncomeSummary>(s, 'report.incomeSummary', on(day(1)));
    expect(income).toMatchObject({
      prepayPrincipal: 80_000,
      prepayGift: 7_000,
      storedCardIncome: 30_000,
      storedBalanceIncome: 50_000,
      cashTotal: 80_000,
    });
  });
});

describe('gross profit', () => {
  it('takes revenue and cost of the same lines in the profit report and the sales detail', async () => {
    const { s, at, day } = await dayTill();
    at(1);
    const m = addMember(s);
    const card = addCard(s, m, { balance: 100_000 });
    const svc = addItem(s, { name: '利润测试护理', price: 19_800, cost: 4_000 });
    const goods = addItem(s, { kind: 'goods', name: '利润测试精华', price: 8_800, cost: 3_000, stock: 10 });
    // Stored value pays this bill, so it brings in no new money, yet its 19_800 still has to count
    // as revenue of the day.
    await paidBill(
      s,
      { customerId: m.id, items: [itemLine(svc)] },
      { payMethod: '储值卡', ...noDiscounts, storedCardId: card.id },
    );
    await paidBill(s, { items: [itemLine(goods)] }, { payMethod: '现金', ...noDiscounts });

    const profit = await read<ProfitSummary>(s, 'report.profitSummary', on(day(1)));
    const detail = await read<SalesDetail>(s, 'report.salesDetail', on(day(1)));
    const gross = detail.items.reduce((a, r) => a + r.amount - r.cost, 0);
    expect(gross).toBe(19_800 - 4_000 + 8_800 - 3_000);
    expect(profit).toMatchObject({ revenue: 19_800 + 8_800, cost: 7_000, profit: gross });
    // The ranking splits its totals by kind, 15_800 for service and 5_800 for goods, so the three
    // are added to meet the same 21_600.
    const rank = await read<SalesRank>(s, 'report.salesRank', { ...on(day(1)), kind: 'all' });
    expect(rank.goodsTotal.profit + rank.serviceTotal.profit + rank.otherTotal.profit).toBe(gross);
  });
});

describe('discounts', () => {
  it('counts the level discount a bill granted beside the discounts sent with it', async () => {
    const { s, at, day } = await dayTill();
    at(1);
    const m = addLevelMember(s, 90);
    const svc = addItem(s, { price: 20_000 });
    // ¥200 less ¥10 off by hand, then the level's 10 % of the ¥200 (before the hand discount).
    await paidBill(
      s,
      { customerId: m.id, items: [itemLine(svc)] },
      { payMethod: '现金', discountAmount: 1_000, pointsUsed: 0, countDeduct: 0 },
    );
    // 20_000 − 1_000 − 2_000 leaves 17_000. A level discount taken after the hand discount would
    // be 1_900, for a total of 17_100.
    const summary = await read<TakingsSummary>(s, 'report.summary', on(day(1)));
    expect(summary).toMatchObject({ total: 17_000, count: 1, discount: 3_000 });
  });
});

describe('refunds', () => {
  it('counts a refund on its own day and leaves the closed day as it was', async () => {
    const { s, at, day } = await dayTill();
    at(1);
    const svc = addItem(s, { name: '退款测试项目', price: 59_600, cost: 9_600 });
    const { orderId } = await paidBill(s, { items: [itemLine(svc)] }, { payMethod: '微信', ...noDiscounts });
    // This second bill stays paid, so the later refund has to take back one bill and not empty the
    // day.
    await paidBill(
      s,
      { items: [itemLine(addItem(s, { price: 10_000 }))] },
      { payMethod: '现金', ...noDiscounts },
    );
    const closed = async () => ({
      summary: await read<TakingsSummary>(s, 'report.summary', on(day(1))),
      income: await read<IncomeSummary>(s, 'report.incomeSummary', on(day(1))),
      profit: await read<ProfitSummary>(s, 'report.profitSummary', on(day(1))),
      detail: await read<SalesDetail>(s, 'report.salesDetail', on(day(1))),
      trend: await read<DailyTrend>(s, 'report.dailyTrend', on(day(1))),
    });
    const before = await closed();
    expect(before.summary).toMatchObject({ total: 69_600, count: 2 });

    at(2);
    await refund(s, orderId);
    // Whole replies are compared, so a change in any field fails, not just one in the totals.
    expect(await closed()).toEqual(before);
    const today = await read<TakingsSummary>(s, 'report.summary', on(day(2)));
    expect(today).toMatchObject({ total: -59_600, count: -1 });
    // `cashTotal` takes the refund with its sign, while `refundTotal` adds up the amount paid back
    // as a positive figure.
    expect(await read<IncomeSummary>(s, 'report.incomeSummary', on(day(2)))).toMatchObject({
      cashTotal: -59_600,
      refundTotal: 59_600,
      refundCount: 1,
    });
    // The cost is taken back along with the revenue: −59_600 + 9_600 = −50_000.
    expect(await read<ProfitSummary>(s, 'report.profitSummary', on(day(2)))).toMatchObject({
      revenue: -59_600,
      cost: -9_600,
      profit: -50_000,
    });
    // Over both days the refunded bill nets out.
    expect(await read<TakingsSummary>(s, 'report.summary', on(day(1), day(2)))).toMatchObject({
      total: 10_000,
      count: 1,
    });
  });
});

describe('the assistant reads the overview’s figures', () => {
  it('writes the daily report and answers on the takings of the day', async () => {
    const { s, at, day } = await dayTill(DEMO_LOGINS.BOSS);
    at(1);
    const m = addMember(s);
    const card = addCard(s, m, { balance: 100_000 });
    const countCard = addCountCard(s, m, { remainTimes: 5 });
    const svc = addItem(s, { price: 12_000 });
    await paidBill(s, { items: [itemLine(svc)] }, { payMethod: '现金', ...noDiscounts });
    await paidBill(s, { items: [itemLine(svc, { qty: 2 })] }, { payMethod: '支付宝', ...noDiscounts });
    await paidBill(
      s,
      { customerId: m.id, items: [itemLine(svc)] },
      { payMethod: '储值卡', ...noDiscounts, storedCardId: card.id },
    );
    // The card covers the line's full price through `countDeduct`, so nothing is left to pay. The
    // bill counts among the sales but adds no takings.
    await paidBill(
      s,
      { customerId: m.id, items: [countLine(svc, countCard, 1)] },
      {
        payMethod: '次卡',
        discountAmount: 0,
        pointsUsed: 0,
        countDeduct: 12_000,
        countRedeem: [{ cardId: countCard.id, itemId: svc.id, times: 1 }],
      },
    );
    // Paid and refunded on the same day, this bill adds one and takes one back, leaving both money
    // and count unchanged.
    const { orderId } = await paidBill(s, { items: [itemLine(svc)] }, { payMethod: '微信', ...noDiscounts });
    await refund(s, orderId);

    const summary = await read<TakingsSummary>(s, 'report.summary', on(day(1)));
    expect(summary).toMatchObject({ total: 36_000, count: 4 });
    const db = s.store.db;
    // Detection and the assistant are called directly with a shop id, so it is looked up from the
    // staff row of the login that made the bills.
    const shop = db.staff.find((x) => x.phone === DEMO_LOGINS.BOSS.phone)!.shopId;
    at(1, 22);
    runDetection(s.store, shop, day(1));
    const daily = db.bizAlerts.find(
      (a) => a.shopId === shop && a.ruleKey === 'aiDaily' && a.alertDate === day(1),
    );
    expect(daily?.content).toBe('今日成交 4 单，实收 ¥360.00');
    // The average divides the money received by all four bills, the stored-value and count-card
    // ones included: ¥360 / 4 = ¥90.
    expect(daily?.detail?.text).toContain('客单价 ¥90.00');
    // The moment is passed in, not taken from the store's clock; one day after the seed makes 今天
    // mean day 1.
    expect(answerQuestion(db, shop, '今天营收多少', new Date(NOW + DAY))).toBe(
      '今天营收 ¥360.00，共 4 笔已结账订单（不含储值、次卡和挂账抵扣）。',
    );
  });
});
