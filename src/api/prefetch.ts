// Reads started ahead of the screen that asks them: when a route is chosen, its page's reads go
// out while the page's code is still loading; once the frame is up, the reads of the screens
// opened from it go out before they are opened.
import type { FetchQueryOptions, Query, QueryCache, QueryClient } from '@tanstack/react-query';

/** How long a read answered ahead counts as the screen's own first read. */
const answeredAheadMs = 5_000;

/** How long a read warmed for a screen opened later still serves that screen's first opening. */
const warmedAheadMs = 60_000;

interface Ahead {
  /** The answer that was read ahead (its `dataUpdatedAt`); a later answer is the cache's own. */
  answeredAt: number;
  keepMs: number;
  /** Serves only the first screen that shows it, not every later opening. */
  once: boolean;
  /** That screen has let go of it (no one shows the read any more). */
  released: boolean;
}

const answeredAhead = new WeakMap<Query, Ahead>();

const watchedCaches = new WeakSet<QueryCache>();

/** Notes when the first screen that showed a read answered ahead `once` lets go of it. */
function watchReleases(cache: QueryCache): void {
  if (watchedCaches.has(cache)) return;
  watchedCaches.add(cache);
  cache.subscribe((event) => {
    if (event.type !== 'observerRemoved' || event.query.getObserversCount() > 0) return;
    const ahead = answeredAhead.get(event.query);
    if (ahead?.once) ahead.released = true;
  });
}

/**
 * Starts each read (one already under way is joined, and one answered ahead moments ago is not
 * asked again). Never rejects: a failed read leaves its error in the cache, and the screen asks
 * again when it mounts.
 *
 * `once`: the reads are for a screen opened later (the till from the home tab). The first screen
 * that shows an answer takes it, however long after it came within `keepMs`; the screens opened
 * after that one ask the server as usual, so a change made elsewhere meanwhile shows.
 */
export async function prefetchAhead(
  queryClient: QueryClient,
  reads: readonly FetchQueryOptions[],
  { once = false, keepMs = once ? warmedAheadMs : answeredAheadMs }: { once?: boolean; keepMs?: number } = {},
): Promise<void> {
  if (once) watchReleases(queryClient.getQueryCache());
  await Promise.all(
    reads.map(async (options) => {
      await queryClient.prefetchQuery({ ...options, staleTime: answeredAheadMs });
      const query = queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });
      if (query?.state.status !== 'success') return;
      const answeredAt = query.state.dataUpdatedAt;
      if (answeredAhead.get(query)?.answeredAt === answeredAt) return;
      answeredAhead.set(query, { answeredAt, keepMs, once, released: false });
    }),
  );
}

/**
 * The client's `refetchOnMount`: a screen that mounts while its read's answer from ahead still
 * serves takes that answer instead of asking the server the same thing again; otherwise as usual
 * (a stale read is asked again).
 */
export function refetchOnMount(query: Query): boolean {
  const s = query.state;
  const ahead = answeredAhead.get(query);
  if (!ahead || s.status !== 'success' || s.isInvalidated || s.dataUpdatedAt !== ahead.answeredAt)
    return true;
  if (Date.now() - s.dataUpdatedAt >= ahead.keepMs) return true;
  // Asked (with no side effect) while drawing as well as on mounting; a read `once` serves until
  // the screen that showed it has gone.
  return ahead.once && ahead.released;
}
