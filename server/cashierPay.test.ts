/*
 * Each test opens its own till, puts members, cards and items in that till's store, creates a bill
 * and pays it, then compares the reply with the rows left in the store. Amounts are in fen, and an
 * item added without a price costs 10,000. The card objects the helpers return are the stored
 * rows, so a test can read or edit them directly. A bill redeeming card times names the card on
 * its lines, and the payment must repeat the same times in `countRedeem` and their value in
 * `countDeduct`.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetail } from '../src/contract/cashier';
import type { PayInput } from '../src/contract/cashier.bill';
import { DEBT_NEEDS_MEMBER_TEXT } from '../src/lib/billing/checkout';
import { COLLECT_NEGATIVE_TEXT } from '../src/lib/billing/settle';
import {
  COUNT_DEDUCT_MISMATCH_TEXT,
  COUNT_PAY_SHORT_TEXT,
  COUNT_REDEEM_MISMATCH_TEXT,
  MIX_TOO_MUCH_TEXT,
  storedShortText,
  WALK_IN_POINTS_TEXT,
} from './cashierPay';
import {
  addCard,
  addCountCard,
  addItem,
  addMember,
  countLine,
  createBill,
  itemLine,
  noDiscounts,
  orderOf,
  pay,
  type Server,
  till,
} from './testkit/cashierTesting';
import { quietServerLog } from './testkit/testSession';

// `cashier.pay` through the real handler: what each method takes, the card times, points and
// stock it moves, the refusals that leave the order pending, and keyed retries.

quietServerLog();

/**
 * Returns the whole member row, not one amount, so callers can read `debt` and `giftBalance` too.
 * The `!` relies on the id coming from `addMember` on the same server.
 */
const balanceOf = (s: Server, memberId: number) => s.store.db.members.find((m) => m.id === memberId)!;

