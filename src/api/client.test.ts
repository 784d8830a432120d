/*
 * Checks the query client of the API layer: which failed reads are tried again, and which cached
 * reads survive in local storage. The retry tests hand createApi a counting fetch and run reads
 * through the real tRPC link. The storage tests put a memory storage behind a stubbed `window`
 * before createApi runs, because the client looks for its storage once, at creation. They then
 * await `start()` and poll the stored text, since saving happens later. The choice of stored reads
 * is also tested directly, by filtering the query cache with shouldStoreQuery.
 */
import { dehydrate } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../test/memoryStorage';
import { createApi, shouldStoreQuery } from './client';

afterEach(() => {
  // A stubbed `window` would otherwise outlive its test and offer its storage to a later one.
  vi.unstubAllGlobals();
});

type Raw = Record<string, Record<string, { query(i?: unknown): Promise<unknown> }>>;

describe('read retries', () => {
  // `read` resolves to the error instead of rejecting, so a test can look at the failure and the
  // call count after all tries are over.
  function counting(answer: () => Promise<Response>) {
    let calls = 0;
    const fetch = (() => {
      calls++;
      return answer();
    }) as unknown as typeof globalThis.fetch;
    const api = createApi({ fetch, persist: false });
    const raw = api.trpcClient as unknown as Raw;
    const read = () =>
      api.queryClient
        .fetchQuery({
          queryKey: ['x'],
          // The property names only form the path `a.b`; the fake fetch answers any path, so no
          // such procedure is needed.
          queryFn: () => raw.a!.b!.query(),
          retry: api.queryClient.getDefaultOptions().queries?.retry,
          retryDelay: 0,
        })
        .catch((e: unknown) => e);
    return { read, calls: () => calls };
  }

  it('does not retry a refused input', async () => {
    // The refusal becomes a TRPCClientError without a TypeError as its cause, so the retry rule
    // says no at the first failure.
    const c = counting(
      async () =>
        new Response(
          JSON.stringify({ error: { json: { message: '[{"message":"请输入姓名","path":["name"]}]' } } }),
          { status: 400 },
        ),
    );
    const err = (await c.read()) as Error;
    expect(err.message).toContain('请输入姓名');
    expect(c.calls()).toBe(1);
  });

  it('tries a read once more when the server could not be reached', async () => {
    // The link wraps this TypeError but keeps it as the cause. The retry rule passes at failure
    // count 0 and stops at 1, hence two calls.
    const c = counting(() => Promise.reject(new TypeError('fetch failed')));
    await c.read();
    expect(c.calls()).toBe(2);
  });
});

