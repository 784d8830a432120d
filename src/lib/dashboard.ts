// Rules of the desktop workbench and the phone's home tab that do not depend on drawing:
// which blocks a session sees, the figures as the charts take them, and the short texts.

import { type DashboardFigures, dashboardFiguresSchema } from '../contract/staffReport';
import { fmtDateTime } from './dates';
import { fenToYuan } from './money';
import { dashboardAllowed, type PermSetLike } from './perms';

// ---- Figures ------------------------------------------------------------------------------------

export type { DashboardFigures };

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The reply of the figures read, or nothing yet: every missing number is 0, every list empty. */
export function dashboardFigures(reply: unknown): DashboardFigures {
  return dashboardFiguresSchema.parse(reply);
}

/** Fen as the yuan a chart plots, rounded to two decimals. */
export function chartYuan(fen: number): number {
  return Math.round(fen) / 100;
}

// ---- Visibility ---------------------------------------------------------------------------------

interface DashboardBlocks {
  todos: boolean;
  /** The income card, the business overview with its small cards and the two charts. */
  bizData: boolean;
}

/** Without a session every block shows; a flag hides only when it is exactly false. */
export function dashboardBlocks(perms: PermSetLike): DashboardBlocks {
  return { todos: dashboardAllowed(perms, 'showTodos'), bizData: dashboardAllowed(perms, 'showBizData') };
}

// ---- Quick actions ------------------------------------------------------------------------------

export type QuickActionIcon = 'cashier' | 'card' | 'countCard' | 'bespeak' | 'bills';

interface QuickAction {
  label: string;
  to: string;
  icon: QuickActionIcon;
}

export const dashboardQuickActions: QuickAction[] = [
  { label: '开单收银', to: '/cashier', icon: 'cashier' },
  { label: '办卡充值', to: '/customers?openTab=cards', icon: 'card' },
  { label: '购买次卡', to: '/customers?openTab=count', icon: 'countCard' },
  { label: '预约管理', to: '/bespeak', icon: 'bespeak' },
  { label: '查看单据', to: '/reports', icon: 'bills' },
];

/** The whole address of an action to the page flag that hides it. */
const quickActionPageKeys: Record<string, string> = {
  '/cashier': 'cashier',
  '/bespeak': 'bespeak',
  '/cards': 'cards',
  '/customers': 'customers',
};

/**
 * The actions a session is offered. `roomsEnabled` is undefined until the rooms switch has been
 * read; only a read `false` drops the rooms action. An address with a query string is never in
 * the map, so it is never dropped.
 */
export function visibleQuickActions<A extends { to: string }>(
  actions: readonly A[],
  opts: { roomsEnabled?: boolean; perms: PermSetLike },
): A[] {
  let kept = actions.filter((a) => !(opts.roomsEnabled === false && a.to === '/rooms'));
  const pages = opts.perms?.pages;
  if (pages) {
    kept = kept.filter((a) => {
      const key = quickActionPageKeys[a.to];
      return key === undefined || pages[key] !== false;
    });
  }
  return kept;
}

// ---- To-do bar and bookings ----------------------------------------------------------------------

export interface BookingLike {
  id?: number;
  status?: string | null;
  startAt?: string | Date | null;
  customer?: { name?: string | null } | null;
  contactName?: string | null;
  items?: { name?: string | null }[] | null;
}

const bookingStatusLabels: Record<string, string> = {
  pending: '待确认',
  confirmed: '已确认',
  arrived: '已到店',
  done: '已完成',
};

function bookingStatusLabel(status: string | null | undefined): string {
  const s = status ?? '';
  return bookingStatusLabels[s] ?? s;
}

interface BookingRow {
  key: string;
  time: string;
  who: string;
  items: string;
  status: string;
}

/** Today's bookings as the list shows them: in reply order, cancelled ones left out. */
export function todayBookingRows(bookings: readonly BookingLike[] | null | undefined): BookingRow[] {
  return (bookings ?? [])
    .filter((b) => b.status !== 'cancelled')
    .map((b, i) => ({
      key: String(b.id ?? `i${i}`),
      time: fmtDateTime(b.startAt).slice(11, 16),
      who: b.customer?.name || b.contactName || '散客',
      items: (b.items ?? []).map((it) => it.name ?? '').join('、'),
      status: bookingStatusLabel(b.status),
    }));
}

