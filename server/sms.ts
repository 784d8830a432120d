import { randomInt } from 'node:crypto';
import { maskPhone } from '../src/lib/phone';
import type { SmsKind, Store } from './store';
import { fail } from './trpc';

// Verification codes. The SMS gateway is a fake: the code goes to the server console, and the
// dev endpoint `smsCode` reads the last one back for tests.

export const CODE_TTL_MS = 5 * 60_000;
const RESEND_MS = 60_000;
const MAX_WRONG_GUESSES = 5;
/** Codes one address may have sent within `SENDS_WINDOW_MS`, whatever the phones. */
export const SENDS_PER_ADDRESS = 10;
const SENDS_WINDOW_MS = 60 * 60_000;

export const WRONG_CODE_TEXT = '验证码错误或已过期';
export const SEND_TOO_OFTEN_TEXT = '发送太频繁，请稍后再试';

const addressKey = (address: string) => `sms:${address}`;

function dropExpired(store: Store): void {
  const now = store.now();
  store.db.smsCodes = store.db.smsCodes.filter((c) => c.sentAt > now - CODE_TTL_MS);
}

/**
 * Makes and "sends" a new code. A phone gets at most one a minute, and one address may ask for
 * only a few an hour, so nobody floods phones by walking through numbers.
 */
export function sendCode(store: Store, phone: string, kind: SmsKind, address: string): void {
  dropExpired(store);
  const now = store.now();
  if (store.limits.count(addressKey(address), SENDS_WINDOW_MS, now) >= SENDS_PER_ADDRESS) {
    fail(SEND_TOO_OFTEN_TEXT, 'TOO_MANY_REQUESTS');
  }
  const last = store.db.smsCodes.find((c) => c.phone === phone && c.kind === kind);
  if (last && last.sentAt > now - RESEND_MS) fail(SEND_TOO_OFTEN_TEXT, 'TOO_MANY_REQUESTS');
  store.limits.add(addressKey(address), now);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.db.smsCodes = store.db.smsCodes.filter((c) => !(c.phone === phone && c.kind === kind));
  store.db.smsCodes.push({ phone, kind, code, sentAt: now, attempts: 0 });
  store.changed();
  // The code signs in or resets a password: the log says only that one went out (the dev tool
  // `smsCode` serves it to a caller holding the dev token).
  console.log(`[sms] ${kind} code sent to ${maskPhone(phone)}`);
}

/** The last code sent to a phone for a purpose, while it is valid. */
export function lastCode(store: Store, phone: string, kind: SmsKind): string | null {
  dropExpired(store);
  return store.db.smsCodes.find((c) => c.phone === phone && c.kind === kind)?.code ?? null;
}

/**
 * Checks a code and uses it up. Each guess is counted before the comparison, and a few wrong
 * guesses void the code, so it cannot be guessed. Refuses with "验证码错误或已过期".
 */
export function useCode(store: Store, phone: string, kind: SmsKind, code: string): void {
  dropExpired(store);
  const entry = store.db.smsCodes.find((c) => c.phone === phone && c.kind === kind);
  // A voided code stays on record until it expires, so the resend pause still holds.
  if (!entry || entry.attempts >= MAX_WRONG_GUESSES) fail(WRONG_CODE_TEXT);
  // The guess counts even when the change it came with is refused.
  store.keep(() => {
    const kept = store.db.smsCodes.find(
      (c) => c.phone === phone && c.kind === kind && c.sentAt === entry.sentAt,
    );
    if (kept) kept.attempts += 1;
    store.changed();
  });
  if (entry.code !== code.trim()) fail(WRONG_CODE_TEXT);
  store.db.smsCodes = store.db.smsCodes.filter((c) => c !== entry);
}
