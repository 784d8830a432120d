/*
 * These specs check how bill lines are paid with card times. Small builders make lines and cards,
 * one allocation pass assigns card and times to the lines, and the result is compared as short
 * tuples. Many cases feed the lines of one pass through a control such as an opt-out and then into
 * a second pass, since a control only marks its line and the pass redistributes the times.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from './cart';
import {
  allocateCardUse,
  chooseCard,
  eligibleCards,
  optOutCardUse,
  restoreCardUse,
  shownTimes,
  stepCountTimes,
  type UsableCard,
} from './countCards';

/**
 * The overrides are spread last, so they win even over itemId: the expiry case passes 1 and ends
 * up with item 2.
 */
const line = (itemId: number, qty: number, over: Partial<CartLine> = {}): CartLine => ({
  itemId,
  name: `项目${itemId}`,
  kind: 'service',
  price: 10_000,
  qty,
  rate: 100,
  joinPromotion: true,
  splits: [],
  ...over,
});

/**
 * Without an itemScope the card covers any item, and all lines draw on one pool keyed by the card
 * id alone.
 */
const shared = (id: number, remainTimes: number, over: Partial<UsableCard> = {}): UsableCard => ({
  id,
  kind: 'count',
  countType: 'shared',
  remainTimes,
  ...over,
});
/**
 * The null remainTimes sorts as 0, so the balances per item play no part in the card order.
 */
const single = (id: number, balances: [number, number][], over: Partial<UsableCard> = {}): UsableCard => ({
  id,
  kind: 'count',
  countType: 'single',
  remainTimes: null,
  itemBalances: balances.map(([itemId, times]) => ({ itemId, name: `项目${itemId}`, times })),
  ...over,
});
const storedGift = (
  id: number,
  itemId: number,
  times: number,
  over: Partial<UsableCard> = {},
): UsableCard => ({
  id,
  kind: 'stored',
  balance: 0,
  itemBalances: [{ itemId, name: `项目${itemId}`, times }],
  ...over,
});
/**
 * Its pool starts at 9,999 and is drawn down like any other: lines of 40 and 60 leave 9,899.
 */
const unlimited = (id: number, over: Partial<UsableCard> = {}): UsableCard => ({
  id,
  kind: 'count',
  countType: 'unlimited',
  remainTimes: null,
  ...over,
});

const desk = { manualCountTimes: true };
const phone = { manualCountTimes: false };
/**
 * An automatic line has no countManual key at all, so the double negation turns the missing value
 * into false.
 */
const use = (lines: readonly CartLine[]) => lines.map((l) => [l.countCardId, l.countTimes, !!l.countManual]);

