import type { GiftItem } from '../contract/card.template';

// Gift lists of card products and recharges: each item at most once, shown as name × quantity.

/**
 * `picked` merged into `list`: an item already listed gets the picked quantity added, a new one
 * is appended. Neither list is changed.
 */
export function mergeGiftItems(list: readonly GiftItem[], picked: readonly GiftItem[]): GiftItem[] {
  const out = list.map((g) => ({ ...g }));
  for (const p of picked) {
    const hit = out.find((g) => g.itemId === p.itemId);
    if (hit) hit.qty += p.qty;
    else out.push({ ...p });
  }
  return out;
}

/** One gift as the chips and summaries write it: "name×qty". */
export const giftItemText = (g: { name: string; qty: number }): string => `${g.name}×${g.qty}`;

/** A gift list written out, the entries joined by `sep`. */
export const giftItemsText = (list: readonly { name: string; qty: number }[], sep: string): string =>
  list.map(giftItemText).join(sep);
