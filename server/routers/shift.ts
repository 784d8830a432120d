import { shift as shiftContract } from '../../src/contract/shift';
import { shiftTakings } from '../figures';
import { openShiftOf, ordersOf } from '../tables';
import { router, staffProcedure } from '../trpc';

// One cash drawer per shop: the open shift is the shop's, whoever opened it.

export const shiftRouter = router({
  current: staffProcedure.output(shiftContract.current.output).query(({ ctx }) => {
    const db = ctx.store.db;
    const shift = openShiftOf(db, ctx.shop.id) ?? null;
    if (!shift) return { shift: null, stats: { orderCount: 0, cashExpected: 0, channels: [] } };
    const stats = shiftTakings(db, shift, new Date(ctx.store.now()));
    const refundCount = ordersOf(db, ctx.shop.id).filter(
      (o) => o.status === 'refunded' && o.paidAt !== null && o.paidAt >= shift.openedAt,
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
