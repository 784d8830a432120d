import type { orderStatuses } from '../contract/cashier';
import { fmtDateTime } from './dates';
import { addDays, type DateRange, localDate } from './days';
import { fenToYuan } from './money';
import { maskPhone } from './phone';
import { isPictureAddress } from './pictures';

// The phone's bill lists: the document centre and the till's tab of today's bills. Filters, the
// read they make, the texts of a bill's card and the words of refunding and voiding one.

type OrderStatus = (typeof orderStatuses)[number];

/** The status tabs of the document centre, in tab order; "" is every status. */
export const orderStatusTabs: readonly { key: '' | OrderStatus; label: string }[] = [
  { key: '', label: '全部' },
  { key: 'paid', label: '已支付' },
  { key: 'pending', label: '待支付' },
  { key: 'held', label: '挂单' },
  { key: 'refunded', label: '已退款' },
  { key: 'cancelled', label: '已撤单' },
];

export const rollingRangeLabels = ['今天', '昨天', '本周', '本月'] as const;
export type RollingRangeLabel = (typeof rollingRangeLabels)[number];

/**
 * The dates of a range chip. "本周" and "本月" are the last 7 and 30 days including today, not
 * the calendar week or month.
 */
export function rollingQuickRange(label: RollingRangeLabel, now: Date): DateRange {
  const today = localDate(now);
  switch (label) {
    case '今天':
      return { from: today, to: today };
    case '昨天': {
      const y = addDays(today, -1);
      return { from: y, to: y };
    }
    case '本周':
      return { from: addDays(today, -6), to: today };
    case '本月':
      return { from: addDays(today, -29), to: today };
  }
}

const ORDER_CENTRE_PAGE_SIZE = 50;
/** How long the search field waits after the last keystroke before it reads. */
export const ORDER_SEARCH_DELAY_MS = 350;

interface OrderCentreFilters {
  status: '' | OrderStatus;
  /** The searched order number, trimmed already. */
  keyword: string;
  range: DateRange | null;
}

/** The `cashier.list` input of the filters: what is empty or unset stays out; the first 50. */
export function orderCentreInput(f: OrderCentreFilters): {
  status?: OrderStatus;
  keyword?: string;
  dateFrom?: string;
  dateTo?: string;
  page: 1;
  pageSize: number;
} {
  return {
    ...(f.status ? { status: f.status } : {}),
    ...(f.keyword ? { keyword: f.keyword } : {}),
    ...(f.range?.from ? { dateFrom: f.range.from } : {}),
    ...(f.range?.to ? { dateTo: f.range.to } : {}),
    page: 1,
    pageSize: ORDER_CENTRE_PAGE_SIZE,
  };
}

/** The read of the till's tab: today's local date at both ends, the first 50. */
export function todayOrdersInput(now: Date) {
  const today = localDate(now);
  return { dateFrom: today, dateTo: today, page: 1 as const, pageSize: ORDER_CENTRE_PAGE_SIZE };
}

/** The fields of a bill the phone's cards read; `shop` and `cardPay` only when the server sends them. */
export interface OrderCardFields {
  orderNo: string;
  status: string;
  itemNames: readonly string[];
  customer?: { name: string; phone: string } | null;
  payMethod: string;
  staff?: { name: string } | null;
  shop?: { name: string } | null;
  paidAt?: Date | string | null;
  createdAt: Date | string;
  totalAmount: number;
  paidAmount?: number | null;
  cardPay?: { principal: number; gift: number } | null;
}

/** The card's title: the item names, or what a bill without items was. */
export function orderCardTitle(o: Pick<OrderCardFields, 'itemNames' | 'orderNo'>): string {
  if (o.itemNames.length > 0) return o.itemNames.join('、');
  return o.orderNo.startsWith('CZ') ? '会员充值' : '门店消费';
}

/**
 * The member as the document centre shows it: the name and the phone's last four characters,
 * taken from the phone as this viewer may see it.
 */
export function orderCustomerText(customer: OrderCardFields['customer'], mask: boolean): string {
  if (!customer) return '散客';
  const shown = customer.phone ? maskPhone(customer.phone, mask) : '';
  const tail = shown === '-' ? '' : shown.slice(-4);
  return tail ? `${customer.name}(${tail})` : customer.name;
}

