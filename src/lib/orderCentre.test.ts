/*
 * Pins the words, figures and read inputs of the order screens: date ranges, list filters, bill
 * cards, the till's line for today, refund prompts and the signature picture. Most display cases
 * start from one complete paid bill and change only the field under test. Dates are built and
 * expected on the local clock, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  detailRefundPrompt,
  type OrderCardFields,
  orderCardPayText,
  orderCardTime,
  orderCardTitle,
  orderCardWho,
  orderCentreInput,
  orderCustomerText,
  orderDetailTime,
  orderPaidFen,
  orderStatusTabs,
  refundConfirmText,
  rollingQuickRange,
  signatureSrc,
  todayOrderLine,
  todayOrdersInput,
  todayStatusLabel,
  voidReasonGiven,
} from './orderCentre';

/**
 * Payment comes five minutes after creation and the paid amount differs from the total, so a
 * result shows which of the two fields was read. Overrides are spread last, and an explicit
 * undefined therefore removes a default such as the customer.
 */
const order = (o: Partial<OrderCardFields> = {}): OrderCardFields => ({
  orderNo: 'XS001',
  status: 'paid',
  itemNames: [],
  customer: { name: '李娜', phone: '13912345678' },
  payMethod: '微信',
  staff: { name: '赵静' },
  createdAt: new Date(2024, 2, 5, 14, 2, 0),
  paidAt: new Date(2024, 2, 5, 14, 7, 9),
  totalAmount: 16800,
  paidAmount: 15800,
  ...o,
});

describe('rollingQuickRange', () => {
  // "本周" is 7 days and "本月" is 30, both counting today: from 1 March 2027, six days back is 23
  // February and 29 days back is 31 January. Neither follows the calendar week or month.
  it.each([
    // 1 March of a common year: the rolling windows reach back into February and January.
    [new Date(2027, 2, 1, 9), '今天', '2027-03-01', '2027-03-01'],
    [new Date(2027, 2, 1, 9), '昨天', '2027-02-28', '2027-02-28'],
    [new Date(2027, 2, 1, 9), '本周', '2027-02-23', '2027-03-01'],
    [new Date(2027, 2, 1, 9), '本月', '2027-01-31', '2027-03-01'],
    // A leap year has 29 February.
    [new Date(2028, 2, 1, 9), '昨天', '2028-02-29', '2028-02-29'],
    [new Date(2028, 2, 1, 9), '本周', '2028-02-24', '2028-03-01'],
    // Just before midnight it is still the same local day.
    [new Date(2027, 0, 1, 23, 59), '今天', '2027-01-01', '2027-01-01'],
  ] as const)('%s %s → %s … %s', (now, label, from, to) => {
    expect(rollingQuickRange(label, now)).toEqual({ from, to });
  });
});

describe('the list reads', () => {
  it('tabs in order, "" meaning every status', () => {
    expect(orderStatusTabs.map((t) => `${t.key}:${t.label}`)).toEqual([
      ':全部',
      'paid:已支付',
      'pending:待支付',
      'held:挂单',
      'refunded:已退款',
      'cancelled:已撤单',
    ]);
  });

  // An empty status or keyword and a null range add no filter, which leaves just the paging
  // fields. `toEqual` treats a key holding undefined as absent.
  it.each([
    [
      { status: '', keyword: '', range: null },
      { page: 1, pageSize: 50 },
    ],
    [
      { status: 'held', keyword: 'XS2027', range: { from: '2027-01-01', to: '2027-01-02' } },
      {
        status: 'held',
        keyword: 'XS2027',
        dateFrom: '2027-01-01',
        dateTo: '2027-01-02',
        page: 1,
        pageSize: 50,
      },
    ],
    // An end left empty is left out rather than sent empty.
    [
      { status: '', keyword: '', range: { from: '2027-01-01', to: '' } },
      { dateFrom: '2027-01-01', page: 1, pageSize: 50 },
    ],
  ] as const)('%j → %j', (filters, input) => {
    expect(orderCentreInput(filters)).toEqual(input);
  });

  // Half past midnight is chosen because east of Greenwich the UTC date can still be the day
  // before, and the read must use the local day.
  it("the till's tab reads today alone", () => {
    expect(todayOrdersInput(new Date(2027, 0, 2, 0, 30))).toEqual({
      dateFrom: '2027-01-02',
      dateTo: '2027-01-02',
      page: 1,
      pageSize: 50,
    });
  });
});

