/*
 * Covers the stock-in form's rules from a new line to the finished submission. Drafts hold typed
 * text, and the tests follow them through copying and removing, the check that enables sending,
 * the payload of one line, and the sequential sending of a whole list. A fake `send` stands in for
 * the server, so order, overlap and failure can be observed without one. The last group checks the
 * texts shown for the goods and after a part-way failure.
 */
import { describe, expect, it } from 'vitest';
import {
  canSubmitStockIn,
  goodsTitle,
  newStockInLine,
  partialFailureText,
  type StockInGoods,
  type StockInLineDraft,
  stockInPayload,
  stockText,
  submitStockIn,
  unitOf,
  wholesaleText,
  withCopiedLine,
  withoutLine,
} from './stockIn';

const goods: StockInGoods = { id: 7, name: '玻尿酸保湿精华' };
/**
 * A new line has an empty quantity and cost and could not be sent, so this helper fills both.
 * Overrides are spread last, letting each case spoil or change just the field it is about.
 */
const line = (over: Partial<StockInLineDraft> = {}): StockInLineDraft => ({
  ...newStockInLine(goods),
  qty: '2',
  unitCost: '10',
  ...over,
});

describe('newStockInLine', () => {
  it.each<[string, Partial<StockInGoods>, string, string]>([
    ['goods without a shelf life', {}, '', '月'],
    ['goods with 18 months', { shelfLife: 18, shelfLifeUnit: '月' }, '18', '月'],
    ['goods with 2 years', { shelfLife: 2, shelfLifeUnit: '年' }, '2', '年'],
    ['a shelf life of 0 days', { shelfLife: 0, shelfLifeUnit: '天' }, '0', '天'],
    ['an unknown unit', { shelfLife: 5, shelfLifeUnit: '周' }, '5', '月'],
  ])('%s', (_name, over, shelfLife, unit) => {
    // A shelf life of 0 stays "0" because the code tests for null, not for a falsy value. The unit
    // "周" is not among the accepted ones and falls back to "月", while its number 5 is kept.
    expect(newStockInLine({ ...goods, ...over })).toEqual({
      qty: '',
      unitCost: '',
      batchNo: '',
      produceAt: '',
      expireAt: '',
      shelfLife,
      shelfLifeUnit: unit,
    });
  });
});

describe('copy and remove', () => {
  it('"复制" appends a copy with an empty batch number, keeping quantity, cost, dates and shelf life', () => {
    const first = line({ batchNo: 'B1', produceAt: '2026-01-01', expireAt: '2027-01-01', shelfLife: '12' });
    const second = line({ qty: '5' });
    // Copying index 0 of two lines puts the copy third, at the end, not next to its source.
    expect(withCopiedLine([first, second], 0)).toEqual([first, second, { ...first, batchNo: '' }]);
  });

  it('"移除" takes the line out, but never the last one', () => {
    const a = line({ qty: '1' });
    const b = line({ qty: '2' });
    expect(withoutLine([a, b], 0)).toEqual([b]);
    // With a single line the removal is ignored and an equal list comes back, so the form keeps a
    // line to type in.
    expect(withoutLine([a], 0)).toEqual([a]);
  });
});

describe('canSubmitStockIn', () => {
  // The lone point matches the number pattern, whose parts are all optional, and is turned down by
  // the separate demand for a digit. A cost of 0 is valid, whereas an empty cost is not read as 0.
  it.each<[string, Partial<StockInLineDraft>, boolean]>([
    ['quantity 2 at 10 yuan', {}, true],
    ['a unit cost of 0', { unitCost: '0' }, true],
    ['a unit cost of 12.34', { unitCost: '12.34' }, true],
    ['quantity 0', { qty: '0' }, false],
    ['an empty quantity', { qty: '' }, false],
    // The form would show 2.5 × the cost while 2 is recorded.
    ['a fraction', { qty: '2.5' }, false],
    ['a negative quantity', { qty: '-1' }, false],
    ['an empty unit cost', { unitCost: '' }, false],
    ['a negative unit cost', { unitCost: '-1' }, false],
    ['a unit cost that is no number', { unitCost: 'abc' }, false],
    ['a lone point', { unitCost: '.' }, false],
  ])('%s: %s', (_name, over, ok) => {
    // The varied line comes second, after a valid one, so a check that looked at the first line
    // alone would fail these cases.
    expect(canSubmitStockIn([line(), line(over)], false)).toBe(ok);
  });

  it('is off while a call is in flight', () => {
    expect(canSubmitStockIn([line()], true)).toBe(false);
  });
});

