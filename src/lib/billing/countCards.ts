import { type CartLine, isCatalogueLine } from './cart';
import { COUNT_TIMES_MAX } from './limits';

// Paying bill lines with a member's card times. Every catalogue line is matched to the first card
// that covers it and still has times, and takes as many times as that card has, up to the line's
// quantity; earlier lines are served first. The cashier may pick another card, step the times
// (desktop) or pay a line with money instead; those choices hold while they still fit.

/** The fields of a usable card (`MemberCard`) the cashier reads; absent times count as 0. */
export interface UsableCard {
  id: number;
  name?: string;
  cardNo?: string;
  kind: string;
  countType?: string | null;
  remainTimes?: number | null;
  itemScope?: readonly number[] | null;
  itemBalances?: readonly { itemId: number; name: string; times: number }[] | null;
  crossShop?: boolean | null;
  shopName?: string | null;
  expireAt?: string | null;
  balance?: number | null;
  giftBalance?: number | null;
  discount?: number | null;
  serviceDiscount?: number | null;
  goodsDiscount?: number | null;
}

/** What an unlimited card offers over one bill. */
export const UNLIMITED_POOL = COUNT_TIMES_MAX;

type LineRef = Pick<CartLine, 'itemId' | 'name' | 'kind'>;

const isStored = (c: UsableCard) => c.kind === 'stored';
const isCount = (c: UsableCard) => c.kind === 'count';
/** Times kept per item: stored cards' gift times and single-item count cards. */
const perItem = (c: UsableCard) => isStored(c) || (isCount(c) && c.countType === 'single');
const isUnlimited = (c: UsableCard) => isCount(c) && c.countType === 'unlimited';

/** Cards that can pay by times: every count card, and stored cards holding gift times. */
export function takesPartInAllocation(c: UsableCard): boolean {
  if (isCount(c)) return true;
  return isStored(c) && (c.itemBalances ?? []).some((b) => b.times > 0);
}

// A card of another shop knows this shop's items by name only: their ids differ between shops.
const matchesByName = (c: UsableCard, line: LineRef) => !!c.crossShop && line.name !== '';

/** The card's own times for the line's item, when it keeps times per item. */
export function itemBalanceFor(c: UsableCard, line: LineRef) {
  const entries = c.itemBalances ?? [];
  return matchesByName(c, line)
    ? entries.find((b) => b.name === line.name)
    : entries.find((b) => b.itemId === line.itemId);
}

/**
 * The card covers the line. A cross-shop shared or unlimited card covers services and packages
 * only: it is sold for another shop's services, and goods move stock at this one.
 */
export function coversLine(c: UsableCard, line: LineRef): boolean {
  if (!isCatalogueLine(line) || !takesPartInAllocation(c)) return false;
  if (perItem(c)) {
    if (!c.crossShop && isCount(c)) return inScope(c, line.itemId);
    return (itemBalanceFor(c, line)?.times ?? 0) > 0;
  }
  if (c.crossShop) return line.kind === 'service' || line.kind === 'package';
  return inScope(c, line.itemId);
}

const inScope = (c: UsableCard, itemId: number) => {
  const scope = c.itemScope ?? [];
  return scope.length === 0 || scope.includes(itemId);
};

const NO_EXPIRY = '9999-12-31';

/** Stored cards first, then the earlier expiry, then fewer times left; else the list's order. */
function cardOrder(cards: readonly UsableCard[]): UsableCard[] {
  return cards
    .map((c, i) => ({ c, i }))
    .sort((a, b) => {
      const kind = Number(isCount(a.c)) - Number(isCount(b.c));
      if (kind !== 0) return kind;
      const ea = a.c.expireAt || NO_EXPIRY;
      const eb = b.c.expireAt || NO_EXPIRY;
      if (ea !== eb) return ea < eb ? -1 : 1;
      const times = (a.c.remainTimes ?? 0) - (b.c.remainTimes ?? 0);
      return times !== 0 ? times : a.i - b.i;
    })
    .map((x) => x.c);
}

/** The cards that cover a line, in the order they are used (`cardsForLine`). */
export function eligibleCards(cards: readonly UsableCard[], line: LineRef): UsableCard[] {
  return cardOrder(cards.filter((c) => coversLine(c, line)));
}

/**
 * The times a choice shows for a line: a per-item card's own times for the item, a shared card's
 * pool, null for an unlimited card. It is the card's balance, not what is left after other lines.
 */
export function shownTimes(c: UsableCard, line: LineRef): number | null {
  if (isUnlimited(c)) return null;
  if (perItem(c)) return itemBalanceFor(c, line)?.times ?? 0;
  return c.remainTimes ?? 0;
}

