import type { PayInput } from '../src/contract/cashier.bill';
import { COUNT_NEEDS_MEMBER_TEXT } from '../src/lib/billing/checkout';
import { coversLine, type UsableCard } from '../src/lib/billing/countCards';
import { localDate } from '../src/lib/days';
import { COUNT_REDEEM_MISMATCH_TEXT } from './cashierPayTexts';
import { memberCardForTill } from './crossCards';
import type { Store } from './store';
import { cardStatusOn, type Member, type MemberCard, type Order } from './tables';
import { fail } from './trpc';

/** What the till sends with a payment, less the order it pays. */
export type PayFields = Omit<PayInput, 'orderId'>;

const cardRefusals: Partial<Record<MemberCard['status'], string>> = {
  pending: '尚未付款开通',
  refunded: '已退卡',
  frozen: '已冻结',
  expired: '已过期',
};

/** Where the stored part of a payment comes from. */
export type StoredSource = { kind: 'account'; member: Member } | { kind: 'card'; card: MemberCard };

export interface Redemption {
  card: MemberCard;
  itemId: number;
  /** The item as the card keeps it: the line's own, or its namesake at the card's store. */
  cardItemId: number;
  times: number;
  /** Value of the times at the lines' prices. */
  value: number;
}

/**
 * A member's card that can be spent today at the member's shop (its own, or one of another store
 * of the chain under the cross-store rule), or the refusal naming it.
 */
export function spendableCard(store: Store, member: Member, cardId: number, what: string): MemberCard {
  const card = memberCardForTill(store.db, member.shopId, member, cardId, `${what}不存在`);
  const status = cardStatusOn(card, localDate(new Date(store.now())));
  if (status !== 'active') fail(`「${card.name}」${cardRefusals[status] ?? '不可用'}`);
  return card;
}

/** A stored card as the allocation of the till of `shopId` reads it (its own store's by default). */
export function usableCardOf(c: MemberCard, shopId: number = c.shopId): UsableCard {
  return {
    id: c.id,
    name: c.name,
    kind: c.kind,
    countType: c.kind === 'count' ? (c.countType ?? 'shared') : null,
    remainTimes: c.remainTimes,
    itemScope: c.itemIds ?? [],
    itemBalances: c.itemBalances ?? [],
    crossShop: c.shopId !== shopId,
  };
}

/** The card's times for a line's item: by item id at its own store, by the item's name elsewhere. */
function balanceFor(card: MemberCard, shopId: number, itemId: number, name: string) {
  const balances = card.itemBalances ?? [];
  return card.shopId === shopId
    ? balances.find((b) => b.itemId === itemId)
    : balances.find((b) => b.name === name);
}

/** The lines' card times, one entry per card and item in the order they first appear. */
function lineRedemptions(
  order: Order,
): { cardId: number; itemId: number; name: string; times: number; value: number }[] {
  const out: { cardId: number; itemId: number; name: string; times: number; value: number }[] = [];
  for (const l of order.lines) {
    if (l.countCardId === null || l.countTimes <= 0 || l.itemId === null) continue;
    const value = l.countBase ?? l.price * l.countTimes;
    const seen = out.find((e) => e.cardId === l.countCardId && e.itemId === l.itemId);
    if (seen) {
      seen.times += l.countTimes;
      seen.value += value;
    } else out.push({ cardId: l.countCardId, itemId: l.itemId, name: l.name, times: l.countTimes, value });
  }
  return out;
}

export function redemptionsOf(
  store: Store,
  order: Order,
  member: Member | null,
  fields: PayFields,
): Redemption[] {
  const wanted = lineRedemptions(order);
  const sent = fields.countRedeem ?? [];
  const same =
    wanted.length === sent.length &&
    wanted.every((w) =>
      sent.some((s) => s.cardId === w.cardId && s.itemId === w.itemId && s.times === w.times),
    );
  if (!same) fail(COUNT_REDEEM_MISMATCH_TEXT);
  if (wanted.length === 0) return [];
  if (!member) fail(COUNT_NEEDS_MEMBER_TEXT);
  const cards = new Map<number, MemberCard>();
  for (const w of wanted) {
    if (!cards.has(w.cardId)) cards.set(w.cardId, spendableCard(store, member, w.cardId, '次卡'));
  }
  // Each line's card must cover that line's item.
  for (const l of order.lines) {
    if (l.countCardId === null || l.countTimes <= 0 || l.itemId === null) continue;
    const card = cards.get(l.countCardId)!;
    const kind = l.kind && l.kind !== 'custom' ? l.kind : l.bizType === 'goods' ? 'goods' : 'service';
    if (!coversLine(usableCardOf(card, order.shopId), { itemId: l.itemId, name: l.name, kind })) {
      fail(`「${card.name}」不能抵扣「${l.name}」`);
    }
  }
  // Enough times on each card: per item on per-item cards, one pool on shared cards.
  const pooled = new Map<number, number>();
  for (const w of wanted) {
    const card = cards.get(w.cardId)!;
    const perItem = card.kind === 'stored' || card.countType === 'single';
    if (perItem) {
      const entry = balanceFor(card, order.shopId, w.itemId, w.name);
      const left = entry?.times ?? 0;
      if (left < w.times)
        fail(`「${card.name}」的「${entry?.name ?? '该项目'}」剩余 ${left} 次，不够抵扣 ${w.times} 次`);
    } else if (card.countType !== 'unlimited') {
      pooled.set(card.id, (pooled.get(card.id) ?? 0) + w.times);
    }
  }
  for (const [cardId, times] of pooled) {
    const card = cards.get(cardId)!;
    if (card.remainTimes < times) fail(`「${card.name}」剩余 ${card.remainTimes} 次，不够抵扣 ${times} 次`);
  }
  return wanted.map((w) => ({
    card: cards.get(w.cardId)!,
    itemId: w.itemId,
    cardItemId: balanceFor(cards.get(w.cardId)!, order.shopId, w.itemId, w.name)?.itemId ?? w.itemId,
    times: w.times,
    value: w.value,
  }));
}

/** Principal first, then gift. */
export function splitStored(principal: number, amount: number): { principal: number; gift: number } {
  const p = Math.min(Math.max(0, principal), amount);
  return { principal: p, gift: amount - p };
}
