/*
 * Checks the phone login's keypad and page rules as pure functions, with no timers or page
 * elements. The groups follow a field from a key press through the automatic move or close to the
 * closing of the keypad, then cover the opening field, the main button and the page's position.
 * Delays are compared as returned numbers; nothing here waits for them. Many rows sit right at a
 * limit, one step to either side, so a changed comparison sign is caught.
 */
import { describe, expect, it } from 'vitest';
import {
  applyKey,
  type CloseState,
  followUpAfterChar,
  keyChar,
  keypadCloseOutcome,
  keypadKindOf,
  keypadLift,
  type LoginMode,
  type LoginTexts,
  mainButtonBlocked,
  offsetAfterBlur,
  settledOffset,
  startKeypadTarget,
} from './keypad';

describe('applyKey', () => {
  // The limits are 11, 6 and 30 characters, and a refused key returns the text unchanged. Delete
  // is handled before the length check; otherwise a full field could not be corrected.
  it.each([
    ['appends a digit', '138', { char: '0' }, 'phone', '1380'],
    ['refuses the 12th phone digit', '13800000001', { char: '5' }, 'phone', '13800000001'],
    ['refuses the 7th code digit', '123456', { char: '7' }, 'code', '123456'],
    ['takes the 30th password character', 'a'.repeat(29), { char: 'Z' }, 'password', `${'a'.repeat(29)}Z`],
    ['refuses the 31st password character', 'a'.repeat(30), { char: 'b' }, 'password', 'a'.repeat(30)],
    ['deletes the last character', '138', 'delete', 'phone', '13'],
    ['deletes on a full field', '123456', 'delete', 'code', '12345'],
    ['delete on an empty field keeps it empty', '', 'delete', 'password', ''],
  ] as const)('%s', (_name, text, key, target, expected) => {
    expect(applyKey(text, key, target)).toBe(expected);
  });

  it('gives the password the full keypad and the others the digit keypad', () => {
    expect([keypadKindOf('phone'), keypadKindOf('code'), keypadKindOf('password')]).toEqual([
      'num',
      'num',
      'full',
    ]);
  });

  // The shift rule is a plain `toUpperCase`, which leaves digits as they are, so no separate digit
  // case is needed.
  it('shifts letters only', () => {
    expect([keyChar('q', true), keyChar('q', false), keyChar('7', true)]).toEqual(['Q', 'q', '7']);
  });
});

describe('followUpAfterChar', () => {
  // The text passed in is the field after the key was applied. Only its length is compared, not
  // whether the phone is valid, and the mode matters only for a full phone. A password at its
  // 30-character limit still gives null, since no length tells that it is finished.
  it.each<[string, Parameters<typeof followUpAfterChar>, ReturnType<typeof followUpAfterChar>]>([
    [
      'full phone at login goes to the password',
      ['phone', '13800000001', 'login'],
      { moveTo: 'password', afterMs: 180 },
    ],
    [
      'full phone at reset goes to the password',
      ['phone', '13800000001', 'reset'],
      { moveTo: 'password', afterMs: 180 },
    ],
    [
      'full phone when registering goes to the code',
      ['phone', '13800000001', 'register'],
      { moveTo: 'code', afterMs: 180 },
    ],
    ['10 phone digits stay', ['phone', '1380000000', 'login'], null],
    ['a full code closes', ['code', '123456', 'reset'], { close: true, afterMs: 250 }],
    ['5 code digits stay', ['code', '12345', 'register'], null],
    ['a password never moves', ['password', 'a'.repeat(30), 'reset'], null],
  ])('%s', (_name, args, expected) => {
    expect(followUpAfterChar(...args)).toEqual(expected);
  });
});

describe('keypadCloseOutcome', () => {
  // With this base the keypad moves on and a code is requested; each row overrides at most one
  // field to show what that field alone decides.
  const base: CloseState = {
    active: 'password',
    mode: 'reset',
    code: '',
    phone: '13800000001',
    countdown: 0,
    sending: false,
  };
  // Two decisions are separate here. Active field, mode and code length decide whether the keypad
  // moves to the code; count-down, phone and a running request decide only whether a code is asked
  // for. So a 10-digit phone still moves on, but sends no request.
  it.each<[string, Partial<CloseState>, ReturnType<typeof keypadCloseOutcome>]>([
    [
      'password before the code in reset moves on and asks for a code',
      {},
      { next: 'code', requestCode: true },
    ],
    ['same while registering', { mode: 'register' }, { next: 'code', requestCode: true }],
    ['count-down running: only moves', { countdown: 12 }, { next: 'code', requestCode: false }],
    ['request running: only moves', { sending: true }, { next: 'code', requestCode: false }],
    ['no valid phone: only moves', { phone: '1380000000' }, { next: 'code', requestCode: false }],
    ['5 code digits still move on', { code: '12345' }, { next: 'code', requestCode: true }],
    ['a full code lets it close', { code: '123456' }, { next: null, requestCode: false }],
    ['at login it closes', { mode: 'login' }, { next: null, requestCode: false }],
    ['another field closes', { active: 'phone' }, { next: null, requestCode: false }],
  ])('%s', (_name, over, expected) => {
    expect(keypadCloseOutcome({ ...base, ...over })).toEqual(expected);
  });
});

