import { fetchRequestHandler } from '@trpc/server/adapters/fetch';
import { type DevAccess, DevError, devRefusal, isDevName, runDev } from './dev';
import { appRouter } from './router';
import { consoleHooksFor } from './routers/agentSession';
import { itemPictureData, mainItemPictureData } from './routers/item/pictures';
import { staffAvatarData } from './routers/staff';
import {
  clearedSessionCookie,
  createSession,
  endSessions,
  liveSession,
  parseCookies,
  SESSION_COOKIE,
  sessionCookie,
  sessionIdFromToken,
  tokenFor,
} from './session';
import type { Store } from './store';
import { shopImageById } from './tables';
import { checkNesting, MAX_JSON_DEPTH, nestsDeeperThan, TOO_DEEP_TEXT } from './transport';
import { type Ctx, fail } from './trpc';

interface RequestInfo {
  /** Address of the peer that sent the request. */
  remoteAddress: string;
}

type ApiHandler = (req: Request, info: RequestInfo) => Promise<Response>;

const TRPC_ENDPOINT = '/api/trpc';

/** Calls one batched request may carry; a bigger batch is refused whole, before any call runs. */
export const MAX_BATCH_CALLS = 20;
export const BATCH_TOO_BIG_TEXT = `一次请求最多包含 ${MAX_BATCH_CALLS} 个操作，请分开提交`;

/** The number of calls a procedure address names: "a.b,c.d" in a batch, else one. */
function callsOf(url: URL): number {
  if (url.searchParams.get('batch') !== '1') return 1;
  return url.pathname.slice(TRPC_ENDPOINT.length + 1).split(',').length;
}

/** The refusal of a batch, one failure per call it named, as the handler answers a batch. */
function batchRefused(calls: number): Response {
  const error = {
    json: { message: BATCH_TOO_BIG_TEXT, code: -32600, data: { code: 'BAD_REQUEST', httpStatus: 400 } },
  };
  return json(
    Array.from({ length: calls }, () => ({ error })),
    400,
  );
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
  });
}

function isLoopbackAddress(addr: string): boolean {
  return addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.');
}

// A request relayed by a proxy on this machine is not a local request.
function isLocalRequest(req: Request, remoteAddress: string): boolean {
  const relayed =
    req.headers.has('x-forwarded-for') || req.headers.has('forwarded') || req.headers.has('x-real-ip');
  return isLoopbackAddress(remoteAddress) && !relayed;
}

async function handleDev(store: Store, req: Request, name: string, access: DevAccess): Promise<Response> {
  const refusal = devRefusal(req, access);
  if (refusal) return json({ error: refusal.error }, refusal.status);
  if (!isDevName(name)) return json({ error: `没有调试接口 ${name}` }, 404);
  let body: unknown = {};
  const text = await req.text();
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return json({ error: TOO_DEEP_TEXT }, 400);
  if (text.trim() !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      return json({ error: '请求体不是有效的 JSON' }, 400);
    }
  }
  try {
    return json(await runDev(store, name, body));
  } catch (e) {
    if (e instanceof DevError) return json({ error: e.message }, e.status);
    throw e;
  }
}

const pictureTypes = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

function servePicture(dataUrl: string | null | undefined): Response {
  const m = dataUrl ? /^data:([\w/+.-]+);base64,(.*)$/s.exec(dataUrl) : null;
  if (!m || !pictureTypes.has(m[1]!)) return json({ error: '图片不存在' }, 404);
  return new Response(Buffer.from(m[2]!, 'base64'), {
    headers: { 'content-type': m[1]!, 'cache-control': 'no-cache' },
  });
}

interface ApiOptions {
  /**
   * The token dev tools must carry. A server on the network always has one; without it (in-process
   * test servers) the other dev checks still hold.
   */
  devToken?: string;
}

