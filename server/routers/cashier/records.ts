import type { OrderSummary } from '../../../src/contract/cashier';
import { type Db, findMember, findShop, type Order } from '../../tables';

// A stored bill as lists and member pages read it.

const unique = (names: string[]) => [...new Set(names.filter((n) => n !== ''))];

/**
 * What a bill collected, as the till's pay reply gives it: every payment but the card times,
 * which the stored bill counts among its payments at their value.
 */
export function collectedOf(o: Order): number {
  return o.payments.reduce((sum, p) => (p.method === '次卡' ? sum : sum + p.amount), 0);
}

export function orderSummaryOf(o: Order): OrderSummary {
  return orderRowOf(o);
}

/** The bill as lists read it; with `db` its member comes along (absent for a walk-in). */
export function orderRowOf(o: Order, db?: Db): OrderSummary {
  const member = db && o.customerId !== null ? findMember(db, o.shopId, o.customerId) : undefined;
  const staffNames = unique(o.lines.flatMap((l) => l.staffSplits.map((s) => s.staffName)));
  const shop = db ? findShop(db, o.shopId) : undefined;
  const stored = o.payments.filter((p) => p.method === '储值' || p.method === '储值卡');
  return {
    id: o.id,
    orderNo: o.orderNo,
    type: o.type,
    status: o.status,
    itemNames: o.lines.map((l) => l.name),
    staffNames,
    totalAmount: o.totalAmount,
    discountAmount: o.discountAmount,
    levelDiscount: o.levelDiscount ?? 0,
    paidAmount: collectedOf(o),
    ...(member ? { customer: { id: member.id, name: member.name, phone: member.phone } } : {}),
    ...(staffNames[0] ? { staff: { name: staffNames[0] } } : {}),
    payMethod: unique(o.payments.map((p) => p.method)).join('+'),
    pointsEarned: o.pointsEarned,
    remark: o.payRemark ?? o.remark,
    createdAt: o.createdAt,
    paidAt: o.paidAt ?? undefined,
    hasSign: Boolean(o.signImage),
    ...(shop ? { shop: { name: shop.name } } : {}),
    ...(stored.length > 0
      ? {
          cardPay: {
            principal: stored.reduce((t, p) => t + p.amount - (p.giftAmount ?? 0), 0),
            gift: stored.reduce((t, p) => t + (p.giftAmount ?? 0), 0),
          },
        }
      : {}),
  };
}

/** Newest first: by the moment paid, or made while unpaid. */
export function newestFirst(a: Order, b: Order): number {
  return (b.paidAt ?? b.createdAt).getTime() - (a.paidAt ?? a.createdAt).getTime() || b.id - a.id;
}
