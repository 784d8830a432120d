import type { AttendanceConfig } from '../../src/contract/attendance';

// Each shop's one set of attendance rules. A shop that never saved any reads the defaults
// below; a save replaces the record whole, members this server does not know included.

interface AttendanceConfigRow {
  shopId: number;
  config: AttendanceConfig;
}

export interface AttendanceSlice {
  attendanceConfigs: AttendanceConfigRow[];
}

/** The rules of a shop before it saves its own: Monday to Saturday, 09:00 to 18:00. */
export function defaultAttendanceConfig(): AttendanceConfig {
  return {
    ways: { location: false, wifi: false },
    wifiSsids: [],
    workDays: [1, 2, 3, 4, 5, 6],
    workStart: '09:00',
    workEnd: '18:00',
    lateMin: 10,
    linkSchedule: false,
    allowMakeup: true,
  };
}

/** The shop's rules, complete: the defaults while it has saved none. */
export function attendanceConfigOf(db: AttendanceSlice, shopId: number): AttendanceConfig {
  return db.attendanceConfigs.find((r) => r.shopId === shopId)?.config ?? defaultAttendanceConfig();
}

export function putAttendanceConfig(db: AttendanceSlice, shopId: number, config: AttendanceConfig): void {
  const row = db.attendanceConfigs.find((r) => r.shopId === shopId);
  if (row) row.config = config;
  else db.attendanceConfigs.push({ shopId, config });
}
