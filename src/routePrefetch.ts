// The reads of the page an address opens, started when the address is chosen, in parallel with
// loading the page's code. Part of the entry: the first page's reads go out the moment the session
// answers, before any drawing code has arrived.
import type { FetchQueryOptions, QueryClient } from '@tanstack/react-query';
import type { useTRPC } from './api';
import { prefetchAhead } from './api/prefetch';
import type { PermSetLike } from './lib/perms';
import { homeTabReads } from './mshop/prefetch';
import { loadShellPageCode, shellPageReads } from './pet/shell/prefetch';
import type { AppName } from './routing';

type Trpc = ReturnType<typeof useTRPC>;

export interface ChosenRoute {
  app: AppName;
  pathname: string;
  /** The permissions of the signed-in session, as the page will see them. */
  perms: PermSetLike;
  now: Date;
}

/** The reads the chosen page starts with; none for the apps and pages that start their own. */
export function routeReads(trpc: Trpc, route: ChosenRoute): FetchQueryOptions[] {
  if (route.app === 'Shell') return shellPageReads(trpc, route.pathname, route.perms, route.now);
  // The phone app always opens on its home tab.
  if (route.app === 'MShopApp') return homeTabReads(trpc, route.perms, route.now);
  return [];
}

/** Starts the chosen page's reads and, on the desktop, its code (the phone's home tab comes with its app). */
export function prefetchRoute(queryClient: QueryClient, trpc: Trpc, route: ChosenRoute): Promise<void> {
  if (route.app === 'Shell') loadShellPageCode(route.pathname, route.perms);
  return prefetchAhead(queryClient, routeReads(trpc, route));
}
