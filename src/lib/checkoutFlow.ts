import type { Bill } from './billing/bill';
import type { CartLine } from './billing/cart';
import type { CashierPayMethod } from './billing/methods';
import { fenToYuan, fenToYuanTrim, yuanToFen } from './money';

// What a checkout does around the two requests, on both tills: when a scan code is used, the texts
// it shows, and what the order settled besides the money (the marks sent after a payment). Money
// is integer fen.

/** The refusal of a second pay of a paid order; the till then reads the order back. */
export const ORDER_PAID_TEXT = '该订单已支付';

export const PREVIEW_FAILED_QUESTION = '提成预览读取失败，是否按当前显示的提成继续收款？';
export const SCAN_CANCEL_QUESTION = '确定取消本次微信收款？顾客扫码后将无法付款';
export const SCAN_PAID_TEXT = '微信收款成功';
/** The button that records a WeChat payment taken outside the system after the code failed. */
export const WECHAT_OUTSIDE_TEXT = '已在系统外收到微信付款';

/** A bill changed after a pay whose reply was lost, and that pay had gone through. */
export const paidBeforeChangeText = (orderNo: string) =>
  `上一次收款已成功（订单 ${orderNo}），之后对账单的改动未收款，请重新开单`;
export const wechatCreateFailedText = (message: string) => `微信下单失败: ${message}`;
export const wechatGateFailedText = (message: string) => `微信收款状态读取失败: ${message}`;
export const scanAmountMismatchText = (amount: number, due: number) =>
  `收款码金额 ¥${fenToYuan(amount)} 与应付 ¥${fenToYuan(due)} 不一致，已撤销收款码，请重新结账`;
export const scanSettleFailedText = (message: string) =>
  `顾客已扫码付款，但收单失败: ${message || '原因未知'}`;
export const scanCancelFailedText = (message: string) => `取消收款失败: ${message}`;

/** The code is used for "微信" while the shop takes scan payments and something is left to pay. */
export function scanPayApplies(method: CashierPayMethod, gateOn: boolean, bill: Bill): boolean {
  return method === '微信' && gateOn && bill.amountDue > 0 && !bill.fullCountCover;
}

/** "收款成功 ¥12.00，积分 +3" or "收款成功（次卡全额抵扣）". */
export function paidNoticeText(r: { paidAmount: number; pointsEarned?: number }, fullCountCover: boolean) {
  const head = fullCountCover ? '收款成功（次卡全额抵扣）' : `收款成功 ¥${fenToYuan(r.paidAmount)}`;
  const points = r.pointsEarned ?? 0;
  return points > 0 ? `${head}，积分 +${fenToYuanTrim(points)}` : head;
}

/** The change for cash received as typed; null while nothing is typed or it does not cover the bill. */
export function changeDue(receivedText: string, amountDue: number): number | null {
  const received = yuanToFen(receivedText);
  if (received <= 0 || received < amountDue) return null;
  return received - amountDue;
}

// ---- Marks after a payment ---------------------------------------------------------------------

export type MarkKind = 'card' | 'vaccine' | 'bespeak';

/**
 * What a paid order settled besides the money, each sent as its own call. The coupon is not
 * among them: the payment itself uses it, so two tills can never both take its discount.
 */
export interface MarkPlan {
  /** `names`: the bill's card-sale lines, so a warning can say which sales are still unmarked. */
  card?: { cardIds: number[]; rechargeLogIds: number[]; names?: string[] };
  /** The vaccinations the bill charged. */
  vaccine?: { vaccIds: number[] };
  /** The bookings whose services the bill charged. */
  bespeak?: { ids: number[] };
}

const markLabels: Record<MarkKind, string> = {
  card: '开卡/充值单',
  vaccine: '疫苗/驱虫单',
  bespeak: '预约服务单',
};

const distinct = (values: (number | null | undefined)[]) => [
  ...new Set(values.filter((v): v is number => v != null && v > 0)),
];

export function markPlan(lines: readonly CartLine[]): MarkPlan {
  const plan: MarkPlan = {};
  const cardIds = distinct(lines.map((l) => l.cardOpenId));
  const rechargeLogIds = distinct(lines.map((l) => l.cardRechargeLogId));
  if (cardIds.length > 0 || rechargeLogIds.length > 0) {
    const names = [
      ...new Set(lines.filter((l) => l.cardOpenId != null || l.cardRechargeLogId != null).map((l) => l.name)),
    ];
    plan.card = { cardIds, rechargeLogIds, names };
  }
  const vaccIds = distinct(lines.map((l) => l.vaccId));
  if (vaccIds.length > 0) plan.vaccine = { vaccIds };
  const bookingIds = distinct(lines.map((l) => l.bespeakId));
  if (bookingIds.length > 0) plan.bespeak = { ids: bookingIds };
  return plan;
}

export const markKinds = (plan: MarkPlan): MarkKind[] =>
  (['card', 'vaccine', 'bespeak'] as const).filter((k) => plan[k] !== undefined);

/** Only the given kinds of a plan. */
export function planOf(plan: MarkPlan, kinds: readonly MarkKind[]): MarkPlan {
  const out: MarkPlan = {};
  for (const k of kinds) if (plan[k]) Object.assign(out, { [k]: plan[k] });
  return out;
}

/** The warning of marks that failed; the card sales are named when the plan knows them. */
export function unmarkedText(kinds: readonly MarkKind[], plan?: MarkPlan): string {
  const sales = plan?.card?.names ?? [];
  const label = (k: MarkKind) =>
    k === 'card' && sales.length > 0 ? `${markLabels.card}（${sales.join('、')}）` : markLabels[k];
  return `收款已完成，但${kinds.map(label).join('、')}未能标记，请重试`;
}

/** A mark the server refused for good (its record is past it): said once, never offered again. */
export const markRefusedText = (kind: MarkKind, message: string) =>
  `收款已完成，但${markLabels[kind]}未能标记：${message}`;

/** The chosen coupon is no longer among the member's usable ones (another bill used it). */
export const COUPON_GONE_TEXT = '所选优惠券已被使用或已失效，本单未收款，请重新选择优惠券';
export const couponReadFailedText = (message: string) => `优惠券状态读取失败：${message}，本单未收款，请重试`;
