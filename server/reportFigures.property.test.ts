import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { OrderCreateInput, PayInput } from '../src/contract/cashier.bill';
import type { TakingsSummary } from '../src/contract/report';
import type { DailyTrend, IncomeSummary, ProfitSummary, SalesDetail } from '../src/contract/reportCentre';
import { addDays, localDate } from '../src/lib/days';
import { seed } from './seed';
import { createStore, type Db } from './store';
import {
  addCard,
  addCountCard,
  addItem,
  addLevelMember,
  addMember,
  countLine,
  itemLine,
  NOW,
  type Server,
} from './testkit/cashierTesting';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// Random days of bills through the real till on the days after the demo chain's history (cash,
// stored value, count cards, level members, discounts sent with the bill, refunds on later days),
// and for every range the reports agree with the bills worked out by hand:
// - 营业实收 is the money the range's bills received less what its refunds paid back;
// - 优惠让利 is Σ (discounts sent + level discount) of those bills, refunds taking theirs back;
// - 毛利 of the profit report is Σ (amount − cost) of the sales detail, and its revenue what the
//   goods and services came to after the discounts;
// - a day once closed keeps every figure after the later refunds.

quietServerLog();

const DAY = 86_400_000;
const CASH = ['现金', '微信', '支付宝'] as const;

interface BillSpec {
  pay: 'cash' | 'stored' | 'count';
  who: 'walkIn' | 'level' | 'plain';
  item: number;
  qty: number;
  /** Discount sent with the bill, in steps of ¥5 (capped at the bill). */
  off: number;
  method: number;
  /** Refunded this many days after it was paid, or kept. */
  refundAfter: number | null;
}

const billSpec: fc.Arbitrary<BillSpec> = fc.record({
  pay: fc.constantFrom('cash', 'stored', 'count'),
  who: fc.constantFrom('walkIn', 'level', 'plain'),
  item: fc.nat(2),
  qty: fc.integer({ min: 1, max: 3 }),
  off: fc.nat(4),
  method: fc.nat(CASH.length - 1),
  refundAfter: fc.option(fc.integer({ min: 1, max: 2 }), { nil: null }),
});
const daysOfBills = fc.array(fc.array(billSpec, { maxLength: 4 }), { minLength: 1, maxLength: 3 });

/** What a bill did, as the hand-worked figures need it. */
interface Booked {
  paidDay: number;
  refundDay: number | null;
  received: number;
  discount: number;
  /** What its goods and services came to after the discounts. */
  sold: number;
}

let base: Db | undefined;
const dayText = (n: number) => addDays(localDate(new Date(NOW)), n);

const read = async <T>(s: Server, path: string, input: unknown): Promise<T> => {
  const res = await s.query(path, input);
  expect(res.error).toBeUndefined();
  return res.data as T;
};

async function figuresOf(s: Server, from: string, to: string) {
  const range = { dateFrom: from, dateTo: to };
  return {
    summary: await read<TakingsSummary>(s, 'report.summary', range),
    income: await read<IncomeSummary>(s, 'report.incomeSummary', range),
    profit: await read<ProfitSummary>(s, 'report.profitSummary', range),
    detail: await read<SalesDetail>(s, 'report.salesDetail', range),
    trend: await read<DailyTrend>(s, 'report.dailyTrend', range),
  };
}

