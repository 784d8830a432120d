// Rules of the members' activities that the stand-in and the activities tab both follow: a
// configuration's numbers, the stock left, a bargain's progress and the lottery's draw.

type Config = Record<string, unknown>;

/** A configuration number; numeric text counts, anything else gives the fallback. */
export function configNumber(c: Config | null | undefined, key: string, fallback: number): number {
  const v = c?.[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Units left when the stock is limited (never below 0); null when it is not. */
export function activityStockLeft(
  config: Config | null | undefined,
  used: number | undefined,
): number | null {
  const stock = configNumber(config, 'stock', 0);
  if (stock <= 0) return null;
  return Math.max(0, stock - (used ?? 0));
}

/** A bargain's progress bar, in percent of the helpers needed (at least 1), at most 100. */
export function bargainProgress(helpCount: number, needCount: number): number {
  return Math.min(100, (Math.max(0, helpCount) / Math.max(needCount, 1)) * 100);
}

export interface LotteryPrize {
  name: string;
  weight: number;
  qty?: number;
}

/** The prize names that stand for "nothing won". */
export const isMissPrize = (name: string) => /^\s*(谢谢|未中奖)/.test(name);

export const MISS_PRIZE_TEXT = '谢谢参与';

/**
 * The prize a draw lands on: `r` in [0, 1) picks by weight among the prizes that still have
 * pieces (`qty` 0 or missing is unlimited; `given` counts the pieces already won). Null when no
 * prize can be won any more.
 */
export function drawPrize(
  prizes: readonly LotteryPrize[],
  given: (prize: LotteryPrize, index: number) => number,
  r: number,
): { prize: LotteryPrize; index: number } | null {
  const open = prizes
    .map((prize, index) => ({ prize, index }))
    .filter(({ prize, index }) => {
      const weight = Number(prize.weight);
      const qty = Number(prize.qty ?? 0);
      const limited = Number.isFinite(qty) && qty > 0;
      return Number.isFinite(weight) && weight > 0 && (!limited || given(prize, index) < qty);
    });
  const total = open.reduce((sum, p) => sum + Number(p.prize.weight), 0);
  if (total <= 0) return null;
  let at = Math.min(Math.max(r, 0), 0.999_999_999) * total;
  for (const p of open) {
    at -= Number(p.prize.weight);
    if (at < 0) return p;
  }
  return open[open.length - 1] ?? null;
}
