/*
 * Feeds plain values to the activity rules and compares the results, mostly literal Chinese texts.
 * Configured prices are whole fen and are shown as yuan, so 9900 reads ¥99.00. The cases follow a
 * configuration from the list's line into the editor's form and back to what is sent, then cover
 * redemption and records. No state is shared between the cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  activityCodeInput,
  activityConfig,
  activityForm,
  activityPriceError,
  activitySummary,
  activityWindow,
  recordStatus,
  redeemResultText,
  safeHttpUrl,
  toggleInput,
} from './activities';

describe('activitySummary', () => {
  it.each([
    ['bargain', { floorPrice: 9900, helpCount: 5, stock: 20 }, '底价 ¥99.00 · 5 人帮砍 · 库存 20'],
    ['bargain', {}, '底价 ¥0.00 · 0 人帮砍 · 库存 0'],
    ['groupon', { groupSize: 3, groupPrice: 12800, stock: 9 }, '3 人团 ¥128.00 · 24 小时内成团 · 库存 9'],
    ['seckill', { seckillPrice: 100, stock: 2 }, '秒杀价 ¥1.00 · 库存 2 · 每人限 1 份'],
    [
      'lottery',
      {
        prizes: [
          { name: 'a', weight: 1, qty: 3 },
          { name: 'b', weight: 9 },
        ],
      },
      '2 个奖项（1 个限量） · 每人每天 1 次',
    ],
    ['douyin', { rewardType: 'coupon' }, '奖励：优惠券'],
    ['douyin', { points: 50 }, '奖励：50 积分'],
  ])('%s %o', (kind, config, text) => {
    // Missing keys take the list's fallbacks: the groupon row names no hours and reads 24, the
    // seckill row no limit and reads 1. In the lottery row only `a` has a quantity above 0, hence
    // 1 limited prize of 2.
    expect(activitySummary(kind, config)).toBe(text);
  });

  it('shows a date range only when both ends are set', () => {
    expect(activityWindow('2026-03-01 10:00', null)).toBe('');
    expect(activityWindow('2026-03-01 10:00', '2026-03-31 22:00')).toBe(' · 2026-03-01 至 2026-03-31');
  });
});

describe('the editor', () => {
  it('opens a stored bargain lacking its keys with the editor defaults', () => {
    const f = activityForm({
      id: 1,
      kind: 'bargain',
      name: 'x',
      enabled: true,
      item: null,
      config: {},
      startAt: null,
      endAt: null,
    });
    // The same empty bargain reads 0 helpers and 0 stock in the list's line but opens here with 10
    // and 10, so the two sets of fallbacks must not be merged.
    expect([f.helpCount, f.stock, f.floorPrice]).toEqual([10, 10, '0.00']);
    expect(f.prizes.map((p) => p.name)).toEqual(['优惠券', '谢谢参与']);
  });

  it('drops blank prizes and sends a points reward in whole points, no coupon as null', () => {
    const f = {
      ...activityForm(null),
      prizes: [
        { name: ' 面膜 ', weight: 1, qty: 0 },
        { name: ' ', weight: 9, qty: 0 },
      ],
    };
    expect(activityConfig('lottery', f)).toEqual({
      perDayTimes: 1,
      prizes: [{ name: '面膜', weight: 1, qty: 0 }],
      ruleText: '',
    });
    // The 50 points are the fallback of `activityForm(null)`; `toMatchObject` leaves the other
    // keys of this kind unchecked.
    expect(activityConfig('douyin', f)).toMatchObject({ points: 50, couponId: null, rewardType: 'points' });
  });

  it('refuses a floor, group or flash price not below the item price', () => {
    expect(activityPriceError('bargain', { floorPrice: 19800 }, 19800)).toBe('底价必须低于项目原价 ¥198.00');
    // One fen below the item price is the highest price that passes, since an equal price is
    // already refused.
    expect(activityPriceError('bargain', { floorPrice: 19799 }, 19800)).toBeNull();
    expect(activityPriceError('groupon', { groupPrice: 20000 }, 19800)).not.toBeNull();
    expect(activityPriceError('seckill', { seckillPrice: 19800 }, 19800)).not.toBeNull();
    expect(activityPriceError('lottery', {}, 100)).toBeNull();
  });

  it('re-sends the stored activity from the switch, leaving out absent times', () => {
    const a = {
      id: 4,
      kind: 'bargain',
      name: 'x',
      enabled: true,
      item: { id: 9, name: 'i', price: 1 },
      config: { stock: 1 },
      startAt: '2026-03-01 10:00',
      endAt: null,
    };
    // The item shrinks to its id, and the space in the stored time becomes the "T" a date-and-time
    // field expects.
    expect(toggleInput(a, 'bargain')).toEqual({
      id: 4,
      kind: 'bargain',
      name: 'x',
      itemId: 9,
      config: { stock: 1 },
      startAt: '2026-03-01T10:00',
      enabled: false,
    });
  });
});

describe('redemption and records', () => {
  it.each([
    ['ab-12', 'AB12'],
    ['xyz', ''],
    ['0123456789', '01234567'],
  ])('the code field turns %s into %s', (typed, kept) => {
    // Filtering comes before the cut to 8, so the dash in "ab-12" uses up no place.
    expect(activityCodeInput(typed)).toBe(kept);
  });

  it('names what is still to collect', () => {
    expect(
      redeemResultText({ customerName: '林晓', kind: '砍价活动', title: '面部护理', amountFen: 9900 }),
    ).toBe('已核销：林晓 的砍价活动（面部护理），应收 ¥99.00');
    expect(redeemResultText({ customerName: '林晓', kind: '抽奖活动', title: '券', amountFen: 0 })).toContain(
      '无需收款',
    );
  });

  it('words records by kind and links only http(s) addresses', () => {
    expect(recordStatus('lottery', 'win').label).toBe('中奖待领');
    expect(recordStatus('douyin', 'rejected')).toEqual({ label: '未通过', tone: 'grey' });
    expect(safeHttpUrl('javascript:alert(1)')).toBeNull();
    expect(safeHttpUrl('https://v.douyin.com/x/')).toBe('https://v.douyin.com/x/');
  });
});
