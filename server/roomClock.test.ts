/*
 * Checks the functions of `roomClock` directly, with hand-worked minutes and fen amounts and no
 * server. The billing rules below feed `serviceAmount` and `billedMinutes`; timestamps on one
 * fixed day feed `elapsedMinutes`. Only the last test touches state, the clock offset kept per
 * store, and it uses a bare object in place of a full store.
 */
import { describe, expect, it } from 'vitest';
import {
  bathFee,
  billedMinutes,
  clockFigures,
  elapsedMinutes,
  moveRoomClock,
  roomNow,
  type ServiceBilling,
  serviceAmount,
} from './roomClock';
import type { Store } from './store';

// The arithmetic of the rooms' clock: minutes served less pauses, what is left and over, and
// the amount of a session by its service's billing rule.

const at = (h: number, m: number) => new Date(2026, 2, 10, h, m);
const MIN = 60_000;

/**
 * The minimum and rounding are null because a fixed price never reads them.
 */
const fixed: ServiceBilling = {
  billType: 'fixed',
  price: 9800,
  durationMin: 60,
  billMinMinutes: null,
  billRoundMinutes: null,
};
// 汗蒸房 as seeded: ¥68 an hour, at least 60 minutes, in steps of 30.
const hourly: ServiceBilling = {
  billType: 'hour',
  price: 6800,
  durationMin: 60,
  billMinMinutes: 60,
  billRoundMinutes: 30,
};
// 私汤泡浴 as seeded: ¥3 a minute, at least 30 minutes, in steps of 15.
const perMinute: ServiceBilling = {
  billType: 'minute',
  price: 300,
  durationMin: 30,
  billMinMinutes: 30,
  billRoundMinutes: 15,
};
/**
 * With no minimum or rounding, actual minutes are billed: 7 minutes is 6800 × 7 / 60 = 793.33,
 * rounded to 793.
 */
const plainHour: ServiceBilling = {
  billType: 'hour',
  price: 6800,
  durationMin: 0,
  billMinMinutes: null,
  billRoundMinutes: null,
};

describe('session amounts by billing rule', () => {
  // The numbers are clocks, minutes served and expected fen. Clocks multiply only a fixed price;
  // time-billed rows depend on minutes alone, such as 31 minutes rounding up to 45 × 300 = 13500.
  it.each([
    ['fixed, one clock, run over', fixed, 1, 75, 9800],
    ['fixed, two clocks', fixed, 2, 130, 19600],
    ['hour, under the minimum', hourly, 1, 20, 6800],
    ['hour, exactly the minimum', hourly, 1, 60, 6800],
    ['hour, one minute over rounds up a step', hourly, 1, 61, 10200],
    ['hour, 95 minutes bill 120', hourly, 1, 95, 13600],
    ['minute, under the minimum', perMinute, 1, 10, 9000],
    ['minute, 31 minutes bill 45', perMinute, 1, 31, 13500],
    ['hour without minimum or rounding, pro rata per minute', plainHour, 1, 7, 793],
    ['hour without minimum, nothing served', plainHour, 1, 0, 0],
  ])('%s', (_case, billing, qty, minutes, fen) => {
    expect(serviceAmount(billing, qty, minutes)).toBe(fen);
  });

  it('bills the minimum first, then whole rounding units', () => {
    // 59 is raised to the minimum of 60, already two whole steps of 30, while 61 and 91 each begin
    // another step.
    expect([0, 59, 60, 61, 90, 91].map((m) => billedMinutes(hourly, m))).toEqual([60, 60, 60, 90, 90, 120]);
    expect(billedMinutes({ billMinMinutes: null, billRoundMinutes: null }, 7)).toBe(7);
  });
});

describe('elapsed, remaining and overtime minutes', () => {
  it('takes finished and running pauses off the time served', () => {
    const t = { startAt: at(10, 0), pausedMs: 5 * MIN, pausedAt: at(10, 30), endAt: null };
    // 40 minutes since the start, less 5 of finished pauses and 10 of the open one.
    expect(elapsedMinutes(t, at(10, 40).getTime())).toBe(25);
    // Once clocked off, later time does not count.
    const off = { startAt: at(10, 0), pausedMs: 5 * MIN, pausedAt: null, endAt: at(11, 0) };
    expect(elapsedMinutes(off, at(13, 0).getTime())).toBe(55);
  });

  // Remaining is length times clocks less elapsed, so two clocks leave 120 − 65 = 55. With no
  // length there is nothing to exceed, even at 500 minutes.
  it.each([
    ['within the clock', 60, 1, 45, { elapsedMin: 45, remainMin: 15, overtime: false }],
    ['over by 5', 60, 1, 65, { elapsedMin: 65, remainMin: -5, overtime: true }],
    ['an added clock lengthens it', 60, 2, 65, { elapsedMin: 65, remainMin: 55, overtime: false }],
    ['no set length', 0, 1, 500, { elapsedMin: 500, remainMin: null, overtime: false }],
  ])('%s', (_case, durationMin, qty, elapsed, figures) => {
    expect(clockFigures({ durationMin }, qty, elapsed)).toEqual(figures);
  });
});

describe('bath fees of a wristband tab', () => {
  // At 0 minutes one unit is still charged; 121 minutes begin a second, so 2 × 5800. Pro rata
  // gives 2000 × 90 / 60 = 3000.
  it.each([
    [
      'whole units, the first from the opening',
      { unitMinutes: 120, unitPrice: 5800, proRata: false },
      0,
      5800,
    ],
    ['whole units, one begun', { unitMinutes: 120, unitPrice: 5800, proRata: false }, 121, 11600],
    ['pro rata per minute', { unitMinutes: 60, unitPrice: 2000, proRata: true }, 90, 3000],
  ])('%s', (_case, rule, minutes, fen) => {
    expect(bathFee(rule, minutes)).toBe(fen);
  });
});

it('moves the rooms clock of one state only', () => {
  const now = at(11, 0).getTime();
  // Only the clock and the state object matter here.
  const stateOf = (state: object) => ({ now: () => now, db: state, committed: state }) as unknown as Store;
  // Two separate object literals, since the offset is keyed by object identity; sharing one would
  // move both clocks.
  const a = stateOf({});
  const b = stateOf({});
  // The answer is the total offset in minutes, not the new time.
  expect(moveRoomClock(a, 90)).toBe(90);
  expect(roomNow(a)).toBe(now + 90 * MIN);
  expect(roomNow(b)).toBe(now);
});
