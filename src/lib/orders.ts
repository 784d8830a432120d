import type { orderStatuses } from '../contract/cashier';
import { type DateRange, presetRange } from './dateRange';
import { fenToYuan } from './money';

type OrderStatus = (typeof orderStatuses)[number];

// Bills as the order lists of both tills show them, and the words of refunding and voiding one.

/** The chip of each order status (a status missing here shows its own value). */
const orderStatusChips: Record<OrderStatus, string> = {
  paid: '已完成',
  refunded: '已退款',
  cancelled: '已撤单',
  pending: '待支付',
  held: '挂单',
};

export const orderStatusChip = (status: string): string =>
  (orderStatusChips as Record<string, string>)[status] ?? status;

export const REFUND_OFFLINE_TEXT = '已退款，但支付卡已作废无法原路退回，请线下退现金/转账给会员';
const REFUND_REVOKED_TEXT = '已退款，平台券已同步撤销核销，库存/储值/积分已回退';
const REFUND_DONE_TEXT = '已退款，库存/储值/积分已回退';
export const VOIDED_TEXT = '已撤单';

/** The notice after a refund, by what the server reported. */
export function refundOutcome(out: { offlineRefund?: boolean; platformRevoked?: boolean }): {
  kind: 'warning' | 'success';
  text: string;
} {
  if (out.offlineRefund) return { kind: 'warning', text: REFUND_OFFLINE_TEXT };
  if (out.platformRevoked) return { kind: 'success', text: REFUND_REVOKED_TEXT };
  return { kind: 'success', text: REFUND_DONE_TEXT };
}

/** Refund and void belong to the boss and the managers. */
const mayReverseOrders = (role: string | null | undefined): boolean => role === 'boss' || role === 'manager';

// ---- The desktop orders tab ---------------------------------------------------------------------

/** The quick ranges of the orders tab, in button order. */
export const quickRangeLabels = ['今天', '昨天', '本周', '本月'] as const;

/** The dates of a quick label; a label it does not know gives the month so far. */
export function labelRange(label: string, now: Date): DateRange {
  const preset =
    label === '今天' ? 'today' : label === '昨天' ? 'yesterday' : label === '本周' ? 'week' : 'month';
  return presetRange(preset, now);
}

/**
 * The first quick label with exactly these dates, else "". A Monday's "本周" is today alone, so
 * it reads as "今天"; a range picked yesterday as "今天" no longer matches one today.
 */
export function rangeLabelOf(range: DateRange | null, now: Date): string {
  if (!range) return '';
  for (const label of quickRangeLabels) {
    const r = labelRange(label, now);
    if (r.from === range.from && r.to === range.to) return label;
  }
  return '';
}

/** The range after the first date box changed: without a range, both ends take the date. */
export const withRangeFrom = (range: DateRange | null, from: string): DateRange =>
  range ? { from, to: range.to } : { from, to: from };

/** The range after the second date box changed, the same way. */
export const withRangeTo = (range: DateRange | null, to: string): DateRange =>
  range ? { from: range.from, to } : { from: to, to };

const ORDERS_TAB_PAGE_SIZE = 20;
export const RANGE_REVERSED_TEXT = '结束日期不能早于开始日期';

/**
 * The orders tab's read: the search as typed and the range's ends, an empty end left out; or
 * why there is no read (the ends the wrong way round), so the dates typed stay as they are.
 */
export function ordersTabQuery(
  keyword: string,
  range: DateRange | null,
):
  | { ok: true; input: { keyword: string; dateFrom?: string; dateTo?: string; pageSize: number } }
  | { ok: false; message: string } {
  const from = range?.from ?? '';
  const to = range?.to ?? '';
  if (from !== '' && to !== '' && from > to) return { ok: false, message: RANGE_REVERSED_TEXT };
  return {
    ok: true,
    input: {
      keyword,
      ...(from !== '' ? { dateFrom: from } : {}),
      ...(to !== '' ? { dateTo: to } : {}),
      pageSize: ORDERS_TAB_PAGE_SIZE,
    },
  };
}

/** The member cell: the name with the phone's last four characters in brackets, or "散客". */
export function orderMemberText(customer: { name: string; phone: string } | null | undefined): string {
  if (!customer) return '散客';
  const tail = customer.phone.slice(-4);
  return tail ? `${customer.name}(${tail})` : customer.name;
}

/** The items cell: the line names joined by "、", "-" without any. */
export const orderItemsText = (names: readonly string[] | null | undefined): string =>
  names && names.length > 0 ? names.join('、') : '-';

/** What a row of the orders tab offers: the receipt to anybody, refund and void to boss and managers. */
export function orderRowActions(
  status: string,
  role: string | null | undefined,
): { receipt: boolean; refund: boolean; void: boolean } {
  const boss = mayReverseOrders(role);
  return {
    receipt: status === 'paid',
    refund: status === 'paid' && boss,
    void: (status === 'pending' || status === 'held') && boss,
  };
}

/** The line of the refund dialog. */
export const refundLineText = (paidAmount: number): string =>
  `将退回 ¥${fenToYuan(paidAmount)}，并回补库存/储值/积分`;
