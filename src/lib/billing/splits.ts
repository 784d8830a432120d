import type { CommissionCalcInput, CommissionPreview, PreviewLine } from '../../contract/cashier.bill';
import { fenToYuan, fenToYuanTrim, yuanToFen } from '../money';
import type { Bill } from './bill';
import { type CartLine, lineKey, linePrice, lineTotal, redeemsTimes, type StaffShare } from './cart';

// The staff who served each line, their shares, and the commissions the server's preview gives
// them. Ratios are percent on screen (0 to 100, decimals allowed) and hundredths of a percent on
// the wire. A commission typed by hand replaces the automatic figure of one staff member on one
// line until the line's staff or amount changes. Money is integer fen.

// ---- Shares --------------------------------------------------------------------------------------

/** Which share takes what an even split leaves over. */
export type SplitRemainder = 'first' | 'last';

/** n equal percentages: floor(100 / n) each, the remainder to the first or the last share. */
export function evenRatios(n: number, remainderTo: SplitRemainder): number[] {
  if (n <= 0) return [];
  const k = Math.floor(100 / n);
  const out = Array.from({ length: n }, () => k);
  out[remainderTo === 'first' ? 0 : n - 1] = 100 - k * (n - 1);
  return out;
}

/** `equalSplit`: the same shares with even ratios. */
function equalSplit(splits: readonly StaffShare[], remainderTo: SplitRemainder): StaffShare[] {
  const ratios = evenRatios(splits.length, remainderTo);
  return splits.map((s, i) => ({ ...s, ratio: ratios[i]! }));
}

interface SplitSettings {
  /** `commission.itemAutoAvg`: staff share a line by ratios that total 100 %. */
  autoAvg: boolean;
  remainderTo: SplitRemainder;
}

/**
 * A staff member on or off the line: off when there, else appended (ratio 0, not designated).
 * The ratios are then set anew: even when shares split the line, else 100 for everyone. Typed
 * ratios are lost; designations stay.
 */
export function toggleStaff(line: CartLine, staffId: number, s: SplitSettings): CartLine {
  const on = line.splits.some((x) => x.staffId === staffId);
  const kept = on
    ? line.splits.filter((x) => x.staffId !== staffId)
    : [...line.splits, { staffId, ratio: 0, designated: false, amount: 0 }];
  const splits = s.autoAvg ? equalSplit(kept, s.remainderTo) : kept.map((x) => ({ ...x, ratio: 100 }));
  return { ...line, splits };
}

