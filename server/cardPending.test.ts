import { describe, expect, it } from 'vitest';
import type {
  CardLog,
  MemberCard as MemberCardRow,
  PendingByCustomer,
  PendingCardGroup,
} from '../src/contract/card';
import { pendingCardBillLines } from '../src/lib/pendingCards';
import type { CardTemplate, Member } from './store';
import { newCouponTemplate } from './tables';
import {
  addCard,
  addMember,
  addTemplate,
  branchShop,
  cardServer,
  headShop,
  keyed,
  NOW,
  paidOrder,
  type Server,
} from './testkit/cardTesting';
import { DEMO_LOGINS, refusal } from './testkit/testSession';

// Pending card sales: an opening or a recharge waits for its bill, and only the bill's payment,
// marked by the settler, opens the card or credits the recharge.

const KEY = 'feedbeef00feedbeef00feedbeef0011';

type Opened = { cardId: number };

async function open(s: Server, m: Member, templateId: number): Promise<number> {
  const res = await s.mutate('card.openCard', { customerId: m.id, templateId });
  expect(res.error).toBeUndefined();
  return (res.data as Opened).cardId;
}

const cardOf = (s: Server, id: number) => s.store.db.memberCards.find((c) => c.id === id);

async function pendingOf(s: Server, m: Member): Promise<PendingByCustomer> {
  return (await s.query('card.pendingByCustomer', { customerId: m.id })).data as PendingByCustomer;
}

async function wireCard(s: Server, m: Member, id: number): Promise<MemberCardRow> {
  const detail = (await s.query('customer.detail', { id: m.id })).data as { cards: MemberCardRow[] };
  return detail.cards.find((c) => c.id === id)!;
}

async function storedMember() {
  const s = await cardServer();
  const m = addMember(s);
  return { s, m };
}

const anItem = (s: Server) => s.store.db.items.find((i) => i.shopId === headShop(s.store.db))!;

