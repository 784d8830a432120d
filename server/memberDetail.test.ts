/*
 * Reads member, level and bill details as staff of different shops and roles, and compares the
 * replies with values worked out again from the same store. `as` builds a demo store on a fixed
 * clock, lets the test edit it, and then signs in; `read` fetches one reply with real Date values.
 * Where only a status or an error text matters, the tests use `s.query` instead. Many expectations
 * rest on seeded data, such as a head-store member with paid bills, so a change to the seed can
 * break them.
 */
import superjson from 'superjson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderDetail } from '../src/contract/cashier';
import type { MemberDetail } from '../src/contract/customer.detail';
import type { LevelBenefits } from '../src/contract/level';
import { localDate } from '../src/lib/days';
import { memberSpending } from './memberSpending';
import { ORDER_NOT_FOUND_TEXT } from './routers/cashier/detail';
import { MEMBER_NOT_FOUND_TEXT } from './routers/customer/detail';
import type { Db } from './store';
import { newIssuedCoupon, newMemberCard, newOrder, newOrderLine } from './tables';
import { demoStore, testServer } from './testkit/testing';

// The member detail's reads: the member with cards, coupons, logs and bills; the level line; one
// bill with its signature. Each keeps to the caller's shop.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
/**
 * NOW is built from local date parts, so this is 2026-03-10 in any time zone, and the literal
 * 2026-03-09 used below is the day before.
 */
const TODAY = localDate(new Date(NOW));
const BOSS = { phone: '13800000001', password: '580317' };
const RECEPTION = { phone: '13800000003', password: '123456' };
/**
 * Signs in to a shop other than shop 1, while the store still holds the head store's data that
 * this account must not reach.
 */
