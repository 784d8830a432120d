import type { GiftItem } from '../contract/card.template';

// The gift pickers of both shells: the choice they hold while open (item id → name and
// quantity), how it changes, and the list they hand back.

export type GiftKind = 'service' | 'goods';

export const giftPickerTabs: readonly { kind: GiftKind; label: string }[] = [
  { kind: 'service', label: '服务' },
  { kind: 'goods', label: '商品' },
];

export const giftKindLabel = (kind: GiftKind): string => (kind === 'goods' ? '商品' : '服务');

/** The read both pickers list from: salable items of one kind, at most 100. */
export function giftPickerListInput(kind: GiftKind, keyword: string) {
  return { kind, ...(keyword === '' ? {} : { keyword }), pageSize: 100, hideUnsalable: true };
}

const GIFT_QTY_MAX = 9999;

/** The phone's choice: whole quantities of at least 1. */
export type GiftChoice = ReadonlyMap<number, { name: string; qty: number }>;

/** One more or one less of an item; at 0 the item leaves the choice. */
export function stepGiftChoice(
  choice: GiftChoice,
  item: { id: number; name: string },
  by: 1 | -1,
): GiftChoice {
  const next = new Map(choice);
  const qty = (choice.get(item.id)?.qty ?? 0) + by;
  if (qty <= 0) next.delete(item.id);
  else next.set(item.id, { name: choice.get(item.id)?.name ?? item.name, qty });
  return next;
}

const byItemId = (a: GiftItem, b: GiftItem) => a.itemId - b.itemId;

/** The choice as the caller gets it: ascending item id, whatever order it was chosen in. */
export function giftItemsOf(choice: GiftChoice): GiftItem[] {
  return [...choice].map(([itemId, g]) => ({ itemId, name: g.name, qty: g.qty })).sort(byItemId);
}

/** The desktop's choice: each quantity as typed in its field. */
export type DeskGiftChoice = ReadonlyMap<number, { name: string; text: string }>;

/** A typed quantity: the number as typed once it is at least 1; empty, 0, below 1 or no number give 1. */
export function deskGiftQty(text: string): number {
  const trimmed = text.trim();
  const n = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

export const deskGiftItemsOf = (choice: DeskGiftChoice): GiftItem[] =>
  [...choice].map(([itemId, g]) => ({ itemId, name: g.name, qty: deskGiftQty(g.text) })).sort(byItemId);

/**
 * What stops a desktop choice from being handed back: gifts are given in whole pieces, and no
 * more than a record can hold.
 */
export function giftQtyProblem(items: readonly GiftItem[]): string | null {
  const bad = items.find((g) => !Number.isInteger(g.qty));
  if (bad) return `「${bad.name}」的赠送数量必须是整数`;
  const big = items.find((g) => g.qty > GIFT_QTY_MAX);
  if (big) return `「${big.name}」的赠送数量最多 ${GIFT_QTY_MAX}`;
  return null;
}
