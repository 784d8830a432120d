import { addDays, localDate, startOfDate } from '../../src/lib/days';

// One seeding context for every domain seeder: the clock, the id counters and the random
// sources. Every value comes from a seeded source, so a fresh store always holds the same chain;
// dates are counted back from the store's clock.

export const DAY = 86_400_000;
export const HOUR = 3_600_000;
export const MINUTE = 60_000;

/** Small, fast, seedable random source (mulberry32). */
export function randomSource(seedValue: number) {
  let a = seedValue >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const bytes = (n: number) => Buffer.from(Array.from({ length: n }, () => int(0, 255)));
  return { next, int, pick, bytes };
}

export type Rng = ReturnType<typeof randomSource>;

export interface SeedContext {
  /** The store's clock, epoch milliseconds. */
  readonly now: number;
  readonly nowDate: Date;
  /** Today's local date. */
  readonly today: string;
  /**
   * Draws of the chain: the agent, shops, staff and members. The business data draws from a
   * source of its own, so bills can change without moving the chain that tests rely on; a new
   * domain takes a new source rather than drawing from these.
   */
  readonly rng: Rng;
  /** Draws of the business data: bills, card flows, bookings, targets. */
  readonly bizRng: Rng;
  /** Next id of a table, counted into the state's `seq`. */
  nextId(table: string): number;
  /** `days` before now at `hour` and a minute drawn from the chain source. */
  daysAgo(days: number, hour?: number): Date;
  /** `hour:minute` on the local day `daysAgo` days before today (negative: ahead). */
  dayAt(daysAgo: number, hour: number, minute: number): Date;
  /** When today's front-desk shift opened, epoch milliseconds. */
  readonly shiftOpenedAt: number;
  /** A moment earlier today: about `minutes` before now, always inside today's open shift. */
  todayAt(minutes: number, share: number): Date;
  /** Local calendar days from the moment's date to today. */
  daysAgoOf(d: Date): number;
}

const CHAIN_SOURCE = 20240618;
const BUSINESS_SOURCE = 20250917;

export function seedContext(now: number, seq: Record<string, number>): SeedContext {
  const rng = randomSource(CHAIN_SOURCE);
  const nowDate = new Date(now);
  const today = localDate(nowDate);
  const midnight = startOfDate(today).getTime();
  // The shift opens at 09:30, or early enough before now that today's bills fall inside it.
  const shiftOpenedAt =
    now - midnight >= 10 * HOUR ? midnight + 9.5 * HOUR : midnight + Math.floor((now - midnight) * 0.1);
  return {
    now,
    nowDate,
    today,
    rng,
    bizRng: randomSource(BUSINESS_SOURCE),
    nextId(table) {
      seq[table] = (seq[table] ?? 0) + 1;
      return seq[table]!;
    },
    daysAgo(days, hour = 10) {
      const d = new Date(now - days * DAY);
      d.setHours(hour, rng.int(0, 59), 0, 0);
      return d;
    },
    dayAt(daysAgo, hour, minute) {
      const d = startOfDate(addDays(today, -daysAgo));
      d.setHours(hour, minute, 0, 0);
      return d;
    },
    shiftOpenedAt,
    todayAt: (minutes, share) =>
      new Date(now - Math.min(minutes * MINUTE, Math.floor((now - shiftOpenedAt) * share))),
    daysAgoOf: (d) => Math.round((midnight - startOfDate(localDate(d)).getTime()) / DAY),
  };
}
