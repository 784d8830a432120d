// The stored copy of the cached reads: loaded after the page has drawn, never part of the entry.
import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import {
  type PersistedClient,
  type Persister,
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import superjson from 'superjson';
import { shouldStoreQuery } from './client';
import { cacheStorageKey } from './token';

function readPersisted(text: string): PersistedClient {
  const value = superjson.parse<{ timestamp?: unknown; clientState?: { queries?: unknown } }>(text);
  // Anything else than a saved client is dropped by the restore, which removes the stored copy.
  if (!value || typeof value.timestamp !== 'number' || !Array.isArray(value.clientState?.queries)) {
    throw new Error('stored query cache is unreadable');
  }
  return value as PersistedClient;
}

/** The copy in local storage; superjson, so values beyond JSON (the stock overview's Set) come back as they were. */
export function storagePersister(storage: Storage): Persister {
  return createSyncStoragePersister({
    storage,
    key: cacheStorageKey,
    serialize: (client) => superjson.stringify(client),
    deserialize: readPersisted,
  });
}

/**
 * Puts the stored copy back when there is one, then saves every change of the cache (throttled
 * to one write a second). Resolves to the stop of the saving.
 */
export async function keepStoredCache(
  queryClient: QueryClient,
  storage: Storage,
  restore: boolean,
): Promise<() => void> {
  const options = {
    queryClient,
    persister: storagePersister(storage),
    dehydrateOptions: { shouldDehydrateQuery: shouldStoreQuery },
  };
  if (restore) {
    try {
      await persistQueryClientRestore(options);
    } catch {
      // an unreadable copy has been removed; the reads go to the server
    }
  }
  const stop = persistQueryClientSubscribe(options);
  // Without a copy to put back, reads went ahead while this code loaded: store what they brought.
  if (!restore) void persistQueryClientSave(options);
  return stop;
}
