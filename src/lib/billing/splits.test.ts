/*
 * Follows the staff shares of a line from even or typed ratios to commissions and the preview
 * request. Hand-set figures live in a table keyed by line and staff, which the update functions
 * replace rather than change. The commission tests join that table with a fixed preview through a
 * context, and the last group checks how bill lines become preview lines. Amounts are fen and
 * ratios are percent.
 */
import { describe, expect, it } from 'vitest';
import type { CommissionPreview } from '../../contract/cashier.bill';
import { priceBill } from './bill';
import type { CartLine } from './cart';
import {
  billCommission,
  billHasManual,
  type CommissionContext,
  clearManualCommission,
  dropLineCommissions,
  evenRatios,
  lineCommission,
  type ManualCommissions,
  previewIndexes,
  previewRequest,
  ratioFromText,
  ratioTotalProblem,
  setManualCommission,
  setSplitRatio,
  staffCommission,
  toggleDesignated,
  toggleStaff,
} from './splits';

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

describe('even split', () => {
  // Seven shares get floor(100 / 7) = 14 each, and the chosen end takes 100 - 6 × 14 = 16, so the
  // total is exactly 100.
  it.each([
    [3, 'last', [33, 33, 34]],
    [3, 'first', [34, 33, 33]],
    [7, 'last', [14, 14, 14, 14, 14, 14, 16]],
    [7, 'first', [16, 14, 14, 14, 14, 14, 14]],
    [6, 'first', [20, 16, 16, 16, 16, 16]],
    [2, 'last', [50, 50]],
    [1, 'first', [100]],
    [0, 'last', []],
  ] as const)('%i staff, remainder to the %s share', (n, side, want) => {
    expect(evenRatios(n, side)).toEqual(want);
  });

  it('adding three staff, then removing the second, re-splits', () => {
    const s = { autoAvg: true, remainderTo: 'last' } as const;
    let l = line(1);
    for (const id of [11, 12, 13]) l = toggleStaff(l, id, s);
    expect(l.splits.map((x) => x.ratio)).toEqual([33, 33, 34]);
    // The typed 90 and the designation are set just before a removal to show their different
    // fates: the new split overwrites the ratio with 50 but keeps the designation.
    l = toggleDesignated(setSplitRatio(l, 11, '90'), 11);
    l = toggleStaff(l, 12, s);
    expect(l.splits).toEqual([
      { staffId: 11, ratio: 50, designated: true, amount: 0 },
      { staffId: 13, ratio: 50, designated: false, amount: 0 },
    ]);
  });

  it('without shares everyone gets the whole line', () => {
    // `remainderTo` has no effect here, since no even split is made while `autoAvg` is off.
    const s = { autoAvg: false, remainderTo: 'first' } as const;
    const l = toggleStaff(toggleStaff(line(1), 11, s), 12, s);
    expect(l.splits.map((x) => x.ratio)).toEqual([100, 100]);
  });

  it.each([
    ['150', 100],
    ['', 0],
    ['-5', 0],
    ['abc', 0],
    ['33.5', 33.5],
  ])('a typed ratio %j is %d', (text, want) => {
    expect(ratioFromText(text)).toBe(want);
  });

  it('lines with staff must total 100 % while shares split lines', () => {
    // The first line has no staff and is passed over, so the message names the second, at 50 + 40.
    const lines = [
      line(1),
      line(2, {
        name: '染发',
        splits: [
          { staffId: 1, ratio: 50 },
          { staffId: 2, ratio: 40 },
        ],
      }),
    ];
    expect(ratioTotalProblem(lines, true)).toBe('「染发」员工业绩比例合计需为 100%（当前 90%）');
    expect(ratioTotalProblem(lines, false)).toBeNull();
    // Ratios are summed as whole hundredths, 3_330 + 3_330 + 3_340 = 10_000, so decimals cannot
    // miss the total through floating-point error.
    const fine = [
      line(2, {
        splits: [
          { staffId: 1, ratio: 33.3 },
          { staffId: 2, ratio: 33.3 },
          { staffId: 3, ratio: 33.4 },
        ],
      }),
    ];
    expect(ratioTotalProblem(fine, true)).toBeNull();
  });
});