describe('pay methods', () => {
  // The last row carries a face value of 12,000 and a settled value of 9,000, yet expects the same
  // 20,000 collected: platform figures are stored on the order and do not enter the price.
  it.each([
    ['现金', {}],
    ['微信', {}],
    ['支付宝', {}],
    ['POS机', {}],
    ['转账', {}],
    ['美团团购', { platformCoupon: 'MT-1', platformFace: 12_000, platformSettle: 9_000 }],
  ] as const)('%s is recorded as collected outside', async (method, platform) => {
    const s = await till();
    const item = addItem(s);
    const { orderId, orderNo } = await createBill(s, { items: [itemLine(item, { qty: 2 })] });
    const res = await pay(s, { orderId, payMethod: method, ...noDiscounts, ...platform });
    expect(res.error).toBeUndefined();
    expect(res.data).toEqual({ orderId, orderNo, paidAmount: 20_000, pointsEarned: 0, stockWarnings: [] });
    const o = orderOf(s, orderId);
    expect(o).toMatchObject({ status: 'paid', paidAmount: 20_000, payments: [{ method, amount: 20_000 }] });
    // The `in` checks also prove that the other methods leave the platform fields unset, not zero
    // or empty.
    expect(o.platformCoupon).toBe('platformCoupon' in platform ? 'MT-1' : undefined);
    expect(o.platformSettle).toBe('platformSettle' in platform ? 9_000 : undefined);
  });

  // 1,000 less a discount of 1,000 leaves nothing to collect, so the planner skips the
  // stored-value branch that would demand a card. A zero-amount payment row still records the
  // method chosen.
  it('settles a bill the discounts brought to 0 by "储值卡" without naming a card', async () => {
    const s = await till();
    const m = addMember(s);
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(addItem(s, { price: 1_000 }))],
    });
    const res = await pay(s, { orderId, payMethod: '储值卡', ...noDiscounts, discountAmount: 1_000 });
    expect(res.error).toBeUndefined();
    expect(orderOf(s, orderId)).toMatchObject({
      status: 'paid',
      payments: [{ method: '储值卡', amount: 0 }],
    });
  });

  // Of the 5,000 due, 1,000 goes to the mixed method and 4,000 to the account: min(3,000, 4,000) =
  // 3,000 from principal, and the remaining 1,000 from the gift.
  it('takes the account principal first, then the gift, and the rest by the mixed method', async () => {
    const s = await till();
    const m = addMember(s, { balance: 3_000, giftBalance: 1_000 });
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(addItem(s, { price: 5_000 }))],
    });
    const res = await pay(s, {
      orderId,
      payMethod: '储值',
      ...noDiscounts,
      mixPay: { method: '微信', amount: 1_000 },
    });
    expect(res.data?.paidAmount).toBe(5_000);
    expect(balanceOf(s, m.id)).toMatchObject({ balance: 0, giftBalance: 0 });
    // The stored row's `amount` already includes its `giftAmount`, so the two rows add up to 4,000
    // + 1,000 = 5,000. Adding the gift again would count it twice.
    expect(orderOf(s, orderId).payments).toEqual([
      { method: '储值', amount: 4_000, giftAmount: 1_000 },
      { method: '微信', amount: 1_000 },
    ]);
    // Balance history is signed, with spending negative, and `balanceAfter` is principal and gift
    // together.
    expect(s.store.db.balanceRecords.at(-1)).toMatchObject({
      customerId: m.id,
      type: 'consume',
      amount: -3_000,
      giftAmount: -1_000,
      balanceAfter: 0,
    });
  });

  it('pays from the stored card named and writes its card log', async () => {
    const s = await till();
    const m = addMember(s);
    const card = addCard(s, m, { balance: 2_000, giftBalance: 500 });
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(addItem(s, { price: 2_200 }))],
    });
    const res = await pay(s, { orderId, payMethod: '储值卡', ...noDiscounts, storedCardId: card.id });
    expect(res.error).toBeUndefined();
    // 2,200 empties the principal of 2,000 and takes 200 of the gift, leaving 500 - 200 = 300.
    expect(card).toMatchObject({ balance: 0, giftBalance: 300 });
    // Unlike the member's balance history, the card log keeps spent amounts positive and reports
    // the remaining principal and gift separately.
    expect(s.store.db.cardRecords.at(-1)).toMatchObject({
      cardId: card.id,
      type: 'consume',
      amount: 2_000,
      giftAmount: 200,
      orderId,
      balanceAfter: 0,
      giftAfter: 300,
    });
    expect(orderOf(s, orderId).payments).toEqual([
      { method: '储值卡', amount: 2_200, cardId: card.id, giftAmount: 200 },
    ]);
  });

  it('puts the amount on the member account with 挂账', async () => {
    const s = await till();
    const m = addMember(s, { debt: 500 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    expect((await pay(s, { orderId, payMethod: '挂账', ...noDiscounts })).error).toBeUndefined();
    // The bill's 10,000 is added to the 500 already owed; it does not replace it.
    expect(balanceOf(s, m.id).debt).toBe(10_500);
  });

  // Each row holds a name, a builder and the exact message expected. The builder receives the
  // server because the members, cards and bill must live in the same store the payment reads.
  const refusals: [
    string,
    (s: Server) => Promise<{ orderId: number; fields: Omit<PayInput, 'orderId'> }>,
    string,
  ][] = [
    [
      '挂账 for a walk-in',
      async (s) => ({
        orderId: (await createBill(s, { items: [itemLine(addItem(s))] })).orderId,
        fields: { payMethod: '挂账', ...noDiscounts },
      }),
      DEBT_NEEDS_MEMBER_TEXT,
    ],
    [
      'an account short of the amount, without a mixed payment',
      async (s) => {
        const m = addMember(s, { balance: 3_000 });
        const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
        return { orderId, fields: { payMethod: '储值', ...noDiscounts } };
      },
      storedShortText(3_000, 10_000),
    ],
    [
      'a mixed part above the amount due',
      async (s) => {
        // The balance of 30,000 is ample, so only the mixed amount can cause the refusal: 10,001
        // is one fen above the 10,000 due.
        const m = addMember(s, { balance: 30_000 });
        const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
        return {
          orderId,
          fields: { payMethod: '储值', ...noDiscounts, mixPay: { method: '现金', amount: 10_001 } },
        };
      },
      MIX_TOO_MUCH_TEXT,
    ],
    [
      'a stored card of another member',
      async (s) => {
        const m = addMember(s);
        // The card belongs to a second member and holds far more than the bill, so ownership is
        // what refuses it, not a short balance.
        const card = addCard(s, addMember(s), { balance: 50_000 });
        const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
        return { orderId, fields: { payMethod: '储值卡', ...noDiscounts, storedCardId: card.id } };
      },
      '储值卡不存在',
    ],
    [
      'discounts beyond the order (collected below 0)',
      async (s) => ({
        orderId: (await createBill(s, { items: [itemLine(addItem(s))] })).orderId,
        fields: { payMethod: '现金', discountAmount: 10_001, pointsUsed: 0, countDeduct: 0 },
      }),
      COLLECT_NEGATIVE_TEXT,
    ],
    [
      'points for a walk-in',
      async (s) => ({
        orderId: (await createBill(s, { items: [itemLine(addItem(s))] })).orderId,
        fields: { payMethod: '现金', discountAmount: 0, pointsUsed: 100, countDeduct: 0 },
      }),
      WALK_IN_POINTS_TEXT,
    ],
    [
      'points beyond the whole points held (C2)',
      async (s) => {
        // Points are spent in whole hundreds: floor(1,250 / 100) × 100 = 1,200, which is 12 yuan.
        // Sending 1,250 is refused even though the member holds that many.
        const m = addMember(s, { points: 1_250 });
        const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
        return {
          orderId,
          fields: { payMethod: '现金', discountAmount: 0, pointsUsed: 1_250, countDeduct: 0 },
        };
      },
      '积分最多可抵 12 元',
    ],
    [
      'a stay the shop does not keep',
      async (s) => ({
        orderId: (await createBill(s, { items: [itemLine(addItem(s))] })).orderId,
        fields: { payMethod: '现金', ...noDiscounts, stayIds: [99] },
      }),
      '住宿单不存在或已结算',
    ],
  ];

  it.each(refusals)('refuses %s and changes nothing', async (_name, make, message) => {
    const s = await till();
    const { orderId, fields } = await make(s);
    // The snapshot must follow `make`, which itself adds members and cards. Comparing the
    // serialized rows catches a change to any of their serialized fields, not just balances.
    const before = JSON.stringify(s.store.db.members) + JSON.stringify(s.store.db.memberCards);
    const res = await pay(s, { orderId, ...fields });
    expect(res.error).toBe(message);
    expect(orderOf(s, orderId).status).toBe('pending');
    expect(JSON.stringify(s.store.db.members) + JSON.stringify(s.store.db.memberCards)).toBe(before);
  });
});

