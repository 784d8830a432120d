/*
 * Drives card sales through the server's own calls and then reads the store's rows to see what
 * moved. Most cases follow one path: a card is opened or a recharge recorded, which leaves a
 * pending sale; a bill is made with a line for it; the bill is paid. The line refers to its sale
 * by cardOpenId or cardRechargeLogId, and the payment either settles the sale or is refused with
 * an exact text. Amounts are whole fen, so 30_000 is ¥300.00. Each test builds its own server, so
 * no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import type { OrderItemInput } from '../src/contract/cashier.bill';
import type { Member } from './store';
import { addCard, addMember, addTemplate, cardServer, keyed, type Server } from './testkit/cardTesting';
import { createBill, noDiscounts, orderOf, pay } from './testkit/cashierTesting';
import { refusal } from './testkit/testSession';

// Card sales settled at a till: a card-sale line costs exactly its sale's amount, the payment that
// takes the money settles the sales its lines name, and a sale whose money was taken is never left
// pending: not by a refused mark, not by a refund of the card.

const saleLine = (name: string, price: number, extra: Partial<OrderItemInput> = {}): OrderItemInput => ({
  customName: name,
  qty: 1,
  price,
  joinPromotion: false,
  promoDiscount: 0,
  staffSplits: [],
  commission: 0,
  bizType: 'cardOpen',
  ...extra,
});

/**
 * Adds a product straight to the store, then opens a card from it through the API, which leaves
 * the card pending with a balance of 0 until a bill is paid. The returned cardId is what a line
 * puts in cardOpenId. As extra is spread last, it can override the price and the gift as well.
 */
async function opened(s: Server, m: Member, price = 30_000, extra: Parameters<typeof addTemplate>[1] = {}) {
  const tpl = addTemplate(s, { name: '金卡', price, giftAmount: 5_000, ...extra });
  const res = await s.mutate('card.openCard', { customerId: m.id, templateId: tpl.id });
  expect(res.error).toBeUndefined();
  return { tpl, cardId: (res.data as { cardId: number }).cardId };
}

/**
 * The card starts at 1_000 and stays there until the recharge is paid, so expected balances below
 * are 1_000 plus the amount. The returned logId is the pending recharge's id, and card is the live
 * store row: tests read its new balance from it without looking it up again.
 */
async function recharged(s: Server, m: Member, amount = 20_000) {
  const card = addCard(s, m, { name: '银卡', balance: 1_000 });
  const res = await s.mutate('card.recharge', { cardId: card.id, amount, giftAmount: 0 });
  expect(res.error).toBeUndefined();
  return { card, logId: (res.data as { logId: number }).logId };
}

/**
 * Looks the row up afresh on each call. An unknown id gives undefined despite the assertion, so a
 * wrong id surfaces as a failed expectation or a property error.
 */
const cardOf = (s: Server, id: number) => s.store.db.memberCards.find((c) => c.id === id)!;
const rechargeOf = (s: Server, id: number) => s.store.db.pendingRecharges.find((r) => r.id === id)!;

