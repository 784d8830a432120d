import { SHIFT_ALREADY_OPEN_TEXT, shift as shiftContract } from '../../src/contract/shift';
import { shiftTakings } from '../figures';
import { newShift, openShiftOf, ordersOf, staffOf } from '../tables';
import { fail, pageProcedure, router, staffProcedure } from '../trpc';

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

  // Opened from either till; a second till that opens at the same time finds the first one's shift.
  open: pageProcedure('cashier')
    .input(shiftContract.open.input)
    .output(shiftContract.open.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      if (openShiftOf(store.db, ctx.shop.id)) fail(SHIFT_ALREADY_OPEN_TEXT, 'CONFLICT');
      store.db.shifts.push(
        newShift({
          id: store.nextId('shifts'),
          shopId: ctx.shop.id,
          staffId: ctx.staff.id,
          staffName: ctx.staff.name,
          openedAt: new Date(store.now()),
          openCash: input.openCash,
        }),
      );
      return { ok: true as const };
    }),

  // Everyone who can serve a customer: the active staff, in the order they were added.
  staffList: staffProcedure.output(shiftContract.staffList.output).query(({ ctx }) =>
    staffOf(ctx.store.db, ctx.shop.id)
      .filter((s) => s.status === 'active')
      .map((s) => ({ id: s.id, name: s.name, ...(s.title.trim() ? { title: s.title.trim() } : {}) })),
  ),
});
