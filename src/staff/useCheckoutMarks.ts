// What a paid order still has to tell the server: the card sales, vaccines and bookings it settled
// are marked paid by it. A mark that fails stays on screen with "重试"; one refused for good is said
// as it is.
import { useQueryClient } from '@tanstack/react-query';
import { TRPCClientError } from '@trpc/client';
import { useCallback, useState } from 'react';
import { errorText, useTRPCClient } from '../api';
import { notify } from '../components/ui/toast';
import {
  type MarkKind,
  type MarkPlan,
  markKinds,
  markRefusedText,
  planOf,
  unmarkedText,
} from '../lib/checkoutFlow';

interface Unmarked {
  orderId: number;
  orderNo: string;
  plan: MarkPlan;
  kinds: MarkKind[];
}

/** A mark the record is already past (used by another bill, cancelled): sending it again cannot help. */
const refusedForGood = (err: unknown) =>
  err instanceof TRPCClientError && (err.data as { code?: string } | undefined)?.code === 'CONFLICT';

export function useCheckoutMarks() {
  const client = useTRPCClient();
  const queryClient = useQueryClient();
  const [unmarked, setUnmarked] = useState<Unmarked | null>(null);
  const [marking, setMarking] = useState(false);

  /** Sends the marks of the plan; resolves with the kinds that failed and may be sent again. */
  const sendMarks = useCallback(
    async (orderId: number, orderNo: string, plan: MarkPlan): Promise<MarkKind[]> => {
      const kinds = markKinds(plan);
      const results = await Promise.allSettled(
        kinds.map((k) => {
          if (k === 'card' && plan.card) {
            const { cardIds, rechargeLogIds } = plan.card;
            return client.card.markPaidByOrder.mutate({ orderId, orderNo, cardIds, rechargeLogIds });
          }
          if (k === 'vaccine' && plan.vaccine) {
            return client.vaccine.markPaidByOrder.mutate({ orderId, vaccIds: plan.vaccine.vaccIds });
          }
          if (k === 'bespeak' && plan.bespeak) {
            return client.bespeak.markPaid.mutate({ ids: plan.bespeak.ids, orderId });
          }
          return Promise.resolve();
        }),
      );
      const failed: MarkKind[] = [];
      kinds.forEach((k, i) => {
        const r = results[i];
        if (r?.status !== 'rejected') return;
        // Said as it is, with no "重试" that could never succeed.
        if (refusedForGood(r.reason))
          notify.warning(markRefusedText(k, errorText(r.reason)), { duration: 8000 });
        else failed.push(k);
      });
      return failed;
    },
    [client],
  );

  /** Keeps the failed marks of the order just paid for "重试" (none clears the notice). */
  const keepUnmarked = useCallback((orderId: number, orderNo: string, plan: MarkPlan, failed: MarkKind[]) => {
    setUnmarked(failed.length > 0 ? { orderId, orderNo, plan, kinds: failed } : null);
  }, []);

  const retryMarks = useCallback(async () => {
    const u = unmarked;
    if (!u || marking) return;
    setMarking(true);
    try {
      const failed = await sendMarks(u.orderId, u.orderNo, planOf(u.plan, u.kinds));
      setUnmarked(failed.length > 0 ? { ...u, kinds: failed } : null);
      if (failed.length === 0) notify.success('已全部标记');
      void queryClient.invalidateQueries();
    } finally {
      setMarking(false);
    }
  }, [unmarked, marking, sendMarks, queryClient]);

  const dismissUnmarked = useCallback(() => setUnmarked(null), []);

  return {
    sendMarks,
    keepUnmarked,
    /** The follow-up marks of the last payment that failed; null when none. */
    unmarked: unmarked?.kinds ?? null,
    /** The warning naming what is still unmarked (the card sales by name); null when none. */
    unmarkedNotice: unmarked ? unmarkedText(unmarked.kinds, unmarked.plan) : null,
    retryMarks,
    marking,
    dismissUnmarked,
  };
}
