import { type BookingRow, bespeak } from '../../src/contract/bespeak';
import { bookingsBetween } from '../figures';
import { masksPhones, phoneFound } from '../phoneMask';
import type { Booking, Db } from '../store';
import { findMember } from '../tables';
import { router, staffProcedure } from '../trpc';

/** A booking as the screens read it: the member attached, the end and whether it runs late. */
export function bookingRow(db: Db, b: Booking, now: number): BookingRow {
  const m = b.customerId !== null ? findMember(db, b.shopId, b.customerId) : undefined;
  const minutes = b.durationMin > 0 ? b.durationMin : 60;
  return {
    ...b,
    endAt: new Date(b.startAt.getTime() + minutes * 60_000),
    customer: m ? { id: m.id, name: m.name, phone: m.phone } : null,
    overdue: (b.status === 'pending' || b.status === 'confirmed') && b.startAt.getTime() < now,
  };
}

export const bespeakRouter = router({
  list: staffProcedure
    .input(bespeak.list.input)
    .output(bespeak.list.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const keyword = input.keyword?.trim().toLowerCase() ?? '';
      const masked = masksPhones(db, ctx.staff);
      return bookingsBetween(db, ctx.shop.id, input.startDate, input.endDate)
        .filter((b) => input.staffId === undefined || b.staffId === input.staffId)
        .filter((b) => input.status === undefined || b.status === input.status)
        .map((b) => bookingRow(db, b, ctx.store.now()))
        .filter(
          (b) =>
            keyword === '' ||
            [b.customer?.phone, b.contactPhone].some((p) => phoneFound(p, keyword, masked)) ||
            [b.customer?.name, b.contactName, b.bespeakNo, ...b.items.map((i) => i.name)].some((t) =>
              t?.toLowerCase().includes(keyword),
            ),
        );
    }),
  // STUB (pendingSvc, svcItems, markPaid): replaced by its owner.
  pendingSvc: staffProcedure.output(bespeak.pendingSvc.output).query(() => []),
  svcItems: staffProcedure
    .input(bespeak.svcItems.input)
    .output(bespeak.svcItems.output)
    .query(() => ({ customerId: null, items: [] })),
  markPaid: staffProcedure
    .input(bespeak.markPaid.input)
    .output(bespeak.markPaid.output)
    .mutation(() => ({ ok: true as const, count: 0 })),
});
