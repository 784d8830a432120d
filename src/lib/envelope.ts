// The reply envelope of the transport, read the same way by the staff link, callProcedure and the
// server's own tests.

const fallbackFailure = '请求失败';

/** fetch rejects with a TypeError when the server cannot be reached at all. */
export const networkFailureText = '网络连接失败，请检查网络后重试';

interface ErrorReply {
  error: { json?: { message?: unknown } | null; message?: unknown } | null;
}

type Unwrapped = { ok: true; data: unknown } | { ok: false; message: string; error: unknown };

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** Reads a parsed reply body: a list counts by its first element; `error` makes it a failure. */
export function unwrapReply(body: unknown): Unwrapped {
  const reply = Array.isArray(body) ? body[0] : body;
  if (reply !== null && typeof reply === 'object' && 'error' in reply) {
    const error = (reply as ErrorReply).error;
    const message = text(error?.json?.message) ?? text(error?.message) ?? fallbackFailure;
    return { ok: false, message, error };
  }
  const data = (reply as { result?: { data?: unknown } } | null | undefined)?.result?.data;
  return { ok: true, data };
}

/** Parses the body as JSON whatever the status; a body that is not JSON fails with the parser's message. */
export async function readJsonBody(res: Response): Promise<unknown> {
  return JSON.parse(await res.text());
}
