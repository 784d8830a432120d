/*
 * Checks the figure functions against tiny shops held in memory. The builders below make complete
 * records with plain defaults, `db` gathers them into the tables a figure reads, and a test then
 * passes that with a shop id and date strings and compares the exact result. Lines, bills and
 * cards draw their ids from one shared counter, while members get fixed ids so that bills and
 * cards can point at them. Amounts are whole cents, so 100 is ¥1. Months passed to `new Date`
 * count from 0, which makes `new Date(2027, 0, 15)` 15 January.
 */
import { describe, expect, it } from 'vitest';
import {
  customerAnalysis,
  dashboardFigures,
  localDate,
  pctChange,
  previousRange,
  staleMembers,
  takings,
  takingsSummary,
  topItems,
  unpaidOrders,
  upcomingBirthdays,
  yearBeforeRange,
} from './figures';
import type { Db, Member, MemberCard, Order, OrderLine, OrderPayment } from './store';
import { newMember, newMemberCard } from './tables';

// Small hand-made shops. Dates are local (the tests run in Asia/Shanghai, where local midnight
// is 16:00 UTC of the day before, so a UTC date would put these bills on the wrong day).

let nextId = 1;
/**
 * `extra` is spread last and nothing is recalculated from it. With `{ qty: 2 }` on an amount of
 * 500 the line still has price 500 and amount 500, so a test that depends on price × quantity has
 * to set `price` itself.
 */
function line(bizType: OrderLine['bizType'], amount: number, extra: Partial<OrderLine> = {}): OrderLine {
  return {
    id: nextId++,
    itemId: null,
    name: bizType,
    bizType,
    qty: 1,
    price: amount,
    amount,
    cost: 0,
    countCardId: null,
    countTimes: 0,
    staffSplits: [],
    ...extra,
  };
}

/**
 * The payments decide the totals and the amount of the default service line. Replacing `lines`
 * through `extra` leaves the totals alone, which lets the ranking test use a payment of 0 beside
 * lines worth thousands. An unpaid bill needs both `status: 'pending'` and `paidAt: null`, because
 * the first argument otherwise fills in the payment time.
 */
function order(paidAt: Date, payments: OrderPayment[], extra: Partial<Order> = {}): Order {
  const amount = payments.reduce((s, p) => s + p.amount, 0);
  return {
    id: nextId++,
    shopId: 1,
    orderNo: '',
    status: 'paid',
    type: 'cashier',
    customerId: null,
    customerName: '散客',
    lines: [line('svc', amount)],
    totalAmount: amount,
    discountAmount: 0,
    paidAmount: amount,
    payments,
    pointsEarned: 0,
    remark: '',
    createdBy: 1,
    createdAt: paidAt,
    paidAt,
    ...extra,
  };
}

/**
 * The phone is built from the id, padded to four digits, so members with different ids up to 9999
 * have different phones. Registration in January 2026 keeps a default member from counting as new
 * in the January 2027 ranges.
 */
function member(id: number, extra: Partial<Member> = {}): Member {
  return newMember({
    id,
    shopId: 1,
    name: `会员${id}`,
    phone: `1380000${String(id).padStart(4, '0')}`,
    gender: '女',
    createdAt: new Date(2026, 0, 1),
    ...extra,
  });
}

function card(
  customerId: number,
  kind: MemberCard['kind'],
  status: MemberCard['status'],
  balance: number,
  giftBalance: number,
): MemberCard {
  // Taken once, because the id and the card number must come from the same value of the counter.
  const id = nextId++;
  return newMemberCard({
    id,
    shopId: 1,
    customerId,
    cardNo: `C${id}`,
    name: kind,
    kind,
    createdAt: new Date(2026, 0, 1),
    status,
    balance,
    giftBalance,
  });
}

/**
 * The cast hides the tables that are not listed. A figure that starts reading another table would
 * find undefined here, so that table must then be added to the defaults.
 */
