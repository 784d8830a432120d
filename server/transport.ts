import superjson from 'superjson';

// Refusals that happen before a request reaches its procedure (too large, nested too deep) still
// answer in the envelope the caller reads: the procedure envelope under /api/trpc, `{error}` elsewhere.

/** Largest request body read; member imports with pictures stay well below it. */
export const MAX_BODY_BYTES = 12 * 1024 * 1024;

/**
 * Deepest nesting of arrays and objects accepted in a request's JSON. No input of ours comes close;
 * much deeper input would overflow the stack of the recursive decoding behind the procedures.
 */
export const MAX_JSON_DEPTH = 64;

export const TOO_LARGE_TEXT = '请求内容过大';
export const TOO_DEEP_TEXT = '请求内容嵌套层级过深';

const TRPC_PREFIX = '/api/trpc';

const rpcCodes = {
  400: { code: 'BAD_REQUEST', rpc: -32600 },
  413: { code: 'PAYLOAD_TOO_LARGE', rpc: -32013 },
} as const;

/** A refusal of a request to `pathname`, shaped as that address's replies are. */
export function apiRefusal(pathname: string, status: keyof typeof rpcCodes, message: string): Response {
  const procedure = pathname === TRPC_PREFIX || pathname.startsWith(`${TRPC_PREFIX}/`);
  const { code, rpc } = rpcCodes[status];
  const body = procedure
    ? { error: superjson.serialize({ message, code: rpc, data: { code, httpStatus: status } }) }
    : { error: message };
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
  });
}

/**
 * Whether JSON text nests arrays and objects deeper than `max`. Scans the text without parsing it,
 * so the check itself cannot overflow; brackets inside strings do not count.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

/**
 * The request with its JSON input (query or body) checked for nesting: the request to go on with
 * (its body read once and put back), or the refusal to send instead.
 */
export async function checkNesting(req: Request): Promise<Request | Response> {
  const url = new URL(req.url);
  const tooDeep = () => apiRefusal(url.pathname, 400, TOO_DEEP_TEXT);
  const query = url.searchParams.get('input');
  if (query !== null && nestsDeeperThan(query, MAX_JSON_DEPTH)) return tooDeep();
  if (req.body === null) return req;
  const text = await req.text();
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return tooDeep();
  return new Request(req, { body: text });
}
