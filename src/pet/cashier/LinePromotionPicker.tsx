// The "惠" dialog of a cart line: whether the line takes part in the bill's full-cut promotion,
// and which promotion the bill takes. The choice of a promotion is one for the whole bill.
import type { ReactNode } from 'react';
import { Dialog, DialogContent, DialogTitle } from '../../components/ui/dialog';
import type { CartLine } from '../../lib/billing/cart';
import { activePromotions, type PromotionLike, promotionRuleText } from '../../lib/billing/promotions';
import { lineAmountText } from '../../lib/cashierTill';

interface LinePromotionPickerProps {
  /** The line whose "惠" button opened the dialog; undefined once it is gone (shows nothing). */
  line: CartLine | undefined;
  isMember: boolean;
  /** `promotion.list` as the bill prices with it; undefined while pending or after a failure. */
  promotions: readonly PromotionLike[] | undefined;
  /** The bill's chosen promotion; null is the automatic choice. */
  chosenPromotionId: number | null;
  /** The page's role: boss and manager are pointed to the promotion settings. */
  role: string;
  /**
   * A row picked: the line with its `joinPromotion` set, and the bill's choice after it (null =
   * automatic). The page puts both in place; hand-set commissions stay. The dialog then closes
   * through `onClose`.
   */
  onChange: (next: CartLine, chosenPromotionId: number | null) => void;
  /** A click outside or after a pick: the page unmounts the dialog. */
  onClose: () => void;
}

const mayCreatePromotions = (role: string) => role === 'boss' || role === 'manager';

/** The promotion choice of one line ("惠"); mount it while open. */
export function LinePromotionPicker({
  line,
  isMember,
  promotions,
  chosenPromotionId,
  role,
  onChange,
  onClose,
}: LinePromotionPickerProps) {
  const active = activePromotions(promotions ?? []);
  const pick = (join: boolean, chosen: number | null) => {
    if (!line) return;
    onChange({ ...line, joinPromotion: join }, chosen);
    onClose();
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent aria-describedby={undefined} className="gap-3 sm:max-w-md">
        <DialogTitle>优惠活动</DialogTitle>
        {line && (
          <>
            <p className="text-sm text-stone-500">{lineAmountText(line, isMember)}</p>
            <div role="radiogroup" aria-label="优惠活动" className="max-h-[50vh] space-y-1.5 overflow-y-auto">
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
                  <span>{p.name}</span> <span className="text-red-600">{promotionRuleText(p)}</span>
                </Choice>
              ))}
              <Choice selected={!line.joinPromotion} onPick={() => pick(false, chosenPromotionId)}>
                不参与折扣
              </Choice>
            </div>
            {active.length === 0 && (
              <p className="text-sm text-stone-400">
                暂无优惠活动{mayCreatePromotions(role) ? '，请到「设置 → 满减活动」中创建' : ''}
              </p>
            )}
          </>
        )}
      </DialogContent>
    </Dialog>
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
  // A click on the row picks it even when it is already the choice: the dialog then closes.
  return (
    <label
      className={`flex w-full cursor-pointer items-center gap-2 rounded-lg border px-3 py-2.5 text-left text-sm ${
        selected
          ? 'border-gold bg-amber-50 text-stone-800'
          : 'border-stone-200 text-stone-700 hover:border-gold'
      }`}
    >
      <input
        type="radio"
        name="line-promotion"
        checked={selected}
        readOnly
        onClick={onPick}
        className="size-4 shrink-0 accent-gold-dark"
      />
      <span className="min-w-0 flex-1">{children}</span>
    </label>
  );
}
