/*
 * Checks the helpers behind the desktop orders tab: quick date ranges and the labels read back
 * from them, the two date boxes, the query made from search text and range, the cells and buttons
 * of a row, and the refund texts. The helpers work on plain values, and those that depend on the
 * day take `now` as an argument, so fixed dates are passed in and no clock is mocked. The tests
 * share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  labelRange,
  orderItemsText,
  orderMemberText,
  orderRowActions,
  orderStatusChip,
  ordersTabQuery,
  RANGE_REVERSED_TEXT,
  rangeLabelOf,
  refundLineText,
  refundOutcome,
  withRangeFrom,
  withRangeTo,
} from './orders';

// Local times of the device (the test project runs in Asia/Shanghai).
const at = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);
/**
 * A Wednesday, so today, the week since Monday the 9th and the month since the 1st are three
 * different ranges and no label hides another.
 */
const WED = at(2025, 6, 11);

describe('labelRange and rangeLabelOf', () => {
  it.each([
    ['今天', WED, '2025-06-11', '2025-06-11'],
    ['昨天', WED, '2025-06-10', '2025-06-10'],
    ['昨天 over a month end', at(2025, 7, 1, 0, 5), '2025-06-30', '2025-06-30'],
    ['本周', WED, '2025-06-09', '2025-06-11'],
    ['本周 on a Sunday', at(2025, 6, 15, 23, 59), '2025-06-09', '2025-06-15'],
    ['本月', WED, '2025-06-01', '2025-06-11'],
    ['anything else', WED, '2025-06-01', '2025-06-11'],
  ])('%s', (label, now, from, to) => {
    // Only the part before the first space is the label; the rest names the case, so "本周 on a
    // Sunday" passes "本周". "anything else" passes "anything", which matches no known label and
    // falls to the month so far.
    expect(labelRange(label.split(' ')[0]!, now)).toEqual({ from, to });
  });

  it.each([
    ['no range', null, WED, ''],
    ['yesterday', { from: '2025-06-10', to: '2025-06-10' }, WED, '昨天'],
    ['this week', { from: '2025-06-09', to: '2025-06-11' }, WED, '本周'],
    ['a Monday’s week reads as today', { from: '2025-06-09', to: '2025-06-09' }, at(2025, 6, 9, 9), '今天'],
    ['the 1st’s month reads as today', { from: '2025-06-01', to: '2025-06-01' }, at(2025, 6, 1, 9), '今天'],
    [
      '“today” picked the day before reads as 昨天',
      { from: '2025-06-10', to: '2025-06-10' },
      at(2025, 6, 11, 0, 1),
      '昨天',
    ],
    ['a picked range', { from: '2025-06-02', to: '2025-06-05' }, WED, ''],
    ['one end empty', { from: '', to: '2025-06-11' }, WED, ''],
  ])('%s', (_name, range, now, label) => {
    // Both ends must equal those of a quick range, so 2 to 5 June or an empty start gives "".
    expect(rangeLabelOf(range, now)).toBe(label);
  });

  it('a quick button’s range reads back as the first label with the same dates', () => {
    const monday = at(2025, 6, 9, 9);
    // On a Monday the week so far is 9 to 9 June, the same dates as today, and labels are tried in
    // button order, so 今天 is found before 本周.
    expect(rangeLabelOf(labelRange('本周', monday), monday)).toBe('今天');
    expect(rangeLabelOf(labelRange('本月', WED), WED)).toBe('本月');
  });
});

