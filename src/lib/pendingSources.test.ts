/*
 * Pins what the till does with work that waits to be paid: card sales, bookings, vaccinations,
 * clinic appointments and stays. The cases follow that work in the order the till meets it:
 * filtering and grouping the rows, drawing panel entries, turning a source into cart lines, then
 * the checks made against lines already in the cart. Row builders at the top give neutral rows,
 * and each case overrides just the fields it is about. Amounts are integer fen, so 1500 reads as
 * ¥15.00. Line keys matter throughout, because a load is handed the current cart and must not
 * reuse a key found there.
 */
import { describe, expect, it } from 'vitest';
import type { PendingBooking } from '../contract/bespeak';
import type { PendingCardGroup } from '../contract/card.member';
import type { AppointmentRow, StayBillDetail, StayRow, VaccinationRow } from '../contract/clinic';
import { type CartLine, lineKey } from './billing/cart';
import {
  alreadyLoaded,
  appointmentEntry,
  appointmentLines,
  bookingEntry,
  bookingLines,
  cardSaleEntry,
  cardSaleLines,
  clinicCashierId,
  doctorCheck,
  doctorQuestion,
  memberConflict,
  pendingAppointments,
  pendingStays,
  stayEntry,
  stayLines,
  vaccGroupEntry,
  vaccinationGroups,
  vaccinationLines,
  voidCardSaleQuestion,
} from './pendingSources';

/**
 * An ordinary line rung up at the till: it has no source tag, no source id and no staff shares, so
 * the checks before a load ignore it unless a case adds such fields. Overrides are spread last and
 * win over the defaults.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  itemId: 1,
  name: 'x',
  kind: 'goods',
  price: 1000,
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});

/**
 * The total is the three payments, 3 × 50,000 = 150,000; the gift of 5000 is credit, not money to
 * collect, and stays out of it. The two openings differ in kind because a stored card and a count
 * card become different business types.
 */
const sale: PendingCardGroup = {
  customerId: 7,
  customerName: '林若溪',
  phone: '13912340001',
  total: 150_000,
  opens: [
    { id: 31, name: '金卡', kind: 'stored', totalTimes: 0, payAmount: 50_000 },
    { id: 32, name: '洗护卡', kind: 'count', totalTimes: 10, payAmount: 50_000 },
  ] as PendingCardGroup['opens'],
  recharges: [
    {
      logId: 9,
      cardName: '金卡',
      cardKind: 'stored',
      times: 0,
      amount: 50_000,
      giftAmount: 5000,
      giftItems: [{ name: '香波', qty: 2 }],
    },
  ] as PendingCardGroup['recharges'],
};

/**
 * Nothing is owed by default: the registration is paid with a fee of 0, and the other parts are
 * "none". A case therefore has to set both an amount and an open status before the appointment
 * counts as pending.
 */
const appt = (over: Partial<AppointmentRow> = {}): AppointmentRow => ({
  id: 5,
  status: 'done',
  customer: { id: 7, name: '林若溪', phone: '13912340001' },
  petId: 70,
  pet: { name: '豆豆', species: '犬' },
  doctorId: 4,
  doctor: { name: '王医生' },
  regNo: '',
  regFee: 0,
  payStatus: 'paid',
  rxTotal: 0,
  rxPayStatus: 'none',
  labTotal: 0,
  labPayStatus: 'none',
  labOnly: 0,
  imgOnly: 0,
  date: '2027-01-01',
  timeSlot: '09:30',
  ...over,
});

/**
 * With every fee at 0 this stay has nothing to collect, so the pending filter drops it unless a
 * case adds a fee that counts.
 */
const stay = (over: Partial<StayRow> = {}): StayRow => ({
  id: 3,
  kind: 'inpatient',
  settled: false,
  status: 'staying',
  customer: { id: 7, name: '林若溪', phone: '13912340001' },
  petId: 70,
  pet: { name: '豆豆', species: '' },
  caseNo: 'ZY001',
  days: 2,
  doctor: null,
  roomFee: 0,
  totalFee: 0,
  consumeFee: 0,
  regOwed: 0,
  rxFee: 0,
  labOnlyFee: 0,
  imgOnlyFee: 0,
  ...over,
});

/**
 * A null quantity stands for one, so each row is worth 8000 unless overridden. With no plan batch,
 * a row forms a group of its own.
 */
