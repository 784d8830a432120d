/*
 * Pins down the stock rules as pure functions, with no server or screen involved. It goes through
 * the document form, the stocktake, splitting goods into smaller units, batch expiry with the flow
 * list, and the statistics. Typed text goes in and whole units, fen or display text come out, so
 * many cases sit on the border where rounding, an empty field or a zero changes the result. Dates
 * are passed in as arguments, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { batchDaysView, flowPagerShown, remainDaysOf, signedChange } from './stockBatch';
import { addGoodsToSheet, checkLinesToSend, checkNetText, stocktakeFigures } from './stockCheck';
import { canSubmitStockDoc, emptyStockLine, stockDocInput, stockDocTotals } from './stockDoc';
import { splitBarcode, splitCostPlaceholder, splitDefaults, splitInputOf, splitProblem } from './stockSplit';
import { profitRateOf, statsQuickChosen, statsQuickRanges, statsToday, stockStatsCards } from './stockStats';

// The pure stock rules both shells and the stand-in share.

describe('document form', () => {
  // An empty line has `itemId` 0, meaning no goods chosen, and could not be sent; 7 makes it a
  // usable line.
  const line = (over: Partial<ReturnType<typeof emptyStockLine>>) => ({
    ...emptyStockLine(),
    itemId: 7,
    ...over,
  });

  it('totals quantities by whole units and prices by typed fen or the goods’ cost', () => {
    const lines = [line({ qty: '1.9', price: '' }), line({ itemId: 8, qty: '2', price: '0' })];
    // "1.9" counts as 1 unit at the goods' cost of 500, giving 500 fen. The second line's typed
    // price "0" counts as a price, so its cost of 900 is not used and it adds 2 units but 0 fen.
    expect(stockDocTotals(lines, (id) => (id === 7 ? 500 : 900))).toEqual({ qty: 3, fen: 500 });
  });

  it.each([
    ['', '1', false],
    ['purchase', '0.5', false],
    ['purchase', '1', true],
  ])('type %j and quantity %j may be sent: %s', (type, qty, ok) => {
    // "0.5" is cut to 0 whole units, which is below the required 1.
    expect(canSubmitStockDoc(type, [line({ qty })])).toBe(ok);
  });

  it('sends batch fields only for stock-in and the batch id only for stock-out', () => {
    // The draft carries the fields of both kinds at once, so each call below has to leave out what
    // belongs to the other.
    const form = {
      type: 'purchase',
      supplierId: 3,
      operatorId: null,
      remark: '',
      lines: [line({ qty: '2', price: '1.5', batchNo: ' B1 ', expireAt: '2027-01-01', batchId: 4 })],
    };
    expect(stockDocInput('in', form)).toEqual({
      kind: 'in',
      type: 'purchase',
      supplierId: 3,
      lines: [{ itemId: 7, qty: 2, price: 150, batchNo: 'B1', expireAt: '2027-01-01' }],
    });
    // Supplier, batch number and expiry date are gone although the draft still holds them.
    expect(stockDocInput('out', { ...form, type: 'scrap' })).toEqual({
      kind: 'out',
      type: 'scrap',
      lines: [{ itemId: 7, qty: 2, price: 150, batchId: 4 }],
    });
  });
});

describe('stocktake', () => {
  it('values gains and losses at cost and nets them', () => {
    const f = stocktakeFigures([
      { sysQty: 10, realQty: 12, cost: 250 },
      { sysQty: 5, realQty: 1, cost: 300 },
      { sysQty: 3, realQty: 3, cost: 999 },
    ]);
    // The first line gains 2 × 250 = 500, the second loses 4 × 300 = 1200, and the equal third
    // line adds to the two totals alone. Losses are kept as positive figures.
    expect(f).toEqual({
      sysTotalQty: 18,
      realTotalQty: 16,
      profitQty: 2,
      profitAmount: 500,
      lossQty: 4,
      lossAmount: 1200,
    });
    expect(checkNetText(500, 1200, 'list')).toEqual({ text: '-¥7.00', gain: false });
    expect(checkNetText(500, 1200, 'detail')).toEqual({ text: '¥-7.00', gain: false });
  });

  it('adds goods once, keeps typed counts, and sends every counted entry, goods outside the lookup too', () => {
    const goods = [{ id: 1, name: 'a', stock: 4, cost: 1 }];
    const first = addGoodsToSheet(new Map([[1, '9']]), goods);
    // The goods' stock is 4, but the count "9" was already typed and survives, so nothing counts
    // as added.
    expect([first.added, first.sheet.get(1)]).toEqual([0, '9']);
    const sheet = new Map([
      [1, '3.7'],
      [2, ''],
      [9999, '5'],
      [3, '-1'],
    ]);
    // "3.7" is cut to 3 and the uncounted goods 2 is skipped. Order is that of insertion into the
    // map, not of the ids, and a negative count passes through unchanged.
    expect(checkLinesToSend(sheet)).toEqual([
      { itemId: 1, realQty: 3 },
      { itemId: 9999, realQty: 5 },
      { itemId: 3, realQty: -1 },
    ]);
  });
});

describe('split', () => {
  const parent = { id: 5, name: '面膜', stock: 3, cost: 1000, needBatch: false };
  const form = { ...splitDefaults(parent), perUnit: '4', childUnit: '片', price: '0' };

  it.each([
    [{ qty: '0.5' }, '请填写拆散数量'],
    [{ qty: '4' }, '拆散数量不能超过现有库存（3）'],
    [{ perUnit: '1' }, '拆散后数量至少为 2（每一单位分解为多少小单位）'],
    [{ childName: ' ' }, '请填写拆散后商品名称'],
    [{ childUnit: '' }, '请填写拆散后单位'],
    [{ price: '' }, '请填写拆散后零售价'],
    [{ qty: '3' }, null],
  ])('%j → %s', (over, problem) => {
    // The stock of 3 is the upper bound and is itself allowed, while 4 is refused. A quantity of
    // "0.5" gets the same message as one not filled in.
    expect(splitProblem({ ...form, ...over }, parent.stock)).toBe(problem);
  });

  it('sends whole numbers and fen, leaving out empty fields and the batch of goods without batches', () => {
    // "2.5" is sent as 2, and batch 9 is dropped because the parent has `needBatch` false. The
    // child name was not set in the form above, so it comes from the defaults.
    expect(splitInputOf(parent, { ...form, qty: '2.5', batchId: 9 })).toEqual({
      itemId: 5,
      qty: 2,
      perUnit: 4,
      childName: '面膜(拆)',
      childUnit: '片',
      price: 0,
    });
    // 1000 fen spread over 4 pieces is 250 fen each, shown as 2.50. Without a ratio there is
    // nothing to divide by, so a general hint appears.
    expect(splitCostPlaceholder(1000, '4')).toBe('默认 2.50');
    expect(splitCostPlaceholder(1000, '')).toBe('按拆散比折算');
    expect(splitBarcode(1_767_225_600_123)).toMatch(/^69\d{11}$/);
  });
});

describe('batches and flow', () => {
  it.each([
    ['2026-03-10', 0, '临期 0 天'],
    ['2026-04-09', 30, '临期 30 天'],
    ['2026-04-10', 31, '31 天'],
    ['2026-03-09', -1, '已过期'],
    ['', undefined, '-'],
  ])('expiry %j is %s days away: %s', (expireAt, days, desktop) => {
    // Day 0 still counts as near and the day before as expired; without a custom limit, 30 is the
    // last near day. An empty date has no distance at all and shows "-".
    const remain = remainDaysOf(expireAt, '2026-03-10');
    expect(remain).toBe(days);
    expect(batchDaysView(remain).desktop).toBe(desktop);
  });

  it('follows the shop’s warning days for the near chip', () => {
    // A limit of 60 makes 31 days near, and a limit of 7 leaves 8 days outside it.
    expect(batchDaysView(31, 60).kind).toBe('near');
    expect(batchDaysView(8, 7).mobile).toBe('剩余 8 天');
  });

  it('signs changes and shows the flow pager past page 1 or on a full page', () => {
    expect([signedChange(0), signedChange(-3)]).toEqual(['+0', '-3']);
    // A full first page of 30 may have more behind it, so the pager shows, while 29 rows end the
    // list. Page 2 keeps the pager even when empty.
    expect([flowPagerShown(1, 30, 30), flowPagerShown(1, 29, 30), flowPagerShown(2, 0, 30)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('statistics', () => {
  it('takes today as the local date and marks every quick range it equals', () => {
    // Half past midnight local time matters: east of Greenwich the UTC date can still be 31
    // December, so a date taken from UTC would be wrong there. Month 0 is January.
    const newYear = new Date(2026, 0, 1, 0, 30);
    expect(statsToday(newYear)).toBe('2026-01-01');
    // On 1 January the day, the month so far and the year so far are the same single day, so all
    // three are marked.
    expect(statsQuickChosen('2026-01-01', '2026-01-01', '2026-01-01')).toEqual(['day', 'month', 'year']);
    expect(statsQuickRanges('2026-03-10').month).toEqual({ dateFrom: '2026-03-01', dateTo: '2026-03-10' });
  });

  it('shows absent summary figures as 0 and rates profit with two decimals', () => {
    expect(stockStatsCards('in', {})).toEqual([
      { label: '入库商品种类', value: '0' },
      { label: '单据数', value: '0' },
      { label: '入库总数量', value: '0' },
      { label: '入库总金额', value: '¥0.00' },
    ]);
    // 1 of 3 is rounded to 33.33 and a loss of 300 on 1200 gives -25. A base of 0 yields undefined
    // instead of a division by zero.
    expect([profitRateOf(1, 3), profitRateOf(-300, 1200), profitRateOf(5, 0)]).toEqual([
      33.33,
      -25,
      undefined,
    ]);
  });
});
