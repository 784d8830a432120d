import type { StaffSession } from '../src/contract/petAuth';
import { permsForStaff } from './perms';
import type { Db, Shop, Staff } from './store';
import { agentOf } from './tables';

export type { StaffSession };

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