/** A typed ratio: a number held within 0 and 100; empty or unreadable text is 0. */
export function ratioFromText(text: string): number {
  const n = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

export function setSplitRatio(line: CartLine, staffId: number, text: string): CartLine {
  const ratio = ratioFromText(text);
  return { ...line, splits: line.splits.map((x) => (x.staffId === staffId ? { ...x, ratio } : x)) };
}

export function toggleDesignated(line: CartLine, staffId: number): CartLine {
  return {
    ...line,
    splits: line.splits.map((x) => (x.staffId === staffId ? { ...x, designated: !x.designated } : x)),
  };
}

/** The ratio a share counts with: its own when shares split the line, else the whole line. */
export const effectiveRatio = (s: StaffShare, autoAvg: boolean): number => (autoAvg ? s.ratio : 100);

/** A share's sales amount: the line total × percent, whole fen. */
export const splitAmount = (total: number, ratio: number): number => Math.round((total * ratio) / 100);

/** Ratios in hundredths of a percent, as they travel (50 % is 5000). */
export const wireRatio = (ratio: number): number => Math.round(ratio * 100);

/** The line's ratios added up, percent (as the warning names it). */
export function ratioSum(line: CartLine): number {
  return line.splits.reduce((s, x) => s + wireRatio(x.ratio), 0) / 100;
}

const ratioTotalText = (name: string, sum: number) =>
  `「${name}」员工业绩比例合计需为 100%（当前 ${fenToYuanTrim(Math.round(sum * 100))}%）`;

/** The first line with staff whose ratios do not total 100 %, while shares split lines. */
export function ratioTotalProblem(lines: readonly CartLine[], autoAvg: boolean): string | null {
  if (!autoAvg) return null;
  for (const l of lines) {
    if (l.splits.length === 0) continue;
    const sum = l.splits.reduce((s, x) => s + wireRatio(x.ratio), 0);
    if (sum !== 10_000) return ratioTotalText(l.name, sum / 100);
  }
  return null;
}

// ---- Hand-set commissions ------------------------------------------------------------------------

/** Commissions typed by hand, fen, by `commissionKey(lineKey of the line, staff id)`. */
export type ManualCommissions = ReadonlyMap<string, number>;

export const commissionKey = (key: number, staffId: number): string => `${key}:${staffId}`;

export function lineHasManual(table: ManualCommissions, key: number): boolean {
  const prefix = `${key}:`;
  for (const k of table.keys()) if (k.startsWith(prefix)) return true;
  return false;
}

/**
 * `resetManualCommission`: the line's hand-set commissions go. The very same table comes back when
 * the line had none, so the caller knows whether to tell the cashier.
 */
export function dropLineCommissions(table: ManualCommissions, key: number): ManualCommissions {
  if (!lineHasManual(table, key)) return table;
  const prefix = `${key}:`;
  return new Map([...table].filter(([k]) => !k.startsWith(prefix)));
}

const COMMISSION_TEXT = '请输入正确的提成金额';
const COMMISSION_NEGATIVE_TEXT = '提成不能为负数';
const commissionAboveLineText = (lineAmount: number) => `提成不能超过该行金额 ¥${fenToYuan(lineAmount)}`;

/**
 * Why a typed commission cannot be kept, or null: text that is no number, a negative figure, or
 * more than the line's amount (what the line is charged before the bill's discounts). Empty
 * counts as 0.
 */
export function manualCommissionProblem(yuanText: string, lineAmount: number): string | null {
  const t = yuanText.trim();
  if (t === '') return null;
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(t)) return COMMISSION_TEXT;
  const fen = yuanToFen(t);
  if (fen < 0) return COMMISSION_NEGATIVE_TEXT;
  if (fen > Math.max(0, lineAmount)) return commissionAboveLineText(lineAmount);
  return null;
}

/** The editor's "确定": the typed yuan (checked by `manualCommissionProblem`), empty counting as 0. */
export function setManualCommission(
  table: ManualCommissions,
  key: number,
  staffId: number,
  yuanText: string,
): ManualCommissions {
  const next = new Map(table);
  next.set(commissionKey(key, staffId), Math.max(0, yuanToFen(yuanText.trim() === '' ? '0' : yuanText)));
  return next;
}

/** "恢复自动". */
export function clearManualCommission(
  table: ManualCommissions,
  key: number,
  staffId: number,
): ManualCommissions {
  const at = commissionKey(key, staffId);
  if (!table.has(at)) return table;
  const next = new Map(table);
  next.delete(at);
  return next;
}

// ---- Commissions from the preview ----------------------------------------------------------------

export interface CommissionContext {
  /** The preview of the bill as it is now; absent while pending or after a failure. */
  preview?: CommissionPreview | null;
  manual: ManualCommissions;
  /** `commission.allowEditComm`. */
  allowEdit: boolean;
  autoAvg: boolean;
}

/** Clinic charges with an appointment are left out of the preview and earn no commission. */
const inPreview = (l: CartLine): boolean => !(l.kind === 'custom' && l.appointmentId != null);

/** Each line's preview index, null for lines left out. */
export function previewIndexes(lines: readonly CartLine[]): (number | null)[] {
  let next = 0;
  return lines.map((l) => (inPreview(l) ? next++ : null));
}

const manualOf = (ctx: CommissionContext, key: number, staffId: number) =>
  ctx.allowEdit ? ctx.manual.get(commissionKey(key, staffId)) : undefined;

/**
 * `staffCommission`: the hand-set figure while editing is allowed; else the preview's figure for
 * this staff member when the line has a commission split by staff; else the line's commission ×
 * the share's ratio.
 */
export function staffCommission(
  ctx: CommissionContext,
  index: number | null,
  line: CartLine,
  staffId: number,
  ratio: number,
): number {
  if (index === null) return 0;
  const manual = manualOf(ctx, lineKey(line), staffId);
  if (manual !== undefined) return manual;
  const r = ctx.preview?.lineResults[index];
  const c = r?.commission ?? 0;
  if (c > 0 && r && r.byStaff.length > 0) {
    return Math.round(r.byStaff.find((b) => b.staffId === staffId)?.amount ?? 0);
  }
  return Math.round((c * ratio) / 100);
}

