/*
 * Checks that the reads started ahead for an address are the ones its page makes by itself. One
 * test mounts the page alone and compares hashed query keys with the prefetch list; another
 * prefetches first, mounts the page on the same client and expects no further request. Both rest
 * on `signedIn`, which pins the date, logs in and records each request, so page and prefetch share
 * one session and one day.
 */
import { hashKey } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { createTRPCOptionsProxy } from '@trpc/tanstack-react-query';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '../server/router';
import { demoStore } from '../server/testkit/testing';
import { ApiProvider } from './api/ApiProvider';
import { type Api, createApi } from './api/client';
import type { PermSetLike } from './lib/perms';
import MHome from './mshop/MHome';
import Dashboard from './pet/Dashboard';
import { shellPageReads } from './pet/shell/prefetch';
import { type ChosenRoute, prefetchRoute, routeReads } from './routePrefetch';
import { createHarnessFetch, loginAs } from './test/harness';

const boss = { phone: '13800000001', password: '580317' };
const reception = { phone: '13800000003', password: '123456' };

// One moment for the page and the prefetch alike; only the date is pinned, timers run as usual.
const now = new Date('2025-03-09T10:30:00+08:00');

// `signedIn` pins the date in each test; without this the fake clock would carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

/** A signed-in client of a fresh stand-in, counting the requests of each read by key path and input. */
async function signedIn(who: { phone: string; password: string }) {
  // Timers stay real because `waitFor` polls with them; faked ones would stand still, as nothing
  // here advances them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const serve = createHarnessFetch(demoStore());
  const asked: string[] = [];
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://localhost');
    // `/api/trpc/petAuth.me?input=x` is noted as `petAuth.me?input=x`. Keeping the query string
    // tells apart two reads of one path with different input.
    asked.push(`${url.pathname.replace('/api/trpc/', '')}${url.search}`);
    return serve(input, init);
  }) as typeof globalThis.fetch;
  vi.stubGlobal('fetch', fetch);
  // Given `serve` and not the recording wrapper, so the requests it makes through that argument
  // stay out of `asked`.
  await loginAs(serve, who.phone, who.password);
  const api = createApi({ fetch, persist: false });
  const trpc = createTRPCOptionsProxy<AppRouter>({ client: api.trpcClient, queryClient: api.queryClient });
  // Puts the session into this client's cache and takes the permissions from the same answer, so
  // the prefetch is asked with what the server gave this account.
  const me = await api.queryClient.fetchQuery(trpc.petAuth.me.queryOptions());
  return { api, trpc, perms: (me as { perms?: PermSetLike } | null)?.perms, asked };
}

function renderPage(api: Api, page: ReactElement, path: string) {
  render(
    <ApiProvider api={api}>
      <MemoryRouter initialEntries={[path]}>{page}</MemoryRouter>
    </ApiProvider>,
  );
}

/**
 * The keys of every read that went to the server but the session's, once nothing is fetching any
 * more (a read the page holds disabled sits in the cache unasked).
 */
async function pageKeys(api: Api): Promise<string[]> {
  await waitFor(() => expect(api.queryClient.isFetching()).toBe(0));
  // Both timestamps are 0 until a read has answered, and a failed read sets the second, so
  // failures count as asked. Hashing ignores the property order inside a key, and sorting ignores
  // the order in which the reads began.
  return api.queryClient
    .getQueryCache()
    .getAll()
    .filter((q) => q.state.dataUpdatedAt > 0 || q.state.errorUpdatedAt > 0)
    .map((q) => q.queryKey)
    .filter((k) => JSON.stringify(k[0]) !== '["petAuth","me"]')
    .map(hashKey)
    .sort();
}

/**
 * Each page appears once per account, because the permissions change which reads are expected.
 */
const pages: [name: string, who: typeof boss, app: ChosenRoute['app'], path: string, page: ReactElement][] = [
  ['the dashboard of the boss', boss, 'Shell', '/dashboard', <Dashboard key="d" />],
  [
    'the dashboard of reception (no business figures)',
    reception,
    'Shell',
    '/dashboard',
    <Dashboard key="d" />,
  ],
  ['the phone home of the boss', boss, 'MShopApp', '/m', <MHome key="m" open={() => {}} goTab={() => {}} />],
  [
    'the phone home of reception (no business figures)',
    reception,
    'MShopApp',
    '/m',
    <MHome key="m" open={() => {}} goTab={() => {}} />,
  ],
];

describe('route prefetch', () => {
  // `routeReads` only lists options and sends nothing, so the left side of the comparison is the
  // list and the right side is what the mounted page really fetched.
  it.each(pages)('asks exactly the reads of %s, under the same keys', async (_name, who, app, path, page) => {
    const page1 = await signedIn(who);
    renderPage(page1.api, page, path);
    const asked = await pageKeys(page1.api);
    const route = { app, pathname: path, perms: page1.perms, now };
    const prefetched = routeReads(page1.trpc, route)
      .map((o) => hashKey(o.queryKey))
      .sort();
    // Equality works both ways: a read the page makes but the list lacks fails, and so does a
    // listed read the page never makes.
    expect(prefetched).toEqual(asked);
  });

  it('never asks for the revenue board where the session may not see business figures', async () => {
    const { trpc, perms } = await signedIn(reception);
    // The first part of a key is the path as an array: `['report', 'customerAnalysis']` becomes
    // `report.customerAnalysis`.
    const names = routeReads(trpc, { app: 'MShopApp', pathname: '/m', perms, now }).map((o) =>
      (o.queryKey[0] as string[]).join('.'),
    );
    expect(names).toEqual(['report.customerAnalysis']);
  });

  // Empty permissions still give the dashboard its 4 reads; it takes an explicit `false` for the
  // page to bring them to 0.
  it.each([
    ['a page that starts its own reads', '/personal', {}, 0],
    ['the dashboard', '/dashboard', {}, 4],
    ['the dashboard when the role may not open it', '/dashboard', { pages: { dashboard: false } }, 0],
  ])('on the desktop, %s', async (_name, path, perms, count) => {
    const { trpc } = await signedIn(boss);
    expect(shellPageReads(trpc, path, perms, now)).toHaveLength(count);
  });

  it.each(pages)(
    'lets %s open from the reads started ahead, each asked once',
    async (_name, who, app, path, page) => {
      const h = await signedIn(who);
      // Emptied in place, because the recording wrapper pushes onto this very array; a new one
      // would stay empty.
      h.asked.length = 0;
      await prefetchRoute(h.api.queryClient, h.trpc, { app, pathname: path, perms: h.perms, now });
      // A copy, since `h.asked` may go on growing once the page is mounted.
      const ahead = [...h.asked].sort();
      // Without this, a prefetch that asked nothing and a page that asked nothing would pass as
      // equal.
      expect(ahead.length).toBeGreaterThan(0);
      renderPage(h.api, page, path);
      await pageKeys(h.api);
      await screen.findAllByRole('region');
      // The page mounted right after the answers and asked the server nothing more.
      expect(h.asked.filter((a) => !a.startsWith('petAuth.me')).sort()).toEqual(ahead);
    },
  );
});