describe('hand-set commissions', () => {
  it('are kept per line and staff, never below 0, and dropped per line', () => {
    let t: ManualCommissions = new Map();
    t = setManualCommission(t, 5, 11, '12.5');
    t = setManualCommission(t, 5, 12, '-3');
    // Empty text stores a 0, which overrides the automatic figure; going back to automatic needs
    // the entry removed.
    t = setManualCommission(t, 6, 11, '');
    expect([...t]).toEqual([
      ['5:11', 1_250],
      ['5:12', 0],
      ['6:11', 0],
    ]);
    // `toBe` checks identity: getting the same table back is how a caller learns that nothing was
    // dropped.
    expect(dropLineCommissions(t, 7)).toBe(t);
    expect([...dropLineCommissions(t, 5).keys()]).toEqual(['6:11']);
    expect([...clearManualCommission(t, 5, 12).keys()]).toEqual(['5:11', '6:11']);
  });
});

describe('commissions from the preview', () => {
  // The two results take different paths: the first lists amounts by staff, while the second has
  // an empty `byStaff`, so its commission is divided by ratio.
  const preview: CommissionPreview = {
    total: 3_000,
    byStaff: [],
    lineResults: [
      { commission: 1_000, byStaff: [{ staffId: 11, amount: 700.4 }], consumeByStaff: [] },
      { commission: 2_000, byStaff: [], consumeByStaff: [] },
    ],
  };
  const lines = [
    line(1, {
      splits: [
        { staffId: 11, ratio: 60 },
        { staffId: 12, ratio: 40 },
      ],
    }),
    line(2, {
      splits: [
        { staffId: 11, ratio: 25 },
        { staffId: 12, ratio: 75 },
        { staffId: 13, ratio: 0 },
      ],
    }),
  ];
  const ctx = (over: Partial<CommissionContext> = {}): CommissionContext => ({
    preview,
    manual: new Map(),
    allowEdit: true,
    autoAvg: true,
    ...over,
  });

  // Once a line lists amounts by staff, the ratio is no longer used: staff 12 is not listed at
  // index 0 and gets 0, not 40 % of 1_000. At index 1 the ratio gives 2_000 × 75 / 100 = 1_500.
  it.each([
    ['the preview by staff, rounded', ctx(), 0, 11, 60, 700],
    ['a staff member the preview does not list', ctx(), 0, 12, 40, 0],
    ['the line commission × ratio', ctx(), 1, 12, 75, 1_500],
    ['a hand-set figure', ctx({ manual: new Map([['2:12', 99]]) }), 1, 12, 75, 99],
    [
      'hand-set ignored when editing is off',
      ctx({ manual: new Map([['2:12', 99]]), allowEdit: false }),
      1,
      12,
      75,
      1_500,
    ],
    ['nothing while the preview is missing', ctx({ preview: null }), 1, 12, 75, 0],
    ['nothing for lines left out', ctx(), null, 12, 75, 0],
  ])('%s', (_n, c, index, staff, ratio, want) => {
    // The line is the second one even where the index is 0: the index picks the preview result,
    // while the line only supplies the key for the hand-set figure.
    expect(staffCommission(c, index, lines[1]!, staff, ratio)).toBe(want);
  });

  it('a line with a hand-set share sums its counting shares', () => {
    const c = ctx({
      manual: new Map([
        ['2:12', 99],
        ['2:13', 5_000],
      ]),
    });
    // Staff 13 has ratio 0: shown, not counted.
    expect(lineCommission(c, 1, lines[1]!)).toBe(500 + 99);
    expect(lineCommission(ctx(), 1, lines[1]!)).toBe(2_000);
    expect(billCommission(c, lines)).toBe(1_000 + 599);
    expect(billHasManual(c, lines)).toBe(true);
    expect(billHasManual({ ...c, allowEdit: false }, lines)).toBe(false);
  });

  it('adds the count-card consumption commission of the counting shares to the bill', () => {
    const consumed: CommissionPreview = {
      ...preview,
      lineResults: [
        preview.lineResults[0]!,
        {
          ...preview.lineResults[1]!,
          consumeByStaff: [
            { staffId: 12, commission: 1_264, perf: 15_800 },
            // Ratio 0: not on the bill, so not in its total either.
            { staffId: 13, commission: 400, perf: 5_000 },
          ],
        },
      ],
    };
    // Consumption commission comes on top of the line commission; `perf` is a sales figure and
    // adds nothing.
    expect(billCommission(ctx({ preview: consumed }), lines)).toBe(billCommission(ctx(), lines) + 1_264);
  });

  it('two lines of one item keep their hand-set figures apart by line key', () => {
    // The second line of item 2 came from a booking and carries a key of its own.
    const twin = { ...lines[1]!, key: -1 };
    const both = [lines[1]!, twin];
    const c = ctx({
      preview: { ...preview, lineResults: [preview.lineResults[1]!, preview.lineResults[1]!] },
      manual: setManualCommission(new Map(), -1, 12, '3'),
    });
    expect(staffCommission(c, 0, both[0]!, 12, 75)).toBe(1_500);
    expect(staffCommission(c, 1, twin, 12, 75)).toBe(300);
    expect(lineCommission(c, 0, both[0]!)).toBe(2_000);
    expect(lineCommission(c, 1, twin)).toBe(500 + 300);
    // The twin shares item id 2 but its entry is stored under -1, so dropping key 2 must leave it
    // alone.
    expect([...dropLineCommissions(c.manual, 2)]).toEqual([...c.manual]);
    expect(dropLineCommissions(c.manual, -1).size).toBe(0);
  });
});

