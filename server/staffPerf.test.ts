/*
 * Drives the schedule and performance-link procedures through in-process test servers, then checks
 * the figure functions directly against a hand-built bill. Each test starts from a fresh demo
 * store with a fixed clock. Several servers can be opened on that one store, so what a signed-in
 * caller changes is visible to an anonymous visitor's next request. Expected figures come either
 * from the workbench calculation over the same data or from amounts small enough to work out by
 * hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PERF_KEY_REFUSED_TEXT } from '../src/contract/staffPerfLink';
import { defaultScheduleDays } from '../src/lib/schedule';
import { addDays, localDate, staffPerformance } from './figures';
import { PERF_KEY_MISSES_PER_MINUTE, PERF_VIEW_BUSY_TEXT } from './routers/staffPerfLink';
import { SCHEDULE_STAFF_GONE_TEXT } from './routers/staffSchedule';
import { staffPerfLines, staffPerfSummary, staffSalaryRow } from './staffPerf';
import type { Store } from './store';
import { newOrder, newOrderLine } from './tables';
import { demoStore, testServer } from './testkit/testing';
import { MANAGER_ONLY_TEXT } from './trpc';

// Weekly schedules and the public performance link against the stand-in: who may read and change
// them, what a key opens and how a reset kills it, and the figures the page shows.

const NOW = new Date(2026, 2, 18, 15, 0).getTime();
/**
 * Month index 2 is March, so this is 2026-03-18 in local time; the link tests derive their range
 * from it.
 */
const TODAY = localDate(new Date(NOW));
const BOSS = ['13800000001', '580317'] as const;
const MANAGER = ['13800000002', '123456'] as const;
const RECEPTION = ['13800000003', '123456'] as const;

/**
 * Rebuilt before each test because tests save schedules, create links and edit staff rows in
 * place; a leftover link would break the count of zero links below.
 */
let store: Store;
beforeEach(() => {
  store = demoStore({ now: () => NOW });
});

/**
 * Signs in on a new server over the shared store. A failed login throws here, so it isn't mistaken
 * later for a refused permission.
 */
async function as(who: readonly [string, string]) {
  const s = testServer({ store });
  const res = await s.login(...who);
  if (res.error) throw new Error(res.error);
  return s;
}

/**
 * Returns the live row, not a copy: assigning to a field such as `status` changes what the servers
 * read next. The lookup is limited to shop 1.
 */
const staffNamed = (name: string) => store.db.staff.find((s) => s.shopId === 1 && s.name === name)!;
const branchStaff = () => store.db.staff.find((s) => s.shopId !== 1)!;

