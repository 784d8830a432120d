/*
 * Merges picked gifts into an existing list and checks both the sums and the written form.
 */
import { describe, expect, it } from 'vitest';
import { giftItemsText, mergeGiftItems } from './giftItems';

describe('mergeGiftItems', () => {
  it('adds to an item already listed and appends new ones, leaving both lists as they were', () => {
    const list = [{ itemId: 3, name: '面膜', qty: 2 }];
    const picked = [
      { itemId: 3, name: '面膜', qty: 3 },
      { itemId: 1, name: '肩颈按摩', qty: 1 },
    ];
    expect(mergeGiftItems(list, picked)).toEqual([
      { itemId: 3, name: '面膜', qty: 5 },
      { itemId: 1, name: '肩颈按摩', qty: 1 },
    ]);
    // The merge adds to copies; had it changed the caller's own object, this would read 5.
    expect(list[0]?.qty).toBe(2);
    expect(giftItemsText(mergeGiftItems(list, picked), '、')).toBe('面膜×5、肩颈按摩×1');
  });
});
