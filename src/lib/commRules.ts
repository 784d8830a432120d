// The commission rules a shop keeps per position: the rate pair and its text, the four customer
// and designation slots, what the rate, percent and yuan inputs accept, price band texts, the
// defaults of each kind of rule and the bookkeeping of batch runs. Both shells and the stand-in
// use these same functions, so a value refused on one side is refused on the other.

import { fenToYuan, fenToYuanTrim } from './money';

// ---- Rate pairs ----------------------------------------------------------------------------------

/** 1: a percentage in hundredths of a percent; 2: a fixed amount in fen. */
export type CommRateType = number;
export const RATE_PERCENT = 1;
export const RATE_FIXED = 2;

/** 100 % in hundredths of a percent. */
export const PERCENT_WHOLE = 10000;
/** Largest fixed amount of a rate, in fen (¥1,000,000). */
export const FIXED_RATE_MAX = 100_000_000;

export const RATE_NEGATIVE_TEXT = '提成不能为负数';
export const PERCENT_OVER_TEXT = '比例不能超过 100%';
export const FIXED_OVER_TEXT = '固定金额不能超过 1000000 元';
export const RATE_NUMBER_TEXT = '请输入数字';
export const RATE_TYPE_TEXT = '提成方式只能是比例或固定';
export const BAND_RANGE_TEXT = '区间结束需大于开始（0 表示不限）';
export const NO_POSITION_TEXT = '请先选择职位';

/** Type 1 as "12.5%", anything else as "¥12.50". */
export function commRateText(type: CommRateType, value: number): string {
  return type === RATE_PERCENT ? `${fenToYuanTrim(value)}%` : `¥${fenToYuan(value)}`;
}

/** The number a rate field shows: type 1 as a plain percentage, type 2 as yuan with two decimals. */
export function rateFieldText(type: CommRateType, value: number): string {
  return type === RATE_PERCENT ? fenToYuanTrim(value) : fenToYuan(value);
}

/** What is wrong with a stored rate pair, or null. */
export function commRateProblem(type: number, value: number): string | null {
  if (type !== RATE_PERCENT && type !== RATE_FIXED) return RATE_TYPE_TEXT;
  if (!Number.isInteger(value)) return RATE_NUMBER_TEXT;
  if (value < 0) return RATE_NEGATIVE_TEXT;
  if (type === RATE_PERCENT && value > PERCENT_WHOLE) return PERCENT_OVER_TEXT;
  if (type === RATE_FIXED && value > FIXED_RATE_MAX) return FIXED_OVER_TEXT;
  return null;
}

type TypedAmount = { value: number } | { error: string } | { empty: true };

const plainNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/** A typed decimal number × 100 rounded; empty text and text that is no number say so. */
function hundredthsOf(text: string): TypedAmount {
  if (text.trim() === '') return { empty: true };
  if (!plainNumber.test(text)) return { error: RATE_NUMBER_TEXT };
  const n = Number(text);
  if (!Number.isFinite(n)) return { error: RATE_NUMBER_TEXT };
  const v = Math.round(n * 100);
  return { value: v === 0 ? 0 : v };
}

/**
 * What a rate field typed as `text` stores under `type`: hundredths of a percent or fen. A
 * negative number, a percentage above 100 or an amount beyond the limit is refused with its reason
 * and the stored value stays.
 */
export function parseRateText(type: CommRateType, text: string): TypedAmount {
  const r = hundredthsOf(text);
  if (!('value' in r)) return r;
  const problem = commRateProblem(type, r.value);
  return problem ? { error: problem } : r;
}

/**
 * A change of type keeps the digits shown and changes their meaning: 12.5 % becomes ¥12.50 and
 * back. The result may be out of range for the new type (¥150 as 150 %); the save refuses it.
 */
export function rateAfterTypeSwitch(type: CommRateType, value: number, next: CommRateType): number {
  if (type === next) return value;
  return Math.round(Number(rateFieldText(type, value)) * 100);
}

/** A percentage input (stored × 100): empty, text and negatives give 0; above 100 % gives 100 %. */
export function parsePercentText(text: string): number {
  const r = hundredthsOf(text);
  if (!('value' in r) || r.value < 0) return 0;
  return Math.min(PERCENT_WHOLE, r.value);
}

/**
 * A yuan input: a number in yuan turns into fen; empty text changes nothing (the old amount shows
 * again on blur); a negative amount or one beyond the limit is refused with its reason.
 */
