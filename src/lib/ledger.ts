// The shop's income and expense book: entries that never pass through the till (rent, utilities,
// purchases, odd income). Both shells and the stand-in share these rules, so a refused entry reads
// the same wherever it is refused. Amounts are fen everywhere except `ledger.add.amount`, which
// travels in yuan as typed.

import { addDays, type DateRange, localDate, startOfMonth } from './days';
import { fenToYuan } from './money';
import { nameError } from './text';

export type LedgerKind = 'income' | 'expense';
export type LedgerKindFilter = 'all' | LedgerKind;

export const ledgerKindLabels: Record<LedgerKind, string> = { income: '收入', expense: '支出' };

/** The kind filter's choices in the order both pages offer them. */
export const ledgerKindFilters: readonly { key: LedgerKindFilter; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'income', label: '仅收入' },
  { key: 'expense', label: '仅支出' },
];

export const ledgerPayWays = ['cash', 'wechat', 'alipay', 'card'] as const;
export type LedgerPayWay = (typeof ledgerPayWays)[number];

const ledgerPayWayLabels: Record<LedgerPayWay, string> = {
  cash: '现金',
  wechat: '微信',
  alipay: '支付宝',
  card: '银行卡',
};

/** The pay ways as value and label, in form order. */
export const ledgerPayWayOptions: readonly (readonly [LedgerPayWay, string])[] = ledgerPayWays.map(
  (w) => [w, ledgerPayWayLabels[w]] as const,
);

export const LEDGER_PAGE_SIZE = 50;
/** How many items the per-item statistic holds. */
export const LEDGER_TOP_ITEMS = 20;
/** How many dictionary items the forms offer as chips. */
export const LEDGER_ITEM_CHIPS = 8;
export const LEDGER_ITEM_MAX = 30;
export const LEDGER_REMARK_MAX = 200;
/** Largest single entry, in yuan: beyond it a typing slip is far likelier than a real sum. */
const LEDGER_AMOUNT_MAX_YUAN = 10_000_000;

export const LEDGER_ITEM_LABEL = '记账项目';
export const LEDGER_AMOUNT_EMPTY_TEXT = '请输入金额';
export const LEDGER_AMOUNT_NOT_NUMBER_TEXT = '金额请输入数字，如 12.5';
export const LEDGER_AMOUNT_POSITIVE_TEXT = '金额须大于 0';
export const LEDGER_AMOUNT_DECIMALS_TEXT = '金额最多保留两位小数';
export const LEDGER_AMOUNT_MAX_TEXT = `单笔金额不能超过 ${LEDGER_AMOUNT_MAX_YUAN / 10_000} 万元`;
export const LEDGER_REMARK_MAX_TEXT = `备注最多 ${LEDGER_REMARK_MAX} 个字`;
export const LEDGER_DELETE_QUESTION = '确定删除这条记账？';

// ---- Dates --------------------------------------------------------------------------------------

export type LedgerQuickRange = 'today' | 'month' | 'last30';

export const ledgerQuickRanges: readonly { key: LedgerQuickRange; label: string }[] = [
  { key: 'today', label: '今天' },
  { key: 'month', label: '本月' },
  { key: 'last30', label: '近30天' },
];

/** The dates of a quick range on the device's local calendar; "本月" is also where both pages start. */
export function ledgerRange(key: LedgerQuickRange, now: Date): DateRange {
  const today = localDate(now);
  switch (key) {
    case 'today':
      return { from: today, to: today };
    case 'last30':
      return { from: addDays(today, -29), to: today };
    case 'month':
      return { from: localDate(startOfMonth(now)), to: today };
  }
}

