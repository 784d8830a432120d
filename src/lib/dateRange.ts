// Quick date ranges of the report screens and the phone's home tab. Every date is a local
// calendar date ("YYYY-MM-DD"); weeks start on Monday. The caller passes the current time.

import { localDateStr } from './dates';

export type DateRangePreset = 'today' | 'yesterday' | 'week' | 'month' | 'custom';

export interface DateRange {
  from: string;
  to: string;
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

/**
 * The from/to dates of a preset. `custom` has no dates of its own, so like any unknown key it
 * falls back to the month so far; screens with a date picker keep the picked pair themselves.
 */
export function presetRange(preset: DateRangePreset | (string & {}), now: Date): DateRange {
  const to = localDateStr(now);
  switch (preset) {
    case 'today':
      return { from: to, to };
    case 'yesterday': {
      // The previous calendar day, not "24 hours ago": the two differ on a daylight-saving day.
      const y = localDateStr(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
      return { from: y, to: y };
    }
    case 'week':
      return { from: localDateStr(startOfWeek(now)), to };
    default:
      return { from: localDateStr(startOfMonth(now)), to };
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