describe('stockInPayload', () => {
  it('sends the fen of the unit cost, the whole quantity, and leaves out what is empty', () => {
    expect(stockInPayload(7, line({ unitCost: '12.34' }), '', true)).toEqual({
      itemId: 7,
      qty: 2,
      unitCost: 1234,
    });
    // A typed cost of 0 must be sent as 0 and not dropped like an empty field.
    expect(stockInPayload(7, line({ unitCost: '0' }), '', true).unitCost).toBe(0);
  });

  it('sends dates, batch number and remark when given; the desktop never a batch number', () => {
    // The spaces around the batch number are there to show trimming. The shelf life "12" is filled
    // in too, yet the expected payload has no such field.
    const full = line({ batchNo: ' B-9 ', produceAt: '2026-01-01', expireAt: '2027-01-01', shelfLife: '12' });
    expect(stockInPayload(7, full, '到货', true)).toEqual({
      itemId: 7,
      qty: 2,
      unitCost: 1000,
      batchNo: 'B-9',
      produceAt: '2026-01-01',
      expireAt: '2027-01-01',
      remark: '到货',
    });
    expect(stockInPayload(7, full, '到货', false)).not.toHaveProperty('batchNo');
  });
});

describe('submitStockIn', () => {
  const errorText = (e: unknown) => (e as Error).message;

  it('sends three lines in list order, each after the one before, all with the same remark', async () => {
    const sent: { qty: number; remark?: string }[] = [];
    // Counts calls begun but not finished; sending one after another keeps it at 1 inside each
    // call.
    let inFlight = 0;
    const outcome = await submitStockIn(
      7,
      [line({ qty: '1' }), line({ qty: '2' }), line({ qty: '3' })],
      '到货',
      true,
      async (input) => {
        inFlight++;
        // A failed expectation here throws inside `send`, where `submitStockIn` catches it and
        // turns it into a failed outcome. The test then fails at the outcome check below, not on
        // this line.
        expect(inFlight).toBe(1);
        // Giving up control mid-call lets an overlapping call start while the counter is still
        // raised. Without this pause the calls would finish at once and parallel sending could go
        // unnoticed.
        await Promise.resolve();
        sent.push(input);
        inFlight--;
      },
      errorText,
    );
    expect(outcome).toEqual({ ok: true, count: 3 });
    expect(sent.map((s) => [s.qty, s.remark])).toEqual([
      [1, '到货'],
      [2, '到货'],
      [3, '到货'],
    ]);
  });

  it('stops at a failing second line: the first is in, the third never sent', async () => {
    const sent: number[] = [];
    const outcome = await submitStockIn(
      7,
      [line({ qty: '1' }), line({ qty: '2' }), line({ qty: '3' })],
      '',
      true,
      async (input) => {
        if (input.qty === 2) throw new Error('库存服务繁忙');
        sent.push(input.qty);
      },
      errorText,
    );
    // `done` is 1 because it is raised after a successful send, so the failing line is not
    // counted.
    expect(outcome).toEqual({ ok: false, done: 1, message: '库存服务繁忙' });
    expect(sent).toEqual([1]);
  });
});

describe('texts of the goods shown', () => {
  it.each<[string, Partial<StockInGoods>, string]>([
    [
      'brand and specification',
      { brandName: 'Lumvia院线', spec: '30ml' },
      '【Lumvia院线】玻尿酸保湿精华 [30ml]',
    ],
    ['no brand', { brandName: null }, '【其他品牌】玻尿酸保湿精华'],
    ['an empty brand', { brandName: '' }, '【其他品牌】玻尿酸保湿精华'],
  ])('title with %s', (_name, over, title) => {
    // An empty brand gets the same fallback as null, and goods without a specification get no
    // brackets and no trailing blank.
    expect(goodsTitle({ ...goods, ...over })).toBe(title);
  });

  it.each<[Partial<StockInGoods>, string, string, string]>([
    [{ stock: 12, unit: '瓶', wholesalePrice: 16800 }, '12 瓶', '瓶', '168.00'],
    [{ stock: 0 }, '0', '件', '0.00'],
  ])('stock, unit and wholesale price of %o', (over, stock, unit, wholesale) => {
    const g = { ...goods, ...over };
    // Goods without a unit are treated differently by the two texts: the stock text drops the unit
    // and its blank, giving "0", while `unitOf` falls back to "件". A missing wholesale price reads
    // 0.00, and 16800 fen reads 168.00.
    expect([stockText(g), unitOf(g), wholesaleText(g)]).toEqual([stock, unit, wholesale]);
  });

  it('the notice after a part-way failure says how many lines went in', () => {
    // With nothing taken in, the notice is the bare message; the count is added from the first
    // successful line on.
    expect(partialFailureText(0, '出错了')).toBe('出错了');
    expect(partialFailureText(2, '出错了')).toBe('出错了（前 2 笔已入库，已从表单移除）');
  });
});
