// The reads of the phone app's home tab, the first screen after sign-in, started when the app is
// chosen rather than once its code has loaded and drawn. Each is named through the typed client
// with exactly the tab's own input, so the tab finds it in the cache under the same key.
import type { FetchQueryOptions } from '@tanstack/react-query';
import type { useTRPC } from '../api';
import { homeRange } from '../lib/dateRange';
import { dashboardAllowed, type PermSetLike } from '../lib/perms';

type Trpc = ReturnType<typeof useTRPC>;

/**
 * The reads the home tab starts with at `now` for a session with `perms`: the revenue board only
 * where the session may see business figures, as the tab itself asks.
 */
export function homeTabReads(trpc: Trpc, perms: PermSetLike, now: Date) {
  const day = homeRange('day', now);
  const month = homeRange('month', now);
  return [
    ...(dashboardAllowed(perms, 'showBizData')
      ? [trpc.report.summary.queryOptions({ dateFrom: day.from, dateTo: day.to })]
      : []),
    trpc.report.customerAnalysis.queryOptions({ dateFrom: month.from, dateTo: month.to }),
  ] as FetchQueryOptions[];
}