export function parseYuanText(text: string): TypedAmount {
  const r = hundredthsOf(text);
  if (!('value' in r)) return r;
  if (r.value < 0) return { error: RATE_NEGATIVE_TEXT };
  if (r.value > FIXED_RATE_MAX) return { error: FIXED_OVER_TEXT };
  return r;
}

// ---- Slots ---------------------------------------------------------------------------------------

export const commSlotLabels = ['会员·指定', '会员·非指定', '散客·指定', '散客·非指定'] as const;
export const commSlotRateTypeKeys = [
  'memberRateType',
  'memberNoRateType',
  'customerRateType',
  'customerNoRateType',
] as const;
export const commSlotRateKeys = ['memberRate', 'memberNoRate', 'customerRate', 'customerNoRate'] as const;

type SlotRateTypeKey = (typeof commSlotRateTypeKeys)[number];
type SlotRateKey = (typeof commSlotRateKeys)[number];
export type SlotRates = Record<SlotRateTypeKey | SlotRateKey, number>;

/** The slot of a sale: member or walk-in, designated or not (0 to 3, in slot order). */
export function slotIndex(isMember: boolean, designated: boolean): number {
  return (isMember ? 0 : 2) + (designated ? 0 : 1);
}

/** The rate pair of one slot. */
export function slotRate(r: SlotRates, slot: number): { type: number; value: number } {
  return { type: r[commSlotRateTypeKeys[slot]!], value: r[commSlotRateKeys[slot]!] };
}

/** The first rate problem of the four slots, or null. */
function slotRatesProblem(r: SlotRates): string | null {
  for (let i = 0; i < 4; i++) {
    const { type, value } = slotRate(r, i);
    const p = commRateProblem(type, value);
    if (p) return `${commSlotLabels[i]}：${p}`;
  }
  return null;
}

// ---- Price bands ---------------------------------------------------------------------------------

interface PriceBand {
  startPrice: number;
  /** 0 is no upper bound. */
  endPrice: number;
}

function bandRange(b: PriceBand): string {
  return `${fenToYuan(b.startPrice)}${b.endPrice !== 0 ? `~${fenToYuan(b.endPrice)}` : '以上'}元：`;
}

/** Tiered bands by their first slot: "0.00~10000.00元：3%；10000.00以上元：¥50.00". */
export function tierSummaryText(bands: readonly (PriceBand & SlotRates)[]): string {
  return bands.map((b) => bandRange(b) + commRateText(b.memberRateType, b.memberRate)).join('；');
}

/** Turnover bands by their one rate pair. */
export function tierRateSummaryText(
  bands: readonly (PriceBand & { rateType: number; rate: number })[],
): string {
  return bands.map((b) => bandRange(b) + commRateText(b.rateType, b.rate)).join('；');
}

/** "区间结束需大于开始（0 表示不限）" when a closed band does not end above its start. */
export function bandRangeProblem(bands: readonly PriceBand[]): string | null {
  return bands.some((b) => b.endPrice > 0 && b.endPrice <= b.startPrice) ? BAND_RANGE_TEXT : null;
}

// ---- Rules ---------------------------------------------------------------------------------------

interface PositionRef {
  id: number;
  name: string;
}

/** A position's name, or "#" and the id when no position has it any more. */
export function positionNameOf(positions: readonly PositionRef[], id: number): string {
  return positions.find((p) => p.id === id)?.name ?? `#${id}`;
}

/** Rules per position, for the badges of the position selector. */
export function ruleCountsByPosition(rules: readonly { positionId: number }[]): Map<number, number> {
  const m = new Map<number, number>();
  for (const r of rules) m.set(r.positionId, (m.get(r.positionId) ?? 0) + 1);
  return m;
}

const itemBaseLabels: Record<number, string> = { 1: '业绩', 2: '原价', 3: '折后价' };
/** 0 shows nothing, an unknown value "业绩". */
export function itemBaseLabel(baseType: number): string {
  return baseType === 0 ? '' : (itemBaseLabels[baseType] ?? '业绩');
}
export const costModeLabels: [number, string][] = [
  [0, '不扣'],
  [1, '按比例'],
  [2, '固定金额'],
];
/** 提成基数 of a stored-card rule: 1 业绩, 2 实收金额, 3 实收+赠送金额. */
type CardCommBase = 1 | 2 | 3;
/** 提成基数 of a count-card rule: 0 业绩, 1 售价. */
type TimecardCommBase = 0 | 1;

export const cardBaseOptions: [CardCommBase, string][] = [
  [1, '业绩'],
  [2, '实收金额'],
  [3, '实收+赠送金额'],
];
export const timecardBaseOptions: [TimecardCommBase, string][] = [
  [0, '业绩'],
  [1, '售价'],
];
export const itemBaseOptions: [number, string][] = [
  [1, '业绩'],
  [2, '原价'],
  [3, '折后价'],
];

