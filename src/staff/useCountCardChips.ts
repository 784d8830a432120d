// The count-card chips of the member on a till's bill, for both staff apps: which chip is unfolded
// and what a press does. A chip with one item adds it, one with several unfolds their row (a second
// press folds it), one without a scope only explains; adding folds the row again. Which card pays
// stays the allocation's choice.
import { useState } from 'react';
import { notify } from '../components/ui/toast';
import type { Item } from '../contract/item';
import { type CountChip, countCardChips, type ScopeItem, unscopedChipText } from '../lib/cashierTill';
import type { CashierBill } from './useCashierBill';

interface CountCardChips {
  chips: CountChip[];
  /** Whether this chip's row is the unfolded one. */
  isOpen: (chip: CountChip) => boolean;
  /** The unfolded chip with items to offer, else null. */
  openRow: { card: CountChip['card']; items: ScopeItem[] } | null;
  press: (chip: CountChip) => void;
  /** Adds a scope item as the catalogue does and folds the row. */
  addItem: (itemId: number) => void;
}

export function useCountCardChips(bill: CashierBill, onAdd: (item: Item) => void): CountCardChips {
  const [unfolded, setUnfolded] = useState<number | null>(null);
  const chips = countCardChips(bill.cards, bill.scopeItems);
  const open = chips.find((c) => c.card.id === unfolded);
  const addItem = (itemId: number) => {
    const item = bill.scopeItems.get(itemId);
    if (item) onAdd(item);
    setUnfolded(null);
  };
  return {
    chips,
    isOpen: (chip) => chip.card.id === unfolded,
    openRow:
      open?.action.kind === 'unfold' && open.action.items.length > 0
        ? { card: open.card, items: open.action.items }
        : null,
    press(chip) {
      if (chip.action.kind === 'add') addItem(chip.action.itemId);
      else if (chip.action.kind === 'unfold') setUnfolded(chip.card.id === unfolded ? null : chip.card.id);
      else notify.warning(unscopedChipText(chip.card.name ?? ''));
    },
    addItem,
  };
}
