/*
 * Checks the assistant's replies, limits, access rights and daily report switch against rows whose
 * sums can be worked out by hand. businessStore takes a demo store on a fixed clock, empties its
 * orders and bookings and fills in known ones for shops 1 and 2; signedIn opens a session on it,
 * and ask sends one question and returns the reply text. The expected figures depend on those rows
 * together, so adding or changing one there can shift several cases at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AI_BLANK_TEXT, AI_MESSAGE_TOO_LONG_TEXT, AI_ONLY_BOSS_TEXT } from './routers/ai';
import type { Booking, Member, Order, Store } from './store';
import { demoStore, testServer } from './testkit/testing';

// The assistant's procedures through the real API handler, on a clock fixed at
// Wednesday 12 March 2025, 10:00 local time.

const NOW = new Date(2025, 2, 12, 10, 0).getTime();
/**
 * Months count from 0 as in the Date constructor: the default 2 is March, and at(1, 12, 0) is noon
 * on 1 January 2025.
 */
const at = (day: number, hour = 12, month = 2) => new Date(2025, month, day, hour, 0);

const BOSS = '13800000001';
const BOSS_PWD = '580317';
const MANAGER = '13800000002';
const RECEPTION = '13800000003';
const BRANCH_BOSS = '13900000001';
const DEMO_PWD = '123456';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One counter serves orders, order lines and bookings, so no two rows built here share an id.
 */
let nextId = 5000;

/**
 * Builds a paid order with no payments, so a case names only what matters to it. The overrides are
 * spread last and win over the defaults. createdAt follows paidAt when one is given and is
 * otherwise noon on 12 March, unless the caller sets it.
 */
function order(shopId: number, o: Partial<Order>): Order {
  const id = nextId++;
  return {
    id,
    shopId,
    orderNo: `XF${id}`,
    status: 'paid',
    type: 'cashier',
    customerId: null,
    customerName: '',
    lines: [],
    totalAmount: 0,
    discountAmount: 0,
    paidAmount: 0,
    payments: [],
    pointsEarned: 0,
    remark: '',
    createdBy: 1,
    createdAt: o.paidAt ?? at(12),
    paidAt: null,
    ...o,
  };
}

/**
 * The amount is the total of the line, not the price of one unit: price is simply set to the same
 * number, also when qty is 2.
 */
const line = (name: string, amount: number, qty = 1) => ({
  id: nextId++,
  itemId: null,
  name,
  bizType: 'svc' as const,
  qty,
  price: amount,
  amount,
  cost: 0,
  countCardId: null,
  countTimes: 0,
  staffSplits: [],
});

/**
 * Builds a confirmed one-hour booking for 10:00 on 13 March, which is tomorrow on the fixed clock.
 * Cases override the day, status or shop to make a booking that must be left out.
 */
function booking(shopId: number, b: Partial<Booking>): Booking {
  const id = nextId++;
  return {
    id,
    shopId,
    bespeakNo: `YY${id}`,
    status: 'confirmed',
    way: 'store',
    startAt: at(13, 10),
    durationMin: 60,
    staffId: null,
    staffName: '',
    customerId: null,
    contactName: '',
    contactPhone: '',
    items: [],
    totalPrice: 0,
    remark: '',
    cancelReason: '',
    createdAt: at(1),
    ...b,
  };
}

