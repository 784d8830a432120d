// Rules of the reports centre, shared by the desktop and phone screens. Dates are local calendar
// dates "YYYY-MM-DD"; callers pass today, so nothing here reads the clock. Money is integer fen,
// points are hundredths of a point.

import { addDays } from './days';
import { fenToYuan } from './money';

/** "¥" and yuan with two decimals; a missing value counts as 0. */
export function moneyText(fen: number | null | undefined): string {
  return `¥${fenToYuan(fen ?? 0)}`;
}

/** A missing count or amount counts as 0. */
export function orZero(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Chart values are yuan held as numbers rounded to two decimals (1250 fen → 12.5). */
export function chartYuan(fen: number | null | undefined): number {
  return Math.round(orZero(fen)) / 100;
}

// ---- Report kinds --------------------------------------------------------------------------

export type ReportKind =
  | 'overview'
  | 'income'
  | 'profit'
  | 'sales'
  | 'salesDetail'
  | 'customer'
  | 'rfm'
  | 'cardRecord'
  | 'balanceRecord'
  | 'points'
  | 'verify';

const reportKindLabels: readonly { key: ReportKind; label: string; offered: boolean }[] = [
  { key: 'overview', label: '营业概况', offered: true },
  { key: 'income', label: '收入概况', offered: true },
  { key: 'profit', label: '利润报告', offered: true },
  { key: 'sales', label: '销售排行', offered: true },
  { key: 'salesDetail', label: '销售明细', offered: true },
  { key: 'customer', label: '客户分析', offered: true },
  { key: 'rfm', label: 'RFM模型', offered: false },
  { key: 'cardRecord', label: '卡项记录', offered: true },
  { key: 'balanceRecord', label: '余额变更', offered: true },
  { key: 'points', label: '积分统计', offered: true },
  { key: 'verify', label: '核销验券', offered: false },
];

/** The entries both menus show: the RFM model and the verification log open from elsewhere. */
export const offeredReportKinds = reportKindLabels.filter((k) => k.offered);

export function reportKindLabel(kind: ReportKind): string {
  return reportKindLabels.find((k) => k.key === kind)?.label ?? kind;
}

// ---- Range presets -------------------------------------------------------------------------

export interface ReportDates {
  dateFrom: string;
  dateTo: string;
}

type ReportPreset = 'today' | 'yesterday' | 'last7' | 'last30' | 'month';

export const desktopPresets: readonly (readonly [ReportPreset, string])[] = [
  ['today', '今天'],
  ['yesterday', '昨天'],
  ['last7', '近7天'],
  ['last30', '近30天'],
  ['month', '本月'],
];

/** The phone offers three presets and "其他", the switch of the custom fields. */
export const phonePresets: readonly (readonly [ReportPreset, string])[] = [
  ['today', '今天'],
  ['last30', '近30天'],
  ['month', '本月'],
];

function monthStart(today: string): string {
  return `${today.slice(0, 7)}-01`;
}

export function presetDates(preset: ReportPreset, today: string): ReportDates {
  switch (preset) {
    case 'today':
      return { dateFrom: today, dateTo: today };
    case 'yesterday': {
      const y = addDays(today, -1);
      return { dateFrom: y, dateTo: y };
    }
    case 'last7':
      return { dateFrom: addDays(today, -6), dateTo: today };
    case 'last30':
      return { dateFrom: addDays(today, -29), dateTo: today };
    case 'month':
      return { dateFrom: monthStart(today), dateTo: today };
  }
}

/** Desktop: a chip is lit whenever both dates equal its pair, so two may be lit together. */
export function presetLit(preset: ReportPreset, range: ReportDates, today: string): boolean {
  const p = presetDates(preset, today);
  return p.dateFrom === range.dateFrom && p.dateTo === range.dateTo;
}

/** Phone: presets light only while the custom fields are off; "其他" lights while they are on. */
export function phonePresetLit(
  preset: ReportPreset | 'custom',
  range: ReportDates,
  today: string,
  custom: boolean,
): boolean {
  if (preset === 'custom') return custom;
  return !custom && presetLit(preset, range, today);
}

export const desktopDefaultRange = (today: string): ReportDates => presetDates('month', today);
export const phoneDefaultRange = (today: string): ReportDates => presetDates('last30', today);

// ---- Verification log ranges -----------------------------------------------------------------

/** The log's range chips: "全部" is no range at all; the rest are the phone's presets. */
export const verifyLogPresets: readonly (readonly ['all' | ReportPreset, string])[] = [
  ['all', '全部'],
  ...phonePresets,
];

/** A log range: none (every date) or both ends, local dates. */
export type VerifyLogRange = { from: string; to: string } | null;

export function verifyLogPresetRange(preset: 'all' | ReportPreset, today: string): VerifyLogRange {
  if (preset === 'all') return null;
  const d = presetDates(preset, today);
  return { from: d.dateFrom, to: d.dateTo };
}

/** A chip lights only while the custom inputs are closed and the range is exactly its own. */
export function verifyLogPresetLit(
  preset: 'all' | ReportPreset,
  range: VerifyLogRange,
  today: string,
  custom: boolean,
): boolean {
  if (custom) return false;
  const p = verifyLogPresetRange(preset, today);
  return p === null ? range === null : range !== null && p.from === range.from && p.to === range.to;
}

// ---- Change badges -------------------------------------------------------------------------

type ChangeTone = 'none' | 'up' | 'down' | 'flat';

/** A period change as its badge shows it; the number is written as it arrives. */
export function changeBadge(
  value: number | null | undefined,
  shell: 'desktop' | 'phone',
): { text: string; tone: ChangeTone } {
  if (value === null || value === undefined) return { text: '-', tone: 'none' };
  if (value > 0) return { text: shell === 'desktop' ? `+${value}% ▲` : `+${value}%`, tone: 'up' };
  if (value < 0) return { text: shell === 'desktop' ? `${value}% ▼` : `${value}%`, tone: 'down' };
  return { text: shell === 'desktop' ? '0% —' : '0%', tone: 'flat' };
}

/**
 * Which change rows a card shows: a field passed at all (null included) shows its badge; a card
 * whose view passes neither has no change row.
 */
export function changeRows(
  changes: { qoq?: number | null; yoy?: number | null } | undefined,
): { label: '环比' | '同比'; value: number | null }[] {
  if (!changes) return [];
  const rows: { label: '环比' | '同比'; value: number | null }[] = [];
  if ('qoq' in changes && changes.qoq !== undefined) rows.push({ label: '环比', value: changes.qoq });
  if ('yoy' in changes && changes.yoy !== undefined) rows.push({ label: '同比', value: changes.yoy });
  return rows;
}

// ---- Averages, margins, shares -------------------------------------------------------------

/** Average ticket in whole fen (halves up); null when there are no orders. */
export function averageTicket(total: number | undefined, count: number | undefined): number | null {
  const c = orZero(count);
  if (c === 0) return null;
  return Math.round(orZero(total) / c);
}

/** Desktop gross margin: profit over revenue in percent, 0 without revenue. */
export function desktopMargin(profit: number | undefined, revenue: number | undefined): number {
  const r = orZero(revenue);
  return r > 0 ? (orZero(profit) / r) * 100 : 0;
}

/** Phone margin text with one decimal: "0.0" when revenue is 0. */
export function phoneMarginText(profit: number | undefined, revenue: number | undefined): string {
  const r = orZero(revenue);
  return r !== 0 ? ((orZero(profit) / r) * 100).toFixed(1) : '0.0';
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** The desktop margin ring: the two parts, neither below 0. */
export function marginRing(margin: number): { name: '毛利' | '成本占比'; value: number }[] {
  const m = round1(margin);
  return [
    { name: '毛利', value: Math.max(0, m) },
    { name: '成本占比', value: Math.max(0, round1(100 - m)) },
  ];
}

/** Phone bar length in percent of the full width: each value over the largest (at least 1). */
export function barPercents(values: readonly number[]): number[] {
  const max = Math.max(1, ...values.map(orZero));
  return values.map((v) => (Math.max(0, orZero(v)) / max) * 100);
}

/** A sales row's margin: whole percent (halves up) when the amount is above 0, else "-". */
export function rowMarginText(profit: number | undefined, amount: number | undefined): string {
  const a = orZero(amount);
  if (a <= 0) return '-';
  return `${Math.round((orZero(profit) / a) * 100)}%`;
}

/** Share of a part in percent with one decimal; `empty` when the whole is not above 0. */
export function shareText(part: number, whole: number, empty: string): string {
  return whole > 0 ? `${((orZero(part) / whole) * 100).toFixed(1)}%` : empty;
}

export interface SharePart {
  name: string;
  value: number;
  colour: string;
}

/** Segments of a share bar: parts above 0 with their width in percent of the sum of all parts. */
export function shareSegments(parts: readonly SharePart[]): (SharePart & { percent: number })[] {
  const sum = parts.reduce((s, p) => s + orZero(p.value), 0);
  return parts
    .filter((p) => p.value > 0)
    .map((p) => ({ ...p, percent: sum > 0 ? (p.value / sum) * 100 : 0 }));
}

/** A chart label cut to its first `n` characters and "…". */
export function shortName(name: string, n = 8): string {
  const chars = [...name];
  return chars.length > n ? `${chars.slice(0, n).join('')}…` : name;
}

/** The last four characters of a phone number. */
export function phoneTail(phone: string | null | undefined): string {
  return (phone ?? '').slice(-4);
}

/** Phone record time: the first 16 characters with the "T" as a blank; nothing when empty. */
export function phoneTime(at: string | null | undefined): string {
  return at ? at.slice(0, 16).replace('T', ' ') : '';
}

const salesKindLabels: Record<string, string> = { goods: '商品', service: '服务' };
export const rankKindLabel = (kind: string): string => salesKindLabels[kind] ?? '其他';

const detailKindLabels: Record<string, string> = {
  goods: '商品',
  service: '服务',
  livepet: '活体',
  custom: '自定义',
};
export const detailKindLabel = (kind: string): string => detailKindLabels[kind] ?? kind;

// ---- The C6 normaliser -----------------------------------------------------------------------

/** Readers take `items ?? rows` and `qty ?? count`, so either name of a reply works. */
export function listOf<T>(reply: { items?: T[]; rows?: T[] } | null | undefined): T[] {
  return reply?.items ?? reply?.rows ?? [];
}

export function qtyOf(row: { qty?: number; count?: number } | null | undefined): number {
  return orZero(row?.qty ?? row?.count);
}

// ---- Sales detail ----------------------------------------------------------------------------

interface DetailRowLike {
  kind: string;
  amount?: number;
  cost?: number;
  qty?: number;
  count?: number;
}

export function salesDetailTotals(rows: readonly DetailRowLike[]): {
  qty: number;
  amount: number;
  cost: number;
  profit: number;
} {
  let qty = 0;
  let amount = 0;
  let cost = 0;
  for (const r of rows) {
    qty += qtyOf(r);
    amount += orZero(r.amount);
    cost += orZero(r.cost);
  }
  return { qty, amount, cost, profit: amount - cost };
}

// ---- RFM ---------------------------------------------------------------------------------------

interface RfmInput {
  customerId: number;
  /** Days since the last consumption. */
  recencyDays: number;
  frequency: number;
  monetary: number;
}

interface RfmSegmentDef {
  name: string;
  color: string;
  /** High or low on R (recent), F and M. */
  r: boolean;
  f: boolean;
  m: boolean;
}

/** The eight segments in the order shown. */
export const rfmSegmentDefs: readonly RfmSegmentDef[] = [
  { name: '重要价值客户', color: '#e11d48', r: true, f: true, m: true },
  { name: '重要发展客户', color: '#f97316', r: true, f: false, m: true },
  { name: '重要保持客户', color: '#d97706', r: false, f: true, m: true },
  { name: '重要挽留客户', color: '#7c3aed', r: false, f: false, m: true },
  { name: '一般价值客户', color: '#0891b2', r: true, f: true, m: false },
  { name: '一般发展客户', color: '#16a34a', r: true, f: false, m: false },
  { name: '一般保持客户', color: '#2563eb', r: false, f: true, m: false },
  { name: '一般挽留客户', color: '#78716c', r: false, f: false, m: false },
];

/**
 * Score 1–5 of a value against its mean: 3 at the mean, one more per half mean above (capped),
 * one less per quarter mean below. For recency smaller is better, so the scale is turned round.
 */
function scoreAgainst(value: number, mean: number, smallerIsBetter: boolean): number {
  if (mean <= 0) return 3;
  const ratio = value / mean;
  let s: number;
  if (ratio >= 2) s = 5;
  else if (ratio >= 1.5) s = 4;
  else if (ratio >= 1) s = 3;
  else if (ratio >= 0.5) s = 2;
  else s = 1;
  return smallerIsBetter ? 6 - s : s;
}

interface RfmScored extends RfmInput {
  segment: string;
  rScore: number;
  fScore: number;
  mScore: number;
}

/**
 * Scores and segments of the members who consumed: each dimension is high when it beats its mean
 * (recency: at or below the mean, since fewer days is more active; F and M: above the mean).
 */
export function rfmScore(rows: readonly RfmInput[]): {
  avgR: number;
  avgF: number;
  avgM: number;
  customers: RfmScored[];
} {
  const n = rows.length;
  const avg = (f: (r: RfmInput) => number) => (n ? rows.reduce((s, r) => s + f(r), 0) / n : 0);
  const avgR = avg((r) => r.recencyDays);
  const avgF = avg((r) => r.frequency);
  const avgM = avg((r) => r.monetary);
  const customers = rows.map((row) => {
    const r = row.recencyDays <= avgR;
    const f = row.frequency > avgF;
    const m = row.monetary > avgM;
    const def = rfmSegmentDefs.find((d) => d.r === r && d.f === f && d.m === m)!;
    return {
      ...row,
      segment: def.name,
      rScore: scoreAgainst(row.recencyDays, avgR, true),
      fScore: scoreAgainst(row.frequency, avgF, false),
      mScore: scoreAgainst(row.monetary, avgM, false),
    };
  });
  return {
    avgR: Math.round(avgR * 10) / 10,
    avgF: Math.round(avgF * 10) / 10,
    avgM: Math.round(avgM),
    customers,
  };
}

/** Segment share of members in whole percent; 0 without customers. */
export function segmentShare(count: number, customers: number): number {
  return customers > 0 ? Math.round((count / customers) * 100) : 0;
}

// ---- Card records, balance changes, points ------------------------------------------------

interface CardRowLike {
  type: string;
  amount?: number;
  giftAmount?: number;
  createdAt?: string;
}

/** Card records inflow: open and recharge rows; the phone adds the gift part. */
export function cardInflow(rows: readonly CardRowLike[], shell: 'desktop' | 'phone'): number {
  return rows
    .filter((r) => r.type === 'open' || r.type === 'recharge')
    .reduce((s, r) => s + orZero(r.amount) + (shell === 'phone' ? orZero(r.giftAmount) : 0), 0);
}

/** Card records outflow: consumption rows as a positive amount. */
export function cardOutflow(rows: readonly CardRowLike[]): number {
  return rows.filter((r) => r.type === 'consume').reduce((s, r) => s + Math.abs(orZero(r.amount)), 0);
}

/** Desktop balance ledger: newest 200 listed; inflow and outflow cover every row. */
export function desktopBalanceLedger<T extends CardRowLike>(
  rows: readonly T[],
): { listed: T[]; inflow: number; outflow: number } {
  const listed = [...rows].sort((a, b) => (b.createdAt ?? '').localeCompare(a.createdAt ?? '')).slice(0, 200);
  return {
    listed,
    inflow: cardInflow(rows, 'desktop'),
    outflow: rows
      .filter((r) => r.type === 'consume' || r.type === 'refund')
      .reduce((s, r) => s + Math.abs(orZero(r.amount)), 0),
  };
}

/** Phone balance changes: by the sign of the amount, whatever the type. */
export function phoneBalanceFlows(rows: readonly CardRowLike[]): { inflow: number; outflow: number } {
  let inflow = 0;
  let outflow = 0;
  for (const r of rows) {
    const a = orZero(r.amount);
    if (a > 0) inflow += a;
    else if (a < 0) outflow -= a;
  }
  return { inflow, outflow };
}

const cardTypeLabels = {
  desktopRecords: { open: '开卡', recharge: '充值', consume: '消费', refund: '退卡', adjust: '调整' },
  desktopBalance: {
    open: '开卡',
    recharge: '充值',
    consume: '消费',
    refund: '退卡',
    adjust: '调整',
    freeze: '冻结',
  },
  phone: { open: '开卡', recharge: '充值', consume: '消费', refund: '退款', adjust: '调整' },
} as const satisfies Record<string, Record<string, string>>;

export function cardTypeLabel(type: string, table: keyof typeof cardTypeLabels): string {
  return (cardTypeLabels[table] as Record<string, string>)[type] ?? type;
}

const pointsLogTypeLabels: Record<string, string> = {
  earn: '消费获得',
  use: '消费抵扣',
  exchange: '礼品兑换',
  adjust: '手动调整',
  clear: '清零',
};
export const pointsTypeLabel = (t: string): string => pointsLogTypeLabels[t] ?? t;

export function pointsTotals(byType: readonly { total?: number; count?: number }[]): {
  issued: number;
  used: number;
  changes: number;
} {
  let issued = 0;
  let used = 0;
  let changes = 0;
  for (const r of byType) {
    const t = orZero(r.total);
    if (t > 0) issued += t;
    else if (t < 0) used -= t;
    changes += orZero(r.count);
  }
  return { issued, used, changes };
}

/** Daily points grouped by date, oldest first: issued and used as positive hundredths. */
export function pointsByDay(
  daily: readonly { date: string; total?: number }[],
): { date: string; issued: number; used: number }[] {
  const days = new Map<string, { date: string; issued: number; used: number }>();
  for (const r of daily) {
    const d = days.get(r.date) ?? { date: r.date, issued: 0, used: 0 };
    const t = orZero(r.total);
    if (t >= 0) d.issued += t;
    else d.used -= t;
    days.set(r.date, d);
  }
  return [...days.values()].sort((a, b) => a.date.localeCompare(b.date));
}

/** A signed points change as shown: "+" for 0 and above, else "-", then the absolute value. */
export function signedPoints(change: number | undefined, format: (n: number) => string): string {
  const c = orZero(change);
  return `${c >= 0 ? '+' : '-'}${format(Math.abs(c))}`;
}

// ---- Income cards ----------------------------------------------------------------------------

interface IncomeFields {
  cashTotal: number;
  cashCount: number;
  cashQoq: number | null;
  cashYoy: number | null;
  revenueTotal: number;
  prepayPrincipal: number;
  prepayGift: number;
  writeoffPrincipal: number;
  writeoffGift: number;
  storedCardIncome: number;
  countCardIncome: number;
  storedBalanceIncome: number;
  cardConsumeTotal: number;
  cardConsumeCount: number;
  debtSalesTotal: number;
  debtSalesCount: number;
  refundTotal: number;
  refundCount: number;
}

/** The ten income cards, the same on both shells. */
export function incomeCards(i: Partial<IncomeFields> | undefined) {
  const prepay = orZero(i?.prepayPrincipal) + orZero(i?.prepayGift);
  const writeoff = orZero(i?.writeoffPrincipal) + orZero(i?.writeoffGift);
  return [
    {
      label: '现金流（实收）',
      value: moneyText(i?.cashTotal),
      sub: `${orZero(i?.cashCount)} 笔收款 · 不含储值卡消耗`,
      icon: '💵',
      changes: i ? { qoq: i.cashQoq, yoy: i.cashYoy } : undefined,
    },
    { label: '营业额（应收）', value: moneyText(i?.revenueTotal), sub: '优惠前应收金额', icon: '📈' },
    {
      label: '预收账款',
      value: moneyText(prepay),
      sub: `本金 ${moneyText(i?.prepayPrincipal)} · 赠送 ${moneyText(i?.prepayGift)}`,
      icon: '💰',
    },
    {
      label: '资金核销',
      value: moneyText(writeoff),
      sub: `本金 ${moneyText(i?.writeoffPrincipal)} · 赠送金 ${moneyText(i?.writeoffGift)}`,
      icon: '✅',
    },
    { label: '储值卡收入', value: moneyText(i?.storedCardIncome), sub: '开卡 + 充值', icon: '💳' },
    { label: '次卡收入', value: moneyText(i?.countCardIncome), sub: '次卡售卖', icon: '🎫' },
    { label: '会员储值充值', value: moneyText(i?.storedBalanceIncome), sub: '账户余额充值', icon: '👛' },
    {
      label: '储值卡消耗',
      value: moneyText(i?.cardConsumeTotal),
      sub: `${orZero(i?.cardConsumeCount)} 笔划卡消费`,
      icon: '🧾',
    },
    {
      label: '挂账应收',
      value: moneyText(i?.debtSalesTotal),
      sub: `${orZero(i?.debtSalesCount)} 笔挂账 · 还款后计实收`,
      icon: '📒',
    },
    {
      label: '退款金额',
      value: moneyText(i?.refundTotal),
      sub: `${orZero(i?.refundCount)} 笔退款 · 按退款日计`,
      icon: '↩️',
    },
  ];
}
