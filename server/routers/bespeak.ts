import {
  type BookingPrepaid,
  type BookingRow,
  type BookingService,
  bespeak,
  type PendingBooking,
} from '../../src/contract/bespeak';
import { canRemove, moveRefusedText, moveVerdict, REMOVE_DONE_TEXT } from '../../src/lib/bookingStatus';
import { startOfDate } from '../../src/lib/days';
import { bookingsBetween } from '../figures';
import { keptByKey } from '../idempotency';
import { masksPhones, phoneFound } from '../phoneMask';
import { screenProcedure } from '../readRights';
import type { Booking, BookingStatus, Db, Store } from '../store';
import {
  bookingsOf,
  findBooking,
  findLiveItem,
  findMember,
  findMemberCard,
  findOfShop,
  findPet,
  findStaff,
} from '../tables';
import { fail, failGone, pageDeniedText, pageProcedure, router, staffProcedure } from '../trpc';
import {
  bespeakBlockProcedures,
  bookingEnd as endOf,
  STAFF_OVERLAP_TEXT,
  staffBusyOf,
  staffOverlaps,
} from './bespeakBlocks';

export { STAFF_OVERLAP_TEXT };

import { logCardChange, logStoredValue } from './card/ledger';
import { otherMemberText, paidOrderOf } from './clinic';

const BOOKING_NOT_FOUND_TEXT = '预约不存在';
export const bookingPaidText = (no: string) => `预约 ${no} 已结账`;
const bookingCancelledText = (no: string) => `预约 ${no} 已取消，不能结账`;
export const FINISH_NEEDS_TILL_TEXT = '该预约还有未付款的项目，请到收银台结账';

const BOOKING_STAFF_TEXT = '美容师不存在或已停用';
const BOOKING_MEMBER_TEXT = '会员不存在';
const BOOKING_ITEM_TEXT = '预约项目不存在或已删除';

const cashierScreenProcedure = screenProcedure([{ page: 'cashier' }], pageDeniedText('cashier'));
const boardRead = screenProcedure([{ page: 'bespeak' }], pageDeniedText('bespeak'));
const boardWrite = pageProcedure('bespeak');

/** Where a booking stands: an arrived booking whose bill is paid is done. */
export function statusOf(b: Booking): BookingStatus {
  return b.status === 'arrived' && b.paid ? 'done' : b.status;
}

/** Every service of the booking was paid by the customer when booking: the till has nothing to do. */
const prepaidInFull = (b: Booking): boolean => b.items.length > 0 && b.items.every((x) => x.prepaid);

/** A booking the till charged, or one the customer paid in full that was served: nothing to charge. */
const settled = (b: Booking): boolean => b.paid === true || statusOf(b) === 'done';

/** What the customer paid when booking, as the staff screens show it; null when nothing was. */
function prepaidOf(db: Db, b: Booking): BookingPrepaid | null {
  const pay = b.prepay;
  if (!pay) return null;
  const card = pay.cardId !== undefined ? findMemberCard(db, b.shopId, pay.cardId) : undefined;
  const money = pay.payType !== 'card';
  return {
    payType: pay.payType,
    amount: money ? pay.amount + (pay.giftAmount ?? 0) : 0,
    times: money ? 0 : pay.amount,
    cardName: card?.name ?? '',
    inFull: prepaidInFull(b),
    refunded: pay.refunded === true,
  };
}

/**
 * Gives back what the customer paid when booking, once: the balance, the stored card's value or
 * the count card's times. A booking without a payment, or one already given back, is left alone.
 */