describe('allocateCardUse', () => {
  it.each([
    [
      'a shared card of 3 over two lines of 2',
      [line(1, 2), line(2, 2)],
      [shared(9, 3)],
      [
        [9, 2],
        [9, 1],
      ],
    ],
    [
      'an unlimited card covers every unit',
      [line(1, 40), line(2, 60)],
      [unlimited(9)],
      [
        [9, 40],
        [9, 60],
      ],
    ],
    [
      'a single card keeps times per item',
      [line(1, 3), line(2, 2)],
      [
        single(9, [
          [1, 1],
          [2, 5],
        ]),
      ],
      [
        [9, 1],
        [9, 2],
      ],
    ],
    ['gift times of a stored card come first', [line(1, 1)], [shared(8, 5), storedGift(9, 1, 1)], [[9, 1]]],
    [
      'the earlier expiry first, then fewer times',
      [line(1, 1), line(1, 1, { itemId: 2, name: '项目1' })],
      [
        shared(7, 1, { expireAt: '2027-01-01', itemScope: [1, 2] }),
        shared(8, 5, { expireAt: '2026-06-30', itemScope: [1, 2] }),
        shared(6, 2, { expireAt: '2026-06-30', itemScope: [1, 2] }),
      ],
      [
        [6, 1],
        [6, 1],
      ],
    ],
    [
      'a card without expiry comes last',
      [line(1, 1)],
      [shared(7, 1), shared(8, 1, { expireAt: '2030-01-01' })],
      [[8, 1]],
    ],
    [
      'scope leaves other items out',
      [line(1, 1), line(2, 1)],
      [shared(9, 5, { itemScope: [2] })],
      [
        [undefined, undefined],
        [9, 1],
      ],
    ],
    [
      'a cross-shop card matches by name',
      [line(1, 2, { name: '精油SPA' })],
      [
        single(9, [[555, 3]], {
          crossShop: true,
          itemBalances: [{ itemId: 555, name: '精油SPA', times: 3 }],
        }),
      ],
      [[9, 2]],
    ],
    [
      'cross-shop shared cards pay services and packages, never goods',
      [line(1, 1), line(2, 1, { kind: 'package' }), line(3, 1, { kind: 'goods' })],
      [shared(9, 5, { crossShop: true })],
      [
        [9, 1],
        [9, 1],
        [undefined, undefined],
      ],
    ],
    [
      'a stored card without gift times is no candidate',
      [line(1, 1)],
      [storedGift(9, 1, 0)],
      [[undefined, undefined]],
    ],
    [
      'custom and pending lines never take times',
      [line(-5000, 1, { kind: 'custom' })],
      [unlimited(9)],
      [[undefined, undefined]],
    ],
  ])('%s', (_n, lines, cards, want) => {
    // Cards are sorted once per pass by their opening balances. In the expiry case card 6 (2
    // times) precedes card 8 (5 times) and serves both lines, going 2, 1, 0.
    const got = allocateCardUse(lines, cards, desk).map((l) => [l.countCardId, l.countTimes]);
    expect(got).toEqual(want);
  });

  it('returns the very same bill when nothing changes', () => {
    const once = allocateCardUse([line(1, 2), line(2, 1)], [shared(9, 3)], desk);
    // toBe compares references: a line whose card, times and manual flag already match is returned
    // itself, and the list is copied only once some line differs.
    expect(allocateCardUse(once, [shared(9, 3)], desk)).toBe(once);
    const plain = [line(1, 1)];
    expect(allocateCardUse(plain, [], desk)).toBe(plain);
  });

  it('removing the member strips every line', () => {
    const once = allocateCardUse([line(1, 2)], [shared(9, 3)], desk);
    expect(allocateCardUse(once, [], desk)[0]).toEqual(line(1, 2));
  });

  it('opting out frees the times for later lines; restoring takes them back in order', () => {
    const cards = [shared(9, 2)];
    const first = allocateCardUse([line(1, 2), line(2, 2)], cards, desk);
    expect(use(first)).toEqual([
      [9, 2, false],
      [undefined, undefined, false],
    ]);
    // The opted-out line returns before any pool is touched, so the second line finds both times
    // of card 9 still there.
    const out = allocateCardUse([optOutCardUse(first[0]!), first[1]!], cards, desk);
    expect(use(out)).toEqual([
      [undefined, undefined, false],
      [9, 2, false],
    ]);
    expect(out[0]?.countOptOut).toBe(true);
    // The second line still carries card 9 with 2 times, but an automatic claim reserves nothing:
    // the first line takes 2 from the fresh pool and the second is stripped.
    const back = allocateCardUse([restoreCardUse(out[0]!), out[1]!], cards, desk);
    expect(use(back)).toEqual(use(first));
  });

  describe('manual choices', () => {
    // Card 9 has an expiry and so goes before card 8, which makes 8 a choice the automatic pass
    // would not make.
    const cards = [shared(8, 5), shared(9, 3, { expireAt: '2030-01-01' })];
    const start = () => allocateCardUse([line(1, 3)], cards, desk);

    it('another card gets as many times as it can and stays manual', () => {
      // chooseCard drops the old countTimes, so the pass falls back to the cap, min(5, 3) = 3.
      const picked = allocateCardUse([chooseCard(start()[0]!, 8)], cards, desk);
      expect(use(picked)).toEqual([[8, 3, true]]);
    });

    it('desktop minus keeps its times; plus stops at the card and the quantity; never below 1', () => {
      let lines = start();
      expect(use(lines)).toEqual([[9, 3, false]]);
      lines = allocateCardUse([stepCountTimes(lines[0]!, -1)], cards, desk);
      expect(use(lines)).toEqual([[9, 2, true]]);
      // Two steps raise 2 to 4, as stepping has no upper bound; the pass then cuts it to min(3, 3)
      // = 3.
      lines = allocateCardUse([stepCountTimes(stepCountTimes(lines[0]!, 1), 1)], cards, desk);
      expect(use(lines)).toEqual([[9, 3, true]]);
      let one = lines[0]!;
      // No pass runs in between, so the floor of 1 comes from stepCountTimes itself.
      for (let i = 0; i < 5; i++) one = stepCountTimes(one, -1);
      expect(one.countTimes).toBe(1);
    });

    it('the phone takes as many times as fit on a manual card', () => {
      const stepped = { ...start()[0]!, countCardId: 9, countTimes: 1, countManual: true };
      expect(use(allocateCardUse([stepped], cards, phone))).toEqual([[9, 3, true]]);
      expect(use(allocateCardUse([stepped], cards, desk))).toEqual([[9, 1, true]]);
    });

    it('a manual card that ran out falls back to the automatic one', () => {
      const cardsLow = [shared(8, 5), shared(9, 1, { expireAt: '2030-01-01' })];
      // The first line uses up the only time of card 9. The second finds that pool at 0, skips it
      // and takes card 8 as an automatic line, which drops its manual flag.
      const lines = [
        line(2, 1, { countCardId: 9, countManual: true }),
        line(1, 1, { countCardId: 9, countManual: true }),
      ];
      const got = allocateCardUse(lines, cardsLow, desk);
      expect(use(got)).toEqual([
        [9, 1, true],
        [8, 1, false],
      ]);
    });
  });
});

