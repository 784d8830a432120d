import { useMutation, useQuery } from '@tanstack/react-query';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import type { AppRouter } from '../../server/router';
import { defaultApi, useTRPC } from './ApiProvider';
import type { Api } from './client';

type Trpc = ReturnType<typeof useTRPC>;

const sessionRead = (trpc: Trpc) =>
  trpc.petAuth.me.queryOptions(undefined, { retry: false, staleTime: 60_000 });

/** The signed-in staff session, shared by every screen through one cached read. */
export function useSession() {
  return useQuery(sessionRead(useTRPC()));
}

/**
 * Sends the session read as the page starts, before the first render: it decides which part of
 * the client loads, so nothing else can start before it answers. While a stored copy waits to be
 * put back, that copy answers first: its code starts loading now instead of after the first
 * render, and the screens' reads follow once it is back.
 */
export function startSessionRead(api: Api = defaultApi()): void {
  if (api.storedCache?.waitsForRestore) {
    void api.storedCache.start();
    return;
  }
  const trpc = createTRPCOptionsProxy<AppRouter>({ client: api.trpcClient, queryClient: api.queryClient });
  void api.queryClient.prefetchQuery(sessionRead(trpc));
}

/**
 * Signing out. `onLogout` runs only once the server has ended the session; a failed logout
 * leaves everything as it was and rejects, so the caller can show the message.
 */
export function useLogout(onLogout: () => void) {
  const trpc = useTRPC();
  const mutation = useMutation(trpc.petAuth.logout.mutationOptions());
  return {
    logout: async () => {
      await mutation.mutateAsync(undefined);
      onLogout();
    },
    pending: mutation.isPending,
  };
}