describe('startKeypadTarget', () => {
  // The hash must be exactly "#kbd", so "#kbd2" opens nothing, while the query is searched for a
  // piece of text and matches after other parameters too. The hash is tested first, which is why
  // it wins over "kbd=2".
  it.each([
    ['', '', null],
    ['?kbd=1', '', 'phone'],
    ['', '#kbd', 'phone'],
    ['?kbd=2', '', 'password'],
    ['?a=1&kbd=2', '', 'password'],
    ['?kbd=2', '#kbd', 'phone'],
    ['', '#kbd2', null],
    ['?kbd=3', '', null],
  ] as const)('query %j hash %j opens %s', (search, hash, expected) => {
    expect(startKeypadTarget(search, hash)).toBe(expected);
  });
});

describe('mainButtonBlocked', () => {
  // Passes the rules of both reset and register while standing on several minimums: a 6-character
  // password and a 2-character shop name and address. Removing one character from any of these is
  // enough to fall below.
  const ok: LoginTexts = {
    phone: '13800000009',
    password: '123456',
    code: '123456',
    shopName: '小店',
    address: '南京路',
  };
  // Each mode checks only its own fields. Registering ignores the password here, so an empty one
  // does not block, and login returns false before looking at any text. Spaces around a name are
  // trimmed before counting, so " 店 " counts as 1. `trim` does not remove zero-width spaces or
  // control characters, which is why a visible character is required as well.
  it.each<[string, LoginMode, Partial<LoginTexts>, boolean]>([
    ['login with empty fields is still pressable', 'login', { phone: '', password: '' }, false],
    ['reset with everything', 'reset', {}, false],
    ['reset with a 5-digit code', 'reset', { code: '12345' }, true],
    ['reset with a code holding a letter', 'reset', { code: '12345a' }, true],
    ['reset with a 5-character password', 'reset', { password: '12345' }, true],
    ['register with everything', 'register', { password: '' }, false],
    ['register with a phone starting with 2', 'register', { phone: '23800000009' }, true],
    ['register with a one-letter shop name between spaces', 'register', { shopName: ' 店 ' }, true],
    ['register with a one-letter address between spaces', 'register', { address: '  路' }, true],
    ['register with a 5-digit code', 'register', { code: '12345' }, true],
    ['register with a shop name of zero-width spaces', 'register', { shopName: '\u200b\u200b' }, true],
    ['register with a shop name of control characters', 'register', { shopName: '\u0007\u0007' }, true],
    // two characters outside the basic plane are two characters, not four
    ['register with a shop name of one 𠮷', 'register', { shopName: '𠮷' }, true],
    ['register with a shop name of two 𠮷 characters', 'register', { shopName: '𠮷𠮷' }, false],
  ])('%s', (_name, mode, over, blocked) => {
    expect(mainButtonBlocked(mode, { ...ok, ...over })).toBe(blocked);
  });
});

describe('page offset', () => {
  // The threshold is strict: a change of 1.5 keeps 120, a change of exactly 2 is taken. A negative
  // top is raised to 0 before the comparison, so -10 against 40 is a change of 40 and gives 0.
  it.each([
    ['follows the settled area', 0, 120, 120],
    ['ignores a change under 2 px', 120, 121.5, 120],
    ['takes a change of 2 px', 120, 122, 122],
    ['never goes below 0', 40, -10, 0],
  ])('%s', (_name, current, top, expected) => {
    expect(settledOffset(current, top)).toBe(expected);
  });

  // After a blur the result is either 0 or the current offset, never the new top: at 80 the page
  // stays at 120. A top of up to 2 px counts as back at the start.
  it.each([
    ['returns to 0 when the area is back at the top', 120, 1, 0],
    ['stays while the area is still shifted', 120, 80, 120],
  ])('after a blur it %s', (_name, current, top, expected) => {
    expect(offsetAfterBlur(current, top)).toBe(expected);
  });
});

describe('keypadLift', () => {
  // A 375 × 667 screen: the digit keypad begins 381 px from the top.
  it.each([
    ['a field well above the keypad stays', 272, 381, 0],
    ['a field that ends just where the room for a notice begins stays', 309, 381, 0],
    ['the code field under the keypad comes up above it, with room for a notice', 456, 381, 147],
    ['a fraction of a pixel rounds up, so the field is never cut', 309.4, 381, 1],
  ])('%s', (_name, bottom, keypadTop, lift) => {
    expect(keypadLift(bottom, keypadTop)).toBe(lift);
  });
});
