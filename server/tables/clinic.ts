import { findOfShop, ofShop } from './rows';

// The clinic records of a shop: members' pets, appointments (clinic visits) with their charges,
// vaccinations and boarding or hospital stays. No screen makes them; the till reads what waits to
// be paid and the payment settles it. Each settled part keeps the order that paid it, so a refund
// of that order can open it again. Money in fen.

interface Pet {
  id: number;
  shopId: number;
  customerId: number;
  name: string;
  /** "猫", "犬"…; empty when not known. */
  species: string;
}

type ApptStatus = 'waiting' | 'consulting' | 'done' | 'cancelled' | 'rejected';
/** "none": nothing of that kind was prescribed; "waived": the customer declined to pay for it. */
type ChargeStatus = 'unpaid' | 'paid' | 'none' | 'waived';
type LabKind = 'lab' | 'imaging';

export interface Prescription {
  /** The catalogue goods the drug is sold as; null for one outside the catalogue. */
  itemId: number | null;
  name: string;
  price: number;
  qty: number;
}

export interface LabItem {
  name: string;
  price: number;
  qty: number;
  kind: LabKind;
}

/** The three charges of an appointment that are paid (and reopened) each on its own. */
export type ApptPart = 'reg' | 'rx' | 'lab';

export interface Appointment {
  id: number;
  shopId: number;
  status: ApptStatus;
  customerId: number | null;
  petId: number | null;
  /** A staff member of the shop. */
  doctorId: number | null;
  regNo: string;
  regFee: number;
  /** Pay status of the registration fee. */
  payStatus: ChargeStatus;
  prescriptions: Prescription[];
  rxPayStatus: ChargeStatus;
  labItems: LabItem[];
  labPayStatus: ChargeStatus;
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:MM-HH:MM". */
  timeSlot: string;
  /** The order that paid each part, while it stays paid. */
  paidBy: Partial<Record<ApptPart, number>>;
}

export interface Vaccination {
  id: number;
  shopId: number;
  customerId: number | null;
  petId: number | null;
  /** Vaccinations given together under one plan share the batch. */
  planBatch: string | null;
  name: string;
  price: number | null;
  qty: number | null;
  payStatus: 'unpaid' | 'paid';
  /** The order that paid it, while it stays paid. */
  orderId?: number;
  givenAt: Date;
}

type StayKind = 'inpatient' | 'boarding';

export interface Stay {
  id: number;
  shopId: number;
  kind: StayKind;
  /** "finished" once the pet has left. */
  status: 'staying' | 'finished';
  customerId: number | null;
  petId: number | null;
  doctorId: number | null;
  /** The appointment the stay started from. */
  apptId: number | null;
  caseNo: string;
  /** Days charged so far (all days once finished). */
  days: number;
  dailyFee: number;
  /** Registration fee still owed on the stay. */
  regOwed: number;
  rxItems: Omit<Prescription, 'itemId'>[];
  labItems: Omit<LabItem, 'qty'>[];
  settled: boolean;
  /** The order that settled it, while it stays settled. */
  settledBy?: number;
  startedAt: Date;
}

export interface ClinicSlice {
  pets: Pet[];
  appointments: Appointment[];
  vaccinations: Vaccination[];
  stays: Stay[];
}

export const emptyClinic = (): ClinicSlice => ({ pets: [], appointments: [], vaccinations: [], stays: [] });

export function findPet(db: ClinicSlice, shopId: number, id: number): Pet | undefined {
  return findOfShop(db.pets, shopId, id);
}

export function appointmentsOf(db: ClinicSlice, shopId: number): Appointment[] {
  return ofShop(db.appointments, shopId);
}

export function findAppointment(db: ClinicSlice, shopId: number, id: number): Appointment | undefined {
  return findOfShop(db.appointments, shopId, id);
}

export function vaccinationsOf(db: ClinicSlice, shopId: number): Vaccination[] {
  return ofShop(db.vaccinations, shopId);
}

export function staysOf(db: ClinicSlice, shopId: number): Stay[] {
  return ofShop(db.stays, shopId);
}

export function findStay(db: ClinicSlice, shopId: number, id: number): Stay | undefined {
  return findOfShop(db.stays, shopId, id);
}

// ---- Amounts, as the till's lists show them

export const rxTotalOf = (v: Pick<Appointment, 'prescriptions'>) =>
  v.prescriptions.reduce((s, p) => s + p.price * p.qty, 0);
export const labPartOf = (v: Pick<Appointment, 'labItems'>, kind: LabKind) =>
  v.labItems.filter((l) => l.kind === kind).reduce((s, l) => s + l.price * l.qty, 0);

export const stayRoomFee = (s: Stay) => s.dailyFee * s.days;
export const stayRxFee = (s: Stay) => s.rxItems.reduce((sum, x) => sum + x.price * x.qty, 0);
export const stayLabFee = (s: Stay, kind: LabKind) =>
  s.labItems.filter((l) => l.kind === kind).reduce((sum, l) => sum + l.price, 0);
/** What the stay has used besides its room: drugs, lab and imaging. */
export const stayConsumeFee = (s: Stay) => stayRxFee(s) + stayLabFee(s, 'lab') + stayLabFee(s, 'imaging');