function db(parts: Partial<Db>): Db {
  return {
    orders: [],
    members: [],
    bookings: [],
    staff: [],
    memberCards: [],
    stockBatches: [],
    ...parts,
  } as Db;
}

const wx = (amount: number): OrderPayment[] => [{ method: '微信', amount }];

describe('dates', () => {
  it('takes the local calendar date, not the UTC one', () => {
    expect(localDate(new Date(2027, 0, 15, 0, 0))).toBe('2027-01-15');
    expect(localDate(new Date(2027, 0, 14, 23, 59, 59, 999))).toBe('2027-01-14');
  });

  // The earlier period has as many days as the given one and ends the day before it starts; it is
  // not the previous calendar month. The 31 days of March 2027 give 29 January to 28 February,
  // which is 3 + 28 = 31 days.
  it.each([
    ['2027-01-15', '2027-01-15', '2027-01-14', '2027-01-14'],
    ['2027-03-01', '2027-03-31', '2027-01-29', '2027-02-28'],
    ['2026-12-28', '2027-01-03', '2026-12-21', '2026-12-27'],
  ])('the period before %s..%s is %s..%s', (from, to, pf, pt) => {
    expect(previousRange(from, to)).toEqual({ from: pf, to: pt });
  });

  it('a year before 29 February is the 28th', () => {
    // 2028 is a leap year and 2027 is not. The end is held at the last day of February instead of
    // rolling over to 1 March.
    expect(yearBeforeRange('2028-02-01', '2028-02-29')).toEqual({ from: '2027-02-01', to: '2027-02-28' });
  });
});

describe('takings', () => {
  it('counts a bill on the local day it was paid, edges at local midnight', () => {
    const d = db({
      orders: [
        order(new Date(2027, 0, 14, 23, 59, 59, 999), wx(100)),
        order(new Date(2027, 0, 15, 0, 0, 0, 0), wx(200)),
        order(new Date(2027, 0, 15, 23, 59, 59, 999), wx(400)),
        order(new Date(2027, 0, 16, 0, 0, 0, 0), wx(800)),
      ],
    });
    // Both end dates belong to the range. The amounts double from bill to bill, so a total tells
    // which bills went in: 600 can only be 200 + 400, the first and last millisecond of the 15th.
    expect(takings(d, 1, '2027-01-15', '2027-01-15')).toEqual({ total: 600, count: 2 });
    expect(takings(d, 1, '2027-01-14', '2027-01-16')).toEqual({ total: 1500, count: 4 });
  });

  // Of the mixed bill only the 300 in cash is money received; the 500 from stored value and the 50
  // put on account are not. The bill paid by card times adds 0 to the total but 1 to the count,
  // hence 300 and 2.
  it('leaves out refunded, pending, cancelled and other shops’ bills, and money not received', () => {
    const at = new Date(2027, 0, 15, 12);
    const d = db({
      orders: [
        order(at, wx(1000), { status: 'refunded' }),
        order(at, [], { status: 'pending', paidAt: null }),
        order(at, wx(1000), { status: 'cancelled' }),
        order(at, wx(1000), { shopId: 2 }),
        order(at, [
          { method: '现金', amount: 300 },
          { method: '储值卡', amount: 500 },
          { method: '挂账', amount: 50 },
        ]),
        order(at, [{ method: '次卡', amount: 700 }]),
      ],
    });
    // Bills paid wholly from cards still count as bills.
    expect(takings(d, 1, '2027-01-15', '2027-01-15')).toEqual({ total: 300, count: 2 });
  });
});