describe('a bill card', () => {
  // Item names win when there are any. Without them the number decides: the "CZ" one reads as a
  // recharge and the "XS" one as a shop sale.
  it.each([
    [['面部护理', '肩颈按摩'], 'XS001', '面部护理、肩颈按摩'],
    [[], 'CZ2027001', '会员充值'],
    [[], 'XS2027001', '门店消费'],
  ])('title of %j %s is %s', (itemNames, orderNo, title) => {
    expect(orderCardTitle({ itemNames, orderNo })).toBe(title);
  });

  // A full number shows its last four digits. One of only seven digits, when masked, shows just
  // its last two behind asterisks, and an empty phone drops the brackets altogether.
  it.each([
    [{ name: '李娜', phone: '13912345678' }, false, '李娜(5678)'],
    [{ name: '李娜', phone: '13912345678' }, true, '李娜(5678)'],
    // Masked by the server for this viewer: the tail is what the viewer may see.
    [{ name: '李娜', phone: '139****5678' }, true, '李娜(5678)'],
    [{ name: '李娜', phone: '1234567' }, true, '李娜(**67)'],
    [{ name: '李娜', phone: '' }, true, '李娜'],
    [null, true, '散客'],
  ])('member %j (masked %s) shows %s', (customer, mask, text) => {
    expect(orderCustomerText(customer, mask)).toBe(text);
  });

  // An empty payment method reads "未支付" and missing staff "-", so those places stay filled,
  // whereas the shop is added only when the bill carries one.
  it.each([
    [order(), '李娜(5678) · 微信 · 赵静'],
    [order({ payMethod: '', staff: undefined, customer: undefined }), '散客 · 未支付 · -'],
    [order({ shop: { name: '旗舰店' } }), '李娜(5678) · 微信 · 赵静 · 旗舰店'],
  ])('who line %#', (o, text) => {
    expect(orderCardWho(o, true)).toBe(text);
  });

  // Null and undefined `paidAt` both fall back to `createdAt`. Month and day are not padded, and
  // only the detail text has seconds.
  it('times read the payment, else the making, on the local clock', () => {
    expect(orderCardTime(order())).toBe('3/5 14:07 · XS001');
    expect(orderDetailTime(order())).toBe('2024/3/5 14:07:09');
    expect(orderCardTime(order({ paidAt: null }))).toBe('3/5 14:02 · XS001');
    expect(orderDetailTime(order({ paidAt: undefined }))).toBe('2024/3/5 14:02:00');
  });

  // A paid amount of 0 falls back to the total just as null does, so a test for null alone would
  // not be enough here.
  it('shows the paid amount, the total while nothing was paid', () => {
    expect(orderPaidFen(order())).toBe(15800);
    expect(orderPaidFen(order({ paidAmount: 0 }))).toBe(16800);
    expect(orderPaidFen(order({ paidAmount: null }))).toBe(16800);
  });

  // A gift part of 0 is left out instead of being shown as ¥0.00.
  it.each([
    [undefined, ''],
    [{ principal: 10000, gift: 0 }, '本金扣 ¥100.00'],
    [{ principal: 8000, gift: 2050 }, '本金扣 ¥80.00 · 赠送扣 ¥20.50'],
  ])('stored-value part %j', (cardPay, text) => {
    expect(orderCardPayText(cardPay)).toBe(text);
  });
});

describe("the till's tab", () => {
  // A status outside the known five is shown as it came, so an unexpected value stays visible.
  it.each([
    ['paid', '已支付'],
    ['held', '挂单'],
    ['pending', '待支付'],
    ['refunded', '已退款'],
    ['cancelled', '已撤单'],
    ['weird', 'weird'],
  ])('status %s reads %s', (status, label) => {
    expect(todayStatusLabel(status)).toBe(label);
  });

  // This line differs from the bill card: the member has no phone tail, a missing payment method
  // is "-" and not "未支付", and the date is written in full with padding.
  it('line of a member bill and of an unpaid walk-in', () => {
    expect(todayOrderLine(order())).toBe('李娜 · 微信 · 已支付 · 2024-03-05 14:07');
    expect(todayOrderLine(order({ customer: undefined, payMethod: '', status: 'held', paidAt: null }))).toBe(
      '散客 · - · 挂单 · 2024-03-05 14:02',
    );
  });
});

describe('refund and void words', () => {
  // The prompt takes fen, so 5 must read ¥0.05 and not ¥5.
  it('name the amount in yuan', () => {
    expect(refundConfirmText(15800)).toBe('确认退款 ¥158.00？将退回并回补库存/储值/积分');
    expect(detailRefundPrompt(5)).toBe('退款原因（实收 ¥0.05）');
  });

  // A reason made only of spaces counts as none.
  it.each([
    ['', false],
    ['   ', false],
    ['顾客取消', true],
  ])('void reason %j given: %s', (reason, given) => {
    expect(voidReasonGiven(reason)).toBe(given);
  });
});

describe('signatureSrc', () => {
  // Being an image is not enough: PNG and JPEG data addresses are drawn, while SVG is refused
  // along with HTML and script addresses.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PGh0bWw+', false],
    ['javascript:alert(1)', false],
    // A web address is a picture elsewhere, not a signature kept with the bill.
    ['https://evil.example/x.png', false],
    ['', false],
    [undefined, false],
  ])('%j drawn: %s', (sign, drawn) => {
    // An accepted signature comes back unchanged, and every refusal is null, even for an empty or
    // undefined input.
    expect(signatureSrc(sign)).toBe(drawn ? sign : null);
  });
});
