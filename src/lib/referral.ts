// The referral programme, one settings group `referral`, edited whole on both shells: its
// defaults, the bounds of its numbers as they are typed, and the relation rows' texts.
import { fenToYuan } from './money';

type ReferralRewardMode = 'ratio' | 'fixed';
type ReferralScope = 'all' | 'part';

export interface ReferralConfig {
  name: string;
  /** Whole points, as typed. */
  regPoints: number;
  regCouponId: number | null;
  /** Yuan, as typed (not fen). */
  regBonus: number;
  rewardMode: ReferralRewardMode;
  /** Percent, 0–100. */
  firstRate: number;
  laterRate: number;
  giftCouponId: number | null;
  /** Yuan, as typed (not fen). */
  giftAmount: number;
  scope: ReferralScope;
  enabled: boolean;
  twoLevel: boolean;
  ruleText: string;
}

export const referralDefaults: ReferralConfig = {
  name: '老带新推荐有礼',
  regPoints: 0,
  regCouponId: null,
  regBonus: 0,
  rewardMode: 'ratio',
  firstRate: 0,
  laterRate: 0,
  giftCouponId: null,
  giftAmount: 0,
  scope: 'all',
  enabled: false,
  twoLevel: false,
  ruleText: '',
};

const REFERRAL_AMOUNT_MAX = 999_999;
const REFERRAL_POINTS_WHOLE_TEXT = '积分请填写整数';

/** The form built once from the stored group: the defaults, with stored fields winning (others kept). */
export function referralForm(
  stored: Record<string, unknown> | undefined,
): ReferralConfig & Record<string, unknown> {
  return { ...referralDefaults, ...(stored ?? {}) } as ReferralConfig & Record<string, unknown>;
}

export type ReferralNumberField = 'regPoints' | 'regBonus' | 'firstRate' | 'laterRate' | 'giftAmount';

/** A number field as typed: empty is 0; rates held to 0–100, the others to 0–999999. */
export function referralNumber(field: ReferralNumberField, text: string): number {
  const n = Number(text);
  const v = text.trim() === '' || !Number.isFinite(n) ? 0 : n;
  const max = field === 'firstRate' || field === 'laterRate' ? 100 : REFERRAL_AMOUNT_MAX;
  return Math.min(max, Math.max(0, v));
}

/** Why the form cannot be saved, or null: points are whole. */
export function referralProblem(f: Pick<ReferralConfig, 'regPoints'>): string | null {
  return Number.isInteger(f.regPoints) ? null : REFERRAL_POINTS_WHOLE_TEXT;
}

/** The chip of a relation: "已返 ¥12.50", or none while nothing was paid. */
export function referralBonusText(bonusTotal: number): string | null {
  return bonusTotal > 0 ? `已返 ¥${fenToYuan(bonusTotal)}` : null;
}
