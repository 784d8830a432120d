/*
 * Pays bills and then reverses them, comparing the store before and after. The table of cases
 * covers one way of paying each: `figures` takes a snapshot, the bill is made and paid, and after
 * the refund a second snapshot must equal the first. Later groups cover cards and recharges sold
 * on a bill, which a refund takes back only while unused, then the refusals by role, shop and
 * state. `signIn` opens further sessions on the same store, so that several logins can act on one
 * bill. Money is in fen and points are in hundredths.
 */
import { describe, expect, it } from 'vitest';
import { VOID_REASON_TEXT } from '../src/contract/cashier';
import type { OrderItemInput, PayInput } from '../src/contract/cashier.bill';
import { ORDER_NOT_FOUND_TEXT } from './cashierPay';
import {
  cardUsedText,
  HELD_GONE_TEXT,
  REFUND_NOT_PAID_TEXT,
  REFUNDED_TWICE_TEXT,
  VOID_NOT_UNPAID_TEXT,
} from './routers/cashier/reverse';
import type { Member, MemberCard } from './store';
import { addTemplate } from './testkit/cardTesting';
import {
  addCard,
  addCountCard,
  addItem,
  addMember,
  countLine,
  createBill,
  itemLine,
  keyed,
  NOW,
  noDiscounts,
  orderOf,
  pay,
  type Server,
  till,
} from './testkit/cashierTesting';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal } from './testkit/testSession';
import { MANAGER_ONLY_TEXT } from './trpc';

// Refunds, voids and held-bill deletion through the real handlers: a bill paid each way and then
// refunded leaves every figure it moved as it was before the bill.

quietServerLog();

type RefundReply = { ok: true; offlineRefund?: boolean; platformRevoked?: boolean };

/**
 * Leaves `reason` out of the request when none is given, so cases without one test that it is
 * optional.
 */
async function refund(s: Server, id: number, reason?: string) {
  const res = await s.mutate('cashier.refund', reason === undefined ? { id } : { id, reason });
  return { data: res.data as RefundReply | undefined, error: refusal(res.error) };
}

/** Everything a payment can move for the member, the cards and the goods of a case. */
function figures(s: Server, m: Member | null, cards: MemberCard[], goodsIds: number[]) {
  const db = s.store.db;
  const member = m && db.members.find((x) => x.id === m.id)!;
  return {
    member: member && {
      balance: member.balance,
      giftBalance: member.giftBalance,
      points: member.points,
      debt: member.debt,
    },
    cards: cards.map((c) => ({
      balance: c.balance,
      giftBalance: c.giftBalance,
      remainTimes: c.remainTimes,
      itemBalances: c.itemBalances,
      status: c.status,
    })),
    stock: goodsIds.map((id) => db.items.find((i) => i.id === id)!.stock),
  };
}

/**
 * Signs in on a new server over the same store and leaves the session of `s` as it was, so both
 * can be used in turn.
 */
async function signIn(s: Server, who: (typeof DEMO_LOGINS)[keyof typeof DEMO_LOGINS]): Promise<Server> {
  const other = testServer({ store: s.store });
  expect((await other.login(who.phone, who.password)).error).toBeUndefined();
  return other;
}

/**
 * One row of the refund table. The order id is missing from `pay` because the bill does not exist
 * until the test has called `make`.
 */
interface Case {
  name: string;
  /** Makes the case's member, cards and goods, and the bill's lines and payment. */
  make: (s: Server) => {
    m: Member | null;
    cards: MemberCard[];
    goodsIds: number[];
    items: OrderItemInput[];
    pay: Omit<PayInput, 'orderId'>;
  };
  reply: RefundReply;
}

