// Day arithmetic on the local calendar, shared by the screens and the stand-in server. A date is
// the text "YYYY-MM-DD" of the local calendar (the device's, or the server's TZ); ranges include
// both ends. Steps go by calendar day, never by 24 hours, so a daylight-saving day of 23 or 25
// hours still counts as one day.

export interface DateRange {
  from: string;
  to: string;
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a moment on the local calendar. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "YYYY-MM" of a moment on the local calendar. */
export function localMonth(d: Date): string {
  return localDate(d).slice(0, 7);
}

/** True for a real calendar date "YYYY-MM-DD". */
export function isDateText(s: string): boolean {
  const m = DATE_RE.exec(s);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return localDate(d) === s;
}

/** Local midnight that starts the date. */
export function startOfDate(date: string): Date {
  const m = DATE_RE.exec(date);
  if (!m) throw new Error(`not a date: ${date}`);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The date `n` days after (before, when negative) the given one. */
export function addDays(date: string, n: number): string {
  const d = startOfDate(date);
  d.setDate(d.getDate() + n);
  return localDate(d);
}

/** Every date of the range in order; empty when `from` is after `to`. */
export function datesOf(from: string, to: string): string[] {
  const out: string[] = [];
  for (let d = from; d <= to; d = addDays(d, 1)) out.push(d);
  return out;
}

/** Number of dates in the range, both ends included (0 when `from` is after `to`). */
export function dayCount(from: string, to: string): number {
  const days = Math.round((startOfDate(to).getTime() - startOfDate(from).getTime()) / 86_400_000) + 1;
  return Math.max(0, days);
}

/** The range of the same length that ends the day before `from`. */
export function previousRange(from: string, to: string): DateRange {
  const days = dayCount(from, to);
  return { from: addDays(from, -days), to: addDays(from, -1) };
}

function yearBefore(date: string): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  // 29 February falls back to the 28th of a year without it.
  const last = new Date(y - 1, m, 0).getDate();
  return `${y - 1}-${pad2(m)}-${pad2(Math.min(d, last))}`;
}

/** The same dates a year earlier. */
export function yearBeforeRange(from: string, to: string): DateRange {
  return { from: yearBefore(from), to: yearBefore(to) };
}

/** First and last date of a month "YYYY-MM". */
export function monthRange(month: string): DateRange {
  const [y, m] = month.split('-').map(Number) as [number, number];
  return { from: `${month}-01`, to: `${month}-${pad2(new Date(y, m, 0).getDate())}` };
}

/** True when the moment falls on a local date of the range. */
export function inRange(d: Date | null, from: string, to: string): boolean {
  if (!d) return false;
  const day = localDate(d);
  return day >= from && day <= to;
}

/** Midnight of the Monday of `now`'s week (a Sunday belongs to the week that began six days earlier). */
export function startOfWeek(now: Date): Date {
  const weekday = (now.getDay() + 6) % 7; // Monday 0 … Sunday 6
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - weekday);
}

/** Midnight of the first day of `now`'s month. */
export function startOfMonth(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1);
}
