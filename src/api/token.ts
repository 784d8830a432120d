// The staff token of the phone app and the stored copy of the cached reads: the one place that
// knows their storage keys. Storage can be switched off (private browsing); then nothing is kept
// and every call here is harmless.

/** Local storage key of the phone app's staff token. */
const staffTokenKey = 'pet_token';

/** Local storage key of the stored copy of the cached reads. */
export const cacheStorageKey = 'pet_rq_cache';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The mobile staff token, when the phone app has stored one. */
export function readStaffToken(): string | null {
  try {
    return storage()?.getItem(staffTokenKey) ?? null;
  } catch {
    return null;
  }
}

/**
 * Keeps the token of a new phone session. The stored reads of an earlier session go first, so
 * nothing of it comes back under the new token.
 */
export function storeStaffToken(token: string | undefined | null): void {
  if (!token) return;
  try {
    const s = storage();
    s?.removeItem(cacheStorageKey);
    s?.setItem(staffTokenKey, token);
  } catch {
    // storage switched off: the session cookie still carries this page
  }
}

/** Forgets the staff token and the stored reads, once the server has ended the session. */
export function clearStaffToken(): void {
  try {
    const s = storage();
    s?.removeItem(staffTokenKey);
    s?.removeItem(cacheStorageKey);
  } catch {
    // storage switched off: nothing was kept
  }
}
