import type { StaffReportRange } from '../lib/staffReportRange';

/**
 * What the staff reports page hands each report screen. `range` is the page's current period (a
 * month-based report may ignore it), `staffId` the staff member chosen in the phone header's
 * picker, null for none. `departmentId` is the phone header's department choice, null for none.
 */
export interface StaffReportTabProps {
  range: StaffReportRange;
  staffId: number | null;
  departmentId?: number | null;
}
