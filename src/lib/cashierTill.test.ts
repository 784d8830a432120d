/*
 * Pins the wording and small decisions the tills build from members, cards, cart lines and
 * coupons, plus the placement of the floating member list. Small factories supply a default count
 * card, stored card and cart line, and each case overrides the fields under test. Money goes in as
 * fen and comes out as yuan text.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from './billing/cart';
import type { UsableCard } from './billing/countCards';
import {
  categoryNames,
  countCardChips,
  couponOptionText,
  deskCardChoiceText,
  dropdownPlacement,
  levelRowLabel,
  lineAmountText,
  lineSourceText,
  memberMoneyLine,
  petsOf,
  rateZhe,
  scopeItemIds,
} from './cashierTill';

/**
 * A shared card with three times left and no scope, so by default it yields a chip that only
 * explains.
 */
const count = (id: number, over: Partial<UsableCard> = {}): UsableCard => ({
  id,
  name: `次卡${id}`,
  kind: 'count',
  countType: 'shared',
  remainTimes: 3,
  itemScope: [],
  ...over,
});
const stored = (id: number, over: Partial<UsableCard> = {}): UsableCard => ({
  id,
  name: `储值卡${id}`,
  kind: 'stored',
  balance: 10_000,
  giftBalance: 500,
  ...over,
});
/**
 * Stands for what the scope lookup returned. Id 99 is left out on purpose, so cases can use it as
 * an item not found.
 */
const lookup = new Map([
  [11, { id: 11, name: '肩颈按摩', price: 15_800 }],
  [12, { id: 12, name: '足底反射疗法', price: 12_800 }],
]);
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

describe('member line', () => {
  it.each([
    ['account and stored cards, no rate', null, '储值 ¥405.00 · 积分 12'],
    ['an own or card rate', 85, '储值 ¥405.00 · 积分 12 · 专属8.5折'],
  ])('%s', (_, rate, text) => {
    // 30000 + 0 from the account and 10000 + 500 from the stored card make 40500 fen, ¥405.00. The
    // points shown are the separate argument 12, not the member's own 1250.
    const member = { id: 1, balance: 30_000, giftBalance: 0, points: 1_250 };
    // Count cards hold no money; each stored card adds principal and gift.
    const cards = [stored(1), count(2, { balance: 99_999 } as Partial<UsableCard>)];
    expect(memberMoneyLine(member, cards, rate, 12)).toBe(text);
  });

  it.each([
    [90, '9'],
    [85, '8.5'],
    [95, '9.5'],
  ])('rate %i reads %s折', (rate, text) => expect(rateZhe(rate)).toBe(text));

  it('reads pets only where the record carries a well-formed list', () => {
    expect(petsOf({})).toEqual([]);
    expect(petsOf({ pets: 'x' })).toEqual([]);
    // Entries are judged one by one: the string id and the null are dropped without losing the
    // valid pet.
    expect(petsOf({ pets: [{ id: 3, name: '团团' }, { id: '4', name: 'x' }, null] })).toEqual([
      { id: 3, name: '团团' },
    ]);
  });
});

describe('count-card shortcuts', () => {
  it('asks for the items of every count card scope once', () => {
    expect(
      scopeItemIds([count(1, { itemScope: [11, 12] }), stored(2), count(3, { itemScope: [12, 13] })]),
    ).toEqual([11, 12, 13]);
  });

  it.each([
    [
      'one item found: adds it',
      count(1, { itemScope: [11] }),
      '次卡1 · 剩3次 ＋',
      { kind: 'add', itemId: 11 },
    ],
    [
      'one item not (yet) found: adds nothing',
      count(1, { itemScope: [99] }),
      '次卡1 · 剩3次',
      { kind: 'explain' },
    ],
    [
      'several items: unfolds those found',
      count(1, { itemScope: [11, 99, 12] }),
      '次卡1 · 剩3次',
      { kind: 'unfold', items: [lookup.get(11), lookup.get(12)] },
    ],
    [
      'unlimited without a scope: explains',
      count(1, { countType: 'unlimited', remainTimes: null }),
      '次卡1 · 不限次',
      { kind: 'explain' },
    ],
  ])('%s', (_, card, text, action) => {
    // The trailing ＋ appears only together with the add action, so the text never promises an item
    // the lookup lacks. In the unfold case id 99 simply disappears from the row.
    expect(countCardChips([card], lookup)).toEqual([{ card, text, action }]);
  });

  it('leaves out stored cards and count cards without times', () => {
    // Card 3 has null times but is not unlimited, so null counts as zero here; card 4 keeps the
    // factory's three times.
    const cards = [stored(1), count(2, { remainTimes: 0 }), count(3, { remainTimes: null }), count(4)];
    expect(countCardChips(cards, lookup).map((c) => c.card.id)).toEqual([4]);
  });
});