const poolKey = (c: UsableCard, line: LineRef) => {
  if (!perItem(c)) return `${c.id}`;
  return matchesByName(c, line) ? `${c.id}:n:${line.name}` : `${c.id}:i:${line.itemId}`;
};

function poolStart(c: UsableCard, line: LineRef): number {
  if (isUnlimited(c)) return UNLIMITED_POOL;
  if (perItem(c)) return Math.max(0, itemBalanceFor(c, line)?.times ?? 0);
  return Math.max(0, c.remainTimes ?? 0);
}

export interface AllocationOptions {
  /** Keep the times the cashier set on a manual line (desktop), or always take as many as fit. */
  manualCountTimes: boolean;
}

function withoutCardUse(l: CartLine): CartLine {
  if (l.countCardId == null && l.countTimes == null && l.countManual == null) return l;
  const { countCardId: _c, countTimes: _t, countManual: _m, ...rest } = l;
  return rest;
}

function withCardUse(l: CartLine, cardId: number, times: number, manual: boolean): CartLine {
  if (l.countCardId === cardId && l.countTimes === times && !!l.countManual === manual) return l;
  const { countManual: _m, ...rest } = l;
  return manual
    ? { ...rest, countCardId: cardId, countTimes: times, countManual: true }
    : { ...rest, countCardId: cardId, countTimes: times };
}

/**
 * `allocateCardUse`: one pass over the bill in cart order. Lines without a catalogue item and
 * lines paid with money by choice lose their card use; a manual choice keeps its card while that
 * card still has times for the line; every other line takes the first covering card with times.
 * The very same list comes back when nothing changes, so running it after every change settles.
 */
export function allocateCardUse(
  lines: readonly CartLine[],
  cards: readonly UsableCard[],
  opts: AllocationOptions,
): readonly CartLine[] {
  const ordered = cardOrder(cards.filter(takesPartInAllocation));
  const pools = new Map<string, number>();
  const left = (c: UsableCard, line: LineRef) => {
    const key = poolKey(c, line);
    let n = pools.get(key);
    if (n === undefined) {
      n = poolStart(c, line);
      pools.set(key, n);
    }
    return { key, n };
  };
  let out: CartLine[] | null = null;
  lines.forEach((line, i) => {
    const next = allocateLine(line, ordered, left, pools, opts);
    if (next !== line) {
      out ??= lines.slice();
      out[i] = next;
    }
  });
  return out ?? lines;
}

function allocateLine(
  line: CartLine,
  ordered: readonly UsableCard[],
  left: (c: UsableCard, line: LineRef) => { key: string; n: number },
  pools: Map<string, number>,
  opts: AllocationOptions,
): CartLine {
  if (!isCatalogueLine(line) || line.countOptOut) return withoutCardUse(line);
  let first: { card: UsableCard; key: string; n: number } | null = null;
  let manual: { card: UsableCard; key: string; n: number } | null = null;
  for (const card of ordered) {
    if (!coversLine(card, line)) continue;
    const pool = left(card, line);
    if (pool.n <= 0) continue;
    first ??= { card, ...pool };
    if (line.countManual && card.id === line.countCardId) {
      manual = { card, ...pool };
      break;
    }
    if (!line.countManual) break;
  }
  if (!first) return withoutCardUse(line);
  if (manual) {
    const cap = Math.min(manual.n, line.qty);
    const times = opts.manualCountTimes ? Math.max(0, Math.min(line.countTimes ?? cap, cap)) : cap;
    if (times <= 0) return withoutCardUse(line);
    pools.set(manual.key, manual.n - times);
    return withCardUse(line, manual.card.id, times, true);
  }
  const times = Math.min(first.n, line.qty);
  pools.set(first.key, first.n - times);
  return withCardUse(line, first.card.id, times, false);
}

// ---- The line's controls -------------------------------------------------------------------------

/** Another card chosen for the line: the pass then gives it as many times as it can. */
export function chooseCard(l: CartLine, cardId: number): CartLine {
  const { countTimes: _t, ...rest } = l;
  return { ...rest, countCardId: cardId, countManual: true };
}

/** Minus and plus of the times: never below 1; the pass caps the rise at the card and quantity. */
export function stepCountTimes(l: CartLine, step: 1 | -1): CartLine {
  const now = l.countTimes ?? 0;
  return { ...l, countTimes: Math.max(1, now + step), countManual: true };
}

/** The line is paid with money: its card use goes and stays gone until restored. */
export function optOutCardUse(l: CartLine): CartLine {
  return { ...withoutCardUse(l), countOptOut: true };
}

/** The cashier takes the opt-out back; the next pass allocates the line again. */
export function restoreCardUse(l: CartLine): CartLine {
  const { countOptOut: _o, ...rest } = l;
  return rest;
}
