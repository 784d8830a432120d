import { addDays, startOfDate } from '../../src/lib/days';
import { type Db, judgeRecord, staffOf, workHoursOn } from '../tables';
import { randomSource, type SeedContext } from './context';

// Clock records of last month and this month up to yesterday for every shop's staff in post but
// the boss: most days on time, some late arrivals and early leaves, a forgotten clock-out now
// and then and a few days with no record at all, which a manager may make up.

const CLOCK_SOURCE = 20251104;

export function seedClockRecords(ctx: SeedContext, db: Db): void {
  const rng = randomSource(CLOCK_SOURCE);
  const first = new Date(ctx.nowDate.getFullYear(), ctx.nowDate.getMonth() - 1, 1);
  const from = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-01`;
  const at = (date: string, minutes: number) => {
    const d = startOfDate(date);
    d.setHours(0, minutes, 0, 0);
    return d;
  };
  const toMinutes = (hhmm: string) => {
    const [h, m] = hhmm.split(':').map(Number);
    return (h ?? 0) * 60 + (m ?? 0);
  };
  for (const shop of db.shops) {
    const staff = staffOf(db, shop.id).filter((s) => s.status === 'active' && s.role !== 'boss');
    for (let date = from; date < ctx.today; date = addDays(date, 1)) {
      for (const s of staff) {
        const hours = workHoursOn(db, shop.id, s.id, date);
        if (!hours || rng.next() < 0.06) continue;
        const start = toMinutes(hours.start);
        const end = toMinutes(hours.end);
        const clockIn = at(date, start - rng.int(5, 25) + (rng.next() < 0.12 ? rng.int(15, 40) : 0));
        const clockOut =
          rng.next() < 0.05
            ? null
            : at(date, end + rng.int(0, 30) - (rng.next() < 0.08 ? rng.int(20, 60) : 0));
        const record = { shopId: shop.id, staffId: s.id, date, clockIn, clockOut };
        db.clockRecords.push({
          id: ctx.nextId('clockRecords'),
          ...record,
          status: judgeRecord(db, record),
          remark: '',
          madeUp: false,
        });
      }
    }
  }
}
