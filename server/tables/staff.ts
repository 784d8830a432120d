import type { PermSet, StaffRole } from '../../src/contract/petAuth';
import { findOfShop, ofShop } from './rows';

// Staff accounts and the permission roles of each shop.

export type { StaffRole };

export interface Staff {
  id: number;
  shopId: number;
  name: string;
  /** Login phone, unique over the platform. */
  phone: string;
  role: StaffRole;
  /** Key of a custom permission role, or null to follow `role`. */
  roleKey: string | null;
  title: string;
  cardNo: string;
  status: 'active' | 'disabled';
  bookable: boolean;
  passwordHash: string;
  /** True while the account still has the initial boss password. */
  defaultPwd: boolean;
  /** Picture as a data URL, or null. */
  avatar: string | null;
  baseSalary: number;
  /** The staff member's department and position (records of the shop's organisation), or none. */
  departmentId: number | null;
  positionId: number | null;
  createdAt: Date;
}

export interface PermRoleRecord {
  shopId: number;
  /** "builtin:<role>" or a custom key. */
  key: string;
  name: string;
  role: StaffRole | null;
  builtin: boolean;
  customized: boolean;
  hidden: boolean;
  perms: PermSet;
}

export interface StaffSlice {
  staff: Staff[];
  roles: PermRoleRecord[];
}

export function newStaff(
  init: Pick<Staff, 'id' | 'shopId' | 'name' | 'phone' | 'role' | 'passwordHash' | 'createdAt'> &
    Partial<Staff>,
): Staff {
  return {
    roleKey: null,
    title: '',
    cardNo: '',
    status: 'active',
    bookable: init.role === 'beautician' || init.role === 'doctor',
    defaultPwd: false,
    avatar: null,
    baseSalary: 0,
    departmentId: null,
    positionId: null,
    ...init,
  };
}

export function staffOf(db: StaffSlice, shopId: number): Staff[] {
  return ofShop(db.staff, shopId);
}

export function findStaff(db: StaffSlice, shopId: number, staffId: number): Staff | undefined {
  return findOfShop(db.staff, shopId, staffId);
}

/** The account that signs in with this phone (phones are unique over the platform). */
export function staffByPhone(db: StaffSlice, phone: string): Staff | undefined {
  return db.staff.find((s) => s.phone === phone);
}

export function rolesOf(db: StaffSlice, shopId: number): PermRoleRecord[] {
  return ofShop(db.roles, shopId);
}

export function findRole(db: StaffSlice, shopId: number, key: string): PermRoleRecord | undefined {
  return db.roles.find((r) => r.shopId === shopId && r.key === key);
}
