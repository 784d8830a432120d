/*
 * Checks the display rules of the workbench and the phone's home tab without drawing anything.
 * Most figure cases first pass a partial reply through `dashboardFigures`, which fills the gaps,
 * and hand the result to the tiles, ring or legend, so they also rely on those defaults.
 * Permission cases use the rule that only an exact false hides something. The rounding cases fix
 * where exact halves go, and the booking times expect a device in UTC+8.
 */
import { describe, expect, it } from 'vitest';
import {
  chartYuan,
  dashboardBlocks,
  dashboardFigures,
  dashboardQuickActions,
  genderShares,
  homeQoq,
  incomeChange,
  incomeTiles,
  overviewLegend,
  ringDashOffset,
  ringFraction,
  ringSegments,
  todayBookingRows,
  todoEntries,
  visibleQuickActions,
  walkInCount,
} from './dashboard';

describe('dashboardFigures', () => {
  it('counts every missing number as 0 and every missing list as empty', () => {
    // The last reply has fields of the wrong type, not just missing ones. `dashboardFigures` calls
    // the schema's `parse` without a catch, so a schema that threw on such a field would pass the
    // error to the caller instead of showing zeros.
    for (const reply of [undefined, null, {}, { gender: null, todos: 3, payMethods: 'x' }]) {
      const f = dashboardFigures(reply);
      expect(f.total).toBe(0);
      expect(f.cardConsume).toBe(0);
      expect(f.gender).toEqual({ male: 0, female: 0, unknown: 0 });
      expect(f.todos).toEqual({ stale30: 0, birthdays7: 0 });
      expect(f.payMethods).toEqual([]);
      expect(f.days).toEqual([]);
      expect(f.staffPerf).toEqual([]);
    }
  });

  it('keeps the figures of a reply', () => {
    const f = dashboardFigures({
      total: 150,
      payMethods: [{ method: '微信', count: 2, amount: 300 }],
      days: [{ date: '2025-06-11', amount: 12345, profit: 6789 }],
    });
    expect(f.total).toBe(150);
    expect(f.payMethods).toEqual([{ method: '微信', count: 2, amount: 300 }]);
    expect(f.days[0]).toEqual({ date: '2025-06-11', amount: 12345, profit: 6789 });
  });
});

describe('chartYuan', () => {
  // The result is a number for the chart axis, not money text, so 100000 fen gives 1000 without
  // decimals.
  it.each([
    [12345, 123.45],
    [0, 0],
    [1, 0.01],
    [100000, 1000],
  ])('%i fen plots as %d yuan', (fen, yuan) => {
    expect(chartYuan(fen)).toBe(yuan);
  });
});

describe('dashboardBlocks', () => {
  // The two flags are independent, and null or a missing object counts as allowed; a plain
  // truthiness test would wrongly hide the blocks in the first three cases.
  it.each([
    ['no session', undefined, { todos: true, bizData: true }],
    ['no dashboard object', { pages: {} }, { todos: true, bizData: true }],
    [
      'null flags allow',
      { dashboard: { showBizData: null, showTodos: null } },
      { todos: true, bizData: true },
    ],
    [
      'business figures denied',
      { dashboard: { showBizData: false, showTodos: true } },
      { todos: true, bizData: false },
    ],
    [
      'to-dos denied',
      { dashboard: { showBizData: true, showTodos: false } },
      { todos: false, bizData: true },
    ],
  ])('%s', (_name, perms, blocks) => {
    expect(dashboardBlocks(perms)).toEqual(blocks);
  });
});

describe('visibleQuickActions', () => {
  const labels = (a: { label: string }[]) => a.map((x) => x.label);
  const all = ['开单收银', '办卡充值', '购买次卡', '预约管理', '查看单据'];

  // Hiding works by looking up the whole address in a map of page flags. `/reports` has no entry
  // there, so `reports: false` leaves its action in place as well.
  it.each([
    ['no session', undefined, all],
    ['no page flags', { dashboard: { showBizData: true, showTodos: true } }, all],
    ['cashier null stays', { pages: { cashier: null } }, all],
    ['cashier denied', { pages: { cashier: false } }, ['办卡充值', '购买次卡', '预约管理', '查看单据']],
    ['bespeak denied', { pages: { bespeak: false } }, ['开单收银', '办卡充值', '购买次卡', '查看单据']],
    // The card actions carry a query string, so their flags never hide them here.
    ['customers and cards denied', { pages: { customers: false, cards: false, reports: false } }, all],
  ])('%s', (_name, perms, expected) => {
    expect(labels(visibleQuickActions(dashboardQuickActions, { perms }))).toEqual(expected);
  });

  it('drops a rooms action only once the rooms switch has been read as off', () => {
    // The rooms action is not in the standard list, so it is added to a copy; pushing it onto the
    // shared array would change the expected lists of other tests.
    const actions = [...dashboardQuickActions, { label: '房间', to: '/rooms', icon: 'bills' as const }];
    // An omitted switch means "not read yet" and keeps all 6 actions, so the rooms action does not
    // vanish while the setting loads.
    expect(visibleQuickActions(actions, { perms: undefined })).toHaveLength(6);
    expect(visibleQuickActions(actions, { roomsEnabled: true, perms: undefined })).toHaveLength(6);
    expect(labels(visibleQuickActions(actions, { roomsEnabled: false, perms: undefined }))).toEqual(all);
  });
});

