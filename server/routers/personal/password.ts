import { SESSION_EXPIRED_TEXT } from '../../../src/contract/access';
import { LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS, loginKey, TOO_MANY_TRIES_TEXT } from '../../auth';
import { verifyPassword } from '../../passwords';
import type { Staff, Store } from '../../store';
import { findStaff } from '../../tables';
import { fail } from '../../trpc';

/** Checks a typed password of the signed-in staff member under the login's failure limit. */
export async function checkPassword(
  store: Store,
  shopId: number,
  staffId: number,
  password: string,
  wrongText: string,
): Promise<Staff> {
  const before = findStaff(store.db, shopId, staffId);
  if (!before) fail(SESSION_EXPIRED_TEXT, 'UNAUTHORIZED');
  const key = loginKey(before.phone);
  if (store.limits.count(key, LOGIN_FAIL_WINDOW_MS, store.now()) >= LOGIN_FAIL_LIMIT) {
    fail(TOO_MANY_TRIES_TEXT, 'TOO_MANY_REQUESTS');
  }
  const ok = await verifyPassword(password, before.passwordHash);
  // Re-read after the wait: the account may have changed meanwhile.
  const staff = findStaff(store.db, shopId, staffId);
  if (!ok || !staff || staff.passwordHash !== before.passwordHash) {
    store.limits.add(key, store.now());
    fail(wrongText, 'BAD_REQUEST');
  }
  store.limits.clear(key);
  return staff;
}
