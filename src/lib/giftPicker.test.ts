/*
 * Follows a gift choice from editing to the list handed back, for both pickers. The phone steps
 * whole quantities in a map, while the desktop keeps typed text that becomes a number only at the
 * end and is then checked for whole pieces and the upper limit.
 */
import { describe, expect, it } from 'vitest';
import {
  type DeskGiftChoice,
  deskGiftItemsOf,
  deskGiftQty,
  type GiftChoice,
  giftItemsOf,
  giftPickerListInput,
  giftQtyProblem,
  stepGiftChoice,
} from './giftPicker';

const a = { id: 30, name: '面膜' };
const b = { id: 4, name: '面部护理' };

describe('phone choice', () => {
  it('steps up and down, leaving at 0, and hands back ascending ids', () => {
    let c: GiftChoice = new Map();
    c = stepGiftChoice(c, a, 1);
    c = stepGiftChoice(c, b, 1);
    c = stepGiftChoice(c, a, 1);
    expect(giftItemsOf(c)).toEqual([
      { itemId: 4, name: '面部护理', qty: 1 },
      { itemId: 30, name: '面膜', qty: 2 },
    ]);
    c = stepGiftChoice(c, b, -1);
    expect(giftItemsOf(c).map((g) => g.itemId)).toEqual([30]);
    // Stepping down an item that was never chosen gives -1, which counts as leaving and adds no
    // entry.
    expect(stepGiftChoice(new Map(), b, -1).size).toBe(0);
  });
});

describe('desktop quantities', () => {
  // A fraction above 1 stays as typed, so that giftQtyProblem can refuse it by name instead of it
  // being rounded unseen.
  it.each([
    ['', 1],
    ['0', 1],
    ['-2', 1],
    ['0.5', 1],
    ['abc', 1],
    ['3', 3],
    [' 3 ', 3],
    ['1.5', 1.5],
  ])('%j gives %d', (text, qty) => {
    expect(deskGiftQty(text)).toBe(qty);
  });

  it('hands back ascending ids; refuses a fraction or too many, naming the item', () => {
    const c: DeskGiftChoice = new Map([
      [30, { name: '面膜', text: '' }],
      [4, { name: '面部护理', text: '3' }],
    ]);
    const list = deskGiftItemsOf(c);
    expect(list).toEqual([
      { itemId: 4, name: '面部护理', qty: 3 },
      { itemId: 30, name: '面膜', qty: 1 },
    ]);
    expect(giftQtyProblem(list)).toBeNull();
    expect(giftQtyProblem([{ itemId: 1, name: '面膜', qty: 1.5 }])).toBe('「面膜」的赠送数量必须是整数');
    expect(giftQtyProblem([{ itemId: 1, name: '面膜', qty: 10000 }])).toBe('「面膜」的赠送数量最多 9999');
  });
});

it('reads salable items of the tab, the keyword only when typed', () => {
  // With no keyword typed, the key is left out of the request altogether.
  expect(giftPickerListInput('service', '')).toEqual({ kind: 'service', pageSize: 100, hideUnsalable: true });
  expect(giftPickerListInput('goods', '膜')).toEqual({
    kind: 'goods',
    keyword: '膜',
    pageSize: 100,
    hideUnsalable: true,
  });
});
