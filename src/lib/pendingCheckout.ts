// The member page's checkout of a member's pending card sales: who earns the sales (staff rows
// and their ratios), the commission preview request, the commissions each line and each staff
// member carry, and the two order calls. The bill lines themselves are `pendingCardBillLines`.
// Money is integer fen; ratios are percent on screen and hundredths of a percent on the wire.
import type {
  CommissionCalcInput,
  CommissionPreview,
  OrderCreateInput,
  PayInput,
  StaffSplitInput,
} from '../contract/cashier.bill';
import type { GroupRecord } from '../contract/settings';
import { type GroupBuyPayMethod, isGroupBuyMethod } from './billing/methods';
import { evenRatios, ratioFromText, splitAmount, wireRatio } from './billing/splits';
import { fenToYuanTrim, yuanToFen } from './money';
import type { PendingCardBillLine } from './pendingCards';

/** The methods offered, in the grid's order; the label is the value sent. */
export const CHECKOUT_PAY_METHODS = [
  '现金',
  '微信',
  '支付宝',
  '美团团购',
  '抖音团购',
  '美团外卖',
  'POS机',
  '转账',
] as const;
export type CheckoutPayMethod = (typeof CHECKOUT_PAY_METHODS)[number];

export const isPlatformMethod = (m: CheckoutPayMethod): m is GroupBuyPayMethod & CheckoutPayMethod =>
  isGroupBuyMethod(m);

// ---- Switches --------------------------------------------------------------------------------

interface CheckoutSwitches {
  /** Chosen staff share the sale evenly; off when any of the card sale switches is off. */
  autoSplit: boolean;
  /** `allowEditComm`: commissions may be typed by hand. */
  allowEdit: boolean;
}

/** The commission group of the shop's settings; a switch that is absent counts as on. */
export function checkoutSwitches(group: GroupRecord | null | undefined): CheckoutSwitches {
  const on = (k: string) => group?.[k] !== false;
  return {
    autoSplit: on('cardAutoAvg') && on('timecardAutoAvg') && on('cardRechargeAvg'),
    allowEdit: on('allowEditComm'),
  };
}

// ---- Staff rows ------------------------------------------------------------------------------

export interface StaffRow {
  staffId: number;
  /** Percent, 0 to 100. */
  ratio: number;
  designated: boolean;
}

/**
 * A chip pressed: the member leaves the rows when there, else joins at the end with 0 %. With
 * automatic splitting every remaining row is then given an even share, the first row the rest.
 */
export function toggleStaffRow(rows: readonly StaffRow[], staffId: number, autoSplit: boolean): StaffRow[] {
  const on = rows.some((r) => r.staffId === staffId);
  const kept = on
    ? rows.filter((r) => r.staffId !== staffId)
    : [...rows, { staffId, ratio: 0, designated: false }];
  if (!autoSplit || kept.length === 0) return kept;
  const ratios = evenRatios(kept.length, 'first');
  return kept.map((r, i) => ({ ...r, ratio: ratios[i]! }));
}

/** A typed ratio, held within 0 and 100 (text that is no number is 0). */
export const setRowRatio = (rows: readonly StaffRow[], staffId: number, text: string): StaffRow[] =>
  rows.map((r) => (r.staffId === staffId ? { ...r, ratio: ratioFromText(text) } : r));

export const toggleRowDesignated = (rows: readonly StaffRow[], staffId: number): StaffRow[] =>
  rows.map((r) => (r.staffId === staffId ? { ...r, designated: !r.designated } : r));

/**
 * The rows the sale is credited to: the chosen ones, else the signed-in staff member alone with
 * 100 %; rows without a real staff id are dropped.
 */
export function effectiveRows(rows: readonly StaffRow[], selfId: number | undefined): StaffRow[] {
  const base = rows.length > 0 ? rows : [{ staffId: selfId ?? 0, ratio: 100, designated: false }];
  return base.filter((r) => r.staffId > 0);
}

/** The ratios added up, percent. */
const ratioSum = (rows: readonly StaffRow[]): number =>
  rows.reduce((s, r) => s + wireRatio(r.ratio), 0) / 100;

/** "业绩比例合计 <sum>%" and whether it still needs to reach 100. */
export function ratioSumText(rows: readonly StaffRow[]): { text: string; off: boolean } {
  const sum = ratioSum(rows);
  return {
    text: `业绩比例合计 ${fenToYuanTrim(Math.round(sum * 100))}%`,
    off: Math.round(sum * 100) !== 10_000,
  };
}

/** Why the chosen rows cannot be paid with yet, or null. Nothing chosen is always fine. */
export function ratioProblem(rows: readonly StaffRow[]): string | null {
  if (rows.length === 0) return null;
  const sum = rows.reduce((s, r) => s + wireRatio(r.ratio), 0);
  if (sum !== 10_000) return `员工业绩比例合计需为 100%（当前 ${fenToYuanTrim(sum)}%）`;
  if (rows.some((r) => !(wireRatio(r.ratio) > 0))) return '请为每位员工填写业绩比例（当前有 0%）';
  return null;
}

