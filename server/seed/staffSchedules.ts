import type { ScheduleDay } from '../../src/lib/schedule';
import { type Db, putSchedule, staffOf } from '../tables';
import type { SeedContext } from './context';

// Weekly schedules of the head store's floor staff: a day off mid-week, a late shift for the
// therapist. The others have none saved yet and get the default week.

const week = (start: string, end: string, offDays: number[]): ScheduleDay[] =>
  [1, 2, 3, 4, 5, 6, 7].map((weekDay) => ({
    weekDay,
    startTime: start,
    endTime: end,
    enabled: !offDays.includes(weekDay),
  }));

const plans: Record<string, ScheduleDay[]> = {
  beautician: week('10:00', '19:00', [3]),
  doctor: week('12:00', '21:00', [1]),
  manager: week('09:00', '18:00', [7]),
};

export function seedStaffSchedules(ctx: SeedContext, db: Db): void {
  const head = db.shops.find((s) => s.isHead);
  if (!head) return;
  for (const staff of staffOf(db, head.id)) {
    const days = plans[staff.role];
    if (days)
      putSchedule(
        db,
        head.id,
        staff.id,
        days.map((d) => ({ ...d })),
        ctx.nowDate,
      );
  }
}
