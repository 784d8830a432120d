import { z } from 'zod';
import { bookingsBetween } from '../figures';
import type { Booking, Db } from '../store';
import { router, staffProcedure } from '../trpc';
import { dateText, rangeChecked } from './report';

const statuses = ['pending', 'confirmed', 'arrived', 'done', 'cancelled'] as const;

/** A booking as the screens read it: the member attached, the end and whether it runs late. */
export function bookingRow(db: Db, b: Booking, now: number) {
  const m = b.customerId !== null ? db.members.find((x) => x.id === b.customerId) : undefined;
  const minutes = b.durationMin > 0 ? b.durationMin : 60;
  return {
    ...b,
    endAt: new Date(b.startAt.getTime() + minutes * 60_000),
    customer: m ? { id: m.id, name: m.name, phone: m.phone } : null,
    // Late: the start has passed and the customer has not come in.
    overdue: (b.status === 'pending' || b.status === 'confirmed') && b.startAt.getTime() < now,
  };
}

const listInput = rangeChecked(
  z.object({
    startDate: dateText,
    endDate: dateText,
    staffId: z.number().int().optional(),
    status: z.enum(statuses, { error: '未知的预约状态' }).optional(),
    keyword: z.string().max(50, '搜索内容最多 50 个字').optional(),
  }),
  'startDate',
  'endDate',
);

export const bespeakRouter = router({
  list: staffProcedure.input(listInput).query(({ ctx, input }) => {
    const db = ctx.store.db;
    const keyword = input.keyword?.trim().toLowerCase() ?? '';
    return bookingsBetween(db, ctx.shop.id, input.startDate, input.endDate)
      .filter((b) => input.staffId === undefined || b.staffId === input.staffId)
      .filter((b) => input.status === undefined || b.status === input.status)
      .map((b) => bookingRow(db, b, ctx.store.now()))
      .filter(
        (b) =>
          keyword === '' ||
          [
            b.customer?.name,
            b.customer?.phone,
            b.contactName,
            b.contactPhone,
            b.bespeakNo,
            ...b.items.map((i) => i.name),
          ].some((t) => t?.toLowerCase().includes(keyword)),
      );
  }),
});
