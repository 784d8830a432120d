/*
 * Pins the figures and texts of the reports: date presets, change badges, margins, shares, RFM
 * segments, and card and points flows. Most cases are small tables of input and expected output,
 * with today's date passed in so that results do not depend on the clock. Several helpers take a
 * shell or screen name, or come in a desktop and a phone form, because the two differ on purpose.
 * Those differences are pinned side by side here, so aligning one shell with the other will fail a
 * case.
 */
import { describe, expect, it } from 'vitest';
import {
  averageTicket,
  barPercents,
  cardInflow,
  cardOutflow,
  cardTypeLabel,
  changeBadge,
  changeRows,
  desktopBalanceLedger,
  desktopMargin,
  listOf,
  marginRing,
  moneyText,
  offeredReportKinds,
  phoneBalanceFlows,
  phoneMarginText,
  phonePresetLit,
  pointsByDay,
  pointsTotals,
  presetDates,
  presetLit,
  qtyOf,
  rfmScore,
  rfmSegmentDefs,
  rowMarginText,
  salesDetailTotals,
  segmentShare,
  shareSegments,
  shareText,
  shortName,
  verifyLogPresetLit,
  verifyLogPresetRange,
} from './reports';

describe('range presets', () => {
  // The ranges include today: last7 on 3 March goes back six days to 25 February, and last30 on 15
  // March goes back 29 days to 14 February. The dates sit near month starts so that stepping back
  // crosses into February.
  it.each([
    ['today', '2027-03-15', '2027-03-15', '2027-03-15'],
    ['yesterday', '2027-03-01', '2027-02-28', '2027-02-28'],
    ['last7', '2027-03-03', '2027-02-25', '2027-03-03'],
    ['last30', '2027-03-15', '2027-02-14', '2027-03-15'],
    ['month', '2027-03-15', '2027-03-01', '2027-03-15'],
    ['month', '2027-03-01', '2027-03-01', '2027-03-01'],
  ] as const)('%s on %s is %s .. %s', (preset, today, from, to) => {
    expect(presetDates(preset, today)).toEqual({ dateFrom: from, dateTo: to });
  });

  it('lights today and this month together on the first of a month', () => {
    // On the first, the month so far is just today, so both presets give the same dates. Lighting
    // compares dates and does not remember which button was pressed.
    const range = presetDates('today', '2027-03-01');
    expect(presetLit('today', range, '2027-03-01')).toBe(true);
    expect(presetLit('month', range, '2027-03-01')).toBe(true);
    expect(presetLit('last7', range, '2027-03-01')).toBe(false);
  });

  it('lights no phone preset while the custom fields are on', () => {
    const range = presetDates('last30', '2027-03-15');
    // The range still equals last30 here; only the open custom fields keep that preset unlit.
    expect(phonePresetLit('last30', range, '2027-03-15', true)).toBe(false);
    expect(phonePresetLit('custom', range, '2027-03-15', true)).toBe(true);
    expect(phonePresetLit('last30', range, '2027-03-15', false)).toBe(true);
  });

  it('leaves the RFM model and the verification log out of the menus', () => {
    const labels = offeredReportKinds.map((k) => k.label);
    // The count goes with the two exclusions below: adding a kind to the menus means changing it.
    expect(labels).toHaveLength(9);
    expect(labels).not.toContain('RFM模型');
    expect(labels).not.toContain('核销验券');
  });
});

describe('change badges', () => {
  // A missing value and a real 0 must stay apart: null and undefined read "-" with tone none,
  // while 0 reads "0%" with tone flat. Only the desktop text carries an arrow or dash after the
  // number.
  it.each([
    [null, 'desktop', '-', 'none'],
    [undefined, 'phone', '-', 'none'],
    [12.5, 'desktop', '+12.5% ▲', 'up'],
    [12.5, 'phone', '+12.5%', 'up'],
    [-3, 'desktop', '-3% ▼', 'down'],
    [-3, 'phone', '-3%', 'down'],
    [0, 'desktop', '0% —', 'flat'],
    [0, 'phone', '0%', 'flat'],
  ] as const)('%s on %s reads %s', (value, shell, text, tone) => {
    expect(changeBadge(value, shell)).toEqual({ text, tone });
  });

  it('shows a row for a null change and none for an absent one', () => {
    // Null means the change is known to have no value and keeps its row, whereas an absent key
    // drops the row altogether.
    expect(changeRows({ qoq: null })).toEqual([{ label: '环比', value: null }]);
    expect(changeRows({})).toEqual([]);
    expect(changeRows(undefined)).toEqual([]);
    expect(changeRows({ qoq: 1, yoy: -2 }).map((r) => r.label)).toEqual(['环比', '同比']);
  });
});

