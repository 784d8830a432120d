// Phone numbers of the mainland: eleven digits starting with 1.

/** True for exactly eleven digits, the first of them 1. */
export function isValidPhone(phone: string | null | undefined): boolean {
  return /^1\d{10}$/.test(phone ?? '');
}

/**
 * A member's phone as member screens show it: with `mask`, an eleven-digit number becomes its
 * first 3 digits, "****" and its last 4; anything else is shown whole so no digit is lost.
 */
export function maskPhone(phone: string | null | undefined, mask = true): string {
  if (!phone) return '-';
  if (!mask) return phone;
  if (!/^[0-9]{11}$/.test(phone)) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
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
