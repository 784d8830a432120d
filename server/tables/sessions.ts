// Signed-in sessions and the SMS codes of registration and password reset. Neither is a shop's
// business data: a session is found by its id, a code by phone and kind.

export interface Session {
  id: string;
  staffId: number;
  shopId: number;
  createdAt: number;
  expiresAt: number;
}

export type SmsKind = 'register' | 'reset' | 'cust' | 'crowd';

interface SmsCode {
  phone: string;
  kind: SmsKind;
  code: string;
  sentAt: number;
  /** Wrong guesses so far; the code is dropped after a few. */
  attempts: number;
  /** The shop a login code was asked for, where the login itself names none. */
  shopId?: number;
}

export interface SessionsSlice {
  sessions: Session[];
  smsCodes: SmsCode[];
}

export function findSession(db: SessionsSlice, id: string): Session | undefined {
  return db.sessions.find((s) => s.id === id);
}

export function findSmsCode(db: SessionsSlice, phone: string, kind: SmsKind): SmsCode | undefined {
  return db.smsCodes.find((c) => c.phone === phone && c.kind === kind);
}
