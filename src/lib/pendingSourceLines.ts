// The bill lines each pending source turns into, keyed uniquely against the cart.
import type { PendingBooking } from '../contract/bespeak';
import type { PendingCardGroup } from '../contract/card.member';
import type { AppointmentRow, PendingCharges, StayBillDetail, VaccinationRow } from '../contract/clinic';
import { type CartLine, freeLineKey, lineKeysOf } from './billing/cart';
import { pendingCardBillLines } from './pendingCards';
import type { VaccGroup } from './pendingSources';

/** Synthetic ids made unique against the cart (and each other) by the one key generator. */
class Keys {
  /**
   * Starts with the cart's keys and grows with every synthetic key handed out, so one instance has
   * to serve all the lines of a batch.
   */
  private readonly used: Set<number>;
  constructor(cart: readonly CartLine[]) {
    this.used = lineKeysOf(cart);
  }
  /** `preferred` when free, else the next free key below it. Catalogue ids stay as they are. */
  next(preferred: number): number {
    // A positive id is returned unchecked and is not recorded, so the same catalogue item may
    // appear twice under one id.
    if (preferred > 0) return preferred;
    const key = freeLineKey(preferred, this.used);
    // Recording the key before returning it keeps a later line with the same preferred number from
    // receiving it again.
    this.used.add(key);
    return key;
  }
}

/**
 * A missing quantity counts as one dose and a missing price as 0, so such a row still becomes a
 * line.
 */
export const vaccQty = (v: VaccinationRow) => v.qty ?? 1;
export const vaccPrice = (v: VaccinationRow) => v.price ?? 0;

/**
 * One person takes the whole amount; an id of 0 or below means nobody is credited and the list
 * stays empty. `amount` is meant for the full line, so callers multiply price by quantity first.
 */
const share = (staffId: number, amount: number) => (staffId > 0 ? [{ staffId, ratio: 100, amount }] : []);

/**
 * Stock and rate are the same for every pending line, and being set last they win over anything in
 * `l`.
 */
const pendingLine = (l: Omit<CartLine, 'stock' | 'rate'>): CartLine => ({ ...l, stock: 999, rate: 100 });

/** The lines of a pending card sale: its openings, then its recharges, no staff shares. */
export function cardSaleLines(g: PendingCardGroup, cart: readonly CartLine[]): CartLine[] {
  // The keys are built anew on each call, so `cart` must already hold the lines added earlier, or
  // two calls could choose the same key.
  const keys = new Keys(cart);
  // Openings and recharges are numbered separately, so each has its own range: opening 12 prefers
  // -95,000,012 and recharge 12 prefers -96,000,012.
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
    // The position keeps services of one booking apart. For booking 7 and the third service (p =
    // 2), the panel gives -97,000,702 and the address -7,000,012.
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
  // Matching goes by `vaccId`, not by key, because a key may have moved down on a clash. Adding
  // the same group again therefore yields no lines.
  const inCart = new Set(cart.flatMap((l) => (l.vaccId != null ? [l.vaccId] : [])));
  return g.rows
    .filter((v) => !inCart.has(v.id))
    .map((v) => {
      const price = vaccPrice(v);
      const qty = vaccQty(v);
      // The share covers all doses: a price of 5,000 with quantity 2 credits 10,000 fen. The pet's
      // name joins the label only when it is known.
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
  // The ranges of different appointments can meet: the first prescription of appointment 30 and
  // the first lab item of appointment 3 both prefer -3,000,000. `Keys` settles this by moving the
  // later one down.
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
  // Lab and imaging items come in one list and never use a catalogue id; `kind` only selects the
  // tag.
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
  // A fee of 0 adds no line. The registration also stays out of promotions, unlike the items
  // above.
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
  // Every line of the stay is an offset below this base. For stay 4 the room prefers -4,000,001,
  // the registration -4,000,002, prescriptions start at -4,000,100 and lab items at -4,001,000.
  const base = -(stayId * 1_000_000);
  // The appointment id is left off entirely when the stay has none.
  const marks = { stayId, ...(d.apptId != null ? { appointmentId: d.apptId } : {}) };
  const out: CartLine[] = [];
  // All lines pass through here to get the stay's marks and a checked key. Prescriptions are
  // custom lines too, whereas `appointmentLines` keeps a catalogue id when there is one.
  const custom = (l: Omit<CartLine, 'stock' | 'rate' | 'kind' | 'itemId'>, preferred: number) =>
    out.push(pendingLine({ ...l, ...marks, kind: 'custom', itemId: keys.next(preferred) }));
  // `roomFee` decides whether the line exists and sets the share, while the line itself is priced
  // as the daily fee times the days.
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
  // The quantity is fixed at 1, so the share is simply the price; an appointment's lab items carry
  // their own quantity.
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
  // The registration comes last on the bill although its key sits next to the room's; the order of
  // lines follows the pushes, not the keys.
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
