// Coupon templates on both shells: the form as typed and the payload it saves, the rule a saved
// template keeps to (here, on the stand-in too), the texts of a coupon card, the four figures over
// the list and the words of a send result.
import { fenToYuan, yuanToFen } from './money';

type CouponKind = 'amount' | 'rate';
type CouponScopeKind = 'all' | 'items';
type CouponValidity = 'days' | 'range';

export const COUPON_AMOUNT_VALUE_TEXT = '减金额必须大于 0';
export const COUPON_RATE_TEXT = '折扣须大于 0 折且小于 10 折（如 8.5）';
export const COUPON_DAYS_TEXT = '请填写有效天数（1–3650 天）';
const COUPON_RANGE_TEXT = '请选择起止日期';
export const COUPON_RANGE_ORDER_TEXT = '结束日期不能早于开始日期';
export const COUPON_ITEMS_TEXT = '请选择适用项目';

/** The fields the rule looks at; money fen, a rate the pay-percent (85 = 8.5折). */
interface CouponRuleFields {
  discountType: CouponKind;
  value: number;
  scope: CouponScopeKind;
  itemIds?: readonly number[] | undefined;
  validType: CouponValidity;
  validDays?: number | undefined;
  validStart?: string | undefined;
  validEnd?: string | undefined;
}

/**
 * Why a template cannot be saved, or null: an amount coupon takes something off, a rate coupon
 * charges more than nothing and less than the full price (0 gave a free bill, 12折 a surcharge),
 * an items coupon names items, and the chosen validity is complete.
 */
export function couponPayloadProblem(p: CouponRuleFields): string | null {
  if (p.discountType === 'amount') {
    if (!(p.value > 0)) return COUPON_AMOUNT_VALUE_TEXT;
  } else if (!(Number.isInteger(p.value) && p.value >= 1 && p.value <= 99)) return COUPON_RATE_TEXT;
  if (p.scope === 'items' && (p.itemIds?.length ?? 0) === 0) return COUPON_ITEMS_TEXT;
  if (p.validType === 'days' && !((p.validDays ?? 0) >= 1)) return COUPON_DAYS_TEXT;
  if (p.validType === 'range') {
    if (!p.validStart || !p.validEnd) return COUPON_RANGE_TEXT;
    if (p.validEnd < p.validStart) return COUPON_RANGE_ORDER_TEXT;
  }
  return null;
}

/** The template form as typed: texts, except the choices and the switch. */
export interface CouponDraft {
  name: string;
  discountType: CouponKind;
  threshold: string;
  value: string;
  scope: CouponScopeKind;
  itemIds: number[];
  totalCount: string;
  limitPerUser: string;
  validType: CouponValidity;
  validDays: string;
  validStart: string;
  validEnd: string;
  stackWithCardDiscount: boolean;
  remark: string;
}

export const emptyCouponDraft: CouponDraft = {
  name: '',
  discountType: 'amount',
  threshold: '',
  value: '',
  scope: 'all',
  itemIds: [],
  totalCount: '',
  limitPerUser: '1',
  validType: 'days',
  validDays: '',
  validStart: '',
  validEnd: '',
  stackWithCardDiscount: true,
  remark: '',
};

/** A template as the form shows it when editing. */
interface CouponTemplateLike {
  name: string;
  discountType: CouponKind;
  threshold: number;
  value: number;
  scope: CouponScopeKind;
  itemIds?: readonly number[];
  totalCount: number;
  limitPerUser: number;
  validType: CouponValidity;
  validDays?: number;
  validStart?: string;
  validEnd?: string;
  stackWithCardDiscount?: boolean;
  remark?: string;
}

/** value / 10 as a plain number: 85 gives "8.5", 80 gives "8". */
function rateZhe(value: number): string {
  return String(Math.round(value) / 10);
}

export function draftOfTemplate(t: CouponTemplateLike): CouponDraft {
  return {
    name: t.name,
    discountType: t.discountType,
    threshold: t.threshold ? fenToYuan(t.threshold) : '',
    value: t.discountType === 'rate' ? rateZhe(t.value) : fenToYuan(t.value),
    scope: t.scope,
    itemIds: [...(t.itemIds ?? [])],
    totalCount: t.totalCount ? String(t.totalCount) : '',
    limitPerUser: String(t.limitPerUser),
    validType: t.validType,
    validDays: t.validDays ? String(t.validDays) : '',
    validStart: t.validStart ?? '',
    validEnd: t.validEnd ?? '',
    stackWithCardDiscount: t.stackWithCardDiscount ?? true,
    remark: t.remark ?? '',
  };
}

/** A whole number typed; what is not one stays as typed so the stand-in can name it. */
function typedNumber(text: string): number {
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : Number.NaN;
}

/** The save button waits for a name and a value; everything else is checked on pressing it. */
export function couponDraftReady(d: CouponDraft): boolean {
  return d.name.trim() !== '' && d.value.trim() !== '';
}

