import { SESSION_EXPIRED_TEXT } from '../../../src/contract/access';
import { reservePasswordAttempt } from '../../auth';
import { verifyPassword } from '../../passwords';
import type { Staff, Store } from '../../store';
import { findStaff } from '../../tables';
import { fail } from '../../trpc';

/**
 * Checks a typed password of the signed-in staff member under the login's failure limit; the
 * attempt is counted before the check (see `reservePasswordAttempt`). Returns the staff member as
 * stored after the check, whose `passwordHash` is the one the password was checked against.
 */
export async function checkPassword(
  store: Store,
  shopId: number,
  staffId: number,
  password: string,
  wrongText: string,
): Promise<Staff> {
  const before = findStaff(store.db, shopId, staffId);
  if (!before) fail(SESSION_EXPIRED_TEXT, 'UNAUTHORIZED');
  const checkedHash = before.passwordHash;
  const attempt = reservePasswordAttempt(store, before.phone);
  const ok = await verifyPassword(password, checkedHash);
  // Re-read after the wait: the account may have changed meanwhile.
  const staff = findStaff(store.db, shopId, staffId);
  if (!ok || !staff || staff.passwordHash !== checkedHash) {
    attempt.failed();
    fail(wrongText, 'BAD_REQUEST');
  }
  attempt.succeeded();
  return staff;
}