describe('changes against earlier periods', () => {
  // The change is a percentage of the earlier value, rounded to one decimal: (100 − 300) / 300
  // gives -66.7. An earlier value of 0 has no percentage, even when the current one is 0 as well.
  it.each([
    [150, 100, 50],
    [0, 100, -100],
    [100, 300, -66.7],
    [100, 0, undefined],
    [0, 0, undefined],
  ])('%s against %s is %s', (cur, prev, want) => {
    expect(pctChange(cur, prev)).toBe(want);
  });

  it('the summary leaves a change out when the earlier period had nothing', () => {
    const d = db({
      orders: [
        order(new Date(2027, 0, 15, 12), wx(150), { discountAmount: 20 }),
        order(new Date(2027, 0, 14, 12), wx(100)),
        order(new Date(2027, 0, 14, 13), wx(1000), { status: 'refunded' }),
      ],
    });
    // 150 against 100 is +50 %, and one bill against one is 0 %. If the refunded 1000 of the 14th
    // slipped into the earlier period, both changes would come out different.
    const s = takingsSummary(d, 1, '2027-01-15', '2027-01-15');
    expect(s).toEqual({ total: 150, count: 1, discount: 20, totalQoq: 50, countQoq: 0 });
    // `toEqual` treats a key holding undefined like a missing one, so this line is what proves
    // that the key itself is absent.
    expect('totalYoy' in s).toBe(false);
    expect(takingsSummary(d, 1, '2027-01-14', '2027-01-14')).toEqual({ total: 100, count: 1, discount: 0 });
  });
});

describe('customerAnalysis', () => {
  it('counts bills, members who came, repeat visitors and spending by every method', () => {
    const day = (h: number) => new Date(2027, 0, 15, h);
    const d = db({
      members: [member(1), member(2, { createdAt: day(9) }), member(3, { balance: 500, giftBalance: 100 })],
      // Stored value on cards counts with the accounts'; unpaid, refunded and count cards add none.
      memberCards: [
        card(1, 'stored', 'active', 2_000, 300),
        card(2, 'stored', 'frozen', 1_000, 0),
        card(1, 'stored', 'pending', 5_000, 500),
        card(2, 'stored', 'refunded', 7_000, 700),
        card(2, 'count', 'active', 0, 0),
      ],
      orders: [
        order(day(10), wx(100), { customerId: 1 }),
        order(day(11), [{ method: '储值卡', amount: 300 }], { customerId: 1 }),
        order(day(12), wx(200), { customerId: 2 }),
        order(day(13), wx(400)),
        order(day(14), wx(900), { customerId: 3, status: 'refunded' }),
      ],
    });
    // Unlike takings, spending here includes what stored value paid: 100 + 300 + 200 + 400 = 1000
    // over 4 bills. The walk-in's 400 is part of that but adds no customer. Member 1 came twice
    // and member 2 once, so 1 of 2 is a repeat visitor, 50 %. Balances include gift money, and a
    // frozen card still counts. A change without an earlier period is null here, not left out as
    // in the summary.
    const a = customerAnalysis(d, 1, '2027-01-15', '2027-01-15', '2027-01-15');
    expect(a).toMatchObject({
      memberTotal: 3,
      memberBalance: 600 + 2_300 + 1_000,
      memberGift: 100 + 300,
      totalAmount: 1000,
      totalCount: 4,
      avgPerOrder: 250,
      customerCount: 2,
      repeatRate: 50,
      newCustomers: 1,
      amountQoq: null,
      newCustomersQoq: null,
    });
    expect(a.top.map((t) => [t.name, t.count, t.total, t.avg])).toEqual([
      ['会员1', 2, 400, 200],
      ['会员2', 1, 200, 200],
    ]);
  });
});

