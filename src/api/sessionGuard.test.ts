/*
 * Runs clients from `createApi` over an in-memory storage and a scripted `fetch` to check when a
 * session on the device ends and when it survives. Three tests let one client write a stored copy,
 * then start a second client on the same storage, as a reload would, and differ in how the session
 * read turns out: null, the same staff member, or a network failure. The last test has no stored
 * copy and starts from a refused read. The guard acts on cache events after an answer arrives, so
 * the tests poll with `vi.waitFor` before checking what was cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../test/memoryStorage';
import { createApi } from './client';
import { sessionKey, sessionUnconfirmed } from './sessionGuard';

/**
 * The path is not `petAuth.me`, so the guard's sweep may remove this read; nothing observes it
 * here, so it goes as soon as the session ends.
 */
const members = [['customer', 'list'], { input: { page: 1 }, type: 'query' }] as const;
const ok = (json: unknown) => new Response(JSON.stringify({ result: { data: { json } } }), { status: 200 });
const expired = () =>
  new Response(
    JSON.stringify({
      error: { json: { message: '登录已过期，请重新登录', data: { code: 'UNAUTHORIZED', httpStatus: 401 } } },
    }),
    { status: 401 },
  );

/** A device that holds the stored copy of a signed-in session with a member list in it. */
async function deviceWithStoredSession(storage: Storage) {
  // `setQueryData` below counts as a manual update, which the guard does not take as the server's
  // confirmation or refusal.
  const first = createApi({ fetch: (async () => ok(null)) as typeof fetch });
  await first.storedCache!.start();
  first.queryClient.setQueryData(sessionKey, { staffId: 3, name: '张店长' });
  first.queryClient.setQueryData(members, { rows: [{ name: '王晓燕', phone: '13812345678' }] });
  // Saving is throttled to one write a second, so the copy has to be polled for before a second
  // client can restore it.
  await vi.waitFor(() => expect(storage.getItem('pet_rq_cache') ?? '').toContain('王晓燕'), {
    timeout: 3000,
  });
  // Written directly, because `storeStaffToken` would remove the stored copy that was just built.
  storage.setItem('pet_token', 'old-token');
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('an ended session ends on the device', () => {
  it('a stored session is not trusted until the server confirms it; a refused one clears everything', async () => {
    const storage = memoryStorage();
    vi.stubGlobal('window', { localStorage: storage });
    vi.stubGlobal('localStorage', storage);
    await deviceWithStoredSession(storage);

    // Holding the response back keeps the session read pending, so the unconfirmed state can be
    // observed; `answer` is set only once the client calls `fetch`.
    let answer!: (r: Response) => void;
    const api = createApi({ fetch: (() => new Promise<Response>((r) => (answer = r))) as typeof fetch });
    await api.storedCache!.start();
    // Put back, but held as unconfirmed while the session read is under way.
    expect(api.queryClient.getQueryData(members)).toBeDefined();
    expect(sessionUnconfirmed(api.queryClient)).toBe(true);

    answer(ok(null));
    // The session entry stays in the cache holding null, since the sweep skips it, while the
    // member list is removed altogether.
    await vi.waitFor(() => expect(api.queryClient.getQueryData(sessionKey)).toBeNull());
    expect(sessionUnconfirmed(api.queryClient)).toBe(false);
    expect(api.queryClient.getQueryData(members)).toBeUndefined();
    expect(storage.getItem('pet_token')).toBeNull();
    // Looks for the name rather than a missing key, because a throttled save may still write a new
    // copy after the old one was removed.
    await vi.waitFor(() => expect(storage.getItem('pet_rq_cache') ?? '').not.toContain('王晓燕'), {
      timeout: 3000,
    });
  });

  it('a confirmed session keeps the stored reads', async () => {
    const storage = memoryStorage();
    vi.stubGlobal('window', { localStorage: storage });
    vi.stubGlobal('localStorage', storage);
    await deviceWithStoredSession(storage);
    const api = createApi({ fetch: (async () => ok({ staffId: 3, name: '张店长' })) as typeof fetch });
    await api.storedCache!.start();
    await vi.waitFor(() => expect(sessionUnconfirmed(api.queryClient)).toBe(false));
    expect(api.queryClient.getQueryData(members)).toBeDefined();
    expect(storage.getItem('pet_token')).toBe('old-token');
  });

  it('offline, the stored copy is shown rather than nothing', async () => {
    const storage = memoryStorage();
    vi.stubGlobal('window', { localStorage: storage });
    vi.stubGlobal('localStorage', storage);
    await deviceWithStoredSession(storage);
    // A network error carries no `data.code` or `data.httpStatus`, so the guard drops the
    // unconfirmed mark without ending the session.
    const api = createApi({ fetch: (() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch });
    await api.storedCache!.start();
    await vi.waitFor(() => expect(sessionUnconfirmed(api.queryClient)).toBe(false));
    expect(api.queryClient.getQueryData(sessionKey)).toEqual({ staffId: 3, name: '张店长' });
    expect(api.queryClient.getQueryData(members)).toBeDefined();
  });

  it('a read refused for want of a session asks again and ends the session when it is gone', async () => {
    const storage = memoryStorage();
    vi.stubGlobal('localStorage', storage);
    storage.setItem('pet_token', 'old-token');
    // Only the session read gets null; any other address gets the 401 that makes the guard ask.
    const fetch = vi.fn(async (url: string) => (String(url).includes('petAuth.me') ? ok(null) : expired()));
    const api = createApi({ fetch: fetch as unknown as typeof globalThis.fetch, persist: false });
    api.queryClient.setQueryData(sessionKey, { staffId: 3 });
    api.queryClient.setQueryData(members, { rows: [{ name: '王晓燕' }] });
    const raw = api.trpcClient as unknown as Record<string, Record<string, { query(): Promise<unknown> }>>;
    await api.queryClient
      .fetchQuery({
        queryKey: ['report', 'summary'],
        // Goes through the real client so the error carries the server's `data`, which the guard
        // inspects to recognise a refusal.
        queryFn: () => raw.report!.summary!.query(),
        retry: false,
      })
      .catch(() => {});
    // The guard starts its own session read without anyone awaiting it, so it may still be running
    // when the refused read has settled.
    await vi.waitFor(() => expect(api.queryClient.getQueryData(sessionKey)).toBeNull());
    expect(api.queryClient.getQueryData(members)).toBeUndefined();
    expect(storage.getItem('pet_token')).toBeNull();
  });
});
