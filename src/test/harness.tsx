import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { vi } from 'vitest';
import { createApiHandler } from '../../server/http';
import { seed } from '../../server/seed';
import { createStore, type Store } from '../../server/store';
import { ApiProvider } from '../api/ApiProvider';
import { type Api, createApi } from '../api/client';

const origin = 'http://localhost';

/** Cookies by name, as a browser keeps them for one site. */
function cookieJar() {
  const cookies = new Map<string, string>();
  return {
    header: () => [...cookies].map(([k, v]) => `${k}=${v}`).join('; '),
    take(res: Response) {
      for (const line of res.headers.getSetCookie()) {
        const [pair = '', ...attrs] = line.split(';');
        const eq = pair.indexOf('=');
        if (eq <= 0) continue;
        const name = pair.slice(0, eq).trim();
        const value = pair.slice(eq + 1).trim();
        const expired = attrs.some((a) => {
          const [k = '', v = ''] = a.split('=').map((s) => s.trim());
          if (k.toLowerCase() === 'max-age') return Number(v) <= 0;
          if (k.toLowerCase() === 'expires') return Date.parse(v) <= Date.now();
          return false;
        });
        if (expired || value === '') cookies.delete(name);
        else cookies.set(name, value);
      }
    },
  };
}

/**
 * A fetch that serves `/api/...` from the in-process server of `store`, keeping its cookies the
 * way the browser would for the app's own origin.
 */
export function createHarnessFetch(store: Store): typeof fetch {
  const handle = createApiHandler(store);
  const jar = cookieJar();
  return (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const src = input instanceof Request ? input : undefined;
    const url = new URL(src ? src.url : String(input), origin);
    if (!url.pathname.startsWith('/api/')) throw new TypeError(`harness fetch: no route for ${url.href}`);
    if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const headers = new Headers(init.headers ?? src?.headers);
    const cookie = jar.header();
    if (cookie) headers.set('Cookie', cookie);
    // jsdom's AbortSignal is not Node's, so the signal stays out of the server's Request.
    const req = new Request(url, {
      method: init.method ?? src?.method ?? 'GET',
      headers,
      body:
        init.body ?? (src && src.method !== 'GET' && src.method !== 'HEAD' ? await src.text() : undefined),
    });
    const res = await handle(req, { remoteAddress: '127.0.0.1' });
    jar.take(res);
    return res;
  }) as typeof fetch;
}

export interface Harness {
  store: Store;
  api: Api;
  fetch: typeof fetch;
}

interface RenderOptions {
  store?: Store;
  /** The address the app is at, for the MemoryRouter. */
  path?: string;
}

/**
 * Renders `ui` with the real staff client talking to a fresh in-process server. The same fetch
 * also serves the public pages' own calls, which go through the global fetch.
 */
export function renderWithApi(ui: ReactElement, opts: RenderOptions = {}): RenderResult & Harness {
  const store = opts.store ?? createStore({ seed });
  const fetch = createHarnessFetch(store);
  vi.stubGlobal('fetch', fetch);
  const api = createApi({ fetch, persist: false });
  const result = render(
    <ApiProvider api={api}>
      <MemoryRouter initialEntries={[opts.path ?? '/']}>{ui}</MemoryRouter>
    </ApiProvider>,
  );
  return Object.assign(result, { store, api, fetch });
}

/**
 * Signs in through the API, as the login page would. Given a harness, its cached reads are
 * refreshed so the screen sees the new session.
 */
export async function loginAs(
  target: Harness | typeof fetch,
  phone: string,
  password: string,
): Promise<unknown> {
  const fetch = typeof target === 'function' ? target : target.fetch;
  const res = await fetch('/api/trpc/petAuth.login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ json: { phone, password } }),
  });
  const body = (await res.json()) as {
    error?: { json?: { message?: string } };
    result?: { data?: { json?: unknown } };
  };
  if (body.error) throw new Error(`login as ${phone} failed: ${body.error.json?.message ?? 'unknown'}`);
  if (typeof target !== 'function') await target.api.queryClient.invalidateQueries();
  return body.result?.data?.json;
}
