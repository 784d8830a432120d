/*
 * Follows a scan payment from the pricing of a code to a settled order, with the dev tool standing
 * for the customer's phone. A test signs in with `till`, makes a pending bill, asks
 * `wxpay.createPay` for a code and then pays, withdraws or outdates it. The order number doubles
 * as the gateway's `outTradeNo`, while `orderId` finds the row in the store. A trade starts as
 * `NOTPAY` and is seen to end as `SUCCESS`, `CLOSED` or `PAYERROR`. Amounts are in hundredths of a
 * yuan.
 */
import { describe, expect, it } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import { CARD_PASSWORD_NEEDED_TEXT } from '../src/contract/card';
import {
  WXPAY_ALREADY_PAID_TEXT,
  WXPAY_GATE_OFF_TEXT,
  WXPAY_METHOD_TEXT,
  WXPAY_NO_CODE_TEXT,
  WXPAY_NOTHING_DUE_TEXT,
  WXPAY_ORDER_NOT_PENDING_TEXT,
} from '../src/contract/wxpay';
import { pointsTooMuchText } from '../src/lib/billing/bill';
import { COLLECT_NEGATIVE_TEXT } from '../src/lib/billing/settle';
import { SCAN_PAY_LIVE_TEXT } from './cashierPay';
import { hashPasswordSeeded } from './passwords';
import { setWxpayGate } from './tables';
import { branchShop } from './testkit/cardTesting';
import {
  addCountCard,
  addItem,
  addLevelMember,
  addMember,
  countLine,
  createBill,
  itemLine,
  keyed,
  noDiscounts,
  orderOf,
  type Server,
  till,
} from './testkit/cashierTesting';
import { DEMO_LOGINS, quietServerLog } from './testkit/testSession';

// The stand-in WeChat scan-to-pay gateway: a code priced by the bill's payment fields, "NOTPAY"
// until the customer pays it (the dev tool `wxpayPaid`), then the order settled with those fields;
// withdrawing a code, and what a paid code does when its order can no longer take the payment.

quietServerLog();

/**
 * The least that `createPay` needs besides the order number. Tests spread it first and then
 * override single fields.
 */
const scan = { payMethod: '微信' as const, ...noDiscounts };

/**
 * Returns only the data and drops an error, so a test that expects `queryPay` to fail calls it
 * directly.
 */
const state = async (s: Server, outTradeNo: string) =>
  (await s.query('wxpay.queryPay', { outTradeNo })).data as { tradeState: string; message?: string };

/** A walk-in bill of one ¥100 service. */
async function bill(s: Server, price = 10_000) {
  return createBill(s, { items: [itemLine(addItem(s, { price }))] });
}

describe('wxpay.gateStatus', () => {
  it('tells whether the shop takes scan payments', async () => {
    const s = await till();
    expect((await s.query('wxpay.gateStatus')).data).toEqual({ enabled: true });
    // Changes the store under a running server, so the second answer shows that the gate is read
    // at each call.
    setWxpayGate(s.store.db, 1, false);
    expect((await s.query('wxpay.gateStatus')).data).toEqual({ enabled: false });
  });

  it('answers only roles with the till', async () => {
    const s = await till(DEMO_LOGINS.BEAUTICIAN);
    expect((await s.query('wxpay.gateStatus')).error).toBe(pageDeniedText('cashier'));
  });
});