/** A store whose business tables hold only the rows below, whatever the seed brings. */
function businessStore(): Store {
  // The clock never moves, so "today", "this month" and "tomorrow" mean the same days whenever the
  // tests run.
  const store = demoStore({ now: () => NOW });
  const { db } = store;
  // Setting the length empties the array in place, so whatever already holds a reference to it
  // sees the change too.
  db.orders.length = 0;
  db.bookings.length = 0;
  const seeded = db.members.filter((m) => m.shopId === 1);
  // Members of both shops are moved to January and cleared of debt, so only the two adjusted below
  // can count as new in March, and only one as a debtor.
  for (const m of db.members) {
    m.createdAt = at(1, 12, 0);
    m.debt = 0;
  }
  // The cast takes it for granted that the seed gives shop 1 at least two members; with fewer, the
  // next lines would throw.
  const [anna, bella] = seeded as [Member, Member];
  anna.createdAt = at(3);
  bella.createdAt = at(11);
  // Amounts are whole cents: 8000 is shown as ¥80.00.
  bella.debt = 8000;

  // Takings of shop 1 today are 10050 + 8000 = 18050 from two orders. The 30000 of 10 March brings
  // the month to 48050. The bill on account of 9 March adds no takings but is still the fourth
  // paid order. The refunded order and those of shop 2 carry large sums, so counting one by
  // mistake would show at once.
  db.orders.push(
    // today: 100.50 in cash and 80.00 by WeChat; the stored-value part of the second is no takings
    order(1, {
      paidAt: at(12, 9),
      payments: [{ method: '现金', amount: 10050 }],
      lines: [line('面部护理', 10050)],
    }),
    order(1, {
      paidAt: at(12, 9),
      payments: [
        { method: '微信', amount: 8000 },
        { method: '储值卡', amount: 5000 },
      ],
      lines: [line('肩颈按摩', 13000, 2)],
    }),
    order(1, {
      paidAt: at(10),
      payments: [{ method: '现金', amount: 30000 }],
      lines: [line('面部护理', 30000)],
    }),
    order(1, { status: 'refunded', paidAt: at(12, 8), payments: [{ method: '现金', amount: 99900 }] }),
    order(2, {
      paidAt: at(12, 9),
      payments: [{ method: '现金', amount: 77700 }],
      lines: [line('分店项目', 77700)],
    }),
    order(1, { status: 'pending', customerName: anna.name, totalAmount: 6600, createdAt: at(11) }),
    order(1, {
      paidAt: at(9),
      customerId: bella.id,
      customerName: bella.name,
      payments: [{ method: '挂账', amount: 8000 }],
      lines: [line('美甲', 8000)],
    }),
    order(2, { status: 'pending', customerName: '分店顾客', totalAmount: 12300 }),
  );
  // Only the first two belong in tomorrow's list; the others each break one condition: cancelled,
  // today instead of tomorrow, or the other shop.
  db.bookings.push(
    booking(1, {
      startAt: at(13, 10),
      contactName: '王女士',
      items: [{ id: 1, name: '面部护理', price: 0, durationMin: 60 }],
    }),
    booking(1, { startAt: at(13, 15), contactName: '李女士', staffName: '小周' }),
    booking(1, { startAt: at(13, 16), status: 'cancelled', contactName: '取消的' }),
    booking(1, { startAt: at(12, 15), contactName: '今天的' }),
    booking(2, { startAt: at(13, 11), contactName: '分店的' }),
  );
  return store;
}

/**
 * Default arguments are evaluated on each call, so a caller that passes no store gets a fresh one.
 * The boss of shop 1 has a password of its own; the other accounts used here share one.
 */
async function signedIn(phone = BOSS, store = businessStore()) {
  const s = testServer({ store });
  const login = await s.login(phone, phone === BOSS ? BOSS_PWD : DEMO_PWD);
  expect(login.error).toBeUndefined();
  return s;
}

async function ask(s: Awaited<ReturnType<typeof signedIn>>, message: string): Promise<string> {
  const res = await s.mutate('ai.chat', { message, history: [] });
  expect(res.error).toBeUndefined();
  return (res.data as { reply: string }).reply;
}

