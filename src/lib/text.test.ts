/*
 * Pins how names are counted and refused: by code points, by whether anything shows, then by both
 * together.
 */
import { describe, expect, it } from 'vitest';
import { charCount, hasVisibleChar, nameError } from './text';

describe('charCount', () => {
  it.each([
    ['', 0],
    ['门店', 2],
    // outside the basic plane: one character, two code units
    ['𠮷野家', 3],
    ['😀😀', 2],
  ])('%s → %d', (text, n) => {
    expect(charCount(text)).toBe(n);
  });
});

describe('hasVisibleChar', () => {
  // The pattern must match the whole text, so one visible character among zero-width spaces
  // passes, while a lone combining accent does not.
  it.each([
    ['张三', true],
    ['a', true],
    ['😀', true],
    ['', false],
    ['   ', false],
    ['\u3000', false],
    ['\u200b\u200b', false],
    ['\u200c\u200d\u2060\ufeff', false],
    ['\u0007', false],
    ['\t\n\r', false],
    ['\u202e\u202d', false],
    ['\u3164', false],
    ['\u0301', false],
    ['\u200b张\u200b', true],
  ])('%j → %s', (text, shows) => {
    expect(hasVisibleChar(text)).toBe(shows);
  });
});

describe('nameError', () => {
  // An empty string also counts as invisible, so its message depends on the empty check running
  // first.
  it.each<[string, string | null]>([
    ['美丽人生', null],
    ['', '门店名称不能为空'],
    ['\u200b\u200b', '门店名称不能只含空白或不可见字符'],
    ['\u0007', '门店名称不能只含空白或不可见字符'],
    // counted in characters: six characters outside the basic plane fit a limit of 6
    ['𠮷'.repeat(6), null],
    ['𠮷'.repeat(7), '门店名称最多 6 个字'],
    ['a'.repeat(7), '门店名称最多 6 个字'],
  ])('%j → %s', (name, error) => {
    expect(nameError(name, '门店名称', 6)).toBe(error);
  });
});