describe('opening a card', () => {
  it('waits unpaid, then opens with its value, gifts and validity once its bill is marked paid', async () => {
    const s = await cardServer();
    const db = s.store.db;
    const m = addMember(s, { points: 500 });
    const item = anItem(s);
    const coupon = newCouponTemplate({
      id: s.store.nextId('couponTemplates'),
      shopId: m.shopId,
      name: '满100减10',
      discountType: 'amount',
      value: 1000,
      threshold: 10000,
      validDays: 30,
      createdAt: new Date(NOW),
    });
    db.couponTemplates.push(coupon);
    const tpl = addTemplate(s, {
      name: '金卡',
      price: 100000,
      giftAmount: 20000,
      discount: 90,
      validType: 'days',
      validDays: 30,
      giftPoints: 1200,
      giftItems: [{ itemId: item.id, name: item.name, qty: 2 }],
      giftCoupons: [{ id: coupon.id, name: coupon.name, qty: 2 }],
    });
    const id = await open(s, m, tpl.id);

    expect(await wireCard(s, m, id)).toMatchObject({ status: 'pending', balance: 0, giftBalance: 0 });
    expect(await pendingOf(s, m)).toEqual({
      cards: [{ id, name: '金卡', kind: 'stored', totalTimes: 0, payAmount: 100000 }],
      recharges: [],
    });
    const list = (await s.query('card.pendingList')).data as PendingCardGroup[];
    expect(list.find((g) => g.customerId === m.id)).toMatchObject({ total: 100000, opens: [{ id }] });

    const order = paidOrder(s, m, [{ bizType: 'cardOpen', price: 100000 }]);
    const res = await s.mutate('card.markPaidByOrder', {
      orderId: order.id,
      cardIds: [id],
      rechargeLogIds: [],
    });
    expect(res.error).toBeUndefined();
    expect(await wireCard(s, m, id)).toMatchObject({
      status: 'active',
      balance: 100000,
      giftBalance: 20000,
      discount: 90,
      expireAt: '2026-04-09',
      itemBalances: [{ itemId: item.id, times: 2 }],
    });
    expect(m.points).toBe(1700);
    expect(db.pointRecords.at(-1)).toMatchObject({ customerId: m.id, change: 1200, balanceAfter: 1700 });
    expect(db.memberCoupons.filter((c) => c.customerId === m.id)).toMatchObject([
      { couponId: coupon.id, value: 1000, threshold: 10000, expireAt: '2026-04-09', status: 'unused' },
      { couponId: coupon.id },
    ]);
    expect(db.cardRecords.filter((r) => r.cardId === id)).toMatchObject([
      {
        type: 'open',
        amount: 100000,
        giftAmount: 20000,
        balanceAfter: 100000,
        giftAfter: 20000,
        orderId: order.id,
      },
    ]);
    expect(await pendingOf(s, m)).toEqual({ cards: [], recharges: [] });
  });

  it.each<[string, Partial<CardTemplate>, number, Partial<MemberCardRow>]>([
    [
      'a shared count card with its gift times',
      { countType: 'shared', totalTimes: 10, giftTimes: 2 },
      12,
      { remainTimes: 12, totalTimes: 12, itemBalances: [] },
    ],
    [
      'a single-item count card by its rows',
      {
        countType: 'single',
        totalTimes: 5,
        itemTimes: [
          { itemId: 801, name: '洗护', times: 3, amount: 30000 },
          { itemId: 802, name: '修剪', times: 2, amount: 20000 },
        ],
      },
      5,
      {
        remainTimes: 5,
        itemScope: [801, 802],
        itemBalances: [
          { itemId: 801, name: '洗护', times: 3 },
          { itemId: 802, name: '修剪', times: 2 },
        ],
      },
    ],
    ['an unlimited count card', { countType: 'unlimited' }, 0, { remainTimes: null, totalTimes: null }],
  ])('opens %s', async (_case, extra, pendingTimes, active) => {
    const s = await cardServer();
    const m = addMember(s);
    const tpl = addTemplate(s, { name: '次卡', kind: 'count', price: 50000, ...extra });
    const id = await open(s, m, tpl.id);
    expect((await pendingOf(s, m)).cards).toEqual([
      { id, name: '次卡', kind: 'count', totalTimes: pendingTimes, payAmount: 50000 },
    ]);
    const order = paidOrder(s, m, [{ bizType: 'timecardSale', price: 50000 }]);
    await s.mutate('card.markPaidByOrder', { orderId: order.id, cardIds: [id], rechargeLogIds: [] });
    expect(await wireCard(s, m, id)).toMatchObject({ status: 'active', ...active });
  });

  it.each<[string, Partial<CardTemplate> & { otherShop?: true }, string]>([
    ['an off-sale product', { status: 'off' }, '「测试卡」已停售'],
    ['a deleted product', { deletedAt: new Date(NOW) }, '卡模板不存在或已删除'],
    ['a product of another shop', { otherShop: true }, '卡模板不存在或已删除'],
    ['a product whose sale has not begun', { saleStart: '2026-04-01' }, '「测试卡」2026-04-01 起开售'],
    ['a product whose sale has ended', { saleEnd: '2026-03-09' }, '「测试卡」已过售卖期'],
  ])('refuses %s', async (_case, { otherShop, ...extra }, text) => {
    const s = await cardServer();
    const m = addMember(s);
    const tpl = addTemplate(s, { ...extra, ...(otherShop ? { shopId: branchShop(s.store.db) } : {}) });
    const res = await s.mutate('card.openCard', { customerId: m.id, templateId: tpl.id });
    expect(res.error).toBe(text);
    expect(s.store.db.memberCards.filter((c) => c.customerId === m.id)).toEqual([]);
  });

  it('opens one card for a retried opening with the same key', async () => {
    const s = await cardServer();
    const m = addMember(s);
    const tpl = addTemplate(s);
    const input = { customerId: m.id, templateId: tpl.id };
    const first = await keyed(s, 'card.openCard', input, KEY);
    expect(await keyed(s, 'card.openCard', input, KEY)).toEqual(first);
    expect((await pendingOf(s, m)).cards).toHaveLength(1);
  });
});

