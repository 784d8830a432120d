import { type CartLine, lineKey } from './billing/cart';
import { type CommissionContext, lineHasManual } from './billing/splits';

// What a line's block in the phone pay sheet says beside its figures: whether its price was
// changed, where its commission comes from, and whether a typed new unit price can be taken.

/** "已改价": the line is charged at a rate of its own or at a typed price. */
export const priceChanged = (l: Pick<CartLine, 'rate' | 'finalPrice'>): boolean =>
  l.rate !== 100 || l.finalPrice != null;

type LineCommissionSource = 'manual' | 'auto' | 'unmatched';

/**
 * Where the line's commission comes from: hand-set amounts (while editing is allowed), the
 * preview's figure when it is above 0, or no rule matched (also while the preview is missing).
 */
export function lineCommissionSource(
  ctx: CommissionContext,
  index: number | null,
  line: Pick<CartLine, 'itemId' | 'key'>,
): LineCommissionSource {
  if (ctx.allowEdit && lineHasManual(ctx.manual, lineKey(line))) return 'manual';
  const c = index === null ? 0 : (ctx.preview?.lineResults[index]?.commission ?? 0);
  return c > 0 ? 'auto' : 'unmatched';
}

export const lineCommissionNote: Record<LineCommissionSource, string> = {
  manual: '（手改）',
  auto: '（自动）',
  unmatched: '（未匹配提成规则）',
};

export {
  PRICE_NEGATIVE_TEXT as NEW_PRICE_NEGATIVE_TEXT,
  PRICE_TEXT as NEW_PRICE_TEXT,
  priceTextProblem as newPriceProblem,
} from './billing/cart';
