// The stock statistics of both shells: the table kind, the date range with its quick choices, the
// category and keyword filters, the read, and the CSV export of the rows on screen.
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTRPC } from '../api';
import { downloadText } from '../components/downloadText';
import { notify } from '../components/ui/toast';
import type { StockStatsKind } from '../contract/inventory';
import {
  STOCK_STATS_CSV_MIME,
  STOCK_STATS_EMPTY_EXPORT_TEXT,
  type StatsQuick,
  statsQuickChosen,
  statsQuickRanges,
  statsToday,
  stockStatsCards,
  stockStatsColumns,
  stockStatsCsv,
  stockStatsFileName,
} from '../lib/stockStats';
import { useGoodsList } from './useStockGoods';

export const statsQuickOrder: readonly StatsQuick[] = ['day', 'month', 'year'];

export function useStockStats() {
  const trpc = useTRPC();
  const lookup = useGoodsList();
  // Taken anew at each drawing, so the quick choices follow the date while the tab stays open.
  const today = statsToday(new Date());
  const [kind, setKind] = useState<StockStatsKind>('remain');
  const [dateFrom, setDateFrom] = useState(today);
  const [dateTo, setDateTo] = useState(today);
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [category, setCategory] = useState('');
  // Phone only: the custom range fields behind "其他".
  const [rangeOpen, setRangeOpen] = useState(false);

  const ranged = kind !== 'remain';
  const read = useQuery(
    trpc.inventory.stockStats.queryOptions({
      kind,
      // An emptied date field is left out of the call rather than sent blank.
      ...(ranged && dateFrom ? { dateFrom } : {}),
      ...(ranged && dateTo ? { dateTo } : {}),
      ...(category ? { category } : {}),
      ...(keyword ? { keyword } : {}),
    }),
  );
  const rows = read.data?.rows ?? [];
  const chosen = rangeOpen ? [] : statsQuickChosen(today, dateFrom, dateTo);

  return {
    kind,
    setKind,
    ranged,
    today,
    dateFrom,
    dateTo,
    setDateFrom,
    setDateTo,
    /** Whether a quick choice shows as chosen (several may be on the 1st of a month). */
    quickOn: (q: StatsQuick) => chosen.includes(q),
    pickQuick: (q: StatsQuick) => {
      const r = statsQuickRanges(today)[q];
      setDateFrom(r.dateFrom);
      setDateTo(r.dateTo);
      setRangeOpen(false);
    },
    rangeOpen,
    toggleRange: () => setRangeOpen((o) => !o),
    text,
    setText,
    keyword,
    category,
    setCategory,
    categories: lookup.categories,
    /** Applies the typed keyword and reads again, even when no filter changed. */
    query: () => {
      const next = text.trim();
      if (next === keyword) void read.refetch();
      else setKeyword(next);
    },
    /** Empties keyword and category and sets both dates to today; kind and range fields stay. */
    reset: () => {
      setText('');
      setKeyword('');
      setCategory('');
      setDateFrom(today);
      setDateTo(today);
    },
    fetching: read.isFetching,
    loading: read.isPending,
    error: read.isError ? read.error : null,
    retry: () => void read.refetch(),
    cards: stockStatsCards(kind, read.data?.summary),
    columns: stockStatsColumns[kind],
    rows,
    /** Writes the rows on screen as the CSV file; without rows it only says so. */
    exportCsv: () => {
      if (rows.length === 0) {
        notify.error(STOCK_STATS_EMPTY_EXPORT_TEXT);
        return;
      }
      downloadText(
        stockStatsFileName(kind, dateFrom, dateTo),
        stockStatsCsv(kind, rows),
        STOCK_STATS_CSV_MIME,
      );
    },
  };
}
