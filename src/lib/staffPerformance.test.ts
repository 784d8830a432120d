/*
 * Runs sharePerformances over a table of lines, each with its staff weights and a flag for whether
 * staff split the line, and compares every share in order. Amounts are whole numbers, so the
 * expected shares are exact.
 */
import { describe, expect, it } from 'vitest';
import { type LinePerformance, type SharePerformance, sharePerformances } from './staffPerformance';

/**
 * The ratio is in ten-thousandths: the default 10,000 is the full value, and 8,000 turns 15,500
 * into 12,400.
 */
const whole = (moneyNet: number, timesValue = 0, ratio = 10_000): LinePerformance => ({
  moneyNet,
  timesValue,
  ratio,
});

describe('sharePerformances', () => {
  // Each tuple holds the title, line, weights, no-split flag and expected shares. Split, 11,880 of
  // 19,800 is 60 %, so 18,800 gives 11,280. Unsplit, each gets 5,000 + 15,500 = 20,500, with
  // consumePerf the times part already inside perf. Zero weights must give 0, not NaN.
  const cases: [string, LinePerformance, number[], boolean, SharePerformance[]][] = [
    [
      'one staff member takes the net of the line',
      whole(18_800),
      [19_800],
      true,
      [{ perf: 18_800, consumePerf: 0 }],
    ],
    [
      'a 60/40 split shares the net by the sales amounts',
      whole(18_800),
      [11_880, 7_920],
      false,
      [
        { perf: 11_280, consumePerf: 0 },
        { perf: 7_520, consumePerf: 0 },
      ],
    ],
    [
      'three even shares add up to the line, the rounding going to the later shares',
      whole(10_000),
      [3_334, 3_333, 3_333],
      false,
      [
        { perf: 3_334, consumePerf: 0 },
        { perf: 3_333, consumePerf: 0 },
        { perf: 3_333, consumePerf: 0 },
      ],
    ],
    [
      'staff who do not split the line each get all of it',
      whole(5_000, 15_500),
      [19_800, 19_800],
      true,
      [
        { perf: 20_500, consumePerf: 15_500 },
        { perf: 20_500, consumePerf: 15_500 },
      ],
    ],
    [
      'a share without a sales amount gets nothing',
      whole(10_000),
      [10_000, 0],
      false,
      [
        { perf: 10_000, consumePerf: 0 },
        { perf: 0, consumePerf: 0 },
      ],
    ],
    [
      'card times at the price per time, at the ratio',
      whole(0, 15_500, 8_000),
      [19_800],
      true,
      [{ perf: 12_400, consumePerf: 12_400 }],
    ],
    ['an 80 % ratio of ¥100', whole(10_000, 0, 8_000), [10_000], true, [{ perf: 8_000, consumePerf: 0 }]],
    ['a line sold for nothing', whole(0), [0], true, [{ perf: 0, consumePerf: 0 }]],
  ];
  it.each(cases)('%s', (_name, line, weights, noSplit, want) => {
    expect(sharePerformances(line, weights, noSplit)).toEqual(want);
  });
});
