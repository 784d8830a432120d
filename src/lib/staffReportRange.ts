// The period every staff report reads. All dates are local calendar dates "YYYY-MM-DD", both ends
// included; weeks start on Monday. Callers pass today's date, so the rules stay clock-free.

import type { DateRangePreset } from './dateRange';
import { addDays } from './days';

export type { DateRangePreset };

/** The period a report reads. */
export interface StaffReportRange {
  from: string;
  to: string;
}

/** The preset buttons in their order. */
export const staffReportRangeLabels: readonly (readonly [DateRangePreset, string])[] = [
  ['today', '今日'],
  ['yesterday', '昨日'],
  ['week', '本周'],
  ['month', '本月'],
  ['custom', '其他'],
];

/** Days since Monday of a local date: Monday 0 … Sunday 6. */
export function weekdayFromMonday(date: string): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return (new Date(y, m - 1, d).getDay() + 6) % 7;
}

/**
 * The period of a preset on the given day. A custom range is taken exactly as typed: a start after
 * its end or an emptied field goes to the server unchanged, which answers it.
 */
export function staffReportRange(
  quick: DateRangePreset,
  custom: StaffReportRange,
  today: string,
): StaffReportRange {
  switch (quick) {
    case 'today':
      return { from: today, to: today };
    case 'yesterday': {
      const y = addDays(today, -1);
      return { from: y, to: y };
    }
    case 'week':
      return { from: addDays(today, -weekdayFromMonday(today)), to: today };
    case 'month':
      return { from: `${today.slice(0, 8)}01`, to: today };
    default:
      return { from: custom.from, to: custom.to };
  }
}

/** Where the custom range starts when a report opens: the 30 days ending today. */
export function initialCustomRange(today: string): StaffReportRange {
  return { from: addDays(today, -29), to: today };
}

const MONTH_RE = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * The month "YYYY-MM" `step` months after (before, when negative) the given one; a text that is
 * no month comes back as it is.
 */
export function stepMonth(month: string, step: number): string {
  if (!MONTH_RE.test(month)) return month;
  const [y, m] = month.split('-').map(Number) as [number, number];
  const index = y * 12 + (m - 1) + step;
  const year = Math.floor(index / 12);
  return `${String(year).padStart(4, '0')}-${String(index - year * 12 + 1).padStart(2, '0')}`;
}