/** Whether a share counts: a ratio above 0 once it travels. */
const counts = (s: StaffShare, autoAvg: boolean) => wireRatio(effectiveRatio(s, autoAvg)) > 0;

/**
 * `lineCommission`: the sum of the counting shares' commissions once any of them is hand-set (and
 * editing is allowed); else the preview's commission of the line.
 */
export function lineCommission(ctx: CommissionContext, index: number | null, line: CartLine): number {
  if (index === null) return 0;
  const shares = line.splits.filter((s) => counts(s, ctx.autoAvg));
  if (shares.some((s) => manualOf(ctx, lineKey(line), s.staffId) !== undefined)) {
    return shares.reduce(
      (sum, s) => sum + staffCommission(ctx, index, line, s.staffId, effectiveRatio(s, ctx.autoAvg)),
      0,
    );
  }
  return ctx.preview?.lineResults[index]?.commission ?? 0;
}

/** The count-card consumption commission the preview gives the line's counting shares. */
function lineConsumeCommission(ctx: CommissionContext, index: number | null, line: CartLine): number {
  return line.splits
    .filter((s) => counts(s, ctx.autoAvg))
    .reduce((sum, s) => sum + (consumeOf(ctx, index, s.staffId)?.consumeCommission ?? 0), 0);
}

/**
 * The bill's commission: the lines' commissions added up, with the count-card consumption
 * commission that travels with the shares (the staff are paid both).
 */
export function billCommission(ctx: CommissionContext, lines: readonly CartLine[]): number {
  const idx = previewIndexes(lines);
  return lines.reduce(
    (sum, l, i) => sum + lineCommission(ctx, idx[i]!, l) + lineConsumeCommission(ctx, idx[i]!, l),
    0,
  );
}

/** Some line of the bill has a hand-set commission that counts ("（含手改）"). */
export function billHasManual(ctx: CommissionContext, lines: readonly CartLine[]): boolean {
  return ctx.allowEdit && lines.some((l) => lineHasManual(ctx.manual, lineKey(l)));
}

/** The preview's consumption figures of one staff member, when either is above 0. */
export function consumeOf(
  ctx: CommissionContext,
  index: number | null,
  staffId: number,
): { consumeCommission: number; consumePerf: number } | null {
  if (index === null) return null;
  const e = ctx.preview?.lineResults[index]?.consumeByStaff.find((c) => c.staffId === staffId);
  if (!e || !(e.commission > 0 || e.perf > 0)) return null;
  return {
    consumeCommission: Math.max(0, Math.round(e.commission)),
    consumePerf: Math.max(0, Math.round(e.perf)),
  };
}

/**
 * The `commissionCalc.calc` request of the bill: one entry per preview line, in bill order, with
 * every share (ratio 0 too) at its sales amount and the line's net amount of the bill.
 */
export function previewRequest(
  lines: readonly CartLine[],
  bill: Bill,
  settings: { autoAvg: boolean },
): CommissionCalcInput {
  const out: PreviewLine[] = [];
  lines.forEach((l, i) => {
    if (!inPreview(l)) return;
    const f = bill.lines[i]!;
    const total = lineTotal(l, bill.isMember);
    const redeem = redeemsTimes(l);
    const entry: PreviewLine = {
      itemId: l.itemId,
      origAmount: f.origAmount,
      netAmount: f.netAmount,
      qty: l.qty,
      noSplit: !settings.autoAvg,
      countTimes: redeem ? (l.countTimes as number) : 0,
      countBase: redeem ? linePrice(l, bill.isMember) * (l.countTimes as number) : 0,
      splits: l.splits.map((s) => ({
        staffId: s.staffId,
        amount: splitAmount(total, effectiveRatio(s, settings.autoAvg)),
        designated: !!s.designated,
      })),
    };
    if (l.category) entry.category = l.category;
    if (l.cardOpenId != null) entry.cardOpenId = l.cardOpenId;
    if (l.cardRechargeLogId != null) entry.cardRechargeLogId = l.cardRechargeLogId;
    if (redeem) entry.countCardId = l.countCardId;
    out.push(entry);
  });
  return { isMember: bill.isMember, lines: out };
}