/** Two pending stored cards of one price, of one member, with the receptionist at the cashier. */
async function twoPending() {
  const s = await cardServer(DEMO_LOGINS.RECEPTION);
  const m = addMember(s);
  const tpl = addTemplate(s, { price: 30000 });
  const a = await open(s, m, tpl.id);
  const b = await open(s, m, tpl.id);
  return { s, m, a, b };
}
type Pending = Awaited<ReturnType<typeof twoPending>>;

describe('card.markPaidByOrder', () => {
  it.each([
    [
      'an unpaid bill',
      (o: Pending) => paidOrder(o.s, o.m, [{ bizType: 'cardOpen', price: 30000 }], 'pending'),
      '尚未付款',
    ],
    [
      'another member’s bill',
      (o: Pending) => paidOrder(o.s, addMember(o.s), [{ bizType: 'cardOpen', price: 30000 }]),
      '不是这位会员的订单',
    ],
    [
      'a walk-in’s bill',
      (o: Pending) => paidOrder(o.s, null, [{ bizType: 'cardOpen', price: 30000 }]),
      '不是这位会员的订单',
    ],
    [
      'a line at another amount',
      (o: Pending) => paidOrder(o.s, o.m, [{ bizType: 'cardOpen', price: 29999 }]),
      '¥300.00 的收款',
    ],
    [
      'a line of another kind',
      (o: Pending) => paidOrder(o.s, o.m, [{ bizType: 'recharge', price: 30000 }]),
      '¥300.00 的收款',
    ],
    [
      'a bill of another shop',
      (o: Pending) => {
        const order = paidOrder(o.s, o.m, [{ bizType: 'cardOpen', price: 30000 }]);
        order.shopId = branchShop(o.s.store.db);
        return order;
      },
      '订单不存在',
    ],
  ])('refuses %s and changes nothing', async (_case, bill, text) => {
    const o = await twoPending();
    const order = bill(o);
    const res = await o.s.mutate('card.markPaidByOrder', {
      orderId: order.id,
      cardIds: [o.a],
      rechargeLogIds: [],
    });
    expect(res.error).toContain(text);
    expect(cardOf(o.s, o.a)).toMatchObject({ status: 'pending', balance: 0 });
  });

  it('marks each sale once, and lets no two sales stand on one line', async () => {
    const { s, m, a, b } = await twoPending();
    const order = paidOrder(s, m, [{ bizType: 'cardOpen', price: 30000 }]);
    const mark = (cardIds: number[], orderId = order.id) =>
      s.mutate('card.markPaidByOrder', { orderId, cardIds, rechargeLogIds: [] });
    expect((await mark([a])).error).toBeUndefined();
    // Its own bill marking it again finds it done, with nothing credited twice.
    expect((await mark([a])).error).toBeUndefined();
    const another = paidOrder(s, m, [{ bizType: 'cardOpen', price: 30000 }]);
    expect((await mark([a], another.id)).error).toBe('「测试卡」已付款开通，不能重复结算');
    // The bill's one line already paid for the first card.
    expect((await mark([b])).error).toBe(`订单 ${order.orderNo} 中没有「开卡-测试卡」¥300.00 的收款`);
    expect(cardOf(s, a)!.balance).toBe(30000);
    expect(cardOf(s, b)!.status).toBe('pending');
    // A bill of two lines pays for both; the same sale twice in one call counts once.
    const both = paidOrder(s, m, [{ bizType: 'cardOpen', price: 30000, qty: 2 }]);
    expect((await mark([b, b], both.id)).error).toBeUndefined();
    expect(cardOf(s, b)!.balance).toBe(30000);
  });

  it('answers a retried mark with the same key and applies it once', async () => {
    const { s, m, a } = await twoPending();
    const order = paidOrder(s, m, [{ bizType: 'cardOpen', price: 30000 }]);
    const input = { orderId: order.id, cardIds: [a], rechargeLogIds: [] };
    const first = await keyed(s, 'card.markPaidByOrder', input, KEY);
    expect(first.error).toBeUndefined();
    expect(await keyed(s, 'card.markPaidByOrder', input, KEY)).toEqual(first);
    expect(cardOf(s, a)!.balance).toBe(30000);
    expect(s.store.db.cardRecords.filter((r) => r.cardId === a)).toHaveLength(1);
  });
});

