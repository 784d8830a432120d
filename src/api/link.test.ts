/*
 * Checks the link between the tRPC client and the server's envelope in both directions. A fake
 * fetch records what the link sends and answers with a fixed body, so the request tests look at
 * `sent` and the reply tests at what the call resolves to or fails with. Calls go through a real
 * tRPC client, so failures arrive as callers see them. The token tests also put a `localStorage`
 * on the global object and remove it afterwards.
 */
import { createTRPCClient, TRPCClientError } from '@trpc/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppRouter } from '../../server/router';
import { envelopeLink } from './link';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Undefined for reads, whose input travels in the address.
   */
  body: string | undefined;
  credentials: RequestCredentials | undefined;
}

/** A fetch that records each request and answers with the given body text. */
function fakeFetch(reply: string | (() => Promise<never>), status = 200) {
  const sent: Sent[] = [];
  const fetch = (async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: init.body as string | undefined,
      credentials: init.credentials,
    });
    // A function stands for a request that gets no response: its rejection passes through as
    // fetch's own would.
    if (typeof reply === 'function') return reply();
    // A Response body can be read once, so each call gets a new one and the same fake can serve
    // several calls.
    return new Response(reply, { status, headers: { 'Content-Type': 'application/json' } });
  }) as unknown as typeof globalThis.fetch;
  return { fetch, sent };
}

// The server's procedure set is irrelevant here: the untyped calls go through the link alone.
function clientWith(fetch: typeof globalThis.fetch) {
  const client = createTRPCClient<AppRouter>({ links: [envelopeLink({ fetch })] });
  const raw = client as unknown as Record<
    string,
    Record<string, { query(i?: unknown): Promise<unknown>; mutate(i?: unknown): Promise<unknown> }>
  >;
  return (path: string) => {
    // Paths here have exactly two parts; the cast hides a missing one from the type checker.
    const [router, proc] = path.split('.') as [string, string];
    return raw[router]![proc]!;
  };
}

/**
 * The success envelope with no superjson meta, for values that plain JSON can carry.
 */
const ok = (json: unknown) => JSON.stringify({ result: { data: { json } } });

describe('requests', () => {
  it('sends a read without input as a bare GET with no query part', async () => {
    const { fetch, sent } = fakeFetch(ok({ id: 1 }));
    await clientWith(fetch)('petAuth.me').query();
    expect(sent[0]).toMatchObject({ url: '/api/trpc/petAuth.me', method: 'GET', body: undefined });
    expect(sent[0]!.credentials).toBe('same-origin');
  });

  it('puts a read input percent-encoded as {"json": input} in the query', async () => {
    const { fetch, sent } = fakeFetch(ok([]));
    await clientWith(fetch)('customer.list').query({ keyword: '张 三&', page: 1 });
    const url = sent[0]!.url;
    expect(url).toBe(
      `/api/trpc/customer.list?input=${encodeURIComponent('{"json":{"keyword":"张 三&","page":1}}')}`,
    );
    // A raw `&` would end the `input` parameter early and cut the JSON short.
    expect(url).not.toMatch(/[ &张]/);
  });

  it('counts null as an input of a read', async () => {
    const { fetch, sent } = fakeFetch(ok(null));
    await clientWith(fetch)('x.y').query(null);
    // Only undefined counts as no input. A truthiness test in the link would lose this null and
    // send the bare address.
    expect(sent[0]!.url).toBe(`/api/trpc/x.y?input=${encodeURIComponent('{"json":null}')}`);
  });

  it('sends a change without input as a POST with {"json":null}', async () => {
    const { fetch, sent } = fakeFetch(ok(true));
    await clientWith(fetch)('petAuth.logout').mutate();
    // The link turns a missing input into null before superjson sees it; undefined itself would
    // add a `meta` member to the body.
    expect(sent[0]).toMatchObject({ url: '/api/trpc/petAuth.logout', method: 'POST', body: '{"json":null}' });
    expect(sent[0]!.headers['Content-Type']).toBe('application/json');
  });

  it('sends a change input as {"json": input}, with superjson meta only when needed', async () => {
    const { fetch, sent } = fakeFetch(ok(true));
    const call = clientWith(fetch)('cashier.create');
    await call.mutate({ amount: 1250 });
    // Comparing the whole body also proves that no `meta` was sent for plain values.
    expect(JSON.parse(sent[0]!.body!)).toEqual({ json: { amount: 1250 } });
    await call.mutate({ at: new Date('2026-03-05T01:00:00.000Z') });
    const body = JSON.parse(sent[1]!.body!);
    // In `json` the Date is only its ISO text; `meta` is what lets the reader tell it from an
    // ordinary string.
    expect(body.json).toEqual({ at: '2026-03-05T01:00:00.000Z' });
    expect(body.meta).toBeDefined();
  });
});