/** `saveCouponTemplate`: the payload of `coupon.create` / `coupon.update` from the typed form. */
export function saveCouponTemplate(d: CouponDraft) {
  const limit = typedNumber(d.limitPerUser);
  const payload = {
    name: d.name.trim(),
    discountType: d.discountType,
    threshold: d.threshold.trim() === '' ? 0 : yuanToFen(d.threshold),
    value: d.discountType === 'amount' ? yuanToFen(d.value) : Math.round(typedNumber(d.value) * 10),
    scope: d.scope,
    ...(d.scope === 'items' ? { itemIds: [...d.itemIds] } : {}),
    totalCount: d.totalCount.trim() === '' ? 0 : typedNumber(d.totalCount),
    limitPerUser: d.limitPerUser.trim() === '' || limit === 0 || Number.isNaN(limit) ? 1 : limit,
    validType: d.validType,
    ...(d.validStart ? { validStart: d.validStart } : {}),
    ...(d.validEnd ? { validEnd: d.validEnd } : {}),
    ...(d.validDays.trim() !== '' ? { validDays: typedNumber(d.validDays) } : {}),
    stackWithCardDiscount: d.stackWithCardDiscount,
    ...(d.remark.trim() !== '' ? { remark: d.remark } : {}),
  };
  return payload;
}

/**
 * The problem the form shows on pressing save, or null: the value rule first, then counts that
 * are no whole numbers (a slip the stand-in would refuse anyway, said here in the form's words).
 */
export function couponDraftProblem(d: CouponDraft): string | null {
  const p = saveCouponTemplate(d);
  if (p.discountType === 'rate' && !Number.isFinite(p.value)) return COUPON_RATE_TEXT;
  const problem = couponPayloadProblem(p);
  if (problem) return problem;
  if (!Number.isInteger(p.totalCount) || p.totalCount < 0) return '发行总量应为不小于 0 的整数';
  if (!Number.isInteger(p.limitPerUser) || p.limitPerUser < 1) return '每人限领应为正整数';
  if (p.validType === 'days' && !Number.isInteger(p.validDays)) return COUPON_DAYS_TEXT;
  return null;
}

// ---- How a template reads ----------------------------------------------------------------------

export const couponKindText: Record<CouponKind, string> = { amount: '满减券', rate: '折扣券' };
export const couponScopeText: Record<CouponScopeKind, string> = { all: '全场通用', items: '指定项目' };
export const couponValidityText: Record<CouponValidity, string> = { days: '领取后N天', range: '起止日期' };

/**
 * The value on a coupon card: "¥50.00" for an amount; for a rate 8.5折 / 8折 on the desktop,
 * with one decimal (8.0折) on the phone.
 */
export function couponValueText(t: { discountType: CouponKind; value: number }, oneDecimal = false): string {
  if (t.discountType === 'amount') return `¥${fenToYuan(t.value)}`;
  return `${oneDecimal ? (Math.round(t.value) / 10).toFixed(1) : rateZhe(t.value)}折`;
}

export function couponThresholdText(threshold: number): string {
  return threshold > 0 ? `满 ¥${fenToYuan(threshold)} 可用` : '无门槛';
}

export function couponValidText(t: {
  validType: CouponValidity;
  validDays?: number;
  validStart?: string;
  validEnd?: string;
}): string {
  return t.validType === 'range'
    ? `${t.validStart ?? ''} 至 ${t.validEnd ?? ''}`
    : `领取后 ${t.validDays ?? 0} 天`;
}

/** "已发 3/100 · 已核销 1 · 可与卡折扣同享"; the cap only when there is one. */
export function couponCountLine(t: {
  sentCount?: number;
  usedCount?: number;
  totalCount: number;
  stackWithCardDiscount?: boolean;
}): string {
  const sent = `已发 ${t.sentCount ?? 0}${t.totalCount > 0 ? `/${t.totalCount}` : ''}`;
  const stack = t.stackWithCardDiscount === false ? '不与卡折扣同享' : '可与卡折扣同享';
  return `${sent} · 已核销 ${t.usedCount ?? 0} · ${stack}`;
}

interface CouponStats {
  kinds: number;
  sent: number;
  used: number;
  /** Whole percent of issued coupons used; 0 when none was issued. */
  rate: number;
}

export function couponStats(
  list: readonly { sentCount?: number; usedCount?: number }[] | undefined,
): CouponStats {
  const rows = list ?? [];
  const sent = rows.reduce((s, t) => s + (t.sentCount ?? 0), 0);
  const used = rows.reduce((s, t) => s + (t.usedCount ?? 0), 0);
  return { kinds: rows.length, sent, used, rate: sent > 0 ? Math.round((used / sent) * 100) : 0 };
}

export function sendResultText(r: { sent: number; skipped: number }): string {
  return `已发 ${r.sent} 张${r.skipped > 0 ? `，${r.skipped} 人已达限领` : ''}`;
}

/** A send that left someone out or issued nothing is worth a warning, not a quiet close. */
export function sendResultWarns(r: { sent: number; skipped: number }): boolean {
  return r.skipped > 0 || r.sent === 0;
}

type MemberCouponState = 'unused' | 'used' | 'expired';
export const memberCouponStateText: Record<MemberCouponState, string> = {
  unused: '未使用',
  used: '已核销',
  expired: '已过期',
};

/** A receipt time as the records write it: the local date, year/month/day, not zero-padded. */
export function receivedDateText(at: Date): string {
  return `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()}`;
}

/** Adds an id once, keeping the order of choosing. */
export function addOnce<T>(list: readonly T[], v: T, same: (a: T, b: T) => boolean = Object.is): T[] {
  return list.some((x) => same(x, v)) ? [...list] : [...list, v];
}
