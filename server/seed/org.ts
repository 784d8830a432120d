/*
 * Writes one shop's position and department rows from two fixed tables and links staff to them.
 * Each row is pushed under a fresh id, and that id is then set on the staff whose role the entry
 * lists. Staff must therefore be in db before this runs, and seedPositionCommRules, which looks up
 * a position by name, has to come after it.
 */
import type { Db, Shop, StaffRole } from '../tables';
import { staffOf } from '../tables';
import type { SeedContext } from './context';

// Each shop's positions and departments, with its staff placed by role; a position and a
// department stay empty and switched off, so the lists show both states. Nothing here draws from
// the random sources.

const positions: {
  name: string;
  roleKey: string | null;
  status: 'active' | 'disabled';
  /**
   * A role belongs in at most one entry, since a later match would overwrite positionId; a role
   * listed nowhere, such as boss, leaves positionId as it was.
   */
  roles: StaffRole[];
}[] = [
  { name: '店长', roleKey: 'builtin:manager', status: 'active', roles: ['manager'] },
  { name: '美容师', roleKey: 'builtin:beautician', status: 'active', roles: ['beautician'] },
  { name: '理疗技师', roleKey: 'builtin:doctor', status: 'active', roles: ['doctor'] },
  { name: '顾问', roleKey: 'builtin:salesman', status: 'active', roles: ['salesman', 'reception'] },
  { name: '助理', roleKey: null, status: 'active', roles: [] },
  { name: '实习美容师', roleKey: null, status: 'disabled', roles: [] },
];

const departments: { name: string; status: 'active' | 'disabled'; roles: StaffRole[] }[] = [
  { name: '美容部', status: 'active', roles: ['beautician', 'doctor'] },
  { name: '前台', status: 'active', roles: ['reception', 'salesman'] },
  { name: '管理部', status: 'active', roles: ['boss', 'manager'] },
  { name: '美发部', status: 'disabled', roles: [] },
];

export function seedOrg(ctx: SeedContext, db: Db, shop: Shop): void {
  const createdAt = ctx.dayAt(90, 9, 0);
  const staff = staffOf(db, shop.id);
  for (const p of positions) {
    const id = ctx.nextId('positions');
    db.positions.push({ id, shopId: shop.id, name: p.name, status: p.status, roleKey: p.roleKey, createdAt });
    for (const s of staff) if (p.roles.includes(s.role)) s.positionId = id;
  }
  // Matched apart from positions: a receptionist gets 顾问 above but 前台 here.
  for (const d of departments) {
    const id = ctx.nextId('departments');
    db.departments.push({ id, shopId: shop.id, name: d.name, status: d.status, createdAt });
    for (const s of staff) if (d.roles.includes(s.role)) s.departmentId = id;
  }
}
