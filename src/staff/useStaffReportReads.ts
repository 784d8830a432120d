// The reads of the commission-side staff reports, shared by both shells. The phone reads each once
// (no retries); the desktop keeps the client's default. Every input is part of the query key, so
// a late answer to an earlier range, staff member, tab or keyword never shows in its place.
import { useQuery } from '@tanstack/react-query';
import { errorText, useSession, useTRPC } from '../api';
import type { CommDetailTab } from '../contract/staffReportCommission';
import { STAFF_REPORT_DENIED_TEXT } from '../contract/staffReportSalary';
import type { StaffReportRange } from '../lib/staffReportRange';

export type ReportShell = 'desktop' | 'phone';

const retryOf = (shell: ReportShell) => (shell === 'phone' ? { retry: false as const } : {});

/** True once the signed-in role is known to be one the staff reports are not for. */
function useStaffReportDenied(): boolean {
  const role = useSession().data?.role;
  return role !== undefined && role !== 'boss' && role !== 'manager';
}

export type ReportFailure =
  { kind: 'denied'; text: string } | { kind: 'error'; text: string; retry: () => void };

/** What of a read decides its failure display. */
export interface ReportRead {
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
}

/**
 * What a failed read shows: the fixed permission text only to a role the reports are not for,
 * else the server's message (or the network's) with a retry.
 */
export function useReportFailure(...queries: ReportRead[]): ReportFailure | null {
  const denied = useStaffReportDenied();
  const failed = queries.find((q) => q.isError);
  if (!failed) return null;
  if (denied) return { kind: 'denied', text: STAFF_REPORT_DENIED_TEXT };
  return {
    kind: 'error',
    text: errorText(failed.error),
    retry: () => {
      for (const q of queries) if (q.isError) void q.refetch();
    },
  };
}

export function useStaffTree(shell: ReportShell, enabled = true) {
  const trpc = useTRPC();
  return useQuery(trpc.staffReport.staffTree.queryOptions(undefined, { enabled, ...retryOf(shell) }));
}

export function useStaffCommission(shell: ReportShell, range: StaffReportRange) {
  const trpc = useTRPC();
  return useQuery(
    trpc.report.staffCommission.queryOptions({ dateFrom: range.from, dateTo: range.to }, retryOf(shell)),
  );
}

export function useCommSummary(shell: ReportShell, range: StaffReportRange, departmentId: number | null) {
  const trpc = useTRPC();
  return useQuery(
    trpc.staffReport.commSummary.queryOptions(
      { from: range.from, to: range.to, ...(departmentId !== null ? { departmentId } : {}) },
      retryOf(shell),
    ),
  );
}

export function useCommDetail(
  shell: ReportShell,
  range: StaffReportRange,
  staffId: number | null,
  tab: CommDetailTab,
  keyword: string,
) {
  const trpc = useTRPC();
  return useQuery(
    trpc.staffReport.commDetail.queryOptions(
      {
        from: range.from,
        to: range.to,
        tab,
        ...(staffId !== null ? { staffId } : {}),
        // An emptied search box leaves the keyword out; blanks go as typed.
        ...(keyword !== '' ? { keyword } : {}),
      },
      retryOf(shell),
    ),
  );
}

/** One staff member's performance; nothing is read while nobody is chosen. */
export function useStaffPerf(shell: ReportShell, range: StaffReportRange, staffId: number | null) {
  const trpc = useTRPC();
  return useQuery(
    trpc.staffReport.perfSummary.queryOptions(
      { from: range.from, to: range.to, staffId: staffId ?? 0 },
      { enabled: staffId !== null, ...retryOf(shell) },
    ),
  );
}
