import type { PendingBooking } from '../contract/bespeak';
import type { PendingCardGroup } from '../contract/card.member';
import type { AppointmentRow, StayRow, VaccinationRow } from '../contract/clinic';
import type { Customer } from '../contract/customer.record';
import { type CartLine, hasSourceMark } from './billing/cart';
import { openingLineName, rechargeLineName } from './pendingCards';
import { vaccPrice, vaccQty } from './pendingSourceLines';
import { yuan } from './pendingSourceTexts';

export * from './pendingSourceLines';
export * from './pendingSourceTexts';

// Work started elsewhere that waits at the desktop till: pending card sales, arrived bookings,
// vaccinations, clinic appointments and stays. Here are the panel's filters and entry texts, the
// bill lines each source turns into, and the checks a load makes before it touches the bill.
// Money is integer fen.

// ---- The panel -----------------------------------------------------------------------------------

/** The unpaid parts of an appointment, fen (0 for a part that is paid, waived or absent). */
interface AppointmentParts {
  reg: number;
  rx: number;
  lab: number;
  img: number;
}

/** A part still owed: neither paid nor waived (the customer declined it), and prescribed at all. */
const owed = (status: AppointmentRow['payStatus']) =>
  status !== 'paid' && status !== 'waived' && status !== 'none';

function appointmentParts(a: AppointmentRow): AppointmentParts {
  const labOpen = a.labPayStatus === 'unpaid';
  return {
    reg: a.regFee > 0 && owed(a.payStatus) ? a.regFee : 0,
    rx: a.rxTotal > 0 && owed(a.rxPayStatus) ? a.rxTotal : 0,
    lab: labOpen ? a.labOnly : 0,
    img: labOpen ? a.imgOnly : 0,
  };
}

/** The appointments that still have something to collect. */
export function pendingAppointments(rows: readonly AppointmentRow[]): AppointmentRow[] {
  return rows.filter(
    (a) =>
      a.status !== 'cancelled' &&
      a.status !== 'rejected' &&
      ((a.regFee > 0 && owed(a.payStatus)) ||
        (a.rxTotal > 0 && owed(a.rxPayStatus)) ||
        (a.labTotal > 0 && a.labPayStatus === 'unpaid')),
  );
}

/** What a stay collects: the whole bill once the pet has left, else the room so far and the rest. */
function stayAmount(s: StayRow): number {
  const consume = s.consumeFee || 0;
  return s.status === 'finished' ? (s.totalFee || 0) + consume : (s.roomFee || 0) + consume;
}

/** The stay lists as read (inpatient staying, inpatient finished, boarding staying, boarding
 *  finished), joined; settled stays and stays with nothing to collect are left out. */
export function pendingStays(lists: readonly (readonly StayRow[] | undefined)[]): StayRow[] {
  return lists.flatMap((l) => l ?? []).filter((s) => !s.settled && stayAmount(s) > 0);
}

/** Vaccinations of one member given under one plan, settled together. */
export interface VaccGroup {
  /** The plan batch, or "#<id>" for a vaccination outside any plan. */
  key: string;
  customerId: number;
  name: string;
  phone: string;
  petId: number | null;
  petName: string;
  rows: VaccinationRow[];
  total: number;
}

/** The vaccinations with a member, grouped by plan batch in the order of each group's first row. */
export function vaccinationGroups(rows: readonly VaccinationRow[]): VaccGroup[] {
  const groups = new Map<string, VaccGroup>();
  for (const v of rows) {
    if (v.customerId == null) continue;
    const key = v.planBatch ? `plan:${v.planBatch}` : `#${v.id}`;
    let g = groups.get(key);
    if (!g) {
      g = {
        key,
        customerId: v.customerId,
        name: v.customer?.name || '—',
        phone: v.customer?.phone ?? '',
        petId: v.pet?.id ?? null,
        petName: v.pet?.name ?? '',
        rows: [],
        total: 0,
      };
      groups.set(key, g);
    }
    g.rows.push(v);
    g.total += vaccPrice(v) * vaccQty(v);
  }
  return [...groups.values()];
}

/** "豆豆（犬）", "豆豆", or "未关联宠物". */
function petText(pet: { name: string; species: string } | null): string {
  if (!pet || pet.name === '') return '未关联宠物';
  return pet.species ? `${pet.name}（${pet.species}）` : pet.name;
}

/** One entry of the panel as drawn. */
export interface PendingEntry {
  /** The entry's chips: the kind, or an appointment's unpaid parts. */
  tags: string[];
  name: string;
  phone: string;
  /** The further lines under the name. */
  details: string[];
  amount: number;
  /** The amount's parts, shown under it; null when there is no breakdown. */
  parts: string | null;
}

export function cardSaleEntry(g: PendingCardGroup): PendingEntry {
  const names = [
    ...g.opens.map(openingLineName),
    ...g.recharges.map((r) => rechargeLineName({ ...r, giftItems: [] }, 'cashier')),
  ];
  return {
    tags: ['卡项'],
    name: g.customerName,
    phone: g.phone,
    details: [names.join('、')],
    amount: g.total,
    parts: null,
  };
}

export function vaccGroupEntry(g: VaccGroup): PendingEntry {
  const names = g.rows.map((v) => (vaccQty(v) > 1 ? `${v.name}×${vaccQty(v)}` : v.name));
  return {
    tags: ['疫苗'],
    name: g.name,
    phone: g.phone,
    details: [names.join('、')],
    amount: g.total,
    parts: null,
  };
}

/** The name a booking is shown and billed under: the member's, else the contact's, else "散客". */
export const bookingName = (b: PendingBooking) => b.customer?.name || b.contactName || '散客';

