import { type StaffRole, staffRoles } from '../../src/contract/petAuth';
import { createSession, SESSION_COOKIE } from '../session';
import type { Db } from '../store';
import { newStaff } from '../tables';
import { NOW } from './accessChain';
import { chain, copyOf } from './accessStores';

export const EVERY_ROLE: readonly StaffRole[] = staffRoles;
export const MANAGERS: readonly StaffRole[] = ['boss', 'manager'];
/** The roles with the cashier page as built in. */
export const TILL: readonly StaffRole[] = ['boss', 'manager', 'reception', 'salesman', 'doctor'];
/** The roles with the reports page or the boards' "显示经营数据" as built in. */
export const BIZ_DATA: readonly StaffRole[] = ['boss', 'manager', 'salesman'];
/** The roles of the desktop's boss view, which offers the assistant. */
export const BOSS_VIEW: readonly StaffRole[] = ['boss', 'manager', 'salesman'];

/** The chain with a staff member of every role at the branch, each signed in; cookies by role. */
export function branchStaffOf(db: Db) {
  const branch = chain.branch;
  const boss = db.staff.find((s) => s.shopId === branch && s.role === 'boss')!;
  const store = copyOf(db, (d) => {
    for (const role of EVERY_ROLE.filter((r) => r !== 'boss')) {
      d.staff.push(
        newStaff({
          id: 9000 + EVERY_ROLE.indexOf(role),
          shopId: branch,
          name: `分店${role}`,
          phone: `1370000900${EVERY_ROLE.indexOf(role)}`,
          role,
          passwordHash: boss.passwordHash,
          createdAt: new Date(NOW),
        }),
      );
    }
  });
  const cookies = Object.fromEntries(
    EVERY_ROLE.map((role) => {
      const staff = store.db.staff.find((s) => s.shopId === branch && s.role === role)!;
      return [role, `${SESSION_COOKIE}=${createSession(store, staff.id, branch).id}`];
    }),
  ) as Record<StaffRole, string>;
  return { store, cookies };
}
