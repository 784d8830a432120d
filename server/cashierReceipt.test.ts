/*
 * Checks what `cashier.receipt` returns for four hand-made orders: a mixed payment, a recharge, a
 * cash bill and an unpaid walk-in bill. `store` adds these to the demo data, and `receiptOf` signs
 * in as reception and asks for one of them. The orders are written straight into the store and
 * never go through a payment, so their amounts, payments and card records must agree with each
 * other by hand. Money is in fen.
 */
import { describe, expect, it } from 'vitest';
import type { Receipt } from '../src/contract/cashier.receipt';
import { newCardRecord, newMember, newMemberCard, newOrder, newOrderLine } from './tables';
import { demoStore, testServer } from './testkit/testing';

// The receipt data of a bill, through the real handler, over bills made for the test.

const RECEPTION = ['13800000003', '123456'] as const;
/**
 * The ids from 990_001 up are picked for this test and must not meet an id in the demo data, since
 * rows are looked up by id.
 */
const MEMBER = 990_101;
const CARD = 990_201;

function store() {
  const s = demoStore();
  const db = s.db;
  const cashier = db.staff.find((x) => x.shopId === 1 && x.role === 'reception')!;
  // The account's own balances differ from those of the card below (1_000 against 40_000), so a
  // receipt that printed the wrong pair would be noticed.
  db.members.push(
    newMember({
      id: MEMBER,
      shopId: 1,
      name: '票据测试',
      phone: '13912345678',
      createdAt: new Date(0),
      balance: 1_000,
      giftBalance: 100,
      points: 3_450,
      level: '金卡会员',
    }),
  );
  db.memberCards.push(
    newMemberCard({
      id: CARD,
      shopId: 1,
      customerId: MEMBER,
      cardNo: 'VIP990201',
      name: '测试储值卡',
      kind: 'stored',
      createdAt: new Date(0),
      balance: 40_000,
      giftBalance: 6_000,
    }),
  );
  // Both splits on a line share one staff id but have different names, so the expected receipt can
  // only come from the name kept in the split.
  const split = (name: string) => ({
    staffId: cashier.id,
    staffName: name,
    ratio: 10_000,
    amount: 0,
    commission: 0,
  });
  const paidAt = new Date('2026-03-05T01:00:00Z');
  // In the first order the lines come to 900 + 2 × 500 = 1_900. The cut of 100 leaves 1_800, which
  // the payments of 1_500 and 300 cover.
  db.orders.push(
    newOrder({
      id: 990_001,
      shopId: 1,
      orderNo: 'RC990001',
      customerId: MEMBER,
      customerName: '票据测试',
      status: 'paid',
      paidAt,
      createdBy: cashier.id,
      createdAt: new Date('2026-03-05T00:50:00Z'),
      lines: [
        newOrderLine({
          id: 1,
          name: '面部护理',
          bizType: 'svc',
          price: 900,
          amount: 800,
          promoDiscount: 100,
          staffSplits: [split('王芳'), split('李娜')],
        }),
        newOrderLine({ id: 2, name: '补水面膜', bizType: 'goods', price: 500, qty: 2, amount: 1_000 }),
      ],
      payments: [
        { method: '储值卡', amount: 1_500, cardId: CARD, giftAmount: 200 },
        { method: '现金', amount: 300 },
      ],
      levelDiscount: 0,
      pointsEarned: 1_800,
    }),
    newOrder({
      id: 990_002,
      shopId: 1,
      orderNo: 'RC990002',
      customerId: MEMBER,
      customerName: '票据测试',
      status: 'paid',
      paidAt,
      createdBy: cashier.id,
      createdAt: paidAt,
      lines: [newOrderLine({ id: 3, name: '充值 · 测试储值卡', bizType: 'recharge', price: 30_000 })],
      payments: [{ method: '支付宝', amount: 30_000 }],
    }),
    // Paid in cash: the receipt still names the member's stored card.
    newOrder({
      id: 990_004,
      shopId: 1,
      orderNo: 'RC990004',
      customerId: MEMBER,
      customerName: '票据测试',
      status: 'paid',
      paidAt,
      createdBy: cashier.id,
      createdAt: paidAt,
      lines: [newOrderLine({ id: 5, name: '肩颈按摩', bizType: 'svc', price: 6_800, amount: 6_800 })],
      payments: [{ method: '现金', amount: 6_800 }],
    }),
    newOrder({
      id: 990_003,
      shopId: 1,
      orderNo: 'RC990003',
      status: 'pending',
      createdBy: cashier.id,
      createdAt: paidAt,
      lines: [newOrderLine({ id: 4, name: '肩颈按摩', bizType: 'svc', price: 6_800 })],
      payments: [],
    }),
  );
  // The gift of 3_000 stands only in this row, not on the order. `orderId` is what links the two.
  db.cardRecords.push(
    newCardRecord({
      id: 990_301,
      shopId: 1,
      cardId: CARD,
      customerId: MEMBER,
      type: 'recharge',
      amount: 30_000,
      giftAmount: 3_000,
      orderId: 990_002,
      createdAt: paidAt,
    }),
  );
  return { store: s, cashier };
}

