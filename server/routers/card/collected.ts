import type { Db, MemberCard, Order, OrderLineBizType, PendingRecharge } from '../../tables';
import { findMemberCard } from '../../tables';

// Which card sales a paid bill stands for: the lines of card-sale kind on it, less the sales it
// already settled, and the recharges a paid bill collected that nobody marked yet.

export const openingBiz = (c: MemberCard): OrderLineBizType =>
  c.kind === 'count' ? 'timecardSale' : 'cardOpen';

/** The cards that `order` opened. */
export function openedByOrder(db: Db, order: Order): Set<number> {
  return new Set(
    db.cardRecords
      .filter((r) => r.shopId === order.shopId && r.type === 'open' && r.orderId === order.id)
      .map((r) => r.cardId),
  );
}

/** The bill lines of `order` that card sales can stand on, less those sales it already settled. */
export function freeSaleLines(db: Db, order: Order): { biz: OrderLineBizType; price: number }[] {
  const free: { biz: OrderLineBizType; price: number }[] = [];
  for (const l of order.lines) {
    if (l.bizType !== 'cardOpen' && l.bizType !== 'timecardSale' && l.bizType !== 'recharge') continue;
    for (let n = 0; n < l.qty; n++) free.push({ biz: l.bizType, price: l.price });
  }
  const take = (biz: OrderLineBizType, price: number) => {
    const at = free.findIndex((f) => f.biz === biz && f.price === price);
    if (at < 0) return false;
    free.splice(at, 1);
    return true;
  };
  for (const id of openedByOrder(db, order)) {
    const c = findMemberCard(db, order.shopId, id);
    if (c?.payAmount !== undefined) take(openingBiz(c), c.payAmount);
  }
  for (const r of db.pendingRecharges) {
    if (r.shopId === order.shopId && r.status === 'paid' && r.orderId === order.id)
      take('recharge', r.amount);
  }
  return free;
}

/**
 * Recharges of `card` that a paid bill of its member collected but nobody marked: each still
 * pending, with a recharge line at its amount on a paid bill that no other sale stands on.
 */
export function collectedRecharges(db: Db, card: MemberCard): { r: PendingRecharge; order: Order }[] {
  const out: { r: PendingRecharge; order: Order }[] = [];
  const waiting = db.pendingRecharges.filter(
    (r) => r.shopId === card.shopId && r.cardId === card.id && r.status === 'pending',
  );
  if (waiting.length === 0) return out;
  const bills = db.orders.filter(
    (o) => o.shopId === card.shopId && o.customerId === card.customerId && o.status === 'paid',
  );
  for (const order of bills) {
    const free = freeSaleLines(db, order);
    for (const line of order.lines.filter((l) => l.bizType === 'recharge')) {
      // A line naming its recharge stands on that one only.
      // A bill paid before the recharge was made cannot have collected it.
      const after = (w: PendingRecharge) => (order.paidAt?.getTime() ?? 0) >= w.createdAt.getTime();
      const r = line.cardRechargeLogId
        ? waiting.find((w) => w.id === line.cardRechargeLogId)
        : waiting.find((w) => w.amount === line.price && after(w) && !out.some((o) => o.r === w));
      if (!r || out.some((o) => o.r === r)) continue;
      const at = free.findIndex((f) => f.biz === 'recharge' && f.price === r.amount);
      if (at < 0) continue;
      free.splice(at, 1);
      out.push({ r, order });
    }
  }
  return out;
}
