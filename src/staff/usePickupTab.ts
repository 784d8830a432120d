import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useQueryClient, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { PickupLine } from '../contract/cashier';
import { clampTakeQty, type PickupStatus, takeQtyError } from '../lib/pickup';

/**
 * The kept-goods tab of a member: the chosen list (待拿走 first), and the handover dialog with its
 * quantity, which starts at what is waiting and stays between 1 and that. After a handover every
 * pickup list and the shop-wide waiting count are read again, so the stock screens follow.
 */
export function usePickupTab(customerId: number) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [status, setStatus] = useState<PickupStatus>('pending');
  const list = useQuery(trpc.cashier.pickupList.queryOptions({ customerId, status }));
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
      // The dialog stays open with its quantity.
      onError: (err) => notify.error(errorText(err)),
    }),
  );

  const remaining = line?.remaining ?? 1;
  return {
    status,
    setStatus,
    list,
    line,
    qty,
    /** Opens the handover dialog of a line, at the quantity still waiting. */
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
      const problem = takeQtyError(qty, line.remaining);
      if (problem) {
        notify.error(problem);
        return;
      }
      take.mutate({ orderItemId: line.id, qty });
    },
  };
}

export type PickupTab = ReturnType<typeof usePickupTab>;
