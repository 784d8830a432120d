import { LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS } from './auth';
import type { Store } from './store';
import { fail } from './trpc';

// Redemption codes are short, so refused codes are limited per staff member of a shop as wrong
// passwords are per account: nobody can find a member's code by typing one after another.
// Activity and crowdfunding codes count together, so guessing in one place is not a way round
// the limit in the other.

export const CODE_GUESS_LOCKED_TEXT = '核销码错误次数过多，请 10 分钟后再试';

const attemptKey = (shopId: number, staffId: number) => `redeemCode:${shopId}:${staffId}`;

/**
 * Runs one redemption as a counted attempt: refused with "核销码错误次数过多，请 10 分钟后再试"
 * once the limit of refused codes is reached, even for a right code; a refusal counts, a
 * redemption clears the count.
 */
export function limitCodeGuesses<T>(store: Store, shopId: number, staffId: number, redeem: () => T): T {
  const attempt = store.limits.reserve(
    attemptKey(shopId, staffId),
    LOGIN_FAIL_LIMIT,
    LOGIN_FAIL_WINDOW_MS,
    store.now(),
  );
  if (!attempt) fail(CODE_GUESS_LOCKED_TEXT, 'TOO_MANY_REQUESTS');
  try {
    const result = redeem();
    attempt.succeeded();
    return result;
  } catch (e) {
    attempt.failed();
    throw e;
  }
}

/**
 * Runs one look-up of a code under the same limit: refused while locked, and a refusal counts.
 * A code found does not clear the count, since a look-up uses nothing up: otherwise one known
 * code looked up now and then would let every other guess through. Synchronous.
 */
export function limitCodeLookups<T>(store: Store, shopId: number, staffId: number, lookUp: () => T): T {
  const key = attemptKey(shopId, staffId);
  if (store.limits.count(key, LOGIN_FAIL_WINDOW_MS, store.now()) >= LOGIN_FAIL_LIMIT) {
    fail(CODE_GUESS_LOCKED_TEXT, 'TOO_MANY_REQUESTS');
  }
  try {
    return lookUp();
  } catch (e) {
    store.limits.add(key, store.now());
    throw e;
  }
}
