import { addDays } from '../../src/lib/days';
import type { Db, Shop } from '../tables';
import type { SeedContext } from './context';
import { teamOf } from './staff';

// A few temporary blocks of each shop's last bookable staff member: a training yesterday, a lunch
// break today and an outing tomorrow. Fixed times, nothing drawn from the random sources.

export function seedBookingBlocks(ctx: SeedContext, db: Db, shop: Shop): void {
  const who = teamOf(db, shop)
    .staff.filter((s) => s.bookable && s.status === 'active')
    .at(-1);
  if (!who) return;
  const rows: [number, string, string, string][] = [
    [-1, '15:00', '16:00', '培训'],
    [0, '12:00', '13:00', '午休'],
    [1, '16:00', '17:30', '外出'],
  ];
  for (const [offset, startTime, endTime, reason] of rows) {
    db.bookingBlocks.push({
      id: ctx.nextId('bookingBlocks'),
      shopId: shop.id,
      staffId: who.id,
      date: addDays(ctx.today, offset),
      startTime,
      endTime,
      reason,
      createdAt: ctx.nowDate,
    });
  }
}
