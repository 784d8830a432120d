import type { PermSet, StaffRole } from '../src/contract/petAuth';
import { permPageKeys, roleLabels } from '../src/lib/perms';
import type { Db, PermRoleRecord, Staff } from './store';
import { copyOf } from './store';
import { findRole } from './tables';

// The page keys and role labels are the client's own tables, so both sides name them alike.
const roleLabel = (role: StaffRole) => roleLabels.find((r) => r.role === role)?.label ?? role;
const staffRoles: StaffRole[] = roleLabels.map((r) => r.role);

function pagesExcept(denied: readonly string[]): Record<string, boolean> {
  return Object.fromEntries(permPageKeys.map((k) => [k, !denied.includes(k)]));
}

const backOffice = ['settings', 'reports', 'staffreports', 'hq'] as const;

/** What a built-in role holds before it is customised and after a reset. */
export function builtinPerms(role: StaffRole): PermSet {
  switch (role) {
    case 'boss':
    case 'manager':
      return {
        pages: pagesExcept([]),
        dashboard: { showBizData: true, showTodos: true },
        data: { customerPhone: true },
      };
    case 'salesman':
      return {
        pages: pagesExcept(['settings', 'hq']),
        dashboard: { showBizData: false, showTodos: true },
        data: { customerPhone: true },
      };
    case 'reception':
      return {
        pages: pagesExcept(backOffice),
        dashboard: { showBizData: false, showTodos: true },
        data: { customerPhone: true },
      };
    case 'beautician':
      return {
        pages: pagesExcept([...backOffice, 'cashier']),
        dashboard: { showBizData: false, showTodos: true },
        data: { customerPhone: false },
      };
    case 'doctor':
      return {
        pages: pagesExcept(backOffice),
        dashboard: { showBizData: false, showTodos: true },
        data: { customerPhone: false },
      };
  }
}

export function builtinRoles(shopId: number): PermRoleRecord[] {
  return staffRoles.map((role) => ({
    shopId,
    key: `builtin:${role}`,
    name: roleLabel(role),
    role,
    builtin: true,
    customized: false,
    hidden: false,
    perms: builtinPerms(role),
  }));
}

/** The flags a staff member works under: custom role by `roleKey`, else the built-in role; the boss has everything. */
export function permsForStaff(db: Db, staff: Staff): PermSet {
  if (staff.role === 'boss') return builtinPerms('boss');
  const key = staff.roleKey ?? `builtin:${staff.role}`;
  const found = findRole(db, staff.shopId, key) ?? findRole(db, staff.shopId, `builtin:${staff.role}`);
  return copyOf(found?.perms ?? builtinPerms(staff.role));
}
