// The chain headquarters' reads and the removal of a branch, shared by both shells. The phone reads
// once without retries; the desktop keeps the client's defaults. After a removal the overview is
// read again and the chain info goes stale, as both list the chain's stores.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useQueryClient, useSession, useTRPC } from '../api';

export type HqShell = 'desktop' | 'phone';

const opts = (shell: HqShell) => (shell === 'phone' ? { retry: false as const } : {});

export function useHq(shell: HqShell, membersOpen: boolean) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const session = useSession();
  const chainInfo = useQuery(trpc.hq.chainInfo.queryOptions(undefined, opts(shell)));
  const overview = useQuery(trpc.hq.overview.queryOptions(undefined, opts(shell)));
  const members = useQuery(
    trpc.hq.crossMembers.queryOptions(undefined, { ...opts(shell), enabled: membersOpen }),
  );
  const remove = useMutation(
    trpc.hq.removeShop.mutationOptions({
      onSuccess: async () => {
        await Promise.all([
          queryClient.invalidateQueries(trpc.hq.overview.pathFilter()),
          queryClient.invalidateQueries(trpc.hq.chainInfo.pathFilter()),
        ]);
      },
    }),
  );
  const amHead = chainInfo.data?.amHead === true;
  // Opening, removing and staffing branches is for the head store's boss; the server checks too.
  const headBoss = amHead && session.data?.role === 'boss';
  return { chainInfo, overview, members, remove, amHead, headBoss };
}

/** The line under a store's name: its address, else its phone, else nothing. */
export function shopLine(s: { address?: string; phone?: string }): string {
  return s.address || s.phone || '';
}