const vacc = (id: number, over: Partial<VaccinationRow> = {}): VaccinationRow => ({
  id,
  customerId: 7,
  customer: { id: 7, name: '林若溪', phone: '13912340001' },
  pet: { id: 70, name: '豆豆' },
  planBatch: null,
  name: `疫苗${id}`,
  price: 8000,
  qty: null,
  payStatus: 'unpaid',
  ...over,
});

/**
 * A walk-in: no member, no pet and an empty contact name, which drives the fallback to "散客". One
 * item has a catalogue id and the other has none, so both ways of keying a line are covered. The
 * total adds the normal prices, 6000 + 3000, not the member price.
 */
const booking: PendingBooking = {
  id: 12,
  customerId: null,
  customer: null,
  contactName: '',
  contactPhone: '13700000000',
  petId: null,
  pet: null,
  petName: '',
  staffName: '小美',
  items: [
    { itemId: 101, name: '洗澡', price: 6000, memberPrice: 5000 },
    { itemId: null, name: '造型', price: 3000 },
  ],
  totalPrice: 9000,
};

const keysOf = (lines: readonly CartLine[]) => lines.map(lineKey);

describe('pending card sales', () => {
  // Openings and recharges take their keys from separate ranges, so an opening and a recharge with
  // the same id can't collide. Changing the order or the names here changes what the cashier sees
  // on the bill.
  it('gives the openings then the recharge, named as the panel shows them, with keys of their own', () => {
    const lines = cardSaleLines(sale, []);
    expect(lines.map((l) => l.name)).toEqual([
      '开卡-金卡',
      '开卡-洗护卡（10次）',
      '充值-金卡（赠¥50.00） 赠:香波×2',
    ]);
    expect(lines.map((l) => l.bizType)).toEqual(['cardOpen', 'timecardSale', 'recharge']);
    expect(keysOf(lines)).toEqual([-95_000_031, -95_000_032, -96_000_009]);
    // Card lines stay out of promotions and start without staff shares.
    expect(
      lines.every((l) => l.srcTag === '卡项' && !l.joinPromotion && l.splits.length === 0 && l.stock === 999),
    ).toBe(true);
    // The panel names the gift amount, not the gift items.
    expect(cardSaleEntry(sale).details).toEqual(['开卡-金卡、开卡-洗护卡（10次）、充值-金卡（赠¥50.00）']);
    // The void question uses the bare card names, without the number of times or the gift, because
    // it builds its own list and doesn't share the bill's line names.
    expect(voidCardSaleQuestion(sale)).toBe(
      '确定作废「林若溪」的待收卡项吗？\n开卡-金卡、开卡-洗护卡、充值-金卡\n作废后不可恢复，也不会收款。',
    );
  });

  // The cart already holds the key that opening 31 would get, so that line must move to another
  // one. The set size of 3 also proves that the replacement doesn't land on a key of its sibling
  // lines.
  it('never reuses a key the cart holds', () => {
    const lines = cardSaleLines(sale, [line({ itemId: -95_000_031, kind: 'custom' })]);
    const keys = keysOf(lines);
    expect(keys).not.toContain(-95_000_031);
    expect(new Set(keys).size).toBe(3);
  });
});

