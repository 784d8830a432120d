import { defaultShouldDehydrateQuery, type Query, QueryClient } from '@tanstack/react-query';
import { createTRPCClient, type TRPCClient, TRPCClientError } from '@trpc/client';
import type { AppRouter } from '../../server/router';
import { envelopeLink } from './link';
import { refetchOnMount } from './prefetch';
import { guardSession } from './sessionGuard';
import { cacheStorageKey } from './token';

/**
 * The stored copy of the cached reads in local storage. Its code is not part of the entry: it
 * loads once the page has drawn (`start`), and reads hold back until then only when there is a
 * stored copy to put back first.
 */
interface StoredCache {
  /** A stored copy was there when the client was made: reads wait until `start` has put it back. */
  readonly waitsForRestore: boolean;
  /**
   * Loads the stored-cache code, puts the stored copy back (an unreadable one is dropped) and
   * saves every later change. Runs once however often it is called; never rejects.
   */
  start(): Promise<void>;
}

export interface Api {
  queryClient: QueryClient;
  trpcClient: TRPCClient<AppRouter>;
  /** Present when the cached reads are kept in local storage. */
  storedCache?: StoredCache;
}

interface CreateApiOptions {
  fetch?: typeof fetch;
  /** Keep the cached reads in local storage (the application does; tests do not). */
  persist?: boolean;
}

/**
 * Only a request that never reached the server is worth a second try: a refusal or a
 * validation list would be refused again.
 */
function isNetworkFailure(err: unknown): boolean {
  const cause = err instanceof TRPCClientError ? err.cause : err;
  return cause instanceof TypeError;
}

// Reads that must never come back from the device: the maintenance state is only what the server
// says now, the shop's settings carry its configuration (the flags of stored secrets), and the
// commission preview is asked with the whole bill, so each state of every bill would be kept; a
// performance link's key is a password to the member's figures and must not rest on the device.
const notStored = new Set([
  'settings.maintenanceStatus',
  'settings.getSettings',
  'commissionCalc.calc',
  'staffReport.perfQrGet',
  'staffReport.perfView',
]);

/** Which cached reads go into the stored copy. */
export function shouldStoreQuery(query: Query): boolean {
  const path = query.queryKey[0];
  const name = Array.isArray(path) ? path.join('.') : '';
  if (!defaultShouldDehydrateQuery(query) || notStored.has(name)) return false;
  // A signed-out session is not kept: after a sign-in elsewhere (another tab, the other app) a
  // reload must ask the server rather than show the login again from the stored copy.
  return !(name === 'petAuth.me' && query.state.data == null);
}

function localStorageOrNull(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

export function createApi(opts: CreateApiOptions = {}): Api {
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: {
        retry: (failureCount, err) => failureCount < 1 && isNetworkFailure(err),
        refetchOnWindowFocus: true,
        staleTime: 0,
        refetchOnMount,
      },
      mutations: { retry: false },
    },
  });
  const trpcClient = createTRPCClient<AppRouter>({ links: [envelopeLink({ fetch: opts.fetch })] });
  const guard = guardSession(queryClient, () => trpcClient.petAuth.me.query());
  const storage = (opts.persist ?? true) ? localStorageOrNull() : null;
  if (!storage) return { queryClient, trpcClient };
  return {
    queryClient,
    trpcClient,
    storedCache: storedCacheOf(queryClient, storage, guard.confirmRestored),
  };
}

function storedCacheOf(queryClient: QueryClient, storage: Storage, afterRestore: () => void): StoredCache {
  let waitsForRestore = false;
  try {
    waitsForRestore = storage.getItem(cacheStorageKey) !== null;
  } catch {
    // storage switched off: nothing to put back
  }
  let started: Promise<void> | undefined;
  return {
    waitsForRestore,
    start() {
      started ??= import('./storedCache')
        .then((m) => m.keepStoredCache(queryClient, storage, waitsForRestore))
        .then(
          () => {
            if (waitsForRestore) afterRestore();
          },
          () => {
            // Without its code the cache is simply not kept; the page reads from the server.
          },
        );
      return started;
    },
  };
}
