import { networkFailureText, readJsonBody, unwrapReply } from '../lib/envelope';

interface CallOptions {
  /** Extra headers, such as a customer token. */
  headers?: Record<string, string>;
  /** Give up after this many milliseconds; no time-out when absent. */
  timeoutMs?: number;
  /** The failure text of a call that timed out. */
  timeoutText?: string;
}

const defaultTimeoutText = '请求超时，请检查网络后重试';

/**
 * One call in the plain envelope, for the public pages. They read the plain `json` member only,
 * so no values are restored beyond JSON.
 */
export async function callProcedure<T = unknown>(
  name: string,
  kind: 'query' | 'mutation',
  input?: unknown,
  opts: CallOptions = {},
): Promise<T> {
  let url = `/api/trpc/${name}`;
  const init: RequestInit = { headers: { ...opts.headers }, credentials: 'same-origin' };
  if (kind === 'query') {
    init.method = 'GET';
    if (input !== undefined) url += `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  } else {
    init.method = 'POST';
    init.headers = { ...opts.headers, 'Content-Type': 'application/json' };
    init.body = JSON.stringify({ json: input ?? null });
  }

  const ac = new AbortController();
  let timedOut = false;
  const timer =
    opts.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          ac.abort();
        }, opts.timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: ac.signal });
    const reply = unwrapReply(await readJsonBody(res));
    if (!reply.ok) throw new Error(reply.message);
    const data = reply.data as { json?: T } | null | undefined;
    return (data !== null && typeof data === 'object' ? data.json : undefined) as T;
  } catch (err) {
    if (timedOut) throw new Error(opts.timeoutText ?? defaultTimeoutText);
    if (err instanceof TypeError) throw new Error(networkFailureText, { cause: err });
    throw err;
  } finally {
    clearTimeout(timer);
  }
}
