// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildCashierReceiptBody,
  buildReceiptHtml,
  buildRechargeReceiptBody,
  escapeHtml,
  type PrintTemplate,
  printHtml,
  printOrderReceipt,
  printTemplateFor,
  promoNetAmount,
  promoRateCell,
  type Receipt,
  receiptDate,
  receiptDateTime,
  receiptItemLabel,
  receiptPoints,
  receiptShopLine,
  receiptViewPoints,
  receiptYuan,
} from './receipt';
import { receiptFieldKeys } from './receiptFields';

// Tests run on a device in Shanghai (vitest.config): 2026-03-05 09:07:03 there.
const PAID = new Date('2026-03-05T01:07:03Z');
/**
 * In Shanghai this is 07:30 on 5 March, while the UTC date is still 4 March, so a receipt date
 * taken from UTC would show the wrong day.
 */
const MADE = new Date('2026-03-04T23:30:00Z');

/**
 * Builds a new bill on each call, so a test may change `order` or `items` without touching the
 * others. `over` replaces top-level fields whole: passing `shop` drops the default phone and
 * address. The order's total is deliberately independent of the lines, which add up to 11 900 fen
 * against 20 000, because the builder prints the stored totals and does not sum the items.
 */
function bill(over: Partial<Receipt> = {}): Receipt {
  return {
    kind: 'cashier',
    shop: { name: '丽颜美容', phone: '0571-8888', address: '西湖路 1 号' },
    order: {
      orderNo: 'XF20260305001',
      paidAt: PAID,
      createdAt: MADE,
      totalAmount: 20_000,
      discountAmount: 1_000,
      levelDiscount: 0,
      paidAmount: 19_000,
      pointsEarned: 1_250,
      payMethod: '微信',
      remark: '',
    },
    items: [
      { name: '面部护理', price: 1000, qty: 1, promoDiscount: 100, staffName: '王芳' },
      { name: '肩颈按摩', price: 5_000, qty: 2, promoDiscount: 0, staffName: '王芳' },
      { name: '', price: 300, qty: 3, promoDiscount: 0, staffName: '李娜' },
    ],
    customer: {
      name: '张三',
      cardNo: 'C0001',
      phone: '13800001234',
      balance: 10_000,
      giftBalance: 2_050,
      points: 1_200,
    },
    operatorName: '前台小刘',
    ...over,
  };
}

/**
 * The order keeps its paid amount of 19 000 fen while `rechargeInfo` says 50 000, so a test can
 * tell which of the two a row was read from. `over` is spread last and can therefore remove
 * `rechargeInfo` or swap the customer.
 */
const recharge = (over: Partial<Receipt> = {}): Receipt =>
  bill({
    kind: 'recharge',
    items: [{ name: '充值 · 金卡', price: 50_000, qty: 1, promoDiscount: 0 }],
    cardPay: undefined,
    rechargeInfo: { amount: 50_000, gift: 5_000, payMethod: '支付宝' },
    customer: { ...bill().customer!, level: '金卡会员', cardName: '金卡' },
    ...over,
  });

/**
 * An empty `fields` leaves every row switched on; a test turns a row off by setting its key to
 * false.
 */
const all: PrintTemplate = { title: '消费票据', footer: '谢谢惠顾', fields: {} };

/** The body's visible lines, one per row, as a printer would lay them out. */
function lines(html: string): string[] {
  // `children` holds elements only, so the newlines that join the rows in the body never show up
  // as lines.
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const out: string[] = [];
  for (const el of Array.from(doc.body.children)) {
    // Rules and gaps have no text, so they get markers of their own: without them a lost separator
    // would go unnoticed. A plain row falls through to the last branch, where label and value run
    // together, as in "卡号：C0001".
    if (el.classList.contains('rule')) out.push('----');
    else if (el.classList.contains('gap')) out.push('');
    else if (el.tagName === 'TABLE') {
      for (const tr of Array.from(el.querySelectorAll('tr'))) {
        out.push(Array.from(tr.children, (c) => c.textContent).join('|'));
      }
    } else if (el.classList.contains('pair')) {
      // Pair rows also carry the class `row`; the two halves are joined with " | " so that an
      // empty second half stays visible as a trailing separator.
      out.push(Array.from(el.children, (c) => c.textContent).join(' | '));
    } else out.push(el.textContent ?? '');
  }
  return out;
}

