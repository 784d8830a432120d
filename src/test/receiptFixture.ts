/*
 * Starts from the demo store and adds one member, that member's stored-value card and three paid
 * orders, then passes the store to an optional edit callback before returning it. The rows refer
 * to each other through MEMBER.id and the card id, and tests pick an order by its exported bill
 * id.
 */
import type { Store } from '../../server/store';
import { newMember, newMemberCard, newOrder, newOrderLine } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';

// A head store with three known bills for the receipt screens: a member's paid bill (card money,
// a promotion share, two staff), a paid card recharge and a walk-in's paid bill.

export const RECEPTION = { phone: '13800000003', password: '123456' } as const;

const MEMBER = { id: 980_101, name: '票据顾客', phone: '13912345678' };
export const MEMBER_BILL = 980_001;
export const RECHARGE_BILL = 980_002;
export const WALK_IN_BILL = 980_003;

export function receiptStore(edit?: (store: Store) => void): Store {
  const store = demoStore();
  const db = store.db;
  // The demo store must hold a reception row in shop 1; without one, reading staff.id below
  // throws.
  const staff = db.staff.find((s) => s.shopId === 1 && s.role === 'reception')!;
  // Splits made here share one staff id, so the two on the member's bill differ only by staffName.
  const split = (name: string) => ({
    staffId: staff.id,
    staffName: name,
    ratio: 10_000,
    amount: 0,
    commission: 0,
  });
  db.members.push(
    newMember({ ...MEMBER, shopId: 1, createdAt: new Date(0), balance: 0, giftBalance: 0, points: 3_450 }),
  );
  db.memberCards.push(
    newMemberCard({
      id: 980_201,
      shopId: 1,
      customerId: MEMBER.id,
      cardNo: 'VIP980201',
      name: '票据金卡',
      kind: 'stored',
      createdAt: new Date(0),
      balance: 40_000,
      giftBalance: 6_000,
    }),
  );
  // 01:07:03 UTC is 09:07:03 in Shanghai, so a time shown in the wrong zone stands out.
  const paidAt = new Date('2026-03-05T01:07:03Z');
  // init is spread last, so a bill can replace any default, including the empty lines and
  // payments.
  const bill = (id: number, init: Partial<Parameters<typeof newOrder>[0]>) =>
    newOrder({
      id,
      shopId: 1,
      orderNo: `PJ${id}`,
      status: 'paid',
      paidAt,
      createdBy: staff.id,
      createdAt: paidAt,
      lines: [],
      payments: [],
      ...init,
    });
  // The member's bill adds up: 900 less 100 is 800, and 2 × 5_000 is 10_000, together the 10_800
  // of its one card payment.
  db.orders.push(
    bill(MEMBER_BILL, {
      customerId: MEMBER.id,
      customerName: MEMBER.name,
      lines: [
        newOrderLine({
          id: 1,
          name: '面部护理',
          bizType: 'svc',
          price: 900,
          amount: 800,
          promoDiscount: 100,
          staffSplits: [split('王芳')],
        }),
        newOrderLine({
          id: 2,
          name: '肩颈按摩',
          bizType: 'svc',
          price: 5_000,
          qty: 2,
          amount: 10_000,
          staffSplits: [split('李娜')],
        }),
      ],
      payments: [{ method: '储值卡', amount: 10_800, cardId: 980_201, giftAmount: 800 }],
      pointsEarned: 1_250,
      payRemark: '周末到店',
    }),
    bill(RECHARGE_BILL, {
      customerId: MEMBER.id,
      customerName: MEMBER.name,
      lines: [newOrderLine({ id: 3, name: '充值 · 票据金卡', bizType: 'recharge', price: 30_000 })],
      payments: [{ method: '支付宝', amount: 30_000 }],
    }),
    bill(WALK_IN_BILL, {
      lines: [newOrderLine({ id: 4, name: '修眉', bizType: 'svc', price: 3_000 })],
      payments: [{ method: '现金', amount: 3_000 }],
    }),
  );
  // Runs once all rows are in, so edit can find and change them.
  edit?.(store);
  return store;
}
