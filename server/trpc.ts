import { initTRPC, TRPCError } from '@trpc/server';
import superjson from 'superjson';
import {
  BOSS_ONLY_TEXT,
  HEAD_BOSS_ONLY_TEXT,
  MAINTENANCE_TEXT,
  MANAGER_ONLY_TEXT,
  pageDeniedText,
  SESSION_EXPIRED_TEXT,
} from '../src/contract/access';
import { z } from '../src/contract/zod';
import type { PermPageKey } from '../src/lib/perms';
import { permsForStaff } from './perms';
import { replyFor } from './phoneMask';
import type { Session, Shop, Staff, Store } from './store';
import { type ConsoleHooks, findShop, findStaff } from './tables';

/** What every procedure sees of the request. */
export interface Ctx {
  store: Store;
  /** The staff session found by cookie or mobile token, or null. */
  session: Session | null;
  /** Starts a session for a staff member: sets the cookie and returns the mobile token. */
  startSession(staffId: number): string;
  /** Ends the current session and clears the cookie. */
  endSession(): void;
  /** True when the request came from this machine (dev tools only). */
  loopback: boolean;
  /** The caller's address, for per-address limits. */
  remoteAddress: string;
  /** Scheme, host and port the caller reached this server at, for addresses handed out. */
  origin?: string;
  /** The request's Idempotency-Key header, when it carries one (see idempotency.ts). */
  idempotencyKey?: string;
  /** The agent console's own session of the request (see routers/agentSession.ts). */
  agentConsole?: ConsoleHooks;
  /** The customer pages' token (`x-mp-token`), when the request carries one. */
  mpToken?: string;
}

export {
  BOSS_ONLY_TEXT,
  HEAD_BOSS_ONLY_TEXT,
  MAINTENANCE_TEXT,
  MANAGER_ONLY_TEXT,
  pageDeniedText,
  SESSION_EXPIRED_TEXT,
};

const INTERNAL_ERROR_TEXT = '服务器开小差了，请稍后再试';

const t = initTRPC.context<Ctx>().create({
  transformer: superjson,
  errorFormatter({ shape, error }) {
    // A failed input check answers with its first issue's message, one sentence the screen shows
    // as it is, never the list of issues; unexpected faults are logged by the handler and the
    // caller gets a plain text, and no stack.
    const firstIssue =
      error.code === 'BAD_REQUEST' && error.cause instanceof z.core.$ZodError
        ? error.cause.issues[0]?.message
        : undefined;
    const message =
      firstIssue ?? (error.code === 'INTERNAL_SERVER_ERROR' ? INTERNAL_ERROR_TEXT : shape.message);
    return {
      message,
      code: shape.code,
      data: { code: shape.data.code, httpStatus: shape.data.httpStatus, path: shape.data.path },
    };
  },
});

export const router = t.router;

type FailCode = 'BAD_REQUEST' | 'UNAUTHORIZED' | 'FORBIDDEN' | 'NOT_FOUND' | 'CONFLICT' | 'TOO_MANY_REQUESTS';

export function fail(message: string, code: FailCode = 'BAD_REQUEST'): never {
  throw new TRPCError({ code, message });
}

/**
 * Refuses a change naming a row the shop does not hold: gone already, never there, or another
 * shop's. Answering "ok" would tell the screen a change happened that did not.
 */
export function failGone(what: string): never {
  fail(goneText(what), 'NOT_FOUND');
}

export const goneText = (what: string) => `该${what}不存在或已删除，请刷新后重试`;

/** Mutations that go on while maintenance runs: signing in and out, and the platform's own console. */
function allowedDuringMaintenance(path: string): boolean {
  return path === 'petAuth.login' || path === 'petAuth.logout' || path.startsWith('agent.');
}

const base = t.middleware(async ({ ctx, type, path, next }) => {
  if (type !== 'mutation') return next();
  // Each mutation is one transaction: its reply goes out once the data file holds what it
  // changed, and a refusal (a thrown error, whenever it comes) leaves nothing changed.
  let result!: Awaited<ReturnType<typeof next>>;
  // The reply's data comes out of the transaction as plain values, free of its draft.
  const data = await ctx.store.transact(
    async () => {
      if (ctx.store.db.platform.maintenance.mode === 'active' && !allowedDuringMaintenance(path)) {
        fail(MAINTENANCE_TEXT, 'FORBIDDEN');
      }
      result = await next();
      return result.ok ? result.data : REFUSED;
    },
    (d) => d === REFUSED,
  );
  return result.ok ? { ...result, data } : result;
});

const REFUSED = Symbol('refused');

// Access is a property of the procedure, not of its handler: each builder below adds one check
// with one refusal text, and a handler built on it may take the check as done. The checks run
// before the input is read, so a caller without the right learns nothing from validation.

/** Open to everybody; mutations are still refused while maintenance runs. */
export const publicProcedure = t.procedure.use(base);

export interface StaffCtx {
  session: Session;
  staff: Staff;
  /** The session's shop: every row a handler reads or changes belongs to it. */
  shop: Shop;
}

/** Needs a live staff session; the handler gets the staff member and the shop. */
export const staffProcedure = publicProcedure.use(async ({ ctx, next }) => {
  const session = ctx.session;
  const shop = session ? findShop(ctx.store.db, session.shopId) : undefined;
  const staff = session && shop ? findStaff(ctx.store.db, shop.id, session.staffId) : undefined;
  if (!session || !staff || !shop) fail(SESSION_EXPIRED_TEXT, 'UNAUTHORIZED');
  const result = await next({ ctx: { session, staff, shop } satisfies StaffCtx });
  // A role that may not see members' phones gets them masked in whatever the handler answers.
  return result.ok ? { ...result, data: replyFor(ctx.store.db, staff, result.data) } : result;
});

/** Management actions: boss or manager only. */
export const managerProcedure = staffProcedure.use(({ ctx, next }) => {
  if (ctx.staff.role !== 'boss' && ctx.staff.role !== 'manager') fail(MANAGER_ONLY_TEXT, 'FORBIDDEN');
  return next();
});

/** The shop owner's own actions: the boss only. */
export const bossProcedure = staffProcedure.use(({ ctx, next }) => {
  if (ctx.staff.role !== 'boss') fail(BOSS_ONLY_TEXT, 'FORBIDDEN');
  return next();
});

/** Actions over the whole chain: the boss of its head store only. */
export const headBossProcedure = bossProcedure.use(({ ctx, next }) => {
  if (!ctx.shop.isHead) fail(HEAD_BOSS_ONLY_TEXT, 'FORBIDDEN');
  return next();
});

/**
 * Needs the page flag of the caller's role: refused only when the flag is exactly false, as the
 * frames hide a page only then.
 */
export function pageProcedure(page: PermPageKey | (string & {})) {
  const text = pageDeniedText(page);
  return staffProcedure.use(({ ctx, next }) => {
    if (permsForStaff(ctx.store.db, ctx.staff).pages[page] === false) fail(text, 'FORBIDDEN');
    return next();
  });
}
