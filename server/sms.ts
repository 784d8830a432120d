import { randomInt } from 'node:crypto';
import type { SmsKind, Store } from './store';
import { fail } from './trpc';

// Verification codes. The SMS gateway is a fake: the code goes to the server console, and the
// dev endpoint `smsCode` reads the last one back for tests.

export const CODE_TTL_MS = 5 * 60_000;
export const RESEND_MS = 60_000;
const MAX_WRONG_GUESSES = 5;

export const WRONG_CODE_TEXT = '验证码错误或已过期';

function dropExpired(store: Store): void {
  const now = store.now();
  store.db.smsCodes = store.db.smsCodes.filter((c) => c.sentAt > now - CODE_TTL_MS);
}

/** Makes and "sends" a new code; refuses a resend within a minute. */
export function sendCode(store: Store, phone: string, kind: SmsKind): void {
  dropExpired(store);
  const now = store.now();
  const last = store.db.smsCodes.find((c) => c.phone === phone && c.kind === kind);
  if (last && last.sentAt > now - RESEND_MS) fail('发送太频繁，请稍后再试', 'TOO_MANY_REQUESTS');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.db.smsCodes = store.db.smsCodes.filter((c) => !(c.phone === phone && c.kind === kind));
  store.db.smsCodes.push({ phone, kind, code, sentAt: now, attempts: 0 });
  store.changed();
  console.log(`[sms] ${kind} code for ${phone}: ${code}`);
}

/** The last code sent to a phone for a purpose, while it is valid. */
export function lastCode(store: Store, phone: string, kind: SmsKind): string | null {
  dropExpired(store);
  return store.db.smsCodes.find((c) => c.phone === phone && c.kind === kind)?.code ?? null;
}

/**
 * Checks a code and uses it up. A few wrong guesses void the code, so it cannot be guessed.
 * Refuses with "验证码错误或已过期".
 */
export function useCode(store: Store, phone: string, kind: SmsKind, code: string): void {
  dropExpired(store);
  const entry = store.db.smsCodes.find((c) => c.phone === phone && c.kind === kind);
  // A voided code stays on record until it expires, so the resend pause still holds.
  if (!entry || entry.attempts >= MAX_WRONG_GUESSES) fail(WRONG_CODE_TEXT);
  if (entry.code !== code.trim()) {
    entry.attempts += 1;
    store.changed();
    fail(WRONG_CODE_TEXT);
  }
  store.db.smsCodes = store.db.smsCodes.filter((c) => c !== entry);
  store.changed();
}
