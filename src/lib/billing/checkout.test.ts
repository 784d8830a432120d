/*
 * Exercises the checkout logic from a priced bill to the create and pay requests, without
 * rendering a screen or calling a server. Small builders supply cart lines, members and cards with
 * plain defaults, and each case overrides just what it is about. Most bills come from the real
 * `priceBill`, so these cases also depend on pricing, cart and split rules. The finished requests
 * are parsed with the contract's own schemas, which ties the builders to what the wire accepts.
 * Money is in fen, while anything a cashier types (discounts, card part, face value) is text in
 * yuan.
 */
import { describe, expect, it } from 'vitest';
import { orderCreateInput, payInput } from '../../contract/cashier.bill';
import { type BillInput, type BillMember, priceBill } from './bill';
import type { CartLine } from './cart';
import {
  buildCreateInput,
  buildOrderItems,
  buildPayInput,
  CARD_PART_ZERO_TEXT,
  type CheckoutState,
  COUNT_NEEDS_MEMBER_TEXT,
  checkoutProblem,
  countRedeem,
  DEBT_NEEDS_MEMBER_TEXT,
  EMPTY_BILL_TEXT,
  linkRemark,
  NO_STORED_VALUE_TEXT,
  passwordWanted,
  payMethodOnOpen,
  REMAINDER_ZERO_TEXT,
  STORED_NEEDS_MEMBER_TEXT,
  type StoredValueInput,
  storedValue,
} from './checkout';
import type { UsableCard } from './countCards';
import { desktopBilling, phoneBilling } from './options';
import type { CommissionContext } from './splits';

/**
 * One service at 10,000 fen (¥100) unless overridden. Many expected figures below rest on this
 * price, so changing it shifts them.
 */
const line = (itemId: number, over: Partial<CartLine> = {}): CartLine => ({
  itemId,
  name: `项目${itemId}`,
  kind: 'service',
  price: 10_000,
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});
/**
 * Holds no money and no password by default, so a bare `member()` stands for someone with nothing
 * to pay from.
 */
const member = (over: Partial<BillMember> = {}): BillMember => ({
  id: 7,
  balance: 0,
  giftBalance: 0,
  ...over,
});
const card = (id: number, money: number): UsableCard => ({
  id,
  kind: 'stored',
  balance: money,
  giftBalance: 0,
});
const noCommission: CommissionContext = { manual: new Map(), allowEdit: true, autoAvg: true };

/**
 * The defaults are ¥30 in the account against ¥50 due, with no source chosen. Called with no
 * overrides it therefore gives a combined payment: 3,000 from the account and 2,000 left for the
 * other method.
 */
const sv = (over: Partial<StoredValueInput> = {}) =>
  storedValue({
    member: member({ balance: 3_000 }),
    cards: [],
    chosenSource: 0,
    method: '储值卡',
    amountDue: 5_000,
    combinedOpened: false,
    cardPartText: '',
    ...over,
  });

describe('stored value and combined payment', () => {
  // The card part is clamped to the smaller of the source's money and the amount due. A typed '99'
  // is 9,900 fen and drops to 3,000, while '12.5' is 1,250 and leaves 5,000 − 1,250 = 3,750. With
  // an empty account the first card is taken even though it holds 100 fen and the second could
  // cover the whole bill.
  it.each([
    [
      '¥30 in the account against ¥50: combined by itself',
      {},
      { source: -1, short: true, combined: true, cardPart: 3_000, remainder: 2_000 },
    ],
    [
      'opened on ¥20 without a card part',
      { amountDue: 2_000, combinedOpened: true },
      { short: false, combined: true, cardPart: 2_000, remainder: 0 },
    ],
    [
      'a card part above the most counts as the most',
      { cardPartText: '99' },
      { cardPart: 3_000, remainder: 2_000 },
    ],
    ['a typed card part', { cardPartText: '12.5' }, { cardPart: 1_250, remainder: 3_750 }],
    [
      'a chosen card',
      { chosenSource: 2, cards: [card(2, 9_000)] },
      { source: 2, sourceMoney: 9_000, short: false, combined: false },
    ],
    [
      'the first card without account money',
      { member: member(), cards: [card(2, 100), card(3, 9_000)] },
      { source: 2, short: true },
    ],
    ['another method', { method: '现金' }, { combined: false, cardPart: 0, remainder: 0 }],
  ] as const)('%s', (_n, over, want) => {
    // Partial match: a row checks the fields it lists, so a change to an unlisted one such as
    // `maxCardPart` goes unnoticed here.
    expect(sv(over)).toMatchObject(want);
  });
});