/** The quick range whose dates are the given ones, if any. */
export function quickRangeOf(range: DateRange, now: Date): LedgerQuickRange | null {
  for (const { key } of ledgerQuickRanges) {
    const r = ledgerRange(key, now);
    if (r.from === range.from && r.to === range.to) return key;
  }
  return null;
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The phone's date of an entry: "2026/3/1"; nothing when absent. */
export function ledgerPhoneDate(occurredAt: string | null | undefined): string {
  const m = DAY_RE.exec(occurredAt ?? '');
  if (!m) return '';
  return `${Number(m[1])}/${Number(m[2])}/${Number(m[3])}`;
}

/**
 * The desktop's time of an entry, "YYYY-MM-DD HH:MM". A bare day is that day's local midnight: read
 * as a date alone it would be midnight in UTC, a day early west of it.
 */
export function ledgerDateTime(occurredAt: string | null | undefined): string {
  const text = occurredAt ?? '';
  if (text === '') return '-';
  const m = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(text);
  if (!m) return text;
  return `${m[1]} ${m[2] ?? '00'}:${m[3] ?? '00'}`;
}

// ---- The entry form -----------------------------------------------------------------------------

/** Why an amount in yuan cannot be booked, or null. */
export function ledgerAmountProblem(yuan: number): string | null {
  if (!Number.isFinite(yuan)) return LEDGER_AMOUNT_NOT_NUMBER_TEXT;
  if (yuan <= 0) return LEDGER_AMOUNT_POSITIVE_TEXT;
  if (yuan > LEDGER_AMOUNT_MAX_YUAN) return LEDGER_AMOUNT_MAX_TEXT;
  // Hundredths of a float are not exact (1.005 × 100 is 100.49999…): a sliver of slack.
  const hundredths = yuan * 100;
  if (Math.abs(hundredths - Math.round(hundredths)) > 1e-6) return LEDGER_AMOUNT_DECIMALS_TEXT;
  return null;
}

/** Yuan as the book keeps it: whole fen. */
export function ledgerFen(yuan: number): number {
  return Math.round(yuan * 100);
}

const AMOUNT_RE = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The amount field read as yuan, or the reason it cannot be. */
export function readLedgerAmount(text: string): { yuan: number } | { problem: string } {
  const t = text.trim();
  if (t === '') return { problem: LEDGER_AMOUNT_EMPTY_TEXT };
  if (t.startsWith('-')) return { problem: LEDGER_AMOUNT_POSITIVE_TEXT };
  if (!AMOUNT_RE.test(t)) return { problem: LEDGER_AMOUNT_NOT_NUMBER_TEXT };
  // Decimals are judged on the text: "1.230" is fine, "1.234" is not.
  const decimals = t.includes('.') ? t.slice(t.indexOf('.') + 1).replace(/0+$/, '').length : 0;
  if (decimals > 2) return { problem: LEDGER_AMOUNT_DECIMALS_TEXT };
  const yuan = Number(t);
  const problem = ledgerAmountProblem(yuan);
  return problem ? { problem } : { yuan };
}

/** Why an item (as typed) cannot be booked, or null. */
function ledgerItemProblem(item: string): string | null {
  return nameError(item.trim(), LEDGER_ITEM_LABEL, LEDGER_ITEM_MAX);
}

export interface LedgerForm {
  kind: LedgerKind;
  item: string;
  /** Yuan as typed. */
  amount: string;
  payMethod: LedgerPayWay;
  occurredAt: string;
  remark: string;
}

/** A fresh form: an expense paid in cash today. */
export function emptyLedgerForm(today: string): LedgerForm {
  return { kind: 'expense', item: '', amount: '', payMethod: 'cash', occurredAt: today, remark: '' };
}

export interface LedgerAddInput {
  kind: LedgerKind;
  item: string;
  /** Yuan. */
  amount: number;
  payMethod: LedgerPayWay;
  occurredAt: string;
  remark?: string;
}

/**
 * The form's "确认记…" stays off while no item or no amount is typed. The phone counts an item of
 * blanks as none; the desktop lets it be sent, and the check then says why it cannot be booked.
 */
export function ledgerFormReady(form: LedgerForm, blankItemCounts = false): boolean {
  const item = blankItemCounts ? form.item : form.item.trim();
  return item !== '' && form.amount.trim() !== '';
}

/**
 * What the form sends, or the first problem to show beside it. Item and remark go trimmed; an
 * empty remark stays out.
 */
export function ledgerAddInput(
  form: LedgerForm,
): { ok: true; input: LedgerAddInput } | { ok: false; field: 'item' | 'amount' | 'remark'; problem: string } {
  const itemProblem = ledgerItemProblem(form.item);
  if (itemProblem) return { ok: false, field: 'item', problem: itemProblem };
  const amount = readLedgerAmount(form.amount);
  if ('problem' in amount) return { ok: false, field: 'amount', problem: amount.problem };
  const remark = form.remark.trim();
  if ([...remark].length > LEDGER_REMARK_MAX)
    return { ok: false, field: 'remark', problem: LEDGER_REMARK_MAX_TEXT };
  return {
    ok: true,
    input: {
      kind: form.kind,
      item: form.item.trim(),
      amount: amount.yuan,
      payMethod: form.payMethod,
      occurredAt: form.occurredAt,
      ...(remark !== '' ? { remark } : {}),
    },
  };
}

/** The submit button's text. */
export function ledgerSubmitText(kind: LedgerKind, saving: boolean, ellipsis: '…' | '...'): string {
  return saving ? `保存中${ellipsis}` : `确认记${ledgerKindLabels[kind]}`;
}

// ---- The list -----------------------------------------------------------------------------------

export interface LedgerRow {
  id: number;
  kind: LedgerKind;
  item: string;
  amount: number;
  payMethod: string | null;
  occurredAt: string | null;
  operatorName: string | null;
  remark: string | null;
}

interface LedgerItemTotal {
  item: string;
  kind: LedgerKind;
  total: number;
}

/** An answer of `ledger.list` as it may come: rows under either key, totals possibly missing. */
interface LedgerAnswer {
  rows?: readonly LedgerRow[];
  items?: readonly LedgerRow[];
  count?: number;
  income?: number;
  expense?: number;
  net?: number;
  byItem?: readonly { item: string; kind: LedgerKind; total: number | string }[];
}

interface LedgerPage {
  rows: readonly LedgerRow[];
  count: number;
  income: number;
  expense: number;
  net: number;
  byItem: LedgerItemTotal[];
}

const numberOf = (v: unknown): number => {
  const n = typeof v === 'string' ? Number(v) : typeof v === 'number' ? v : 0;
  return Number.isFinite(n) ? n : 0;
};

/** One reading of an answer for both pages: missing totals are 0, a numeric text total a number. */
export function ledgerPage(answer: LedgerAnswer | undefined): LedgerPage {
  const rows = answer?.rows ?? answer?.items ?? [];
  return {
    rows,
    count: answer?.count ?? rows.length,
    income: numberOf(answer?.income),
    expense: numberOf(answer?.expense),
    net: numberOf(answer?.net),
    byItem: (answer?.byItem ?? []).map((t) => ({ item: t.item, kind: t.kind, total: numberOf(t.total) })),
  };
}

/** Pages of 50 for `count` entries: at least 1. */
export function ledgerPageCount(count: number): number {
  return Math.max(1, Math.ceil(count / LEDGER_PAGE_SIZE));
}

/** An amount with the sign of its kind: "+¥12.50", "-¥3.00". */
export function signedLedgerAmount(kind: LedgerKind, fen: number): string {
  return `${kind === 'income' ? '+' : '-'}¥${fenToYuan(fen)}`;
}

/** The phone's statistic chip: "房租 -¥3000.00". */
export function itemTotalChip(t: LedgerItemTotal): string {
  return `${t.item} ${signedLedgerAmount(t.kind, t.total)}`;
}

interface PayMethodEntry {
  name: string;
  key?: string | null;
}

/**
 * The label of a stored pay way: a pay-method dictionary entry named or keyed like it, else the
 * built-in label, else the stored text itself, else "-".
 */
export function ledgerPayWayLabel(
  payMethod: string | null | undefined,
  dict: readonly PayMethodEntry[] = [],
): string {
  if (payMethod === null || payMethod === undefined || payMethod === '') return '-';
  const entry = dict.find((e) => e.name === payMethod || (e.key != null && e.key === payMethod));
  if (entry) return entry.name;
  return ledgerPayWayLabels[payMethod as LedgerPayWay] ?? payMethod;
}

// ---- The book's sums, as the stand-in keeps them ------------------------------------------------

interface LedgerAmountRow {
  kind: LedgerKind;
  item: string;
  /** Fen. */
  amount: number;
}

/** Income, expense and their balance over the rows, in fen. */
export function ledgerTotals(rows: readonly LedgerAmountRow[]): {
  income: number;
  expense: number;
  net: number;
} {
  let income = 0;
  let expense = 0;
  for (const r of rows) {
    if (r.kind === 'income') income += r.amount;
    else expense += r.amount;
  }
  return { income, expense, net: income - expense };
}

/**
 * The largest item totals, income and expense apart: biggest first, a tie by item name, so the
 * same book always lists the same way.
 */
export function ledgerTopItems(rows: readonly LedgerAmountRow[], n = LEDGER_TOP_ITEMS): LedgerItemTotal[] {
  const sums = new Map<string, LedgerItemTotal>();
  for (const r of rows) {
    const key = `${r.kind}\u0000${r.item}`;
    const t = sums.get(key);
    if (t) t.total += r.amount;
    else sums.set(key, { item: r.item, kind: r.kind, total: r.amount });
  }
  return [...sums.values()]
    .sort(
      (a, b) =>
        b.total - a.total || (a.item < b.item ? -1 : a.item > b.item ? 1 : 0) || (a.kind < b.kind ? -1 : 1),
    )
    .slice(0, n);
}

/** Whether an entry matches a search: the trimmed keyword within its item or remark, any case. */
export function ledgerMatches(
  row: { item: string; remark: string | null },
  keyword: string | undefined,
): boolean {
  const k = (keyword ?? '').trim().toLowerCase();
  if (k === '') return true;
  return row.item.toLowerCase().includes(k) || (row.remark ?? '').toLowerCase().includes(k);
}
