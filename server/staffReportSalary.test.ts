/*
 * Tests the salary sheet, the monthly targets and the attendance month through the server's
 * routes, with the clock held at 18 March 2026, 15:00. Each test starts from a fresh demo store,
 * and as() signs a role in to a server built on that store, so several roles in one test see the
 * same data. Bills are pushed straight into the store and the routes are then read, often before
 * and after, because the seeded bills count as well. Targets and make-ups are written through
 * their routes and read back through the month queries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ATTENDANCE_DENIED_TEXT,
  MAKEUP_NO_TIME_TEXT,
  MAKEUP_OFF_TEXT,
} from '../src/contract/attendanceMonth';
import { STAFF_REPORT_DENIED_TEXT } from '../src/contract/staffReportSalary';
import { MAKEUP_ORDER_TEXT } from '../src/lib/attendanceSheet';
import { TARGET_TOO_LARGE_TEXT } from '../src/lib/staffTargets';
import { MAKEUP_FUTURE_TEXT } from './routers/attendanceMonth';
import { TARGET_STAFF_GONE_TEXT } from './routers/staffReportSalary';
import type { Store } from './store';
import { defaultAttendanceConfig, newOrder, newOrderLine, putAttendanceConfig } from './tables';
import { demoStore, testServer } from './testkit/testing';

// The salary sheet, the monthly targets and the attendance month on the stand-in: the figures
// come from the shares stored on the bills, targets travel in yuan and come back in fen, and
// make-ups are judged by the rules in force.

const NOW = new Date(2026, 2, 18, 15, 0).getTime();
/**
 * Must stay the month of NOW: the shared bill is dated in it, and the make-up tests use days
 * around the 18th.
 */
const MONTH = '2026-03';
/**
 * Each pair is spread into login() in this order; as const keeps it a tuple of two strings, which
 * the spread needs.
 */
const BOSS = ['13800000001', '580317'] as const;
const MANAGER = ['13800000002', '123456'] as const;
const RECEPTION = ['13800000003', '123456'] as const;
const BEAUTICIAN = ['13800000004', '123456'] as const;

/**
 * Replaced before each test, so the tables of it.each, which are built earlier, cannot read it.
 * Staff are therefore looked up inside the test bodies.
 */
let store: Store;
beforeEach(() => {
  store = demoStore({ now: () => NOW });
});

/**
 * A failed login throws at once; otherwise a later refusal could be mistaken for the role check
 * under test.
 */
async function as(who: readonly [string, string]) {
  const s = testServer({ store });
  const res = await s.login(...who);
  if (res.error) throw new Error(res.error);
  return s;
}

/**
 * Returns the stored record itself, so changing a field on it changes what the routes read.
 */
const staffNamed = (name: string) => store.db.staff.find((s) => s.shopId === 1 && s.name === name)!;

/**
 * Only the fields these tests read, not the whole row. Amounts are in fen.
 */
interface SalaryRow {
  id: number;
  svc: number;
  goods: number;
  step: number;
  total: number;
  baseSalary: number;
  positionName: string;
}

/** A paid bill of this month with one service line shared by two staff, commissions as typed. */
function paySharedService(commA: number, commB: number) {
  const a = staffNamed('张婷婷');
  const b = staffNamed('赵静');
  // Pushed past the till, so the commissions stay exactly as passed. The ids are fixed, so a
  // second call in one test would store two bills with the same id.
  store.db.orders.push(
    newOrder({
      id: 99_001,
      shopId: 1,
      orderNo: 'S1',
      status: 'paid',
      paidAt: new Date(2026, 2, 10, 14, 0),
      createdBy: a.id,
      createdAt: new Date(2026, 2, 10, 13, 50),
      lines: [
        newOrderLine({
          id: 1,
          name: '肩颈按摩',
          bizType: 'svc',
          price: 30_000,
          staffSplits: [
            { staffId: a.id, staffName: a.name, ratio: 5000, amount: 15_000, commission: commA },
            { staffId: b.id, staffName: b.name, ratio: 5000, amount: 15_000, commission: commB },
          ],
        }),
      ],
      payments: [{ method: '现金', amount: 30_000 }],
    }),
  );
  // Both are live store records; a test can disable one of them after the bill is in place.
  return { a, b };
}