export function bookingEntry(b: PendingBooking): PendingEntry {
  const who = [b.pet?.name || b.petName, b.staffName ? `员工：${b.staffName}` : '']
    .filter(Boolean)
    .join(' · ');
  const details = [who, b.items.map((i) => i.name).join('、')].filter(Boolean);
  return {
    tags: ['预约服务'],
    name: bookingName(b),
    phone: b.customer?.phone || b.contactPhone,
    details,
    amount: b.totalPrice,
    parts: null,
  };
}

const partsText = (parts: [string, number][]) =>
  parts
    .filter(([, fen]) => fen > 0)
    .map(([label, fen]) => `${label} ${yuan(fen)}`)
    .join(' + ');

export function stayEntry(s: StayRow): PendingEntry {
  let detail = petText(s.pet);
  if (s.caseNo) detail += ` · ${s.caseNo}`;
  detail += s.status === 'finished' ? ' · 已出院' : ` · 住院${s.days}天`;
  if (s.doctor?.name) detail += ` · ${s.doctor.name}`;
  const parts = partsText([
    ['房费', s.roomFee],
    ['挂号费', s.regOwed],
    ['处方', s.rxFee],
    ['化验', s.labOnlyFee],
    ['影像', s.imgOnlyFee],
  ]);
  return {
    tags: ['住院'],
    name: s.customer?.name ?? '—',
    phone: s.customer?.phone ?? '',
    details: [detail],
    amount: stayAmount(s),
    parts: parts || null,
  };
}

export function appointmentEntry(a: AppointmentRow): PendingEntry {
  const p = appointmentParts(a);
  const labelled: [string, number][] = [
    ['挂号费', p.reg],
    ['处方', p.rx],
    ['化验', p.lab],
    ['影像', p.img],
  ];
  const open = labelled.filter(([, fen]) => fen > 0);
  let detail = `${petText(a.pet)} · ${`${a.date.slice(5)} ${a.timeSlot}`.trim()}`;
  if (a.doctor?.name) detail += ` · ${a.doctor.name}`;
  return {
    tags: open.map(([label]) => label),
    name: a.customer?.name ?? '—',
    phone: a.customer?.phone ?? '',
    details: [detail],
    amount: p.reg + p.rx + p.lab + p.img,
    parts: open.length >= 2 ? partsText(open) : null,
  };
}

// ---- Checks before a load ------------------------------------------------------------------------

/** The member a load puts on the bill, until the member's detail completes it (the detail wins). */
export function sourceMember(m: { id: number; name: string; phone: string }): Customer {
  return {
    id: m.id,
    name: m.name,
    phone: m.phone,
    hasPassword: false,
    tags: [],
    referrerId: null,
    balance: 0,
    giftBalance: 0,
    points: 0,
    debt: 0,
    frozen: false,
    createdAt: new Date(0),
  };
}

/** The staff member of the first share of every appointment or stay line. */
const clinicDoctors = (lines: readonly CartLine[]) =>
  lines.flatMap((l) =>
    (l.appointmentId != null || l.stayId != null) && l.splits[0] ? [l.splits[0].staffId] : [],
  );

/**
 * `checkSingleDoctor`'s decision: "go" when the cart holds no clinic lines, or only lines of
 * this doctor; else the cashier is asked (clinic charges of two doctors are never billed together).
 */
export function doctorCheck(lines: readonly CartLine[], doctorId: number): 'go' | 'ask' {
  const ids = new Set(clinicDoctors(lines));
  if (ids.size === 0 || (ids.size === 1 && ids.has(doctorId))) return 'go';
  return 'ask';
}

/** The payment's `cashierId`: the doctor of the clinic lines on the bill, none without them. */
export function clinicCashierId(lines: readonly CartLine[]): number | undefined {
  const id = clinicDoctors(lines)[0];
  return id != null && id > 0 ? id : undefined;
}

/**
 * A load for `loadMemberId` while the cart holds lines of pending work of another member (the
 * bill's): the cashier must choose, since lines of one member are never paid under another. A
 * load without a member (a walk-in booking) and a cart without sourced lines never conflict.
 */
export function memberConflict(
  lines: readonly CartLine[],
  billMemberId: number | null,
  loadMemberId: number | null,
): boolean {
  if (loadMemberId == null || billMemberId === loadMemberId) return false;
  return lines.some(hasSourceMark);
}

export const CLEAR_MEMBER_SOURCED_QUESTION = '清单中有该会员的待结账单据，移除会员将一并移出这些单据，继续？';

/** The lines of the cart that keep their place when the sourced ones are taken out. */
export const unsourcedLines = (lines: readonly CartLine[]) => lines.filter((l) => !hasSourceMark(l));

export type PendingSource =
  | { kind: 'cardSale'; group: PendingCardGroup }
  | { kind: 'booking'; id: number }
  | { kind: 'stay'; id: number }
  | { kind: 'appointment'; id: number };

/** Whether lines of this card sale, booking, stay or appointment are already in the cart. */
export function alreadyLoaded(lines: readonly CartLine[], source: PendingSource): boolean {
  switch (source.kind) {
    case 'cardSale': {
      const opens = new Set(source.group.opens.map((o) => o.id));
      const recharges = new Set(source.group.recharges.map((r) => r.logId));
      return lines.some(
        (l) =>
          (l.cardOpenId != null && opens.has(l.cardOpenId)) ||
          (l.cardRechargeLogId != null && recharges.has(l.cardRechargeLogId)),
      );
    }
    case 'booking':
      return lines.some((l) => l.bespeakId === source.id);
    case 'stay':
      return lines.some((l) => l.stayId === source.id);
    case 'appointment':
      return lines.some((l) => l.appointmentId === source.id);
  }
}
