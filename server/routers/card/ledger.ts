import { CARD_NOT_FOUND_TEXT } from '../../../src/contract/card';
import { addDays, localDate, startOfDate } from '../../../src/lib/days';
import { fenToYuan } from '../../../src/lib/money';
import { permsForStaff } from '../../perms';
import { anyScreenOpen, type Screen } from '../../readRights';
import type { Store } from '../../store';
import {
  type CardRecord,
  type CardTemplate,
  findMemberCard,
  type GiftItem,
  type ItemBalance,
  type MemberCard,
  newCardRecord,
} from '../../tables';
import { fail, pageDeniedText, staffProcedure } from '../../trpc';

// What the card changes and the pending sales share: the page check of a write, finding the
// caller's card, the card's history and the member's stored-value history, and the day arithmetic
// of validity.

/**
 * A write offered on the screens given: refused only when every one of their page flags is
 * exactly false for the caller's role.
 */
export function cardWrite(screens: readonly Screen[]) {
  const first = screens[0];
  const text = pageDeniedText(first && 'page' in first ? first.page : '');
  return staffProcedure.use(({ ctx, next }) => {
    if (!anyScreenOpen(permsForStaff(ctx.store.db, ctx.staff), screens)) fail(text, 'FORBIDDEN');
    return next();
  });
}

/** The caller's shop's card, or the refusal a card of another shop gets too. */
export function cardOfShop(store: Store, shopId: number, cardId: number): MemberCard {
  return findMemberCard(store.db, shopId, cardId) ?? fail(CARD_NOT_FOUND_TEXT, 'NOT_FOUND');
}

export const yuan = (fen: number) => `¥${fenToYuan(fen)}`;

/** The local day of the store's clock. */
export const todayOf = (store: Store) => localDate(new Date(store.now()));

/**
 * The stored moment of a last day of validity: its very end, so a card is good through the whole
 * day wherever validity is compared by the moment rather than by the day.
 */
export function endOfDate(date: string): Date {
  return new Date(startOfDate(addDays(date, 1)).getTime() - 1);
}

/** A card's last day as the product's validity gives it for a card that starts on `today`. */
export function expiryFrom(t: CardTemplate, today: string): Date | null {
  const type = t.validType ?? (t.validDays > 0 ? 'days' : 'forever');
  if (type === 'days') return t.validDays > 0 ? endOfDate(addDays(today, t.validDays)) : null;
  if ((type === 'range' || type === 'deadline') && t.validEnd) return endOfDate(t.validEnd);
  return null;
}

/** Times a count card holds now: its pool, or the sum over its items on a single-item card. */
export function timesLeft(card: MemberCard): number {
  if (card.countType === 'single') return (card.itemBalances ?? []).reduce((s, b) => s + b.times, 0);
  return card.remainTimes;
}

/** Adds given items to a card's item times: an item already there gets more times. */
export function addItemTimes(balances: readonly ItemBalance[], gifts: readonly GiftItem[]): ItemBalance[] {
  const out = balances.map((b) => ({ ...b }));
  for (const g of gifts) {
    const held = out.find((b) => b.itemId === g.itemId);
    if (held) held.times += g.qty;
    else out.push({ itemId: g.itemId, name: g.name, times: g.qty });
  }
  return out;
}

/** What a change did to the card, written after the change so the figures after it are right. */
type CardChange = Pick<CardRecord, 'type'> &
  Partial<
    Pick<CardRecord, 'amount' | 'giftAmount' | 'times' | 'orderId' | 'remark' | 'giftItems' | 'itemId'>
  >;

/** A row of the card's history, with the card's figures after the change and who made it. */
export function logCardChange(store: Store, card: MemberCard, change: CardChange, operatorId: number): void {
  const unlimited = card.kind === 'count' && card.countType === 'unlimited';
  const after =
    card.kind === 'stored'
      ? { balanceAfter: card.balance, giftAfter: card.giftBalance }
      : unlimited
        ? {}
        : { balanceAfter: timesLeft(card) };
  store.db.cardRecords.push(
    newCardRecord({
      id: store.nextId('cardRecords'),
      shopId: card.shopId,
      cardId: card.id,
      customerId: card.customerId,
      createdAt: new Date(store.now()),
      ...change,
      ...after,
      operatorId,
    }),
  );
}

/**
 * A change of a stored card's value in the member's stored-value history, which the member
 * detail lists beside the card's own.
 */
export function logStoredValue(
  store: Store,
  card: MemberCard,
  type: 'recharge' | 'refund' | 'adjust',
  amount: number,
  giftAmount: number,
  remark: string,
  /** A top-up paid on the spot: the pay-way label the screen sent. */
  payMethod?: string,
): void {
  if (card.kind !== 'stored' || (amount === 0 && giftAmount === 0)) return;
  store.db.balanceRecords.push({
    id: store.nextId('balanceRecords'),
    shopId: card.shopId,
    customerId: card.customerId,
    type,
    amount,
    giftAmount,
    balanceAfter: card.balance + card.giftBalance,
    ...(payMethod ? { payMethod } : {}),
    remark,
    createdAt: new Date(store.now()),
  });
}
