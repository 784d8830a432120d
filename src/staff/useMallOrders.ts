// The mall orders of both staff apps: the desktop's filtered page with its refund, and the
// phone's summary over the latest hundred orders. The rules are in src/lib/mallOrders.ts.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { MALL_PAGE_SIZE, type MallOrder, type MallOrderStatus } from '../contract/mallOrder';
import { mallRefundConfirm, mallRefundDoneText, mallRefundPrompt } from '../lib/mallOrders';

/**
 * The refund reads both answers synchronously, so `ask` must not return promises: an unresolved
 * one would count as consent.
 */
export function useMallOrderPage(ask: {
  prompt: (message: string, preset: string) => string | null;
  confirm: (message: string) => boolean;
}) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [status, setStatusState] = useState<MallOrderStatus | ''>('');
  const [keyword, setKeywordState] = useState('');
  const [page, setPage] = useState(1);
  // Blank filters are left out instead of sent as empty text. With no status and the keyword ' A12
  // ', the input holds 'A12', the page and the page size, while the field keeps its spaces.
  const input = {
    ...(status ? { status } : {}),
    ...(keyword.trim() ? { keyword: keyword.trim() } : {}),
    page,
    pageSize: MALL_PAGE_SIZE,
  };
  const list = useQuery(trpc.mallOrder.list.queryOptions(input));
  const refund = useMutation(
    trpc.mallOrder.refund.mutationOptions({
      // The path filter matches every cached input of this list, so other pages and filters go
      // stale too, as does the summary below.
      onSuccess: (r) => {
        void queryClient.invalidateQueries(trpc.mallOrder.list.pathFilter());
        notify.success(mallRefundDoneText(r.mode));
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  const refundOrder = (o: MallOrder) => {
    const reason = ask.prompt(mallRefundPrompt(o), '客户申请退款');
    // Only null stops here; an emptied reason goes on and is sent as ''.
    if (reason === null) return;
    if (!ask.confirm(mallRefundConfirm(o))) return;
    refund.mutate({ orderNo: o.orderNo, reason });
  };
  return {
    status,
    setStatus: (s: MallOrderStatus | '') => {
      // A narrower result may have fewer pages, so staying on page 5 could show nothing.
      setStatusState(s);
      setPage(1);
    },
    keyword,
    setKeyword: (k: string) => {
      setKeywordState(k);
      setPage(1);
    },
    page,
    setPage,
    list,
    refunding: refund.isPending,
    refundOrder,
  };
}

/** The phone's summary: the latest hundred orders, cached. */
export function useMallSummary() {
  const trpc = useTRPC();
  // Without options here, freshness and retries follow the query client's defaults.
  return useQuery(trpc.mallOrder.list.queryOptions({ page: 1, pageSize: 100 }));
}