describe('ai.chat answers from the shop own figures', () => {
  it('takings of today and of the month, in yuan, without refunds, stored value or the other shop', async () => {
    const s = await signedIn();
    expect(await ask(s, '今天营收多少')).toContain('今天营收 ¥180.50，共 2 笔');
    expect(await ask(s, '这个月营收多少')).toContain('本月营收 ¥480.50，共 4 笔');
    // On 11 March there is only an unpaid bill, which was opened that day but brought in nothing.
    expect(await ask(s, '昨天营业额')).toContain('昨天营收 ¥0.00');
  });

  it('new members of this month', async () => {
    const s = await signedIn();
    // The two are the members dated 3 and 11 March in businessStore.
    expect(await ask(s, '这个月新办了多少会员')).toBe('本月新办会员 2 位。');
  });

  it('money still to come in: the open bill, the bill on account and the debtors', async () => {
    const s = await signedIn();
    const reply = await ask(s, '待收款有哪些');
    // The open bill of 6600 and the 8000 put on account make 14600. The member debt of 8000 is
    // reported on a line of its own and is not added to this sum.
    expect(reply).toContain('待收款订单 2 笔，合计 ¥146.00');
    expect(reply).toMatch(/未结账 ¥66\.00/);
    expect(reply).toMatch(/挂账 ¥80\.00/);
    expect(reply).toContain('会员欠款 1 位，合计 ¥80.00');
    expect(reply).not.toContain('分店顾客');
  });

  it("tomorrow's bookings leave out cancelled ones and other days", async () => {
    const s = await signedIn();
    const reply = await ask(s, '明天有几个预约');
    // Comparing the whole list of lines also proves that nothing else is listed. A booking without
    // items reads 未选项目, and the staff name appears in brackets only where one is set.
    expect(reply.split('\n')).toEqual([
      '明天（2025-03-13）有 2 个预约：',
      '· 10:00 王女士 面部护理',
      '· 15:00 李女士 未选项目（小周）',
    ]);
  });

  it('best sellers of the last 30 days by amount', async () => {
    const s = await signedIn();
    const reply = await ask(s, '近30天热销项目排行');
    // Ranking goes by line amounts, not by takings: 面部护理 is 10050 + 30000 = 40050, 肩颈按摩 counts its
    // full 13000 although 5000 was paid from stored value, and 美甲 counts although it is on
    // account. The times are summed quantities, so a single order with qty 2 gives 2 次.
    expect(reply.split('\n')).toEqual([
      '近30天热销项目排行：',
      '1. 面部护理：¥400.50，共 2 次',
      '2. 肩颈按摩：¥130.00，共 2 次',
      '3. 美甲：¥80.00，共 1 次',
    ]);
    // Without a period in the question the same item still leads.
    expect(await ask(s, '热销项目排行')).toContain('1. 面部护理');
  });

  it('anything else gets the list of what it can answer', async () => {
    const s = await signedIn();
    // The question contains 明天, as the booking question does, but that word alone must not bring
    // up the bookings.
    const reply = await ask(s, '明天会下雨吗');
    expect(reply).toContain('暂时还答不上来');
    expect(reply).toContain('热销项目排行');
  });

  it('a shop with nothing going on still answers in yuan', async () => {
    const s = await signedIn(BRANCH_BOSS);
    // Removes the orders of the second shop as well; its members were already cleared of debt, so
    // nothing is left to collect.
    s.store.db.orders.length = 0;
    expect(await ask(s, '今天营收多少')).toBe('今天营收 ¥0.00，还没有已结账的订单。');
    expect(await ask(s, '待收款有哪些')).toBe('目前没有待收款，账都结清了。');
  });
});

