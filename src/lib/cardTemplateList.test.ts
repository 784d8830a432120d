/*
 * Checks the texts, colours and flags that the card product lists of the phone and the desktop
 * draw, by passing plain product objects to the list functions and comparing the strings that come
 * back. Two builders supply the products: one gives a stored card with neutral values, the other
 * turns it into a count card, and each case overrides just the fields it is about. Nothing is
 * rendered or mocked and no state changes between cases, so they can run in any order. Expected
 * texts are compared whole, so a changed separator, space or full-width bracket in the list code
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import type { CardTemplate } from '../contract/card.template';
import {
  deskBodyLines,
  deskFace,
  deskToggle,
  emptyGroupText,
  faceImageOf,
  phoneFace,
  templateGroups,
} from './cardTemplateList';

/**
 * `over` is spread last, so a case can replace any default. Amounts are in fen: price 100000 reads
 * as ¥1000.00. Optional fields such as `totalTimes`, `validDays` and the rates are left out, so a
 * case that doesn't set them runs the code's path for absent values, and the empty `bgColor` leads
 * to each shell's fallback colour.
 */
function tpl(over: Partial<CardTemplate> = {}): CardTemplate {
  return {
    id: 1,
    name: '金卡',
    kind: 'stored',
    status: 'on',
    openCount: 0,
    price: 100000,
    giftAmount: 0,
    countType: 'shared',
    giftTimes: 0,
    itemTimes: [],
    itemScope: [],
    itemNames: [],
    validType: 'forever',
    rechargeRule: 'free',
    deductLimit: 'none',
    giftPoints: 0,
    giftItems: [],
    giftCoupons: [],
    sort: 0,
    bgColor: '',
    remark: '',
    ...over,
  };
}

/**
 * Still `shared` from the base and without `totalTimes`, so a case about visits has to set the
 * count itself.
 */
const count = (over: Partial<CardTemplate> = {}) => tpl({ kind: 'count', price: 50000, ...over });

describe('groups by kind', () => {
  const stored = tpl({ id: 1 });
  const c1 = count({ id: 2, name: 'A' });
  const c2 = count({ id: 3, name: 'B' });

  it('the phone shows only groups that hold products, the desktop both', () => {
    expect(templateGroups([c1, c2], true).map((g) => g.heading)).toEqual(['次卡（2）']);
    // The desktop keeps the empty stored group, and its heading counts 0.
    expect(templateGroups([c1, c2], false).map((g) => [g.heading, g.templates.length])).toEqual([
      ['储值卡（0）', 0],
      ['次卡（2）', 2],
    ]);
    expect(templateGroups([], true)).toEqual([]);
    expect(emptyGroupText('stored')).toBe('暂无储值卡模板，点右上角「新建卡模板」');
  });

  // Ids 3 and 2 stay in that order, which shows that grouping filters the list and doesn't sort it
  // by id.
  it('keeps the reply order inside a group, stored first', () => {
    const groups = templateGroups([c2, stored, c1], true);
    expect(groups.map((g) => g.templates.map((t) => t.id))).toEqual([[1], [3, 2]]);
  });
});

