import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { sessionSecret } from './env';
import type { Session, Store } from './store';
import { findSession, findShop, findStaff } from './tables';

export const SESSION_COOKIE = 'pet_sid';
const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 86_400_000;

function secretOf(store: Store): string {
  return sessionSecret() ?? store.db.secret;
}

function sign(store: Store, data: string): string {
  return createHmac('sha256', secretOf(store)).update(data).digest('base64url');
}

const tokenHeader = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/** The mobile token of a session: header.payload.signature, the payload naming the session and its shop. */
export function tokenFor(store: Store, session: Session): string {
  const payload = Buffer.from(
    JSON.stringify({
      sid: session.id,
      shopId: session.shopId,
      staffId: session.staffId,
      iat: Math.floor(session.createdAt / 1000),
    }),
  ).toString('base64url');
  const body = `${tokenHeader}.${payload}`;
  return `${body}.${sign(store, body)}`;
}

/** Session id inside a well-signed token, or null. */
export function sessionIdFromToken(store: Store, token: string): string | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = Buffer.from(sign(store, `${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]!);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as { sid?: unknown };
    return typeof payload.sid === 'string' ? payload.sid : null;
  } catch {
    return null;
  }
}

export function createSession(store: Store, staffId: number, shopId: number): Session {
  const now = store.now();
  // Expired sessions go whenever a new one starts, so the table holds only live ones and a
  // few that expired since the last sign-in.
  pruneSessions(store, now);
  const session: Session = {
    id: randomBytes(24).toString('base64url'),
    staffId,
    shopId,
    createdAt: now,
    expiresAt: now + SESSION_MS,
  };
  store.db.sessions.push(session);
  store.changed();
  return session;
}

/** Drops every session expired at `now`. */
function pruneSessions(store: Store, now = store.now()): void {
  endSessions(store, (s) => s.expiresAt <= now);
}

export function endSessions(store: Store, match: (s: Session) => boolean): void {
  const before = store.db.sessions.length;
  store.db.sessions = store.db.sessions.filter((s) => !match(s));
  if (store.db.sessions.length !== before) store.changed();
}

/**
 * The live session with this id: not expired, its staff member active and its shop not suspended.
 */
export function liveSession(store: Store, id: string | null | undefined): Session | null {
  if (!id) return null;
  const { db } = store;
  const now = store.now();
  const session = findSession(db, id);
  if (!session) return null;
  // A read writes nothing: an expired session is refused here and dropped at the next sign-in.
  if (session.expiresAt <= now) return null;
  const staff = findStaff(db, session.shopId, session.staffId);
  const shop = findShop(db, session.shopId);
  if (staff?.status !== 'active' || shop?.status !== 'active') return null;
  return session;
}

export function parseCookies(header: string | null): Map<string, string> {
  const out = new Map<string, string>();
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    let value = part.slice(eq + 1).trim();
    try {
      value = decodeURIComponent(value);
    } catch {
      // keep the raw value
    }
    if (!out.has(name)) out.set(name, value);
  }
  return out;
}

export function sessionCookie(id: string, secure: boolean): string {
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${SESSION_DAYS * 86400}${secure ? '; Secure' : ''}`;
}

export function clearedSessionCookie(secure: boolean): string {
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0${secure ? '; Secure' : ''}`;
}