describe('dashboardFigures', () => {
  const now = new Date(2027, 0, 15, 18);
  const at = new Date(2027, 0, 15, 12);
  const d = db({
    members: [member(1, { gender: '男' }), member(2)],
    orders: [
      order(at, wx(1000), { customerId: 1, lines: [line('cardOpen', 1000)] }),
      order(at, wx(500), { customerId: 1, lines: [line('recharge', 500)] }),
      order(at, wx(900), { customerId: 2, lines: [line('timecardSale', 900)] }),
      order(at, [{ method: '次卡', amount: 150 }], {
        customerId: 2,
        lines: [line('svc', 150, { countCardId: 7, countTimes: 1, cost: 40 })],
      }),
      order(
        at,
        [
          { method: '储值卡', amount: 200 },
          { method: '现金', amount: 100 },
        ],
        { customerId: 1, lines: [line('svc', 180, { cost: 50 }), line('goods', 120, { cost: 60 })] },
      ),
      order(new Date(2027, 0, 14, 12), wx(400)),
    ],
  });

  it('splits the takings by kind of sale and by who paid', () => {
    // Money received on the 15th is 1000 + 500 + 900 + 100 = 2500; the 150 by card times and the
    // 200 from stored value stay out. `consume` is the mixed bill's 180 + 120. `gender` counts
    // members and not bills: member 1 has three bills and still adds one.
    const f = dashboardFigures(d, 1, '2027-01-15', '2027-01-15', now);
    expect(f).toMatchObject({
      total: 2500,
      prevTotal: 400,
      orderCount: 5,
      cardOpen: 1000,
      recharge: 500,
      timecardSale: 900,
      countDeduct: 150,
      countTimes: 1,
      consume: 300,
      cardConsume: 200,
      gender: { male: 1, female: 1, unknown: 0 },
      memberOrders: 5,
      guestOrders: 0,
    });
    // Takings are the sales less what cards paid.
    expect(f.total).toBe(f.cardOpen + f.recharge + f.timecardSale + f.consume - f.cardConsume);
    expect(f.payMethods[0]).toEqual({ method: '微信', count: 3, amount: 2400 });
  });

  it.each<[string, Partial<OrderLine>, { countDeduct: number; countTimes: number; consume: number }]>([
    // ¥1 a unit, 3 units, 1 of them by card times, the other 2 paid in money.
    [
      'the card part of a till line',
      { qty: 3, countTimes: 1, countBase: 100 },
      { countDeduct: 100, countTimes: 1, consume: 200 },
    ],
    [
      'a line without its card value: price × times',
      { qty: 3, countTimes: 2 },
      { countDeduct: 200, countTimes: 2, consume: 100 },
    ],
    [
      'a line wholly by card',
      { qty: 3, countTimes: 3, countBase: 300 },
      { countDeduct: 300, countTimes: 3, consume: 0 },
    ],
  ])('counts by card only the part card times paid: %s', (_name, extra, expected) => {
    // The payment is 300 in cash in all three cases, so the expected split has to come from the
    // line's own fields. When `countBase` is given it is the card's share (300 − 100 leaves 200);
    // without it the share is price × times, 100 × 2 = 200, leaving 100.
    const part = db({
      orders: [
        order(at, [{ method: '现金', amount: 300 }], {
          lines: [line('svc', 300, { price: 100, countCardId: 7, ...extra })],
        }),
      ],
    });
    expect(dashboardFigures(part, 1, '2027-01-15', '2027-01-15', now)).toMatchObject(expected);
  });

  it('charts the last seven days for a short range and every day of a longer one', () => {
    // A range of one day is widened to seven, ending on its last day, and days without bills keep
    // their place in the chart.
    const week = dashboardFigures(d, 1, '2027-01-15', '2027-01-15', now).days;
    expect(week.map((x) => x.date)).toEqual([
      '2027-01-09',
      '2027-01-10',
      '2027-01-11',
      '2027-01-12',
      '2027-01-13',
      '2027-01-14',
      '2027-01-15',
    ]);
    // Profit is the goods and services sold less their cost, whoever paid; card sales are no sale.
    expect(week.at(-1)).toEqual({ date: '2027-01-15', amount: 2500, profit: 150 + 180 + 120 - 150 });
    // The default line costs 0, so profit equals the amount.
    expect(week.at(-2)).toEqual({ date: '2027-01-14', amount: 400, profit: 400 });
    // 31 days of December and 15 of January make 46.
    expect(dashboardFigures(d, 1, '2026-12-01', '2027-01-15', now).days).toHaveLength(46);
  });
});

