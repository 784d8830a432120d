/*
 * Covers parking a bill and taking it back. It checks which lines may not be parked, how held
 * lines turn into cart lines again, and that a member's bill then prices as before. The last group
 * covers the copy kept on the device, which is used only when it fits the held bill; otherwise the
 * answer is null.
 */
import { describe, expect, it } from 'vitest';
import type { HeldBill } from '../contract/cashier';
import { priceBill } from './billing/bill';
import type { CartLine } from './billing/cart';
import {
  heldCopyFor,
  heldCopyText,
  heldHeadline,
  heldItemIds,
  heldLinesText,
  holdRefused,
  restoredLines,
} from './heldBills';

const held = (lines: HeldBill['lines'], withMember = true): HeldBill => ({
  id: 7,
  orderNo: 'H1',
  totalAmount: 12_345,
  createdAt: new Date('2026-12-01T10:00:00Z'),
  lines,
  ...(withMember ? { customer: { id: 3, name: '林若溪', phone: '13912340001' } } : {}),
});
const line = (over: Partial<CartLine>): CartLine => ({
  itemId: 1,
  name: '猫粮',
  kind: 'goods',
  price: 1_000,
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});

describe('holdRefused', () => {
  // A negative item id alone does not refuse a line, as the custom one shows. One refused line is
  // enough to refuse the whole bill.
  it.each([
    ['plain and custom lines', [line({}), line({ itemId: -5, kind: 'custom' })], false],
    ['a card opening', [line({}), line({ itemId: -6, cardOpenId: 2 })], true],
    ['a recharge by its business type', [line({ bizType: 'recharge' })], true],
    ['a booking', [line({ bespeakId: 4 })], true],
    ['a vaccination', [line({ vaccId: 4 })], true],
    ['a stay', [line({ stayId: 4 })], true],
  ] as const)('%s → %s', (_, lines, refused) => {
    expect(holdRefused(lines)).toBe(refused);
  });
});

describe('restoredLines', () => {
  const items = new Map([
    [1, { price: 1_000, memberPrice: 800 }],
    [2, { price: 5_000, memberPrice: null }],
  ]);
  // By default the held price, 800, equals the member price of item 1, so the line counts as
  // member-priced unless a row changes the price or drops the customer.
  const heldLine = (over: Partial<HeldBill['lines'][number]>): HeldBill['lines'][number] => ({
    id: 1,
    itemId: 1,
    name: '猫粮',
    kind: 'goods',
    price: 800,
    qty: 2,
    bizType: 'goods',
    ...over,
  });

  // The rate of a hand-priced line is measured against the member price, not the plain one: 720 /
  // 800 gives 90. The last two rows keep the held price as the plain price, one for want of a
  // customer and the other for want of a member price.
  it.each([
    [
      'a member-priced line stays member-priced',
      heldLine({}),
      true,
      { price: 1_000, memberPrice: 800, rate: 100 },
    ],
    [
      'a hand-priced member line keeps its price',
      heldLine({ price: 720 }),
      true,
      { memberPrice: 800, finalPrice: 720, rate: 90 },
    ],
    [
      'a walk-in line takes the held price',
      heldLine({ price: 1_000 }),
      false,
      { price: 1_000, memberPrice: null, rate: 100 },
    ],
    [
      'an item without member price, hand-priced at 80.00',
      heldLine({ itemId: 2, price: 8_000 }),
      true,
      { price: 8_000, rate: 100 },
    ],
  ] as const)('%s', (_, h, withMember, want) => {
    const [out] = restoredLines(held([h], withMember), items);
    expect(out).toMatchObject({
      itemId: h.itemId,
      qty: 2,
      stock: 999,
      joinPromotion: true,
      splits: [],
      ...want,
    });
  });

  it('prices a restored member bill as it was held, with no second member discount', () => {
    const lines = restoredLines(
      held([heldLine({}), heldLine({ id: 2, itemId: 2, price: 5_000, qty: 1 })]),
      items,
    );
    // The discount of 90 must reach only the second line: 5,000 becomes 4,500, while 2 × 800 stays
    // 1,600. If 800 came back as a plain price, it would be cut again.
    const member = { id: 3, discount: 90, points: 0, balance: 0 };
    const bill = priceBill({
      lines,
      member,
      cards: [],
      storedSource: 0,
      level: null,
      promotions: [],
      chosenPromotionId: null,
      manualDiscount: '',
      points: '',
      couponId: null,
      coupons: [],
    });
    // 2 × 8.00 at the member price, 50.00 at her own 90.
    expect(bill.afterMember).toBe(1_600 + 4_500);
  });

  it('gives custom lines their own keys and keeps only a line’s own appointment', () => {
    const lines = restoredLines(
      {
        ...held([
          heldLine({
            id: 11,
            itemId: undefined,
            name: '挂号费',
            kind: 'custom',
            price: 500,
            qty: 1,
            bizType: 'custom',
            appointmentId: 12,
          }),
          heldLine({
            id: 12,
            itemId: undefined,
            name: '挂号费',
            kind: 'custom',
            price: 500,
            qty: 1,
            bizType: 'custom',
          }),
          heldLine({ id: 13, itemId: 2, kind: 'service', price: 5_000, bizType: 'svc' }),
        ]),
        remark: 'APPT:12|VACC:3',
      },
      items,
    );
    // The keys are built from the held line ids, -11 - 1,000,000 for the first, so two custom
    // lines of the same name stay apart. The appointment named in the remark does not spread to
    // the other lines.
    expect(lines.map((l) => [l.itemId, l.kind, l.joinPromotion, l.appointmentId])).toEqual([
      [-1_000_011, 'custom', false, 12],
      [-1_000_012, 'custom', false, undefined],
      [2, 'service', true, undefined],
    ]);
  });
});

