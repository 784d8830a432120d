import { afterEach, describe, expect, it, vi } from 'vitest';
import { CUST_TOKEN_KEY, callProcedure, SLOW_NETWORK_TEXT } from './callProcedure';

// The customer app's request function: the envelope it sends and how it reads any reply.

function answer(body: unknown, status = 200) {
  // Filled while the calls run and returned empty, so a test reads it after awaiting its call.
  const sent: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      // A new Response per call, because a body can be read once and some tests call twice.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
    }),
  );
  return sent;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  localStorage.clear();
});

describe('callProcedure', () => {
  it('sends a query without input bare, null as an input, and the token header always', async () => {
    const sent = answer({ result: { data: { json: 1 } } });
    await callProcedure('custapp.home', 'query');
    // `null` is a value and becomes `{"json":null}` in the address; a missing input adds no
    // `?input=` at all.
    await callProcedure('custapp.home', 'query', null);
    expect(sent[0]!.url).toBe('/api/trpc/custapp.home');
    expect(sent[1]!.url).toBe(`/api/trpc/custapp.home?input=${encodeURIComponent('{"json":null}')}`);
    expect(sent[0]!.init.headers).toEqual({ 'x-mp-token': '' });
    expect(sent[0]!.init.body).toBeUndefined();
  });

  it('posts a mutation with the stored token read at the call, dropping empty fields', async () => {
    const sent = answer({ result: { data: { json: { ok: true } } } });
    localStorage.setItem(CUST_TOKEN_KEY, 'tok');
    await callProcedure('custapp.notifyNudge', 'mutation');
    // `JSON.stringify` leaves out keys that are undefined, so `name` never reaches the body.
    await callProcedure('custapp.login', 'mutation', { phone: '1', name: undefined });
    expect(sent[0]!.init).toMatchObject({
      method: 'POST',
      headers: { 'x-mp-token': 'tok', 'Content-Type': 'application/json' },
      body: '{"json":null}',
    });
    expect(sent[1]!.init.body).toBe('{"json":{"phone":"1"}}');
  });

  it.each([
    ['a list, first element', [{ result: { data: { json: 5 } } }], 200, 5],
    ['a result without data', { result: {} }, 200, undefined],
    ['an error status with a result', { result: { data: { json: 'x' } } }, 500, 'x'],
  ])('reads %s', async (_n, body, status, want) => {
    // The status 500 row still resolves to 'x': the reply's `error` key decides failure, not the
    // status.
    answer(body, status);
    await expect(callProcedure('a.b', 'query')).resolves.toBe(want);
  });

  it.each([
    [{ error: { json: { message: '内层' }, message: '外层' } }, '内层'],
    [{ error: { message: '外层' } }, '外层'],
    [{ error: {} }, '请求失败'],
  ])('fails with the message of %j', async (body, text) => {
    answer(body, 400);
    await expect(callProcedure('a.b', 'mutation')).rejects.toThrow(text);
  });

  it('gives the slow-network text after 15 s without a reply', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // Nothing else settles this promise, so the call can end through its abort signal
            // alone.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ),
    );
    const call = callProcedure('custapp.book', 'mutation', {});
    // Attached before the clock moves; otherwise the rejection would come while nobody handles it.
    const check = expect(call).rejects.toThrow(SLOW_NETWORK_TEXT);
    await vi.advanceTimersByTimeAsync(15_000);
    await check;
  });
});
