/*
 * Checks the signature from pad to storage: surface and export sizes, the notice after a failed
 * save, and the refusal of unfit pictures. The pictures are built here as bare PNG headers, which
 * is as far as `signImageError` reads.
 */
import { describe, expect, it } from 'vitest';
import {
  SIGN_MAX_BYTES,
  SIGN_SAVE_FAILED_TEXT,
  SIGN_TOO_LARGE_TEXT,
  SIGN_TYPE_TEXT,
  signExportSize,
  signImageError,
  signPixelRatio,
  signSaveFailText,
  signSurface,
} from './signature';

/** A PNG's first bytes (signature and header chunk) for a picture of the given size, as a data URL. */
function pngHead(width: number, height: number, extra = 0): string {
  // 33 bytes are the 8-byte signature and the 25-byte header chunk; `extra` zero bytes only make
  // the file heavier.
  const bytes = new Uint8Array(33 + extra);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // `setUint32` writes big-endian by default, the order in which PNG stores its sizes.
  view.setUint32(16, width);
  view.setUint32(20, height);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `data:image/png;base64,${btoa(bin)}`;
}

describe('the drawing surface and the stored picture', () => {
  // At ratio 2 the cap of 1.5 turns 448×224 into 672×336, and the export scales that by 600/672 to
  // 600×300. Ratio 0 or none counts as 1.
  it.each([
    // [displayed width, height, device ratio, surface width, height, stored width, height]
    [360, 224, 3, 540, 336, 540, 336],
    [448, 224, 2, 672, 336, 600, 300],
    [320, 224, 1, 320, 224, 320, 224],
    [375, 224, undefined, 375, 224, 375, 224],
    [375, 224, 0, 375, 224, 375, 224],
    [300, 224, 1.25, 375, 280, 375, 280],
  ])('%i×%i at ratio %s: surface %i×%i, stored %i×%i', (w, h, dpr, sw, sh, ew, eh) => {
    const s = signSurface(w, h, dpr);
    expect([s.width, s.height]).toEqual([sw, sh]);
    expect(signExportSize(s.width, s.height)).toEqual({ width: ew, height: eh });
  });

  it('caps the ratio at 1.5 and never gives a picture of no pixels', () => {
    expect(signPixelRatio(Number.NaN)).toBe(1);
    expect(signPixelRatio(4)).toBe(1.5);
    // The factor is 0.1, so the height would round to 0 and is raised to 1.
    expect(signExportSize(6000, 1)).toEqual({ width: 600, height: 1 });
  });
});

describe('the notice of a failed save', () => {
  // 60 characters are the longest message still shown.
  it.each([
    ['该单已有顾客签名，不能重签', '该单已有顾客签名，不能重签'],
    ['签'.repeat(60), '签'.repeat(60)],
    ['签'.repeat(61), SIGN_SAVE_FAILED_TEXT],
    ['', SIGN_SAVE_FAILED_TEXT],
    [undefined, SIGN_SAVE_FAILED_TEXT],
  ])('%s', (message, text) => {
    expect(signSaveFailText(message)).toBe(text);
  });
});

describe('the checks of a sent signature', () => {
  // The heavy file already exceeds the character limit and is refused before decoding. The 600 by
  // 60,000 picture is a tiny file, so only the size in its header gives it away.
  it.each([
    ['a PNG of 600 by 336', pngHead(600, 336), null],
    ['a JPEG', pngHead(600, 336).replace('image/png', 'image/jpeg'), SIGN_TYPE_TEXT],
    ['a web address', 'https://example.cn/sign.png', SIGN_TYPE_TEXT],
    ['broken base64', 'data:image/png;base64,@@@@', SIGN_TYPE_TEXT],
    [
      'JPEG bytes called PNG',
      `data:image/png;base64,${btoa('\xff\xd8\xff\xe0'.padEnd(40, 'x'))}`,
      SIGN_TYPE_TEXT,
    ],
    ['a picture wider than 600', pngHead(601, 300), SIGN_TOO_LARGE_TEXT],
    ['a small file of a huge picture', pngHead(600, 60_000), SIGN_TOO_LARGE_TEXT],
    ['a picture of no pixels', pngHead(0, 300), SIGN_TYPE_TEXT],
    ['a file over the byte limit', pngHead(600, 300, SIGN_MAX_BYTES), SIGN_TOO_LARGE_TEXT],
  ])('%s', (_name, image, error) => {
    expect(signImageError(image)).toBe(error);
  });
});
