// Dates reach the screens as text or as date values; every helper takes both.

export type DateInput = string | Date | null | undefined;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the device's local calendar. */
export function localDateStr(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** A date as "YYYY-MM-DD": a text keeps its first ten characters, a date value its local date. */
export function fmtDate(value: DateInput): string {
  if (value === null || value === undefined || value === '') return '-';
  if (typeof value === 'string') return value.slice(0, 10);
  return localDateStr(value);
}

/** A moment as local "YYYY-MM-DD HH:MM". */
export function fmtDateTime(value: DateInput): string {
  if (value === null || value === undefined || value === '') return '-';
  // "YYYY-MM-DD HH:MM:SS" from the server means that time on the device's clock.
  const d =
    typeof value === 'string' ? new Date(value.includes('T') ? value : value.replace(' ', 'T')) : value;
  return `${localDateStr(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