describe('staffReport.salary', () => {
  it('adds the commissions stored on the month’s bills to each base salary, hand edits included', async () => {
    const boss = await as(BOSS);
    // Taken before the bill is added, since seeded bills of the month may already have earned them
    // commission. Only the differences can be attributed to the new bill.
    const before = (await boss.query('staffReport.salary', { month: MONTH })).data as SalaryRow[];
    const { a, b } = paySharedService(1_234, 777);
    const rows = (await boss.query('staffReport.salary', { month: MONTH })).data as SalaryRow[];
    const was = (id: number) => before.find((r) => r.id === id)!;
    const now = (id: number) => rows.find((r) => r.id === id)!;
    expect(now(a.id).svc - was(a.id).svc).toBe(1_234);
    expect(now(b.id).svc - was(b.id).svc).toBe(777);
    // The bill's service performance also moves her tiered step commission.
    expect(now(a.id).total - was(a.id).total).toBe(1_234 + now(a.id).step - was(a.id).step);
    expect(now(a.id).baseSalary).toBe(a.baseSalary);
    // Every staff member in post has a row, in the staff list's order.
    const inPost = store.db.staff.filter((s) => s.shopId === 1 && s.status === 'active').map((s) => s.id);
    // Exact equality also rules out a row for a disabled staff member who earned nothing in the
    // month.
    expect(rows.map((r) => r.id)).toEqual(inPost);
  });

  it('keeps a staff member who left in the month they earned in, and only there', async () => {
    const boss = await as(BOSS);
    const { a } = paySharedService(500, 500);
    // Disabled only after the bill is stored, which is the case of someone leaving after earning.
    // The bill is dated 10 March, so the March sheet keeps the row and the May sheet has no reason
    // to.
    a.status = 'disabled';
    const march = (await boss.query('staffReport.salary', { month: MONTH })).data as SalaryRow[];
    expect(march.some((r) => r.id === a.id)).toBe(true);
    const later = (await boss.query('staffReport.salary', { month: '2026-05' })).data as SalaryRow[];
    expect(later.some((r) => r.id === a.id)).toBe(false);
  });

  it.each([
    ['a receptionist', RECEPTION],
    ['a beautician', BEAUTICIAN],
  ] as const)('refuses %s with the staff reports’ text', async (_who, who) => {
    const s = await as(who);
    // The month is valid, so the 403 can only come from the role.
    for (const path of ['staffReport.salary', 'staffReport.targets']) {
      const res = await s.query(path, { month: MONTH });
      expect([res.status, res.error]).toEqual([403, STAFF_REPORT_DENIED_TEXT]);
    }
  });

  it('refuses a month that is no month', async () => {
    const boss = await as(BOSS);
    // The text has the right shape but 13 is outside 1 to 12, so checking digits alone would not
    // be enough.
    expect((await boss.query('staffReport.salary', { month: '2026-13' })).error).toMatch(/月份格式/);
  });
});

/**
 * A null target means that none is set, and pct is then null as well. Target and actual are in
 * fen, pct is in percent.
 */
interface Targets {
  shop: { target: number | null; actual: number; pct: number | null };
  staff: { id: number; name: string; target: number | null; actual: number; pct: number | null }[];
}

