import {
  NO_OPEN_SHIFT_TEXT,
  SHIFT_ALREADY_OPEN_TEXT,
  type ShiftRecord,
  shift as shiftContract,
} from '../../src/contract/shift';
import { shiftTakings } from '../figures';
import type { Store } from '../store';
import { newShift, openShiftOf, type Shift, shiftsOf, staffOf } from '../tables';
import { fail, pageProcedure, router, staffProcedure } from '../trpc';

/**
 * A shift with its figures. An open one is reckoned up to now; a closed one keeps what handover
 * worked out (a shift closed without them, as imported ones, is reckoned over its own hours).
 */
function shiftRecord(store: Store, shift: Shift): ShiftRecord {
  const t = shiftTakings(store.db, shift, new Date(store.now()));
  const closed = shift.status === 'closed';
  const cashExpected = closed ? (shift.cashExpected ?? t.cashExpected) : null;
  const cashDiff =
    closed && shift.cashActual !== null && cashExpected !== null
      ? (shift.cashDiff ?? shift.cashActual - cashExpected)
      : null;
  return {
    ...shift,
    orderCount: t.orderCount,
    refundCount: t.refundCount,
    cashExpected,
    cashActual: closed ? shift.cashActual : null,
    cashDiff,
  };
}

// One cash drawer per shop: the open shift is the shop's, whoever opened it.

export const shiftRouter = router({
  current: staffProcedure.output(shiftContract.current.output).query(({ ctx }) => {
    const shift = openShiftOf(ctx.store.db, ctx.shop.id) ?? null;
    if (!shift) return { shift: null, stats: { orderCount: 0, cashExpected: 0, channels: [] } };
    const { refundCount: _r, ...stats } = shiftTakings(ctx.store.db, shift, new Date(ctx.store.now()));
    return {
      shift: { ...shiftRecord(ctx.store, shift), cashExpected: stats.cashExpected },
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

  // Handover: the server reckons the drawer; the difference is the count minus that (long is
  // positive, short negative).
  close: pageProcedure('cashier')
    .input(shiftContract.close.input)
    .output(shiftContract.close.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const shift = openShiftOf(store.db, ctx.shop.id);
      if (!shift) fail(NO_OPEN_SHIFT_TEXT, 'CONFLICT');
      const now = new Date(store.now());
      const { cashExpected } = shiftTakings(store.db, shift, now);
      const cashDiff = input.cashActual - cashExpected;
      Object.assign(shift, {
        status: 'closed',
        closedAt: now,
        cashActual: input.cashActual,
        cashExpected,
        cashDiff,
        diffRemark: input.diffRemark ?? '',
      } satisfies Partial<Shift>);
      return { cashExpected, cashDiff };
    }),

  // Newest opened first; the header's records dialog shows them on every page.
  history: staffProcedure
    .input(shiftContract.history.input)
    .output(shiftContract.history.output)
    .query(({ ctx, input }) => {
      const rows = [...shiftsOf(ctx.store.db, ctx.shop.id)].sort(
        (a, b) => b.openedAt.getTime() - a.openedAt.getTime() || b.id - a.id,
      );
      const from = (input.page - 1) * input.pageSize;
      return { items: rows.slice(from, from + input.pageSize).map((s) => shiftRecord(ctx.store, s)) };
    }),

  // Everyone who can serve a customer: the active staff, in the order they were added.
  staffList: staffProcedure.output(shiftContract.staffList.output).query(({ ctx }) =>
    staffOf(ctx.store.db, ctx.shop.id)
      .filter((s) => s.status === 'active')
      .map((s) => ({ id: s.id, name: s.name, ...(s.title.trim() ? { title: s.title.trim() } : {}) })),
  ),
});
