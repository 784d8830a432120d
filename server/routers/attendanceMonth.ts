import {
  ATTENDANCE_DENIED_TEXT,
  attendanceMonth,
  MAKEUP_OFF_TEXT,
  type MakeupInput,
} from '../../src/contract/attendanceMonth';
import { attendanceStatusLabels, MAKEUP_ORDER_TEXT } from '../../src/lib/attendanceSheet';
import { localDate, monthRange } from '../../src/lib/days';
import type { Db } from '../store';
import {
  attendanceConfigOf,
  type ClockRecord,
  clockAt,
  clockRecordsBetween,
  clockText,
  findClockRecord,
  findStaff,
  judgeRecord,
  staffOf,
} from '../tables';
import { fail, managerProcedure, staffProcedure } from '../trpc';

// The month's attendance sheet and managers' make-ups of missed clock-ins. A plain object of
// procedures: the attendance router spreads it into its own. Statuses are judged when a record is
// made, by the rules in force then, so later changes of the rules leave past days as they were.

const MAKEUP_STAFF_GONE_TEXT = '员工不存在或已停用';
export const MAKEUP_FUTURE_TEXT = '补卡日期不能晚于今天';

/** The whole shop's attendance: boss and manager; everybody else sees their own on the home page. */
const monthRead = staffProcedure.use(({ ctx, next }) => {
  const { role } = ctx.staff;
  if (role !== 'boss' && role !== 'manager') fail(ATTENDANCE_DENIED_TEXT, 'FORBIDDEN');
  return next();
});

/** The month's counts per staff member (those in post, and anybody with a record) and its records. */
function attendanceMonthOf(db: Db, shopId: number, ym: string) {
  const { from, to } = monthRange(ym);
  const records = clockRecordsBetween(db, shopId, from, to);
  const staff = staffOf(db, shopId);
  const names = new Map(staff.map((s) => [s.id, s.name]));
  const counts = new Map<number, { days: number; late: number; early: number }>();
  for (const r of records) {
    const c = counts.get(r.staffId) ?? { days: 0, late: 0, early: 0 };
    if (r.clockIn || r.clockOut) c.days++;
    if (r.status === 'late' || r.status === 'lateEarly') c.late++;
    if (r.status === 'early' || r.status === 'lateEarly') c.early++;
    counts.set(r.staffId, c);
  }
  const stats = staff
    .filter((s) => s.status === 'active' || counts.has(s.id))
    .map((s) => ({ staffId: s.id, name: s.name, ...(counts.get(s.id) ?? { days: 0, late: 0, early: 0 }) }));
  return {
    stats,
    // Newest day first; within a day in the order of the staff list.
    records: [...records]
      .sort((a, b) => b.date.localeCompare(a.date) || a.staffId - b.staffId || a.id - b.id)
      .map((r) => ({
        id: r.id,
        date: r.date,
        staffName: names.get(r.staffId) ?? '',
        clockIn: r.clockIn,
        clockOut: r.clockOut,
        status: r.status,
        remark: r.remark,
      })),
  };
}

function tipOf(name: string, record: ClockRecord): string {
  const times = [
    record.clockIn ? `上班 ${clockText(record.clockIn)}` : '',
    record.clockOut ? `下班 ${clockText(record.clockOut)}` : '',
  ]
    .filter(Boolean)
    .join('，');
  return `已为${name}补卡：${record.date} ${times}（${attendanceStatusLabels[record.status]}）`;
}

/** Records the make-up: the times given fill in or replace those of the staff member's day. */
function recordMakeup(db: Db, shopId: number, input: MakeupInput, now: Date, nextId: () => number) {
  const staff = findStaff(db, shopId, input.staffId);
  if (staff?.status !== 'active') fail(MAKEUP_STAFF_GONE_TEXT, 'NOT_FOUND');
  if (input.date > localDate(now)) fail(MAKEUP_FUTURE_TEXT);
  const existing = findClockRecord(db, shopId, staff.id, input.date);
  const clockIn = input.clockIn ? clockAt(input.date, input.clockIn) : (existing?.clockIn ?? null);
  const clockOut = input.clockOut ? clockAt(input.date, input.clockOut) : (existing?.clockOut ?? null);
  if (clockIn && clockOut && clockOut < clockIn) fail(MAKEUP_ORDER_TEXT);
  const times = { shopId, staffId: staff.id, date: input.date, clockIn, clockOut };
  const status = judgeRecord(db, times);
  const remark = input.remark ? input.remark : (existing?.remark ?? '');
  let record: ClockRecord;
  if (existing) {
    record = Object.assign(existing, { clockIn, clockOut, status, remark, madeUp: true });
  } else {
    record = { id: nextId(), ...times, status, remark, madeUp: true };
    db.clockRecords.push(record);
  }
  return { tip: tipOf(staff.name, record) };
}

export const attendanceMonthProcedures = {
  month: monthRead
    .input(attendanceMonth.month.input)
    .output(attendanceMonth.month.output)
    .query(({ ctx, input }) => attendanceMonthOf(ctx.store.db, ctx.shop.id, input.ym)),

  makeup: managerProcedure
    .input(attendanceMonth.makeup.input)
    .output(attendanceMonth.makeup.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      if (!attendanceConfigOf(store.db, ctx.shop.id).allowMakeup) fail(MAKEUP_OFF_TEXT);
      const reply = recordMakeup(store.db, ctx.shop.id, input, new Date(store.now()), () =>
        store.nextId('clockRecords'),
      );
      store.changed();
      return reply;
    }),
};
