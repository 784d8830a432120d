import { createHmac, timingSafeEqual } from 'node:crypto';
import { CUST_LOGIN_LAPSED_TEXT } from '../../src/contract/custapp';
import { sessionSecret } from '../env';
import type { Member, Shop, Store } from '../store';
import { findMember, findShop } from '../tables';
import { fail, publicProcedure } from '../trpc';

// The customer token: header.payload.signature like the staff's mobile token, but signed under
// its own key, so a staff token is never taken for a customer's and the other way round. The
// payload names the shop and the member; every call checks both still exist and belong together.

const TOKEN_DAYS = 30;
const tokenHeader = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(store: Store, data: string): string {
  const secret = sessionSecret() ?? store.db.secret;
  return createHmac('sha256', `cust:${secret}`).update(data).digest('base64url');
}

export function custTokenFor(store: Store, shopId: number, memberId: number): string {
  const iat = Math.floor(store.now() / 1000);
  const payload = Buffer.from(
    JSON.stringify({ typ: 'cust', shopId, cid: memberId, iat, exp: iat + TOKEN_DAYS * 86_400 }),
  ).toString('base64url');
  const body = `${tokenHeader}.${payload}`;
  return `${body}.${sign(store, body)}`;
}

/** The shop and member of a well-signed, unexpired customer token, or null. */
export function custTokenClaims(
  store: Store,
  token: string | undefined,
): { shopId: number; memberId: number } | null {
  const parts = (token ?? '').split('.');
  if (parts.length !== 3) return null;
  const expected = Buffer.from(sign(store, `${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]!);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const p = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (p.typ !== 'cust' || typeof p.shopId !== 'number' || typeof p.cid !== 'number') return null;
    if (typeof p.exp !== 'number' || p.exp * 1000 <= store.now()) return null;
    return { shopId: p.shopId, memberId: p.cid };
  } catch {
    return null;
  }
}

interface CustCtx {
  shop: Shop;
  member: Member;
}

/**
 * Needs a valid customer token of an open shop whose member still exists. The refusal names the
 * login, which the customer app reads as a lapsed login.
 */
export const customerProcedure = publicProcedure.use(({ ctx, next }) => {
  const claims = custTokenClaims(ctx.store, ctx.mpToken);
  const shop = claims ? findShop(ctx.store.db, claims.shopId) : undefined;
  const member = claims && shop ? findMember(ctx.store.db, shop.id, claims.memberId) : undefined;
  if (shop?.status !== 'active' || !member) fail(CUST_LOGIN_LAPSED_TEXT, 'UNAUTHORIZED');
  return next({ ctx: { shop, member } satisfies CustCtx });
});

/** A shop the public may look at: it exists and is not suspended. */
export function openShop(store: Store, shopId: number): Shop {
  const shop = findShop(store.db, shopId);
  if (shop?.status !== 'active') fail('门店不存在或已停用', 'NOT_FOUND');
  return shop;
}