describe('members to look after', () => {
  const now = new Date(2027, 0, 15, 10);
  it('stale: last seen (or registered) more than 30 days ago', () => {
    const d = db({
      members: [
        member(1, { lastConsumeAt: new Date(2026, 11, 16, 20) }),
        member(2, { lastConsumeAt: new Date(2026, 11, 15, 9) }),
        member(3, { lastConsumeAt: null, createdAt: new Date(2026, 10, 1) }),
        member(4, { lastConsumeAt: null, createdAt: new Date(2027, 0, 10) }),
      ],
    });
    // Thirty days before 15 January is 16 December. Member 1 came that day and is not stale yet;
    // member 2 came the day before and is. Members 3 and 4 have no visit, so their registration
    // date decides.
    expect(staleMembers(d, 1, now, 30).map((m) => m.id)).toEqual([2, 3]);
  });

  it('birthdays of the coming seven days, over the year end too', () => {
    const d = db({
      members: [
        member(1, { birthday: '1990-12-29' }),
        member(2, { birthday: '1990-01-04' }),
        member(3, { birthday: '1990-01-05' }),
        member(4, { birthday: '' }),
        member(5, { birthday: '1992-02-29' }),
      ],
    });
    // Today is the first of the seven days, so the window runs from 29 December to 4 January and 5
    // January falls outside. The year of birth plays no part, and an empty birthday matches no
    // day.
    expect(upcomingBirthdays(d, 1, new Date(2026, 11, 29, 9), 7).map((m) => m.id)).toEqual([1, 2]);
    // The window is 28 February alone. 2027 has no 29th, so a birthday on that date is kept on the
    // 28th.
    expect(upcomingBirthdays(d, 1, new Date(2027, 1, 28, 9), 1).map((m) => m.id)).toEqual([5]);
  });
});

describe('unpaidOrders and topItems', () => {
  it('money to come: pending bills and bills on the account of a member who still owes', () => {
    const at = new Date(2027, 0, 15, 12);
    const pending = order(at, [], { status: 'pending', paidAt: null });
    const owed = order(at, [{ method: '挂账', amount: 300 }], { customerId: 1 });
    // Same payment as the bill before it; what sets them apart is that member 1 has a debt and
    // member 2 is given none.
    const settled = order(at, [{ method: '挂账', amount: 300 }], { customerId: 2 });
    const d = db({
      members: [member(1, { debt: 300 }), member(2)],
      orders: [pending, owed, settled, order(at, wx(100)), order(at, [], { status: 'pending', shopId: 2 })],
    });
    expect(unpaidOrders(d, 1)).toEqual([pending, owed]);
  });

  it('ranks goods and services by amount, leaving card sales out', () => {
    const at = new Date(2027, 0, 15, 12);
    const d = db({
      orders: [
        order(at, wx(0), {
          lines: [
            line('svc', 300, { name: '肩颈按摩' }),
            line('goods', 500, { name: '精华', qty: 2 }),
            line('cardOpen', 100000, { name: '储值卡' }),
          ],
        }),
        order(at, wx(0), { lines: [line('svc', 300, { name: '肩颈按摩' })] }),
        order(at, wx(0), { status: 'refunded', lines: [line('svc', 9000, { name: '水光' })] }),
      ],
    });
    // The two massage lines have no item id and merge under their name, 300 + 300 = 600 with
    // quantity 2. The 500 for the other item is its line amount, not multiplied by its quantity.
    expect(topItems(d, 1, '2027-01-15', '2027-01-15', 5)).toEqual([
      { name: '肩颈按摩', qty: 2, amount: 600 },
      { name: '精华', qty: 2, amount: 500 },
    ]);
    expect(topItems(d, 1, '2027-01-15', '2027-01-15', 1)).toHaveLength(1);
  });
});
