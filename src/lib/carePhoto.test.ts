/*
 * Exercises the shrinking of care photos without a browser: a fake reader and drawer returns the
 * target size and quality as text, so the arithmetic shows in the result. One group covers a
 * single file, the other a batch with its limit and its failures.
 */
import { describe, expect, it } from 'vitest';
import { addCarePhotos, downscaleCarePhoto } from './carePhoto';
import type { ImageIo } from './uploadImage';

/** A picture of the given size, drawn as a text naming the size and quality it was drawn at. */
function ioOf(width: number, height: number): ImageIo {
  return {
    readDataUrl: async () => 'data:image/png;base64,AAAA',
    decode: async () => ({ width, height, source: null }),
    toJpeg: (_img, w, h, q) => `data:image/jpeg;${w}x${h}@${q}`,
  };
}

describe('downscaleCarePhoto', () => {
  // The longer side is held to 900: 1800 × 1200 halves, 600 × 400 stays as it is, and for 901 ×
  // 451 the short side comes to just under 450.5, hence 450.
  it.each([
    [600, 400, '600x400'],
    [1800, 1200, '900x600'],
    [1200, 1800, '600x900'],
    [901, 451, '900x450'],
  ])('draws %i × %i at %s, quality 0.8', async (w, h, size) => {
    expect(await downscaleCarePhoto(new Blob(), ioOf(w, h))).toBe(`data:image/jpeg;${size}@0.8`);
  });

  it('rejects with the load error of a file that is no picture', async () => {
    const failure = new Error('图片加载失败');
    const io: ImageIo = { ...ioOf(1, 1), decode: () => Promise.reject(failure) };
    await expect(downscaleCarePhoto(new Blob(), io)).rejects.toBe(failure);
  });
});

describe('adding care photos', () => {
  it('stops at nine, skips a file that cannot be decoded and counts it', async () => {
    const bad = new Blob(['bad']);
    const io: ImageIo = {
      ...ioOf(3000, 4000),
      readDataUrl: async (f) => (f === bad ? 'bad' : 'ok'),
      decode: async (d) => {
        if (d === 'bad') throw new Error('图片加载失败');
        return { width: 3000, height: 4000, source: null };
      },
    };
    // Starting from 7 photos, the first file makes 8, the bad one takes no place, the third makes
    // 9, and the loop stops before the fourth.
    const files = [new Blob(['a']), bad, new Blob(['b']), new Blob(['c'])];
    expect(await addCarePhotos(files, 7, 800, io)).toEqual({
      added: ['data:image/jpeg;600x800@0.8', 'data:image/jpeg;600x800@0.8'],
      failed: 1,
    });
    expect((await addCarePhotos(files, 0, 900, io)).added[0]).toBe('data:image/jpeg;675x900@0.8');
  });
});
