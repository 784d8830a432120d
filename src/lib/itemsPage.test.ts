/*
 * Exercises the items page's state functions without a screen: states come from the same
 * transitions the controls call, and are then read back through `itemListInput` or `bodyOf`. The
 * later groups check the category and stock choices, the pager, the entry texts and the row menu
 * position as plain input and output. No state is changed in place, so a shared state can serve
 * several tests in any order. List inputs are compared with `toStrictEqual`, which also fails on a
 * key that is present but undefined, so a filter that is not chosen has to be absent from the
 * input.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyOf,
  categoryChoices,
  durationText,
  goodsMemberPriceText,
  type ItemsPageState,
  initialItemsPage,
  itemListInput,
  mayDelete,
  pagerOf,
  rowMenuPosition,
  serviceMemberPriceText,
  serviceMetaLine,
  stockFilterButtons,
  stockText,
  withFilter,
  withGoodsView,
  withMallToggled,
  withSearch,
  withTab,
} from './itemsPage';

/**
 * Written out as literals instead of taken from `itemsPageSize` or `initialItemsPage`, so a
 * changed default fails here. `kind` is left out because each test adds its own.
 */
const firstPage = { keyword: '', page: 1, pageSize: 15, status: 'all', hideUnsalable: false };

describe('the list input', () => {
  it('asks for the first page of a tab exactly as the phone frame fetches it ahead', () => {
    expect(itemListInput(initialItemsPage)).toStrictEqual({ kind: 'service', ...firstPage });
    expect(itemListInput(withTab('goods'))).toStrictEqual({ kind: 'goods', ...firstPage });
  });

  // Each row gives a state and only the keys its filter changes. "off" must arrive as false:
  // `itemListInput` drops a flag only when it is undefined, so false is still sent and differs
  // from no choice.
  it.each<[string, ItemsPageState, Record<string, unknown>]>([
    [
      '"未分类" sends category none',
      withFilter(withTab('goods'), { category: 'none' }),
      { category: 'none' },
    ],
    ['a category by its name', withFilter(withTab('service'), { category: '美睫' }), { category: '美睫' }],
    ['a supplier on the goods tab', withFilter(withTab('goods'), { supplierId: 3 }), { supplierId: 3 }],
    ['过滤不可售', withFilter(withTab('goods'), { hideUnsalable: true }), { hideUnsalable: true }],
    ['a stock filter', withFilter(withTab('goods'), { status: 'low' }), { status: 'low' }],
    [
      'the service selects: on, off, and an applicable type',
      withFilter(withTab('service'), {
        repurchaseRemind: 'on',
        genServiceRecord: 'off',
        applicableType: '女士',
      }),
      { repurchaseRemind: true, genServiceRecord: false, applicableType: '女士' },
    ],
  ])('%s', (_what, state, extra) => {
    // `extra` is spread last because `status` and `hideUnsalable` are already in the untouched
    // input and must be replaced, while the other keys are added.
    expect(itemListInput(state)).toStrictEqual({ ...itemListInput(withTab(state.kind)), ...extra });
  });

  // These states hold filters of the other tab, which shows that `itemListInput` picks by `kind`
  // itself and does not depend on `withTab` having cleared them.
  it('leaves the service filters out on the goods tab and the supplier out on the service tab', () => {
    const goods: ItemsPageState = { ...withTab('goods'), repurchaseRemind: 'on', applicableType: '男士' };
    expect(itemListInput(goods)).toStrictEqual({ kind: 'goods', ...firstPage });
    const service: ItemsPageState = { ...withTab('service'), supplierId: 2 };
    expect(itemListInput(service)).toStrictEqual({ kind: 'service', ...firstPage });
  });
});

describe('what the controls do', () => {
  // The fields set here differ from the initial state, and the page is 3, so both a reset and a
  // field wrongly lost show up in a comparison.
  const busy: ItemsPageState = {
    ...withTab('goods'),
    view: 'brands',
    category: '护肤品',
    status: 'low',
    supplierId: 2,
    hideUnsalable: true,
    text: '精华',
    keyword: '精华',
    page: 3,
  };

  // `withTab` takes only the kind and not the previous state, so nothing of `busy` can carry over.
  it('changing tab, even to the one shown, starts the page over', () => {
    expect(withTab('service')).toStrictEqual({ ...initialItemsPage, kind: 'service' });
    expect(withTab(busy.kind)).toStrictEqual({ ...initialItemsPage, kind: 'goods' });
    // Back on goods after the service tab: no filter chosen.
    expect(itemListInput(withTab('goods'))).toStrictEqual({ kind: 'goods', ...firstPage });
  });

  // A narrower list may have fewer pages than the current one, so page 3 must not survive a new
  // filter.
  it('a filter goes back to page 1 and keeps the others', () => {
    expect(withFilter(busy, { status: 'expiring' })).toStrictEqual({ ...busy, status: 'expiring', page: 1 });
  });

  it('typing sends nothing; the search commits the trimmed text on page 1', () => {
    const typed = { ...busy, text: '  面膜 ' };
    // The input reads `keyword` and never `text`, so it stays equal while someone types, still on
    // page 3.
    expect(itemListInput(typed)).toStrictEqual(itemListInput(busy));
    const committed = withSearch(typed);
    expect([committed.keyword, committed.page]).toEqual(['面膜', 1]);
  });

  // The toggle does not remember the view it replaced: `busy` starts on brands, goes to mall, and
  // the second toggle gives the item list. Off the goods tab a stored "brands" view is kept in the
  // state but shown as the list.
  it.each<[string, ItemsPageState, string]>([
    ['the item list', withTab('service'), 'list'],
    ['the brand list on the goods tab', busy, 'brands'],
    ['no brand list off the goods tab', { ...withTab('service'), view: 'brands' }, 'list'],
    ['the mall listing on either tab', withMallToggled(withTab('service')), 'mall'],
    ['the mall toggle again leaves it', withMallToggled(withMallToggled(busy)), 'list'],
    ['either goods switch leaves the mall listing', withGoodsView(withMallToggled(busy), 'brands'), 'brands'],
  ])('%s', (_what, state, body) => {
    expect(bodyOf(state)).toBe(body);
  });
});