describe('card choices of a line', () => {
  // All choices are read against the default line, item 11. The single card shows 4, its balance
  // for that item, rather than its overall 9; the other shop's card lists the item under id 99, so
  // only the name can match.
  it.each([
    [
      'stored gift times',
      stored(1, { itemBalances: [{ itemId: 11, name: '肩颈按摩', times: 2 }] }),
      '储值卡1·赠·剩2次',
    ],
    ['stored without times for the item', stored(1, { itemBalances: [] }), '储值卡1·赠·剩0次'],
    ['unlimited', count(1, { countType: 'unlimited' }), '次卡1·不限次'],
    [
      'single: its times for the item',
      count(1, { countType: 'single', remainTimes: 9, itemBalances: [{ itemId: 11, name: 'x', times: 4 }] }),
      '次卡1·剩4次',
    ],
    ['shared: its pool', count(1, { remainTimes: 7 }), '次卡1·剩7次'],
    [
      'another shop, matched by name',
      count(1, {
        crossShop: true,
        shopName: '滨江店',
        countType: 'single',
        itemBalances: [{ itemId: 99, name: '肩颈按摩', times: 1 }],
      }),
      '[跨店·滨江店] 次卡1·剩1次',
    ],
  ])('%s', (_, card, text) => expect(deskCardChoiceText(card, line())).toBe(text));
});

describe('labels', () => {
  // A source tag wins over the kind: the first line is a service, which without a tag would show
  // nothing.
  it.each([
    [{ srcTag: '预约' }, '预约'],
    [{ kind: 'custom' as const, itemId: -1001 }, '消费'],
    [{ kind: 'package' as const }, '套餐'],
    [{ kind: 'service' as const }, ''],
    [{ kind: 'goods' as const, stock: 7 }, '库存 7'],
  ])('source line of %o', (over, text) => expect(lineSourceText(line(over))).toBe(text));

  // The threshold suffix is written only above zero, which is why the second coupon ends after its
  // rate: 88 becomes 8.8.
  it.each([
    [{ id: 1, discountType: 'amount', value: 2_000, threshold: 10_000 }, '减¥20.00(满100.00)'],
    [{ id: 2, discountType: 'rate', value: 88, threshold: 0 }, '8.8折'],
  ])('coupon %o', (c, text) => expect(couponOptionText(c)).toBe(text));

  it('heads a picker with the line and its amount, the quantity only where asked', () => {
    // Two at 15800 fen make ¥316.00. The ×n mark needs both the flag and a quantity above one, so
    // the single line stays without it even when asked.
    const two = line({ qty: 2 });
    expect(lineAmountText(two, false)).toBe('肩颈按摩 · 行金额 ¥316.00');
    expect(lineAmountText(two, false, true)).toBe('肩颈按摩 ×2 · 行金额 ¥316.00');
    expect(lineAmountText(line(), false, true)).toBe('肩颈按摩 · 行金额 ¥158.00');
  });

  it('names the level when it has a name', () => {
    expect(levelRowLabel('金卡会员', 95)).toBe('等级折扣（金卡会员 9.5折）');
    expect(levelRowLabel(null, 90)).toBe('等级折扣（9折）');
  });

  it('lists goods categories, then service categories, each name once', () => {
    // A list not loaded yet may be undefined and counts as empty; 美甲 keeps the place of its first
    // appearance.
    expect(
      categoryNames([{ name: '护肤品' }, { name: '美甲' }], undefined, [
        { name: '美甲' },
        { name: '面部护理' },
      ]),
    ).toEqual(['护肤品', '美甲', '面部护理']);
  });
});

describe('floating member list', () => {
  // The left edge is the box's right edge less the width, but at least 8: 1200 − 460 = 740, while
  // 300 − 460 is negative and becomes 8. At window width 400 the list is 400 − 16 = 384 wide, and
  // 390 − 384 = 6 is raised to 8.
  it.each([
    [
      'room to the left: right edges meet',
      { right: 1200, bottom: 100 },
      1440,
      { top: 104, left: 740, width: 460 },
    ],
    [
      'a box near the left edge: kept 8 px in',
      { right: 300, bottom: 50 },
      1440,
      { top: 54, left: 8, width: 460 },
    ],
    [
      'a narrow window: the window less 16 px',
      { right: 390, bottom: 50 },
      400,
      { top: 54, left: 8, width: 384 },
    ],
  ])('%s', (_, box, width, place) => expect(dropdownPlacement(box, width)).toEqual(place));
});
