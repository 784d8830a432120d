import { CARD_PASSWORD_NEEDED_TEXT, CARD_PASSWORD_WRONG_TEXT } from '../src/contract/card';
import { LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS } from './auth';
import { verifyPassword } from './passwords';
import type { Store } from './store';
import { findMember } from './tables';
import { fail } from './trpc';

// The member's card password ("扣卡密码"), asked on every use of a card's value or times. Wrong
// passwords are limited per member as logins are per account, so staff cannot guess one by trying
// again and again; every refusal names the card password, which the screens look for.

export const CARD_PASSWORD_LOCKED_TEXT = '扣卡密码错误次数过多，请 10 分钟后再试';

const attemptKey = (shopId: number, memberId: number) => `cardPwd:${shopId}:${memberId}`;

/**
 * Checks the card password of a member who has one; a member without one passes whatever is
 * sent. The attempt is counted before the check, so guesses sent side by side are held to the
 * limit too.
 */
export async function checkCardPassword(
  store: Store,
  shopId: number,
  memberId: number,
  password: string | undefined,
): Promise<void> {
  const before = findMember(store.db, shopId, memberId);
  const checkedHash = before?.passwordHash ?? null;
  if (checkedHash === null) return;
  if (password === undefined || password.trim() === '') fail(CARD_PASSWORD_NEEDED_TEXT);
  const attempt = store.limits.reserve(
    attemptKey(shopId, memberId),
    LOGIN_FAIL_LIMIT,
    LOGIN_FAIL_WINDOW_MS,
    store.now(),
  );
  if (!attempt) fail(CARD_PASSWORD_LOCKED_TEXT, 'TOO_MANY_REQUESTS');
  const ok = await verifyPassword(password, checkedHash);
  // Re-read after the wait: the password may have been changed meanwhile.
  const member = findMember(store.db, shopId, memberId);
  if (!ok || member?.passwordHash !== checkedHash) {
    attempt.failed();
    fail(CARD_PASSWORD_WRONG_TEXT);
  }
  attempt.succeeded();
}
