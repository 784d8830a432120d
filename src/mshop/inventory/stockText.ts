import type { DateInput } from '../../lib/dates';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A moment as the phone's stock screens show it: the local date with month and day unpadded and a
 * 24-hour time with seconds ("2025/3/5 09:04:07"); "-" when empty.
 */
export function localeDateTime(value: DateInput): string {
  if (value === null || value === undefined || value === '') return '-';
  const d =
    typeof value === 'string' ? new Date(value.includes('T') ? value : value.replace(' ', 'T')) : value;
  if (Number.isNaN(d.getTime())) return '-';
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}
