import { useMutation, useQueryClient } from '@tanstack/react-query';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import { closeShiftInput, handoverDoneText, openShiftInput, SHIFT_OPENED_TEXT } from '../lib/shifts';

// Opening and handing over the shop's cash drawer, for either till. Both read `shift.current`
// through the shared cached query, so a change here moves every shift screen that is shown.

function useRefreshShift() {
  const trpc = useTRPC();
  const client = useQueryClient();
  return () =>
    Promise.all([
      client.invalidateQueries(trpc.shift.current.queryFilter()),
      client.invalidateQueries(trpc.shift.history.pathFilter()),
    ]);
}

/** `shift.open` with the float as typed; a refusal shows the server's words and keeps the field. */
export function useOpenShift() {
  const trpc = useTRPC();
  const refresh = useRefreshShift();
  const m = useMutation(trpc.shift.open.mutationOptions());
  return {
    sending: m.isPending,
    open: (floatText: string, onDone?: () => void) =>
      m.mutate(openShiftInput(floatText), {
        onSuccess: () => {
          notify.success(SHIFT_OPENED_TEXT);
          onDone?.();
          void refresh();
        },
        onError: (e) => notify.error(errorText(e)),
      }),
  };
}

/** The drawer as handed over: the server's reckoning and what was counted, fen. */
interface HandedOver {
  cashExpected: number;
  cashActual: number;
  cashDiff: number;
}

/** `shift.close` with the count and remark as typed; a refusal leaves everything as it was. */
export function useCloseShift() {
  const trpc = useTRPC();
  const refresh = useRefreshShift();
  const m = useMutation(trpc.shift.close.mutationOptions());
  return {
    sending: m.isPending,
    close: (countText: string, remarkText: string, onDone?: (r: HandedOver) => void) => {
      const input = closeShiftInput(countText, remarkText);
      m.mutate(input, {
        onSuccess: (r) => {
          notify.success(handoverDoneText(r));
          onDone?.({ ...r, cashActual: input.cashActual });
          void refresh();
        },
        onError: (e) => notify.error(errorText(e)),
      });
    },
  };
}

/** What the handover fields hold; kept by the till so they survive closing the form. */
export interface HandoverFields {
  count: string;
  remark: string;
}
