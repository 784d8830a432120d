// Pending card sales made through the API for the card tests: openings, their wire rows, and two
// pending cards of one member.
import { expect } from 'vitest';
import type { MemberCard as MemberCardRow, PendingByCustomer } from '../../src/contract/card';
import type { Member } from '../store';
import { addMember, addTemplate, cardServer, headShop, type Server } from './cardTesting';
import { DEMO_LOGINS } from './testSession';

export const KEY = 'feedbeef00feedbeef00feedbeef0011';

type Opened = { cardId: number };

export async function open(s: Server, m: Member, templateId: number): Promise<number> {
  const res = await s.mutate('card.openCard', { customerId: m.id, templateId });
  expect(res.error).toBeUndefined();
  return (res.data as Opened).cardId;
}

export const cardOf = (s: Server, id: number) => s.store.db.memberCards.find((c) => c.id === id);

export async function pendingOf(s: Server, m: Member): Promise<PendingByCustomer> {
  return (await s.query('card.pendingByCustomer', { customerId: m.id })).data as PendingByCustomer;
}

export async function wireCard(s: Server, m: Member, id: number): Promise<MemberCardRow> {
  const detail = (await s.query('customer.detail', { id: m.id })).data as { cards: MemberCardRow[] };
  return detail.cards.find((c) => c.id === id)!;
}

export async function storedMember() {
  const s = await cardServer();
  const m = addMember(s);
  return { s, m };
}

export const anItem = (s: Server) => s.store.db.items.find((i) => i.shopId === headShop(s.store.db))!;

/** Two pending stored cards of one price, of one member, with the receptionist at the cashier. */
export async function twoPending() {
  const s = await cardServer(DEMO_LOGINS.RECEPTION);
  const m = addMember(s);
  const tpl = addTemplate(s, { price: 30000 });
  const a = await open(s, m, tpl.id);
  const b = await open(s, m, tpl.id);
  return { s, m, a, b };
}
export type Pending = Awaited<ReturnType<typeof twoPending>>;