const zeroSlots: SlotRates = {
  memberRateType: 1,
  memberRate: 0,
  memberNoRateType: 1,
  memberNoRate: 0,
  customerRateType: 1,
  customerRate: 0,
  customerNoRateType: 1,
  customerNoRate: 0,
};

export interface ItemRuleFields extends SlotRates {
  diffMember: boolean;
  diffSpecify: boolean;
  baseType: number;
  costMode: number;
  costValue: number;
}
export const itemCommDefaults: ItemRuleFields = {
  diffMember: true,
  diffSpecify: true,
  baseType: 1,
  costMode: 0,
  costValue: 0,
  ...zeroSlots,
};

export interface CardRuleFields {
  baseType: number;
  cardRateType: number;
  cardRate: number;
  rechargeRateType: number;
  rechargeRate: number;
  isAvg: boolean;
  rechargeIsAvg: boolean;
}
export const cardCommDefaults: CardRuleFields = {
  baseType: 3,
  cardRateType: 1,
  cardRate: 0,
  rechargeRateType: 1,
  rechargeRate: 0,
  isAvg: false,
  rechargeIsAvg: false,
};

export interface TimecardRuleFields {
  baseType: number;
  cardRateType: number;
  cardRate: number;
  openCardRateType: number;
  openCardRate: number;
  costRateType: number;
  costRate: number;
  rechargeRateType: number;
  rechargeRate: number;
  consumeUsePurchasePrice: boolean;
  isAvg: boolean;
}
export const timecardCommDefaults: TimecardRuleFields = {
  baseType: 1,
  cardRateType: 1,
  cardRate: 0,
  openCardRateType: 1,
  openCardRate: 0,
  costRateType: 1,
  costRate: 0,
  rechargeRateType: 1,
  rechargeRate: 0,
  consumeUsePurchasePrice: true,
  isAvg: false,
};

type NumberKey<F> = { [K in keyof F]: F[K] extends number ? K : never }[keyof F];

/** One rate of a card rule's form: its label and the type and value fields it edits. */
export interface RateField<F> {
  label: string;
  type: NumberKey<F>;
  rate: NumberKey<F>;
}

/** The rates of a stored-card rule, in the order both shells show them. */
export const cardRateFields: readonly RateField<CardRuleFields>[] = [
  { label: '开卡提成', type: 'cardRateType', rate: 'cardRate' },
  { label: '充值提成', type: 'rechargeRateType', rate: 'rechargeRate' },
];

/** The rates of a count-card rule, in the order both shells show them. */
export const timecardRateFields: readonly RateField<TimecardRuleFields>[] = [
  { label: '次卡销售提成', type: 'cardRateType', rate: 'cardRate' },
  { label: '开卡提成', type: 'openCardRateType', rate: 'openCardRate' },
  { label: '扣成本', type: 'costRateType', rate: 'costRate' },
];

/** A rule's fields with one rate changed. */
export function withRate<F>(value: F, field: RateField<F>, type: CommRateType, rate: number): F {
  return { ...value, [field.type]: type, [field.rate]: rate };
}

/** The rate rows the item editor shows for its two flags: label and slot index. */
export function itemSlotRows(diffMember: boolean, diffSpecify: boolean): [string, number][] {
  if (diffMember && diffSpecify)
    return [
      ['会员 · 指定', 0],
      ['会员 · 非指定', 1],
      ['散客 · 指定', 2],
      ['散客 · 非指定', 3],
    ];
  if (diffMember)
    return [
      ['会员', 0],
      ['散客', 2],
    ];
  if (diffSpecify)
    return [
      ['指定', 0],
      ['非指定', 1],
    ];
  return [['提成', 0]];
}

/**
 * The slot a sale is paid by under an item rule: flags that are off fold the hidden slots onto
 * the ones the editor shows (without "区分会员散客" a walk-in earns the member rates).
 */
export function itemRuleSlot(
  r: Pick<ItemRuleFields, 'diffMember' | 'diffSpecify'>,
  isMember: boolean,
  designated: boolean,
): number {
  return slotIndex(r.diffMember ? isMember : true, r.diffSpecify ? designated : true);
}

