/*
 * Runs the clinic, vaccine, stay and booking endpoints through a till session and checks them
 * against the seeded records. The first group covers what the till reads and who may read it; the
 * second pays bills, refunds them and tries marks that must be refused. Helpers turn an
 * appointment or a stay into bill lines, which billFor sends and pay settles. Tests hold the
 * store's own row objects, so a change made by a request shows on them without another lookup.
 * Expected amounts are in cents and depend on the seed.
 */
import { describe, expect, it } from 'vitest';
import type { PendingBooking } from '../../src/contract/bespeak';
import type { OrderItemInput } from '../../src/contract/cashier.bill';
import type { AppointmentRow, StayRow, VaccinationRow } from '../../src/contract/clinic';
import { APPT_OTHER_MEMBER_TEXT, STAY_GONE_TEXT, STAY_OTHER_MEMBER_TEXT } from '../clinicSettle';
import type { Appointment, Stay } from '../tables';
import {
  createBill,
  itemLine,
  noDiscounts,
  orderOf,
  pay,
  type Server,
  till,
} from '../testkit/cashierTesting';
import { DEMO_LOGINS, quietServerLog } from '../testkit/testSession';
import { bookingPaidText } from './bespeak';
import {
  NOTHING_TO_WAIVE_TEXT,
  orderUnpaidText,
  otherMemberText,
  STAY_SETTLED_TEXT,
  vaccPaidText,
} from './clinic';

quietServerLog();

/**
 * The shop whose rows the tests pick from the store. The till session must belong to it, as the
 * list test expects exactly this shop's number of appointments.
 */
const HEAD = 1;
/**
 * Keeps the stored order, and tests pick rows by position ([0] and [2]), so reordering the seeded
 * appointments would change what they check.
 */
const apptsOf = (s: Server) => s.store.db.appointments.filter((a) => a.shopId === HEAD);
/** The seeded appointment with every part unpaid, and the hospital stay that followed it. */
const firstAppt = (s: Server) => apptsOf(s)[0]!;
const runningStay = (s: Server) =>
  s.store.db.stays.find((x) => x.shopId === HEAD && x.kind === 'inpatient' && x.status === 'staying')!;

/**
 * The extra fields are spread last, so they can replace the defaults, such as the quantity of 1.
 */
const custom = (name: string, price: number, extra: Partial<OrderItemInput> = {}): OrderItemInput => ({
  customName: name,
  qty: 1,
  price,
  staffSplits: [],
  commission: 0,
  bizType: 'custom',
  ...extra,
});

/** The lines the till builds from an appointment's unpaid charges. */
function apptLines(s: Server, a: Appointment): OrderItemInput[] {
  // A prescription with an itemId becomes a catalogue line, and one without becomes a custom line
  // with its own name and price. Every line carries the appointment's id, which ties the payment
  // back to it.
  const lines: OrderItemInput[] = a.prescriptions.map((p) =>
    p.itemId !== null
      ? itemLine(s.store.db.items.find((i) => i.id === p.itemId)!, { qty: p.qty, appointmentId: a.id })
      : custom(p.name, p.price, { qty: p.qty, appointmentId: a.id }),
  );
  for (const l of a.labItems) lines.push(custom(l.name, l.price, { qty: l.qty, appointmentId: a.id }));
  // Registration goes last: two tests take it with at(-1) to bill that part alone.
  lines.push(custom(a.regNo ? `挂号费（${a.regNo}）` : '挂号费', a.regFee, { appointmentId: a.id }));
  return lines;
}

/** The lines of a stay's bill. */
function stayLines(st: Stay): OrderItemInput[] {
  // A stay that did not come from an appointment has no id to carry, so the key is left out of its
  // lines.
  const mark = st.apptId !== null ? { appointmentId: st.apptId } : {};
  return [
    custom(`住院房费（${st.caseNo}，${st.days}天）`, st.dailyFee, { qty: st.days, ...mark }),
    ...st.rxItems.map((x) => custom(x.name, x.price, { qty: x.qty, ...mark })),
    ...st.labItems.map((x) => custom(x.name, x.price, mark)),
    custom(`挂号费（${st.caseNo}）`, st.regOwed, mark),
  ];
}

/**
 * A null member leaves the customerId key out of the request instead of sending null.
 */
async function billFor(s: Server, customerId: number | null, items: OrderItemInput[]) {
  return createBill(s, { ...(customerId !== null ? { customerId } : {}), items });
}