describe('money figures', () => {
  it('rounds the average ticket to whole fen and has none without orders', () => {
    expect(averageTicket(1000, 3)).toBe(333);
    // 1001 / 2 is 500.5 fen, which rounds up to 501.
    expect(averageTicket(1001, 2)).toBe(501);
    // Null, not 0, so that no orders cannot be read as an average of nothing.
    expect(averageTicket(1000, 0)).toBeNull();
    expect(moneyText(333)).toBe('¥3.33');
    // The minus sign comes after the currency sign.
    expect(moneyText(-1250)).toBe('¥-12.50');
    expect(moneyText(undefined)).toBe('¥0.00');
  });

  // A loss keeps its negative margin in the figures, but a ring cannot draw a negative part: at
  // -20 the profit part is held at 0 while the cost part is still 100 + 20 = 120. Zero revenue
  // counts as a margin of 0.
  it.each([
    [2500, 10000, 25, '25.0', 25, 75],
    [-2000, 10000, -20, '-20.0', 0, 120],
    [0, 0, 0, '0.0', 0, 100],
  ])('profit %i of revenue %i', (profit, revenue, m, phone, ringProfit, ringCost) => {
    expect(desktopMargin(profit, revenue)).toBeCloseTo(m);
    expect(phoneMarginText(profit, revenue)).toBe(phone);
    expect(marginRing(desktopMargin(profit, revenue))).toEqual([
      { name: '毛利', value: ringProfit },
      { name: '成本占比', value: ringCost },
    ]);
  });

  it('scales day bars to the largest value, at least 1', () => {
    expect(barPercents([0, 50, 100])).toEqual([0, 50, 100]);
    // With all days at zero the scale is 1, which avoids 0 / 0 and its NaN.
    expect(barPercents([0, 0])).toEqual([0, 0]);
  });

  it('gives a row margin only above a zero amount', () => {
    // 125 / 1000 is 12.5 percent, shown rounded to a whole 13%.
    expect(rowMarginText(125, 1000)).toBe('13%');
    expect(rowMarginText(5, 0)).toBe('-');
  });

  it('splits a share bar over the sum of all parts, negatives left out but counted', () => {
    const segs = shareSegments([
      { name: '商品', value: 300, colour: 'a' },
      { name: '服务', value: -100, colour: 'b' },
      { name: '其他', value: 100, colour: 'c' },
    ]);
    // The divisor is 300 - 100 + 100 = 300, so the parts drawn are 300 / 300 and 100 / 300. With a
    // negative part the percentages can add up to more than 100.
    expect(segs.map((s) => [s.name, Math.round(s.percent * 10) / 10])).toEqual([
      ['商品', 100],
      ['其他', 33.3],
    ]);
    expect(shareText(1, 3, '-')).toBe('33.3%');
    expect(shareText(1, 0, '-')).toBe('-');
  });

  it('cuts long chart names to eight characters', () => {
    // The ellipsis comes on top of the eight characters kept.
    expect(shortName('玻尿酸补水深层修护面膜')).toBe('玻尿酸补水深层修…');
    expect(shortName('肩颈按摩')).toBe('肩颈按摩');
  });
});

describe('reply key normaliser', () => {
  it('reads items before rows and qty before count', () => {
    // Replies may use either key, and when both are present the first name wins; the lists are not
    // joined.
    expect(listOf({ items: [1], rows: [2] })).toEqual([1]);
    expect(listOf({ rows: [2] })).toEqual([2]);
    expect(listOf(undefined)).toEqual([]);
    expect(qtyOf({ count: 4 })).toBe(4);
    expect(qtyOf({ qty: 2, count: 4 })).toBe(2);
    // The rows mix `count` and `qty` on purpose: 2 + 1 = 3 only if each row goes through the same
    // reading. Profit is 1500 - 400 = 1100.
    expect(
      salesDetailTotals([
        { kind: 'goods', amount: 1000, cost: 400, count: 2 },
        { kind: 'service', amount: 500, cost: 0, qty: 1 },
      ]),
    ).toEqual({ qty: 3, amount: 1500, cost: 400, profit: 1100 });
  });
});

describe('RFM scoring', () => {
  it('puts members in the segment of their highs and lows against the means', () => {
    const { avgR, avgF, avgM, customers } = rfmScore([
      { customerId: 1, recencyDays: 2, frequency: 6, monetary: 90000 },
      { customerId: 2, recencyDays: 60, frequency: 1, monetary: 5000 },
      { customerId: 3, recencyDays: 10, frequency: 1, monetary: 40000 },
    ]);
    // The means are 72 / 3 = 24 days, 8 / 3 shown as 2.7 orders, and 135000 / 3 = 45000.
    expect([avgR, avgF, avgM]).toEqual([24, 2.7, 45000]);
    // Recency counts as high when it is below the mean, since fewer days is better. Customer 3 is
    // high there (10 against 24) but low on frequency and on money (40000 against 45000).
    expect(customers.map((c) => c.segment)).toEqual(['重要价值客户', '一般挽留客户', '一般发展客户']);
    for (const c of customers)
      for (const s of [c.rScore, c.fScore, c.mScore]) expect(s).toBeGreaterThanOrEqual(1);
    expect(customers[0]!.rScore).toBeGreaterThan(customers[1]!.rScore);
    // Three marks of high or low give 2 × 2 × 2 = 8 combinations, and each segment must have its
    // own, or a member could match two.
    expect(new Set(rfmSegmentDefs.map((d) => `${d.r}${d.f}${d.m}`)).size).toBe(8);
  });

  it('has no means without customers and a share of 0', () => {
    expect(rfmScore([])).toEqual({ avgR: 0, avgF: 0, avgM: 0, customers: [] });
    // An empty total gives 0 instead of dividing by zero.
    expect(segmentShare(3, 0)).toBe(0);
    expect(segmentShare(1, 3)).toBe(33);
  });
});

