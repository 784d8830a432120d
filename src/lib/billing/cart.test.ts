/*
 * Exercises the pricing helpers and line operations of a bill being built, with plain objects and
 * no rendering or mocks. Most cases start from one default line, change the fields that matter and
 * compare the result in integer fen. The operations chain by handing the returned `lines` to the
 * next call, so several checks use `toBe` to prove that a refused or needless change gives back
 * the same list. Random keys are made repeatable by passing a fixed or scripted roll in place of
 * `Math.random`. The later cases cover two lines of one item, told apart by `lineKey` and not by
 * `itemId`.
 */
import { describe, expect, it } from 'vitest';
import {
  addCustomLine,
  addToCart,
  CARD_SALE_PRICE_TEXT,
  CARD_SALE_QTY_TEXT,
  type CartLine,
  CUSTOM_AMOUNT_MAX_TEXT,
  CUSTOM_AMOUNT_TEXT,
  CUSTOM_NAME_EMPTY_TEXT,
  CUSTOM_NAME_LONG_TEXT,
  cartQtyById,
  countPart,
  freeLineKey,
  hasSourceMark,
  lineBizType,
  lineKey,
  linePrice,
  lineTotal,
  listTotal,
  newCustomKey,
  PRICE_MAX_TEXT,
  PRICE_NEGATIVE_TEXT,
  PRICE_TEXT,
  pickupQtyOf,
  plainLineOf,
  QTY_WHOLE_TEXT,
  setLinePrice,
  setLineQty,
  stepPickup,
  togglePickup,
  unitPrice,
  withFreeKeys,
} from './cart';