/** The rows that take part in a line: a ratio above 0. */
const sharing = (rows: readonly StaffRow[]) => rows.filter((r) => wireRatio(r.ratio) > 0);

// ---- Preview ---------------------------------------------------------------------------------

/** `commissionCalc.calc` of the bill: one entry per line, the lines having no catalogue item. */
export function checkoutPreviewRequest(
  lines: readonly PendingCardBillLine[],
  rows: readonly StaffRow[],
): CommissionCalcInput {
  const shares = sharing(rows);
  return {
    isMember: true,
    lines: lines.map((l, i) => ({
      itemId: -(i + 1),
      ...(l.cardOpenId !== undefined ? { cardOpenId: l.cardOpenId } : {}),
      ...(l.cardRechargeLogId !== undefined ? { cardRechargeLogId: l.cardRechargeLogId } : {}),
      origAmount: l.price,
      netAmount: l.price,
      qty: 1,
      noSplit: false,
      countTimes: 0,
      countBase: 0,
      splits: shares.map((r) => ({
        staffId: r.staffId,
        amount: splitAmount(l.price, r.ratio),
        designated: r.designated,
      })),
    })),
  };
}

// ---- Commissions -----------------------------------------------------------------------------

/** What was typed by hand: yuan texts per staff member, and the total (null when none). */
export interface TypedCommission {
  perStaff: ReadonlyMap<number, string>;
  total: string | null;
}

export const NOTHING_TYPED: TypedCommission = { perStaff: new Map(), total: null };

const previewTotal = (p: CommissionPreview | null | undefined) => p?.total ?? 0;
const billAmountOf = (p: CommissionPreview | null | undefined, staffId: number) =>
  p?.byStaff.find((b) => b.staffId === staffId)?.amount ?? 0;
const lineAmountOf = (p: CommissionPreview | null | undefined, line: number, staffId: number) =>
  p?.lineResults[line]?.byStaff.find((b) => b.staffId === staffId)?.amount ?? 0;

/** Whether any per-staff amount is typed (and counts). */
export const perStaffTyped = (t: TypedCommission, allowEdit: boolean): boolean =>
  allowEdit && t.perStaff.size > 0;

/** A staff member's commission over the bill: the typed amount, else the previewed one. */
function staffValue(
  preview: CommissionPreview | null | undefined,
  t: TypedCommission,
  allowEdit: boolean,
  staffId: number,
): number {
  const typed = allowEdit ? t.perStaff.get(staffId) : undefined;
  return typed !== undefined ? yuanToFen(typed) : billAmountOf(preview, staffId);
}

/** The sum of the staff members' values over the preview's staff. */
export function staffValuesTotal(
  preview: CommissionPreview | null | undefined,
  t: TypedCommission,
  allowEdit: boolean,
): number {
  return (preview?.byStaff ?? []).reduce((s, b) => s + staffValue(preview, t, allowEdit, b.staffId), 0);
}

/** The order's commission total: the typed total, else the staff values while any is typed, else the preview's. */
export function commissionTotal(
  preview: CommissionPreview | null | undefined,
  t: TypedCommission,
  allowEdit: boolean,
): number {
  if (allowEdit && t.total !== null) return yuanToFen(t.total);
  if (perStaffTyped(t, allowEdit)) return staffValuesTotal(preview, t, allowEdit);
  return previewTotal(preview);
}

/** Whether the commission is the automatic one ("（自动计算）"). */
export const commissionIsAuto = (
  preview: CommissionPreview | null | undefined,
  t: TypedCommission,
  allowEdit: boolean,
): boolean => !(allowEdit && (t.total !== null || t.perStaff.size > 0)) && previewTotal(preview) > 0;

/**
 * `total` shared by `weights` in whole fen: each part its rounded share, the last part what is
 * left, so the parts add up to the total exactly; no part goes below 0. All weights 0: equal parts.
 */
export function spread(total: number, weights: readonly number[]): number[] {
  if (weights.length === 0) return [];
  const w = weights.map((x) => Math.max(0, x));
  const sum = w.reduce((s, x) => s + x, 0);
  const used = sum > 0 ? w : w.map(() => 1);
  const all = sum > 0 ? sum : w.length;
  let given = 0;
  return used.map((x, i) => {
    const part =
      i === used.length - 1 ? total - given : Math.min(Math.round((total * x) / all), total - given);
    given += part;
    return part;
  });
}

interface LineCommission {
  /** The line's commission, fen. */
  commission: number;
  /** One split per sharing row, in row order. */
  splits: StaffSplitInput[];
}

/**
 * Each line's commission and its staff splits. Nothing typed (or editing not allowed): the
 * preview's figures as they are. A total over a preview of 0: spread over the lines by amount and
 * within a line by ratio. A typed total otherwise: each line and each of its staff scaled by the
 * total over the preview's, the line's splits adding up to the line. Typed per-staff amounts:
 * each member's line figure scaled by the member's value over the member's preview, the line
 * being the sum of its splits.
 */
