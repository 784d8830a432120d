import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { RemindConfig, ReminderKind } from '../contract/remind';
import { remindConfigKeys } from '../contract/remind';

// The reads and changes both reminder centres share.

/** The counters with their thresholds, and the chosen kind's list. */
export function useRemindCentre(kind: ReminderKind) {
  const trpc = useTRPC();
  const center = useQuery(trpc.remind.center.queryOptions());
  const list = useQuery(trpc.remind.centerList.queryOptions({ type: kind }));
  return { center, list };
}

/** The seven thresholds of the loaded centre, a missing one as 0. */
export function remindConfigOf(cfg: Record<string, number> | undefined): RemindConfig {
  return Object.fromEntries(remindConfigKeys.map((k) => [k, cfg?.[k] ?? 0])) as RemindConfig;
}

/** Saves the rules over the stored group, then the counters and hints read again. */
export function useSaveRemindRules(onSaved: () => void, successText: string | null) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const settings = useQuery(trpc.settings.getSettings.queryOptions(undefined, { retry: false }));
  const save = useMutation(
    trpc.settings.saveSettings.mutationOptions({
      onSuccess: () => {
        if (successText) notify.success(successText);
        void queryClient.invalidateQueries(trpc.settings.getSettings.queryFilter());
        void queryClient.invalidateQueries(trpc.remind.center.queryFilter());
        onSaved();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  return {
    isPending: save.isPending,
    save: (form: RemindConfig) =>
      save.mutate({ key: 'remind', value: { ...(settings.data?.remind ?? {}), ...form } }),
  };
}

/** Sends the kind's SMS to the member; the reply's credit left goes to `onSent`. */
export function useSendRemindSms(onSent: (balance: number) => void) {
  const trpc = useTRPC();
  return useMutation(
    trpc.remind.sendCenterSms.mutationOptions({
      onSuccess: (r) => onSent(r.balance),
      onError: (e) => notify.error(errorText(e)),
    }),
  );
}
