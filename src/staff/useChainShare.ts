// A branch's sharing switches for both shells. The switches show only what the chain info holds:
// they wait for it, and after a change they stay disabled until it has been read again, so a
// switch never shows a state the server does not have. One change or sync at a time.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useQueryClient, useTRPC } from '../api';
import { canResync, type ShareFlag, shareFlagsOf } from '../lib/hq';
import type { HqShell } from './useHq';

interface ChainShareHandlers {
  /** The server's message of a refused change, unchanged. */
  onError: (message: string) => void;
  /** The notice text after success (the phone passes nothing: it shows no success notices). */
  onShared?: (synced: string[]) => void;
  onSynced?: (synced: string[]) => void;
}

export function useChainShare(shell: HqShell, shopId: number, h: ChainShareHandlers) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const info = useQuery(trpc.hq.chainInfo.queryOptions(undefined, shell === 'phone' ? { retry: false } : {}));
  const setShare = useMutation(
    trpc.hq.setShare.mutationOptions({
      onSuccess: () => queryClient.invalidateQueries(trpc.hq.chainInfo.pathFilter()),
    }),
  );
  const syncNow = useMutation(trpc.hq.syncNow.mutationOptions());
  const flags = shareFlagsOf(info.data?.shops, shopId);
  const busy = setShare.isPending || syncNow.isPending;
  const toggle = (key: ShareFlag) =>
    setShare.mutate(
      { shopId, [key]: !flags[key] },
      { onSuccess: (r) => h.onShared?.(r.synced), onError: (e) => h.onError(e.message) },
    );
  const sync = () =>
    syncNow.mutate(
      { shopId },
      { onSuccess: (r) => h.onSynced?.(r.synced), onError: (e) => h.onError(e.message) },
    );
  return {
    info,
    flags,
    /** Switches wait for the chain info and for any change under way. */
    switchesOff: !info.data || busy,
    showSync: info.data !== undefined && canResync(flags),
    syncing: syncNow.isPending,
    syncOff: busy,
    toggle,
    sync,
  };
}