/** What is wrong with an item rule's values, or null. */
export function itemRuleProblem(f: ItemRuleFields): string | null {
  for (const [label, slot] of itemSlotRows(f.diffMember, f.diffSpecify)) {
    const { type, value } = slotRate(f, slot);
    const p = commRateProblem(type, value);
    if (p) return `${label.replace(/ /g, '')}：${p}`;
  }
  if (![1, 2, 3].includes(f.baseType)) return '请选择提成基数';
  if (![0, 1, 2].includes(f.costMode)) return '请选择扣成本方式';
  if (f.costMode !== 0) {
    const p = commRateProblem(f.costMode === 1 ? RATE_PERCENT : RATE_FIXED, f.costValue);
    if (p) return `扣成本：${p}`;
  }
  return slotRatesProblem(f);
}

export function cardRuleProblem(f: CardRuleFields): string | null {
  if (![1, 2, 3].includes(f.baseType)) return '请选择提成基数';
  const p = commRateProblem(f.cardRateType, f.cardRate);
  if (p) return `开卡提成：${p}`;
  const q = commRateProblem(f.rechargeRateType, f.rechargeRate);
  return q ? `充值提成：${q}` : null;
}

export function timecardRuleProblem(f: TimecardRuleFields): string | null {
  if (![0, 1].includes(f.baseType)) return '请选择提成基数';
  const pairs: [string, number, number][] = [
    ['次卡销售提成', f.cardRateType, f.cardRate],
    ['开卡提成', f.openCardRateType, f.openCardRate],
    ['扣成本', f.costRateType, f.costRate],
    ['次卡续充提成', f.rechargeRateType, f.rechargeRate],
  ];
  for (const [label, type, value] of pairs) {
    const p = commRateProblem(type, value);
    if (p) return `${label}：${p}`;
  }
  return null;
}

/** A rate pair applied to an amount in fen: a percentage of it, or the fixed amount per unit. */
export function rateAmount(type: number, value: number, amount: number, units = 1): number {
  if (type === RATE_PERCENT) return Math.round((Math.max(0, amount) * value) / PERCENT_WHOLE);
  return Math.round(value * units);
}

// ---- Item lists ----------------------------------------------------------------------------------

export type ItemTab = 'service' | 'goods';

export interface ItemOption {
  id: number;
  name: string;
  kind: string;
  category: string;
}

/** Services and packages on one tab, goods and live animals on the other. */
function itemTabOf(kind: string): ItemTab {
  return kind === 'goods' || kind === 'livepet' ? 'goods' : 'service';
}

/** The tab's items by category, groups in the order their category first occurs. */
export function itemGroups(
  items: readonly ItemOption[],
  tab: ItemTab,
): { category: string; items: ItemOption[] }[] {
  const groups: { category: string; items: ItemOption[] }[] = [];
  for (const it of items) {
    if (itemTabOf(it.kind) !== tab) continue;
    let g = groups.find((x) => x.category === it.category);
    if (!g) {
      g = { category: it.category, items: [] };
      groups.push(g);
    }
    g.items.push(it);
  }
  return groups;
}

// ---- Selections and batches ----------------------------------------------------------------------

/** Ticks or unticks ids, keeping the order of ticking and each id once. */
export function withTicked(selection: readonly number[], ids: readonly number[], on: boolean): number[] {
  if (!on) {
    const off = new Set(ids);
    return selection.filter((id) => !off.has(id));
  }
  const out = [...selection];
  for (const id of ids) if (!out.includes(id)) out.push(id);
  return out;
}

/** Whether every id is ticked (false for none). */
export function allTicked(selection: readonly number[], ids: readonly number[]): boolean {
  return ids.length > 0 && ids.every((id) => selection.includes(id));
}

interface BatchTally {
  applied: number;
  failed: number;
}

export const batchFailureText = (t: BatchTally) => `已应用 ${t.applied} 项，失败 ${t.failed} 项`;

/**
 * Runs `step` for each target in order, each after the one before has answered; targets that
 * `find` does not know are skipped and counted neither way.
 */
export async function runBatch<T>(
  ids: readonly number[],
  find: (id: number) => T | undefined,
  step: (target: T) => Promise<unknown>,
): Promise<BatchTally> {
  const tally: BatchTally = { applied: 0, failed: 0 };
  for (const id of ids) {
    const target = find(id);
    if (target === undefined) continue;
    try {
      await step(target);
      tally.applied++;
    } catch {
      tally.failed++;
    }
  }
  return tally;
}

/** Removes one after another; failures are passed over. Answers how many went. */
export async function runRemovals(ids: readonly number[], remove: (id: number) => Promise<unknown>) {
  let removed = 0;
  for (const id of ids) {
    try {
      await remove(id);
      removed++;
    } catch {
      // A failed removal is passed over; the list read afterwards shows what is left.
    }
  }
  return removed;
}
