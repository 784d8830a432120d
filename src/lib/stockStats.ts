// The stock statistics tables on both shells: their summary cards, their columns (one list gives
// the table header, the cells and the CSV columns), the date presets and the CSV file itself,
// whose layout other programs read and so is fixed to the byte.

import {
  type StockStatsKind,
  type StockStatsRow,
  type StockStatsSummary,
  stockStatsKindLabels,
} from '../contract/inventory';
import { localDate } from './days';
import { fenToYuan } from './money';
import { csvText } from './stockCsv';

export type StatsTone = 'gain' | 'loss';

interface StockStatsColumn {
  title: string;
  text: (row: StockStatsRow) => string;
  /** Green or red, when the cell is coloured. */
  tone?: (row: StockStatsRow) => StatsTone | undefined;
  bold?: boolean;
  /** The staff-typed text behind the cell (a name, a category), guarded in the CSV file. */
  typed?: (row: StockStatsRow) => string | undefined;
}

const money = (fen: number | undefined) => `¥${fenToYuan(fen ?? 0)}`;

const nameCol: StockStatsColumn = { title: '产品名称', text: (r) => r.name, typed: (r) => r.name };
const textCol = (title: string, key: 'category' | 'barcode' | 'unit' | 'spec'): StockStatsColumn => ({
  title,
  text: (r) => r[key] ?? '-',
  typed: (r) => r[key],
});
const countCol = (title: string, key: 'stock' | 'qty' | 'orderCount', bold = false): StockStatsColumn => ({
  title,
  text: (r) => String(r[key] ?? 0),
  ...(bold ? { bold } : {}),
});
const moneyCol = (title: string, key: 'costAmount' | 'retailAmount' | 'amount'): StockStatsColumn => ({
  title,
  text: (r) => money(r[key]),
});
const category = textCol('产品分类', 'category');
const barcode = textCol('条码', 'barcode');
const unit = textCol('单位', 'unit');
const spec = textCol('规格', 'spec');

const moveColumns = (word: '入库' | '出库'): StockStatsColumn[] => [
  nameCol,
  category,
  barcode,
  unit,
  countCol(`${word}数量`, 'qty'),
  moneyCol(`${word}金额`, 'amount'),
  countCol('单据数', 'orderCount'),
];

export const stockStatsColumns: Readonly<Record<StockStatsKind, readonly StockStatsColumn[]>> = {
  remain: [
    nameCol,
    category,
    barcode,
    unit,
    spec,
    countCol('现有库存', 'stock', true),
    moneyCol('成本金额', 'costAmount'),
    moneyCol('零售金额', 'retailAmount'),
  ],
  in: moveColumns('入库'),
  out: moveColumns('出库'),
  outProfit: [
    nameCol,
    category,
    unit,
    countCol('出库数量', 'qty'),
    moneyCol('出库金额', 'amount'),
    moneyCol('成本金额', 'costAmount'),
    {
      title: '毛利',
      text: (r) => money(r.profit),
      tone: (r) => ((r.profit ?? 0) >= 0 ? 'gain' : 'loss'),
    },
    { title: '毛利率', text: (r) => (r.profitRate !== undefined ? `${r.profitRate}%` : '-') },
  ],
  check: [
    nameCol,
    category,
    barcode,
    unit,
    spec,
    {
      title: '盘盈数量',
      text: (r) => ((r.profitQty ?? 0) > 0 ? `+${r.profitQty}` : '-'),
      tone: (r) => ((r.profitQty ?? 0) > 0 ? 'gain' : undefined),
    },
    {
      title: '盘盈金额',
      text: (r) => ((r.profitAmount ?? 0) > 0 ? money(r.profitAmount) : '-'),
      tone: (r) => ((r.profitAmount ?? 0) > 0 ? 'gain' : undefined),
    },
    {
      title: '盘亏数量',
      text: (r) => ((r.lossQty ?? 0) > 0 ? `-${r.lossQty}` : '-'),
      tone: (r) => ((r.lossQty ?? 0) > 0 ? 'loss' : undefined),
    },
    {
      title: '盘亏金额',
      text: (r) => ((r.lossAmount ?? 0) > 0 ? money(r.lossAmount) : '-'),
      tone: (r) => ((r.lossAmount ?? 0) > 0 ? 'loss' : undefined),
    },
  ],
};

