import type { BillCoupon, BillMember } from './billing/bill';
import { accountMoney, cardMoney } from './billing/bill';
import {
  type CartLine,
  isCatalogueLine,
  isGoodsKind,
  isMemberPriced,
  type LineKind,
  lineTotal,
} from './billing/cart';
import { itemBalanceFor, shownTimes, type UsableCard } from './billing/countCards';
import { fenToYuan } from './money';

// What the tills show of a bill being built that is made from records: the member's money line,
// the count-card shortcuts, the labels of card choices and item tiles, and the floating member
// list's place. Figures come from the billing module; these only put them into words.

// ---- Member -----------------------------------------------------------------------------------

/** The account's money and every usable stored card's money, principal and gift. */
export function storedMoneyTotal(member: BillMember | null, cards: readonly UsableCard[]): number {
  let sum = accountMoney(member);
  for (const c of cards) if (c.kind === 'stored') sum += cardMoney(c);
  return sum;
}

/** A pay-percent as "折": 85 → "8.5", 90 → "9". */
export const rateZhe = (rate: number): string => String(Math.round(rate) / 10);

/** "储值 ¥X · 积分 P", then " · 专属R折" when the member or a card gives a rate. */
export function memberMoneyLine(
  member: BillMember,
  cards: readonly UsableCard[],
  exclusiveRate: number | null,
  wholePoints: number,
): string {
  const base = `储值 ¥${fenToYuan(storedMoneyTotal(member, cards))} · 积分 ${wholePoints}`;
  return exclusiveRate ? `${base} · 专属${rateZhe(exclusiveRate)}折` : base;
}

/** The pets a member record carries, when it carries any: only entries with an id and a name. */
export interface MemberPet {
  id: number;
  name: string;
}

export function petsOf(record: unknown): MemberPet[] {
  if (record === null || typeof record !== 'object' || !('pets' in record)) return [];
  const pets = (record as { pets: unknown }).pets;
  if (!Array.isArray(pets)) return [];
  return pets.flatMap((p: unknown) => {
    if (p === null || typeof p !== 'object') return [];
    const { id, name } = p as { id?: unknown; name?: unknown };
    return typeof id === 'number' && typeof name === 'string' ? [{ id, name }] : [];
  });
}

// ---- Count-card shortcuts ---------------------------------------------------------------------

/** An item a shortcut can add: what the scope lookup returned. */
export interface ScopeItem {
  id: number;
  name: string;
  price: number;
}

/** The distinct item ids in the scopes of the member's count cards, in first-seen order. */
export function scopeItemIds(cards: readonly UsableCard[]): number[] {
  const ids = new Set<number>();
  for (const c of cards) if (c.kind === 'count') for (const id of c.itemScope ?? []) ids.add(id);
  return [...ids];
}

type ChipAction =
  /** Its scope is one item that the lookup returned: a click adds it. */
  | { kind: 'add'; itemId: number }
  /** Its scope holds more items: a click unfolds the row of those the lookup returned. */
  | { kind: 'unfold'; items: ScopeItem[] }
  /** No scope (every item), or a single item the lookup did not return: a click only explains. */
  | { kind: 'explain' };

export interface CountChip {
  card: UsableCard;
  text: string;
  action: ChipAction;
}

export const unscopedChipText = (name: string) => `「${name}」不限项目，直接选项目即可自动扣次`;
export const unfoldedRowTitle = (name: string) => `「${name}」可扣：`;
export const scopeItemButtonText = (i: ScopeItem) => `${i.name} ¥${fenToYuan(i.price)} ＋`;

/**
 * One chip per usable count card that is unlimited or has times left, in the cards' order. A
 * single-item scope whose item the lookup has not (yet) returned adds nothing.
 */
export function countCardChips(
  cards: readonly UsableCard[],
  lookup: ReadonlyMap<number, ScopeItem>,
): CountChip[] {
  return cards
    .filter((c) => c.kind === 'count' && (c.countType === 'unlimited' || (c.remainTimes ?? 0) > 0))
    .map((card) => {
      const scope = card.itemScope ?? [];
      const times = card.countType === 'unlimited' ? '不限次' : `剩${card.remainTimes ?? 0}次`;
      const single = scope.length === 1 ? lookup.get(scope[0]!) : undefined;
      let action: ChipAction = { kind: 'explain' };
      if (single) action = { kind: 'add', itemId: single.id };
      else if (scope.length > 1) {
        action = { kind: 'unfold', items: scope.flatMap((id) => lookup.get(id) ?? []) };
      }
      return { card, text: `${card.name ?? ''} · ${times}${single ? ' ＋' : ''}`, action };
    });
}

// ---- Cart lines ---------------------------------------------------------------------------------

type LineRef = Pick<CartLine, 'itemId' | 'name' | 'kind'>;