export function refundPrepay(store: Store, b: Booking, operatorId: number): void {
  const pay = b.prepay;
  const gift = pay?.giftAmount ?? 0;
  if (!pay || pay.refunded) return;
  const db = store.db;
  const remark = `预约 ${b.bespeakNo} 取消退回`;
  // The coupon goes back too, also when it paid the whole booking and no money moved.
  if (pay.memberCouponId !== undefined) {
    const c = findOfShop(db.memberCoupons, b.shopId, pay.memberCouponId);
    if (c?.status === 'used' && c.orderId === null) {
      c.status = 'unused';
      c.usedAt = null;
    }
  }
  if (pay.amount + gift <= 0) {
    pay.refunded = true;
    return;
  }
  if (pay.payType === 'balance') {
    const m = b.customerId !== null ? findMember(db, b.shopId, b.customerId) : undefined;
    if (!m) return;
    m.balance += pay.amount;
    m.giftBalance += gift;
    db.balanceRecords.push({
      id: store.nextId('balanceRecords'),
      shopId: b.shopId,
      customerId: m.id,
      type: 'refund',
      amount: pay.amount,
      giftAmount: gift,
      balanceAfter: m.balance + m.giftBalance,
      remark,
      createdAt: new Date(store.now()),
    });
  } else {
    const card = pay.cardId !== undefined ? findMemberCard(db, b.shopId, pay.cardId) : undefined;
    if (!card) return;
    if (pay.payType === 'storedCard') {
      card.balance += pay.amount;
      card.giftBalance += gift;
      logCardChange(
        store,
        card,
        { type: 'refund', amount: pay.amount, giftAmount: gift, remark },
        operatorId,
      );
      logStoredValue(store, card, 'refund', pay.amount, gift, remark);
    } else {
      if (card.countType === 'single') {
        const held = (card.itemBalances ?? []).find((x) => x.itemId === pay.itemId);
        if (held) held.times += pay.amount;
      } else if (card.countType !== 'unlimited') {
        card.remainTimes += pay.amount;
      }
      logCardChange(store, card, { type: 'refund', times: pay.amount, remark }, operatorId);
    }
  }
  pay.refunded = true;
}

/** A moment of a date at "HH:MM" of the shop's local clock. */
function atTime(date: string, time: string): Date {
  const [h, m] = time.split(':').map(Number);
  const d = startOfDate(date);
  d.setHours(h ?? 0, m ?? 0, 0, 0);
  return d;
}

/** The staff member's bookings and blocks of one day, as the new-booking form checks them. */