type SummaryKey = keyof StockStatsSummary;
const card = (label: string, key: SummaryKey, isMoney = false) => ({ label, key, money: isMoney });

const statsCards: Readonly<
  Record<StockStatsKind, readonly { label: string; key: SummaryKey; money: boolean }[]>
> = {
  remain: [
    card('库存商品种类', 'kinds'),
    card('库存总数量', 'totalQty'),
    card('库存成本金额', 'totalCostAmount', true),
    card('库存零售金额', 'totalRetailAmount', true),
  ],
  in: [
    card('入库商品种类', 'kinds'),
    card('单据数', 'orderCount'),
    card('入库总数量', 'totalQty'),
    card('入库总金额', 'totalAmount', true),
  ],
  out: [
    card('出库商品种类', 'kinds'),
    card('单据数', 'orderCount'),
    card('出库总数量', 'totalQty'),
    card('出库总金额', 'totalAmount', true),
  ],
  outProfit: [
    card('出库商品种类', 'kinds'),
    card('出库总数量', 'totalQty'),
    card('出库总金额', 'totalAmount', true),
    card('成本总金额', 'totalCostAmount', true),
    card('出库毛利', 'totalProfit', true),
  ],
  check: [
    card('合计盘点产品种类', 'kinds'),
    card('合计盘盈数量', 'profitQty'),
    card('合计盘盈金额', 'profitAmount', true),
    card('合计盘亏数量', 'lossQty'),
    card('合计盘亏金额', 'lossAmount', true),
  ],
};

/** The summary cards of a kind with their texts; an absent value shows 0 or ¥0.00. */
export function stockStatsCards(
  kind: StockStatsKind,
  summary: StockStatsSummary | undefined,
): { label: string; value: string }[] {
  return statsCards[kind].map((c) => {
    const n = Number(summary?.[c.key] ?? 0);
    return { label: c.label, value: c.money ? money(n) : String(n) };
  });
}

/** Gross profit over the issue amount in percent with two decimals; undefined when nothing was priced. */
export function profitRateOf(profit: number, amount: number): number | undefined {
  if (amount <= 0) return undefined;
  return Math.round((profit / amount) * 10_000) / 100;
}

/** Today on the statistics screen: the shop's local calendar date. */
export function statsToday(now: Date = new Date()): string {
  return localDate(now);
}

export type StatsQuick = 'day' | 'month' | 'year';

export const statsQuickLabels: Readonly<Record<StatsQuick, string>> = {
  day: '按日',
  month: '按月',
  year: '按年',
};

/** The three quick ranges, all ending today. */
export function statsQuickRanges(today: string): Record<StatsQuick, { dateFrom: string; dateTo: string }> {
  return {
    day: { dateFrom: today, dateTo: today },
    month: { dateFrom: `${today.slice(0, 7)}-01`, dateTo: today },
    year: { dateFrom: `${today.slice(0, 4)}-01-01`, dateTo: today },
  };
}

/** The quick choices whose range equals the dates held (several at once on 1 January). */
export function statsQuickChosen(today: string, dateFrom: string, dateTo: string): StatsQuick[] {
  const ranges = statsQuickRanges(today);
  return (Object.keys(ranges) as StatsQuick[]).filter(
    (k) => ranges[k].dateFrom === dateFrom && ranges[k].dateTo === dateTo,
  );
}

export const STOCK_STATS_CSV_MIME = 'text/csv;charset=utf-8';
export const STOCK_STATS_EMPTY_EXPORT_TEXT = '暂无数据可导出';

/**
 * The CSV file's whole text over the rows on screen, cell for cell as the table shows them (see
 * `csvText`). A cell of staff-typed text that starts like a formula is guarded.
 */
export function stockStatsCsv(kind: StockStatsKind, rows: readonly StockStatsRow[]): string {
  const cols = stockStatsColumns[kind];
  return csvText(
    cols.map((c) => c.title),
    rows.map((row) =>
      cols.map((c) => {
        const typed = c.typed?.(row);
        return typed ? { text: typed, typed: true } : { text: c.text(row) };
      }),
    ),
  );
}

/** "入库统计表_2025-03-01_2025-03-31.csv". */
export function stockStatsFileName(kind: StockStatsKind, dateFrom: string, dateTo: string): string {
  return `${stockStatsKindLabels[kind]}_${dateFrom}_${dateTo}.csv`;
}
