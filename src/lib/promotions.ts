// Spend-threshold promotions ("满50减5"): how the editors read the typed form, the rule a saved
// promotion keeps to on both sides, and how a promotion is written in the lists.
import { fenToYuanTrim, yuanToFen } from './money';
import { nameError, nameTexts } from './text';

const PROMOTION_NAME_MAX = 30;
/** Highest threshold, fen (100 000 yuan): beyond it a typing slip, not a promotion. */
export const PROMOTION_THRESHOLD_MAX = 10_000_000;

const promotionNameTexts = { ...nameTexts('活动名称', PROMOTION_NAME_MAX), empty: '请输入活动名称' };

/** The fields of a promotion that the rule looks at; amounts in fen. */
interface PromotionFields {
  name: string;
  threshold: number;
  discount: number;
}

/** The new-promotion form as typed: a name and two yuan texts. */
export interface PromotionDraft {
  name: string;
  threshold: string;
  discount: string;
}

export const emptyPromotionDraft: PromotionDraft = { name: '', threshold: '', discount: '' };

/**
 * Why a promotion cannot be saved, or null when it can: it needs a name, a threshold above 0 and
 * a discount above 0 that does not exceed the threshold (a discount beyond the bill would pay the
 * customer). Amounts are whole fen.
 */
export function promotionProblem(p: PromotionFields): string | null {
  // The name goes as typed; the blanks around it neither name it nor count.
  const nameProblem = nameError(p.name.trim(), '活动名称', PROMOTION_NAME_MAX, promotionNameTexts);
  if (nameProblem) return nameProblem;
  if (!Number.isInteger(p.threshold) || !Number.isInteger(p.discount)) return '金额最多保留两位小数';
  if (p.threshold <= 0) return '满额须大于 0';
  if (p.threshold > PROMOTION_THRESHOLD_MAX)
    return `满额不能超过 ${fenToYuanTrim(PROMOTION_THRESHOLD_MAX)} 元`;
  if (p.discount <= 0) return '减额须大于 0';
  if (p.discount > p.threshold) return '减额不能大于满额';
  return null;
}

/**
 * The save input of a new promotion: the name exactly as typed, the yuan texts as fen (an empty
 * text is 0), switched on.
 */
export function newPromotionInput(d: PromotionDraft) {
  return {
    name: d.name,
    threshold: yuanToFen(d.threshold),
    discount: yuanToFen(d.discount),
    enabled: true,
  };
}

/** The save input that switches a listed promotion on or off and leaves the rest as it is. */
export function toggledPromotion(p: PromotionFields & { id: number; enabled: boolean }) {
  return { id: p.id, name: p.name, threshold: p.threshold, discount: p.discount, enabled: !p.enabled };
}

/** "满49.99减5": both amounts in yuan without trailing zeros. */
export function promotionAmounts(p: { threshold: number; discount: number }): string {
  return `满${fenToYuanTrim(p.threshold)}减${fenToYuanTrim(p.discount)}`;
}
