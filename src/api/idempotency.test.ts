/*
 * Covers the key of a money-moving change from its making to its header. ChangeKey is tested with
 * a predictable key maker, so the key numbers show when a new one was made; newChangeKey is tested
 * with real random bytes. The link tests send calls through a recording fetch and compare the
 * headers.
 */
import { createTRPCClient } from '@trpc/client';
import { describe, expect, it } from 'vitest';
import type { AppRouter } from '../../server/router';
import { ChangeKey, newChangeKey } from './idempotency';
import { envelopeLink } from './link';

describe('ChangeKey', () => {
  // Each call starts a new count, so `key-2` means exactly the second key made in that test.
  const counter = () => {
    let n = 0;
    return () => `key-${++n}`;
  };

  it('gives the retry of the same change the same key, and a changed input a new one', () => {
    const k = new ChangeKey(counter());
    const a = { id: 7, amount: 1250, gift: 0, payMethod: '现金' };
    expect(k.keyFor(a)).toBe('key-1');
    // The same change again, its fields set in another order.
    expect(k.keyFor({ payMethod: '现金', gift: 0, amount: 1250, id: 7 })).toBe('key-1');
    // Only the last input is remembered. The new amount replaces the first one, which is why
    // returning to it gives `key-3` and not `key-1`.
    expect(k.keyFor({ ...a, amount: 1300 })).toBe('key-2');
    // Back to the first input is a new change as well: the key follows the last send only.
    expect(k.keyFor(a)).toBe('key-3');
  });

  it('makes a new key after a success or a new opening, so a deliberate second change goes through', () => {
    const k = new ChangeKey(counter());
    const a = { id: 7, change: 100 };
    expect(k.keyFor(a)).toBe('key-1');
    k.reset();
    expect(k.keyFor(a)).toBe('key-2');
  });

  it('makes keys of 32 hex digits that do not repeat', () => {
    const keys = new Set(Array.from({ length: 200 }, newChangeKey));
    expect(keys.size).toBe(200);
    // The fixed length depends on padding: a byte of 5 must become `05`, or the key would be
    // shorter than 32.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the link', () => {
  function recording() {
    const sent: { url: string; headers: Record<string, string> }[] = [];
    const fetch = (async (url: string, init: RequestInit = {}) => {
      sent.push({ url, headers: { ...(init.headers as Record<string, string>) } });
      return new Response(JSON.stringify({ result: { data: { json: { ok: true } } } }), {
        headers: { 'Content-Type': 'application/json' },
      });
    }) as unknown as typeof globalThis.fetch;
    const client = createTRPCClient<AppRouter>({ links: [envelopeLink({ fetch })] });
    return { client, sent };
  }

  it('sends a keyed change with its Idempotency-Key, alone in its request', async () => {
    const { client, sent } = recording();
    const input = { id: 1, change: 100 };
    // Both changes start together with equal input, the case in which a batching link would merge
    // them into one request.
    await Promise.all([
      client.customer.adjustPoints.mutate(input, { context: { idempotencyKey: 'k-0123456789' } }),
      client.customer.adjustPoints.mutate(input, { context: { idempotencyKey: 'k-9876543210' } }),
    ]);
    expect(sent.map((s) => [s.url, s.headers['Idempotency-Key']])).toEqual([
      ['/api/trpc/customer.adjustPoints', 'k-0123456789'],
      ['/api/trpc/customer.adjustPoints', 'k-9876543210'],
    ]);
  });

  it('sends no key with a change that has none, nor ever with a read', async () => {
    const { client, sent } = recording();
    await client.customer.adjustPoints.mutate({ id: 1, change: 100 });
    // The key is passed on purpose: the link adds the header for mutations only, so a read drops
    // it.
    await client.customer.globalSearch.query(
      { keyword: '张' },
      { context: { idempotencyKey: 'k-0123456789' } },
    );
    expect(sent.map((s) => s.headers['Idempotency-Key'])).toEqual([undefined, undefined]);
  });
});
