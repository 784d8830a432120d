// The two read-only stock views of both shells: the batches of every goods item with the days
// each has left, and the log of stock movements searched by document number or remark.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTRPC } from '../api';
import type { BatchListMode } from '../contract/inventory';
import { DEFAULT_EXPIRY_WARN_DAYS, flowPagerShown } from '../lib/stockBatch';

export const batchModes: readonly { key: BatchListMode; label: string; empty: string }[] = [
  { key: 'active', label: '库存批次', empty: '暂无库存批次' },
  { key: 'history', label: '历史批次', empty: '暂无历史批次' },
];

/** The shop's days before expiry from which a batch counts as near expiry. */
function useExpiryWarnDays(): number {
  const trpc = useTRPC();
  // The figures' read of one row (as the dashboard makes it) carries the shop's warning days.
  const read = useQuery(trpc.inventory.overview.queryOptions({ pageSize: 1 }));
  return read.data?.expiryWarnDays ?? DEFAULT_EXPIRY_WARN_DAYS;
}

export function useStockBatchTab() {
  const trpc = useTRPC();
  const [mode, setMode] = useState<BatchListMode>('active');
  const read = useQuery(trpc.inventory.batches.queryOptions({ mode }));
  const warnDays = useExpiryWarnDays();
  return {
    mode,
    setMode,
    rows: read.data ?? [],
    loading: read.isPending,
    error: read.isError ? read.error : null,
    retry: () => void read.refetch(),
    retrying: read.isFetching,
    empty: batchModes.find((m) => m.key === mode)?.empty ?? '',
    warnDays,
  };
}

const STOCK_FLOW_PAGE_SIZE = 30;

export function useStockFlowTab() {
  const trpc = useTRPC();
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [page, setPage] = useState(1);
  const read = useQuery(
    trpc.inventory.flowList.queryOptions({ keyword, page, pageSize: STOCK_FLOW_PAGE_SIZE }),
  );
  const rows = read.data?.items ?? [];
  return {
    text,
    setText,
    /** Applies the typed text (or the given one) as the keyword, back on page 1. */
    search: (typed: string = text) => {
      setKeyword(typed.trim());
      setPage(1);
    },
    page,
    prev: () => setPage((p) => Math.max(1, p - 1)),
    next: () => setPage((p) => p + 1),
    rows,
    loading: read.isPending,
    error: read.isError ? read.error : null,
    retry: () => void read.refetch(),
    retrying: read.isFetching,
    // The reply carries no total: a full page may have a next one, a later page may go back.
    pagerShown: read.isSuccess && flowPagerShown(page, rows.length, STOCK_FLOW_PAGE_SIZE),
  };
}