/** "member(1234) · pay method · staff · shop" of a card. */
export function orderCardWho(o: OrderCardFields, mask: boolean): string {
  const parts = [orderCustomerText(o.customer, mask), o.payMethod || '未支付', o.staff?.name || '-'];
  if (o.shop?.name) parts.push(o.shop.name);
  return parts.join(' · ');
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const asDate = (v: Date | string): Date => (typeof v === 'string' ? new Date(v) : v);
/** When the bill was paid, else made. */
const momentOf = (o: Pick<OrderCardFields, 'paidAt' | 'createdAt'>): Date => asDate(o.paidAt || o.createdAt);

/** A card's second line: local "3/5 14:07 · order number". */
export function orderCardTime(o: Pick<OrderCardFields, 'paidAt' | 'createdAt' | 'orderNo'>): string {
  const d = momentOf(o);
  return `${d.getMonth() + 1}/${d.getDate()} ${pad2(d.getHours())}:${pad2(d.getMinutes())} · ${o.orderNo}`;
}

/** The detail's time: local "2024/3/5 14:07:09". */
export function orderDetailTime(o: Pick<OrderCardFields, 'paidAt' | 'createdAt'>): string {
  const d = momentOf(o);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** What the customer paid: the paid amount, the total while there is none. */
export const orderPaidFen = (o: Pick<OrderCardFields, 'paidAmount' | 'totalAmount'>): number =>
  o.paidAmount ? o.paidAmount : o.totalAmount;

/** The stored-value part of a card: "本金扣 ¥x" and the gift part when above 0; "" without one. */
export function orderCardPayText(cardPay: OrderCardFields['cardPay']): string {
  if (!cardPay) return '';
  const gift = cardPay.gift > 0 ? ` · 赠送扣 ¥${fenToYuan(cardPay.gift)}` : '';
  return `本金扣 ¥${fenToYuan(cardPay.principal)}${gift}`;
}

// ---- The till's tab of today's bills --------------------------------------------------------------

const todayStatusLabels: Record<string, string> = {
  paid: '已支付',
  held: '挂单',
  pending: '待支付',
  refunded: '已退款',
  cancelled: '已撤单',
};

/** The status word of the till's tab; a status it does not know shows as it came. */
export const todayStatusLabel = (status: string): string => todayStatusLabels[status] ?? status;

/** "member · pay method · status · time" of a bill in the till's tab. */
export function todayOrderLine(o: OrderCardFields): string {
  return [
    o.customer?.name || '散客',
    o.payMethod || '-',
    todayStatusLabel(o.status),
    fmtDateTime(o.paidAt || o.createdAt),
  ].join(' · ');
}

// ---- Refund and void, as both phone lists ask ----------------------------------------------------

export const REFUND_REASON_PROMPT = '退款原因（可选）';
export const VOID_REASON_PROMPT = '撤单原因（必填）';
export const VOID_CONFIRM_TEXT = '确认撤单作废？该单未收款，将直接作废不计入报表';
export const DETAIL_REFUND_CONFIRM_TEXT = '确认整单退款吗？库存/储值/积分/卡次将自动回滚';
export const DETAIL_REFUND_DEFAULT_REASON = '客户申请退款';

export const refundConfirmText = (paidFen: number): string =>
  `确认退款 ¥${fenToYuan(paidFen)}？将退回并回补库存/储值/积分`;

export const detailRefundPrompt = (paidFen: number): string => `退款原因（实收 ¥${fenToYuan(paidFen)}）`;

/** A void reason counts as given once it holds more than blanks (the server trims it the same way). */
export const voidReasonGiven = (reason: string): boolean => reason.trim() !== '';

/**
 * The customer's signature as a picture address, or null: only inline image data of a kind we
 * draw, so a stored text can never point the page elsewhere.
 */
export function signatureSrc(sign: string | null | undefined): string | null {
  if (!sign) return null;
  return /^data:image\//i.test(sign) && isPictureAddress(sign) ? sign : null;
}
