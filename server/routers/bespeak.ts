import {
  type BookingRow,
  type BookingService,
  bespeak,
  type PendingBooking,
} from '../../src/contract/bespeak';
import { bookingsBetween } from '../figures';
import { keptByKey } from '../idempotency';
import { masksPhones, phoneFound } from '../phoneMask';
import { screenProcedure } from '../readRights';
import type { Booking, Db } from '../store';
import { bookingsOf, findBooking, findLiveItem, findMember, findPet } from '../tables';
import { fail, pageDeniedText, router, staffProcedure } from '../trpc';
import { bespeakBlockProcedures } from './bespeakBlocks';
import { otherMemberText, paidOrderOf } from './clinic';

export const BOOKING_NOT_FOUND_TEXT = '预约不存在';
export const bookingPaidText = (no: string) => `预约 ${no} 已结账`;
export const bookingCancelledText = (no: string) => `预约 ${no} 已取消，不能结账`;

const tillProcedure = screenProcedure([{ page: 'cashier' }], pageDeniedText('cashier'));

/** A booking's services as the till charges them, with the catalogue's member price when set. */
function servicesOf(db: Db, b: Booking): BookingService[] {
  return b.items.map((x) => {
    if (x.custom) return { itemId: null, name: x.name, price: x.price };
    const item = findLiveItem(db, b.shopId, x.id);
    return {
      itemId: x.id,
      name: x.name,
      price: x.price,
      ...(item && item.memberPrice > 0 ? { memberPrice: item.memberPrice } : {}),
    };
  });
}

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
  ...bespeakBlockProcedures,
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
  // The till's side: arrived bookings whose services are not charged yet, one booking's
  // services, and the mark the till sets once a bill charged them.
  pendingSvc: tillProcedure.output(bespeak.pendingSvc.output).query(({ ctx }) => {
    const db = ctx.store.db;
    return bookingsOf(db, ctx.shop.id)
      .filter((b) => b.status === 'arrived' && !b.paid)
      .sort((a, b) => a.startAt.getTime() - b.startAt.getTime() || a.id - b.id)
      .map((b): PendingBooking => {
        const m = b.customerId !== null ? findMember(db, b.shopId, b.customerId) : undefined;
        const pet = b.petId ? findPet(db, b.shopId, b.petId) : undefined;
        return {
          id: b.id,
          customerId: m ? m.id : null,
          customer: m ? { name: m.name, phone: m.phone } : null,
          contactName: b.contactName,
          contactPhone: b.contactPhone,
          petId: pet ? pet.id : null,
          pet: pet ? { name: pet.name } : null,
          petName: b.petName ?? '',
          staffName: b.staffName,
          items: servicesOf(db, b),
          totalPrice: b.totalPrice,
        };
      });
  }),
  svcItems: tillProcedure
    .input(bespeak.svcItems.input)
    .output(bespeak.svcItems.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const b = findBooking(db, ctx.shop.id, input.id) ?? fail(BOOKING_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (b.paid) fail(bookingPaidText(b.bespeakNo), 'CONFLICT');
      return { customerId: b.customerId, items: servicesOf(db, b) };
    }),
  // Marking again for the same order changes nothing, so a retry after a lost reply is harmless.
  markPaid: tillProcedure
    .input(bespeak.markPaid.input)
    .output(bespeak.markPaid.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const db = ctx.store.db;
        const order = input.orderId === undefined ? undefined : paidOrderOf(db, ctx.shop.id, input.orderId);
        const rows = [...new Set(input.ids)].map((id) => {
          const b = findBooking(db, ctx.shop.id, id) ?? fail(BOOKING_NOT_FOUND_TEXT, 'NOT_FOUND');
          if (b.status === 'cancelled') fail(bookingCancelledText(b.bespeakNo), 'CONFLICT');
          const again = order !== undefined && b.paidOrderId === order.id;
          if (b.paid && !again) fail(bookingPaidText(b.bespeakNo), 'CONFLICT');
          if (order && b.customerId !== null && b.customerId !== order.customerId) {
            fail(otherMemberText(order.orderNo));
          }
          return b;
        });
        let count = 0;
        for (const b of rows) {
          if (b.paid) continue;
          b.paid = true;
          if (order) b.paidOrderId = order.id;
          count++;
        }
        ctx.store.changed();
        return { ok: true as const, count };
      }),
    ),
});
