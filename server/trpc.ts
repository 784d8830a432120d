import { initTRPC, TRPCError } from '@trpc/server';
import superjson from 'superjson';
import type { Session, Shop, Staff, Store } from './store';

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
}

export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录';
export const MAINTENANCE_TEXT = '系统维护中，暂时无法操作，请稍后再试';
export const INTERNAL_ERROR_TEXT = '服务器开小差了，请稍后再试';

const t = initTRPC.context<Ctx>().create({
  transformer: superjson,
  errorFormatter({ shape, error }) {
    // Unexpected faults are logged by the handler; the caller gets a plain text, and no stack.
    const message = error.code === 'INTERNAL_SERVER_ERROR' ? INTERNAL_ERROR_TEXT : shape.message;
    return {
      message,
      code: shape.code,
      data: { code: shape.data.code, httpStatus: shape.data.httpStatus, path: shape.data.path },
    };
  },
});

export const router = t.router;
export const middleware = t.middleware;

type FailCode = 'BAD_REQUEST' | 'UNAUTHORIZED' | 'FORBIDDEN' | 'NOT_FOUND' | 'CONFLICT' | 'TOO_MANY_REQUESTS';

export function fail(message: string, code: FailCode = 'BAD_REQUEST'): never {
  throw new TRPCError({ code, message });
}

/** Mutations that go on while maintenance runs: signing in and out, and the platform's own console. */
function allowedDuringMaintenance(path: string): boolean {
  return path === 'petAuth.login' || path === 'petAuth.logout' || path.startsWith('agent.');
}

const base = t.middleware(async ({ ctx, type, path, next }) => {
  if (
    type === 'mutation' &&
    ctx.store.db.platform.maintenance.mode === 'active' &&
    !allowedDuringMaintenance(path)
  ) {
    fail(MAINTENANCE_TEXT, 'FORBIDDEN');
  }
  const result = await next();
  // Any mutation may have changed the state; the store writes it out (debounced).
  if (type === 'mutation') ctx.store.changed();
  return result;
});

/** Open to everybody; mutations are still refused while maintenance runs. */
export const publicProcedure = t.procedure.use(base);

export interface StaffCtx {
  session: Session;
  staff: Staff;
  shop: Shop;
}

/** Needs a live staff session; the handler gets the staff member and the shop. */
export const staffProcedure = publicProcedure.use(({ ctx, next }) => {
  const session = ctx.session;
  const staff = session ? ctx.store.db.staff.find((s) => s.id === session.staffId) : undefined;
  const shop = session ? ctx.store.db.shops.find((s) => s.id === session.shopId) : undefined;
  if (!session || !staff || !shop) fail(SESSION_EXPIRED_TEXT, 'UNAUTHORIZED');
  return next({ ctx: { session, staff, shop } satisfies StaffCtx });
});

/** Management actions: boss or manager only. */
export const managerProcedure = staffProcedure.use(({ ctx, next }) => {
  if (ctx.staff.role !== 'boss' && ctx.staff.role !== 'manager') fail('仅老板/店长可操作', 'FORBIDDEN');
  return next();
});
