/*
 * Follows recharges from the request to the credited card, along with the ways a pending sale can
 * end without payment. card.recharge leaves a pending entry with its gift already worked out, and
 * card.markPaidByOrder or the dev tool later adds the money to the card. customer.recharge and
 * card.rechargeDirect skip that wait and credit at once. The tests hold on to the card row from
 * the store, so they can see that a balance stays still until payment and moves once afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { CardLog } from '../src/contract/card';
import { pendingCardBillLines } from '../src/lib/pendingCards';
import { anItem, cardOf, KEY, open, pendingOf, storedMember, wireCard } from './testkit/cardPendingTesting';
import { addCard, addTemplate, keyed, paidOrder, type Server } from './testkit/cardTesting';
import { DEMO_LOGINS, refusal } from './testkit/testSession';

// Pending recharges of stored cards, dropping pending sales, the dev tool that settles them, and
// top-ups paid on the spot: only a paid bill credits a card.

describe('recharging a stored card', () => {
  // The rule goes onto the template, which decides what a recharge may do. The card starts at 1000
  // and 100 instead of zero, so adding to a balance can be told from replacing it.
  async function withCard(rule: Parameters<typeof addTemplate>[1] = {}) {
    const { s, m } = await storedMember();
    const tpl = addTemplate(s, { name: '金卡', ...rule });
    const c = addCard(s, m, { templateId: tpl.id, name: '金卡', balance: 1000, giftBalance: 100 });
    return { s, m, c };
  }

  // 15 percent of 10050 is 1507.5, which is rounded to 1508. A typed gift of 0 on a ratio product
  // means that the server works it out, while a typed 500 stands as it is. On a free product 0
  // stays 0.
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
    // The reply and the pending entry name the gift, but the card itself still has its old
    // figures.
    expect([c.balance, c.giftBalance]).toEqual([1000, 100]);
  });

  // The third column changes the template and the fourth the card, so a refusal can come from
  // either. The amount sent is 10000, well under the 50000 minimum of the second case.
  it.each([
    ['a product without top-ups', { rechargeRule: 'none' }, {}, '「金卡」不允许续充'],
    ['an amount below the minimum', { rechargeMinAmount: 50000 }, {}, '「金卡」单次充值不能少于 ¥500.00'],
    ['a frozen card', {}, { status: 'frozen' }, '该卡已冻结，不能充值'],
    ['a count card', {}, { kind: 'count' }, '只有储值卡可以充值'],
  ] as const)('refuses %s', async (_case, rule, card, text) => {
    const { s, m, c } = await withCard(rule);
    // The stored row is changed in place after the card is made, so the server sees the frozen or
    // count card on the next call.
    Object.assign(c, card);
    const res = await s.mutate('card.recharge', { cardId: c.id, amount: 10000, giftAmount: 0 });
    expect(refusal(res.error)).toBe(text);
    expect((await pendingOf(s, m)).recharges).toEqual([]);
  });

  it('credits the card with its gift and items once the bill is marked paid', async () => {
    const { s, m, c } = await withCard({ rechargeRule: 'ratio', rechargeGiftRate: 10 });
    const item = anItem(s);
    // The item is sent under a name that differs from the real one, and the pending entry below
    // carries the item's own name. The server goes by the id and doesn't take over the name from
    // the screen.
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
    // 1000 plus 50000 is 51000; the gift is 10 percent of 50000, so 100 plus 5000 is 5100. Items
    // and the recharge count also change at this point and not when the recharge was requested.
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
    // After three markings the figures are still those of the first one.
    expect([c.balance, c.giftBalance]).toEqual([51000, 5100]);
  });

  it('makes one pending recharge of a retried recharge with the same key', async () => {
    const { s, m, c } = await withCard();
    const input = { cardId: c.id, amount: 10000, giftAmount: 0 };
    const first = await keyed(s, 'card.recharge', input, KEY);
    // An equal reply means the same pending entry was returned; the count below confirms that no
    // second one was made.
    expect(await keyed(s, 'card.recharge', input, KEY)).toEqual(first);
    expect((await pendingOf(s, m)).recharges).toHaveLength(1);
  });

  it('is dropped by a refund of the card, so it never credits a refunded card', async () => {
    const { s, m, c } = await withCard();
    const { logId } = (await s.mutate('card.recharge', { cardId: c.id, amount: 10000, giftAmount: 0 }))
      .data as {
      logId: number;
    };
    // The refund must void the waiting recharge too. Otherwise a bill paid later could put money
    // on a card that has been closed.
    await s.mutate('card.refundCard', { cardId: c.id });
    expect((await pendingOf(s, m)).recharges).toEqual([]);
    // The bill is paid and matches in kind and amount, so the voided recharge is the sole reason
    // for the refusal.
    const order = paidOrder(s, m, [{ bizType: 'recharge', price: 10000 }]);
    const res = await s.mutate('card.markPaidByOrder', {
      orderId: order.id,
      cardIds: [],
      rechargeLogIds: [logId],
    });
    expect(res.error).toBe('该充值单已作废');
    // Both balances are zero because the refund emptied the 1000 and 100 that the card held.
    expect([c.balance, c.giftBalance]).toEqual([0, 0]);
  });
});

describe('card.removePending', () => {
  // Cards and recharges are removed in different ways: the pending card's row disappears, while
  // the recharge stays known as void.
  it('deletes a pending card and voids a pending recharge, and nothing already paid', async () => {
    const { s, m } = await storedMember();
    const tpl = addTemplate(s);
    const pending = await open(s, m, tpl.id);
    const active = addCard(s, m);
    const { logId } = (await s.mutate('card.recharge', { cardId: active.id, amount: 10000, giftAmount: 0 }))
      .data as { logId: number };

    // A card that is already active can't be deleted this way, as that would wipe out paid value.
    expect((await s.mutate('card.removePending', { cardId: active.id })).error).toBe('只能删除待付款的卡');
    expect((await s.mutate('card.removePending', { cardId: pending })).error).toBeUndefined();
    expect(cardOf(s, pending)).toBeUndefined();
    expect((await s.mutate('card.removePending', { rechargeLogId: logId })).error).toBeUndefined();
    expect(await pendingOf(s, m)).toEqual({ cards: [], recharges: [] });
    // The second removal is answered with the void text, which shows that the recharge is still
    // found after the first one.
    expect((await s.mutate('card.removePending', { rechargeLogId: logId })).error).toBe('该充值单已作废');
    // One sale per call.
    const both = await s.mutate('card.removePending', { cardId: active.id, rechargeLogId: logId });
    // Naming both a card and a recharge is refused outright, before either is touched.
    expect(refusal(both.error)).toBe('请指明要作废的待付款卡或充值单');
    expect(active.status).toBe('active');
  });
});

describe('the dev tool settleCardSales', () => {
  // The bill comes to 100000 plus 60000 plus 20000, or 180000, with one line for each of the three
  // sales.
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
    // The names are also written out literally, since the comparison above would still pass if the
    // shared line builder itself changed. The count card says 12 times, 10 bought plus 2 given,
    // and the gift of 1000 prints as ¥10.00.
    expect(order.lines.map((l) => [l.name, l.bizType, l.price, l.qty])).toEqual([
      ['开卡-金卡', 'cardOpen', 100000, 1],
      ['开卡-十次卡（12次）', 'timecardSale', 60000, 1],
      [`充值-老卡（赠¥10.00） 赠:${item.name}×1`, 'recharge', 20000, 1],
    ]);
    // One call both opens the two cards and credits the recharge, so the bill leaves nothing half
    // settled.
    expect([cardOf(s, a)!.status, cardOf(s, b)!.remainTimes, held.balance, held.giftBalance]).toEqual([
      'active',
      12,
      20000,
      1000,
    ]);
    // With nothing left to pay, a second run answers 404 instead of writing an empty bill.
    const again = await s.dev('settleCardSales', { customerId: m.id });
    expect(again).toEqual({ status: 404, body: { error: '该会员没有待付款的卡或充值单' } });
  });
});

/**
 * The name is looked up by the manager's login phone in the given server's own data, so the
 * expectation doesn't depend on a fixed name.
 */
const MANAGER_NAME = (s: Server) => s.store.db.staff.find((x) => x.phone === DEMO_LOGINS.MANAGER.phone)!.name;

describe('top-ups paid on the spot', () => {
  // Three top-ups reach the same card by three routes, and the two views of them count
  // differently. The member's history shows value and gift together: 5000 + 10000 + 500 = 15500,
  // then 35500, then 65500. The card's flow keeps them apart: 15000, 35000 and 65000, with the
  // gift at 500 throughout.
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
    // This request uses a key of its own, with the last two characters changed, so that it stands
    // apart from the first top-up.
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
    // The third top-up takes the pending route and is settled by the dev tool. It has no pay way
    // of its own, so the history shows an empty one.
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
    // The history comes newest first; it is reversed here so that the rows read in the order the
    // top-ups were made.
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
    // The check relies on anItem giving the same item on repeated calls for one server.
    expect(held.itemBalances).toEqual([{ itemId: anItem(s).id, name: anItem(s).name, times: 2 }]);
  });
});
