import { bespeakBlocks } from '../../src/contract/bespeakBlocks';
import { localDate, startOfDate } from '../../src/lib/days';
import { screenProcedure } from '../readRights';
import type { Db } from '../store';
import { type BookingBlockRow, blocksBetween, findBookingBlock, findStaff } from '../tables';
import { fail, failGone, pageDeniedText, pageProcedure } from '../trpc';

// Temporary blocks of the booking board. A plain object of procedures: the booking router
// spreads it into its own, so the board reaches them as `bespeak.*`.

export const BLOCK_STAFF_TEXT = '员工不存在或已停用';

const boardRead = screenProcedure([{ page: 'bespeak' }], pageDeniedText('bespeak'));
const boardWrite = pageProcedure('bespeak');

const timeSlotOf = (b: BookingBlockRow) => `${b.startTime}-${b.endTime}`;

/** A moment of the block's day at "HH:MM" of the shop's local clock. */
function atTime(date: string, time: string): Date {
  const [h, m] = time.split(':').map(Number);
  const d = startOfDate(date);
  d.setHours(h ?? 0, m ?? 0, 0, 0);
  return d;
}

/**
 * The staff member's blocks that overlap [from, to), as busy ranges: what a new booking must not
 * run into besides the member's other bookings.
 */
export function blocksBusy(
  db: Db,
  shopId: number,
  staffId: number,
  from: Date,
  to: Date,
): { startAt: Date; endAt: Date }[] {
  return blocksBetween(db, shopId, localDate(from), localDate(to), staffId)
    .map((b) => ({ startAt: atTime(b.date, b.startTime), endAt: atTime(b.date, b.endTime) }))
    .filter((r) => r.startAt < to && r.endAt > from)
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
}

export const bespeakBlockProcedures = {
  blocks: boardRead
    .input(bespeakBlocks.blocks.input)
    .output(bespeakBlocks.blocks.output)
    .query(({ ctx, input }) =>
      blocksBetween(ctx.store.db, ctx.shop.id, input.startDate, input.endDate, input.staffId)
        .sort((a, b) => a.date.localeCompare(b.date) || a.startTime.localeCompare(b.startTime) || a.id - b.id)
        .map((b) => ({
          id: b.id,
          staffId: b.staffId,
          date: b.date,
          timeSlot: timeSlotOf(b),
          ...(b.reason ? { reason: b.reason } : {}),
        })),
    ),
  addBlock: boardWrite
    .input(bespeakBlocks.addBlock.input)
    .output(bespeakBlocks.addBlock.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const staff = findStaff(db, ctx.shop.id, input.staffId);
      if (staff?.status !== 'active') fail(BLOCK_STAFF_TEXT, 'NOT_FOUND');
      const id = ctx.store.nextId('bookingBlocks');
      db.bookingBlocks.push({
        id,
        shopId: ctx.shop.id,
        staffId: staff.id,
        date: input.date,
        startTime: input.startTime,
        endTime: input.endTime,
        reason: input.reason ?? '',
        createdAt: new Date(ctx.store.now()),
      });
      ctx.store.changed();
      return { ok: true as const, id };
    }),
  removeBlock: boardWrite
    .input(bespeakBlocks.removeBlock.input)
    .output(bespeakBlocks.removeBlock.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const block = findBookingBlock(db, ctx.shop.id, input.id);
      if (!block) failGone('占用时段');
      db.bookingBlocks = db.bookingBlocks.filter((b) => b !== block);
      ctx.store.changed();
      return { ok: true as const };
    }),
};
