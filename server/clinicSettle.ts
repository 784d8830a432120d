import type { Store } from './store';
import {
  type Appointment,
  type ApptPart,
  findAppointment,
  findStay,
  type Order,
  type OrderLine,
  type Stay,
} from './tables';
import { fail } from './trpc';

// What a bill settles of the clinic records, and what its refund opens again. The payment settles
// the stays it names and the appointment charges its lines carry; the vaccinations and bookings
// are marked by the till's own calls after the payment. Each record keeps the order that settled
// it, so a refund opens exactly what that order closed.

export const STAY_GONE_TEXT = '住宿单不存在或已结算';
export const STAY_OTHER_MEMBER_TEXT = '住院单不属于该订单的会员，不能一起结算';
export const APPT_OTHER_MEMBER_TEXT = '就诊单不属于该订单的会员，不能一起结算';

export interface ClinicSettlement {
  stays: Stay[];
  parts: { appt: Appointment; part: ApptPart }[];
}

/** Which charge of the appointment an order line pays, if any. */
function apptPartOf(a: Appointment, l: Pick<OrderLine, 'itemId' | 'name'>): ApptPart | null {
  if (a.regFee > 0 && (l.name === '挂号费' || l.name === `挂号费（${a.regNo}）`)) return 'reg';
  if (a.prescriptions.some((p) => (p.itemId !== null && p.itemId === l.itemId) || p.name === l.name))
    return 'rx';
  if (a.labItems.some((x) => x.name === l.name)) return 'lab';
  return null;
}

const statusKey = { reg: 'payStatus', rx: 'rxPayStatus', lab: 'labPayStatus' } as const;

/**
 * Checks what the payment of `order` settles, without changing anything: every stay must be the
 * shop's, not settled yet and of the order's member; the appointments the lines name must be of
 * that member too. Appointments the shop does not keep are left alone.
 */
export function planClinicSettle(store: Store, order: Order, stayIds: readonly number[]): ClinicSettlement {
  const db = store.db;
  const stays = [...new Set(stayIds)].map((id) => {
    const s = findStay(db, order.shopId, id);
    if (!s || s.settled) fail(STAY_GONE_TEXT);
    if (s.customerId !== null && s.customerId !== order.customerId) fail(STAY_OTHER_MEMBER_TEXT);
    return s;
  });
  const parts: ClinicSettlement['parts'] = [];
  for (const l of order.lines) {
    if (l.appointmentId === undefined) continue;
    const appt = findAppointment(db, order.shopId, l.appointmentId);
    if (!appt) continue;
    if (appt.customerId !== null && appt.customerId !== order.customerId) fail(APPT_OTHER_MEMBER_TEXT);
    const part = apptPartOf(appt, l);
    if (part === null || appt[statusKey[part]] !== 'unpaid') continue;
    if (!parts.some((p) => p.appt === appt && p.part === part)) parts.push({ appt, part });
  }
  return { stays, parts };
}

/** Marks what the plan settles as paid by the order. */
export function applyClinicSettle(plan: ClinicSettlement, orderId: number): void {
  for (const s of plan.stays) {
    s.settled = true;
    s.settledBy = orderId;
  }
  for (const { appt, part } of plan.parts) {
    appt[statusKey[part]] = 'paid';
    appt.paidBy[part] = orderId;
  }
}

/** Opens again every clinic record and booking the order settled (its refund). */
export function reopenSettledBy(store: Store, order: Order): void {
  const db = store.db;
  const mine = <T extends { shopId: number }>(rows: T[]) => rows.filter((r) => r.shopId === order.shopId);
  for (const s of mine(db.stays)) {
    if (s.settledBy !== order.id) continue;
    s.settled = false;
    delete s.settledBy;
  }
  for (const a of mine(db.appointments)) {
    for (const part of ['reg', 'rx', 'lab'] as const) {
      if (a.paidBy[part] !== order.id) continue;
      a[statusKey[part]] = 'unpaid';
      delete a.paidBy[part];
    }
  }
  for (const v of mine(db.vaccinations)) {
    if (v.orderId !== order.id) continue;
    v.payStatus = 'unpaid';
    delete v.orderId;
  }
  for (const b of mine(db.bookings)) {
    if (b.paidOrderId !== order.id) continue;
    b.paid = false;
    delete b.paidOrderId;
  }
}
