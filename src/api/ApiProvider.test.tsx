/*
 * Checks the order between putting a stored query cache back and the first reads that go to the
 * server. One helper writes a session into local storage, another makes a fetch that records what
 * the cache held at the moment of each request, and a small component shows the session on screen.
 * Together they show that reads wait for a stored copy, go out at once when there is none, and are
 * shared between the start-up code and the screens.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import superjson from 'superjson';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from './ApiProvider';
import { createApi, shouldStoreQuery } from './client';
import { startSessionRead, useSession } from './session';

/**
 * This has to equal the key under which the session query is cached; otherwise the seeded data
 * would sit in an entry that useSession never reads.
 */
const meKey = [['petAuth', 'me'], { type: 'query' }];

/** A stored copy holding a session read two minutes ago, so the page reads it again once it is back. */
function storeSession(name: string) {
  // A client of its own, so the session can reach the client under test only through local
  // storage.
  const qc = new QueryClient();
  qc.setQueryData(meKey, { staffId: 1, name }, { updatedAt: Date.now() - 120_000 });
  const copy = {
    timestamp: Date.now(),
    buster: '',
    clientState: dehydrate(qc, { shouldDehydrateQuery: shouldStoreQuery }),
  };
  localStorage.setItem('pet_rq_cache', superjson.stringify(copy));
}

/**
 * Tells three states apart on screen: still pending, a named session, and no session.
 */
function Who() {
  const s = useSession();
  return <p>{s.isPending ? '读取中' : ((s.data as { name?: string } | null)?.name ?? '未登录')}</p>;
}

/** A fetch that notes what the cache held for the session at each request and never answers. */
function watchingFetch(peek: () => unknown) {
  // The cache is looked at synchronously inside the request, before any answer could change it. As
  // the promise never settles, a name on screen cannot have come from the server.
  const seen: unknown[] = [];
  const fetch = (() => {
    seen.push(peek());
    return new Promise<Response>(() => {});
  }) as unknown as typeof globalThis.fetch;
  return { fetch, seen };
}

afterEach(() => {
  vi.doUnmock('./storedCache');
});

describe('stored cache at start-up', () => {
  it('puts a stored session back before any read goes to the server', async () => {
    storeSession('王店长');
    // The fetch is needed to create the api, and peek needs the api, so peek starts as a
    // placeholder and is filled in afterwards.
    let peek: () => unknown = () => undefined;
    const { fetch, seen } = watchingFetch(() => peek());
    const api = createApi({ fetch, persist: true });
    peek = () => api.queryClient.getQueryData(meKey);
    expect(api.storedCache?.waitsForRestore).toBe(true);
    render(
      <ApiProvider api={api}>
        <Who />
      </ApiProvider>,
    );
    expect(await screen.findByText('王店长')).toBeTruthy();
    // The stale session is read again, but only once the copy was back in the cache.
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // A request sent before the copy was back would have recorded undefined here.
    for (const s of seen) expect(s).toEqual({ staffId: 1, name: '王店长' });
  });

  it('with nothing stored, the first read goes without waiting for the stored-cache code', async () => {
    // The code never arrives.
    vi.doMock('./storedCache', () => new Promise(() => {}));
    const { fetch, seen } = watchingFetch(() => undefined);
    render(
      <ApiProvider api={createApi({ fetch, persist: true })}>
        <Who />
      </ApiProvider>,
    );
    // The request goes out although the import stays pending for good, so it cannot depend on that
    // code.
    await waitFor(() => expect(seen).toHaveLength(1));
  });

  it('with a stored copy, reads hold back for as long as the stored-cache code takes to arrive', async () => {
    storeSession('王店长');
    let release = () => {};
    // Holds the mocked module's work until the test calls release, which makes the waiting phase
    // long enough to observe.
    const arrived = new Promise<void>((r) => {
      release = r;
    });
    let api: ReturnType<typeof createApi> | undefined;
    vi.doMock('./storedCache', () => ({
      keepStoredCache: async () => {
        await arrived;
        // An update time of 1 ms after the epoch makes the session stale, so a read follows once
        // restoring is over.
        api!.queryClient.setQueryData(meKey, { staffId: 1, name: '王店长' }, { updatedAt: 1 });
        return () => {};
      },
    }));
    const { fetch, seen } = watchingFetch(() => api!.queryClient.getQueryData(meKey));
    api = createApi({ fetch, persist: true });
    render(
      <ApiProvider api={api}>
        <Who />
      </ApiProvider>,
    );
    // Nothing has been released yet, so the session query still shows as pending.
    expect(screen.getByText('读取中')).toBeTruthy();
    release();
    expect(await screen.findByText('王店长')).toBeTruthy();
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    for (const s of seen) expect(s).toEqual({ staffId: 1, name: '王店长' });
  });

  it('sends the session read before the first render; the screens join it instead of asking again', async () => {
    const calls: string[] = [];
    const fetch = (async (input: RequestInfo | URL) => {
      calls.push(String(input));
      return new Response(JSON.stringify({ result: { data: { json: { staffId: 2, name: '李前台' } } } }));
    }) as typeof globalThis.fetch;
    const api = createApi({ fetch, persist: true });
    startSessionRead(api);
    // Nothing is rendered at this point, so this request can come only from startSessionRead.
    await waitFor(() => expect(calls).toEqual(['/api/trpc/petAuth.me']));
    render(
      <ApiProvider api={api}>
        <Who />
      </ApiProvider>,
    );
    expect(await screen.findByText('李前台')).toBeTruthy();
    // Still one request after rendering: the component used the read already made.
    expect(calls).toHaveLength(1);
  });

  it('with a stored copy, sends no read before it is back, but starts putting it back at once', async () => {
    storeSession('王店长');
    let peek: () => unknown = () => undefined;
    const { fetch, seen } = watchingFetch(() => peek());
    const api = createApi({ fetch, persist: true });
    peek = () => api.queryClient.getQueryData(meKey);
    // The spy lets the real start run; it is there to count the calls and to get hold of the
    // promise it returns.
    const start = vi.spyOn(api.storedCache!, 'start');
    startSessionRead(api);
    expect(start).toHaveBeenCalledTimes(1);
    // Checked in the same tick as startSessionRead, before restoring could finish.
    expect(seen).toHaveLength(0);
    // Waiting on start's own promise continues once the copy is back, without guessing at a delay.
    await start.mock.results[0]!.value;
    expect(api.queryClient.getQueryData(meKey)).toEqual({ staffId: 1, name: '王店长' });
    // The one read that follows is the server's confirmation of the session put back.
    expect(seen).toEqual([{ staffId: 1, name: '王店长' }]);
  });
});