describe('the panel entries', () => {
  // The breakdown appears from two unpaid parts on, since with one part it would repeat the
  // amount. In the last case the amount is labOnly + imgOnly, 2000 + 3000; labTotal isn't added to
  // it.
  it.each([
    ['registration only: no breakdown', { regFee: 1500, payStatus: 'unpaid' }, ['挂号费'], 1500, null],
    [
      'registration and prescription',
      { regFee: 1500, payStatus: 'unpaid', rxTotal: 3000, rxPayStatus: 'unpaid' },
      ['挂号费', '处方'],
      4500,
      '挂号费 ¥15.00 + 处方 ¥30.00',
    ],
    [
      'lab and imaging while the lab is unpaid',
      { labTotal: 5000, labPayStatus: 'unpaid', labOnly: 2000, imgOnly: 3000 },
      ['化验', '影像'],
      5000,
      '化验 ¥20.00 + 影像 ¥30.00',
    ],
  ] as const)('appointment, %s', (_, over, tags, amount, parts) => {
    const e = appointmentEntry(appt(over));
    expect(e.tags).toEqual(tags);
    expect(e.amount).toBe(amount);
    expect(e.parts).toBe(parts);
    // The year is cut from the date, so 2027-01-01 shows as 01-01.
    expect(e.details).toEqual(['豆豆（犬） · 01-01 09:30 · 王医生']);
  });

  // An amount alone doesn't make an appointment pending: rows 4 to 6 have one, but their status is
  // "none" or "waived". Rows 2 and 3 owe a registration fee and still go, because of the
  // appointment's own status.
  it('keeps only appointments with something unpaid that are neither cancelled nor rejected', () => {
    const rows = [
      appt({ id: 1, regFee: 1500, payStatus: 'unpaid' }),
      appt({ id: 2, regFee: 1500, payStatus: 'unpaid', status: 'cancelled' }),
      appt({ id: 3, regFee: 1500, payStatus: 'unpaid', status: 'rejected' }),
      appt({ id: 4, rxTotal: 3000, rxPayStatus: 'none' }),
      appt({ id: 5, labTotal: 3000, labPayStatus: 'waived' }),
      appt({ id: 6, rxTotal: 3000, rxPayStatus: 'waived' }),
      appt({ id: 7 }),
      // A waived part is owed no more.
      appt({ id: 8, regFee: 1500, payStatus: 'waived' }),
    ];
    expect(pendingAppointments(rows).map((a) => a.id)).toEqual([1]);
  });

  // A finished stay collects totalFee + consumeFee, 20,000 + 500 = 20,500, and its roomFee of 9000
  // shows in the breakdown only. Unlike an appointment, a stay shows its breakdown even with a
  // single part.
  it('stays: the discharged amount is the whole bill, settled and empty stays go, one part shows', () => {
    const finished = stay({ id: 1, status: 'finished', totalFee: 20_000, consumeFee: 500, roomFee: 9000 });
    const e = stayEntry(finished);
    expect(e.amount).toBe(20_500);
    expect(e.details).toEqual(['豆豆 · ZY001 · 已出院']);
    expect(e.parts).toBe('房费 ¥90.00');
    const staying = stay({
      id: 2,
      roomFee: 6000,
      consumeFee: 1000,
      rxFee: 1000,
      doctor: { name: '王医生' },
      pet: null,
    });
    // While the pet is staying, the amount is roomFee + consumeFee, 6000 + 1000. The rxFee of 1000
    // feeds the breakdown and must not be added again.
    expect(stayEntry(staying)).toMatchObject({
      amount: 7000,
      details: ['未关联宠物 · ZY001 · 住院2天 · 王医生'],
    });
    // Stay 3 goes because it is settled, although it has a room fee; stay 4 goes because its
    // amount is 0. The rest keep the order of the lists.
    const lists = [[finished], [stay({ id: 3, settled: true, roomFee: 100 })], [stay({ id: 4 })], [staying]];
    expect(pendingStays(lists).map((s) => s.id)).toEqual([1, 2]);
  });

  // Row 3 joins row 1 although row 2 stands between them, and the group keeps the place of its
  // first row. The total is 8000 × 2 for row 1 plus 0 for row 3, whose price is null.
  it('vaccinations: grouped by plan batch in first-row order, rows without a member skipped', () => {
    const groups = vaccinationGroups([
      vacc(1, { planBatch: 'P1', qty: 2 }),
      vacc(2),
      vacc(3, { planBatch: 'P1', price: null }),
      vacc(4, { customerId: null }),
      vacc(5),
    ]);
    expect(groups.map((g) => g.rows.map((v) => v.id))).toEqual([[1, 3], [2], [5]]);
    expect(groups[0]!.total).toBe(16_000);
    expect(vaccGroupEntry(groups[0]!).details).toEqual(['疫苗1×2、疫苗3']);
  });

  // Empty pieces are filtered out before joining, so the missing pet leaves no stray separator in
  // front of the staff member.
  it('an arrived walk-in booking shows the contact and the staff member', () => {
    const e = bookingEntry(booking);
    expect(e).toMatchObject({ name: '散客', phone: '13700000000', amount: 9000 });
    expect(e.details).toEqual(['员工：小美', '洗澡、造型']);
  });
});

