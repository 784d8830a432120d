// The reads of the reports centre, shared by both shells. The desktop runs all of them for the
// page's range with the client's defaults; the phone runs only the open report's, keeps a result
// fresh for ten minutes and shows the previous figures while a new range loads. Every input is part
// of the query key, so an answer for an earlier range never shows in the place of the new one.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useTRPC } from '../api';
import type { SalesRankKind } from '../contract/reportCentre';
import type { ReportDates } from '../lib/reports';

type ReportShell = 'desktop' | 'phone';

/** The phone's cache rule for every report read. */
const reportsQueryOptions = {
  staleTime: 600_000,
  placeholderData: keepPreviousData,
  retry: false,
} as const;

const optsOf = (shell: ReportShell, enabled: boolean) =>
  shell === 'phone' ? { ...reportsQueryOptions, enabled } : { enabled };

export function useReportReads(shell: ReportShell, range: ReportDates, open: (name: ReadName) => boolean) {
  const trpc = useTRPC();
  const r = { dateFrom: range.dateFrom, dateTo: range.dateTo };
  return {
    summary: useQuery(trpc.report.summary.queryOptions(r, optsOf(shell, open('summary')))),
    staffCommission: useQuery(
      trpc.report.staffCommission.queryOptions(r, optsOf(shell, open('staffCommission'))),
    ),
    dailyTrend: useQuery(trpc.report.dailyTrend.queryOptions(r, optsOf(shell, open('dailyTrend')))),
    incomeSummary: useQuery(trpc.report.incomeSummary.queryOptions(r, optsOf(shell, open('incomeSummary')))),
    profitSummary: useQuery(trpc.report.profitSummary.queryOptions(r, optsOf(shell, open('profitSummary')))),
    salesDetail: useQuery(trpc.report.salesDetail.queryOptions(r, optsOf(shell, open('salesDetail')))),
    customerAnalysis: useQuery(
      trpc.report.customerAnalysis.queryOptions(r, optsOf(shell, open('customerAnalysis'))),
    ),
    rfmAnalysis: useQuery(trpc.report.rfmAnalysis.queryOptions(r, optsOf(shell, open('rfmAnalysis')))),
    balanceChangeRecords: useQuery(
      trpc.report.balanceChangeRecords.queryOptions(r, optsOf(shell, open('balanceChangeRecords'))),
    ),
    pointsStats: useQuery(trpc.report.pointsStats.queryOptions(r, optsOf(shell, open('pointsStats')))),
  };
}

export type ReadName =
  | 'summary'
  | 'staffCommission'
  | 'dailyTrend'
  | 'incomeSummary'
  | 'profitSummary'
  | 'salesDetail'
  | 'customerAnalysis'
  | 'rfmAnalysis'
  | 'balanceChangeRecords'
  | 'pointsStats';

export function useSalesRank(shell: ReportShell, range: ReportDates, kind: SalesRankKind, enabled = true) {
  const trpc = useTRPC();
  return useQuery(
    trpc.report.salesRank.queryOptions(
      { dateFrom: range.dateFrom, dateTo: range.dateTo, kind },
      optsOf(shell, enabled),
    ),
  );
}

export function useCardRecords(
  shell: ReportShell,
  range: ReportDates,
  kind: 'stored' | 'count' | undefined,
  enabled = true,
) {
  const trpc = useTRPC();
  return useQuery(
    trpc.report.memberCardRecords.queryOptions(
      { dateFrom: range.dateFrom, dateTo: range.dateTo, ...(kind ? { kind } : {}) },
      optsOf(shell, enabled),
    ),
  );
}

/** What of a read decides whether its view shows figures or the failure with a retry. */
export interface ViewRead {
  isError: boolean;
  error: unknown;
  data?: unknown;
  refetch: () => unknown;
  isFetching?: boolean;
}

/** The first failed read among a view's reads with nothing on screen, or null. */
export function failedRead(...reads: ViewRead[]): ViewRead | null {
  return reads.find((q) => q.isError && q.data === undefined) ?? null;
}