describe('the till’s reads of the clinic records', () => {
  it('lists appointments with their parts worked out, and by status', async () => {
    const s = await till();
    const all = (await s.query('appointment.list', { status: 'all', pageSize: 100 })).data as {
      items: AppointmentRow[];
    };
    expect(all.items).toHaveLength(apptsOf(s).length);
    const a = firstAppt(s);
    const row = all.items.find((r) => r.id === a.id)!;
    const drug = a.prescriptions[0]!;
    // The prescription total joins a catalogue drug, priced from the row, and a second one at
    // 3500. The laboratory total is 8000 for tests plus 12000 for imaging.
    expect(row).toMatchObject({
      status: 'done',
      customer: { id: a.customerId },
      pet: { species: expect.any(String) },
      doctor: { name: expect.any(String) },
      regFee: 2000,
      payStatus: 'unpaid',
      rxTotal: drug.price * drug.qty + 3500,
      rxPayStatus: 'unpaid',
      labOnly: 8000,
      imgOnly: 12000,
      labTotal: 20000,
      labPayStatus: 'unpaid',
    });
    // The waiting appointment has no member, which must come back as null rather than fail the
    // whole list.
    const noMember = all.items.find((r) => r.status === 'waiting')!;
    expect(noMember.customer).toBeNull();
    const cancelled = (await s.query('appointment.list', { status: 'cancelled' })).data as {
      items: AppointmentRow[];
    };
    expect(cancelled.items.map((r) => r.status)).toEqual(['cancelled']);
  });

  it('answers an appointment’s charges still to be paid, part by part', async () => {
    const s = await till();
    const a = firstAppt(s);
    const drug = a.prescriptions[0]!;
    // toEqual compares the whole answer. The second prescription is outside the catalogue, so it
    // must have no itemId; a null there would fail.
    expect((await s.query('appointment.pendingCharges', { id: a.id })).data).toEqual({
      prescriptions: [
        { itemId: drug.itemId, name: drug.name, price: drug.price, qty: 2 },
        { name: '阿莫西林克拉维酸钾片', price: 3500, qty: 1 },
      ],
      labItems: [
        { name: '血常规', price: 8000, qty: 1, kind: 'lab' },
        { name: 'X光片', price: 12000, qty: 1, kind: 'imaging' },
      ],
      regFee: 2000,
    });
    // Registration paid already: only the prescription is left.
    const third = apptsOf(s)[2]!;
    expect((await s.query('appointment.pendingCharges', { id: third.id })).data).toEqual({
      prescriptions: [{ name: '耳漂洗液', price: 4500, qty: 1 }],
      labItems: [],
      regFee: 0,
    });
    expect((await s.query('appointment.pendingCharges', { id: 99_999 })).error).toBe('就诊单不存在');
  });

  it('lists vaccinations by pay status, in the order given, with batch and pet', async () => {
    const s = await till();
    const read = async (payStatus: 'unpaid' | 'paid' | 'all') =>
      ((await s.query('vaccine.shopList', { payStatus, pageSize: 200 })).data as { items: VaccinationRow[] })
        .items;
    const unpaid = await read('unpaid');
    // Each row reads as name, part of a plan batch, has a member. The array comparison also fixes
    // the order, so this covers the sorting as well as the filter.
    expect(unpaid.map((v) => [v.name, v.planBatch !== null, v.customerId !== null])).toEqual([
      ['猫三联疫苗', true, true],
      ['狂犬疫苗', true, true],
      ['体内驱虫', false, true],
      ['体外驱虫', false, false],
    ]);
    // The two vaccines were planned together and must share one batch value, not merely have one
    // each.
    expect(unpaid[0]!.planBatch).toBe(unpaid[1]!.planBatch);
    expect(unpaid[0]!.pet).toEqual({ id: expect.any(Number), name: expect.any(String) });
    expect((await read('paid')).map((v) => v.name)).toEqual(['犬四联疫苗']);
    // Four unpaid and one paid, so the full list has five.
    expect(await read('all')).toHaveLength(5);
  });

  it('lists stays by kind and state with their fees, and a stay’s bill', async () => {
    const s = await till();
    const list = async (kind: 'inpatient' | 'boarding', status: 'staying' | 'finished') =>
      (await s.query('boardingStay.list', { kind, status })).data as StayRow[];
    const [running] = await list('inpatient', 'staying');
    // Three days at 15,000 make the 45,000 room fee, and 2,000 of registration brings totalFee to
    // 47,000. The 20,000 of consumption, 5,000 for prescriptions and 15,000 for laboratory work,
    // is reported beside it and not added in.
    expect(running).toMatchObject({
      settled: false,
      days: 3,
      roomFee: 45_000,
      regOwed: 2000,
      totalFee: 47_000,
      rxFee: 5000,
      labOnlyFee: 15_000,
      imgOnlyFee: 0,
      consumeFee: 20_000,
      customer: { id: runningStay(s).customerId },
    });
    expect((await list('boarding', 'finished')).map((x) => [x.status, x.roomFee])).toEqual([
      ['finished', 32_000],
    ]);
    // Settled and status are separate: this animal is still staying although its bill is paid.
    expect((await list('boarding', 'staying')).map((x) => x.settled)).toEqual([true]);
    const [noRoom] = await list('inpatient', 'finished');
    // A stay without a room fee or a pet must still be listed, with 0 and null in their places.
    expect(noRoom).toMatchObject({ roomFee: 0, pet: null, consumeFee: 13_000, imgOnlyFee: 10_000 });

    const st = runningStay(s);
    // Unlike the list's totalFee, the bill's total takes in consumption: 45,000 room, 2,000
    // registration, two drugs at 2,500 and 15,000 laboratory make 67,000.
    expect((await s.query('boardingStay.billDetail', { id: st.id })).data).toEqual({
      doctorId: st.doctorId,
      apptId: firstAppt(s).id,
      caseNo: st.caseNo,
      days: 3,
      dailyFee: 15_000,
      roomFee: 45_000,
      regFee: 2000,
      total: 67_000,
      rxItems: [{ name: '葡萄糖注射液', price: 2500, qty: 2 }],
      labItems: [{ name: '生化全项', price: 15_000, kind: 'lab' }],
    });
    const settled = s.store.db.stays.find((x) => x.shopId === HEAD && x.settled)!;
    expect((await s.query('boardingStay.billDetail', { id: settled.id })).error).toBe(STAY_SETTLED_TEXT);
  });

  it('lists arrived bookings not yet charged, with services outside the catalogue unnumbered', async () => {
    const s = await till();
    const pending = (await s.query('bespeak.pendingSvc')).data as PendingBooking[];
    const arrived = s.store.db.bookings.filter((b) => b.shopId === HEAD && b.status === 'arrived');
    // Both sides are sorted because the order of the answer is not under test. The default sort
    // compares ids as text, which does no harm when both sides use it.
    expect(pending.map((b) => b.id).sort()).toEqual(arrived.map((b) => b.id).sort());
    const withPet = pending.find((b) => b.petId !== null)!;
    expect(withPet.pet?.name).toBe(withPet.petName);
    // The last service is not in the catalogue, so it keeps its name and price with a null itemId,
    // while the first has a number.
    expect(withPet.items.at(-1)).toEqual({ itemId: null, name: '加急造型', price: 5000 });
    expect(withPet.items[0]!.itemId).toEqual(expect.any(Number));
    // Opening one booking must give the same items as the list did.
    expect((await s.query('bespeak.svcItems', { id: withPet.id })).data).toEqual({
      customerId: withPet.customerId,
      items: withPet.items,
    });
  });

  it('refuses a role without the cashier page', async () => {
    const s = await till(DEMO_LOGINS.BEAUTICIAN);
    // One query and two changes, spread over two routers. The path is passed to expect as its
    // message, so a failure names the endpoint that let the role in.
    for (const [path, kind, input] of [
      ['appointment.list', 'query', {}],
      ['appointment.waiveCharges', 'mutation', { id: firstAppt(s).id }],
      ['bespeak.markPaid', 'mutation', { ids: [1] }],
    ] as const) {
      expect((await s.call(path, kind, input)).status, path).toBe(403);
    }
  });
});

