import type { StaffBusyRange } from '../../src/contract/bespeak';
import { bespeakBlocks } from '../../src/contract/bespeakBlocks';
import { addDays, localDate, startOfDate } from '../../src/lib/days';
import { screenProcedure } from '../readRights';
import type { Booking, Db } from '../store';
import { type BookingBlockRow, blocksBetween, bookingsOf, findBookingBlock, findStaff } from '../tables';
import { fail, failGone, pageDeniedText, pageProcedure } from '../trpc';

// Temporary blocks of the booking board. A plain object of procedures: the booking router
// spreads it into its own, so the board reaches them as `bespeak.*`.

const BLOCK_STAFF_TEXT = '员工不存在或已停用';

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

/** The booking's end: its start plus its minutes, an hour when it has none. */
export function bookingEnd(b: Booking): Date {
  const minutes = b.durationMin > 0 ? b.durationMin : 60;
  return new Date(b.startAt.getTime() + minutes * 60_000);
}

export function staffBusyOf(db: Db, shopId: number, staffId: number, date: string): StaffBusyRange[] {
  const from = startOfDate(date);
  const to = startOfDate(addDays(date, 1));
  const booked = bookingsOf(db, shopId)
    .filter((b) => b.staffId === staffId && b.status !== 'cancelled')
    .map((b) => ({ startAt: b.startAt, endAt: bookingEnd(b) }))
    .filter((r) => r.startAt < to && r.endAt > from);
  return [...booked, ...blocksBusy(db, shopId, staffId, from, to)].sort(
    (a, b) => a.startAt.getTime() - b.startAt.getTime() || a.endAt.getTime() - b.endAt.getTime(),
  );
}

export const STAFF_OVERLAP_TEXT = '该员工此时段已有预约或临时占用，请调整时间';

/**
 * Whether [start, start + minutes) of a staff member overlaps a booking or block of theirs, as the
 * forms check it before sending: two devices sending at once are held apart here. Touching ends
 * do not count.
 */
export function staffOverlaps(
  db: Db,
  shopId: number,
  staffId: number,
  date: string,
  start: Date,
  minutes: number,
): boolean {
  const end = start.getTime() + minutes * 60_000;
  return staffBusyOf(db, shopId, staffId, date).some(
    (r) => r.startAt.getTime() < end && r.endAt.getTime() > start.getTime(),
  );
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
      const start = atTime(input.date, input.startTime);
      const minutes = (atTime(input.date, input.endTime).getTime() - start.getTime()) / 60_000;
      if (staffOverlaps(db, ctx.shop.id, staff.id, input.date, start, minutes))
        fail(STAFF_OVERLAP_TEXT, 'CONFLICT');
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
