/*
 * Follows single coupon rows through `cashier.pay`, `coupon.use` and `cashier.refund` on a test
 * till. The helpers put a coupon straight into the store and keep hold of that same object, so a
 * case can read its status after each call without another query. The first group covers spending,
 * repeating and refusing a coupon at payment. The second starts from a spent coupon, refunds the
 * bill and spends the coupon again.
 */
import { describe, expect, it } from 'vitest';
import {
  COUPON_EXPIRED_TEXT,
  COUPON_NOT_FOUND_TEXT,
  COUPON_OTHER_MEMBER_TEXT,
  COUPON_USED_TEXT,
} from '../src/contract/coupon';
import { COUPON_THRESHOLD_TEXT } from './cashierPay';
import type { Member } from './store';
import { type IssuedCoupon, newIssuedCoupon } from './tables';
import { headShop, TODAY } from './testkit/cardTesting';
import {
  addItem,
  addMember,
  createBill,
  itemLine,
  keyed,
  noDiscounts,
  orderOf,
  pay,
  type Server,
  till,
} from './testkit/cashierTesting';
import { quietServerLog } from './testkit/testSession';

// A member coupon goes with the payment that takes its discount: used by that bill only, refused
// once spent, and given back by the bill's refund.

quietServerLog();

/**
 * The row returned is the one pushed, not a copy, and the cases depend on that when they check `c`
 * after a call. Amounts are in hundredths of a yuan, so 1_000 is ¥10. The far expiry keeps a
 * coupon valid unless `extra`, spread last, sets another date.
 */
function addCoupon(s: Server, m: Member, extra: Partial<IssuedCoupon> = {}): IssuedCoupon {
  const c = newIssuedCoupon({
    id: s.store.nextId('memberCoupons'),
    shopId: headShop(s.store.db),
    customerId: m.id,
    name: '立减10元',
    discountType: 'amount',
    value: 1_000,
    receivedAt: new Date(s.store.now() - 86_400_000),
    expireAt: '2099-12-31',
    ...extra,
  });
  s.store.db.memberCoupons.push(c);
  return c;
}

/** A ¥100 bill of `m` paid in cash with the coupon's ¥10 off; the reply or refusal. */
async function payWithCoupon(s: Server, m: Member, c: IssuedCoupon, key?: string) {
  // The item's default price of 10,000 gives the ¥100 bill, and the discount of 1,000 equals the
  // coupon's value.
  const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
  const res = await pay(
    s,
    { orderId, payMethod: '现金', ...noDiscounts, discountAmount: 1_000, memberCouponId: c.id },
    key,
  );
  return { orderId, ...res };
}

/**
 * Asks with 10,000, the amount of the bills made here, so a coupon with a higher threshold would
 * not be listed.
 */
const usable = async (s: Server, m: Member) =>
  (
    (await s.query('coupon.usableByCustomer', { customerId: m.id, amount: 10_000 })).data as { id: number }[]
  ).map((c) => c.id);

