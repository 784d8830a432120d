/*
 * Checks the commission rules from typed text to stored value and back to display, then the price
 * bands, the item rules and the batch runs. A stored rate is an integer in hundredths whose type
 * decides whether it is a percentage or yuan, so many cases read the same digits under both types.
 * Refusals are compared with the exported texts, which keeps the wording in one place. The batch
 * tests pass in their own async steps to observe order and failures.
 */
import { describe, expect, it } from 'vitest';
import {
  BAND_RANGE_TEXT,
  bandRangeProblem,
  commRateText,
  FIXED_OVER_TEXT,
  itemCommDefaults,
  itemGroups,
  itemRuleProblem,
  itemRuleSlot,
  itemSlotRows,
  PERCENT_OVER_TEXT,
  parsePercentText,
  parseRateText,
  parseYuanText,
  positionNameOf,
  RATE_NEGATIVE_TEXT,
  RATE_NUMBER_TEXT,
  rateAfterTypeSwitch,
  runBatch,
  runRemovals,
  tierRateSummaryText,
  tierSummaryText,
  withTicked,
} from './commRules';

describe('rate texts', () => {
  // 1250 is 12.5% under type 1 and ¥12.50 otherwise. Type 3 takes the fixed-amount branch, since
  // only type 1 is tested for.
  it.each([
    [1, 1250, '12.5%'],
    [1, 10000, '100%'],
    [1, 0, '0%'],
    [2, 1250, '¥12.50'],
    [3, 1250, '¥12.50'],
  ])('type %i value %i reads %s', (type, value, text) => {
    expect(commRateText(type, value)).toBe(text);
  });

  it('sums bands up by their first slot or their one pair', () => {
    // These fill the other three slots with zero rates, which must not show up: the summary reads
    // the member-designated pair alone.
    const slots = {
      memberNoRateType: 1,
      memberNoRate: 0,
      customerRateType: 1,
      customerRate: 0,
      customerNoRateType: 1,
      customerNoRate: 0,
    };
    expect(
      tierSummaryText([
        { startPrice: 0, endPrice: 1_000_000, memberRateType: 1, memberRate: 300, ...slots },
        { startPrice: 1_000_000, endPrice: 0, memberRateType: 2, memberRate: 5_000, ...slots },
      ]),
    ).toBe('0.00~10000.00元：3%；10000.00以上元：¥50.00');
    expect(tierRateSummaryText([{ startPrice: 0, endPrice: 0, rateType: 1, rate: 50 }])).toBe(
      '0.00以上元：0.5%',
    );
  });
});

describe('typed values', () => {
  // The limits are inclusive for percentages: "100" becomes 10000 and passes, "150" becomes 15000
  // and is refused, yet the same 15000 is a valid ¥150.00 under type 2. Empty text is reported
  // apart from an error, so a caller can tell the two.
  it.each<[string, number, string, unknown]>([
    ['a percentage', 1, '12.5', { value: 1250 }],
    ['yuan', 2, '12.5', { value: 1250 }],
    ['a percentage of exactly 100', 1, '100', { value: 10000 }],
    ['a percentage above 100', 1, '150', { error: PERCENT_OVER_TEXT }],
    ['a large fixed amount', 2, '150', { value: 15000 }],
    ['an amount beyond the limit', 2, '1000000.01', { error: FIXED_OVER_TEXT }],
    ['a negative number', 1, '-3', { error: RATE_NEGATIVE_TEXT }],
    ['text', 1, 'abc', { error: RATE_NUMBER_TEXT }],
    ['a number with trailing text', 2, '12元', { error: RATE_NUMBER_TEXT }],
    ['an empty field', 1, '', { empty: true }],
  ])('a rate field takes %s', (_, type, text, out) => {
    expect(parseRateText(type, text)).toEqual(out);
  });

  it('keeps the digits across a change of type', () => {
    // 1250 shows as "12.5" under type 1, and those digits times 100 give 1250 fen again.
    expect(rateAfterTypeSwitch(1, 1250, 2)).toBe(1250);
    expect(rateAfterTypeSwitch(2, 1250, 1)).toBe(1250);
    expect(rateAfterTypeSwitch(2, 1255, 2)).toBe(1255);
  });

  // Unlike a rate field, this one never refuses: "150" is cut to 10000, and negative or unreadable
  // text becomes 0.
  it.each([
    ['12.5', 1250],
    ['150', 10000],
    ['-3', 0],
    ['', 0],
    ['x', 0],
  ])('a percent field stores %s as %i', (text, value) => {
    expect(parsePercentText(text)).toBe(value);
  });

  it.each<[string, unknown]>([
    ['12.5', { value: 1250 }],
    ['', { empty: true }],
    ['-5', { error: RATE_NEGATIVE_TEXT }],
    ['abc', { error: RATE_NUMBER_TEXT }],
  ])('a yuan field takes %s', (text, out) => {
    expect(parseYuanText(text)).toEqual(out);
  });
});

