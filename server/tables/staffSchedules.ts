import type { ScheduleDay } from '../../src/lib/schedule';

// Weekly schedules, one row per staff member who has saved one.

interface StaffSchedule {
  shopId: number;
  staffId: number;
  /** The days as last saved, in the order they were sent. */
  days: ScheduleDay[];
  updatedAt: Date;
}

export interface StaffSchedulesSlice {
  staffSchedules: StaffSchedule[];
}

export function findSchedule(
  db: StaffSchedulesSlice,
  shopId: number,
  staffId: number,
): StaffSchedule | undefined {
  return db.staffSchedules.find((s) => s.shopId === shopId && s.staffId === staffId);
}

/** Stores the days as the staff member's whole schedule. */
export function putSchedule(
  db: StaffSchedulesSlice,
  shopId: number,
  staffId: number,
  days: ScheduleDay[],
  at: Date,
): void {
  const row = findSchedule(db, shopId, staffId);
  if (row) Object.assign(row, { days, updatedAt: at });
  else db.staffSchedules.push({ shopId, staffId, days, updatedAt: at });
}
