import type { PendingBooking } from '../contract/bespeak';
import type { PendingCardGroup } from '../contract/card.member';
import type {
  AppointmentRow,
  PendingCharges,
  StayBillDetail,
  StayRow,
  VaccinationRow,
} from '../contract/clinic';
import type { Customer } from '../contract/customer.record';
import { type CartLine, freeLineKey, hasSourceMark, lineKeysOf } from './billing/cart';
import { fenToYuan } from './money';
import { openingLineName, pendingCardBillLines, rechargeLineName } from './pendingCards';

// Work started elsewhere that waits at the desktop till: pending card sales, arrived bookings,
// vaccinations, clinic appointments and stays. Here are the panel's filters and entry texts, the
// bill lines each source turns into, and the checks a load makes before it touches the bill.
// Money is integer fen.

const yuan = (fen: number) => `¥${fenToYuan(fen)}`;

// ---- Texts ---------------------------------------------------------------------------------------

export const pendingTitle = (n: number) => `待结账（${n}）`;

/**
 * The cart holds something rung up at the till itself (not loaded from the pending list): from
 * then on the cart is the work area and the pending list folds to its title.
 */
export const ringsUpAtTill = (lines: readonly Pick<CartLine, 'srcTag'>[]): boolean =>
  lines.some((l) => !l.srcTag);
export const ALREADY_LOADED_TEXT = '该单据已在清单中';
export const APPT_NO_MEMBER_TEXT = '该单据未关联会员';
export const STAY_NO_MEMBER_TEXT = '该住院单未关联会员';
export const APPT_NOTHING_TEXT = '该单据没有待收费用';
export const STAY_NOTHING_TEXT = '该住院单没有待收费用';
export const CARD_SALE_VOIDED_TEXT = '已作废待收卡项';
export const VACC_LOADED_TEXT = '疫苗/驱虫费用已带入购物车，可继续选购';
export const WAIVE_QUESTION = '客户不买了，标记该单剩余消费为无需支付？（不会抹掉病历内容）';
export const WAIVED_TEXT = '已标记无需支付，该单移出待结账';
/** The booking of the address belongs to another member than the member of the address. */
export const BOOKING_OTHER_MEMBER_TEXT = '该预约不属于当前会员，未带入预约服务';
export const APPT_LABEL = '该门诊单';
export const STAY_LABEL = '该住院单';

export const bookingLoadedText = (n: number) => `已带入预约服务 ${n} 项，可继续选购一起结算`;
export const bookingAddressLoadedText = (n: number, total: number) =>
  `已带入预约服务 ${n} 项（${yuan(total)}），可继续选购一起结算`;
export const appointmentLoadedText = (n: number) => `已带入 ${n} 项费用，可继续选购一起结算`;
export const stayLoadedText = (n: number, total: number) =>
  `已带入住院消费 ${n} 项（${yuan(total)}），可继续选购一起结算`;

export const doctorQuestion = (label: string) =>
  `购物车里的单据与${label}归属医生不同，提成不同，不能一起结算。\n\n点「确定」清空购物车，只结算${label}；点「取消」返回。`;

/** A load for one member while lines of pending work of another member wait in the cart. */
export const otherMemberQuestion = (name: string) =>
  `购物车里已有其他会员的待结账单据，不能与「${name}」的单据一起结算。\n\n点「确定」移出这些单据，只结算「${name}」的；点「取消」返回。`;

export function voidCardSaleQuestion(g: PendingCardGroup): string {
  const names = [...g.opens.map((o) => `开卡-${o.name}`), ...g.recharges.map((r) => `充值-${r.cardName}`)];
  return `确定作废「${g.customerName}」的待收卡项吗？\n${names.join('、')}\n作废后不可恢复，也不会收款。`;
}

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

const vaccQty = (v: VaccinationRow) => v.qty ?? 1;
const vaccPrice = (v: VaccinationRow) => v.price ?? 0;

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

// ---- Lines ---------------------------------------------------------------------------------------

/** Synthetic ids made unique against the cart (and each other) by the one key generator. */
class Keys {
  private readonly used: Set<number>;
  constructor(cart: readonly CartLine[]) {
    this.used = lineKeysOf(cart);
  }
  /** `preferred` when free, else the next free key below it. Catalogue ids stay as they are. */
  next(preferred: number): number {
    if (preferred > 0) return preferred;
    const key = freeLineKey(preferred, this.used);
    this.used.add(key);
    return key;
  }
}

const share = (staffId: number, amount: number) => (staffId > 0 ? [{ staffId, ratio: 100, amount }] : []);

const pendingLine = (l: Omit<CartLine, 'stock' | 'rate'>): CartLine => ({ ...l, stock: 999, rate: 100 });

/** The lines of a pending card sale: its openings, then its recharges, no staff shares. */
export function cardSaleLines(g: PendingCardGroup, cart: readonly CartLine[]): CartLine[] {
  const keys = new Keys(cart);
  return pendingCardBillLines(g.opens, g.recharges, 'cashier').map((l) =>
    pendingLine({
      ...l,
      itemId: keys.next(
        l.cardOpenId != null ? -95_000_000 - l.cardOpenId : -96_000_000 - (l.cardRechargeLogId ?? 0),
      ),
      kind: 'custom',
      srcTag: '卡项',
      splits: [],
    }),
  );
}

/**
 * The services of a booking. From the panel a name ends in "（预约服务）"; from the address it
 * stays plain. The signed-in staff member takes each whole.
 */