describe('stored cache', () => {
  it('keeps cached reads in pet_rq_cache with values beyond JSON intact', async () => {
    const storage = memoryStorage();
    vi.stubGlobal('window', { localStorage: storage });
    const first = createApi();
    // Nothing stored yet: the first page's reads need not wait for the stored-cache code.
    expect(first.storedCache?.waitsForRestore).toBe(false);
    // Plain JSON would turn a Set into `{}`, so the checks below pass only if the stored text also
    // carries the type.
    first.queryClient.setQueryData(['stock'], { expiringItems: new Set([7]) });
    await first.storedCache!.start();
    // Saving is throttled to one write a second.
    await vi.waitFor(() => expect(storage.getItem('pet_rq_cache')).not.toBeNull(), { timeout: 3000 });

    // A second client on the same storage acts as a page reload: its query cache starts empty, so
    // the value can only come from the stored copy.
    const second = createApi();
    expect(second.storedCache?.waitsForRestore).toBe(true);
    await second.storedCache!.start();
    const restored = second.queryClient.getQueryData<{ expiringItems: Set<number> }>(['stock']);
    expect(restored?.expiringItems).toBeInstanceOf(Set);
    expect(restored?.expiringItems.has(7)).toBe(true);
  });

  it('once started, saves the reads that answer later', async () => {
    const storage = memoryStorage();
    vi.stubGlobal('window', { localStorage: storage });
    const api = createApi();
    await api.storedCache!.start();
    // With a flat key the first element is no path array, so shouldStoreQuery sees an empty name
    // and only the library's default rule decides.
    api.queryClient.setQueryData(['petAuth', 'me'], { staffId: 3 });
    // The timeout is raised because vi.waitFor gives up after one second by default, no longer
    // than the save throttle.
    await vi.waitFor(() => expect(storage.getItem('pet_rq_cache') ?? '').toContain('"staffId":3'), {
      timeout: 3000,
    });
  });

  // The first text fails in the JSON parser; the second parses but holds no cached queries in the
  // expected form.
  it.each([
    ['not JSON', '{oops'],
    ['JSON of another shape', '{"json":{"hello":1}}'],
  ])('drops a stored copy that cannot be read (%s)', async (_name, text) => {
    const storage = memoryStorage();
    storage.setItem('pet_rq_cache', text);
    vi.stubGlobal('window', { localStorage: storage });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const api = createApi();
    // Only the presence of the key is looked at here; that the text is unreadable comes out in
    // `start()`.
    expect(api.storedCache?.waitsForRestore).toBe(true);
    // The reads go on all the same.
    await expect(api.storedCache!.start()).resolves.toBeUndefined();
    expect(storage.getItem('pet_rq_cache')).toBeNull();
    // An empty list shows that nothing of the bad copy reached the query cache.
    expect(dehydrate(api.queryClient).queries).toEqual([]);
  });

  it('leaves the maintenance state and performance-link keys out of the stored copy', () => {
    const { queryClient } = createApi({ persist: false });
    // These keys have the form tRPC gives them: the path as an array first, then input and type.
    // The name compared with the exclusion list is that path joined with dots.
    const keys = [
      [['settings', 'maintenanceStatus'], { type: 'query' }],
      [['staffReport', 'perfQrGet'], { type: 'query' }],
      [['staffReport', 'perfView'], { input: { k: 'secret' }, type: 'query' }],
      [['petAuth', 'me'], { type: 'query' }],
    ];
    // Each entry gets data that is not null, so `petAuth.me` is not dropped by the signed-out rule
    // and the excluded names alone make the difference.
    for (const key of keys) queryClient.setQueryData(key, { mode: 'active' });
    const stored = queryClient
      .getQueryCache()
      .getAll()
      .filter(shouldStoreQuery)
      .map((q) => q.queryKey);
    expect(stored).toEqual([keys[3]]);
  });

  it('never stores the commission preview of a bill', async () => {
    // The preview is asked with the whole bill: it is only worth the moment, and it would fill the
    // device with one entry per state of every bill.
    const storage = memoryStorage();
    vi.stubGlobal('window', { localStorage: storage });
    const api = createApi();
    await api.storedCache!.start();
    const bill = {
      input: { isMember: false, lines: [{ itemId: 7, qty: 1, amount: 10_000 }] },
      type: 'query',
    };
    api.queryClient.setQueryData([['commissionCalc', 'calc'], bill], { lines: [{ commission: 880 }] });
    // Set after the preview as a marker: once it shows up in storage, a save has run with both
    // entries in the cache, so a missing preview was left out and not merely late.
    api.queryClient.setQueryData([['petAuth', 'me'], { type: 'query' }], { staffId: 3 });
    await vi.waitFor(() => expect(storage.getItem('pet_rq_cache') ?? '').toContain('"staffId":3'), {
      timeout: 3000,
    });
    const stored = storage.getItem('pet_rq_cache') ?? '';
    expect(stored).not.toContain('commissionCalc');
    expect(stored).not.toContain('"commission":880');
  });

  it('keeps a session but not the signed-out state', () => {
    const { queryClient } = createApi({ persist: false });
    const me = [['petAuth', 'me'], { type: 'query' }];
    const storedKeys = () => queryClient.getQueryCache().getAll().filter(shouldStoreQuery).length;
    // null is a successful answer here, which the default rule would store; only the extra check
    // for `petAuth.me` keeps it out.
    queryClient.setQueryData(me, null);
    expect(storedKeys()).toBe(0);
    queryClient.setQueryData(me, { staffId: 1 });
    expect(storedKeys()).toBe(1);
  });

  it('stores nothing when asked not to persist', () => {
    // A working storage is offered, so the missing `storedCache` comes from the option and not
    // from the lack of a `window`.
    vi.stubGlobal('window', { localStorage: memoryStorage() });
    expect(createApi({ persist: false }).storedCache).toBeUndefined();
  });
});
