import { ofShop } from './rows';

// Monthly targets set in the staff reports.

/** Monthly targets set in the staff reports, fen. `staffId` null = the shop's revenue target. */
export interface StaffTarget {
  shopId: number;
  /** "YYYY-MM". */
  month: string;
  staffId: number | null;
  amount: number;
}

export interface TargetsSlice {
  staffTargets: StaffTarget[];
}

/** The shop's targets, of one month when `month` is given. */
export function targetsOf(db: TargetsSlice, shopId: number, month?: string): StaffTarget[] {
  return month === undefined
    ? ofShop(db.staffTargets, shopId)
    : db.staffTargets.filter((t) => t.shopId === shopId && t.month === month);
}

/** The target of a staff member (or of the shop, `staffId` null) for a month. */
export function findTarget(
  db: TargetsSlice,
  shopId: number,
  month: string,
  staffId: number | null,
): StaffTarget | undefined {
  return db.staffTargets.find((t) => t.shopId === shopId && t.month === month && t.staffId === staffId);
}