describe('ai.chat refuses bad input with a clear message', () => {
  const greeting = { role: 'assistant', content: '老板您好' };
  // Each row holds a label, the raw input and the exact message expected. The sizes sit one above
  // the limit: 201 characters, 9 messages, 2001 characters.
  it.each([
    ['a blank question', { message: '  \n ', history: [] }, AI_BLANK_TEXT],
    ['no question at all', { history: [] }, AI_BLANK_TEXT],
    ['a question over 200 characters', { message: '营'.repeat(201), history: [] }, AI_MESSAGE_TOO_LONG_TEXT],
    [
      'nine messages of history',
      { message: '今天营收多少', history: Array(9).fill(greeting) },
      '对话记录最多 8 条',
    ],
    [
      'a history message over 2000 characters',
      { message: '今天营收多少', history: [{ role: 'user', content: 'x'.repeat(2001) }] },
      '每条对话记录最多 2000 字',
    ],
  ])('%s', async (_name, input, message) => {
    // Signed in as the boss, so a refusal comes from the input and not from missing rights.
    const s = await signedIn();
    const res = await s.mutate('ai.chat', input);
    expect(res.error).toBe(message);
  });

  it('takes a question of exactly 200 characters and eight messages of history', async () => {
    const s = await signedIn();
    // Both limits are inclusive, so the largest allowed values are tried together.
    const res = await s.mutate('ai.chat', { message: '营'.repeat(200), history: Array(8).fill(greeting) });
    expect(res.error).toBeUndefined();
  });
});

describe('who may use the assistant', () => {
  it('the boss view may; reception may not, and nobody without a session', async () => {
    const manager = await signedIn(MANAGER);
    expect((await manager.query('ai.status')).error).toBeUndefined();
    const reception = await signedIn(RECEPTION);
    // The three calls finish one after another before the loop starts; each must be refused with
    // the same text, reads and writes alike.
    for (const res of [
      await reception.mutate('ai.chat', { message: '今天营收多少', history: [] }),
      await reception.query('ai.status'),
      await reception.mutate('ai.toggleReport', { enabled: false }),
    ]) {
      expect(res.error).toBe(AI_ONLY_BOSS_TEXT);
    }
    const anon = testServer({ store: businessStore() });
    // Without a session the reply asks for a new login instead of naming the missing right.
    expect((await anon.mutate('ai.chat', { message: '今天营收多少', history: [] })).error).toBe(
      '登录已过期，请重新登录',
    );
  });

  it('a manager whose role denies the page is refused', async () => {
    const store = businessStore();
    const role = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager');
    // Switches off the page flag on the stored role, which shows that access follows the role's
    // permissions and not the name "manager".
    role!.perms.pages.ai = false;
    const s = await signedIn(MANAGER, store);
    expect((await s.mutate('ai.chat', { message: '今天营收多少', history: [] })).error).toBe(
      AI_ONLY_BOSS_TEXT,
    );
  });
});

describe('daily report switch', () => {
  it('is on by default, turns off per shop and on again', async () => {
    const store = businessStore();
    const boss = await signedIn(BOSS, store);
    // Both sessions work on one store, so a switch that leaked from shop 1 to shop 2 would be seen
    // below.
    const branch = await signedIn(BRANCH_BOSS, store);
    expect((await boss.query('ai.status')).data).toEqual({ reportEnabled: true });
    expect((await boss.mutate('ai.toggleReport', { enabled: false })).error).toBeUndefined();
    expect((await boss.query('ai.status')).data).toEqual({ reportEnabled: false });
    expect((await branch.query('ai.status')).data).toEqual({ reportEnabled: true });
    // The choice is kept on the shop's own extras row.
    expect(store.db.shopExtras.find((e) => e.shopId === 1)?.aiReportEnabled).toBe(false);
    await boss.mutate('ai.toggleReport', { enabled: true });
    expect((await boss.query('ai.status')).data).toEqual({ reportEnabled: true });
  });

  it('counts a shop without its extra row as on, and is refused during maintenance', async () => {
    const store = businessStore();
    // With no row to read, the status must fall back to on instead of failing.
    store.db.shopExtras.length = 0;
    const boss = await signedIn(BOSS, store);
    expect((await boss.query('ai.status')).data).toEqual({ reportEnabled: true });
    store.db.platform.maintenance.mode = 'active';
    expect((await boss.mutate('ai.toggleReport', { enabled: false })).error).toBe(
      '系统维护中，暂时无法操作，请稍后再试',
    );
    // Reads are still served during maintenance, and the refused change has left the switch as it
    // was.
    expect((await boss.query('ai.status')).data).toEqual({ reportEnabled: true });
  });
});
