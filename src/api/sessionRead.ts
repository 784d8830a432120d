// The session read and its start, apart from the screens' hooks: the entry asks it before any
// drawing code has arrived.
import { createTRPCOptionsProxy, type TRPCOptionsProxy } from '@trpc/tanstack-react-query';
import type { AppRouter } from '../../server/router';
import { defaultApi } from './appApi';
import type { Api } from './client';
import { sessionKey } from './sessionGuard';

/** The typed read options of the staff client. */
type Trpc = TRPCOptionsProxy<AppRouter>;

export const sessionRead = (trpc: Trpc) =>
  trpc.petAuth.me.queryOptions(undefined, { retry: false, staleTime: 60_000 });

/** The session as the first reads need it: whose it is and what it may see. */
type FirstSession = Awaited<ReturnType<Api['trpcClient']['petAuth']['me']['query']>>;

interface StartedSession {
  /** The signed-in session, or null (signed out, or the read failed). */
  me: FirstSession | null;
  /** The server said so; a stored copy put back is only a guess until it does. */
  confirmed: boolean;
}

/**
 * Sends the session read as the page starts, before the first render: it decides which part of
 * the client loads, so nothing else can start before it answers. While a stored copy waits to be
 * put back, that copy answers first: its code starts loading now instead of after the first
 * render, and the screens' reads follow once it is back. Never rejects.
 */
export function readFirstSession(api: Api = defaultApi()): Promise<StartedSession> {
  if (api.storedCache?.waitsForRestore) {
    return api.storedCache.start().then(() => ({
      me: (api.queryClient.getQueryData(sessionKey) as FirstSession | undefined) ?? null,
      confirmed: false,
    }));
  }
  const trpc = createTRPCOptionsProxy<AppRouter>({ client: api.trpcClient, queryClient: api.queryClient });
  return api.queryClient.fetchQuery(sessionRead(trpc)).then(
    (me) => ({ me: me ?? null, confirmed: true }),
    () => ({ me: null, confirmed: true }),
  );
}