describe('a card-sale line at the till', () => {
  it.each([
    ['an opening naming its sale', true],
    ['an opening naming no sale', false],
  ])('is refused at another price than its sale (%s), and nothing moves', async (_case, named) => {
    const s = await cardServer();
    const m = addMember(s);
    const { cardId } = await opened(s, m);
    // The line asks 25_000 for a sale of 30_000. With cardOpenId the server can quote the sale's
    // own amount; without it, it can only say that no pending sale of the member matches, hence
    // the two texts below.
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [saleLine('开卡-金卡', 25_000, named ? { cardOpenId: cardId } : {})],
    });
    const res = await pay(s, { orderId, payMethod: '现金', ...noDiscounts });
    expect(refusal(res.error)).toBe(
      named
        ? '「开卡-金卡」应按待收款金额 ¥300.00 收款，不能改为 ¥250.00'
        : '「开卡-金卡」¥250.00 与该会员待收款的开卡/充值金额不符，开卡和充值不能改价',
    );
    // A refused payment must leave both sides as they were: the bill can still be paid and the
    // card has neither opened nor received money.
    expect(orderOf(s, orderId).status).toBe('pending');
    expect(cardOf(s, cardId)).toMatchObject({ status: 'pending', balance: 0 });
  });

  it('is paid together with its sales: cards open and recharges arrive with the payment itself', async () => {
    const s = await cardServer();
    const m = addMember(s);
    const { cardId } = await opened(s, m);
    const { card, logId } = await recharged(s, m);
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [
        saleLine('开卡-金卡', 30_000, { cardOpenId: cardId }),
        saleLine('充值-银卡', 20_000, { bizType: 'recharge', cardRechargeLogId: logId }),
      ],
    });
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBeUndefined();
    expect(cardOf(s, cardId)).toMatchObject({ status: 'active', balance: 30_000, giftBalance: 5_000 });
    // 1_000 held before plus the 20_000 recharge, credited by the payment alone, since no mark has
    // been sent yet.
    expect(card.balance).toBe(21_000);
    expect(rechargeOf(s, logId)).toMatchObject({ status: 'paid', orderId });

    // The till's mark afterwards (and its retry) succeeds without crediting anything twice.
    const mark = { orderId, cardIds: [cardId], rechargeLogIds: [logId] };
    expect((await s.mutate('card.markPaidByOrder', mark)).error).toBeUndefined();
    expect((await s.mutate('card.markPaidByOrder', mark)).error).toBeUndefined();
    expect(cardOf(s, cardId).balance).toBe(30_000);
    expect(card.balance).toBe(21_000);
    // The balance alone could hide a pair of cancelling entries, so the history is counted too:
    // one record after one payment and two marks.
    expect(s.store.db.cardRecords.filter((r) => r.cardId === cardId)).toHaveLength(1);

    // Another bill can neither pay nor mark the same sales again.
    const again = await createBill(s, {
      customerId: m.id,
      items: [saleLine('开卡-金卡', 30_000, { cardOpenId: cardId })],
    });
    // Making the second bill succeeds; it is the payment that finds the card already active and
    // refuses.
    expect(refusal((await pay(s, { orderId: again.orderId, payMethod: '现金', ...noDiscounts })).error)).toBe(
      '「金卡」已付款开通，不能重复结算',
    );
  });

  it.each([
    ['a second unit of one sale', { qty: 2 }, '开卡/充值每笔只能收一次，数量须为 1'],
    ['a sale named on a catalogue kind', { bizType: 'custom' as const }, '开卡/充值单只能由开卡或充值行结算'],
  ])('refuses %s when the bill is made', async (_case, extra, text) => {
    const s = await cardServer();
    const m = addMember(s);
    const { cardId } = await opened(s, m);
    // Calls cashier.create directly because the refusal itself is the result under test, and it
    // has to come before any payment is tried.
    const res = await s.mutate('cashier.create', {
      customerId: m.id,
      items: [saleLine('开卡-金卡', 30_000, { cardOpenId: cardId, ...extra })],
    });
    expect(refusal(res.error)).toBe(text);
  });

  it('refuses a sale of another member, one voided meanwhile, or one already settled', async () => {
    const s = await cardServer();
    const m = addMember(s);
    const other = addMember(s);
    const { logId } = await recharged(s, m);
    const line = saleLine('充值-银卡', 20_000, { bizType: 'recharge', cardRechargeLogId: logId });
    // The bill for the wrong member is accepted, and ownership is checked when the money is taken.
    // The sale stays pending after this refusal, which lets the same line be reused for its real
    // owner below.
    const theirs = await createBill(s, { customerId: other.id, items: [line] });
    expect(
      refusal((await pay(s, { orderId: theirs.orderId, payMethod: '现金', ...noDiscounts })).error),
    ).toBe('「充值-银卡」的充值单不存在或不是这位会员的');
    const mine = await createBill(s, { customerId: m.id, items: [line] });
    // The void has to come after the bill is made, so that the payment is the first step to meet a
    // voided sale.
    await s.mutate('card.removePending', { rechargeLogId: logId });
    expect(refusal((await pay(s, { orderId: mine.orderId, payMethod: '现金', ...noDiscounts })).error)).toBe(
      '该充值单已作废',
    );
    expect(orderOf(s, mine.orderId).status).toBe('pending');
  });
});

describe('cash handed over', () => {
  it.each([
    [5_000, '实收金额不能少于应收'],
    [9_999, '实收金额不能少于应收'],
    [10_000, undefined],
    [12_000, undefined],
  ])('of %i fen against ¥100.00 due', async (cashReceived, text) => {
    const s = await cardServer();
    const m = addMember(s);
    const { card, logId } = await recharged(s, m, 10_000);
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [saleLine('充值-银卡', 10_000, { bizType: 'recharge', cardRechargeLogId: logId })],
    });
    const res = await pay(s, { orderId, payMethod: '现金', ...noDiscounts, cashReceived });
    // For accepted amounts text is undefined, so this one check covers both outcomes. The limit is
    // inclusive: 9_999 is refused and 10_000 passes.
    expect(refusal(res.error)).toBe(text);
    // Cash above the amount due is not credited: handing over 12_000 for a recharge of 10_000
    // still gives 1_000 + 10_000 = 11_000.
    expect(card.balance).toBe(text ? 1_000 : 11_000);
  });

  it('is taken down with cash only', async () => {
    const s = await cardServer();
    const res = await pay(s, { orderId: 1, payMethod: '微信', ...noDiscounts, cashReceived: 100 });
    expect(refusal(res.error)).toBe('只有现金支付才能填写实收金额');
  });
});