export function bookingLines(
  bookingId: number,
  services: PendingBooking['items'],
  staffId: number,
  cart: readonly CartLine[],
  from: 'panel' | 'address',
): CartLine[] {
  const keys = new Keys(cart);
  return services.map((s, p) => {
    const catalogue = s.itemId != null && s.itemId > 0;
    const synthetic =
      from === 'panel' ? -97_000_000 - bookingId * 100 - p : -(bookingId * 1_000_000) - 10 - p;
    return pendingLine({
      itemId: catalogue ? (s.itemId as number) : keys.next(synthetic),
      name: from === 'panel' ? `${s.name}（预约服务）` : s.name,
      kind: catalogue ? 'service' : 'custom',
      price: s.price,
      memberPrice: s.memberPrice ?? null,
      qty: 1,
      joinPromotion: true,
      srcTag: '消费',
      bespeakId: bookingId,
      splits: share(staffId, s.price),
    });
  });
}

/** The vaccinations of a group not yet in the cart. */
export function vaccinationLines(g: VaccGroup, staffId: number, cart: readonly CartLine[]): CartLine[] {
  const keys = new Keys(cart);
  const inCart = new Set(cart.flatMap((l) => (l.vaccId != null ? [l.vaccId] : [])));
  return g.rows
    .filter((v) => !inCart.has(v.id))
    .map((v) => {
      const price = vaccPrice(v);
      const qty = vaccQty(v);
      return pendingLine({
        itemId: keys.next(-90_000_000 - v.id),
        name: `${v.name}（疫苗${v.pet?.name ? `·${v.pet.name}` : ''}）`,
        kind: 'custom',
        price,
        qty,
        joinPromotion: true,
        srcTag: '疫苗',
        vaccId: v.id,
        splits: share(staffId, price * qty),
      });
    });
}

/** The unpaid charges of an appointment: prescriptions, lab and imaging items, the registration. */
export function appointmentLines(
  a: Pick<AppointmentRow, 'id' | 'regNo'>,
  charges: PendingCharges,
  doctorId: number,
  cart: readonly CartLine[],
): CartLine[] {
  const keys = new Keys(cart);
  const out: CartLine[] = [];
  charges.prescriptions.forEach((rx, i) => {
    const catalogue = rx.itemId != null && rx.itemId > 0;
    out.push(
      pendingLine({
        itemId: catalogue ? (rx.itemId as number) : keys.next(-(a.id * 100_000) - i),
        name: rx.name,
        kind: catalogue ? 'goods' : 'custom',
        price: rx.price,
        qty: rx.qty,
        joinPromotion: true,
        srcTag: '处方',
        appointmentId: a.id,
        splits: share(doctorId, rx.price * rx.qty),
      }),
    );
  });
  charges.labItems.forEach((lab, i) => {
    out.push(
      pendingLine({
        itemId: keys.next(-(a.id * 1_000_000) - i),
        name: lab.name,
        kind: 'custom',
        price: lab.price,
        qty: lab.qty,
        joinPromotion: true,
        srcTag: lab.kind === 'imaging' ? '影像' : '化验',
        appointmentId: a.id,
        splits: share(doctorId, lab.price * lab.qty),
      }),
    );
  });
  if (charges.regFee > 0) {
    out.push(
      pendingLine({
        itemId: keys.next(-a.id),
        name: a.regNo ? `挂号费（${a.regNo}）` : '挂号费',
        kind: 'custom',
        price: charges.regFee,
        qty: 1,
        joinPromotion: false,
        srcTag: '挂号费',
        appointmentId: a.id,
        splits: share(doctorId, charges.regFee),
      }),
    );
  }
  return out;
}

/** A stay's bill: the room, prescriptions, lab and imaging items, the registration. */
export function stayLines(
  stayId: number,
  d: StayBillDetail,
  doctorId: number,
  cart: readonly CartLine[],
): CartLine[] {
  const keys = new Keys(cart);
  const base = -(stayId * 1_000_000);
  const marks = { stayId, ...(d.apptId != null ? { appointmentId: d.apptId } : {}) };
  const out: CartLine[] = [];
  const custom = (l: Omit<CartLine, 'stock' | 'rate' | 'kind' | 'itemId'>, preferred: number) =>
    out.push(pendingLine({ ...l, ...marks, kind: 'custom', itemId: keys.next(preferred) }));
  if (d.roomFee > 0) {
    custom(
      {
        name: `住院房费（${d.caseNo}，${d.days}天）`,
        price: d.dailyFee,
        qty: d.days,
        joinPromotion: false,
        srcTag: '住院',
        splits: share(doctorId, d.roomFee),
      },
      base - 1,
    );
  }
  d.rxItems.forEach((rx, i) => {
    custom(
      {
        name: rx.name,
        price: rx.price,
        qty: rx.qty,
        joinPromotion: true,
        srcTag: '处方',
        splits: share(doctorId, rx.price * rx.qty),
      },
      base - 100 - i,
    );
  });
  d.labItems.forEach((lab, i) => {
    custom(
      {
        name: lab.name,
        price: lab.price,
        qty: 1,
        joinPromotion: true,
        srcTag: lab.kind === 'imaging' ? '影像' : '化验',
        splits: share(doctorId, lab.price),
      },
      base - 1000 - i,
    );
  });
  if (d.regFee > 0) {
    custom(
      {
        name: `挂号费（${d.caseNo}）`,
        price: d.regFee,
        qty: 1,
        joinPromotion: false,
        srcTag: '挂号费',
        splits: share(doctorId, d.regFee),
      },
      base - 2,
    );
  }
  return out;
}

/** Price × quantity of the lines, fen. */
export const linesSum = (lines: readonly Pick<CartLine, 'price' | 'qty'>[]) =>
  lines.reduce((s, l) => s + l.price * l.qty, 0);
