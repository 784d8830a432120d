import { type Query, type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { clearStaffToken } from './token';

/** Cache key of the session read (`petAuth.me`, no input). */
export const sessionKey = [['petAuth', 'me'], { type: 'query' }] as const;

function isSessionQuery(query: Query): boolean {
  const [path, rest] = query.queryKey as unknown[];
  return (
    Array.isArray(path) &&
    path[0] === 'petAuth' &&
    path[1] === 'me' &&
    (rest as { type?: string } | undefined)?.type === 'query'
  );
}

/** The server's "you are not signed in" (an ended, suspended or disabled session). */
function isAuthRefusal(err: unknown): boolean {
  const data = (err as { data?: { code?: unknown; httpStatus?: unknown } } | null)?.data;
  return data?.code === 'UNAUTHORIZED' || data?.httpStatus === 401;
}

// A session put back from the device's stored copy is only a guess until the server confirms it:
// the shop may have been suspended or the staff member signed out elsewhere meanwhile.
const unconfirmed = new WeakSet<Query>();

/** The session read holds a stored copy the server has not confirmed yet. */
export function sessionUnconfirmed(queryClient: QueryClient): boolean {
  const query = queryClient.getQueryCache().find({ queryKey: sessionKey, exact: true });
  return !!query && unconfirmed.has(query);
}

/**
 * `sessionUnconfirmed` as the page draws it, drawn again as soon as the server has answered (its
 * answer is often the very session put back, which would redraw nothing else).
 */
export function useSessionUnconfirmed(): boolean {
  const queryClient = useQueryClient();
  return useSyncExternalStore(
    (onChange) => queryClient.getQueryCache().subscribe(onChange),
    () => sessionUnconfirmed(queryClient),
  );
}

/**
 * Ends the session on this device as soon as the server says it has ended: the stored copy of
 * the reads (member names and phones among them) and every cached read go, so the login shows
 * and nothing of the old session can be drawn again, not even after a reload.
 */
export function guardSession(queryClient: QueryClient, readSession: () => Promise<unknown>) {
  const cache = queryClient.getQueryCache();
  let checking = false;
  const check = () => {
    if (checking) return;
    checking = true;
    void queryClient
      .fetchQuery({ queryKey: sessionKey, queryFn: readSession, staleTime: 0, retry: false })
      .catch(() => {
        // the outcome is handled by the cache event below
      })
      .finally(() => {
        checking = false;
      });
  };
  // While no session stands, every read of the old one goes as soon as nothing shows it: the
  // screens still on the page let go of theirs when the login replaces them.
  let ended = false;
  const sweep = (q: Query) => {
    if (!isSessionQuery(q) && q.getObserversCount() === 0) cache.remove(q);
  };
  const end = () => {
    ended = true;
    clearStaffToken();
    for (const q of cache.getAll()) sweep(q);
  };
  cache.subscribe((event) => {
    if (event.type === 'observerRemoved' && ended) sweep(event.query);
    if (event.type !== 'updated') return;
    const { query, action } = event;
    if (!isSessionQuery(query)) {
      // Any read refused for want of a session: ask whether the session still stands.
      if (action.type === 'error' && isAuthRefusal(action.error)) check();
      return;
    }
    if (action.type === 'success') {
      if (action.data != null) ended = false;
      if (action.manual) return;
      unconfirmed.delete(query);
      if (action.data == null) end();
    } else if (action.type === 'error') {
      unconfirmed.delete(query);
      if (isAuthRefusal(action.error)) end();
    }
  });
  return {
    /** After a stored copy was put back: have the server confirm its session before it is used. */
    confirmRestored() {
      const query = cache.find({ queryKey: sessionKey, exact: true });
      if (!query || query.state.data == null) return;
      unconfirmed.add(query);
      check();
    },
  };
}
