import { useMutation, useQuery } from '@tanstack/react-query';
import { useTRPC } from './ApiProvider';

/** The signed-in staff session, shared by every screen through one cached read. */
export function useSession() {
  const trpc = useTRPC();
  return useQuery(trpc.petAuth.me.queryOptions(undefined, { retry: false, staleTime: 60_000 }));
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
