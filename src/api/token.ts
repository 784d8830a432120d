/** The mobile staff token, when the phone app has stored one. */
export function readStaffToken(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem('pet_token');
  } catch {
    // Storage can be switched off (private browsing); then there is simply no token.
    return null;
  }
}