const cases: Case[] = [
  {
    name: '现金 with goods kept in the shop, points spent and earned',
    // Three pieces cost 15_000, and 12 points take off 1_200, so 13_800 is paid and earns as many
    // points. The member then holds 50 + 13_800, and the stock falls from 10 to 7. The refund has
    // to undo both point moves and all three pieces, including the two never handed over.
    make: (s) => {
      const m = addMember(s, { points: 1_250 });
      const goods = addItem(s, { kind: 'goods', price: 5_000, stock: 10 });
      return {
        m,
        cards: [],
        goodsIds: [goods.id],
        items: [itemLine(goods, { qty: 3, pickupQty: 2 })],
        pay: { payMethod: '现金', discountAmount: 0, pointsUsed: 1_200, countDeduct: 0 },
      };
    },
    reply: { ok: true },
  },
  {
    name: '储值 from the account, principal and gift, with a mixed part',
    // WeChat pays 1_000 of the 5_000, and the other 4_000 is exactly the principal of 3_000 plus
    // the gift of 1_000. Both fall to 0, so a refund that paid everything into one of them would
    // fail the comparison.
    make: (s) => {
      const m = addMember(s, { balance: 3_000, giftBalance: 1_000 });
      return {
        m,
        cards: [],
        goodsIds: [],
        items: [itemLine(addItem(s, { price: 5_000 }))],
        pay: { payMethod: '储值', ...noDiscounts, mixPay: { method: '微信', amount: 1_000 } },
      };
    },
    reply: { ok: true },
  },
  {
    name: '储值卡 from a card, principal and gift',
    // The price of 2_200 is more than the principal of 2_000, so at least 200 must come from the
    // gift. The refund therefore has to restore two figures on the card.
    make: (s) => {
      const m = addMember(s);
      const card = addCard(s, m, { balance: 2_000, giftBalance: 500 });
      return {
        m,
        cards: [card],
        goodsIds: [],
        items: [itemLine(addItem(s, { price: 2_200 }))],
        pay: { payMethod: '储值卡', ...noDiscounts, storedCardId: card.id },
      };
    },
    reply: { ok: true },
  },
  {
    name: '次卡 times of a shared and a single-item card',
    // Two times at 3_000 and one at 4_000 make the `countDeduct` of 10_000. The shared card goes
    // from 5 times to 3. The single-item card goes from 3 to 2 and also keeps a count per item,
    // which must return to 3 together with `remainTimes`.
    make: (s) => {
      const m = addMember(s);
      const a = addItem(s, { price: 3_000 });
      const b = addItem(s, { price: 4_000 });
      const shared = addCountCard(s, m, { remainTimes: 5 });
      const single = addCountCard(s, m, {
        countType: 'single',
        itemIds: [b.id],
        itemBalances: [{ itemId: b.id, name: b.name, times: 3 }],
        remainTimes: 3,
      });
      return {
        m,
        cards: [shared, single],
        goodsIds: [],
        items: [countLine(a, shared, 2), countLine(b, single, 1)],
        pay: {
          payMethod: '次卡',
          discountAmount: 0,
          pointsUsed: 0,
          countDeduct: 10_000,
          countRedeem: [
            { cardId: shared.id, itemId: a.id, times: 2 },
            { cardId: single.id, itemId: b.id, times: 1 },
          ],
        },
      };
    },
    reply: { ok: true },
  },
  {
    name: '挂账 on the member account',
    // The debt starts at 500, not 0, so the refund must subtract the bill's 10_000 from 10_500.
    // Merely clearing the debt would fail.
    make: (s) => {
      const m = addMember(s, { debt: 500 });
      return {
        m,
        cards: [],
        goodsIds: [],
        items: [itemLine(addItem(s))],
        pay: { payMethod: '挂账', ...noDiscounts },
      };
    },
    reply: { ok: true },
  },
  {
    name: '美团团购 with a coupon code, for a walk-in',
    // With no member or card, the stock going from 5 to 4 is the only figure that moves. The
    // refund's reply also has to report the coupon as revoked.
    make: (s) => {
      const goods = addItem(s, { kind: 'goods', price: 10_000, stock: 5 });
      return {
        m: null,
        cards: [],
        goodsIds: [goods.id],
        items: [itemLine(goods)],
        pay: { payMethod: '美团团购', ...noDiscounts, platformCoupon: 'MT-1', platformFace: 10_000 },
      };
    },
    reply: { ok: true, platformRevoked: true },
  },
];