/** Serves everything under /api/: procedures, dev tools and the server's pictures. */
export function createApiHandler(store: Store, opts: ApiOptions = {}): ApiHandler {
  return async (req, info) => {
    const url = new URL(req.url);
    const path = url.pathname;
    const local = isLocalRequest(req, info.remoteAddress);

    if (path === TRPC_ENDPOINT || path.startsWith(`${TRPC_ENDPOINT}/`)) {
      const calls = callsOf(url);
      if (calls > MAX_BATCH_CALLS) return batchRefused(calls);
      const checked = await checkNesting(req);
      if (checked instanceof Response) return checked;
      return fetchRequestHandler({
        endpoint: TRPC_ENDPOINT,
        req: checked,
        router: appRouter,
        createContext: ({ req, resHeaders }) => createContext(store, req, resHeaders, info, local),
        onError({ error, path }) {
          if (error.code === 'INTERNAL_SERVER_ERROR')
            console.error(`[trpc] ${path ?? '?'} failed:`, error.cause ?? error);
        },
      });
    }

    const dev = /^\/api\/dev\/([^/]+)$/.exec(path);
    if (dev) return handleDev(store, req, dev[1]!, { local, token: opts.devToken });

    const shopImg = /^\/api\/shop-img\/(\d+)$/.exec(path);
    if (shopImg && (req.method === 'GET' || req.method === 'HEAD')) {
      return servePicture(shopImageById(store.db, Number(shopImg[1]))?.dataUrl);
    }

    const itemImg = /^\/api\/item-img\/(\d+)$/.exec(path);
    if (itemImg && (req.method === 'GET' || req.method === 'HEAD')) {
      return servePicture(itemPictureData(store.db, Number(itemImg[1])));
    }

    // An item's main picture, for the customer pages.
    const petImg = /^\/api\/pet-img\/(\d+)$/.exec(path);
    if (petImg && (req.method === 'GET' || req.method === 'HEAD')) {
      return servePicture(mainItemPictureData(store.db, Number(petImg[1])));
    }

    const staffImg = /^\/api\/staff-img\/(\d+)$/.exec(path);
    if (staffImg && (req.method === 'GET' || req.method === 'HEAD')) {
      return servePicture(staffAvatarData(store.db, requestSession(store, req), Number(staffImg[1])));
    }

    return json({ error: '接口不存在' }, 404);
  };
}

/** The staff session a request carries, by mobile token or cookie, as the procedures find it. */
function requestSession(store: Store, req: Request) {
  const cookieSid = parseCookies(req.headers.get('cookie')).get(SESSION_COOKIE) ?? null;
  const bearer = /^Bearer\s+(\S+)$/i.exec(req.headers.get('authorization') ?? '')?.[1];
  const tokenSid = bearer ? sessionIdFromToken(store, bearer) : null;
  return liveSession(store, tokenSid) ?? liveSession(store, cookieSid);
}

function createContext(
  store: Store,
  req: Request,
  resHeaders: Headers,
  info: RequestInfo,
  local: boolean,
): Ctx {
  const cookieSid = parseCookies(req.headers.get('cookie')).get(SESSION_COOKIE) ?? null;
  const bearer = /^Bearer\s+(\S+)$/i.exec(req.headers.get('authorization') ?? '')?.[1];
  const tokenSid = bearer ? sessionIdFromToken(store, bearer) : null;
  const url = new URL(req.url);
  const secure = url.protocol === 'https:' || req.headers.get('x-forwarded-proto') === 'https';
  // The mobile token wins over a cookie the same browser may still carry.
  const heldIds = () => [ctx.session?.id, tokenSid, cookieSid].filter((x): x is string => !!x);

  const ctx: Ctx = {
    store,
    session: liveSession(store, tokenSid) ?? liveSession(store, cookieSid),
    loopback: local,
    remoteAddress: info.remoteAddress,
    origin: `${secure ? 'https:' : url.protocol}//${url.host}`,
    idempotencyKey: req.headers.get('idempotency-key') ?? undefined,
    agentConsole: consoleHooksFor(store, req, resHeaders, secure),
    mpToken: req.headers.get('x-mp-token') ?? undefined,
    startSession(staffId) {
      const staff = store.db.staff.find((s) => s.id === staffId);
      if (!staff) fail('账号不存在', 'NOT_FOUND');
      // A new sign-in replaces whatever session this browser held.
      const held = heldIds();
      endSessions(store, (s) => held.includes(s.id));
      const session = createSession(store, staff.id, staff.shopId);
      ctx.session = session;
      resHeaders.append('set-cookie', sessionCookie(session.id, secure));
      return tokenFor(store, session);
    },
    endSession() {
      const held = heldIds();
      endSessions(store, (s) => held.includes(s.id));
      ctx.session = null;
      resHeaders.append('set-cookie', clearedSessionCookie(secure));
    },
  };
  return ctx;
}