/** The head of a line's pickers: "名称 · 行金额 ¥x", with " ×n" after the name when `withQty`. */
export function lineAmountText(line: CartLine, isMember: boolean, withQty = false): string {
  const qty = withQty && line.qty > 1 ? ` ×${line.qty}` : '';
  return `${line.name}${qty} · 行金额 ¥${fenToYuan(lineTotal(line, isMember))}`;
}

/** A card choice of a cart line: "[跨店·店名] 卡名·赠·剩N次" and the like. */
export function deskCardChoiceText(c: UsableCard, line: LineRef): string {
  const shop = c.crossShop ? `[跨店·${c.shopName ?? ''}] ` : '';
  let times: string;
  if (c.kind === 'stored') times = `赠·剩${itemBalanceFor(c, line)?.times ?? 0}次`;
  else {
    const n = shownTimes(c, line);
    times = n === null ? '不限次' : `剩${n}次`;
  }
  return `${shop}${c.name ?? ''}·${times}`;
}

/** The kind text of an item tile: services and packages by name, the rest by stock. */
export function itemKindText(item: { kind: LineKind; stock?: number | null }): string {
  if (item.kind === 'service') return '服务';
  if (item.kind === 'package') return '套餐';
  return `库存 ${item.stock ?? 0}`;
}

/** Goods and live animals with nothing on hand: marked, though a click still tries. */
export const isOutOfStock = (item: { kind: LineKind; stock?: number | null }): boolean =>
  isGoodsKind(item.kind) && (item.stock ?? 0) <= 0;

/** The line under a cart line's name: its source, else what kind of line it is. */
export function lineSourceText(l: CartLine): string {
  if (l.srcTag) return l.srcTag;
  if (l.kind === 'custom') return '消费';
  if (l.kind === 'package') return '套餐';
  if (l.kind === 'service') return '';
  return `库存 ${l.stock ?? 0}`;
}

/**
 * "寄存" is offered on catalogue goods and live animals of a member's bill: goods are kept for a
 * member, so a walk-in's bill has nobody to keep them for (the server refuses it).
 */
export const offersPickup = (l: CartLine, isMember: boolean): boolean =>
  isMember && isCatalogueLine(l) && isGoodsKind(l.kind);

/** The list price is shown struck through over the price box. */
export const showsListPrice = (l: CartLine, isMember: boolean): boolean =>
  l.rate < 100 || isMemberPriced(l, isMember);

export const cartTitle = (n: number) => `购物车（${n}）`;

// ---- Catalogue ----------------------------------------------------------------------------------

/** The category chips: goods categories, then service categories, each name once at its first place. */
export function categoryNames(...lists: readonly (readonly { name: string }[] | undefined)[]): string[] {
  const seen = new Set<string>();
  for (const list of lists) for (const e of list ?? []) if (e.name !== '') seen.add(e.name);
  return [...seen];
}

/** The first character of a name, for a picture-less tile or a badge. */
export const firstChar = (name: string): string => Array.from(name.trim())[0] ?? '?';

// ---- Totals strip -------------------------------------------------------------------------------

export const exclusiveRowLabel = (rate: number) => `专属折扣（${rateZhe(rate)}折）`;
export const levelRowLabel = (level: string | null, rate: number) =>
  `等级折扣（${level ? `${level} ` : ''}${rateZhe(rate)}折）`;
export const promotionRowLabel = (name: string) => `满减（${name}）`;

const NEEDS_MEMBER = '（先选会员）';
export const pointsRowLabel = (isMember: boolean, wholePoints: number) =>
  `积分抵扣${isMember ? `（可用${wholePoints}）` : NEEDS_MEMBER}`;
export const couponRowLabel = (isMember: boolean, usable: number) =>
  `优惠券${isMember ? `（可用${usable}）` : NEEDS_MEMBER}`;

/** A coupon choice: "减¥10.00" or "8.5折", then "(满100.00)" when it has a threshold. */
export function couponOptionText(c: BillCoupon): string {
  const value = c.discountType === 'amount' ? `减¥${fenToYuan(c.value)}` : `${rateZhe(c.value)}折`;
  return (c.threshold ?? 0) > 0 ? `${value}(满${fenToYuan(c.threshold)})` : value;
}

// ---- The floating member list -------------------------------------------------------------------

const DROPDOWN_MAX_WIDTH = 460;
const DROPDOWN_EDGE = 8;
const DROPDOWN_GAP = 4;

/**
 * Where the member list floats: 4 px under the box, its right edge on the box's, as wide as 460 px
 * or the window less 16 px, never closer than 8 px to the window's left edge.
 */
export function dropdownPlacement(
  box: { right: number; bottom: number },
  windowWidth: number,
): { top: number; left: number; width: number } {
  const width = Math.max(0, Math.min(DROPDOWN_MAX_WIDTH, windowWidth - 2 * DROPDOWN_EDGE));
  const left = Math.max(DROPDOWN_EDGE, box.right - width);
  return { top: box.bottom + DROPDOWN_GAP, left, width };
}
