/*
 * Checks which picture addresses are accepted and which of two messages a refused one gets.
 * `isPictureAddress` is true exactly when `pictureAddressError` returns null, so the second group
 * confirms the same rule as a yes or no.
 */
import { describe, expect, it } from 'vitest';
import { isPictureAddress, PICTURE_CHARS_TEXT, PICTURE_SCHEME_TEXT, pictureAddressError } from './pictures';

describe('pictureAddressError', () => {
  it.each<[string, string | null]>([
    ['data:image/png;base64,iVBOR', null],
    ['data:image/jpeg;base64,/9j/', null],
    ['data:image/gif;base64,R0lG', null],
    ['https://img.example.cn/logo.png', null],
    ['HTTP://img.example.cn/logo.png', null],
    ['/api/shop-img/3', null],
    ['/logo.png?v=2', null],
    // read by a browser as another host
    ['//evil.example/x.png', PICTURE_SCHEME_TEXT],
    ['/\\evil.example/x.png', PICTURE_CHARS_TEXT],
    ['/\\\\evil.example/x.png', PICTURE_CHARS_TEXT],
    ['\\\\evil.example/x.png', PICTURE_CHARS_TEXT],
    ['https:\\\\evil.example/x.png', PICTURE_CHARS_TEXT],
    // tabs and line breaks are dropped by the browser: "/<tab>/evil" is "//evil"
    ['/\t/evil.example/x.png', PICTURE_CHARS_TEXT],
    ['/\n/evil.example/x.png', PICTURE_CHARS_TEXT],
    ['/\r\n/evil.example/x.png', PICTURE_CHARS_TEXT],
    [' //evil.example/x.png', PICTURE_CHARS_TEXT],
    ['/\u0000/evil.example', PICTURE_CHARS_TEXT],
    ['/\u200b/evil.example', PICTURE_CHARS_TEXT],
    ['https://', PICTURE_SCHEME_TEXT],
    ['https:///x.png', PICTURE_SCHEME_TEXT],
    ['javascript:alert(1)', PICTURE_SCHEME_TEXT],
    ['data:image/svg+xml;base64,PHN2Zz4=', PICTURE_SCHEME_TEXT],
    ['data:text/html,<script>', PICTURE_SCHEME_TEXT],
    ['logo.png', PICTURE_SCHEME_TEXT],
  ])('%j → %s', (src, error) => {
    expect(pictureAddressError(src)).toBe(error);
  });
});

describe('isPictureAddress, the rule the screens draw pictures by', () => {
  // Empty text counts as no address, so an unset picture is not drawn.
  it.each([
    ['/api/shop-img/3', true],
    ['data:image/webp;base64,UklG', true],
    ['/\\evil.example/x.png', false],
    ['/\t/evil.example/x.png', false],
    ['/\n/evil.example/x.png', false],
    ['//evil.example', false],
    ['', false],
  ])('%j → %s', (src, shown) => {
    expect(isPictureAddress(src)).toBe(shown);
  });
});
