// Reads started ahead of the screen that asks them: when a route is chosen, its page's reads go
// out while the page's code is still loading.
import type { FetchQueryOptions, Query, QueryClient } from '@tanstack/react-query';

/** How long a read answered ahead counts as the screen's own first read. */
const answeredAheadMs = 5_000;

const answeredAhead = new WeakSet<Query>();

/**
 * Starts each read (one already under way is joined, not repeated). Never rejects: a failed read
 * leaves its error in the cache, and the screen asks again when it mounts.
 */
export async function prefetchAhead(
  queryClient: QueryClient,
  reads: readonly FetchQueryOptions[],
): Promise<void> {
  await Promise.all(
    reads.map(async (options) => {
      await queryClient.prefetchQuery(options);
      const query = queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });
      if (query) answeredAhead.add(query);
    }),
  );
}

/**
 * The client's `refetchOnMount`: a screen that mounts just after its read was answered ahead
 * takes that answer instead of asking the server the same thing again; otherwise as usual (a
 * stale read is asked again).
 */
export function refetchOnMount(query: Query): boolean {
  const s = query.state;
  const justAnswered =
    answeredAhead.has(query) &&
    s.status === 'success' &&
    !s.isInvalidated &&
    Date.now() - s.dataUpdatedAt < answeredAheadMs;
  return !justAnswered;
}
