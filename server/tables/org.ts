import { findOfShop, ofShop } from './rows';

// A shop's positions and departments. Who belongs to which is kept on the staff record
// (`Staff.positionId`, `Staff.departmentId`), so a staff member is in at most one of each.

type ActiveStatus = 'active' | 'disabled';

export interface PositionRecord {
  id: number;
  shopId: number;
  name: string;
  status: ActiveStatus;
  /** Default permission role: "builtin:<role>" or a custom role's key; null for none. */
  roleKey: string | null;
  createdAt: Date;
}

export interface DepartmentRecord {
  id: number;
  shopId: number;
  name: string;
  status: ActiveStatus;
  createdAt: Date;
}

export interface OrgSlice {
  positions: PositionRecord[];
  departments: DepartmentRecord[];
}

/** The shop's positions in the order they were made. */
export function positionsOf(db: OrgSlice, shopId: number): PositionRecord[] {
  return ofShop(db.positions, shopId);
}

export function findPosition(db: OrgSlice, shopId: number, id: number): PositionRecord | undefined {
  return findOfShop(db.positions, shopId, id);
}

/** The shop's departments in the order they were made. */
export function departmentsOf(db: OrgSlice, shopId: number): DepartmentRecord[] {
  return ofShop(db.departments, shopId);
}

export function findDepartment(db: OrgSlice, shopId: number, id: number): DepartmentRecord | undefined {
  return findOfShop(db.departments, shopId, id);
}