/**
 * Builds a consistent checkout state: the bill is priced from the same lines and member, and its
 * amount due feeds the stored-value figures. A `member` of null means a walk-in, while leaving it
 * out gives the member with ¥30, hence the test against undefined rather than `??`. `over` is
 * spread last, so a `stored` passed in replaces the computed one without repricing the bill.
 * `input` only reaches `priceBill`.
 */
const state = (over: Partial<CheckoutState> & { input?: Partial<BillInput> } = {}): CheckoutState => {
  const lines = over.lines ?? [line(1)];
  const m = over.member === undefined ? member({ balance: 3_000 }) : over.member;
  const bill = priceBill({ lines, member: m, ...over.input });
  return {
    lines,
    bill,
    member: m,
    method: '现金',
    stored: sv({ member: m, amountDue: bill.amountDue, method: over.method ?? '现金' }),
    autoAvg: true,
    ...over,
  };
};

describe('checkout checks, in order', () => {
  // A single share of 60% fails the 100% total while `autoAvg` is on; the table's last row turns
  // it off and the same line passes.
  const halfStaff = [line(1, { name: '烫发', splits: [{ staffId: 1, ratio: 60 }] })];
  // The first failing check decides the message. The ratio row also puts a walk-in on account,
  // which would give the member message if the order changed. The two combined rows pass their own
  // `stored`: with 10,000 due, a typed '0' leaves a card part of 0; with 2,000 due, the ¥30
  // account covers everything and the remainder is 0.
  it.each([
    ['an empty bill', state({ lines: [] }), EMPTY_BILL_TEXT],
    [
      'ratios before anything else',
      state({ lines: halfStaff, method: '挂账', member: null }),
      '「烫发」员工业绩比例合计需为 100%（当前 60%）',
    ],
    [
      'a manual discount beyond the bill',
      state({ input: { manualDiscount: '200' } }),
      '手动优惠不能超过 ¥100.00',
    ],
    ['points beyond what the member holds', state({ input: { points: '3' } }), '积分最多可抵 0 元'],
    ['stored value for a walk-in', state({ member: null, method: '储值卡' }), STORED_NEEDS_MEMBER_TEXT],
    ['stored value without any', state({ member: member(), method: '储值卡' }), NO_STORED_VALUE_TEXT],
    [
      'a card part of 0',
      state({ method: '储值卡', stored: sv({ amountDue: 10_000, cardPartText: '0' }) }),
      CARD_PART_ZERO_TEXT,
    ],
    [
      'a remainder of 0',
      state({ method: '储值卡', stored: sv({ amountDue: 2_000, combinedOpened: true }) }),
      REMAINDER_ZERO_TEXT,
    ],
    [
      'card times for a walk-in',
      state({ member: null, lines: [line(1, { countCardId: 9, countTimes: 1 })] }),
      COUNT_NEEDS_MEMBER_TEXT,
    ],
    ['on account for a walk-in', state({ member: null, method: '挂账' }), DEBT_NEEDS_MEMBER_TEXT],
    [
      'a negative face value',
      state({ method: '美团团购', platform: { code: '', face: '-1', settle: '' } }),
      '券面金额须在 0 到 999999.99 元之间',
    ],
    ['a remark too long', state({ remark: '备'.repeat(101) }), '备注最多 100 个字'],
    ['a sound bill', state({ method: '美团团购', platform: { code: 'A1', face: '50', settle: '' } }), null],
    ['a ratio left unsplit is fine without shares', state({ lines: halfStaff, autoAvg: false }), null],
  ])('%s', (_n, s, want) => {
    expect(checkoutProblem(s)).toBe(want);
  });

  // A manual discount of ¥100 brings the ¥100 line down to 0 due. This member has no stored value,
  // so without the amount-due guard the checkout would stop with the no-stored-value message.
  it('stored-value checks skip a bill with nothing to pay', () => {
    expect(
      checkoutProblem(state({ member: member(), method: '储值卡', input: { manualDiscount: '100' } })),
    ).toBeNull();
  });
});

