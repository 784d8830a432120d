/*
 * Checks the pure functions behind the item picker: the dictionary each tab reads, the page query
 * it sends, and the counts, footer and stock texts it shows. Inputs are plain values and nothing
 * is loaded. The paging cases all rest on a page size of 24.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryCounts,
  hasNextPage,
  pickerDictType,
  pickerFooterText,
  pickerPageInput,
  pickerStock,
  selectedCount,
} from './itemPicker';

describe('item picker', () => {
  it.each([
    ['goods', 'goodsCategory'],
    ['service', 'serviceCategory'],
    ['package', 'goodsCategory'],
    ['livepet', 'goodsCategory'],
  ] as const)('the %s tab lists the %s dictionary', (kind, type) => {
    expect(pickerDictType(kind)).toBe(type);
  });

  it('sends the category only when one is chosen, "none" for the uncategorised, and the keyword as typed', () => {
    const base = { kind: 'goods', keyword: '', category: '', page: 1 } as const;
    expect(pickerPageInput(base)).toEqual({ kind: 'goods', page: 1, pageSize: 24, hideUnsalable: true });
    // The keyword's leading space must survive, since the query sends the text untrimmed.
    expect(pickerPageInput({ ...base, category: 'none', keyword: ' 猫粮', page: 3 })).toEqual({
      kind: 'goods',
      keyword: ' 猫粮',
      category: 'none',
      page: 3,
      pageSize: 24,
      hideUnsalable: true,
    });
  });

  it('counts loaded items by category, empty and absent ones as uncategorised', () => {
    const c = categoryCounts([
      { category: '洗护' },
      { category: '' },
      {},
      { category: '洗护' },
      { category: '零食' },
    ]);
    expect(c.none).toBe(2);
    // Spreading the map also pins its order, which is that of each category's first appearance.
    expect([...c.byName]).toEqual([
      ['洗护', 2],
      ['零食', 1],
    ]);
  });

  // For 49 items, 49 / 24 rounds up to 3 pages, and page 2 has a next one because 48 < 49. With 48
  // items page 2 is the last, as 48 < 48 is false.
  it.each([
    [0, 1, '共 0 条', false],
    [24, 1, '共 24 条', false],
    [25, 1, '共 25 条，第 1 / 2 页', true],
    [48, 2, '共 48 条，第 2 / 2 页', false],
    [49, 2, '共 49 条，第 2 / 3 页', true],
  ])('%i items on page %i: %s', (total, page, text, next) => {
    expect(pickerFooterText(total, page)).toBe(text);
    expect(hasNextPage(total, page)).toBe(next);
  });

  it('has no next page before the page has answered', () => {
    expect(hasNextPage(undefined, 1)).toBe(false);
  });

  it('counts every quantity on the bill, and shows stock for goods and live animals only', () => {
    // Keys play no part in the sum, so the negative one counts like the other: 2 + 1 = 3.
    expect(
      selectedCount(
        new Map([
          [3, 2],
          [-1001, 1],
        ]),
      ),
    ).toBe(3);
    expect(selectedCount(undefined)).toBe(0);
    expect(pickerStock({ kind: 'goods', stock: 0 })).toEqual({ text: '存0', short: true });
    expect(pickerStock({ kind: 'livepet', stock: 2 })).toEqual({ text: '存2', short: false });
    expect(pickerStock({ kind: 'service', stock: 0 })).toBeNull();
  });
});