describe('the preview request', () => {
  // Two of these lines are `custom`, and `appointmentId` alone decides between them: the one with
  // it is left out, the card sale stays.
  const lines = [
    line(1, { qty: 2, rate: 90, category: '美发', splits: [{ staffId: 11, ratio: 100 }] }),
    line(-5_000, { kind: 'custom', appointmentId: 3, name: '处方' }),
    line(2, {
      countCardId: 9,
      countTimes: 1,
      splits: [
        { staffId: 11, ratio: 0 },
        { staffId: 12, ratio: 100 },
      ],
    }),
    line(-95_000_001, { kind: 'custom', cardOpenId: 1, joinPromotion: false }),
  ];
  const bill = priceBill({ lines, member: { id: 1, discount: 50 } });

  it('leaves clinic charges out and keeps the others in order', () => {
    // Preview indexes close the gap left by the skipped line, whereas `bill.lines` is still read
    // by the line's place in the bill; mixing the two would give a line its neighbour's figures.
    expect(previewIndexes(lines)).toEqual([0, null, 1, 2]);
    const req = previewRequest(lines, bill, { autoAvg: true });
    expect(req.isMember).toBe(true);
    // Share amounts come from the line total before the bill's discounts. Item 1 is 20_000 at rate
    // 90, so its share is 18_000 though the net is 9_000, and the card-paid item 2 still gives
    // 10_000 with a net of 0.
    expect(req.lines).toEqual([
      {
        itemId: 1,
        category: '美发',
        origAmount: 20_000,
        netAmount: 18_000 - 9_000 - 0,
        qty: 2,
        noSplit: false,
        countTimes: 0,
        countBase: 0,
        splits: [{ staffId: 11, amount: 18_000, designated: false }],
      },
      {
        itemId: 2,
        origAmount: 10_000,
        netAmount: 0,
        qty: 1,
        noSplit: false,
        countCardId: 9,
        countTimes: 1,
        countBase: 10_000,
        splits: [
          { staffId: 11, amount: 0, designated: false },
          { staffId: 12, amount: 10_000, designated: false },
        ],
      },
      {
        itemId: -95_000_001,
        cardOpenId: 1,
        origAmount: 10_000,
        netAmount: 10_000,
        qty: 1,
        noSplit: false,
        countTimes: 0,
        countBase: 0,
        splits: [],
      },
    ]);
  });

  it('without shares every split is worth the whole line', () => {
    const req = previewRequest(lines, bill, { autoAvg: false });
    expect(req.lines[1]?.noSplit).toBe(true);
    // Staff 11 has ratio 0 on this line, yet counts as 100 % when shares do not split it, so both
    // amounts are the full 10_000.
    expect(req.lines[1]?.splits.map((s) => s.amount)).toEqual([10_000, 10_000]);
  });
});