describe('cashier.refund puts back what the payment moved', () => {
  it.each(cases)('$name', async ({ make, reply }) => {
    const s = await till();
    const c = make(s);
    const before = figures(s, c.m, c.cards, c.goodsIds);
    // A walk-in bill leaves `customerId` out altogether.
    const { orderId } = await createBill(s, {
      ...(c.m ? { customerId: c.m.id } : {}),
      items: c.items,
    });
    const paid = await pay(s, { orderId, ...c.pay });
    expect(paid.error).toBeUndefined();
    // Makes sure the payment moved something. Otherwise the comparison after the refund would hold
    // even if the refund did nothing.
    expect(figures(s, c.m, c.cards, c.goodsIds)).not.toEqual(before);

    const res = await refund(s, orderId, '顾客不要了');
    expect(res.error).toBeUndefined();
    expect(res.data).toEqual(reply);
    expect(figures(s, c.m, c.cards, c.goodsIds)).toEqual(before);
    expect(orderOf(s, orderId)).toMatchObject({ status: 'refunded', refundedAt: new Date(NOW) });
    // The pickup entry of the goods left in the shop has to go as well, or the customer could
    // still collect pieces that were refunded.
    expect(s.store.db.keptGoods.filter((k) => k.orderId === orderId)).toEqual([]);
    // Each card the bill moved has a history row of the refund, with its figures after it.
    for (const card of c.cards) {
      // The newest row of the card must be the refund's, with the order id and the reason in its
      // remark.
      const last = s.store.db.cardRecords.filter((r) => r.cardId === card.id).at(-1);
      expect(last).toMatchObject({ orderId, type: 'adjust' });
      expect(last?.remark).toContain('顾客不要了');
    }
  });

  it('writes the stored-value history of the account and the points rows', async () => {
    const s = await till();
    const m = addMember(s, { balance: 10_000, points: 1_250 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const paid = await pay(s, {
      orderId,
      payMethod: '储值',
      discountAmount: 0,
      pointsUsed: 1_200,
      countDeduct: 0,
    });
    expect(paid.error).toBeUndefined();
    expect((await refund(s, orderId)).error).toBeUndefined();
    const db = s.store.db;
    // The account paid 8_800 after points and stood at 1_200, so the refund brings it back to
    // 10_000. The amount is positive because money goes into the account.
    expect(db.balanceRecords.filter((r) => r.customerId === m.id).at(-1)).toMatchObject({
      type: 'refund',
      amount: 8_800,
      giftAmount: 0,
      balanceAfter: 10_000,
    });
    // Each row carries the running balance: 1_250 − 1_200 = 50, then 8_850 after earning. The
    // refund first returns the spent points, giving 10_050, and then takes back the earned ones,
    // ending at the 1_250 the member began with. Both steps are logged as `adjust`, and the
    // original two rows stay.
    expect(
      db.pointRecords.filter((r) => r.customerId === m.id).map((r) => [r.type, r.change, r.balanceAfter]),
    ).toEqual([
      ['use', -1_200, 50],
      ['earn', 8_800, 8_850],
      ['adjust', 1_200, 10_050],
      ['adjust', -8_800, 1_250],
    ]);
  });

  it('leaves the money of a card voided since to be paid back by hand', async () => {
    const s = await till();
    const m = addMember(s);
    const card = addCard(s, m, { balance: 20_000 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    await pay(s, { orderId, payMethod: '储值卡', ...noDiscounts, storedCardId: card.id });
    // Puts the card in its voided state directly in the store, after it has paid for the bill.
    card.status = 'refunded';
    card.balance = 0;
    const res = await refund(s, orderId);
    // The refund still succeeds, but `offlineRefund` tells the till that the money did not go back
    // anywhere. The voided card stays at 0 and is not revived.
    expect(res.data).toEqual({ ok: true, offlineRefund: true });
    expect(card).toMatchObject({ balance: 0, status: 'refunded' });
  });

  it('refunds once for a retry under the same key', async () => {
    const s = await till();
    const m = addMember(s, { balance: 20_000 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    await pay(s, { orderId, payMethod: '储值', ...noDiscounts });
    const key = 'abcdef0123456789abcdef0123456789';
    const first = await keyed(s, 'cashier.refund', { id: orderId }, key);
    expect(first.error).toBeUndefined();
    // A second run without the key would be refused, as the bill is already refunded. An equal
    // reply therefore shows that the first one was given again. Crediting twice would have left
    // 30_000.
    expect(await keyed(s, 'cashier.refund', { id: orderId }, key)).toEqual(first);
    expect(s.store.db.members.find((x) => x.id === m.id)!.balance).toBe(20_000);
  });
});

describe('a card sold on the bill', () => {
  /** A member with a pending stored card of ¥1000 (¥100 gift), sold and paid on one bill. */
  async function soldCard() {
    const s = await till();
    const m = addMember(s);
    const tpl = addTemplate(s, { price: 100_000, giftAmount: 10_000 });
    const opened = await s.mutate('card.openCard', { customerId: m.id, templateId: tpl.id });
    const cardId = (opened.data as { cardId: number }).cardId;
    const { orderId } = await createBill(s, {
      customerId: m.id,
      items: [
        {
          customName: `开卡-${tpl.name}`,
          qty: 1,
          price: 100_000,
          joinPromotion: false,
          promoDiscount: 0,
          staffSplits: [],
          commission: 0,
          bizType: 'cardOpen',
        },
      ],
    });
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBeUndefined();
    const marked = await s.mutate('card.markPaidByOrder', { orderId, cardIds: [cardId], rechargeLogIds: [] });
    expect(marked.error).toBeUndefined();
    const card = s.store.db.memberCards.find((c) => c.id === cardId)!;
    expect(card).toMatchObject({ status: 'active', balance: 100_000, giftBalance: 10_000 });
    return { s, m, card, orderId };
  }

  it('is revoked by the refund while unused', async () => {
    const { s, m, card, orderId } = await soldCard();
    expect((await refund(s, orderId)).error).toBeUndefined();
    expect(card).toMatchObject({ status: 'refunded', balance: 0, giftBalance: 0 });
    // The amounts are negative because the value leaves the card: the full 100_000 of principal
    // and the 10_000 of gift. The member's stored-value history gets a matching row.
    expect(s.store.db.cardRecords.filter((r) => r.cardId === card.id).at(-1)).toMatchObject({
      type: 'refund',
      amount: -100_000,
      giftAmount: -10_000,
      orderId,
    });
    expect(s.store.db.balanceRecords.filter((r) => r.customerId === m.id).at(-1)).toMatchObject({
      type: 'refund',
      amount: -100_000,
      giftAmount: -10_000,
      balanceAfter: 0,
    });
  });

  it('refuses the refund once the card was used, and changes nothing', async () => {
    const { s, m, card, orderId } = await soldCard();
    const next = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s, { price: 1_000 }))] });
    // Spends 1_000 from the card on another bill. The card no longer holds everything that was
    // sold, so the first bill can no longer be refunded in full.
    await pay(s, { orderId: next.orderId, payMethod: '储值卡', ...noDiscounts, storedCardId: card.id });
    const res = await refund(s, orderId);
    expect(res.error).toBe(cardUsedText(card.name));
    expect(orderOf(s, orderId).status).toBe('paid');
    // The 99_000 is what the second bill left: 100_000 − 1_000. The refused refund must not take
    // anything from it or close the card.
    expect(card).toMatchObject({ status: 'active', balance: 99_000 });
  });
});

describe('a recharge sold on the bill', () => {
  it('comes off its card again, unless the card was used since', async () => {
    const s = await till();
    const m = addMember(s);
    const card = addCard(s, m, { balance: 5_000 });
    // Sells one recharge from start to finish and returns its order id. The `logId` from
    // `card.recharge` has to be passed on when the order is marked, since the bill line itself
    // does not say which recharge it pays for.
    const sell = async () => {
      const made = await s.mutate('card.recharge', { cardId: card.id, amount: 20_000, giftAmount: 2_000 });
      expect(made.error).toBeUndefined();
      const logId = (made.data as { logId: number }).logId;
      const { orderId } = await createBill(s, {
        customerId: m.id,
        items: [
          {
            customName: `充值-${card.name}`,
            qty: 1,
            price: 20_000,
            joinPromotion: false,
            promoDiscount: 0,
            staffSplits: [],
            commission: 0,
            bizType: 'recharge',
          },
        ],
      });
      await pay(s, { orderId, payMethod: '现金', ...noDiscounts });
      const marked = await s.mutate('card.markPaidByOrder', {
        orderId,
        cardIds: [],
        rechargeLogIds: [logId],
      });
      expect(marked.error).toBeUndefined();
      return orderId;
    };
    const first = await sell();
    // The card held 5_000 before, so the recharge gives 25_000 and a gift of 2_000. The bill
    // charges only the 20_000, not the gift.
    expect(card).toMatchObject({ balance: 25_000, giftBalance: 2_000 });
    expect((await refund(s, first)).error).toBeUndefined();
    // Only the recharge comes off. The earlier 5_000 stays and the card remains active, unlike a
    // card sold on the bill, which is closed by the refund.
    expect(card).toMatchObject({ balance: 5_000, giftBalance: 0, status: 'active' });

    const second = await sell();
    const next = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s, { price: 1_000 }))] });
    await pay(s, { orderId: next.orderId, payMethod: '储值卡', ...noDiscounts, storedCardId: card.id });
    // Even though the card still holds more than the 20_000 recharged, spending from it since then
    // is enough to block the refund.
    expect((await refund(s, second)).error).toBe(cardUsedText(card.name));
  });
});

