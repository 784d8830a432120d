/*
 * Checks the rules of the brand dialog and the mall listing as pure functions, without a screen or
 * server. The dialog part follows values from opening, through the submit condition, to the create
 * and update payloads, which treat an empty remark differently. The listing part runs one shared
 * set of items through the filters, then checks counts, prices, labels and paging.
 */
import { describe, expect, it } from 'vitest';
import {
  brandCreatePayload,
  brandDialogValues,
  brandNameOf,
  brandSubmittable,
  brandUpdatePayload,
  kindLabel,
  type MallItem,
  mallCountsText,
  mallExtraPages,
  mallListing,
  mallPriceText,
} from './brands';

describe('brand dialog', () => {
  it('starts empty for a new brand and from the brand for an edit, an absent remark as empty', () => {
    expect(brandDialogValues()).toEqual({ name: '', remark: '' });
    expect(brandDialogValues({ id: 1, name: '澄光' })).toEqual({ name: '澄光', remark: '' });
    expect(brandDialogValues({ id: 1, name: '澄光', remark: '进口' })).toEqual({
      name: '澄光',
      remark: '进口',
    });
  });

  it.each([
    ['a name', '澄光', false, true],
    ['blanks only', '   ', false, false],
    ['nothing', '', false, false],
    ['a name while saving', '澄光', true, false],
  ])('"提交" with %s: %s', (_name, name, saving, ok) => {
    expect(brandSubmittable({ name, remark: '' }, saving)).toBe(ok);
  });

  it('a new brand sends the trimmed name and leaves an empty remark out', () => {
    // Only the name is trimmed; the blanks around the remark survive. toEqual ignores keys whose
    // value is undefined, so this would also pass if remark were present but undefined.
    expect(brandCreatePayload({ name: '  澄光  ', remark: '' })).toEqual({ name: '澄光' });
    expect(brandCreatePayload({ name: '澄光', remark: ' 进口 ' })).toEqual({
      name: '澄光',
      remark: ' 进口 ',
    });
  });

  it('an edit that clears the remark sends the empty text, so the stored one is cleared', () => {
    expect(brandUpdatePayload(3, { name: ' 澄光 ', remark: '' })).toEqual({
      id: 3,
      name: '澄光',
      remark: '',
    });
  });
});

describe('mall listing', () => {
  // Item 2 is the only one not listed, so it must be missing from every result, even where its
  // kind or category matches.
  const items: MallItem[] = [
    { id: 1, kind: 'goods', name: '精华', category: '护肤品', brandId: 10, mallStatus: true, price: 29800 },
    { id: 2, kind: 'goods', name: '面霜', category: '护肤品', brandId: 11, mallStatus: false, price: 100 },
    {
      id: 3,
      kind: 'service',
      name: '补水',
      category: '面部护理',
      mallStatus: true,
      mallPrice: 9900,
      price: 19800,
    },
    // A service whose category shares a goods category's name.
    { id: 4, kind: 'service', name: '护肤课', category: '护肤品', mallStatus: true },
    { id: 5, kind: 'package', name: '年卡套餐', mallStatus: true, price: 100000 },
    { id: 6, kind: 'livepet', name: '小狗', mallStatus: true },
  ];
  const ids = (f: Partial<Parameters<typeof mallListing>[1]>) =>
    mallListing(items, { kind: '', category: '', brandId: '', ...f }).shown.map((i) => i.id);

  // The brand filter is text and is compared with the id turned into text, so '10' finds brandId
  // 10. Items without a brand compare as empty text and drop out once a brand is chosen.
  it.each<[string, Partial<Parameters<typeof mallListing>[1]>, number[]]>([
    ['all filters at all: every listed item, packages and live animals too', {}, [1, 3, 4, 5, 6]],
    ['goods', { kind: 'goods' }, [1]],
    ['services', { kind: 'service' }, [3, 4]],
    ['the category 护肤品: goods and a service of that name', { category: '护肤品' }, [1, 4]],
    ['a brand by id', { brandId: '10' }, [1]],
    ['a brand nobody has', { brandId: '99' }, []],
    ['goods of 面部护理', { kind: 'goods', category: '面部护理' }, []],
  ])('%s', (_name, f, shown) => {
    expect(ids(f)).toEqual(shown);
  });

  it('counts the listed items whatever the filters', () => {
    const { listed, shown } = mallListing(items, { kind: 'goods', category: '', brandId: '' });
    expect(mallCountsText(listed.length, shown.length)).toBe('已上架 5 个 · 筛选后 1 个');
  });

  // Prices are held in hundredths: 9900 shows as 99.00 and wins over the ordinary 19800. A mall
  // price of 0 counts as set and does not fall back to 29800, while item 6 has neither price and
  // shows 0.
  it.each<[MallItem, string]>([
    [items[2]!, '¥99.00'],
    [items[0]!, '¥298.00'],
    [items[5]!, '¥0.00'],
    [{ ...items[0]!, mallPrice: 0 }, '¥0.00'],
  ])('shows the mall price, else the price, else 0: %o', (item, text) => {
    expect(mallPriceText(item)).toBe(text);
  });

  it('labels kinds, an unknown kind as it came, and brands by id or "-"', () => {
    expect(['goods', 'service', 'package', 'livepet', 'gift'].map(kindLabel)).toEqual([
      '商品',
      '服务',
      '套餐',
      '活体',
      'gift',
    ]);
    const brands = [{ id: 10, name: '澄光' }];
    expect([
      brandNameOf(brands, 10),
      brandNameOf(brands, 11),
      brandNameOf(brands, null),
      brandNameOf(undefined, 10),
    ]).toEqual(['澄光', '-', '-', '-']);
  });

  // Page 1 is read anyway, so just the later ones are named. For 650 items, 650 / 200 rounds up to
  // 4 pages, leaving 2, 3 and 4; exactly 200 still fits the first.
  it.each<[number | undefined, number[]]>([
    [undefined, []],
    [0, []],
    [200, []],
    [201, [2]],
    [650, [2, 3, 4]],
  ])('a catalogue of %s items reads the further pages %o', (total, pages) => {
    expect(mallExtraPages(total)).toEqual(pages);
  });
});