describe('password and opening method', () => {
  // Pricing uses a member with a password throughout, but `passwordWanted` reads the flag from its
  // own `member` argument. The bill only tells it whether times are redeemed and whether something
  // is due.
  const bill = (lines: CartLine[]) => priceBill({ lines, member: member({ hasPassword: true }) });
  // In the first row one of the two units is taken from the count card and the rest is paid in
  // cash. Redeeming times is enough to ask for the password, whatever the method.
  it.each([
    ['card times, paying cash', [line(1, { countCardId: 9, countTimes: 1, qty: 2 })], '现金', true, true],
    ['stored value with something due', [line(1)], '储值卡', true, true],
    ['cash only', [line(1)], '现金', true, false],
    ['no password set', [line(1)], '储值卡', false, false],
  ] as const)('%s', (_n, lines, method, has, want) => {
    expect(passwordWanted({ bill: bill([...lines]), method, member: member({ hasPassword: has }) })).toBe(
      want,
    );
  });

  it('the desktop keeps the last method; the phone opens on stored value for a member without card sales', () => {
    // `cardOpenId` is what makes this a card-sale line, and one such line rules out stored value
    // for the whole bill.
    const sale = line(-95_000_001, { kind: 'custom', cardOpenId: 1 });
    expect(payMethodOnOpen(desktopBilling, '微信', { member: member(), lines: [] })).toBe('微信');
    // The member has no balance, yet the phone still opens on stored value: the choice looks at
    // membership and card-sale lines, not at money held.
    expect(payMethodOnOpen(phoneBilling, '微信', { member: member(), lines: [line(1)] })).toBe('储值卡');
    expect(payMethodOnOpen(phoneBilling, '微信', { member: member(), lines: [sale] })).toBe('现金');
    expect(payMethodOnOpen(phoneBilling, '微信', { member: null, lines: [] })).toBe('现金');
  });
});

