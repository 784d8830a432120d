// What a staff member is credited with as performance (业绩) for serving or selling a bill line.
// One definition for the till's commission preview, the payment that stores the figures and the
// demo trade, so every report reads the same performance:
// - the money part is what the line took after all its discounts (its own rate, its share of the
//   full-cut and of the bill's discounts), less what card times paid;
// - card times count at their value: the card's price per time while the shop counts times at
//   that price, else the line's price per unit;
// - with "业绩按比例核算" on, only the item's ratio of both counts;
// - staff who split a line share it by their sales amounts (rounded so the shares add up to the
//   line's figure); staff who do not split it each get all of it; a share without a sales amount
//   gets nothing.
// Money is integer fen, rounded to the nearest fen, halves upwards.

/** 100 % in hundredths of a percent. */
const PERF_RATIO_WHOLE = 10_000;

export interface LinePerformance {
  /** What the line took in money after every discount, card times left out, fen. */
  moneyNet: number;
  /** The value of the card times the line redeems, fen (0 when none). */
  timesValue: number;
  /** The share of both that counts as performance, hundredths of a percent. */
  ratio: number;
}

export interface SharePerformance {
  /** All the performance credited to the share, the card times' part included. */
  perf: number;
  /** The part of `perf` that card times brought. */
  consumePerf: number;
}

const atRatio = (amount: number, ratio: number) =>
  Math.round((Math.max(0, amount) * Math.max(0, ratio)) / PERF_RATIO_WHOLE);

/** `amount` shared by weights, rounded so the parts add up to `amount`. */
function shareOut(amount: number, weights: readonly number[], whole: boolean): number[] {
  if (whole) return weights.map((w) => (w > 0 ? amount : 0));
  const sum = weights.reduce((s, w) => s + Math.max(0, w), 0);
  let before = 0;
  let given = 0;
  return weights.map((w) => {
    if (!(w > 0) || sum <= 0) return 0;
    before += w;
    const upTo = Math.round((amount * before) / sum);
    const part = upTo - given;
    given = upTo;
    return part;
  });
}

/**
 * The performance of each share of a line, in the order of `weights` (each share's sales amount).
 * `noSplit`: the staff do not split the line, each is credited with all of it.
 */
export function sharePerformances(
  line: LinePerformance,
  weights: readonly number[],
  noSplit: boolean,
): SharePerformance[] {
  const money = shareOut(atRatio(line.moneyNet, line.ratio), weights, noSplit);
  const times = shareOut(atRatio(line.timesValue, line.ratio), weights, noSplit);
  return weights.map((_, i) => ({ perf: money[i]! + times[i]!, consumePerf: times[i]! }));
}