describe('a coupon at the till', () => {
  it('is used by the payment itself, and a second bill with it is refused before money moves', async () => {
    const s = await till();
    // The balance is there for the second bill, which is paid from stored value: had money moved
    // before the coupon was refused, it would no longer be 50,000.
    const m = addMember(s, { balance: 50_000 });
    const c = addCoupon(s, m);
    const first = await payWithCoupon(s, m, c);
    expect(first.error).toBeUndefined();
    expect(c).toMatchObject({ status: 'used', orderId: first.orderId });
    expect(await usable(s, m)).not.toContain(c.id);

    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const second = await pay(s, {
      orderId,
      payMethod: '储值',
      ...noDiscounts,
      discountAmount: 1_000,
      memberCouponId: c.id,
    });
    expect(second.error).toBe(COUPON_USED_TEXT);
    expect(orderOf(s, orderId).status).toBe('pending');
    // Looked up afresh in the store, so the figure is the one the server holds after the refusal.
    expect(s.store.db.members.find((x) => x.id === m.id)!.balance).toBe(50_000);
    expect(c.orderId).toBe(first.orderId);

    // The mark of the first bill stays answered; another bill can never mark it.
    expect(
      (await s.mutate('coupon.use', { memberCouponId: c.id, orderId: first.orderId })).error,
    ).toBeUndefined();
    // `orderId` is the second bill, which is still pending. The answer is nevertheless about the
    // used coupon.
    expect((await s.mutate('coupon.use', { memberCouponId: c.id, orderId })).error).toBe(COUPON_USED_TEXT);
  });

  // Both calls carry the same key and input. The second must return the stored answer of the
  // first; if it were handled as a new payment, it would meet a paid bill and a used coupon.
  it('uses it once when the reply was lost and the same pay is sent again', async () => {
    const s = await till();
    const m = addMember(s);
    const c = addCoupon(s, m);
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const input = { orderId, payMethod: '现金', ...noDiscounts, discountAmount: 1_000, memberCouponId: c.id };
    const a = await keyed(s, 'cashier.pay', input, 'couponkey-0001');
    const b = await keyed(s, 'cashier.pay', input, 'couponkey-0001');
    expect(a.error).toBeUndefined();
    expect(b.data).toEqual(a.data);
    expect(c).toMatchObject({ status: 'used', orderId });
  });

  // The coupon is built by a function because its member and id exist only once the case has its
  // own server. In the threshold row the coupon asks for 20,000 while the bill comes to 10,000.
  it.each([
    [
      'another member’s',
      (s: Server) => ({ memberCouponId: addCoupon(s, addMember(s)).id }),
      COUPON_OTHER_MEMBER_TEXT,
    ],
    [
      'a lapsed',
      (s: Server, m: Member) => ({ memberCouponId: addCoupon(s, m, { expireAt: '2026-03-09' }).id }),
      COUPON_EXPIRED_TEXT,
    ],
    [
      'a used',
      (s: Server, m: Member) => ({ memberCouponId: addCoupon(s, m, { status: 'used' }).id }),
      COUPON_USED_TEXT,
    ],
    ['an unknown', () => ({ memberCouponId: 999_999 }), COUPON_NOT_FOUND_TEXT],
    [
      'a coupon above the bill’s',
      (s: Server, m: Member) => ({ memberCouponId: addCoupon(s, m, { threshold: 20_000 }).id }),
      COUPON_THRESHOLD_TEXT,
    ],
  ] as const)('refuses %s coupon and leaves the bill unpaid', async (_n, coupon, text) => {
    const s = await till();
    const m = addMember(s);
    const fields = coupon(s, m);
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const res = await pay(s, {
      orderId,
      payMethod: '现金',
      ...noDiscounts,
      discountAmount: 1_000,
      ...fields,
    });
    expect(res.error).toBe(text);
    // A refusal must leave the bill payable, so its status is checked as well as the text.
    expect(orderOf(s, orderId).status).toBe('pending');
  });

  // A bill without a customer matches no coupon owner, so it gets the same answer as a coupon of
  // another member.
  it('refuses a coupon on a walk-in bill', async () => {
    const s = await till();
    const c = addCoupon(s, addMember(s));
    const { orderId } = await createBill(s, { items: [itemLine(addItem(s))] });
    const res = await pay(s, { orderId, payMethod: '现金', ...noDiscounts, memberCouponId: c.id });
    expect(res.error).toBe(COUPON_OTHER_MEMBER_TEXT);
  });

  // The last day is inclusive: a coupon whose `expireAt` equals the current day can still be
  // spent.
  it('counts a coupon lapsing today as usable today', async () => {
    const s = await till();
    const m = addMember(s);
    const c = addCoupon(s, m, { expireAt: TODAY });
    expect((await payWithCoupon(s, m, c)).error).toBeUndefined();
  });
});

describe('a refund gives the coupon back', () => {
  // With `withPay` true the payment names the coupon. With false the payment takes the ¥10 off
  // without naming it, and `coupon.use` ties it to the bill afterwards. The refund has to find the
  // coupon by either route.
  it.each([
    ['used by the payment', true],
    ['marked after the payment', false],
  ])('a coupon %s is unused again and offered to the next bill', async (_n, withPay) => {
    const s = await till();
    const m = addMember(s);
    const c = addCoupon(s, m);
    // A second coupon of the same member that no call names; it must stay unused throughout.
    const other = addCoupon(s, m, { name: '另一张' });
    const { orderId } = await createBill(s, { customerId: m.id, items: [itemLine(addItem(s))] });
    const fields = { orderId, payMethod: '现金', ...noDiscounts, discountAmount: 1_000 } as const;
    expect((await pay(s, withPay ? { ...fields, memberCouponId: c.id } : fields)).error).toBeUndefined();
    if (!withPay) {
      expect((await s.mutate('coupon.use', { memberCouponId: c.id, orderId })).error).toBeUndefined();
    }
    expect(c.status).toBe('used');
    expect((await s.mutate('cashier.refund', { id: orderId })).error).toBeUndefined();
    // The bill id and the time of use are cleared along with the status, so nothing ties the
    // coupon to the refunded bill.
    expect(c).toMatchObject({ status: 'unused', orderId: null, usedAt: null });
    expect(other.status).toBe('unused');
    expect(await usable(s, m)).toContain(c.id);
    // Spending it on a new bill shows that the coupon is really free again, beyond being listed.
    expect((await payWithCoupon(s, m, c)).error).toBeUndefined();
  });
});