describe('eligible cards and their times', () => {
  const l = line(1, 1);
  it('lists every covering card in use order, whatever its times', () => {
    const cards = [shared(5, 0), unlimited(6), storedGift(7, 1, 2), single(8, [[2, 3]])];
    // The stored card leads. The rest have no expiry and count as 0 times, so they keep list
    // order; card 8 is listed without a balance for item 1 because a count card of this shop is
    // tested by scope only.
    expect(eligibleCards(cards, l).map((c) => c.id)).toEqual([7, 5, 6, 8]);
  });
  it.each([
    [storedGift(7, 1, 2), 2],
    [single(8, [[2, 3]]), 0],
    [shared(5, 4), 4],
    [unlimited(6), null],
  ])('card %# shows %s', (card, want) => {
    expect(shownTimes(card, l)).toBe(want);
  });
});

// Both lines share the pool key 9:i:1, built from card id and item id, so bespeakId and key do not
// split the times.
describe('two lines of one item', () => {
  // One line came from a booking (its own key), one from the catalogue: one pool of times.
  const lines = [line(1, 2, { bespeakId: 40, key: -1 }), line(1, 2)];

  it('share the card times of the item, the earlier line first', () => {
    expect(use(allocateCardUse(lines, [single(9, [[1, 3]])], phone))).toEqual([
      [9, 2, false],
      [9, 1, false],
    ]);
  });

  it('a line paid with money leaves its times to the other line only', () => {
    // The single card's pool stays at 3 past the first line; the second takes min(3, 2) = 2, its
    // own quantity.
    const out = allocateCardUse([optOutCardUse(lines[0]!), lines[1]!], [single(9, [[1, 3]])], phone);
    expect(use(out)).toEqual([
      [undefined, undefined, false],
      [9, 2, false],
    ]);
    expect(out[0]!.key).toBe(-1);
  });
});