describe('helpers', () => {
  // The ampersand has to be replaced first, or the entities made for the other characters would be
  // escaped again. An `&amp;` already in the input becomes `&amp;amp;`, so it prints as it was
  // typed.
  it('escapes every markup character, single quote included', () => {
    expect(escapeHtml(`<a href="x" title='y'>&amp;</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;amp;&lt;/a&gt;',
    );
    expect(escapeHtml(undefined)).toBe('');
    expect(escapeHtml(null)).toBe('');
  });

  // Both formatters take hundredths: money keeps two decimals, points drop trailing zeros, and a
  // missing number counts as 0.
  it.each([
    [1250, '12.50', '12.5'],
    [1200, '12.00', '12'],
    [0, '0.00', '0'],
    [5, '0.05', '0.05'],
    [undefined, '0.00', '0'],
  ])('%s → yuan %s, points %s', (n, yuan, points) => {
    expect(receiptYuan(n)).toBe(yuan);
    expect(receiptPoints(n)).toBe(points);
  });

  it('formats local dates and times, and nothing for no value', () => {
    expect(receiptDate(PAID)).toBe('2026-03-05');
    expect(receiptDateTime(PAID)).toBe('2026-03-05 09:07:03');
    expect(receiptDate(undefined)).toBe('');
    expect(receiptDateTime('')).toBe('');
  });

  // The columns are unit price, quantity, promotion share, then the expected percent and net. For
  // 50 × 4 with a share of 100 the line is 200 fen, 100 remain, and the cell reads 50%. A line
  // without a share, or one worth nothing, shows a dash, which also avoids dividing by zero.
  it.each([
    // A ¥10 line with ¥1 of the promotion: 90 % of it paid, ¥9 after it.
    [1000, 1, 100, '90%', 900],
    [900, 1, 0, '—', 900],
    [0, 1, 0, '—', 0],
    // 2/3 paid rounds to the nearest whole percent.
    [300, 1, 100, '67%', 200],
    [50, 4, 100, '50%', 100],
  ])('a line of %s × %s with a share of %s shows %s and %s fen', (price, qty, promo, cell, net) => {
    expect(promoRateCell(price, qty, promo)).toBe(cell);
    expect(promoNetAmount(price, qty, promo)).toBe(net);
  });
});

describe('the consumption receipt', () => {
  it('prints every row that has data when no field is switched off', () => {
    // The exact list fixes the order of the rows as well as their text. The nameless third item
    // keeps its table row but is left out of the names row, 王芳 serves two items and is listed
    // once, and the balance adds the gift part: 100.00 + 20.50 = 120.50.
    expect(
      lines(buildCashierReceiptBody(bill({ cardPay: { cardPaid: 3_000, giftPaid: 500 } }), all)),
    ).toEqual([
      '丽颜美容',
      '消费票据',
      '',
      '单据号：XF20260305001',
      '手工单号：',
      '单据日期：2026-03-05',
      '消费项目：面部护理、肩颈按摩',
      '----',
      '项目|单价|数量|折扣|折后额',
      '面部护理|10.00|1|90%|9.00',
      '肩颈按摩|50.00|2|—|100.00',
      '|3.00|3|—|9.00',
      '----',
      '服务员工：王芳、李娜',
      '售价：200.00 | 优惠：10.00',
      '折后：190.00 | 实收：190.00',
      '结算明细',
      '实收卡金：30.00',
      '赠送卡金：5.00',
      '姓名：张三',
      '卡号：C0001',
      '余额：120.50',
      '本次积分：12.5',
      '总积分：12',
      '',
      '制单人：前台小刘',
      '制单时间：2026-03-05 09:07:03',
      '服务电话：0571-8888',
      '地址：西湖路 1 号',
      '顾客签名：',
      '谢谢惠顾',
    ]);
  });

  it('drops exactly the rows of a field switched off', () => {
    // Card money is needed here: without it the settlement block would be absent anyway, and
    // switching it off would shorten nothing in the loop below.
    const r = bill({ cardPay: { cardPaid: 3_000, giftPaid: 0 } });
    const full = lines(buildCashierReceiptBody(r, all));
    const noItems = lines(buildCashierReceiptBody(r, { ...all, fields: { items: false } }));
    // The names row, the table of a header and three lines, and the two rules around it; the gaps stay.
    expect(full.length - noItems.length).toBe(7);
    expect(noItems).not.toContain('----');
    // The two gaps come from the shared head and foot, which do not depend on the items switch.
    expect(noItems.filter((l) => l === '')).toHaveLength(2);
    // Goes through the field table itself, so a key added there without a row in the builder, or
    // without data in this bill, fails under its own name.
    for (const key of receiptFieldKeys('cashier')) {
      const off = buildCashierReceiptBody(r, { ...all, fields: { [key]: false } });
      expect(lines(off).length, key).toBeLessThan(full.length);
    }
  });

  it('prints a level discount only when there is one, and the net after it', () => {
    const withLevel = bill();
    // The net is worked out as 20 000 - 1 000 - 2 000 = 17 000 fen, while the paid amount is
    // printed as stored and stays at 190.00.
    withLevel.order.levelDiscount = 2_000;
    expect(lines(buildCashierReceiptBody(withLevel, all))).toEqual(
      expect.arrayContaining(['等级折扣：20.00 | ', '折后：170.00 | 实收：190.00']),
    );
    const noLevel = bill();
    delete noLevel.order.levelDiscount;
    expect(lines(buildCashierReceiptBody(noLevel, all)).join('\n')).not.toContain('等级折扣');
  });

  it('prints a walk-in bill without member rows, and no names row when no item has one', () => {
    // An explicit `undefined` overrides the default customer in the spread. The nameless item has
    // no staff either, so both joined rows vanish while its table row still prints.
    const walkIn = bill({
      customer: undefined,
      items: [{ name: '', price: 100, qty: 1, promoDiscount: 0 }],
    });
    const out = lines(buildCashierReceiptBody(walkIn, all));
    expect(out.join('\n')).not.toMatch(/姓名|卡号|余额|积分|消费项目|服务员工/);
    expect(out).toContain('|1.00|1|—|1.00');
  });

  it('prints total points without points earned, and a settlement of the gift part alone', () => {
    // The settlement heading needs either part above zero, and each part then decides on its own
    // row. With 0 and 800 the heading and the gift row print; with both at 0 the whole block is
    // left out.
    const r = bill({ cardPay: { cardPaid: 0, giftPaid: 800 } });
    // Zero earned points hide their row, but the member's total prints regardless.
    r.order.pointsEarned = 0;
    const out = lines(buildCashierReceiptBody(r, all));
    expect(out).not.toContain('本次积分：0');
    expect(out).toContain('总积分：12');
    expect(out).toEqual(expect.arrayContaining(['结算明细', '赠送卡金：8.00']));
    expect(out.join('\n')).not.toContain('实收卡金');
    const none = lines(buildCashierReceiptBody(bill({ cardPay: { cardPaid: 0, giftPaid: 0 } }), all));
    expect(none).not.toContain('结算明细');
  });

  it('prints an unpaid bill at its creation time, and no empty phone, address or footer', () => {
    const r = bill({ shop: { name: '店', phone: '', address: '' } });
    // Without a payment time both the date row and the time row fall back to `createdAt`.
    delete r.order.paidAt;
    // A footer switched on still needs text to print. The title has no such condition, so an empty
    // one leaves an empty line.
    const out = lines(buildCashierReceiptBody(r, { title: '', footer: '', fields: { footer: true } }));
    expect(out).toEqual(expect.arrayContaining(['单据日期：2026-03-05', '制单时间：2026-03-05 07:30:00']));
    expect(out.join('\n')).not.toMatch(/服务电话|地址|谢谢惠顾/);
    expect(out[1]).toBe('');
  });
});

describe('the recharge receipt', () => {
  it('prints the card, the amounts and the balances', () => {
    // The recharge amount comes from `rechargeInfo`, but the row named after the payment method
    // shows the order's paid amount, hence 500.00 above and 190.00 below.
    expect(lines(buildRechargeReceiptBody(recharge(), { ...all, title: '开卡票据' }))).toEqual([
      '丽颜美容',
      '开卡票据',
      '',
      '单据号：XF20260305001',
      '手工单号：',
      '办会员日期：2026-03-05',
      '----',
      '卡号：C0001',
      '姓名：张三',
      '卡类型：金卡',
      '充值金额：500.00',
      '赠送金额：50.00',
      '赠送积分：12.5',
      '----',
      '支付宝：190.00',
      '当前余额：120.50',
      '实收余额：100.00 | 赠送余额：20.50',
      '',
      '制单人：前台小刘',
      '制单时间：2026-03-05 09:07:03',
      '服务电话：0571-8888',
      '地址：西湖路 1 号',
      '顾客签名：',
      '谢谢惠顾',
    ]);
  });

  it('names the card type by the card, the member level only for a bill without a card', () => {
    // The customer passed in replaces the fixture's whole, so the second call really has no
    // `cardName` and falls through to the level.
    const typeOf = (customer: Receipt['customer']) =>
      lines(buildRechargeReceiptBody(recharge({ customer }), all)).find((l) => l.startsWith('卡类型'));
    expect(typeOf({ ...bill().customer!, level: '白银会员', cardName: '美容储值卡' })).toBe(
      '卡类型：美容储值卡',
    );
    expect(typeOf({ ...bill().customer!, level: '白银会员' })).toBe('卡类型：白银会员');
  });

  it('falls back to the paid amount, no gift, the order’s method and the default card type', () => {
    // Takes away every preferred source at once: no recharge details, and a customer with neither
    // card name nor level. The blank `payMethod` set next counts as missing too, so the method
    // ends at 现金.
    const r = recharge({ rechargeInfo: undefined, customer: { ...bill().customer! } });
    r.order.payMethod = '';
    delete r.order.pointsEarned;
    const out = lines(buildRechargeReceiptBody(r, all));
    expect(out).toEqual(
      expect.arrayContaining([
        '卡类型：储值会员',
        '充值金额：190.00',
        '赠送金额：0.00',
        '赠送积分：0',
        '现金：190.00',
      ]),
    );
  });

  it('keeps its two rules and gaps with every field switched off', () => {
    // Unlike the consumption receipt, whose rules belong to the items block, this one adds its
    // rules unconditionally, so they remain when every key is false.
    const fields = Object.fromEntries(receiptFieldKeys('recharge').map((k) => [k, false]));
    expect(lines(buildRechargeReceiptBody(recharge(), { ...all, fields }))).toEqual(['', '----', '----', '']);
  });
});

describe('templates', () => {
  // Each case gives the saved templates, the kind asked for and the template expected. In the last
  // one the saved "X" and "Y" are dropped along with the missing switches: the default replaces
  // the template whole instead of filling its holes.
  it.each<[string, Parameters<typeof printTemplateFor>[0], 'cashier' | 'recharge', PrintTemplate]>([
    [
      'its own kind',
      { recharge: { title: 'R', fields: {} } },
      'recharge',
      { title: 'R', footer: '', fields: {} },
    ],
    [
      'the consumption template for a recharge',
      { cashier: { title: 'C', footer: 'F', fields: { gift: false } } },
      'recharge',
      { title: 'C', footer: 'F', fields: { gift: false } },
    ],
    [
      'an absent title reads as the label',
      { cashier: { fields: {} } },
      'cashier',
      { title: '消费票据', footer: '', fields: {} },
    ],
    ['nothing saved', {}, 'recharge', { title: '开卡票据', footer: '', fields: {} }],
    ['no reply', undefined, 'cashier', { title: '消费票据', footer: '', fields: {} }],
    [
      'a template without switches',
      { cashier: { title: 'X', footer: 'Y' } },
      'cashier',
      { title: '消费票据', footer: '', fields: {} },
    ],
  ])('%s', (_name, templates, kind, want) => {
    expect(printTemplateFor(templates, kind)).toEqual(want);
  });
});

describe('the page', () => {
  const hostile = '<img src=x onerror=alert(1)>';

  it('prints outside text as text: a hostile shop name makes no element', () => {
    const r = bill({ shop: { name: hostile, phone: `"'&`, address: '<b>' } });
    // Staff names reach the page through the joined staff row, a different path from the shop
    // fields.
    r.items[0]!.staffName = '<script>alert(1)</script>';
    const html = buildReceiptHtml(r, { title: `</title><script>x()</script>`, footer: hostile, fields: {} });
    expect(html).not.toMatch(/<img|<script|<b>/);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // Parsing the page confirms what the text match suggests: no element came from the data, and
    // the escaped text reads back unchanged. An unescaped `</title>` would have ended the title
    // early.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelectorAll('img, script')).toHaveLength(0);
    expect(doc.title).toBe('</title><script>x()</script>');
    expect(doc.querySelector('.shop')?.textContent).toBe(hostile);
    expect(doc.body.textContent).toContain(`服务电话："'&`);
  });

  it('is a whole UTF-8 document titled by the template, with the body of the receipt’s kind', () => {
    const html = buildReceiptHtml(recharge(), { title: '开卡', fields: {} });
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    expect(doc.title).toBe('开卡');
    // This label appears in the recharge body alone, so it shows that the receipt's kind chose the
    // builder.
    expect(doc.body.textContent).toContain('办会员日期：');
    expect(doc.querySelector('style')?.textContent).toContain('size:80mm auto');
  });
});

describe('printing', () => {
  // Window and document are shared by these tests. A hook left behind would divert the next print
  // away from the frame, and leftover frames would spoil the counts.
  afterEach(() => {
    vi.useRealTimers();
    delete (window as { qzPrintHtml?: unknown }).qzPrintHtml;
    for (const f of Array.from(document.querySelectorAll('iframe'))) f.remove();
  });

  it('prints from a hidden frame of its own, which is gone a minute later', () => {
    // The fake clock must be in place before `printHtml` runs, because that call schedules both
    // the print and the removal.
    vi.useFakeTimers();
    printHtml('<!DOCTYPE html><html><body><p>小票一</p></body></html>');
    printHtml('<!DOCTYPE html><html><body><p>小票二</p></body></html>');
    const frames = Array.from(document.querySelectorAll('iframe'));
    expect(frames).toHaveLength(2);
    expect(frames[0]!.style.width).toBe('0px');
    expect(frames[0]!.contentDocument?.body.textContent).toBe('小票一');
    // The spies can be set after the calls because printing waits 50 ms; `print` is looked up on
    // the frame's window when the timer fires.
    const prints = frames.map((f) => vi.spyOn(f.contentWindow!, 'print').mockImplementation(() => {}));
    vi.advanceTimersByTime(49);
    expect(prints[0]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(prints[0]).toHaveBeenCalledOnce();
    expect(prints[1]).toHaveBeenCalledOnce();
    // The minute runs from the call and not from the print: 49 + 1 + 59 949 = 59 999 ms, so both
    // frames still stand and the next millisecond removes them.
    vi.advanceTimersByTime(59_949);
    expect(document.querySelectorAll('iframe')).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('hands the document to the desktop client’s hook and makes no frame', () => {
    const hook = vi.fn();
    // `printHtml` looks for the hook on the global object at each call, so setting it here is
    // enough.
    (window as { qzPrintHtml?: unknown }).qzPrintHtml = hook;
    printHtml('<html>票</html>');
    expect(hook).toHaveBeenCalledWith('<html>票</html>');
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  it('prints an order from both reads with the template of its kind, and rejects a failed read', async () => {
    const print = vi.fn();
    const receipt = vi.fn(async () => recharge());
    // Only a consumption template is saved, so the recharge borrows it: the page is titled 消费 but
    // keeps the recharge body.
    const reads = { receipt, templates: async () => ({ cashier: { title: '消费', fields: {} } }) };
    await printOrderReceipt(reads, 42, print);
    expect(receipt).toHaveBeenCalledWith(42);
    const html = print.mock.calls[0]![0] as string;
    expect(html).toContain('<title>消费</title>');
    expect(html).toContain('办会员日期：');

    const failing = { ...reads, templates: () => Promise.reject(new Error('网络连接失败')) };
    await expect(printOrderReceipt(failing, 42, print)).rejects.toThrow('网络连接失败');
    // Still the one call from the successful print above: both reads must succeed before anything
    // reaches the printer.
    expect(print).toHaveBeenCalledOnce();
  });
});

describe('the phone’s receipt view', () => {
  // Adds 50 and rounds down: 1250 gives 1300 / 100 = 13, while 1249 gives 12.99 and so 12.
  it.each([
    [1250, 13],
    [1249, 12],
    [0, 0],
    [undefined, 0],
  ])('shows %s hundredths of a point as %s', (n, points) => {
    expect(receiptViewPoints(n)).toBe(points);
  });

  // Empty parts are filtered out before joining, so a shop with one of the two shows no stray
  // separator, and an item without staff gets no empty brackets.
  it('joins the shop’s address and phone, and names an item with who served it', () => {
    expect(receiptShopLine({ address: '西湖路 1 号', phone: '0571-8888' })).toBe('西湖路 1 号 · 0571-8888');
    expect(receiptShopLine({ address: '西湖路 1 号', phone: '' })).toBe('西湖路 1 号');
    expect(receiptShopLine({ address: '', phone: '0571-8888' })).toBe('0571-8888');
    expect(receiptItemLabel({ name: '面部护理', staffName: '王芳' })).toBe('面部护理（王芳）');
    expect(receiptItemLabel({ name: '面部护理' })).toBe('面部护理');
  });
});
