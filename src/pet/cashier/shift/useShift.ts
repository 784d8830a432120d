import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { errorText, useTRPC } from '../../../api';
import { notify } from '../../../components/ui/toast';
import { closeShiftInput, handoverDoneText, openShiftInput, SHIFT_OPENED_TEXT } from '../../../lib/shifts';

// Every shift screen reads `shift.current` through the same cached query, so opening or handing
// over in one of them moves all that are shown.

export function useCurrentShift() {
  const trpc = useTRPC();
  return useQuery(trpc.shift.current.queryOptions());
}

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

/** `shift.close` with the count and remark as typed; a refusal leaves everything as it was. */
export function useCloseShift() {
  const trpc = useTRPC();
  const refresh = useRefreshShift();
  const m = useMutation(trpc.shift.close.mutationOptions());
  return {
    sending: m.isPending,
    close: (countText: string, remarkText: string, onDone?: () => void) =>
      m.mutate(closeShiftInput(countText, remarkText), {
        onSuccess: (r) => {
          notify.success(handoverDoneText(r));
          onDone?.();
          void refresh();
        },
        onError: (e) => notify.error(errorText(e)),
      }),
  };
}

/** What the handover fields hold; kept by the till so they survive closing the dialog. */
export interface HandoverFields {
  count: string;
  remark: string;
}