describe('weekly schedule', () => {
  it('answers the default week until one is saved, then the days exactly as sent', async () => {
    const boss = await as(BOSS);
    const reception = staffNamed('刘晓燕');
    expect((await boss.query('staff.scheduleOf', { staffId: reception.id })).data).toEqual(
      defaultScheduleDays(),
    );
    // Out of order, a day off with cleared hours, an overnight shift: stored as sent.
    const days = [
      { weekDay: 3, startTime: '22:00', endTime: '06:00', enabled: true },
      { weekDay: 1, startTime: '', endTime: '', enabled: false },
      { weekDay: 2, startTime: '09:30', endTime: '18:00', enabled: true },
    ];
    expect((await boss.mutate('staff.setSchedule', { staffId: reception.id, days })).error).toBeUndefined();
    // Array equality is sensitive to order, so sorting the days or filling in the cleared hours on
    // save would fail here.
    expect((await boss.query('staff.scheduleOf', { staffId: reception.id })).data).toEqual(days);
  });

  it('keeps the seeded schedules of the floor staff', async () => {
    const manager = await as(MANAGER);
    const days = (await manager.query('staff.scheduleOf', { staffId: staffNamed('张婷婷').id })).data as {
      weekDay: number;
      enabled: boolean;
      startTime: string;
    }[];
    // Checked by position, so the seeded days must also come back in their stored order; the third
    // entry is the day off.
    expect(days.map((d) => d.enabled)).toEqual([true, true, false, true, true, true, true]);
    expect(days[0]!.startTime).toBe('10:00');
  });

  it.each([
    [
      'a working day without a start',
      [{ weekDay: 1, startTime: '', endTime: '18:00', enabled: true }],
      '请填写周一的上班时间',
    ],
    [
      'the same start and end',
      [{ weekDay: 5, startTime: '09:00', endTime: '09:00', enabled: true }],
      '周五的上下班时间不能相同',
    ],
    [
      'a day twice',
      [
        { weekDay: 2, startTime: '09:00', endTime: '18:00', enabled: true },
        { weekDay: 2, startTime: '10:00', endTime: '18:00', enabled: false },
      ],
      '周二重复了',
    ],
    [
      'a time that is no time',
      [{ weekDay: 1, startTime: '9点', endTime: '18:00', enabled: true }],
      '时间格式应为 HH:MM',
    ],
  ])('refuses %s with its message and keeps what was stored', async (_what, days, message) => {
    const boss = await as(BOSS);
    const staffId = staffNamed('张婷婷').id;
    // Read through the same query before and after the refused save, which shows that a rejected
    // list leaves nothing half written. In the duplicate case the second Tuesday is a day off, so
    // disabled entries count as duplicates too.
    const before = (await boss.query('staff.scheduleOf', { staffId })).data;
    const res = await boss.mutate('staff.setSchedule', { staffId, days });
    expect(res.error).toContain(message);
    expect((await boss.query('staff.scheduleOf', { staffId })).data).toEqual(before);
  });

  it('is for boss and manager of the staff member’s own shop only', async () => {
    const reception = await as(RECEPTION);
    const staffId = staffNamed('张婷婷').id;
    // Reception belongs to the same shop, so the role alone causes this refusal. The boss below
    // has the role but asks about another shop and gets a different message.
    expect((await reception.query('staff.scheduleOf', { staffId })).error).toBe(MANAGER_ONLY_TEXT);
    expect((await reception.mutate('staff.setSchedule', { staffId, days: [] })).error).toBe(
      MANAGER_ONLY_TEXT,
    );
    const boss = await as(BOSS);
    expect((await boss.query('staff.scheduleOf', { staffId: branchStaff().id })).error).toBe(
      SCHEDULE_STAFF_GONE_TEXT,
    );
    expect((await boss.mutate('staff.setSchedule', { staffId: branchStaff().id, days: [] })).error).toBe(
      SCHEDULE_STAFF_GONE_TEXT,
    );
  });
});