describe('phone face', () => {
  it.each([
    ['stored with gift', tpl({ giftAmount: 20000 }), '¥1000.00', '送 ¥200.00'],
    ['stored without gift', tpl(), '¥1000.00', ''],
    ['unlimited without totalTimes', count({ countType: 'unlimited' }), '¥500.00', '不限 次'],
    ['shared with gift visits', count({ totalTimes: 10, giftTimes: 2 }), '¥500.00', '10 次 送2次'],
    ['shared without gift visits', count({ totalTimes: 10 }), '¥500.00', '10 次'],
  ])('%s', (_, t, price, extra) => {
    // The visits text depends on `totalTimes` being absent, not on the count type: without it the
    // face reads "不限 次", with 10 and 2 gift visits "10 次 送2次".
    const f = phoneFace(t);
    expect([f.price, f.extra]).toEqual([price, extra]);
  });

  it('names kind, opened count and count type; marks off sale', () => {
    // The base product carries `countType` "shared" too, yet a stored card's line must end after
    // the opened count.
    expect(phoneFace(tpl({ openCount: 3 })).meta).toBe('储值卡 · 已开 3 张');
    const f = phoneFace(count({ countType: 'single', status: 'off' }));
    expect(f.meta).toBe('次卡 · 已开 0 张 · 单项计次');
    expect(f.off).toBe(true);
  });

  // `background` is the colour after the fallback, and the text colour is worked out from that.
  // For #d6d3d1 the brightness is 0.299 × 214 + 0.587 × 211 + 0.114 × 209, about 212 and over the
  // limit of 160, so the text is dark red; #be123c gives about 74 and gets white. The last row
  // starts like a valid short colour, but the pattern must match the whole string.
  it.each([
    ['', '#be123c', '#ffffff'],
    ['#d6d3d1', '#d6d3d1', '#881337'],
    ['red', '#be123c', '#ffffff'],
    ['#fff;background:url(x)', '#be123c', '#ffffff'],
  ])('colour %j paints %s with %s text', (bgColor, background, color) => {
    expect(phoneFace(tpl({ bgColor }))).toMatchObject({ background, color });
  });
});

describe('desktop face', () => {
  it.each([
    ['stored with gift', tpl({ giftAmount: 20000 }), '到账 ¥1200.00（含赠送¥200.00）'],
    [
      'category rates win over the uniform one',
      tpl({ goodsDiscount: 85, serviceDiscount: 90, discount: 70 }),
      '到账 ¥1000.00 · 折:商8.5服9',
    ],
    ['boarding rate alone', tpl({ fosterDiscount: 95 }), '到账 ¥1000.00 · 折:寄9.5'],
    ['uniform rate only', tpl({ discount: 88 }), '到账 ¥1000.00 · 8.8折'],
    ['rate 0 counts as none', tpl({ discount: 0, goodsDiscount: 0 }), '到账 ¥1000.00'],
    ['unlimited', count({ countType: 'unlimited' }), '有效期内不限次'],
    ['shared adds gift visits', count({ totalTimes: 10, giftTimes: 2 }), '共 12 次'],
    ['shared without totalTimes', count({}), '共 0 次'],
    [
      'single counts its rows',
      count({
        countType: 'single',
        totalTimes: 8,
        itemTimes: [
          { itemId: 1, name: '面部护理', times: 5, amount: 50000 },
          { itemId: 2, name: '肩颈按摩', times: 3, amount: 30000 },
        ],
      }),
      '共 8 次 · 2 个项目',
    ],
  ])('%s', (_, t, summary) => {
    // In the single-card row the 8 is read from `totalTimes`, not added up from 5 + 3; just the "2
    // 个项目" comes from the rows. Rates are pay-percent divided by ten, so 85 prints 8.5 and 90
    // prints 9, and one category rate is enough to hide the uniform 70.
    expect(deskFace(t).summary).toBe(summary);
  });

  it('corners and colours', () => {
    expect(deskFace(tpl()).corner).toBe('');
    expect(deskFace(count({ countType: 'single' })).corner).toBe('单项计次');
    expect(deskFace(count({ countType: 'unlimited' })).corner).toBe('不限次');
    expect(deskFace(count({ countType: 'shared' })).corner).toBe('整体计次');
    // The empty `bgColor` is no hexadecimal colour, so the desktop's own fallback shows, which
    // differs from the phone's.
    expect(deskFace(tpl()).background).toBe('#A87F42');
    expect(deskFace(tpl({ bgColor: '#333333', status: 'off' }))).toMatchObject({
      background: '#333333',
      off: true,
    });
  });

  it('uses a picture only from an address a picture may come from', () => {
    expect(faceImageOf(tpl({ image: 'data:image/jpeg;base64,AAAA' }))).toBe('data:image/jpeg;base64,AAAA');
    // Null leaves the face to be painted with its background colour alone.
    expect(faceImageOf(tpl({ image: 'javascript:alert(1)' }))).toBeNull();
    expect(faceImageOf(tpl())).toBeNull();
  });
});