/**
 * The defaults give a service at 10 000 fen with no member price, source mark or own key, so its
 * `lineKey` is 1. Overrides are spread last and replace whole fields, including `splits`.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  itemId: 1,
  name: '洗剪吹',
  kind: 'service',
  price: 10_000,
  memberPrice: null,
  qty: 1,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});

describe('price helpers', () => {
  // The last two columns are the unit price and the charged price. A rate changes the second
  // alone: 8 000 × 85 / 100 = 6 800. A typed price of 7 777 is charged as it stands, without the
  // rate of 78 being applied again. At 15 fen and rate 90 the product is 13.5, which rounds to 14.
  it.each([
    ['walk-in pays list price', line({ memberPrice: 8_000 }), false, 10_000, 10_000],
    ['member takes member price', line({ memberPrice: 8_000 }), true, 8_000, 8_000],
    ['member price 0 is none', line({ memberPrice: 0 }), true, 10_000, 10_000],
    ['line rate on the unit price', line({ memberPrice: 8_000, rate: 85 }), true, 8_000, 6_800],
    ['typed price replaces it', line({ finalPrice: 7_777, rate: 78 }), true, 10_000, 7_777],
    ['rate rounds halves up', line({ price: 15, rate: 90 }), false, 15, 14],
    ['card sale never member-priced', line({ memberPrice: 1, cardOpenId: 5 }), true, 10_000, 10_000],
  ])('%s', (_n, l, member, unit, price) => {
    expect(unitPrice(l, member)).toBe(unit);
    expect(linePrice(l, member)).toBe(price);
    // The unit price is rounded before it is multiplied. For the 15 fen row that gives 14 × 3 =
    // 42, where rounding the total of 40.5 would give 41.
    expect(lineTotal({ ...l, qty: 3 }, member)).toBe(price * 3);
  });

  it('count part is the line price × times, only with a card and times', () => {
    // The rate applies before the times: 10 000 at 90 is 9 000, and two times make 18 000. The
    // third unit stays outside the card's part.
    expect(countPart(line({ qty: 3, countCardId: 9, countTimes: 2, rate: 90 }))).toBe(18_000);
    expect(countPart(line({ qty: 3, countCardId: 9 }))).toBe(0);
    expect(countPart(line({ qty: 3, countTimes: 2 }))).toBe(0);
  });

  it('list total ignores member prices and rates', () => {
    // 2 × 10 000 + 333 = 20 333; the member price of 1 and the rate of 50 leave no trace.
    expect(listTotal([line({ qty: 2, memberPrice: 1, rate: 50 }), line({ itemId: 2, price: 333 })])).toBe(
      20_333,
    );
  });

  // The last row has a kind that would map to "custom", but a business type set on the line is
  // read first.
  it.each([
    [{ kind: 'service' }, 'svc'],
    [{ kind: 'package' }, 'svc'],
    [{ kind: 'custom' }, 'custom'],
    [{ kind: 'goods' }, 'goods'],
    [{ kind: 'livepet' }, 'goods'],
    [{ kind: 'custom', bizType: 'recharge' }, 'recharge'],
  ] as const)('bizType of %o is %s', (l, want) => {
    expect(lineBizType(l)).toBe(want);
  });
});

const goods = { id: 7, name: '洗发水', kind: 'goods', price: 5_000, memberPrice: 4_500, stock: 2 } as const;

describe('addToCart', () => {
  it('refuses goods out of stock and leaves the lines', () => {
    const lines = [line()];
    const r = addToCart(lines, { ...goods, stock: 0 });
    expect(r.warning).toBe('「洗发水」库存不足（余 0），无法加入');
    expect(r.lines).toBe(lines);
  });

  it('appends one unit, then raises it, then stops at the stock', () => {
    const a = addToCart([], goods);
    expect(a.lines).toEqual([
      {
        itemId: 7,
        name: '洗发水',
        kind: 'goods',
        price: 5_000,
        memberPrice: 4_500,
        qty: 1,
        stock: 2,
        category: null,
        rate: 100,
        joinPromotion: true,
        splits: [],
      },
    ]);
    // The stock test compares the quantity after the addition: 1 + 1 is not above 2, so this unit
    // fits, while the next one would make 3 and is refused.
    const b = addToCart(a.lines, goods);
    expect(b.lines[0]?.qty).toBe(2);
    expect(b.touched).toBe(7);
    const c = addToCart(b.lines, goods);
    expect(c.warning).toBe('「洗发水」库存不足（余 2）');
    expect(c.lines).toBe(b.lines);
    // The stale commissions go even when the unit is refused.
    expect(c.touched).toBe(7);
  });

  it('services have no stock limit', () => {
    const svc = { id: 3, name: '护理', kind: 'service', price: 100, stock: 0 } as const;
    // A stock of 0 does not matter here because both stock checks run for goods and live animals
    // alone.
    expect(addToCart(addToCart([], svc).lines, svc).lines[0]?.qty).toBe(2);
  });
});

describe('addCustomLine', () => {
  // A roll of 0.5 gives −(1000 + 450 000), the key −451 000 expected below.
  const fixed = () => 0.5;
  // The name is checked before the amount. "12元" must fail the whole-text pattern; a lenient parse
  // would read it as 12.
  it.each([
    ['  ', '10', CUSTOM_NAME_EMPTY_TEXT],
    ['这是一个超过二十个字的项目名称这是一个超过', '10', CUSTOM_NAME_LONG_TEXT],
    ['消费', '', CUSTOM_AMOUNT_TEXT],
    ['消费', 'abc', CUSTOM_AMOUNT_TEXT],
    ['消费', '12元', CUSTOM_AMOUNT_TEXT],
    ['消费', '0', CUSTOM_AMOUNT_TEXT],
    ['消费', '-3', CUSTOM_AMOUNT_TEXT],
    ['消费', '1000000', CUSTOM_AMOUNT_MAX_TEXT],
  ])('%j / %j is refused', (name, amount, warning) => {
    expect(addCustomLine([], name, amount, fixed)).toEqual({ lines: [], warning });
  });

  it('appends a custom line with a local key', () => {
    const r = addCustomLine([], ' 剪发 ', '12.5', fixed);
    expect(r.lines).toEqual([
      {
        itemId: -451_000,
        name: '剪发',
        kind: 'custom',
        price: 1_250,
        memberPrice: null,
        qty: 1,
        stock: 999,
        category: null,
        rate: 100,
        joinPromotion: true,
        splits: [],
        bizType: 'custom',
      },
    ]);
  });

  // The first two rolls of 0 both give −1000, which is taken, so the loop rolls again. The third
  // gives floor(899 999.91) = 899 999 and so −900 999, the lowest key a roll below 1 can reach.
  it('keys stay within −1 000 … −900 999 and never repeat', () => {
    const rolls = [0, 0, 0.999_999_9];
    const key = newCustomKey([line({ itemId: -1000 })], () => rolls.shift()!);
    expect(key).toBe(-900_999);
  });
});

describe('setLineQty', () => {
  // The tests of this block share this list, which works because `setLineQty` copies what it
  // changes.
  const lines = [line({ kind: 'goods', qty: 3, pickupQty: 3 }), line({ itemId: 2 })];
  it('lowers the pickup quantity with the quantity', () => {
    expect(setLineQty(lines, 1, 2).lines[0]).toMatchObject({ qty: 2, pickupQty: 2 });
  });
  it('removes the line at 0, silently', () => {
    const r = setLineQty(lines, 1, 0);
    expect(r.lines.map((l) => l.itemId)).toEqual([2]);
    expect(r).toMatchObject({ touched: 1, removed: true });
  });
  it('refuses a fraction', () => {
    // The exact comparison also proves that `touched` is absent, so a refused quantity leaves the
    // hand-set commissions alone.
    expect(setLineQty(lines, 1, 1.5)).toEqual({ lines, warning: QTY_WHOLE_TEXT });
  });
});

describe('setLinePrice', () => {
  // The rate is the typed price over the unit price in force: 6 000 / 8 000 is 75 for a member,
  // though the list price is 10 000. A list price of 0 cannot be divided by, so the typed amount
  // becomes the list price itself.
  it.each([
    ['lower price sets a rate', line(), '80', false, { price: 10_000, finalPrice: 8_000, rate: 80 }],
    ['higher price a rate above 100', line(), '120', false, { finalPrice: 12_000, rate: 120 }],
    ['against the member price', line({ memberPrice: 8_000 }), '60', true, { finalPrice: 6_000, rate: 75 }],
    ['0 makes the line free', line(), '0', false, { finalPrice: 0, rate: 0 }],
    ['list price 0 takes the price', line({ price: 0 }), '30', false, { price: 3_000, rate: 100 }],
    [
      'clinic line takes the price',
      line({ appointmentId: 4, finalPrice: 1 }),
      '30',
      false,
      { price: 3_000, rate: 100 },
    ],
  ])('%s', (_n, l, text, member, want) => {
    const r = setLinePrice([l], l.itemId, text, member);
    expect(r.lines[0]).toMatchObject(want);
    expect(r.touched).toBe(l.itemId);
  });

  it('a clinic line keeps no typed price', () => {
    // `toMatchObject` above would overlook a leftover `finalPrice`. It has to go, because
    // `linePrice` prefers it: the line would still charge 1 fen instead of 3 000.
    expect(
      setLinePrice([line({ appointmentId: 4, finalPrice: 1 })], 1, '30', false).lines[0],
    ).not.toHaveProperty('finalPrice');
  });

  it.each([
    ['beyond the ceiling', '1000000', PRICE_MAX_TEXT],
    // A slip on the keyboard must not make the line free.
    ['text that is no number', '1二0', PRICE_TEXT],
    ['an empty box', '', PRICE_TEXT],
    ['a negative price', '-5', PRICE_NEGATIVE_TEXT],
  ])('refuses %s and keeps the line', (_n, text, warning) => {
    const lines = [line()];
    expect(setLinePrice(lines, 1, text, false)).toEqual({ lines, warning });
  });
});

describe('a card-sale line', () => {
  // Its price and quantity are the sale's own: one sale, at its own amount.
  it.each([
    ['an opening', line({ itemId: -1, name: '开卡-金卡', cardOpenId: 5, bizType: 'cardOpen' })],
    ['a recharge', line({ itemId: -2, name: '充值-银卡', cardRechargeLogId: 6, bizType: 'recharge' })],
    ['a card line that names no sale', line({ itemId: -3, name: '开卡-金卡', bizType: 'timecardSale' })],
  ])('refuses a new price or a second unit for %s', (_n, l) => {
    const lines = [l];
    expect(setLinePrice(lines, l.itemId, '80', false)).toEqual({ lines, warning: CARD_SALE_PRICE_TEXT });
    expect(setLineQty(lines, l.itemId, 2)).toEqual({ lines, warning: CARD_SALE_QTY_TEXT });
    // Removal is decided before the card-sale check, so the cashier can still take the sale off
    // the bill.
    expect(setLineQty(lines, l.itemId, 0)).toMatchObject({ lines: [], removed: true });
  });
});

describe('pickup', () => {
  it('toggles the whole quantity and steps within 1 and the quantity', () => {
    const on = togglePickup(line({ qty: 3 }));
    expect(on.pickupQty).toBe(3);
    expect(stepPickup(on, 1).pickupQty).toBe(3);
    // The steps go 3, 2, 1 and then stay at 1; turning pickup off is the toggle's job.
    expect(stepPickup(stepPickup(stepPickup(on, -1), -1), -1).pickupQty).toBe(1);
    // Switching off removes the field instead of storing 0.
    expect(togglePickup(on)).not.toHaveProperty('pickupQty');
  });
  it('never travels above the quantity', () => {
    expect(pickupQtyOf({ qty: 2, pickupQty: 5 })).toBe(2);
    expect(pickupQtyOf({ qty: 2 })).toBe(0);
  });
});

describe('line keys', () => {
  // The search starts just below a taken negative key, but at −1 for a taken positive one, so
  // generated keys do not run into catalogue ids.
  it.each([
    ['a free id is kept', 5, [1, 2], 5],
    ['a taken positive id takes the first free negative', 5, [5, -1, -2], -3],
    ['a taken negative id goes on below it', -1000, [-1000, -1001], -1002],
    ['0 is never a key', 0, [], -1],
  ])('freeLineKey: %s', (_n, preferred, taken, key) => {
    expect(freeLineKey(preferred, new Set(taken))).toBe(key);
  });

  it('withFreeKeys keys the clashing lines only, against the bill and each other; itemId stays', () => {
    const incoming = [
      line({ itemId: 1, bespeakId: 8 }),
      line({ itemId: 2 }),
      line({ itemId: 1, bespeakId: 9 }),
    ];
    // Keys given out along the way count as taken. The first line finds 1 and −1 used and gets −2;
    // the third finds −2 used as well and gets −3.
    const out = withFreeKeys(incoming, new Set([1, -1]));
    expect(out.map((l) => [l.itemId, lineKey(l)])).toEqual([
      [1, -2],
      [2, 2],
      [1, -3],
    ]);
    const clean = [line({ itemId: 3 })];
    expect(withFreeKeys(clean, new Set([1]))).toBe(clean);
  });

  it('a custom key never reuses a key of the bill', () => {
    // The rolls give −1000, −1001 and −1002. The first is held through `key` and the second
    // through `itemId`, so both ways of naming a line must be looked at.
    const rolls = [0, 0.000_001_2, 0.000_002_3];
    const bill = [line({ itemId: 1, key: -1000 }), line({ itemId: -1001 })];
    expect(newCustomKey(bill, () => rolls.shift() ?? 0.5)).toBe(-1002);
  });

  it.each([
    ['no mark', {}, false],
    ['booking', { bespeakId: 3 }, true],
    ['appointment', { appointmentId: 3 }, true],
    ['stay', { stayId: 3 }, true],
    ['vaccination', { vaccId: 3 }, true],
    ['source tag', { srcTag: 'x' }, true],
    ['card opening', { cardOpenId: 3 }, true],
    ['card recharge', { cardRechargeLogId: 3 }, true],
  ] as const)('hasSourceMark: %s', (_n, over, marked) => {
    expect(hasSourceMark(line(over))).toBe(marked);
  });

  // A booking brought the service in before the cashier picked it from the catalogue too.
  const sourced = line({ itemId: 1, bespeakId: 40, qty: 1, splits: [{ staffId: 7, ratio: 100 }] });
  // The booked line already holds key 1, so the picked one is appended with `itemId` 1 and key −1.
  // The copy turns the readonly list into the mutable type promised here.
  const two = (): CartLine[] => {
    const plain = addToCart([sourced], { id: 1, name: '洗剪吹', kind: 'service', price: 10_000 }).lines;
    return plain.slice();
  };

  it('addToCart raises the unsourced line of the item, else adds one with a key of its own', () => {
    const lines = two();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(sourced);
    expect(lines[1]!.itemId).toBe(1);
    expect(lineKey(lines[1]!)).toBeLessThan(0);
    const again = addToCart(lines, { id: 1, name: '洗剪吹', kind: 'service', price: 10_000 });
    expect(again.lines.map((l) => l.qty)).toEqual([1, 2]);
    expect(again.touched).toBe(lineKey(lines[1]!));
    expect(plainLineOf(again.lines, 1)).toBe(again.lines[1]);
    // The picker's count is the plain line's 2, not 3 with the booked unit.
    expect(cartQtyById(again.lines).get(1)).toBe(2);
  });

  it('two lines of one item stay apart in quantity, price and removal', () => {
    const lines = two();
    const plainKey = lineKey(lines[1]!);
    const up = setLineQty(lines, plainKey, 3);
    expect(up.lines.map((l) => l.qty)).toEqual([1, 3]);
    expect(up.touched).toBe(plainKey);
    const priced = setLinePrice(up.lines, plainKey, '80', false);
    expect(priced.lines.map((l) => linePrice(l))).toEqual([10_000, 8_000]);
    // Key 1 names the booked line alone, although both lines have `itemId` 1. The remaining line
    // is the same object and keeps its key −1 even though 1 is now free.
    const gone = setLineQty(priced.lines, 1, 0);
    expect(gone.lines).toEqual([priced.lines[1]]);
    expect(gone).toMatchObject({ touched: 1, removed: true });
  });
});
