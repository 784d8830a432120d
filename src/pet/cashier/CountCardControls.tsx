/*
 * Shows one of three things for a cart line: the card picker with its times stepper, a button to
 * go back to card use, or nothing. It keeps no state: the line and the cards come in as props, and
 * each click goes out through a callback, so a change shows only once the parent passes a new
 * line.
 */
import { Minus, Plus, X } from 'lucide-react';
import type { CartLine } from '../../lib/billing/cart';
import { redeemsTimes } from '../../lib/billing/cart';
import { eligibleCards, type UsableCard } from '../../lib/billing/countCards';
import { deskCardChoiceText } from '../../lib/cashierTill';

// Under a catalogue line's name: which card pays for it by times and how many, or the way back
// to card use after the cashier chose money. The allocation settles card and times afterwards.

interface CountCardControlsProps {
  line: CartLine;
  cards: readonly UsableCard[];
  onChoose: (cardId: number) => void;
  onStep: (step: 1 | -1) => void;
  onOptOut: () => void;
  onRestore: () => void;
}

const step =
  'flex size-5 items-center justify-center rounded border border-amber-200 bg-white text-gold-dark hover:bg-amber-50 disabled:opacity-40';

export function CountCardControls({
  line,
  cards,
  onChoose,
  onStep,
  onOptOut,
  onRestore,
}: CountCardControlsProps) {
  // A line without a positive item id gets no card controls, whatever cards the member holds.
  if (line.itemId <= 0) return null;
  // Both branches below need this list: the picker for its options, the restore button to know
  // whether any card is left to go back to.
  const eligible = eligibleCards(cards, line);
  if (redeemsTimes(line)) {
    // The cast relies on `redeemsTimes` being true only for a line whose `countTimes` is set.
    const times = line.countTimes as number;
    // Minus stops at 1, so leaving card use goes through the X button and not through zero times.
    // Plus has no limit here.
    return (
      <div className="mt-1 flex items-center gap-1 text-xs">
        <select
          aria-label={`${line.name}的抵扣卡`}
          value={line.countCardId}
          onChange={(e) => onChoose(Number(e.target.value))}
          className="h-6 max-w-44 min-w-0 rounded border border-amber-200 bg-amber-50 px-1 text-gold-dark"
        >
          {eligible.map((c) => (
            <option key={c.id} value={c.id}>
              {deskCardChoiceText(c, line)}
            </option>
          ))}
        </select>
        <button
          type="button"
          aria-label="少扣一次"
          disabled={times <= 1}
          onClick={() => onStep(-1)}
          className={step}
        >
          <Minus size={12} aria-hidden />
        </button>
        <span className="tabular-nums text-gold-dark">×{times}</span>
        <button type="button" aria-label="多扣一次" onClick={() => onStep(1)} className={step}>
          <Plus size={12} aria-hidden />
        </button>
        <button
          type="button"
          title="取消次卡抵扣（本行改为付钱）"
          aria-label="取消次卡抵扣（本行改为付钱）"
          onClick={onOptOut}
          className="flex size-5 items-center justify-center rounded text-stone-400 hover:bg-stone-100 hover:text-red-600"
        >
          <X size={12} aria-hidden />
        </button>
      </div>
    );
  }
  // Opting out alone is not enough: with no eligible card there would be nothing to restore.
  if (line.countOptOut && eligible.length > 0) {
    return (
      <button
        type="button"
        onClick={onRestore}
        className="mt-1 text-xs text-gold-dark underline-offset-2 hover:underline"
      >
        ↩ 恢复次卡抵扣
      </button>
    );
  }
  return null;
}