describe('a scan payment', () => {
  it('is priced by the bill’s fields and settles the order with them once the customer pays', async () => {
    const s = await till();
    // A member at a 9折 level, with points: ¥200 less ¥20 off, ¥10 of points and the level's 10 %.
    const m = addLevelMember(s, 90, { points: 5_000 });
    const { orderId, orderNo } = await createBill(s, {
      customerId: m.id,
      items: [itemLine(addItem(s, { price: 20_000 }))],
    });
    const fields = { ...scan, discountAmount: 2_000, pointsUsed: 1_000, remark: '扫码' };
    const made = await s.mutate('wxpay.createPay', { orderNo, ...fields });
    expect(made.error).toBeUndefined();
    const code = made.data as { codeUrl: string; amount: number };
    // The level takes 10 % of the full 20,000, which is 2,000; the discount takes 2,000 and the
    // points 1,000, leaving 15,000. Applying the level last would give 15,300.
    expect(code.amount).toBe(15_000);
    expect(code.codeUrl).toMatch(/^weixin:\/\//);
    // Nothing moves until the customer pays.
    expect(await state(s, orderNo)).toEqual({ tradeState: 'NOTPAY' });
    expect(orderOf(s, orderId).status).toBe('pending');
    expect(m.points).toBe(5_000);

    // The customer's side sends only the trade number, so the discount, points and remark used to
    // settle must be those kept when the code was made.
    const paid = await s.dev('wxpayPaid', { outTradeNo: orderNo });
    expect(paid).toMatchObject({ status: 200, body: { ok: true, orderId, amount: 15_000 } });
    expect(await state(s, orderNo)).toEqual({ tradeState: 'SUCCESS' });
    expect(orderOf(s, orderId)).toMatchObject({
      status: 'paid',
      paidAmount: 15_000,
      payments: [{ method: '微信', amount: 15_000 }],
    });
    // The points spent went, and the payment earned its own.
    expect(m.points).toBe(5_000 - 1_000 + orderOf(s, orderId).pointsEarned);
    // Without this, the sum above would also hold if the payment had earned no points at all.
    expect(orderOf(s, orderId).pointsEarned).toBeGreaterThan(0);
    // A paid code cannot be withdrawn or paid again.
    expect((await s.mutate('wxpay.cancelPay', { outTradeNo: orderNo })).error).toBe(WXPAY_ALREADY_PAID_TEXT);
    // 404 because no payable code is left under this number; a withdrawn code gets the same answer
    // further down.
    expect((await s.dev('wxpayPaid', { outTradeNo: orderNo })).status).toBe(404);
  });

  it('takes count-card times with the card password, checked before the code is shown', async () => {
    const s = await till();
    // The fixed buffer makes the hash the same on every run.
    const m = addMember(s, { passwordHash: hashPasswordSeeded('2468', Buffer.alloc(16, 7)) });
    const item = addItem(s, { price: 10_000 });
    const card = addCountCard(s, m, { remainTimes: 3 });
    const { orderId, orderNo } = await createBill(s, {
      customerId: m.id,
      items: [countLine(item, card, 1, 2)],
    });
    // Two services at 10,000 make 20,000. One time from the card covers 10,000 of that, so the
    // code must ask for the other 10,000.
    const fields = {
      ...scan,
      countDeduct: 10_000,
      countRedeem: [{ cardId: card.id, times: 1, itemId: item.id }],
    };
    expect((await s.mutate('wxpay.createPay', { orderNo, ...fields })).error).toBe(CARD_PASSWORD_NEEDED_TEXT);
    // The refusal must come before a trade is stored, so the query finds no code at all.
    expect(await s.query('wxpay.queryPay', { outTradeNo: orderNo })).toMatchObject({
      error: WXPAY_NO_CODE_TEXT,
    });
    const made = await s.mutate('wxpay.createPay', { orderNo, ...fields, memberPwd: '2468' });
    expect(made.data).toMatchObject({ amount: 10_000 });
    // The trade keeps the payment fields until the customer pays, but must not hold the password
    // as typed. The quotes in the search keep the same digits inside a longer number from
    // matching.
    expect(JSON.stringify(s.store.db.wxpayTrades)).not.toContain('"2468"');
    // The password is not given again: it was checked when the code was made.
    await s.dev('wxpayPaid', { outTradeNo: orderNo });
    expect(orderOf(s, orderId).status).toBe('paid');
    // Three times less the one redeemed. The card is the live row of the store, so it shows the
    // change without another lookup.
    expect(card.remainTimes).toBe(2);
  });

  it('gives a retried code the same code, and a code for other fields withdraws the old one', async () => {
    const s = await till();
    const { orderNo } = await bill(s);
    const first = (await s.mutate('wxpay.createPay', { orderNo, ...scan })).data;
    // Asking again with equal fields must return the same address and amount, so a repeated
    // request does not leave two codes open.
    expect((await s.mutate('wxpay.createPay', { orderNo, ...scan })).data).toEqual(first);
    const other = (await s.mutate('wxpay.createPay', { orderNo, ...scan, discountAmount: 1_000 })).data as {
      codeUrl: string;
      amount: number;
    };
    // 10,000 less the new discount of 1,000.
    expect(other.amount).toBe(9_000);
    expect(other).not.toEqual(first);
    const trades = s.store.db.wxpayTrades.filter((t) => t.outTradeNo === orderNo);
    // Both trades carry the same order number, so the number alone does not identify a code. The
    // older one has to be closed, or the customer could pay either.
    expect(trades.map((t) => t.state)).toEqual(['CLOSED', 'NOTPAY']);
  });

  // Each row has a function that may change the server and returns the fields to override. The
  // last two sit on either side of zero: 10,000 off leaves 0, which is nothing to pay, and 10,001
  // off leaves -1, which is refused with another message.
  it.each<[string, (s: Server) => Promise<object>, string]>([
    [
      'a shop without scan payments',
      async (s) => {
        setWxpayGate(s.store.db, 1, false);
        return {};
      },
      WXPAY_GATE_OFF_TEXT,
    ],
    ['another method', async () => ({ payMethod: '现金' }), WXPAY_METHOD_TEXT],
    ['a bill brought to nothing', async () => ({ discountAmount: 10_000 }), WXPAY_NOTHING_DUE_TEXT],
    ['discounts beyond the bill', async () => ({ discountAmount: 10_001 }), COLLECT_NEGATIVE_TEXT],
  ])('is refused for %s, and no code is made', async (_name, edit, message) => {
    const s = await till();
    const { orderNo } = await bill(s);
    const extra = await edit(s);
    // `extra` is spread last so that it wins over the fields of `scan`.
    const res = await s.mutate('wxpay.createPay', { orderNo, ...scan, ...extra });
    expect(res.error).toBe(message);
    // A refusal must leave no trade behind, not even a closed one.
    expect(s.store.db.wxpayTrades.filter((t) => t.outTradeNo === orderNo)).toEqual([]);
  });

  it('is refused for a paid order and an order of another shop', async () => {
    const s = await till();
    const { orderId, orderNo } = await bill(s);
    // Sets the status directly on the stored row, which is enough to test the check without making
    // a payment.
    orderOf(s, orderId).status = 'paid';
    expect((await s.mutate('wxpay.createPay', { orderNo, ...scan })).error).toBe(
      WXPAY_ORDER_NOT_PENDING_TEXT,
    );
    // Back to pending first, so that the next refusal can only be about the shop.
    orderOf(s, orderId).status = 'pending';
    orderOf(s, orderId).shopId = branchShop(s.store.db);
    // An order of another shop is reported as not existing, which does not reveal that the number
    // is in use.
    expect((await s.mutate('wxpay.createPay', { orderNo, ...scan })).error).toBe('订单不存在');
  });
});

describe('withdrawing a code', () => {
  it('leaves the order waiting and the code unpayable; withdrawing again is no change', async () => {
    const s = await till();
    const { orderId, orderNo } = await bill(s);
    await s.mutate('wxpay.createPay', { orderNo, ...scan });
    expect((await s.mutate('wxpay.cancelPay', { outTradeNo: orderNo })).error).toBeUndefined();
    expect(await state(s, orderNo)).toEqual({ tradeState: 'CLOSED' });
    expect((await s.dev('wxpayPaid', { outTradeNo: orderNo })).status).toBe(404);
    expect(orderOf(s, orderId).status).toBe('pending');
    // The second withdrawal finds the trade already closed and still succeeds, so a client may
    // repeat the call.
    expect((await s.mutate('wxpay.cancelPay', { outTradeNo: orderNo })).error).toBeUndefined();
    // The order can then be paid otherwise.
    expect(
      (await s.mutate('cashier.pay', { orderId, payMethod: '现金', ...noDiscounts })).error,
    ).toBeUndefined();
  });
});

describe('paying at the till while a code is payable', () => {
  it('is refused, so the customer cannot pay twice; once the code is withdrawn the till pays', async () => {
    const s = await till();
    const { orderId, orderNo } = await bill(s);
    await s.mutate('wxpay.createPay', { orderNo, ...scan });
    const cash = { orderId, payMethod: '现金' as const, ...noDiscounts };
    // The order is still pending, so it is the open code and not the order's status that blocks
    // the till.
    expect((await s.mutate('cashier.pay', cash)).error).toBe(SCAN_PAY_LIVE_TEXT);
    // Keyed or not, the order stays waiting for the code.
    expect((await keyed(s, 'cashier.pay', cash, 'till-while-scan')).error).toBe(SCAN_PAY_LIVE_TEXT);
    expect(orderOf(s, orderId)).toMatchObject({ status: 'pending', payments: [] });
    // The refusal at the till must not close the code, which the customer may be about to pay.
    expect(await state(s, orderNo)).toEqual({ tradeState: 'NOTPAY' });
    await s.mutate('wxpay.cancelPay', { outTradeNo: orderNo });
    // Uses the same key as the refused attempt. The refusal must not be stored as the answer for
    // that key, or this retry would get it again.
    expect((await keyed(s, 'cashier.pay', cash, 'till-while-scan')).error).toBeUndefined();
    expect(orderOf(s, orderId).status).toBe('paid');
  });
});

describe('a code paid for an order that can no longer take it', () => {
  it('reads "PAYERROR" with the reason and changes nothing more', async () => {
    const s = await till();
    const m = addMember(s, { points: 5_000 });
    const { orderId, orderNo } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    // The member has 5,000 points at this moment, so a code using 3,000 is accepted.
    await s.mutate('wxpay.createPay', { orderNo, ...scan, pointsUsed: 3_000 });
    // The points went on another bill meanwhile.
    m.points = 1_000;
    // A deep copy, because `orderOf` hands out the stored row itself, and comparing that with
    // itself would hide a change.
    const before = structuredClone(orderOf(s, orderId));
    const paid = await s.dev('wxpayPaid', { outTradeNo: orderNo });
    // The text names the 1,000 points that are left, so it must be worked out at payment time and
    // not when the code was made.
    const reason = pointsTooMuchText(1_000);
    // 409 tells a payment the order cannot take from the 404 given when there is no payable code.
    expect(paid).toMatchObject({ status: 409, body: { error: reason } });
    expect(await state(s, orderNo)).toEqual({ tradeState: 'PAYERROR', message: reason });
    expect(orderOf(s, orderId)).toEqual(before);
    expect(m.points).toBe(1_000);
  });
});

describe('the dev tool wxpayPaid', () => {
  it('answers only this machine', async () => {
    const s = await till();
    const { orderNo } = await bill(s);
    await s.mutate('wxpay.createPay', { orderNo, ...scan });
    // Set after the code is made, so only the payment and the query below come from another
    // machine.
    s.remoteAddress = '10.0.0.8';
    expect((await s.dev('wxpayPaid', { outTradeNo: orderNo })).status).toBe(403);
    // The query still answers from that address: the limit is on the dev tool, and the refused
    // call has left the code payable.
    expect(await state(s, orderNo)).toEqual({ tradeState: 'NOTPAY' });
  });
});