describe('staff token', () => {
  const store = new Map<string, string>();
  // The cast makes `localStorage` optional, so that it can be assigned and deleted again.
  const g = globalThis as { localStorage?: unknown };
  afterEach(() => {
    delete g.localStorage;
    store.clear();
  });

  it('sends the stored mobile token as a bearer token, and nothing without one', async () => {
    g.localStorage = { getItem: (k: string) => store.get(k) ?? null };
    const { fetch, sent } = fakeFetch(ok(1));
    const call = clientWith(fetch)('petAuth.me');
    await call.query();
    expect(sent[0]!.headers.Authorization).toBeUndefined();
    // The token is stored after the client was made. The second call still carries it, because the
    // link reads the token for each request.
    store.set('pet_token', 'a.b.c');
    await call.query();
    expect(sent[1]!.headers.Authorization).toBe('Bearer a.b.c');
  });
});

describe('replies', () => {
  // Replies that lack a result or its data are no failure: the call resolves to undefined. A list
  // of one element is unwrapped first.
  it.each<[string, string, unknown]>([
    ['a list of one element', JSON.stringify([{ result: { data: { json: 5 } } }]), 5],
    ['a reply without result', '{}', undefined],
    ['a result without data', '{"result":{}}', undefined],
    ['a plain value', ok({ name: '张三' }), { name: '张三' }],
  ])('%s', async (_name, body, value) => {
    const { fetch } = fakeFetch(body);
    await expect(clientWith(fetch)('a.b').query()).resolves.toEqual(value);
  });

  it('restores values beyond JSON', async () => {
    const { fetch } = fakeFetch(
      JSON.stringify({
        result: {
          data: {
            json: { expiringItems: [3, 4], at: '2026-03-05T01:00:00.000Z' },
            meta: { values: { expiringItems: ['set'], at: ['Date'] } },
          },
        },
      }),
    );
    // `meta` names the type of each field, so the list `[3, 4]` comes back as a Set and the text
    // as a Date.
    const value = (await clientWith(fetch)('inventory.overview').query()) as {
      expiringItems: Set<number>;
      at: Date;
    };
    expect(value.expiringItems).toBeInstanceOf(Set);
    expect(value.expiringItems.has(4)).toBe(true);
    expect(value.at).toBeInstanceOf(Date);
  });

  // The message is looked for in `error.json` first, then in `error`, then replaced by a fixed
  // text. An `error` member that is null still makes the reply a failure.
  it.each<[string, unknown, string]>([
    ['error.message alone', { error: { message: '手机号已存在' } }, '手机号已存在'],
    [
      'error.json.message over error.message',
      { error: { message: '外层', json: { message: '内层', code: -32600 } } },
      '内层',
    ],
    ['error with neither', { error: {} }, '请求失败'],
    ['error null', { error: null }, '请求失败'],
    [
      'error inside a list',
      [{ error: { json: { message: '登录已过期，请重新登录' } } }],
      '登录已过期，请重新登录',
    ],
  ])('fails with %s', async (_name, body, message) => {
    // The status never matters: a refusal may come with 200 or 4xx.
    for (const status of [200, 400, 500]) {
      const { fetch } = fakeFetch(JSON.stringify(body), status);
      // The catch turns the failure into a value. Should the call succeed by mistake, its result
      // would fail the instance check below.
      const err = await clientWith(fetch)('a.b')
        .query()
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(TRPCClientError);
      expect((err as Error).message).toBe(message);
    }
  });

  it('keeps the error data of a superjson error shape', async () => {
    const { fetch } = fakeFetch(
      JSON.stringify({ error: { json: { message: '无权限', code: -32603, data: { code: 'FORBIDDEN' } } } }),
      403,
    );
    const err = (await clientWith(fetch)('a.b')
      .mutate({})
      .catch((e: unknown) => e)) as TRPCClientError<AppRouter>;
    // `data` sits inside `error.json`, so it is reachable only because the link unpacks the
    // superjson shape before raising the error.
    expect(err.data).toMatchObject({ code: 'FORBIDDEN' });
  });

  it('fails with the JSON reader message on a body that is not JSON', async () => {
    // The parser's wording differs between JavaScript engines, so the expected text is taken from
    // the running one instead of being written out.
    let readerMessage = '';
    try {
      JSON.parse('<html>bad gateway</html>');
    } catch (e) {
      readerMessage = (e as Error).message;
    }
    const { fetch } = fakeFetch('<html>bad gateway</html>', 502);
    const err = await clientWith(fetch)('a.b')
      .query()
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TRPCClientError);
    expect((err as Error).message).toBe(readerMessage);
  });

  it('turns an unreachable server into a Chinese message and keeps the network cause', async () => {
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError('fetch failed')));
    const err = (await clientWith(fetch)('a.b')
      .query()
      .catch((e: unknown) => e)) as TRPCClientError<AppRouter>;
    expect(err.message).toBe('网络连接失败，请检查网络后重试');
    // The retry rule in client.ts looks for this TypeError; with the new text alone, an
    // unreachable server would look like a refusal and the read would not be tried again.
    expect(err.cause).toBeInstanceOf(TypeError);
  });
});
