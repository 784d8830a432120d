/*
 * Pins the small readers that item screens rely on: fallbacks for missing prices, pictures and
 * sort numbers, the parsing of typed numbers, stock-in totals in fen, and the text made from a
 * schema's issue list. The tables concentrate on the edges, where null, zero, blank and malformed
 * input have to give different answers.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalOf,
  isLowStock,
  issueListText,
  itemPicture,
  leadingInt,
  linesTotal,
  lineTotalFen,
  mallPriceOf,
  memberPriceOf,
  pageCount,
  sortOrderOf,
} from './items';

describe('isLowStock', () => {
  // A safety stock of 0 or none switches the warning off, even with negative stock. Otherwise
  // stock equal to the safety level already counts as low.
  it.each<[number | null | undefined, number, boolean]>([
    [null, 0, false],
    [undefined, -3, false],
    [0, 0, false],
    [0, -1, false],
    [5, 5, true],
    [5, 6, false],
    [3, 3, true],
    [3, 0, true],
    [3, -2, true],
  ])('safety %s, stock %s → %s', (safetyStock, stock, low) => {
    expect(isLowStock({ safetyStock, stock })).toBe(low);
  });
});

describe('price and picture fallbacks', () => {
  it.each<[{ mallPrice?: number | null; price?: number | null }, number]>([
    [{ mallPrice: 8800, price: 9900 }, 8800],
    [{ mallPrice: 0, price: 9900 }, 0],
    [{ price: 9900 }, 9900],
    [{ mallPrice: null, price: 9900 }, 9900],
    [{}, 0],
  ])('mall price of %j is %s fen', (item, fen) => {
    expect(mallPriceOf(item)).toBe(fen);
  });

  // Zero means no member price here, whereas a mall price of 0 above is a real price and does not
  // fall back.
  it.each<[number | null | undefined, number | null]>([
    [1990, 1990],
    [0, null],
    [null, null],
    [undefined, null],
  ])('member price %s shows %s', (memberPrice, shown) => {
    expect(memberPriceOf({ memberPrice })).toBe(shown);
  });

  it.each<[{ images?: string[] | null; image?: string | null }, string | null]>([
    [{ images: ['data:image/jpeg;base64,AA', '/b.png'], image: '/c.png' }, 'data:image/jpeg;base64,AA'],
    [{ images: [], image: '/api/pet-img/3' }, '/api/pet-img/3'],
    [{ images: null, image: 'https://cdn.example.cn/a.jpg' }, 'https://cdn.example.cn/a.jpg'],
    [{ images: [], image: null }, null],
    // An address the pages may not draw falls back to "无图", never to the next source.
    [{ images: ['javascript:alert(1)'], image: '/c.png' }, null],
    [{ image: 'data:text/html,<b>x</b>' }, null],
  ])('picture of %j', (item, src) => {
    expect(itemPicture(item)).toBe(src);
  });

  it('sort order falls back to 100, and a list has at least one page', () => {
    expect([sortOrderOf({}), sortOrderOf({ sortOrder: null }), sortOrderOf({ sortOrder: 0 })]).toEqual([
      100, 100, 0,
    ]);
    // The default page holds 15 rows, so 16 needs a second page. The arrow keeps `map` from
    // passing its index as a second argument.
    expect([0, 1, 15, 16, 30, 31].map((t) => pageCount(t))).toEqual([1, 1, 1, 2, 2, 3]);
  });
});

describe('leadingInt', () => {
  // Reading stops at the first character that cannot continue an integer, so '1e3' gives 1 and
  // '.5' gives null. `toBe` tells 0 from -0, so '-0' must come back as plain 0.
  it.each<[string | null | undefined, number | null]>([
    ['', null],
    ['   ', null],
    [null, null],
    ['abc', null],
    ['-', null],
    ['.5', null],
    ['0', 0],
    ['-0', 0],
    ['1.5', 1],
    ['1.9', 1],
    ['-3', -3],
    ['-3.7', -3],
    ['+4', 4],
    [' 12 ', 12],
    ['12abc', 12],
    ['007', 7],
    ['1e3', 1],
  ])('%j → %s', (text, n) => {
    expect(leadingInt(text)).toBe(n);
  });
});

describe('stock-in line totals', () => {
  it.each<[string, number]>([
    ['2.5', 2.5],
    ['3.', 3],
    ['.5', 0.5],
    ['abc', 0],
    ['', 0],
    ['-2', -2],
  ])('decimal of %j is %s', (text, n) => {
    expect(decimalOf(text)).toBe(n);
  });

  it.each<[string, string, number]>([
    ['2', '12.34', 2468],
    ['2.5', '10', 2500],
    // 3 × 0.1 yuan is 30 fen, not 30.000000000000004
    ['3', '0.1', 30],
    ['1', '1.005', 100],
    ['', '12', 0],
    ['2', '', 0],
    ['x', '5', 0],
    ['3', '0', 0],
    ['0.5', '0.05', 3],
  ])('qty %j × cost %j = %s fen', (qty, cost, fen) => {
    expect(lineTotalFen(qty, cost)).toBe(fen);
  });

  it('adds quantities and totals over the lines', () => {
    // The unreadable quantity adds nothing to either sum, leaving 0.1 + 0.2 + 2 = 2.3 and 4010
    // fen.
    expect(
      linesTotal([
        { qty: '0.1', unitCost: '1' },
        { qty: '0.2', unitCost: '1' },
        { qty: 'x', unitCost: '3' },
        { qty: '2', unitCost: '19.9' },
      ]),
    ).toEqual({ qty: 2.3, fen: 10 + 20 + 0 + 3980 });
    expect(linesTotal([])).toEqual({ qty: 0, fen: 0 });
  });
});

describe('issueListText', () => {
  // Path parts are joined with dots and issues with '；'. Null means the message is no usable issue
  // list: plain text, broken JSON, an empty array, entries that are not objects, or an issue
  // without a message.
  it.each<[string, string | null]>([
    [
      JSON.stringify([
        { path: ['price'], message: '请填写售价' },
        { path: ['includedGoods', 0, 'qty'], message: '数量至少为 1' },
      ]),
      'price: 请填写售价；includedGoods.0.qty: 数量至少为 1',
    ],
    // The colon stays even without a path, as the forms show every issue alike.
    [JSON.stringify([{ path: [], message: '名称不能为空' }]), ': 名称不能为空'],
    [JSON.stringify([{ message: '名称不能为空' }]), ': 名称不能为空'],
    ['该项目不存在或已删除', null],
    ['[不是 JSON', null],
    ['[]', null],
    ['[1, 2]', null],
    [JSON.stringify([{ path: ['a'] }]), null],
  ])('%s', (message, text) => {
    expect(issueListText(message)).toBe(text);
  });
});
