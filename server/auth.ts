import { z } from 'zod';
import { permsForStaff } from './perms';
import type { Db, PermSet, Shop, Staff, StaffRole } from './store';

/** A mainland mobile number: 11 digits, the first 1. */
export const phoneSchema = z
  .string({ error: '请输入手机号' })
  .trim()
  .regex(/^1\d{10}$/, '请输入正确的 11 位手机号');

/** What `petAuth.me` returns for a signed-in staff member. */
export interface StaffSession {
  staffId: number;
  name: string;
  phone: string;
  role: StaffRole;
  brandName: string;
  shop: { id: number; name: string };
  perms: PermSet;
}

/** Brand of the shop's agent, or empty. */
export function brandNameOf(db: Db, shop: Shop): string {
  if (shop.agentId === null) return '';
  return db.platform.agents.find((a) => a.id === shop.agentId)?.brandName ?? '';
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
