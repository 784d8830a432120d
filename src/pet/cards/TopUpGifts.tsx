// The gift items of a desktop top-up (the Cards page's recharge and the member page's renewal):
// the chosen gifts as chips with a ×, the screen's text while there are none, and the gift picker.
import { X } from 'lucide-react';
import { useState } from 'react';
import type { GiftItem } from '../../contract/card';
import { giftItemText } from '../../lib/giftItems';
import { GiftPicker } from './GiftPicker';

interface TopUpGiftsProps {
  /**
   * Each entry needs its own `itemId`: it is the React key of the chip and also the handle by
   * which the chip is removed.
   */
  gifts: readonly GiftItem[];
  /** Shown while no gift is chosen. */
  emptyText: string;
  /**
   * Receives only what was picked in this round, not the whole list; joining it with the gifts
   * already chosen is up to the owner of `gifts`.
   */
  onAdd: (picked: GiftItem[]) => void;
  onRemove: (itemId: number) => void;
}

/**
 * The list belongs to the caller: adding and removing only report, and the chips change when new
 * `gifts` come in. The picker's visibility is the one thing kept here.
 */
export function TopUpGifts({ gifts, emptyText, onAdd, onRemove }: TopUpGiftsProps) {
  // The picker is mounted only while this is true, so every opening starts with a new picker that
  // holds nothing from the last one.
  const [picking, setPicking] = useState(false);
  return (
    <section className="space-y-2">
      <h3 className="text-[13px] text-stone-500">赠送项目（可选，不选则不送）</h3>
      {gifts.length === 0 ? (
        <p className="text-sm text-stone-400">{emptyText}</p>
      ) : (
        <ul aria-label="赠送项目" className="flex flex-wrap gap-2">
          {gifts.map((g) => (
            <li
              key={g.itemId}
              className="inline-flex items-center gap-1 rounded-full bg-amber-50 py-0.5 pr-1 pl-3 text-sm text-amber-900 ring-1 ring-amber-200"
            >
              {giftItemText(g)}
              <button
                type="button"
                aria-label={`不送${g.name}`}
                onClick={() => onRemove(g.itemId)}
                className="flex size-6 items-center justify-center rounded-full text-amber-800 hover:bg-amber-100 focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
              >
                <X size={13} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        onClick={() => setPicking(true)}
        className="h-8 rounded-lg border border-dashed border-stone-300 px-3 text-sm text-stone-600 hover:border-gold hover:text-gold-dark focus-visible:ring-2 focus-visible:ring-gold focus-visible:outline-none"
      >
        选择赠送商品/服务
      </button>
      {picking && (
        <GiftPicker
          onClose={() => setPicking(false)}
          onConfirm={(picked) => {
            // Confirming hands over the picks and then closes. Leaving through the picker's
            // onClose skips this step, so the chosen gifts stay as they were.
            onAdd(picked);
            setPicking(false);
          }}
        />
      )}
    </section>
  );
}
