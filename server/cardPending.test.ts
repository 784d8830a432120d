/*
 * Exercises the life of a card sale through server calls: a card is opened from a template, shows
 * up as pending, and turns active when a paid bill is passed to card.markPaidByOrder. The tests
 * start their own server and build member, template, card and bill in that order, because marking
 * needs the ids of both the pending card and the bill. Results are checked in the replies and in
 * the store's tables, so a refusal is shown to leave no trace. Amounts are in cents: 30000 appears
 * in a refusal as ¥300.00.
 */
import { describe, expect, it } from 'vitest';
import type { MemberCard as MemberCardRow, PendingCardGroup } from '../src/contract/card';
import type { CardTemplate } from './store';
import { newCouponTemplate } from './tables';
import {
  anItem,
  cardOf,
  KEY,
  open,
  type Pending,
  pendingOf,
  twoPending,
  wireCard,
} from './testkit/cardPendingTesting';
import { addMember, addTemplate, branchShop, cardServer, keyed, NOW, paidOrder } from './testkit/cardTesting';

// Pending card sales: an opening or a recharge waits for its bill, and only the bill's payment,
// marked by the settler, opens the card or credits the recharge.

describe('opening a card', () => {
  it('waits unpaid, then opens with its value, gifts and validity once its bill is marked paid', async () => {
    const s = await cardServer();
    const db = s.store.db;
    // Starting from 500 rather than zero shows that gift points are added to what the member has,
    // not written over it.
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

    // The price sits in payAmount while the card waits, and both balances stay at zero, so an
    // unpaid card has nothing to spend.
    expect(await wireCard(s, m, id)).toMatchObject({ status: 'pending', balance: 0, giftBalance: 0 });
    expect(await pendingOf(s, m)).toEqual({
      cards: [{ id, name: '金卡', kind: 'stored', totalTimes: 0, payAmount: 100000 }],
      recharges: [],
    });
    // The same sale is also listed for the whole shop, grouped by member; with one card waiting,
    // the group's total equals that card's price.
    const list = (await s.query('card.pendingList')).data as PendingCardGroup[];
    expect(list.find((g) => g.customerId === m.id)).toMatchObject({ total: 100000, opens: [{ id }] });

    // The bill line has to agree with the sale in kind and in price, or the marking is refused.
    const order = paidOrder(s, m, [{ bizType: 'cardOpen', price: 100000 }]);
    const res = await s.mutate('card.markPaidByOrder', {
      orderId: order.id,
      cardIds: [id],
      rechargeLogIds: [],
    });
    expect(res.error).toBeUndefined();
    // Thirty days of validity end on 9 April 2026, which is 10 March plus 30. The two gift items
    // arrive as two times of that item on the card.
    expect(await wireCard(s, m, id)).toMatchObject({
      status: 'active',
      balance: 100000,
      giftBalance: 20000,
      discount: 90,
      expireAt: '2026-04-09',
      itemBalances: [{ itemId: item.id, times: 2 }],
    });
    // 500 held plus 1200 given makes 1700. The member row is read directly, as the server updates
    // the same object that addMember returned.
    expect(m.points).toBe(1700);
    expect(db.pointRecords.at(-1)).toMatchObject({ customerId: m.id, change: 1200, balanceAfter: 1700 });
    // A gift of quantity 2 becomes two coupon rows, one per coupon. Matching against an array also
    // checks its length, so a third row would fail here.
    expect(db.memberCoupons.filter((c) => c.customerId === m.id)).toMatchObject([
      { couponId: coupon.id, value: 1000, threshold: 10000, expireAt: '2026-04-09', status: 'unused' },
      { couponId: coupon.id },
    ]);
    // One flow record covers the whole opening, with the balances after it and the bill that paid
    // for it.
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

  // The third column is the times shown while the card is pending, the last what the active card
  // holds. Shared: 10 bought plus 2 given is 12 in both. Single: the rows 3 and 2 add up to 5.
  // Unlimited: 0 while pending, then null once active, so null means no limit and must not be read
  // as none left.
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
    // The case's fields are spread last, so they win over the plain count card set up before them.
    const tpl = addTemplate(s, { name: '次卡', kind: 'count', price: 50000, ...extra });
    const id = await open(s, m, tpl.id);
    expect((await pendingOf(s, m)).cards).toEqual([
      { id, name: '次卡', kind: 'count', totalTimes: pendingTimes, payAmount: 50000 },
    ]);
    // A count card is billed as timecardSale, whereas a stored-value card is billed as cardOpen.
    const order = paidOrder(s, m, [{ bizType: 'timecardSale', price: 50000 }]);
    await s.mutate('card.markPaidByOrder', { orderId: order.id, cardIds: [id], rechargeLogIds: [] });
    expect(await wireCard(s, m, id)).toMatchObject({ status: 'active', ...active });
  });

  // otherShop is a switch for the test and no template field; it is taken out before the rest goes
  // into addTemplate. A template of another shop gets the same answer as a deleted one, so the
  // reply doesn't reveal that it exists.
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
    // The refusal has to come before a card row is written, or the member would be left with a
    // pending card that was never sold.
    expect(s.store.db.memberCards.filter((c) => c.customerId === m.id)).toEqual([]);
  });

  it('opens one card for a retried opening with the same key', async () => {
    const s = await cardServer();
    const m = addMember(s);
    const tpl = addTemplate(s);
    const input = { customerId: m.id, templateId: tpl.id };
    const first = await keyed(s, 'card.openCard', input, KEY);
    // The retry gets the first reply back, card id included, so a client that lost the answer can
    // carry on with the same card.
    expect(await keyed(s, 'card.openCard', input, KEY)).toEqual(first);
    expect((await pendingOf(s, m)).cards).toHaveLength(1);
  });
});

