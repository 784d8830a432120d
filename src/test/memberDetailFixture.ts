/*
 * Turns an existing customer of the demo store into a member with known figures, so detail screens
 * can be checked against exact amounts. The member is picked through a paid order, because the
 * bills and the kept goods need a real order behind them. The member's own row is then
 * overwritten, and the cards, coupons and kept goods are replaced, each by filtering out the old
 * rows before adding new ones. Other members' rows stay as they were.
 */
import type { Store } from '../../server/store';
import { newIssuedCoupon, newKeptGoods, newMemberCard } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';

// A member of the head store whose detail shows known figures: money on the account and on cards
// of several states, a level, a debt, one coupon, a signed and an unsigned bill, and goods left
// in the shop (3 of one line waiting, 5 of another with 2 taken).

export const KEPT_WAITING = 880_001;
export const KEPT_PART = 880_002;

/**
 * `name` and `phone` are read when the fixture is built; a test that edits the member later must
 * read the row from `store`.
 */
export interface MemberFixture {
  store: Store;
  id: number;
  name: string;
  phone: string;
  signedOrderId: number;
  unsignedOrderNo: string;
}

export function memberFixture(): MemberFixture {
  const store = demoStore();
  const db = store.db;
  // The demo store must hold at least one such order: the next line reads the first one's customer
  // and throws when the list is empty.
  const paid = db.orders.filter((o) => o.shopId === 1 && o.customerId !== null && o.status === 'paid');
  const m = db.members.find((x) => x.id === paid[0]!.customerId)!;
  const bills = paid.filter((o) => o.customerId === m.id);
  // Signatures are removed from all of the member's orders, paid or not, so the one set below is
  // the only one left.
  for (const o of db.orders) if (o.customerId === m.id) delete o.signImage;
  const signed = bills[0]!;
  signed.signImage =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  Object.assign(m, {
    balance: 10_000,
    giftBalance: 500,
    points: 12_345,
    debt: 2_000,
    tags: ['敏感肌'],
    staffName: '李美玲',
    level: '银卡会员',
    frozen: false,
  });
  db.memberCards = db.memberCards.filter((c) => c.customerId !== m.id);
  const card = (id: number, status: 'active' | 'frozen', balance: number, giftBalance: number) =>
    newMemberCard({
      id,
      shopId: 1,
      customerId: m.id,
      cardNo: `T${id}`,
      name: '至尊储值卡',
      kind: 'stored',
      status,
      balance,
      giftBalance,
      createdAt: new Date(),
    });
  // Amounts are in hundredths. The active card's 20_000 and the account's 10_000 make 30_000 of
  // principal; the frozen card's 99_999 would lift that to 129_999, so a total that wrongly counts
  // it stands out.
  db.memberCards.push(card(880_101, 'active', 20_000, 1_000), card(880_102, 'frozen', 99_999, 999));
  db.memberCoupons = db.memberCoupons.filter((c) => c.customerId !== m.id);
  db.memberCoupons.push(
    newIssuedCoupon({
      id: 880_201,
      shopId: 1,
      customerId: m.id,
      name: '新客立减券',
      discountType: 'amount',
      value: 2_000,
      threshold: 10_000,
      receivedAt: new Date(2026, 0, 5, 10),
      expireAt: '2099-12-31',
    }),
  );
  db.keptGoods = db.keptGoods.filter((k) => k.customerId !== m.id);
  // `qty` stays at the amount left at first and the logs record what was taken: 5 less the 2
  // logged leaves 3.
  db.keptGoods.push(
    newKeptGoods({
      id: 880_301,
      shopId: 1,
      customerId: m.id,
      orderId: signed.id,
      orderItemId: KEPT_WAITING,
      name: '玻尿酸精华液',
      qty: 3,
      createdAt: signed.paidAt!,
    }),
    newKeptGoods({
      id: 880_302,
      shopId: 1,
      customerId: m.id,
      orderId: signed.id,
      orderItemId: KEPT_PART,
      name: '修护面膜',
      qty: 5,
      logs: [{ at: new Date(2026, 1, 2, 15, 4), staffId: 1, byName: '王店长', qty: 2 }],
      createdAt: signed.paidAt!,
    }),
  );
  const unsigned = bills.find((o) => o !== signed) ?? signed;
  return {
    store,
    id: m.id,
    name: m.name,
    phone: m.phone,
    signedOrderId: signed.id,
    unsignedOrderNo: unsigned.orderNo,
  };
}

export const STAFF = {
  boss: { phone: '13800000001', password: '580317' },
  manager: { phone: '13800000002', password: '123456' },
  reception: { phone: '13800000003', password: '123456' },
  beautician: { phone: '13800000004', password: '123456' },
} as const;
