// Quick date ranges of the report screens and the phone's home tab. Every date is a local
// calendar date ("YYYY-MM-DD"); weeks start on Monday. The caller passes the current time.

import { addDays, type DateRange, localDate, startOfMonth, startOfWeek } from './days';

export { type DateRange, startOfMonth, startOfWeek };

export type DateRangePreset = 'today' | 'yesterday' | 'week' | 'month' | 'custom';

/**
 * The from/to dates of a preset. `custom` has no dates of its own, so like any unknown key it
 * falls back to the month so far; screens with a date picker keep the picked pair themselves.
 */
export function presetRange(preset: DateRangePreset | (string & {}), now: Date): DateRange {
  const to = localDate(now);
  switch (preset) {
    case 'today':
      return { from: to, to };
    case 'yesterday': {
      // The previous calendar day, not "24 hours ago": the two differ on a daylight-saving day.
      const y = addDays(to, -1);
      return { from: y, to: y };
    }
    case 'week':
      return { from: localDate(startOfWeek(now)), to };
    default:
      return { from: localDate(startOfMonth(now)), to };
  }
}

/** The range chips of the phone's home tab, in chip order. */
export type HomeRangeKey = 'day' | 'week' | 'month';

export const homeDateRanges: { key: HomeRangeKey; label: string }[] = [
  { key: 'day', label: '今日' },
  { key: 'week', label: '本周' },
  { key: 'month', label: '本月' },
];

/** The phone's ranges always end today. */
export function homeRange(key: HomeRangeKey, now: Date): DateRange {
  return presetRange(key === 'day' ? 'today' : key, now);
}
