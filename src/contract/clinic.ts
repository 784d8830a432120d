/*
 * Defines what the till exchanges with the server to charge for vaccinations, visits and stays.
 * Each kind has a list filtered by status, and ids taken from its rows go into the follow-up
 * calls. Visits and stays have a second read that gives their charges in detail, while
 * vaccinations are marked paid in groups against one order id. Ids and filters are checked on the
 * way in; links a row may lack come back as null.
 */
import { dateText } from './common';
import { z } from './zod';

// The clinic records the server keeps (appointments with their charges, vaccinations, boarding
// and hospital stays). No screen creates them: the till only reads what waits to be paid and
// settles it. Money in fen.

const recordId = (what: string) =>
  z
    .number({ error: `请选择${what}` })
    .int({ error: `请选择${what}` })
    .positive({ error: `请选择${what}` });

const memberRef = z.object({ id: z.number(), name: z.string(), phone: z.string() });
const petRef = z.object({ name: z.string(), species: z.string() });

// ---- vaccinations

const vaccPayStatuses = ['unpaid', 'paid'] as const;
/**
 * "all" exists only in this filter, never as a row's status. Leaving the status out is accepted
 * too, and no default is filled in here.
 */
const vaccineShopListInput = z.object({
  payStatus: z.enum([...vaccPayStatuses, 'all'], { error: '未知的支付状态' }).optional(),
  pageSize: z.number().int().min(1).max(500).optional(),
});
/**
 * The customer id and the customer object are nullable separately, so test the one you use. Price
 * and quantity can be null as well, which matters before multiplying them.
 */
const vaccinationRow = z.object({
  id: z.number(),
  customerId: z.number().nullable(),
  customer: memberRef.nullable(),
  pet: z.object({ id: z.number(), name: z.string() }).nullable(),
  /** Vaccinations given together under one plan share the batch. */
  planBatch: z.string().nullable(),
  name: z.string(),
  price: z.number().nullable(),
  qty: z.number().nullable(),
  payStatus: z.enum(vaccPayStatuses),
});
export type VaccinationRow = z.infer<typeof vaccinationRow>;
/**
 * A list page may hold up to 500 rows but one call takes at most 200 ids, so a larger selection
 * has to be split. Repeated ids are not refused by this schema.
 */
const vaccineMarkPaidInput = z.object({
  orderId: recordId('订单'),
  vaccIds: z.array(recordId('疫苗记录')).min(1, '请选择疫苗记录').max(200),
});

export const vaccine = {
  shopList: { input: vaccineShopListInput, output: z.object({ items: z.array(vaccinationRow) }) },
  markPaidByOrder: {
    input: vaccineMarkPaidInput,
    output: z.object({ ok: z.literal(true), count: z.number() }),
  },
};

// ---- appointments (clinic visits)

const appointmentStatuses = ['waiting', 'consulting', 'done', 'cancelled', 'rejected'] as const;
/** "none": nothing of that kind was prescribed; "waived": the customer declined to pay for it. */
const chargePayStatuses = ['unpaid', 'paid', 'none', 'waived'] as const;

const appointmentListInput = z.object({
  status: z.enum([...appointmentStatuses, 'all'], { error: '未知的就诊状态' }).optional(),
  pageSize: z.number().int().min(1).max(500).optional(),
});
/**
 * Prescriptions and lab work each have a pay state apart from `payStatus`, so one visit can be
 * partly paid. Count `labTotal` or its two parts, not both: 3000 for lab and 2000 for imaging
 * already make a `labTotal` of 5000.
 */
const appointmentRow = z.object({
  id: z.number(),
  status: z.enum(appointmentStatuses),
  customer: memberRef.nullable(),
  petId: z.number().nullable(),
  pet: petRef.nullable(),
  doctorId: z.number().nullable(),
  doctor: z.object({ name: z.string() }).nullable(),
  regNo: z.string(),
  regFee: z.number(),
  payStatus: z.enum(chargePayStatuses),
  rxTotal: z.number(),
  rxPayStatus: z.enum(chargePayStatuses),
  labTotal: z.number(),
  labPayStatus: z.enum(chargePayStatuses),
  /** The lab and imaging parts of `labTotal`. */
  labOnly: z.number(),
  imgOnly: z.number(),
  date: dateText,
  timeSlot: z.string(),
});
export type AppointmentRow = z.infer<typeof appointmentRow>;
const appointmentIdInput = z.object({ id: recordId('就诊单') });
/**
 * A prescription's `itemId` may be null or left out altogether, so readers have to treat both as
 * no linked item.
 */
const pendingCharges = z.object({
  prescriptions: z.array(
    z.object({
      itemId: z.number().nullable().optional(),
      name: z.string(),
      price: z.number(),
      qty: z.number(),
    }),
  ),
  labItems: z.array(
    z.object({ name: z.string(), price: z.number(), qty: z.number(), kind: z.enum(['lab', 'imaging']) }),
  ),
  regFee: z.number(),
});
export type PendingCharges = z.infer<typeof pendingCharges>;

/**
 * Waiving takes nothing but the visit's id, so a request cannot pick out a single charge.
 */
export const appointment = {
  list: { input: appointmentListInput, output: z.object({ items: z.array(appointmentRow) }) },
  pendingCharges: { input: appointmentIdInput, output: pendingCharges },
  waiveCharges: { input: appointmentIdInput, output: z.object({ ok: z.literal(true) }) },
};

// ---- boarding and hospital stays

const stayKinds = ['inpatient', 'boarding'] as const;
const stayStatuses = ['staying', 'finished'] as const;
/**
 * Both filters are required here and there is no "all", unlike the visit list; a caller that wants
 * staying and finished pets together needs two reads.
 */
const stayListInput = z.object({
  kind: z.enum(stayKinds, { error: '未知的住院类型' }),
  status: z.enum(stayStatuses, { error: '未知的住院状态' }),
});
/**
 * `settled` and `status` are independent fields: a pet may have left while its stay is still
 * unsettled, so neither can stand in for the other.
 */
const stayRow = z.object({
  id: z.number(),
  kind: z.enum(stayKinds),
  settled: z.boolean(),
  /** "finished" once the pet has left (discharged). */
  status: z.enum(stayStatuses),
  customer: memberRef.nullable(),
  petId: z.number().nullable(),
  pet: petRef.nullable(),
  caseNo: z.string(),
  days: z.number(),
  doctor: z.object({ name: z.string() }).nullable(),
  roomFee: z.number(),
  totalFee: z.number(),
  consumeFee: z.number(),
  regOwed: z.number(),
  rxFee: z.number(),
  labOnlyFee: z.number(),
  imgOnlyFee: z.number(),
});
export type StayRow = z.infer<typeof stayRow>;
const stayIdInput = z.object({ id: recordId('住院单') });
/**
 * Lab lines carry no quantity here, though those of a visit's pending charges do; code that
 * handles both has to allow for the difference.
 */
const stayBillDetail = z.object({
  doctorId: z.number().nullable(),
  apptId: z.number().nullable(),
  caseNo: z.string(),
  days: z.number(),
  dailyFee: z.number(),
  roomFee: z.number(),
  regFee: z.number(),
  total: z.number(),
  rxItems: z.array(z.object({ name: z.string(), price: z.number(), qty: z.number() })),
  labItems: z.array(z.object({ name: z.string(), price: z.number(), kind: z.enum(['lab', 'imaging']) })),
});
export type StayBillDetail = z.infer<typeof stayBillDetail>;

export const boardingStay = {
  list: { input: stayListInput, output: z.array(stayRow) },
  billDetail: { input: stayIdInput, output: stayBillDetail },
};
