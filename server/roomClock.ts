import type { Store } from './store';

// The rooms' clock and the arithmetic of timed services. Every room figure (elapsed, remaining and
// overtime minutes, the amount of a session or of a bath fee) is computed here from timestamps, so
// the screens only show what the server says. The clock is the store's clock plus an offset that a
// dev call moves on, so tests and demos can let an hour pass without waiting for it.

const MINUTE_MS = 60_000;

// Kept per state object: a reset makes a fresh state and so starts the clock again at zero.
const offsets = new WeakMap<object, number>();

/** The rooms' current time in epoch milliseconds. */
export function roomNow(store: Store): number {
  return store.now() + (offsets.get(store.committed) ?? 0);
}

/** Moves the rooms' clock on by the given minutes (dev tool); answers the new offset in minutes. */
export function moveRoomClock(store: Store, minutes: number): number {
  const next = (offsets.get(store.committed) ?? 0) + Math.round(minutes * MINUTE_MS);
  offsets.set(store.committed, next);
  return next / MINUTE_MS;
}

/** When a session ran: its start, the pauses so far, an open pause, and its end once clocked off. */
interface ClockTiming {
  startAt: Date;
  /** Milliseconds of finished pauses. */
  pausedMs: number;
  /** Start of the pause under way, or null. */
  pausedAt: Date | null;
  /** When the session was clocked off, or null while it runs. */
  endAt: Date | null;
}

/** Whole minutes served: from the start to the end (or now), less the pauses; never below 0. */
export function elapsedMinutes(t: ClockTiming, now: number): number {
  const end = t.endAt ? t.endAt.getTime() : now;
  const openPause = t.pausedAt ? Math.max(0, end - t.pausedAt.getTime()) : 0;
  const ms = end - t.startAt.getTime() - t.pausedMs - openPause;
  return Math.max(0, Math.floor(ms / MINUTE_MS));
}

/** The minutes of a pause under way at `now` that a clock-off or resume adds to `pausedMs`. */
export function openPauseMs(t: Pick<ClockTiming, 'pausedAt'>, now: number): number {
  return t.pausedAt ? Math.max(0, now - t.pausedAt.getTime()) : 0;
}

type BillType = 'fixed' | 'hour' | 'minute';

/** The parts of a service that decide its time and price. */
export interface ServiceBilling {
  billType: BillType;
  /** Fen: per clock for `fixed`, per hour for `hour`, per minute for `minute`. */
  price: number;
  /** Minutes of one clock, 0 when the service has no set length. */
  durationMin: number;
  /** Time-billed: minutes always charged at least; null or 0 for none. */
  billMinMinutes: number | null;
  /** Time-billed: minutes are charged in whole units of this length, rounding up; null or 0 for none. */
  billRoundMinutes: number | null;
}

/** Minutes of service planned for `qty` clocks, or null when the service has no set length. */
function plannedMinutes(s: Pick<ServiceBilling, 'durationMin'>, qty: number): number | null {
  return s.durationMin > 0 ? s.durationMin * qty : null;
}

interface ClockFigures {
  elapsedMin: number;
  /** Planned minutes left; negative once over. Null when the service has no set length. */
  remainMin: number | null;
  overtime: boolean;
}

export function clockFigures(
  s: Pick<ServiceBilling, 'durationMin'>,
  qty: number,
  elapsedMin: number,
): ClockFigures {
  const planned = plannedMinutes(s, qty);
  if (planned === null) return { elapsedMin, remainMin: null, overtime: false };
  const remainMin = planned - elapsedMin;
  return { elapsedMin, remainMin, overtime: remainMin < 0 };
}

/** The minutes a time-billed service charges for: at least the minimum, then up to the rounding unit. */
export function billedMinutes(
  s: Pick<ServiceBilling, 'billMinMinutes' | 'billRoundMinutes'>,
  minutes: number,
): number {
  let billed = Math.max(0, minutes);
  const min = s.billMinMinutes ?? 0;
  if (min > 0 && billed < min) billed = min;
  const unit = s.billRoundMinutes ?? 0;
  if (unit > 0) billed = Math.ceil(billed / unit) * unit;
  return billed;
}

/**
 * The amount in fen of a session. A fixed-price service charges its price per clock, however long
 * it ran (running over is charged by adding a clock). A time-billed one charges its actual minutes,
 * overtime included, after the minimum and rounding; a per-hour price is taken pro rata per minute.
 */
export function serviceAmount(s: ServiceBilling, qty: number, elapsedMin: number): number {
  switch (s.billType) {
    case 'fixed':
      return s.price * qty;
    case 'hour':
      return Math.round((s.price * billedMinutes(s, elapsedMin)) / 60);
    case 'minute':
      return s.price * billedMinutes(s, elapsedMin);
  }
}

/** A wristband tab's time-billing rule. */
interface BathRule {
  unitMinutes: number;
  /** Fen per unit. */
  unitPrice: number;
  /** Time beyond or short of a whole unit is charged at the unit's price per minute. */
  proRata: boolean;
}

/**
 * The bath or time fee in fen after `minutes`. Pro rata: the unit price per minute for every
 * minute. Otherwise every unit begun is charged whole, and the first unit from the moment the tab
 * is opened.
 */
export function bathFee(rule: BathRule, minutes: number): number {
  const unit = Math.max(1, rule.unitMinutes);
  const m = Math.max(0, minutes);
  if (rule.proRata) return Math.round((rule.unitPrice * m) / unit);
  return Math.max(1, Math.ceil(m / unit)) * rule.unitPrice;
}