/**
 * Builds the fixtures anew on each call. `data` is cast without a check, so it means something
 * only when `res` has no error.
 */
async function receiptOf(id: number) {
  const { store: s, cashier } = store();
  const api = testServer({ store: s });
  expect((await api.login(...RECEPTION)).error).toBeUndefined();
  const res = await api.query('cashier.receipt', { id });
  return { res, data: res.data as Receipt, cashier, shop: s.db.shops.find((x) => x.id === 1)! };
}

describe('cashier.receipt', () => {
  it('gives a member bill its lines, card money and the card that paid', async () => {
    const { data, cashier, shop } = await receiptOf(990_001);
    expect(data.kind).toBe('cashier');
    expect(data.shop).toEqual({ name: shop.name, phone: shop.phone, address: shop.address });
    expect(data.order).toMatchObject({
      orderNo: 'RC990001',
      totalAmount: 1_900,
      discountAmount: 100,
      levelDiscount: 0,
      paidAmount: 1_800,
      pointsEarned: 1_800,
      payMethod: '储值卡+现金',
    });
    // The second line has no staff splits, and the receipt then gives no staff name for it.
    expect(data.items).toEqual([
      { name: '面部护理', price: 900, qty: 1, promoDiscount: 100, staffName: '王芳、李娜' },
      { name: '补水面膜', price: 500, qty: 2, promoDiscount: 0 },
    ]);
    // The card payment of 1_500 includes 200 of gift money, so 1_300 is principal. The 300 in cash
    // is not counted here.
    expect(data.cardPay).toEqual({ cardPaid: 1_300, giftPaid: 200 });
    expect(data.customer).toEqual({
      name: '票据测试',
      cardNo: 'VIP990201',
      phone: '13912345678',
      balance: 40_000,
      giftBalance: 6_000,
      points: 3_450,
      level: '金卡会员',
      cardName: '测试储值卡',
    });
    expect(data.operatorName).toBe(cashier.name);
    expect(data.rechargeInfo).toBeUndefined();
  });

  it('prints a bill of card sales as a recharge, with the amount and gift of the card log', async () => {
    const { data } = await receiptOf(990_002);
    expect(data.kind).toBe('recharge');
    // The amount and gift come from the card record, while the method comes from the order's
    // payment.
    expect(data.rechargeInfo).toEqual({ amount: 30_000, gift: 3_000, payMethod: '支付宝' });
    expect(data.customer?.cardNo).toBe('VIP990201');
    // The bill was paid by Alipay, so there is no card money to split, even though a card is
    // named.
    expect(data.cardPay).toBeUndefined();
  });

  it('prints the balance of the card it names, also on a bill the card did not pay', async () => {
    const { data } = await receiptOf(990_004);
    expect(data.customer).toMatchObject({
      cardNo: 'VIP990201',
      cardName: '测试储值卡',
      balance: 40_000,
      giftBalance: 6_000,
    });
  });

  it('gives a walk-in bill no member, and an unpaid one no payment time', async () => {
    // This order has no customer, no payment time and an empty payment list, and the last gives an
    // empty method string.
    const { data } = await receiptOf(990_003);
    expect(data.customer).toBeUndefined();
    expect(data.order.paidAt).toBeUndefined();
    expect(data.order.payMethod).toBe('');
  });

  // An id that matches no order and an id of 0 get different texts: the second is refused as no
  // choice made.
  it.each([
    [999_999, '单据不存在'],
    [0, '请选择单据'],
  ])('refuses order %s with “%s”', async (id, message) => {
    const { res } = await receiptOf(id);
    expect(res.error).toContain(message);
  });
});
