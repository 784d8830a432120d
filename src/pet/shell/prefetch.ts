// The reads of a desktop page, started when its address is chosen rather than once the page has
// loaded and drawn, and the page's own code, fetched beside the frame's instead of after it. Each
// read is named through the typed client with exactly the page's own input and options, so the
// page finds it in the cache under the same key.
import type { FetchQueryOptions } from '@tanstack/react-query';
import type { useTRPC } from '../../api';
import { presetRange } from '../../lib/dateRange';
import { localDateStr } from '../../lib/dates';
import { type PermSetLike, pageAllowed } from '../../lib/perms';

type Trpc = ReturnType<typeof useTRPC>;

/** The reads the dashboard starts with when it is opened at `now`. */
function dashboardReads(trpc: Trpc, now: Date) {
  const range = presetRange('today', now);
  const today = localDateStr(now);
  return [
    trpc.staffReport.dashboard.queryOptions(range),
    trpc.room.meta.queryOptions(undefined, { staleTime: 60_000 }),
    trpc.bespeak.list.queryOptions({ startDate: today, endDate: today }),
    trpc.inventory.overview.queryOptions({ pageSize: 1 }),
  ];
}

/**
 * The reads the frame's page at `pathname` starts with for a session with `perms`: none for a
 * page the frame would not show, nor for a page that starts its reads itself.
 */
export function shellPageReads(
  trpc: Trpc,
  pathname: string,
  perms: PermSetLike,
  now: Date,
): FetchQueryOptions[] {
  // Each entry was typed where it was made; here only its key and read matter.
  return opensDashboard(pathname, perms) ? (dashboardReads(trpc, now) as FetchQueryOptions[]) : [];
}

/** Starts loading the code of the frame's page at `pathname`; the frame's lazy page then finds it loaded. */
export function loadShellPageCode(pathname: string, perms: PermSetLike): void {
  // A part that fails to load goes to the reload guard; the page's own import reports it too.
  if (opensDashboard(pathname, perms)) import('../Dashboard').catch(() => {});
}

function opensDashboard(pathname: string, perms: PermSetLike): boolean {
  return pathname.replace(/\/+$/, '') === '/dashboard' && pageAllowed(perms, 'dashboard');
}