describe('recharging a stored card', () => {
  async function withCard(rule: Parameters<typeof addTemplate>[1] = {}) {
    const { s, m } = await storedMember();
    const tpl = addTemplate(s, { name: '金卡', ...rule });
    const c = addCard(s, m, { templateId: tpl.id, name: '金卡', balance: 1000, giftBalance: 100 });
    return { s, m, c };
  }

  it.each([
    [
      'gives the product’s rate of the amount for a gift sent as 0',
      { rechargeRule: 'ratio', rechargeGiftRate: 15 },
      0,
      1508,
    ],
    [
      'keeps a gift typed by hand on a ratio product',
      { rechargeRule: 'ratio', rechargeGiftRate: 15 },
      500,
      500,
    ],
    ['gives no gift of its own on a free product', { rechargeRule: 'free' }, 0, 0],
  ] as const)('%s', async (_case, rule, typed, gift) => {
    const { s, m, c } = await withCard(rule);
    const res = await s.mutate('card.recharge', { cardId: c.id, amount: 10050, giftAmount: typed });
    expect(res.data).toMatchObject({ ok: true, giftAmount: gift });
    // The pending recharge carries the gift, so the cashier's line shows what will arrive.
    expect((await pendingOf(s, m)).recharges).toMatchObject([
      { cardId: c.id, amount: 10050, giftAmount: gift },
    ]);
    expect([c.balance, c.giftBalance]).toEqual([1000, 100]);
  });

  it.each([
    ['a product without top-ups', { rechargeRule: 'none' }, {}, '「金卡」不允许续充'],
    ['an amount below the minimum', { rechargeMinAmount: 50000 }, {}, '「金卡」单次充值不能少于 ¥500.00'],
    ['a frozen card', {}, { status: 'frozen' }, '该卡已冻结，不能充值'],
    ['a count card', {}, { kind: 'count' }, '只有储值卡可以充值'],
  ] as const)('refuses %s', async (_case, rule, card, text) => {
    const { s, m, c } = await withCard(rule);
    Object.assign(c, card);
    const res = await s.mutate('card.recharge', { cardId: c.id, amount: 10000, giftAmount: 0 });
    expect(refusal(res.error)).toBe(text);
    expect((await pendingOf(s, m)).recharges).toEqual([]);
  });

  it('credits the card with its gift and items once the bill is marked paid', async () => {
    const { s, m, c } = await withCard({ rechargeRule: 'ratio', rechargeGiftRate: 10 });
    const item = anItem(s);
    const res = await s.mutate('card.recharge', {
      cardId: c.id,
      amount: 50000,
      giftAmount: 0,
      giftItems: [{ itemId: item.id, name: '屏幕上的名字', qty: 3 }],
    });
    const { logId } = res.data as { logId: number };
    expect((await pendingOf(s, m)).recharges).toMatchObject([
      { logId, giftAmount: 5000, giftItems: [{ itemId: item.id, name: item.name, qty: 3 }] },
    ]);
    const order = paidOrder(s, m, [{ bizType: 'recharge', price: 50000 }]);
    const marked = await s.mutate('card.markPaidByOrder', {
      orderId: order.id,
      cardIds: [],
      rechargeLogIds: [logId],
    });
    expect(marked.error).toBeUndefined();
    expect(await wireCard(s, m, c.id)).toMatchObject({
      balance: 51000,
      giftBalance: 5100,
      rechargeTimes: 1,
      itemBalances: [{ itemId: item.id, times: 3 }],
    });
    expect(s.store.db.cardRecords.filter((r) => r.cardId === c.id)).toMatchObject([
      { type: 'recharge', amount: 50000, giftAmount: 5000, balanceAfter: 51000, giftAfter: 5100 },
    ]);
    // Marked again by its own bill it is already done; another bill cannot settle it twice.
    const again = (orderId: number) =>
      s.mutate('card.markPaidByOrder', { orderId, cardIds: [], rechargeLogIds: [logId] });
    expect((await again(order.id)).error).toBeUndefined();
    const other = paidOrder(s, m, [{ bizType: 'recharge', price: 50000 }]);
    expect((await again(other.id)).error).toBe('该充值单已到账，不能重复结算');
    expect([c.balance, c.giftBalance]).toEqual([51000, 5100]);
  });

  it('makes one pending recharge of a retried recharge with the same key', async () => {
    const { s, m, c } = await withCard();
    const input = { cardId: c.id, amount: 10000, giftAmount: 0 };
    const first = await keyed(s, 'card.recharge', input, KEY);
    expect(await keyed(s, 'card.recharge', input, KEY)).toEqual(first);
    expect((await pendingOf(s, m)).recharges).toHaveLength(1);
  });

  it('is dropped by a refund of the card, so it never credits a refunded card', async () => {
    const { s, m, c } = await withCard();
    const { logId } = (await s.mutate('card.recharge', { cardId: c.id, amount: 10000, giftAmount: 0 }))
      .data as {
      logId: number;
    };
    await s.mutate('card.refundCard', { cardId: c.id });
    expect((await pendingOf(s, m)).recharges).toEqual([]);
    const order = paidOrder(s, m, [{ bizType: 'recharge', price: 10000 }]);
    const res = await s.mutate('card.markPaidByOrder', {
      orderId: order.id,
      cardIds: [],
      rechargeLogIds: [logId],
    });
    expect(res.error).toBe('该充值单已作废');
    expect([c.balance, c.giftBalance]).toEqual([0, 0]);
  });
});