describe('performance link', () => {
  // From the first of the month up to today: 2026-03-01 to 2026-03-18.
  const range = { from: `${TODAY.slice(0, 7)}-01`, to: TODAY };

  it('gives each staff member a long random key that stays until a reset, and a reset kills the old one at once', async () => {
    const boss = await as(BOSS);
    const a = staffNamed('张婷婷');
    const key = ((await boss.query('staffReport.perfQrGet', { staffId: a.id })).data as { key: string }).key;
    // 192 bits in base64url.
    expect(key).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect((await boss.query('staffReport.perfQrGet', { staffId: a.id })).data).toEqual({ key });
    const other = (await boss.query('staffReport.perfQrGet', { staffId: staffNamed('赵静').id })).data;
    expect(other).not.toEqual({ key });

    // Never logs in, so the key is all this caller presents.
    const visitor = testServer({ store });
    const view = await visitor.query('staffReport.perfView', { key, ...range });
    expect(view.error).toBeUndefined();
    expect(view.data).toMatchObject({ name: '张婷婷', shopName: store.db.shops[0]!.name });

    expect((await boss.mutate('staffReport.perfQrReset', { staffId: a.id })).error).toBeUndefined();
    // Same visitor and same range as the successful view above; only the reset lies between the
    // two.
    expect((await visitor.query('staffReport.perfView', { key, ...range })).error).toBe(
      PERF_KEY_REFUSED_TEXT,
    );
    const renewed = ((await boss.query('staffReport.perfQrGet', { staffId: a.id })).data as { key: string })
      .key;
    expect(renewed).not.toBe(key);
    expect((await visitor.query('staffReport.perfView', { key: renewed, ...range })).error).toBeUndefined();
  });

  it('refuses keys to other roles and staff of other shops', async () => {
    const reception = await as(RECEPTION);
    const staffId = staffNamed('张婷婷').id;
    expect((await reception.query('staffReport.perfQrGet', { staffId })).error).toBe(MANAGER_ONLY_TEXT);
    expect((await reception.mutate('staffReport.perfQrReset', { staffId })).error).toBe(MANAGER_ONLY_TEXT);
    const boss = await as(BOSS);
    expect((await boss.query('staffReport.perfQrGet', { staffId: branchStaff().id })).error).toBeTruthy();
    // Refused requests must not leave a link behind, for either the wrong role or the wrong shop.
    expect(store.db.perfLinks).toHaveLength(0);
  });

  it('refuses a key of a disabled account, and makes a guesser wait', async () => {
    const boss = await as(BOSS);
    const a = staffNamed('张婷婷');
    const key = ((await boss.query('staffReport.perfQrGet', { staffId: a.id })).data as { key: string }).key;
    // Set directly on the stored row; the key itself stays unchanged, so the refusal comes from
    // the account's state.
    a.status = 'disabled';
    const visitor = testServer({ store });
    expect((await visitor.query('staffReport.perfView', { key, ...range })).error).toBe(
      PERF_KEY_REFUSED_TEXT,
    );
    // Active again, so the final refusal of this valid key can only come from the misses counted
    // so far.
    a.status = 'active';
    // Starts at 1 because the refusal for the disabled account was already the first miss. With a
    // limit of 10, for example, nine guesses would follow it.
    for (let i = 1; i < PERF_KEY_MISSES_PER_MINUTE; i++) {
      await visitor.query('staffReport.perfView', { key: `guess${i}`, ...range });
    }
    expect((await visitor.query('staffReport.perfView', { key, ...range })).error).toBe(PERF_VIEW_BUSY_TEXT);
    // Another address still gets through.
    const elsewhere = testServer({ store });
    // Must be set before the query, as the misses are held against the caller's address.
    elsewhere.remoteAddress = '10.0.0.9';
    expect((await elsewhere.query('staffReport.perfView', { key, ...range })).error).toBeUndefined();
  });

  it('refuses a range whose end is before its start', async () => {
    const boss = await as(BOSS);
    const key = (
      (await boss.query('staffReport.perfQrGet', { staffId: staffNamed('张婷婷').id })).data as {
        key: string;
      }
    ).key;
    // The key is valid and the end is one day before the start, 2026-03-17 against 2026-03-18, so
    // only the range can be refused.
    const res = await testServer({ store }).query('staffReport.perfView', {
      key,
      from: TODAY,
      to: addDays(TODAY, -1),
    });
    expect(res.error).toContain('结束日期不能早于开始日期');
  });

  it('shows the same figures as the workbench, and this month’s pay', async () => {
    const boss = await as(BOSS);
    const a = staffNamed('张婷婷');
    const key = ((await boss.query('staffReport.perfQrGet', { staffId: a.id })).data as { key: string }).key;
    const view = (await testServer({ store }).query('staffReport.perfView', { key, ...range })).data as {
      summary: { totals: { perf: number; comm: number; ke: number } };
      salary: { total: number; baseSalary: number; step: number; turnover: number } | null;
      detail: { perf: number; paidAt: Date }[];
    };
    const board = staffPerformance(store.db, 1, range.from, range.to).find((r) => r.staffId === a.id)!;
    // Guards the comparisons below from passing as zero equals zero.
    expect(board.perf).toBeGreaterThan(0);
    expect(view.summary.totals).toMatchObject({
      perf: board.perf,
      comm: board.commission,
      ke: board.orderCount,
    });
    // Holds only while the range has no more lines than the detail's limit of 500, since older
    // ones are cut off.
    expect(view.detail.reduce((s, l) => s + l.perf, 0)).toBe(board.perf);
    // Newest first.
    const times = view.detail.map((l) => new Date(l.paidAt).getTime());
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort((x, y) => y - x));
    const banded = (view.salary?.step ?? 0) + (view.salary?.turnover ?? 0);
    // If no salary came back, the left side is undefined and the check fails despite the zero
    // fallbacks on the right.
    expect(view.salary?.total).toBe((view.salary?.baseSalary ?? 0) + board.commission + banded);
  });
});