describe('card.markPaidByOrder', () => {
  // The bills are given as functions because they need the server and member that twoPending makes
  // inside the test.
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
        // The order is made as a matching, paid one and then moved to the branch, so the shop is
        // the one thing that can cause the refusal.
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
    // A part of the text is enough here, since the refusal over a missing line also carries the
    // order number.
    expect(res.error).toContain(text);
    expect(cardOf(o.s, o.a)).toMatchObject({ status: 'pending', balance: 0 });
  });

  it('marks each sale once, and lets no two sales stand on one line', async () => {
    const { s, m, a, b } = await twoPending();
    const order = paidOrder(s, m, [{ bizType: 'cardOpen', price: 30000 }]);
    // The bill defaults to the first one, so a call without an order id repeats the marking by the
    // card's own bill.
    const mark = (cardIds: number[], orderId = order.id) =>
      s.mutate('card.markPaidByOrder', { orderId, cardIds, rechargeLogIds: [] });
    expect((await mark([a])).error).toBeUndefined();
    // Its own bill marking it again finds it done, with nothing credited twice.
    expect((await mark([a])).error).toBeUndefined();
    // This bill is paid and has a fitting line, yet card a already belongs to the first bill.
    // Accepting it would use up a second payment for one card.
    const another = paidOrder(s, m, [{ bizType: 'cardOpen', price: 30000 }]);
    expect((await mark([a], another.id)).error).toBe('「测试卡」已付款开通，不能重复结算');
    // The bill's one line already paid for the first card.
    expect((await mark([b])).error).toBe(`订单 ${order.orderNo} 中没有「开卡-测试卡」¥300.00 的收款`);
    expect(cardOf(s, a)!.balance).toBe(30000);
    expect(cardOf(s, b)!.status).toBe('pending');
    // A bill of two lines pays for both; the same sale twice in one call counts once.
    const both = paidOrder(s, m, [{ bizType: 'cardOpen', price: 30000, qty: 2 }]);
    expect((await mark([b, b], both.id)).error).toBeUndefined();
    // The balance is 30000 and not 60000, although b was sent twice and the bill had two units to
    // offer.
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
    // The balance alone could hide a second record, so the flow is counted as well.
    expect(s.store.db.cardRecords.filter((r) => r.cardId === a)).toHaveLength(1);
  });
});