describe('card.removePending', () => {
  it('deletes a pending card and voids a pending recharge, and nothing already paid', async () => {
    const { s, m } = await storedMember();
    const tpl = addTemplate(s);
    const pending = await open(s, m, tpl.id);
    const active = addCard(s, m);
    const { logId } = (await s.mutate('card.recharge', { cardId: active.id, amount: 10000, giftAmount: 0 }))
      .data as { logId: number };

    expect((await s.mutate('card.removePending', { cardId: active.id })).error).toBe('只能删除待付款的卡');
    expect((await s.mutate('card.removePending', { cardId: pending })).error).toBeUndefined();
    expect(cardOf(s, pending)).toBeUndefined();
    expect((await s.mutate('card.removePending', { rechargeLogId: logId })).error).toBeUndefined();
    expect(await pendingOf(s, m)).toEqual({ cards: [], recharges: [] });
    expect((await s.mutate('card.removePending', { rechargeLogId: logId })).error).toBe('该充值单已作废');
    // One sale per call.
    const both = await s.mutate('card.removePending', { cardId: active.id, rechargeLogId: logId });
    expect(refusal(both.error)).toBe('请指明要作废的待付款卡或充值单');
    expect(active.status).toBe('active');
  });
});

describe('the dev tool settleCardSales', () => {
  it('pays every pending sale of a member with one bill, named as the cashiers name the lines', async () => {
    const { s, m } = await storedMember();
    const stored = addTemplate(s, { name: '金卡', price: 100000 });
    const count = addTemplate(s, {
      name: '十次卡',
      kind: 'count',
      price: 60000,
      totalTimes: 10,
      giftTimes: 2,
    });
    const held = addCard(s, m, { name: '老卡' });
    const item = anItem(s);
    const a = await open(s, m, stored.id);
    const b = await open(s, m, count.id);
    await s.mutate('card.recharge', {
      cardId: held.id,
      amount: 20000,
      giftAmount: 1000,
      giftItems: [{ itemId: item.id, name: item.name, qty: 1 }],
    });

    // The lines are the ones every settler builds from the same pending sales.
    const pending = await pendingOf(s, m);
    const lines = pendingCardBillLines(pending.cards, pending.recharges, 'cashier');

    const res = await s.dev('settleCardSales', { customerId: m.id });
    expect(res.status).toBe(200);
    const order = s.store.db.orders.find((o) => o.id === res.body.orderId)!;
    expect(order.lines.map((l) => [l.name, l.bizType, l.price, l.qty])).toEqual(
      lines.map((l) => [l.name, l.bizType, l.price, l.qty]),
    );
    expect(order).toMatchObject({ status: 'paid', customerId: m.id, paidAmount: 180000 });
    expect(order.lines.map((l) => [l.name, l.bizType, l.price, l.qty])).toEqual([
      ['开卡-金卡', 'cardOpen', 100000, 1],
      ['开卡-十次卡（12次）', 'timecardSale', 60000, 1],
      [`充值-老卡（赠¥10.00） 赠:${item.name}×1`, 'recharge', 20000, 1],
    ]);
    expect([cardOf(s, a)!.status, cardOf(s, b)!.remainTimes, held.balance, held.giftBalance]).toEqual([
      'active',
      12,
      20000,
      1000,
    ]);
    const again = await s.dev('settleCardSales', { customerId: m.id });
    expect(again).toEqual({ status: 404, body: { error: '该会员没有待付款的卡或充值单' } });
  });
});

