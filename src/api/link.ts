import { TRPCClientError, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';
import superjson from 'superjson';
import type { AppRouter } from '../../server/router';
import { networkFailureText, readJsonBody, unwrapReply } from '../lib/envelope';
import { IDEMPOTENCY_HEADER, idempotencyKeyOf } from './idempotency';
import { readStaffToken } from './token';

interface EnvelopeLinkOptions {
  fetch?: typeof fetch;
}

/**
 * The address of a call: reads carry their input in the query, changes in the body. A
 * money-moving change carries its Idempotency-Key (see idempotency.ts).
 */
function requestOf(
  path: string,
  type: 'query' | 'mutation',
  input: unknown,
  idempotencyKey?: string,
): { url: string; init: RequestInit } {
  const url = `/api/trpc/${path}`;
  const headers: Record<string, string> = {};
  const token = readStaffToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  if (type === 'mutation' && idempotencyKey) headers[IDEMPOTENCY_HEADER] = idempotencyKey;
  if (type === 'query') {
    // null is an input like any other; only a missing input leaves the query part out.
    const query =
      input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify(superjson.serialize(input)))}`;
    return { url: url + query, init: { method: 'GET', headers, credentials: 'same-origin' } };
  }
  headers['Content-Type'] = 'application/json';
  const body = superjson.serialize(input ?? null);
  return { url, init: { method: 'POST', headers, body: JSON.stringify(body), credentials: 'same-origin' } };
}

function errorShape(error: unknown): unknown {
  // The server sends its error shape through superjson; restore it so `err.data` is usable.
  if (error && typeof error === 'object' && 'json' in error) {
    try {
      return superjson.deserialize(error as Parameters<typeof superjson.deserialize>[0]);
    } catch {
      return error;
    }
  }
  return error;
}

function restore(data: unknown): unknown {
  if (data === null || typeof data !== 'object' || !('json' in data)) return undefined;
  return superjson.deserialize(data as Parameters<typeof superjson.deserialize>[0]);
}

function toClientError(cause: unknown): TRPCClientError<AppRouter> {
  if (cause instanceof TRPCClientError) return cause;
  // The cause is kept, so the query client can tell a network failure from a refusal.
  if (cause instanceof TypeError) return new TRPCClientError(networkFailureText, { cause });
  return new TRPCClientError(cause instanceof Error ? cause.message : String(cause), {
    cause: cause instanceof Error ? cause : undefined,
  });
}

/**
 * Terminating link of the staff client: one request per call in the plain envelope, any HTTP
 * status read as a reply, failures raised with the server's message text.
 */
export function envelopeLink(opts: EnvelopeLinkOptions = {}): TRPCLink<AppRouter> {
  return () =>
    ({ op }) =>
      observable((observer) => {
        if (op.type === 'subscription') {
          observer.error(new TRPCClientError('不支持订阅'));
          return;
        }
        const ac = new AbortController();
        const onAbort = () => ac.abort();
        if (op.signal?.aborted) ac.abort();
        op.signal?.addEventListener('abort', onAbort);
        let done = false;
        // One request per call: a keyed change is never part of a batch, so its retry is exactly it.
        const { url, init } = requestOf(op.path, op.type, op.input, idempotencyKeyOf(op.context));
        const doFetch = opts.fetch ?? globalThis.fetch;
        (async () => {
          const res = await doFetch(url, { ...init, signal: ac.signal });
          const reply = unwrapReply(await readJsonBody(res));
          if (!reply.ok) {
            const shape = errorShape(reply.error);
            throw new TRPCClientError(reply.message, {
              result: { error: (shape ?? {}) as never },
            });
          }
          return restore(reply.data);
        })().then(
          (data) => {
            done = true;
            observer.next({ result: { type: 'data', data } });
            observer.complete();
          },
          (cause: unknown) => {
            done = true;
            observer.error(toClientError(cause));
          },
        );
        return () => {
          op.signal?.removeEventListener('abort', onAbort);
          if (!done) ac.abort();
        };
      });
}
