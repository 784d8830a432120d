import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC, useTRPCClient } from '../api';
import { ChangeKey } from '../api/idempotency';
import { notify } from '../components/ui/toast';
import type { refundInput } from '../contract/cashier';
import type { z } from '../contract/zod';
import { REFUND_OFFLINE_TEXT, refundOutcome, VOIDED_TEXT } from '../lib/orders';

// Refunding a paid bill and voiding an unpaid one, for every order list of both tills. The server
// undoes the money; here the outcome is told and every read it moved is marked stale.

interface OrderReversal {
  /** `cashier.refund`; resolves true when the server accepted it. An empty reason is left out. */
  refund: (id: number, reason: string) => Promise<boolean>;
  /** `cashier.cancel` with the reason as typed (the server refuses an empty one). */
  cancel: (id: number, reason: string) => Promise<boolean>;
  refunding: boolean;
  cancelling: boolean;
}

export function useOrderReversal(): OrderReversal {
  const trpc = useTRPC();
  const client = useQueryClient();
  const api = useTRPCClient();
  // Money goes back: the refund is keyed, so sending the same refund again after a lost reply
  // (the same order and reason) is answered with the first reply instead of refunding twice.
  const [refundKey] = useState(() => new ChangeKey());
  const refundM = useMutation({
    mutationFn: (input: z.infer<typeof refundInput>) =>
      api.cashier.refund.mutate(input, { context: { idempotencyKey: refundKey.keyFor(input) } }),
    onSuccess: () => refundKey.reset(),
  });
  const cancelM = useMutation(trpc.cashier.cancel.mutationOptions());

  // A refund moves balances, card times, points, stock, the shift's cash and the pending sources.
  const refreshAfterRefund = () =>
    Promise.all(
      [
        trpc.cashier.pathFilter(),
        trpc.report.pathFilter(),
        trpc.shift.pathFilter(),
        trpc.card.pathFilter(),
        trpc.customer.pathFilter(),
        trpc.item.pathFilter(),
        trpc.bespeak.pathFilter(),
        trpc.vaccine.pathFilter(),
        trpc.appointment.pathFilter(),
        trpc.boardingStay.pathFilter(),
      ].map((f) => client.invalidateQueries(f)),
    );

  return {
    refunding: refundM.isPending,
    cancelling: cancelM.isPending,
    refund: async (id, reason) => {
      const trimmed = reason.trim();
      try {
        const out = await refundM.mutateAsync(trimmed ? { id, reason: trimmed } : { id });
        const o = refundOutcome(out);
        if (o.kind === 'warning') notify.warning(REFUND_OFFLINE_TEXT, { duration: 8000 });
        else notify.success(o.text);
        void refreshAfterRefund();
        return true;
      } catch (e) {
        notify.error(errorText(e));
        return false;
      }
    },
    cancel: async (id, reason) => {
      try {
        await cancelM.mutateAsync({ id, reason });
        notify.success(VOIDED_TEXT);
        void client.invalidateQueries(trpc.cashier.pathFilter());
        void client.invalidateQueries(trpc.shift.pathFilter());
        return true;
      } catch (e) {
        notify.error(errorText(e));
        return false;
      }
    },
  };
}
