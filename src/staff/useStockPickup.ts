// The shop-wide list of goods members left in the store, on both shells: the chosen view (待拿走
// first), the handover dialog's line and count, and the handover itself. After a handover every
// pickup list and the waiting count are read again, so the badge and the member screens follow.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { PickupLine } from '../contract/cashier';
import { clampTakeQty, type PickupStatus } from '../lib/pickup';

export function useStockPickup() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [status, setStatus] = useState<PickupStatus>('pending');
  const list = useQuery(trpc.cashier.pickupList.queryOptions({ status }));
  const [line, setLine] = useState<PickupLine | null>(null);
  const [qty, setQty] = useState(1);

  const take = useMutation(
    trpc.cashier.markTaken.mutationOptions({
      onSuccess: (reply) => {
        notify.success(reply.done ? '已全部拿走' : '已登记拿走');
        setLine(null);
        return Promise.all([
          queryClient.invalidateQueries(trpc.cashier.pickupList.pathFilter()),
          queryClient.invalidateQueries(trpc.cashier.pickupPendingCount.pathFilter()),
        ]);
      },
      // The dialog stays open with its count; the list keeps the old figures.
      onError: (err) => notify.error(errorText(err)),
    }),
  );

  const remaining = line?.remaining ?? 1;
  return {
    status,
    setStatus,
    /** The lines in the server's order; a failed read counts as none. */
    lines: list.data ?? [],
    loading: list.isPending,
    /** A failed read, shown with its retry instead of an empty list. */
    error: list.isError ? list.error : null,
    retry: () => void list.refetch(),
    line,
    qty,
    open: (l: PickupLine) => {
      setLine(l);
      setQty(clampTakeQty(l.remaining, l.remaining));
    },
    close: () => setLine(null),
    less: () => setQty((n) => clampTakeQty(n - 1, remaining)),
    more: () => setQty((n) => clampTakeQty(n + 1, remaining)),
    canLess: qty > 1,
    canMore: qty < remaining,
    pending: take.isPending,
    confirm: () => {
      if (!line || take.isPending) return;
      take.mutate({ orderItemId: line.id, qty: clampTakeQty(qty, line.remaining) });
    },
  };
}
