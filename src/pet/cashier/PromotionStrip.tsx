// The full-cut strip under the cart table: which promotion the bill takes and what it saves.
import type { Bill } from '../../lib/billing/bill';
import { promotionRuleText } from '../../lib/billing/promotions';
import { fenToYuan } from '../../lib/money';

/** "满{threshold}减{discount}", both in yuan with two decimals. */
interface PromotionStripProps {
  /** `priceBill` of the bill: its applied promotion and full-cut discount. */
  bill: Bill;
}

/** The full-cut strip under the cart table; nothing while no discount applies. */
export function PromotionStrip({ bill }: PromotionStripProps) {
  const { applied, discount } = bill.promotion;
  if (!applied || discount <= 0) return null;
  return (
    <p
      data-testid="promotion-strip"
      className="rounded-md border border-red-100 bg-red-50 px-3 py-1.5 text-sm text-red-700"
    >
      满减「{applied.name}」：{promotionRuleText(applied)}，本单已优惠 ¥{fenToYuan(discount)}
    </p>
  );
}
