// Which picture addresses the system takes and shows: inline JPEG, PNG, WebP or GIF data, web
// addresses, and paths of the page's own server. One rule for the forms, the server's inputs and
// every place that draws a picture from outside text.

export const PICTURE_SCHEME_TEXT = '图片地址需以 http:// 或 https:// 开头';
export const PICTURE_CHARS_TEXT = '图片地址不能包含空格、反斜杠或控制字符';

const inline = /^data:image\/(jpeg|png|webp|gif)[;,]/i;
const web = /^https?:\/\/[^/?#]/i;
// A browser drops tabs and line breaks anywhere in an address and reads a backslash as a slash,
// so "/\evil.example/x.png" or "/<tab>/evil.example" lead to another host: such characters are
// never part of an address we take.
const unsafeChar = /[\p{Cc}\p{Cf}\p{Z}\s\\]/u;

/** Why `src` is not a picture address we take, or null when it is. The empty text is no address. */
export function pictureAddressError(src: string): string | null {
  if (inline.test(src)) return null;
  if (unsafeChar.test(src)) return PICTURE_CHARS_TEXT;
  if (web.test(src)) return null;
  // A path of this server; "//host" (and the like) names another server.
  if (src.startsWith('/') && !src.startsWith('//')) return null;
  return PICTURE_SCHEME_TEXT;
}

export const isPictureAddress = (src: string): boolean => pictureAddressError(src) === null;