describe('desktop body lines', () => {
  it.each([
    ['forever', tpl({ openCount: 3 }), '有效期：永久有效 · 已售 3 张'],
    ['days', tpl({ validType: 'days', validDays: 365 }), '有效期：开卡后365天 · 已售 0 张'],
    [
      'range',
      tpl({ validType: 'range', validStart: '2025-01-01', validEnd: '2025-12-31' }),
      '有效期：2025-01-01 至 2025-12-31 · 已售 0 张',
    ],
    [
      'deadline',
      tpl({ validType: 'deadline', validEnd: '2026-06-30' }),
      '有效期：截止 2026-06-30 · 已售 0 张',
    ],
  ])('validity %s', (_, t, line) => {
    // The first line is the validity with the sold count, for stored and count cards alike.
    expect(deskBodyLines(t)[0]).toBe(line);
  });

  it.each([
    ['free', tpl(), '自由续充'],
    ['none', tpl({ rechargeRule: 'none' }), '不可续充'],
    ['ratio', tpl({ rechargeRule: 'ratio', rechargeGiftRate: 10 }), '续充送10%'],
    [
      'ratio with a minimum',
      tpl({ rechargeRule: 'ratio', rechargeGiftRate: 5, rechargeMinAmount: 50000 }),
      '续充送5%（最低¥500.00）',
    ],
    ['cap in money', tpl({ deductLimit: 'amount', deductLimitValue: 3000 }), '自由续充 · 每单限抵¥30.00'],
    ['cap in percent', tpl({ deductLimit: 'percent', deductLimitValue: 30 }), '自由续充 · 每单限抵30%'],
    ['cap none keeps a stale value out', tpl({ deductLimit: 'none', deductLimitValue: 30 }), '自由续充'],
    ['points only', tpl({ giftPoints: 1000 }), '自由续充 · 赠:积分10'],
    [
      'points and items, coupons left out',
      tpl({
        giftPoints: 1250,
        giftItems: [
          { itemId: 3, name: '面膜', qty: 2 },
          { itemId: 4, name: '精油', qty: 1 },
        ],
        giftCoupons: [{ id: 1, name: '满100减10', qty: 1 }],
      }),
      '自由续充 · 赠:积分12.5/面膜×2/精油×1',
    ],
  ])('stored rules: %s', (_, t, line) => {
    // Units differ by field: a cap of 3000 is fen and prints ¥30.00, a percent cap of 30 prints as
    // it is, and 1250 gift points are hundredths and print 12.5.
    expect(deskBodyLines(t)[1]).toBe(line);
  });

  it.each([
    [
      'single rows',
      count({
        countType: 'single',
        itemTimes: [
          { itemId: 1, name: '面部护理', times: 5, amount: 1 },
          { itemId: 2, name: '肩颈按摩', times: 3, amount: 1 },
        ],
      }),
      '包含：面部护理×5次、肩颈按摩×3次',
    ],
    ['scope names', count({ itemNames: ['面部护理', '肩颈按摩'] }), '适用：面部护理、肩颈按摩'],
    ['every item', count({ countType: 'unlimited' }), '适用：全部项目'],
    ['single without rows', count({ countType: 'single' }), '适用：全部项目'],
  ])('count items: %s', (_, t, line) => {
    // With no rows a single card falls through to the scope text, and empty `itemNames` means
    // every item.
    expect(deskBodyLines(t)[1]).toBe(line);
  });

  // Both label and status describe the state after the click, so a product on sale offers "停售" and
  // sends "off".
  it('the switch names the status it sends', () => {
    expect(deskToggle({ status: 'on' })).toEqual({ label: '停售', status: 'off' });
    expect(deskToggle({ status: 'off' })).toEqual({ label: '上架', status: 'on' });
  });
});
