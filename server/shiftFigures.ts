import type { Db, Shift } from './store';

/**
 * What came in during a cash shift: every bill paid since it opened (until it closed), recharges
 * and repayments being bills too, less the bills refunded in it. A bill paid and refunded in the
 * same shift nets out; one refunded without a time counts as refunded when it was paid. A refund
 * belongs to the shift it happens in, so a handed-over shift keeps its figures. Card times are no
 * takings: nothing was collected for them.
 */
export function shiftTakings(
  db: Db,
  shift: Shift,
  until: Date,
): {
  orderCount: number;
  refundCount: number;
  cashExpected: number;
  channels: { payMethod: string; amount: number }[];
} {
  const end = shift.closedAt ?? until;
  const within = (at: Date | null | undefined) => !!at && at >= shift.openedAt && at <= end;
  const channels = new Map<string, number>();
  const book = (o: (typeof db.orders)[number], sign: 1 | -1) => {
    for (const p of o.payments) {
      if (p.method === '次卡') continue;
      channels.set(p.method, (channels.get(p.method) ?? 0) + sign * p.amount);
    }
  };
  let orderCount = 0;
  let refundCount = 0;
  for (const o of db.orders) {
    if (o.shopId !== shift.shopId || (o.status !== 'paid' && o.status !== 'refunded')) continue;
    const refundedHere = o.status === 'refunded' && within(o.refundedAt ?? o.paidAt);
    if (within(o.paidAt)) {
      book(o, 1);
      if (!refundedHere) orderCount++;
    }
    if (refundedHere) {
      book(o, -1);
      refundCount++;
    }
  }
  return {
    orderCount,
    refundCount,
    cashExpected: shift.openCash + (channels.get('现金') ?? 0),
    channels: [...channels.entries()]
      .filter(([, amount]) => amount !== 0)
      .map(([payMethod, amount]) => ({ payMethod, amount }))
      .sort((a, b) => b.amount - a.amount),
  };
}
