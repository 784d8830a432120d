/*
 * Gives the till its view of appointments, vaccinations and stays, and records the marks it makes
 * on them. Queries find rows within the session's shop and turn them into contract shapes through
 * the row and bill builders, with amounts in cents. The changes, markPaidByOrder and waiveCharges,
 * make their checks first, then edit the stored rows and call store.changed(). Every endpoint goes
 * through the one cashier page check, and a lookup or rule that fails ends the request through
 * fail.
 */
import {
  type AppointmentRow,
  appointment,
  boardingStay,
  type PendingCharges,
  type StayBillDetail,
  type StayRow,
  type VaccinationRow,
  vaccine,
} from '../../src/contract/clinic';
import { keptByKey } from '../idempotency';
import { screenProcedure } from '../readRights';
import type { Db } from '../store';
import {
  type Appointment,
  appointmentsOf,
  findAppointment,
  findMember,
  findOrder,
  findPet,
  findStaff,
  findStay,
  labPartOf,
  type Order,
  rxTotalOf,
  type Stay,
  stayConsumeFee,
  stayLabFee,
  stayRoomFee,
  stayRxFee,
  staysOf,
  vaccinationsOf,
} from '../tables';
import { fail, pageDeniedText, router } from '../trpc';

// The clinic records as the tills read and settle them: what waits to be paid (appointments,
// vaccinations, stays), an appointment's unpaid charges, a stay's bill, and the marks the till
// sets after a payment. Reads and changes are the till's: open while the cashier page is.

const APPT_NOT_FOUND_TEXT = '就诊单不存在';
const STAY_NOT_FOUND_TEXT = '住院单不存在';
export const STAY_SETTLED_TEXT = '该住院单已结算';
export const NOTHING_TO_WAIVE_TEXT = '该就诊单没有待收费用';
const VACC_NOT_FOUND_TEXT = '疫苗记录不存在';
export const orderUnpaidText = (no: string) => `订单 ${no} 尚未付款，不能标记已收费`;
export const otherMemberText = (no: string) => `订单 ${no} 不是这位会员的订单`;
export const vaccPaidText = (name: string) => `「${name}」已付款，不能重复结算`;

const cashierScreenProcedure = screenProcedure([{ page: 'cashier' }], pageDeniedText('cashier'));

/** The shop's paid order, as the marks after a payment need it. */
export function paidOrderOf(db: Db, shopId: number, orderId: number): Order {
  // Both failures end the call, so the caller gets an order that is paid. A refunded order is
  // refused just like a pending one.
  const order = findOrder(db, shopId, orderId) ?? fail('订单不存在', 'NOT_FOUND');
  if (order.status !== 'paid') fail(orderUnpaidText(order.orderNo));
  return order;
}

/**
 * Null covers both a record without a member and an id that is not found in this shop, so a list
 * row survives either case.
 */
function memberRef(db: Db, shopId: number, customerId: number | null) {
  const m = customerId === null ? undefined : findMember(db, shopId, customerId);
  return m ? { id: m.id, name: m.name, phone: m.phone } : null;
}

/**
 * Carries no id, because the rows that use it have petId beside it. The vaccination list has no
 * such field and builds its own reference with the id.
 */
function petRef(db: Db, shopId: number, petId: number | null) {
  const p = petId === null ? undefined : findPet(db, shopId, petId);
  return p ? { name: p.name, species: p.species } : null;
}

function doctorRef(db: Db, shopId: number, doctorId: number | null) {
  const s = doctorId === null ? undefined : findStaff(db, shopId, doctorId);
  return s ? { name: s.name } : null;
}

function appointmentRow(db: Db, a: Appointment): AppointmentRow {
  // Tests and imaging are summed apart for display, but they share one labPayStatus and are paid
  // or waived together. With 8000 and 12000, labTotal is 20000.
  const labOnly = labPartOf(a, 'lab');
  const imgOnly = labPartOf(a, 'imaging');
  return {
    id: a.id,
    status: a.status,
    customer: memberRef(db, a.shopId, a.customerId),
    petId: a.petId,
    pet: petRef(db, a.shopId, a.petId),
    doctorId: a.doctorId,
    doctor: doctorRef(db, a.shopId, a.doctorId),
    regNo: a.regNo,
    regFee: a.regFee,
    payStatus: a.payStatus,
    rxTotal: rxTotalOf(a),
    rxPayStatus: a.rxPayStatus,
    labTotal: labOnly + imgOnly,
    labPayStatus: a.labPayStatus,
    labOnly,
    imgOnly,
    date: a.date,
    timeSlot: a.timeSlot,
  };
}

