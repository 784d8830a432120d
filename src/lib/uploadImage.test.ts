/*
 * Tests the upload preparation without a browser by passing `prepareUploadImage` a fake platform.
 * The fake serves a prepared data URL and picture size and records what gets drawn, so the tests
 * can tell a file passed through from one encoded again. `scaledSize` is also tested directly.
 */
import { describe, expect, it } from 'vitest';
import {
  type ImageIo,
  ImageReadError,
  JPEG_QUALITY,
  PASS_THROUGH_LIMIT,
  prepareUploadImage,
  scaledSize,
} from './uploadImage';

/** A data URL of exactly `length` characters of the given media type. */
function dataUrlOf(type: string, length: number): string {
  // `length` counts the header as well, because the pass-through limit is compared with the whole
  // data URL. It must not be shorter than the header, or `repeat` throws.
  const head = `data:${type};base64,`;
  return head + 'A'.repeat(length - head.length);
}

/** A platform that reads the given data URL and decodes it as a picture of the given size. */
function fakeIo(dataUrl: string, size: { width: number; height: number } | 'broken') {
  // The same array is returned and later filled by `toJpeg`, so a test reads it after the
  // preparation has finished.
  const drawn: { width: number; height: number; quality: number }[] = [];
  const io: ImageIo = {
    readDataUrl: async () => dataUrl,
    decode: async () => {
      if (size === 'broken') throw new Error('decode');
      return { ...size, source: {} };
    },
    toJpeg: (_img, width, height, quality) => {
      drawn.push({ width, height, quality });
      return `data:image/jpeg;base64,${width}x${height}`;
    },
  };
  return { io, drawn };
}

/**
 * The content is irrelevant: the fake reader ignores the file it is given.
 */
const file = new Blob(['x']);

describe('prepareUploadImage', () => {
  // The limit is exclusive: 1,399,999 characters pass and 1,400,000 do not. JPEG, GIF and BMP are
  // encoded again however small they are.
  it.each([
    ['a PNG one character under the limit', dataUrlOf('image/png', PASS_THROUGH_LIMIT - 1), true],
    ['a PNG of exactly the limit', dataUrlOf('image/png', PASS_THROUGH_LIMIT), false],
    ['a small WebP', dataUrlOf('image/webp', 5000), true],
    ['a WebP of exactly the limit', dataUrlOf('image/webp', PASS_THROUGH_LIMIT), false],
    ['a small JPEG', dataUrlOf('image/jpeg', 5000), false],
    ['a small GIF', dataUrlOf('image/gif', 5000), false],
    ['a small BMP', dataUrlOf('image/bmp', 5000), false],
  ])('%s: unchanged %s', async (_name, dataUrl, unchanged) => {
    const { io, drawn } = fakeIo(dataUrl, { width: 300, height: 200 });
    const out = await prepareUploadImage(file, 1600, io);
    if (unchanged) {
      expect(out).toBe(dataUrl);
      // An empty list proves the early return came before any drawing.
      expect(drawn).toEqual([]);
    } else {
      // Re-encoded as JPEG of quality 0.85 at its own size.
      expect(drawn).toEqual([{ width: 300, height: 200, quality: JPEG_QUALITY }]);
      expect(out).toBe('data:image/jpeg;base64,300x200');
    }
  });

  // The scale is 1600 over the longest side, capped at 1. For 3333×2000 it is about 0.48, and 2000
  // becomes 960.1, rounded to 960.
  it.each([
    [4000, 1000, 1600, 400],
    [1000, 4000, 400, 1600],
    [1200, 800, 1200, 800],
    [1600, 1600, 1600, 1600],
    [3333, 2000, 1600, 960],
    [1601, 3, 1600, 3],
  ])('draws %i×%i at %i×%i', async (w, h, outW, outH) => {
    const { io, drawn } = fakeIo(dataUrlOf('image/jpeg', 100), { width: w, height: h });
    await prepareUploadImage(file, 1600, io);
    expect(drawn).toEqual([{ width: outW, height: outH, quality: JPEG_QUALITY }]);
  });

  // One case for each way to fail: decoding, reading, the data URL prefix, the size check and the
  // JPEG prefix.
  it.each([
    ['a picture that cannot be decoded', fakeIo(dataUrlOf('image/jpeg', 100), 'broken').io],
    ['a file whose reading fails', { ...fakeIo('', 'broken').io, readDataUrl: () => Promise.reject() }],
    ['a file that is no data URL', fakeIo('hello', { width: 1, height: 1 }).io],
    ['a picture of no size', fakeIo(dataUrlOf('image/jpeg', 100), { width: 0, height: 0 }).io],
    [
      'a canvas that gives no JPEG',
      { ...fakeIo(dataUrlOf('image/jpeg', 100), { width: 9, height: 9 }).io, toJpeg: () => 'data:,' },
    ],
  ])('fails with 图片读取失败 for %s', async (_name, io) => {
    // The rejection is caught as a value; had the call resolved, `err` would be a string and the
    // class check would fail.
    const err = await prepareUploadImage(file, 1600, io).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ImageReadError);
    expect((err as Error).message).toBe('图片读取失败');
  });
});

describe('scaledSize', () => {
  it('never enlarges and keeps the longest side within the limit', () => {
    expect(scaledSize(10, 20)).toEqual({ width: 10, height: 20 });
    expect(scaledSize(3200, 100, 800)).toEqual({ width: 800, height: 25 });
  });
});