describe('loading into the bill', () => {
  // The origin decides both the name mark and the key range of items without a catalogue id. An
  // item with one keeps it as its itemId and stays a service line.
  it('booking services: plain names from the address, marked ones from the panel, catalogue ids kept', () => {
    const panel = bookingLines(12, booking.items, 2, [], 'panel');
    expect(panel.map((l) => [l.itemId, l.name, l.kind])).toEqual([
      [101, '洗澡（预约服务）', 'service'],
      [-97_001_201, '造型（预约服务）', 'custom'],
    ]);
    // The share is worked out from the normal price of 6000, while the member price of 5000 only
    // travels along on the line.
    expect(panel[0]).toMatchObject({
      memberPrice: 5000,
      bespeakId: 12,
      srcTag: '消费',
      splits: [{ staffId: 2, ratio: 100, amount: 6000 }],
    });
    const address = bookingLines(12, booking.items, 2, [], 'address');
    expect(address.map((l) => [l.itemId, l.name])).toEqual([
      [101, '洗澡'],
      [-12_000_011, '造型'],
    ]);
  });

  // The second call gets the first call's lines as its cart and must recognise both rows there.
  // Without that, loading the same group again would charge the member twice.
  it('vaccinations already in the cart are not added twice', () => {
    const [g] = vaccinationGroups([vacc(1, { planBatch: 'P1' }), vacc(2, { planBatch: 'P1' })]);
    const first = vaccinationLines(g!, 2, []);
    expect(first.map((l) => [l.itemId, l.name])).toEqual([
      [-90_000_001, '疫苗1（疫苗·豆豆）'],
      [-90_000_002, '疫苗2（疫苗·豆豆）'],
    ]);
    expect(vaccinationLines(g!, 2, first)).toEqual([]);
  });

  it('appointment charges: prescriptions, lab items, then the registration, keys unique where blocks meet', () => {
    const charges = {
      prescriptions: [
        { itemId: 55, name: '消炎药', price: 2000, qty: 2 },
        { itemId: null, name: '自配药', price: 500, qty: 1 },
      ],
      labItems: [
        { name: '血常规', price: 8000, qty: 1, kind: 'lab' as const },
        { name: 'X 光', price: 12_000, qty: 1, kind: 'imaging' as const },
      ],
      regFee: 1500,
    };
    // A line that holds what would be the first lab key of this appointment.
    const cart = [line({ itemId: -5_000_000, kind: 'custom' })];
    // A prescription with a catalogue id becomes a goods line, and one without becomes a custom
    // line, as lab and imaging items do.
    const lines = appointmentLines({ id: 5, regNo: 'GH09' }, charges, 4, cart);
    expect(lines.map((l) => [l.name, l.kind, l.srcTag])).toEqual([
      ['消炎药', 'goods', '处方'],
      ['自配药', 'custom', '处方'],
      ['血常规', 'custom', '化验'],
      ['X 光', 'custom', '影像'],
      ['挂号费（GH09）', 'custom', '挂号费'],
    ]);
    // The cart's own key is part of the comparison, so this fails on a clash with the cart as well
    // as on one between the new lines.
    const keys = [...keysOf(cart), ...keysOf(lines)];
    expect(new Set(keys).size).toBe(keys.length);
    // The share covers the whole line: 2000 × 2 = 4000.
    expect(lines[0]!.splits).toEqual([{ staffId: 4, ratio: 100, amount: 4000 }]);
    expect(lines.every((l) => l.appointmentId === 5)).toBe(true);
    // An empty registration number drops the brackets from the name instead of leaving them empty.
    expect(
      appointmentLines({ id: 5, regNo: '' }, { ...charges, prescriptions: [], labItems: [] }, 4, []).map(
        (l) => l.name,
      ),
    ).toEqual(['挂号费']);
  });

  // The bill's total of 3000 is the infusion, 1000 × 2, plus the registration fee of 1000. A room
  // fee of 0 must give no line at all, even though days and dailyFee are set.
  it('a stay: no room line without a room fee; every line settles the stay and its appointment', () => {
    const d: StayBillDetail = {
      doctorId: 4,
      apptId: 8,
      caseNo: 'ZY001',
      days: 3,
      dailyFee: 5000,
      roomFee: 0,
      regFee: 1000,
      total: 3000,
      rxItems: [{ name: '输液', price: 1000, qty: 2 }],
      labItems: [],
    };
    const lines = stayLines(3, d, 4, []);
    expect(lines.map((l) => [l.itemId, l.name, l.qty])).toEqual([
      [-3_000_100, '输液', 2],
      [-3_000_002, '挂号费（ZY001）', 1],
    ]);
    // Since stay lines carry the appointment's id too, alreadyLoaded also answers true for
    // appointment 8 once this stay is in the cart.
    expect(lines.every((l) => l.stayId === 3 && l.appointmentId === 8 && l.kind === 'custom')).toBe(true);
    // The room line comes first and is billed per day, 5000 × 3 days, so its share amounts to
    // 15,000.
    const room = stayLines(3, { ...d, roomFee: 15_000 }, 4, [])[0]!;
    expect(room).toMatchObject({
      name: '住院房费（ZY001，3天）',
      price: 5000,
      qty: 3,
      joinPromotion: false,
      srcTag: '住院',
    });
    expect(room.splits).toEqual([{ staffId: 4, ratio: 100, amount: 15_000 }]);
  });
});

