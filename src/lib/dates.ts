import { localDate } from './days';

// Dates reach the screens as text or as date values; every helper takes both. Day arithmetic
// lives in `days.ts`, shared with the server.

export type DateInput = string | Date | null | undefined;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the device's local calendar. */
export const localDateStr = localDate;

/** A date as "YYYY-MM-DD": a text keeps its first ten characters, a date value its local date. */
export function fmtDate(value: DateInput): string {
  if (value === null || value === undefined || value === '') return '-';
  if (typeof value === 'string') return value.slice(0, 10);
  return localDate(value);
}

/** A moment as local "YYYY-MM-DD HH:MM". */
export function fmtDateTime(value: DateInput): string {
  if (value === null || value === undefined || value === '') return '-';
  // "YYYY-MM-DD HH:MM:SS" from the server means that time on the device's clock.
  const d =
    typeof value === 'string' ? new Date(value.includes('T') ? value : value.replace(' ', 'T')) : value;
  return `${localDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