/**
 * totalFee is the room plus the registration owed; consumption stands beside it in consumeFee. A
 * stay with 45,000 room, 2,000 registration and 20,000 consumption shows 47,000 here and 67,000 on
 * its bill.
 */
function stayRow(db: Db, s: Stay): StayRow {
  const roomFee = stayRoomFee(s);
  return {
    id: s.id,
    kind: s.kind,
    settled: s.settled,
    status: s.status,
    customer: memberRef(db, s.shopId, s.customerId),
    petId: s.petId,
    pet: petRef(db, s.shopId, s.petId),
    caseNo: s.caseNo,
    days: s.days,
    doctor: doctorRef(db, s.shopId, s.doctorId),
    roomFee,
    totalFee: roomFee + s.regOwed,
    consumeFee: stayConsumeFee(s),
    regOwed: s.regOwed,
    rxFee: stayRxFee(s),
    labOnlyFee: stayLabFee(s, 'lab'),
    imgOnlyFee: stayLabFee(s, 'imaging'),
  };
}

/** A stay's bill: its room, what it used and the registration still owed. */
function stayBillOf(s: Stay): StayBillDetail {
  // Here the total includes consumption, so it is what the customer owes for the whole stay. The
  // item rows are copied, so the answer does not share objects with the store.
  const roomFee = stayRoomFee(s);
  return {
    doctorId: s.doctorId,
    apptId: s.apptId,
    caseNo: s.caseNo,
    days: s.days,
    dailyFee: s.dailyFee,
    roomFee,
    regFee: s.regOwed,
    total: roomFee + s.regOwed + stayConsumeFee(s),
    rxItems: s.rxItems.map((x) => ({ ...x })),
    labItems: s.labItems.map((x) => ({ ...x })),
  };
}

/** The charges of the appointment still to be paid; a paid, waived or empty part gives nothing. */
function pendingChargesOf(a: Appointment): PendingCharges {
  // Each part follows its own status, so a paid registration can come back as 0 beside a
  // prescription still open. For a prescription outside the catalogue the itemId key is left out,
  // not sent as null.
  return {
    prescriptions:
      a.rxPayStatus === 'unpaid'
        ? a.prescriptions.map((p) => ({ ...(p.itemId !== null ? { itemId: p.itemId } : {}), ...rest(p) }))
        : [],
    labItems: a.labPayStatus === 'unpaid' ? a.labItems.map((x) => ({ ...x })) : [],
    regFee: a.payStatus === 'unpaid' ? a.regFee : 0,
  };
}

/**
 * Picks the fields by name, so anything else stored on a prescription stays out of the answer.
 */
const rest = ({ name, price, qty }: { name: string; price: number; qty: number }) => ({ name, price, qty });

const oldestFirst = (a: { id: number }, b: { id: number }) => a.id - b.id;

export const vaccineRouter = router({
  shopList: cashierScreenProcedure
    .input(vaccine.shopList.input)
    .output(vaccine.shopList.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const status = input.payStatus ?? 'all';
      // Sorted before it is cut, so when there are more rows than the page size, the oldest are
      // kept and the latest are dropped. The id settles equal times and keeps the order stable
      // between reads.
      const items = vaccinationsOf(db, ctx.shop.id)
        .filter((v) => status === 'all' || v.payStatus === status)
        .sort((a, b) => a.givenAt.getTime() - b.givenAt.getTime() || a.id - b.id)
        .slice(0, input.pageSize ?? 100)
        .map((v): VaccinationRow => {
          const pet = v.petId === null ? undefined : findPet(db, ctx.shop.id, v.petId);
          return {
            id: v.id,
            customerId: v.customerId,
            customer: memberRef(db, ctx.shop.id, v.customerId),
            pet: pet ? { id: pet.id, name: pet.name } : null,
            planBatch: v.planBatch,
            name: v.name,
            price: v.price,
            qty: v.qty,
            payStatus: v.payStatus,
          };
        });
      return { items };
    }),

  // After the payment: the vaccinations the bill charged. Marking again for the same order
  // changes nothing, so a retry after a lost reply is harmless.
  markPaidByOrder: cashierScreenProcedure
    .input(vaccine.markPaidByOrder.input)
    .output(vaccine.markPaidByOrder.output)
    .mutation(
      keptByKey(({ ctx, input }) => {
        const db = ctx.store.db;
        const order = paidOrderOf(db, ctx.shop.id, input.orderId);
        // Every id is checked before the first row is changed, so one bad id leaves all of them
        // unmarked. The Set drops repeats, so an id sent twice is handled once.
        const rows = [...new Set(input.vaccIds)].map((id) => {
          const v =
            vaccinationsOf(db, ctx.shop.id).find((x) => x.id === id) ??
            fail(VACC_NOT_FOUND_TEXT, 'NOT_FOUND');
          // A row already paid by this same order passes, which is what lets a retry through; one
          // paid under a different order is a second charge and is refused.
          if (v.payStatus === 'paid' && v.orderId !== order.id) fail(vaccPaidText(v.name), 'CONFLICT');
          // A vaccination without a member may go on anybody's order. One with a member needs an
          // order of that same member, so an order without a member is refused too.
          if (v.customerId !== null && v.customerId !== order.customerId)
            fail(otherMemberText(order.orderNo));
          return v;
        });
        // Counts new marks, not ids sent: two fresh vaccinations give 2, and the same request
        // repeated gives 0.
        let count = 0;
        for (const v of rows) {
          if (v.payStatus === 'paid') continue;
          v.payStatus = 'paid';
          // The order id is kept with the mark, because the check above needs it to tell a retry
          // from a second charge.
          v.orderId = order.id;
          count++;
        }
        ctx.store.changed();
        return { ok: true as const, count };
      }),
    ),
});

