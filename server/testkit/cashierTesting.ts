import { expect } from 'vitest';
import type { OrderCreateInput, OrderItemInput, PayInput, PayResult } from '../../src/contract/cashier.bill';
import type { Item, Member, MemberCard, Order } from '../store';
import { newItem, newMemberLevel } from '../tables';
import { addCard, addMember, cardServer, headShop, keyed, NOW, type Server } from '../testkit/cardTesting';
import { DEMO_LOGINS, type DemoLogin } from '../testkit/testSession';

// Fixtures for the till's server tests: a signed-in till of the head store, items and members
// added for the case, order lines as the tills send them, and a bill created and paid in one go.

export { addCard, addMember, keyed, NOW, type Server };

export async function till(who: DemoLogin = DEMO_LOGINS.MANAGER): Promise<Server> {
  return cardServer(who);
}

let itemSeq = 0;

/** A catalogue item of the head store (a service unless `extra` says otherwise). */
export function addItem(s: Server, extra: Partial<Item> = {}): Item {
  const item = newItem({
    id: s.store.nextId('items'),
    shopId: headShop(s.store.db),
    kind: 'service',
    name: `收银测试项目${++itemSeq}`,
    price: 10_000,
    createdAt: new Date(NOW - 86_400_000),
    ...extra,
  });
  s.store.db.items.push(item);
  return item;
}

/** A member of the head store at a level of the given pay-percent. */
export function addLevelMember(s: Server, levelRate: number, extra: Partial<Member> = {}): Member {
  const name = `测试等级${levelRate}`;
  const db = s.store.db;
  if (!db.memberLevels.some((l) => l.shopId === headShop(db) && l.name === name)) {
    db.memberLevels.push(
      newMemberLevel({
        id: s.store.nextId('memberLevels'),
        shopId: headShop(db),
        name,
        minConsume: 0,
        discount: levelRate,
      }),
    );
  }
  return addMember(s, { level: name, ...extra });
}

/** A count card of `m`: shared unless `extra` says otherwise. */
export function addCountCard(s: Server, m: Member, extra: Partial<MemberCard> = {}): MemberCard {
  return addCard(s, m, { name: '测试次卡', kind: 'count', countType: 'shared', remainTimes: 5, ...extra });
}

/** An order line of a catalogue item at its list price. */
export function itemLine(item: Item, extra: Partial<OrderItemInput> = {}): OrderItemInput {
  return {
    itemId: item.id,
    qty: 1,
    price: item.price,
    joinPromotion: true,
    promoDiscount: 0,
    staffSplits: [],
    commission: 0,
    bizType: item.kind === 'goods' || item.kind === 'livepet' ? 'goods' : 'svc',
    ...extra,
  };
}

/** A line that takes `times` card times of `card`. */
export function countLine(item: Item, card: MemberCard, times: number, qty = times): OrderItemInput {
  return itemLine(item, { qty, countCardId: card.id, countTimes: times, countBase: item.price * times });
}

export async function createBill(
  s: Server,
  input: OrderCreateInput,
): Promise<{ orderId: number; orderNo: string }> {
  const res = await s.mutate('cashier.create', input);
  expect(res.error).toBeUndefined();
  return res.data as { orderId: number; orderNo: string };
}

export const noDiscounts = { discountAmount: 0, pointsUsed: 0, countDeduct: 0 };

/** Pays an order; the reply or the refusal. */
export async function pay(s: Server, input: PayInput, key?: string) {
  const res = key ? await keyed(s, 'cashier.pay', input, key) : await s.mutate('cashier.pay', input);
  return { data: res.data as PayResult | undefined, error: res.error };
}

export const orderOf = (s: Server, id: number): Order => s.store.db.orders.find((o) => o.id === id)!;
