// The phone's document centre: the shop's bills by status, dates and order number, a bill's
// detail over the list, and refund and void for the boss and the managers.

import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { useSession, useTRPC } from '../api';
import {
  ORDER_SEARCH_DELAY_MS,
  orderCentreInput,
  type RollingRangeLabel,
  rollingQuickRange,
} from '../lib/orderCentre';
import { RANGE_REVERSED_TEXT } from '../lib/orders';
import { usePhoneMask } from '../staff/usePhoneMask';
import { MReadFailure } from './MReadFailure';
import { MOrderCard } from './orders/MOrderCard';
import { MOrderDetail, ORDER_READ_STALE_MS } from './orders/MOrderDetail';
import { MOrderFilters, type OrderFilterState } from './orders/MOrderFilters';
import { MReceiptView } from './orders/MReceiptView';
import { useOrderFlows } from './orders/useOrderFlows';

/**
 * A function and not a constant, because the range for 今天 must be worked out when the page mounts.
 * As a module constant it would keep the day on which the module was loaded.
 */
const startFilters = (): OrderFilterState => ({
  status: '',
  text: '',
  quick: '今天',
  range: rollingQuickRange('今天', new Date()),
  custom: false,
});

/** The search as read: the typed text trimmed, once typing has paused. */
function useSearchedKeyword(text: string): string {
  // Starting from the trimmed text lets the first read go out with the right keyword, without
  // waiting for the timer.
  const [keyword, setKeyword] = useState(text.trim());
  useEffect(() => {
    // Each change of the text clears the timer of the one before, so typing 1, 12, 123 without a
    // pause sets the keyword once, to 123. Adding only a trailing space sets the same string
    // again, which causes no new read.
    const t = setTimeout(() => setKeyword(text.trim()), ORDER_SEARCH_DELAY_MS);
    return () => clearTimeout(t);
  }, [text]);
  return keyword;
}

export function MOrders() {
  const trpc = useTRPC();
  const mask = usePhoneMask({ retry: false });
  const role = useSession().data?.role;
  // One set of flows serves both the cards and the detail, so a refund or void started in either
  // goes through the same state.
  const flows = useOrderFlows();
  const [filters, setFilters] = useState(startFilters);
  // Null means closed. The detail and the receipt have separate ids, so opening or closing one
  // leaves the other, and the list beneath, as they were.
  const [detailId, setDetailId] = useState<number | null>(null);
  const [receiptId, setReceiptId] = useState<number | null>(null);
  const keyword = useSearchedKeyword(filters.text);

  // A null range counts as valid, and so does a range whose two ends are equal.
  const reversed = filters.range !== null && filters.range.from > filters.range.to;
  // Status and range take effect at once; the typed text reaches the read only through the delayed
  // keyword.
  const input = orderCentreInput({ status: filters.status, keyword, range: filters.range });
  // No request goes out while the range is reversed. When the filters change, the former list
  // stays up as placeholder data until the new answer arrives, so the loading text shows only when
  // there is no earlier list to keep.
  const read = useQuery(
    trpc.cashier.list.queryOptions(input, {
      enabled: !reversed,
      staleTime: ORDER_READ_STALE_MS,
      retry: false,
      placeholderData: keepPreviousData,
    }),
  );

  // The time is taken at the tap, so 今天 pressed after midnight gives the new day even if the page
  // was opened the evening before. The updater form of setFilters is what allows the empty
  // dependency list.
  const onQuick = useCallback(
    (label: RollingRangeLabel) =>
      setFilters((f) => ({ ...f, quick: label, range: rollingQuickRange(label, new Date()), custom: false })),
    [],
  );
  const items = read.data?.items ?? [];

  // The reversed range must be tested first: the query is disabled then, and would otherwise show
  // the previous list or stay on the loading text for good. The error comes before the empty case,
  // so a failed read is not shown as having no bills.
  return (
    <div className="flex min-h-full flex-col">
      <div className="sticky top-0 z-10 bg-cream">
        <header className="flex h-11 items-center justify-center border-b border-stone-100 bg-white">
          <h1 className="text-base font-semibold text-stone-800">单据中心</h1>
        </header>
        <div role="tablist" aria-label="单据类型" className="flex border-b border-stone-100 bg-white px-4">
          <button
            type="button"
            role="tab"
            aria-selected="true"
            className="border-b-2 border-gold-dark py-2 text-sm font-medium text-gold-dark"
          >
            收银单据
          </button>
        </div>
        <MOrderFilters value={filters} onChange={setFilters} onQuick={onQuick} />
      </div>

      {reversed ? (
        <p role="alert" className="px-6 py-12 text-center text-sm text-red-600">
          {RANGE_REVERSED_TEXT}
        </p>
      ) : read.isError && !read.isFetching ? (
        // The list of other filters may still be on screen: it is never passed off as this one.
        <MReadFailure error={read.error} onRetry={() => void read.refetch()} />
      ) : read.isPending ? (
        <p className="py-12 text-center text-sm text-stone-500">加载中…</p>
      ) : items.length === 0 ? (
        <p className="py-12 text-center text-sm text-stone-500">暂无单据</p>
      ) : (
        <ul aria-label="单据列表" className="space-y-2 px-3 pb-6">
          {items.map((o) => (
            <MOrderCard
              key={o.id}
              order={o}
              mask={mask}
              role={role}
              refunding={flows.refunding}
              cancelling={flows.cancelling}
              onOpen={setDetailId}
              onReceipt={setReceiptId}
              onRefund={(id, paid) => void flows.listRefund(id, paid)}
              onVoid={(id) => void flows.voidOrder(id)}
            />
          ))}
        </ul>
      )}

      {detailId !== null && (
        <MOrderDetail id={detailId} role={role} flows={flows} onClose={() => setDetailId(null)} />
      )}
      {receiptId !== null && <MReceiptView orderId={receiptId} onClose={() => setReceiptId(null)} />}
    </div>
  );
}

export default MOrders;
