// The stock overview of both shells: the three figures, the warning filter, the name search and
// the page of 15 goods, and the goods row whose split dialog is open.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useQueryClient, useTRPC } from '../api';
import type { StockRow } from '../contract/inventory';
import { DEFAULT_EXPIRY_WARN_DAYS } from '../lib/stockBatch';

export type StockOverviewFilter = 'all' | 'low' | 'expiring';

export const stockOverviewFilters: readonly { value: StockOverviewFilter; label: string }[] = [
  { value: 'all', label: '全部状态' },
  { value: 'low', label: '库存预警状态' },
  { value: 'expiring', label: '临期提醒' },
];

export const OVERVIEW_PAGE_SIZE = 15;

export type StockMark = 'none' | 'low' | 'expiring';

/**
 * A row's warning marks in display order: 无库存 or 库存预警 (never both), then 临期 when the
 * server counts the goods as expiring.
 */
function stockMarks(
  row: Pick<StockRow, 'id' | 'stock' | 'safetyStock'>,
  expiring: ReadonlySet<number> | undefined,
): StockMark[] {
  const marks: StockMark[] = [];
  if (row.stock <= 0) marks.push('none');
  else if (row.safetyStock !== undefined && row.safetyStock !== null && row.stock <= row.safetyStock)
    marks.push('low');
  if (expiring?.has(row.id)) marks.push('expiring');
  return marks;
}

/** Last month's stock-to-sales ratio as shown: a negative value stands for infinite. */
export const salesRatioText = (ratio: number) => (ratio < 0 ? '∞' : String(ratio));

/** The expiry card's caption, after the shop's warning days. */
export const expiryCaption = (days: number) => `${days} 天内效期预警`;

export function useStockOverview() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [filter, setFilterState] = useState<StockOverviewFilter>('all');
  const [page, setPage] = useState(1);
  const [splitRow, setSplitRow] = useState<StockRow | null>(null);

  const read = useQuery(
    trpc.inventory.overview.queryOptions({ keyword, filter, page, pageSize: OVERVIEW_PAGE_SIZE }),
  );
  // The low-stock figure is shop-wide: the number of goods the `low` filter holds.
  const low = useQuery(trpc.inventory.overview.queryOptions({ filter: 'low', pageSize: 1 }));

  const setFilter = (f: StockOverviewFilter) => {
    setFilterState(f);
    setPage(1);
  };
  const data = read.data;
  return {
    text,
    setText,
    keyword,
    filter,
    setFilter,
    page,
    setPage,
    search: () => {
      setKeyword(text.trim());
      setPage(1);
    },
    loading: read.isPending,
    error: read.isError ? read.error : null,
    retry: () => void read.refetch(),
    totalValue: data?.totalValue ?? 0,
    lowCount: low.data?.total ?? 0,
    /** The shop-wide low-stock read failed: its figure is unknown, not 0. */
    lowFailed: low.isError,
    expiringCount: data?.expiringCount ?? 0,
    expiryWarnDays: data?.expiryWarnDays ?? low.data?.expiryWarnDays ?? DEFAULT_EXPIRY_WARN_DAYS,
    rows: data?.items ?? [],
    total: data?.total ?? 0,
    marksOf: (row: StockRow) => stockMarks(row, data?.expiringItems),
    splitRow,
    /** Opens the split dialog of a row; rows without stock cannot be split. */
    openSplit: (row: StockRow) => {
      if (row.stock > 0) setSplitRow(row);
    },
    closeSplit: () => setSplitRow(null),
    /** After a split: every stock and item read is fetched again; filter and page stay. */
    splitDone: () =>
      Promise.all([
        queryClient.invalidateQueries(trpc.inventory.pathFilter()),
        queryClient.invalidateQueries(trpc.item.pathFilter()),
      ]),
  };
}
