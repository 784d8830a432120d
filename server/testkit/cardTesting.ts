import { expect } from 'vitest';
import type { CardTemplate, Db, Member, MemberCard, Order, OrderLineBizType } from '../store';
import { newMember, newMemberCard, newOrder, newOrderLine } from '../tables';
import { testServer } from '../testkit/testing';
import { DEMO_LOGINS, type DemoLogin } from '../testkit/testSession';

// Small fixtures for the card server tests: a member, a card product and a card added to the
// demo chain for the case, a keyed change as the staff client sends it, and a paid bill.

export const NOW = new Date(2026, 2, 10, 11, 0).getTime();
export const TODAY = '2026-03-10';

export type Server = ReturnType<typeof testServer>;

export async function cardServer(who: DemoLogin = DEMO_LOGINS.MANAGER): Promise<Server> {
  const s = testServer({ now: () => NOW });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}

export const headShop = (db: Db) => db.shops.find((x) => x.isHead)!.id;
export const branchShop = (db: Db) => db.shops.find((x) => !x.isHead)!.id;

let phoneSeq = 0;

/** A member with nothing on record, of the head store unless `shopId` says otherwise. */
export function addMember(s: Server, extra: Partial<Member> = {}): Member {
  const m = newMember({
    id: s.store.nextId('members'),
    shopId: headShop(s.store.db),
    name: '卡测会员',
    phone: `1370000${String(++phoneSeq).padStart(4, '0')}`,
    createdAt: new Date(NOW - 86_400_000),
    ...extra,
  });
  s.store.db.members.push(m);
  return m;
}

export function addTemplate(s: Server, extra: Partial<CardTemplate> = {}): CardTemplate {
  const t: CardTemplate = {
    id: s.store.nextId('cardTemplates'),
    shopId: headShop(s.store.db),
    name: '测试卡',
    kind: 'stored',
    status: 'on',
    price: 100000,
    giftAmount: 0,
    discount: 100,
    totalTimes: 0,
    giftTimes: 0,
    validDays: 0,
    createdAt: new Date(NOW - 86_400_000 * 10),
    ...extra,
  };
  s.store.db.cardTemplates.push(t);
  return t;
}

/** An active card of `m` with nothing on it unless `extra` puts it there. */
export function addCard(s: Server, m: Member, extra: Partial<MemberCard> = {}): MemberCard {
  const id = s.store.nextId('memberCards');
  const c = newMemberCard({
    id,
    shopId: m.shopId,
    customerId: m.id,
    cardNo: `T${id}`,
    name: '测试储值卡',
    kind: 'stored',
    createdAt: new Date(NOW - 86_400_000),
    ...extra,
  });
  s.store.db.memberCards.push(c);
  return c;
}

/** A change sent as the staff client sends a money change: with its Idempotency-Key. */
export async function keyed(s: Server, path: string, input: unknown, key: string) {
  const res = await s.send(
    new Request(`http://localhost/api/trpc/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: s.cookie, 'idempotency-key': key },
      body: JSON.stringify({ json: input }),
    }),
  );
  const body = (await res.json()) as {
    result?: { data?: { json?: unknown } };
    error?: { json?: { message?: string } };
  };
  return { data: body.result?.data?.json, error: body.error?.json?.message };
}

/** A bill of `m` with one line per entry, paid unless `status` says otherwise. */
export function paidOrder(
  s: Server,
  m: Member | null,
  lines: { bizType: OrderLineBizType; price: number; qty?: number }[],
  status: Order['status'] = 'paid',
): Order {
  const id = s.store.nextId('orders');
  const total = lines.reduce((sum, l) => sum + l.price * (l.qty ?? 1), 0);
  const o = newOrder({
    id,
    shopId: m?.shopId ?? headShop(s.store.db),
    orderNo: `XS${id}`,
    status,
    customerId: m?.id ?? null,
    customerName: m?.name ?? '散客',
    lines: lines.map((l, i) => newOrderLine({ id: id * 100 + i + 1, name: `行${i + 1}`, ...l })),
    payments: status === 'paid' ? [{ method: '现金', amount: total }] : [],
    createdBy: 1,
    createdAt: new Date(NOW),
    paidAt: status === 'paid' ? new Date(NOW) : null,
  });
  s.store.db.orders.push(o);
  return o;
}