describe('staffReport.targets and setTarget', () => {
  it('takes yuan and answers fen, and the phone’s own target follows', async () => {
    const manager = await as(MANAGER);
    const me = staffNamed('王雅琴');
    // Staff id 0 addresses the shop's own target. 12.5 yuan must come back as 1,250 fen.
    expect(
      (await manager.mutate('staffReport.setTarget', { month: MONTH, staffId: 0, amount: 12.5 })).error,
    ).toBeUndefined();
    // 3000.29 has no exact binary form, so the conversion has to end on the whole number 300,029
    // and not on a fraction near it.
    expect(
      (await manager.mutate('staffReport.setTarget', { month: MONTH, staffId: me.id, amount: 3000.29 }))
        .error,
    ).toBeUndefined();
    const t = (await manager.query('staffReport.targets', { month: MONTH })).data as Targets;
    expect(t.shop.target).toBe(1_250);
    // The month's seeded business easily passes a target of ¥12.50, so the percentage is not
    // capped at 100.
    expect(t.shop.pct).toBeGreaterThan(100);
    expect(t.staff.find((s) => s.id === me.id)!.target).toBe(300_029);
    // The route answers for whoever is signed in, so this works only because the manager's login
    // belongs to the staff member whose target was set above.
    const mine = (await manager.query('staffReport.myTarget')).data as Targets['shop'] & {
      mine: { target: number };
      shop: { target: number };
    };
    expect([mine.mine.target, mine.shop.target]).toEqual([300_029, 1_250]);
  });

  it('ranks by completion, those without a target last; 0 clears a target', async () => {
    const boss = await as(BOSS);
    const month = '2026-04';
    // Seeded targets for April would put other staff into the ranking, so they are removed first.
    store.db.staffTargets = store.db.staffTargets.filter((t) => t.month !== month);
    const { a, b } = paySharedService(0, 0);
    // Moves the bill just pushed to 2 April, as month index 3 is April. This has to follow the
    // push directly, because it takes the last order.
    store.db.orders.at(-1)!.paidAt = new Date(2026, 3, 2, 10, 0);
    await boss.mutate('staffReport.setTarget', { month, staffId: a.id, amount: 300 });
    await boss.mutate('staffReport.setTarget', { month, staffId: b.id, amount: 100 });
    let t = (await boss.query('staffReport.targets', { month })).data as Targets;
    // Each has 15,000 fen of performance. Against 100 yuan, 10,000 fen, that is 150%, and against
    // 300 yuan, 30,000 fen, it is 50%, so the smaller target ranks first.
    expect(t.staff.slice(0, 2).map((s) => [s.id, s.pct])).toEqual([
      [b.id, 150],
      [a.id, 50],
    ]);
    expect(t.staff.slice(2).every((s) => s.target === null && s.pct === null)).toBe(true);
    await boss.mutate('staffReport.setTarget', { month, staffId: b.id, amount: 0 });
    t = (await boss.query('staffReport.targets', { month })).data as Targets;
    // With her target cleared she moves behind those who have one, though her performance is
    // unchanged. The cleared target reads as null, not 0, which keeps it out of the percentage.
    expect(t.staff[0]!.id).toBe(a.id);
    expect(t.staff.find((s) => s.id === b.id)!.target).toBeNull();
  });

  // Amounts are in yuan. A staff id of -1 is refused as malformed, unlike the well-formed id of
  // another shop's staff member in the next test.
  it.each([
    ['a target beyond the limit', { staffId: 0, amount: 100_000_001 }, TARGET_TOO_LARGE_TEXT],
    ['a negative target', { staffId: 0, amount: -1 }, '目标金额不能为负'],
    ['another shop’s staff member', { staffId: -1, amount: 10 }, '员工有误'],
  ])('refuses %s', async (_what, body, text) => {
    const boss = await as(BOSS);
    const res = await boss.mutate('staffReport.setTarget', { month: MONTH, ...body });
    expect(res.error).toContain(text);
  });

  it('refuses a staff member of another shop or one who left, and roles other than boss and manager', async () => {
    const boss = await as(BOSS);
    const other = store.db.staff.find((s) => s.shopId !== 1)!;
    // The id exists, but in another shop, and gets the same answer as a staff member who is gone.
    expect(
      (await boss.mutate('staffReport.setTarget', { month: MONTH, staffId: other.id, amount: 1 })).error,
    ).toBe(TARGET_STAFF_GONE_TEXT);
    const reception = await as(RECEPTION);
    expect(
      (await reception.mutate('staffReport.setTarget', { month: MONTH, staffId: 0, amount: 1 })).status,
    ).toBe(403);
  });
});

/**
 * The records carry the staff name but no staff id here, so the tests join them to the stats by
 * name.
 */