/** A booking's services as the till charges them, with the catalogue's member price when set. */
function servicesOf(db: Db, b: Booking): BookingService[] {
  // What the customer paid when booking is settled already.
  return b.items
    .filter((x) => !x.prepaid)
    .map((x) => {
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
function bookingRow(db: Db, b: Booking, now: number): BookingRow {
  const m = b.customerId !== null ? findMember(db, b.shopId, b.customerId) : undefined;
  const status = statusOf(b);
  return {
    ...b,
    status,
    endAt: endOf(b),
    customer: m ? { id: m.id, name: m.name, phone: m.phone } : null,
    overdue: (status === 'pending' || status === 'confirmed') && b.startAt.getTime() < now,
    prepaid: prepaidOf(db, b),
  };
}

/** The next booking number of a day: "YY", the date's digits and the id. */
const bespeakNoOf = (date: string, id: number) =>
  `YY${date.replaceAll('-', '')}${String(id).padStart(4, '0')}`;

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
        .filter((b) => input.status === undefined || statusOf(b) === input.status)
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
  calendar: boardRead
    .input(bespeak.calendar.input)
    .output(bespeak.calendar.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      return bookingsBetween(db, ctx.shop.id, input.startDate, input.endDate)
        .filter((b) => input.staffId === undefined || b.staffId === input.staffId)
        .map((b) => bookingRow(db, b, ctx.store.now()));
    }),
  staffBusy: boardRead
    .input(bespeak.staffBusy.input)
    .output(bespeak.staffBusy.output)
    .query(({ ctx, input }) => staffBusyOf(ctx.store.db, ctx.shop.id, input.staffId, input.date)),
  create: boardWrite
    .input(bespeak.create.input)
    .output(bespeak.create.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const store = ctx.store;
        const db = store.db;
        const shopId = ctx.shop.id;
        // Staff 0 is a booking nobody has been given yet.
        const staff = input.staffId > 0 ? findStaff(db, shopId, input.staffId) : undefined;
        if (input.staffId > 0 && staff?.status !== 'active') fail(BOOKING_STAFF_TEXT, 'NOT_FOUND');
        const member =
          input.customerId !== undefined
            ? (findMember(db, shopId, input.customerId) ?? fail(BOOKING_MEMBER_TEXT, 'NOT_FOUND'))
            : undefined;
        const items = input.items.map((line) => {
          if (line.itemId === undefined) {
            return { id: 0, name: line.name, price: line.price, durationMin: line.durationMin, custom: true };
          }
          const item = findLiveItem(db, shopId, line.itemId);
          if (item?.kind !== 'service') fail(BOOKING_ITEM_TEXT, 'NOT_FOUND');
          return { id: item.id, name: line.name, price: line.price, durationMin: line.durationMin };
        });
        const startAt = atTime(input.date, input.time);
        const durationMin = items.reduce((s, x) => s + x.durationMin, 0);
        if (staff && staffOverlaps(db, shopId, staff.id, input.date, startAt, durationMin)) {
          fail(STAFF_OVERLAP_TEXT, 'CONFLICT');
        }
        const id = store.nextId('bookings');
        const now = new Date(store.now());
        db.bookings.push({
          id,
          shopId,
          bespeakNo: bespeakNoOf(input.date, id),
          status: 'pending',
          way: input.way,
          startAt,
          durationMin,
          staffId: staff ? staff.id : null,
          staffName: staff ? staff.name : '',
          customerId: member ? member.id : null,
          contactName: member ? '' : (input.contactName ?? ''),
          contactPhone: member ? '' : (input.contactPhone ?? ''),
          items,
          totalPrice: items.reduce((s, x) => s + x.price, 0),
          remark: input.remark ?? '',
          cancelReason: '',
          createdAt: now,
        });
        store.changed();
        return { ok: true as const, id };
      }),
    ),
  setStatus: boardWrite
    .input(bespeak.setStatus.input)
    .output(bespeak.setStatus.output)
    .mutation(({ ctx, input }) => {
      const b = findBooking(ctx.store.db, ctx.shop.id, input.id) ?? fail(BOOKING_NOT_FOUND_TEXT, 'NOT_FOUND');
      const from = statusOf(b);
      const verdict = moveVerdict(from, input.status);
      if (verdict === 'refuse') fail(moveRefusedText(from, input.status), 'CONFLICT');
      // Staff finish only what the customer paid for in full; anything else is the till's.
      if (verdict === 'apply' && input.status === 'done' && (!prepaidInFull(b) || b.prepay?.refunded)) {
        fail(FINISH_NEEDS_TILL_TEXT, 'CONFLICT');
      }
      if (verdict === 'apply') {
        b.status = input.status;
        if (input.status === 'cancelled') {
          b.cancelReason = input.cancelReason ?? '';
          refundPrepay(ctx.store, b, ctx.staff.id);
        }
        ctx.store.changed();
      }
      return { ok: true as const };
    }),
  remove: boardWrite
    .input(bespeak.remove.input)
    .output(bespeak.remove.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const b = findBooking(db, ctx.shop.id, input.id);
      if (!b) failGone('预约');
      if (!canRemove(statusOf(b))) fail(REMOVE_DONE_TEXT, 'CONFLICT');
      refundPrepay(ctx.store, b, ctx.staff.id);
      db.bookings = db.bookings.filter((x) => x !== b);
      ctx.store.changed();
      return { ok: true as const };
    }),
  // The till's side: arrived bookings whose services are not charged yet, one booking's
  // services, and the mark the till sets once a bill charged them.
  pendingSvc: cashierScreenProcedure.output(bespeak.pendingSvc.output).query(({ ctx }) => {
    const db = ctx.store.db;
    return (
      bookingsOf(db, ctx.shop.id)
        // A booking the customer paid for in full has nothing left for the till.
        .filter((b) => b.status === 'arrived' && !b.paid && !prepaidInFull(b))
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
        })
    );
  }),
  svcItems: cashierScreenProcedure
    .input(bespeak.svcItems.input)
    .output(bespeak.svcItems.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const b = findBooking(db, ctx.shop.id, input.id) ?? fail(BOOKING_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (settled(b)) fail(bookingPaidText(b.bespeakNo), 'CONFLICT');
      return { customerId: b.customerId, items: servicesOf(db, b) };
    }),
  // Marking again for the same order changes nothing, so a retry after a lost reply is harmless.
  markPaid: cashierScreenProcedure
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
          if (settled(b) && !again) fail(bookingPaidText(b.bespeakNo), 'CONFLICT');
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
