// What the entry starts before any drawing code has arrived: the session read at once and, the
// moment it answers, the chosen page's code and its first reads, so they travel beside the
// drawing code instead of after it. A public page needs no session: its code starts at once.
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import type { AppRouter } from '../server/router';
import type { Api } from './api/client';
import { readFirstSession } from './api/sessionRead';
import type { PermSetLike } from './lib/perms';
import { isPartName, type PartName } from './parts';
import { prefetchRoute } from './routePrefetch';
import { type AppName, chooseApp } from './routing';

interface PageAddress {
  pathname: string;
  hash: string;
  phone: boolean;
  /** The address's query (`?s=1`), for the pages that start their reads from it. */
  search?: string;
}

/**
 * The customer page's first reads, asked beside its code: a small part of their own, so the
 * other applications' entry carries none of the customer page's code. Never rejects.
 */
function startCustomerReads(search: string): Promise<void> {
  return import('./customer/firstReads').then((m) => m.askFirstReadsOfAddress(search)).catch(() => {});
}

/** The application an address ends on once the session is known, following the redirects. */
export function landingApp(
  address: PageAddress,
  session: { signedIn: boolean; known: boolean },
): { app: AppName; pathname: string } | null {
  let { pathname, hash } = address;
  // A redirect leads to an address that redirects no further; a few steps are plenty.
  for (let step = 0; step < 3; step++) {
    const choice = chooseApp({
      pathname,
      hash,
      phone: address.phone,
      sessionLoading: !session.known,
      signedIn: session.signedIn,
    });
    if ('app' in choice) return { app: choice.app, pathname };
    pathname = choice.redirect;
    hash = '';
  }
  return null;
}

interface StartPageOptions {
  /** Starts fetching an application's code. */
  loadPart: (name: PartName) => void;
  /**
   * This device kept the token of a session signed in here (the phone app's): its application's
   * code starts with the session read instead of after it. A wrong guess costs only that fetch.
   */
  signedInBefore?: boolean;
  now?: () => Date;
}

/** Starts the session read, the chosen page's code and, for a signed-in session, its reads. Never throws. */
export function startPage(
  api: Api,
  address: PageAddress,
  { loadPart, signedInBefore = false, now = () => new Date() }: StartPageOptions,
) {
  const load = (app: AppName | undefined) => {
    if (app && isPartName(app)) loadPart(app);
  };
  // A public page opens without waiting for the session.
  const before = landingApp(address, { signedIn: false, known: false });
  if (before && before.app !== 'loading') load(before.app);
  else if (signedInBefore) load(landingApp(address, { signedIn: true, known: true })?.app);
  const early = before?.app === 'CustApp' ? startCustomerReads(address.search ?? '') : Promise.resolve();
  const started = readFirstSession(api);
  if (before && before.app !== 'loading') return Promise.all([started, early]).then(() => {});
  return started.then(({ me, confirmed }) => {
    const signedIn = me != null;
    const landing = landingApp(address, { signedIn, known: true });
    // Asked again when already on the way: the import is the same one.
    load(landing?.app);
    // A stored session is a guess until the server confirms it; the page asks its reads then.
    if (!landing || !signedIn || !confirmed) return;
    const { app, pathname } = landing;
    if (app !== 'Shell' && app !== 'MShopApp') return;
    const trpc = createTRPCOptionsProxy<AppRouter>({ client: api.trpcClient, queryClient: api.queryClient });
    const perms = (me as { perms?: PermSetLike }).perms;
    return prefetchRoute(api.queryClient, trpc, { app, pathname, perms, now: now() });
  });
}
