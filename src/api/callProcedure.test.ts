/*
 * Checks what callProcedure sends and how it turns replies into values or errors, with the global
 * fetch replaced. Each test gives stubFetch an answer, makes a call, and then looks at the
 * recorded request, the result or both. Reads carry their input in the URL and changes carry it in
 * a JSON body. The failure cases cover error replies, bodies that are not JSON, time-outs and a
 * server that cannot be reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callProcedure } from './callProcedure';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Replaces fetch and returns the list of requests, which fills up as calls are made. A request is
 * recorded before its answer is worked out, so it is listed even when the answer fails.
 */
function stubFetch(answer: (sent: Sent) => Promise<Response> | Response) {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const s = { url, init };
    sent.push(s);
    // Running the answer inside then turns a synchronous throw into a rejected promise, which is
    // how fetch itself reports failure.
    return Promise.resolve().then(() => answer(s));
  });
  return sent;
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('callProcedure', () => {
  it('reads with the input in the query and returns the plain json member', async () => {
    const sent = stubFetch(() =>
      json({
        result: { data: { json: { name: '店', at: '2026-03-05' }, meta: { values: { at: ['Date'] } } } },
      }),
    );
    const value = await callProcedure(
      'custapp.shopInfo',
      'query',
      { shopId: 1 },
      { headers: { 'x-mp-token': '' } },
    );
    // The public pages never restore superjson values.
    expect(value).toEqual({ name: '店', at: '2026-03-05' });
    // The input is wrapped in a json member and then URL-encoded, as the braces and quotes cannot
    // stand raw in a query.
    expect(sent[0]!.url).toBe(
      `/api/trpc/custapp.shopInfo?input=${encodeURIComponent('{"json":{"shopId":1}}')}`,
    );
    expect(sent[0]!.init.method).toBe('GET');
    expect(sent[0]!.init.headers).toEqual({ 'x-mp-token': '' });
  });

  it('reads without input with no query part', async () => {
    const sent = stubFetch(() => json({ result: { data: { json: 1 } } }));
    await callProcedure('wxoa.notifyMeta', 'query');
    expect(sent[0]!.url).toBe('/api/trpc/wxoa.notifyMeta');
  });

  it('posts a change with its headers and {"json": null} for no input', async () => {
    // This reply is an array, as a batched call gives; the value is taken from its first element.
    const sent = stubFetch(() => json([{ result: { data: { json: 5 } } }]));
    await expect(
      callProcedure('mpact.bargainHelp', 'mutation', undefined, { headers: { 'x-mp-token': 't' } }),
    ).resolves.toBe(5);
    expect(sent[0]!.init.method).toBe('POST');
    expect(sent[0]!.init.body).toBe('{"json":null}');
    // The content type is added to the caller's headers for a POST; the GET above has only the
    // caller's own.
    expect(sent[0]!.init.headers).toEqual({ 'x-mp-token': 't', 'Content-Type': 'application/json' });
  });

  it.each<[string, unknown, number, string]>([
    [
      'error.json.message first',
      { error: { message: 'outer', json: { message: '会员不存在' } } },
      400,
      '会员不存在',
    ],
    ['error.message next', { error: { message: '请先登录' } }, 401, '请先登录'],
    ['the fixed text last', { error: {} }, 500, '请求失败'],
  ])('fails with %s', async (_name, body, status, message) => {
    // The first row holds both messages, 'outer' and the inner one, and expects the inner one to
    // win.
    stubFetch(() => json(body, status));
    await expect(callProcedure('a.b', 'query')).rejects.toThrow(message);
  });

  it('gives no value and no failure for a reply without result', async () => {
    stubFetch(() => json({}));
    await expect(callProcedure('a.b', 'mutation', { x: 1 })).resolves.toBeUndefined();
  });

  it('fails with the JSON reader message on a body that is not JSON', async () => {
    stubFetch(() => new Response('Bad Gateway', { status: 502 }));
    // The catch turns the rejection into a value so that its class can be checked; a call that
    // succeeded would fail the same check.
    const err = (await callProcedure('a.b', 'query').catch((e: unknown) => e)) as Error;
    expect(err).toBeInstanceOf(SyntaxError);
  });

  it('gives up after the time-out with the caller’s text', async () => {
    const sent = stubFetch(
      ({ init }) =>
        new Promise<Response>((_resolve, reject) => {
          // The stub answers only to an abort, as a real fetch does, so the call can end only
          // through the time-out. The rejection says 'aborted', which means the expected text must
          // come from timeoutText.
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    await expect(
      callProcedure(
        'custapp.login',
        'mutation',
        { phone: '13800000001' },
        { timeoutMs: 20, timeoutText: '网络超时，请稍后重试' },
      ),
    ).rejects.toThrow('网络超时，请稍后重试');
    // One request in all: a call that timed out is not sent again.
    expect(sent).toHaveLength(1);
  });

  it('does not time out a call that answers in time, and has no time-out by default', async () => {
    // Fake timers are what make getTimerCount available.
    vi.useFakeTimers();
    try {
      stubFetch(() => json({ result: { data: { json: 'ok' } } }));
      await expect(callProcedure('a.b', 'query', undefined, { timeoutMs: 15_000 })).resolves.toBe('ok');
      // No timer is left, so the 15-second one was cleared when the answer came.
      expect(vi.getTimerCount()).toBe(0);
      await expect(callProcedure('a.b', 'query')).resolves.toBe('ok');
    } finally {
      // In a finally, so that a failed expectation does not leave later tests with a frozen clock.
      vi.useRealTimers();
    }
  });

  it('reports an unreachable server in Chinese', async () => {
    stubFetch(() => Promise.reject(new TypeError('fetch failed')));
    // The caller sees this fixed text in place of the TypeError's own 'fetch failed'.
    await expect(callProcedure('a.b', 'query')).rejects.toThrow('网络连接失败，请检查网络后重试');
  });
});