describe('order lines', () => {
  // The four lines cover the branches of `buildOrderItems`: a plain custom charge, goods with a
  // pickup and a zero share, a service partly paid by card times, and a clinic charge tied to an
  // appointment. Their order matters, because the commission preview below is matched by position.
  const lines: CartLine[] = [
    line(-4_567, { kind: 'custom', name: '消费', price: 3_000, bizType: 'custom' }),
    line(2, { kind: 'goods', qty: 3, pickupQty: 2, price: 5_000, splits: [{ staffId: 11, ratio: 0 }] }),
    line(3, {
      qty: 3,
      countCardId: 9,
      countTimes: 2,
      splits: [
        { staffId: 11, ratio: 50 },
        { staffId: 12, ratio: 50, designated: true },
      ],
    }),
    line(-6_001, {
      kind: 'custom',
      name: '挂号费（王医生）',
      price: 2_000,
      appointmentId: 12,
      splits: [{ staffId: 13, ratio: 100 }],
    }),
  ];
  const bill = priceBill({ lines, member: member() });
  // Three results serve four lines, since the clinic charge has no preview index. The 1,800
  // belongs to the third line, and its two 50% shares get 900 each. A result added or moved here
  // would attach to a different line.
  const ctx: CommissionContext = {
    ...noCommission,
    preview: {
      total: 1_800,
      byStaff: [],
      lineResults: [
        { commission: 0, byStaff: [], consumeByStaff: [] },
        { commission: 0, byStaff: [], consumeByStaff: [] },
        { commission: 1_800, byStaff: [], consumeByStaff: [{ staffId: 12, commission: 300, perf: 0 }] },
      ],
    },
  };

  it('desktop', () => {
    // The zero share on the goods line is dropped, not sent as 0. Ratios travel multiplied by 100,
    // so 50% becomes 5,000. Each half share amounts to 15,000 of the full 3 × 10,000 total, even
    // though two units are redeemed, and `countBase` is 2 × 10,000 = 20,000. The doctor's name is
    // cut from the registration fee because that line carries an appointment.
    expect(buildOrderItems(lines, bill, ctx, desktopBilling)).toEqual([
      {
        customName: '消费',
        qty: 1,
        price: 3_000,
        joinPromotion: true,
        promoDiscount: 0,
        staffSplits: [],
        commission: 0,
        bizType: 'custom',
      },
      {
        itemId: 2,
        qty: 3,
        price: 5_000,
        joinPromotion: true,
        promoDiscount: 0,
        staffSplits: [],
        commission: 0,
        bizType: 'goods',
        pickupQty: 2,
      },
      {
        itemId: 3,
        qty: 3,
        price: 10_000,
        joinPromotion: true,
        promoDiscount: 0,
        staffSplits: [
          { staffId: 11, ratio: 5_000, amount: 15_000, designated: false, commission: 900 },
          {
            staffId: 12,
            ratio: 5_000,
            amount: 15_000,
            designated: true,
            commission: 900,
            consumeCommission: 300,
            consumePerf: 0,
          },
        ],
        commission: 1_800,
        bizType: 'svc',
        countCardId: 9,
        countTimes: 2,
        countBase: 20_000,
      },
      {
        customName: '挂号费',
        qty: 1,
        price: 2_000,
        appointmentId: 12,
        joinPromotion: true,
        promoDiscount: 0,
        staffSplits: [{ staffId: 13, ratio: 10_000, amount: 2_000, designated: false, commission: 0 }],
        commission: 0,
        bizType: 'custom',
      },
    ]);
  });

  it('the phone sends its local keys on custom lines and no appointment', () => {
    // The same lines, bill and commission context as the desktop case, so any difference comes
    // from the options alone.
    const items = buildOrderItems(lines, bill, ctx, phoneBilling);
    expect(items[0]).toMatchObject({ itemId: -4_567, customName: '消费' });
    expect(items[3]).not.toHaveProperty('appointmentId');
  });

  it('the requests pass the wire check', () => {
    // The remark 'APPT:12' is derived from the clinic line; it isn't passed in.
    const create = buildCreateInput({
      member: member(),
      petId: 4,
      lines,
      bill,
      commission: ctx,
      options: desktopBilling,
    });
    expect(create).toMatchObject({ customerId: 7, petId: 4, remark: 'APPT:12' });
    expect(orderCreateInput.safeParse(create).error).toBeUndefined();
    // `petId` is passed here as well, to show that the phone options drop it. The bill was priced
    // for a member, but `customerId` depends on `member` alone, so null gives a walk-in order.
    const phone = buildCreateInput({
      member: null,
      petId: 4,
      lines,
      bill,
      commission: ctx,
      options: phoneBilling,
      hold: true,
    });
    expect(phone).not.toHaveProperty('petId');
    expect(phone).not.toHaveProperty('remark');
    expect(phone.hold).toBe(true);
    expect(orderCreateInput.safeParse(phone).error).toBeUndefined();
  });
});

describe('card times and link remark', () => {
  it('merges lines of the same card and item in the order they first appear', () => {
    // Card and item together form the key. The first and third lines merge to 2 + 1 = 3 times and
    // keep the first line's place; the same item on card 8 stays separate. The custom line is
    // skipped although it carries a card and times, because only catalogue lines redeem.
    const lines = [
      line(5, { countCardId: 9, countTimes: 2 }),
      line(6, { countCardId: 9, countTimes: 1 }),
      line(5, { countCardId: 9, countTimes: 1 }),
      line(5, { countCardId: 8, countTimes: 1 }),
      line(-9, { kind: 'custom', countCardId: 9, countTimes: 1 }),
    ];
    expect(countRedeem(lines)).toEqual([
      { cardId: 9, times: 3, itemId: 5 },
      { cardId: 9, times: 1, itemId: 6 },
      { cardId: 8, times: 1, itemId: 5 },
    ]);
    // Undefined rather than an empty list, which lets `buildPayInput` leave the field out.
    expect(countRedeem([line(1)])).toBeUndefined();
  });

  it('names the first appointment and every vaccination', () => {
    // Appointment 13 is left out because the remark has room for one, the first in bill order;
    // both vaccinations are kept.
    const lines = [
      line(1),
      line(-2, { kind: 'custom', appointmentId: 12 }),
      line(-3, { kind: 'custom', appointmentId: 13, vaccId: 3 }),
      line(-4, { kind: 'custom', vaccId: 4 }),
    ];
    expect(linkRemark(lines)).toBe('APPT:12|VACC:3,4');
    expect(linkRemark([line(-4, { kind: 'custom', vaccId: 4 })])).toBe('VACC:4');
    expect(linkRemark([line(1)])).toBeNull();
  });
});

