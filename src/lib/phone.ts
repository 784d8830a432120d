import { type PermSetLike, phoneAllowed } from './perms';

// Phone numbers of the mainland: eleven digits starting with 1.

/** True for exactly eleven digits, the first of them 1. */
export function isValidPhone(phone: string | null | undefined): boolean {
  return /^1\d{10}$/.test(phone ?? '');
}

const PLAIN_ELEVEN = /^[0-9]{11}$/;

/**
 * A member's phone as member screens show it. With `mask` every number is masked, whatever its
 * spacing or prefix: its digits, after a leading +86 or 86, show the first 3, "****" and the last
 * 4 when there are 11 or more of them, and "****" and the last 2 when there are 7 to 10. A text
 * with fewer digits is no phone number, and a masked one is masked already: both stay as they are.
 */
export function maskPhone(phone: string | null | undefined, mask = true): string {
  if (!phone) return '-';
  if (!mask) return phone;
  // Masked already (the server masks for roles that may not see phones): masking it again
  // would count its visible digits as the whole number.
  if (phone.includes('*')) return phone;
  // The usual case, without taking the text apart.
  if (phone.length === 11 && PLAIN_ELEVEN.test(phone)) return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
  let digits = phone.replace(/[^0-9]/g, '');
  if (/^\s*\+?\s*86/.test(phone)) digits = digits.slice(2);
  if (digits.length >= 11) return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
  if (digits.length >= 7) return `****${digits.slice(-2)}`;
  return phone;
}

/**
 * Whether member screens mask phones now: the shop's setting is on, or the staff member's
 * "customerPhone" flag is exactly false. `setting` is undefined while its read has not answered
 * and null once the read failed (it then counts as off); `session` is undefined while it is not
 * known and null when there is none. While either is unknown, phones are masked.
 */
export function phoneMaskOn(
  setting: boolean | null | undefined,
  session: { perms?: PermSetLike } | null | undefined,
): boolean {
  if (setting === undefined || session === undefined) return true;
  return setting === true || (session !== null && !phoneAllowed(session.perms));
}

/**
 * The phone to keep when a member form sends `typed` for a member stored with `stored`. A role
 * that sees phones masked gets the masked text into the form; sent back unchanged, it means "no
 * change", so the masked text is never saved over the real number.
 */
export function phoneToStore(typed: string, stored: string): string {
  const t = typed.trim();
  return t !== stored && t === maskPhone(stored) ? stored : t;
}