interface Month {
  stats: { staffId: number; days: number; late: number; early: number }[];
  records: {
    id: number;
    date: string;
    staffName: string;
    clockIn: Date | null;
    status: string;
    remark: string;
  }[];
}

describe('attendance.month and makeup', () => {
  it('counts the seeded clock records of the month per staff member', async () => {
    const boss = await as(BOSS);
    const m = (await boss.query('attendance.month', { ym: MONTH })).data as Month;
    // Without records the comparisons below would prove nothing.
    expect(m.records.length).toBeGreaterThan(0);
    for (const s of m.stats) {
      const name = store.db.staff.find((x) => x.id === s.staffId)!.name;
      const own = m.records.filter((r) => r.staffName === name);
      // Each record counts as one day, which holds while a staff member has one record per date
      // and no namesake in the month. A lateEarly record counts as late too.
      expect(s.days).toBe(own.length);
      expect(s.late).toBe(own.filter((r) => r.status === 'late' || r.status === 'lateEarly').length);
    }
  });

  it('records a missed clock-in judged by the rules, and fills in a day already recorded', async () => {
    const manager = await as(MANAGER);
    const who = staffNamed('刘晓燕');
    // Clears her records from the 16th on, so that the first make-up has to create the day. Dates
    // in YYYY-MM-DD form compare correctly as text.
    store.db.clockRecords = store.db.clockRecords.filter(
      (r) => !(r.staffId === who.id && r.date >= '2026-03-16'),
    );
    // Monday 16 March: 09:25 is past 09:00 and the 10 minutes' grace.
    const first = await manager.mutate('attendance.makeup', {
      staffId: who.id,
      date: '2026-03-16',
      clockIn: '09:25',
      remark: '忘记打卡',
    });
    expect(first.error).toBeUndefined();
    expect((first.data as { tip: string }).tip).toContain('迟到');
    // Sends only the clock-out. The route must add it to the existing record and keep the earlier
    // clock-in and remark.
    const out = await manager.mutate('attendance.makeup', {
      staffId: who.id,
      date: '2026-03-16',
      clockOut: '17:30',
    });
    expect(out.error).toBeUndefined();
    const m = (await manager.query('attendance.month', { ym: MONTH })).data as Month;
    const day = m.records.filter((r) => r.staffName === who.name && r.date === '2026-03-16');
    // One record, not two: 09:25 made it late, and leaving at 17:30 is judged early, so the status
    // becomes lateEarly.
    expect(day.map((r) => [r.status, r.remark])).toEqual([['lateEarly', '忘记打卡']]);
  });

  // The last case is the day after the fixed clock, so it stays in the future whenever the tests
  // run.
  it.each([
    ['no time', { date: '2026-03-16' }, MAKEUP_NO_TIME_TEXT],
    [
      'a clock-out before the clock-in',
      { date: '2026-03-16', clockIn: '10:00', clockOut: '09:00' },
      MAKEUP_ORDER_TEXT,
    ],
    ['a day still to come', { date: '2026-03-19', clockIn: '09:00' }, MAKEUP_FUTURE_TEXT],
  ])('refuses a make-up with %s', async (_what, body, text) => {
    const boss = await as(BOSS);
    const res = await boss.mutate('attendance.makeup', { staffId: staffNamed('刘晓燕').id, ...body });
    expect(res.error).toContain(text);
  });

  it('refuses make-ups while the rules do not allow them, and the month to other roles', async () => {
    // The make-up below has a time and a past date, so the switched-off rule is the only reason
    // left to refuse it.
    putAttendanceConfig(store.db, 1, { ...defaultAttendanceConfig(), allowMakeup: false });
    const boss = await as(BOSS);
    const res = await boss.mutate('attendance.makeup', {
      staffId: staffNamed('刘晓燕').id,
      date: '2026-03-16',
      clockIn: '09:00',
    });
    expect(res.error).toBe(MAKEUP_OFF_TEXT);
    const reception = await as(RECEPTION);
    expect((await reception.query('attendance.month', { ym: MONTH })).error).toBe(ATTENDANCE_DENIED_TEXT);
  });
});