describe('bookings and the to-do bar', () => {
  // Each entry covers a different path: text and `Date` starts, a missing `items`, a null
  // customer, and empty names. Empty strings must fall through to the next name, which is why the
  // code uses `||` there and not `??`.
  const bookings = [
    {
      id: 1,
      status: 'confirmed',
      startAt: '2025-06-11T09:05:00+08:00',
      customer: { name: '陈女士' },
      items: [{ name: '面部护理' }, { name: '肩颈按摩' }],
    },
    { id: 2, status: 'cancelled', startAt: '2025-06-11T10:00:00+08:00', contactName: '李四', items: [] },
    { id: 3, status: 'pending', startAt: new Date(2025, 5, 11, 14, 30), contactName: '王五', items: [] },
    { id: 4, status: 'arrived', startAt: '2025-06-11T15:00:00+08:00', customer: null, contactName: '' },
    { id: 5, status: 'noshow', startAt: '2025-06-11T16:00:00+08:00', customer: { name: '' } },
  ];

  it('lists today in reply order without cancelled ones', () => {
    // The time is cut from "2025-06-11 09:05" at positions 11 to 16, after conversion to device
    // time. A status without a label, such as `noshow`, is shown as it came.
    expect(todayBookingRows(bookings)).toEqual([
      { key: '1', time: '09:05', who: '陈女士', items: '面部护理、肩颈按摩', status: '已确认' },
      { key: '3', time: '14:30', who: '王五', items: '', status: '待确认' },
      { key: '4', time: '15:00', who: '散客', items: '', status: '已到店' },
      { key: '5', time: '16:00', who: '散客', items: '', status: 'noshow' },
    ]);
    expect(todayBookingRows(undefined)).toEqual([]);
  });

  it('counts the four to-dos, 0 while nothing has arrived', () => {
    const entries = todoEntries({ stale30: 7, birthdays7: 2 }, 3, bookings);
    // Bookings count 4 of the 5 because the count is taken from the filtered rows; a no-show still
    // counts, and bar and list cannot disagree.
    expect(entries.map((e) => [e.label, e.count, e.unit, e.to])).toEqual([
      ['久未到店', 7, '人', '/customers'],
      ['生日提醒', 2, '人', '/customers'],
      ['库存预警', 3, '批', '/inventory'],
      ['今日预约', 4, '单', '/bespeak'],
    ]);
    const empty = todoEntries(dashboardFigures(undefined).todos, undefined, undefined);
    expect(empty.map((e) => e.count)).toEqual([0, 0, 0, 0]);
  });
});

describe('income card', () => {
  // The first number is the current total, the second the base. Without a base above 0 there is no
  // percentage, which also avoids dividing by zero. No change counts as up. For 1145 against 1000,
  // 145 × 100 / 1000 is exactly 14.5 and gives 15; for 855 it is −14.5 and gives −14, shown
  // without the sign.
  it.each([
    [150, 100, '↑ 50%'],
    [0, 100, '↓ 100%'],
    [100, 100, '↑ 0%'],
    [12345, 0, '—'],
    [0, 0, '—'],
    // Halves round upward: −2.5 % is −2, 2.5 % is 3.
    [975, 1000, '↓ 2%'],
    [1025, 1000, '↑ 3%'],
    // An exact half that dividing first would leave just under .5.
    [1145, 1000, '↑ 15%'],
    [855, 1000, '↓ 14%'],
    [300, 100, '↑ 200%'],
  ])('total %i against %i reads %s', (total, prev, text) => {
    expect(incomeChange(total, prev)).toBe(text);
  });

  it('shows seven tiles with the count of times as times and the rest as money', () => {
    const f = dashboardFigures({
      cardOpen: 100000,
      recharge: 50000,
      consume: 12345,
      timecardSale: 88800,
      countDeduct: 2000,
      countTimes: 3,
    });
    // `cardConsume` is absent from the reply and still gets its tile, as ¥0.00. `toEqual` on an
    // array also fixes the order of the tiles.
    expect(incomeTiles(f)).toEqual([
      { label: '开卡金额', value: '¥1000.00' },
      { label: '充值金额', value: '¥500.00' },
      { label: '消费金额', value: '¥123.45' },
      { label: '购买次卡', value: '¥888.00' },
      { label: '扣卡金额', value: '¥20.00' },
      { label: '扣次次数', value: '3 次' },
      { label: '储值卡消耗', value: '¥0.00' },
    ]);
  });
});

