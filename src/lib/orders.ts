import type { orderStatuses } from '../contract/cashier';

type OrderStatus = (typeof orderStatuses)[number];

// Bills as the order lists of both tills show them, and the words of refunding and voiding one.

/** The chip of each order status (a status missing here shows its own value). */
export const orderStatusChips: Record<OrderStatus, string> = {
  paid: '已完成',
  refunded: '已退款',
  cancelled: '已撤单',
  pending: '待支付',
  held: '挂单',
};

export const orderStatusChip = (status: string): string =>
  (orderStatusChips as Record<string, string>)[status] ?? status;

export const REFUND_OFFLINE_TEXT = '已退款，但支付卡已作废无法原路退回，请线下退现金/转账给会员';
export const REFUND_REVOKED_TEXT = '已退款，平台券已同步撤销核销，库存/储值/积分已回退';
export const REFUND_DONE_TEXT = '已退款，库存/储值/积分已回退';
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
export const mayReverseOrders = (role: string | null | undefined): boolean =>
  role === 'boss' || role === 'manager';