describe('card and points flows', () => {
  const rows = [
    { type: 'consume', amount: -12000, giftAmount: 0, createdAt: '2027-03-01T10:00:00' },
    { type: 'recharge', amount: 50000, giftAmount: 5000, createdAt: '2027-03-02T10:00:00' },
    { type: 'refund', amount: -3000, giftAmount: 0, createdAt: '2027-03-03T10:00:00' },
  ];
  it('counts the gift part in the phone inflow only', () => {
    expect(cardInflow(rows, 'desktop')).toBe(50000);
    expect(cardInflow(rows, 'phone')).toBe(55000);
    expect(cardOutflow(rows)).toBe(12000);
    // The two outflows differ: `cardOutflow` leaves the refund out and gives 12000, while this one
    // adds its 3000. Its inflow also leaves out the gift part that `cardInflow` counts for the
    // phone.
    expect(phoneBalanceFlows(rows)).toEqual({ inflow: 50000, outflow: 15000 });
  });

  it('lists the newest 200 ledger rows but sums all of them', () => {
    // The timestamps rise one second per row, so the last row made is the newest and must come
    // first in the list.
    const many = Array.from({ length: 250 }, (_, i) => ({
      type: 'recharge',
      amount: 100,
      createdAt: `2027-03-01T10:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    }));
    const ledger = desktopBalanceLedger(many);
    expect(ledger.listed).toHaveLength(200);
    expect(ledger.listed[0]).toBe(many[249]);
    // 250 rows of 100 make 25000; summing only the listed rows would give 20000.
    expect(ledger.inflow).toBe(25000);
  });

  it('labels refunds and freezes per screen', () => {
    expect(cardTypeLabel('refund', 'desktopRecords')).toBe('退卡');
    expect(cardTypeLabel('refund', 'phone')).toBe('退款');
    expect(cardTypeLabel('freeze', 'desktopBalance')).toBe('冻结');
    // A type the phone has no label for is shown as its raw key, not as an empty text.
    expect(cardTypeLabel('freeze', 'phone')).toBe('freeze');
  });

  it('groups points by day and sums issued and used', () => {
    // Days come out in ascending order whatever the input order, and a day whose only row is 0
    // still gets an entry. Used points are given as a positive number.
    expect(
      pointsByDay([
        { date: '2027-03-02', total: 300 },
        { date: '2027-03-02', total: -100 },
        { date: '2027-03-01', total: 0 },
      ]),
    ).toEqual([
      { date: '2027-03-01', issued: 0, used: 0 },
      { date: '2027-03-02', issued: 300, used: 100 },
    ]);
    // `changes` adds up the `count` values, 2 + 1 + 0 = 3, which only happens to equal the number
    // of rows.
    expect(
      pointsTotals([
        { total: 500, count: 2 },
        { total: -200, count: 1 },
        { total: 0, count: 0 },
      ]),
    ).toEqual({
      issued: 500,
      used: 200,
      changes: 3,
    });
  });
});

describe('verification log ranges', () => {
  const today = '2026-03-01';
  it('reads "全部" as no range and the presets as their dates', () => {
    expect(verifyLogPresetRange('all', today)).toBeNull();
    // Today is one of the thirty days, so the range starts 29 days back, on 31 January.
    expect(verifyLogPresetRange('last30', today)).toEqual({ from: '2026-01-31', to: today });
    expect(verifyLogPresetRange('month', today)).toEqual({ from: today, to: today });
  });

  // "全部" lights only for a null range, and open custom inputs turn it off as well, so the last row
  // is false although its range is null.
  it.each([
    ['all', null, false, true],
    ['all', { from: today, to: today }, false, false],
    // On the first of a month "今天" and "本月" light together.
    ['today', { from: today, to: today }, false, true],
    ['month', { from: today, to: today }, false, true],
    // Today's dates picked through "其他" light nothing while the inputs are open.
    ['today', { from: today, to: today }, true, false],
    ['all', null, true, false],
  ] as const)('%s over %o with custom %s lights: %s', (preset, range, custom, lit) => {
    expect(verifyLogPresetLit(preset, range, today, custom)).toBe(lit);
  });
});