const BRANCH_BOSS = { phone: '13900000001', password: '123456' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The edit runs on the store before the login, so the session and every later read see the changed
 * data. Variables that a test sets inside its edit are filled by the time this returns.
 */
async function as(who: { phone: string; password: string }, edit: (db: Db) => void = () => {}) {
  const store = demoStore({ now: () => NOW });
  edit(store.db);
  const s = testServer({ store });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}

/** A read's reply with its dates restored, as the staff client gets it. */
async function read<T>(s: Awaited<ReturnType<typeof as>>, path: string, input: unknown) {
  // Queries travel as GET, with the input as encoded JSON in the address, wrapped in the `json`
  // field that superjson expects.
  const url = `http://localhost/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await s.send(new Request(url, { headers: { cookie: s.cookie } }));
  const body = (await res.json()) as {
    result?: { data: Parameters<typeof superjson.deserialize>[0] };
    error?: { json?: { message?: string } };
  };
  // Superjson uses the metadata sent with the reply to turn date texts back into Dates. A failed
  // read has no `data`, so a caller that goes on with `data!` breaks at its first property access.
  const reply: { data?: T; error?: string } = body.result
    ? { data: superjson.deserialize<T>(body.result.data) }
    : { error: body.error?.json?.message };
  return reply;
}

/**
 * Takes the first match in store order, so repeated calls on one store give the same member. The
 * bill it requires may have any status.
 */
const headMember = (db: Db) =>
  db.members.find((m) => m.shopId === 1 && db.orders.some((o) => o.customerId === m.id))!;

describe('customer.detail', () => {
  it('answers the member with every card, the bills newest first and the spending of the paid ones', async () => {
    const s = await as(BOSS);
    const m = headMember(s.store.db);
    const { data } = await read<MemberDetail>(s, 'customer.detail', { id: m.id });
    const d = data!;
    expect(d.customer).toMatchObject({ id: m.id, name: m.name, phone: m.phone, points: m.points });
    expect(d.customer).not.toHaveProperty('passwordHash');
    // Both id lists are sorted the same way, so only the set of cards is compared, not the order
    // in the reply.
    expect(d.cards.map((c) => c.id).sort()).toEqual(
      s.store.db.memberCards
        .filter((c) => c.customerId === m.id)
        .map((c) => c.id)
        .sort(),
    );
    // A bill is placed by its payment time, or by its creation time while it is unpaid.
    const moments = d.orders.map((o) => (o.paidAt ?? o.createdAt).getTime());
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(moments).toEqual([...moments].sort((a, b) => b - a));
    // Spending: the paid bills of goods and services; the cards sold and topped up are not.
    const cardSale = new Set(['cardOpen', 'timecardSale', 'recharge']);
    // A bill counts as soon as one of its lines is not a card sale; the total below still leaves
    // out its card lines. A paid bill with a service of 8_000 and a recharge of 50_000 adds one to
    // `cnt` and 8_000 to `total`.
    const spent = s.store.db.orders.filter(
      (o) => o.customerId === m.id && o.status === 'paid' && o.lines.some((l) => !cardSale.has(l.bizType)),
    );
    // Without a paid bill the comparison would prove little, and Math.max over an empty list would
    // give -Infinity.
    expect(spent.length).toBeGreaterThan(0);
    expect(d.consumeStat).toEqual({
      cnt: spent.length,
      total: spent.reduce(
        (sum, o) => sum + o.lines.reduce((t, l) => (cardSale.has(l.bizType) ? t : t + l.amount), 0),
        0,
      ),
      lastAt: new Date(Math.max(...spent.map((o) => o.paidAt!.getTime()))),
    });
  });

  it('reports a bill’s items, staff, joined pay methods and whether it was signed', async () => {
    let orderId = 0;
    let memberId = 0;
    const s = await as(BOSS, (db) => {
      const m = headMember(db);
      memberId = m.id;
      orderId = 99_001;
      // Each line is priced at 10_000 and sold at 8_000, with one staff member taking the whole
      // amount. Two lines make 20_000 in total, 16_000 paid and 4_000 discount.
      const line = (id: number, name: string, staffName: string) =>
        newOrderLine({
          id,
          name,
          bizType: 'svc',
          price: 10_000,
          amount: 8_000,
          staffSplits: [{ staffId: 1, staffName, ratio: 10_000, amount: 8_000, commission: 0 }],
        });
      // The payments of 10_000 and 6_000 match the two lines' 16_000. Paid 30 seconds before NOW,
      // the bill is expected first in the newest-first list.
      db.orders.push(
        newOrder({
          id: orderId,
          shopId: 1,
          orderNo: '',
          customerId: m.id,
          customerName: m.name,
          status: 'paid',
          lines: [line(1, '面部护理', '李娜'), line(2, '肩颈按摩', '李娜')],
          payments: [
            { method: '储值卡', amount: 10_000 },
            { method: '微信', amount: 6_000 },
          ],
          createdBy: 1,
          createdAt: new Date(NOW - 60_000),
          paidAt: new Date(NOW - 30_000),
          signImage: 'data:image/png;base64,AAAA',
        }),
      );
    });
    const d = (await read<MemberDetail>(s, 'customer.detail', { id: memberId })).data!;
    // 李娜 worked on both lines but is listed once, while the pay methods are joined in the order of
    // the payments.
    expect(d.orders[0]).toMatchObject({
      id: orderId,
      orderNo: '',
      itemNames: ['面部护理', '肩颈按摩'],
      staffNames: ['李娜'],
      totalAmount: 20_000,
      discountAmount: 4_000,
      paidAmount: 16_000,
      payMethod: '储值卡+微信',
      hasSign: true,
    });
    // The picture itself travels only with the bill's own detail.
    expect(JSON.stringify(d)).not.toContain('base64');
  });

  it('shows an unused coupon past its last day as expired', async () => {
    let memberId = 0;
    const s = await as(BOSS, (db) => {
      memberId = headMember(db).id;
      const coupon = (id: number, expireAt: string, status: 'unused' | 'used') =>
        newIssuedCoupon({
          id,
          shopId: 1,
          customerId: memberId,
          name: `券${id}`,
          discountType: 'amount',
          value: 1_000,
          receivedAt: new Date(NOW - id * 86_400_000),
          expireAt,
          status,
          usedAt: status === 'used' ? new Date(NOW - 3_600_000) : null,
        });
      // The last day still counts: a coupon ending today stays unused, and one that ended
      // yesterday is shown as expired although its stored status is unused. A used coupon stays
      // used whatever its date.
      db.memberCoupons.push(
        coupon(90_001, TODAY, 'unused'),
        coupon(90_002, '2026-03-09', 'unused'),
        coupon(90_003, '2026-03-09', 'used'),
      );
    });
    const d = (await read<MemberDetail>(s, 'customer.detail', { id: memberId })).data!;
    const byId = Object.fromEntries(d.coupons.map((c) => [c.id, c.status]));
    // Partial matching lets the member's seeded coupons appear beside these three.
    expect(byId).toMatchObject({ 90001: 'unused', 90002: 'expired', 90003: 'used' });
  });

  it('seeds a points history that ends at each member’s points and never goes below 0', async () => {
    const s = await as(BOSS);
    for (const m of s.store.db.members.filter((x) => x.points > 0).slice(0, 12)) {
      const logs = (await read<MemberDetail>(s, 'customer.detail', { id: m.id })).data!.pointLogs;
      // The newest entry comes first, so its balance must equal the points the member holds now.
      expect(logs[0]?.balanceAfter, m.name).toBe(m.points);
      for (const l of logs) expect(l.balanceAfter).toBeGreaterThanOrEqual(0);
    }
  });

  it('refuses a member of another shop as unknown', async () => {
    const s = await as(BRANCH_BOSS);
    // The member does exist in the store, so the not-found text comes from the shop check and does
    // not reveal that the id is in use elsewhere.
    const m = headMember(s.store.db);
    expect((await s.query('customer.detail', { id: m.id })).error).toBe(MEMBER_NOT_FOUND_TEXT);
    expect((await s.query('level.ofCustomer', { customerId: m.id })).error).toBe(MEMBER_NOT_FOUND_TEXT);
  });

  it('refuses a role whose member, cashier, card and marketing pages are all closed', async () => {
    // Edits the role in the store handed to it. Each `as` call builds a new store, which is why
    // the second sign-in below closes the pages again before opening one.
    const closed = (db: Db) => {
      const pages = db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages;
      for (const p of ['customers', 'cashier', 'cards', 'marketing']) pages[p] = false;
    };
    const s = await as(RECEPTION, closed);
    const m = headMember(s.store.db);
    const res = await s.query('customer.detail', { id: m.id });
    expect([res.status, res.error]).toEqual([403, '暂无权限查看会员资料']);
    // One open page out of the four is enough; here the cashier page alone brings the read back.
    const open = await as(RECEPTION, (db) => {
      closed(db);
      db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.cashier = true;
    });
    expect((await open.query('customer.detail', { id: m.id })).error).toBeUndefined();
  });

  it.each([
    ['no id', {}],
    ['a text id', { id: '3' }],
    ['a fraction', { id: 1.5 }],
  ])('refuses %s', async (_label, input) => {
    // Status 400 shows that the input itself is rejected, rather than looked up and reported as an
    // unknown member.
    const s = await as(BOSS);
    expect((await s.query('customer.detail', input)).status).toBe(400);
  });
});

describe('level.ofCustomer', () => {
  /** The first head-store member, graded `level`, having spent what the seed gave it. */
  async function levelOf(level: string, edit: (db: Db) => void = () => {}) {
    let spent = 0;
    let id = 0;
    const s = await as(BOSS, (db) => {
      const m = headMember(db);
      // The level is written straight to the member, without a scan, so it need not match what the
      // member has spent.
      m.level = level;
      id = m.id;
      edit(db);
      // Computed after the edit, so the expected remainder rests on the same data that the server
      // will read.
      spent = memberSpending(db, m.shopId, m.id).total;
    });
    return {
      benefits: (await read<LevelBenefits | null>(s, 'level.ofCustomer', { customerId: id })).data,
      spent,
    };
  }

  it('gives the level’s benefits and what is still to spend to the next one', async () => {
    const { benefits, spent } = await levelOf('银卡会员');
    // 金卡会员 starts at 1_000_000 fen, so a member who has spent 250_000 would have 750_000 left. The
    // seeded spending must stay below that threshold, because a level already reached is skipped
    // and `next` would be missing.
    expect(benefits).toEqual({
      level: '银卡会员',
      discount: 95,
      pointsRate: 1,
      hasBirthdayGift: true,
      next: { name: '金卡会员', remain: Math.max(0, 1_000_000 - spent) },
    });
  });

  it('gives no next level at the top, skips a level the spending has reached, and null without a level', async () => {
    // The top level has nothing above it, and toEqual would fail if the reply carried a `next`
    // with a value.
    expect((await levelOf('金卡会员')).benefits).toEqual({
      level: '金卡会员',
      discount: 88,
      pointsRate: 2,
      hasBirthdayGift: true,
    });
    // With 银卡会员 lowered to 1 fen, any spending reaches it. The member is still graded 普通会员, yet
    // the next level offered is 金卡会员.
    const reached = await levelOf('普通会员', (db) => {
      db.memberLevels.find((x) => x.shopId === 1 && x.name === '银卡会员')!.minConsume = 1;
    });
    expect(reached.benefits?.next).toEqual({
      name: '金卡会员',
      remain: Math.max(0, 1_000_000 - reached.spent),
    });
    // Now every higher level is already reached by spending, so `next` must be absent even though
    // the member's grade is the lowest.
    const beyond = await levelOf('普通会员', (db) => {
      for (const l of db.memberLevels) if (l.shopId === 1 && l.name !== '普通会员') l.minConsume = 1;
    });
    expect(beyond.benefits).not.toHaveProperty('next');
    expect((await levelOf('')).benefits).toBeNull();
  });

  it('shows a level the shop no longer configures without benefits', async () => {
    // The name stays on the member, while the benefits fall back to neutral values: a discount of
    // 100 means full price, and points count once.
    expect((await levelOf('钻石会员')).benefits).toEqual({
      level: '钻石会员',
      discount: 100,
      pointsRate: 1,
      hasBirthdayGift: false,
    });
  });
});

describe('cashier.detail', () => {
  it('carries the signature of a signed bill and leaves it out of an unsigned one', async () => {
    const s = await as(BOSS);
    const db = s.store.db;
    const signed = db.orders.find((o) => o.shopId === 1 && o.signImage)!;
    // The unsigned bill needs a member, because the customer in the reply is checked against it
    // below.
    const unsigned = db.orders.find((o) => o.shopId === 1 && !o.signImage && o.customerId !== null)!;
    const a = (await read<OrderDetail>(s, 'cashier.detail', { id: signed.id })).data!;
    expect(a.order.orderNo).toBe(signed.orderNo);
    expect(a.order.signImage).toMatch(/^data:image\/png;base64,/);
    expect(a.order.hasSign).toBe(true);
    const b = (await read<OrderDetail>(s, 'cashier.detail', { id: unsigned.id })).data!;
    // The field must be missing altogether, not merely empty.
    expect(b.order).not.toHaveProperty('signImage');
    expect(b.customer?.id).toBe(unsigned.customerId);
    expect(b.items.map((l) => l.name)).toEqual(unsigned.lines.map((l) => l.name));
  });

  it('refuses a bill of another shop as unknown', async () => {
    const s = await as(BRANCH_BOSS);
    // The branch's store also holds the head store's bills, so this id is real and only the shop
    // check turns it away.
    const head = s.store.db.orders.find((o) => o.shopId === 1)!;
    expect((await s.query('cashier.detail', { id: head.id })).error).toBe(ORDER_NOT_FOUND_TEXT);
  });
});

describe('member cards in the detail', () => {
  it('lists cards of every kind and status, unpaid sales too', async () => {
    let memberId = 0;
    const statuses = ['pending', 'active', 'frozen', 'refunded', 'expired'] as const;
    const s = await as(BOSS, (db) => {
      memberId = headMember(db).id;
      // The index gives each card its own id and alternates the kind: pending is stored, active is
      // count, frozen is stored, and so on.
      for (const [i, status] of statuses.entries()) {
        db.memberCards.push(
          newMemberCard({
            id: 80_000 + i,
            shopId: 1,
            customerId: memberId,
            cardNo: `T${i}`,
            name: `测试卡${i}`,
            kind: i % 2 ? 'count' : 'stored',
            status,
            createdAt: new Date(NOW),
          }),
        );
      }
    });
    const cards = (await read<MemberDetail>(s, 'customer.detail', { id: memberId })).data!.cards;
    // Ids from 80_000 up pick out the cards added here from the seeded ones. The comparison is
    // ordered, so cards created at the same moment must come back in the order they were added.
    expect(cards.filter((c) => c.id >= 80_000).map((c) => c.status)).toEqual([...statuses]);
  });
});
