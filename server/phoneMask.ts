import { phoneAllowed } from '../src/lib/perms';
import { maskPhone } from '../src/lib/phone';
import { permsForStaff } from './perms';
import type { Db, Staff } from './store';
import { bookingsOf, membersOf } from './tables';

// A role whose "customerPhone" flag is off sees members' phones as the screens show them masked
// ("138****5678"), in every reply: the server masks, so no screen that forgets to can leak one.

/** Whether replies to this staff member carry members' phones masked. */
export function masksPhones(db: Db, staff: Staff): boolean {
  return !phoneAllowed(permsForStaff(db, staff));
}

/** The phones of the shop's customers: its members, and the contacts of its bookings. */
export function customerPhones(db: Db, shopId: number): Set<string> {
  const phones = new Set<string>();
  for (const m of membersOf(db, shopId)) if (m.phone) phones.add(m.phone);
  for (const b of bookingsOf(db, shopId)) if (b.contactPhone) phones.add(b.contactPhone);
  return phones;
}

const digitRun = /\d+/g;

/**
 * `value` with every customer phone in it masked: a text equal to one, or holding one as a run
 * of digits (an assistant's answer, say). Plain objects and lists are copied as they are walked;
 * other values (numbers, dates) stay as they are.
 */
export function maskPhonesIn<T>(value: T, phones: ReadonlySet<string>): T {
  if (phones.size === 0) return value;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      // A phone stored with spaces or a prefix is masked whole; one inside a text by its digits.
      if (phones.has(v)) return maskPhone(v);
      return v.replace(digitRun, (run) => (phones.has(run) ? maskPhone(run) : run));
    }
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    }
    return v;
  };
  return walk(value) as T;
}

/** The reply as this staff member may see it. */
export function replyFor<T>(db: Db, staff: Staff, reply: T): T {
  return masksPhones(db, staff) ? maskPhonesIn(reply, customerPhones(db, staff.shopId)) : reply;
}

/**
 * Whether a search keyword finds a customer by phone. A role that sees phones masked finds by the
 * digits it can see only: a part of the hidden middle finds nothing, and neither does the whole
 * number, so a search can neither read the hidden digits one by one nor confirm a guessed phone.
 */
export function phoneFound(phone: string | null | undefined, keyword: string, masked: boolean): boolean {
  if (!phone || keyword === '') return false;
  if (!masked) return phone.includes(keyword);
  // An eleven-digit phone shows its first 3 and last 4 digits: a keyword without "*" can only
  // lie within one of them (the usual case, tried without building the masked text).
  if (phone.length === 11 && !keyword.includes('*') && /^[0-9]{11}$/.test(phone)) {
    return phone.slice(0, 3).includes(keyword) || phone.slice(7).includes(keyword);
  }
  return maskPhone(phone).includes(keyword);
}
