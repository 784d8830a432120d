// Monthly targets set in the staff reports.

/** Monthly targets set in the staff reports, fen. `staffId` null = the shop's revenue target. */
interface StaffTarget {
  shopId: number;
  /** "YYYY-MM". */
  month: string;
  staffId: number | null;
  amount: number;
}

export interface TargetsSlice {
  staffTargets: StaffTarget[];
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