interface TodoEntry {
  label: string;
  count: number;
  unit: string;
  to: string;
}

export function todoEntries(
  todos: { stale30: number; birthdays7: number },
  expiringCount: number | null | undefined,
  bookings: readonly BookingLike[] | null | undefined,
): TodoEntry[] {
  return [
    { label: '久未到店', count: todos.stale30, unit: '人', to: '/customers' },
    { label: '生日提醒', count: todos.birthdays7, unit: '人', to: '/customers' },
    { label: '库存预警', count: num(expiringCount), unit: '批', to: '/inventory' },
    { label: '今日预约', count: todayBookingRows(bookings).length, unit: '单', to: '/bespeak' },
  ];
}

// ---- Income card and business overview -------------------------------------------------------

/** "较上期" of the income card: a rounded percentage with an arrow, or "—" without a base. */
export function incomeChange(total: number, prevTotal: number): string {
  if (!(prevTotal > 0)) return '—';
  // Multiplying first keeps an exact half exact (14.5 must not come out as 14.4999…);
  // Math.round then sends halves upward, so −2.5 becomes −2.
  const change = Math.round(((total - prevTotal) * 100) / prevTotal);
  return change >= 0 ? `↑ ${change}%` : `↓ ${Math.abs(change)}%`;
}

export const dashboardChartColors = {
  rose: '#9C7B3E',
  teal: '#A5947A',
  violet: '#ABA394',
  oat: '#C2A878',
  mist: '#B3A48D',
  roseLight: '#C9BFAA',
  tealLight: '#BFB8AA',
} as const;

export interface RingSegment {
  name: string;
  /** Fen. */
  value: number;
  color: string;
}

/** The four segments of the overview ring, each with its value in fen; zero segments included. */
function overviewSegments(f: DashboardFigures): RingSegment[] {
  const c = dashboardChartColors;
  return [
    { name: '办卡充值', value: f.cardOpen + f.recharge, color: c.teal },
    { name: '消费收银', value: f.consume, color: c.rose },
    { name: '购买次卡', value: f.timecardSale, color: c.violet },
    { name: '扣卡金额', value: f.countDeduct, color: c.oat },
  ];
}

/** The segments the ring draws: only those above 0. */
export function ringSegments(f: DashboardFigures): RingSegment[] {
  return overviewSegments(f).filter((s) => s.value > 0);
}

const money = (fen: number) => `¥${fenToYuan(fen)}`;

/** The seven tiles of the income card, in order. */
export function incomeTiles(f: DashboardFigures): { label: string; value: string }[] {
  return [
    { label: '开卡金额', value: money(f.cardOpen) },
    { label: '充值金额', value: money(f.recharge) },
    { label: '消费金额', value: money(f.consume) },
    { label: '购买次卡', value: money(f.timecardSale) },
    { label: '扣卡金额', value: money(f.countDeduct) },
    { label: '扣次次数', value: `${f.countTimes} 次` },
    { label: '储值卡消耗', value: money(f.cardConsume) },
  ];
}

/** The overview legend: always the four segments and the count of deducted times. */
export function overviewLegend(f: DashboardFigures): { name: string; value: string; color: string }[] {
  return [
    ...overviewSegments(f).map((s) => ({ name: s.name, value: money(s.value), color: s.color })),
    { name: '扣次次数', value: `${f.countTimes} 次`, color: dashboardChartColors.mist },
  ];
}

interface GenderShares {
  female: number;
  male: number;
}

export function genderShares(g: { male: number; female: number; unknown: number }): GenderShares {
  const s = g.male + g.female + g.unknown;
  if (!(s > 0)) return { female: 0, male: 0 };
  // Multiplying first keeps an exact half exact, so 23 of 40 is 58 %, not 57 %.
  return { female: Math.round((g.female * 100) / s), male: Math.round((g.male * 100) / s) };
}

// ---- Phone home tab ----------------------------------------------------------------------------

// On their own, so the phone home draws without the schemas of the desktop's figures.
export { homeQoq, ringDashOffset, ringFraction, walkInCount } from './homeFigures';
