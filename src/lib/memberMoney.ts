// Money a member pays or is credited outside the cashier: account recharge, debt repayment and the
// hand correction of points. The bounds below hold on both sides: the dialogs refuse what they can
// already see is wrong, and the stand-in refuses it again with the same words.
import { fenToYuan, fenToYuanTrim } from './money';

/** Highest single recharge, gift or repayment, fen (1 000 000 yuan): beyond it a typing slip. */
export const MEMBER_MONEY_MAX = 100_000_000;
/** Highest points change at once, hundredths of a point (1 000 000 points). */
const POINTS_CHANGE_MAX = 100_000_000;
/** Longest remark of a recharge, repayment or points change. */
export const MONEY_REMARK_MAX = 200;

/**
 * Every pay-method text a member's payment outside the cashier may carry: the desktop list
 * ("刷卡") and the phone list ("POS刷卡", "转账") together. The server keeps the text as sent.
 */
export const acceptedMemberPayMethods = [
  '现金',
  '微信',
  '支付宝',
  '刷卡',
  'POS刷卡',
  '转账',
  '其他',
] as const;
export type AcceptedMemberPayMethod = (typeof acceptedMemberPayMethods)[number];

// A plain decimal as a person types it: sign, digits, at most one point. No exponent, no units.
const plainNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The typed text as a number, or null when it is empty or not a plain decimal number. */
export function typedNumber(text: string): number | null {
  const t = text.trim();
  if (!plainNumber.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * The confirm buttons' own rule: the text reads as a number other than 0. Empty text, text that
 * is no number and 0 keep the button disabled; everything else is checked when confirmed.
 */
export function readsAsNonZero(text: string): boolean {
  const n = typedNumber(text);
  return n !== null && n !== 0;
}

/** Hundredths of a typed text (fen of yuan, hundredths of points), or why there are none. */
type Hundredths = { ok: true; value: number } | { ok: false; problem: string };

/**
 * The typed text in hundredths, rounded to the nearest whole one, a half upward. Text that is no
 * number, or has more than two decimals, is refused: a fen or a hundredth of a point is the
 * smallest unit there is. `label` names the field in the refusal; `blank` is what an empty text
 * counts as (absent: an empty text is refused too).
 */
export function typedHundredths(text: string, label: string, blank?: number): Hundredths {
  const t = text.trim();
  if (t === '')
    return blank === undefined ? { ok: false, problem: `请输入${label}` } : { ok: true, value: blank };
  const n = typedNumber(t);
  if (n === null) return { ok: false, problem: `${label}必须是数字` };
  const decimals = t.includes('.') ? t.length - t.indexOf('.') - 1 : 0;
  if (decimals > 2) return { ok: false, problem: `${label}最多保留两位小数` };
  // Math.round sends halves towards +infinity; two decimals times 100 is within a hair of whole.
  const value = Math.round(n * 100);
  return { ok: true, value: value === 0 ? 0 : value };
}

const yuanText = (fen: number) => `¥${fenToYuan(fen)}`;

/** Why a recharge's principal of `amount` fen cannot go through, or null. */
function rechargeAmountProblem(amount: number): string | null {
  if (!Number.isInteger(amount)) return '充值金额最多保留两位小数';
  if (amount <= 0) return '充值金额必须大于 0';
  if (amount > MEMBER_MONEY_MAX) return `单次充值不能超过 ${yuanText(MEMBER_MONEY_MAX)}`;
  return null;
}

/** Why a recharge's gift of `gift` fen cannot go through, or null. */
function rechargeGiftProblem(gift: number): string | null {
  if (!Number.isInteger(gift)) return '赠送金额最多保留两位小数';
  if (gift < 0) return '赠送金额不能为负数';
  if (gift > MEMBER_MONEY_MAX) return `赠送金额不能超过 ${yuanText(MEMBER_MONEY_MAX)}`;
  return null;
}

/** Why a recharge of `amount` with `gift` (fen) cannot go through, or null. */
export function rechargeProblem(amount: number, gift: number): string | null {
  return rechargeAmountProblem(amount) ?? rechargeGiftProblem(gift);
}

/**
 * Why a repayment of `amount` fen cannot go through, or null. With `debt` known the repayment
 * may not exceed it: money beyond the debt would be lost to the member.
 */
export function repayProblem(amount: number, debt?: number): string | null {
  if (!Number.isInteger(amount)) return '还款金额最多保留两位小数';
  if (debt !== undefined && debt <= 0) return '该会员没有欠款';
  if (amount <= 0) return '还款金额必须大于 0';
  if (amount > MEMBER_MONEY_MAX) return `单次还款不能超过 ${yuanText(MEMBER_MONEY_MAX)}`;
  if (debt !== undefined && amount > debt) return `还款金额不能超过当前欠款 ${yuanText(debt)}`;
  return null;
}

/**
 * Why a points change (hundredths, signed) cannot go through, or null. With the member's
 * `points` known, a change may not take them below 0.
 */
export function pointsChangeProblem(change: number, points?: number): string | null {
  if (!Number.isInteger(change)) return '积分最多保留两位小数';
  if (change === 0) return '积分变动不能为 0';
  if (Math.abs(change) > POINTS_CHANGE_MAX)
    return `单次调整不能超过 ${fenToYuanTrim(POINTS_CHANGE_MAX)} 积分`;
  if (points !== undefined && points + change < 0)
    return `积分不足：当前 ${fenToYuanTrim(Math.max(0, points))} 积分，扣减后不能小于 0`;
  return null;
}

/** The remark as sent: absent when the field is empty. */
export function remarkOf(text: string): { remark?: string } {
  return text === '' ? {} : { remark: text };
}

// ---- The typed forms ----------------------------------------------------------------------------

/** A recharge as typed: yuan texts, the chosen method, the remark. */
export interface RechargeDraft {
  amount: string;
  gift: string;
  payMethod: string;
  remark: string;
}

/** What a typed form comes to: the field problems, or the fen figures to send. */
export type Checked<T, F extends string> =
  { ok: true; value: T } | { ok: false; problems: Partial<Record<F, string>> };

/** A typed recharge checked: amount and gift in fen (an empty gift is 0). */
export function checkRecharge(
  d: RechargeDraft,
): Checked<{ amount: number; gift: number }, 'amount' | 'gift'> {
  const amount = typedHundredths(d.amount, '充值金额');
  const gift = typedHundredths(d.gift, '赠送金额', 0);
  const problems: Partial<Record<'amount' | 'gift', string>> = {};
  const amountProblem = amount.ok ? rechargeAmountProblem(amount.value) : amount.problem;
  const giftProblem = gift.ok ? rechargeGiftProblem(gift.value) : gift.problem;
  if (amountProblem) problems.amount = amountProblem;
  if (giftProblem) problems.gift = giftProblem;
  if (amount.ok && gift.ok && !amountProblem && !giftProblem) {
    return { ok: true, value: { amount: amount.value, gift: gift.value } };
  }
  return { ok: false, problems };
}

/** A typed repayment checked against the debt the screen shows (fen). */
export function checkRepay(amountText: string, debt: number): Checked<number, 'amount'> {
  const amount = typedHundredths(amountText, '还款金额');
  if (!amount.ok) return { ok: false, problems: { amount: amount.problem } };
  const p = repayProblem(amount.value, debt);
  return p ? { ok: false, problems: { amount: p } } : { ok: true, value: amount.value };
}

/**
 * A typed points change checked: whole points typed, hundredths sent (100 sends 10000, -50
 * sends -5000, 0.5 sends 50). `points` is the member's balance when the screen knows it.
 */
export function checkPointsChange(changeText: string, points?: number): Checked<number, 'change'> {
  const change = typedHundredths(changeText, '积分变动');
  if (!change.ok) return { ok: false, problems: { change: change.problem } };
  const p = pointsChangeProblem(change.value, points);
  return p ? { ok: false, problems: { change: p } } : { ok: true, value: change.value };
}

/** A gift list with `add` merged in: a known item gets the quantity added, a new one goes last. */
export function mergeGiftItems<T extends { itemId: number; qty: number }>(
  list: readonly T[],
  add: readonly T[],
): T[] {
  const out = list.map((g) => ({ ...g }));
  for (const g of add) {
    const known = out.find((x) => x.itemId === g.itemId);
    if (known) known.qty += g.qty;
    else out.push({ ...g });
  }
  return out;
}

/** The members of a page who owe the shop, in reply order. */
export function debtRows<T extends { debt: number }>(rows: readonly T[]): T[] {
  return rows.filter((r) => r.debt > 0);
}

/** What the members shown owe together, fen ("本页欠款合计"). */
export function debtSum(rows: readonly { debt: number }[]): number {
  return rows.reduce((s, r) => s + r.debt, 0);
}
