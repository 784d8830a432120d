import { useMutation, useQuery } from '@tanstack/react-query';
import { useTRPC } from './ApiProvider';
import { defaultApi } from './appApi';
import type { Api } from './client';
import { readFirstSession, sessionRead } from './sessionRead';

/** The signed-in staff session, shared by every screen through one cached read. */
export function useSession() {
  return useQuery(sessionRead(useTRPC()));
}

/** Sends the session read as the page starts, before the first render (see `readFirstSession`). */
export function startSessionRead(api: Api = defaultApi()): void {
  void readFirstSession(api);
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
