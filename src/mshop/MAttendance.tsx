import { MAttendanceSheet } from './staffReports/MAttendanceSheet';

// The attendance page "考勤管理" (page kind `attendance`): the month's sheet with its make-up and
// the rules sheet.

export default function MAttendance() {
  return <MAttendanceSheet />;
}