describe('checks before a load', () => {
  // A line with one full share for the given doctor. The appointment id is what makes it a clinic
  // line; a case can swap it for a stay id by overriding it with undefined, which the checks treat
  // as absent.
  const clinic = (staffId: number, over: Partial<CartLine> = {}) =>
    line({ itemId: -staffId, kind: 'custom', appointmentId: 5, splits: [{ staffId, ratio: 100 }], ...over });

  // Shares on ordinary lines don't count, so staff member 9 raises no question. One matching
  // doctor isn't enough when a second one is present, and a clinic line without shares names no
  // doctor and passes.
  it.each([
    ['an empty cart', [], 'go'],
    ['ordinary lines only', [line({ splits: [{ staffId: 9, ratio: 100 }] })], 'go'],
    ['lines of the same doctor', [clinic(4), clinic(4, { stayId: 3, appointmentId: undefined })], 'go'],
    ['lines of another doctor', [clinic(6)], 'ask'],
    ['lines of two doctors, one the same', [clinic(4), clinic(6)], 'ask'],
    ['clinic lines without shares', [line({ appointmentId: 5 })], 'go'],
  ] as const)('the doctor check with %s', (_, lines, want) => {
    expect(doctorCheck(lines, 4)).toBe(want);
  });

  // The ordinary line stands first on purpose: its staff member 9 must be passed over in favour of
  // doctor 4 from the clinic line.
  it('credits the payment to the doctor of the clinic lines, and to no one without them', () => {
    expect(clinicCashierId([line({ splits: [{ staffId: 9, ratio: 100 }] }), clinic(4)])).toBe(4);
    expect(clinicCashierId([line({ splits: [{ staffId: 9, ratio: 100 }] })])).toBeUndefined();
    expect(doctorQuestion('该门诊单')).toBe(
      '购物车里的单据与该门诊单归属医生不同，提成不同，不能一起结算。\n\n点「确定」清空购物车，只结算该门诊单；点「取消」返回。',
    );
  });

  // A bill without a member still conflicts when it holds sourced lines, because the load would
  // put them under member 8. Without sourced lines a change of member is no conflict.
  it('asks before pending work of another member joins sourced lines', () => {
    const sourced = [line({ itemId: -1, kind: 'custom', cardOpenId: 31, srcTag: '卡项' })];
    expect(memberConflict(sourced, 7, 8)).toBe(true);
    expect(memberConflict(sourced, null, 8)).toBe(true);
    expect(memberConflict(sourced, 7, 7)).toBe(false);
    expect(memberConflict([line({})], 7, 8)).toBe(false);
    // A walk-in booking takes no member: nothing to mix.
    expect(memberConflict(sourced, 7, null)).toBe(false);
  });

  // One shared opening or recharge id is enough to match a card sale. The group emptied of both
  // matches nothing, although its customer is the same, so the match rests on ids and not on the
  // member.
  it('knows what is already in the cart', () => {
    const lines = cardSaleLines(sale, []);
    expect(alreadyLoaded(lines, { kind: 'cardSale', group: sale })).toBe(true);
    expect(alreadyLoaded(lines, { kind: 'cardSale', group: { ...sale, opens: [], recharges: [] } })).toBe(
      false,
    );
    const withBooking = bookingLines(12, booking.items, 2, [], 'panel');
    expect(alreadyLoaded(withBooking, { kind: 'booking', id: 12 })).toBe(true);
    expect(alreadyLoaded(withBooking, { kind: 'booking', id: 13 })).toBe(false);
    expect(alreadyLoaded([line({ stayId: 3 })], { kind: 'stay', id: 3 })).toBe(true);
    expect(alreadyLoaded([line({ appointmentId: 5 })], { kind: 'appointment', id: 5 })).toBe(true);
  });
});
