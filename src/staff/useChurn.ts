/*
 * Three hooks read and change one cached query, the churn summary. A successful change invalidates
 * that query instead of editing it locally; a failed one leaves the cache alone and shows the
 * error.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { errorText, useSession, useTRPC } from '../api';
import { notify } from '../components/ui/toast';

// The churn tab's reads and changes, shared by both shells.

export function useChurn() {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const summary = useQuery(trpc.churn.summary.queryOptions());
  const session = useSession();
  const role = session.data?.role;
  // False while the session is still loading, since the role is then undefined.
  const leader = role === 'boss' || role === 'manager';
  // Not awaited, so the mutation can settle before the new summary arrives.
  const reread = () => void queryClient.invalidateQueries(trpc.churn.summary.queryFilter());
  const refresh = useMutation(
    trpc.churn.refresh.mutationOptions({
      onSuccess: () => {
        notify.success('已刷新分层与任务');
        reread();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
  return { summary, leader, refresh, reread };
}

export function useChurnComplete(onDone: () => void) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.churn.complete.mutationOptions({
      // `onDone` runs on success only, without waiting for the reread.
      onSuccess: () => {
        void queryClient.invalidateQueries(trpc.churn.summary.queryFilter());
        onDone();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
}

export function useChurnSaveConfig(onDone: () => void) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.churn.saveConfig.mutationOptions({
      // Saving does not run `churn.refresh`; the notice says the settings apply at the next one.
      onSuccess: () => {
        notify.success('预警设置已保存，下次刷新生效');
        void queryClient.invalidateQueries(trpc.churn.summary.queryFilter());
        onDone();
      },
      onError: (e) => notify.error(errorText(e)),
    }),
  );
}
