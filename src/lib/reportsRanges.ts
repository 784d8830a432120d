import { addDays } from './days';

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
