/*
 * Checks the phone till's wording and line-building helpers as pure functions: plain data goes in,
 * and the returned text, parameter or lines are compared with literals. Money is in fen and is
 * printed in yuan with two decimals. A rate is a pay-percent, so 100 is full price and 90 reads
 * 9.0折. Cart-line cases start from one shared factory and override what they need. Only the footer
 * case prices a real bill through `priceBill`; the other cases pass their figures in by hand.
 */
import { describe, expect, it } from 'vitest';
import type { HeldBill } from '../contract/cashier';
import { priceBill } from './billing/bill';
import type { CartLine } from './billing/cart';
import type { UsableCard } from './billing/countCards';
import {
  barSummaryParts,
  bookingTillLines,
  cardChoiceText,
  cartFooterText,
  couponChipText,
  gridQuery,
  heldTabText,
  heldWhoText,
  lineAfterText,
  lineKindText,
  memberStripText,
  rateTagText,
  removePendingInput,
  restoredTillLines,
  searchRowMoney,
  showsStruckPrice,
  tileKindText,
  tillParam,
  zheOneDecimal,
} from './phoneTill';

/**
 * A full-price service line of ¥158.00 that joins promotions and has no staff. `over` is spread
 * last, so a case's own fields win over these defaults.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  itemId: 11,
  name: '肩颈按摩',
  kind: 'service',
  price: 15_800,
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});

describe('member strip and search rows', () => {
  // The card adds 10,000 + 500 fen to the account's 30,000, which makes the 40,500 fen shown as
  // ¥405.00 in each row below.
  const stored: UsableCard = { id: 1, name: '储值卡', kind: 'stored', balance: 10_000, giftBalance: 500 };
  it.each([
    ['no rate, no password', {}, null, '储值 ¥405.00 · 积分 12'],
    ['a whole rate keeps its decimal', {}, 90, '储值 ¥405.00 · 积分 12 · 专属9.0折'],
    ['a rate and a password', { hasPassword: true }, 85, '储值 ¥405.00 · 积分 12 · 专属8.5折 · 有扣卡密码'],
  ])('%s', (_, over, rate, text) => {
    // The strip prints the separate whole-points argument (12) and does not read `points` from the
    // member, so the 1,250 here must not appear in the text.
    const member = { id: 1, balance: 30_000, giftBalance: 0, points: 1_250, ...over };
    expect(memberStripText(member, [stored], rate, 12)).toBe(text);
  });

  it('adds account and stored-card money, principal and gift, for a search row', () => {
    // 100 + 20 + 3,000 + 400 = 3,520 fen. In the next call `cardStat` is missing and counts as 0.
    expect(
      searchRowMoney({ balance: 100, giftBalance: 20, cardStat: { storedBalance: 3_000, storedGift: 400 } }),
    ).toBe(3_520);
    expect(searchRowMoney({ balance: 100, giftBalance: 0 })).toBe(100);
  });

  it.each([
    [90, '9.0'],
    [85, '8.5'],
    [95, '9.5'],
  ])('%i is %s折', (rate, text) => expect(zheOneDecimal(rate)).toBe(text));
});

describe('catalogue', () => {
  it('sends keyword and category only when set, always the first 60', () => {
    expect(gridQuery('', '')).toEqual({ page: 1, pageSize: 60 });
    // The keyword goes out exactly as typed, leading space included; `gridQuery` does not trim.
    expect(gridQuery(' 面', '身体SPA')).toEqual({
      keyword: ' 面',
      category: '身体SPA',
      page: 1,
      pageSize: 60,
    });
  });

  // Stock is worded only for goods kinds, so the service's 5 is ignored. Goods without a stock
  // figure read 0, and `livepet` counts as goods.
  it.each([
    [{ kind: 'service' as const, stock: 5 }, '服务'],
    [{ kind: 'package' as const }, '套餐'],
    [{ kind: 'goods' as const, stock: 7 }, '商品 · 库存7'],
    [{ kind: 'goods' as const }, '商品 · 库存0'],
    [{ kind: 'livepet' as const, stock: 1 }, '商品 · 库存1'],
  ])('tile of %o reads %s', (item, text) => expect(tileKindText(item)).toBe(text));
});

describe('cart line', () => {
  // A member price applies only for a member and only above 0. The list price is struck for any of
  // three reasons: a rate below 100, a typed price, or an applied member price. The typed 20,000
  // is therefore struck although it is higher than 15,800.
  it.each([
    ['walk-in with a member price', line({ memberPrice: 12_000 }), false, '服务', false],
    ['member with a member price', line({ memberPrice: 12_000 }), true, '服务 · 会员价', true],
    ['a member price of 0 is none', line({ memberPrice: 0 }), true, '服务', false],
    ['a lower rate', line({ kind: 'goods', rate: 80 }), false, '商品', true],
    ['a typed price above the unit price', line({ finalPrice: 20_000, rate: 127 }), false, '服务', true],
    ['a custom amount', line({ itemId: -5_000, kind: 'custom' }), false, '自定义', false],
  ])('%s', (_, l, isMember, kind, struck) => {
    expect(lineKindText(l, isMember)).toBe(kind);
    expect(showsStruckPrice(l, isMember)).toBe(struck);
  });

  it('tags only a rate that takes something off', () => {
    expect(rateTagText(line({ rate: 80 }))).toBe('80%');
    // 20,000 / 15,800 is about 1.27, hence the rate of 127. Such a line shows its list price
    // struck but gets no percent tag.
    expect(rateTagText(line({ rate: 127, finalPrice: 20_000 }))).toBeNull();
  });

  it('names the full-cut share only when there is one', () => {
    // The share is only printed, not subtracted from the line price: both texts keep ¥90.00.
    expect(lineAfterText(9_000, { promoShare: 0 })).toBe('折后 ¥90.00');
    expect(lineAfterText(9_000, { promoShare: 333 })).toBe('折后 ¥90.00 · 满减分摊 -¥3.33');
  });

  // The times shown depend on the card: the entry matching the line's item 11 for stored and
  // single-item cards, `remainTimes` for a shared pool, and no number for an unlimited card.
  it.each<[string, UsableCard, string]>([
    [
      'a stored card with gift times for the item',
      { id: 1, name: '尊享卡', kind: 'stored', itemBalances: [{ itemId: 11, name: '肩颈按摩', times: 2 }] },
      '尊享卡（赠送次数）·余2次',
    ],
    ['an unlimited card', { id: 2, name: '季卡', kind: 'count', countType: 'unlimited' }, '季卡·不限次'],
    [
      'a shared card shows its pool',
      { id: 3, name: '通用卡', kind: 'count', countType: 'shared', remainTimes: 7 },
      '通用卡·余7次',
    ],
    [
      'a single-item card shows the item entry, not its total',
      {
        id: 4,
        name: '套餐卡',
        kind: 'count',
        countType: 'single',
        remainTimes: 9,
        itemBalances: [{ itemId: 11, name: '肩颈按摩', times: 4 }],
      },
      '套餐卡·余4次',
    ],
  ])('card choice: %s', (_, card, text) => expect(cardChoiceText(card, line())).toBe(text));

  // `value` changes meaning with `discountType`: 2,000 is fen off (¥20.00), while 88 is a
  // pay-percent (8.8折).
  it.each([
    [{ id: 1, name: '新客立减', discountType: 'amount', value: 2_000 }, '新客立减 ¥20.00'],
    [{ id: 2, name: '护理券', discountType: 'rate', value: 88 }, '护理券 8.8折'],
  ])('coupon chip %o', (c, text) => expect(couponChipText(c)).toBe(text));
});

describe('totals', () => {
  it('names the walk-in and leaves out a count deduction of 0', () => {
    // The second part is an empty string when nothing is deducted, and otherwise carries its own
    // leading separator, so the two parts can be placed side by side as they are.
    expect(barSummaryParts(null, 3, 0)).toEqual(['散客 · 3 件', '']);
    expect(barSummaryParts('林若溪', 2, 15_800)).toEqual(['林若溪 · 2 件', ' · 次卡抵 ¥158.00']);
  });

  it('lists in the footer only what takes something off', () => {
    // 2 × 15,800 + 5,000 = 36,600 fen, the ¥366.00 of both footers. The total stays at list price,
    // and the reductions are named after it.
    const lines = [line({ qty: 2 }), line({ itemId: 12, name: '足底', kind: 'goods', price: 5_000 })];
    const walkIn = priceBill({ lines, member: null });
    expect(cartFooterText(walkIn)).toBe('总价 ¥366.00');
    const promo = { id: 1, name: '满300减30', threshold: 30_000, discount: 3_000, enabled: true };
    const member = priceBill({ lines, member: { id: 1, discount: 90 }, promotions: [promo] });
    expect(cartFooterText(member)).toBe('总价 ¥366.00 · 满减 -¥30.00 · 专属9.0折');
  });
});

describe('the address', () => {
  // Signs, decimals, letters and an empty id fail the pattern. `customer:0` matches it but fails
  // the above-zero check, and the twenty-digit id matches but is no safe integer once parsed. An
  // undefined parameter is treated as empty text.
  it.each([
    ['customer:12', { kind: 'customer', id: 12 }],
    ['bespeak:7', { kind: 'bespeak', id: 7 }],
    ['customer:0', null],
    ['customer:-3', null],
    ['customer:1.5', null],
    ['customer:abc', null],
    ['customer:', null],
    ['booking:7', null],
    ['customer:99999999999999999999', null],
    ['', null],
    [undefined, null],
  ])('%s', (param, out) => expect(tillParam(param)).toEqual(out));
});

describe('tabs and held bills', () => {
  it('counts held bills on the tab only when there are some', () => {
    expect(heldTabText(0)).toBe('挂单');
    expect(heldTabText(3)).toBe('挂单(3)');
  });

  // 2 × 15,800 + 7,000 = 38,600. The second line has no `itemId`, so restoring it has to supply a
  // local key.
  const held: HeldBill = {
    id: 40,
    orderNo: 'HD0040',
    totalAmount: 38_600,
    createdAt: new Date(0),
    lines: [
      { id: 1, itemId: 11, name: '肩颈按摩', kind: 'service', price: 15_800, qty: 2, bizType: 'svc' },
      { id: 2, name: '加急造型', kind: 'custom', price: 7_000, qty: 1, bizType: 'custom' },
    ],
  };

  it('names the member or the walk-in with the bill number', () => {
    expect(heldWhoText(held)).toBe('散客 · HD0040');
    expect(heldWhoText({ ...held, customer: { id: 3, name: '林若溪', phone: '13912340001' } })).toBe(
      '林若溪 · HD0040',
    );
  });

  it('gives every restored line to the signed-in staff member whole, at the held price', () => {
    const lines = restoredTillLines(held, new Map(), 5);
    // The split amount is the held price times the quantity, 15,800 × 2 = 31,600. Held lines are
    // looked up by index, so `restoredLines` must keep their order. The custom line comes back
    // under a negative key.
    expect(lines.map((l) => [l.itemId, l.price, l.qty, l.splits])).toEqual([
      [11, 15_800, 2, [{ staffId: 5, ratio: 100, amount: 31_600 }]],
      [-1_000_002, 7_000, 1, [{ staffId: 5, ratio: 100, amount: 7_000 }]],
    ]);
    // A staff id of 0 means nobody is signed in, so the lines keep their empty splits.
    expect(restoredTillLines(held, new Map(), 0).every((l) => l.splits.length === 0)).toBe(true);
  });
});

describe('a booking on the bill', () => {
  it('makes one service line each, with unique local keys for services outside the catalogue', () => {
    const lines = bookingTillLines(8, [
      { itemId: 11, name: '肩颈按摩', price: 15_800, memberPrice: 12_800 },
      { itemId: null, name: '加急造型', price: 5_000 },
      { name: '修眉', price: 3_000, memberPrice: null },
    ]);
    // The local key is -(booking id × 1,000) minus the service's position: -8,000 - 1 and -8,000 -
    // 2. Position 0 has a catalogue id and keeps 11. A missing member price becomes null.
    expect(
      lines.map((l) => [l.itemId, l.kind, l.price, l.memberPrice, l.qty, l.bespeakId, l.joinPromotion]),
    ).toEqual([
      [11, 'service', 15_800, 12_800, 1, 8, true],
      [-8_001, 'service', 5_000, null, 1, 8, true],
      [-8_002, 'service', 3_000, null, 1, 8, true],
    ]);
    expect(lines.every((l) => l.splits.length === 0 && l.rate === 100)).toBe(true);
  });
});

describe('removing a card line', () => {
  // The card id is tested before the recharge log id, and each is sent under a different name from
  // the one on the line. A line with neither has no pending sale to void, hence null.
  it.each([
    [{ cardOpenId: 5 }, { cardId: 5 }],
    [{ cardRechargeLogId: 9 }, { rechargeLogId: 9 }],
    [{}, null],
  ])('%o voids %o', (marks, out) => expect(removePendingInput(marks)).toEqual(out));
});
