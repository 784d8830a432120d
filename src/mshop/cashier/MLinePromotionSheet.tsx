// "惠" of a cart line: whether the line takes part in the full-cut promotion, and which promotion
// the bill takes. The chosen promotion is one for the whole bill, whichever line set it.
import { Check, Tag } from 'lucide-react';
import type { ReactNode } from 'react';
import type { CartLine } from '../../lib/billing/cart';
import { activePromotions, type PromotionLike, promotionRuleText } from '../../lib/billing/promotions';
import { lineAmountText } from '../../lib/cashierTill';
import { MFullSheet } from '../MFullSheet';

interface MLinePromotionSheetProps {
  /** The line whose "惠" opened the sheet; undefined once it is gone (nothing to choose then). */
  line: CartLine | undefined;
  isMember: boolean;
  promotions: readonly PromotionLike[] | undefined;
  chosenPromotionId: number | null;
  /** The line with its flag set and the bill's choice after it (null = the best one). */
  onChange: (next: CartLine, chosenPromotionId: number | null) => void;
  onClose: () => void;
}

export function MLinePromotionSheet({
  line,
  isMember,
  promotions,
  chosenPromotionId,
  onChange,
  onClose,
}: MLinePromotionSheetProps) {
  const active = activePromotions(promotions ?? []);
  const pick = (join: boolean, chosen: number | null) => {
    if (line) onChange({ ...line, joinPromotion: join }, chosen);
    onClose();
  };
  return (
    <MFullSheet title="优惠活动" icon={<Tag size={16} />} onClose={onClose} tone="stone" centred>
      {line && (
        <div className="space-y-3">
          <p className="text-sm text-stone-600">{lineAmountText(line, isMember)}</p>
          <div className="space-y-2">
            <Choice
              selected={line.joinPromotion && chosenPromotionId === null}
              onPick={() => pick(true, null)}
            >
              参与优惠（自动匹配最优活动）
            </Choice>
            {active.map((p) => (
              <Choice
                key={p.id}
                selected={line.joinPromotion && chosenPromotionId === p.id}
                onPick={() => pick(true, p.id)}
              >
                {p.name} <span className="text-red-600">{promotionRuleText(p)}</span>
              </Choice>
            ))}
            <Choice selected={!line.joinPromotion} onPick={() => pick(false, chosenPromotionId)}>
              不参与折扣
            </Choice>
          </div>
        </div>
      )}
    </MFullSheet>
  );
}

function Choice({
  selected,
  onPick,
  children,
}: {
  selected: boolean;
  onPick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onPick}
      className={`flex w-full items-center gap-2 rounded-xl border px-3 py-3 text-left text-[15px] ${
        selected ? 'border-gold bg-amber-50 text-stone-800' : 'border-stone-200 bg-white text-stone-700'
      }`}
    >
      <span className="min-w-0 flex-1">{children}</span>
      {selected && <Check size={18} aria-hidden className="shrink-0 text-gold-dark" />}
    </button>
  );
}