describe('the date boxes', () => {
  // The rows call the helpers while the table is built, so the test body receives finished ranges.
  it.each([
    ['first box without a range sets both', withRangeFrom(null, '2025-06-03'), '2025-06-03', '2025-06-03'],
    [
      'first box keeps the end',
      withRangeFrom({ from: '2025-06-01', to: '2025-06-11' }, '2025-06-05'),
      '2025-06-05',
      '2025-06-11',
    ],
    ['second box without a range sets both', withRangeTo(null, '2025-06-04'), '2025-06-04', '2025-06-04'],
    [
      'second box keeps the start',
      withRangeTo({ from: '2025-06-01', to: '2025-06-11' }, '2025-06-07'),
      '2025-06-01',
      '2025-06-07',
    ],
    [
      'emptying a box leaves that end open',
      withRangeTo({ from: '2025-06-01', to: '2025-06-11' }, ''),
      '2025-06-01',
      '',
    ],
  ])('%s', (_name, range, from, to) => {
    // Both ends are compared because a box may change only its own end once a range exists.
    expect(range).toEqual({ from, to });
  });

  it('reads 20 orders by the search as typed, leaving out the empty ends', () => {
    expect(ordersTabQuery('', null)).toEqual({ ok: true, input: { keyword: '', pageSize: 20 } });
    // The blanks around the keyword must survive, since the query does not trim them, and the
    // empty end adds no `dateTo`.
    expect(ordersTabQuery(' XS2025 ', { from: '2025-06-01', to: '' })).toEqual({
      ok: true,
      input: { keyword: ' XS2025 ', dateFrom: '2025-06-01', pageSize: 20 },
    });
    expect(ordersTabQuery('', { from: '2025-06-01', to: '2025-06-11' })).toMatchObject({
      input: { dateFrom: '2025-06-01', dateTo: '2025-06-11' },
    });
  });

  it('does not read with the ends the wrong way round', () => {
    // The ends are compared as strings, which works because year-month-day text sorts by date. The
    // test is strict, so a range of one day, with equal ends, is still read.
    expect(ordersTabQuery('', { from: '2025-06-12', to: '2025-06-11' })).toEqual({
      ok: false,
      message: RANGE_REVERSED_TEXT,
    });
  });
});

describe('rows of the orders tab', () => {
  it.each([
    ['a member', { name: '林若溪', phone: '13912345678' }, '林若溪(5678)'],
    ['a masked phone still ends in its digits', { name: '周雨桐', phone: '139****0002' }, '周雨桐(0002)'],
    ['a member without a phone', { name: '王芳', phone: '' }, '王芳'],
    ['a walk-in', undefined, '散客'],
  ])('member cell of %s', (_name, customer, text) => {
    // The tail is the last four characters of whatever phone string arrives, so one masked in the
    // middle still gives 0002. An empty phone has no tail, and the brackets go with it.
    expect(orderMemberText(customer)).toBe(text);
  });

  it('joins the line names, "-" without any', () => {
    expect(orderItemsText(['面部护理', '肩颈按摩'])).toBe('面部护理、肩颈按摩');
    expect(orderItemsText([])).toBe('-');
    expect(orderItemsText(undefined)).toBe('-');
  });

  it.each([
    ['paid', 'manager', { receipt: true, refund: true, void: false }],
    ['paid', 'boss', { receipt: true, refund: true, void: false }],
    ['paid', 'reception', { receipt: true, refund: false, void: false }],
    ['paid', 'salesman', { receipt: true, refund: false, void: false }],
    ['held', 'manager', { receipt: false, refund: false, void: true }],
    ['pending', 'boss', { receipt: false, refund: false, void: true }],
    ['pending', 'beautician', { receipt: false, refund: false, void: false }],
    ['refunded', 'boss', { receipt: false, refund: false, void: false }],
    ['cancelled', 'manager', { receipt: false, refund: false, void: false }],
    ['paid', undefined, { receipt: true, refund: false, void: false }],
  ])('a %s order for %s', (status, role, actions) => {
    // The status decides which action fits and the role then gates refund and void, so a paid bill
    // keeps its receipt even with no role, while a refunded or cancelled one offers nothing even
    // to the boss.
    expect(orderRowActions(status, role)).toEqual(actions);
  });

  it('names every status and keeps an unknown one as it came', () => {
    expect(['paid', 'refunded', 'cancelled', 'pending', 'held'].map(orderStatusChip)).toEqual([
      '已完成',
      '已退款',
      '已撤单',
      '待支付',
      '挂单',
    ]);
    expect(orderStatusChip('archived')).toBe('archived');
  });

  it('tells the refund by what the server reported, the card first', () => {
    // The amount is in fen: 18850 / 100 is shown as 188.50.
    expect(refundLineText(18_850)).toBe('将退回 ¥188.50，并回补库存/储值/积分');
    // With both flags set the offline case must win, because its text tells staff to hand the
    // money back themselves; the voucher text would hide that.
    expect(refundOutcome({ offlineRefund: true, platformRevoked: true }).kind).toBe('warning');
    expect(refundOutcome({ platformRevoked: true }).text).toBe(
      '已退款，平台券已同步撤销核销，库存/储值/积分已回退',
    );
    expect(refundOutcome({})).toEqual({ kind: 'success', text: '已退款，库存/储值/积分已回退' });
  });
});
