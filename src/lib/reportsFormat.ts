import { fenToYuan } from './money';

// How the report screens write their figures: money, changes, averages, shares, labels.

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