describe('count-card redemption', () => {
  // Two lines of 2 and 1 times on the same card and item become one redemption of 3, worth 30,000.
  // `countRedeem` must be merged the same way, because the server compares the number of entries
  // as well as their contents.
  it('takes the lines’ times off a shared card, merged per card and item, and covers the bill', async () => {
    const s = await till();
    const m = addMember(s);
    const card = addCountCard(s, m, { remainTimes: 5 });
    const item = addItem(s);
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [countLine(item, card, 2), countLine(item, card, 1)],
    });
    const res = await pay(s, {
      orderId,
      payMethod: '次卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 30_000,
      countRedeem: [{ cardId: card.id, itemId: item.id, times: 3 }],
    });
    expect(res.error).toBeUndefined();
    expect(res.data?.paidAmount).toBe(0);
    expect(card.remainTimes).toBe(2);
    expect(s.store.db.cardRecords.at(-1)).toMatchObject({
      cardId: card.id,
      type: 'deduct',
      times: 3,
      orderId,
    });
    // The reply's `paidAmount` is the money collected, here 0, while the order's payment row
    // records the 30,000 covered by card times.
    expect(orderOf(s, orderId)).toMatchObject({
      countDeduct: 30_000,
      payments: [{ method: '次卡', amount: 30_000 }],
    });
  });

  // The line for `a` has quantity 3 but redeems one time, and the line for `b` is fully covered.
  // The bill is 50,000, the times are worth 10,000 + 20,000, and 20,000 is left for cash.
  it('takes a single-item card’s and a stored card’s gift times per item', async () => {
    const s = await till();
    const m = addMember(s);
    const a = addItem(s);
    const b = addItem(s);
    const single = addCountCard(s, m, {
      countType: 'single',
      itemBalances: [
        { itemId: a.id, name: a.name, times: 1 },
        { itemId: b.id, name: b.name, times: 5 },
      ],
      remainTimes: 6,
    });
    const gift = addCard(s, m, { kind: 'stored', itemBalances: [{ itemId: b.id, name: b.name, times: 2 }] });
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [countLine(a, single, 1, 3), countLine(b, gift, 2)],
    });
    const res = await pay(s, {
      orderId,
      payMethod: '现金',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 30_000,
      countRedeem: [
        { cardId: single.id, itemId: a.id, times: 1 },
        { cardId: gift.id, itemId: b.id, times: 2 },
      ],
    });
    expect(res.data?.paidAmount).toBe(20_000);
    // The detail a till reads after a lost reply names the same amount collected.
    const detail = (await s.query('cashier.detail', { id: orderId })).data as OrderDetail;
    // The order's payment rows add up to 50,000 with the card times included, so the detail has to
    // report the collected part alone to match the pay reply.
    expect(detail.order).toMatchObject({ paidAmount: 20_000, payMethod: '次卡+现金' });
    expect(single.itemBalances).toEqual([
      { itemId: a.id, name: a.name, times: 0 },
      { itemId: b.id, name: b.name, times: 5 },
    ]);
    // A single-item count card's total is worked out again from its per-item times, 0 + 5, so it
    // stays in step with them.
    expect(single.remainTimes).toBe(5);
    expect(gift.itemBalances?.[0]?.times).toBe(0);
  });

  // Each row changes one thing in an otherwise valid payment. The `in` tests below look for the
  // key, not its value, so `countRedeem: undefined` still selects the row that leaves the field
  // out.
  it.each([
    ['countRedeem left out', { countRedeem: undefined }, COUNT_REDEEM_MISMATCH_TEXT],
    ['other times than the lines', { times: 1 }, COUNT_REDEEM_MISMATCH_TEXT],
    ['another item than the lines', { otherItem: true }, COUNT_REDEEM_MISMATCH_TEXT],
    ['a countDeduct that is not the lines’ value', { countDeduct: 10_000 }, COUNT_DEDUCT_MISMATCH_TEXT],
  ])('refuses %s', async (_n, change, message) => {
    const s = await till();
    const m = addMember(s);
    const card = addCountCard(s, m);
    const item = addItem(s);
    const other = addItem(s);
    const { orderId } = await createBill(s, { customerId: m.id, items: [countLine(item, card, 2)] });
    const entry = {
      cardId: card.id,
      itemId: 'otherItem' in change ? other.id : item.id,
      times: 'times' in change ? change.times : 2,
    };
    // `countDeduct` is checked before the redemptions. The first three rows therefore send the
    // correct 20,000 to reach the `countRedeem` comparison, while the last is stopped earlier by
    // its 10,000.
    const res = await pay(s, {
      orderId,
      // 次卡 needs countRedeem by the wire's own rules; a cash pay may leave it out.
      payMethod: 'countRedeem' in change ? '现金' : '次卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 'countDeduct' in change ? change.countDeduct : 20_000,
      ...('countRedeem' in change ? {} : { countRedeem: [entry] }),
    } as PayInput);
    expect(res.error).toBe(message);
    expect(card.remainTimes).toBe(5);
  });

  it.each([
    ['a card whose scope left the item', { itemIds: [1] }],
    ['a shared card short of times', { remainTimes: 1 }],
    ['a frozen card', { status: 'frozen' }],
  ] as const)('refuses to pay with %s', async (_n, edit) => {
    const s = await till();
    const m = addMember(s);
    const card = addCountCard(s, m);
    const item = addItem(s);
    const { orderId } = await createBill(s, { customerId: m.id, items: [countLine(item, card, 2)] });
    // The edit comes after `createBill`, so the bill is made with a usable card and the payment
    // has to check the card again as it stands now.
    Object.assign(card, edit);
    const res = await pay(s, {
      orderId,
      payMethod: '次卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 20_000,
      countRedeem: [{ cardId: card.id, itemId: item.id, times: 2 }],
    });
    // The three refusals are worded differently, but each names the card, so the pattern matches
    // only that name.
    expect(res.error).toMatch(/测试次卡/);
    expect(orderOf(s, orderId).status).toBe('pending');
  });

  it('refuses 次卡 while money is left to pay', async () => {
    const s = await till();
    const m = addMember(s);
    const card = addCountCard(s, m);
    const item = addItem(s);
    // Quantity 2 with one time redeemed leaves 10,000 of the 20,000 unpaid. The redemption sent
    // agrees with the line, so the refusal comes from the method: 次卡 alone must bring the
    // collected amount to 0.
    const { orderId } = await createBill(s, { customerId: m.id, items: [countLine(item, card, 1, 2)] });
    const res = await pay(s, {
      orderId,
      payMethod: '次卡',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 10_000,
      countRedeem: [{ cardId: card.id, itemId: item.id, times: 1 }],
    });
    expect(res.error).toBe(COUNT_PAY_SHORT_TEXT);
  });
});