describe('figures of one staff member', () => {
  // One bill of a member in 2020, before any seeded bill: a designated service shared by two, and
  // goods, paid half in cash and half from stored value.
  function oneBill() {
    const s = demoStore({ now: () => NOW });
    // Picked by position in the seed; the first needs a position with a step rule for the pay
    // check to hold.
    const [a, b] = [s.db.staff[3]!, s.db.staff[4]!];
    const member = s.db.members.find((m) => m.shopId === 1)!;
    // Line one is 20 000, split evenly; line two is 2 × 5 000 = 10 000. The two payments of 15 000
    // cover the 30 000, so half of each share counts as cash.
    s.db.orders.push(
      newOrder({
        id: 99_001,
        shopId: 1,
        orderNo: 'T1',
        status: 'paid',
        customerId: member.id,
        customerName: member.name,
        paidAt: new Date(2020, 0, 5, 9, 5),
        createdBy: a.id,
        createdAt: new Date(2020, 0, 5, 9, 0),
        lines: [
          newOrderLine({
            id: 1,
            name: '面部护理',
            bizType: 'svc',
            price: 20_000,
            staffSplits: [
              {
                staffId: a.id,
                staffName: a.name,
                ratio: 5000,
                amount: 10_000,
                commission: 1_000,
                designated: true,
              },
              { staffId: b.id, staffName: b.name, ratio: 5000, amount: 10_000, commission: 1_000 },
            ],
          }),
          newOrderLine({
            id: 2,
            name: '补水面膜',
            bizType: 'goods',
            qty: 2,
            price: 5_000,
            staffSplits: [
              { staffId: a.id, staffName: a.name, ratio: 10000, amount: 10_000, commission: 500 },
            ],
          }),
        ],
        payments: [
          { method: '现金', amount: 15_000 },
          { method: '储值卡', amount: 15_000 },
        ],
      }),
    );
    return { s, a };
  }

  it('splits the shares into their groups, and the cash part by the bill’s payments', () => {
    const { s, a } = oneBill();
    // Both shares sit on one bill, so `ke` is 1. `qty` takes each line's full quantity even for a
    // half share: 1 + 2 = 3. Cash is rounded per share: 10 000 × 0.5 twice gives 10 000.
    const sum = staffPerfSummary(s.db, 1, a.id, '2020-01-01', '2020-01-31');
    expect(sum.totals).toEqual({
      ke: 1,
      qty: 3,
      perf: 20_000,
      cashPerf: 10_000,
      nonCashPerf: 10_000,
      comm: 1_500,
    });
    expect(sum.designated).toEqual({ ke: 1, qty: 1, perf: 10_000, comm: 1_000 });
    // The goods share has no `designated` flag and counts as not designated. The same bill appears
    // in both groups, so their `ke` values don't add up to the total's.
    expect(sum.notDesignated).toEqual({ ke: 1, qty: 2, perf: 10_000, comm: 500 });
    expect(sum.member.perf).toBe(20_000);
    expect(sum.guest.perf).toBe(0);
    expect([sum.svc.perf, sum.goods.perf, sum.cardOpen.perf]).toEqual([10_000, 10_000, 0]);
    // Equal performance: the bigger commission first.
    expect(sum.byItem.map((i) => [i.name, i.typeLabel, i.perf])).toEqual([
      ['面部护理', '服务', 10_000],
      ['补水面膜', '产品', 10_000],
    ]);
    // Both lines share one payment time; reversing the collected shares puts the bill's last line
    // first.
    expect(
      staffPerfLines(s.db, 1, a.id, '2020-01-01', '2020-01-31').map((l) => [l.itemName, l.designated]),
    ).toEqual([
      ['补水面膜', false],
      ['面部护理', true],
    ]);
    // Only the 10 000 of service performance feeds the step, giving 300; goods are left out.
    // Commissions of 1 000 and 500 plus that step make the 1 800 above the base salary.
    const pay = staffSalaryRow(s.db, 1, a.id, '2020-01')!;
    // The seeded beautician's step rule pays 3 % of the service performance below 10 000 yuan.
    expect([pay.svc, pay.goods, pay.step, pay.total]).toEqual([1_000, 500, 300, a.baseSalary + 1_800]);
    // The bill was paid on 5 January, so a February range finds no shares and the totals stay at
    // zero.
    expect(staffPerfSummary(s.db, 1, a.id, '2020-02-01', '2020-02-29').totals.perf).toBe(0);
  });
});
