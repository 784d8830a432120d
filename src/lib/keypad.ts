// Rules of the phone login: its on-screen keypads, where the keypad goes next, when its buttons
// may be pressed, and how the page follows the visible area while the phone's keyboard is open.

import { isValidPhone } from './phone';
import { charCount, hasVisibleChar } from './text';

export type LoginMode = 'login' | 'reset' | 'register';

/** The texts typed on a keypad. */
export type KeypadTarget = 'phone' | 'code' | 'password';

export type KeypadKind = 'num' | 'full';

const keypadMaxLength: Record<KeypadTarget, number> = { phone: 11, code: 6, password: 30 };

export function keypadKindOf(target: KeypadTarget): KeypadKind {
  return target === 'password' ? 'full' : 'num';
}

/** One key: a character, the delete key or the shift key of the full keypad. */
export type KeypadKey = { char: string } | 'delete' | 'shift';

/** Rows of the digit keypad; null is the empty place left of 0. */
export const numKeypadRows: (string | 'delete' | null)[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'delete'],
];

/** Rows of the full keypad, letters in lower case; 'done' is the "完成" key of the last row. */
export const fullKeypadRows: (string | 'delete' | 'shift' | 'done')[][] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l', 'delete'],
  ['shift', 'z', 'x', 'c', 'v', 'b', 'n', 'm', 'done'],
];

/** What a letter key shows and types; digits are not affected by shift. */
export function keyChar(base: string, shifted: boolean): string {
  return shifted ? base.toUpperCase() : base;
}

/** The text of a field after one character or delete key; a key past the maximum changes nothing. */
export function applyKey(text: string, key: { char: string } | 'delete', target: KeypadTarget): string {
  if (key === 'delete') return text.slice(0, -1);
  if (text.length + key.char.length > keypadMaxLength[target]) return text;
  return text + key.char;
}

const phoneFullMoveMs = 180;
const codeFullCloseMs = 250;

/** Where the keypad goes by itself after a character key, and how much later. */
type KeypadFollowUp = { moveTo: KeypadTarget; afterMs: number } | { close: true; afterMs: number };

/**
 * After a character key (even one refused on a full field): a full phone moves on to the code
 * when registering and to the password otherwise; a full code closes the keypad.
 */
export function followUpAfterChar(
  target: KeypadTarget,
  text: string,
  mode: LoginMode,
): KeypadFollowUp | null {
  if (target === 'phone' && text.length === keypadMaxLength.phone) {
    return { moveTo: mode === 'register' ? 'code' : 'password', afterMs: phoneFullMoveMs };
  }
  if (target === 'code' && text.length === keypadMaxLength.code)
    return { close: true, afterMs: codeFullCloseMs };
  return null;
}

export interface CloseState {
  active: KeypadTarget | null;
  mode: LoginMode;
  code: string;
  phone: string;
  countdown: number;
  /** A code request is running. */
  sending: boolean;
}

/**
 * "完成" or a press beside the keypad: it closes, except that a new password typed before the code
 * leads on to the code, asking for one at once when a request may be made.
 */
export function keypadCloseOutcome(s: CloseState): { next: KeypadTarget | null; requestCode: boolean } {
  if (s.active === 'password' && s.mode !== 'login' && s.code.length < keypadMaxLength.code) {
    return { next: 'code', requestCode: s.countdown === 0 && isValidPhone(s.phone) && !s.sending };
  }
  return { next: null, requestCode: false };
}

/** The field the page opens with its keypad, from the address's query text and hash. */
export function startKeypadTarget(search: string, hash: string): KeypadTarget | null {
  if (hash === '#kbd' || search.includes('kbd=1')) return 'phone';
  if (search.includes('kbd=2')) return 'password';
  return null;
}

export interface LoginTexts {
  phone: string;
  password: string;
  code: string;
  shopName: string;
  address: string;
}

const sixDigits = /^\d{6}$/;

/** Whether the main button is disabled by the fields; login is never disabled by them. */
export function mainButtonBlocked(mode: LoginMode, t: LoginTexts): boolean {
  if (mode === 'reset') return !sixDigits.test(t.code) || t.password.length < 6;
  if (mode === 'register') {
    return (
      !isValidPhone(t.phone) ||
      !sixDigits.test(t.code) ||
      !hasVisibleChar(t.shopName) ||
      charCount(t.shopName.trim()) < 2 ||
      charCount(t.address.trim()) < 2
    );
  }
  return false;
}

/** Changes of the visible area smaller than this are ignored. */
const viewportThresholdPx = 2;
export const viewportSettleMs = 120;
export const blurResetMs = 150;

/** The page's offset once the visible area has settled at `offsetTop` from the page's top. */
export function settledOffset(current: number, offsetTop: number): number {
  const next = Math.max(0, offsetTop);
  return Math.abs(next - current) < viewportThresholdPx ? current : next;
}

/** The page's offset a moment after a field lost the focus. */
export function offsetAfterBlur(current: number, offsetTop: number): number {
  return offsetTop <= viewportThresholdPx ? 0 : current;
}

/**
 * While a keypad is open its height stands in this style variable of the document root, so that
 * the notice area can keep its notices above the keys instead of over them.
 */
export const keypadInsetVar = '--keypad-inset';

/**
 * Room kept free between the field being typed and the keypad: a notice standing on the keypad
 * fits in it without covering the field.
 */
const keypadFieldClearance = 72;

/**
 * How far the page moves up so that the field being typed stays above the keypad, with room for a
 * notice: `fieldBottom` is where the field's lower edge stands with the page unmoved,
 * `keypadTop` where the keypad begins (both from the window's top). 0 when it already fits.
 */
export function keypadLift(fieldBottom: number, keypadTop: number): number {
  return Math.max(0, Math.ceil(fieldBottom + keypadFieldClearance - keypadTop));
}
