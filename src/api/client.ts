import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import { defaultShouldDehydrateQuery, type Query, QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import { createTRPCClient, type TRPCClient, TRPCClientError } from '@trpc/client';
import superjson from 'superjson';
import type { AppRouter } from '../../server/router';
import { envelopeLink } from './link';
import { cacheStorageKey } from './token';

export interface Api {
  queryClient: QueryClient;
  trpcClient: TRPCClient<AppRouter>;
  /** Present when the cached reads are kept in local storage. */
  persister?: Persister;
}

export interface CreateApiOptions {
  fetch?: typeof fetch;
  /** Keep the cached reads in local storage (the application does; tests do not). */
  persist?: boolean;
}

/**
 * Only a request that never reached the server is worth a second try: a refusal or a
 * validation list would be refused again.
 */
export function isNetworkFailure(err: unknown): boolean {
  const cause = err instanceof TRPCClientError ? err.cause : err;
  return cause instanceof TypeError;
}

// Reads that must never come back from the device: the maintenance state is only what the server
// says now.
const notStored = new Set(['settings.maintenanceStatus']);

/** Which cached reads go into the stored copy. */
export function shouldStoreQuery(query: Query): boolean {
  const path = query.queryKey[0];
  const name = Array.isArray(path) ? path.join('.') : '';
  if (!defaultShouldDehydrateQuery(query) || notStored.has(name)) return false;
  // A signed-out session is not kept: after a sign-in elsewhere (another tab, the other app) a
  // reload must ask the server rather than show the login again from the stored copy.
  return !(name === 'petAuth.me' && query.state.data == null);
}

function readPersisted(text: string): PersistedClient {
  const value = superjson.parse<{ timestamp?: unknown; clientState?: { queries?: unknown } }>(text);
  // Anything else than a saved client is dropped by the restore, which removes the stored copy.
  if (!value || typeof value.timestamp !== 'number' || !Array.isArray(value.clientState?.queries)) {
    throw new Error('stored query cache is unreadable');
  }
  return value as PersistedClient;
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
      },
      mutations: { retry: false },
    },
  });
  const trpcClient = createTRPCClient<AppRouter>({ links: [envelopeLink({ fetch: opts.fetch })] });
  const storage = (opts.persist ?? true) ? localStorageOrNull() : null;
  if (!storage) return { queryClient, trpcClient };
  // superjson, so values beyond JSON (the stock overview's Set) come back as they were.
  const persister = createSyncStoragePersister({
    storage,
    key: cacheStorageKey,
    serialize: (client) => superjson.stringify(client),
    deserialize: readPersisted,
  });
  return { queryClient, trpcClient, persister };
}