describe('business overview', () => {
  it('rings only the segments above 0, while the legend keeps all five rows', () => {
    // Opening and recharging share one segment, 100 + 50 = 150. The zero `consume` drops out of
    // the ring but keeps its legend row, and the count of times appears in the legend alone
    // because it is not an amount in fen.
    const f = dashboardFigures({ cardOpen: 100, recharge: 50, consume: 0, timecardSale: 300, countTimes: 2 });
    expect(ringSegments(f).map((s) => [s.name, s.value])).toEqual([
      ['办卡充值', 150],
      ['购买次卡', 300],
    ]);
    expect(overviewLegend(f).map((r) => `${r.name} ${r.value}`)).toEqual([
      '办卡充值 ¥1.50',
      '消费收银 ¥0.00',
      '购买次卡 ¥3.00',
      '扣卡金额 ¥0.00',
      '扣次次数 2 次',
    ]);
    const zero = dashboardFigures({});
    expect(ringSegments(zero)).toEqual([]);
    expect(overviewLegend(zero)).toHaveLength(5);
  });

  // Unknown customers count in the total but get no share, so 1 of 3 gives 33 and 33. Each share
  // is rounded by itself, so the pair may also add up to 101, as 58 and 43 do; neither can be
  // derived from the other. The all-zero case avoids 0 / 0.
  it.each([
    [
      { male: 0, female: 0, unknown: 0 },
      { female: 0, male: 0 },
    ],
    [
      { male: 1, female: 3, unknown: 0 },
      { female: 75, male: 25 },
    ],
    [
      { male: 1, female: 1, unknown: 1 },
      { female: 33, male: 33 },
    ],
    [
      { male: 0, female: 2, unknown: 0 },
      { female: 100, male: 0 },
    ],
    // 57.5 % and 42.5 % are exact halves and round upward.
    [
      { male: 17, female: 23, unknown: 0 },
      { female: 58, male: 43 },
    ],
  ])('gender %o gives shares %o', (g, shares) => {
    expect(genderShares(g)).toEqual(shares);
  });
});

describe('phone home tab', () => {
  // The expected values follow count / 20, held between 0.08 and 1: one bill would be 0.05 and is
  // raised to 0.08, and 25 bills stay at a full ring.
  it.each([
    [0, 0.08],
    [1, 0.08],
    [2, 0.1],
    [10, 0.5],
    [20, 1],
    [25, 1],
  ])('%i bills draw %d of the ring', (count, f) => {
    expect(ringFraction(count)).toBeCloseTo(f, 10);
    // The offset is the undrawn part, so it shrinks as the count grows: 10 bills leave 48.7 and 20
    // leave 0.
    expect(ringDashOffset(count)).toBeCloseTo(97.4 * (1 - f), 10);
  });

  // Zero is a real result and is shown as up with a plus sign; only a missing value gives null.
  // Unlike `incomeChange`, this text does not round the percentage.
  it.each([
    [undefined, null],
    [null, null],
    [0, { text: '较上期 +0%', up: true }],
    [-5, { text: '较上期 -5%', up: false }],
    [12.5, { text: '较上期 +12.5%', up: true }],
    [33.33333, { text: '较上期 +33.33333%', up: true }],
  ])('totalQoq %s', (qoq, shown) => {
    expect(homeQoq(qoq)).toEqual(shown);
  });

  // More members than customers would give −2 in the first case, so the result stops at 0.
  it.each([
    [10, 12, 0],
    [12, 10, 2],
    [0, 0, 0],
  ])('%i customers of whom %i members leave %i walk-ins', (total, members, walkIns) => {
    expect(walkInCount(total, members)).toBe(walkIns);
  });
});
