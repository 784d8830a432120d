import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTRPC } from '../api';
import { printOrderReceipt, type ReceiptReads } from '../lib/receipt';

type Trpc = ReturnType<typeof useTRPC>;
type QueryClient = ReturnType<typeof useQueryClient>;

/** The receipt's two reads through the shared query client, so fresh cached answers are reused. */
function receiptReads(queryClient: QueryClient, trpc: Trpc): ReceiptReads {
  return {
    receipt: (id) => queryClient.fetchQuery(trpc.cashier.receipt.queryOptions({ id })),
    templates: () => queryClient.fetchQuery(trpc.settings.getPrint.queryOptions()),
  };
}

/**
 * After a payment: prints the order's receipt when the shop's `cashier.autoPrint` is on. The
 * setting is looked up when the payment is done, not when the screen opened, so a switch turned
 * on meanwhile counts. Any failure (the setting, the reads, the printer) is dropped silently: the
 * payment stands, and the receipt can still be printed from the orders tab.
 */
export function useAutoPrint(): (orderId: number) => void {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  // Read early, so a payment usually finds the setting in the cache.
  useQuery(trpc.settings.getSettings.queryOptions());
  return useCallback(
    (orderId: number) => {
      if (!(orderId > 0)) return;
      const run = async () => {
        const settings = await queryClient.fetchQuery(trpc.settings.getSettings.queryOptions());
        if (settings.cashier?.autoPrint !== true) return;
        await printOrderReceipt(receiptReads(queryClient, trpc), orderId);
      };
      run().catch(() => {});
    },
    [queryClient, trpc],
  );
}
