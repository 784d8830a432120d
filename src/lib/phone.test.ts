import { describe, expect, it } from 'vitest';
import { isValidPhone, maskPhone, phoneMaskOn, phoneToStore } from './phone';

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
    // spacing and a country code never let a number through whole
    ['+8613812341111', true, '138****1111'],
    ['8613812341111', true, '138****1111'],
    ['+86 138 1234 1111', true, '138****1111'],
    ['138 1234 1111', true, '138****1111'],
    ['138-1234-1111', true, '138****1111'],
    // more than eleven digits: the first 3 and the last 4 stay
    ['138123411112', true, '138****1112'],
    ['+1 415 555 01234', true, '141****1234'],
    // 7 to 10 digits: only the last 2
    ['1381234111', true, '****11'],
    ['0571-888866', true, '****66'],
    ['1381234', true, '****34'],
    // a +86 number too short for the long form after the prefix goes
    ['+86 12345678', true, '****78'],
    // a number the server masked stays as it came
    ['138****1111', true, '138****1111'],
    ['****11', true, '****11'],
    // fewer than 7 digits is no number to hide
    ['123456', true, '123456'],
    ['+8613812341111', false, '+8613812341111'],
  ])('%s (mask %s) → %s', (phone, mask, text) => {
    expect(maskPhone(phone, mask)).toBe(text);
  });

  it('masks by default', () => {
    expect(maskPhone('13800000002')).toBe('138****0002');
  });
});

describe('phoneMaskOn', () => {
  const deny = { perms: { data: { customerPhone: false } } };
  const allow = { perms: { data: { customerPhone: true } } };
  const noFlag = { perms: { pages: {}, data: {} } };
  it.each<[string, boolean | null | undefined, Parameters<typeof phoneMaskOn>[1], boolean]>([
    ['setting on', true, allow, true],
    ['setting off, flag allows', false, allow, false],
    ['setting off, flag false', false, deny, true],
    ['flag absent follows the setting (off)', false, noFlag, false],
    ['flag absent follows the setting (on)', true, noFlag, true],
    ['no staff session denies nothing', false, null, false],
    ['a failed settings read counts as off', null, allow, false],
    ['a failed settings read still follows the flag', null, deny, true],
    ['setting not answered yet', undefined, allow, true],
    ['session not known yet', false, undefined, true],
  ])('%s', (_name, setting, session, masked) => {
    expect(phoneMaskOn(setting, session)).toBe(masked);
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
