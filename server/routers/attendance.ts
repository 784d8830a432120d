import { type AttendanceConfig, attendance } from '../../src/contract/attendance';
import { attendanceConfigOf, putAttendanceConfig } from '../tables';
import { managerProcedure, router, staffProcedure } from '../trpc';
import { attendanceMonthProcedures } from './attendanceMonth';

// Attendance rules. Every role reads them (the attendance sheets of every staff member show the
// rule in force); only boss and manager change them.

/** Keys that would reach an object's prototype if copied by assignment. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** A plain copy of a record from the wire, without keys that could reach a prototype. */
function plain<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([k]) => !UNSAFE_KEYS.has(k))) as T;
}

/** The record as stored: days ascending, and unknown members kept as they came. */
function stored(input: AttendanceConfig): AttendanceConfig {
  const { ways, loc, workDays, wifiSsids, ...rest } = plain(input);
  return {
    ...rest,
    ways: plain(ways),
    ...(loc ? { loc: { lat: loc.lat, lng: loc.lng, radius: loc.radius } } : {}),
    wifiSsids: [...wifiSsids],
    workDays: [...workDays].sort((a, b) => a - b),
  };
}

export const attendanceRouter = router({
  ...attendanceMonthProcedures,
  getConfig: staffProcedure
    .output(attendance.getConfig.output)
    .query(({ ctx }) => attendanceConfigOf(ctx.store.db, ctx.shop.id)),

  saveConfig: managerProcedure
    .input(attendance.saveConfig.input)
    .output(attendance.saveConfig.output)
    .mutation(({ ctx, input }) => {
      putAttendanceConfig(ctx.store.db, ctx.shop.id, stored(input));
      return { ok: true as const };
    }),
});
