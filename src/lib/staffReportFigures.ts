// The figures the staff report screens work out from a reply: totals, shares, the chart's size,
// column sums, and the staff lists and pickers built from the staff tree. Money is fen.

import { fenToYuan } from './money';

const figure = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** "¥" and the yuan text ("¥0.00" for none). */
export function moneyText(fen: number | null | undefined): string {
  return `¥${fenToYuan(fen)}`;
}

/** A date-time as local "YYYY-MM-DD HH:mm"; empty when it is no valid date. */
export function formatDateTimeOrEmpty(value: Date | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const d = value instanceof Date ? value : new Date(value.includes('T') ? value : value.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** Part over whole in percent with one decimal and "%", or null when the whole is not above 0. */
function shareText(part: number, whole: number): string | null {
  if (!(whole > 0)) return null;
  return `${((part / whole) * 100).toFixed(1)}%`;
}

interface CommissionFigures {
  perf: number;
  commission: number;
  staffCount: number;
  lineCount: number;
  /** Commission of performance, "12.3%"; null while the total performance is 0. */
  rate: string | null;
}

/** The totals of the commission report. */
export function commissionFigures(
  summary: readonly { perf?: number | null; commission?: number | null }[],
  detailCount: number,
): CommissionFigures {
  let perf = 0;
  let commission = 0;
  for (const r of summary) {
    perf += figure(r.perf);
    commission += figure(r.commission);
  }
  return {
    perf,
    commission,
    staffCount: summary.length,
    lineCount: detailCount,
    rate: perf !== 0 ? `${((commission / perf) * 100).toFixed(1)}%` : null,
  };
}

/** A row's commission of its performance; "-" without performance. */
export function rowShareText(perf: number, commission: number): string {
  return shareText(commission, perf) ?? '-';
}

/** Height of the desktop chart: 44 px a row, at least 260. */
export function commissionChartHeight(rows: number): number {
  return Math.max(260, 44 * rows);
}

/** Fen as yuan for a chart bar, rounded to two decimals. */
export function chartYuan(fen: number | null | undefined): number {
  return Math.round(figure(fen)) / 100;
}

/** How much of the phone's bar a commission fills, 0–1: the top earner fills it. */
export function commissionBarFraction(commission: number, all: readonly number[]): number {
  const top = Math.max(1, ...all.map(figure));
  return Math.max(0, Math.min(1, figure(commission) / top));
}

/** The time of a commission line on the phone: the first 16 characters, "T" made a blank. */
export function shortPaidAt(paidAt: Date | string | null | undefined): string {
  if (paidAt === null || paidAt === undefined || paidAt === '') return '';
  if (paidAt instanceof Date) return formatDateTimeOrEmpty(paidAt);
  return paidAt.slice(0, 16).replace('T', ' ');
}

// --- The summary table ---------------------------------------------------------------------

export const commSummaryGroups = ['svc', 'goods', 'timecard', 'timecardUse', 'card'] as const;
type CommSummaryGroup = (typeof commSummaryGroups)[number];

export const commSummaryHeadings: Record<CommSummaryGroup, string> = {
  svc: '服务项目',
  goods: '产品销售',
  timecard: '次卡销售',
  timecardUse: '次卡消费',
  card: '开卡充值',
};

/** The phone's cards leave out count-card consumption. */
export const commSummaryPhoneGroups: readonly (readonly [
  Exclude<CommSummaryGroup, 'timecardUse'>,
  string,
])[] = [
  ['svc', '服务'],
  ['goods', '产品'],
  ['timecard', '次卡'],
  ['card', '开卡充值'],
];

type CellLike = { qty?: number | null; perf?: number | null; comm?: number | null } | null | undefined;
type SummaryRowLike = Partial<Record<CommSummaryGroup, CellLike>> & { totalComm?: number | null };

interface CellSums {
  qty: number;
  perf: number;
  comm: number;
}

/** Each group's column sums and the sum of the total commission; a missing figure counts 0. */
export function commSummarySums(rows: readonly SummaryRowLike[]): {
  groups: Record<CommSummaryGroup, CellSums>;
  totalComm: number;
} {
  const groups = Object.fromEntries(
    commSummaryGroups.map((g) => [g, { qty: 0, perf: 0, comm: 0 }]),
  ) as Record<CommSummaryGroup, CellSums>;
  let totalComm = 0;
  for (const row of rows) {
    for (const g of commSummaryGroups) {
      const c = row[g];
      groups[g].qty += figure(c?.qty);
      groups[g].perf += figure(c?.perf);
      groups[g].comm += figure(c?.comm);
    }
    totalComm += figure(row.totalComm);
  }
  // Quantities may be fractional; keep the sum free of floating-point dust.
  for (const g of commSummaryGroups) groups[g].qty = Math.round(groups[g].qty * 1000) / 1000;
  return { groups, totalComm };
}

// --- The staff tree ------------------------------------------------------------------------

export interface TreeEntry {
  id: number;
  name: string;
  status: string;
  departmentId?: number | null;
  departmentName?: string | null;
  positionName?: string | null;
}

const UNASSIGNED_GROUP = '未分配';

/** The staff of one side of the desktop list ("在职" or "离职"), grouped by department name. */
export function sidebarGroups<T extends TreeEntry>(
  tree: readonly T[],
  side: 'active' | 'left',
): { name: string; members: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const e of tree) {
    if ((e.status === 'active') !== (side === 'active')) continue;
    const name = e.departmentName ? e.departmentName : UNASSIGNED_GROUP;
    const list = groups.get(name) ?? [];
    list.push(e);
    groups.set(name, list);
  }
  return [...groups.entries()].map(([name, members]) => ({ name, members }));
}

interface Choice {
  id: number;
  name: string;
}

/** Staff in post, in the tree's order. */
export function activeStaff(tree: readonly TreeEntry[]): Choice[] {
  return tree.filter((e) => e.status === 'active').map((e) => ({ id: e.id, name: e.name }));
}

/** The departments of all entries (those who left included), in order of first appearance. */
export function departmentChoices(tree: readonly TreeEntry[]): Choice[] {
  const out = new Map<number, string>();
  for (const e of tree) {
    if (!e.departmentId) continue;
    // A later entry with the same id renames the department.
    out.set(e.departmentId, e.departmentName ?? '');
  }
  return [...out.entries()].map(([id, name]) => ({ id, name }));
}

/**
 * Whose performance a report shows: the one chosen, else the first staff member in post, else
 * (on the desktop, which can show staff who left) the first entry of the tree.
 */
export function perfStaffChoice(
  tree: readonly TreeEntry[],
  chosen: number | null,
  fallbackToAnyone: boolean,
): number | null {
  if (chosen !== null) return chosen;
  const first = tree.find((e) => e.status === 'active') ?? (fallbackToAnyone ? tree[0] : undefined);
  return first ? first.id : null;
}

export type PickerReport = 'summary' | 'detail' | 'perf';

export interface PickerModel {
  title: string;
  label: string;
  /** "暂无可选" + this noun, or null when there is something to choose. */
  emptyNoun: string | null;
  options: { id: number | null; name: string }[];
  current: number | null;
}

/** The phone header's picker of a report: its options, current choice, label and sheet texts. */
export function pickerModel(
  report: PickerReport,
  tree: readonly TreeEntry[],
  staffChoice: number | null,
  departmentChoice: number | null,
): PickerModel {
  if (report === 'summary') {
    const departments = departmentChoices(tree);
    return {
      title: '选择部门',
      label: departments.find((d) => d.id === departmentChoice)?.name ?? '全部部门',
      emptyNoun: departments.length === 0 ? '部门' : null,
      options: [{ id: null, name: '全部部门' }, ...departments],
      current: departmentChoice,
    };
  }
  const staff = activeStaff(tree);
  const current = report === 'perf' ? perfStaffChoice(tree, staffChoice, false) : staffChoice;
  return {
    title: '选择员工',
    label: staff.find((s) => s.id === current)?.name ?? '全部员工',
    emptyNoun: staff.length === 0 ? '员工' : null,
    options: report === 'detail' ? [{ id: null, name: '全部员工' }, ...staff] : staff,
    current,
  };
}

/** The kinds of business the detail lists, in button order. */
export const commDetailTabLabels: readonly (readonly ['svc' | 'timecard' | 'card', string])[] = [
  ['svc', '服务产品'],
  ['timecard', '次卡销售'],
  ['card', '开卡充值'],
];

export type StaffReportTab =
  'commission' | 'summary' | 'detail' | 'perf' | 'salary' | 'target' | 'attendance';

/** The reports of the page in order: desktop tab label and phone tile label (the phone has no attendance tile). */
export const staffReportTabs: readonly { key: StaffReportTab; desktop: string; phone: string | null }[] = [
  { key: 'commission', desktop: '员工提成', phone: '员工提成' },
  { key: 'summary', desktop: '员工项目提成汇总表', phone: '项目提成汇总' },
  { key: 'detail', desktop: '员工项目提成明细', phone: '提成明细' },
  { key: 'perf', desktop: '个人业绩提成汇总', phone: '个人业绩' },
  { key: 'salary', desktop: '员工工资统计表', phone: '工资统计' },
  { key: 'target', desktop: '业绩目标', phone: '业绩目标' },
  { key: 'attendance', desktop: '考勤', phone: null },
];