describe('the pay request', () => {
  // Turns a state into a pay request and parses it with the wire schema, so every case using it
  // checks the contract too. The state's `platform` and `remark` aren't forwarded; a case that
  // needs them passes them in `over`.
  const pay = (s: CheckoutState, over: Partial<Parameters<typeof buildPayInput>[0]> = {}) => {
    const p = buildPayInput({
      orderId: 31,
      lines: s.lines,
      bill: s.bill,
      method: s.method,
      stored: s.stored,
      remainderMethod: '微信',
      options: desktopBilling,
      ...over,
    });
    expect(payInput.safeParse(p).error).toBeUndefined();
    return p;
  };

  it('names the coupon whose discount it takes, and none that takes nothing', () => {
    const coupon = { id: 11, discountType: 'amount', value: 1_000 };
    const input = { couponId: 11, coupons: [coupon] };
    expect(pay(state({ lines: [line(1, { price: 5_000 })], input }))).toMatchObject({
      discountAmount: 1_000,
      memberCouponId: 11,
    });
    // The manual discount of ¥50 already takes the whole ¥50 line, so the coupon contributes 0 and
    // must not be named, or the payment would use it up for nothing.
    const covered = state({ lines: [line(1, { price: 5_000 })], input: { ...input, manualDiscount: '50' } });
    expect(pay(covered).memberCouponId).toBeUndefined();
    expect(pay(state({ input: { couponId: 12, coupons: [coupon] } })).memberCouponId).toBeUndefined();
  });

  it('the account short of the bill pays "储值" with the rest by another method', () => {
    const s = state({ lines: [line(1, { price: 5_000 })], method: '储值卡' });
    // An exact match on purpose: no `storedCardId` and no `countRedeem` may appear. The account
    // gives 3,000 of the 5,000 due, so `mixPay` carries 2,000. On the desktop `stayIds` is sent
    // even when empty.
    expect(pay(s, { memberPwd: '1234', remark: '老客' })).toEqual({
      orderId: 31,
      payMethod: '储值',
      discountAmount: 0,
      pointsUsed: 0,
      countDeduct: 0,
      mixPay: { method: '微信', amount: 2_000 },
      remark: '老客',
      stayIds: [],
      memberPwd: '1234',
    });
  });

  it('a card source sends the card', () => {
    const cards = [card(2, 20_000)];
    // `stored` is passed explicitly because the `state` helper computes it without cards. The
    // card's 20,000 covers the 10,000 due, so nothing is combined.
    const s = state({
      method: '储值卡',
      member: member(),
      stored: sv({ member: member(), cards, amountDue: 10_000 }),
    });
    expect(pay(s)).toMatchObject({ payMethod: '储值卡', storedCardId: 2 });
    expect(pay(s)).not.toHaveProperty('mixPay');
  });

  it('a bill covered by card times pays "次卡", whatever was chosen', () => {
    const lines = [line(1, { countCardId: 9, countTimes: 1 }), line(2, { countCardId: 9, countTimes: 1 })];
    const s = state({ lines, method: '储值卡', input: { cards: [card(2, 100)] } });
    // Card 2 is deliberately still the chosen source. It stays out of the request because
    // `buildPayInput` tests the method that is sent, '次卡', and not the one the cashier picked.
    const p = pay(s, { stored: sv({ amountDue: s.bill.amountDue, cards: [card(2, 100)], chosenSource: 2 }) });
    expect(p).toMatchObject({ payMethod: '次卡', discountAmount: 0, countDeduct: 20_000 });
    expect(p.countRedeem).toEqual([
      { cardId: 9, times: 1, itemId: 1 },
      { cardId: 9, times: 1, itemId: 2 },
    ]);
    expect(p).not.toHaveProperty('storedCardId');
    expect(p).not.toHaveProperty('mixPay');
  });

  it('group-buy fields: the code as typed, amounts only when typed', () => {
    const s = state({ method: '抖音团购' });
    // An empty code still travels as an empty string, whereas an empty amount is omitted, so "not
    // typed" stays distinct from 0.
    expect(pay(s, { platform: { code: '', face: '', settle: '' } })).toMatchObject({ platformCoupon: '' });
    expect(pay(s, { platform: { code: '', face: '', settle: '' } })).not.toHaveProperty('platformFace');
    expect(pay(s, { platform: { code: 'DY1', face: '50', settle: '42.5' } })).toMatchObject({
      platformCoupon: 'DY1',
      platformFace: 5_000,
      platformSettle: 4_250,
    });
    // Paying cash discards the group-buy texts, even when they are filled in.
    expect(pay(state(), { platform: { code: 'X', face: '1', settle: '1' } })).not.toHaveProperty(
      'platformCoupon',
    );
  });

  it('the desktop adds the cashier and the stays; the phone sends neither', () => {
    // Two lines share stay 5, which must be listed once.
    const lines = [
      line(-1, { kind: 'custom', stayId: 5 }),
      line(-2, { kind: 'custom', stayId: 5 }),
      line(-3, { kind: 'custom', stayId: 6 }),
    ];
    const s = state({ lines });
    expect(pay(s, { cashierId: 3 })).toMatchObject({ cashierId: 3, stayIds: [5, 6] });
    const phone = pay(s, { cashierId: 3, options: phoneBilling });
    expect(phone).not.toHaveProperty('cashierId');
    expect(phone).not.toHaveProperty('stayIds');
  });
});

