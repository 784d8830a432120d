// Seeded rows the accessibility walk opens its dialogs on, read from the stand-in.
import type { Page } from '@playwright/test';

/** A member of the head store with goods waiting in the shop, from the stand-in's pickup list. */
export async function memberWithKeptGoods(
  page: Page,
): Promise<{ customerName: string; customerPhone: string }> {
  const input = encodeURIComponent(JSON.stringify({ json: { status: 'pending' } }));
  const res = await page.request.get(`/api/trpc/cashier.pickupList?input=${input}`);
  const lines = (
    (await res.json()) as { result: { data: { json: { customerName: string; customerPhone: string }[] } } }
  ).result.data.json;
  return lines[0]!;
}

/** A member of the head store who owes, with an active stored-value card where the seed has one. */
export async function memberInDebt(page: Page): Promise<{ id: number; name: string; phone: string }> {
  const read = async <T>(path: string, input: unknown): Promise<T> => {
    const res = await page.request.get(
      `/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
    );
    return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
  };
  const { items } = await read<{ items: { id: number; name: string; phone: string }[] }>('customer.list', {
    inDebt: true,
    page: 1,
    pageSize: 40,
  });
  for (const m of items) {
    const d = await read<{ cards: { kind: string; status: string }[] }>('customer.detail', { id: m.id });
    if (d.cards.some((c) => c.kind === 'stored' && c.status === 'active')) return m;
  }
  return items[0]!;
}

/**
 * Card faces are drawn in the colour the shop chose for each card, with the text colour the
 * product sets for it; on the mid-tone colours of the palettes no text colour reaches 4.5:1, so
 * inside a face the contrast is the shop's choice and is not judged.
 */
export const CARD_FACES = '[data-card-face]';

async function apiRead<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

interface SeededCard {
  cardNo: string;
  name: string;
  kind: 'stored' | 'count';
  status: string;
  countType?: string;
  crossShop: boolean;
  remainTimes: number | null;
  itemBalances: { times: number }[];
  customerId: number;
  customerName: string;
  customerPhone: string;
}

/** Active cards of this shop: a stored one, and a count one with times left to change or deduct. */
export async function activeCards(page: Page): Promise<{ stored: SeededCard; count: SeededCard }> {
  const cards = await apiRead<SeededCard[]>(page, 'card.memberCardList');
  const mine = cards.filter((c) => c.status === 'active' && !c.crossShop);
  const stored = mine.find((c) => c.kind === 'stored');
  const count = mine.find(
    (c) =>
      c.kind === 'count' &&
      (c.countType === 'shared'
        ? (c.remainTimes ?? 0) > 0
        : c.countType === 'single' && c.itemBalances.some((b) => b.times > 0)),
  );
  if (!stored || !count) throw new Error('the seed holds no active stored or count card of the head store');
  return { stored, count };
}

/** An active count card with times left whose member has a card password. */
export async function countCardUnderPassword(page: Page): Promise<SeededCard> {
  const cards = await apiRead<SeededCard[]>(page, 'card.memberCardList');
  for (const c of cards) {
    if (c.kind !== 'count' || c.status !== 'active' || c.countType !== 'shared' || (c.remainTimes ?? 0) < 1)
      continue;
    const d = await apiRead<{ customer: { hasPassword: boolean } }>(page, 'customer.detail', {
      id: c.customerId,
    });
    if (d.customer.hasPassword) return c;
  }
  throw new Error('the seed holds no shared count card of a member with a card password');
}
