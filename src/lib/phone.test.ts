import { describe, expect, it } from 'vitest';
import { isValidPhone, maskPhone, phoneToStore } from './phone';

describe('isValidPhone', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['138 0000 0001', false],
    ['+8613800000001', false],
    ['1380000000a', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (phone, ok) => {
    expect(isValidPhone(phone)).toBe(ok);
  });
});

describe('maskPhone', () => {
  it.each<[string | null | undefined, boolean, string]>([
    ['13812341111', true, '138****1111'],
    ['13812341111', false, '13812341111'],
    ['', true, '-'],
    ['', false, '-'],
    [undefined, true, '-'],
    [null, false, '-'],
    // anything but eleven plain digits is shown whole
    ['+8613812341111', true, '+8613812341111'],
    ['138 1234 1111', true, '138 1234 1111'],
    ['1381234111', true, '1381234111'],
    ['138123411112', true, '138123411112'],
    ['1381234', true, '1381234'],
  ])('%s (mask %s) → %s', (phone, mask, text) => {
    expect(maskPhone(phone, mask)).toBe(text);
  });

  it('masks by default', () => {
    expect(maskPhone('13800000002')).toBe('138****0002');
  });
});

describe('phoneToStore', () => {
  it.each([
    // the masked text sent back unchanged keeps the stored number
    ['138****1111', '13812341111', '13812341111'],
    // a new number is taken, also one sharing the visible digits
    ['13899991111', '13812341111', '13899991111'],
    ['13812341111', '13812341111', '13812341111'],
    // a masked text of another number is no echo: it stays what it is and the input check refuses it
    ['139****1111', '13812341111', '139****1111'],
    // a stored number that is not masked has no masked echo
    ['+86****1111', '+8613812341111', '+86****1111'],
  ])('%s over %s → %s', (typed, stored, kept) => {
    expect(phoneToStore(typed, stored)).toBe(kept);
  });
});