describe('both tills send the same bill', () => {
  // The same member, lines and cards priced by either shell: apart from what differs by design
  // (the even-split remainder, desktop-only fields and the phone's custom-line keys), the requests match.
  const lines: CartLine[] = [
    line(1, { qty: 2, countCardId: 9, countTimes: 1, splits: [{ staffId: 11, ratio: 100 }] }),
    line(2, { kind: 'goods', price: 4_000, memberPrice: 3_500 }),
    line(-1_234, { kind: 'custom', name: '消费', price: 2_000, bizType: 'custom' }),
  ];
  // Combines member price, discounts, a promotion, card times, a manual discount and points in one
  // bill. List prices add up to 26,000 fen at most, well below the 50,000 in the account, so no
  // combined payment comes into play.
  const input: BillInput = {
    lines,
    member: member({ discount: 90, points: 5_000, balance: 50_000 }),
    level: { discount: 95 },
    promotions: [{ id: 1, name: '满100减10', threshold: 10_000, discount: 1_000, enabled: true }],
    manualDiscount: '5',
    points: '10',
  };

  it('matches', () => {
    const bill = priceBill(input);
    const stored = sv({ member: input.member, amountDue: bill.amountDue });
    // Both shells receive the same priced bill and stored-value figures; `options` is the only
    // thing that varies.
    const requests = [desktopBilling, phoneBilling].map((options) => ({
      create: buildCreateInput({ member: input.member, lines, bill, commission: noCommission, options }),
      pay: buildPayInput({
        orderId: 1,
        lines,
        bill,
        method: '储值卡',
        stored,
        remainderMethod: '现金',
        options,
      }),
    }));
    const [desk, phone] = requests;
    // `toEqual` treats an undefined property as absent, so this cancels the desktop's empty
    // `stayIds` and requires all else to be equal.
    expect(phone?.pay).toEqual({ ...desk?.pay, stayIds: undefined });
    // The key is stripped from each item since the phone sends one on custom lines and the desktop
    // doesn't.
    expect(phone?.create.items.map(({ itemId: _k, ...rest }) => rest)).toEqual(
      desk?.create.items.map(({ itemId: _k, ...rest }) => rest),
    );
    // Two requests could agree and both be wrong, so the main figures are pinned as well: ¥10
    // typed as points comes out as 1,000 points used.
    expect(desk?.pay).toMatchObject({
      payMethod: '储值',
      discountAmount: bill.pay.discountAmount,
      pointsUsed: 1_000,
    });
  });
});
