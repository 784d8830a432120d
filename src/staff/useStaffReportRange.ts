// The period of one staff report screen. Each screen calls it once when it opens, so the range
// starts over at "本月" whenever a report is opened again.
import { useState } from 'react';
import { localDateStr } from '../lib/dates';
import {
  type DateRangePreset,
  initialCustomRange,
  type StaffReportRange,
  staffReportRange,
} from '../lib/staffReportRange';

/** Today's local date as "YYYY-MM-DD". */
export function todayStr(): string {
  return localDateStr(new Date());
}

export interface StaffReportRangeState {
  quick: DateRangePreset;
  custom: StaffReportRange;
  range: StaffReportRange;
  setQuick: (quick: DateRangePreset) => void;
  setCustom: (custom: StaffReportRange) => void;
}

export function useStaffReportRange(): StaffReportRangeState {
  const [quick, setQuick] = useState<DateRangePreset>('month');
  // The custom dates are fixed when the screen opens and kept while another preset is chosen.
  const [custom, setCustom] = useState<StaffReportRange>(() => initialCustomRange(todayStr()));
  // Worked out at each draw, so a screen left open past midnight moves on to the new day.
  const range = staffReportRange(quick, custom, todayStr());
  return { quick, custom, range, setQuick, setCustom };
}