describe('refusals of cashier.refund', () => {
  it('refuses a role other than boss and manager, and leaves the bill paid', async () => {
    const s = await till();
    const { orderId } = await createBill(s, { items: [itemLine(addItem(s))] });
    await pay(s, { orderId, payMethod: '现金', ...noDiscounts });
    // Reception is turned away first and the boss then refunds the same bill, which shows that the
    // refusal left it refundable.
    const desk = await signIn(s, DEMO_LOGINS.RECEPTION);
    expect((await refund(desk, orderId)).error).toBe(MANAGER_ONLY_TEXT);
    expect(orderOf(s, orderId).status).toBe('paid');
    const boss = await signIn(s, DEMO_LOGINS.BOSS);
    expect((await refund(boss, orderId)).error).toBeUndefined();
  });

  it('refuses a second refund, an unpaid bill and a bill of another shop', async () => {
    const s = await till();
    const m = addMember(s, { balance: 20_000 });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    await pay(s, { orderId, payMethod: '储值', ...noDiscounts });
    const branch = await signIn(s, DEMO_LOGINS.BRANCH_BOSS);
    // Tried while the bill is still paid, so the refusal can only come from the shop. The text is
    // the one for an unknown order.
    expect((await refund(branch, orderId)).error).toBe(ORDER_NOT_FOUND_TEXT);
    await refund(s, orderId);
    // A refunded bill and one never paid get different texts. The balance below stays at 20_000,
    // so the repeated attempt returned no money a second time.
    expect((await refund(s, orderId)).error).toBe(REFUNDED_TWICE_TEXT);
    expect(s.store.db.members.find((x) => x.id === m.id)!.balance).toBe(20_000);
    const pending = await createBill(s, { items: [itemLine(addItem(s))] });
    expect((await refund(s, pending.orderId)).error).toBe(REFUND_NOT_PAID_TEXT);
  });
});

