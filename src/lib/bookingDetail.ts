import type { BookingPrepaid, BookingStatus } from '../contract/bespeak';
import { fenToYuan } from './money';

// What the booking list and the booking detail show of a booking, and which moves of the status
// flow the detail offers. Both shells draw from these.

/** The fields of a booking the list and the detail read. */
export interface BookingView {
  id: number;
  bespeakNo: string;
  status: BookingStatus;
  way?: string | null;
  startAt: Date;
  endAt?: Date | null;
  durationMin?: number | null;
  staffId: number | null;
  staffName: string;
  customer: { id: number; name: string; phone: string } | null;
  contactName: string;
  contactPhone: string;
  items: readonly { id: number; name: string; price: number; durationMin: number }[];
  totalPrice?: number | null;
  remark: string;
  cancelReason: string;
  overdue?: boolean;
  /** Paid by the customer when booking. */
  prepaid?: BookingPrepaid | null;
}

export type ListShell = 'desktop' | 'mobile';

export const bookingStatusLabels: Record<BookingStatus, string> = {
  pending: '待确认',
  confirmed: '已确认',
  arrived: '已到店',
  done: '已完成',
  cancelled: '已取消',
};

/** The status filter: 全部状态 (empty) first, then the five statuses. */
export const statusFilterOptions: readonly { value: BookingStatus | ''; label: string }[] = [
  { value: '', label: '全部状态' },
  ...(Object.entries(bookingStatusLabels) as [BookingStatus, string][]).map(([value, label]) => ({
    value,
    label,
  })),
];

const bookingWayLabels: Record<string, string> = { store: '到店', phone: '电话', wechat: '微信' };

export const LIST_SEARCH_PLACEHOLDER = '会员 / 手机号 / 预约单号 / 项目';
export const LIST_EMPTY_TEXT = '当天暂无预约';
export const REMOVE_QUESTION = '删除这条预约？';
export const CANCEL_REASON_QUESTION = '取消原因';
export const CANCEL_REASON_DEFAULT = '客户取消';

/** A way of taking a booking as its label; a missing or unknown one is 到店. */
export function wayLabel(way: string | null | undefined): string {
  return bookingWayLabels[way ?? ''] ?? '到店';
}

/** The way's key for its icon: a missing or unknown one draws as a shop. */
export function wayKey(way: string | null | undefined): 'store' | 'phone' | 'wechat' {
  return way === 'phone' || way === 'wechat' ? way : 'store';
}

/** The member's name, else the walk-in contact's, else 散客. */
export function personName(b: Pick<BookingView, 'customer' | 'contactName'>): string {
  return b.customer?.name || b.contactName || '散客';
}

/** The member's phone, else the contact's, else nothing. */
export function personPhone(b: Pick<BookingView, 'customer' | 'contactPhone'>): string {
  return b.customer?.phone || b.contactPhone || '';
}

export function itemNames(b: Pick<BookingView, 'items'>): string {
  return b.items.map((i) => i.name).join('、');
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A moment as "HH:mm" of the device's clock. */
export function hhmm(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The booking's end: `endAt`, else the start plus its minutes (60 when it has none). */
function bookingEnd(b: Pick<BookingView, 'startAt' | 'endAt' | 'durationMin'>): Date {
  if (b.endAt) return b.endAt;
  const minutes = b.durationMin && b.durationMin > 0 ? b.durationMin : 60;
  return new Date(b.startAt.getTime() + minutes * 60_000);
}

/** The start date in the Chinese short form: year/month/day without leading zeros. */
function shortDate(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/** 到店时间 of the detail: date, start - end and the length. */
export function detailTimeText(b: Pick<BookingView, 'startAt' | 'endAt' | 'durationMin'>): string {
  return `${shortDate(b.startAt)} ${hhmm(b.startAt)} - ${hhmm(bookingEnd(b))}（约${b.durationMin ?? 0}分钟）`;
}

/** The list's 到店时间 column: start - end. */
export function listTimeText(b: Pick<BookingView, 'startAt' | 'endAt' | 'durationMin'>): string {
  return `${hhmm(b.startAt)} - ${hhmm(bookingEnd(b))}`;
}

export const moneyText = (fen: number | null | undefined) => `¥${fenToYuan(fen ?? 0)}`;

/**
 * Whether the late mark shows: the server marked the booking and it is not done; the phone also
 * leaves it off cancelled bookings.
 */
export function lateShown(shell: ListShell, b: Pick<BookingView, 'overdue' | 'status'>): boolean {
  if (!b.overdue || b.status === 'done') return false;
  return shell === 'desktop' || b.status !== 'cancelled';
}

/** The phone list's second line: items, then staff and total when there are any. */
export function phoneRowLine(b: Pick<BookingView, 'items' | 'staffName' | 'totalPrice'>): string {
  const staff = b.staffName ? ` · ${b.staffName}` : '';
  return `${itemNames(b)}${staff} · ¥${fenToYuan(b.totalPrice ?? 0)}`;
}

/** The phone list's order: earliest start first, whatever order the server sent. */
export function byStart<T extends Pick<BookingView, 'startAt' | 'id'>>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => a.startAt.getTime() - b.startAt.getTime() || a.id - b.id);
}

export type DetailAction = 'confirm' | 'arrive' | 'checkout' | 'finish' | 'cancel' | 'remove';

export const detailActionLabels: Record<DetailAction, string> = {
  confirm: '确认预约',
  arrive: '客户到店',
  checkout: '完成服务并结账',
  finish: '完成服务',
  cancel: '取消预约',
  remove: '删除',
};

/**
 * The moves the detail offers for a booking, in the order the buttons stand. Nothing leads back;
 * a done booking offers nothing, not even deletion. An arrived booking the customer paid for in
 * full when booking has nothing for the till: it is finished where it stands.
 */
export function detailActions(b: Pick<BookingView, 'status' | 'prepaid'>): DetailAction[] {
  switch (b.status) {
    case 'pending':
      return ['confirm', 'arrive', 'cancel', 'remove'];
    case 'confirmed':
      return ['arrive', 'cancel', 'remove'];
    case 'arrived':
      return [paidInFull(b) ? 'finish' : 'checkout', 'remove'];
    case 'cancelled':
      return ['remove'];
    default:
      return [];
  }
}

/** Every service was paid by the customer when booking, and the payment still stands. */
const paidInFull = (b: Pick<BookingView, 'prepaid'>): boolean =>
  b.prepaid?.inFull === true && !b.prepaid.refunded;

const prepaidWays: Record<BookingPrepaid['payType'], string> = {
  balance: '储值余额',
  storedCard: '储值卡',
  card: '次卡',
};

/**
 * How the customer paid when booking, and how much: "已预付：储值卡（2000元尊享储值卡）¥98.00",
 * "已预付：次卡（面部护理套餐卡）1次"; "预付已退回：…" once given back. Null when nothing was paid.
 */
export function prepaidText(b: Pick<BookingView, 'prepaid'>): string | null {
  const p = b.prepaid;
  if (!p) return null;
  const way = `${prepaidWays[p.payType]}${p.cardName ? `（${p.cardName}）` : ' '}`;
  const much = p.payType === 'card' ? `${p.times}次` : moneyText(p.amount);
  return `${p.refunded ? '预付已退回' : '已预付'}：${way}${much}`;
}
