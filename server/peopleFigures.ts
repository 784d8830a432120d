import { addDays, inRange, localDate } from '../src/lib/days';
import { dateNumber, dayNumber, paidOrders } from './billFigures';
import type { Booking, Db, Member } from './store';
import { splitCredit } from './tables';

// Figures of people: the members who joined, the bookings of a day, the staff's performance and
// the members to call on (not seen for a while, birthdays coming).

/** Members of a shop who registered in the range. */
export function newMembers(db: Db, shopId: number, from: string, to: string): number {
  const lo = dateNumber(from);
  const hi = dateNumber(to);
  let n = 0;
  for (const m of db.members) {
    if (m.shopId !== shopId) continue;
    const day = dayNumber(m.createdAt);
    if (day >= lo && day <= hi) n++;
  }
  return n;
}

/** Bookings of a shop that start on the date, earliest first; cancelled ones included. */
export function bookingsOn(db: Db, shopId: number, date: string): Booking[] {
  return bookingsBetween(db, shopId, date, date);
}

/** Bookings of a shop that start in the range, earliest first; cancelled ones included. */
export function bookingsBetween(db: Db, shopId: number, from: string, to: string): Booking[] {
  return db.bookings
    .filter((b) => b.shopId === shopId && inRange(b.startAt, from, to))
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime() || a.id - b.id);
}

interface StaffPerfRow {
  staffId: number;
  name: string;
  /** Performance credited, fen. */
  perf: number;
  commission: number;
  /** Orders the staff member had a share in. */
  orderCount: number;
}

/** Performance and commission per staff member over the range, biggest performance first. */
export function staffPerformance(db: Db, shopId: number, from: string, to: string): StaffPerfRow[] {
  const rows = new Map<number, StaffPerfRow>();
  for (const o of paidOrders(db, shopId, from, to)) {
    const seen = new Set<number>();
    for (const l of o.lines) {
      for (const s of l.staffSplits) {
        const row = rows.get(s.staffId) ?? {
          staffId: s.staffId,
          name: s.staffName,
          perf: 0,
          commission: 0,
          orderCount: 0,
        };
        const credit = splitCredit(s);
        row.perf += credit.perf;
        row.commission += credit.commission;
        if (!seen.has(s.staffId)) {
          seen.add(s.staffId);
          row.orderCount += 1;
        }
        rows.set(s.staffId, row);
      }
    }
  }
  // Current names, in case a staff member was renamed after the bill.
  for (const row of rows.values()) {
    const staff = db.staff.find((s) => s.id === row.staffId);
    if (staff) row.name = staff.name;
  }
  return [...rows.values()].sort((a, b) => b.perf - a.perf || a.staffId - b.staffId);
}

/** Performance of one staff member over the range, fen. */
export function staffPerf(db: Db, shopId: number, staffId: number, from: string, to: string): number {
  return staffPerformance(db, shopId, from, to).find((r) => r.staffId === staffId)?.perf ?? 0;
}

/** Members of the shop not seen for more than `days` days (never seen: since they registered). */
export function staleMembers(db: Db, shopId: number, now: Date, days: number): Member[] {
  const cutoff = dateNumber(addDays(localDate(now), -days));
  return db.members.filter((m) => m.shopId === shopId && dayNumber(m.lastConsumeAt ?? m.createdAt) < cutoff);
}

const BIRTHDAY_RE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Members whose birthday falls today or in the next `days - 1` days. The month and day are taken
 * as written, lunar birthdays too; 29 February counts as the 28th in other years.
 */
export function upcomingBirthdays(db: Db, shopId: number, now: Date, days: number): Member[] {
  const today = localDate(now);
  const wanted = new Set<string>();
  for (let i = 0; i < days; i++) wanted.add(addDays(today, i).slice(5));
  const leap = (y: number) => new Date(y, 1, 29).getDate() === 29;
  return db.members.filter((m) => {
    if (m.shopId !== shopId || !BIRTHDAY_RE.test(m.birthday)) return false;
    let md = m.birthday.slice(5);
    if (md === '02-29' && !leap(now.getFullYear())) md = '02-28';
    return wanted.has(md);
  });
}