const MANAGER_NAME = (s: Server) => s.store.db.staff.find((x) => x.phone === DEMO_LOGINS.MANAGER.phone)!.name;

describe('top-ups paid on the spot', () => {
  it('show in the member’s stored-value history with their pay way, as the settled ones do', async () => {
    const { s, m } = await storedMember();
    const held = addCard(s, m, { name: '老卡', balance: 5000 });
    const keyedRecharge = (path: string, input: object, key: string) => keyed(s, path, input, key);
    expect(
      (
        await keyedRecharge(
          'customer.recharge',
          { id: m.id, amount: 10000, gift: 500, payMethod: '微信' },
          KEY,
        )
      ).error,
    ).toBeUndefined();
    expect(
      (
        await keyedRecharge(
          'card.rechargeDirect',
          {
            cardId: held.id,
            amount: 20000,
            giftAmount: 0,
            payMethod: '现金',
            remark: '续充',
            giftItems: [{ itemId: anItem(s).id, name: anItem(s).name, qty: 2 }],
          },
          `${KEY.slice(0, -2)}22`,
        )
      ).error,
    ).toBeUndefined();
    await s.mutate('card.recharge', { cardId: held.id, amount: 30000, giftAmount: 0 });
    await s.dev('settleCardSales', { customerId: m.id });

    const detail = (await s.query('customer.detail', { id: m.id })).data as {
      balanceLogs: {
        type: string;
        change: number;
        giftChange: number;
        balanceAfter: number;
        payMethod: string;
      }[];
    };
    expect(
      detail.balanceLogs.map((l) => [l.type, l.change, l.giftChange, l.balanceAfter, l.payMethod]).reverse(),
    ).toEqual([
      ['recharge', 10000, 500, 15500, '微信'],
      ['recharge', 20000, 0, 35500, '现金'],
      ['recharge', 30000, 0, 65500, ''],
    ]);
    // The card's own flow has the figures after each and who took it, and counts every top-up.
    const logs = (await s.query('card.cardLogs', { cardId: held.id })).data as CardLog[];
    expect(logs.map((l) => [l.amount, l.balanceAfter, l.giftAfter, l.operatorName]).reverse()).toEqual([
      [10000, 15000, 500, MANAGER_NAME(s)],
      [20000, 35000, 500, MANAGER_NAME(s)],
      [30000, 65000, 500, expect.any(String)],
    ]);
    expect(held.rechargeTimes).toBe(3);
    expect(held.itemBalances).toEqual([{ itemId: anItem(s).id, name: anItem(s).name, times: 2 }]);
  });
});