export const appointmentRouter = router({
  list: cashierScreenProcedure
    .input(appointment.list.input)
    .output(appointment.list.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const status = input.status ?? 'all';
      // Latest day first, but within a day the earliest slot first, then the lower id. Dates and
      // slots are compared as text, so their format must sort in time order.
      const items = appointmentsOf(db, ctx.shop.id)
        .filter((a) => status === 'all' || a.status === status)
        .sort(
          (a, b) => b.date.localeCompare(a.date) || a.timeSlot.localeCompare(b.timeSlot) || oldestFirst(a, b),
        )
        .slice(0, input.pageSize ?? 100)
        .map((a) => appointmentRow(db, a));
      return { items };
    }),

  pendingCharges: cashierScreenProcedure
    .input(appointment.pendingCharges.input)
    .output(appointment.pendingCharges.output)
    .query(({ ctx, input }) => {
      const a =
        findAppointment(ctx.store.db, ctx.shop.id, input.id) ?? fail(APPT_NOT_FOUND_TEXT, 'NOT_FOUND');
      return pendingChargesOf(a);
    }),

  // The customer will not pay what is left: the unpaid parts become "waived", the record stays.
  waiveCharges: cashierScreenProcedure
    .input(appointment.waiveCharges.input)
    .output(appointment.waiveCharges.output)
    .mutation(({ ctx, input }) => {
      const a =
        findAppointment(ctx.store.db, ctx.shop.id, input.id) ?? fail(APPT_NOT_FOUND_TEXT, 'NOT_FOUND');
      // Collects the names of the unpaid parts, so paid, already waived and empty ones are left
      // alone. Statuses of paid, unpaid and none become paid, waived and none.
      const owed = (['payStatus', 'rxPayStatus', 'labPayStatus'] as const).filter((k) => a[k] === 'unpaid');
      if (owed.length === 0) fail(NOTHING_TO_WAIVE_TEXT, 'CONFLICT');
      for (const k of owed) a[k] = 'waived';
      ctx.store.changed();
      return { ok: true as const };
    }),
});

/**
 * The list shows settled stays as well, with their flag, while billDetail refuses them. The till
 * can thus see that a stay is paid but cannot load its charges again.
 */
export const boardingStayRouter = router({
  list: cashierScreenProcedure
    .input(boardingStay.list.input)
    .output(boardingStay.list.output)
    .query(({ ctx, input }) =>
      staysOf(ctx.store.db, ctx.shop.id)
        .filter((s) => s.kind === input.kind && s.status === input.status)
        .sort(oldestFirst)
        .map((s) => stayRow(ctx.store.db, s)),
    ),

  billDetail: cashierScreenProcedure
    .input(boardingStay.billDetail.input)
    .output(boardingStay.billDetail.output)
    .query(({ ctx, input }) => {
      const s = findStay(ctx.store.db, ctx.shop.id, input.id) ?? fail(STAY_NOT_FOUND_TEXT, 'NOT_FOUND');
      // Checked after the lookup, so an unknown id is answered as not found and a settled stay as
      // a conflict.
      if (s.settled) fail(STAY_SETTLED_TEXT, 'CONFLICT');
      return stayBillOf(s);
    }),
});
