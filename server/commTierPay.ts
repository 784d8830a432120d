import { PERCENT_WHOLE, RATE_PERCENT, rateAmount, slotIndex, slotRate } from '../src/lib/commRules';
import type { Band, StepBand, TurnoverBand } from '../src/lib/commTiers';
import { type Db, stepRulesOf, turnoverRulesOf } from './tables';

// The banded commission of a month: the tiered step rules of a staff member's position pay on
// their service performance of the month, the turnover rules on the shop's money received in it.
// Per-bill commission is the till's business; these are worked out over the whole month, so they
// show in the salary sheet only.
//
// How bands pay:
// - A band covers its start up to, not including, its end; an end of 0 leaves it open at the top.
//   An amount exactly at a band's end has reached the next band.
// - "落段" (step mode 1): each band's part of the performance is paid at that band's rates and the
//   results are added. A fixed amount is paid once for each band the performance enters.
// - "全段" (step mode 2) and every turnover rule: the whole amount is paid at the rate of the band
//   it falls in; a fixed amount is that band's bonus.
// - An amount in a gap between bands, or below the first band, pays nothing in that gap; a month
//   with no performance (or no takings) pays nothing at all.
// - "统一提成" pays every share at the band's first slot; "区分会员/指定" pays each share at the
//   slot of its sale (member or walk-in, designated or not). The bands are chosen by the whole
//   performance, and a fixed amount is shared among the slots by their part of it.
// - Every enabled rule of the position pays, and the results are added.
// Money is integer fen: each rule's result is rounded once, to the nearest fen, halves upwards.

/** Service performance of a month in the four slots, fen, in slot order. */
export type SlotAmounts = readonly [number, number, number, number];

export const noSlotAmounts = (): [number, number, number, number] => [0, 0, 0, 0];

/** Adds one share's performance to the slot of its sale. */
export function addToSlot(
  amounts: [number, number, number, number],
  sale: { isMember: boolean; designated: boolean },
  amount: number,
): void {
  const slot = slotIndex(sale.isMember, sale.designated);
  amounts[slot] = (amounts[slot] ?? 0) + amount;
}

interface StepRuleLike {
  baseType: number;
  commType: number;
  items: readonly StepBand[];
}

interface TurnoverRuleLike {
  items: readonly TurnoverBand[];
}

/** The part of `amount` that lies in the band, fen. */
function bandPart(amount: number, band: Band): number {
  const top = band.endPrice > 0 ? Math.min(amount, band.endPrice) : amount;
  return Math.max(0, top - band.startPrice);
}

/** Whether the band holds the amount: from its start up to, not including, its end. */
function bandHolds(amount: number, band: Band): boolean {
  return amount >= band.startPrice && (band.endPrice <= 0 || amount < band.endPrice);
}

/** The band the whole amount falls in (the last one, should stored bands overlap), or undefined. */
function bandReached<T extends Band>(amount: number, bands: readonly T[]): T | undefined {
  return bands.findLast((b) => bandHolds(amount, b));
}

/** An exact fraction of fen, rounded to the nearest fen, halves upwards. */
function roundFraction(num: bigint, den: bigint): number {
  if (den === 0n || num <= 0n) return 0;
  return Number((2n * num + den) / (2n * den));
}

/** The tiered commission one step rule pays on the month's service performance by slot. */
export function stepRulePay(rule: StepRuleLike, perf: SlotAmounts): number {
  const parts = perf.map((p) => BigInt(Math.max(0, Math.round(p))));
  const total = parts.reduce((a, b) => a + b, 0n);
  if (total === 0n) return 0;
  // Sum of slot parts × rate over everything, held exactly over the denominator total × 100 %.
  const den = total * BigInt(PERCENT_WHOLE);
  let num = 0n;
  const payBand = (band: StepBand, base: bigint) => {
    for (let slot = 0; slot < 4; slot++) {
      const share = parts[slot]!;
      if (share === 0n) continue;
      const { type, value } = slotRate(band, rule.commType === 2 ? slot : 0);
      const v = BigInt(Math.max(0, Math.round(value)));
      // A percentage of the slot's part of `base`; a fixed amount shared by the slot's part.
      num += type === RATE_PERCENT ? base * share * v : share * v * BigInt(PERCENT_WHOLE);
    }
  };
  const amount = Number(total);
  if (rule.baseType === 2) {
    const band = bandReached(amount, rule.items);
    if (band) payBand(band, total);
  } else {
    for (const band of rule.items) {
      const part = bandPart(amount, band);
      if (part > 0) payBand(band, BigInt(part));
    }
  }
  return roundFraction(num, den);
}

/** The commission one turnover rule pays on the shop's money received in the month. */
export function turnoverRulePay(rule: TurnoverRuleLike, turnover: number): number {
  if (turnover <= 0) return 0;
  const band = bandReached(turnover, rule.items);
  return band ? rateAmount(band.rateType, Math.max(0, band.rate), turnover) : 0;
}

interface TierFigures {
  /** The staff member's service performance of the month, by slot. */
  service: SlotAmounts;
  /** The shop's money received in the month. */
  turnover: number;
}

interface TierRules {
  step: readonly StepRuleLike[];
  turnover: readonly TurnoverRuleLike[];
}

/** What the position's rules pay on the month's figures, fen. */
export function tierPay(figures: TierFigures, rules: TierRules): { step: number; turnover: number } {
  return {
    step: rules.step.reduce((s, r) => s + stepRulePay(r, figures.service), 0),
    turnover: rules.turnover.reduce((s, r) => s + turnoverRulePay(r, figures.turnover), 0),
  };
}

/** The enabled banded rules of a position, in list order; none for staff without a position. */
export function positionTierRules(db: Db, shopId: number, positionId: number | null): TierRules {
  if (positionId === null) return { step: [], turnover: [] };
  const own = <T extends { positionId: number; enabled: boolean }>(rules: T[]) =>
    rules.filter((r) => r.positionId === positionId && r.enabled);
  return { step: own(stepRulesOf(db, shopId)), turnover: own(turnoverRulesOf(db, shopId)) };
}
