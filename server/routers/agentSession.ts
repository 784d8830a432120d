import { createHash, randomBytes } from 'node:crypto';
import { OPERATOR_ONLY_TEXT } from '../../src/contract/agent';
import { parseCookies } from '../session';
import type { Store } from '../store';
import type { Agent, ConsoleHooks, ConsoleOperator, ConsoleSession } from '../tables';
import { fail, publicProcedure, SESSION_EXPIRED_TEXT } from '../trpc';

// The agent console's session: a cookie of its own, apart from the staff session, that only the
// API sees (Path=/api), that no other site's page sends along (SameSite=Strict) and that scripts
// cannot read (HttpOnly). The server keeps only a digest of the id.

const CONSOLE_COOKIE = 'agent_sid';
const CONSOLE_SESSION_MS = 12 * 3_600_000;
export const CROSS_SITE_TEXT = '不接受其他网页发来的请求';
export const JSON_ONLY_TEXT = '请求体须为 JSON';

/** What a procedure sees of the console session of its request (built in http.ts). */

const digest = (id: string) => createHash('sha256').update(id).digest('base64url');

function cookieText(value: string, maxAgeSeconds: number, secure: boolean): string {
  return `${CONSOLE_COOKIE}=${value}; Path=/api; HttpOnly; SameSite=Strict; Max-Age=${maxAgeSeconds}${secure ? '; Secure' : ''}`;
}

export function endConsoleSessions(store: Store, match: (s: ConsoleSession) => boolean): void {
  const before = store.db.consoleSessions.length;
  store.db.consoleSessions = store.db.consoleSessions.filter((s) => !match(s));
  if (store.db.consoleSessions.length !== before) store.changed();
}

export function consoleHooksFor(
  store: Store,
  req: Request,
  resHeaders: Headers,
  secure: boolean,
): ConsoleHooks {
  const sid = parseCookies(req.headers.get('cookie')).get(CONSOLE_COOKIE) ?? null;
  const type = req.headers.get('content-type') ?? '';
  const origin = req.headers.get('origin');
  const site = req.headers.get('sec-fetch-site');
  const hostOrigin = new URL(req.url).origin;
  const crossSite =
    (origin !== null && origin !== hostOrigin && !sameHost(origin, req)) ||
    (site !== null && site !== 'same-origin' && site !== 'none');
  const hooks: ConsoleHooks = {
    sid,
    jsonBody: /^application\/json\s*(;|$)/i.test(type),
    crossSite,
    start(user) {
      const now = store.now();
      const held = sid ? digest(sid) : null;
      endConsoleSessions(store, (s) => s.expiresAt <= now || s.idDigest === held);
      const id = randomBytes(32).toString('base64url');
      store.db.consoleSessions.push({
        idDigest: digest(id),
        user,
        createdAt: now,
        expiresAt: now + CONSOLE_SESSION_MS,
      });
      store.changed();
      resHeaders.append('set-cookie', cookieText(id, CONSOLE_SESSION_MS / 1000, secure));
    },
    end() {
      if (sid) {
        const held = digest(sid);
        endConsoleSessions(store, (s) => s.idDigest === held);
      }
      resHeaders.append('set-cookie', cookieText('', 0, secure));
    },
  };
  return hooks;
}

// Behind a proxy the request's own address may differ from what the browser reached; the Host
// header is what the browser named.
function sameHost(origin: string, req: Request): boolean {
  const host = req.headers.get('host');
  try {
    return host !== null && new URL(origin).host === host;
  } catch {
    return false;
  }
}

export type ConsoleCaller = { kind: 'operator'; operator: ConsoleOperator } | { kind: 'agent'; agent: Agent };

/** The signed-in console user of a session id: live, and its account still able to sign in. */
export function consoleCallerOf(store: Store, sid: string | null): ConsoleCaller | null {
  if (!sid) return null;
  const held = digest(sid);
  const session = store.db.consoleSessions.find((s) => s.idDigest === held);
  if (!session) return null;
  // A read writes nothing: an expired session is refused here and dropped at the next sign-in.
  if (session.expiresAt <= store.now()) return null;
  if (session.user.kind === 'operator') {
    const id = session.user.id;
    const operator = store.db.consoleOperators.find((o) => o.id === id);
    return operator ? { kind: 'operator', operator } : null;
  }
  const id = session.user.id;
  const agent = store.db.platform.agents.find((a) => a.id === id);
  return agent?.status === 'active' ? { kind: 'agent', agent } : null;
}

/**
 * Console procedures are open to no staff session; changes must be JSON sent by the console's
 * own page, whatever cookie comes along.
 */
export const consoleOpenProcedure = publicProcedure.use(({ ctx, type, next }) => {
  const hooks = ctx.agentConsole;
  if (type === 'mutation' && hooks && (!hooks.jsonBody || hooks.crossSite)) {
    fail(hooks.crossSite ? CROSS_SITE_TEXT : JSON_ONLY_TEXT, 'FORBIDDEN');
  }
  return next();
});

/** Needs a live console session, of the operator or of an agent. */
export const consoleProcedure = consoleOpenProcedure.use(({ ctx, next }) => {
  const caller = consoleCallerOf(ctx.store, ctx.agentConsole?.sid ?? null);
  if (!caller) fail(SESSION_EXPIRED_TEXT, 'UNAUTHORIZED');
  return next({ ctx: { caller } });
});

/** The platform operator's own actions. */
export const operatorProcedure = consoleProcedure.use(({ ctx, next }) => {
  if (ctx.caller.kind !== 'operator') fail(OPERATOR_ONLY_TEXT, 'FORBIDDEN');
  return next({ ctx: { operator: ctx.caller.operator } });
});
