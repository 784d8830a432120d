/*
 * Checks the stock statistics CSV as exact text, from the byte-order mark to the missing final
 * line feed. Rows go through `stockStatsCsv`, which picks a table's columns and formats its cells,
 * while the last test hands `csvText` cells directly to show the part the `typed` flag plays. The
 * expected strings are written out in full, so a change of column order, sign or placeholder fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { StockStatsRow } from '../contract/inventory';
import { csvText } from './stockCsv';
import { stockStatsCsv, stockStatsFileName } from './stockStats';

// The statistics CSV file to the byte: other programs read it.

const bytes = (text: string) => [...new TextEncoder().encode(text)];

describe('stockStatsCsv', () => {
  it('writes the example row of the in table exactly', () => {
    const row: StockStatsRow = {
      itemId: 1,
      name: '补水面膜',
      category: '护理',
      unit: '盒',
      qty: 12,
      amount: 36_000,
      orderCount: 3,
    };
    const text = stockStatsCsv('in', [row]);
    // Titles stand unquoted while row cells are quoted. The row has no barcode, so its third cell
    // is "-", and 36000 fen reads ¥360.00.
    expect(text).toBe(
      '\uFEFF产品名称,产品分类,条码,单位,入库数量,入库金额,单据数\n"补水面膜","护理","-","盒","12","¥360.00","3"',
    );
    expect(bytes(text).slice(0, 3)).toEqual([0xef, 0xbb, 0xbf]);
    // The pattern rejects a carriage return anywhere but a line feed just at the very end, since
    // line feeds between rows are required.
    expect(text).not.toMatch(/\r|\n$/);
  });

  it('doubles quotes, writes "-" for empty cells, and keeps made cells byte-exact', () => {
    const rows: StockStatsRow[] = [
      {
        itemId: 1,
        name: '他说"好"',
        category: '',
        barcode: '690',
        unit: '支',
        spec: '',
        profitQty: 5,
        profitAmount: 1250,
      },
      { itemId: 2, name: '亏', lossQty: 2, lossAmount: 300 },
    ];
    // The slice drops the title line, leaving the two rows. "+5" and "-2" begin with signs yet get
    // no apostrophe, because the system made them.
    expect(stockStatsCsv('check', rows).split('\n').slice(1)).toEqual([
      '"他说""好""","-","690","支","-","+5","¥12.50","-","-"',
      '"亏","-","-","-","-","-","-","-2","¥3.00"',
    ]);
    const loss: StockStatsRow = {
      itemId: 3,
      name: '面霜',
      qty: 1,
      amount: 100,
      costAmount: 400,
      profit: -300,
    };
    expect(stockStatsCsv('outProfit', [loss]).split('\n')[1]).toBe(
      '"面霜","-","-","1","¥1.00","¥4.00","¥-3.00","-"',
    );
  });

  it.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+86 套装', "'+86 套装"],
    ['-10%', "'-10%"],
    ['@home', "'@home"],
    ['普通', '普通'],
  ])('guards typed text %s as %s in every typed column', (typed, cell) => {
    const row: StockStatsRow = {
      itemId: 1,
      name: typed,
      category: typed,
      barcode: typed,
      unit: typed,
      spec: typed,
      stock: 1,
    };
    // Splitting at the quote-comma-quote border leaves the opening quote on the first cell, which
    // the replace below strips. None of the typed samples contains a quote, so the split cannot
    // cut inside a cell.
    const cells = stockStatsCsv('remain', [row]).split('\n')[1]!.split('","');
    expect(cells.slice(0, 5).map((c) => c.replace(/^"/, ''))).toEqual(Array(5).fill(cell));
  });

  it('writes only the header without rows, and names the file by table and dates', () => {
    expect(stockStatsCsv('remain', [])).toBe(
      '\uFEFF产品名称,产品分类,条码,单位,规格,现有库存,成本金额,零售金额',
    );
    expect(stockStatsFileName('in', '2025-03-01', '2025-03-31')).toBe('入库统计表_2025-03-01_2025-03-31.csv');
  });

  it('csvText leaves made cells alone even when they start with a sign', () => {
    // The same "-3" appears twice, and the typed one alone gains the apostrophe.
    expect(csvText(['a'], [[{ text: '-3' }], [{ text: '-3', typed: true }]])).toBe('\uFEFFa\n"-3"\n"\'-3"');
  });
});