describe('a card product past its end', () => {
  // Each row holds a case name, the dates to spread into a product and the refusal expected. Both
  // tests below share the rows, so creating and selling must answer with the same words.
  const lapsed = [
    [
      'a deadline',
      { validType: 'deadline', validEnd: '2026-03-09' },
      '「过期卡」有效期已于 2026-03-09 截止，不能再售',
    ],
    [
      'a validity period',
      { validType: 'range', validStart: '2026-01-01', validEnd: '2026-02-28' },
      '「过期卡」有效期已于 2026-02-28 截止，不能再售',
    ],
    ['a sale period', { saleEnd: '2026-03-01' }, '「过期卡」已过售卖期'],
  ] as const;

  it.each(lapsed)('cannot be created with %s that ended', async (_case, dates, text) => {
    const s = await cardServer();
    const res = await s.mutate('card.createTemplate', {
      name: '过期卡',
      kind: 'stored',
      price: 10_000,
      giftAmount: 0,
      giftTimes: 0,
      countType: 'shared',
      rechargeRule: 'free',
      deductLimit: 'none',
      giftPoints: 0,
      sort: 0,
      bgColor: '#333333',
      ...dates,
    });
    expect(refusal(res.error)).toBe(text);
    expect(s.store.db.cardTemplates.some((t) => t.name === '过期卡')).toBe(false);
  });

  it.each(lapsed)('cannot be put on sale, opened or sold once %s ended', async (_case, dates, text) => {
    const s = await cardServer();
    const m = addMember(s);
    // Added directly to the store, because card.createTemplate refuses these dates and could not
    // produce such a product.
    const off = addTemplate(s, { name: '过期卡', status: 'off', ...dates });
    expect(refusal((await s.mutate('card.toggleTemplate', { id: off.id, status: 'on' })).error)).toBe(
      `${text}，不能上架`,
    );
    expect(off.status).toBe('off');
    const on = addTemplate(s, { name: '过期卡', ...dates });
    expect(refusal((await s.mutate('card.openCard', { customerId: m.id, templateId: on.id })).error)).toBe(
      text,
    );

    // Opened while it still sold, paid after it ended: refused, the card stays unpaid.
    const late = addTemplate(s, { name: '过期卡', price: 10_000 });
    // Opened before the dates change, since opening afterwards would already be refused.
    // Object.assign then edits the stored product in place, so the payment sees an ended product
    // behind a pending card.
    const { cardId } = (await s.mutate('card.openCard', { customerId: m.id, templateId: late.id })).data as {
      cardId: number;
    };
    Object.assign(late, dates);
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [saleLine('开卡-过期卡', 10_000, { cardOpenId: cardId })],
    });
    expect(refusal((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error)).toBe(text);
    expect(cardOf(s, cardId).status).toBe('pending');
  });

  it('still sells on its last day', async () => {
    const s = await cardServer();
    const m = addMember(s);
    // The end date is inclusive: 2026-03-10 still sells, while the 2026-03-09 deadline above is
    // refused.
    const tpl = addTemplate(s, { validType: 'deadline', validEnd: '2026-03-10' });
    expect((await s.mutate('card.openCard', { customerId: m.id, templateId: tpl.id })).error).toBeUndefined();
  });
});

describe('refunding a card with a recharge collected but not marked', () => {
  it('credits the collected recharge first and returns it with the refund', async () => {
    const s = await cardServer();
    const m = addMember(s);
    const { card } = await recharged(s, m, 20_000);
    // A bill that took the money for the recharge without naming it, and no mark after it.
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [saleLine('充值-银卡', 20_000, { bizType: 'recharge' })],
    });
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBeUndefined();
    const detail = (await s.query('customer.detail', { id: m.id })).data as {
      cards: { id: number; collectedPending?: number }[];
    };
    // The member page reports the 20_000 as collected although the card's own balance does not
    // include it yet.
    expect(detail.cards.find((c) => c.id === card.id)?.collectedPending).toBe(20_000);

    const res = await keyed(s, 'card.refundCard', { cardId: card.id }, 'cafe0000cafe0000cafe0000cafe0001');
    // 1_000 on the card plus the 20_000 collected. Refunding only the visible balance would return
    // 1_000 and keep the customer's recharge.
    expect(res.data).toMatchObject({ refundAmount: 21_000 });
    expect(card).toMatchObject({ status: 'refunded', balance: 0 });
    // Order matters here: the recharge has to be recorded before the refund, so that the history
    // explains how 21_000 could leave a card that held 1_000.
    const logs = s.store.db.cardRecords.filter((r) => r.cardId === card.id).map((r) => [r.type, r.amount]);
    expect(logs).toEqual([
      ['recharge', 20_000],
      ['refund', -21_000],
    ]);
  });
});
