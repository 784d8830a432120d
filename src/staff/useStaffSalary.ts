// The monthly salary sheet of both shells: its month, the month's rows and their sums. The phone
// reads once without retrying; the desktop keeps the client's default.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTRPC } from '../api';
import { canStepForward, currentMonthStr, monthOfField, stepMonth } from '../lib/attendanceSheet';
import { salarySums } from '../lib/staffSalary';
import { type ReportShell, useReportFailure } from './useStaffReportReads';

export function useStaffSalary(shell: ReportShell) {
  const trpc = useTRPC();
  const [month, setMonthState] = useState(() => currentMonthStr(new Date()));
  const read = useQuery(
    trpc.staffReport.salary.queryOptions({ month }, shell === 'phone' ? { retry: false } : {}),
  );
  const failure = useReportFailure(read);
  const rows = read.data ?? [];
  return {
    month,
    /** From the month field: an emptied field keeps the month shown. */
    setMonth: (value: string) => setMonthState((m) => monthOfField(value, m)),
    step: (delta: number) => setMonthState((m) => stepMonth(m, delta)),
    canStepForward: canStepForward(month, new Date()),
    read,
    failure,
    rows,
    sums: salarySums(rows),
  };
}