describe('settling at the till and reopening by a refund', () => {
  it('settles the stay and the appointment charges a bill pays, and its refund opens them again', async () => {
    const s = await till();
    const a = firstAppt(s);
    const st = runningStay(s);
    // One bill carries both records, as the running stay followed this appointment. The stay's
    // lines bear the appointment's id too.
    const { orderId } = await billFor(s, a.customerId, [...apptLines(s, a), ...stayLines(st)]);
    // The two records are settled by different means: the appointment through the id on the lines,
    // the stay through stayIds, since its lines carry no stay id.
    const res = await pay(s, { orderId, payMethod: '现金', ...noDiscounts, stayIds: [st.id] });
    expect(res.error).toBeUndefined();
    expect([a.payStatus, a.rxPayStatus, a.labPayStatus]).toEqual(['paid', 'paid', 'paid']);
    expect(st.settled).toBe(true);
    const staying = (await s.query('boardingStay.list', { kind: 'inpatient', status: 'staying' }))
      .data as StayRow[];
    expect(staying[0]!.settled).toBe(true);
    expect((await s.query('appointment.pendingCharges', { id: a.id })).data).toEqual({
      prescriptions: [],
      labItems: [],
      regFee: 0,
    });
    // The same stay cannot be settled twice.
    const again = await billFor(s, a.customerId, [custom('住院房费', 100)]);
    expect(
      (await pay(s, { orderId: again.orderId, payMethod: '现金', ...noDiscounts, stayIds: [st.id] })).error,
    ).toBe(STAY_GONE_TEXT);

    expect((await s.mutate('cashier.refund', { id: orderId, reason: '测试' })).error).toBeUndefined();
    expect([a.payStatus, a.rxPayStatus, a.labPayStatus]).toEqual(['unpaid', 'unpaid', 'unpaid']);
    expect(st.settled).toBe(false);
    // The refund must also clear the record of which order paid which part, not just the three
    // statuses.
    expect(a.paidBy).toEqual({});
  });

  it('pays only the parts the lines carry', async () => {
    const s = await till();
    const a = firstAppt(s);
    const reg = apptLines(s, a).at(-1)!;
    const { orderId } = await billFor(s, a.customerId, [reg]);
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBeUndefined();
    expect([a.payStatus, a.rxPayStatus, a.labPayStatus]).toEqual(['paid', 'unpaid', 'unpaid']);
    // paidBy maps a part to the order that paid it. Only the registration line was billed, so the
    // other parts must have no entry.
    expect(a.paidBy).toEqual({ reg: orderId });
  });

  it('marks vaccinations and bookings by the paid order, and a refund puts them back at the till', async () => {
    const s = await till();
    const batch = s.store.db.vaccinations.filter((v) => v.shopId === HEAD && v.planBatch !== null);
    const member = batch[0]!.customerId;
    // A booking without a member cannot clash with the member on the order, which keeps this test
    // to marking and refunding.
    const booking = s.store.db.bookings.find(
      (b) => b.shopId === HEAD && b.status === 'arrived' && b.customerId === null,
    )!;
    const { orderId } = await billFor(
      s,
      member,
      batch.map((v) => custom(v.name, v.price ?? 0)),
    );
    // Paying alone does not mark these records: the bill lines carry no vaccination ids, so the
    // till sends the marks in the calls that follow.
    expect((await pay(s, { orderId, payMethod: '现金', ...noDiscounts })).error).toBeUndefined();

    const vaccIds = batch.map((v) => v.id);
    expect((await s.mutate('vaccine.markPaidByOrder', { orderId, vaccIds })).data).toEqual({
      ok: true,
      count: 2,
    });
    // A retry of the same marks changes nothing.
    expect((await s.mutate('vaccine.markPaidByOrder', { orderId, vaccIds })).data).toEqual({
      ok: true,
      count: 0,
    });
    expect((await s.mutate('bespeak.markPaid', { ids: [booking.id], orderId })).data).toEqual({
      ok: true,
      count: 1,
    });
    // Written as a function, like unpaid below, because the list is read once after the marks and
    // again after the refund.
    const waiting = async () =>
      ((await s.query('bespeak.pendingSvc')).data as PendingBooking[]).map((b) => b.id);
    expect(await waiting()).not.toContain(booking.id);
    const unpaid = async () =>
      (
        (await s.query('vaccine.shopList', { payStatus: 'unpaid' })).data as { items: VaccinationRow[] }
      ).items.map((v) => v.id);
    expect(await unpaid()).not.toContain(vaccIds[0]);

    expect((await s.mutate('cashier.refund', { id: orderId, reason: '' })).error).toBeUndefined();
    // arrayContaining is used because the unpaid list also holds vaccinations that this bill never
    // charged.
    expect(await unpaid()).toEqual(expect.arrayContaining(vaccIds));
    expect(await waiting()).toContain(booking.id);
    expect(orderOf(s, orderId).status).toBe('refunded');
  });

  it('refuses marks that do not fit the order', async () => {
    const s = await till();
    const db = s.store.db;
    // Picked by stored position, skipping the second row. The third must belong to someone other
    // than the first row's member, or the mismatch check below would not be reached.
    const [v1, , alone] = db.vaccinations.filter((v) => v.shopId === HEAD);
    // Three bills for one member: this one stays unpaid, and the next two are paid. The second
    // paid one is needed to try charging a vaccination again under another order.
    const unpaidBill = await billFor(s, v1!.customerId, [custom('疫苗', 100)]);
    const { orderNo } = orderOf(s, unpaidBill.orderId);
    const paidBill = await billFor(s, v1!.customerId, [custom('疫苗', 100)]);
    await pay(s, { orderId: paidBill.orderId, payMethod: '现金', ...noDiscounts });
    const otherBill = await billFor(s, v1!.customerId, [custom('疫苗', 100)]);
    await pay(s, { orderId: otherBill.orderId, payMethod: '现金', ...noDiscounts });
    const paidNo = orderOf(s, paidBill.orderId).orderNo;

    const mark = (orderId: number, vaccIds: number[]) =>
      s.mutate('vaccine.markPaidByOrder', { orderId, vaccIds });
    expect((await mark(unpaidBill.orderId, [v1!.id])).error).toBe(orderUnpaidText(orderNo));
    expect((await mark(paidBill.orderId, [alone!.id])).error).toBe(otherMemberText(paidNo));
    expect((await mark(paidBill.orderId, [v1!.id])).error).toBeUndefined();
    // Depends on the successful mark just before it: the vaccination now belongs to the first paid
    // order, so a different order is refused where the same one would pass.
    expect((await mark(otherBill.orderId, [v1!.id])).error).toBe(vaccPaidText(v1!.name));

    const booking = db.bookings.find((b) => b.shopId === HEAD && b.status === 'arrived')!;
    // The order is optional for a booking. Without one, the second mark is refused as already
    // paid, and the booking's services can no longer be opened for charging.
    expect((await s.mutate('bespeak.markPaid', { ids: [booking.id] })).error).toBeUndefined();
    expect((await s.mutate('bespeak.markPaid', { ids: [booking.id] })).error).toBe(
      bookingPaidText(booking.bespeakNo),
    );
    expect((await s.query('bespeak.svcItems', { id: booking.id })).error).toBe(
      bookingPaidText(booking.bespeakNo),
    );
  });

  it('refuses a stay or an appointment of another member, and changes nothing', async () => {
    const s = await till();
    const st = runningStay(s);
    const other = s.store.db.members.find((m) => m.shopId === HEAD && m.id !== st.customerId)!;
    const a = firstAppt(s);
    // Each case breaks one rule alone. The first bills a plain line but names another member's
    // stay; the second names no stay but carries a line of another member's appointment.
    for (const [items, stayIds, text] of [
      [[custom('住院房费', 100)], [st.id], STAY_OTHER_MEMBER_TEXT],
      [[apptLines(s, a).at(-1)!], [], APPT_OTHER_MEMBER_TEXT],
    ] as const) {
      // The table is readonly through "as const", so the arrays are copied before they are passed
      // on.
      const { orderId } = await billFor(s, other.id, [...items]);
      expect(
        (await pay(s, { orderId, payMethod: '现金', ...noDiscounts, stayIds: [...stayIds] })).error,
      ).toBe(text);
      // A refused payment must leave the order open, so that it can still be corrected and paid.
      expect(orderOf(s, orderId).status).toBe('pending');
    }
    expect(st.settled).toBe(false);
    expect(a.payStatus).toBe('unpaid');
  });

  it('waives what an appointment has left to pay, once', async () => {
    const s = await till();
    const third = apptsOf(s)[2]!;
    expect((await s.mutate('appointment.waiveCharges', { id: third.id })).error).toBeUndefined();
    // This appointment starts with registration paid, a prescription unpaid and no laboratory
    // work. Waiving may touch only the unpaid part; the other two keep their values.
    expect([third.payStatus, third.rxPayStatus, third.labPayStatus]).toEqual(['paid', 'waived', 'none']);
    expect((await s.query('appointment.pendingCharges', { id: third.id })).data).toEqual({
      prescriptions: [],
      labItems: [],
      regFee: 0,
    });
    // Nothing is unpaid after the first waiver, so repeating it is refused instead of being
    // answered as done.
    expect((await s.mutate('appointment.waiveCharges', { id: third.id })).error).toBe(NOTHING_TO_WAIVE_TEXT);
  });
});