it('describes an entry and lists its item ids once', () => {
  const h = held(
    [
      { id: 1, itemId: 1, name: '猫粮', kind: 'goods', price: 800, qty: 2, bizType: 'goods' },
      { id: 2, itemId: 1, name: '猫粮', kind: 'goods', price: 800, qty: 1, bizType: 'goods' },
      { id: 3, name: '修剪', kind: 'custom', price: 100, qty: 1, bizType: 'custom' },
    ],
    false,
  );
  expect(heldHeadline(h)).toBe('散客 · 3 项 · ¥123.45');
  expect(heldLinesText(h)).toBe('猫粮×2、猫粮×1、修剪×1');
  // Both lines of item 1 give one id, and the custom line has none to give.
  expect(heldItemIds(h)).toEqual([1]);
});

describe('heldCopyFor', () => {
  // These lines carry what the held bill lacks: a staff share, a pickup quantity and a price set
  // by hand. The match with the bill goes by line count, names and quantities, so the differing
  // plain price of the custom line does not matter.
  const kept = [
    line({ pickupQty: 1, qty: 2, splits: [{ staffId: 5, ratio: 100, amount: 2_000 }] }),
    line({ itemId: -1_000_003, name: '手工费', kind: 'custom', joinPromotion: false, finalPrice: 500 }),
  ];
  const bill = held([
    { id: 1, itemId: 1, name: '猫粮', kind: 'goods', price: 1_000, qty: 2, bizType: 'goods' },
    { id: 2, name: '手工费', kind: 'custom', price: 500, qty: 1, bizType: 'custom' },
  ]);
  const text = heldCopyText({ lines: kept, chosenPromotionId: 4 });

  it('gives back the lines and the promotion choice kept for the bill', () => {
    expect(heldCopyFor(bill, text)).toEqual({ lines: kept, chosenPromotionId: 4 });
  });

  // Each row stops at a different check. The version row changes nothing but the number, so its
  // lines are still well formed, and the last row differs from the bill only in a quantity of 3
  // against 2.
  it.each([
    ['nothing kept', null],
    ['unreadable text', '{"v":1,"lines":['],
    ['another version', text.replace('"v":1', '"v":9')],
    ['a line without its fields', JSON.stringify({ v: 1, lines: [{ name: '猫粮' }, kept[1]] })],
    ['another bill of fewer lines', heldCopyText({ lines: kept.slice(0, 1), chosenPromotionId: null })],
    [
      'another bill of other quantities',
      heldCopyText({ lines: [{ ...kept[0]!, qty: 3 }, kept[1]!], chosenPromotionId: null }),
    ],
  ])('keeps nothing for %s', (_, kept) => {
    // Here `kept` is the text from the row, not the list of lines above.
    expect(heldCopyFor(bill, kept)).toBeNull();
  });
});