describe('cashier.cancel and cashier.removeHeld', () => {
  it('voids a pending or held bill with a reason, for boss and manager only', async () => {
    const s = await till();
    const pending = await createBill(s, { items: [itemLine(addItem(s))] });
    const held = await createBill(s, { items: [itemLine(addItem(s))], hold: true });
    // A reason of spaces only counts as missing, and the bill stays pending for the steps that
    // follow.
    expect(refusal((await s.mutate('cashier.cancel', { id: pending.orderId, reason: '  ' })).error)).toBe(
      VOID_REASON_TEXT,
    );
    const desk = await signIn(s, DEMO_LOGINS.RECEPTION);
    expect((await desk.mutate('cashier.cancel', { id: pending.orderId, reason: '错单' })).error).toBe(
      MANAGER_ONLY_TEXT,
    );
    // Both unpaid states can be voided, and the row stays in the store as `cancelled`. A second
    // attempt is refused because the bill is then neither pending nor held.
    for (const id of [pending.orderId, held.orderId]) {
      expect((await s.mutate('cashier.cancel', { id, reason: '错单' })).error).toBeUndefined();
      expect(orderOf(s, id).status).toBe('cancelled');
    }
    expect((await s.mutate('cashier.cancel', { id: pending.orderId, reason: '错单' })).error).toBe(
      VOID_NOT_UNPAID_TEXT,
    );
    // A voided bill can no longer be paid.
    expect(
      (await pay(s, { orderId: pending.orderId, payMethod: '现金', ...noDiscounts })).error,
    ).toBeDefined();
  });

  // Deleting a held bill is open to reception, unlike voiding, and it removes the row from the
  // store instead of changing its status.
  it('deletes a held bill of the shop only', async () => {
    const s = await till();
    const held = await createBill(s, { items: [itemLine(addItem(s))], hold: true });
    const pending = await createBill(s, { items: [itemLine(addItem(s))] });
    const branch = await signIn(s, DEMO_LOGINS.BRANCH_BOSS);
    expect((await branch.mutate('cashier.removeHeld', { id: held.orderId })).error).toBe(HELD_GONE_TEXT);
    // A pending bill of the own shop gets the same answer as a held bill of another shop, so this
    // call cannot be used to drop a bill that is waiting for payment.
    expect((await s.mutate('cashier.removeHeld', { id: pending.orderId })).error).toBe(HELD_GONE_TEXT);
    const desk = await signIn(s, DEMO_LOGINS.RECEPTION);
    expect((await desk.mutate('cashier.removeHeld', { id: held.orderId })).error).toBeUndefined();
    expect(s.store.db.orders.some((o) => o.id === held.orderId)).toBe(false);
    expect((await s.query('cashier.held')).data).toEqual([]);
  });
});
