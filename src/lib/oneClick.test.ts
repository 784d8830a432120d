/*
 * Pins what a one-click preset turns into: the suggested price, whether it already counts as on,
 * and the activity it creates. Prices enter in fen, while the suggestion is text in whole yuan.
 */
import { describe, expect, it } from 'vitest';
import {
  couponPresetOn,
  groupActivityPresets,
  presetActivity,
  presetPriceYuan,
  promotionPresetOn,
} from './oneClick';

describe('one-click presets', () => {
  // 9990 fen × 0.8 is 7992 fen, or 79.92 yuan, which rounds to "80".
  it('pre-fills whole yuan from the item price and the preset ratio', () => {
    expect(presetPriceYuan(9990, 0.8)).toBe('80');
    expect(presetPriceYuan(9990, 0.5)).toBe('50');
    expect(presetPriceYuan(0, 0.5)).toBe('0');
  });

  it('counts a deleted promotion as gone, and only the exact coupon name', () => {
    expect(promotionPresetOn([{ name: '满200减30', deletedAt: new Date() }], '满200减30')).toBe(false);
    expect(promotionPresetOn([{ name: '满200减30', deletedAt: null }], '满200减30')).toBe(true);
    expect(couponPresetOn([{ name: '生日礼券 ¥30' }])).toBe(false);
    expect(couponPresetOn([{ name: '生日礼券' }])).toBe(true);
  });

  // The presets are picked by position, 0 for the group purchase and 1 for the bargain, so
  // reordering the table breaks this case. `toMatchObject` compares only the fields listed.
  it('builds the activity of each preset', () => {
    const item = { id: 7, name: '肩颈按摩' };
    expect(presetActivity(groupActivityPresets[1], item, 4900)).toMatchObject({
      kind: 'bargain',
      name: '砍价·肩颈按摩',
      config: { floorPrice: 4900, helpCount: 10, stock: 20 },
    });
    expect(presetActivity(groupActivityPresets[0], item, 7900).config).toMatchObject({
      groupPrice: 7900,
      groupSize: 3,
    });
  });
});
