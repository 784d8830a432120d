// The customer pages' request function: the transport's envelope, the customer token in a header
// of its own, and a time-out with its own text. The other public pages make their copies from
// the same factory with the differences their pages need.

export const CUST_TOKEN_KEY = 'cust.mp.token';
export const CUST_SHOP_KEY = 'cust.shop.id';
export const SLOW_NETWORK_TEXT = '网络有点慢，本次操作未成功，请检查卡包/余额后再重试';
const FALLBACK_FAILURE_TEXT = '请求失败';

type CallKind = 'query' | 'mutation';
type Caller = <T = unknown>(path: string, kind: CallKind, input?: unknown) => Promise<T>;

interface CallerOptions {
  /** Sends `x-mp-token` with what this gives at each call; no header when absent. */
  token?: () => string;
  /** Aborts a request whose reply has not begun by then; no time-out when absent. */
  timeoutMs?: number;
  timeoutText?: string;
  /** Reads only `error.json.message` for the failure text, never a bare `error.message`. */
  jsonMessageOnly?: boolean;
}

/** What the device keeps under `key`, or null when nothing is there or storage is shut. */
export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps `value` under `key`; with storage shut (private mode) the page goes on without it. */
export function keepStored(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // the next visit asks again
  }
}

const storedToken = (): string => readStored(CUST_TOKEN_KEY) ?? '';

/** The customer's login has lapsed: the server no longer takes the token the page sent. */
export class LapsedLoginError extends Error {}

/** Sent on the window when a call finds the customer's login lapsed. */
export const LOGIN_LAPSED_EVENT = 'cust-login-lapsed';

/** The first of `json.message`, `message` and the fallback that is there (an empty text counts). */
function failureText(
  error: { json?: { message?: unknown } | null; message?: unknown } | null,
  jsonOnly = false,
): string {
  const inner = error?.json?.message;
  if (typeof inner === 'string') return inner;
  if (!jsonOnly && typeof error?.message === 'string') return error.message;
  return FALLBACK_FAILURE_TEXT;
}

export function makeCallProcedure(opts: CallerOptions = {}): Caller {
  return async <T>(path: string, kind: CallKind, input?: unknown): Promise<T> => {
    const headers: Record<string, string> = {};
    if (opts.token) headers['x-mp-token'] = opts.token();
    let url = `/api/trpc/${path}`;
    const init: RequestInit = { headers };
    if (kind === 'query') {
      init.method = 'GET';
      if (input !== undefined) url += `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
    } else {
      init.method = 'POST';
      headers['Content-Type'] = 'application/json';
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
    let res: Response;
    try {
      res = await fetch(url, { ...init, signal: ac.signal });
    } catch (err) {
      if (timedOut) throw new Error(opts.timeoutText ?? SLOW_NETWORK_TEXT);
      throw err;
    } finally {
      // Only the wait for the reply is timed, never reading its body.
      clearTimeout(timer);
    }
    const parsed: unknown = JSON.parse(await res.text());
    const reply = (Array.isArray(parsed) ? parsed[0] : parsed) as Record<string, unknown> | null | undefined;
    if (reply && typeof reply === 'object' && 'error' in reply) {
      const text = failureText(reply.error as Parameters<typeof failureText>[0], opts.jsonMessageOnly);
      // A refused token is one fact for the whole page, however many of its reads ran into it:
      // the page says it once, and each read stays silent about it.
      if (res.status === 401 && headers['x-mp-token']) {
        if (typeof window !== 'undefined') window.dispatchEvent(new Event(LOGIN_LAPSED_EVENT));
        throw new LapsedLoginError(text);
      }
      throw new Error(text);
    }
    const data = (reply?.result as { data?: { json?: T } } | undefined)?.data;
    return data?.json as T;
  };
}

/** The customer app's calls: the stored customer token, 15 s to answer. */
export const callProcedure: Caller = makeCallProcedure({
  token: storedToken,
  timeoutMs: 15_000,
  timeoutText: SLOW_NETWORK_TEXT,
});
