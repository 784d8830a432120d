import { shiftTakings } from '../figures';
import { router, staffProcedure } from '../trpc';

// One cash drawer per shop: the open shift is the shop's, whoever opened it.

export const shiftRouter = router({
  current: staffProcedure.query(({ ctx }) => {
    const db = ctx.store.db;
    const shift = db.shifts.find((s) => s.shopId === ctx.shop.id && s.status === 'open') ?? null;
    if (!shift) return { shift: null, stats: { orderCount: 0, cashExpected: 0, channels: [] } };
    const stats = shiftTakings(db, shift, new Date(ctx.store.now()));
    const refundCount = db.orders.filter(
      (o) =>
        o.shopId === ctx.shop.id &&
        o.status === 'refunded' &&
        o.paidAt !== null &&
        o.paidAt >= shift.openedAt,
    ).length;
    return {
      shift: {
        ...shift,
        orderCount: stats.orderCount,
        refundCount,
        cashExpected: stats.cashExpected,
        cashDiff: null,
      },
      stats,
    };
  }),
});