describe('bands', () => {
  // An end of 0 means no upper bound, so 500 to 0 is valid. A closed band must end above its
  // start, which rules out 100 to 100, and one bad band is enough to report the list.
  it.each([
    [[{ startPrice: 500, endPrice: 0 }], null],
    [[{ startPrice: 0, endPrice: 100 }], null],
    [[{ startPrice: 100, endPrice: 100 }], BAND_RANGE_TEXT],
    [
      [
        { startPrice: 0, endPrice: 100 },
        { startPrice: 300, endPrice: 200 },
      ],
      BAND_RANGE_TEXT,
    ],
  ])('%j: %s', (bands, problem) => {
    expect(bandRangeProblem(bands)).toBe(problem);
  });
});

describe('item rules', () => {
  it('shows the rows of the flags and folds the sale onto them', () => {
    expect(itemSlotRows(false, false)).toEqual([['提成', 0]]);
    expect(itemSlotRows(true, false).map(([, s]) => s)).toEqual([0, 2]);
    // The sale is a walk-in without designation, slot 2 + 1 = 3. A flag that is off counts as
    // member or as designated, which takes off 2 or 1 and leaves a slot the editor shows.
    expect(itemRuleSlot({ diffMember: true, diffSpecify: true }, false, false)).toBe(3);
    expect(itemRuleSlot({ diffMember: false, diffSpecify: true }, false, false)).toBe(1);
    expect(itemRuleSlot({ diffMember: true, diffSpecify: false }, false, false)).toBe(2);
    expect(itemRuleSlot({ diffMember: false, diffSpecify: false }, false, false)).toBe(0);
  });

  it('names the row of a refused rate, also of a hidden slot', () => {
    expect(itemRuleProblem({ ...itemCommDefaults, memberNoRate: -1 })).toBe(
      `会员·非指定：${RATE_NEGATIVE_TEXT}`,
    );
    // With both flags off the editor has one row, 提成, on slot 0, so the member rate of 20000
    // (200%) is reported under that label.
    expect(
      itemRuleProblem({ ...itemCommDefaults, diffMember: false, diffSpecify: false, memberRate: 20_000 }),
    ).toBe(`提成：${PERCENT_OVER_TEXT}`);
    // Mode 0 deducts no cost, so the negative cost value is not looked at.
    expect(itemRuleProblem({ ...itemCommDefaults, costMode: 0, costValue: -1 })).toBeNull();
  });

  it('groups a tab by category in order of first appearance', () => {
    // Packages share the service tab and live animals the goods tab. Item 4 joins the group item 1
    // opened, although other categories come between them.
    const items = [
      { id: 1, name: 'a', kind: 'service', category: '面部' },
      { id: 2, name: 'b', kind: 'goods', category: '护肤' },
      { id: 3, name: 'c', kind: 'package', category: '身体' },
      { id: 4, name: 'd', kind: 'service', category: '面部' },
      { id: 5, name: 'e', kind: 'livepet', category: '未分类' },
    ];
    expect(itemGroups(items, 'service').map((g) => [g.category, g.items.map((i) => i.id)])).toEqual([
      ['面部', [1, 4]],
      ['身体', [3]],
    ]);
    expect(itemGroups(items, 'goods').map((g) => g.category)).toEqual(['护肤', '未分类']);
  });

  it('names a position that is gone by its id', () => {
    expect(positionNameOf([{ id: 1, name: '店长' }], 1)).toBe('店长');
    expect(positionNameOf([], 7)).toBe('#7');
  });
});

describe('selections and batches', () => {
  it('keeps ticking order and each id once', () => {
    // Newly ticked ids go to the end and those already there keep their place, so 1 stays second.
    expect(withTicked([3, 1], [1, 2, 5], true)).toEqual([3, 1, 2, 5]);
    expect(withTicked([3, 1, 2], [1, 9], false)).toEqual([3, 2]);
  });

  it('sends one step after another, counts failures and skips unknown targets', async () => {
    const order: number[] = [];
    // Counts the steps in flight. Were two to overlap, the check inside the step would throw
    // before `order.push`, and the missing id and the extra failure would show in the assertions
    // below.
    let running = 0;
    const tally = await runBatch(
      [1, 2, 3, 4],
      (id) => (id === 4 ? undefined : id),
      async (id) => {
        running++;
        expect(running).toBe(1);
        order.push(id);
        // Gives up control once while the step is still counted, so an overlapping step would get
        // the chance to start.
        await Promise.resolve();
        running--;
        // Thrown after the count is lowered, so the failure of 2 does not upset the check in step
        // 3.
        if (id === 2) throw new Error('失败');
      },
    );
    expect(order).toEqual([1, 2, 3]);
    // Id 4 has no target and counts neither way: 1 and 3 applied, 2 failed.
    expect(tally).toEqual({ applied: 2, failed: 1 });
  });

  it('passes over failed removals and counts the others', async () => {
    // The first removal fails and the loop goes on, so 2 and 3 are counted.
    expect(
      await runRemovals([1, 2, 3], async (id) => {
        if (id === 1) throw new Error('x');
      }),
    ).toBe(2);
  });
});
