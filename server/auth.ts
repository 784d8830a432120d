import type { StaffSession } from '../src/contract/petAuth';
import type { Attempt } from './limits';
import { permsForStaff } from './perms';
import type { Db, Shop, Staff, Store } from './store';
import { agentOf } from './tables';
import { fail } from './trpc';

/** Brand of the shop's agent, or empty. */
export function brandNameOf(db: Db, shop: Shop): string {
  return agentOf(db, shop)?.brandName ?? '';
}

export function staffSessionOf(db: Db, staff: Staff, shop: Shop): StaffSession {
  return {
    staffId: staff.id,
    name: staff.name,
    phone: staff.phone,
    role: staff.role,
    brandName: brandNameOf(db, shop),
    shop: { id: shop.id, name: shop.name },
    perms: permsForStaff(db, staff),
  };
}

// Wrong passwords count per account, whether typed at the login or to confirm a change, so
// guessing in one place counts against the same account as guessing in the other.
export const LOGIN_FAIL_LIMIT = 10;
export const LOGIN_FAIL_WINDOW_MS = 10 * 60_000;
export const TOO_MANY_TRIES_TEXT = '尝试次数过多，请稍后再试';
export const loginKey = (phone: string) => `login:${phone}`;

/**
 * Counts a password attempt of an account before the password is checked, so guesses sent side
 * by side (in parallel, or many calls in one batch) are held to the limit too; refuses with
 * "尝试次数过多，请稍后再试" once the limit is reached, even for the right password. The caller
 * settles the attempt once it knows.
 */
export function reservePasswordAttempt(store: Store, phone: string): Attempt {
  const attempt = store.limits.reserve(loginKey(phone), LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS, store.now());
  if (!attempt) fail(TOO_MANY_TRIES_TEXT, 'TOO_MANY_REQUESTS');
  return attempt;
}

/**
 * Wrong passwords from one address, whichever phones they name: spraying one password (the
 * initial one, say) over many accounts is held like guessing at one. Well above what one shop's
 * front desk mistypes.
 */
export const ADDRESS_LOGIN_FAIL_LIMIT = 20;

/**
 * Counts a sign-in attempt against its account (`accountKey`) and against the caller's address
 * before the password is checked; refuses once either has reached its limit. A right password
 * clears the account's failures but not the address's: one account found does not let the
 * address guess on at the others.
 */
export function reserveLoginAttempt(store: Store, accountKey: string, address: string): Attempt {
  const now = store.now();
  const account = store.limits.reserve(accountKey, LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS, now);
  if (!account) fail(TOO_MANY_TRIES_TEXT, 'TOO_MANY_REQUESTS');
  const from = store.limits.reserve(
    `loginFrom:${address}`,
    ADDRESS_LOGIN_FAIL_LIMIT,
    LOGIN_FAIL_WINDOW_MS,
    now,
  );
  if (!from) {
    account.withdrawn();
    fail(TOO_MANY_TRIES_TEXT, 'TOO_MANY_REQUESTS');
  }
  return {
    failed: () => {
      account.failed();
      from.failed();
    },
    succeeded: () => {
      account.succeeded();
      from.withdrawn();
    },
    withdrawn: () => {
      account.withdrawn();
      from.withdrawn();
    },
  };
}