export function lineCommissions(
  lines: readonly PendingCardBillLine[],
  rows: readonly StaffRow[],
  preview: CommissionPreview | null | undefined,
  t: TypedCommission,
  allowEdit: boolean,
): LineCommission[] {
  const shares = sharing(rows);
  const split = (price: number, r: StaffRow, commission: number): StaffSplitInput => ({
    staffId: r.staffId,
    ratio: wireRatio(r.ratio),
    amount: splitAmount(price, r.ratio),
    designated: r.designated,
    commission,
  });
  const typedTotal = allowEdit && t.total !== null;
  const typedStaff = perStaffTyped(t, allowEdit);
  const p = previewTotal(preview);

  if (!typedTotal && !typedStaff) {
    return lines.map((l, i) => ({
      commission: Math.round(preview?.lineResults[i]?.commission ?? 0),
      splits: shares.map((r) => split(l.price, r, Math.round(lineAmountOf(preview, i, r.staffId)))),
    }));
  }

  const total = commissionTotal(preview, t, allowEdit);
  if (p <= 0) {
    const perLine =
      total > 0
        ? spread(
            total,
            lines.map((l) => l.price),
          )
        : lines.map(() => 0);
    return lines.map((l, i) => {
      const parts = spread(
        perLine[i]!,
        shares.map((r) => wireRatio(r.ratio)),
      );
      return { commission: perLine[i]!, splits: shares.map((r, k) => split(l.price, r, parts[k]!)) };
    });
  }

  if (typedTotal) {
    return lines.map((l, i) => {
      const c = Math.round(((preview?.lineResults[i]?.commission ?? 0) * total) / p);
      const parts = spread(
        c,
        shares.map((r) => lineAmountOf(preview, i, r.staffId)),
      );
      return { commission: c, splits: shares.map((r, k) => split(l.price, r, parts[k]!)) };
    });
  }

  return lines.map((l, i) => {
    const splits = shares.map((r) => {
      const bill = billAmountOf(preview, r.staffId);
      const value = staffValue(preview, t, allowEdit, r.staffId);
      const c = bill > 0 ? Math.round((lineAmountOf(preview, i, r.staffId) * value) / bill) : 0;
      return split(l.price, r, c);
    });
    return { commission: splits.reduce((s, x) => s + x.commission, 0), splits };
  });
}

// ---- The order -------------------------------------------------------------------------------

export function checkoutCreateInput(
  customerId: number,
  lines: readonly PendingCardBillLine[],
  commissions: readonly LineCommission[],
  remark: string,
): OrderCreateInput {
  return {
    customerId,
    ...(remark !== '' ? { remark } : {}),
    items: lines.map((l, i) => ({
      customName: l.name,
      price: l.price,
      qty: 1,
      joinPromotion: false,
      promoDiscount: 0,
      staffSplits: commissions[i]?.splits ?? [],
      commission: commissions[i]?.commission ?? 0,
      bizType: l.bizType,
      // Each line names its sale, so the payment settles exactly that sale at its own amount.
      ...(l.cardOpenId !== undefined ? { cardOpenId: l.cardOpenId } : {}),
      ...(l.cardRechargeLogId !== undefined ? { cardRechargeLogId: l.cardRechargeLogId } : {}),
    })),
  };
}

export interface PlatformTexts {
  code: string;
  /** Yuan. */
  face: string;
  /** Yuan. */
  settle: string;
}

export const NO_PLATFORM: PlatformTexts = { code: '', face: '', settle: '' };

/** `cashier.pay`: nothing off the bill; the platform fields only for a platform method, only when typed. */
export function checkoutPayInput(
  orderId: number,
  method: CheckoutPayMethod,
  platform: PlatformTexts,
  remark: string,
  receivedText = '',
): PayInput {
  const p = isPlatformMethod(method);
  const code = platform.code.trim();
  const cash = method === '现金' && receivedText.trim() !== '';
  return {
    orderId,
    payMethod: method,
    discountAmount: 0,
    pointsUsed: 0,
    countDeduct: 0,
    ...(p && code !== '' ? { platformCoupon: code } : {}),
    ...(p && platform.face.trim() !== '' ? { platformFace: yuanToFen(platform.face) } : {}),
    ...(p && platform.settle.trim() !== '' ? { platformSettle: yuanToFen(platform.settle) } : {}),
    ...(remark !== '' ? { remark } : {}),
    // Cash taken down is sent, so the server refuses it too when it falls short.
    ...(cash ? { cashReceived: yuanToFen(receivedText) } : {}),
  };
}

const CASH_SHORT_TEXT = '实收金额不能少于应收';

/** Cash typed below the amount due: the payment stops (an empty 实收 means exactly the total). */
export function cashProblem(method: CheckoutPayMethod, receivedText: string, total: number): string | null {
  if (method !== '现金' || receivedText.trim() === '') return null;
  return yuanToFen(receivedText) < total ? CASH_SHORT_TEXT : null;
}

/** Fen of change for the cash received, or null when no "找零" line shows. */
export function cashChange(receivedText: string, total: number): number | null {
  const received = yuanToFen(receivedText);
  return received > 0 && received >= total ? received - total : null;
}