describe('controls and texts', () => {
  // The third entry has no `extra` at all; only an exact true marks a drug category, so it gives
  // false and not undefined.
  it('offers every dictionary entry after all and uncategorised, marking drug categories', () => {
    expect(
      categoryChoices([
        { id: 4, name: '护肤品', extra: { isDrug: false } },
        { id: 9, name: '药妆', extra: { isDrug: true } },
        { id: 11, name: '院装产品' },
      ]).map((c) => [c.value, c.label, c.drug]),
    ).toEqual([
      ['', '全部分类', false],
      ['none', '未分类', false],
      ['护肤品', '护肤品', false],
      ['药妆', '药妆', true],
      ['院装产品', '院装产品', false],
    ]);
  });

  // "全部" gets no number whatever the stats hold, and a filter with count 0 keeps its bare label.
  // Without stats the labels are all bare.
  it('counts a stock filter only when its count is above 0', () => {
    expect(stockFilterButtons({ nostock: 2, low: 0, expiring: 13 }).map((b) => b.label)).toEqual([
      '全部',
      '无库存 (2)',
      '库存预警',
      '临期 (13)',
    ]);
    expect(stockFilterButtons(undefined).map((b) => b.label)).toEqual(['全部', '无库存', '库存预警', '临期']);
  });

  // The expected tuple is shown, pages, previous disabled, next disabled. 15 items fill exactly
  // one page, so the pager stays hidden; 16 give ceil(16 / 15) = 2 pages. With 46 items page 3
  // ends at item 45, so next stays enabled until page 4.
  it.each<[number, number, [boolean, number, boolean, boolean]]>([
    [0, 1, [false, 1, true, true]],
    [15, 1, [false, 1, true, true]],
    [16, 1, [true, 2, true, false]],
    [16, 2, [true, 2, false, true]],
    [46, 3, [true, 4, false, false]],
    [46, 4, [true, 4, false, true]],
  ])('pager of %s items on page %s', (total, page, [shown, pages, prev, next]) => {
    expect(pagerOf(total, page)).toEqual({ shown, pages, prevDisabled: prev, nextDisabled: next });
  });

  it.each<[string | undefined, boolean]>([
    ['boss', true],
    ['manager', true],
    ['salesman', false],
    ['beautician', false],
    ['reception', false],
    [undefined, false],
  ])('the role %s may delete: %s', (role, yes) => {
    expect(mayDelete(role)).toBe(yes);
  });

  it('shows member prices, stock and working time with their fallbacks', () => {
    expect([
      goodsMemberPriceText({ memberPrice: null }),
      goodsMemberPriceText({ memberPrice: 1990 }),
    ]).toEqual(['0', '19.90']);
    // A price of 0 counts as none, so it reads "-" and not as a zero amount.
    expect([
      serviceMemberPriceText({ memberPrice: null }),
      serviceMemberPriceText({ memberPrice: 0 }),
    ]).toEqual(['-', '-']);
    expect([stockText({ stock: 3, unit: '瓶' }), stockText({ stock: -1 })]).toEqual(['3瓶', '-1']);
    expect([durationText({ duration: 45 }, '-'), durationText({ duration: null }, '-')]).toEqual([
      '45分钟',
      '-',
    ]);
    // An empty category also falls back, which needs `||` in the line's code; `??` would leave the
    // text blank.
    expect(serviceMetaLine({ category: '', duration: null })).toBe('未分类 · 排序 100 · 工时-');
    expect(serviceMetaLine({ category: '美甲', sortOrder: 30, duration: 60 })).toBe(
      '美甲 · 排序 30 · 60分钟',
    );
  });
});

describe('rowMenuPosition', () => {
  // First row: 130 + 4 = 134 and 134 + 88 = 222 fits in 800; left is 900 - 128 = 772. Second: 712
  // + 88 = 800 only touches the bottom, so it stays below. Third: 714 + 88 = 802 passes it, so top
  // becomes 680 - 4 - 88 = 588.
  it.each<[string, { top: number; bottom: number; right: number }, number, { top: number; left: number }]>([
    [
      'below the button, right edges lined up',
      { top: 100, bottom: 130, right: 900 },
      800,
      { top: 134, left: 772 },
    ],
    ['exactly fits below', { top: 678, bottom: 708, right: 500 }, 800, { top: 712, left: 372 }],
    [
      'above when it would pass the bottom',
      { top: 680, bottom: 710, right: 500 },
      800,
      { top: 588, left: 372 },
    ],
  ])('%s', (_what, button, height, pos) => {
    expect(rowMenuPosition(button, height)).toEqual(pos);
  });
});
