/*
 * Calls the API handler in process, over a seeded store or one the caller supplies. `call` builds
 * a tRPC request and `dev` a plain POST; both pass through `send`, the one place that reads
 * cookies from replies. Cookie, bearer and remote address are variables shared by all requests of
 * one server, so a login carries over to each later `call`, while `dev` attaches neither cookie
 * nor bearer by itself.
 */
import { createApiHandler } from '../http';
import { seed } from '../seed';
import { createStore, type Store, type StoreOptions } from '../store';

// A small client for server tests: sends the transport envelope to the real handler and keeps
// the session cookie like a browser would.

interface CallResult {
  status: number;
  headers: Headers;
  /** `result.data.json` of a success. */
  data?: unknown;
  /** The failure message, when the reply is a failure. */
  error?: string;
}

export type DemoStoreOptions = Omit<StoreOptions, 'seed'>;

/** A store holding the seeded demo chain, as `main` starts one. */
export function demoStore(opts: DemoStoreOptions = {}): Store {
  return createStore({ seed, ...opts });
}

export function testServer(opts: DemoStoreOptions & { store?: Store } = {}) {
  // With a store given, the other options go unused: the clock is then the one that store was
  // created with.
  const store = opts.store ?? demoStore(opts);
  const handler = createApiHandler(store);
  let cookie = '';
  let remoteAddress = '127.0.0.1';
  let bearer = '';

  async function send(req: Request): Promise<Response> {
    const res = await handler(req, { remoteAddress });
    for (const c of res.headers.getSetCookie()) {
      // Keeps just the name=value part. There is one slot, so with several cookies in a reply the
      // last one wins, and Max-Age=0 empties it.
      const pair = c.split(';')[0]!;
      cookie = /Max-Age=0/.test(c) ? '' : pair;
    }
    return res;
  }

  async function call(name: string, kind: 'query' | 'mutation', input?: unknown): Promise<CallResult> {
    const headers = new Headers();
    if (cookie) headers.set('cookie', cookie);
    if (bearer) headers.set('authorization', `Bearer ${bearer}`);
    let url = `http://localhost/api/trpc/${name}`;
    let init: RequestInit = { headers };
    if (kind === 'query') {
      if (input !== undefined) url += `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
    } else {
      headers.set('content-type', 'application/json');
      // A missing input becomes null because JSON.stringify drops undefined keys and would send {}
      // instead.
      init = { method: 'POST', headers, body: JSON.stringify({ json: input ?? null }) };
    }
    const res = await send(new Request(url, init));
    const body = (await res.json()) as {
      result?: { data?: { json?: unknown } };
      error?: { json?: { message?: string }; message?: string };
    };
    // A failure is returned, not thrown, so callers must check `error` themselves.
    if (body.error) {
      return {
        status: res.status,
        headers: res.headers,
        error: body.error.json?.message ?? body.error.message,
      };
    }
    return { status: res.status, headers: res.headers, data: body.result?.data?.json };
  }

  async function dev(
    name: string,
    body: unknown,
    init: RequestInit = {},
  ): Promise<{ status: number; body: Record<string, unknown> }> {
    // `init` is spread last, so passing `headers` replaces the whole set, content type included.
    const res = await send(
      new Request(`http://localhost/api/dev/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        ...init,
      }),
    );
    return { status: res.status, body: await res.json() };
  }

  return {
    store,
    handler,
    send,
    call,
    query: (name: string, input?: unknown) => call(name, 'query', input),
    mutate: (name: string, input?: unknown) => call(name, 'mutation', input),
    dev,
    login: (phone: string, password: string) => call('petAuth.login', 'mutation', { phone, password }),
    // An accessor, so `s.cookie` reads the current session; a destructured copy would go stale at
    // the next login.
    get cookie() {
      return cookie;
    },
    set cookie(v: string) {
      cookie = v;
    },
    set bearer(v: string) {
      bearer = v;
    },
    set remoteAddress(v: string) {
      remoteAddress = v;
    },
  };
}
