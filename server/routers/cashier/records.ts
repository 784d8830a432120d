import type { OrderSummary } from '../../../src/contract/cashier';
import type { Order } from '../../tables';

// A stored bill as lists and member pages read it.

const unique = (names: string[]) => [...new Set(names.filter((n) => n !== ''))];

export function orderSummaryOf(o: Order): OrderSummary {
  return {
    id: o.id,
    orderNo: o.orderNo,
    type: o.type,
    status: o.status,
    itemNames: o.lines.map((l) => l.name),
    staffNames: unique(o.lines.flatMap((l) => l.staffSplits.map((s) => s.staffName))),
    totalAmount: o.totalAmount,
    discountAmount: o.discountAmount,
    paidAmount: o.paidAmount,
    payMethod: unique(o.payments.map((p) => p.method)).join('+'),
    pointsEarned: o.pointsEarned,
    remark: o.remark,
    createdAt: o.createdAt,
    paidAt: o.paidAt ?? undefined,
    hasSign: Boolean(o.signImage),
  };
}

/** Newest first: by the moment paid, or made while unpaid. */
export function newestFirst(a: Order, b: Order): number {
  return (b.paidAt ?? b.createdAt).getTime() - (a.paidAt ?? a.createdAt).getTime() || b.id - a.id;
}