async function runDays(days: BillSpec[][]): Promise<void> {
  base ??= seed(NOW, 'report-property-test');
  let clock = NOW;
  const at = (n: number, minutes: number) => {
    const d = new Date(NOW + n * DAY);
    d.setHours(9, minutes, 0, 0);
    clock = d.getTime();
  };
  const s = testServer({ store: createStore({ seed: () => structuredClone(base!), now: () => clock }) });
  expect((await s.login(DEMO_LOGINS.MANAGER.phone, DEMO_LOGINS.MANAGER.password)).error).toBeUndefined();

  const items = [
    addItem(s, { name: '性质测试面部护理', price: 19_800, cost: 4_000 }),
    addItem(s, { name: '性质测试肩颈按摩', price: 8_800, cost: 1_000 }),
    addItem(s, { kind: 'goods', name: '性质测试精华液', price: 12_800, cost: 4_500, stock: 10_000 }),
  ];
  const members = { level: addLevelMember(s, 90), plain: addMember(s) };
  const cards = {
    level: {
      stored: addCard(s, members.level, { balance: 10_000_000 }),
      count: addCountCard(s, members.level, { remainTimes: 1_000 }),
    },
    plain: {
      stored: addCard(s, members.plain, { balance: 10_000_000 }),
      count: addCountCard(s, members.plain, { remainTimes: 1_000 }),
    },
  };

  const booked: Booked[] = [];
  const refunds = new Map<number, number[]>();
  const lastDay = days.length + 2;
  const closed = new Map<number, Awaited<ReturnType<typeof figuresOf>>>();
  for (let day = 1; day <= lastDay; day++) {
    let minute = 0;
    for (const id of refunds.get(day) ?? []) {
      at(day, minute++);
      expect((await s.mutate('cashier.refund', { id })).error).toBeUndefined();
    }
    for (const b of days[day - 1] ?? []) {
      at(day, 60 + minute++);
      // A walk-in has no cards: walk-ins pay in money.
      const who = b.who === 'walkIn' ? null : b.who;
      const payBy = who === null ? 'cash' : b.pay;
      const item = items[b.item]!;
      const total = item.price * b.qty;
      const bill: OrderCreateInput = {
        ...(who ? { customerId: members[who].id } : {}),
        items: [
          payBy === 'count' ? countLine(item, cards[who!].count, b.qty) : itemLine(item, { qty: b.qty }),
        ],
      };
      const created = await s.mutate('cashier.create', bill);
      expect(created.error).toBeUndefined();
      const { orderId } = created.data as { orderId: number };
      const off = payBy === 'count' ? 0 : Math.min(total, b.off * 500);
      const p: PayInput =
        payBy === 'count'
          ? {
              orderId,
              payMethod: '次卡',
              discountAmount: 0,
              pointsUsed: 0,
              countDeduct: total,
              countRedeem: [{ cardId: cards[who!].count.id, itemId: item.id, times: b.qty }],
            }
          : payBy === 'stored'
            ? {
                orderId,
                payMethod: '储值卡',
                discountAmount: off,
                pointsUsed: 0,
                countDeduct: 0,
                storedCardId: cards[who!].stored.id,
              }
            : { orderId, payMethod: CASH[b.method]!, discountAmount: off, pointsUsed: 0, countDeduct: 0 };
      const paid = await s.mutate('cashier.pay', p);
      expect(paid.error).toBeUndefined();
      const collected = (paid.data as { paidAmount: number }).paidAmount;
      // The level discount is the till's to work out; the bill keeps what it granted.
      const level = s.store.db.orders.find((o) => o.id === orderId)!.levelDiscount ?? 0;
      expect(collected).toBe(payBy === 'count' ? 0 : total - off - level);
      const refundDay = b.refundAfter === null ? null : day + b.refundAfter;
      if (refundDay !== null) refunds.set(refundDay, [...(refunds.get(refundDay) ?? []), orderId]);
      booked.push({
        paidDay: day,
        refundDay,
        received: payBy === 'cash' ? collected : 0,
        discount: off + level,
        sold: total - off - level,
      });
    }
    // The day closes: what it shows now it must show for good.
    closed.set(day, await figuresOf(s, dayText(day), dayText(day)));
  }

  for (let a = 1; a <= lastDay; a++) {
    for (let b = a; b <= lastDay; b++) {
      const f = await figuresOf(s, dayText(a), dayText(b));
      const inside = (d: number | null) => d !== null && d >= a && d <= b;
      const net = (pick: (x: Booked) => number) =>
        booked.reduce(
          (sum, x) => sum + (inside(x.paidDay) ? pick(x) : 0) - (inside(x.refundDay) ? pick(x) : 0),
          0,
        );
      const range = `${dayText(a)}..${dayText(b)}`;
      expect({ range, total: f.summary.total, count: f.summary.count, discount: f.summary.discount }).toEqual(
        {
          range,
          total: net((x) => x.received),
          count: net(() => 1),
          discount: net((x) => x.discount),
        },
      );
      expect(f.income.cashTotal).toBe(f.summary.total);
      expect(f.income.refundTotal).toBe(
        booked.reduce((sum, x) => sum + (inside(x.refundDay) ? x.received : 0), 0),
      );
      expect(f.trend.days.reduce((sum, d) => sum + d.cash, 0)).toBe(f.summary.total);
      const gross = f.detail.items.reduce((sum, r) => sum + r.amount - r.cost, 0);
      expect(f.profit.profit).toBe(gross);
      expect(f.profit.revenue).toBe(net((x) => x.sold));
      if (a === b) expect(f).toEqual(closed.get(a));
    }
  }
}

describe('the reports over random days of bills', () => {
  it('agree with the bills for every range, and a closed day keeps its figures', async () => {
    await fc.assert(fc.asyncProperty(daysOfBills, runDays), { numRuns: 12 });
  }, 120_000);
});
